import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';

/** Whether the post belongs to a channel: its channel record has an id. */
export function isChannelPost(post: Post): boolean {
  const id = post.channel?.id;
  return id !== undefined && id !== '';
}

/**
 * Whether the channel's content is hidden from the signed-in user: it is
 * password-protected, and the user neither follows nor owns it. Ownership
 * is the channel's own flag, else its owner's id equal to the user's: two
 * missing ids are equal, one missing id is not. A record without the flag
 * (a search row, a post's channel) still names its owner, and an owner never
 * finds their own channel locked.
 */
export function isLockedChannel(channel: ChannelDetailResponse | undefined): boolean {
  if (channel?.isPasswordProtected !== true || channel.isFollowing === true) return false;
  if (channel.isOwner !== undefined) return !channel.isOwner;
  // No flag is not "not the owner": read as false it would lock the owner out of their own channel's
  // tiles wherever the record leaves the flag out, so the owner's id decides instead.
  const me = LoggedInUser.currentUser?.id;
  const owner = channel.user?.id;
  return me !== owner;
}

/** `isPostLockedChannelPost`: a post of a locked channel shows blurred, under a lock, and a tap opens the channel. */
export function isPostLockedChannelPost(post: Post): boolean {
  return isLockedChannel(post.channel);
}
