/*
 * Holds the title style, body padding and cell icon measures of the notifications screen, all
 * computed together in a private constructor. Other code reaches them through the static getter,
 * which gives `stylesheetMember` a key and a builder.
 */
import type { CSSProperties } from 'react';
import { h, insets, w } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { AppTheme } from '@/core/theme/app_theme';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

/** The notifications screen. */
export class NotificationsStyleSheet {
  /** In the standard text colour. */
  readonly titleTextStyle: CSSProperties;
  readonly bodyPadding: EdgeInsets;
  readonly cellIconHeight: number;
  readonly cellIconWidth: number;
  readonly cellIconLeftMargin: number;

  private constructor() {
    // Weight, font family and colour must follow the spread, or the app bar title's own values
    // would win.
    this.titleTextStyle = {
      ...AppTheme.appBarTitleTextStyle,
      fontWeight: 400,
      fontFamily: APP_FONT_FAMILY,
      color: cssVar(ThemeCssVar.text),
    };
    this.bodyPadding = insets.only({ top: h(50) });
    this.cellIconHeight = h(116);
    // Uses `h` although it is a width, so both icon sides follow one measure; the left margin goes
    // through `w` instead.
    this.cellIconWidth = h(132);
    this.cellIconLeftMargin = w(50);
  }

  static get defaultNotificationsStyleSheet(): NotificationsStyleSheet {
    return stylesheetMember(
      'NotificationsStyleSheet.defaultNotificationsStyleSheet',
      () => new NotificationsStyleSheet(),
    );
  }
}
