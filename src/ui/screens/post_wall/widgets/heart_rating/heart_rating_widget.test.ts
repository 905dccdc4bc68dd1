/*
 * Checks the size and margins `heartIconBox` gives for each heart level. Expected values are built
 * with the same `h` and `w` units as the code, so the rows pin the design numbers, while the last
 * test checks real pixels on one phone size.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { h, w } from '@/core/styles/style_units';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { heartIconBox } from './heart_rating_widget';

const none = { left: 0, right: 0, top: 0, bottom: 0 };
// The units depend on the measured screen, so it has to be set before any size is worked out.
beforeEach(() => UIHelper.initOnStartUp({ width: 375, height: 812, padding: none, viewPadding: none }));
afterEach(() => UIHelper.reset());

describe('the heart icon of the side column', () => {
  // Sizes are read once the screen is measured, so each row gives them as a function.
  it.each<[string, string[], number, () => { height: number; width: number; right: number }]>([
    ['no heart', [], 0, () => ({ height: h(118) - h(18) - h(4), width: w(140), right: w(w(210)) })],
    ['level one', ['HEART1'], 1, () => ({ height: h(118) - h(18) - h(15), width: w(140), right: w(w(230)) })],
    ['level two', ['HEART2'], 2, () => ({ height: h(190) - h(18) - h(4), width: w(176), right: w(36 - w(15)) })],
    [
      'level three',
      ['BOOKMARK', 'HEART3'],
      3,
      () => ({ height: h(178) - h(18) - h(4), width: w(176), right: w(36 - w(15)) }),
    ],
    ['level four', ['HEART4'], 4, () => ({ height: h(198) - h(18) - h(4), width: w(176), right: w(36 - w(15)) })],
    // While a series lights its first flag only, the margin follows the votes.
    [
      'level two with one flag lit',
      ['HEART2'],
      1,
      () => ({ height: h(190) - h(18) - h(4), width: w(176), right: w(w(210)) }),
    ],
  ])('%s', (_name, votes, lit, sizes) => {
    const { height, width, right } = sizes();
    expect(heartIconBox(votes, lit)).toEqual({ height, width, marginBottom: h(95), marginRight: right });
  });

  it('draws a larger heart for the higher levels, on the 375 × 812 phone', () => {
    // Only heights are compared here, and the lit count affects just the right margin, so 4 serves
    // for both levels.
    const [empty, one, four] = [[], ['HEART1'], ['HEART4']].map((v) => heartIconBox(v, v.length ? 4 : 0));
    // Level one shares the 118 base with the empty heart but loses 15 units instead of 4.
    expect(one.height).toBeLessThan(empty.height);
    expect(four.height).toBeGreaterThan(45);
    // With 0 decimals the check accepts a difference below 0.5.
    expect(empty.height).toBeCloseTo(28.1, 0);
  });
});
