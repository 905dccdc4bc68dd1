/*
 * Checks both halves of the chapter feature: the lookup that turns a playback position into one
 * preview action, and the recorder that fills the chapter map during a take. The lookup cases read
 * fixed maps, while the recorder case runs on a hand-set clock and a local variable in place of
 * the stored chapters, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { PostImageType } from '@/core/enum/post_image_type';
import type { JsonObject } from '@/data/model/read';
import { ComposerChapterRecorder, chapterActionAt } from './composer_chapters';

const { MULTIPLE, SINGLE } = PostImageType;

describe('the chapter preview', () => {
  // Keys are whole seconds, and image_index counts from 1 as a string or a number, while pages
  // count from 0: '2' means page 1.
  const chapters: JsonObject = {
    '3': { image_index: '2', difference_from_previous: 3 },
    '10': { image_index: 3, difference_from_previous: 7 },
    '12': { is_full_height_mode: true },
    '13': { is_full_height_mode: false },
    '14': { interface_visibility: false },
    '15': { image_index: '1', difference_from_previous: 1 },
  };
  it.each([
    ['second 3 moves to the second image in 1200 ms', 3000, 0, { kind: 'page', page: 1, durationMs: 1200 }],
    ['later in second 3, already there: no restart', 3900, 1, { kind: 'none' }],
    ['second 10 moves to the third in 2500 ms', 10_400, 1, { kind: 'page', page: 2, durationMs: 2500 }],
    ['full height on turns the blur off', 12_000, 2, { kind: 'blur', isBlurModeOn: false }],
    ['full height off turns the blur on', 13_500, 2, { kind: 'blur', isBlurModeOn: true }],
    ['an entry of another form is ignored', 14_000, 2, { kind: 'none' }],
    ['a short move takes 350 ms', 15_000, 2, { kind: 'page', page: 0, durationMs: 350 }],
    ['no entry for the second', 5000, 0, { kind: 'none' }],
  ] as const)('%s', (_, ms, page, want) => {
    expect(chapterActionAt(chapters, ms, MULTIPLE, page)).toEqual(want);
  });

  it('replays nothing for a single image', () => {
    expect(chapterActionAt(chapters, 3000, SINGLE, 0)).toEqual({ kind: 'none' });
  });

  it('a negative difference counts as its second at the first key, else as 0', () => {
    // Integer-like keys are listed in ascending order, so '4' is the first key and its -2 becomes
    // 4, giving 1200 ms. At '5' the -9 becomes 0, giving 350 ms.
    const c: JsonObject = {
      '4': { image_index: '2', difference_from_previous: -2 },
      '5': { image_index: '3', difference_from_previous: -9 },
    };
    expect(chapterActionAt(c, 4000, MULTIPLE, 0)).toEqual({ kind: 'page', page: 1, durationMs: 1200 });
    expect(chapterActionAt(c, 5000, MULTIPLE, 1)).toEqual({ kind: 'page', page: 2, durationMs: 350 });
  });
});

describe('the chapter recorder', () => {
  it('measures every move within its own take, never negative across takes', () => {
    let t = 0;
    let data: JsonObject = {};
    // Each event is merged into what the getter returns, so the setter must store the new map
    // before the next event.
    const r = new ComposerChapterRecorder(
      () => data,
      (chapters) => {
        data = chapters;
      },
      () => t,
    );
    r.startTake();
    t = 2500;
    r.pageMoved(1);
    t = 9000;
    r.pageMoved(2);
    r.stopTake();
    expect(data).toEqual({
      '2': { image_index: '2', difference_from_previous: 2 },
      '9': { image_index: '3', difference_from_previous: 7 },
    });
    // A second, shorter take: the first take's moves are gone, and the offsets start again.
    t = 20_000;
    r.startTake();
    t = 21_200;
    r.pageMoved(0);
    // This falls in second 1 like the move before it and replaces that entry. The move still
    // counts as the last one, so the move at second 3 records 2, not 3.
    r.fullHeightSwitched(true);
    t = 23_000;
    r.pageMoved(1);
    expect(data).toEqual({
      '1': { is_full_height_mode: true },
      '3': { image_index: '2', difference_from_previous: 2 },
    });
    for (const e of Object.values(data) as JsonObject[]) {
      if ('difference_from_previous' in e) expect(e.difference_from_previous as number).toBeGreaterThanOrEqual(0);
    }
    r.stopTake();
    // Without a start time the recorder has no second to write under and returns early.
    r.pageMoved(2);
    expect(Object.keys(data)).toEqual(['1', '3']);
  });
});
