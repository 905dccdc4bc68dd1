import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import type { Post } from '@/data/model/response/post';
import {
  heldPostsSource,
  type PostListChange,
  type PostListKey,
  type PostListSource,
  postListKeyText,
  postLists,
} from '@/domain/feed/post_lists/post_list_store';
import type { PostWallSource } from '@/domain/feed/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { Controller, registry } from '@/platform/state';
import { AppConstants } from '../../utils/app_constants';
import { WallScrollHandle } from '../home/wall_scroll_handle';

/** Cells shown before the first page has told the wall's size. */
const CELLS_BEFORE_FIRST_PAGE = 100;

/** The overlay wall's list in the post list store. */
export const OVERLAY_POSTS_LIST: PostListKey = { type: 'OverlayPosts' };

/** Posts a page of the overlay wall holds. */
const OVERLAY_PAGE_SIZE = 50;

/** Whether a scroll to `pixels` asks for the page after `page`: 7 cell heights for pages 0 and 1, 7 more for each later one. */
function isOverlayPageDue(pixels: number, page: number, cellHeight: number): boolean {
  return pixels >= cellHeight * Math.max(page, 1) * 7;
}

/**
 * The overlay wall's request as its list's source. The wall pages on until
 * a page comes back empty (whatever page count the server gives), and asks
 * for no page past that one until it starts over.
 */
const overlaySource: PostListSource = {
  pageSize: OVERLAY_PAGE_SIZE,
  fetch: async (page) => {
    const reply = await DashboardNetworkCalls.getOverlayOnlyPostsList(page);
    if (!reply) return undefined;
    const empty = reply.content.length === 0;
    return {
      posts: reply.content,
      totalPages: empty ? page : Math.max(reply.totalPages ?? 0, page + 2),
      ...(empty ? {} : { totalElements: reply.totalElements ?? CELLS_BEFORE_FIRST_PAGE }),
    };
  },
};

/**
 * The overlay wall: the server's posts that carry an intro or outro overlay,
 * its list of the post list store, paged as the grid scrolls (and as the
 * post wall opened on it asks for more). The "Feed" entry and the grid
 * screen share it.
 */
export class OverlayOnlyPostsScreenController extends Controller {
  readonly feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource());
  currentPageNumber = 0;
  isLoading = false;
  overlayOnlyPostListScrollController!: WallScrollHandle;
  /** Counts the restarts from page 0; a reply to an older start is dropped. */
  private generation = 0;
  private offList: (() => void) | undefined;

  /** The wall's posts, read from its list. */
  get overlayPostsList(): Post[] {
    return postLists.list(OVERLAY_POSTS_LIST).posts;
  }

  /** The cells the grid shows: the posts the server counts, 100 before the first page has come. */
  get totalElements(): number {
    const list = postLists.list(OVERLAY_POSTS_LIST);
    return list.posts.length > 0 ? list.totalElements : CELLS_BEFORE_FIRST_PAGE;
  }

  get totalPages(): number {
    return postLists.list(OVERLAY_POSTS_LIST).totalPages;
  }

  postWallSource(): PostWallSource {
    return {
      kind: 'overlayPosts',
      posts: this.overlayPostsList,
      totalPages: this.totalPages,
      listKey: OVERLAY_POSTS_LIST,
    };
  }

  override onInit(): void {
    super.onInit();
    this.feed.start();
    this.offList = postLists.subscribe((c) => this.onListChange(c));
    this.overlayOnlyPostListScrollController = new WallScrollHandle();
    void this.fetchOverlayOnlyPosts();
    this.overlayOnlyPostListScrollController.addListener(() => this.checkAndCallPagination());
  }

  override onClose(): void {
    this.offList?.();
    this.overlayOnlyPostListScrollController.dispose();
    this.generation++;
    this.feed.close();
    super.onClose();
  }

  /** Page `currentPageNumber` through the wall's list: page 0 starts it over, a later page is its next one. */
  async fetchOverlayOnlyPosts(): Promise<void> {
    this.isLoading = true;
    const page = this.currentPageNumber;
    const generation = this.generation;
    // The list pages from the wall's request (a sign-out dropped the list with its source).
    if (postLists.list(OVERLAY_POSTS_LIST).source !== overlaySource)
      postLists.register(OVERLAY_POSTS_LIST, overlaySource);
    const added =
      page === 0 ? await postLists.refresh(OVERLAY_POSTS_LIST) : await postLists.loadMore(OVERLAY_POSTS_LIST);
    if (this.isClosed || generation !== this.generation) return;
    // A failed page is asked for again as the grid scrolls on; past the end, the page before stays the last.
    const ended = added !== undefined && added.length === 0 && !postLists.list(OVERLAY_POSTS_LIST).hasMore;
    if ((added === undefined || ended) && this.currentPageNumber > 0) this.currentPageNumber--;
    this.isLoading = false;
    this.update();
  }

  /** Every scroll of the grid: far enough down, the next page. */
  checkAndCallPagination(): void {
    if (this.isLoading) return;
    const pixels = this.overlayOnlyPostListScrollController.pixels;
    if (!isOverlayPageDue(pixels, this.currentPageNumber, AppConstants.BASE_CELL_HEIGHT)) return;
    // Past the end, the empty page is not asked for again until the grid is pulled to refresh.
    if (!postLists.list(OVERLAY_POSTS_LIST).hasMore) return;
    this.currentPageNumber++;
    void this.fetchOverlayOnlyPosts();
  }

  async callPullToRefresh(): Promise<void> {
    postLists.register(OVERLAY_POSTS_LIST, heldPostsSource([]));
    this.currentPageNumber = 0;
    this.generation++;
    this.update();
    await this.fetchOverlayOnlyPosts();
  }

  /**
   * What the post wall or another screen did to the list: the grid draws
   * again; after pages the post wall fetched, scrolling on asks for the page
   * after them.
   */
  private onListChange(change: PostListChange): void {
    if (this.isClosed) return;
    const key = postListKeyText(OVERLAY_POSTS_LIST);
    if (change.kind === 'loading') return;
    if (change.kind === 'page' || change.kind === 'replaced') {
      if (change.key !== key) return;
      if (change.kind === 'page' && change.added.length > 0) {
        this.currentPageNumber = Math.max(this.currentPageNumber, postLists.list(OVERLAY_POSTS_LIST).lastPage);
      }
    } else if (change.kind !== 'cleared' && !change.keys.includes(key)) {
      return;
    }
    this.update();
  }
}

/** After a post is published: the overlay wall reloads from page 0 when it is registered. */
export function refreshOverlayPosts(): void {
  void registry.maybeFind(OverlayOnlyPostsScreenController)?.callPullToRefresh();
}
