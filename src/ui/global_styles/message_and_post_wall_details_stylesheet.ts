/*
 * Gathers the measurements, colours and text styles of the full-screen post pages. The private
 * constructor takes the page height and width from fixedH and fixedW and stores them, then fills
 * the other fields from fractions of them, from scaled design numbers and from theme colours. Two
 * methods subtract the comment sheet's offset from the stored page height to get the room left for
 * the full-comment views. Both static getters lead to the same stylesheetMember key, so the long
 * and the short name stand for one stylesheet.
 */
import type { CSSProperties } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { BoxConstraints } from '@/ui/global_styles/input_box_stylesheet';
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
} from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';
import type { EdgeInsets } from '@/ui/ui_helper/ui_helper';

/**
 * This colour and the one below are evaluated when the module loads, before an instance exists.
 * This one is shared by the three text shadows set in the constructor.
 */
const shadow55 = cssVar(ThemeCssVar.mediaTextShadow);
/**
 * Shared by the text and user-name boxes, the app bar buttons, the settings button and the
 * auto-play button, so a change here shows in all of them.
 */
const black20 = cssVar(ThemeCssVar.mediaButtonShade);

/**
 * The full-screen post pages (post wall, message post wall, community post
 * wall): titles over the media, option boxes, the bottom player row, reply
 * and reaction texts, the app bar and its round buttons, the full-comment view.
 */
export class MessageAndPostWallDetailsStylesheet {
  /** A height the post page controllers also keep. */
  readonly commentSheetOffset: number;
  /**
   * A callback, so the colour is asked for when the getter is called, unlike the colours held as
   * strings.
   */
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
  readonly bottomPlayerLeftSidePadding: EdgeInsets;
  readonly bottomPlayerRowHeight: number;
  readonly bottomPlayerInnerOffset: number;
  readonly bottomPlayerTopGap: number;
  readonly bottomPlayerIconHeight: number;
  readonly bottomPlayerIconWidth: number;
  readonly bottomPlayerGap: number;
  readonly bottomPlayerSmallIconSize: number;
  readonly bottomPlayerBottomMargin: number;
  readonly bottomPlayerSideGap: number;
  readonly headerIconHeight: number;
  readonly headerIconWidth: number;
  readonly replyTextPadding: EdgeInsets;
  readonly reactionTextPadding: EdgeInsets;
  readonly replyTextWidth: number;
  readonly replyTextStyle: CSSProperties;
  readonly boxAroundTextMargin: EdgeInsets;
  readonly boxAroundTextPadding: EdgeInsets;
  readonly boxAroundTextDecoration: CSSProperties;
  readonly userNameTextStyle: CSSProperties;
  readonly userNameMargin: EdgeInsets;
  readonly userNamePadding: EdgeInsets;
  readonly userNameDecoration: CSSProperties;
  readonly smallFullPostCommentHeight: number;
  readonly smallFullPostCommentDecoration: CSSProperties;
  readonly smallFullPostCommentViewHeight: number;
  readonly smallFullPostCommentViewWidth: number;
  readonly smallFullPostCommentViewBorderRadius: number;
  readonly fullPostCommentImageBorderRadius: number;
  /** Ringed in the standard text colour. */
  readonly fullPostCommentImageDecoration: CSSProperties;
  readonly postTitleIconHeight: number;
  readonly postTitleIconWidth: number;
  readonly postTitleGap: number;
  readonly appBarPadding: EdgeInsets;
  readonly appBarTopGap: number;
  readonly backButtonSize: number;
  readonly appBarButtonColor: string;
  readonly backButtonPadding: EdgeInsets;
  readonly messageBackButtonPadding: EdgeInsets;
  readonly settingsButtonDecoration: CSSProperties;
  readonly dimmingColor: string;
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
    // Both full-comment heights at the end of the class depend on this offset.
    // CommentPlayerStylesheet starts its panel height from the same h(565) but holds its own copy,
    // so the two have to be changed together.
    this.commentSheetOffset = h(565);
    this.fullPostCommentViewCloseIconColor = themeColor(ThemeCssVar.text);
    this.fullPageHeight = H;
    this.fullPageWidth = W;
    this.animatedImagePageBackgroundColor = cssVar(ThemeCssVar.animatedImagePageBg);
    // A plain number that does not depend on the screen size, unlike most font sizes here.
    this.largeEmojiFontSize = 150;

    // Comes from themeText and can therefore be undefined. The title, reply and user-name styles
    // below spread a shared base style instead, so they are always objects.
    this.postOptionalTextStyle = themeText('labelLarge', {
      fontFamily: APP_FONT_FAMILY,
      fontWeight: 700,
      color: cssVar(ThemeCssVar.textOverImage),
      letterSpacing: h(0.5),
      textShadow: textShadowCss(0.3, 0.1, 1, shadow55),
    });
    this.postOptionalTextPadding = insets.only({ left: w(30), right: w(30), bottom: h(40) });
    // The base style is spread first, so that the weight, size and line height given here win over
    // its own.
    this.centerOptionTitleTextStyle = {
      ...AppTheme.latoTextStyleCommon,
      fontWeight: 900,
      fontSize: h(115),
      lineHeight: 1.2,
      textShadow: textShadowCss(w(1), h(1), 1, shadow55),
    };
    // Caps the title at five sixths of the page width: for W = 360 that is 300. Shorter titles
    // stay narrower, as no minimum is set.
    this.centerOptionTitleConstraints = { maxWidth: W / 1.2 };
    this.centerOptionTitleDecoration = { borderRadius: 2 };
    this.bottomPlayerLeftSidePadding = insets.only({ left: w(44) });
    this.bottomPlayerRowHeight = h(188);
    this.bottomPlayerInnerOffset = h(22);
    this.bottomPlayerTopGap = h(44);
    this.bottomPlayerIconHeight = h(104);
    this.bottomPlayerIconWidth = w(122);
    this.bottomPlayerGap = h(100);
    this.bottomPlayerSmallIconSize = h(76);
    this.bottomPlayerBottomMargin = h(5);
    this.bottomPlayerSideGap = h(20);
    this.headerIconHeight = h(126);
    this.headerIconWidth = w(124);
    // Takes h for a horizontal inset, so this gap follows the argument of h and not of w. The
    // reaction, box and user-name paddings do the same.
    this.replyTextPadding = insets.only({ right: h(25) });
    this.reactionTextPadding = insets.symmetric({ horizontal: h(25), vertical: h(10) });
    this.replyTextWidth = w(151);
    this.replyTextStyle = { ...AppTheme.latoTextStyleCommon, fontSize: h(80), color: cssVar(ThemeCssVar.onMedia) };
    this.boxAroundTextMargin = insets.only({ top: h(10) });
    this.boxAroundTextPadding = insets.symmetric({ horizontal: h(45), vertical: h(10) });
    // Has the same values as the user-name decoration further down, but as a separate object, so
    // either box can be restyled alone.
    this.boxAroundTextDecoration = { background: black20, borderRadius: h(80) };
    // Same size and colour as the reply text, plus a shadow.
    this.userNameTextStyle = {
      ...AppTheme.latoTextStyleCommon,
      color: cssVar(ThemeCssVar.onMedia),
      fontSize: h(80),
      textShadow: textShadowCss(h(1), h(2), h(2), shadow55),
    };
    // The side margins are the plain number 8, while the top goes through h.
    this.userNameMargin = insets.only({ left: 8, right: 8, top: h(10) });
    this.userNamePadding = insets.symmetric({ horizontal: h(45), vertical: h(10) });
    this.userNameDecoration = { background: black20, borderRadius: h(80) };
    // Repeats the fraction used for the view height below; both have to change together to stay
    // equal. For a page of 800 by 400 the view is 304 high and 248 wide.
    this.smallFullPostCommentHeight = 0.38 * H;
    // The shadow has no offset and uses the background's own colour, so the box fades out evenly
    // over its edges. Its radius of 8 is repeated in smallFullPostCommentViewBorderRadius.
    this.smallFullPostCommentDecoration = {
      background: cssVar(ThemeCssVar.mediaBackdrop),
      borderRadius: 8,
      boxShadow: `0 0 15px ${cssVar(ThemeCssVar.mediaBackdrop)}`,
    };
    this.smallFullPostCommentViewHeight = 0.38 * H;
    this.smallFullPostCommentViewWidth = 0.62 * W;
    this.smallFullPostCommentViewBorderRadius = 8;
    this.fullPostCommentImageBorderRadius = 10;
    // A percentage radius makes the ring a circle for a square picture and an ellipse for any
    // other shape.
    this.fullPostCommentImageDecoration = {
      borderRadius: '50%',
      border: `1.5px solid ${cssVar(ThemeCssVar.text)}`,
    };
    this.postTitleIconHeight = h(200);
    this.postTitleIconWidth = w(86.5);
    this.postTitleGap = h(30);
    this.appBarPadding = insets.zero;
    this.appBarTopGap = h(85);
    this.backButtonSize = h(170);
    this.appBarButtonColor = black20;
    this.backButtonPadding = insets.only({ right: h(10) });
    this.messageBackButtonPadding = insets.ltrb(h(10), h(10), w(17), h(10));
    this.settingsButtonDecoration = { background: black20, borderRadius: '50%' };
    this.dimmingColor = cssVar(ThemeCssVar.mediaDimming);
    this.autoPlayButtonDecoration = { background: black20, borderRadius: h(25) };
    this.autoPlayButtonWidth = w(164);
    this.autoPlayButtonHeight = h(50);
    // Negative, so the icon starts above the button's top edge. The icon size is w(90), while the
    // button is h(50) high.
    this.autoPlayIconTop = -w(22);
    this.autoPlayIconSize = w(90);
    // Negative offsets place the icon past the button's edge. The pause offset below has the same
    // w(90) as the icon size, while this one uses w(91), so a change to the icon size calls for a
    // change to both.
    this.autoPlayPlayIconRight = -w(91);
    this.autoPlayPauseIconLeft = -w(90);
    this.autoPlayIconMoveMs = 150;
  }

  /** The page height less the comment sheet's offset and 5. */
  getFullCommentViewHeight(): number {
    // For a page of 800 and an offset of 300 this is 800 − 305 = 495. Nothing clamps the result,
    // so an offset close to the page height would make it negative.
    return this.fullPageHeight - (this.commentSheetOffset + 5);
  }

  /** The page height less the comment sheet's offset and 0.03 of the height. */
  getFullPostCommentLargeViewHeight(): number {
    // Here the margin grows with the page: for a height of 800 and an offset of 300 it is 24,
    // which gives 476. On pages higher than about 167 the margin exceeds 5, so this view is the
    // lower of the two despite its name.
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
    // Goes through the long-named getter and not through a second key, which is what keeps both
    // names on one stylesheet.
    return MessageAndPostWallDetailsStylesheet.defaultPostAndMessageWallDetailsStylesheet;
  }
}
