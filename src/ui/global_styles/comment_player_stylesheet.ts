/*
 * Holds the sizes, paddings, colours and text styles that the comment players and the text-comment
 * field are drawn with. A private constructor takes the screen height and width from fixedH and
 * fixedW and derives most sizes from them, so the numbers of one instance belong to one screen
 * measurement. Instances come from the static getter, which hands stylesheetMember a key and a
 * builder. Plain values are read straight from the fields, while values stored as callbacks are
 * reached through the get methods, which do nothing but call them.
 */
import type { CSSProperties } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { type ColorFn, f, fixedH, fixedW, h, insets, m, themeText, w } from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';
import type { EdgeInsets } from '@/ui/ui_helper/ui_helper';

/** The audio and video comment players, the text-comment field and the play and like buttons. */
export class CommentPlayerStylesheet {
  /** The soft white halo under a seek slider's picture thumb: 2.5 wider than the picture, blurred by 2. */
  static readonly sliderThumbHalo = `0 0 4px 2.5px ${cssVar(ThemeCssVar.onMedia)}`;
  /** The start value of the post page's adjustable height. */
  readonly panelStartHeight: number;
  readonly bottomCommentSheetWidth: number;
  /** Rounded top corners; readers add the fill. */
  readonly bottomCommentSheetDecoration: CSSProperties;
  readonly panelStartColor: string;
  readonly panelEndColor: string;
  readonly waveFormHeight: number;
  /** The post page uses (this + 40) × 1.8. */
  readonly commentPlayerCellHeight: number;
  readonly commentCellHeight: number;
  readonly waveFormWidthForCommentPlayerCell: number;
  readonly commentPlayerPadding: EdgeInsets;
  readonly commentPlayerWidth: number;
  readonly sliderActiveColor: string;
  /** No thumb is drawn on the app's sliders. */
  readonly sliderThumbShape: 'none';
  readonly videoPlayerSliderInactiveColor: ColorFn;
  readonly waveFormViewPadding: EdgeInsets;
  readonly sliderViewPadding: EdgeInsets;
  readonly commentPlayerBodyPadding: EdgeInsets;
  readonly previousButtonPadding: EdgeInsets;
  readonly previousArrowIconHeight: number;
  readonly thumbIconHeight: number;
  readonly thumbnailHeight: number;
  readonly thumbnailWidth: number;
  readonly thumbnailDecoration: CSSProperties;
  readonly playButtonInternalPadding: () => EdgeInsets;
  readonly playButtonSize: number;
  readonly thumbsUpIconPadding: () => EdgeInsets;
  readonly thumbsDownIconPadding: () => EdgeInsets;
  readonly widthOfCommentPlayerSlider: () => number;
  readonly commentPlayerCellPadding: EdgeInsets;
  readonly textCommentFieldPadding: EdgeInsets;
  readonly textCommentFieldBottomMargin: number;
  readonly textCommentHintTextStyle: () => CSSProperties;
  readonly textCommentSendTextStyle: () => CSSProperties;
  readonly textCommentOverlayColor: ColorFn;
  readonly textCommentViewHeight: number;
  readonly textCommentViewMaxHeight: number;
  readonly likeDislikeIconHeight: number;
  readonly likeDislikeIconWidth: number;
  readonly likeDislikeIconGap: number;
  /** Built at first use; undefined when the screen was not measured then. */
  readonly commentPlayerTitleTextStyle: CSSProperties | undefined;
  /**
   * May be undefined just like the title style, since both come from themeText, so readers have to
   * allow for a missing style.
   */
  readonly commentPlayerSubtitleTextStyle: CSSProperties | undefined;
  readonly commentPlayerGap: number;
  readonly commentPlayerTrailingGap: number;
  readonly commentPlayerVerticalGap: number;

  private constructor() {
    const H = fixedH();
    const W = fixedW();
    // The terms add up to 0.1321 × H + 3, less h(110). For H = 800 that is 72 + 3 + 33.68 =
    // 108.68, less h(110). The wave form and the player cell both take this one value, so they
    // stay equally high.
    const M = 0.09 * H + 3 + (0.0421 * H - h(110));
    const topRadius = h(100);
    // The same h(565) is the comment sheet offset in MessageAndPostWallDetailsStylesheet. Neither
    // reads the other, so a change here does not carry over.
    this.panelStartHeight = h(565);
    this.bottomCommentSheetWidth = W;
    this.bottomCommentSheetDecoration = { borderRadius: `${topRadius}px ${topRadius}px 0 0` };
    this.panelStartColor = cssVar(ThemeCssVar.clear);
    this.panelEndColor = cssVar(ThemeCssVar.mediaBackdrop);
    this.waveFormHeight = M;
    this.commentPlayerCellHeight = M;
    // Built on M, so a change to the player cell's height moves this one too and the difference
    // stays h(95).
    this.commentCellHeight = M + h(95);
    this.waveFormWidthForCommentPlayerCell = W - w(140);
    this.commentPlayerPadding = insets.symmetric({ horizontal: w(90) });
    this.commentPlayerWidth = W;
    this.sliderActiveColor = cssVar(ThemeCssVar.commentSliderActive);
    this.sliderThumbShape = 'none';
    const inactive = cssVar(ThemeCssVar.commentSliderInactive);
    // The colour string is taken once above and captured, so repeated calls return the same
    // string.
    this.videoPlayerSliderInactiveColor = () => inactive;
    this.waveFormViewPadding = insets.symmetric({ horizontal: w(70) });
    this.sliderViewPadding = insets.symmetric({ horizontal: w(35) });
    this.commentPlayerBodyPadding = insets.symmetric({ horizontal: w(45) });
    this.previousButtonPadding = insets.only({ top: h(12) });
    this.previousArrowIconHeight = h(69);
    this.thumbIconHeight = h(90);
    this.thumbnailHeight = h(170);
    this.thumbnailWidth = w(170);
    // A radius of 50% gives a circle only while the box is square. The height comes from h(170)
    // and the width from w(170), so unequal results give an ellipse.
    this.thumbnailDecoration = { background: cssVar(ThemeCssVar.mediaButtonShade), borderRadius: '50%' };
    // The left inset is the plain number 3, unlike the top one, which goes through h.
    this.playButtonInternalPadding = () => insets.only({ left: 3, top: h(8) });
    this.playButtonSize = h(82);
    this.thumbsUpIconPadding = () => insets.only({ left: w(4), bottom: h(6) });
    this.thumbsDownIconPadding = () => insets.only({ left: w(3), top: h(26) });
    // Reads the wave-form width when called, not when the callback is made. For W = 400 the result
    // is 400 − w(140) + 24.
    this.widthOfCommentPlayerSlider = () => this.waveFormWidthForCommentPlayerCell + 24;
    // The side insets are derived from the height, not the width: H = 800 gives m(10). The
    // text-comment field below uses the same expression, which keeps its sides in line with this
    // cell.
    this.commentPlayerCellPadding = insets.only({ left: m(0.0125 * H), right: m(0.0125 * H), top: 0.0141 * H });
    this.textCommentFieldPadding = insets.only({ left: m(0.0125 * H), right: m(0.0125 * H), bottom: 0.04 * H });
    this.textCommentFieldBottomMargin = h(10);
    // One object serves both the hint and the send style. Changing it in place through either
    // getter would change the other, so copy it before adjusting it.
    const text: CSSProperties = { ...AppTheme.latoTextStyleCommon, fontSize: h(56), color: cssVar(ThemeCssVar.text) };
    this.textCommentHintTextStyle = () => text;
    this.textCommentSendTextStyle = () => text;
    const overlay = cssVar(ThemeCssVar.commentFieldOverlay);
    this.textCommentOverlayColor = () => overlay;
    // For H = 800 the view is 560 high and its maximum is 744, which leaves 56 of the screen free.
    this.textCommentViewHeight = 0.7 * H;
    this.textCommentViewMaxHeight = 0.93 * H;
    this.likeDislikeIconHeight = h(72);
    // Uses h for the width as well, so that the icon box stays square.
    this.likeDislikeIconWidth = h(72);
    this.likeDislikeIconGap = m(10);
    this.commentPlayerTitleTextStyle = themeText('displayLarge', {
      fontWeight: 600,
      color: cssVar(ThemeCssVar.onMedia),
    });
    this.commentPlayerSubtitleTextStyle = themeText('titleMedium', {
      fontSize: f(3.1),
      fontWeight: 600,
      color: cssVar(ThemeCssVar.textMuted),
    });
    this.commentPlayerGap = m(10);
    this.commentPlayerTrailingGap = m(10);
    this.commentPlayerVerticalGap = m(0.0141 * H);
  }

  getvideoPlayerSliderInactiveColor(): string {
    return this.videoPlayerSliderInactiveColor();
  }

  getplayButtonInternalPadding(): EdgeInsets {
    return this.playButtonInternalPadding();
  }

  getthumbsUpIconPadding(): EdgeInsets {
    return this.thumbsUpIconPadding();
  }

  getthumbsDownIconPadding(): EdgeInsets {
    return this.thumbsDownIconPadding();
  }

  /** 24 more than the comment player's wave-form width. */
  getwidthOfCommentPlayerSlider(): number {
    return this.widthOfCommentPlayerSlider();
  }

  gettextComment_hintTextStyle(): CSSProperties {
    return this.textCommentHintTextStyle();
  }

  gettextComment_sendTextStyle(): CSSProperties {
    return this.textCommentSendTextStyle();
  }

  gettextComment_overlayColor(): string {
    return this.textCommentOverlayColor();
  }

  /**
   * The key carries the class name because other stylesheet classes have a defaultStylesheet
   * member too.
   */
  static get defaultStylesheet(): CommentPlayerStylesheet {
    return stylesheetMember('CommentPlayerStylesheet.defaultStylesheet', () => new CommentPlayerStylesheet());
  }
}
