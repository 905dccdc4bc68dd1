import { AppDeviceUtils } from '@/core/app_device_utils';
import { AppLifecycleObserver } from '@/core/app_lifecycle_observer';
import { AppPermanentBaseController } from '@/core/app_permanent_base_controller';
import type { PostListType } from '@/core/enum/post_list_type';
import { PostSortOrder } from '@/core/enum/post_sort_order';
import type { PostTypeFilter } from '@/core/enum/post_type_filter';
import { removeHomeStartControllers } from '@/core/home_preparation';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { routeRequest } from '@/core/navigator_service/route_args';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { newUserFlowViewModel, newUserStoriesViewModel } from '@/core/record_loaders';
import { SessionFeedback } from '@/core/session_feedback';
import type { PostListTypeSwitchable } from '@/core/widgets/post_widgets/post_list_type_switchable';
import { TabController } from '@/core/widgets/tab_controller';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { CommonPageModel } from '@/data/model/response/common_page_model';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import type { PostListResponse } from '@/data/model/response/post_list_response';
import type { StoryQuibData } from '@/data/model/response/story_quib_data';
import { User } from '@/data/model/response/user';
import type { UserFlowResponse } from '@/data/model/response/user_flow_response';
import { UserWall } from '@/data/model/response/user_wall';
import { flashMessageManager } from '@/domain/controllers/flash_message_controller/flash_message_manager';
import {
  type PostListChange,
  type PostListKey,
  type PostPageInfo,
  postListKeyText,
  postLists,
} from '@/domain/feed/post_lists/post_list_store';
import type { PostWallSource } from '@/domain/feed/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { currentAppLocalizations, isHindiTable } from '@/gen/app_localizations';
import { navigatorOf } from '@/platform/navigation';
import { Rx, registry } from '@/platform/state';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { PostCellOnTapMixin, PostTapNavigation } from '../dashboard_controllers/post_cell_on_tap_mixin';
import { OverlayOnlyPostsScreenController } from '../overlay_only_posts/overlay_only_posts_screen_controller';
import { DeletedPosts } from '../post_settings_controllers/deleted_posts';
import type { GetFlows } from '../view_flows_quibs/get_flows';
import { settleSteps, settlesHidden } from './bar_scroll_math';
import { DashboardController, DashboardPage } from './dashboard_controller';
import {
  barHeroTag,
  flowBarRequest,
  flowCellValues,
  isFlowsPageDue,
  NO_TAPPED_STORY,
  storyBarRequest,
  storyCellValues,
} from './home_page_bars';
import {
  builtInTabIndexes,
  filterCodes,
  gridJumpTarget,
  hasPageAfter,
  isBuiltInWall,
  isNextPageDue,
  mergeDiscoverPage,
  mergeFollowingPage,
  mergeWalls,
  sortNumber,
  tabPageOf,
  toggleFilter,
} from './home_wall_math';
import { WallPageState } from './wall_page_state';
import { type UserScrollDirection, WallScrollHandle } from './wall_scroll_handle';

/** Posts a page of the Discover and Following walls asks for. */
const HOME_WALL_PAGE_SIZE = 50;

/** A page reply with its posts as the post list store's records, so rows and lists hold the same objects. */
function recordsOf(reply: PostListResponse): { content: Post[]; totalElements?: number; totalPages?: number } {
  return {
    content: reply.content.map((p) => postLists.adopt(p)),
    totalElements: reply.totalElements,
    totalPages: reply.totalPages,
  };
}

/** A channel's sample posts as the post list store's records, so an edit made elsewhere shows on them. */
function adoptChannelPosts(c: ChannelDetailResponse): void {
  if (c.posts) c.posts = c.posts.map((p) => postLists.adopt(p));
  c.premiumPosts = c.premiumPosts.map((p) => postLists.adopt(p));
  c.imageTextSelfiePosts = c.imageTextSelfiePosts.map((p) => postLists.adopt(p));
}

/** A channel's sample posts without the post `postId`; answers whether it was there. */
function dropChannelPost(c: ChannelDetailResponse, postId: string): boolean {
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

/** The Discover wall's views rebuild under this id. */
export const DISCOVER_LIST_BUILDER = 'DiscoverListBuilder';
/** After the Discover wall first shows posts, the rest before the post wall's code is fetched, and the longest wait for an idle moment then. */
const POST_WALL_PRELOAD_REST_MS = 500;
const POST_WALL_PRELOAD_TIMEOUT_MS = 2000;

/** The titles of the three built-in tabs. */
const TAB_TITLES_EN = ['Following', 'Discover', 'Channels'];
const TAB_TITLES_HI = ['फॉलोविंग', 'खोज', 'चैनल'];

/** A silent reload after a page could not be applied waits this long. */
const RELOAD_AFTER_FAULT_MS = 2000;

/** The photo library is asked for this long after the home is set up, once its first requests are on their way. */
const PHOTO_PERMISSION_DELAY_MS = 2000;

/** What the home needs of the bottom bar, which hands itself over while it is registered. */
export interface HomeBars {
  bottomBarHeight: number;
  readonly topBarMaxOffset: number;
  lastScrollPixels: number;
  scrollDirectionChanged: boolean;
  readonly bottomBarOffset: Rx<number>;
  readonly topBarOffset: Rx<number>;
  handleOnScroll(handle: WallScrollHandle, direction: UserScrollDirection): void;
}

/** The reply's own message, or the general one. */
function replyMessage(reply: JsonObject): string {
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : 'Something went wrong!';
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The home screen's controller, kept for the whole signed-in session: the
 * Following, Discover and Channels walls and the server's own walls with
 * their paging, the tabs, the sort order and post-type filter, the list or
 * grid switch and the bars that slide with the walls.
 */
export class HomeController extends PostCellOnTapMixin(AppPermanentBaseController) implements PostListTypeSwitchable {
  /** The feed behaviour of the home's walls, as the parts the home holds. */
  readonly feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource());
  isDiscoverLoading = false;
  isFollowingLoading = false;
  isChannelsLoading = false;
  discoverRowCount = 100;
  followingRowCount = 100;
  discoverRows: Post[][] = [];
  followingRows: Post[][] = [];
  customWallsPage: CommonPageModel<UserWall> | undefined;
  userWalls: UserWall[] = [];
  channelsList: ChannelDetailResponse[] = [];
  readonly wallSortOrder = new Rx<PostSortOrder>(PostSortOrder.Descending);
  readonly selectedFilters = new Rx<PostTypeFilter[]>([]);
  readonly isGrid = new Rx<boolean>(false);
  readonly wallPageStates = new Map<string, WallPageState>();
  private offLists: (() => void) | undefined;
  private offDeleted: (() => void) | undefined;
  private writingOwnList = false;
  discoverResponse: PostListResponse | undefined;
  followingResponse: PostListResponse | undefined;
  channelsResponse: ChannelListResponse | undefined;
  tabController: TabController | undefined;
  discoverWallIndex = 1;
  tabTitles: string[] = [];
  tabsLength: number;
  currentPageNumber = 0;
  followingPageNumber = 0;
  channelsPageNumber = 0;
  readonly discoverController = new WallScrollHandle();
  readonly followingController = new WallScrollHandle();
  readonly channelsController = new WallScrollHandle();
  readonly discoverTextBuilderId = 'textBuilderId_tab_1';
  followingVideoBuilderId = 'videoBuilderId_tab_0';
  followingTextBuilderId = 'textBuilderId_tab_0';
  lastScrollDirection: UserScrollDirection = 'idle';
  private postWallPreloadAsked = false;
  /** The bottom bar while it is registered. */
  bars: HomeBars | undefined;
  /** Rebuilds every view of the tabs (the tab bar and the pages) when the tabs change. */
  readonly tabsVersion = new Rx<number>(0);
  /** The flows bar's and the stories bars' loaders. */
  readonly userFlowViewModel = newUserFlowViewModel();
  readonly userStoriesViewModel = newUserStoriesViewModel();
  /** The id of the story or flow whose cell was tapped last, "default" when none (that cell is the hero). */
  readonly tappedStoryIndex = new Rx<string>(NO_TAPPED_STORY);
  /** Where the flows bar and the first stories bar were scrolled to, so a rebuilt bar stays there. */
  flowsBarScrollOffset = 0;
  storiesBarScrollOffset = 0;

  // Each wall counts its reloads; a reply to an older request is dropped.
  private discoverGeneration = 0;
  private followingGeneration = 0;
  private channelsGeneration = 0;
  /** A failed page is asked for again only after the user scrolls once more. */
  private discoverPagingHeld = false;
  private followingPagingHeld = false;
  private faultReloadPending = false;
  /** Counts the bars' settle runs; scrolling again ends the one under way. */
  private settleGeneration = 0;
  private removeTabListener: (() => void) | undefined;
  private lastTabIndex = -1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Pauses the post audio and music while the app is in the background; made at set-up. */
  lifecycleObserver: AppLifecycleObserver | undefined;
  private detachLifecycleObserver: (() => void) | undefined;

  constructor({ tabsLength = 3 }: { tabsLength?: number } = {}) {
    super();
    this.tabsLength = tabsLength;
  }

  /** Stops the home feed's players (the selfie video first). */
  stopPlayers(): void {
    this.feed.video.resetSelfieVideoPlayer();
    this.feed.players.disposeAllPlayers();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Called once the Discover wall shows its posts: the post wall's code is
   * fetched at the next idle moment after a short rest (the first page's
   * pictures go first), so a tap on a post opens the wall without waiting for it.
   */
  onDiscoverPostsShown(): void {
    if (this.postWallPreloadAsked) return;
    this.postWallPreloadAsked = true;
    const preload = () => {
      if (!this.isClosed) void navigatorOf().preload(AppRoutesName.postsDetail);
    };
    const idle = (globalThis as { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number })
      .requestIdleCallback;
    this.later(POST_WALL_PRELOAD_REST_MS, () => {
      if (idle) idle(preload, { timeout: POST_WALL_PRELOAD_TIMEOUT_MS });
      else preload();
    });
  }

  override onInit(): void {
    super.onInit();
    removeHomeStartControllers();
    this.offLists = postLists.subscribe((change) => this.onListChange(change));
    // The Discover and Following walls lose a deleted post through the post list store; the Channels wall here.
    this.offDeleted = DeletedPosts.subscribe((postId) => {
      let dropped = false;
      for (const c of this.channelsList) dropped = dropChannelPost(c, postId) || dropped;
      if (dropped) this.update();
    });
    AppPermanentBaseController.onLocalCacheChanged = this.reloadDiscoverFirstPage;
    this.feed.start();
    this.initialControllerSetup();
  }

  /** A change of the local post store reloads the Discover wall's first page. */
  private readonly reloadDiscoverFirstPage = (): void => {
    if (!this.isClosed) void this.fetchDiscoverPostListData({ currentPageNumber: 0 });
  };

  initialControllerSetup(): void {
    void this.fetchUserFlowList();
    void this.fetchUserStoriesList();
    const hindi = isHindiTable(currentAppLocalizations());
    this.tabTitles = [...(hindi ? TAB_TITLES_HI : TAB_TITLES_EN)];
    const initial = this.discoverWallIndex < this.tabsLength ? this.discoverWallIndex : 0;
    this.setTabController(new TabController(Math.max(0, this.tabsLength), this.tabsLength > 0 ? initial : 0));
    this.feed.players.setActiveTabIndex(this.discoverWallIndex);
    this.later(PHOTO_PERMISSION_DELAY_MS, () => void this.preparePhotoLibrary());
    this.initializeAndFetchOverlayPosts();
    this.lifecycleObserver = new AppLifecycleObserver();
    if (typeof window !== 'undefined') this.detachLifecycleObserver = this.lifecycleObserver.attach(window);
    flashMessageManager.startFlashMessagePolling(this);
  }

  /**
   * The overlay wall, kept beside the home: registered as it starts (which
   * asks for its first page) unless one is registered already.
   */
  initializeAndFetchOverlayPosts(): void {
    if (!registry.isRegistered(OverlayOnlyPostsScreenController)) registry.put(new OverlayOnlyPostsScreenController());
  }

  /** Asks for the photo library and prepares the picker; a refusal leaves it for the picker to ask again. */
  private async preparePhotoLibrary(): Promise<void> {
    try {
      await new AppPermissionUtils().checkPermissionAndInitializePhotoPicker(async () => {
        await MediaPickerManager.loadData();
      });
    } catch {
      // refused: the pickers ask again when the user opens them
    }
  }

  override onClose(): void {
    if (AppPermanentBaseController.onLocalCacheChanged === this.reloadDiscoverFirstPage) {
      AppPermanentBaseController.onLocalCacheChanged = undefined;
    }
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

  /** The Discover wall's posts: its list in the post list store, which the post wall pages as well. */
  get discoverPosts(): Post[] {
    return postLists.list(HOME_DISCOVER_LIST).posts;
  }

  set discoverPosts(posts: Post[]) {
    this.holdOwn(HOME_DISCOVER_LIST, posts);
  }

  /** The Following wall's posts: its list in the post list store. */
  get followingPosts(): Post[] {
    return postLists.list(HOME_FOLLOWING_LIST).posts;
  }

  set followingPosts(posts: Post[]) {
    this.holdOwn(HOME_FOLLOWING_LIST, posts);
  }

  /** Sets a home wall's list as the home shows it, without hearing its own change. */
  private holdOwn(key: PostListKey, posts: readonly Post[], page?: number, reply?: PostPageInfo): void {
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
   * fetched joins the wall as one of its own pages would, rows and all, and
   * the wall's page number moves on to the last of its own pages the post
   * wall's pages cover, so scrolling on asks for the page after them; a
   * changed or deleted post shows at once.
   */
  private onListChange(change: PostListChange): void {
    if (this.isClosed || this.writingOwnList) return;
    this.onCustomWallListChange(change);
    const discoverKey = postListKeyText(HOME_DISCOVER_LIST);
    const followingKey = postListKeyText(HOME_FOLLOWING_LIST);
    switch (change.kind) {
      case 'page': {
        if (change.key !== discoverKey && change.key !== followingKey) return;
        const discover = change.key === discoverKey;
        if (change.added.length === 0) return;
        const list = postLists.list(discover ? HOME_DISCOVER_LIST : HOME_FOLLOWING_LIST);
        const last = list.lastPage;
        if (discover) this.currentPageNumber = Math.max(this.currentPageNumber, last);
        else this.followingPageNumber = Math.max(this.followingPageNumber, last);
        const prevPosts = list.posts.slice(0, list.posts.length - change.added.length);
        const lastReply = discover ? this.discoverResponse : this.followingResponse;
        const reply = {
          content: change.added,
          totalElements: lastReply?.totalElements,
          totalPages: lastReply?.totalPages,
        };
        const render = (posts: Post[]) => this.feed.renderList(posts);
        if (discover) {
          const state = { posts: prevPosts, rows: this.discoverRows, rowCount: this.discoverRowCount };
          const merged = mergeDiscoverPage(state, reply, Math.max(1, this.currentPageNumber), render);
          this.discoverPosts = merged.posts;
          this.discoverRows = merged.rows;
          this.discoverRowCount = merged.rowCount;
          this.update([DISCOVER_LIST_BUILDER]);
        } else {
          const state = { posts: prevPosts, rows: this.followingRows, rowCount: this.followingRowCount };
          const merged = mergeFollowingPage(state, reply, Math.max(1, this.followingPageNumber), render);
          this.followingPosts = merged.posts;
          this.followingRows = merged.rows;
          this.followingRowCount = merged.rowCount;
          this.update();
        }
        return;
      }
      case 'removed': {
        if (change.keys.includes(discoverKey)) {
          this.discoverRows = this.feed.renderList([...this.discoverPosts]);
          this.update([DISCOVER_LIST_BUILDER]);
        }
        if (change.keys.includes(followingKey)) {
          this.followingRows = this.feed.renderList([...this.followingPosts]);
          this.update();
        }
        return;
      }
      case 'post':
        if (change.keys.includes(discoverKey)) this.update([DISCOVER_LIST_BUILDER]);
        if (change.keys.some((k) => k !== discoverKey)) this.update();
        return;
      default:
        return;
    }
  }

  /**
   * What another screen did to a server wall's list, as the home's own walls
   * hear it: a page the post wall fetched joins the wall's rows and moves its
   * page number on to the last page the list holds, so scrolling on asks for
   * the page after it; a changed or deleted post shows at once.
   */
  private onCustomWallListChange(change: PostListChange): void {
    for (const [id, state] of this.wallPageStates) {
      const key = customWallList(id);
      const text = postListKeyText(key);
      if (change.kind === 'page') {
        if (change.key !== text || change.added.length === 0) continue;
        const list = postLists.list(key);
        state.renderedItems = [...state.renderedItems, ...this.feed.renderList([...change.added])];
        state.currentPage = Math.max(state.currentPage, list.lastPage);
      } else if (change.kind === 'removed') {
        if (!change.keys.includes(text)) continue;
        state.renderedItems = this.feed.renderList([...state.items]);
        state.totalElements = Math.max(state.items.length, state.totalElements - 1);
      } else if (change.kind !== 'post' || !change.keys.includes(text)) {
        continue;
      }
      state.rowCount = state.totalElements + state.renderedItems.length - state.items.length;
      this.update([id]);
    }
  }

  postWallSource(): PostWallSource {
    const page = tabPageOf(this.userWalls, this.selectedTab);
    switch (page.kind) {
      case 'following':
        return {
          kind: 'homeFollowing',
          posts: this.followingPosts,
          lastPage: this.followingResponse,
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
          ...(stored ? { listKey: customWallList(id), pagingUrl: this.getCustomWallsLoadingUrl(id) } : {}),
        };
      }
      default:
        return {
          kind: 'homeDiscover',
          posts: this.discoverPosts,
          lastPage: this.discoverResponse,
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

  private setTabController(tc: TabController): void {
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
    this.leaveTab(left);
    this.enterTab(tc.index);
    const wall = this.userWalls[tc.index];
    if (wall) {
      const state = this.wallPageStates.get(wall.id ?? '');
      if (state?.hasLoadedFirstPage) this.later(600, () => this.update([wall.id ?? '']));
    }
    this.update();
  }

  /** A page still on its way for the wall just left is dropped; the wall asks again when it is shown. */
  private leaveTab(index: number): void {
    const page = tabPageOf(this.userWalls, index);
    if (page.kind === 'discover' && this.isDiscoverLoading && this.currentPageNumber > 0) {
      this.discoverGeneration++;
      this.isDiscoverLoading = false;
      this.currentPageNumber--;
    } else if (page.kind === 'following' && this.isFollowingLoading && this.followingPageNumber > 0) {
      this.followingGeneration++;
      this.isFollowingLoading = false;
      this.followingPageNumber--;
    } else if (page.kind === 'customWall') {
      const state = this.wallPageStates.get(page.wall.id ?? '');
      if (state?.isLoading && state.hasLoadedFirstPage) {
        state.generation++;
        state.isLoading = false;
      }
    }
  }

  /** A wall shown with nothing loaded and nothing loading asks for its first page. */
  private enterTab(index: number): void {
    const page = tabPageOf(this.userWalls, index);
    if (page.kind === 'discover' && this.discoverPosts.length === 0 && !this.isDiscoverLoading) {
      void this.fetchDiscoverPostListData();
    } else if (page.kind === 'following' && this.followingPosts.length === 0 && !this.isFollowingLoading) {
      void this.fetchFollowingPostListData();
    } else if (page.kind === 'channels' && this.channelsList.length === 0 && !this.isChannelsLoading) {
      void this.fetchChannelPostListData();
    }
  }

  /** Reloads the server's walls; the tabs follow when there are any. A failure leaves the tabs as they are. */
  async fetchCustomWallsList(): Promise<void> {
    try {
      const reply = await DashboardNetworkCalls.fetchCustomWalls();
      if (!reply || this.isClosed) return;
      const page = tryRead((j) => CommonPageModel.fromJson(j, UserWall.fromJson), reply);
      if (!page) return;
      this.customWallsPage = page;
      this.userWalls = mergeWalls(this.userWalls, page.content ?? [], page.number);
      if (this.tabController && this.userWalls.length > 0) this.recreateTabController();
    } catch {
      // the tabs stay as they are
    }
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
    this.followingVideoBuilderId = `videoBuilderId_tab_${this.followingTabIndex}`;
    this.followingTextBuilderId = `textBuilderId_tab_${this.followingTabIndex}`;
    for (const wall of this.userWalls) {
      const id = wall.id ?? '';
      this.tabTitles.push(wall.name ?? '');
      let state = this.wallPageStates.get(id);
      if (!state) {
        state = new WallPageState(customWallList(id));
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

  /** A tap on a tab: a server wall with nothing loaded loads its page. */
  onTabChangeCustomWall(index: number): void {
    const wall = this.userWalls[index];
    if (!wall) return;
    const state = this.wallPageStates.get(wall.id ?? '') ?? new WallPageState(customWallList(wall.id ?? ''));
    if (state.items.length > 0 || isBuiltInWall(wall)) return;
    void this.fetchCustoWallPosts(wall.id ?? '', { currentPageNumber: state.currentPage });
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

  private get sortNumber(): number {
    return sortNumber(this.wallSortOrder.value);
  }

  private get codes(): number[] | undefined {
    return filterCodes(this.selectedFilters.value);
  }

  /** Loads page `currentPageNumber` of the Discover wall; page 0 replaces what is shown. */
  async fetchDiscoverPostListData({
    currentPageNumber = 0,
    shouldShowLoader = true,
  }: {
    currentPageNumber?: number;
    shouldShowLoader?: boolean;
  } = {}): Promise<void> {
    const p = currentPageNumber;
    const loader = shouldShowLoader;
    if (p === 0) this.discoverGeneration++;
    const generation = this.discoverGeneration;
    if (loader) {
      this.isDiscoverLoading = true;
      this.update([DISCOVER_LIST_BUILDER]);
    }
    try {
      const reply = await DashboardNetworkCalls.GetPostList(p, this.sortNumber, {
        postType: this.codes,
        pageSize: 50,
      });
      if (this.isClosed || generation !== this.discoverGeneration) return;
      if (!reply) {
        // What is shown stays; the page is asked for again once the user scrolls on.
        if (p > 0) {
          this.currentPageNumber = p - 1;
          this.discoverPagingHeld = true;
        } else {
          this.currentPageNumber = 0;
        }
        if (loader) this.isDiscoverLoading = false;
        this.update([DISCOVER_LIST_BUILDER]);
        return;
      }
      this.discoverResponse = reply;
      this.currentPageNumber = reply.pageable?.pageNumber ?? p;
      const merged = mergeDiscoverPage(
        { posts: this.discoverPosts, rows: this.discoverRows, rowCount: this.discoverRowCount },
        recordsOf(reply),
        p,
        (posts) => this.feed.renderList(posts),
      );
      this.holdOwn(HOME_DISCOVER_LIST, merged.posts, reply.pageable?.pageNumber ?? p, reply);
      this.discoverRows = merged.rows;
      this.discoverRowCount = merged.rowCount;
      if (loader) this.isDiscoverLoading = false;
      this.faultReloadPending = false;
      this.update([DISCOVER_LIST_BUILDER]);
    } catch {
      if (loader) this.isDiscoverLoading = false;
      this.update([DISCOVER_LIST_BUILDER]);
      // One silent reload of page 0; a reload that fails the same way is not repeated.
      if (!this.faultReloadPending) {
        this.faultReloadPending = true;
        this.later(RELOAD_AFTER_FAULT_MS, () => void this.onPullToRefresh(false));
      }
    }
  }

  /** Loads page `currentPageNumber` of the Following wall; no reply keeps what is shown. */
  async fetchFollowingPostListData({ currentPageNumber = 0 }: { currentPageNumber?: number } = {}): Promise<void> {
    const p = currentPageNumber;
    if (p === 0) this.followingGeneration++;
    const generation = this.followingGeneration;
    this.isFollowingLoading = true;
    this.update();
    let reply: PostListResponse | undefined;
    try {
      reply = await DashboardNetworkCalls.GetFollowingPostList(p, this.codes);
    } catch {
      reply = undefined;
    }
    if (this.isClosed || generation !== this.followingGeneration) return;
    if (reply) this.followingResponse = reply;
    else if (p > 0) {
      this.followingPageNumber = p - 1;
      this.followingPagingHeld = true;
    }
    const merged = mergeFollowingPage(
      { posts: this.followingPosts, rows: this.followingRows, rowCount: this.followingRowCount },
      reply && recordsOf(reply),
      p,
      (posts) => this.feed.renderList(posts),
    );
    if (reply) this.holdOwn(HOME_FOLLOWING_LIST, merged.posts, reply.pageable?.pageNumber ?? p, reply);
    else this.followingPosts = merged.posts;
    this.followingRows = merged.rows;
    this.followingRowCount = merged.rowCount;
    this.isFollowingLoading = false;
    this.update();
  }

  /** Loads page `currentPageNumber` of the Channels wall. */
  async fetchChannelPostListData({ currentPageNumber = 0 }: { currentPageNumber?: number } = {}): Promise<void> {
    const p = currentPageNumber;
    if (p === 0) this.channelsGeneration++;
    const generation = this.channelsGeneration;
    this.isChannelsLoading = true;
    this.update();
    let reply: ChannelListResponse | undefined;
    try {
      reply = await DashboardNetworkCalls.GetPostForChannelList(p);
    } catch {
      reply = undefined;
    }
    if (this.isClosed || generation !== this.channelsGeneration) return;
    if (reply) {
      this.channelsResponse = reply;
      const content = reply.content ?? [];
      for (const c of content) adoptChannelPosts(c);
      if (content.length > 0) this.channelsList = p === 0 ? [...content] : [...this.channelsList, ...content];
      else if (p === 0) this.channelsList = [];
    } else if (p > 0) {
      this.channelsPageNumber = p - 1;
    }
    this.isChannelsLoading = false;
    this.updatePostChannelObject();
    this.update();
  }

  /** Every post of a channel of the Channels wall knows its channel. */
  updatePostChannelObject(): void {
    for (const c of this.channelsList) for (const p of c.posts ?? []) p.channel = c;
  }

  /** The paging state of a server wall, made when missing. */
  wallPageState(wallId: string): WallPageState {
    let state = this.wallPageStates.get(wallId);
    if (!state) {
      state = new WallPageState(customWallList(wallId));
      this.wallPageStates.set(wallId, state);
    }
    return state;
  }

  /** Loads page `currentPageNumber` of a server wall (one request at a time per wall). */
  async fetchCustoWallPosts(
    wallId: string,
    { currentPageNumber = 0 }: { currentPageNumber?: number } = {},
  ): Promise<void> {
    const state = this.wallPageState(wallId);
    if (state.isLoading) return;
    const p = currentPageNumber;
    if (p === 0) state.generation++;
    const generation = state.generation;
    state.isLoading = true;
    this.update([wallId]);
    try {
      const reply = await DashboardNetworkCalls.fetchWallsPost(p, this.codes, this.sortNumber, wallId);
      if (this.isClosed || generation !== state.generation) return;
      if (reply && isObject(reply) && 'content' in reply) {
        const page = CommonPageModel.fromJson(reply, Post.fromJson);
        const content = page.content ?? [];
        // The wall's list lives in the post list store, one record per post, where the post wall pages it too;
        // posts the post wall brought meanwhile are not added twice.
        const start = page.number === 0 ? 0 : state.items.length;
        const held = page.number === 0 ? [] : [...state.items];
        const ids = new Set(held.map((x) => x.id));
        for (const x of content) {
          if (x.id !== undefined && ids.has(x.id)) continue;
          ids.add(x.id);
          held.push(x);
        }
        this.holdOwn(customWallList(wallId), held, page.number ?? p, page);
        if (page.number === 0) {
          state.hasLoadedFirstPage = true;
          state.renderedItems = this.feed.renderList([...state.items]);
        } else {
          state.renderedItems = [...state.renderedItems, ...this.feed.renderList(state.items.slice(start))];
        }
        // A page of its own that was on its way while the post wall paged on leaves the page number where the wall took it.
        state.currentPage = page.number === 0 ? 0 : Math.max(state.currentPage, page.number ?? 0);
        state.totalPages = page.totalPages ?? 0;
        state.rowCount = page.totalElements ?? 0;
        state.totalElements = page.totalElements ?? 0;
        state.pageSize = page.size ?? 0;
        state.rowCount = state.rowCount + state.renderedItems.length - state.items.length;
      } else if (reply === undefined && p > 0) {
        state.pagingHeld = true;
      }
    } catch {
      // what is shown stays
    }
    if (generation !== state.generation) return;
    state.isLoading = false;
    this.update([wallId]);
  }

  /** The path of a server wall's posts (the post pager pages it further). */
  getCustomWallsLoadingUrl(wallId: string): string {
    return DashboardNetworkCalls.wallPostsPath(wallId, this.codes, this.sortNumber);
  }

  /** Reloads Discover from page 0. */
  onPullToRefresh(showLoader: boolean): Promise<void> {
    return this.fetchDiscoverPostListData({ currentPageNumber: 0, shouldShowLoader: showLoader });
  }

  /** Reloads the home walls from page 0 and the walls list. */
  refreshDiscoverPostList(): void {
    this.feed.players.disposeAllPlayers();
    this.currentPageNumber = 0;
    this.discoverPagingHeld = false;
    const stories = this.userStoriesViewModel;
    stories.pageNumber = 0;
    stories.userStories.value = [];
    stories.userStoriesResponse = undefined;
    if (this.isGrid.value) this.discoverPosts = [];
    void this.onPullToRefresh(true);
    const flows = this.userFlowViewModel;
    flows.pageNumber = 0;
    flows.hasMoreFlows = true;
    void flows.fetchUserFlowList({ onComplete: () => this.update() });
    void stories.fetchUserStoriesList({ onComplete: () => this.update() });
    void this.fetchCustomWallsList();
  }

  refreshFollowing(): void {
    this.followingPageNumber = 0;
    this.followingPagingHeld = false;
    void this.fetchFollowingPostListData({ currentPageNumber: 0 });
  }

  refreshChannels(): void {
    this.channelsPageNumber = 0;
    void this.fetchChannelPostListData({ currentPageNumber: 0 });
  }

  /** A server wall pulled down: back to page 0. */
  refreshCustomWall(wallId: string): void {
    const state = this.wallPageState(wallId);
    state.currentPage = 0;
    state.pagingHeld = false;
    state.isLoading = false;
    void this.fetchCustoWallPosts(wallId, { currentPageNumber: 0 });
  }

  /** Run as the Discover list builds item `index` of `count` loaded ones: asks for the next page near the end. */
  discoverItemBuilt(index: number, count: number): void {
    if (this.discoverPagingHeld || !isNextPageDue(index, count, this.isGrid.value)) return;
    if (!hasPageAfter(this.currentPageNumber, this.discoverResponse?.totalPages)) return;
    queueMicrotask(() => {
      if (this.isDiscoverLoading || this.isClosed) return;
      this.currentPageNumber++;
      void this.fetchDiscoverPostListData({ currentPageNumber: this.currentPageNumber });
    });
  }

  followingItemBuilt(index: number, count: number): void {
    if (this.followingPagingHeld || !isNextPageDue(index, count, this.isGrid.value)) return;
    if (!hasPageAfter(this.followingPageNumber, this.followingResponse?.totalPages)) return;
    queueMicrotask(() => {
      if (this.isFollowingLoading || this.isClosed) return;
      this.followingPageNumber++;
      void this.fetchFollowingPostListData({ currentPageNumber: this.followingPageNumber });
    });
  }

  customWallItemBuilt(wallId: string, index: number, count: number): void {
    const state = this.wallPageState(wallId);
    if (state.pagingHeld || !isNextPageDue(index, count, this.isGrid.value)) return;
    if (state.currentPage + 1 >= state.totalPages) return;
    queueMicrotask(() => {
      if (state.isLoading || this.isClosed) return;
      void this.fetchCustoWallPosts(wallId, { currentPageNumber: state.currentPage + 1 });
    });
  }

  /** The Channels list scrolled: near its end the next page loads. */
  onChannelsScrolled(metrics: { pixels: number; maxScrollExtent: number; viewportDimension: number }): void {
    const reply = this.channelsResponse;
    if (!reply || this.isChannelsLoading) return;
    if (!this.paginationHandlerWithScrollMetrices(metrics, this.channelsPageNumber + 1, reply.totalPages ?? 1)) return;
    this.channelsPageNumber++;
    void this.fetchChannelPostListData({ currentPageNumber: this.channelsPageNumber });
  }

  // Sort order and post-type filter

  /** The user chose an order in the sort sheet; a new one reloads the walls from the top. */
  chooseSortOrder(order: PostSortOrder): void {
    if (order === this.wallSortOrder.value) return;
    this.wallSortOrder.value = order;
    void this.refreshDiscoverWithScrollToTop();
  }

  /** A tap on a filter row: ticks or unticks it. */
  toggleFilter(f: PostTypeFilter): void {
    this.selectedFilters.value = toggleFilter(this.selectedFilters.value, f);
  }

  /** "Clear Filters": whether anything was ticked. */
  clearFilters(): boolean {
    if (this.selectedFilters.value.length === 0) return false;
    this.selectedFilters.value = [];
    return true;
  }

  onFilterApplied(): void {
    void this.refreshDiscoverWithScrollToTop();
  }

  /**
   * Scrolls the wall to its top, then reloads the walls from their first
   * page; what a wall shows stays until its new first page arrives.
   */
  async refreshDiscoverWithScrollToTop(): Promise<void> {
    await this.scrollToTop();
    await delay(200);
    if (this.isClosed) return;
    this.refreshDiscoverPostList();
    if (this.followingPosts.length > 0 || this.isFollowingLoading) this.refreshFollowing();
    const index = this.tabController?.index ?? -1;
    const current = index >= 0 ? this.userWalls[index] : undefined;
    const currentId = current && !isBuiltInWall(current) ? (current.id ?? '') : undefined;
    // The server walls out of sight start over when next shown, in the new order.
    for (const [id, state] of this.wallPageStates) {
      if (id === currentId || !state.hasLoadedFirstPage) continue;
      state.items = [];
      state.renderedItems = [];
      state.hasLoadedFirstPage = false;
      state.isLoading = false;
      state.currentPage = 0;
      state.generation++;
      this.update([id]);
    }
    if (currentId === undefined) return;
    const state = this.wallPageStates.get(currentId);
    // The wall on screen reloads in the new order too (held posts included), replacing them when the page arrives.
    if (!state || state.items.length === 0) {
      void this.fetchCustoWallPosts(currentId, { currentPageNumber: state?.currentPage ?? 0 });
    } else {
      this.refreshCustomWall(currentId);
    }
  }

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
    if (direction !== 'idle') this.settleGeneration++;
    this.updateScrollDirection(direction);
    this.lastScrollDirection = direction;
    this.discoverPagingHeld = false;
    this.followingPagingHeld = false;
    for (const s of this.wallPageStates.values()) s.pagingHeld = false;
    if (direction === 'idle') void this.updateSheetValue();
    return true;
  }

  updateScrollDirection(direction: UserScrollDirection): void {
    if (direction !== this.lastScrollDirection && this.bars) this.bars.scrollDirectionChanged = true;
  }

  /**
   * Moves both bars to an end: hidden when asked, or when nothing is asked
   * and the bottom bar is more than half hidden; shown otherwise.
   */
  async updateSheetValue({ increaseVal }: { increaseVal?: boolean } = {}): Promise<void> {
    const bar = this.bars;
    if (!bar) return;
    const generation = ++this.settleGeneration;
    const settling = () => generation === this.settleGeneration && !this.isClosed;
    const explicit = increaseVal !== undefined;
    const hide = increaseVal ?? settlesHidden(bar.bottomBarOffset.value, bar.bottomBarHeight);
    const bottomSteps = settleSteps(bar.bottomBarOffset.value, hide ? 4 : explicit ? -10 : -4, bar.bottomBarHeight);
    const topSteps = settleSteps(bar.topBarOffset.value, hide ? 3 : -3, bar.topBarMaxOffset);
    void (async () => {
      for (const v of bottomSteps) {
        if (!settling()) return;
        bar.bottomBarOffset.value = v;
        await delay(explicit ? 1 : 5);
      }
      // The loop ends on the last value inside the range; the bar finishes at its end.
      if (settling()) bar.bottomBarOffset.value = hide ? bar.bottomBarHeight : 0;
    })();
    for (const v of topSteps) {
      if (!settling()) return;
      bar.topBarOffset.value = v;
      await delay(1);
    }
    if (!settling()) return;
    bar.topBarOffset.value = hide ? bar.topBarMaxOffset : 0;
    bar.lastScrollPixels = bar.topBarOffset.value;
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
   * home's pages.
   */
  onGridTileTap(
    post: Post,
    position: number,
    posts: readonly Post[],
    listType: PostListType,
    totalPages: number,
    rowBuilderId: string,
  ): void {
    this.later(200, () => this.update([rowBuilderId]));
    this.onPostTap(post, {
      thumbnail: this.getImageUrlUsingPost(post, this.feed.imageAddresses),
      refreshRow: () => this.update([rowBuilderId]),
      listType,
      position,
      posts: [...posts],
      totalPages,
      pageSize: HOME_WALL_PAGE_SIZE,
      listKey:
        listType === 'Discovery'
          ? HOME_DISCOVER_LIST
          : listType === 'DashboardFollowing'
            ? HOME_FOLLOWING_LIST
            : undefined,
    });
  }

  // The flows bar and the stories bars

  /** Loads the flows bar's next page. */
  fetchUserFlowList(): Promise<void> {
    return this.userFlowViewModel.fetchUserFlowList({ shouldShowLoader: true });
  }

  /** Loads the stories bars' next page. */
  fetchUserStoriesList(): Promise<void> {
    return this.userStoriesViewModel.fetchUserStoriesList({ shouldShowLoader: true });
  }

  /** The flows bar scrolled: past 80 % of its length the next page loads, one load at a time. */
  onFlowListPaginationCall(metrics: { pixels: number; maxScrollExtent: number }): void {
    const flows = this.userFlowViewModel;
    if (!isFlowsPageDue(metrics.pixels, metrics.maxScrollExtent)) return;
    if (flows.isLoading.value || !flows.hasMoreFlows) return;
    void this.fetchUserFlowList();
  }

  private barScreen() {
    const width = UIHelper.isInitialised ? UIHelper.mediaQuery.width : 0;
    const height = UIHelper.isInitialised ? UIHelper.mediaQuery.height : 0;
    return { width, height, portraitWidth: width };
  }

  /** The viewer is closed again: no cell is the hero any more. */
  private clearTappedStory = (): void => {
    this.tappedStoryIndex.value = NO_TAPPED_STORY;
  };

  /** After the viewer opened: the side menu is shown and hidden at once, so it ends closed. */
  private settleSideMenu(): void {
    const dashboard = registry.maybeFind(DashboardController);
    if (!dashboard) return;
    void dashboard.sideMenuShow();
    void dashboard.sideMenuHide();
  }

  private openBarViewer(request: GetFlows): void {
    const onDeleted = () => {
      const first = request.flowsResponse?.content?.[0];
      if (first && (first.messages ?? []).length === 0) navigatorOf().back();
    };
    void PostTapNavigation.openViewer(onDeleted, this.clearTappedStory, String(Date.now()), request);
    this.settleSideMenu();
  }

  /** A tap on a story's cell: the cell becomes the hero, and 200 ms later the viewer opens on the story. */
  onStoryCellTap(story: StoryQuibData, placeholder: string): void {
    this.tappedStoryIndex.value = story.id ?? NO_TAPPED_STORY;
    const first = story.quibs[0];
    if (!story.id || !first) return;
    const values = storyCellValues(story, this.feed.imageAddresses, placeholder);
    this.later(200, () => {
      const request = storyBarRequest(
        story,
        barHeroTag(story.id),
        values.imageUrl,
        values.isVideo,
        first,
        this.barScreen(),
      );
      this.openBarViewer(request);
    });
  }

  /** A tap on a flow's cell: the viewer on the flow, or the user's profile when the user has no flow. */
  onFlowCellTap(entry: UserFlowResponse): void {
    this.tappedStoryIndex.value = entry.flowId ?? NO_TAPPED_STORY;
    this.later(200, () => {
      if (!entry.flowId) {
        this.onUserPictureClick(entry, entry.id ?? '');
        return;
      }
      const { imageUrl } = flowCellValues(entry, this.feed.imageAddresses);
      this.openBarViewer(flowBarRequest(entry, barHeroTag(entry.flowId), imageUrl, this.barScreen()));
    });
  }

  /** The profile of a flows-bar user without a flow: the own profile, or the other user's. */
  onUserPictureClick(entry: UserFlowResponse, userId: string): void {
    if (userId !== '' && userId === LoggedInUser.currentUser?.id) {
      void PostTapNavigation.go(routeRequest(AppRoutesName.userProfileHome, { controllerTag: `_${userId}_userFlow` }));
      return;
    }
    void PostTapNavigation.go(
      routeRequest(AppRoutesName.otherUserProfileHome, { user: User.fromJson(entry.toJson()), isFromPostWall: false }),
    ).then(() => this.later(200, this.clearTappedStory));
  }

  /** The user's picture: the own profile. */
  onProfilePictureTap(): void {
    this.stopPlayers();
    void AppRoutes.go(AppRoutesName.userProfileHome);
  }

  // The Channels wall's follow buttons

  private channelById(id: string): ChannelDetailResponse | undefined {
    return this.channelsList.find((c) => c.id === id);
  }

  async followChannelOnWall(channelId: string): Promise<void> {
    const reply = await ChannelNetworkCalls.followSingleChannel(channelId);
    const channel = this.channelById(channelId);
    if (!reply || !channel) return;
    if (isReplySuccess(reply)) channel.isFollowing = true;
    else {
      SessionFeedback.showHelpSnackBar(replyMessage(reply));
      channel.isFollowing = false;
    }
    this.update();
  }

  async unfollowChannelOnWall(channelId: string): Promise<void> {
    const reply = await ChannelNetworkCalls.unfollowSingleChannel(channelId);
    const channel = this.channelById(channelId);
    if (!reply || !channel) return;
    if (isReplySuccess(reply)) channel.isFollowing = false;
    else {
      SessionFeedback.showErrorSnackBar(replyMessage(reply));
      channel.isFollowing = true;
    }
    this.update();
  }

  /** Opens a channel of the Channels wall; the wall rebuilds when it closes. */
  async openChannel(channel: ChannelDetailResponse): Promise<void> {
    this.stopPlayers();
    AppDeviceUtils.removeKeyboard();
    await AppRoutes.go(AppRoutesName.channelsDetail, { arguments: { channelId: channel.id ?? '', channel } });
    this.update();
  }
}

// A post wall opened from the Discover or Following wall appends the pages it receives to it.
