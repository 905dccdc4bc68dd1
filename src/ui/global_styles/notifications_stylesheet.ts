/*
 * Works out the paddings, icon sizes and colours of one screen and its app bar, and shares them as
 * a single object. The private constructor does the arithmetic when the static getter is first
 * read, so the screen metrics must be set by then. Later reads get the same object from the
 * stylesheet cache, with the numbers unchanged.
 */
import type { CSSProperties } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { type ColorFn, h, insets, themeColor, w } from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';
import type { EdgeInsets } from '@/ui/ui_helper/ui_helper';

/** The notifications screen and the post-drafts app bar. */
export class NotificationsStyleSheet {
  readonly appBarTopPadding: number;
  readonly titlePadding: EdgeInsets;
  /** In the standard text colour. */
  readonly titleTextStyle: CSSProperties;
  readonly backIconPadding: EdgeInsets;
  readonly bodyPadding: EdgeInsets;
  readonly cellIconHeight: number;
  readonly cellIconWidth: number;
  readonly cellIconColor: ColorFn;
  readonly cellIconLeftMargin: number;

  private constructor() {
    // Only the h(10) part scales with the screen: at a height of 926 this is 56 + 3.33 = 59.33.
    this.appBarTopPadding = 56 + h(10);
    this.titlePadding = insets.only({ bottom: h(20) });
    this.titleTextStyle = {
      ...AppTheme.appBarTitleTextStyle,
      fontWeight: 400,
      fontFamily: APP_FONT_FAMILY,
      color: cssVar(ThemeCssVar.text),
    };
    this.backIconPadding = insets.only({ right: w(45), bottom: h(20) });
    this.bodyPadding = insets.only({ top: h(50) });
    this.cellIconHeight = h(116);
    // Uses h like the height above, not w, so the icon's 132:116 shape does not depend on the
    // screen's width.
    this.cellIconWidth = h(132);
    this.cellIconColor = themeColor(ThemeCssVar.bottomBarIcon);
    this.cellIconLeftMargin = w(50);
  }

  static get defaultNotificationsStyleSheet(): NotificationsStyleSheet {
    return stylesheetMember(
      'NotificationsStyleSheet.defaultNotificationsStyleSheet',
      () => new NotificationsStyleSheet(),
    );
  }
}
