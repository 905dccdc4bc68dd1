import type { Post } from '@/data/model/response/post';
import { type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import type { WallScrollHandle } from './wall_scroll_handle';

/** The paging state of one server wall of the home screen; its posts are its list in the post list store. */
export class WallPageState {
  constructor(readonly listKey: PostListKey) {}

  /** The wall's posts, read from its list. */
  get items(): Post[] {
    return postLists.list(this.listKey).posts;
  }

  /** Sets the wall's list as a whole (an empty one when the wall starts over). */
  set items(posts: readonly Post[]) {
    postLists.setPosts(this.listKey, posts, posts.length === 0 ? [] : undefined);
  }

  renderedItems: Post[][] = [];
  currentPage = 0;
  pageSize = 10;
  totalPages = 0;
  rowCount = 0;
  totalElements = 0;
  isLoading = false;
  hasLoadedFirstPage = false;
  scrollController: WallScrollHandle | undefined;
  /** Counts the wall's reloads: a page asked for before the last one comes back to nothing. */
  generation = 0;
  /** Paging waits for the user to scroll again after a failed page. */
  pagingHeld = false;
}
