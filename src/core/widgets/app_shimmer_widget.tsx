import { type ReactNode, useId } from 'react';
import { AppColors } from '@/core/theme/app_colors';

/** The shimmer's one cycle: from the base colour to the highlight and back, evenly, in 1.5 s. */
const SHIMMER_CSS = `@keyframes app-shimmer-flood {
  0%, 100% { flood-color: ${AppColors.appShimmerBaseColor}; }
  50% { flood-color: ${AppColors.shimmerHighlight}; }
}`;

interface AppShimmerWidgetProps {
  children: ReactNode;
  /**
   * The shimmer's own size, when its child fills it (a child sized in
   * percent needs a box of a known size to measure against); the child's
   * size otherwise.
   */
  width?: number | string;
  height?: number | string;
}

/**
 * The child drawn in a shimmer: its shape is painted in a colour that moves
 * between the shimmer base colour of the look and the highlight grey 0xFFE0E0E0.
 */
export function AppShimmerWidget({ children, width, height }: AppShimmerWidgetProps): ReactNode {
  const id = `shimmer-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <div data-testid="app-shimmer" style={{ position: 'relative', width, height }}>
      <style href="app-shimmer" precedence="default">
        {SHIMMER_CSS}
      </style>
      <svg aria-hidden="true" width="0" height="0" style={{ position: 'absolute' }}>
        <filter id={id} colorInterpolationFilters="sRGB">
          <feFlood
            style={{ floodColor: AppColors.appShimmerBaseColor, animation: 'app-shimmer-flood 1.5s linear infinite' }}
          />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <div
        style={{
          filter: `url(#${id})`,
          width: width === undefined ? undefined : '100%',
          height: height === undefined ? undefined : '100%',
        }}
      >
        {children}
      </div>
    </div>
  );
}
