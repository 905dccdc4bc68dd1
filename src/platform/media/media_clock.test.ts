/*
 * Drives the media clock on fake timers through real ticks, moves on and a stop, with one repeat
 * whose remainder passes from one move to the next.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { mediaClock } from './media_clock';

afterEach(() => vi.useRealTimers());

it('ticks on real time, and a move on runs at once the ticks the time holds, carrying the rest', () => {
  vi.useFakeTimers();
  const ticks: number[] = [];
  const stop = mediaClock.every(1000, () => ticks.push(Date.now()));
  vi.advanceTimersByTime(1000);
  expect(ticks).toHaveLength(1);
  const before = mediaClock.now();
  mediaClock.advance(1500);
  expect(ticks).toHaveLength(2);
  expect(mediaClock.now() - before).toBe(1500);
  // The 500 ms left from the move of 1500 and these 500 fill one period, so the third tick comes
  // here.
  mediaClock.advance(500);
  expect(ticks).toHaveLength(3);
  // Counted afresh from the move: the next real tick is a whole period later.
  vi.advanceTimersByTime(999);
  expect(ticks).toHaveLength(3);
  vi.advanceTimersByTime(1);
  expect(ticks).toHaveLength(4);
  stop();
  mediaClock.advance(5000);
  vi.advanceTimersByTime(5000);
  expect(ticks).toHaveLength(4);
});
