/*
 * Shows the recorder's clip as a round, mirrored video above the page. The outer component watches
 * the recorder's floating flag and draws the bubble while creation data exists; otherwise it draws
 * nothing and asks its owner to close it. The inner one follows the observable position and size,
 * and CSS transitions turn their changes into 300 ms glides.
 */
import type { ReactNode } from 'react';
import { h } from '@/core/styles/style_units';
import { VideoReactionStylesheet as S } from '@/core/styles/video_reaction_stylesheet';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { CreateVideoReactionController } from '@/domain/controllers/post_wall/reactions/create_video_reaction_controller';
import type { VideoReactionCreationData } from '@/domain/controllers/post_wall/reactions/video_reaction_creation_data';
import type { VideoPlayerController } from '@/platform/media';
import { useRx } from '@/platform/state';

function Preview({ r, data }: { r: CreateVideoReactionController; data: VideoReactionCreationData }): ReactNode {
  const left = useRx(data.left);
  const size = useRx(data.size);
  const player = r.previewPlayer as VideoPlayerController | undefined;
  // Compares within one pixel, as converted sizes are fractions; a match picks the thinner ring,
  // h(30) instead of h(45).
  const small = Math.abs(size - 1.25 * h(257)) < 1;
  return (
    <div
      data-testid="post-wall-reaction-preview"
      style={{
        position: 'fixed',
        left,
        top: data.top,
        width: size,
        height: size,
        boxSizing: 'border-box',
        padding: small ? h(30) : h(45),
        borderRadius: '50%',
        background: S.circleBackdrop,
        transition: 'left 300ms, top 300ms, width 300ms, height 300ms',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', transform: 'scaleX(-1)' }}>
        {player ? <VideoPlayerView controller={player} fit="cover" /> : null}
      </div>
    </div>
  );
}

/** The submitted recording floating over the page until it becomes a bubble; it closes itself then. */
export function FloatingReactionPreview({
  recorder,
  close,
}: {
  readonly recorder: CreateVideoReactionController;
  readonly close: () => void;
}): ReactNode {
  const floating = useRx(recorder.isPreviewFloating);
  const data = recorder.currentCreationData;
  if (!floating || !data) {
    // Deferred because React does not allow updating another component's state during a render.
    // Each render in this state queues another call, so `close` must tolerate repeats.
    queueMicrotask(close);
    return null;
  }
  return <Preview r={recorder} data={data} />;
}
