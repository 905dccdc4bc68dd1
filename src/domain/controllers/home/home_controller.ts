import type { PostListType } from '@/core/enum/post_list_type';
import { PostSortOrder } from '@/core/enum/post_sort_order';
import type { PostTypeFilter } from '@/core/enum/post_type_filter';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { PostListTypeSwitchable } from '@/core/widgets/post_widgets/post_list_type_switchable';
import { TabController } from '@/core/widgets/tab_controller';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { StoryQuibData } from '@/data/model/response/story_quib_data';
import type { UserFlowResponse } from '@/data/model/response/user_flow_response';
import type { UserWall } from '@/data/model/response/user_wall';
import { flashMessageManager } from '@/domain/controllers/private_message_details/flash_message/flash_message_manager';
import { feedRowsOf } from '@/domain/controllers/profile_tabs/built_row_walls';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { type PostList, type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import type { PostWallSource } from '@/domain/feed/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { currentAppLocalizations, isHindiTable } from '@/gen/app_localizations';
import { Rx, registry } from '@/platform/state';
import type { AppLifecycleObserver } from '@/session/base/app_lifecycle_observer';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { removeHomeStartControllers } from '@/session/start/home_preparation';
import {
  appPostTapNavigation,
  PostCellOnTapMixin,
  type PostTapNavigation,
} from '../post_cell_taps/post_cell_on_tap_mixin';
import { DeletedPosts } from '../post_wall/post_settings/deleted_posts';
import { DashboardController, DashboardPage } from './dashboard_controller';
import { HOME_CHANNELS_LIST } from './home_bar_lists';
import { NO_TAPPED_STORY } from './home_page_bars';
import { HomeStart, TAB_TITLES_EN, TAB_TITLES_HI } from './home_start';
import { HomeStrips } from './home_strips';
import {
  builtInTabIndexes,
  discoverRowsOf,
  gridJumpTarget,
  isBuiltInWall,
  offeredRowCount,
  tabPageOf,
} from './home_wall_math';
import {
  customWallList,
  dropChannelPost,
  HOME_DISCOVER_LIST,
  HOME_FOLLOWING_LIST,
  HOME_WALL_PAGE_SIZE,
  HomeWalls,
  type ListPages,
  listPagesOf,
} from './home_walls';
import { WallPageState } from './wall_page_state';
import { type UserScrollDirection, WallScrollHandle } from './wall_scroll_handle';

export {
  CHANNELS_LIST_BUILDER,
  customWallList,
  DISCOVER_LIST_BUILDER,
  FOLLOWING_LIST_BUILDER,
  HOME_DISCOVER_LIST,
  HOME_FOLLOWING_LIST,
} from './home_walls';

/** What the home needs of the bottom bar, which hands itself over while it is registered. */
export interface HomeBars {
  bottomBarHeight: number;
  readonly topBarMaxOffset: number;
  lastScrollPixels: number;
  scrollDirectionChanged: boolean;
  readonly bottomBarOffset: Rx<number>;
  readonly topBarOffset: Rx<number>;
  handleOnScroll(handle: WallScrollHandle, direction: UserScrollDirection): void;
  /** The app left with the camera open: back to the home page, unless the camera is the flow composer's page. */
  leaveCameraForHome(): void;
}

/**
 * The home screen's controller, kept for the whole signed-in session: the
 * Following, Discover and Channels walls and the server's own walls with
 * their paging, the tabs, the sort order and post-type filter, the list or
 * grid switch and the bars that slide with the walls.
 */
export class HomeController extends PostCellOnTapMixin(AppPermanentBaseController) implements PostListTypeSwitchable {
  /** The feed behaviour of the home's walls, as the parts the home holds. */
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
  /** The walls with their paging, the bars and the start, each a part of its own. */
  readonly homeWalls = new HomeWalls(this);
  readonly homeBars = new HomeStrips(this);
  readonly homeStart = new HomeStart(this);
  userWalls: UserWall[] = [];
  readonly wallSortOrder = new Rx<PostSortOrder>(PostSortOrder.Descending);
  readonly selectedFilters = new Rx<PostTypeFilter[]>([]);
  readonly isGrid = new Rx<boolean>(false);
  readonly wallPageStates = new Map<string, WallPageState>();
  private offLists: (() => void) | undefined;
  private discoverRowsHeld: { list: PostList; layout: number; rows: readonly Post[][] } | undefined;
  private offDeleted: (() => void) | undefined;
  private offLocalCache: (() => void) | undefined;
  channelsResponse: ChannelListResponse | undefined;
  tabController: TabController | undefined;
  discoverWallIndex = 1;
  tabTitles: string[] = [];
  tabsLength: number;
  readonly discoverController = new WallScrollHandle();
  readonly followingController = new WallScrollHandle();
  readonly channelsController = new WallScrollHandle();
  lastScrollDirection: UserScrollDirection = 'idle';
  /** The bottom bar while it is registered. */
  bars: HomeBars | undefined;
  /** Rebuilds every view of the tabs (the tab bar and the pages) when the tabs change. */
  readonly tabsVersion = new Rx<number>(0);
  /** The id of the story or flow whose cell was tapped last, "default" when none (that cell is the hero). */
  readonly tappedStoryIndex = new Rx<string>(NO_TAPPED_STORY);
  /** Where the flows bar and the first stories bar were scrolled to, so a rebuilt bar stays there. */
  flowsBarScrollOffset = 0;
  storiesBarScrollOffset = 0;

  private removeTabListener: (() => void) | undefined;
  private lastTabIndex = -1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Pauses the post audio and music while the app is in the background; made at set-up. */
  lifecycleObserver: AppLifecycleObserver | undefined;
  detachLifecycleObserver: (() => void) | undefined;

  override readonly tapNavigation: PostTapNavigation;
  /** The feed's views its walls open, which the overlay wall kept beside it is made with too. */
  readonly feedViews: FeedViews | undefined;
  /** The session's network clients, handed by its maker. */
  readonly clients: ApiClients;

  constructor({
    clients,
    tabsLength = 3,
    feedViews,
    tapNavigation = appPostTapNavigation(feedViews),
  }: {
    /** The session's network clients its walls, bars and walls' edits are asked through. */
    clients: ApiClients;
    tabsLength?: number;
    /** The feed's views, handed by its maker from the app's services; none opens no fly-up, viewer or sheet. */
    feedViews?: FeedViews;
    /** Where the taps on its grids and bars lead; the app's navigator and the feed's viewer unless a test gives its own. */
    tapNavigation?: PostTapNavigation;
  }) {
    super();
    this.clients = clients;
    this.feedViews = feedViews;
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource(), feedViews);
    this.tabsLength = tabsLength;
    this.tapNavigation = tapNavigation;
  }

  /** Where the flows bar was scrolled to, for a rebuilt bar to stay there. */
  keepFlowsBarOffset(px: number): void {
    this.flowsBarScrollOffset = px;
  }

  /** Where the first stories bar was scrolled to, for a rebuilt bar to stay there. */
  keepStoriesBarOffset(px: number): void {
    this.storiesBarScrollOffset = px;
  }

  /** Stops the home feed's players (the selfie video first). */
  stopPlayers(): void {
    this.feed.video.resetSelfieVideoPlayer();
    this.feed.players.disposeAllPlayers();
  }

  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }

  override onInit(): void {
    super.onInit();
    removeHomeStartControllers();
    this.offLists = postLists.subscribe((change) => this.homeWalls.onListChange(change));
    // The Discover and Following walls lose a deleted post through the post list store; the Channels wall here.
    this.offDeleted = DeletedPosts.subscribe((postId) => {
      let dropped = false;
      for (const c of this.channelsList) dropped = dropChannelPost(c, postId) || dropped;
      if (dropped) this.update();
    });
    this.offLocalCache = AppPermanentBaseController.onLocalCacheChange(this.reloadDiscoverFirstPage);
    this.feed.start();
    this.initialControllerSetup();
  }

  /** A change of the local post store reloads the Discover wall's first page. */
  private readonly reloadDiscoverFirstPage = (): void => {
    if (!this.isClosed) void this.fetchDiscoverPostListData({ currentPageNumber: 0 });
  };

  override onClose(): void {
    this.offLocalCache?.();
    flashMessageManager.dispose(this);
    this.offLists?.();
    this.offDeleted?.();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.detachLifecycleObserver?.();
    this.detachLifecycleObserver = undefined;
    this.discoverController.dispose();
    this.followingController.dispose();
    this.channelsController.dispose();
    this.removeTabListener?.();
    this.tabController?.dispose();
    for (const state of this.wallPageStates.values()) {
      state.scrollController?.dispose();
      state.scrollController = undefined;
    }
    this.wallPageStates.clear();
    this.feed.close();
    super.onClose();
  }

  /** A page of the Discover wall's list is on its way. */
  get isDiscoverLoading(): boolean {
    return postLists.list(HOME_DISCOVER_LIST).isLoading;
  }

  get isFollowingLoading(): boolean {
    return postLists.list(HOME_FOLLOWING_LIST).isLoading;
  }

  /** The Discover wall's page: the one on its way, else the last its list holds. */
  get currentPageNumber(): number {
    return postLists.list(HOME_DISCOVER_LIST).currentPage;
  }

  get followingPageNumber(): number {
    return postLists.list(HOME_FOLLOWING_LIST).currentPage;
  }

  /** What the server said of the whole Discover list: its pages, its posts and its page size. */
  get discoverPages(): ListPages {
    return listPagesOf(HOME_DISCOVER_LIST);
  }

  get followingPages(): ListPages {
    return listPagesOf(HOME_FOLLOWING_LIST);
  }

  /** The Discover wall's posts: its list in the post list store, which the post wall pages as well. */
  get discoverPosts(): Post[] {
    return postLists.list(HOME_DISCOVER_LIST).posts;
  }

  set discoverPosts(posts: Post[]) {
    this.homeWalls.holdOwn(HOME_DISCOVER_LIST, posts);
  }

  /** The Following wall's posts: its list in the post list store. */
  get followingPosts(): Post[] {
    return postLists.list(HOME_FOLLOWING_LIST).posts;
  }

  /** The Following wall's posts grouped into feed rows, each page's posts on rows of their own. */
  get followingRows(): readonly Post[][] {
    return feedRowsOf(HOME_FOLLOWING_LIST, this.feed);
  }

  /**
   * The rows the Following wall offers: 100 before its first page, then its
   * rows and one per post the server counts but the list does not hold yet.
   */
  get followingRowCount(): number {
    return offeredRowCount(postLists.list(HOME_FOLLOWING_LIST), this.followingRows.length);
  }

  /**
   * The Discover wall's posts grouped into feed rows (a lone post of a row
   * takes a later page's first), grouped again only when posts joined, left
   * or moved.
   */
  get discoverRows(): readonly Post[][] {
    const list = postLists.list(HOME_DISCOVER_LIST);
    const held = this.discoverRowsHeld;
    if (held?.list === list && held.layout === list.layout) return held.rows;
    const rows = discoverRowsOf(list.inRuns(), (posts) => this.feed.renderList(posts));
    this.discoverRowsHeld = { list, layout: list.layout, rows };
    return rows;
  }

  /** The rows the Discover wall offers, counted as the Following wall's. */
  get discoverRowCount(): number {
    return offeredRowCount(postLists.list(HOME_DISCOVER_LIST), this.discoverRows.length);
  }

  postWallSource(): PostWallSource {
    const page = tabPageOf(this.userWalls, this.selectedTab);
    switch (page.kind) {
      case 'following':
        return {
          kind: 'homeFollowing',
          posts: this.followingPosts,
          lastPage: this.followingPages,
          listKey: HOME_FOLLOWING_LIST,
        };
      case 'channels':
        return { kind: 'homeChannels', posts: [], lastPage: this.channelsResponse };
      case 'customWall': {
        const id = page.wall.id ?? '';
        const state = this.wallPageStates.get(id);
        const stored = state?.hasLoadedFirstPage === true;
        return {
          kind: 'homeCustomWall',
          pageState: state,
          wallId: page.wall.id,
          ...(stored ? { listKey: customWallList(id) } : {}),
        };
      }
      default:
        return {
          kind: 'homeDiscover',
          posts: this.discoverPosts,
          lastPage: this.discoverPages,
          listKey: HOME_DISCOVER_LIST,
        };
    }
  }

  get selectedTab(): number {
    return this.tabController?.index ?? 0;
  }

  // Tabs and walls

  get followingTabIndex(): number {
    return builtInTabIndexes(this.userWalls).following;
  }

  get discoverTabIndex(): number {
    return builtInTabIndexes(this.userWalls).discover;
  }

  get channelsTabIndex(): number {
    return builtInTabIndexes(this.userWalls).channels;
  }

  /** Administrators and super administrators manage the walls. */
  get shouldShowManageWalls(): boolean {
    const me = LoggedInUser.currentUser;
    return me !== undefined && (me.isAdmin || me.isSuperAdmin);
  }

  setTabController(tc: TabController): void {
    this.removeTabListener?.();
    this.tabController?.dispose();
    this.tabController = tc;
    this.lastTabIndex = tc.index;
    this.removeTabListener = tc.addListener(() => this.onTabChanged());
    this.tabsVersion.value++;
  }

  /** Selects a tab without animation (the sign-in's choice of the first tab). */
  selectTab(index: number): void {
    if (this.tabController && index >= 0 && index < this.tabController.length) this.tabController.index = index;
  }

  private onTabChanged(): void {
    const tc = this.tabController;
    if (!tc || tc.index === this.lastTabIndex) return;
    const left = this.lastTabIndex;
    this.lastTabIndex = tc.index;
    void this.updateSheetValue({ increaseVal: false });
    this.stopPlayers();
    this.feed.players.setActiveTabIndex(tc.index);
    this.homeWalls.leaveTab(left);
    this.homeWalls.enterTab(tc.index);
    const wall = this.userWalls[tc.index];
    if (wall) {
      const state = this.wallPageStates.get(wall.id ?? '');
      if (state?.hasLoadedFirstPage) this.later(600, () => this.update([wall.id ?? '']));
    }
    this.update();
  }

  /** Rebuilds the tabs from the server's walls, keeping the selected tab when it still exists. */
  recreateTabController(): void {
    let previous = this.tabController?.index ?? 0;
    const n = this.userWalls.length;
    if (n === 0) {
      // No wall left: the three built-in tabs come back.
      const hindi = isHindiTable(currentAppLocalizations());
      this.tabTitles = [...(hindi ? TAB_TITLES_HI : TAB_TITLES_EN)];
      this.tabsLength = 3;
      this.setTabController(new TabController(3, Math.min(previous, 2)));
      this.update();
      return;
    }
    if (previous >= n) previous = this.discoverTabIndex;
    this.setTabController(new TabController(n, previous));
    this.tabTitles = [];
    for (const wall of this.userWalls) {
      const id = wall.id ?? '';
      this.tabTitles.push(wall.name ?? '');
      let state = this.wallPageStates.get(id);
      if (!state) {
        state = new WallPageState(customWallList(id), this.feed);
        this.wallPageStates.set(id, state);
      }
      if (state.scrollController || isBuiltInWall(wall)) continue;
      const handle = new WallScrollHandle();
      state.scrollController = handle;
      handle.addListener(() => this.bars?.handleOnScroll(handle, this.lastScrollDirection));
      if (wall.isDefault === true) void this.fetchCustoWallPosts(id, { currentPageNumber: state.currentPage });
    }
    this.tabsLength = this.tabTitles.length;
    this.update();
  }

  /** Opens the wall form; a wall made there reloads the walls. */
  async openCreateCustomWallScreen(): Promise<void> {
    const result = await AppRoutes.go(AppRoutesName.createCustomWallScreen);
    if (result === true) this.later(300, () => void this.fetchCustomWallsList());
  }

  /** "Edit Walls": the administrator's list of walls, once the sheet has gone. */
  openEditWallsScreen(): void {
    this.later(300, () => void AppRoutes.go(AppRoutesName.editHomeCustomWallsScreen));
  }

  // Wall loading and paging

  // Sort order and post-type filter

  // Scrolling, bars and the app bar's buttons

  /** The scroll handle of the selected tab's list. */
  getScrollController(): WallScrollHandle {
    const i = this.selectedTab;
    if (i === this.discoverTabIndex) return this.discoverController;
    if (i === this.followingTabIndex) return this.followingController;
    if (i === this.channelsTabIndex) return this.channelsController;
    if (i > 2) {
      const wall = this.userWalls[i];
      const handle = wall ? this.wallPageStates.get(wall.id ?? '')?.scrollController : undefined;
      if (handle) return handle;
    }
    return this.channelsController;
  }

  async scrollToTop(): Promise<void> {
    const handle = this.getScrollController();
    if (handle.isAttached) await handle.animateTo(0, 500);
  }

  /** A user scroll of any home wall; at rest the bars settle. */
  onDiscoverWallScroll(direction: UserScrollDirection): boolean {
    // Scrolling again stops the bars settling.
    if (direction !== 'idle') this.homeBars.settleGeneration++;
    this.updateScrollDirection(direction);
    this.lastScrollDirection = direction;
    this.homeWalls.releasePaging();
    if (direction === 'idle') void this.updateSheetValue();
    return true;
  }

  updateScrollDirection(direction: UserScrollDirection): void {
    if (direction !== this.lastScrollDirection && this.bars) this.bars.scrollDirectionChanged = true;
  }

  /** The list/grid switch; turning the grid on pulls a long list back to the grid's height. */
  async toggleViewType(): Promise<void> {
    this.isGrid.value = !this.isGrid.value;
    if (!this.isGrid.value) return;
    const handle = this.getScrollController();
    const n = this.selectedTab === 0 ? this.followingPosts.length : this.discoverPosts.length;
    const width = UIHelper.isInitialised ? UIHelper.mediaQuery.width : 375;
    const portrait = UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : width;
    const target = gridJumpTarget(n, width, portrait);
    if (handle.isAttached && handle.pixels > target) handle.jumpTo(Math.max(0, target));
  }

  /** The search button: the dashboard shows its search page. */
  onSearchIconTap(): void {
    const dashboard = registry.maybeFind(DashboardController);
    if (!dashboard) return;
    this.stopPlayers();
    dashboard.searchFocusHook?.(false);
    dashboard.showPage(DashboardPage.search);
  }

  /**
   * A tile of a wall shown as a grid: its row rebuilds 200 ms later, then
   * the tap dispatch opens the post by its kind. `totalPages` counts the
   * home's pages; a server wall names its list by `wallList`.
   */
  onGridTileTap(
    post: Post,
    position: number,
    posts: readonly Post[],
    listType: PostListType,
    totalPages: number,
    rowBuilderId: string,
    wallList?: PostListKey,
  ): void {
    this.later(200, () => this.update([rowBuilderId]));
    this.onPostTap(post, {
      thumbnail: this.getImageUrlUsingPost(post, this.feed.imageAddresses),
      refreshRow: () => this.update([rowBuilderId]),
      listType,
      position,
      posts,
      totalPages,
      pageSize: HOME_WALL_PAGE_SIZE,
      listKey:
        wallList ??
        (listType === 'Discovery'
          ? HOME_DISCOVER_LIST
          : listType === 'DashboardFollowing'
            ? HOME_FOLLOWING_LIST
            : undefined),
    });
  }

  // The flows bar and the stories bars

  /** The user's picture: the own profile. */
  onProfilePictureTap(): void {
    this.stopPlayers();
    void AppRoutes.go(AppRoutesName.userProfileHome);
  }

  // The Channels wall's follow buttons

  // The start, the walls and the bars, as their parts do them

  onDiscoverPostsShown(): void {
    this.homeStart.onDiscoverPostsShown();
  }

  initialControllerSetup(): void {
    this.homeStart.initialControllerSetup();
  }

  initializeAndFetchOverlayPosts(): void {
    this.homeStart.initializeAndFetchOverlayPosts();
  }

  fetchCustomWallsList(reply?: JsonObject): Promise<void> {
    return this.homeWalls.fetchCustomWallsList(reply);
  }

  onTabChangeCustomWall(index: number): void {
    this.homeWalls.onTabChangeCustomWall(index);
  }

  fetchDiscoverPostListData(options?: { currentPageNumber?: number; shouldShowLoader?: boolean }): Promise<void> {
    return this.homeWalls.fetchDiscoverPostListData(options);
  }

  fetchFollowingPostListData(options?: { currentPageNumber?: number }): Promise<void> {
    return this.homeWalls.fetchFollowingPostListData(options);
  }

  fetchChannelPostListData(): Promise<void> {
    return this.homeWalls.fetchChannelPostListData();
  }

  /** The Channels wall's channels, as its list holds them. */
  get channelsList(): readonly ChannelDetailResponse[] {
    return itemLists.list(HOME_CHANNELS_LIST).items;
  }

  /** A page of the Channels wall is on its way. */
  get isChannelsLoading(): boolean {
    return itemLists.list(HOME_CHANNELS_LIST).isLoading;
  }

  wallPageState(wallId: string): WallPageState {
    return this.homeWalls.wallPageState(wallId);
  }

  fetchCustoWallPosts(wallId: string, options?: { currentPageNumber?: number }): Promise<void> {
    return this.homeWalls.fetchCustoWallPosts(wallId, options);
  }

  onPullToRefresh(showLoader: boolean): Promise<void> {
    return this.homeWalls.onPullToRefresh(showLoader);
  }

  refreshDiscoverPostList(): void {
    this.homeWalls.refreshDiscoverPostList();
  }

  refreshFollowing(): void {
    this.homeWalls.refreshFollowing();
  }

  refreshChannels(): void {
    this.homeWalls.refreshChannels();
  }

  refreshCustomWall(wallId: string): void {
    this.homeWalls.refreshCustomWall(wallId);
  }

  discoverItemBuilt(index: number, count: number): void {
    this.homeWalls.discoverItemBuilt(index, count);
  }

  followingItemBuilt(index: number, count: number): void {
    this.homeWalls.followingItemBuilt(index, count);
  }

  customWallItemBuilt(wallId: string, index: number, count: number): void {
    this.homeWalls.customWallItemBuilt(wallId, index, count);
  }

  onChannelsScrolled(metrics: { pixels: number; maxScrollExtent: number; viewportDimension: number }): void {
    this.homeWalls.onChannelsScrolled(metrics);
  }

  chooseSortOrder(order: PostSortOrder): void {
    this.homeWalls.chooseSortOrder(order);
  }

  toggleFilter(f: PostTypeFilter): void {
    this.homeWalls.toggleFilter(f);
  }

  clearFilters(): boolean {
    return this.homeWalls.clearFilters();
  }

  onFilterApplied(): void {
    this.homeWalls.onFilterApplied();
  }

  refreshDiscoverWithScrollToTop(): Promise<void> {
    return this.homeWalls.refreshDiscoverWithScrollToTop();
  }

  updateSheetValue(options?: { increaseVal?: boolean }): Promise<void> {
    return this.homeBars.updateSheetValue(options);
  }

  fetchUserFlowList(): Promise<void> {
    return this.homeBars.fetchUserFlowList();
  }

  fetchUserStoriesList(): Promise<void> {
    return this.homeBars.fetchUserStoriesList();
  }

  /** Both bars from their first page. */
  refreshBars(): void {
    this.homeBars.refreshBars();
  }

  /** The stories bars reached their loaded stories: the next page, when there is one. */
  askNextStories(): void {
    this.homeBars.askNextStories();
  }

  onFlowListPaginationCall(metrics: { pixels: number; maxScrollExtent: number }): void {
    this.homeBars.onFlowListPaginationCall(metrics);
  }

  onStoryCellTap(story: StoryQuibData, placeholder: string): void {
    this.homeBars.onStoryCellTap(story, placeholder);
  }

  onFlowCellTap(entry: UserFlowResponse): void {
    this.homeBars.onFlowCellTap(entry);
  }

  onUserPictureClick(entry: UserFlowResponse, userId: string): void {
    this.homeBars.onUserPictureClick(entry, userId);
  }

  followChannelOnWall(channelId: string): Promise<void> {
    return this.homeBars.followChannelOnWall(channelId);
  }

  unfollowChannelOnWall(channelId: string): Promise<void> {
    return this.homeBars.unfollowChannelOnWall(channelId);
  }

  openChannel(channel: ChannelDetailResponse): Promise<void> {
    return this.homeBars.openChannel(channel);
  }
}

// A post wall opened from the Discover or Following wall appends the pages it receives to it.
