/*
 * Draws the video area of one feed row and decides which of three pictures fills it: the shared
 * player's, a thumbnail made on the device, or one from the web. The host supplies the shared
 * player, its source and the playing row, and `simplePostVideoState` turns these into `loaded` and
 * `playing`. Those two flags pick the picture, the fade key, the play button and the label of the
 * tap area. A subscription to the player redraws the area when playback starts or stops. Taps only
 * go out through the callback, so any change of playback comes back by way of the host and the
 * player.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { CommentPlayerStylesheet } from '@/core/styles/comment_player_stylesheet';
import { h } from '@/core/styles/style_units';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import type { FeedBehaviourHost } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { VideoPlayButtonWidget } from '@/core/widgets/video_play_button_widget';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { VideoPlayerController } from '@/platform/media';
import { simplePostVideoState, videoDisplayHeight } from './simple_post_video_state';
import { type LocalVideoThumbnailRequest, VideoLocalThumbnailView } from './video_local_thumbnail_view';

interface SimplePostVideoWidgetProps {
  /** A web address or a path on the device. */
  readonly videoPath: string;
  /** The post's first image file ("" when none). */
  readonly thumbnailPath: string;
  /**
   * Compared with the host's playing row, so that two rows with the same video address do not both
   * show the player.
   */
  readonly rowIndex: number;
  /**
   * Read for the shared player, its source, the playing row and the check that tells web addresses
   * from device paths.
   */
  readonly controller: FeedBehaviourHost;
  /**
   * Called by the play button as well as by the button that covers the whole area.
   */
  readonly onVideoTap: () => void;
  /** Width ÷ height. */
  readonly aspectRatio?: number;
  /**
   * Used for device videos only; when absent, the thumbnail view falls back to its own request to
   * the device.
   */
  readonly requestLocalThumbnail?: LocalVideoThumbnailRequest;
}

/**
 * The subscription used while there is no player: it listens to nothing and returns an unsubscribe
 * that does nothing.
 */
const none = () => () => {};

/** Whether the shared player plays, followed so the play button goes and comes with it. */
function usePlayerPlaying(player: VideoPlayerController | undefined): boolean {
  // The snapshot is a plain boolean, so a notification that leaves `isPlaying` as it was causes no
  // redraw.
  return useSyncExternalStore(
    player ? (notify) => player.addListener(notify) : none,
    () => player?.value.isPlaying ?? false,
    () => false,
  );
}

/**
 * The video area of a feed post: its thumbnail under a play button until
 * the shared player holds this row's video, then the player's picture,
 * with the play button over it while paused. Any tap on it goes to
 * `onVideoTap`; the area itself starts and stops nothing.
 */
export function SimplePostVideoWidget({
  videoPath,
  thumbnailPath,
  rowIndex,
  controller,
  onVideoTap,
  aspectRatio,
  requestLocalThumbnail,
}: SimplePostVideoWidgetProps): ReactNode {
  const player = controller.video.sharedVideoPlayer;
  // Called for the redraw alone; the value is read again from the player just below. It must stay
  // unconditional, being a hook, and so accepts an undefined player.
  usePlayerPlaying(player);
  const { loaded, playing } = simplePostVideoState(
    player,
    controller.video.sharedVideoSource,
    videoPath,
    rowIndex,
    controller.video.currentlyPlayingSelfieVideoIndex,
  );
  // Whatever the host does not accept as a web address is treated as a device path.
  const isLocal = !controller.imageAddresses.isValidAudioUrl(videoPath);
  const width = UIHelper.fixedPortraitWidth;
  const height = videoDisplayHeight(width, aspectRatio);
  const C = CommentPlayerStylesheet.defaultStylesheet;

  // The order matters: a loaded player wins over both thumbnails, for device videos too. The
  // `player` check is there for the type, as `loaded` already implies it.
  const picture =
    loaded && player ? (
      <div style={{ width, height }}>
        <VideoPlayerView controller={player} fit="cover" testId="simple-post-video-player" />
      </div>
    ) : isLocal ? (
      <VideoLocalThumbnailView path={videoPath} aspectRatio={aspectRatio} requestThumbnail={requestLocalThumbnail} />
    ) : (
      <AppCachedNetworkImage
        url={thumbnailPath}
        width={width}
        height={height}
        fit={aspectRatio ? 'cover' : 'fitWidth'}
        testId="simple-post-video-thumbnail"
      />
    );

  // Picture and play button share grid cell 1 / 1 and so lie on top of each other, with the tap
  // button stretched over the area as the last child. The fade key follows `loaded` alone, so
  // pausing changes the play button but not the key.
  return (
    <div
      data-testid="simple-post-video"
      data-row={rowIndex}
      data-loaded={loaded}
      data-playing={playing}
      style={{ position: 'relative', display: 'grid', placeItems: 'center', width }}
    >
      <KeyedFadeSwitcher
        childKey={loaded ? 'player' : 'thumbnail'}
        durationMs={isLocal ? 600 : 400}
        reverseDurationMs={400}
        style={{ gridArea: '1 / 1' }}
      >
        {picture}
      </KeyedFadeSwitcher>
      {playing ? null : (
        <div
          style={{ gridArea: '1 / 1', width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <VideoPlayButtonWidget
            onTap={onVideoTap}
            showBackdrop
            backdropHeight={1.3 * C.thumbnailHeight}
            backdropWidth={1.3 * C.thumbnailWidth}
            playImageHeight={width / 10}
            insets={{ left: 8, top: h(12), right: 0, bottom: 0 }}
          />
        </div>
      )}
      <button
        type="button"
        aria-label={playing ? 'Pause video' : 'Play video'}
        data-testid="simple-post-video-tap"
        onClick={onVideoTap}
        style={{ position: 'absolute', inset: 0, width, background: 'transparent', border: 'none', padding: 0 }}
      />
    </div>
  );
}
