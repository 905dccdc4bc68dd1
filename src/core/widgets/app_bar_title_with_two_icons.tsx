/*
 * Lays out a full-width row with one view at each end and a third placed in an overlay above them.
 * The row alone sets the height, because the overlay is absolutely positioned and stretched to the
 * same box. The alignment picks where in that box the third view sits.
 */
import type { CSSProperties, ReactNode } from 'react';

type TitleAlignment = 'center' | 'centerLeft' | 'centerRight' | 'topCenter' | 'bottomCenter';

/**
 * The overlay is a flex row, so `alignItems` places the view vertically and `justifyContent`
 * horizontally.
 */
const place: Record<TitleAlignment, CSSProperties> = {
  center: { alignItems: 'center', justifyContent: 'center' },
  centerLeft: { alignItems: 'center', justifyContent: 'flex-start' },
  centerRight: { alignItems: 'center', justifyContent: 'flex-end' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
  bottomCenter: { alignItems: 'flex-end', justifyContent: 'center' },
};

interface AppBarTitleWithTwoIconsProps {
  left?: ReactNode;
  right?: ReactNode;
  center?: ReactNode;
  alignment?: TitleAlignment;
}

/** Two views at the ends of a row with a third laid over it. */
export function AppBarTitleWithTwoIcons({
  left,
  right,
  center,
  alignment = 'center',
}: AppBarTitleWithTwoIconsProps): ReactNode {
  // The overlay covers both end views, so it ignores the pointer and only the wrapper around the
  // centre view takes it back; otherwise taps on the ends would be swallowed.
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {left}
        {right}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none', ...place[alignment] }}>
        <div style={{ pointerEvents: 'auto' }}>{center}</div>
      </div>
    </div>
  );
}
