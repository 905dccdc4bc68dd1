import { AppColors } from '@/core/theme/app_colors';
import { argb, withOpacity } from '@/core/theme/color';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The colours of the feed's cells, tiles and their small views; the same in both looks unless a theme reference. */
export const FeedCellColors = {
  /** Icons, names and captions drawn over pictures. */
  overPicture: AppColors.white,
  /** The timestamp chip: a gradient from violet to blue, and its soft shadow. */
  timestampStart: argb(0xff6a11cb),
  timestampEnd: argb(0xff2575fc),
  timestampShadow: withOpacity(0xff000000, 0.15),
  /** "Invalid timestamp". */
  invalidTimestamp: argb(0xffff5252),
  /** The bar under a premium post. */
  premiumDivider: cssVar(ThemeCssVar.feedDivider),
  /** The thin frame of a tile without a picture. */
  emptyTileFrame: argb(0xff9e9e9e),
  /** The number badge of a post chosen for a thread. */
  threadBadge: argb(0xff2196f3),
  /** The soft drop shadow under a premium post's link text. */
  linkShadow: withOpacity(0xff000000, 0.55),
  /** "Not Published" and other blue call-to-action buttons. */
  joinButton: cssVar(ThemeCssVar.actionBlue),
} as const;
