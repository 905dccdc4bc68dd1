import type { Controller, ControllerClass } from './controller';

interface Entry {
  controller: Controller;
  permanent: boolean;
}

/** Separator between a class key and a tag; never part of a class name. */
const SEP = '\u0000';

const entries = new Map<string, Entry>();
const classIds = new WeakMap<ControllerClass, number>();
let nextClassId = 1;

function classKey(cls: ControllerClass): number {
  let id = classIds.get(cls);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(cls, id);
  }
  return id;
}

function keyOf(cls: ControllerClass, tag?: string): string {
  return `${classKey(cls)}${SEP}${tag ?? ''}`;
}

function runSafely(step: () => void): void {
  try {
    step();
  } catch (e) {
    console.error('controller lifecycle error', e);
  }
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

/** Told of the puts made while it observes (see `registry.observePuts`). */
export interface PutObserver {
  /** Before a put or lazy put of `cls` and `tag`, so that a stale owner can make room. */
  beforePut?(cls: ControllerClass, tag: string | undefined): void;
  /** A controller newly registered (not permanent) that is still registered after its `onInit`. */
  onPut?(controller: Controller, tag: string | undefined): void;
}

const observers: PutObserver[] = [];

function notifyBeforePut(cls: ControllerClass, tag: string | undefined): void {
  for (const o of observers) o.beforePut?.(cls, tag);
}

function insert<T extends Controller>(c: T, opts: PutOptions): T {
  const key = keyOf(c.constructor as ControllerClass, opts.tag);
  const existing = entries.get(key);
  if (existing) return existing.controller as T;
  entries.set(key, { controller: c, permanent: opts.permanent ?? false });
  runSafely(() => c.onInit());
  queueMicrotask(() => {
    if (entries.get(key)?.controller === c) runSafely(() => c.onReady());
  });
  if (!opts.permanent && entries.get(key)?.controller === c) {
    for (const o of observers) o.onPut?.(c, opts.tag);
  }
  return c;
}

/**
 * The process-wide controller registry, keyed by class and optional tag.
 * Putting a controller that is already registered under the same class and
 * tag keeps the existing one and returns it.
 */
export const registry = {
  put<T extends Controller>(c: T, opts: PutOptions = {}): T {
    notifyBeforePut(c.constructor as ControllerClass, opts.tag);
    return insert(c, opts);
  },

  /** Puts a controller built by `create` only when none of that class and tag exists. */
  lazyPut<T extends Controller>(cls: ControllerClass<T>, create: () => T, opts: PutOptions = {}): T {
    notifyBeforePut(cls, opts.tag);
    const existing = entries.get(keyOf(cls, opts.tag));
    if (existing) return existing.controller as T;
    return insert(create(), opts);
  },

  /**
   * Runs `run` while `observer` is told of every put it makes (directly or
   * through the `onInit` of what it puts). Observers nest; each is removed
   * when its `run` ends, also on a throw.
   */
  observePuts<T>(observer: PutObserver, run: () => T): T {
    observers.push(observer);
    try {
      return run();
    } finally {
      observers.splice(observers.lastIndexOf(observer), 1);
    }
  },

  find<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
    const e = entries.get(keyOf(cls, tag));
    if (!e) throw new Error(`${cls.name}${tag ? ` tagged "${tag}"` : ''} is not registered`);
    return e.controller as T;
  },

  /** The registered controller, or undefined. */
  maybeFind<T extends Controller>(cls: ControllerClass<T>, tag?: string): T | undefined {
    return entries.get(keyOf(cls, tag))?.controller as T | undefined;
  },

  isRegistered(cls: ControllerClass, tag?: string): boolean {
    return entries.has(keyOf(cls, tag));
  },

  /**
   * Removes a controller and closes it. A permanent one is removed only with
   * `force`. Returns whether something was removed.
   */
  delete(cls: ControllerClass, opts: { tag?: string; force?: boolean } = {}): boolean {
    const key = keyOf(cls, opts.tag);
    const e = entries.get(key);
    if (!e) return false;
    if (e.permanent && !opts.force) return false;
    entries.delete(key);
    e.controller.markClosed();
    runSafely(() => e.controller.onClose());
    return true;
  },

  /** Removes exactly this instance, when it is still the one registered under its key. */
  deleteInstance(c: Controller, opts: { tag?: string; force?: boolean } = {}): boolean {
    const cls = c.constructor as ControllerClass;
    if (entries.get(keyOf(cls, opts.tag))?.controller !== c) return false;
    return registry.delete(cls, opts);
  },

  /** Removes everything, permanent controllers included (tests and process reset). */
  reset(): void {
    for (const [key, e] of [...entries]) {
      entries.delete(key);
      e.controller.markClosed();
      runSafely(() => e.controller.onClose());
    }
  },
};
