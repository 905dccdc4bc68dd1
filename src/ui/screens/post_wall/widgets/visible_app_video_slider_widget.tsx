import type { ReactNode } from 'react';
import { PostWallCommentStripStylesheet } from '@/core/styles/post_wall_comment_strip_stylesheet';
import { AppCustomSliderWidget } from '@/core/widgets/app_custom_slider_widget';
import type { PostWallDetailsCellItemCommentPlayerController } from '@/domain/controllers/post_wall/comment_strip/post_wall_details_cell_item_comment_player_controller';
import { DualCameraVideoPlayerMixin } from '@/domain/controllers/post_wall/dual_camera/dual_camera_video_player_mixin';
import { DualCameraWallPlayerController } from '@/domain/controllers/post_wall/dual_camera/dual_camera_wall_player_controller';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import type { PostWallPlayers } from '@/domain/controllers/post_wall/post_wall_players';
import { AppConstants } from '@/domain/utils/app_constants';
import { useRx } from '@/platform/state';

const TRACK = 8;
const THUMB_RADIUS = 20;

/** Height of the still bar of a dual-camera post whose players are not ready. */
const DUAL_PLACEHOLDER_HEIGHT = 6.8;

/** The still bar shown while the post's video is not loaded. */
function PlaceholderBar({ dual }: { dual: boolean }): ReactNode {
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  const height = dual ? DUAL_PLACEHOLDER_HEIGHT : AppConstants.VIDEO_PLAYER_SEEK_BAR_HEIGHT;
  return (
    <div
      data-testid="comment-strip-video-placeholder"
      style={{ width: s.sliderWidth - 32, height, borderRadius: 20, background: s.faintWhite }}
    />
  );
}

/** What a drag on the video slider does to the videos. */
interface VideoSliderSeek {
  start(): void;
  to(ms: number): void;
  end(ms: number): void;
}

/**
 * The seek of a drag on the video slider. A single video follows the
 * finger and plays on where the drag ends; the two videos of a dual-camera
 * post (`dualId`) jump once, to where the drag ends, and then play, while
 * only the thumb follows the finger. While the finger holds the thumb the
 * entry does not take a position in the video's last second for its end.
 */
export function videoSliderSeek(
  dualId: string | undefined,
  players: Pick<PostWallPlayers, 'pauseVideo' | 'playVideo' | 'video'>,
  controller: { setVideoScrubbing(on: boolean): void },
): VideoSliderSeek {
  if (dualId !== undefined) {
    return {
      start: () => {
        controller.setVideoScrubbing(true);
        void DualCameraVideoPlayerMixin.pauseVideoPlayer(dualId);
      },
      to: () => {},
      end: (ms) => {
        controller.setVideoScrubbing(false);
        void DualCameraVideoPlayerMixin.seekToPosition(Math.trunc(ms), dualId)
          .catch(() => {})
          .then(() => DualCameraVideoPlayerMixin.playVideoPlayer(dualId));
      },
    };
  }
  return {
    start: () => {
      controller.setVideoScrubbing(true);
      players.pauseVideo();
    },
    to: (ms) =>
      void players
        .video()
        ?.seekTo(Math.trunc(ms))
        .catch(() => {}),
    end: () => {
      controller.setVideoScrubbing(false);
      players.playVideo();
    },
  };
}

/**
 * The seek slider of the post's own video: a two-tone track whose played
 * part is darker, and the post's picture as the thumb. The video follows
 * the finger while it is paused and plays on where the drag ends.
 */
export function VisibleAppVideoSliderWidget({
  controller,
  itemController: page,
}: {
  readonly controller: PostWallDetailsCellItemCommentPlayerController;
  readonly itemController: PostWallDetailsCellItemController;
}): ReactNode {
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  const position = useRx(page.currentVideoPlayerPosition);
  useRx(page.isPostVideoPlaying);
  // A dual-camera post's two videos are sought together, on their own players.
  const dualId = page.isVlogPost ? page.dualVideoControllerTag : undefined;
  const v =
    dualId !== undefined
      ? DualCameraWallPlayerController.registered(dualId)?.frontVideoPlayerController
      : page.postVideoPlayerController;
  if (!v) return <PlaceholderBar dual={dualId !== undefined} />;
  const max = Math.max(0, Math.trunc(page.totalVideoPlayerDuration));
  const value = position >= 0 && position <= max ? position : 0;
  const seek = videoSliderSeek(dualId, page.postWallDetailsController.players, controller);
  const width = s.sliderWidth;
  const run = width - 2 * THUMB_RADIUS;
  const played = max > 0 ? (value / max) * run : 0;
  return (
    <div
      data-testid="comment-strip-video-slider"
      style={{ position: 'relative', width, height: 2 * THUMB_RADIUS + 10 }}
    >
      <div
        style={{
          position: 'absolute',
          left: THUMB_RADIUS,
          right: THUMB_RADIUS,
          top: `calc(50% - ${TRACK / 2}px)`,
          height: TRACK,
          borderRadius: TRACK / 2,
          background: s.faintWhite,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: THUMB_RADIUS,
          width: played,
          top: `calc(50% - ${TRACK / 2}px)`,
          height: TRACK,
          borderRadius: TRACK / 2,
          background: s.mediumWhite,
        }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>
        <AppCustomSliderWidget
          height={2 * THUMB_RADIUS + 10}
          sliderWidth={width}
          maxValue={max}
          noOfDivisions={max > 0 ? max : 1}
          seekPosition={value}
          thumbImageRadius={THUMB_RADIUS}
          userImageGraphicPath={controller.thumbImageUrl}
          onSliderChangeStart={seek.start}
          onSliderValueChanged={seek.to}
          onSliderChangeEnd={seek.end}
          testId="comment-strip-video-seek"
        />
      </div>
    </div>
  );
}
