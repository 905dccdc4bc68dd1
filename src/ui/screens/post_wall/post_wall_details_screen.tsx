import { type ReactNode, useEffect } from 'react';
import { PostWallDetailsArguments } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import {
  appPostWallServices,
  PostWallDetailsController,
} from '@/domain/controllers/post_wall/post_wall_details_controller';
import { useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { PostWallBody } from './widgets/post_wall_body';

/**
 * The full-screen post wall behind "/posts/detail": a vertical pager over
 * the list it was opened with, one page per post, the app bar above it.
 * The pager is registered under the route's screen tag while the screen
 * is shown; leaving stops the wall's players and releases its pages.
 */
export default function PostWallDetailsScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.postsDetail);
  const services = useAppServices();
  const clients = useApiClients();
  const pager = useController(
    PostWallDetailsController,
    args.screenTag,
    () =>
      new PostWallDetailsController(
        new PostWallDetailsArguments(args),
        appPostWallServices(services?.postWallPageViews, services?.commentSendViews, clients),
      ),
  );
  // Leaving stops the wall's players and tells whoever listens; the pager goes with the screen.
  useEffect(() => () => void pager.willPopCallback(), [pager]);
  return <PostWallBody pager={pager} routeName={AppRoutesName.postsDetail} />;
}
