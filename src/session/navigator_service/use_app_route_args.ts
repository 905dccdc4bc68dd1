import { useAnswerWhenLeft, useRouteArgs } from '@/platform/navigation';
import type { RouteArgs, RouteResults } from './route_args';
import type { AppRouteName } from './route_names';

/**
 * The record the calling screen's route `name` was pushed with. Every push
 * goes through `AppRoutes`, which checks it against the route's argument
 * type, so the record is read as it stands.
 */
export function useAppRouteArgs<R extends AppRouteName>(_name: R): RouteArgs[R] {
  return useRouteArgs<RouteArgs[R]>() as RouteArgs[R];
}

/**
 * The result route `name` hands its opener when the page is left without
 * popping with one (the back arrow, the system back): its opener's
 * `AppRoutes.go` resolves with what `answer` gives as the page goes.
 */
export function useAppRouteAnswer<R extends keyof RouteResults>(
  _name: R,
  answer: () => RouteResults[R] | undefined,
): void {
  useAnswerWhenLeft(answer);
}
