import { useRouteArgs } from '@/platform/navigation';
import type { RouteArgs } from './route_args';
import type { AppRouteName } from './route_names';

/**
 * The record the calling screen's route `name` was pushed with. Every push
 * goes through `AppRoutes`, which checks it against the route's argument
 * type, so the record is read as it stands.
 */
export function useAppRouteArgs<R extends AppRouteName>(_name: R): RouteArgs[R] {
  return useRouteArgs<RouteArgs[R]>() as RouteArgs[R];
}
