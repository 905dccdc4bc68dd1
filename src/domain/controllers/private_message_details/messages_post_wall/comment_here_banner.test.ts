/*
 * Runs the banner on a fake clock with a fixed or seeded random, so its delays can be checked
 * exactly. A helper steps the clock in 100 ms ticks and reads isVisible to find when the banner
 * came and went; the last test reads isScheduled and isVisible directly across a page change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentHereBanner } from './comment_here_banner';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A seeded generator (a linear congruential one): the same seed gives the same delays. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    // The modulus keeps s below 2 ** 31, so the quotient stays in [0, 1). Seed 46 first gives
    // about 0.638, hence 6 extra seconds and a showing at 11,000 ms.
    s = (s * 1_103_515_245 + 12_345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

/** When the banner shows and hides for page `index`, in ms after the page became current. */
function timesFor(index: number, random: () => number): [number, number] | undefined {
  const b = new CommentHereBanner(random);
  b.randomlyShowCommentHereBanner(index);
  let on: number | undefined;
  for (let t = 0; t <= 20_000; t += 100) {
    if (b.isVisible.value && on === undefined) on = t;
    if (!b.isVisible.value && on !== undefined) return [on, t];
    vi.advanceTimersByTime(100);
  }
  return undefined;
}

describe('the comment-here banner', () => {
  it.each([
    [3, 0.5, undefined],
    [0, 0, [5000, 8000]],
    [8, 0.999, [14_000, 17_000]],
    [4, 0.45, [9000, 12_000]],
  ])('page %i with a random %f: shown from, hidden at %j', (index, r, times) => {
    expect(timesFor(index, () => r)).toEqual(times);
  });

  it('a seeded random always gives a delay of 5 to 14 whole seconds', () => {
    const random = seeded(46);
    for (let i = 0; i < 20; i++) {
      // Without a showing, on is -1, which fails the whole-second check.
      const [on] = timesFor(0, random) ?? [-1];
      expect(on % 1000).toBe(0);
      expect(on).toBeGreaterThanOrEqual(5000);
      expect(on).toBeLessThanOrEqual(14_000);
    }
  });

  it('a page change before the delay ends cancels the showing', () => {
    const b = new CommentHereBanner(() => 0);
    b.randomlyShowCommentHereBanner(0);
    expect(b.isScheduled.value).toBe(true);
    vi.advanceTimersByTime(4000);
    b.randomlyShowCommentHereBanner(1);
    vi.advanceTimersByTime(20_000);
    expect(b.isVisible.value).toBe(false);
    expect(b.isScheduled.value).toBe(false);
  });
});
