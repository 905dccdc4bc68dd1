import type { ComponentType } from 'react';

/** How a page enters and leaves its navigator. */
export type RouteTransition = 'slideFromRight' | 'none' | 'bottomSheet';

/** Loads a route's screen: one lazily imported chunk per feature. */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/**
 * A hook run before a route is pushed. `redirect` may answer another route
 * name to push instead (with the same arguments), or nothing to go ahead.
 */
export interface RouteMiddleware {
  /** Lower runs first; unset counts as 0. */
  readonly priority?: number;
  redirect?(route: string, args: unknown): string | null | undefined;
}

/** One named route of a navigator's table. */
export interface RouteDef {
  readonly name: string;
  readonly screen: ScreenLoader;
  /**
   * Runs when the route is pushed, before its page is built. Controllers it
   * puts in the registry are removed with the route, unless permanent.
   */
  readonly binding?: (args: unknown) => void;
  /** Defaults to 'none' (the page shows at once); a function picks it from the push's arguments. */
  readonly transition?: RouteTransition | ((args: unknown) => RouteTransition);
  readonly middleware?: readonly RouteMiddleware[];
  /**
   * A drag from the page's left edge pops it, the page following the finger
   * (a release short of half the width puts it back). Off unless set.
   */
  readonly backSwipe?: boolean;
}

/** One page on a navigator's stack. */
export interface RouteEntry {
  /** Unique for the whole process; a route pushed twice gets two keys. */
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  readonly transition: RouteTransition;
}

/** 'beneath': a route put beneath the top one (`putBeneath`), which stays the current one. */
export type NavigatorEventType = 'push' | 'pop' | 'replace' | 'remove' | 'beneath';

/**
 * A change of a navigator's stack. `route` is the route pushed, popped or
 * removed; `previous` is the former top for 'push' and 'replace'; `current`
 * is the top route after the whole operation.
 */
export interface NavigatorEvent {
  readonly type: NavigatorEventType;
  readonly navigatorId: string | undefined;
  readonly route: RouteEntry;
  readonly previous: RouteEntry | undefined;
  readonly current: RouteEntry | undefined;
}

export interface PushOptions {
  /** Refuse the push when `name` is already the top route. Defaults to true. */
  preventDuplicates?: boolean;
}

/** An in-memory stack of named routes. */
export interface Navigator {
  /** Undefined for the root navigator, the id of a nested one otherwise. */
  readonly id: string | undefined;
  /** Name of the top route, or '' when the stack is empty. */
  readonly current: string;
  /** Arguments of the top route. */
  readonly args: unknown;
  /** Whether `back()` would pop a route (more than one route on the stack). */
  readonly canPop: boolean;
  readonly stack: readonly RouteEntry[];
  /** Whether the navigator has a route table (the root after `registerRoutes`, a nested one while mounted). */
  readonly isAttached: boolean;

  /** Pushes a route; resolves with its result, or undefined when it is removed otherwise or the push is refused. */
  toNamed<R = unknown>(name: string, args?: unknown, opts?: PushOptions): Promise<R | undefined>;
  /** Pushes a route in place of the top one. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Pushes a route and removes every other one. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Pushes a route and removes the ones below it, top down, until one whose name satisfies `predicate`. */
  offNamedUntil<R = unknown>(
    name: string,
    predicate: (name: string) => boolean,
    args?: unknown,
  ): Promise<R | undefined>;
  /**
   * Puts a route beneath the top one, built hidden while the top covers it; `until` shows it.
   * Resolves with its result, as a push's promise does; undefined at once on an empty stack.
   */
  putBeneath<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Pops routes until the top one's name satisfies `predicate`; the first route is never popped. */
  until(predicate: (name: string) => boolean): void;
  /**
   * Pops the top route with `result`; on the root navigator an open dialog or
   * sheet is closed instead (with `result`). Answers whether anything closed.
   */
  back<R = unknown>(result?: R): boolean;
  subscribe(listener: (event: NavigatorEvent) => void): () => void;
  /** Loads the screen of route `name` ahead of its push, so the push shows it at once. */
  preload(name: string): Promise<void>;
}
