import { createContext, useContext } from 'react';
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
