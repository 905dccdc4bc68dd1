import type { ReactNode } from 'react';
import { CreatePostSourceValues } from '@/core/enum/create_post_source';
import type { CameraLens } from '@/domain/controllers/video_post_camera/create_video_post_controller';
import { useRouteArgs } from '@/platform/navigation';
import { CreateVideoPostScreen } from './create_video_post_screen';

/**
 * "/createVideoPost": the camera screen for a video post or a reply in a
 * video conversation. Its arguments (all optional): "lensDirection",
 * "onCommentCreationCancel" and "source".
 */
export default function CreateVideoPostPage(): ReactNode {
  const args = useRouteArgs<unknown>();
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const lens: CameraLens = map.lensDirection === 'front' ? 'front' : 'back';
  const cancel =
    typeof map.onCommentCreationCancel === 'function' ? (map.onCommentCreationCancel as () => void) : undefined;
  const source = CreatePostSourceValues.find((s) => s === map.source);
  return <CreateVideoPostScreen lensDirection={lens} onCommentCreationCancel={cancel} source={source} />;
}
