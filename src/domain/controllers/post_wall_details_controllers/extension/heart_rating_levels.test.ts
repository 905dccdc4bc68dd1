/*
 * Checks the heart rating helpers as chains rather than one by one: a tap count through level and
 * bar to the vote, a vote list back to bar and icon, and a tap to its fly-up heart. The tables
 * hold the boundaries, such as odd taps and counts past eight.
 */
import { describe, expect, it } from 'vitest';
import {
  flagsForLevel,
  flagsFromVotes,
  flyUpImageForTaps,
  flyUpScaleForTaps,
  heartIconForVotes,
  heartVoteIn,
  levelForTapCount,
  levelOfFlags,
  voteForLevel,
} from './heart_rating_levels';

describe('from taps to the vote sent', () => {
  it.each([
    [1, 0, [false, false, false, false], undefined],
    [2, 1, [false, false, false, true], 'HEART1'],
    [3, 1, [false, false, false, true], 'HEART1'],
    [4, 2, [false, false, true, true], 'HEART2'],
    [5, 2, [false, false, true, true], 'HEART2'],
    [6, 3, [false, true, true, true], 'HEART3'],
    [7, 3, [false, true, true, true], 'HEART3'],
    [8, 4, [true, true, true, true], 'HEART4'],
    [9, 4, [true, true, true, true], 'HEART4'],
    [20, 4, [true, true, true, true], 'HEART4'],
  ])('%i taps: level %i, bar %j, vote %s', (taps, level, flags, vote) => {
    expect(levelForTapCount(taps)).toBe(level);
    expect(flagsForLevel(level)).toEqual(flags);
    // The round trip must lose nothing: level 3 lights indexes 1 to 3, the first lit is 1, and 4 −
    // 1 gives 3 again.
    expect(levelOfFlags(flagsForLevel(level))).toBe(level);
    expect(voteForLevel(level)).toBe(vote);
  });
});

describe('from the votes to what shows', () => {
  it.each([
    [[], [false, false, false, false], '', 'Infinity-Love-Deselected.svg'],
    [['BOOKMARK'], [false, false, false, false], '', 'Infinity-Love-Deselected.svg'],
    [['HEART1'], [false, false, false, true], 'HEART1', 'heart-selected.svg'],
    [['HEART3', 'BOOKMARK'], [false, true, true, true], 'HEART3', 'HeartSelected_x3.png'],
    [['HEART4'], [true, true, true, true], 'HEART4', 'HeartSelected_x4.png'],
    // A list holding two levels (never made here) shows the higher one, and the icon the first tested.
    [['HEART4', 'HEART2'], [true, true, true, true], 'HEART4', 'HeartSelected_x2.png'],
  ])('%j: bar %j, taken back %s, icon %s', (votes, flags, back, icon) => {
    expect(flagsFromVotes(votes)).toEqual(flags);
    expect(heartVoteIn(votes)).toBe(back);
    // Only the file name is compared, as the icons come from different folders.
    expect(heartIconForVotes(votes).endsWith(icon)).toBe(true);
  });
});

it.each([
  [2, 1.5, 'HeartSelected.png'],
  [4, 1.8, 'HeartSelected_x2.png'],
  [6, 2.0, 'HeartSelected_x3.png'],
  [8, 3.0, 'HeartSelected_x4.png'],
  [14, 3.0, 'HeartSelected_x4.png'],
])('the fly-up heart of tap %i: scale %d, %s', (taps, scale, image) => {
  // Tap 14 makes seven pairs, capped at four, so it keeps the scale of tap 8.
  expect(flyUpScaleForTaps(taps)).toBe(scale);
  expect(flyUpImageForTaps(taps).endsWith(image)).toBe(true);
});
