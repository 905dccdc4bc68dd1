/*
 * Drives a real AppSearchController against a stubbed server and checks two things: the addresses
 * it asks for, and what the post and item list stores hold afterwards. A test queues replies,
 * starts a search or a follow, then reads api.requests and the lists; the controller c and the
 * server are shared by the tests and set up again before each one. Later pages are reached by a
 * scroll or by loadMore on the store, the same path the screen and the post wall use. Tests of the
 * debounce and the tab switch run on fake timers, the others on real ones.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostListCellModel } from '@/core/widgets/post_widgets/post_list_cell_model';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Json } from '@/data/model/read';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { User } from '@/data/model/response/user';
import { UserListResponse } from '@/data/model/response/user_list_response';
import { type ItemListKey, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import {
  AppSearchController,
  SEARCH_CHANNELS_LIST,
  SEARCH_POST_LIST,
  SEARCH_TAG_LIST,
  SEARCH_USERS_LIST,
} from './app_search_controller';
import { SearchTab } from './search_page_rules';

// Vitest hoists this call above the imports, so the modules loaded there already get the fake
// preferences.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const api = setupApiTestServer();
const targets = () => api.requests.map((r) => r.target);
/**
 * The total is simply the rows given times the pages, so it is right only when the pages are
 * equally long. The extra fields are spread last and therefore override the defaults, as
 * isImagePost: false does further down.
 */
const page = (ids: string[], number: number, totalPages: number, extra: Record<string, unknown> = {}) => ({
  content: ids.map((id) => ({ id, isImagePost: true, title: id, ...extra })),
  number,
  totalPages,
  totalElements: ids.length * totalPages,
  size: 50,
});
const ids = (posts: readonly { id?: string }[]) => posts.map((p) => p.id);
/** A scroll to the very end of a tab's list. */
const atEnd = { pixels: 100_000, maxScrollExtent: 100_000, viewportDimension: 800 };

let c: AppSearchController;

// Real timers must be back before the 20 ms wait: under fake ones its setTimeout would never fire
// and the hook would hang. The pause lets work still under way finish before the next test starts.
afterEach(() => {
  if (registry.isRegistered(AppSearchController)) registry.delete(AppSearchController, { force: true });
  vi.useRealTimers();
  return new Promise((r) => setTimeout(r, 20));
});

// The session and the signed-in user are in place before the controller is made. Clearing the
// requests comes last, so targets() lists only what the test itself asks and not what the set-up
// may have sent.
beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  await storeSignedInUser({ id: 'me', userName: 'demo_user', token: 'tok' });
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  vi.spyOn(AppDeviceUtils, 'removeKeyboard').mockImplementation(() => {});
  c = registry.put(new AppSearchController(new ApiClients(undefined)));
  api.requests.length = 0;
});

describe('the four searches', () => {
  // The text is not trimmed: the leading space goes out as %20, "&" as %26 and "%" as %25, so none
  // of them can break the query. Only the user search names a page size.
  it('send the text as the user typed it, encoded, to each tab’s address', async () => {
    api.reply(page(['a'], 0, 1));
    await c.searchResults(SearchTab.posts, ' sun & 100%');
    await c.searchResults(SearchTab.tags, '#sun');
    await c.fetchSearchChannelListData('sun');
    await c.fetchUserListData('sun');
    expect(targets()).toEqual([
      'postservice/api/post/search?searchString=%20sun%20%26%20100%25&page=0',
      'postservice/api/post?tag=%23sun&page=0',
      'userservice/api/channel/search?searchString=sun&page=0',
      'userservice/api/user/search?searchString=sun&page=0&size=20',
    ]);
  });

  it('ask nothing for an empty text and empty the tab', async () => {
    api.reply(page(['a', 'b'], 0, 1));
    await c.searchResults(SearchTab.posts, 'sun');
    await c.fetchSearchChannelListData('sun');
    await c.fetchSearchChannelListData('');
    await c.searchResults(SearchTab.posts, '');
    // Even a scroll to the very end asks nothing here, since the cleared channel search left no
    // list to page.
    c.onListScrolled(SearchTab.channels, atEnd);
    expect(targets()).toEqual([
      'postservice/api/post/search?searchString=sun&page=0',
      'userservice/api/channel/search?searchString=sun&page=0',
    ]);
    expect([postLists.list(SEARCH_POST_LIST).posts, c.searchPostRows, c.channelList]).toEqual([[], [], []]);
  });

  it('page the posts into the store and the feed rows; a later empty page keeps them and ends the paging', async () => {
    // The third reply still claims three pages but is empty. The source then reports the page's
    // own number, 2, as the total, so the list ends after pages 0 and 1 and the last scroll sends
    // no fourth request.
    api.queue([page(['a', 'b'], 0, 3), 200], [page(['c'], 1, 3), 200], [page([], 2, 3), 200]);
    await c.searchResults(SearchTab.posts, 'sun');
    await postLists.loadMore(SEARCH_POST_LIST);
    expect(ids(postLists.list(SEARCH_POST_LIST).posts)).toEqual(['a', 'b', 'c']);
    expect(c.searchPostRows.flat().map((p) => p.id)).toEqual(['a', 'b', 'c']);
    await postLists.loadMore(SEARCH_POST_LIST);
    expect(ids(postLists.list(SEARCH_POST_LIST).posts)).toEqual(['a', 'b', 'c']);
    expect(postLists.list(SEARCH_POST_LIST).isLoading).toBe(false);
    c.onListScrolled(SearchTab.posts, atEnd);
    expect(api.requests).toHaveLength(3);
  });

  // Each row gives the address of page 1; the expected addresses of pages 0 and 2 are made from it
  // by replacing the number.
  it.each([
    [
      'users',
      SearchTab.users,
      SEARCH_USERS_LIST,
      () => c.fetchUserListData('sun'),
      'user/search?searchString=sun&page=1&size=20',
    ],
    [
      'channels',
      SearchTab.channels,
      SEARCH_CHANNELS_LIST,
      () => c.fetchSearchChannelListData('sun'),
      'channel/search?searchString=sun&page=1',
    ],
  ])(
    '%s: pages its rows into its list as it scrolls, leaves out a row it holds, and ends at an empty page',
    async (_, tab, rowsKey, search, next) => {
      // The wider key type lets one test body read both lists, of which it needs only the ids.
      const key: ItemListKey<{ id?: string }> = rowsKey;
      api.queue([page(['a', 'b'], 0, 3), 200], [page(['b', 'c'], 1, 3), 200], [page([], 2, 3), 200]);
      await search();
      // Not far enough down: nothing is asked.
      c.onListScrolled(tab, { pixels: 100, maxScrollExtent: 1000, viewportDimension: 800 });
      // Both scrolls are past the threshold (100,000 against 80,000), but the first puts page 1 on
      // its way and the second finds the list loading. Without that check page 1 would be asked
      // for twice.
      c.onListScrolled(tab, atEnd);
      c.onListScrolled(tab, atEnd);
      // Row b comes on both pages and shows once, because the source tells the list how to find a
      // row's id.
      await vi.waitFor(() => expect(ids(itemLists.list(key).items)).toEqual(['a', 'b', 'c']));
      c.onListScrolled(tab, atEnd);
      await vi.waitFor(() => expect(itemLists.list(key).isLoading).toBe(false));
      c.onListScrolled(tab, atEnd);
      expect(ids(itemLists.list(key).items)).toEqual(['a', 'b', 'c']);
      expect(targets().map((t) => t.replace('userservice/api/', ''))).toEqual([
        next.replace('page=1', 'page=0'),
        next,
        next.replace('page=1', 'page=2'),
      ]);
    },
  );

  // Page 0 goes through the controller's search, which registers a new source and starts the list
  // over; a later page goes through the store's loadMore, which keeps that source. The two paths
  // treat a failure differently, which is what this table compares.
  it.each([
    [
      'posts',
      (t: string, p: number) =>
        p === 0 ? c.searchResults(SearchTab.posts, t) : postLists.loadMore(SEARCH_POST_LIST).then(() => {}),
      () => ids(postLists.list(SEARCH_POST_LIST).posts),
    ],
    [
      'tags',
      (t: string, p: number) =>
        p === 0 ? c.searchResults(SearchTab.tags, t) : postLists.loadMore(SEARCH_TAG_LIST).then(() => {}),
      () => ids(postLists.list(SEARCH_TAG_LIST).posts),
    ],
    [
      'channels',
      (t: string, p: number) =>
        p === 0 ? c.fetchSearchChannelListData(t) : itemLists.loadMore(SEARCH_CHANNELS_LIST).then(() => {}),
      () => ids(c.channelList),
    ],
    [
      'users',
      (t: string, p: number) =>
        p === 0 ? c.fetchUserListData(t) : itemLists.loadMore(SEARCH_USERS_LIST).then(() => {}),
      () => ids(itemLists.list(SEARCH_USERS_LIST).items),
    ],
  ])(
    '%s: a failed later page keeps the results and is asked for again; a failed first page empties them',
    async (_, fetch, shown) => {
      // The second and third replies both answer a request for page 1: the failed try must not
      // move the list on, or c would be skipped.
      api.queue([page(['a', 'b'], 0, 3), 200], [{ status: 'ERROR', message: 'down' }, 500], [page(['c'], 1, 3), 200]);
      await fetch('sun', 0);
      await fetch('sun', 1);
      expect(shown()).toEqual(['a', 'b']);
      await fetch('sun', 1);
      expect(shown()).toEqual(['a', 'b', 'c']);
      // A new search has already let go of the old rows when its first page fails, so the tab ends
      // empty rather than showing a, b and c under a search that found nothing.
      api.queue('transport');
      await fetch('sun', 0);
      expect(shown()).toEqual([]);
    },
  );

  it.each([
    [
      'posts',
      'SearchPostList',
      PostListResponse.fromJson,
      (t: string) => c.searchResults(SearchTab.posts, t),
      () => ids(postLists.list(SEARCH_POST_LIST).posts),
      () => postLists.list(SEARCH_POST_LIST).isLoading,
    ],
    [
      'users',
      'SearchUserList',
      UserListResponse.fromJson,
      (t: string) => c.fetchUserListData(t),
      () => ids(itemLists.list(SEARCH_USERS_LIST).items),
      () => itemLists.list(SEARCH_USERS_LIST).isLoading,
    ],
  ] as const)(
    '%s: the reply of an older text is dropped once a newer search started, and after the field was cleared',
    async (_, call, read, search, shown, loading) => {
      const pending: ((r: never) => void)[] = [];
      // The spy sits on the prototype because the controller makes a new DashboardNetworkCalls for
      // each search. The resolvers are collected in call order, so the test decides which reply
      // arrives first.
      vi.spyOn(DashboardNetworkCalls.prototype, call).mockImplementation(
        () => new Promise<never>((resolve) => pending.push(resolve)),
      );
      const older = search('su');
      const newer = search('sun');
      // The newer search is answered first and the older one last, the order in which a late reply
      // could overwrite good results. Both requests must have gone out before the searches first
      // wait, or pending[1] would not exist yet.
      pending[1](read(page(['new'], 0, 1)) as never);
      pending[0](read(page(['old'], 0, 1)) as never);
      await Promise.all([older, newer]);
      expect(shown()).toEqual(['new']);

      // This is the third request, hence pending[2]. Clearing the field replaces or drops the list
      // while the page is out, so the reply has no list to land in, and the loading flag must not
      // stay set either.
      const late = search('sunset');
      c.onCrossIconPressed();
      pending[2](read(page(['late'], 0, 1)) as never);
      await late;
      expect(shown()).toEqual([]);
      expect(loading()).toBe(false);
    },
  );

  it('give every post of a found channel its channel', async () => {
    api.reply({
      content: [
        {
          id: 'ch1',
          name: 'Sun',
          posts: [
            { id: 'p1', isImagePost: true },
            { id: 'p2', isVideoPost: true },
          ],
        },
      ],
      totalPages: 1,
    });
    await c.fetchSearchChannelListData('sun');
    const channel = c.channelList[0];
    // A channel holds its posts in three arrays. The two expected entries are the count across all
    // of them, and each must carry the channel the source set when the page arrived.
    const posts = [...(channel.posts ?? []), ...channel.imageTextSelfiePosts, ...channel.premiumPosts];
    expect(posts.map((p) => p.channel?.id)).toEqual(['ch1', 'ch1']);
  });
});

describe('the post wall opened from a result', () => {
  it.each([
    [SearchTab.tags, SEARCH_TAG_LIST, 'postservice/api/post?tag=sun%20%26%20sea'],
    [SearchTab.posts, SEARCH_POST_LIST, 'postservice/api/post/search?searchString=sun%20%26%20sea'],
  ])('from tab %i shows the tab’s list and pages the same search', async (tab, key, url) => {
    // Posts of no kind of their own: every post wall shows them.
    api.reply(page(['a', 'b'], 0, 3, { isImagePost: false }));
    // The tab is chosen before the search and the field filled after it, since a change of tab
    // empties both the field and the results. The selected tab also decides which list the post
    // wall is given.
    c.tabController.index = tab;
    await c.searchResults(tab, 'sun & sea');
    c.searchTextController.text = 'sun & sea';
    // Opening the route is stubbed, so no screen is shown and the test can read the list key
    // handed to it.
    const open = vi.spyOn(AppRoutes, 'open').mockResolvedValue(undefined);
    const posts = postLists.list(key).posts;
    c.feed.onPostListCellTap(new PostListCellModel(c.feed, 1, posts[1], 100), 'cell');
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    const request = open.mock.calls[0][0] as { route: string; args: { list: unknown } };
    expect([request.route, request.args.list]).toEqual(['/posts/detail', key]);
    // The wall's next page is the same search's, asked as the tab asks it; the tab shows it too.
    api.requests.length = 0;
    api.reply(page(['c'], 1, 3, { isImagePost: false }));
    await postLists.loadMore(key);
    expect(targets()).toEqual([`${url}&page=1`]);
    expect(postLists.list(key).posts.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('typing, tabs and leaving', () => {
  // The second keystroke comes 300 ms after the first and restarts the 500 ms wait, so "su" is
  // never searched. The tab changes during that wait: this empties the field but leaves the
  // pending search alone, which then runs with the text it was given, "sun", on the users tab.
  it('searches 500 ms after the last keystroke on the tab selected then; a change of tab empties everything', async () => {
    vi.useFakeTimers();
    const spy = vi.spyOn(c, 'fetchUserListData').mockResolvedValue();
    const posts = vi.spyOn(c, 'searchResults').mockResolvedValue();
    c.searchTextController.text = 'su';
    c.onSearchTextChanged('su');
    vi.advanceTimersByTime(300);
    c.onSearchTextChanged('sun');
    // A source with one user gives the tab change something to empty; without it the check for an
    // empty list would pass even if nothing were dropped.
    itemLists.register(SEARCH_USERS_LIST, {
      pageSize: 20,
      fetch: async () => ({ items: [new User({ id: 'x' })], hasMore: false }),
    });
    await itemLists.loadMore(SEARCH_USERS_LIST);
    c.tabController.index = SearchTab.users;
    expect(c.searchText).toBe('');
    expect(itemLists.list(SEARCH_USERS_LIST).items).toEqual([]);
    vi.advanceTimersByTime(499);
    expect(spy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(spy).toHaveBeenCalledWith('sun');
    expect(posts).not.toHaveBeenCalled();
  });

  // The tab controller may notify again when its switch settles. The listener compares the index
  // with the one it last saw and ignores a repeat, so "sun" survives the 1000 ms.
  it('a tapped tab empties the field as it changes; what is typed while its switch settles stays', () => {
    vi.useFakeTimers();
    c.searchTextController.text = 'su';
    c.tabController.animateTo(SearchTab.channels);
    expect(c.searchText).toBe('');
    c.searchTextController.text = 'sun';
    vi.advanceTimersByTime(1000);
    expect(c.searchText).toBe('sun');
  });

  it('the back chevron drops a pending search and empties the field', async () => {
    vi.useFakeTimers();
    const posts = vi.spyOn(c, 'searchResults').mockResolvedValue();
    c.searchTextController.text = 'sun';
    c.onSearchTextChanged('sun');
    c.onBackButtonPress();
    // Twice the debounce time passes, so a search that had not been cancelled would have run by
    // now.
    vi.advanceTimersByTime(1000);
    expect(posts).not.toHaveBeenCalled();
    expect(c.searchText).toBe('');
  });
});

describe('following from the rows', () => {
  const channelReply: Json = { content: [{ id: 'ch1', name: 'Sun', isFollowing: false }], totalPages: 1 };

  // A channel follow counts only on an exact "OK", stricter than the user follow tested next,
  // which takes any case. The error is shown only when the reply brings a message, so the other
  // refusals check just the row.
  it.each([
    ['"OK"', { status: 'OK' }, 200, true, undefined],
    ['"ok" in another case', { status: 'ok' }, 200, false, undefined],
    ['without a status', { result: 'done' }, 200, false, undefined],
    ['a refusal with its message', { status: 'ERROR', message: 'Not allowed' }, 400, false, 'Not allowed'],
    ['no reply', 'transport', 0, false, undefined],
  ] as const)('a channel follow answered %s', async (_, body, status, following, snack) => {
    api.reply(channelReply);
    await c.fetchSearchChannelListData('sun');
    api.requests.length = 0;
    if (body === 'transport') api.failTransport();
    else api.reply(body, status);
    await c.followChannel('ch1');
    expect(api.requests.map((r) => [r.method, r.target, r.body])).toEqual([
      ['POST', 'userservice/api/channelSubscription/subscribe', { channelId: 'ch1' }],
    ]);
    expect(c.channelList[0].isFollowing).toBe(following);
    if (snack) expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith(snack);
  });

  // The second queued page answers the reload that follows an accepted change. A refusal returns
  // before the reload, so there that page stays unused.
  it.each([
    ['"ok"', { status: 'ok' }, 200, true],
    ['"OK"', { status: 'OK', message: 'Followed' }, 200, true],
    ['without a status', { data: { id: 'u2' } }, 200, false],
    ['with another status', { status: 'ERROR' }, 200, false],
    ['no reply', 'transport', 0, false],
  ] as const)('a user follow answered %s', async (_, body, status, followed) => {
    c.searchTextController.text = 'sun';
    api.reply(page(['u2'], 0, 1, { isFollowing: false }));
    await c.fetchUserListData('sun');
    api.requests.length = 0;
    if (body === 'transport') api.failTransport();
    else api.queue([body, status], [page(['u2'], 0, 1, { isFollowing: true }), 200]);
    await c.followUser('u2');
    expect(targets()[0]).toBe('userservice/api/follow/user');
    if (followed) {
      // The reload is started without being awaited by followUser, so its request has to be waited
      // for. In the refused case nothing is started, and the check can be made at once.
      await vi.waitFor(() => expect(targets()[1]).toBe('userservice/api/user/search?searchString=sun&page=0&size=20'));
      expect(SessionFeedback.showErrorSnackBar).not.toHaveBeenCalled();
    } else {
      expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Error in following user');
      expect(targets().filter((t) => t.includes('user/search'))).toEqual([]);
    }
  });

  it('a user follow the server took reloads the users from page 0; a refusal says so and reloads nothing', async () => {
    c.searchTextController.text = 'sun';
    api.queue([page(['u1', 'u2'], 0, 2, { isFollowing: false }), 200], [page(['u3'], 1, 2), 200]);
    await c.fetchUserListData('sun');
    c.onListScrolled(SearchTab.users, atEnd);
    await vi.waitFor(() => expect(ids(itemLists.list(SEARCH_USERS_LIST).items)).toEqual(['u1', 'u2', 'u3']));
    api.requests.length = 0;
    api.queue([{ status: 'ok' }, 200], [page(['u1', 'u2'], 0, 2, { isFollowing: true }), 200]);
    await c.followUser('u2');
    // The rows stay on screen, with no loader, while the users load again.
    const list = itemLists.list(SEARCH_USERS_LIST);
    // Right after the follow the quiet reload is still out: page 0 is loading while the three old
    // rows stand.
    expect([ids(list.items), list.loadingPage, list.hasPage]).toEqual([['u1', 'u2', 'u3'], 0, true]);
    // Two values and not three: page 0 replaces all the rows once it arrives, so u3 is gone until
    // page 1 is loaded again.
    await vi.waitFor(() =>
      expect(itemLists.list(SEARCH_USERS_LIST).items.map((u) => u.isFollowing)).toEqual([true, true]),
    );
    // Only the first two requests are compared, because an accepted follow also refreshes the
    // session's followed users, which may send requests of its own.
    expect(targets().slice(0, 2)).toEqual([
      'userservice/api/follow/user',
      'userservice/api/user/search?searchString=sun&page=0&size=20',
    ]);
    // The next scroll asks for page 1 again.
    api.reply(page(['u3'], 1, 2));
    c.onListScrolled(SearchTab.users, atEnd);
    await vi.waitFor(() => expect(ids(itemLists.list(SEARCH_USERS_LIST).items)).toEqual(['u1', 'u2', 'u3']));
    expect(targets().at(-1)).toBe('userservice/api/user/search?searchString=sun&page=1&size=20');
    api.requests.length = 0;
    api.reply({ status: 'ERROR' }, 500);
    await c.unFollowUser('u2');
    expect(targets()).toEqual(['userservice/api/follow/delete']);
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Error in following user');
  });
});
