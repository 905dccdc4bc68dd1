/*
 * Draws an AudioFlow as a row of SVG lines held in component state. New samples reset the row to
 * rest, and while playing an animation-frame loop keeps replacing the levels from the flow's
 * current progress index.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useRx } from '@/platform/state';
import type { AudioFlow } from './audio_flow';
import {
  BAR_CELL_WIDTH,
  BAR_THICKNESS,
  barLength,
  jumpingBars,
  type Line,
  restingBars,
  TICK_MS,
} from './audio_flow_math';

interface AudioFlowViewProps {
  flow: AudioFlow;
  isPlaying?: boolean;
}

/** A row of round-capped bars for an audio item; while playing they jump about once per frame. */
export function AudioFlowView({ flow, isPlaying = false }: AudioFlowViewProps): ReactNode {
  const samplesVersion = useRx(flow.samplesChanged);
  const [bars, setBars] = useState<readonly Line[]>([]);

  useEffect(() => {
    // Read only so that the version counts as used; its change is what reruns this effect.
    void samplesVersion;
    setBars(restingBars({ ...flow, samples: flow.samples }));
  }, [flow, samplesVersion]);

  useEffect(() => {
    if (!isPlaying) return;
    let last = 0;
    let frame = requestAnimationFrame(function tick(now) {
      // At 60 frames a second, frames come about 17 ms apart, so the bars move on every second
      // one.
      if (Math.floor(now) - last > TICK_MS) {
        last = Math.floor(now);
        // The progress index is a plain field read on each move, so a new position needs no render
        // to take effect.
        setBars((b) => jumpingBars(b, flow.samples, flow.progressIndex));
      }
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [flow, isPlaying]);

  const h = flow.heightLimit;
  const mid = h / 2;
  return (
    <div data-testid="audio-flow" style={{ width: flow.width, height: h, overflow: 'hidden' }}>
      <svg width={bars.length * BAR_CELL_WIDTH} height={h} aria-hidden style={{ display: 'block' }}>
        {bars.map((line, i) => {
          // The line grows equally both ways from the middle. At height 40 a cut bar is 33 long,
          // and its 2.4 caps still end inside the box.
          const half = barLength(line, h) / 2;
          const x = i * BAR_CELL_WIDTH + BAR_CELL_WIDTH / 2;
          return (
            <line
              // biome-ignore lint/suspicious/noArrayIndexKey: the bars are positions in a fixed row
              key={i}
              x1={x}
              x2={x}
              y1={mid - half}
              y2={mid + half}
              stroke={line.color}
              strokeWidth={BAR_THICKNESS}
              strokeLinecap="round"
            />
          );
        })}
      </svg>
    </div>
  );
}
