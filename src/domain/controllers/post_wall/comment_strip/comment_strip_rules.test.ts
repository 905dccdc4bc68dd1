/*
 * Pins the strip's rules on plain values, without players, timers or a wall: when a video entry
 * counts as ended, how chapters and the auto-swipe move the images, and how comment pages join the
 * list. StripChapters feeds the chapter rules with the playback second, the media length and the
 * pager's position, and carries the returned canAdvance into its next tick. Most tables place
 * their rows on either side of a boundary, so a shifted limit shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { PostComment } from '@/data/model/response/post_comment';
import {
  autoSwipeTick,
  chapterAnimationMs,
  chapterStepAt,
  chapterTimerPeriodMs,
  mergeCommentPage,
  nextCommentPage,
  videoEndReached,
} from './comment_strip_rules';

const at = (position: number, duration: number, isCompleted = false) =>
  videoEndReached({ isInitialized: true, isCompleted, position, duration });

describe('the end of a video entry', () => {
  // Times are in milliseconds. The 10.7 s video ends from 10,000 on, its last whole second, and
  // not at 9,990. For a 0.6 s clip that whole second would be 0, already true at the start, so it
  // has to reach its length or report completion.
  it.each([
    ['a 10.7 s video in its last second', 10_000, 10_700, false, true],
    ['a 10.7 s video a second before', 9_990, 10_700, false, false],
    ['a 10.7 s video at its start', 0, 10_700, false, false],
    ['a 0.6 s clip at its start', 0, 600, false, false],
    ['a 0.6 s clip half way', 300, 600, false, false],
    ['a 0.6 s clip at its length', 600, 600, false, true],
    ['a 0.6 s clip that completed', 580, 600, true, true],
    ['a clip with no known length', 0, 0, false, false],
  ])('%s', (_, position, duration, completed, ended) => {
    expect(at(position, duration, completed)).toBe(ended);
  });

  // Position equals duration and completion is set, so only the missing load can make the answer
  // false.
  it('a video that is not loaded is never at its end', () => {
    expect(videoEndReached({ isInitialized: false, isCompleted: true, position: 5, duration: 5 })).toBe(false);
  });
});

describe('chapters', () => {
  // Gaps of 2 and 6 are the two ends of the middle band; 1 and 7 lie just outside it.
  it.each([
    [1, 350],
    [2, 1200],
    [6, 1200],
    [7, 2500],
  ])('a gap of %i s animates in %i ms', (gap, ms) => {
    expect(chapterAnimationMs(gap)).toBe(ms);
  });

  // The length is shared evenly among the images, but never below 2000 ms: 9000 / 6 would be 1500
  // and is raised.
  it.each([
    ['3 images, 9 s', 9000, 3, 3000],
    ['6 images, 9 s (the minimum)', 9000, 6, 2000],
    ['no known duration', undefined, 3, 2000],
    ['4 images, 10 s', 10_000, 4, 2500],
  ])('the auto-swipe period with %s', (_, duration, images, period) => {
    expect(chapterTimerPeriodMs(duration, images)).toBe(period);
  });

  // With three images, page 2 is the last: the tick there stays and turns canAdvance off, and a
  // tick at page 0 turns it on again.
  it.each([
    ['forward from the first image', 0, true, { moveTo: 1, canAdvance: true, curve: 'easeOutExpo' }],
    ['forward from the second', 1, true, { moveTo: 2, canAdvance: true, curve: 'easeOutExpo' }],
    ['at the last image it stays', 2, true, { moveTo: undefined, canAdvance: false, curve: 'easeOutExpo' }],
    [
      'brought back to the first, it starts over on the standard ease',
      0,
      false,
      { moveTo: 1, canAdvance: true, curve: 'ease' },
    ],
  ])('an auto-swipe tick %s', (_, page, canAdvance, tick) => {
    expect(autoSwipeTick({ attached: true, page, imageCount: 3 }, canAdvance)).toEqual(tick);
  });

  // Page 0 here only means that no position is known, so a false flag must not be read as the
  // images being back at the first.
  it.each([true, false])('an auto-swipe tick before the images are laid out moves nothing (can advance: %s)', (can) => {
    expect(autoSwipeTick({ attached: false, page: 0, imageCount: 3 }, can)).toEqual({
      moveTo: undefined,
      canAdvance: can,
      curve: 'easeOutExpo',
    });
  });

  // Keys are playback seconds as text. The gap of -1 at second 5 is replaced by 5 itself, which
  // gives 1200 ms.
  const map = {
    '5': { image_index: 2, difference_from_previous: -1 },
    '6': { image_index: '3', difference_from_previous: 1 },
    '9': { is_full_height_mode: true, interface_visibility: false },
    '12': { image_index: 1, difference_from_previous: 'x' },
  };
  it.each([
    ['the first entry (negative gap) counts its own second', 5, { kind: 'image', imageNumber: 2, animationMs: 1200 }],
    ['an image number written as text', 6, { kind: 'image', imageNumber: 3, animationMs: 350 }],
    ['a mode entry only switches the mode', 9, { kind: 'mode', wholeImage: false, interfaceVisible: false }],
    ['a second without an entry', 7, undefined],
    ['an entry that cannot be read', 12, undefined],
  ])('%s', (_, second, step) => {
    const got = chapterStepAt(map, second);
    if (step === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(step);
  });
});

describe('comment pages', () => {
  const post = new PostComment({ id: 'post', isFirstPostComment: true });
  const c = (id: string) => new PostComment({ id, postId: 'post' });
  const ids = (l: readonly PostComment[]) => l.map((x) => x.id);
  const loaded = [post, c('a'), c('b')];

  // The flag is reset: when true, everything but the post is replaced; when false, only ids not
  // yet listed are added, so b is skipped and c appended.
  it.each([
    ['the first page replaces the comments', [post, c('x')], [c('a'), c('b')], true, ['post', 'a', 'b']],
    ['an empty first page leaves the post alone', loaded, [], true, ['post']],
    ['a later page appends', loaded, [c('c'), c('d')], false, ['post', 'a', 'b', 'c', 'd']],
    ['a later page that came back empty keeps what is shown', loaded, [], false, ['post', 'a', 'b']],
    ['a page asked twice adds nothing twice', loaded, [c('b'), c('c')], false, ['post', 'a', 'b', 'c']],
  ])('%s', (_, before, content, reset, after) => {
    expect(ids(mergeCommentPage(before, content, { reset }))).toEqual(after);
  });

  // Page numbers start at 0, so page 0 of 1 is the last, and a reply without numbers offers no
  // next page.
  it.each([
    [undefined, undefined],
    [{ number: 0, totalPages: 1 }, undefined],
    [{ number: 0, totalPages: 2 }, 1],
    [{}, undefined],
  ])('after %j the next page is %s', (last, next) => {
    expect(nextCommentPage(last)).toBe(next);
  });
});
