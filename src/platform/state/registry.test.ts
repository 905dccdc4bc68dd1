/*
 * Exercises the shared controller registry: which instance a class and tag lead to, when the
 * lifecycle hooks run, and what may be removed. The controllers record their hooks in an `events`
 * list, so the order of calls can be compared directly. The registry is one object for the whole
 * module, so it is emptied after each test; otherwise a put would return the controller of an
 * earlier test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { registry } from './registry';

class Counter extends Controller {
  readonly events: string[] = [];
  /**
   * The label only tells instances apart in the checks; it plays no part in the registry's key.
   */
  constructor(readonly label = '') {
    super();
  }
  override onInit(): void {
    this.events.push('init');
  }
  override onReady(): void {
    this.events.push('ready');
  }
  override onClose(): void {
    this.events.push('close');
  }
}

/**
 * Never put, so lookups by another class can be shown to miss.
 */
class Other extends Controller {}

/**
 * Microtasks run in the order they were queued. The registry queues `onReady` during `put`, so a
 * tick started afterwards resolves once that hook has run.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r));

afterEach(() => registry.reset());

describe('registry', () => {
  it('keeps the controller already registered under the same class and tag', () => {
    const first = registry.put(new Counter('first'));
    const second = new Counter('second');
    expect(registry.put(second)).toBe(first);
    expect(registry.find(Counter).label).toBe('first');
    // The rejected newcomer never gets `onInit`, because the existing entry is returned before any
    // hook runs.
    expect(second.events).toEqual([]);
  });

  it('keeps tagged instances apart from each other and from the untagged one', () => {
    const plain = registry.put(new Counter('plain'));
    const a = registry.put(new Counter('a'), { tag: 'post_1' });
    const b = registry.put(new Counter('b'), { tag: 'post_2' });
    expect(registry.find(Counter)).toBe(plain);
    expect(registry.find(Counter, 'post_1')).toBe(a);
    expect(registry.find(Counter, 'post_2')).toBe(b);
    // A tag that is not found does not fall back to the untagged controller.
    expect(registry.isRegistered(Counter, 'post_3')).toBe(false);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(() => registry.find(Counter, 'post_3')).toThrow(/Counter tagged "post_3" is not registered/);
    expect(registry.maybeFind(Other)).toBeUndefined();
  });

  // All four combinations: only a permanent controller deleted without `force` stays, and it is
  // then neither closed nor told of it.
  it.each([
    { permanent: false, force: false, removed: true },
    { permanent: false, force: true, removed: true },
    { permanent: true, force: false, removed: false },
    { permanent: true, force: true, removed: true },
  ])('delete of permanent=$permanent with force=$force removes: $removed', ({ permanent, force, removed }) => {
    const c = registry.put(new Counter(), { permanent, tag: 't' });
    expect(registry.delete(Counter, { tag: 't', force })).toBe(removed);
    expect(registry.isRegistered(Counter, 't')).toBe(!removed);
    expect(c.isClosed).toBe(removed);
    expect(c.events.includes('close')).toBe(removed);
  });

  it('answers false when deleting what is not registered', () => {
    expect(registry.delete(Counter)).toBe(false);
  });

  it('deleteInstance removes only the very instance it is given', () => {
    const old = registry.put(new Counter('old'), { tag: 't' });
    registry.delete(Counter, { tag: 't' });
    const fresh = registry.put(new Counter('fresh'), { tag: 't' });
    // Class and tag match, but the key now belongs to `fresh`. An owner that cleans up late
    // therefore cannot remove its successor.
    expect(registry.deleteInstance(old, { tag: 't' })).toBe(false);
    expect(registry.find(Counter, 't')).toBe(fresh);
    expect(registry.deleteInstance(fresh, { tag: 't' })).toBe(true);
    expect(registry.isRegistered(Counter, 't')).toBe(false);
  });

  it('runs onInit at once, onReady a moment later, onClose on delete', async () => {
    const c = registry.put(new Counter());
    // `onInit` runs inside `put`, so its effects are there before the caller goes on.
    expect(c.events).toEqual(['init']);
    await tick();
    expect(c.events).toEqual(['init', 'ready']);
    registry.delete(Counter);
    expect(c.events).toEqual(['init', 'ready', 'close']);
  });

  it('skips onReady of a controller deleted before it became ready', async () => {
    const c = registry.put(new Counter());
    // The deletion comes before the queued microtask, which checks that the same instance is still
    // registered and otherwise skips `onReady`.
    registry.delete(Counter);
    await tick();
    expect(c.events).toEqual(['init', 'close']);
  });

  it('keeps a controller registered when its onInit throws', () => {
    class Faulty extends Controller {
      override onInit(): void {
        throw new Error('boom');
      }
    }
    const errors: unknown[] = [];
    const original = console.error;
    // The registry reports a throwing hook through `console.error`; capturing it lets the test
    // count the report and keeps the output quiet.
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      registry.put(new Faulty());
    } finally {
      console.error = original;
    }
    // The entry is stored before `onInit` runs, and the error is caught, so `put` returns
    // normally.
    expect(registry.isRegistered(Faulty)).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it('lazyPut builds only when nothing is registered', () => {
    let built = 0;
    const make = () => {
      built++;
      return new Counter();
    };
    const a = registry.lazyPut(Counter, make);
    const b = registry.lazyPut(Counter, make);
    expect(a).toBe(b);
    // The second call finds the entry and returns it without calling `make`, so the count stays at
    // 1.
    expect(built).toBe(1);
  });

  it('reset removes permanent controllers too', () => {
    const c = registry.put(new Counter(), { permanent: true });
    // Unlike `delete`, this needs no `force` for a permanent controller.
    registry.reset();
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(c.isClosed).toBe(true);
  });
});
