/*
 * Renders what a viewer can show in place of a picture: a box filling its parent with an inline
 * SVG mark in the middle. The caller's `decoration` is spread first, so the size and flex centring
 * set after it win over equally named properties.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';

/** A broken-image mark, size 40, grey 0xFFBDBDBD, centred on the viewer's background. */
export function PhotoViewDefaultError({ decoration }: { decoration: CSSProperties }): ReactNode {
  return (
    <div
      data-testid="photo-view-error"
      style={{
        ...decoration,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={40} height={40} viewBox="0 0 24 24" aria-label="image failed to load" role="img">
        <path
          fill={AppColors.placeholderGrey}
          d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        />
      </svg>
    </div>
  );
}
