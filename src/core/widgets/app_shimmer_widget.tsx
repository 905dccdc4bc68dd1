import { type ReactNode, useId } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';

export interface AppShimmerWidgetProps {
  children: ReactNode;
}

/**
 * The child drawn in a shimmer: its shape is painted in a colour that moves
 * between the shimmer base colour and the highlight grey 0xFFE0E0E0.
 */
export function AppShimmerWidget({ children }: AppShimmerWidgetProps): ReactNode {
  const id = `shimmer-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const base = AppColors.appShimmerBaseColor;
  const highlight = argb(0xffe0e0e0);
  return (
    <div data-testid="app-shimmer" style={{ position: 'relative' }}>
      <svg aria-hidden="true" width="0" height="0" style={{ position: 'absolute' }}>
        <filter id={id} colorInterpolationFilters="sRGB">
          <feFlood floodColor={base}>
            <animate
              attributeName="flood-color"
              values={`${base};${highlight};${base}`}
              dur="1.5s"
              repeatCount="indefinite"
            />
          </feFlood>
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <div style={{ filter: `url(#${id})` }}>{children}</div>
    </div>
  );
}
