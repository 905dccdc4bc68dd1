import type { Post } from '@/data/model/response/post';
import { feedRowsOf } from '@/domain/controllers/profile_tabs/built_row_walls';
import { type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import type { WallPageStateValues } from '@/domain/feed/post_wall_source';
import type { WallScrollHandle } from './wall_scroll_handle';

/** What groups a wall's posts into feed rows. */
interface WallRowRenderer {
  renderList(posts: Post[]): Post[][];
}

/**
 * One server wall of the home screen: its posts, its rows, its totals and
 * its paging are read from its list in the post list store.
 */
export class WallPageState implements WallPageStateValues {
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

  /** The page size the wall's list is asked in; a post wall opened from the wall pages it the same. */
  get pageSize(): number {
    return postLists.list(this.listKey).pageSize;
  }

  /** The built rows and one per post the server counts but the wall has not. */
  get rowCount(): number {
    return this.totalElements + this.renderedItems.length - this.items.length;
  }

  /** The page on its way, else the last one the list holds. */
  get currentPage(): number {
    return postLists.list(this.listKey).currentPage;
  }

  get isLoading(): boolean {
    return postLists.list(this.listKey).isLoading;
  }

  /** The last page asked for failed; the next page that comes clears it. */
  get failed(): boolean {
    return postLists.list(this.listKey).failed;
  }

  /** A first page has come since the list last started over. */
  get hasLoadedFirstPage(): boolean {
    return postLists.list(this.listKey).hasLoaded;
  }

  scrollController: WallScrollHandle | undefined;
  /** Paging waits for the user to scroll again after a failed page, so a refused page is not asked for row after row. */
  pagingHeld = false;
}
