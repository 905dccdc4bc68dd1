/*
 * Renders a fixed "Default" badge that takes no props and draws its colours from the theme's CSS
 * variables.
 */
import type { ReactNode } from 'react';
import { themeText } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The small "Default" badge of a default wall. */
export function DefaultTag(): ReactNode {
  // The background is the text's own colour variable at 12 %, so one theme variable sets both.
  return (
    <span
      data-testid="default-tag"
      style={{
        ...themeText('labelSmall', { color: cssVar(ThemeCssVar.actionBlue), fontWeight: 600, letterSpacing: 0.2 }),
        padding: '4px 10px',
        borderRadius: 20,
        background: `color-mix(in srgb, ${cssVar(ThemeCssVar.actionBlue)} 12%, transparent)`,
      }}
    >
      Default
    </span>
  );
}
