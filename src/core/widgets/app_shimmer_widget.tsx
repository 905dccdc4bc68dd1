import { type ReactNode, useId } from 'react';
import { AppColors } from '@/core/theme/app_colors';

/** The shimmer's one cycle: from the base colour to the highlight and back, evenly, in 1.5 s. */
const SHIMMER_CSS = `@keyframes app-shimmer-flood {
  0%, 100% { flood-color: ${AppColors.appShimmerBaseColor}; }
  50% { flood-color: ${AppColors.shimmerHighlight}; }
}`;

export interface AppShimmerWidgetProps {
  children: ReactNode;
}

/**
 * The child drawn in a shimmer: its shape is painted in a colour that moves
 * between the shimmer base colour of the look and the highlight grey 0xFFE0E0E0.
 */
export function AppShimmerWidget({ children }: AppShimmerWidgetProps): ReactNode {
  const id = `shimmer-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <div data-testid="app-shimmer" style={{ position: 'relative' }}>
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
      <div style={{ filter: `url(#${id})` }}>{children}</div>
    </div>
  );
}
