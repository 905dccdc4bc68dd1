import type { CSSProperties } from 'react';
import type { BoxConstraints } from '@/core/styles/input_box_stylesheet';
import {
  type ColorFn,
  fixedH,
  fixedW,
  h,
  insets,
  textShadowCss,
  themeColor,
  themeText,
  w,
} from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { AppTheme } from '@/core/theme/app_theme';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

const shadow55 = cssVar(ThemeCssVar.mediaTextShadow);
const black20 = cssVar(ThemeCssVar.mediaButtonShade);

/**
 * The full-screen post pages (post wall, message post wall, community post
 * wall): titles over the media, option boxes, user names, the app bar's
 * buttons, the auto-play switch and the full-comment view.
 */
export class MessageAndPostWallDetailsStylesheet {
  /** A height the post page controllers also keep. */
  readonly commentSheetOffset: number;
  readonly fullPostCommentViewCloseIconColor: ColorFn;

  readonly fullPageHeight: number;
  readonly fullPageWidth: number;
  /** Behind the pages of animated images. */
  readonly animatedImagePageBackgroundColor: string;
  /** The emoji size of the grow-and-fade emoji over a post, when its caller gives none. */
  readonly largeEmojiFontSize: number;

  /** Built at first use; undefined when the screen was not measured then. */
  readonly postOptionalTextStyle: CSSProperties | undefined;
  readonly postOptionalTextPadding: EdgeInsets;
  readonly centerOptionTitleTextStyle: CSSProperties;
  readonly centerOptionTitleConstraints: BoxConstraints;
  readonly centerOptionTitleDecoration: CSSProperties;
  readonly boxAroundTextMargin: EdgeInsets;
  readonly boxAroundTextPadding: EdgeInsets;
  readonly boxAroundTextDecoration: CSSProperties;
  readonly userNameTextStyle: CSSProperties;
  readonly userNameMargin: EdgeInsets;
  readonly userNamePadding: EdgeInsets;
  readonly userNameDecoration: CSSProperties;
  readonly smallFullPostCommentViewHeight: number;
  readonly smallFullPostCommentViewWidth: number;
  readonly fullPostCommentImageBorderRadius: number;
  /** Ringed in the standard text colour. */
  readonly fullPostCommentImageDecoration: CSSProperties;
  readonly appBarTopGap: number;
  /** The room left of the back button and right of the buttons' column. */
  readonly appBarSideGap: number;
  readonly appBarButtonColor: string;
  /** The settings button's padding around its three dots. */
  readonly settingsButtonPadding: EdgeInsets;
  /** The message wall's back button: its square side, its padding and its place from the bar's left. */
  readonly backButtonSize: number;
  readonly backButtonPadding: EdgeInsets;
  readonly backButtonLeft: number;
  readonly autoPlayButtonDecoration: CSSProperties;
  readonly autoPlayButtonWidth: number;
  readonly autoPlayButtonHeight: number;
  readonly autoPlayIconTop: number;
  readonly autoPlayIconSize: number;
  /** The icon's offset from the right (play) or the left (pause) edge. */
  readonly autoPlayPlayIconRight: number;
  readonly autoPlayPauseIconLeft: number;
  readonly autoPlayIconMoveMs: number;

  private constructor() {
    const H = fixedH();
    const W = fixedW();
    this.commentSheetOffset = h(565);
    this.fullPostCommentViewCloseIconColor = themeColor(ThemeCssVar.text);
    this.fullPageHeight = H;
    this.fullPageWidth = W;
    this.animatedImagePageBackgroundColor = cssVar(ThemeCssVar.animatedImagePageBg);
    this.largeEmojiFontSize = 150;

    this.postOptionalTextStyle = themeText('labelLarge', {
      fontFamily: APP_FONT_FAMILY,
      fontWeight: 700,
      color: cssVar(ThemeCssVar.textOverImage),
      letterSpacing: h(0.5),
      textShadow: textShadowCss(0.3, 0.1, 1, shadow55),
    });
    this.postOptionalTextPadding = insets.only({ left: w(30), right: w(30), bottom: h(40) });
    this.centerOptionTitleTextStyle = {
      ...AppTheme.latoTextStyleCommon,
      fontWeight: 900,
      fontSize: h(115),
      lineHeight: 1.2,
      textShadow: textShadowCss(w(1), h(1), 1, shadow55),
    };
    this.centerOptionTitleConstraints = { maxWidth: W / 1.2 };
    this.centerOptionTitleDecoration = { borderRadius: 2 };
    this.boxAroundTextMargin = insets.only({ top: h(10) });
    this.boxAroundTextPadding = insets.symmetric({ horizontal: h(45), vertical: h(10) });
    this.boxAroundTextDecoration = { background: black20, borderRadius: h(80) };
    this.userNameTextStyle = {
      ...AppTheme.latoTextStyleCommon,
      color: cssVar(ThemeCssVar.onMedia),
      fontSize: h(80),
      textShadow: textShadowCss(h(1), h(2), h(2), shadow55),
    };
    this.userNameMargin = insets.only({ left: 8, right: 8, top: h(10) });
    this.userNamePadding = insets.symmetric({ horizontal: h(45), vertical: h(10) });
    this.userNameDecoration = { background: black20, borderRadius: h(80) };
    this.smallFullPostCommentViewHeight = 0.38 * H;
    this.smallFullPostCommentViewWidth = 0.62 * W;
    this.fullPostCommentImageBorderRadius = 10;
    this.fullPostCommentImageDecoration = {
      borderRadius: '50%',
      border: `1.5px solid ${cssVar(ThemeCssVar.text)}`,
    };
    this.appBarTopGap = h(85);
    this.appBarSideGap = w(30);
    this.appBarButtonColor = black20;
    this.settingsButtonPadding = insets.symmetric({ horizontal: h(20), vertical: h(23) });
    this.backButtonSize = 0.046796 * H;
    this.backButtonPadding = insets.only({
      left: 0.010799 * H,
      top: 0.012599 * H,
      bottom: 0.012599 * H,
      right: 0.014399 * H,
    });
    this.backButtonLeft = (36 / 3 / 428) * W;
    this.autoPlayButtonDecoration = { background: black20, borderRadius: h(25) };
    this.autoPlayButtonWidth = w(164);
    this.autoPlayButtonHeight = h(50);
    this.autoPlayIconTop = -w(22);
    this.autoPlayIconSize = w(90);
    this.autoPlayPlayIconRight = -w(91);
    this.autoPlayPauseIconLeft = -w(90);
    this.autoPlayIconMoveMs = 150;
  }

  /** The page height less the comment sheet's offset and 0.03 of the height. */
  getFullPostCommentLargeViewHeight(): number {
    return this.fullPageHeight - (this.commentSheetOffset + 0.03 * this.fullPageHeight);
  }

  getfullPostCommentViewCloseIcon_color(): string {
    return this.fullPostCommentViewCloseIconColor();
  }

  static get defaultPostAndMessageWallDetailsStylesheet(): MessageAndPostWallDetailsStylesheet {
    return stylesheetMember(
      'MessageAndPostWallDetailsStylesheet.defaultPostAndMessageWallDetailsStylesheet',
      () => new MessageAndPostWallDetailsStylesheet(),
    );
  }

  /** The same instance under its short name. */
  static get defaultStylesheet(): MessageAndPostWallDetailsStylesheet {
    return MessageAndPostWallDetailsStylesheet.defaultPostAndMessageWallDetailsStylesheet;
  }
}
