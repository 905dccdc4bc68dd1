import type { CSSProperties } from 'react';
import { fixedH, h, w } from '@/core/styles/style_units';
import { stylesheetMember } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/**
 * The full-screen post wall: its page colours (the pages are dark in both
 * themes, their media decides the look), the title block over the media,
 * the side icon column and the music switch.
 */
export class PostWallStylesheet {
  readonly pageBackground = cssVar(ThemeCssVar.mediaPageBg);
  readonly white = cssVar(ThemeCssVar.onMedia);
  readonly repostedTint = cssVar(ThemeCssVar.actionGreen);
  readonly roundButtonBackground = cssVar(ThemeCssVar.mediaButtonShade);
  readonly iconShadow = `drop-shadow(0 1px 3px ${cssVar(ThemeCssVar.mediaIconShadow)})`;
  readonly transparent = cssVar(ThemeCssVar.clear);
  /** The face every icon of the side column shares: bare, at 0.9 and shadowed, its picture centred. */
  readonly sideIconFace: CSSProperties = {
    border: 'none',
    background: this.transparent,
    display: 'grid',
    placeItems: 'center',
    opacity: 0.9,
    filter: this.iconShadow,
  };

  /** Where the title block starts, from the top of the page. */
  readonly titleTop: number;
  readonly titleGap: number;
  readonly userIconSize: number;
  readonly channelIconSize: number;
  readonly badgeSize: number;
  readonly badgeTop: number;
  readonly channelBadgeTop: number;
  readonly sideColumnMargin: number;
  /** Below the icons: clear of the collapsed comment strip. */
  readonly sideColumnBottom: number;
  readonly sideIconSize: number;
  readonly sideIconGap: number;
  readonly musicButtonSize: number;
  readonly musicButtonTop: number;
  readonly centreEmojiSize: number;
  readonly leftEdgeStrip = 15;
  readonly appBarTop: number;
  readonly volumeButtonSize: number;
  /** Between the volume button's edge and its loudspeaker. */
  readonly volumeButtonPadding: number;

  private constructor() {
    const H = fixedH();
    this.titleTop = h(110);
    this.titleGap = h(12);
    this.userIconSize = h(200);
    this.channelIconSize = h(200);
    this.badgeSize = h(70);
    this.badgeTop = h(150);
    this.channelBadgeTop = h(150);
    this.sideColumnMargin = w(20);
    this.sideColumnBottom = h(620);
    this.sideIconSize = h(130);
    this.sideIconGap = h(40);
    this.musicButtonSize = h(110);
    this.musicButtonTop = h(142) + h(390);
    this.centreEmojiSize = 0.12 * H;
    this.appBarTop = h(170);
    this.volumeButtonSize = h(130);
    this.volumeButtonPadding = h(28);
  }

  /** A round, dimmed button face. */
  roundButton(size: number): CSSProperties {
    return {
      width: size,
      height: size,
      borderRadius: '50%',
      background: this.roundButtonBackground,
      border: 'none',
      padding: 0,
      display: 'grid',
      placeItems: 'center',
      cursor: 'pointer',
    };
  }

  static get defaultStylesheet(): PostWallStylesheet {
    return stylesheetMember('PostWallStylesheet.defaultStylesheet', () => new PostWallStylesheet());
  }
}
