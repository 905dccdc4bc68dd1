import type { Post } from '@/data/model/response/post';
import type { PostFile } from '@/data/model/response/post_file';

/** A value read as it came (a name, a picture path) as text: an empty text when it is absent or not a text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A file's path as text: an empty text when it is absent or not a text. */
export function pathOf(file: PostFile | undefined): string {
  return textOf(file?.path);
}

/** The first of the post's files whose type is exactly `type`. */
export function firstFileOfType(post: Post, type: string): PostFile | undefined {
  return post.postFiles?.find((f) => f.type === type);
}

/** Whether the post is a story item or a flow item. */
export function isStoryOrFlowItem(post: Post): boolean {
  return post.isStoryPost || post.isFlowPost;
}

/** Whether a cell shows the pin: "SPECIALPINNED" on the Discover wall, "PINNED" elsewhere; no votes, no pin. */
export function isPinnedPost(post: Post, isFromDiscoveryWall: boolean): boolean {
  return (post.myVotes ?? []).includes(isFromDiscoveryWall ? 'SPECIALPINNED' : 'PINNED');
}
