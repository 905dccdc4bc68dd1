/*
 * Draws the preview of a picked video, sized from the controller's state. The file reaches the
 * controller twice: through its factory, and through an effect that runs after mounting and
 * whenever `file` changes. Until a player exists, an empty box holds the place.
 */
import { type ReactNode, useEffect } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import { CreateSimpleVideoPostController } from '@/domain/controllers/new_create_post/create_simple_video_post_controller';
import { registry, useBuilder, useController } from '@/platform/state';

const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);

/** The looping preview of a text post's video, at full width and the video's own shape. */
export function CreateSimpleVideoPostWidget({
  file,
  onAspectRatio,
}: {
  file: string | Blob;
  onAspectRatio: (ratio: number) => void;
}): ReactNode {
  const c = useController(
    CreateSimpleVideoPostController,
    undefined,
    () => new CreateSimpleVideoPostController(file, onAspectRatio),
  );
  useBuilder(c);
  useEffect(() => {
    // Another video picked while the preview shows: the same controller takes it.
    const registered = registry.maybeFind(CreateSimpleVideoPostController);
    if (registered) void registered.takeVideo(file);
  }, [file]);
  const player = c.videoPlayer;
  // Keeps the test id at zero height, so the layout takes no space before there is a player.
  if (!player) return <div data-testid="text-post-video-preview" style={{ height: 0 }} />;
  // A zero height would divide by zero, hence 16 / 9: at width 375 the box is about 211 high.
  const ratio =
    c.videoAspectRatio ?? (player.value.size.height > 0 ? player.value.size.width / player.value.size.height : 16 / 9);
  return (
    <div data-testid="text-post-video-preview" style={{ width: W(), overflow: 'hidden', paddingBottom: 50 }}>
      <div style={{ width: W(), height: W() / (ratio || 1) }}>
        <VideoPlayerView controller={player} fit="cover" />
      </div>
    </div>
  );
}
