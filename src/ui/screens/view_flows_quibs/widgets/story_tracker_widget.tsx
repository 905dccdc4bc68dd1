import type { ReactNode } from 'react';
import { ViewFlowsQuibsStylesheet as S } from '@/core/styles/view_flows_quibs_stylesheet';
import { type Rx, useRx } from '@/platform/state';

/** What the tracker reads of the viewer's controller. */
export interface StoryTrackerSource {
  /** One segment per Quib of the whole flow or story. */
  readonly totalQuibs: number;
  readonly trackerSegment: Rx<number>;
  readonly trackerProgress: Rx<number>;
}

/** How full segment `k` is: full before the current one, the progress on it, empty after it. */
export function trackerFill(k: number, segment: number, progress: number): number {
  const raw = k < segment ? 1 : k === segment ? progress : 0;
  return Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
}

/**
 * The segmented progress bar over the viewer: it only draws, and redraws
 * on its own whenever the current segment or its progress changes.
 */
export function StoryTrackerWidget({ controller }: { readonly controller: StoryTrackerSource }): ReactNode {
  const segment = useRx(controller.trackerSegment);
  const progress = useRx(controller.trackerProgress);
  const count = Math.max(0, Math.floor(controller.totalQuibs || 0));
  return (
    <div data-testid="story-tracker" style={{ display: 'flex', width: '100%' }}>
      {Array.from({ length: count }, (_, k) => {
        const fill = trackerFill(k, segment, progress);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are positions, never reordered
            key={k}
            data-testid="story-tracker-segment"
            data-fill={fill}
            style={{
              flex: 1,
              height: S.trackerSegmentHeight,
              margin: `0 ${S.trackerSegmentMargin}px`,
              borderRadius: S.trackerSegmentRadius,
              background: S.trackerBackground,
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                width: `${fill * 100}%`,
                height: '100%',
                borderRadius: S.trackerSegmentRadius,
                background: S.trackerFill,
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
