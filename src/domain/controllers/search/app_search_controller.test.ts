import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDeviceUtils } from '@/core/app_device_utils';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { SessionFeedback } from '@/core/session_feedback';
import { PostListCellModel } from '@/core/widgets/post_widgets/post_list_cell_model';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import type { Json } from '@/data/model/read';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { AppSearchController, SEARCH_POST_LIST, SEARCH_TAG_LIST } from './app_search_controller';
import { SearchTab, searchPageOutcome } from './search_page_rules';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const api = setupApiTestServer();
const targets = () => api.requests.map((r) => r.target);
const page = (ids: string[], number: number, totalPages: number, extra: Record<string, unknown> = {}) => ({
  content: ids.map((id) => ({ id, isImagePost: true, title: id, ...extra })),
  number,
  totalPages,
  totalElements: ids.length * totalPages,
  size: 50,
});
const ids = (posts: { id?: string }[]) => posts.map((p) => p.id);

let c: AppSearchController;

afterEach(() => {
  if (registry.isRegistered(AppSearchController)) registry.delete(AppSearchController, { force: true });
  vi.useRealTimers();
  return new Promise((r) => setTimeout(r, 20));
});

beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  storeSignedInUser({ id: 'me', userName: 'demo_user', token: 'tok' });
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  vi.spyOn(AppDeviceUtils, 'removeKeyboard').mockImplementation(() => {});
  c = registry.put(new AppSearchController());
  api.requests.length = 0;
});

describe('one rule for every tab', () => {
  it.each([
    [0, 3, 'replace', false, false],
    [2, 3, 'append', false, false],
    [0, 0, 'empty', true, false],
    [2, 0, 'keep', true, false],
    [0, undefined, 'empty', false, false],
    [2, undefined, 'keep', false, true],
  ] as const)('page %i with %s results: %s (ends paging %s, asks again %s)', (p, items, results, exhausted, retry) => {
    expect(searchPageOutcome(p, items)).toEqual({ results, exhausted, retry });
  });
});

describe('the four searches', () => {
  it('send the text as the user typed it, encoded, to each tab’s address', async () => {
    api.reply(page(['a'], 0, 1));
    await c.fetchDiscoverPostListData(' sun & 100%');
    await c.fetchTagPostListData('#sun');
    await c.fetchSearchChannelListData('sun', { currentPageNumber: 2 });
    await c.fetchUserListData('sun');
    expect(targets()).toEqual([
      'postservice/api/post/search?searchString=%20sun%20%26%20100%25&page=0',
      'postservice/api/post?tag=%23sun&page=0',
      'userservice/api/channel/search?searchString=sun&page=2',
      'userservice/api/user/search?searchString=sun&page=0&size=20',
    ]);
  });

  it('ask nothing for an empty text and empty the tab', async () => {
    api.reply(page(['a', 'b'], 0, 1));
    await c.fetchDiscoverPostListData('sun');
    await c.fetchSearchChannelListData('', { currentPageNumber: 3 });
    await c.fetchDiscoverPostListData('');
    expect(targets()).toEqual(['postservice/api/post/search?searchString=sun&page=0']);
    expect(c.searchPostList).toEqual([]);
    expect(c.searchPostRows).toEqual([]);
    expect(c.channelRequestedPage).toBe(3);
  });

  it('page the posts into the store and the feed rows; a later empty page keeps them and ends the paging', async () => {
    api.queue([page(['a', 'b'], 0, 3), 200], [page(['c'], 1, 3), 200], [page([], 2, 3), 200]);
    await c.fetchDiscoverPostListData('sun');
    await postLists.loadMore(SEARCH_POST_LIST);
    expect(ids(postLists.list(SEARCH_POST_LIST).posts)).toEqual(['a', 'b', 'c']);
    expect(c.searchPostRows.flat().map((p) => p.id)).toEqual(['a', 'b', 'c']);
    await postLists.loadMore(SEARCH_POST_LIST);
    expect(ids(c.searchPostList)).toEqual(['a', 'b', 'c']);
    expect(postLists.list(SEARCH_POST_LIST).isLoading).toBe(false);
    c.onListScrolled(SearchTab.posts, { pixels: 100_000, maxScrollExtent: 100_000, viewportDimension: 800 });
    expect(api.requests).toHaveLength(3);
  });

  it.each([
    [
      'posts',
      (t: string, p: number) =>
        p === 0 ? c.fetchDiscoverPostListData(t) : postLists.loadMore(SEARCH_POST_LIST).then(() => {}),
      () => ids(c.searchPostList),
    ],
    [
      'tags',
      (t: string, p: number) =>
        p === 0 ? c.fetchTagPostListData(t) : postLists.loadMore(SEARCH_TAG_LIST).then(() => {}),
      () => ids(c.tagPostList),
    ],
    [
      'channels',
      (t: string, p: number) => c.fetchSearchChannelListData(t, { currentPageNumber: p }),
      () => ids(c.channelList),
    ],
    ['users', (t: string, p: number) => c.fetchUserListData(t, { currentPageNumber: p }), () => ids(c.userList)],
  ])(
    '%s: a failed later page keeps the results and is asked for again; a failed first page empties them',
    async (_, fetch, shown) => {
      api.queue([page(['a', 'b'], 0, 3), 200], [{ status: 'ERROR', message: 'down' }, 500], [page(['c'], 1, 3), 200]);
      await fetch('sun', 0);
      await fetch('sun', 1);
      expect(shown()).toEqual(['a', 'b']);
      await fetch('sun', 1);
      expect(shown()).toEqual(['a', 'b', 'c']);
      api.queue('transport');
      await fetch('sun', 0);
      expect(shown()).toEqual([]);
    },
  );

  it('drop the reply of an older text once a newer search of the tab started, and after the field was cleared', async () => {
    const pending: ((r: PostListResponse) => void)[] = [];
    vi.spyOn(DashboardNetworkCalls, 'SearchPostList').mockImplementation(
      () => new Promise<PostListResponse>((resolve) => pending.push(resolve)),
    );
    const older = c.fetchDiscoverPostListData('su');
    const newer = c.fetchDiscoverPostListData('sun');
    pending[1](PostListResponse.fromJson(page(['new'], 0, 1)));
    pending[0](PostListResponse.fromJson(page(['old'], 0, 1)));
    await Promise.all([older, newer]);
    expect(ids(c.searchPostList)).toEqual(['new']);

    const late = c.fetchDiscoverPostListData('sunset');
    c.onCrossIconPressed();
    pending[2](PostListResponse.fromJson(page(['late'], 0, 1)));
    await late;
    expect(c.searchPostList).toEqual([]);
    expect(postLists.list(SEARCH_POST_LIST).isLoading).toBe(false);
  });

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
    c.tabController.index = tab;
    if (tab === SearchTab.tags) await c.fetchTagPostListData('sun & sea');
    else await c.fetchDiscoverPostListData('sun & sea');
    c.searchTextController.text = 'sun & sea';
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
  it('searches 500 ms after the last keystroke on the tab selected then; a change of tab empties everything', async () => {
    vi.useFakeTimers();
    const spy = vi.spyOn(c, 'fetchUserListData').mockResolvedValue();
    const posts = vi.spyOn(c, 'fetchDiscoverPostListData').mockResolvedValue();
    c.searchTextController.text = 'su';
    c.onSearchTextChanged('su');
    vi.advanceTimersByTime(300);
    c.onSearchTextChanged('sun');
    c.userList = [{ id: 'x' } as never];
    c.tabController.index = SearchTab.users;
    expect(c.searchText).toBe('');
    expect(c.userList).toEqual([]);
    vi.advanceTimersByTime(499);
    expect(spy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(spy).toHaveBeenCalledWith('sun');
    expect(posts).not.toHaveBeenCalled();
  });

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
    const posts = vi.spyOn(c, 'fetchDiscoverPostListData').mockResolvedValue();
    c.searchTextController.text = 'sun';
    c.onSearchTextChanged('sun');
    c.onBackButtonPress();
    vi.advanceTimersByTime(1000);
    expect(posts).not.toHaveBeenCalled();
    expect(c.searchText).toBe('');
  });
});

describe('following from the rows', () => {
  const channelReply: Json = { content: [{ id: 'ch1', name: 'Sun', isFollowing: false }], totalPages: 1 };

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

  it('a user follow the server took reloads the users from page 0; a refusal says so and reloads nothing', async () => {
    c.searchTextController.text = 'sun';
    api.queue([{ status: 'ok' }, 200], [{ content: [{ id: 'u2', isFollowing: true }], totalPages: 1 }, 200]);
    c.userPage = 3;
    c.userList = [{ id: 'u2', isFollowing: false } as never];
    await c.followUser('u2');
    // The row stays on screen while the users load again.
    expect(c.isFirstPageLoading(SearchTab.users)).toBe(false);
    await vi.waitFor(() => expect(c.userList.map((u) => u.isFollowing)).toEqual([true]));
    expect(targets().slice(0, 2)).toEqual([
      'userservice/api/follow/user',
      'userservice/api/user/search?searchString=sun&page=0&size=20',
    ]);
    expect(c.userPage).toBe(0);
    api.requests.length = 0;
    api.reply({ status: 'ERROR' }, 500);
    await c.unFollowUser('u2');
    expect(targets()).toEqual(['userservice/api/follow/delete']);
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Error in following user');
  });
});
