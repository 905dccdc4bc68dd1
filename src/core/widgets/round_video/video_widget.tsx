/*
 * Draws a circular video view from one choice made at each render: which player, the view's own or
 * the shared one, it works with. The loader and the ring's progress both follow from that player,
 * its source and the view's own address. Player values are read while rendering and not listened
 * to, so a redraw comes from new props, the refresh trigger, the shared player's state or the
 * start and end of a scrub. Control runs the other way during a drag, which pauses the player,
 * seeks it step by step and plays it again.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { CameraOrientation } from '@/core/enum/camera_orientation';
import { RoundVideoStylesheet as S } from '@/core/styles/round_video_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { MirrorEffectWidgetForSelfieVideo } from '@/core/widgets/camera/mirror_effect_widget_for_selfie_video';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { FixedCircularProgress } from '@/core/widgets/fixed_circular_progress';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { VideoPlayButtonWidget } from '@/core/widgets/video_play_button_widget';
import { VideoPlayerSliderWith3PartGestures } from '@/core/widgets/video_player_slider_with_3_part_gestures';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import { localMediaSource, type VideoPlayerController } from '@/platform/media';
import { Rx, useRx } from '@/platform/state';
import type { RoundVideoSharedPlayer } from './round_video_shared_player';
import {
  orientationAngle,
  type RoundVideoPlayerLike,
  roundVideoPlayer,
  roundVideoProgress,
  roundVideoShowsLoader,
  scrubTarget,
} from './video_widget_state';

/** Where a tap-up landed, in page coordinates and inside the view. */
interface VideoTapUpDetails {
  readonly globalX: number;
  readonly globalY: number;
  readonly localX: number;
  readonly localY: number;
}

export interface VideoWidgetProps {
  /** The whole view's diameter. */
  readonly size: number;
  /** The address or local path of this view's video: it shows only while the player holds it. */
  readonly videoUrl: string;
  /** Absent: no rotation and no gestures on the video. */
  readonly orientation?: CameraOrientation;
  /**
   * Its position, duration and size are read at render time, so whoever owns it has to change
   * `refreshTrigger` for the ring to move.
   */
  readonly videoPlayerController?: RoundVideoPlayerLike;
  /** The app's shared player, shown when no player of its own is given; none: only the view's own. */
  readonly sharedPlayer: RoundVideoSharedPlayer | undefined;
  /** Never fall back to the shared player. */
  readonly allowOnlyVideoPlayerController?: boolean;
  readonly showPlayButton: boolean;
  readonly onPlayButtonTap: () => void;
  readonly thumbnailUrl: string;
  /**
   * Takes the place of `thumbnailUrl`; null or undefined falls back to the address.
   */
  readonly thumbnailWidget?: ReactNode;
  readonly progressColor?: string;
  /**
   * Swaps the width and height the player reports before the video is scaled to the circle.
   */
  readonly reverseHeightWidthOfVideo?: boolean;
  /**
   * Silences `onVideoTapUp` alone; a tap on the gesture pad still calls `onPlayButtonTap`.
   */
  readonly ignoreTapUp?: boolean;
  /** The view redraws whenever it changes (it does not follow the player itself). */
  readonly refreshTrigger: Rx<boolean> | undefined;
  readonly onVideoTapUp: (d: VideoTapUpDetails) => void;
  /**
   * Has an effect only together with `orientation`, as the picture is not put in the mirror widget
   * without one.
   */
  readonly shouldShowMirrorEffect: boolean;
  /** False: only thumbnail, ring and button. */
  readonly mustShowVideoWidget?: boolean;
  /** Forces the loader on or off (the play button still wins). */
  readonly showLoader?: boolean;
}

/**
 * Hooks must run in the same order at each render, so an absent trigger or shared player is
 * replaced by one of these cells instead of skipping `useRx`. They are made once, outside the
 * component, so that each render subscribes to the same cell.
 */
const NO_TRIGGER = new Rx(false);
const NO_SHARED = new Rx<VideoPlayerController | undefined>(undefined);
const NOT_LOADED = new Rx(false);
/**
 * Whatever else is not empty is taken for a local path and goes to `LocalThumbnail`.
 */
const isWebAddress = (s: string) => /^https?:\/\//i.test(s);

/** A thumbnail from a file of the app's folders. */
function LocalThumbnail({ path }: { readonly path: string }): ReactNode {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let release: (() => void) | undefined;
    // Turns false when the view goes or the path changes, either of which can happen before the
    // source has been resolved.
    let live = true;
    localMediaSource(path).then(
      (s) => {
        // A source that arrives too late is released here, since the cleanup has already run and
        // had nothing to release.
        if (live) {
          setSrc(s.url);
          release = s.release;
        } else s.release?.();
      },
      () => {},
    );
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  return src ? (
    <img alt="" src={src} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
  ) : null;
}

/**
 * The round video view: a circle with a progress ring, a thumbnail disc,
 * a loader or play button, and the video of the player it is given (or of
 * the shared player) only while that player holds this view's own video.
 * It starts, stops and releases no player; a horizontal drag scrubs.
 */
export function VideoWidget({
  size,
  videoUrl,
  orientation,
  videoPlayerController,
  sharedPlayer,
  allowOnlyVideoPlayerController = false,
  showPlayButton,
  onPlayButtonTap,
  thumbnailUrl,
  thumbnailWidget,
  progressColor,
  reverseHeightWidthOfVideo = false,
  ignoreTapUp = false,
  refreshTrigger,
  onVideoTapUp,
  shouldShowMirrorEffect,
  mustShowVideoWidget = true,
  showLoader,
}: VideoWidgetProps): ReactNode {
  // The value is not used; the subscription is there for the redraw.
  useRx(refreshTrigger ?? NO_TRIGGER);
  // Until loading ends `sharedPlayer.controller` is undefined. This redraw is what lets the line
  // that reads it below move from the empty cell to the real one.
  useRx(sharedPlayer?.loaded ?? NOT_LOADED);
  // Each view asks, and `load` makes one request of them. `void` keeps the promise from being
  // returned, as React takes an effect's return value for its cleanup function.
  useEffect(() => void sharedPlayer?.load(), [sharedPlayer]);
  const shared = useRx(sharedPlayer?.controller ?? NO_SHARED);
  const [scrubbing, setScrubbing] = useState(false);
  // Kept in a ref because several drag updates can arrive between two renders and each must start
  // from the target before it.
  const scrubFrom = useRef(0);
  const p = roundVideoPlayer(
    videoPlayerController,
    allowOnlyVideoPlayerController,
    shared,
    sharedPlayer?.source() ?? '',
  );
  const loader = roundVideoShowsLoader(showPlayButton, showLoader, p, videoUrl);
  // A player at 2500 of 10000 gives 0.25, but 0 while it holds another video.
  const progress = roundVideoProgress(p, videoUrl);
  const ring = progressColor ?? S.defaultRingColor;
  const inset = S.contentInset();
  // The inset is taken off both sides: a size of 200 with an inset of 10 would leave 180. The
  // floor of 0 keeps a very small view from getting a negative width.
  const inner = Math.max(0, size - 2 * inset);
  const disc = Math.max(0, size - S.discShrink());
  const player = p.player;

  const videoView = (): ReactNode => {
    if (!player) return null;
    const natural = player.value.size;
    const vw = reverseHeightWidthOfVideo ? natural.height : natural.width;
    const vh = reverseHeightWidthOfVideo ? natural.width : natural.height;
    // A player that reports no size yet has 0 here; the inner width stands in, which also avoids
    // dividing by zero below.
    const boxW = vw > 0 ? vw : inner;
    const boxH = vh > 0 ? vh : inner;
    // The larger ratio fills the circle both ways and the overflow is clipped. For 720 by 1280 in
    // 180, 0.25 wins over about 0.14 and the picture becomes 180 by 320.
    const cover = Math.max(inner / boxW, inner / boxH);
    const angle = orientation ? orientationAngle(orientation) : 0;
    const picture = <VideoPlayerView controller={player} fit="cover" testId="video-widget-player" />;
    return (
      <div
        style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}
        data-testid="video-widget-video"
      >
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: boxW,
            height: boxH,
            transform: `translate(-50%, -50%) scale(${cover}) rotate(${angle}rad)`,
          }}
        >
          {orientation ? (
            <MirrorEffectWidgetForSelfieVideo mirror={shouldShowMirrorEffect}>
              {picture}
            </MirrorEffectWidgetForSelfieVideo>
          ) : (
            picture
          )}
        </div>
      </div>
    );
  };

  // The pad is as wide as the whole view but sits in the smaller content box, so it is shifted
  // back by half the difference: (180 - 200) / 2 = -10 on both axes. Drags can therefore start on
  // the ring as well.
  const gestures = orientation ? (
    <div
      style={{ position: 'absolute', left: (inner - size) / 2, top: (inner - size) / 2 }}
      onPointerUp={
        ignoreTapUp
          ? undefined
          : (e) => {
              // Measured from the pad, not from the element that was hit, so the middle of a view
              // of 200 is 100, 100 when the page is not scaled.
              const r = e.currentTarget.getBoundingClientRect();
              onVideoTapUp({
                globalX: e.clientX,
                globalY: e.clientY,
                localX: e.clientX - r.left,
                localY: e.clientY - r.top,
              });
            }
      }
    >
      <VideoPlayerSliderWith3PartGestures
        size={size}
        onTap={onPlayButtonTap}
        onHorizontalDragStart={() => {
          // Hides the play button for the length of the drag, even when there is no player to
          // scrub.
          setScrubbing(true);
          if (player) {
            scrubFrom.current = player.value.position;
            void player.pause();
          }
        }}
        onHorizontalDragUpdate={(d) => {
          if (!player) return;
          const target = scrubTarget(scrubFrom.current, player.value.duration, d.delta.dx, size);
          // The next step goes on from this target and not from the player's position, which may
          // lag behind while a seek is under way. With a size of 200 and a duration of 10000, a
          // step of 10 to the right takes 2500 to 3000.
          scrubFrom.current = target;
          void player.seekTo?.(target);
        }}
        onHorizontalDragEnd={() => {
          setScrubbing(false);
          // Plays whether or not the video was playing before the drag. A browser may refuse to
          // play, and the empty catch keeps that from becoming an unhandled rejection.
          if (player) void player.play().catch(() => {});
        }}
      />
    </div>
  ) : null;

  // While the loader shows, the video and the gesture pad are not rendered, so no scrub can start.
  // Otherwise the button's layer lies over the pad and lets pointers through, except on the button
  // itself.
  const content = loader ? (
    <div data-testid="video-widget-loader" style={{ width: S.loaderSize, height: S.loaderSize }}>
      <CircularProgressIndicator size={S.loaderSize} strokeWidth={3} color={S.loaderColor} />
    </div>
  ) : (
    <div style={{ position: 'relative', width: inner, height: inner }}>
      {mustShowVideoWidget ? videoView() : null}
      {mustShowVideoWidget ? gestures : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <KeyedFadeSwitcher childKey={showPlayButton && !scrubbing ? 'play' : 'none'}>
          {showPlayButton && !scrubbing ? (
            <span style={{ pointerEvents: 'auto' }}>
              <VideoPlayButtonWidget onTap={onPlayButtonTap} />
            </span>
          ) : (
            <span />
          )}
        </KeyedFadeSwitcher>
      </div>
    </div>
  );

  const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  // The layers are stacked in source order: ring, thumbnail disc, then content, so a video covers
  // the thumbnail and the thumbnail shows wherever no video is drawn.
  return (
    <div
      data-testid="video-widget"
      data-current={p.player !== undefined && p.source === videoUrl}
      data-progress={progress}
      style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <div style={centred as CSSProperties}>
        <FixedCircularProgress fraction={progress} progressColor={ring} trackColor={ring} size={size} />
      </div>
      <div style={centred as CSSProperties}>
        <div
          data-testid="video-widget-thumbnail"
          style={{ position: 'relative', width: disc, height: disc, borderRadius: '50%', overflow: 'hidden' }}
        >
          <div style={{ position: 'absolute', inset: 0, background: S.discColor, opacity: S.discOpacity }} />
          <div style={{ position: 'absolute', inset: 0 }}>
            {thumbnailWidget ??
              (isWebAddress(thumbnailUrl) ? (
                <AppCachedNetworkImage url={thumbnailUrl} width="100%" height="100%" fit="cover" />
              ) : thumbnailUrl ? (
                <LocalThumbnail path={thumbnailUrl} />
              ) : null)}
          </div>
        </div>
      </div>
      <div style={{ ...(centred as CSSProperties), padding: inset }}>
        <KeyedFadeSwitcher childKey={loader ? 'loader' : 'content'}>{content}</KeyedFadeSwitcher>
      </div>
    </div>
  );
}
