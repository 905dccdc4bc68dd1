import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import type { Post } from '@/data/model/response/post';
import type { PostListResponse } from '@/data/model/response/post_list_response';
import type { PostWallSource } from '@/domain/feed/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { Controller, registry } from '@/platform/state';
import { AppConstants } from '../../utils/app_constants';
import { WallScrollHandle } from '../home/wall_scroll_handle';

/** Cells shown before the first page has told the wall's size. */
const CELLS_BEFORE_FIRST_PAGE = 100;

/** Whether a scroll to `pixels` asks for the page after `page`: 7 cell heights for pages 0 and 1, 7 more for each later one. */
export function isOverlayPageDue(pixels: number, page: number, cellHeight: number): boolean {
  return pixels >= cellHeight * Math.max(page, 1) * 7;
}

/**
 * The overlay wall: the server's posts that carry an intro or outro overlay,
 * paged as the grid scrolls. The "Feed" entry and the grid screen share it.
 */
export class OverlayOnlyPostsScreenController extends Controller {
  readonly feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource());
  overlayPostsList: Post[] = [];
  overlayPostsResponse: PostListResponse | undefined;
  currentPageNumber = 0;
  isLoading = false;
  totalElements = CELLS_BEFORE_FIRST_PAGE;
  totalPages = 0;
  overlayOnlyPostListScrollController!: WallScrollHandle;
  /** Counts the restarts from page 0; a reply to an older start is dropped. */
  private generation = 0;
  /** The last page asked for came back empty: the same page is asked for again only after it is left. */
  private endReachedAt = -1;

  postWallSource(): PostWallSource {
    return { kind: 'overlayPosts', posts: this.overlayPostsList, totalPages: this.totalPages };
  }

  override onInit(): void {
    super.onInit();
    this.feed.start();
    this.overlayOnlyPostListScrollController = new WallScrollHandle();
    void this.fetchOverlayOnlyPosts();
    this.overlayOnlyPostListScrollController.addListener(() => this.checkAndCallPagination());
  }

  override onClose(): void {
    this.overlayOnlyPostListScrollController.dispose();
    this.overlayPostsResponse = undefined;
    this.overlayPostsList = [];
    this.feed.close();
    super.onClose();
  }

  async fetchOverlayOnlyPosts(): Promise<void> {
    this.isLoading = true;
    const page = this.currentPageNumber;
    const generation = this.generation;
    let reply: PostListResponse | undefined;
    try {
      reply = await DashboardNetworkCalls.getOverlayOnlyPostsList(page);
    } catch {
      reply = undefined;
    }
    if (this.isClosed || generation !== this.generation) return;
    const content = reply?.content ?? [];
    if (!reply || content.length === 0) {
      if (this.currentPageNumber > 0) this.currentPageNumber--;
      if (reply) this.endReachedAt = page;
    } else {
      this.overlayPostsResponse = reply;
      this.totalElements = reply.totalElements ?? CELLS_BEFORE_FIRST_PAGE;
      this.totalPages = reply.totalPages ?? 0;
      if (page === 0) this.overlayPostsList = [];
      this.overlayPostsList =
        this.overlayPostsList.length === 0 ? [...content] : [...this.overlayPostsList, ...content];
    }
    this.isLoading = false;
    this.update();
  }

  /** Every scroll of the grid: far enough down, the next page. */
  checkAndCallPagination(): void {
    if (this.isLoading) return;
    const pixels = this.overlayOnlyPostListScrollController.pixels;
    if (!isOverlayPageDue(pixels, this.currentPageNumber, AppConstants.BASE_CELL_HEIGHT)) return;
    // Past the end, the empty page is not asked for again until the grid is pulled to refresh.
    if (this.endReachedAt === this.currentPageNumber + 1) return;
    this.currentPageNumber++;
    void this.fetchOverlayOnlyPosts();
  }

  async callPullToRefresh(): Promise<void> {
    this.overlayPostsList = [];
    this.update();
    this.currentPageNumber = 0;
    this.totalElements = CELLS_BEFORE_FIRST_PAGE;
    this.endReachedAt = -1;
    this.generation++;
    this.update();
    await this.fetchOverlayOnlyPosts();
  }
}

/** After a post is published: the overlay wall reloads from page 0 when it is registered. */
export function refreshOverlayPosts(): void {
  void registry.maybeFind(OverlayOnlyPostsScreenController)?.callPullToRefresh();
}
