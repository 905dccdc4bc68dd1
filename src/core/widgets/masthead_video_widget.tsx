import { type ReactNode, useEffect, useReducer } from 'react';
import { fixedH } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { FixedCircularProgress } from '@/core/widgets/fixed_circular_progress';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { VideoPlayerController } from '@/platform/media';

/** The ring and disc behind the round video. */
const SHADE = cssVar(ThemeCssVar.mastheadShade);

interface MastheadVideoHost {
  /** The video is being loaded into the shared player. */
  readonly preparing: boolean;
  /** The address the host put into the shared player. */
  readonly hostUrl: string;
  /** The shared player's address. */
  readonly playerUrl: string;
  readonly controller: VideoPlayerController | undefined;
}

/** While the video is not the host's or not ready, the thumbnail (or a loader) shows. */
function mastheadShowsLoader({ controller, playerUrl, hostUrl, preparing }: MastheadVideoHost): boolean {
  if (controller && playerUrl !== hostUrl) return true;
  return preparing || !controller;
}

/** The ring's share of the video played: 0 while it is not the host's, not ready, or has no length. */
function mastheadProgress(host: MastheadVideoHost): number {
  const c = host.controller;
  if (!c || host.playerUrl !== host.hostUrl || host.preparing) return 0;
  const { position, duration } = c.value;
  return duration > 0 ? Math.min(1, Math.round(position) / Math.round(duration)) : 0;
}

interface MastheadVideoWidgetProps extends MastheadVideoHost {
  readonly size: number;
  readonly thumbnailImage?: string;
}

/**
 * A masthead video in a circle: a progress ring, a shaded disc and the video
 * cover-fitted inside, with an invisible seek slider over it; the thumbnail
 * or a loader while the video is not ready, cross-faded with the video.
 */
export function MastheadVideoWidget(props: MastheadVideoWidgetProps): ReactNode {
  const { size, thumbnailImage, controller } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.addListener(() => rebuild()), [controller]);
  const loader = mastheadShowsLoader(props);
  const inset = 0.0126 * fixedH();
  const inner = size - 2 * inset;
  const duration = controller?.value.duration ?? 0;
  return (
    <div data-testid="masthead-video" style={{ position: 'relative', width: size, height: size }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <FixedCircularProgress
          fraction={mastheadProgress(props)}
          progressColor={SHADE}
          trackColor={SHADE}
          size={size}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: (0.0623 * fixedH()) / 2,
          top: (0.0623 * fixedH()) / 2,
          width: size - 0.0623 * fixedH(),
          height: size - 0.0623 * fixedH(),
          borderRadius: '50%',
          background: SHADE,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: inset,
          top: inset,
          width: inner,
          height: inner,
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        <KeyedFadeSwitcher
          childKey={loader || !controller ? 'loader' : 'video'}
          placeItems="stretch"
          style={{ width: '100%', height: '100%' }}
        >
          {loader || !controller ? (
            thumbnailImage ? (
              <AppCachedNetworkImage url={thumbnailImage} width={inner} height={inner} fit="cover" />
            ) : (
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <GlobalLoader />
              </div>
            )
          ) : (
            <>
              <VideoPlayerView controller={controller} fit="cover" testId="masthead-video-player" />
              <input
                type="range"
                aria-label="Seek"
                min={0}
                max={Math.max(1, Math.round(duration))}
                step={1}
                value={Math.round(controller.value.position)}
                onPointerDown={() => void controller.pause().catch(() => {})}
                onChange={(e) => void controller.seekTo(Math.round(Number(e.target.value))).catch(() => {})}
                onPointerUp={() => {
                  if (!controller.value.isPlaying) void controller.play().catch(() => {});
                }}
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, margin: 0 }}
              />
            </>
          )}
        </KeyedFadeSwitcher>
      </div>
    </div>
  );
}
