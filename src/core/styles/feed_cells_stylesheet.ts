import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The colours of the feed's cells, tiles and their small views; the same in both looks unless a theme reference. */
export const FeedCellColors = {
  /** Icons, names and captions drawn over pictures. */
  overPicture: cssVar(ThemeCssVar.onMedia),
  /** The timestamp chip: a gradient from violet to blue, and its soft shadow. */
  timestampStart: cssVar(ThemeCssVar.timestampStart),
  timestampEnd: cssVar(ThemeCssVar.timestampEnd),
  timestampShadow: cssVar(ThemeCssVar.timestampShadow),
  /** "Invalid timestamp". */
  invalidTimestamp: cssVar(ThemeCssVar.errorText),
  /** The bar under a premium post. */
  premiumDivider: cssVar(ThemeCssVar.feedDivider),
  /** The thin frame of a tile without a picture. */
  emptyTileFrame: cssVar(ThemeCssVar.hairline),
  /** The number badge of a post chosen for a thread. */
  threadBadge: cssVar(ThemeCssVar.threadBadge),
  /** The soft drop shadow under a premium post's link text. */
  linkShadow: cssVar(ThemeCssVar.premiumLinkShadow),
  /** The "Join The Conversation" button: 0xFF1DA1F2. */
  joinButton: cssVar(ThemeCssVar.accentBlue),
} as const;
