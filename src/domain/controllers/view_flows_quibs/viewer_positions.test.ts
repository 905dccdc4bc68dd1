/*
 * Checks with tables of plain numbers how a stored read position becomes an opening index, what is
 * stored again on leaving, when neighbouring pages are loaded, and which medium sets the tracker's
 * length. The functions are called directly, without a viewer or a server.
 */
import { describe, expect, it } from 'vitest';
import { chooseTrackerSource } from './tracker_source';
import { previousPageToLoad, readMarkCounter, shouldPrefetch, startFromReadPosition } from './viewer_positions';

describe('start at the stored read position', () => {
  // Inputs are counter, total, loaded and first loaded page; results are list index, tracker index
  // and read counter. For 57 of 120 with page 1 loaded, the base is 1 * 50, so the index is 7 and
  // the tracker 57. A counter past the end is clamped for the first two but kept as the read
  // counter.
  const rows: [string, [number, number, number, number], [number, number, number]][] = [
    ['inside the first page', [3, 10, 10, 0], [3, 3, 3]],
    ['on a later page the server sent', [57, 120, 50, 1], [7, 57, 57]],
    ['past the end of a short flow', [7, 5, 5, 0], [4, 4, 7]],
    ['exactly at the total', [100, 100, 50, 1], [49, 99, 100]],
    ['a multiple of the page size past the end', [150, 100, 50, 1], [49, 99, 150]],
    ['beyond the loaded page', [57, 120, 50, 0], [49, 49, 57]],
    ['an empty flow', [3, 0, 0, 0], [0, 0, 3]],
  ];
  it.each(rows)('%s', (_n, [c, t, loaded, first], [index, tracker, read]) => {
    expect(startFromReadPosition(c, t, loaded, first)).toEqual({
      currentQuibIndex: index,
      trackerIndex: tracker,
      readCounter: read,
    });
  });
});

describe('read mark', () => {
  // The server stores the counter plus one.
  const rows: [string, number, number, boolean, number][] = [
    ['story closed on its last Quib starts over', 9, 10, true, 0],
    ['story left midway keeps the Quib', 3, 10, true, 3],
    ['flow closed on its last Quib stays there', 9, 10, false, 9],
    ['flow left midway moves to the next', 3, 10, false, 4],
    ['flow next to last', 8, 10, false, 9],
    ['a position past the end stays on the last', 14, 10, false, 9],
    ['a story position past the end stays on the last', 14, 10, true, 9],
    ['no page read', 0, Number.NaN, false, 0],
  ];
  // NaN stands for a missing total, as the rows hold plain numbers. The total then counts as 1, so
  // position 0 is the last, the counter is -1 and 0 is stored.
  it.each(rows)('%s', (_n, p, t, story, stored) => {
    expect(readMarkCounter(p, Number.isNaN(t) ? undefined : t, story) + 1).toBe(stored);
  });
});

describe('page loads while stepping', () => {
  it('prefetches within the last 30 loaded Quibs', () => {
    // 70 - 30 = 40 is the first index that fetches.
    expect([shouldPrefetch(39, 70), shouldPrefetch(40, 70)]).toEqual([false, true]);
  });

  it('loads the page before the first loaded one only near the start', () => {
    expect(previousPageToLoad([1], 19)).toBe(0);
    expect(previousPageToLoad([1], 20)).toBeUndefined();
    expect(previousPageToLoad([0], 5)).toBeUndefined();
    // Two later pages loaded already: the one before them is still reached.
    expect(previousPageToLoad([2, 3], 0)).toBe(1);
    expect(previousPageToLoad([], 0)).toBeUndefined();
  });
});

describe('tracker source', () => {
  // Columns are video, selfie and audio length. The longest wins; on a tie audio goes before
  // video, and selfie before video.
  const rows: [number, number, number, string][] = [
    [8000, 0, 12000, 'audio'],
    [12000, 0, 8000, 'video'],
    [9000, 9000, 4000, 'selfie'],
    [5000, 0, 5000, 'audio'],
    [0, 6000, 0, 'selfie'],
  ];
  it.each(rows)('video %i, selfie %i, audio %i follows the %s', (v, s, a, src) => {
    expect(chooseTrackerSource(v, s, a)).toBe(src);
  });
});
