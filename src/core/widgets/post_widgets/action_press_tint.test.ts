// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  actionPressTint,
  HOLD_MS,
  PRESS_DELAY_MS,
  PRESSED_ATTRIBUTE,
} from '@/core/widgets/post_widgets/action_press_tint';

/**
 * One step of a scripted press: a pointer event with its pointer type, the call made once the
 * click has run, or a wait in milliseconds of fake time.
 */
type Step = ['down' | 'up' | 'cancel', 'touch' | 'mouse'] | ['tapped'] | ['wait', number];

describe('actionPressTint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each entry of `tinted` is the state straight after the step at the same index, so both arrays
  // need equal length. In the first case the tint appears at `tapped`, still stands after HOLD_MS
  // - 1 and is gone one millisecond later.
  const cases: { name: string; steps: Step[]; tinted: boolean[] }[] = [
    {
      name: 'a quick tap tints only once its click has run, and for the shortest press',
      steps: [['down', 'touch'], ['wait', 40], ['up', 'touch'], ['tapped'], ['wait', HOLD_MS - 1], ['wait', 1]],
      tinted: [false, false, false, true, true, false],
    },
    {
      name: 'a touch that rests tints after the press delay and lets go after the release',
      steps: [['down', 'touch'], ['wait', PRESS_DELAY_MS], ['up', 'touch'], ['tapped'], ['wait', HOLD_MS]],
      tinted: [false, true, true, true, false],
    },
    {
      name: 'a touch that becomes a scroll before the delay never tints',
      steps: [
        ['down', 'touch'],
        ['wait', 30],
        ['cancel', 'touch'],
        ['wait', PRESS_DELAY_MS],
      ],
      tinted: [false, false, false, false],
    },
    {
      name: 'a long press that no click follows lets go after the release',
      steps: [
        ['down', 'touch'],
        ['wait', 600],
        ['up', 'touch'],
        ['wait', HOLD_MS],
      ],
      tinted: [false, true, true, false],
    },
    {
      name: 'a mouse tints at once and lets go when it leaves',
      steps: [
        ['down', 'mouse'],
        ['cancel', 'mouse'],
      ],
      tinted: [true, false],
    },
  ];
  // A new button for each case keeps a leftover attribute from counting as a tint.
  it.each(cases)('$name', ({ steps, tinted }) => {
    const el = document.createElement('button');
    const seen = steps.map((step) => {
      // The pointer step names are also the method names, so the last branch calls the method by
      // `step[0]`, with just the two event fields given here.
      if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else if (step[0] === 'tapped') actionPressTint.tapped(el);
      else actionPressTint[step[0]]({ currentTarget: el, pointerType: step[1] });
      return el.hasAttribute(PRESSED_ATTRIBUTE);
    });
    expect(seen).toEqual(tinted);
  });
});
