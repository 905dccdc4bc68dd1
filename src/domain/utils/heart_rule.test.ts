import { describe, expect, it } from 'vitest';
import {
  burstLevel,
  flagsForLevel,
  hasHeartVote,
  heartIconForVotes,
  heartImageForTaps,
  heartPulsesForTaps,
  heartScaleForTaps,
  heartVoteForTaps,
  highestHeartLevel,
  highestHeartVote,
  isHeartVote,
  levelOfFlags,
  lowestHeartLevel,
  removeHeartVotes,
  selectedHeartVote,
  voteForLevel,
  withHeartLevel,
} from './heart_rule';

// One table for the feed cells, the post wall's bar and the flows viewer: taps → level → vote, and the fly-up heart.
describe('from taps to the level and the vote sent', () => {
  it.each([
    // taps, burst level, vote sent (the heart button sends one tap), bar, fly-up scale, fly-up image, pulses
    [1, 0, 'HEART1', [false, false, false, false], 3.0, 'HeartSelected.png', 1],
    [2, 1, 'HEART1', [false, false, false, true], 1.5, 'HeartSelected.png', 2],
    [3, 1, 'HEART1', [false, false, false, true], 1.5, 'HeartSelected.png', 3],
    [4, 2, 'HEART2', [false, false, true, true], 1.8, 'HeartSelected_x2.png', 4],
    [5, 2, 'HEART2', [false, false, true, true], 1.8, 'HeartSelected.png', 4],
    [6, 3, 'HEART3', [false, true, true, true], 2.0, 'HeartSelected_x3.png', 4],
    [7, 3, 'HEART3', [false, true, true, true], 2.0, 'HeartSelected.png', 4],
    [8, 4, 'HEART4', [true, true, true, true], 3.0, 'HeartSelected_x4.png', 4],
    [9, 4, 'HEART4', [true, true, true, true], 3.0, 'HeartSelected_x4.png', 4],
    [20, 4, 'HEART4', [true, true, true, true], 3.0, 'HeartSelected_x4.png', 4],
  ] as const)('%i taps: level %i, sends %s', (taps, level, vote, flags, scale, image, pulses) => {
    expect(burstLevel(taps)).toBe(level);
    expect(heartVoteForTaps(taps)).toBe(vote);
    expect(voteForLevel(level)).toBe(level === 0 ? undefined : vote);
    expect(flagsForLevel(level)).toEqual(flags);
    expect(levelOfFlags(flagsForLevel(level))).toBe(level);
    expect(heartScaleForTaps(taps)).toBe(scale);
    expect(heartImageForTaps(taps).endsWith(image)).toBe(true);
    expect(heartPulsesForTaps(taps)).toBe(pulses);
  });
});

describe('from the votes to what shows', () => {
  it.each([
    // votes, has a heart, first heart (replaced or taken back), lowest level (viewer button), highest (post wall bar), taken back by the bar, side icon
    [[], false, '', 0, 0, '', 'Infinity-Love-Deselected.svg'],
    [['BOOKMARK', 'PINNED'], false, '', 0, 0, '', 'Infinity-Love-Deselected.svg'],
    [['HEART1'], true, 'HEART1', 1, 1, 'HEART1', 'heart-selected.svg'],
    [['HEART3', 'BOOKMARK'], true, 'HEART3', 3, 3, 'HEART3', 'HeartSelected_x3.png'],
    [['HEART4'], true, 'HEART4', 4, 4, 'HEART4', 'HeartSelected_x4.png'],
    // Two levels (never made here): each reader keeps its own choice.
    [['HEART4', 'HEART2'], true, 'HEART4', 2, 4, 'HEART4', 'HeartSelected_x2.png'],
    // A heart vote is one of the four levels; a text merely holding one is none.
    [['SUPERHEART'], false, '', 0, 0, '', 'Infinity-Love-Deselected.svg'],
  ])('%j', (votes, has, first, lowest, highest, back, icon) => {
    expect(hasHeartVote(votes)).toBe(has);
    expect(selectedHeartVote(votes)).toBe(first);
    expect(lowestHeartLevel(votes)).toBe(lowest);
    expect(highestHeartLevel(votes)).toBe(highest);
    expect(highestHeartVote(votes)).toBe(back);
    expect(heartIconForVotes(votes).endsWith(icon)).toBe(true);
  });

  it('what counts as a heart, and a level change keeps every other vote', () => {
    expect(['HEART1', 'HEART4', 'HEART', 'BOOKMARK', 'SPECIALPINNED', 'heart1'].map(isHeartVote)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(hasHeartVote(undefined)).toBe(false);
    expect(withHeartLevel(['BOOKMARK', 'HEART1', 'PINNED'], 'HEART3')).toEqual(['BOOKMARK', 'PINNED', 'HEART3']);
    const votes = ['HEART2', 'BOOKMARK', 'HEART1'];
    removeHeartVotes(votes);
    expect(votes).toEqual(['BOOKMARK']);
  });
});
