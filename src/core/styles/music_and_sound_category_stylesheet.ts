/*
 * Builds one set of text styles, padding, colour and corner radius for the category pickers. The
 * private constructor fills the fields from shared theme text styles and theme colour references,
 * and the static getter passes it to `stylesheetMember` as a builder under a string key.
 */
import type { CSSProperties } from 'react';
import { f, insets, m } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

/** The music and intro/outro category pickers (their selection marks: `SelectionTickComponentStylesheet`). */
export class MusicAndSoundCategoryStyleSheet {
  readonly doneButtonPadding: EdgeInsets;
  readonly doneButtonTextStyle: CSSProperties;
  /** In the standard text colour, on the tile colour of the look. */
  readonly categoryGroupTitleTextStyle: CSSProperties;
  readonly categoryItemTextStyle: CSSProperties;
  readonly categoryItemBackgroundColor: string;
  readonly categoryItemBorderRadius: number;

  private constructor() {
    this.doneButtonPadding = insets.symmetric({ horizontal: m(8) });
    // Order matters: the keys after the spread replace whatever size, weight and colour the app
    // bar title style carries.
    this.doneButtonTextStyle = {
      ...AppTheme.appBarTitleTextStyle,
      fontSize: f(5.3),
      fontWeight: 600,
      color: cssVar(ThemeCssVar.actionBlue),
    };
    const text = cssVar(ThemeCssVar.text);
    // Group titles and items differ only in size, 22 against 16; weight 700 comes after the
    // spread, so it wins over any weight in the shared style.
    this.categoryGroupTitleTextStyle = { ...AppTheme.latoSemiBoldCommon, fontSize: 22, fontWeight: 700, color: text };
    this.categoryItemTextStyle = { ...AppTheme.latoSemiBoldCommon, fontSize: 16, fontWeight: 700, color: text };
    this.categoryItemBackgroundColor = cssVar(ThemeCssVar.tileBg);
    // A plain number, like the two font sizes above, so it skips the unit helpers that size the
    // button.
    this.categoryItemBorderRadius = 12;
  }

  static get defaultStyle(): MusicAndSoundCategoryStyleSheet {
    return stylesheetMember(
      'MusicAndSoundCategoryStyleSheet.defaultStyle',
      () => new MusicAndSoundCategoryStyleSheet(),
    );
  }
}
