import { GlobalPostRadius, GlobalPostSideAndBetweenGapes } from '@/core/styles/post_cell_styles';
import { h } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The media area of a selfie post's cell. */
export class SelfieCellStylesheet {
  /** The card's height: the media height of full-width feed cells (986 design pixels). */
  readonly cardHeight = h(986);
  readonly cardPaddingVertical = h(40);
  readonly cardRadius = GlobalPostRadius.defaultRadius.radius;
  readonly sideMargin = GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap;
  readonly videoDiameter = h(900);
  readonly videoMarkSize = h(80 * 0.595);
  readonly videoMarkInset = h(30);
  readonly videoMarkColor = cssVar(ThemeCssVar.onMedia);
  /** The progress ring of the round video: black at 20 %. */
  readonly videoProgressColor = cssVar(ThemeCssVar.roundVideoProgress);
  readonly iconSize = h(90);

  static get defaultStylesheet(): SelfieCellStylesheet {
    return stylesheetMember('SelfieCellStylesheet.defaultStylesheet', () => new SelfieCellStylesheet());
  }
}
