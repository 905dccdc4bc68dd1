/*
 * Checks the two parts of the post bar's arithmetic: the rule that picks the next shown value from
 * the current one, and the byte tracker that turns per-file percentages into one weighted value.
 * The expected numbers follow from the byte span of 15 to 90 and the cap of 98.
 */
import { describe, expect, it } from 'vitest';
import { nextPostCreationProgress, UploadByteProgress } from './post_creation_progress';

describe('the post bar rule', () => {
  it.each([
    // current, value, increase → shown
    [1, 5, true, 15],
    [15, 80, true, 90],
    [15, 100, true, 98],
    [50, 20, true, 50],
    [50, 50, false, 50],
    [1, 30, false, 30],
    [0, -5, false, 0],
    [10, Number.NaN, true, 10],
  ])('%d, given %d (increase %s), shows %d', (current, value, increase, shown) => {
    expect(nextPostCreationProgress(current, value, increase)).toBe(shown);
  });
});

describe('progress by bytes', () => {
  it('moves with the bytes of every file and reaches its end only when all are sent', () => {
    const seen: number[] = [];
    const p = new UploadByteProgress((v) => seen.push(v));
    p.add('big', 300);
    p.add('small', 100);
    p.report('big', 50); // 150 of 400 bytes
    p.report('small', 100); // 250 of 400
    p.report('big', 40); // a lower report never moves back
    p.report('big', 100);
    // 150 of 400 bytes gives 15 + 75 × 0.375 = 43.125, rounded to 43.13. The lower report still
    // calls back, hence 61.88 twice.
    expect(seen.map((v) => Math.round(v * 100) / 100)).toEqual([43.13, 61.88, 61.88, 90]);
  });

  it('counts a file stored by an earlier try as sent', () => {
    const p = new UploadByteProgress(() => {});
    p.add('a', 10);
    p.add('b', 10);
    p.markSent('a');
    expect(p.value).toBe(15 + 75 / 2);
  });
});
