import type { Post } from '@/data/model/response/post';
import type { WallScrollHandle } from './wall_scroll_handle';

/** The paging state of one server wall of the home screen. */
export class WallPageState {
  items: Post[] = [];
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
