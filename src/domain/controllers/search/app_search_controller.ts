import { TabController } from '@/core/widgets/tab_controller';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { isObject, type JsonObject } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { User } from '@/data/model/response/user';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import type { FeedRow } from '@/domain/feed/feed_row_builder';
import {
  type ItemListKey,
  type ItemListSource,
  type ItemPage,
  itemLists,
} from '@/domain/feed/item_lists/item_list_store';
import {
  heldPostsSource,
  type PostListKey,
  type PostListSource,
  postLists,
} from '@/domain/feed/post_lists/post_list_store';
import type { PostWallSource } from '@/domain/feed/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { Debouncer } from '@/domain/utils/debouncer';
import { registry } from '@/platform/state';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { UserSession } from '@/session/user/user_session';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppNavigationUtils } from '@/session/utils/app_navigation_utils';
import { DashboardController, DashboardPage } from '../home/dashboard_controller';
import { feedRowsOf } from '../profile_tabs/built_row_walls';
import { SearchTab } from './search_page_rules';

/** The post results and the tag results in the post list store. */
export const SEARCH_POST_LIST: PostListKey = { type: 'Search', of: 'posts' };
export const SEARCH_TAG_LIST: PostListKey = { type: 'Search', of: 'tags' };
/** The user results and the channel results in the item list store. */
export const SEARCH_USERS_LIST: ItemListKey<User> = { name: 'searchUsers' };
export const SEARCH_CHANNELS_LIST: ItemListKey<ChannelDetailResponse> = { name: 'searchChannels' };

/** Users a page of the user search holds (the request names it). */
const USER_PAGE_SIZE = 20;
/** Channels a page of the channel search holds (the server's own page size: the request names none). */
const CHANNEL_PAGE_SIZE = 50;

/** Posts a page of the post and tag searches holds (the server's own page size: the requests name none). */
const SEARCH_PAGE_SIZE = 50;

/** A search runs this long after the last change of the field's text. */
const SEARCH_DEBOUNCE_MS = 500;

/** The field's focus, as the search screen hands it over. */
interface SearchFocus {
  focus(): void;
  blur(): void;
}

/** The reply's own message, when it has one. */
function messageOf(reply: JsonObject | undefined): string | undefined {
  const m = reply?.message;
  return typeof m === 'string' && m !== '' ? m : undefined;
}

/** What a follow tap answers while the row's earlier change is still out. */
const FOLLOW_BUSY = Symbol('follow under way');

/**
 * The search page of the dashboard: one search field over four tabs (posts,
 * users, channels, tags); the searches themselves, paging, pull-to-refresh,
 * and following channels and users from their rows. Post and tag results
 * are lists of the post list store, paged by the search of their text for
 * this screen and the post wall opened from a result alike: their pages,
 * end, loading and failure are the list's, and their views draw from the
 * list, so a post changed elsewhere shows changed here. The user and
 * channel results are lists of the item list store in the same way, paged
 * by the search of their text. A new text or a pull registers that search
 * as the list's source and starts the list over, so the list drops a page
 * of an older search still on its way; the field cleared drops the lists.
 */

export class AppSearchController extends AppPermanentBaseController {
  /** The feed behaviour of the post and tag results. */
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
  tabController = new TabController(4);
  /** The field's focus, once the screen is shown. */
  private searchFocusNode: SearchFocus | undefined;

  /**
   * `feedViews`: the feed's views the screen hands from the app's services; none opens no sheet or viewer.
   * `clients`: the session's network clients the searches are asked through.
   */
  constructor(
    private readonly clients: ApiClients,
    feedViews?: FeedViews,
  ) {
    super();
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource(), feedViews);
  }

  /** The screen's field, as it shows. */
  attachSearchFocus(focus: SearchFocus): void {
    this.searchFocusNode = focus;
  }

  /** Lets go of that field when the screen goes, unless another took its place. */
  detachSearchFocus(focus: SearchFocus): void {
    if (this.searchFocusNode === focus) this.searchFocusNode = undefined;
  }
  readonly searchTextController = new TextEditingController();
  // The search's debouncer is the controller's: the search it runs is the controller's, and it is cancelled
  // when the controller closes, so a search typed just before leaving never runs after it.
  private readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);

  /** Channels and users whose follow change is on its way (a second tap waits for it). */
  private readonly pendingFollows = new Set<string>();
  private offTabs: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.feed.start();
    this.initialControllerSetup();
  }

  /**
   * Every change of tab, by a tap or a swipe, empties the field and every
   * tab's results, once, as the tab changes (not again when its switch
   * settles, which would wipe what the user typed meanwhile).
   */
  initialControllerSetup(): void {
    this.offTabs?.();
    let shown = this.tabController.index;
    this.offTabs = this.tabController.addListener(() => {
      if (this.tabController.index === shown) return;
      shown = this.tabController.index;
      this.onCrossIconPressed();
    });
  }

  override onClose(): void {
    this.debouncer.cancelDebouncerActionRunProcess();
    this.offTabs?.();
    this.tabController.dispose();
    this.feed.close();
    itemLists.drop(SEARCH_USERS_LIST);
    itemLists.drop(SEARCH_CHANNELS_LIST);
    super.onClose();
  }

  get selectedTabIndex(): number {
    return this.tabController.index;
  }

  /** A sideways swipe of the results: the next tab (1) or the one before (-1), at once. */
  swipeToTab(step: 1 | -1): void {
    this.tabController.index = this.selectedTabIndex + step;
  }

  get searchText(): string {
    return this.searchTextController.text;
  }

  /** The channel results, all pages loaded so far. */
  get channelList(): readonly ChannelDetailResponse[] {
    return itemLists.list(SEARCH_CHANNELS_LIST).items;
  }

  /**
   * The post results arranged in the feed's rows, each page's posts on rows of their own. The rows are
   * made from the posts alone: the list draws only rows it has, so the server's total has no part in them.
   */
  get searchPostRows(): readonly FeedRow[] {
    return feedRowsOf(SEARCH_POST_LIST, this.feed);
  }

  /** Where the post wall opened from a result takes its posts: the tab's list, paged by the same search. */
  postWallSource(): PostWallSource {
    const tags = this.selectedTabIndex === SearchTab.tags;
    const key = tags ? SEARCH_TAG_LIST : SEARCH_POST_LIST;
    const list = postLists.list(key);
    return {
      kind: tags ? 'tagSearch' : 'postSearch',
      posts: list.posts,
      lastPage: { totalPages: list.totalPages, size: list.pageSize },
      listKey: key,
    };
  }

  // The field

  /** A change of the field's text: the search runs once the user has stopped typing for a moment. */
  onSearchTextChanged(text: string): void {
    this.debouncer.run(() => this.searchTyped(text));
  }

  /** The search of a typed text, on the tab selected when it runs. */
  searchTyped(text: string): void {
    if (this.isClosed) return;
    this.firstPage(this.selectedTabIndex, text);
  }

  /** The close mark (and every change of tab): the field and every tab's results empty at once. */
  onCrossIconPressed(): void {
    this.searchTextController.text = '';
    this.clearResults();
    this.update();
  }

  /**
   * The back chevron: the dashboard shows the home, and the search starts empty next time. The controller's,
   * not the screen's: what it does is all the search's state and the dashboard's page, none of the view's.
   */
  onBackButtonPress(): void {
    this.searchFocusNode?.blur();
    this.debouncer.cancelDebouncerActionRunProcess();
    const dashboard = registry.maybeFind(DashboardController);
    dashboard?.showPage(DashboardPage.home);
    this.searchTextController.text = '';
    this.clearResults();
    this.update();
    AppDeviceUtils.removeKeyboard();
  }

  private clearResults(): void {
    itemLists.drop(SEARCH_USERS_LIST);
    itemLists.drop(SEARCH_CHANNELS_LIST);
    emptyResults(SEARCH_POST_LIST);
    emptyResults(SEARCH_TAG_LIST);
  }

  // Pull-to-refresh and paging

  /** A pull on a tab's list: its first page again, for the current text. */
  onRefresh(tab: number): void {
    this.firstPage(tab, this.searchText);
  }

  /** The search of `text` on `tab` from its first page. */
  private firstPage(tab: number, text: string): void {
    if (tab === SearchTab.posts || tab === SearchTab.tags) void this.searchResults(tab, text);
    else if (tab === SearchTab.users) void this.fetchUserListData(text);
    else void this.fetchSearchChannelListData(text);
  }

  /**
   * A scroll of a tab's list: the page after those its list holds, once the
   * list is far enough down, its source has more and no page is on its way.
   * Each tab's list hands in its own scroll metrics, so the tabs need no scroll controller of their own.
   */
  onListScrolled(tab: number, metrics: ScrollMetrics): void {
    if (tab === SearchTab.posts || tab === SearchTab.tags) {
      const key = tab === SearchTab.tags ? SEARCH_TAG_LIST : SEARCH_POST_LIST;
      const list = postLists.list(key);
      if (list.isLoading || !list.hasMore) return;
      const next = list.currentPage + 1;
      const due =
        tab === SearchTab.tags
          ? this.paginationHandler(metrics, next, list.totalPages)
          : this.paginationHandlerWithUnlimitedList(next, metrics, list.totalPages);
      if (due) void postLists.loadMore(key);
      return;
    }
    const key = tab === SearchTab.users ? SEARCH_USERS_LIST : SEARCH_CHANNELS_LIST;
    const list = itemLists.list<unknown>(key);
    if (!list.hasPage || !list.hasMore || list.isLoading) return;
    // Past 80 % of the list's extent, as the two tabs' paging tests ask.
    if (metrics.pixels > 0.8 * metrics.maxScrollExtent) void itemLists.loadMore<unknown>(key);
  }

  // The searches

  /**
   * The post or tag results start over on the search of `text`: their list
   * empties (its view shows the loader), its source becomes that search and
   * its first page loads; a page of an older search on its way is dropped.
   * An empty text asks nothing and empties the tab; a failed first page
   * leaves it empty; later pages are the list's next ones as it scrolls.
   */
  async searchResults(tab: typeof SearchTab.posts | typeof SearchTab.tags, text: string): Promise<void> {
    const tags = tab === SearchTab.tags;
    const key = tags ? SEARCH_TAG_LIST : SEARCH_POST_LIST;
    if (text === '') {
      emptyResults(key);
      return;
    }
    postLists.register(key, searchSource(new DashboardNetworkCalls(this.clients), tags, text));
    postLists.restart(key);
    await postLists.loadMore(key);
  }

  /** The channel search of `text` from its first page (later pages are the list's next ones as it scrolls). */
  fetchSearchChannelListData(text: string): Promise<void> {
    return this.searchRows(
      SEARCH_CHANNELS_LIST,
      text,
      channelSearchSource(new DashboardNetworkCalls(this.clients), text),
    );
  }

  /** The user search of `text` from its first page; `quiet`, the rows shown stay until it comes. */
  fetchUserListData(text: string, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    return this.searchRows(
      SEARCH_USERS_LIST,
      text,
      userSearchSource(new DashboardNetworkCalls(this.clients), text),
      quiet,
    );
  }

  /**
   * The user or channel results start over on the search of `text`: it
   * becomes their list's source, and the list empties (its view shows the
   * loader; `quiet`, it keeps its rows until the page comes) and loads its
   * first page; a page of an older search on its way is dropped. An empty
   * text asks nothing and drops the list.
   */
  private async searchRows<T>(
    key: ItemListKey<T>,
    text: string,
    source: ItemListSource<T>,
    quiet = false,
  ): Promise<void> {
    if (text === '') {
      itemLists.drop(key);
      return;
    }
    itemLists.register(key, source);
    await (quiet ? itemLists.refresh(key) : itemLists.restart(key));
  }

  // Opening a result

  /**
   * A channel row: the channel's screen; the row shows its new state when it closes. The channel goes by its
   * id, with the record the row holds so its picture shows at once; the players stop and the keyboard closes
   * first, so nothing of the search plays or covers the channel's page.
   */
  async openChannel(channel: ChannelDetailResponse): Promise<void> {
    this.feed.players.disposeAllPlayers();
    AppDeviceUtils.removeKeyboard();
    await AppRoutes.go(AppRoutesName.channelsDetail, { arguments: { channelId: channel.id ?? '', channel } });
    if (!this.isClosed) this.update();
  }

  /** A user row: the own profile for the signed-in user, another user's profile otherwise. */
  async openUser(user: User): Promise<void> {
    this.feed.players.disposeAllPlayers();
    AppDeviceUtils.removeKeyboard();
    await AppNavigationUtils.openUserProfile(user);
  }

  // Following from the rows

  /** The "Follow" button of the channel at `index` of the channel results. */
  onFollowBtnTap(index: number): void {
    const id = this.channelList[index]?.id;
    if (id) void this.followChannel(id);
  }

  /** The "Following" button of the channel at `index` of the channel results. */
  onFollowingBtnTap(index: number): void {
    const id = this.channelList[index]?.id;
    if (id) void this.unfollowChannel(id);
  }

  /** Sends one follow change of a row at a time: a second tap meanwhile sends nothing. */
  private async followOnce<T>(
    key: string,
    send: () => Promise<T | undefined>,
  ): Promise<T | undefined | typeof FOLLOW_BUSY> {
    if (this.pendingFollows.has(key)) return FOLLOW_BUSY;
    this.pendingFollows.add(key);
    try {
      return await quietly(send);
    } finally {
      this.pendingFollows.delete(key);
    }
  }

  followChannel(channelId: string): Promise<void> {
    return this.changeChannelFollow(channelId, true);
  }

  unfollowChannel(channelId: string): Promise<void> {
    return this.changeChannelFollow(channelId, false);
  }

  /**
   * Sends the follow change and shows it once the server agreed; a refusal
   * shows the server's message, and the channel keeps the state it had.
   */
  private async changeChannelFollow(channelId: string, follow: boolean): Promise<void> {
    const reply = await this.followOnce(`channel:${channelId}`, () =>
      follow
        ? new ChannelNetworkCalls(this.clients).followSingleChannel(channelId)
        : new ChannelNetworkCalls(this.clients).unfollowSingleChannel(channelId),
    );
    if (reply === FOLLOW_BUSY || this.isClosed) return;
    // The row's channel is the list's record: the row shows the change on the redraw below.
    const channel = this.channelList.find((c) => c.id === channelId);
    // Only an exact "OK" follows the channel: another case or a reply without a status is a refusal.
    const ok = isObject(reply) && reply.status === 'OK';
    if (!ok) {
      const message = messageOf(reply);
      if (message) SessionFeedback.showErrorSnackBar(message);
    }
    if (channel) channel.isFollowing = ok ? follow : !follow;
    if (ok) UserSession.instance.recordChannelFollow(channelId, follow);
    this.update();
  }

  followUser(userId: string): Promise<void> {
    return this.changeUserFollow(userId, true);
  }

  unFollowUser(userId: string): Promise<void> {
    return this.changeUserFollow(userId, false);
  }

  /**
   * Sends the follow change; once the server agreed, the user results load
   * again from page 0 (the rows show the server's state) and the session's
   * followed users are refreshed.
   */
  private async changeUserFollow(userId: string, follow: boolean): Promise<void> {
    const reply = await this.followOnce(`user:${userId}`, () =>
      follow
        ? new UserNetworkCalls(this.clients).followUser(userId)
        : new UserNetworkCalls(this.clients).unFollowUser(userId),
    );
    // Superseded: a newer change of this follow, made elsewhere meanwhile, settles it.
    if (reply === FOLLOW_BUSY || reply === 'superseded' || this.isClosed) return;
    // Only a reply whose status reads "ok" in any case is a follow made: a reply without a status is a refusal.
    if (!isObject(reply) || !isOkStatus(reply.status)) {
      SessionFeedback.showErrorSnackBar('Error in following user');
      return;
    }
    // Quiet: the rows stay in place while the first page comes again, so the tapped row neither jumps nor
    // gives way to a loader.
    void this.fetchUserListData(this.searchText, { quiet: true });
    void this.updateUserFollowUnFollowList(this.clients);
    this.update();
  }
}

/**
 * The post search (or, `tags`, the tag search) of `text` as its list's
 * source. The requests name no page size: the server's is the list's. A
 * reply without a page count counts one page; an empty page is the last.
 * A failed or empty later page keeps the posts shown: they are still this
 * search's results, and a failed page is asked for again as the user scrolls. Asked through `calls`.
 */
function searchSource(calls: DashboardNetworkCalls, tags: boolean, text: string): PostListSource {
  return {
    pageSize: SEARCH_PAGE_SIZE,
    fetch: async (page) => {
      const reply = tags ? await calls.SearchTagPostList(page, text) : await calls.SearchPostList(page, text);
      if (!reply) return undefined;
      const totalPages = reply.content.length === 0 ? page : (reply.totalPages ?? 1);
      return { posts: reply.content, totalPages, totalElements: reply.totalElements };
    },
  };
}

/**
 * One page of a search of rows as its list's page: a later page is asked
 * while the reply's pages go on and it held rows. A failed first page empties
 * the tab (its empty state shows); a failed later page changes nothing and
 * is asked for again as the user scrolls on. An empty later page only ends
 * the paging: the rows shown are still this search's results.
 */
function rowsPage<T>(page: number, reply: { content?: T[]; totalPages?: number } | undefined): ItemPage<T> | undefined {
  if (!reply) return page === 0 ? { items: [], hasMore: false } : undefined;
  const items = reply.content ?? [];
  return { items, hasMore: items.length > 0 && page + 1 < (reply.totalPages ?? 1) };
}

const idOfRow = (row: { id?: string }) => row.id;

/** The user search of `text` as its list's source, asked through `calls`. */
function userSearchSource(calls: DashboardNetworkCalls, text: string): ItemListSource<User> {
  return {
    pageSize: USER_PAGE_SIZE,
    idOf: idOfRow,
    fetch: async (page) => rowsPage(page, await quietly(() => calls.SearchUserList(page, text))),
  };
}

/** The channel search of `text` as its list's source, asked through `calls`; every post of a channel found knows its channel. */
function channelSearchSource(calls: DashboardNetworkCalls, text: string): ItemListSource<ChannelDetailResponse> {
  return {
    pageSize: CHANNEL_PAGE_SIZE,
    idOf: idOfRow,
    fetch: async (page) => {
      const reply = await quietly(() => calls.SearchChannelList(page, text));
      // Done here, as each page arrives and before its rows show, rather than by a pass over the list after it.
      for (const c of reply?.content ?? []) {
        for (const p of [...(c.posts ?? []), ...c.imageTextSelfiePosts, ...c.premiumPosts]) p.channel = c;
      }
      return rowsPage(page, reply);
    },
  };
}

/** A request's reply, or undefined when it failed in any way. */
async function quietly<T>(request: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await request();
  } catch {
    return undefined;
  }
}

/** A result list emptied: it holds nothing and pages nothing, and a page still on its way is dropped. */
function emptyResults(key: PostListKey): void {
  postLists.register(key, heldPostsSource([]));
}
