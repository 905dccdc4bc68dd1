/*
 * Checks the carousel height for a screen 400 wide and 800 high, with picks that carry nothing but
 * a width and a height.
 */
import { describe, expect, it } from 'vitest';
import type { LauncherPick } from '@/domain/utils/create_post_mixin_for_user_channel_group/text_post_state';
import { calculateImageHeight } from './new_create_text_post_screen';

const pick = (width?: number, height?: number) => ({ width, height }) as LauncherPick;

describe('the image carousel of the text post', () => {
  it.each([
    ['a landscape image at full width', [pick(400, 200)], 200],
    ['the tallest of several', [pick(400, 200), pick(400, 400)], 400],
    ['a very tall image, at most 70 % of the screen', [pick(100, 1000)], 560],
    ['an image of unknown size as a square', [pick(undefined, undefined)], 400],
  ])('is as high as %s', (_n, picks, height) => {
    // For the 100 by 1000 pick the full-width height of 4000 is cut to 0.7 * 800 = 560.
    expect(calculateImageHeight(picks, 400, 800)).toBeCloseTo(height);
  });
});
