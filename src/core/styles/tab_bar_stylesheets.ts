import { type ColorFn, h, themeColor, w } from '@/core/styles/style_units';
import { StylesheetFields, stylesheetMember } from '@/core/styles/stylesheet_cache';
import type { FontWeight } from '@/core/styles/text_stylesheet';
import { ThemeCssVar } from '@/core/theme/theme_css';

/** The padding of the pill tab bar's labels. */
export class CommonTabBarStyleSheet {
  /** The padding of the one tab that asks for its own. */
  static get labelHorizontalPaddingWhenIndexEqual(): number {
    return w(30);
  }
}

interface TabBarTextStyleSheetFields {
  fontSize?: number;
  fontWeight?: FontWeight;
  letterSpacing?: number;
}

/** The text of tab names. */
export class TabBarTextStyleSheet extends StylesheetFields<TabBarTextStyleSheetFields>() {
  static get defaultStyleSheet(): TabBarTextStyleSheet {
    return stylesheetMember(
      'TabBarTextStyleSheet.defaultStyleSheet',
      () =>
        new TabBarTextStyleSheet({
          fontSize: h(65),
          fontWeight: 600,
          letterSpacing: 0,
        }),
    );
  }
}

/** The underline of the selected tab. */
export class TabBarBottomLineStyleSheet {
  readonly lineWidth: number;
  readonly lineColor: ColorFn;

  private constructor() {
    this.lineWidth = 7;
    this.lineColor = themeColor(ThemeCssVar.accentBlue);
  }

  getLineColor(): string {
    return this.lineColor();
  }

  static get defaultStyleSheet(): TabBarBottomLineStyleSheet {
    return stylesheetMember('TabBarBottomLineStyleSheet.defaultStyleSheet', () => new TabBarBottomLineStyleSheet());
  }
}
