import { describe, expect, it } from 'vitest';
import { heartLevelOf, isHeartVote, voteForLevel } from './heart_vote';

describe('heart votes', () => {
  it.each([
    ['HEART1', 1],
    ['HEART2', 2],
    ['HEART3', 3],
    ['HEART4', 4],
    ['HEART', 0],
    ['HEART5', 0],
    ['HEART10', 0],
    ['heart1', 0],
    ['BOOKMARK', 0],
    ['PINNED', 0],
    ['LIKE', 0],
    ['', 0],
  ])('%j is level %i', (vote, level) => {
    expect(heartLevelOf(vote)).toBe(level);
    expect(isHeartVote(vote)).toBe(level > 0);
    if (level > 0) expect(voteForLevel(level)).toBe(vote);
  });

  it('a number that is no level has no vote', () => {
    expect([0, 5, 1.5, -1, Number.NaN].map(voteForLevel)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
