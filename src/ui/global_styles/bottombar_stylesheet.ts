import type { CSSProperties } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { type ColorFn, h, insets, themeColor } from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';
import type { EdgeInsets } from '@/ui/ui_helper/ui_helper';

/** The home screen's bottom bar. */
export class BottombarStylesheet {
  /** The bar's starting height in its controller. */
  readonly height: number;
  /** Undefined: the full width. */
  readonly width: number | undefined;
  readonly decoration: () => CSSProperties;
  readonly padding: EdgeInsets;
  /** Added to h(60) below the row of icons. */
  readonly rowBottomMargin: number;
  /** Used when the caller gives none. */
  readonly backgroundBottomMargin: number;
  /** Also the width of the create-post icon. */
  readonly addPostIconSize: number;
  readonly iconAndTextColor: ColorFn;

  private constructor() {
    this.height = h(322);
    this.width = undefined;
    this.decoration = () => ({ background: cssVar(ThemeCssVar.pageBg) });
    this.padding = insets.zero;
    this.rowBottomMargin = h(30);
    this.backgroundBottomMargin = h(12);
    this.addPostIconSize = h(170);
    this.iconAndTextColor = themeColor(ThemeCssVar.bottomBarIcon);
  }

  getBottomBarBoxDecoration(): CSSProperties {
    return this.decoration();
  }

  getIconAndTextColor(): string {
    return this.iconAndTextColor();
  }

  static get defaultStylesheet(): BottombarStylesheet {
    return stylesheetMember('BottombarStylesheet.defaultStylesheet', () => new BottombarStylesheet());
  }
}
