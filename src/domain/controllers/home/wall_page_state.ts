import type { Post } from '@/data/model/response/post';
import { feedRowsOf } from '@/domain/controllers/profile_tabs/built_row_walls';
import { type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import type { WallScrollHandle } from './wall_scroll_handle';

/** What groups a wall's posts into feed rows. */
export interface WallRowRenderer {
  renderList(posts: Post[]): Post[][];
}

/**
 * The paging state of one server wall of the home screen; its posts, its
 * rows and its totals are read from its list in the post list store.
 */
export class WallPageState {
  constructor(
    readonly listKey: PostListKey,
    private readonly rows: WallRowRenderer,
  ) {}

  /** The wall's posts, read from its list. */
  get items(): Post[] {
    return postLists.list(this.listKey).posts;
  }

  /** The posts grouped into feed rows, each page's posts on rows of their own. */
  get renderedItems(): readonly Post[][] {
    return feedRowsOf(this.listKey, this.rows);
  }

  /** The posts the server counts (never fewer than the list holds). */
  get totalElements(): number {
    return Math.max(postLists.list(this.listKey).totalElements, this.items.length);
  }

  get totalPages(): number {
    return postLists.list(this.listKey).totalPages;
  }

  get pageSize(): number {
    return postLists.list(this.listKey).pageSize;
  }

  /** The built rows and one per post the server counts but the wall has not. */
  get rowCount(): number {
    return this.totalElements + this.renderedItems.length - this.items.length;
  }

  currentPage = 0;
  isLoading = false;
  hasLoadedFirstPage = false;
  scrollController: WallScrollHandle | undefined;
  /** Counts the wall's reloads: a page asked for before the last one comes back to nothing. */
  generation = 0;
  /** Paging waits for the user to scroll again after a failed page. */
  pagingHeld = false;
}
