import { AppDeviceUtils } from '@/core/app_device_utils';
import { AppNavigationUtils } from '@/core/app_navigation_utils';
import { AppPermanentBaseController, type ScrollMetrics } from '@/core/app_permanent_base_controller';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { TabController } from '@/core/widgets/tab_controller';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import { isObject, type JsonObject } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { ChannelListResponse } from '@/data/model/response/channel_list_response';
import type { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';
import type { UserListResponse } from '@/data/model/response/user_list_response';
import type { FeedRow } from '@/domain/feed/feed_row_builder';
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
import { DashboardController, DashboardPage } from '../home/dashboard_controller';
import { feedRowsOf } from '../profile_tabs/built_row_walls';
import { SearchTab, searchPageOutcome, totalPagesOf } from './search_page_rules';

/** The post results and the tag results in the post list store. */
export const SEARCH_POST_LIST: PostListKey = { type: 'Search', of: 'posts' };
export const SEARCH_TAG_LIST: PostListKey = { type: 'Search', of: 'tags' };

/** Posts a page of the post and tag searches holds (the server's own page size: the requests name none). */
const SEARCH_PAGE_SIZE = 50;

/** A search runs this long after the last change of the field's text. */
const SEARCH_DEBOUNCE_MS = 500;

/** The field's focus, as the search screen hands it over. */
interface SearchFocus {
  focus(): void;
  blur(): void;
}

type ReplyOf<T> = T | undefined;

/** The reply's own message, when it has one. */
function messageOf(reply: JsonObject | undefined): string | undefined {
  const m = reply?.message;
  return typeof m === 'string' && m !== '' ? m : undefined;
}

/**
 * What differs between the two tabs of rows (users, channels): their page
 * counter, whether a page is on its way, the paging test a scroll passes,
 * and the request of one page.
 */
interface RowKind {
  readonly page: number;
  setPage(page: number): void;
  readonly busy: boolean;
  nearEnd(metrics: ScrollMetrics, next: number): boolean;
  fetch(...call: [text: string, page?: { currentPageNumber: number }]): Promise<void>;
}

/** A tab of rows (channels, users): its request and the fields its results land in. */
interface RowSearch<T extends { id?: string }, R extends { content?: T[] }> {
  readonly tab: number;
  request(page: number, text: string): Promise<R | undefined>;
  setLoading(loading: boolean): void;
  rows(): T[];
  setRows(rows: T[]): void;
  setReply(reply: R): void;
  setPage(page: number): void;
  /** After a reply landed, before the screen draws again. */
  landed?(): void;
}

/** The rows of `content` not already in `held` (a row is keyed by its id). */
function unlisted<T extends { id?: string }>(held: readonly T[], content: readonly T[]): T[] {
  const ids = new Set(held.map((r) => r.id));
  return content.filter((r) => r.id === undefined || !ids.has(r.id));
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
 * channel rows are no posts: each of those tabs keeps its rows, page
 * counter and loading flag, and a newer search of the tab (a new text, a
 * refresh, the field cleared) drops every older reply of that tab.
 */

export class AppSearchController extends AppPermanentBaseController {
  /** The feed behaviour of the post and tag results. */
  readonly feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource());
  tabController = new TabController(4);
  /** The field's focus, once the screen is shown. */
  searchFocusNode: SearchFocus | undefined;
  readonly searchTextController = new TextEditingController();
  private readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);

  channelList: ChannelDetailResponse[] = [];
  channelListResponse: ChannelListResponse | undefined;
  isChannelSearchLoading = false;
  isUserSearchLoading = false;
  /** The page of the latest channel search request. */
  channelRequestedPage = 0;
  userList: User[] = [];
  userListResponse: UserListResponse | undefined;
  channelPage = 0;
  userPage = 0;

  /** Per tab of rows: every page has arrived (an empty later page came), so none further is asked for. */
  private readonly exhausted = [false, false, false, false];
  /** Per tab of rows: raised by every request and every clearing, so only the newest request's reply lands. */
  private readonly generation = [0, 0, 0, 0];
  /** Channels and users whose follow change is on its way (a second tap waits for it). */
  private readonly pendingFollows = new Set<string>();
  /** The user results reload after a follow change: the rows stay on screen meanwhile. */
  private isUserReloadQuiet = false;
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
    for (let i = 0; i < this.generation.length; i++) this.generation[i]++;
    super.onClose();
  }

  get selectedTabIndex(): number {
    return this.tabController.index;
  }

  get searchText(): string {
    return this.searchTextController.text;
  }

  /** The post results, all pages loaded so far, in reply order. */
  get searchPostList(): Post[] {
    return postLists.list(SEARCH_POST_LIST).posts;
  }

  /** The tag results, all pages loaded so far. */
  get tagPostList(): Post[] {
    return postLists.list(SEARCH_TAG_LIST).posts;
  }

  /** The post results arranged in the feed's rows, each page's posts on rows of their own. */
  get searchPostRows(): readonly FeedRow[] {
    return feedRowsOf(SEARCH_POST_LIST, this.feed);
  }

  /** Whether a tab of rows shows its loader: its first page is on its way (the post tabs read their list's). */
  isFirstPageLoading(tab: number): boolean {
    if (tab === SearchTab.users) return this.isUserSearchLoading && this.userPage === 0 && !this.isUserReloadQuiet;
    return this.isChannelSearchLoading && this.channelRequestedPage === 0;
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

  /** The back chevron: the dashboard shows the home, and the search starts empty next time. */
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
    for (let i = 0; i < this.generation.length; i++) {
      this.generation[i]++;
      this.exhausted[i] = false;
    }
    this.isChannelSearchLoading = false;
    this.isUserSearchLoading = false;
    this.channelList = [];
    this.userList = [];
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
    if (tab === SearchTab.posts || tab === SearchTab.tags) {
      void this.searchResults(tab, text);
      return;
    }
    const kind = this.rowKind(tab);
    kind.setPage(0);
    void kind.fetch(text);
  }

  /**
   * A scroll of a tab's list: its next page once the list is far enough
   * down and pages are left (for the post and tag results, the page after
   * those their list holds, when its source has one).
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
    if (this.exhausted[tab]) return;
    const kind = this.rowKind(tab);
    const next = kind.page + 1;
    if (kind.busy || !kind.nearEnd(metrics, next)) return;
    kind.setPage(next);
    void kind.fetch(this.searchText, { currentPageNumber: next });
  }

  /** The search of a tab of rows: the users', else the channels'. */
  private rowKind(tab: number): RowKind {
    if (tab === SearchTab.users) {
      return {
        page: this.userPage,
        setPage: (page) => (this.userPage = page),
        busy: this.isUserSearchLoading,
        nearEnd: (metrics, next) =>
          this.paginationHandlerWithScrollMetrices(metrics, next, totalPagesOf(this.userListResponse)),
        fetch: (...call) => this.fetchUserListData(...call),
      };
    }
    return {
      page: this.channelPage,
      setPage: (page) => (this.channelPage = page),
      busy: this.isChannelSearchLoading,
      nearEnd: (metrics, next) => this.paginationHandler(metrics, next, totalPagesOf(this.channelListResponse)),
      fetch: (...call) => this.fetchSearchChannelListData(...call),
    };
  }

  /** Starts a request of `tab`: the older ones' replies will be dropped. */
  private begin(tab: number, page: number): number {
    if (page === 0) this.exhausted[tab] = false;
    return ++this.generation[tab];
  }

  private isCurrent(tab: number, generation: number): boolean {
    return !this.isClosed && this.generation[tab] === generation;
  }

  // The searches

  /** The post search of `text` from its first page. */
  fetchDiscoverPostListData(text: string): Promise<void> {
    return this.searchResults(SearchTab.posts, text);
  }

  /** The tag search of `text` from its first page. */
  fetchTagPostListData(text: string): Promise<void> {
    return this.searchResults(SearchTab.tags, text);
  }

  /**
   * The post or tag results start over on the search of `text`: their list
   * empties (its view shows the loader), its source becomes that search and
   * its first page loads; a page of an older search on its way is dropped.
   * An empty text asks nothing and empties the tab; a failed first page
   * leaves it empty; later pages are the list's next ones as it scrolls.
   */
  private async searchResults(tab: typeof SearchTab.posts | typeof SearchTab.tags, text: string): Promise<void> {
    const tags = tab === SearchTab.tags;
    const key = tags ? SEARCH_TAG_LIST : SEARCH_POST_LIST;
    if (text === '') {
      emptyResults(key);
      return;
    }
    postLists.register(key, searchSource(tags, text));
    postLists.restart(key);
    await postLists.loadMore(key);
  }

  private readonly channelSearch: RowSearch<ChannelDetailResponse, ChannelListResponse> = {
    tab: SearchTab.channels,
    request: (page, text) => DashboardNetworkCalls.SearchChannelList(page, text),
    setLoading: (loading) => (this.isChannelSearchLoading = loading),
    rows: () => this.channelList,
    setRows: (rows) => (this.channelList = rows),
    setReply: (reply) => (this.channelListResponse = reply),
    setPage: (page) => (this.channelPage = page),
    landed: () => this.updatePostChannelObject(),
  };

  private readonly userSearch: RowSearch<User, UserListResponse> = {
    tab: SearchTab.users,
    request: (page, text) => DashboardNetworkCalls.SearchUserList(page, text),
    setLoading: (loading) => (this.isUserSearchLoading = loading),
    rows: () => this.userList,
    setRows: (rows) => (this.userList = rows),
    setReply: (reply) => (this.userListResponse = reply),
    setPage: (page) => (this.userPage = page),
  };

  /** One page of the channel search; page 0 replaces the results. */
  fetchSearchChannelListData(text: string, { currentPageNumber = 0 }: { currentPageNumber?: number } = {}) {
    this.channelRequestedPage = currentPageNumber;
    return this.fetchRowsPage(this.channelSearch, text, currentPageNumber);
  }

  /** One page of the user search (20 users a page); page 0 replaces the results. */
  fetchUserListData(
    text: string,
    { currentPageNumber = 0, quiet = false }: { currentPageNumber?: number; quiet?: boolean } = {},
  ) {
    this.isUserReloadQuiet = quiet;
    return this.fetchRowsPage(this.userSearch, text, currentPageNumber);
  }

  /**
   * Page `page` of a tab of rows: page 0 replaces the rows, a later page adds
   * the rows not already listed. A failed first page empties the tab; a
   * failed later page keeps what is shown and is asked for again as the user
   * scrolls on.
   */
  private async fetchRowsPage<T extends { id?: string }, R extends { content?: T[] }>(
    search: RowSearch<T, R>,
    text: string,
    page: number,
  ): Promise<void> {
    const generation = this.begin(search.tab, page);
    if (text === '') {
      search.setLoading(false);
      search.setRows([]);
      this.update();
      return;
    }
    search.setLoading(true);
    this.update();
    const reply = await this.ask(() => search.request(page, text));
    if (!this.isCurrent(search.tab, generation)) return;
    search.setLoading(false);
    const content = reply ? (reply.content ?? []) : undefined;
    const outcome = searchPageOutcome(page, content?.length);
    this.exhausted[search.tab] = outcome.exhausted;
    if (reply) search.setReply(reply);
    if (outcome.results === 'replace') search.setRows([...(content ?? [])]);
    else if (outcome.results === 'append')
      search.setRows([...search.rows(), ...unlisted(search.rows(), content ?? [])]);
    else if (outcome.results === 'empty') search.setRows([]);
    else if (outcome.retry) search.setPage(page - 1);
    search.landed?.();
    this.update();
  }

  /** Every post of a listed channel knows its channel. */
  updatePostChannelObject(): void {
    for (const c of this.channelList) {
      for (const p of [...(c.posts ?? []), ...c.imageTextSelfiePosts, ...c.premiumPosts]) p.channel = c;
    }
  }

  /** A request's reply, or undefined when it failed in any way. */
  private async ask<T>(request: () => Promise<ReplyOf<T>>): Promise<ReplyOf<T>> {
    try {
      return await request();
    } catch {
      return undefined;
    }
  }

  // Opening a result

  /** A channel row: the channel's screen; the row shows its new state when it closes. */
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
  private async followOnce(
    key: string,
    send: () => Promise<JsonObject | undefined>,
  ): Promise<JsonObject | undefined | typeof FOLLOW_BUSY> {
    if (this.pendingFollows.has(key)) return FOLLOW_BUSY;
    this.pendingFollows.add(key);
    try {
      return await this.ask(send);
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
        ? ChannelNetworkCalls.followSingleChannel(channelId)
        : ChannelNetworkCalls.unfollowSingleChannel(channelId),
    );
    if (reply === FOLLOW_BUSY || this.isClosed) return;
    const channel = this.channelList.find((c) => c.id === channelId);
    // Only an exact "OK" follows the channel: another case or a reply without a status is a refusal.
    const ok = isObject(reply) && reply.status === 'OK';
    if (!ok) {
      const message = messageOf(reply);
      if (message) SessionFeedback.showErrorSnackBar(message);
    }
    if (channel) channel.isFollowing = ok ? follow : !follow;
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
      follow ? UserNetworkCalls.followUser(userId) : UserNetworkCalls.unFollowUser(userId),
    );
    if (reply === FOLLOW_BUSY || this.isClosed) return;
    if (reply === undefined || !isReplySuccess(reply)) {
      SessionFeedback.showErrorSnackBar('Error in following user');
      return;
    }
    this.userPage = 0;
    void this.fetchUserListData(this.searchText, { quiet: true });
    void this.updateUserFollowUnFollowList();
    this.update();
  }
}

/**
 * The post search (or, `tags`, the tag search) of `text` as its list's
 * source. The requests name no page size: the server's is the list's. A
 * reply without a page count counts one page; an empty page is the last.
 */
function searchSource(tags: boolean, text: string): PostListSource {
  return {
    pageSize: SEARCH_PAGE_SIZE,
    fetch: async (page) => {
      const reply = tags
        ? await DashboardNetworkCalls.SearchTagPostList(page, text)
        : await DashboardNetworkCalls.SearchPostList(page, text);
      if (!reply) return undefined;
      const totalPages = reply.content.length === 0 ? page : (reply.totalPages ?? 1);
      return { posts: reply.content, totalPages, totalElements: reply.totalElements };
    },
  };
}

/** A result list emptied: it holds nothing and pages nothing, and a page still on its way is dropped. */
function emptyResults(key: PostListKey): void {
  postLists.register(key, heldPostsSource([]));
}
