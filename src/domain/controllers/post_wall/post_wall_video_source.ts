import { pathOf } from '@/core/widgets/post_widgets/post_media';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';

/** Whether the post's channel is password protected and the user neither owns nor follows it. */
export function isChannelLockedForMe(post: Post): boolean {
  const c = post.channel;
  if (c?.isPasswordProtected !== true) return false;
  const me = LoggedInUser.currentUser?.id;
  const owner = c.isOwner ?? (c.user?.id !== undefined && me !== undefined && c.user.id === me);
  return !owner && c.isFollowing !== true;
}

/** The address of the video a page of `post` plays on the shared player; undefined when its page plays none there. */
export function sharedPlayerVideoOf(post: Post | undefined): string | undefined {
  if (!post || post.isVlogPost === true || isChannelLockedForMe(post)) return undefined;
  const url = pathOf((post.postFiles ?? []).find((f) => f.type === 'VIDEO'));
  return url === '' ? undefined : url;
}
