/*
 * Gives tab bars their label paddings, text styles and underline. The paddings are computed anew
 * at each read, while the text and underline styles are built once through the stylesheet cache
 * and then shared. Colours are held as callbacks, so a kept style looks its colour up whenever a
 * getter method is called.
 */
import { ThemeCssVar } from '@/core/theme/theme_css';
import { type ColorFn, h, themeColor, w } from '@/ui/global_styles/style_units';
import { StylesheetFields, stylesheetMember } from '@/ui/global_styles/stylesheet_cache';
import type { FontWeight } from '@/ui/global_styles/text_stylesheet';

/** Paddings of the pill tab bar's labels. */
export class CommonTabBarStyleSheet {
  /**
   * Not cached, so it uses the metrics in force at each read: 14 / 3 ≈ 4.67 on a 926-high screen.
   */
  static get labelVerticalPadding(): number {
    return h(14);
  }

  /** The padding of the one tab that asks for its own. */
  static get labelHorizontalPaddingWhenIndexEqual(): number {
    return w(30);
  }
}

interface TabBarTextStyleSheetFields {
  fontSize?: number;
  selectedTabTextColor?: ColorFn;
  fontWeight?: FontWeight;
  tabNamesFontSize?: number;
  letterSpacing?: number;
}

/** The text of tab names. */
export class TabBarTextStyleSheet extends StylesheetFields<TabBarTextStyleSheetFields>() {
  /**
   * The colour field is optional, so callers must handle undefined, although both named styles
   * below set it.
   */
  getSelectedTabTextColor(): string | undefined {
    return this.selectedTabTextColor?.();
  }

  /**
   * On a 926-high screen the two sizes are 65 / 3 ≈ 21.67 and 52 / 3 ≈ 17.33.
   */
  static get defaultStyleSheet(): TabBarTextStyleSheet {
    return stylesheetMember(
      'TabBarTextStyleSheet.defaultStyleSheet',
      () =>
        new TabBarTextStyleSheet({
          fontSize: h(65),
          selectedTabTextColor: themeColor(ThemeCssVar.tileBgInverse),
          fontWeight: 600,
          tabNamesFontSize: h(52),
          letterSpacing: 0,
        }),
    );
  }

  /**
   * Sets neither `tabNamesFontSize` nor `letterSpacing`. A reader that needs them must bring its
   * own value, as nothing is taken over from the default style.
   */
  static get messagesTabBarStylesheet(): TabBarTextStyleSheet {
    return stylesheetMember(
      'TabBarTextStyleSheet.messagesTabBarStylesheet',
      () =>
        new TabBarTextStyleSheet({
          fontSize: h(50),
          selectedTabTextColor: themeColor(ThemeCssVar.textMessage),
          fontWeight: 700,
        }),
    );
  }
}

/** The underline of the selected tab. */
export class TabBarBottomLineStyleSheet {
  readonly lineWidth: number;
  readonly lineColor: ColorFn;
  readonly borderRadius: number;

  private constructor() {
    // A plain number, like the radius below, so neither grows with the screen.
    this.lineWidth = 7;
    this.lineColor = themeColor(ThemeCssVar.accentBlue);
    this.borderRadius = 10;
  }

  getLineColor(): string {
    return this.lineColor();
  }

  static get defaultStyleSheet(): TabBarBottomLineStyleSheet {
    return stylesheetMember('TabBarBottomLineStyleSheet.defaultStyleSheet', () => new TabBarBottomLineStyleSheet());
  }

  /**
   * Has its own cache key, so it is a separate object from the default one, though the constructor
   * gives both the same values.
   */
  static get messagesTabBarStylesheet(): TabBarBottomLineStyleSheet {
    return stylesheetMember(
      'TabBarBottomLineStyleSheet.messagesTabBarStylesheet',
      () => new TabBarBottomLineStyleSheet(),
    );
  }
}
