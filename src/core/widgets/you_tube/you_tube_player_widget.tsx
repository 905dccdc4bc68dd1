/*
 * Plays one YouTube video inline and keeps the page's own controls in step with it. The video id
 * is read from the link once; a player is then created at once or on a tap of the thumbnail. The
 * controller is the shared source: the widget, the slider and the progress line each subscribe to
 * it, while taps and drags go back to it as play, pause and seek calls. A player is disposed by
 * updatePlayerInit, which brings the thumbnail back, or when the widget unmounts.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CommentPlayerStylesheet } from '@/core/styles/comment_player_stylesheet';
import { YouTubeStylesheet as S } from '@/core/styles/you_tube_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import {
  BLANK_YOU_TUBE_VALUE,
  createYouTubePlayer,
  type YouTubePlayerController,
  type YouTubePlayerFlags,
  type YouTubePlayerValue,
} from '@/platform/youtube';
import { youTubeThumbnailUrl, youTubeVideoIdOf } from './you_tube_video_id';

export const INVALID_YOU_TUBE_URL = 'Invalid YouTube URL';
/**
 * Used twice: in the badge over the thumbnail and as the play state of the button below the video.
 */
const PLAY_BADGE = 'assets/images/wall_pngs/CommentPlay.png';
const PAUSE_ICON = 'assets/images/wall_pngs/Pause.png';

/** The settings of every embedded player the app creates. */
const YOU_TUBE_FLAGS: YouTubePlayerFlags = {
  autoPlay: true,
  showControls: true,
  captions: true,
  captionLanguage: 'en',
  mute: false,
  loop: false,
  forceHD: false,
  startAt: 0,
};

/**
 * Acts only when isDisposed is true; a call without options changes nothing.
 */
export type UpdatePlayerInit = (opts?: { isDisposed?: boolean }) => void;

interface YouTubePlayerWidgetProps {
  /**
   * Read at the first render only. A parent that shows another link must also change the key, or
   * the old video stays.
   */
  videoUrl: string;
  /** Shows the thumbnail and creates the player on a tap (feeds); otherwise creates it at once. */
  showThumbnailFirst?: boolean;
  /** Shows the thin progress line along the bottom while the controls are hidden. */
  showProgressIndicator?: boolean;
  /** Runs once per created player, at its first change. */
  onPlayerInit?: (
    value: YouTubePlayerValue,
    controller: YouTubePlayerController,
    opts: { updatePlayerInit: UpdatePlayerInit },
  ) => void;
  /** Runs when the view goes, with the player's video id ("" without one). */
  onPlayerDispose?: (videoId: string) => void;
  /** Runs each time playback starts. */
  onPlay?: () => void;
}

/** The player's progress slider: whole seconds from 0 to the duration (1 when it is 0); a drag seeks. */
export function YouTubeCustomSlider({ controller }: { controller: YouTubePlayerController }): ReactNode {
  const [value, setValue] = useState(controller.value);
  // addListener returns its own unsubscribe function, which the effect hands to React as the
  // cleanup.
  useEffect(() => controller.addListener(setValue), [controller]);
  // A duration of 212.8 gives 212; one below a second floors to 0 and becomes 1, so the range
  // keeps a width.
  const max = Math.floor(value.duration) || 1;
  // Keeps the thumb inside the range: position 3.7 with duration 0 floors to 3 and is then held at
  // the maximum, 1.
  const at = Math.min(Math.max(0, Math.floor(value.position)), max);
  return (
    <input
      type="range"
      data-testid="you-tube-slider"
      aria-label="Position"
      min={0}
      max={max}
      step={1}
      value={at}
      onChange={(e) => controller.seekTo(Number(e.target.value))}
      style={{ flex: 1, height: 2, accentColor: S.playedColor, background: S.sliderInactiveColor }}
    />
  );
}

function InvalidLink(): ReactNode {
  return (
    <div data-testid="you-tube-invalid" style={S.placeholderBox()}>
      <span style={{ color: S.invalidLinkColor }}>{INVALID_YOU_TUBE_URL}</span>
    </div>
  );
}

/**
 * The inline player of a YouTube link at 16:9: its thumbnail until tapped
 * (in the feeds), then the embedded player with the app's play/pause
 * button and progress slider. At the end of the video it goes back to the
 * start, paused.
 */
export function YouTubePlayerWidget({
  videoUrl,
  showThumbnailFirst = true,
  showProgressIndicator = true,
  onPlayerInit,
  onPlayerDispose,
  onPlay,
}: YouTubePlayerWidgetProps): ReactNode {
  const [videoId] = useState(() => youTubeVideoIdOf(videoUrl));
  // The initializer form matters: a plain call here would create another player on every render.
  const [controller, setController] = useState<YouTubePlayerController | undefined>(() =>
    videoId && !showThumbnailFirst ? createYouTubePlayer(videoId, YOU_TUBE_FLAGS) : undefined,
  );
  const [playing, setPlaying] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The listener below lives as long as its controller, while a parent may pass new functions on
  // each render. Reading them through this ref reaches the latest ones without subscribing and
  // mounting again.
  const callbacks = useRef({ onPlayerInit, onPlayerDispose, onPlay });
  callbacks.current = { onPlayerInit, onPlayerDispose, onPlay };
  // Gives the unmount cleanup and updatePlayerInit the present controller; both are made once and
  // would otherwise keep seeing the one from the first render.
  const current = useRef(controller);
  current.current = controller;

  // Its identity is stable because the effect below depends on it; a new function on each render
  // would make that effect mount the player again.
  const updatePlayerInit = useCallback<UpdatePlayerInit>(({ isDisposed = false } = {}) => {
    if (!isDisposed) return;
    // Disposed before the state is cleared, since the next render also empties the ref and the
    // player could no longer be reached.
    current.current?.dispose();
    setController(undefined);
    setPlaying(false);
  }, []);

  useEffect(() => {
    const el = box.current;
    // While the thumbnail is showing there is no controller and no box; the effect runs again once
    // a tap has set one.
    if (!controller || !el) return;
    // These two flags belong to one run of the effect, so a player created after a disposal
    // reports its init again.
    let initRan = false;
    let lastPlaying = false;
    // Subscribes before mounting, so changes the player reports during the mount are heard too.
    const stop = controller.addListener((v) => {
      if (!initRan) {
        initRan = true;
        callbacks.current.onPlayerInit?.(BLANK_YOU_TUBE_VALUE, controller, { updatePlayerInit });
      }
      // The listener also runs for changes that leave isPlaying as it was. Comparing with the last
      // state lets only switches through: false, true, true, false, true calls onPlay twice.
      if (v.isPlaying !== lastPlaying) {
        lastPlaying = v.isPlaying;
        if (v.isPlaying) callbacks.current.onPlay?.();
        setPlaying(v.isPlaying);
      }
      if (v.hasEnded) {
        controller.seekTo(0);
        controller.pause();
      }
    });
    controller.mount(el);
    // Only the subscription ends here; disposing the player is left to updatePlayerInit and the
    // unmount cleanup.
    return stop;
  }, [controller, updatePlayerInit]);

  // With no dependencies, the cleanup runs at unmount and not when the controller changes.
  useEffect(
    () => () => {
      const c = current.current;
      // The id is read before the player is disposed. It is "" when the thumbnail was still
      // showing or updatePlayerInit had already removed the player.
      callbacks.current.onPlayerDispose?.(c?.value.videoId ?? '');
      c?.dispose();
    },
    [],
  );

  const badge = useMemo(() => CommentPlayerStylesheet.defaultStylesheet, []);
  // The early returns stand after the hooks because React needs the same hooks in the same order
  // on each render, whichever view is drawn.
  if (!videoId) return <InvalidLink />;
  const buttonH = S.controlButtonHeight;

  if (!controller) {
    return (
      <button
        type="button"
        data-testid="you-tube-thumbnail"
        aria-label="Play video"
        onClick={() => setController(createYouTubePlayer(videoId, YOU_TUBE_FLAGS))}
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '16 / 9',
          border: 'none',
          padding: 0,
          display: 'block',
        }}
      >
        <AppCachedNetworkImage url={youTubeThumbnailUrl(videoId)} fit="cover" width="100%" height="100%" />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            data-testid="you-tube-play-badge"
            style={{
              ...badge.thumbnailDecoration,
              width: badge.thumbnailWidth,
              height: badge.thumbnailHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage path={PLAY_BADGE} height={buttonH} width={buttonH} />
          </span>
        </span>
      </button>
    );
  }

  // The box the player mounts into exists only in this branch, so it is in the page by the time
  // the effect above looks for it.
  return (
    <div data-testid="you-tube-player" data-playing={playing} style={{ background: S.playerBackground }}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9' }}>
        <div ref={box} style={{ position: 'absolute', inset: 0 }} />
        {showProgressIndicator && <ProgressLine controller={controller} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
        <button
          type="button"
          data-testid="you-tube-play-pause"
          aria-label={playing ? 'Pause' : 'Play'}
          onClick={() => (playing ? controller.pause() : controller.play())}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
        >
          <KeyedFadeSwitcher childKey={playing ? 'pause' : 'play'}>
            <AssetImage path={playing ? PAUSE_ICON : PLAY_BADGE} height={buttonH} width={buttonH * 0.8} />
          </KeyedFadeSwitcher>
        </button>
        <YouTubeCustomSlider controller={controller} />
      </div>
    </div>
  );
}

/** The thin line of played time along the bottom of the player. */
function ProgressLine({ controller }: { controller: YouTubePlayerController }): ReactNode {
  // The line keeps its own copy of the value, so a moving position redraws the line without
  // redrawing the whole widget.
  const [value, setValue] = useState(controller.value);
  useEffect(() => controller.addListener(setValue), [controller]);
  // 30 of 120 seconds gives 0.25, a width of 25%. A duration of 0 gives 0 instead of a division by
  // zero, and a position past the end stays at 100%.
  const share = value.duration > 0 ? Math.min(1, value.position / value.duration) : 0;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, background: S.bufferedColor }}>
      <div style={{ width: `${share * 100}%`, height: '100%', background: S.playedColor }} />
    </div>
  );
}
