import type { CSSProperties } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The frames of whole pages. */
export class PageStylesheet {
  /** A full-height column in the page colour of the look. */
  static readonly column: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    background: cssVar(ThemeCssVar.pageBg),
  };

  /** The same column, as wide as its parent. */
  static readonly fullColumn: CSSProperties = { ...PageStylesheet.column, width: '100%' };
}
