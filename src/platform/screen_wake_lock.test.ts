// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenWakeLock, setWakeLockProvider } from './screen_wake_lock';

/**
 * Every successful request adds its lock to `locks`, so a test can read `released` on the lock
 * itself; with `refuse` the request rejects and `locks` stays empty.
 */
function fakeProvider(refuse = false) {
  const locks: { released: boolean }[] = [];
  return {
    locks,
    provider: {
      request: vi.fn(async () => {
        if (refuse) throw new Error('NotAllowedError');
        const lock = {
          released: false,
          release: async () => {
            lock.released = true;
          },
        };
        locks.push(lock);
        return lock;
      }),
    },
  };
}

/**
 * The property has to be configurable, or the next call could not define it again. The event is
 * sent after the value changes because the lock's listener reads `visibilityState` when it runs.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

let restore = () => {};
afterEach(() => {
  // The provider goes back before the page is shown, so a holder left by a failed test cannot make
  // the event request another lock from the fake.
  restore();
  setVisibility('visible');
});

describe('the screen wake lock', () => {
  it('is held while any view asks for it, and let go when the last one is done', async () => {
    const fake = fakeProvider();
    restore = setWakeLockProvider(fake.provider);
    await ScreenWakeLock.keepOn();
    await ScreenWakeLock.keepOn();
    // The second `keepOn` finds a lock held and only raises the holder count to 2.
    expect(fake.provider.request).toHaveBeenCalledTimes(1);
    ScreenWakeLock.release();
    expect([ScreenWakeLock.isHeld, fake.locks[0].released]).toEqual([true, false]);
    ScreenWakeLock.release();
    // One release more than the holders: the count stays at 0 instead of going to -1, which would
    // swallow the next `keepOn`.
    ScreenWakeLock.release();
    await Promise.resolve();
    expect([ScreenWakeLock.isHeld, fake.locks[0].released]).toEqual([false, true]);
  });

  it('is taken again when the page shows after the system dropped it', async () => {
    const fake = fakeProvider();
    restore = setWakeLockProvider(fake.provider);
    await ScreenWakeLock.keepOn();
    setVisibility('hidden');
    expect(ScreenWakeLock.isHeld).toBe(false);
    setVisibility('visible');
    // The visibility listener does not wait for its request, so the lock is held only some
    // microtasks later.
    await vi.waitFor(() => expect(ScreenWakeLock.isHeld).toBe(true));
    expect(fake.provider.request).toHaveBeenCalledTimes(2);
    ScreenWakeLock.release();
  });

  it('a refused or missing lock changes nothing for the caller', async () => {
    restore = setWakeLockProvider(fakeProvider(true).provider);
    await expect(ScreenWakeLock.keepOn()).resolves.toBeUndefined();
    expect(ScreenWakeLock.isHeld).toBe(false);
    ScreenWakeLock.release();
    setWakeLockProvider(undefined);
    await expect(ScreenWakeLock.keepOn()).resolves.toBeUndefined();
    ScreenWakeLock.release();
  });
});
