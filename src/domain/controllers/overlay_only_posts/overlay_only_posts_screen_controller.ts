import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import {
  type PostList,
  type PostListKey,
  type PostListSource,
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
 * for no page past that one until it starts over; its pages are asked through `calls`.
 */
const overlaySource = (calls: DashboardNetworkCalls): PostListSource => ({
  pageSize: OVERLAY_PAGE_SIZE,
  fetch: async (page) => {
    const reply = await calls.getOverlayOnlyPostsList(page);
    if (!reply) return undefined;
    const empty = reply.content.length === 0;
    return {
      posts: reply.content,
      totalPages: empty ? page : Math.max(reply.totalPages ?? 0, page + 2),
      ...(empty ? {} : { totalElements: reply.totalElements ?? CELLS_BEFORE_FIRST_PAGE }),
    };
  },
});

/**
 * The overlay wall: the server's posts that carry an intro or outro overlay,
 * its list of the post list store, paged as the grid scrolls (and as the
 * post wall opened on it asks for more). The "Feed" entry and the grid
 * screen share it. Its pages, end, loading and failure are the list's; the
 * grid draws from the list.
 */
export class OverlayOnlyPostsScreenController extends Controller {
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
  overlayOnlyPostListScrollController!: WallScrollHandle;

  /**
   * `feedViews`: the feed's views the home it is kept beside was handed; none opens no sheet or viewer.
   * `clients`: the session's network clients its pages are asked through.
   */
  constructor(
    feedViews: FeedViews | undefined,
    private readonly clients: ApiClients,
  ) {
    super();
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource(), feedViews);
  }

  /** The wall's posts, read from its list. */
  get overlayPostsList(): Post[] {
    return postLists.list(OVERLAY_POSTS_LIST).posts;
  }

  postWallSource(): PostWallSource {
    const list = postLists.list(OVERLAY_POSTS_LIST);
    return { kind: 'overlayPosts', posts: list.posts, totalPages: list.totalPages, listKey: OVERLAY_POSTS_LIST };
  }

  override onInit(): void {
    super.onInit();
    this.feed.start();
    postLists.register(OVERLAY_POSTS_LIST, overlaySource(new DashboardNetworkCalls(this.clients)));
    this.overlayOnlyPostListScrollController = new WallScrollHandle();
    void this.loadFirstPage();
    this.overlayOnlyPostListScrollController.addListener(() => this.checkAndCallPagination());
  }

  override onClose(): void {
    this.overlayOnlyPostListScrollController.dispose();
    postLists.dropPending(OVERLAY_POSTS_LIST);
    this.feed.close();
    super.onClose();
  }

  /** Page 0 of the wall again through its list (a sign-out dropped the list with its source). */
  private loadFirstPage(): Promise<unknown> {
    postLists.registerOnce(OVERLAY_POSTS_LIST, overlaySource(new DashboardNetworkCalls(this.clients)));
    return postLists.refresh(OVERLAY_POSTS_LIST);
  }

  /**
   * Every scroll of the grid: far enough below the page the list stands at,
   * its next page. A failed page is asked for again as the grid scrolls on;
   * past the end, nothing is asked for until the grid is pulled to refresh.
   */
  checkAndCallPagination(): void {
    const list = postLists.list(OVERLAY_POSTS_LIST);
    if (list.isLoading || !list.hasMore) return;
    const pixels = this.overlayOnlyPostListScrollController.pixels;
    if (!isOverlayPageDue(pixels, list.currentPage, AppConstants.BASE_CELL_HEIGHT)) return;
    postLists.registerOnce(OVERLAY_POSTS_LIST, overlaySource(new DashboardNetworkCalls(this.clients)));
    void postLists.loadMore(OVERLAY_POSTS_LIST);
  }

  /** The grid pulled: the list starts over empty (its 100 shimmer cells) and loads page 0. */
  async callPullToRefresh(): Promise<void> {
    postLists.restart(OVERLAY_POSTS_LIST);
    await this.loadFirstPage();
  }
}

/** The cells the grid shows of `list`: the posts the server counts, 100 before the first page has come. */
export function overlayCellCount(list: PostList): number {
  return list.posts.length > 0 ? list.totalElements : CELLS_BEFORE_FIRST_PAGE;
}

/** After a post is published: the overlay wall reloads from page 0 when it is registered. */
export function refreshOverlayPosts(): void {
  void registry.maybeFind(OverlayOnlyPostsScreenController)?.callPullToRefresh();
}
