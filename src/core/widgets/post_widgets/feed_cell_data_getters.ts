import { AppTheme } from '@/core/theme/app_theme';
import type { FeedFollowState } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { isChannelPost, isLockedChannel } from '@/core/widgets/post_widgets/post_cell_lock';
import { textOf } from '@/core/widgets/post_widgets/post_media';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { Assets } from '@/gen/assets';

const icons = Assets.images.svgs.discoverWallSelfieVideoIcons;

/** Whether the post belongs to a group: its group record has an id. */
function isGroupPost(post: Post): boolean {
  const id = post.groupData?.id;
  return id !== undefined && id !== '';
}

/** Whether the post's author is the signed-in user (a missing id on either side matches nobody). */
function isOwnPost(post: Post): boolean {
  const author = post.user?.id;
  const me = LoggedInUser.currentUser?.id;
  return author !== undefined && author !== '' && author === me;
}

/**
 * What the header and action row of a full-width feed item show for a
 * post: whose picture and name, the follow caption, whether the settings
 * dots and the lock show, and the action icons for the look in force.
 * Pure reads of the post, the signed-in user and the session's follow
 * lists; only `getFollowUnfollowText` writes (the post's `followingUser`).
 */
export class FeedCellDataGetters {
  /** The picture of the header: the channel's, the group's (the author's on the group's own wall), else the author's. */
  static getUserImagePath(post: Post, { isGroupCell = false }: { isGroupCell?: boolean } = {}): string | undefined {
    if (isChannelPost(post)) return textOf(post.channel?.graphicIdPath) || undefined;
    if (isGroupPost(post) && !isGroupCell) return textOf(post.groupData?.graphicIdPath) || undefined;
    return textOf(post.user?.profileImagePath) || undefined;
  }

  /** The "@" line: none for channel and group posts, else the author's user name. */
  static getUsername(post: Post): string {
    if (isChannelPost(post) || isGroupPost(post)) return '';
    return textOf(post.user?.userName);
  }

  /** The name of the header: the channel's, the group's (not on the group's own wall), else the author's name or user name. */
  static getNameOfUser(post: Post, { isGroupCell = false }: { isGroupCell?: boolean } = {}): string | undefined {
    if (post.channelId !== undefined && post.channelId !== null) {
      return post.channel ? textOf(post.channel.name) : undefined;
    }
    if (isGroupPost(post) && !isGroupCell) return textOf(post.groupData?.name);
    return textOf(post.user?.name) || textOf(post.user?.userName);
  }

  /** A channel post whose channel is password-protected and neither followed nor owned by the signed-in user. */
  static isChannelLockedPost(post: Post): boolean {
    return isChannelPost(post) && isLockedChannel(post.channel);
  }

  /**
   * The follow chip's caption, empty for none. The session's channel lists
   * win over the flags the post came with; for an author the session's
   * followed users decide, and the post's `followingUser` is set to match.
   */
  static getFollowUnfollowText(post: Post, follows: FeedFollowState): string {
    if (!isChannelPost(post)) {
      if (isOwnPost(post)) return '';
      const following = follows.isFollowed(post.user?.id ?? '');
      post.followingUser = following;
      return following ? 'Following' : 'Follow';
    }
    const channel = post.channel!;
    if (channel.isCurrentUserOwner) return '';
    const id = channel.id ?? '';
    if (follows.followedChannelIds.includes(id)) return 'Following';
    if (follows.unfollowedChannelIds.includes(id)) return 'Follow';
    return channel.isFollowing === true ? 'Following' : 'Follow';
  }

  /** The settings dots show for the author, an "ADMIN" and a "SUPERADMIN". */
  static showSettingsIconOnSelfiePost(post: Post): boolean {
    if (isOwnPost(post)) return true;
    const roles = LoggedInUser.currentUser?.roles ?? [];
    return roles.includes('ADMIN') || roles.includes('SUPERADMIN');
  }

  static getHeartIconPath(isSelected = false, isDark = AppTheme.darkThemeEnabled): string {
    if (isSelected) return icons.loveSimplePostSelected;
    return isDark ? icons.loveSimplePostDarkmode : icons.loveSimplePostLightmode;
  }

  static getSaveIconPath(isSelected = false, isDark = AppTheme.darkThemeEnabled): string {
    if (isSelected) return icons.bookmarkSimplePostSelected;
    return isDark ? icons.bookmarkSimplePostDarkmode : icons.bookmarkSimplePostLightmode;
  }

  static getRepostIconPath(isDark = AppTheme.darkThemeEnabled): string {
    return isDark ? icons.repostSimplePostDarkmode : icons.repostSimplePostLightmode;
  }

  static getCommentsIconPath(isDark = AppTheme.darkThemeEnabled): string {
    return isDark ? icons.commentDarkmode : icons.commentLinesRegularFull;
  }
}
