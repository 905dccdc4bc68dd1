/*
 * Checks the rules that move the front door's images, either by a timed auto-swipe or by a chapter
 * map read at the playback position. The rules are pure functions, so each case passes in the
 * pager, the touch state and the clock as plain values. One shared map serves the chapter cases,
 * and the auto-swipe case feeds the result of one tick into the next.
 */
import { describe, expect, it } from 'vitest';
import {
  autoSwipeTick,
  chapterActionAt,
  frontDoorChapterPeriodMs,
  frontDoorUsesAutoSwipe,
} from './front_door_chapters';

/**
 * The keys are playback seconds, and image_index counts from 1, as a number or as text. The first
 * value is an object and not a whole number, so this map drives the images.
 */
const map = {
  '0': { image_index: 1, difference_from_previous: -1 },
  '1': { image_index: '2', difference_from_previous: 1 },
  '3': { image_index: '2', difference_from_previous: 3 },
  '10': { image_index: 3, difference_from_previous: 7 },
  '12': { is_full_height_mode: true },
};
const pager = (page: number, attached = true) => ({ attached, page, imageCount: 3 });
/**
 * The fixed clock makes the touch cases exact: a touch ended at 96,000 is 4 s old and still within
 * the 5,000 ms of quiet, one at 94,000 is 6 s old and past it.
 */
const hands = { isTouching: false, lastTouchEndTime: undefined, now: 100_000 };

describe('front door chapters', () => {
  it.each([
    ['30 s over three images', 30_000, 3, 10_000],
    ['3 s over three images: never under 2 s', 3_000, 3, 2_000],
    ['an unknown length', undefined, 3, 2_000],
    ['a 7.5 s video over two images', 7_500, 2, 3_750],
  ])('period of %s', (_, duration, images, period) => {
    // 3,000 ms over three images would give 1,000 ms each, which the lower limit raises to 2,000.
    expect(frontDoorChapterPeriodMs(duration, images)).toBe(period);
  });

  it.each([
    ['no chapter map', undefined, false, true],
    ['a map of plain numbers', { '0': 1 }, false, true],
    ['a map of entries', map, false, false],
    ['a map whose first value is a text', { '0': 'one' }, false, false],
    ['a map whose first value is a fraction', { '0': 1.5 }, false, false],
    ['an empty map', {}, false, true],
    ['no map while an overlay shows', undefined, true, false],
  ])('auto-swipe with %s', (_, data, overlay, auto) => {
    expect(frontDoorUsesAutoSwipe(data, overlay)).toBe(auto);
  });

  it('auto-swipes to the last image, stays there, and starts again from the first', () => {
    let canAdvance = true;
    const seen: (number | undefined)[] = [];
    // The pages are those the pager reports at five ticks; only canAdvance is carried over between
    // them.
    for (const page of [0, 1, 2, 2, 0]) {
      const t = autoSwipeTick(pager(page), canAdvance);
      canAdvance = t.canAdvance;
      seen.push(t.moveTo);
    }
    expect(seen).toEqual([1, 2, undefined, undefined, 1]);
    expect(autoSwipeTick(pager(0, false), true).moveTo).toBeUndefined();
  });

  it.each([
    ['second 1, gap 1: fast move', 1_200, pager(0), hands, { kind: 'page', page: 1, animationMs: 350 }],
    ['second 3, gap 3', 3_500, pager(0), hands, { kind: 'page', page: 1, animationMs: 1200 }],
    ['second 10, gap 7: slow move', 10_000, pager(1), hands, { kind: 'page', page: 2, animationMs: 2500 }],
    ['the image is shown already', 3_000, pager(1), hands, { kind: 'none' }],
    ['a second without entry', 5_000, pager(0), hands, { kind: 'none' }],
    ['a presentation entry', 12_000, pager(2), hands, { kind: 'mode', wholeImage: false }],
    ['a finger on the images', 3_000, pager(0), { ...hands, isTouching: true }, { kind: 'none' }],
    ['4 s after the finger left', 3_000, pager(0), { ...hands, lastTouchEndTime: 96_000 }, { kind: 'none' }],
    [
      '6 s after the finger left',
      3_000,
      pager(0),
      { ...hands, lastTouchEndTime: 94_000 },
      { kind: 'page', page: 1, animationMs: 1200 },
    ],
    ['a pager not laid out', 3_000, pager(0, false), hands, { kind: 'none' }],
  ] as const)('chapter entry: %s', (_, ms, p, touch, action) => {
    // Positions are floored to whole seconds, so 3,500 ms finds the entry '3'. Image 2 is page 1,
    // because pages count from 0.
    expect(chapterActionAt(map, ms, p, touch)).toEqual(action);
  });

  it('leaves a map of plain numbers to the auto-swipe', () => {
    expect(chapterActionAt({ '0': 1, '3': 2 }, 3_000, pager(0), hands)).toEqual({ kind: 'none' });
  });
});
