/*
 * Drives the debouncer on fake timers, so delays pass only when a test advances the clock; real
 * timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from '@/domain/utils/debouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last of three calls 100 ms apart, 500 ms after it', () => {
    const d = new Debouncer(500);
    const ran: number[] = [];
    for (const n of [1, 2, 3]) {
      d.run(() => ran.push(n));
      vi.advanceTimersByTime(100);
    }
    // The third call came at 200 ms and the loop ended at 300, so its action is due at 700: 399
    // more reaches 699, and the next 1 fires it.
    vi.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([3]);
  });

  it('with a delay of 0 still runs later, never inside the call', () => {
    const d = new Debouncer(0);
    const action = vi.fn();
    d.run(action);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a cancelled action never runs; the debouncer can be used again', () => {
    const d = new Debouncer(200);
    const cancelled = vi.fn();
    const later = vi.fn();
    d.run(cancelled);
    d.cancelDebouncerActionRunProcess();
    // A second cancel finds nothing pending and must do no harm, nor stop the later run from being
    // scheduled.
    d.cancelDebouncerActionRunProcess();
    vi.advanceTimersByTime(1000);
    d.run(later);
    vi.advanceTimersByTime(200);
    expect([cancelled.mock.calls.length, later.mock.calls.length]).toEqual([0, 1]);
  });
});
