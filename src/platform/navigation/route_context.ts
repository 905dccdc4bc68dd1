import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator, RouteEntry } from './route_def';
import type { StackNavigator } from './stack_navigator';

export interface RouteScope {
  readonly navigator: StackNavigator;
  readonly route: RouteEntry;
}

/** The route a view is rendered in, and its navigator. */
export const RouteContext = createContext<RouteScope | undefined>(undefined);

/** The route of the calling screen, or undefined outside any navigator. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext)?.route;
}

/** The arguments the calling screen's route was pushed with (as the caller claims them to be). */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.route.args as T | undefined;
}

/** The navigator holding the calling screen, or undefined outside any navigator. */
export function useNavigator(): Navigator | undefined {
  return useContext(RouteContext)?.navigator;
}

/**
 * What the calling screen's route resolves with when it is left without a
 * result of its own (the back arrow, the system back): `answer` is asked as
 * the route goes, so it reads the screen's state at that moment.
 */
export function useAnswerWhenLeft(answer: () => unknown): void {
  const scope = useContext(RouteContext);
  const latest = useRef(answer);
  latest.current = answer;
  const navigator = scope?.navigator;
  const key = scope?.route.key;
  useEffect(() => {
    if (navigator && key !== undefined) navigator.answerWhenLeft(key, () => latest.current());
  }, [navigator, key]);
}
