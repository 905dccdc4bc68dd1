/*
 * Draws a page counter that fades in again whenever its text changes. The helper builds the
 * string, and the component uses it both as the label and as the span's React key, so a new string
 * remounts the span and restarts the animation.
 */
import type { ReactNode } from 'react';
import { fixedH, themeText } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';

/** "3 / 7" for the third of seven pages. */
export function pageIndicatorText(pageCount: number, currentIndex: number): string {
  // The + 1 turns the zero-based index into a human count; neither number is clamped, so the
  // caller keeps the index within the pages.
  return `${currentIndex + 1} / ${pageCount}`;
}

interface AppPageIndicatorProps {
  pageCount: number;
  /** From 0. */
  currentIndex: number;
}

/** The page counter of image sliders. */
export function AppPageIndicator({ pageCount, currentIndex }: AppPageIndicatorProps): ReactNode {
  const text = pageIndicatorText(pageCount, currentIndex);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <style href="parlino-page-indicator" precedence="default">
        {'@keyframes pw-fade-in{from{opacity:0}to{opacity:1}}'}
      </style>
      <div
        data-testid="app-page-indicator"
        style={{
          borderRadius: 30,
          background: AppColors.scrim20,
          padding: '4px 10px',
          transition: 'width 300ms',
        }}
      >
        <span
          key={text}
          style={{
            ...themeText('titleLarge'),
            color: AppColors.white,
            fontSize: 0.014399 * fixedH(),
            animation: 'pw-fade-in 400ms',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
