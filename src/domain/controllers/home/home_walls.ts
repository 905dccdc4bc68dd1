import type { PostSortOrder } from '@/core/enum/post_sort_order';
import type { PostTypeFilter } from '@/core/enum/post_type_filter';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { CommonPageModel } from '@/data/model/response/common_page_model';
import { Post } from '@/data/model/response/post';
import { UserWall } from '@/data/model/response/user_wall';
import { type ItemListSource, itemLists } from '@/domain/feed/item_lists/item_list_store';
import {
  type PostListChange,
  type PostListKey,
  type PostListSource,
  type PostPageInfo,
  postListKeyText,
  postLists,
} from '@/domain/feed/post_lists/post_list_store';
import { HOME_CHANNELS_LIST } from './home_bar_lists';
import type { HomeController } from './home_controller';
import {
  filterCodes,
  isBuiltInWall,
  isNextPageDue,
  mergeWalls,
  sortNumber,
  tabPageOf,
  toggleFilter,
} from './home_wall_math';
import { WallPageState } from './wall_page_state';

/** A channel's sample posts as the post list store's records, so an edit made elsewhere shows on them. */
function adoptChannelPosts(c: ChannelDetailResponse): void {
  if (c.posts) c.posts = c.posts.map((p) => postLists.adopt(p));
  c.premiumPosts = c.premiumPosts.map((p) => postLists.adopt(p));
  c.imageTextSelfiePosts = c.imageTextSelfiePosts.map((p) => postLists.adopt(p));
}

/** A channel's sample posts without the post `postId`; answers whether it was there. */
export function dropChannelPost(c: ChannelDetailResponse, postId: string): boolean {
  const without = (list: Post[]) => list.filter((p) => p.id !== postId);
  const before = (c.posts?.length ?? 0) + c.premiumPosts.length + c.imageTextSelfiePosts.length;
  if (c.posts) c.posts = without(c.posts);
  c.premiumPosts = without(c.premiumPosts);
  c.imageTextSelfiePosts = without(c.imageTextSelfiePosts);
  return (c.posts?.length ?? 0) + c.premiumPosts.length + c.imageTextSelfiePosts.length !== before;
}

/** The lists of the home's Discover and Following walls in the post list store. */
export const HOME_DISCOVER_LIST: PostListKey = { type: 'Discovery' };
export const HOME_FOLLOWING_LIST: PostListKey = { type: 'DashboardFollowing' };
/** A server wall's list in the post list store. */
export const customWallList = (wallId: string): PostListKey => ({ type: 'CustomWall', of: wallId });

/** Posts a page of the Discover and Following walls asks for. */
export const HOME_WALL_PAGE_SIZE = 50;

/** What the server said of a whole list, as its list in the store holds it. */
export interface ListPages {
  readonly totalPages: number;
  readonly totalElements: number;
  readonly size: number;
}

export function listPagesOf(key: PostListKey): ListPages {
  const list = postLists.list(key);
  return { totalPages: list.totalPages, totalElements: list.totalElements, size: list.pageSize };
}

/** The Discover wall's views rebuild under this id. */
export const DISCOVER_LIST_BUILDER = 'DiscoverListBuilder';
/**
 * The Following and the Channels walls' views rebuild under these ids: their own pages arriving (at
 * the home's start, beside the Discover wall's) redraw them alone, not the wall on screen.
 */
export const FOLLOWING_LIST_BUILDER = 'FollowingListBuilder';
export const CHANNELS_LIST_BUILDER = 'ChannelsListBuilder';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What the walls need of the home: the walls' state the screens read, and the home's own reloads. */
type HomeWallsHost = Pick<
  HomeController,
  | 'channelsList'
  | 'channelsResponse'
  | 'clients'
  | 'currentPageNumber'
  | 'discoverPosts'
  | 'feed'
  | 'fetchChannelPostListData'
  | 'fetchCustoWallPosts'
  | 'fetchCustomWallsList'
  | 'fetchDiscoverPostListData'
  | 'fetchFollowingPostListData'
  | 'followingPageNumber'
  | 'followingPosts'
  | 'followingRowCount'
  | 'followingRows'
  | 'isClosed'
  | 'isDiscoverLoading'
  | 'isFollowingLoading'
  | 'isGrid'
  | 'later'
  | 'onPullToRefresh'
  | 'paginationHandlerWithScrollMetrices'
  | 'recreateTabController'
  | 'refreshDiscoverPostList'
  | 'refreshBars'
  | 'refreshDiscoverWithScrollToTop'
  | 'refreshFollowing'
  | 'scrollToTop'
  | 'selectedFilters'
  | 'tabController'
  | 'update'
  | 'userWalls'
  | 'wallPageState'
  | 'wallPageStates'
  | 'wallSortOrder'
>;

/**
 * The home's walls: the Discover, Following and Channels walls and the
 * server's walls with their paging, the walls list, the sort order and
 * post-type filter, and their reloads. The walls of posts page through
 * their lists in the post list store, the Channels wall through its list of
 * channels (`HOME_CHANNELS_LIST`) in the item list store; each list drops a
 * reply that comes back after it started over, and no wall keeps a page
 * number of its own.
 */
export class HomeWalls {
  /** A failed page is asked for again only after the user scrolls once more. */
  discoverPagingHeld = false;
  followingPagingHeld = false;
  private writingOwnList = false;
  /** Each server wall's request, by wall id. */
  private readonly wallSources = new Map<string, PostListSource>();

  constructor(private readonly host: HomeWallsHost) {}

  /** The user scrolled again: a failed page may be asked for again. */
  releasePaging(): void {
    this.discoverPagingHeld = false;
    this.followingPagingHeld = false;
    for (const s of this.host.wallPageStates.values()) s.pagingHeld = false;
  }

  /** Sets a home wall's list as the home shows it, without hearing its own change. */
  holdOwn(key: PostListKey, posts: readonly Post[], page?: number, reply?: PostPageInfo): void {
    this.writingOwnList = true;
    try {
      const held = postLists.peek(key);
      const pages = page === undefined ? undefined : page === 0 ? [0] : [...(held?.pages ?? []), page];
      postLists.setPosts(key, posts, posts.length === 0 ? [] : pages, {
        totalPages: reply?.totalPages,
        totalElements: reply?.totalElements,
        size: reply?.size,
      });
    } finally {
      this.writingOwnList = false;
    }
  }

  /**
   * What another screen did to a home wall's list: a page the post wall
   * fetched joins the wall as one of its own pages would, rows and all (the
   * list knows the pages it holds, so scrolling on asks for the page after
   * them); a changed or deleted post shows at once.
   */
  onListChange(change: PostListChange): void {
    if (this.host.isClosed || this.writingOwnList) return;
    this.onCustomWallListChange(change);
    const discoverKey = postListKeyText(HOME_DISCOVER_LIST);
    const followingKey = postListKeyText(HOME_FOLLOWING_LIST);
    switch (change.kind) {
      case 'page': {
        if (change.key !== discoverKey && change.key !== followingKey) return;
        this.showPage(change.key === discoverKey, change.page, change.added);
        return;
      }
      case 'removed': {
        if (change.keys.includes(discoverKey)) this.host.update([DISCOVER_LIST_BUILDER]);
        if (change.keys.includes(followingKey)) this.host.update([FOLLOWING_LIST_BUILDER]);
        return;
      }
      case 'post':
        // Only the walls that show the post draw again: those whose list holds it (a server wall's
        // above), and the Channels wall when one of its channels shows it (its channels are in no list).
        if (change.keys.includes(discoverKey)) this.host.update([DISCOVER_LIST_BUILDER]);
        if (change.keys.includes(followingKey)) this.host.update([FOLLOWING_LIST_BUILDER]);
        if (this.channelsShow(change.post.id)) this.host.update([CHANNELS_LIST_BUILDER]);
        return;
      default:
        return;
    }
  }

  /** Whether a channel of the Channels wall shows post `postId` among its sample posts. */
  private channelsShow(postId: string | undefined): boolean {
    if (postId === undefined) return false;
    const has = (posts: readonly Post[] | undefined) => posts?.some((p) => p.id === postId) === true;
    return this.host.channelsList.some((c) => has(c.posts) || has(c.premiumPosts) || has(c.imageTextSelfiePosts));
  }

  /**
   * A page merged into the Discover or the Following list (the wall's own or
   * one the post wall asked for) shows on the wall; page 0 starts it over.
   * Both walls' rows are grouped from their lists when drawn.
   */
  private showPage(discover: boolean, page: number, added: readonly Post[]): void {
    if (page > 0 && added.length === 0) return;
    this.host.update([discover ? DISCOVER_LIST_BUILDER : FOLLOWING_LIST_BUILDER]);
  }

  /**
   * What the wall's own request or another screen did to a server wall's
   * list, as the home's walls hear it: its rows are grouped from the list
   * when drawn, so the wall only draws again: its first page, or a later
   * one that brought posts.
   */
  private onCustomWallListChange(change: PostListChange): void {
    for (const id of this.host.wallPageStates.keys()) {
      const text = postListKeyText(customWallList(id));
      if (change.kind === 'page') {
        if (change.key !== text || (change.page > 0 && change.added.length === 0)) continue;
      } else if (change.kind !== 'removed' && change.kind !== 'post') {
        continue;
      } else if (!change.keys.includes(text)) {
        continue;
      }
      this.host.update([id]);
    }
  }

  /**
   * A server wall's page still on its way when the wall is left is dropped;
   * the wall asks again when it is shown. (The Discover and Following lists
   * take the page they asked for: the post wall may be waiting on it.)
   */
  leaveTab(index: number): void {
    const page = tabPageOf(this.host.userWalls, index);
    if (page.kind === 'customWall') {
      const state = this.host.wallPageStates.get(page.wall.id ?? '');
      if (state?.isLoading && state.hasLoadedFirstPage) postLists.dropPending(state.listKey);
    }
  }

  /** A wall shown with nothing loaded and nothing loading asks for its first page. */
  enterTab(index: number): void {
    const page = tabPageOf(this.host.userWalls, index);
    if (page.kind === 'discover' && this.host.discoverPosts.length === 0 && !this.host.isDiscoverLoading) {
      void this.host.fetchDiscoverPostListData();
    } else if (page.kind === 'following' && this.host.followingPosts.length === 0 && !this.host.isFollowingLoading) {
      void this.host.fetchFollowingPostListData();
    } else if (page.kind === 'channels') {
      const list = itemLists.list(HOME_CHANNELS_LIST);
      if (list.items.length === 0 && !list.isLoading) void this.host.fetchChannelPostListData();
    }
  }

  /**
   * Reloads the server's walls, or applies the walls' `reply` where one was read already; the tabs
   * follow when there are any. A failure leaves the tabs as they are.
   */
  async fetchCustomWallsList(given?: JsonObject): Promise<void> {
    try {
      const reply = given ?? (await new DashboardNetworkCalls(this.host.clients).fetchCustomWalls());
      if (!reply || this.host.isClosed) return;
      const page = tryRead((j) => CommonPageModel.fromJson(j, UserWall.fromJson), reply);
      if (!page) return;
      this.host.userWalls = mergeWalls(this.host.userWalls, page.content ?? [], page.number);
      if (this.host.tabController && this.host.userWalls.length > 0) this.host.recreateTabController();
    } catch {
      // the tabs stay as they are
    }
  }

  /** A tap on a tab: a server wall with nothing loaded loads its page. */
  onTabChangeCustomWall(index: number): void {
    const wall = this.host.userWalls[index];
    if (!wall) return;
    const state =
      this.host.wallPageStates.get(wall.id ?? '') ?? new WallPageState(customWallList(wall.id ?? ''), this.host.feed);
    if (state.items.length > 0 || isBuiltInWall(wall)) return;
    void this.host.fetchCustoWallPosts(wall.id ?? '', { currentPageNumber: state.currentPage });
  }

  private get sortNumber(): number {
    return sortNumber(this.host.wallSortOrder.value);
  }

  private get codes(): number[] | undefined {
    return filterCodes(this.host.selectedFilters.value);
  }

  /** The Discover wall's request: its list in the store is paged by it, for the home and the post wall alike. */
  private readonly discoverSource: PostListSource = {
    pageSize: HOME_WALL_PAGE_SIZE,
    fetch: async (page) => {
      const reply = await new DashboardNetworkCalls(this.host.clients).GetPostList(page, this.sortNumber, {
        postType: this.codes,
        pageSize: HOME_WALL_PAGE_SIZE,
      });
      return reply && { posts: reply.content, totalPages: reply.totalPages, totalElements: reply.totalElements };
    },
  };

  /** The Following wall's request (it has no sort order). */
  private readonly followingSource: PostListSource = {
    pageSize: HOME_WALL_PAGE_SIZE,
    fetch: async (page) => {
      const reply = await new DashboardNetworkCalls(this.host.clients).GetFollowingPostList(page, this.codes);
      return reply && { posts: reply.content, totalPages: reply.totalPages, totalElements: reply.totalElements };
    },
  };

  /** Page 0 (`from the top`) or the next page of a home wall's list, through the wall's request. */
  private pageList(key: PostListKey, source: PostListSource, fromTop: boolean): Promise<Post[] | undefined> {
    // The home's request pages the list unless another one does (a sign-out dropped the list with its source).
    postLists.registerOnce(key, source);
    return fromTop ? postLists.refresh(key) : postLists.loadMore(key);
  }

  /**
   * Loads Discover from the top (`currentPageNumber` 0) or its next page; a
   * newer load from the top drops an older one's reply. A failed page keeps
   * what is shown and is asked for again once the user scrolls on.
   */
  async fetchDiscoverPostListData({
    currentPageNumber = 0,
    shouldShowLoader = true,
  }: {
    currentPageNumber?: number;
    shouldShowLoader?: boolean;
  } = {}): Promise<void> {
    const fromTop = currentPageNumber === 0;
    const loading = this.pageList(HOME_DISCOVER_LIST, this.discoverSource, fromTop);
    if (shouldShowLoader) this.host.update([DISCOVER_LIST_BUILDER]);
    await loading;
    if (this.host.isClosed) return;
    if (!fromTop && postLists.list(HOME_DISCOVER_LIST).failed) this.discoverPagingHeld = true;
    this.host.update([DISCOVER_LIST_BUILDER]);
  }

  /** Loads the Following wall from the top or its next page; a failed page keeps what is shown. */
  async fetchFollowingPostListData({ currentPageNumber = 0 }: { currentPageNumber?: number } = {}): Promise<void> {
    const fromTop = currentPageNumber === 0;
    const loading = this.pageList(HOME_FOLLOWING_LIST, this.followingSource, fromTop);
    this.host.update([FOLLOWING_LIST_BUILDER]);
    await loading;
    if (this.host.isClosed) return;
    if (!fromTop && postLists.list(HOME_FOLLOWING_LIST).failed) this.followingPagingHeld = true;
    this.host.update([FOLLOWING_LIST_BUILDER]);
  }

  /**
   * The Channels wall's request as its list's source: each channel's sample
   * posts become the post list store's records and know their channel; an
   * empty page, or the last the server counts, ends the list.
   */
  private readonly channelsSource: ItemListSource<ChannelDetailResponse> = {
    pageSize: HOME_WALL_PAGE_SIZE,
    fetch: async (page) => {
      let reply: ChannelListResponse | undefined;
      try {
        reply = await new DashboardNetworkCalls(this.host.clients).GetPostForChannelList(page);
      } catch {
        reply = undefined;
      }
      if (!reply) return undefined;
      this.host.channelsResponse = reply;
      const content = reply.content ?? [];
      for (const c of content) {
        adoptChannelPosts(c);
        for (const p of c.posts ?? []) p.channel = c;
      }
      return { items: content, hasMore: content.length > 0 && page + 1 < (reply.totalPages ?? 1) };
    },
  };

  /** The Channels wall from its first page again; what it shows stays until the page comes. */
  async fetchChannelPostListData(): Promise<void> {
    // A sign-out dropped the list with its source.
    itemLists.registerOnce(HOME_CHANNELS_LIST, this.channelsSource);
    await itemLists.refresh(HOME_CHANNELS_LIST);
  }

  /** The paging state of a server wall, made when missing. */
  wallPageState(wallId: string): WallPageState {
    let state = this.host.wallPageStates.get(wallId);
    if (!state) {
      state = new WallPageState(customWallList(wallId), this.host.feed);
      this.host.wallPageStates.set(wallId, state);
    }
    return state;
  }

  /** A server wall's request: its list in the store is paged by it, for the home and the post wall alike. */
  private customWallSource(wallId: string): PostListSource {
    let source = this.wallSources.get(wallId);
    if (!source) {
      source = {
        pageSize: HOME_WALL_PAGE_SIZE,
        fetch: async (page) => {
          const reply = await new DashboardNetworkCalls(this.host.clients).fetchWallsPost(
            page,
            this.codes,
            this.sortNumber,
            wallId,
          );
          if (!reply || !isObject(reply) || !('content' in reply)) return undefined;
          const read = CommonPageModel.fromJson(reply, Post.fromJson);
          return {
            posts: read.content ?? [],
            totalPages: read.totalPages ?? 0,
            totalElements: read.totalElements ?? 0,
          };
        },
      };
      this.wallSources.set(wallId, source);
    }
    return source;
  }

  /**
   * Loads a server wall from the top (`currentPageNumber` 0) or its next
   * page, one request at a time per wall. A failed page keeps what is shown
   * and is asked for again once the user scrolls on.
   */
  async fetchCustoWallPosts(
    wallId: string,
    { currentPageNumber = 0 }: { currentPageNumber?: number } = {},
  ): Promise<void> {
    if (this.host.wallPageState(wallId).isLoading) return;
    await this.loadCustomWall(wallId, currentPageNumber === 0);
  }

  /** A server wall's page 0 (`fromTop`; a page on its way is then dropped) or its next page, through its list. */
  private async loadCustomWall(wallId: string, fromTop: boolean): Promise<void> {
    const state = this.host.wallPageState(wallId);
    const loading = this.pageList(state.listKey, this.customWallSource(wallId), fromTop);
    this.host.update([wallId]);
    await loading;
    if (this.host.isClosed) return;
    if (!fromTop && postLists.list(state.listKey).failed) state.pagingHeld = true;
    this.host.update([wallId]);
  }

  /** A server wall's list starts over empty (a page on its way is dropped); the wall loads again when shown. */
  private emptyCustomWall(wallId: string): void {
    this.writingOwnList = true;
    try {
      postLists.restart(customWallList(wallId));
    } finally {
      this.writingOwnList = false;
    }
  }

  /** Reloads Discover from page 0. */
  onPullToRefresh(showLoader: boolean): Promise<void> {
    return this.host.fetchDiscoverPostListData({ currentPageNumber: 0, shouldShowLoader: showLoader });
  }

  /** Reloads the home walls from page 0 and the walls list. */
  refreshDiscoverPostList(): void {
    this.host.feed.players.disposeAllPlayers();
    this.discoverPagingHeld = false;
    if (this.host.isGrid.value) this.host.discoverPosts = [];
    void this.host.onPullToRefresh(true);
    this.host.refreshBars();
    void this.host.fetchCustomWallsList();
  }

  refreshFollowing(): void {
    this.followingPagingHeld = false;
    void this.host.fetchFollowingPostListData({ currentPageNumber: 0 });
  }

  refreshChannels(): void {
    void this.host.fetchChannelPostListData();
  }

  /**
   * A server wall pulled down: its posts go at once (a page on its way is
   * dropped) and page 0 loads, the wall showing its loader until it comes.
   */
  refreshCustomWall(wallId: string): void {
    this.host.wallPageState(wallId).pagingHeld = false;
    this.emptyCustomWall(wallId);
    void this.loadCustomWall(wallId, true);
  }

  /** The sort order changed: the server wall on screen reloads from page 0, its posts shown until the page comes. */
  private reloadCustomWallInPlace(wallId: string): void {
    this.host.wallPageState(wallId).pagingHeld = false;
    void this.loadCustomWall(wallId, true);
  }

  /** Run as the Discover list builds item `index` of `count` loaded ones: asks for the next page near the end. */
  discoverItemBuilt(index: number, count: number): void {
    if (this.discoverPagingHeld || !isNextPageDue(index, count, this.host.isGrid.value)) return;
    if (!postLists.list(HOME_DISCOVER_LIST).hasMore) return;
    queueMicrotask(() => {
      if (this.host.isDiscoverLoading || this.host.isClosed) return;
      void this.host.fetchDiscoverPostListData({ currentPageNumber: this.host.currentPageNumber + 1 });
    });
  }

  followingItemBuilt(index: number, count: number): void {
    if (this.followingPagingHeld || !isNextPageDue(index, count, this.host.isGrid.value)) return;
    if (!postLists.list(HOME_FOLLOWING_LIST).hasMore) return;
    queueMicrotask(() => {
      if (this.host.isFollowingLoading || this.host.isClosed) return;
      void this.host.fetchFollowingPostListData({ currentPageNumber: this.host.followingPageNumber + 1 });
    });
  }

  customWallItemBuilt(wallId: string, index: number, count: number): void {
    const state = this.host.wallPageState(wallId);
    if (state.pagingHeld || !isNextPageDue(index, count, this.host.isGrid.value)) return;
    if (!postLists.list(state.listKey).hasMore) return;
    queueMicrotask(() => {
      if (state.isLoading || this.host.isClosed) return;
      void this.host.fetchCustoWallPosts(wallId, { currentPageNumber: state.currentPage + 1 });
    });
  }

  /** The Channels list scrolled past 80 %: the list's next page, when it has a first one, more to come and none on its way. */
  onChannelsScrolled(metrics: { pixels: number; maxScrollExtent: number; viewportDimension: number }): void {
    const list = itemLists.list(HOME_CHANNELS_LIST);
    if (!list.hasPage || !list.hasMore || list.isLoading) return;
    if (metrics.pixels <= 0.8 * metrics.maxScrollExtent) return;
    itemLists.registerOnce(HOME_CHANNELS_LIST, this.channelsSource);
    void itemLists.loadMore(HOME_CHANNELS_LIST);
  }

  /** The user chose an order in the sort sheet; a new one reloads the walls from the top. */
  chooseSortOrder(order: PostSortOrder): void {
    if (order === this.host.wallSortOrder.value) return;
    this.host.wallSortOrder.value = order;
    void this.host.refreshDiscoverWithScrollToTop();
  }

  /** A tap on a filter row: ticks or unticks it. */
  toggleFilter(f: PostTypeFilter): void {
    this.host.selectedFilters.value = toggleFilter(this.host.selectedFilters.value, f);
  }

  /** "Clear Filters": whether anything was ticked. */
  clearFilters(): boolean {
    if (this.host.selectedFilters.value.length === 0) return false;
    this.host.selectedFilters.value = [];
    return true;
  }

  onFilterApplied(): void {
    void this.host.refreshDiscoverWithScrollToTop();
  }

  /**
   * Scrolls the wall to its top, then reloads the walls from their first
   * page; what a wall shows stays until its new first page arrives.
   */
  async refreshDiscoverWithScrollToTop(): Promise<void> {
    await this.host.scrollToTop();
    await delay(200);
    if (this.host.isClosed) return;
    this.host.refreshDiscoverPostList();
    if (this.host.followingPosts.length > 0 || this.host.isFollowingLoading) this.host.refreshFollowing();
    const index = this.host.tabController?.index ?? -1;
    const current = index >= 0 ? this.host.userWalls[index] : undefined;
    const currentId = current && !isBuiltInWall(current) ? (current.id ?? '') : undefined;
    // The server walls out of sight start over when next shown, in the new order.
    for (const [id, state] of this.host.wallPageStates) {
      if (id === currentId || !state.hasLoadedFirstPage) continue;
      this.emptyCustomWall(id);
      this.host.update([id]);
    }
    if (currentId === undefined) return;
    const state = this.host.wallPageStates.get(currentId);
    // The wall on screen reloads in the new order too (held posts included), replacing them when the page arrives.
    if (!state || state.items.length === 0) {
      void this.host.fetchCustoWallPosts(currentId, { currentPageNumber: state?.currentPage ?? 0 });
    } else {
      this.reloadCustomWallInPlace(currentId);
    }
  }
}
