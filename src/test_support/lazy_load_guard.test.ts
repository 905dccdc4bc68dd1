/*
 * Holds a fixture import open behind a gate on the global object, so the guard can be checked
 * while a load is really pending.
 */
import { describe, expect, it } from 'vitest';
import { failOnModulesLoading, modulesLoading } from './lazy_load_guard';

const FIXTURE = 'lazy_load_guard_fixture';

/** A lazy import of the fixture, which stays loading until `open` is called. */
function gatedLoad() {
  // Replaced at once, because a promise runs its executor synchronously.
  let open = () => {};
  (globalThis as { lazyLoadGate?: Promise<void> }).lazyLoadGate = new Promise<void>((r) => {
    open = r;
  });
  const load = import('./lazy_load_guard_fixture');
  return { load, open };
}

const listsFixture = () => modulesLoading().some((m) => m.includes(FIXTURE));

describe('the lazy load guard', () => {
  it('fails on a lazy import still loading, naming it, once it has finished', async () => {
    const { load, open } = gatedLoad();
    await expect.poll(listsFixture).toBe(true);
    // Must come before `open()`: the guard lists the loading modules when called.
    const failed = failOnModulesLoading();
    open();
    await expect(failed).rejects.toThrow(new RegExp(`still loading[\\s\\S]*${FIXTURE}`));
    await load;
    expect(modulesLoading()).toEqual([]);
    await expect(failOnModulesLoading()).resolves.toBeUndefined();
  });
});
