import type { ReactNode } from 'react';

const CSS = `
@keyframes cpi-rotate{to{transform:rotate(360deg)}}
@keyframes cpi-dash{0%{stroke-dasharray:1 200;stroke-dashoffset:0}50%{stroke-dasharray:90 200;stroke-dashoffset:-35}100%{stroke-dasharray:90 200;stroke-dashoffset:-124}}
.cpi-spin{animation:cpi-rotate 1.4s linear infinite}
.cpi-spin circle{animation:cpi-dash 1.4s ease-in-out infinite;stroke-linecap:round}
@media (prefers-reduced-motion:reduce){.cpi-spin{animation-duration:3s}}`;

interface CircularProgressIndicatorProps {
  size: number;
  strokeWidth: number;
  color: string;
  /** From 0 to 1 for a determinate ring; undefined for the endless spinner. */
  value?: number;
  /** Drawn under the ring (determinate only). */
  trackColor?: string;
}

/** A circular activity indicator: an endless spinner, or a ring filled to `value`. */
export function CircularProgressIndicator({
  size,
  strokeWidth,
  color,
  value,
  trackColor,
}: CircularProgressIndicatorProps): ReactNode {
  const determinate = value !== undefined;
  const fraction = determinate ? Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0)) : 0;
  // A circle of circumference 100 in a 36 × 36 box, so dash lengths read as percentages.
  const r = 50 / Math.PI;
  const sw = (strokeWidth * 36) / size;
  return (
    <>
      <style href="parlino-circular-progress" precedence="default">
        {CSS}
      </style>
      <svg
        role="progressbar"
        aria-valuemin={determinate ? 0 : undefined}
        aria-valuemax={determinate ? 100 : undefined}
        aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
        width={size}
        height={size}
        viewBox="0 0 36 36"
        className={determinate ? undefined : 'cpi-spin'}
        style={{ display: 'block', flexShrink: 0 }}
      >
        {determinate && trackColor ? (
          <circle cx="18" cy="18" r={r} fill="none" stroke={trackColor} strokeWidth={sw} />
        ) : null}
        <circle
          cx="18"
          cy="18"
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={sw}
          strokeDasharray={determinate ? `${fraction * 100} 100` : undefined}
          transform={determinate ? 'rotate(-90 18 18)' : undefined}
        />
      </svg>
    </>
  );
}
