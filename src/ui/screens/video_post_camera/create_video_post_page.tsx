import type { ReactNode } from 'react';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { CreateVideoPostScreen } from './create_video_post_screen';

/**
 * "/createVideoPost": the camera screen for a video post or a reply in a
 * video conversation. Its arguments (all optional): "lensDirection",
 * "onCommentCreationCancel" and "source".
 */
export default function CreateVideoPostPage(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.createVideoPost);
  return (
    <CreateVideoPostScreen
      lensDirection={args?.lensDirection ?? 'back'}
      onCommentCreationCancel={args?.onCommentCreationCancel}
      source={args?.source}
    />
  );
}
