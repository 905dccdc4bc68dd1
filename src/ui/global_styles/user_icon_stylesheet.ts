/*
 * Builds named sets of size, radius, spacing and decoration values for profile pictures, with
 * static getters as the way in. A getter hands a key and a builder to `member`, which passes them
 * on to `stylesheetMember`; the builder's plain object, usually put together by `square`, is
 * copied into a new instance. Because the builders are deferred, nothing here calls `h`, `m` or
 * `fixedH` until a getter is read. Bare numbers, such as a radius of 200, bypass those helpers and
 * do not scale with them.
 */
import type { CSSProperties } from 'react';
import { argb } from '@/core/theme/color';
import { fixedH, h, insets, m } from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';
import type { EdgeInsets } from '@/ui/ui_helper/ui_helper';

export interface UserIconStylesheetFields {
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

/** The looks of profile pictures; the picture takes every value its caller leaves empty from `defaultStylesheet`. */
export class UserIconStylesheet implements UserIconStylesheetFields {
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  height?: number;
  width?: number;
  borderRadius?: number;
  showBackgroundCircle?: boolean;
  widthOfBackgroundCircle?: number;
  heightOfBackgroundCircle?: number;
  decoration?: CSSProperties;
  opacity?: number;
  shadowOffset?: { dx: number; dy: number };
  shadowBlurRadius?: number;

  /**
   * The copy is shallow, so nested objects such as `decoration` stay shared with the object passed
   * in. Keys holding undefined are copied too, so spreading an instance over the default would
   * erase default values; fall back field by field instead.
   */
  constructor(fields: UserIconStylesheetFields) {
    Object.assign(this, fields);
  }

  /**
   * The class name in the key keeps it distinct from an equally named member of another
   * stylesheet. Within this class each getter needs its own key, so change the string along with
   * the getter's name.
   */
  private static member(key: string, build: () => UserIconStylesheetFields): UserIconStylesheet {
    return stylesheetMember(`UserIconStylesheet.${key}`, () => new UserIconStylesheet(build()));
  }

  /**
   * `rest` is spread last, so a height, width or radius in it would win over the first two
   * arguments. Without a radius the result still has the key, set to undefined.
   */
  private static square(size: number, borderRadius?: number, rest: UserIconStylesheetFields = {}) {
    return { height: size, width: size, borderRadius, ...rest };
  }

  /**
   * Decoration, opacity and the shadow fields are not set here, so a look that omits them has no
   * value to fall back on.
   */
  static get defaultStylesheet(): UserIconStylesheet {
    return UserIconStylesheet.member('defaultStylesheet', () =>
      UserIconStylesheet.square(h(130), 40, {
        margin: insets.zero,
        padding: insets.zero,
        showBackgroundCircle: false,
        widthOfBackgroundCircle: h(257),
        heightOfBackgroundCircle: h(257),
      }),
    );
  }

  static get channelCollapsableHeader_GroupCollapsableHeader_UserHomeCollapsableHeader(): UserIconStylesheet {
    return UserIconStylesheet.member('channelCollapsableHeader_GroupCollapsableHeader_UserHomeCollapsableHeader', () =>
      UserIconStylesheet.square(h(555), 200, {
        showBackgroundCircle: true,
        widthOfBackgroundCircle: h(625),
        heightOfBackgroundCircle: h(625),
      }),
    );
  }

  static get postWallDetailsChannelAppBar(): UserIconStylesheet {
    return UserIconStylesheet.member('postWallDetailsChannelAppBar', () =>
      UserIconStylesheet.square(h(196), 200, {
        showBackgroundCircle: true,
        widthOfBackgroundCircle: h(257),
        heightOfBackgroundCircle: h(257),
      }),
    );
  }

  static get postWallDetailsCellItem(): UserIconStylesheet {
    return UserIconStylesheet.member('postWallDetailsCellItem', () => UserIconStylesheet.square(h(196), 200));
  }

  /**
   * The radius 40 stands twice, as the field and inside `decoration`; changing one leaves the
   * other as it was.
   */
  static get postWallDetailsCellItemCommentPlayer(): UserIconStylesheet {
    return UserIconStylesheet.member('postWallDetailsCellItemCommentPlayer', () =>
      UserIconStylesheet.square(h(170), 40, {
        padding: insets.only({ bottom: 4 }),
        opacity: 0.9,
        shadowOffset: { dx: 0, dy: h(3) },
        shadowBlurRadius: h(5),
        decoration: { borderRadius: 40 },
      }),
    );
  }

  static get postWallDetailsCellItemTextComment(): UserIconStylesheet {
    return UserIconStylesheet.member('postWallDetailsCellItemTextComment', () =>
      UserIconStylesheet.square(h(103), 100),
    );
  }

  /**
   * The side is 6.55% of `fixedH()`, then passed through `m`: a fixed height of 800 hands 52.4 to
   * `m`.
   */
  static get commentPlayerCellItem(): UserIconStylesheet {
    return UserIconStylesheet.member('commentPlayerCellItem', () =>
      UserIconStylesheet.square(m(0.0655 * fixedH()), 100),
    );
  }

  /**
   * No radius is given, so the default's 40 applies, unlike the 100 of the equally sized comment
   * player cell.
   */
  static get followFollowingUserItem(): UserIconStylesheet {
    return UserIconStylesheet.member('followFollowingUserItem', () => UserIconStylesheet.square(m(0.0655 * fixedH())));
  }

  static get group_channel(): UserIconStylesheet {
    return UserIconStylesheet.member('group_channel', () => UserIconStylesheet.square(m(50), 100));
  }

  static get searchChannelList(): UserIconStylesheet {
    return UserIconStylesheet.member('searchChannelList', () =>
      UserIconStylesheet.square(m(45), 50, { margin: insets.only({ top: 8, bottom: 4 }) }),
    );
  }

  /**
   * The side is a plain 70, and a radius of 200 is well past its half of 35, which rounds the
   * square into a circle.
   */
  static get sideMenu(): UserIconStylesheet {
    return UserIconStylesheet.member('sideMenu', () => UserIconStylesheet.square(70, 200));
  }

  static get masterSetting(): UserIconStylesheet {
    return UserIconStylesheet.member('masterSetting', () =>
      UserIconStylesheet.square(60, 200, {
        decoration: { border: `1.5px solid ${argb(0xffe9e5e4)}`, borderRadius: 200 },
      }),
    );
  }

  static get contactBookTabs(): UserIconStylesheet {
    return UserIconStylesheet.member('contactBookTabs', () => UserIconStylesheet.square(h(182), h(186)));
  }

  static get lovedLikedBookmarkedNotifications(): UserIconStylesheet {
    return UserIconStylesheet.member('lovedLikedBookmarkedNotifications', () =>
      UserIconStylesheet.square(h(182), h(182)),
    );
  }

  static get channelAccessAndRequestCell_channelApprovalCell_channelInviteCell_groupApprovalsCell_groupInviteCell_postCommentCell_messageInboxScreenCell(): UserIconStylesheet {
    return UserIconStylesheet.member(
      'channelAccessAndRequestCell_channelApprovalCell_channelInviteCell_groupApprovalsCell_groupInviteCell_postCommentCell_messageInboxScreenCell',
      () => UserIconStylesheet.square(h(182), h(182)),
    );
  }

  static get quickMessages(): UserIconStylesheet {
    return UserIconStylesheet.member('quickMessages', () => UserIconStylesheet.square(h(300), h(150)));
  }

  /** Shows the background circle at the default member's size. */
  static get premiumPost(): UserIconStylesheet {
    return UserIconStylesheet.member('premiumPost', () =>
      UserIconStylesheet.square(h(350), h(350), { showBackgroundCircle: true }),
    );
  }

  /**
   * Only the margin is set, so size and radius come from the default: `h(130)` with radius 40.
   */
  static get homeScreen(): UserIconStylesheet {
    return UserIconStylesheet.member('homeScreen', () => ({ margin: insets.zero }));
  }
}
