import { useRouteArgs } from '@/platform/navigation';
import type { MemeAppRouteArgs } from './meme_app_route_args';
import type { MemeAppRouteName } from './meme_app_route_names';

/**
 * The record the calling page's mini-app route `name` was pushed with. Every
 * push goes through `MemeAppRoutes.go`, which checks it against the route's
 * argument type, so the record is read as it stands.
 */
export function useMemeRouteArgs<R extends MemeAppRouteName>(_name: R): MemeAppRouteArgs[R] {
  return useRouteArgs<MemeAppRouteArgs[R]>() as MemeAppRouteArgs[R];
}
