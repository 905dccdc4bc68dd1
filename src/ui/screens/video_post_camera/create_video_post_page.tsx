import type { ReactNode } from 'react';
import { CreateVideoPostController } from '@/domain/controllers/video_post_camera/create_video_post_controller';
import { registry } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteAnswer, useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { CreateVideoPostScreen } from './create_video_post_screen';

/**
 * "/createVideoPost": the camera screen for a video post or a reply in a
 * video conversation. Its arguments (all optional): "lensDirection" and
 * "source". Left by a back rather than by handing its take over, it
 * resolves with 'cancelled'.
 */
export default function CreateVideoPostPage(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.createVideoPost);
  // Asked as the page goes, while the camera's controller is still registered.
  useAppRouteAnswer(AppRoutesName.createVideoPost, () =>
    registry.maybeFind(CreateVideoPostController)?.leftScreenItself ? undefined : 'cancelled',
  );
  return <CreateVideoPostScreen lensDirection={args?.lensDirection ?? 'back'} source={args?.source} />;
}
