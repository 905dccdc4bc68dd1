/*
 * Draws the progress of a recorded reply from two observable values of the pipeline it is given,
 * one for visibility and one for the fill. It keeps no state of its own, so whoever holds the
 * pipeline moves the bar by writing those values.
 */
import type { ReactNode } from 'react';
import { ViewerControlsStylesheet as S } from '@/core/styles/viewer_controls_stylesheet';
import { progressOverlayHeight } from '@/core/widgets/upload_progress_overlays';
import type { QuibReplyPipeline } from '@/domain/controllers/view_flows_quibs/quib_reply_pipeline';
import { useRx } from '@/platform/state';

/** The thin bar across the bottom of the screen while a recorded reply goes out. */
export function ViewerReplyProgress({ pipeline }: { readonly pipeline: QuibReplyPipeline }): ReactNode {
  const shown = useRx(pipeline.isShown);
  // Read before the early return, because React needs the same hooks in the same order on every
  // render.
  const value = useRx(pipeline.progress);
  if (!shown) return null;
  // Progress counts in percent: 45 fills 45% of the track.
  return (
    <div
      data-testid="viewer-reply-progress"
      data-progress={value}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: progressOverlayHeight(),
        background: S.progressTrack,
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: `${value}%`, height: '100%', background: S.progressFill, transition: 'width 200ms' }} />
    </div>
  );
}
