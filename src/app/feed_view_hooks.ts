import { SelfieVideoPreload } from '@/core/widgets/post_widgets/selfie_video_preload';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { CommentThreadViews } from '@/domain/controllers/create_text_comment_base/comment_thread_services';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import type { FlowsViewerLauncher } from '@/domain/feed/feed_cell_services';
import { openCommentSheetWhenLoaded } from './comment_sheet_hooks';
import { feedImageViewerWhenLoaded } from './image_viewer_hooks';

// The fly-ups load with the first heart or emoji, the shared video player with the first selfie row.
const flyUps = () => import('@/core/widgets/like_animations/show_post_like_animation_on_top');
const videoPlayer = () => import('@/domain/utils/player_managers/vpc_app_video_player_manager');

let preloading = false;

/**
 * What the feed's behaviour half opens but may not build: the heart and
 * emoji fly-ups, the image viewer, the comments sheet, the views of the
 * comment threads its cells open (`threadViews`) and the flows viewer
 * (`flowsViewer`), each loading its code when first used; the image viewer stores texts through `clients`.
 */
export function feedViewsOpening(
  threadViews: CommentThreadViews,
  flowsViewer: FlowsViewerLauncher,
  clients: ApiClients,
): FeedViews {
  return {
    showPostLikeAnimationOnTop: (onTapDown, point, scale, opts) => {
      void flyUps().then((m) => m.showPostLikeAnimationOnTop(onTapDown, point, scale, opts));
    },
    openImageViewer: feedImageViewerWhenLoaded(clients),
    openCommentSheet: openCommentSheetWhenLoaded,
    threadViews,
    flowsViewer,
    // The session's clients the feed's parts ask through.
    apiClients: clients,
  };
}

/** Gives the selfie rows their preload of the shared video player (one load at a time, none while the player holds a video). */
export function installFeedViewHooks(): void {
  SelfieVideoPreload.load = (videoUrl) => {
    if (preloading) return;
    preloading = true;
    void videoPlayer()
      .then(({ VPCAppVideoPlayerManager: Video }) =>
        Video.videoPlayerController
          ? undefined
          : Video.setFileOrUrl({ videoRecordingUrl: videoUrl, shouldAutoPlay: false }),
      )
      // A preload that fails, or that a tap on a row overtook, leaves the player to that row.
      .catch(() => {})
      .finally(() => {
        preloading = false;
      });
  };
}
