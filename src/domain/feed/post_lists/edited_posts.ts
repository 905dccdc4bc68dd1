import type { PostListType } from '@/core/enum/post_list_type';
import { PostsDBAdaptorManager } from '@/data/datasource/local_db/posts_db_adaptor_manager';
import type { Post } from '@/data/model/response/post';
import { postLists } from './post_list_store';

/** The edit reaches the lists after the wall's own update of the post. */
const DISPATCH_DELAY_MS = 10;

/**
 * The lists whose edited posts the local post store keeps: the home's
 * Following wall, search and the profiles' walls. A channel's or a group's
 * post is never kept there (the channel may be password-protected), nor a
 * message's.
 */
const KEPT_IN_LOCAL_STORE: ReadonlySet<PostListType> = new Set<PostListType>([
  'DashboardFollowing',
  'Search',
  'Loved',
  'Saved',
  'SelfPost',
  'OtherUserLoved',
  'OtherUserSaved',
  'OtherUserSelfPost',
]);

/**
 * An edited post: its new fields go into the post's one record, so every
 * list that holds the post (the home's walls, channels, groups, search, the
 * profiles' walls) shows the edit. A post of a message keeps its own record
 * and changes no other list's. `type` is the list the post was edited from.
 */
export async function applyEditedPost(post: Post, type?: PostListType): Promise<void> {
  if (post.id === undefined) return;
  postLists.postChanged(postLists.adopt(post));
  await keepEditedPost(post, type);
}

/**
 * The device's copy of a post whose record every list has already been told of, for the lists
 * whose posts the local post store keeps.
 */
export async function keepEditedPost(post: Post, type?: PostListType): Promise<void> {
  if (type !== undefined && KEPT_IN_LOCAL_STORE.has(type)) {
    await PostsDBAdaptorManager.instance.saveSinglePostToDbAdapter(post.toJson());
  }
}

/** Applies an edited post 10 ms from now (after the wall's own update); returns at once. */
export function applyEditedPostSoon(post: Post, type?: PostListType): void {
  setTimeout(() => {
    void applyEditedPost(post, type).catch((e: unknown) => console.error('edited post propagation failed', e));
  }, DISPATCH_DELAY_MS);
}
