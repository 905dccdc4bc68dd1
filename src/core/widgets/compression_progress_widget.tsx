import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CompressionDialogStyles as S } from '@/core/styles/media_picking_stylesheet';

interface CompressionProgressWidgetProps {
  /** The compression's progress, 0 to 1. */
  progress: number;
  /** The picked video's size, such as "153 MB". */
  sizeText: string;
}

const TWEEN_MS = 280;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

/** The shown fraction: moves from its previous value to `target` in 280 ms, easing out. */
function useTweened(target: number): number {
  const [shown, setShown] = useState(target);
  const from = useRef(target);
  const latest = useRef(target);
  latest.current = shown;
  useEffect(() => {
    from.current = latest.current;
    if (from.current === target) return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / TWEEN_MS);
      setShown(from.current + (target - from.current) * easeOutCubic(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}

// The halo breathes: 1 s out, 1 s back, for as long as the card shows.
const HALO_CSS = '@keyframes compression-halo{from{transform:scale(0.9)}to{transform:scale(1.15)}}';

/** The card of the video compression dialog, centred on the screen. */
export function CompressionProgressWidget({ progress, sizeText }: CompressionProgressWidgetProps): ReactNode {
  const fraction = useTweened(clamp01(progress));
  const percent = `${Math.round(fraction * 100)}%`;
  return (
    <div data-testid="compression-progress" style={S.backdrop}>
      <style>{HALO_CSS}</style>
      <div style={S.card}>
        <div style={S.haloArea}>
          <div style={{ ...S.halo, animation: 'compression-halo 1s linear infinite alternate' }} />
          <div data-testid="compression-percent" style={S.circle}>
            {percent}
          </div>
        </div>
        <div style={S.title}>Compressing video...</div>
        <div data-testid="compression-size" style={S.size}>
          Original size: {sizeText}
        </div>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          style={S.track}
        >
          <div style={{ ...S.bar, width: `${fraction * 100}%` }} />
        </div>
      </div>
    </div>
  );
}
