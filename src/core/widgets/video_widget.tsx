import { type MouseEvent, type ReactNode, useSyncExternalStore } from 'react';
import { CameraOrientation } from '@/core/enum/camera_orientation';
import { RoundVideoStylesheet as RS } from '@/core/styles/round_video_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { FixedCircularProgress } from '@/core/widgets/fixed_circular_progress';
import { GlobalLoader } from '@/core/widgets/global_loader';
import type { FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { VideoPlayButtonWidget } from '@/core/widgets/video_play_button_widget';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { VideoPlayerController } from '@/platform/media';
import { type Rx, useRx } from '@/platform/state';

/** How far the recorded picture is turned for its orientation, in degrees. */
const ORIENTATION_TURN: Readonly<Record<CameraOrientation, number>> = {
  [CameraOrientation.PortraitUp]: 0,
  [CameraOrientation.LandscapeRight]: 90,
  [CameraOrientation.PortraitDown]: 180,
  [CameraOrientation.LandScapeLeft]: 270,
};

interface VideoWidgetProps {
  readonly onPlay: () => void;
  /** A tap on the round player while it shows. */
  readonly onTapUp: (details: FeedTapDetails) => void;
  readonly isMirrored: boolean;
  readonly showPlayButton: boolean;
  /** An address (or the placeholder for anything else). */
  readonly thumbnail: string;
  readonly diameter: number;
  /** Flips on every tick of the shared player: the progress ring follows it. */
  readonly refreshFlag: Rx<boolean>;
  readonly videoUrl: string;
  /** The shared video player and the source it was loaded from. */
  readonly sharedPlayer: VideoPlayerController | undefined;
  readonly sharedSource: string;
  readonly orientation?: CameraOrientation;
  readonly progressColor: string;
  readonly mustShowVideoWidget?: boolean;
  readonly showLoader?: boolean;
}

const noSubscribe = () => () => {};

/** The part of a video played, 0 to 1, for the ring; 0 while the shared player holds another. */
function ringProgress(player: VideoPlayerController | undefined, source: string, videoUrl: string): number {
  if (!player || source !== videoUrl) return 0;
  const { position, duration } = player.value;
  return duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
}

/**
 * The round video of a selfie post, drawn as the app's round video view:
 * a 25 wide ring whose arc and track share the progress colour, the round
 * thumbnail on its disc 35 design pixels inside the edge, with, on top, a
 * loader, or the round shared player (turned by the recording's
 * orientation, mirrored when asked) and its own tap, and the play button.
 */
export function VideoWidget({
  onPlay,
  onTapUp,
  isMirrored,
  showPlayButton,
  thumbnail,
  diameter,
  refreshFlag,
  videoUrl,
  sharedPlayer,
  sharedSource,
  orientation = CameraOrientation.PortraitUp,
  progressColor,
  mustShowVideoWidget = true,
  showLoader,
}: VideoWidgetProps): ReactNode {
  useRx(refreshFlag);
  // Also follows the player itself, for the ring between two ticks of the host.
  useSyncExternalStore(
    sharedPlayer ? (notify) => sharedPlayer.addListener(notify) : noSubscribe,
    () => sharedPlayer?.value,
    () => undefined,
  );
  const progress = ringProgress(sharedPlayer, sharedSource, videoUrl);
  const loading = !showPlayButton && showLoader === true;
  const playerShown = !loading && mustShowVideoWidget && sharedPlayer !== undefined;
  // The thumbnail disc, the loader and the player sit inside the ring, 35 design pixels in from the edge.
  const inset = Math.min(RS.contentInset(), diameter / 2);
  const round = { position: 'absolute', inset, borderRadius: '50%', overflow: 'hidden' } as const;
  const tapUp = (e: MouseEvent) => {
    e.stopPropagation();
    onTapUp({ globalX: e.clientX, globalY: e.clientY });
  };

  return (
    <div
      data-testid="video-widget"
      data-progress={progress.toFixed(3)}
      data-player-shown={playerShown}
      style={{ position: 'relative', width: diameter, height: diameter, flexShrink: 0 }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <FixedCircularProgress
          fraction={progress}
          progressColor={progressColor}
          trackColor={progressColor}
          size={diameter}
        />
      </div>
      <div data-testid="video-widget-thumbnail" style={round}>
        <div style={{ position: 'absolute', inset: 0, background: RS.discColor, opacity: RS.discOpacity }} />
        <div style={{ position: 'absolute', inset: 0 }}>
          <AppCachedNetworkImage url={thumbnail} width="100%" height="100%" fit="cover" />
        </div>
      </div>
      {loading ? (
        <div style={{ ...round, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <GlobalLoader />
        </div>
      ) : playerShown ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the play button (or the host's controls) serve the keyboard
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the playing video pauses it
        <div data-testid="video-widget-player" onClick={tapUp} style={round}>
          <div
            style={{
              width: '100%',
              height: '100%',
              transform: `rotate(${ORIENTATION_TURN[orientation]}deg)${isMirrored ? ' scaleX(-1)' : ''}`,
            }}
          >
            <VideoPlayerView controller={sharedPlayer} fit="cover" />
          </div>
        </div>
      ) : null}
      {showPlayButton ? (
        <div
          style={{ ...round, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: keeps the play button's tap from the card below; the button takes the keyboard */}
          <span onClick={(e) => e.stopPropagation()} style={{ pointerEvents: 'auto', display: 'flex' }}>
            <VideoPlayButtonWidget onTap={onPlay} />
          </span>
        </div>
      ) : null}
    </div>
  );
}
