import type { ReactNode } from 'react';

// Line icons drawn on a 24-unit grid in the current colour (from Lucide, ISC licence, as the
// app's asset pictures are: public/assets/LICENSES.md).
const SHAPES = {
  info: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 16v-4" />
      <path d="M12 8h.01" />
    </>
  ),
  x: (
    <>
      <path d="M18 6 6 18" />
      <path d="m6 6 12 12" />
    </>
  ),
  'circle-x': (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="m15 9-6 6" />
      <path d="m9 9 6 6" />
    </>
  ),
  zap: (
    <path d="M15.914 4a1.5 1.5 0 0 0-2.474-1.561l-9 9A1.5 1.5 0 0 0 5.5 14h4.002a.5.5 0 0 1 .471.666L8.086 20a1.5 1.5 0 0 0 2.475 1.56l9-9A1.5 1.5 0 0 0 18.5 10h-3.997a.5.5 0 0 1-.472-.667z" />
  ),
  'square-plus': (
    <>
      <rect width="18" height="18" x="3" y="3" rx="2" />
      <path d="M8 12h8" />
      <path d="M12 8v8" />
    </>
  ),
  smile: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M8 14s1.5 2 4 2 4-2 4-2" />
      <path d="M9 9h.01" />
      <path d="M15 9h.01" />
    </>
  ),
  check: <path d="M20 6 9 17l-5-5" />,
  pencil: (
    <>
      <path d="M21.174 6.812a1 1 0 0 0-3.986-3.987L3.842 16.174a2 2 0 0 0-.5.83l-1.321 4.352a.5.5 0 0 0 .623.622l4.353-1.32a2 2 0 0 0 .83-.497z" />
      <path d="m15 5 4 4" />
    </>
  ),
  'chevron-down': <path d="m6 9 6 6 6-6" />,
  play: <path d="M5 5a2 2 0 0 1 3.008-1.728l11.997 6.998a2 2 0 0 1 .003 3.458l-12 7A2 2 0 0 1 5 19z" />,
} as const;

type LineIconName = keyof typeof SHAPES;

/**
 * One of the app's line icons, drawn as an element (never a character, which a device without
 * the font would draw as an empty box): `size` square, stroked in `color` (the current colour
 * when absent); `filled` fills its shapes too.
 */
export function LineIcon({
  name,
  size,
  color,
  strokeWidth = 2,
  filled = false,
  testId,
}: {
  name: LineIconName;
  size: number;
  color?: string;
  strokeWidth?: number;
  filled?: boolean;
  testId?: string;
}): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-testid={testId}
      data-icon={name}
      style={{ display: 'block', flexShrink: 0, color, pointerEvents: 'none' }}
    >
      {SHAPES[name]}
    </svg>
  );
}
