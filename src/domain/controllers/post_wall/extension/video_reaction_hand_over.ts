import { CreateVideoReactionController } from '@/domain/controllers/post_wall/reactions/create_video_reaction_controller';
import { registry } from '@/platform/state';
import type { BubblePlayer, PostWallPageVideoReactions } from './post_wall_page_video_reactions';

/**
 * When the sheet that holds the recorder closes: a submitted recording is
 * sent at once and, a moment later, turns from its floating preview into a
 * bubble of the page; the recorder goes in every case.
 */
export function handOverVideoReaction(videos: PostWallPageVideoReactions): void {
  const recorder = registry.maybeFind(CreateVideoReactionController);
  if (!recorder) return;
  const remove = () => registry.deleteInstance(recorder, { force: true });
  if (!recorder.isSubmitted) {
    setTimeout(remove, 800);
    return;
  }
  const file = recorder.recordedVideoFile;
  if (file !== undefined) void videos.sendVideoReactionToServer(file);
  setTimeout(() => {
    const player = recorder.previewPlayer as BubblePlayer | undefined;
    const data = recorder.currentCreationData;
    if (player) videos.addReactionVideoWithVideoController(player, data?.left.value, data?.top);
    setTimeout(() => {
      void player?.play().catch(() => undefined);
      recorder.hideVideoPreviewOverlay();
      remove();
    }, 500);
  }, 800);
}
