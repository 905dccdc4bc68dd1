import type { CSSProperties } from 'react';
import { fixedH, fixedW, h, w } from '@/core/styles/style_units';
import { TabBarTextStyleSheet } from '@/core/styles/tab_bar_stylesheets';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The colours of the full-width feed items; theme references where the looks differ. */
export const FeedItemColors = {
  /** Action icons, the pin and the settings dots: white in the dark look, 0xFF515252 in the light one. */
  icon: cssVar(ThemeCssVar.text),
  /** The music button: white, or 0xFF676D76. */
  musicIcon: cssVar(ThemeCssVar.bottomBarIcon),
  /** The follow chip: 0xFF333332, or 0xFFEEF2F3. */
  followChipBg: cssVar(ThemeCssVar.tileBg),
  followChipText: cssVar(ThemeCssVar.text),
  /** The thick bar under an item. */
  divider: cssVar(ThemeCssVar.feedDivider),
  /** The repost icon of a post the user reposted. */
  reposted: cssVar(ThemeCssVar.actionGreen),
  /** The image pager's dots. */
  dot: cssVar(ThemeCssVar.pagerDot),
  activeDot: cssVar(ThemeCssVar.accentBlue),
  /** The page of the full-screen image viewer: near-black, as every viewer page of the app. */
  viewerBackground: cssVar(ThemeCssVar.mediaPageBg),
  /** The sheet the viewer opens on: black in both looks, under the page as it slides in. */
  viewerSheet: cssVar(ThemeCssVar.mediaBackdrop),
  viewerIcon: cssVar(ThemeCssVar.onMedia),
  viewerIconBackdrop: cssVar(ThemeCssVar.pictureViewerButtonFill),
} as const;

/** Sizes of the full-width feed items, in logical pixels (n/1389 of the portrait height is `h(2n)`). */
export const FeedItemSizes = {
  /** The action icons: 45/1389 of the fixed portrait height. */
  actionIcon: (): number => (45 / 1389) * fixedH(),
  /** The images area at most: 0.7 of the fixed portrait height. */
  maxImagesHeight: (): number => 0.7 * fixedH(),
  imagesWidth: (): number => fixedW(),
  /** Text inset from the sides: 17.5/1389 H. */
  textInset: (): number => (17.5 / 1389) * fixedH(),
  /** The gap above the images: 20/1389 H below a text, 10/1389 H without one. */
  gapAfterText: (): number => (20 / 1389) * fixedH(),
  gapWithoutText: (): number => (10 / 1389) * fixedH(),
  /** The dots sit 25/1389 H above the images' bottom edge. */
  dotsBottom: (): number => (25 / 1389) * fixedH(),
  headerTopGap: (): number => h(15),
  headerBottomGap: (designPx: number): number => h(designPx),
  pictureRightMargin: (): number => w(40),
  controlInset: (): number => w(16),
  memeButton: (): number => h(70),
  musicButton: (): number => h(67),
  pin: (): number => h(80),
  settingsDots: (): number => h(96),
  actionsRowTop: (): number => h(30),
  actionsRowInset: (): number => w(40),
  actionsRowHeight: (): number => h(98),
  heartToComments: (): number => w(35),
  commentsToRepost: (): number => w(40),
  commentsInset: (): number => w(10),
  repostRightMargin: (): number => w(4),
  saveInset: (): number => h(5),
  dividerTop: (): number => h(30),
} as const;

/** The follow chip's label: the tab labels' size, weight and spacing in the app's typeface. */
export function followChipTextStyle(): CSSProperties {
  const tab = TabBarTextStyleSheet.defaultStyleSheet;
  return {
    fontFamily: APP_FONT_FAMILY,
    fontSize: tab.fontSize,
    fontWeight: tab.fontWeight,
    letterSpacing: tab.letterSpacing,
    color: FeedItemColors.followChipText,
    whiteSpace: 'nowrap',
  };
}

/** The body text of a feed post: the size, weight and face of the post composer's text, the feed's colour and line height. */
export function feedBodyTextStyle(): CSSProperties {
  const sized = TextStylesheet.createTextPostHintTextStylesheet;
  const body = TextStylesheet.inlinePostsBodyTextStyle;
  return {
    fontFamily: sized.fontFamily,
    fontSize: sized.fontSize,
    fontWeight: sized.fontWeight,
    color: body.getColor(),
    lineHeight: body.height,
  };
}

/** The "Read more" mark. */
export function readMoreTextStyle(): CSSProperties {
  const s = TextStylesheet.inlinePostsReadmoreTextStyle;
  return { fontFamily: s.fontFamily, fontSize: s.fontSize, fontWeight: s.fontWeight, color: s.getColor() };
}
