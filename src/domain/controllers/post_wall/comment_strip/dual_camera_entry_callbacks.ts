import { DualCameraVideoPlayerMixin } from '../dual_camera/dual_camera_video_player_mixin';
import type { DualCameraWallPlayerCallbacks } from '../dual_camera/dual_camera_wall_player_controller';
import type { PostWallDetailsCellItemController } from '../post_wall_details_cell_item_controller';
import { PostWallCommentStripController } from './post_wall_comment_strip_controller';
import type { PostWallDetailsCellItemCommentPlayerController } from './post_wall_details_cell_item_comment_player_controller';

/** Reports reach the strip while at least this share of the players is on screen. */
const DUAL_REPORT_VISIBLE_FRACTION = 0.95;
/** The players pause once less than this share is on screen. */
const DUAL_PAUSE_VISIBLE_FRACTION = 0.2;
/** The fractions a page's players are watched at: the two above. */
export const DUAL_VISIBLE_THRESHOLDS: readonly number[] = [DUAL_PAUSE_VISIBLE_FRACTION, DUAL_REPORT_VISIBLE_FRACTION];

interface DualCameraPageCallbacks extends DualCameraWallPlayerCallbacks {
  /** The share of the page's players on screen, from 0 to 1. */
  setVisibleFraction(fraction: number): void;
}

/**
 * What a page hands its dual-camera players: their reports go to the
 * player of the strip's post entry while the page is in view, and the
 * players pause when the page scrolls away.
 */
export function dualCameraPageCallbacks(page: PostWallDetailsCellItemController): DualCameraPageCallbacks {
  // Visible until the page's view says otherwise (no observer in some browsers).
  let visible = 1;
  const postEntry = (make: boolean): PostWallDetailsCellItemCommentPlayerController | undefined => {
    const strip = page.commentStrip;
    if (!(strip instanceof PostWallCommentStripController) || strip.isDisposed) return undefined;
    if (!make) return strip.playerAt(0);
    return page.currentCommentIndex === 0 ? strip.playerFor(0) : undefined;
  };
  const id = () => page.dualVideoControllerTag;
  return {
    setVisibleFraction(fraction) {
      visible = fraction;
      if (fraction < DUAL_PAUSE_VISIBLE_FRACTION && DualCameraVideoPlayerMixin.isVideoPlayerPlaying(id())) {
        void DualCameraVideoPlayerMixin.pauseVideoPlayer(id());
      }
    },
    onVideoPositionChange(position, playing, duration) {
      if (page.isClosed) return;
      if (visible < DUAL_PAUSE_VISIBLE_FRACTION && playing) void DualCameraVideoPlayerMixin.pauseVideoPlayer(id());
      // Out of view the entry still learns of a pause, so its buttons do not show a video playing.
      const pausedBeforeEnd = !playing && position < duration;
      if (visible >= DUAL_REPORT_VISIBLE_FRACTION || pausedBeforeEnd) {
        postEntry(true)?.videoPositionListenerCallback(position, playing, duration);
      }
    },
    onVideoInitComplete() {
      if (!page.isClosed) postEntry(true)?.onVideoInitComplete();
    },
    onVideoInitFailed() {
      if (!page.isClosed) postEntry(true)?.onDualVideoInitFailed();
    },
    onPlayersDisposed() {
      postEntry(false)?.dualVideoDisposeCalled();
    },
  };
}
