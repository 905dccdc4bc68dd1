/*
 * Supplies the measures and arrow colour of settings rows as two ready members. Each getter hands
 * `stylesheetMember` a key that spells out the class and the getter, together with a builder
 * function, so the scaled sizes are worked out when that builder runs and not when the module
 * loads. Every field is optional, so code reading a member must cope with unset values.
 */
import type { TextAlign } from '@/core/styles/input_box_stylesheet';
import { type ColorFn, insets, m, themeColor, w } from '@/core/styles/style_units';
import { StylesheetFields, stylesheetMember } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

interface TitleAndSubtitleOptionsWithArrowStylesheetFields {
  padding?: EdgeInsets;
  textAlign?: TextAlign;
  /** Space before the arrow. */
  arrowGap?: number;
  arrowSize?: number;
  arrowIconColor?: ColorFn;
}

/**
 * A settings row with title, subtitle and a trailing arrow; its texts use
 * `TextStylesheet.settingsTitleOptionsStylesheet` and `settingsSubTitleOptionsStylesheet`.
 */
export class TitleAndSubtitleOptionsWithArrowStylesheet extends StylesheetFields<TitleAndSubtitleOptionsWithArrowStylesheetFields>() {
  /** 0xFF838383 when the member has an arrow colour, else undefined. */
  getArrowIcon_color(): string | undefined {
    // The field is only tested for being set. The result is a `cssVar` reference and not a fixed
    // colour, so it stays valid when the look changes.
    return this.arrowIconColor ? cssVar(ThemeCssVar.textSecondary) : undefined;
  }

  static get defaultTitleAndSubtitleOptionsWithArrowStylesheet(): TitleAndSubtitleOptionsWithArrowStylesheet {
    return stylesheetMember(
      'TitleAndSubtitleOptionsWithArrowStylesheet.defaultTitleAndSubtitleOptionsWithArrowStylesheet',
      () =>
        new TitleAndSubtitleOptionsWithArrowStylesheet({
          padding: insets.symmetric({ horizontal: 24, vertical: 8 }),
          textAlign: 'start',
          arrowGap: m(48),
          arrowSize: 20,
          arrowIconColor: themeColor(ThemeCssVar.textSecondary),
        }),
    );
  }

  /**
   * Passes padding alone, with nothing merged in from the default member here; with
   * `arrowIconColor` unset, `getArrowIcon_color` gives undefined.
   */
  static get notificationsScreenBodyCellStylesheet(): TitleAndSubtitleOptionsWithArrowStylesheet {
    return stylesheetMember(
      'TitleAndSubtitleOptionsWithArrowStylesheet.notificationsScreenBodyCellStylesheet',
      () =>
        new TitleAndSubtitleOptionsWithArrowStylesheet({
          padding: insets.symmetric({ horizontal: w(44), vertical: m(32) }),
        }),
    );
  }
}
