import { type Controller, type ControllerClass, type PutOptions, registry } from '@/platform/state';

export interface TrackedPut {
  readonly controller: Controller;
  readonly tag: string | undefined;
}

export interface PutTracking {
  /** Called for every controller newly registered (not permanent) while `run` executes. */
  onPut(put: TrackedPut): void;
  /** Called before a put or lazy put of `cls` and `tag`, so a stale owner can make room. */
  beforePut?(cls: ControllerClass, tag: string | undefined): void;
}

/**
 * Runs `run` and reports the controllers it (or their `onInit`) registers.
 * Used to tie the controllers of a route's binding and first render to that
 * route. The registry's own methods are restored afterwards, also on a throw.
 */
export function trackPuts<T>(run: () => T, tracking: PutTracking): T {
  const put = registry.put;
  const lazyPut = registry.lazyPut;
  registry.put = <C extends Controller>(c: C, opts: PutOptions = {}): C => {
    const cls = c.constructor as ControllerClass;
    tracking.beforePut?.(cls, opts.tag);
    const before = registry.maybeFind(cls, opts.tag);
    const result = put(c, opts);
    if (before === undefined && result === c && !opts.permanent && registry.maybeFind(cls, opts.tag) === c) {
      tracking.onPut({ controller: c, tag: opts.tag });
    }
    return result;
  };
  registry.lazyPut = <C extends Controller>(cls: ControllerClass<C>, create: () => C, opts: PutOptions = {}): C => {
    tracking.beforePut?.(cls, opts.tag);
    return lazyPut(cls, create, opts);
  };
  try {
    return run();
  } finally {
    registry.put = put;
    registry.lazyPut = lazyPut;
  }
}
