import { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import type { FlowsViewerRequest } from '@/session/navigator_service/route_args';

/** The hero tag of an opener's request: its own, or "quibs". */
export function viewerHeroTag(request: { heroTag?: string }): string {
  return request.heroTag || 'quibs';
}

/**
 * The id under which the viewer reads `post`, adopted into the post list
 * store. A message's own post is not a record of the store: a copy of it
 * without its message becomes the post's record when the store holds none.
 */
export function viewerPostId(post: Post | undefined): string | undefined {
  const id = post?.id;
  if (!post || id === undefined) return undefined;
  postLists.adopt(post);
  if (postLists.record(id) === undefined) {
    const copy = Post.fromJson(post.toJson());
    copy.messageId = undefined;
    postLists.adopt(copy);
  }
  return id;
}

/** The viewer request's author fields for `user`: its id, names and picture (none for no user). */
export function viewerAuthor(
  user: User | undefined,
): Pick<FlowsViewerRequest, 'authorId' | 'authorName' | 'authorUserName' | 'authorPicture'> {
  if (!user) return {};
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    authorId: user.id,
    authorName: text(user.name),
    authorUserName: user.userName,
    authorPicture: text(user.profileImagePath),
  };
}
