import type { CSSProperties } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The description laid over full-screen media: its texts and the darkening behind an expanded one. */
export const DescriptionOverlayStyles = {
  base: {
    color: cssVar(ThemeCssVar.onMedia),
    fontSize: 16,
    lineHeight: 1.2,
    fontFamily: APP_FONT_FAMILY,
  } as CSSProperties,
  title: { color: cssVar(ThemeCssVar.onMedia), fontSize: 22, fontWeight: 700, lineHeight: 1.3 } as CSSProperties,
  more: { fontWeight: 600 } as CSSProperties,
  /** Black at 85 % at the bottom, fading out upwards; shown in full once expanded. */
  gradient: `linear-gradient(to top, ${cssVar(ThemeCssVar.descriptionShade)}, ${cssVar(ThemeCssVar.clear)})`,
  /** The ease-in-out-cubic curve of every change. */
  curve: 'cubic-bezier(0.65, 0, 0.35, 1)',
  durationMs: 300,
  collapsedLines: 2,
  moreGap: 4,
} as const;
