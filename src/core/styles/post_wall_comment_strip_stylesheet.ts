import { fixedH, fixedW, h, m, w } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { withOpacity } from '@/core/theme/color';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The comment player area of a post-wall page: the strip, its controls, the list and the round video. */
export class PostWallCommentStripStylesheet {
  readonly white = cssVar(ThemeCssVar.onMedia);
  readonly dimWhite = cssVar(ThemeCssVar.onMediaDimmed);
  readonly faintWhite = cssVar(ThemeCssVar.onMediaChipFill);
  readonly mediumWhite = cssVar(ThemeCssVar.onMediaPlayed);
  /** The list's reload spinner: black on a white disc, like the loader's card. */
  readonly refreshDisc = cssVar(ThemeCssVar.loaderCardBg);
  readonly refreshIndicator = cssVar(ThemeCssVar.loaderCardText);
  /**
   * The black backdrop behind the strip at an opacity between its collapsed and expanded ones: a value of
   * the drag, so no variable. Mixed from `mediaBackdrop` in CSS (`color-mix`, relative colour), the browser
   * keeps an alpha finer than this colour's 8 bits and draws the strip a level off in places; the strip holds
   * its controls, so an `opacity` of its own would fade them too.
   */
  backdrop(opacity: number): string {
    return withOpacity(0xff000000, opacity);
  }
  readonly ring = cssVar(ThemeCssVar.mediaRingTrack);
  readonly rowRule = cssVar(ThemeCssVar.onMediaRowRule);
  readonly currentRow = cssVar(ThemeCssVar.onMediaCurrentRow);
  readonly failedText = cssVar(ThemeCssVar.commentStripFailure);
  readonly transparent = cssVar(ThemeCssVar.clear);
  readonly iconShadow = `drop-shadow(0 0 2px ${cssVar(ThemeCssVar.mediaGlyphShadow)})`;
  /** The shade under the commenter's picture of a message strip: black at half opacity. */
  readonly pictureShadow = cssVar(ThemeCssVar.mediaGlyphShadow);
  readonly labelShadow = `0 1px 3px ${cssVar(ThemeCssVar.mediaLabelShadow)}`;

  readonly minHeight: number;
  readonly maxHeight: number;
  /** The round video's diameter; half of it stands above the strip. */
  readonly videoBubbleSize: number;
  readonly handleGap: number;
  readonly pagerHeight: number;
  readonly listGap: number;
  readonly iconUnit: number;
  readonly controlRowInsetLeft: number;
  readonly controlRowInsetRight: number;
  readonly controlRowBottom: number;
  readonly actionIconBox: number;
  readonly waveFormWidth: number;
  readonly waveFormHeight: number;
  readonly sliderWidth: number;
  readonly labelFontSize: number;
  readonly rowPictureSize: number;
  readonly rowHeight: number;
  readonly rowPaddingX: number;
  /** A message wall's row: side and top padding, the gap under it, its picture and the gaps between its parts. */
  readonly messageRowPaddingX: number;
  readonly messageRowPaddingTop: number;
  readonly messageRowGapBelow: number;
  readonly messageRowPictureSize: number;
  readonly messageRowGap: number;

  private constructor() {
    const H = fixedH();
    const W = fixedW();
    this.minHeight = h(565);
    this.maxHeight = 0.7 * H;
    // The wave area's height, which is the round video's diameter: a design size of its own, not a sum on
    // the waveform's h(120), which is the drawn wave and not the area above the strip.
    this.videoBubbleSize = h(420);
    this.handleGap = h(25);
    this.pagerHeight = this.minHeight - h(57) - h(69);
    this.listGap = h(65);
    this.iconUnit = h(92);
    this.controlRowInsetLeft = w(45);
    this.controlRowInsetRight = w(48);
    this.controlRowBottom = h(25);
    this.actionIconBox = h(120);
    this.waveFormWidth = W - w(140);
    this.waveFormHeight = h(120);
    this.sliderWidth = this.waveFormWidth + 24;
    this.labelFontSize = h(40);
    this.rowPictureSize = h(110);
    this.rowHeight = h(150);
    this.rowPaddingX = w(45);
    this.messageRowPaddingX = m(0.0125 * fixedH());
    this.messageRowPaddingTop = 0.0141 * fixedH();
    this.messageRowGapBelow = m(0.0141 * fixedH());
    this.messageRowPictureSize = m(0.0655 * fixedH());
    this.messageRowGap = m(10);
  }

  static get defaultStylesheet(): PostWallCommentStripStylesheet {
    return stylesheetMember(
      'PostWallCommentStripStylesheet.defaultStylesheet',
      () => new PostWallCommentStripStylesheet(),
    );
  }
}
