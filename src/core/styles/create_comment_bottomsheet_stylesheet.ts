/*
 * Holds the sheet's look in one object, reached through defaultStylesheet because the constructor
 * is private. Colours and the decoration are stored as functions and worked out when called, while
 * tabGap is a plain number.
 */
import type { CSSProperties } from 'react';
import { type ColorFn, themeColor } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The create-comment bottom sheet with its emoji picker. */
export class CreateCommentBottomsheetStylesheet {
  readonly bottomsheetBackgroundColor: ColorFn;
  readonly bottomsheetDecoration: () => CSSProperties;
  readonly tabGap: number;
  readonly singleEmojiCategoryTitleColor: ColorFn;

  private constructor() {
    this.bottomsheetBackgroundColor = themeColor(ThemeCssVar.pageBg);
    // Rounds the two top corners only; the bottom ones stay square.
    this.bottomsheetDecoration = () => ({ background: cssVar(ThemeCssVar.pageBg), borderRadius: '30px 30px 0 0' });
    this.tabGap = 10;
    this.singleEmojiCategoryTitleColor = themeColor(ThemeCssVar.text);
  }

  getBottomsheetDecoration(): CSSProperties {
    return this.bottomsheetDecoration();
  }

  getsingleEmojiCategoryTitleColor(): string {
    return this.singleEmojiCategoryTitleColor();
  }

  static get defaultStylesheet(): CreateCommentBottomsheetStylesheet {
    // The string is the key this instance is filed under, so it has to differ from the keys of
    // other stylesheets.
    return stylesheetMember(
      'CreateCommentBottomsheetStylesheet.defaultStylesheet',
      () => new CreateCommentBottomsheetStylesheet(),
    );
  }
}
