import type { CSSProperties } from 'react';
import { fixedH, h, insets, m } from '@/core/styles/style_units';
import { StylesheetFields, withStylesheetMembers } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

interface UserIconStylesheetFields {
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  height?: number;
  width?: number;
  borderRadius?: number;
  showBackgroundCircle?: boolean;
  /** Size of the circle drawn behind the picture. */
  widthOfBackgroundCircle?: number;
  heightOfBackgroundCircle?: number;
  decoration?: CSSProperties;
  opacity?: number;
  /** A soft black shadow at opacity 0.5 under the picture. */
  shadowOffset?: { dx: number; dy: number };
  shadowBlurRadius?: number;
}

/** One look of a profile picture. */
class UserIconStyle extends StylesheetFields<UserIconStylesheetFields>() {}

/** A square picture of `size`, with what else sets it apart. */
function square(size: number, borderRadius?: number, more: UserIconStylesheetFields = {}): UserIconStylesheetFields {
  return { height: size, width: size, borderRadius, ...more };
}

/** A square on a background circle of `circle`. */
function onCircle(size: number, borderRadius: number, circle: number): UserIconStylesheetFields {
  return square(size, borderRadius, {
    showBackgroundCircle: true,
    widthOfBackgroundCircle: circle,
    heightOfBackgroundCircle: circle,
  });
}

const MEMBERS = {
  defaultStylesheet: () =>
    square(h(130), 40, {
      margin: insets.zero,
      padding: insets.zero,
      showBackgroundCircle: false,
      widthOfBackgroundCircle: h(257),
      heightOfBackgroundCircle: h(257),
    }),
  channelCollapsableHeader_GroupCollapsableHeader_UserHomeCollapsableHeader: () => onCircle(h(555), 200, h(625)),
  postWallDetailsChannelAppBar: () => onCircle(h(196), 200, h(257)),
  postWallDetailsCellItem: () => square(h(196), 200),
  postWallDetailsCellItemCommentPlayer: () =>
    square(h(170), 40, {
      padding: insets.only({ bottom: 4 }),
      opacity: 0.9,
      shadowOffset: { dx: 0, dy: h(3) },
      shadowBlurRadius: h(5),
      decoration: { borderRadius: 40 },
    }),
  postWallDetailsCellItemTextComment: () => square(h(103), 100),
  commentPlayerCellItem: () => square(m(0.0655 * fixedH()), 100),
  followFollowingUserItem: () => square(m(0.0655 * fixedH())),
  group_channel: () => square(m(50), 100),
  searchChannelList: () => square(m(45), 50, { margin: insets.only({ top: 8, bottom: 4 }) }),
  sideMenu: () => square(70, 200),
  masterSetting: () =>
    square(60, 200, { decoration: { border: `1.5px solid ${cssVar(ThemeCssVar.pictureRing)}`, borderRadius: 200 } }),
  contactBookTabs: () => square(h(182), h(186)),
  lovedLikedBookmarkedNotifications: () => square(h(182), h(182)),
  channelAccessAndRequestCell_channelApprovalCell_channelInviteCell_groupApprovalsCell_groupInviteCell_postCommentCell_messageInboxScreenCell:
    () => square(h(182), h(182)),
  quickMessages: () => square(h(300), h(150)),
  /** Shows the background circle at the default member's size. */
  premiumPost: () => square(h(350), h(350), { showBackgroundCircle: true }),
  homeScreen: () => ({ margin: insets.zero }),
} satisfies Record<string, () => UserIconStylesheetFields>;

/** The looks of profile pictures; the picture takes every value its caller leaves empty from `defaultStylesheet`. */
export const UserIconStylesheet = withStylesheetMembers(
  UserIconStyle,
  'UserIconStylesheet',
  MEMBERS,
  (fields: UserIconStylesheetFields) => new UserIconStyle(fields),
);
export type UserIconStylesheet = UserIconStyle;
