/*
 * Checks the timing rules with plain numbers: which emoji float at a playback position, when to
 * fetch another page, and at which seconds videos show. The first two groups call the functions
 * directly from tables. The third replays a whole post second by second, feeding each shown second
 * back in as the last one.
 */
import { describe, expect, it } from 'vitest';
import {
  dueEmojiReactions,
  isNextReactionPageDue,
  isVideoReactionSlot,
  NO_VIDEO_REACTION_SECOND,
  reactionSecondOf,
  videoReactionGap,
} from './reaction_timing';

describe('emoji reactions at their second', () => {
  const reactions = [
    { id: 'a', uniCode: '😀', reactionTime: 4 },
    { id: 'b', uniCode: '🔥', reactionTime: 4 },
    { id: 'c', reactionTime: 1 },
    { id: 'd', uniCode: '👏', reactionTime: 6 },
  ];
  // 2,900 ms counts as second 3 and 3,200 ms as second 4, so the pair at 4 becomes due between
  // them. Reaction c stays out because it has no emoji.
  it.each([
    [2_900, [], []],
    [3_200, [], ['a', 'b']],
    [3_900, [], ['a', 'b']],
    [3_900, ['a'], ['b']],
    [5_000, ['a', 'b'], ['d']],
    [0, [], []],
    [60_000, ['a', 'b', 'd'], []],
  ])('at %i ms with %j shown: %j float', (ms, shown, due) => {
    expect(dueEmojiReactions(reactions, reactionSecondOf(ms), shown).map((r) => r.id)).toEqual(due);
  });
});

describe('the next page of reactions', () => {
  const page = (number: number, totalPages: number) => ({ pageable: { pageSize: 40 }, number, totalPages });
  // With 40 a page, the threshold is 40 × 1 - 5 = 35 shown, then 40 × 2 - 5 = 75.
  it.each([
    [35, page(0, 3), false, true],
    [34, page(0, 3), false, false],
    [35, page(0, 1), false, false],
    [35, page(0, 3), true, false],
    [75, page(1, 3), false, true],
    [35, undefined, false, false],
  ])('%i shown, last page %j, loading %s: %s', (shown, last, loading, due) => {
    expect(isNextReactionPageDue(shown, last, loading)).toBe(due);
  });
});

describe('video reactions in turn', () => {
  /** The seconds at which reactions show while a post plays `length` seconds. */
  const schedule = (mediaSeconds: number, count: number, length: number) => {
    const gap = videoReactionGap(mediaSeconds, count);
    let last = NO_VIDEO_REACTION_SECOND;
    const at: number[] = [];
    for (let p = 0; p <= length && at.length < count; p++) {
      // Positions arrive several times a second.
      for (let k = 0; k < 3; k++) {
        if (isVideoReactionSlot(p, last, gap) && last !== p) {
          at.push(p);
          last = p;
        }
      }
    }
    return at;
  };
  // 120 / 4 gives a gap of 30; 60 / 10 gives 6, raised to 10.
  it.each([
    [120, 4, 120, [4, 34, 64, 94]],
    [60, 10, 60, [4, 14, 24, 34, 44, 54]],
    [300, 30, 40, [4, 14, 24, 34]],
    [0, 3, 40, [4, 14, 24, 34].slice(0, 3)],
  ])('%i s of audio with %i reactions: at %j', (seconds, count, length, at) => {
    expect(schedule(seconds, count, length)).toEqual(at);
  });
});
