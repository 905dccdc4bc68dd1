import type { ReactNode } from 'react';

const STROKE = 25;

interface FixedCircularProgressProps {
  /** The fraction of a full turn to fill, 0 to 1. */
  fraction: number;
  progressColor: string;
  trackColor: string;
  /** Else 100 by 100. */
  size?: number;
}

/** The geometry of the ring on a canvas of that width: its radius and the arc's sweep in degrees. */
function fixedCircularProgressGeometry(width: number, fraction: number): { radius: number; sweep: number } {
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return { radius: (width - STROKE) / 2, sweep: f * 360 };
}

/** A painted ring: the full track and, over it, an arc from the top clockwise (a recording timer). */
export function FixedCircularProgress({
  fraction,
  progressColor,
  trackColor,
  size = 100,
}: FixedCircularProgressProps): ReactNode {
  const { radius, sweep } = fixedCircularProgressGeometry(size, fraction);
  const c = size / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      aria-hidden="true"
      data-testid="fixed-circular-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle cx={c} cy={c} r={radius} fill="none" stroke={trackColor} strokeWidth={STROKE} />
      {sweep > 0 ? (
        <circle
          data-testid="fixed-circular-progress-arc"
          cx={c}
          cy={c}
          r={radius}
          fill="none"
          stroke={progressColor}
          strokeWidth={STROKE}
          strokeDasharray={`${(sweep / 360) * circumference} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      ) : null}
    </svg>
  );
}
