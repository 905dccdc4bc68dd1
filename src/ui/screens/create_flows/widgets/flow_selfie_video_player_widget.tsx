import type { ReactNode } from 'react';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import { Rx, useRx } from '@/platform/state';
import { CreateFlowsStylesheet as S } from '@/ui/global_styles/create_flows_stylesheet';

const NO_SELFIE = new Rx<string | undefined>(undefined);

/** The selfie of the Quib on screen, round, near the bottom; a tap plays or pauses it. */
export function FlowSelfieVideoPlayerWidget({ c }: { c: CreateFlowsController }): ReactNode {
  const m = c.models[c.quibOnScreen];
  const path = useRx(m?.selfieVideoPath ?? NO_SELFIE);
  useRx(c.selfiePlayerTick);
  if (!m || !path) return null;
  const size = 0.28798 * S.H();
  const player = c.loadedSelfieQuibIndex === c.quibOnScreen ? c.selfieVideoPlayerController : undefined;
  return (
    <button
      type="button"
      data-testid="flow-selfie-video"
      data-playing={player?.value.isPlaying ?? false}
      onClick={() => void c.onSelfieVideoOnPlayButtonTap(c.quibOnScreen, path)}
      style={{
        position: 'absolute',
        left: (S.W() - size) / 2,
        bottom: 0.18 * S.H(),
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        border: `3px solid ${S.scrim20}`,
        padding: 0,
        background: S.barBackground,
        transform: m.shouldShowMirrorEffect ? 'scaleX(-1)' : undefined,
      }}
    >
      {player && <VideoPlayerView controller={player} fit="cover" />}
      {!player?.value.isPlaying && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            color: S.icon,
            fontSize: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          ▶
        </span>
      )}
    </button>
  );
}
