import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostListType } from '@/core/enum/post_list_type';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Json } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { StoryQuibData } from '@/data/model/response/story_quib_data';
import type { User } from '@/data/model/response/user';
import { UserFlowResponse } from '@/data/model/response/user_flow_response';
import { HOME_CHANNELS_LIST, HOME_FLOWS_LIST, HOME_STORIES_LIST } from '@/domain/controllers/home/home_bar_lists';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { applyEditedPost } from '@/domain/feed/post_lists/edited_posts';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { devicePermissions } from '@/platform/device_permissions';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { CommunityDashboardController } from '../community/dashboard/community_dashboard_controller';
import { OverlayOnlyPostsScreenController } from '../overlay_only_posts/overlay_only_posts_screen_controller';
import { DeletedPosts } from '../post_wall/post_settings/deleted_posts';
import type { FlowsViewerDraft } from '../view_flows_quibs/get_flows';
import {
  CHANNELS_LIST_BUILDER,
  customWallList,
  DISCOVER_LIST_BUILDER,
  FOLLOWING_LIST_BUILDER,
  HOME_DISCOVER_LIST,
  HOME_FOLLOWING_LIST,
  HomeController,
} from './home_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const api = setupApiTestServer();

const post = (id: string, extra: Record<string, unknown> = {}) => ({ id, isImagePost: true, ...extra });
const postPage = (ids: string[], page: number, totalPages: number) => ({
  content: ids.map((id) => post(id)),
  pageable: { pageNumber: page },
  totalPages,
  totalElements: totalPages * ids.length,
  number: page,
});
const wallsReply = (names: (string | undefined)[], extra: Record<string, unknown>[] = []) => ({
  content: names.map((defaultName, i) => ({ id: `w${i}`, name: defaultName ?? `wall ${i}`, defaultName, ...extra[i] })),
  number: 0,
  totalPages: 1,
});
const targets = () => api.requests.map((r) => r.target);
const flush = () => new Promise((r) => setTimeout(r, 0));

let home: HomeController;

// A request a test left on its way arrives before the next test starts.
afterEach(() => new Promise((r) => setTimeout(r, 30)));

beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  storeSignedInUser({ id: 'u1', userName: 'demo_user', token: 'tok' });
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  vi.spyOn(SessionFeedback, 'showHelpSnackBar').mockImplementation(() => {});
  await freshHome();
});

/** A new home, once the flows and stories bars it loads at start-up have their replies. */
async function freshHome(opts: Partial<ConstructorParameters<typeof HomeController>[0]> = {}): Promise<void> {
  if (registry.isRegistered(HomeController)) registry.delete(HomeController, { force: true });
  home = registry.put(new HomeController({ clients: new ApiClients(undefined), ...opts }));
  await vi.waitFor(() =>
    expect(itemLists.list(HOME_FLOWS_LIST).isLoading || itemLists.list(HOME_STORIES_LIST).isLoading).toBe(false),
  );
  await new Promise((r) => setTimeout(r, 30));
  api.requests.length = 0;
}

describe('the Discover requests', () => {
  it('carry the sort order and the ticked filters in ticking order; the Following wall no sort order', async () => {
    api.reply(postPage(['a'], 0, 1));
    await home.fetchDiscoverPostListData();
    home.wallSortOrder.value = 'Ascending';
    home.toggleFilter('story');
    home.toggleFilter('flow');
    await home.fetchDiscoverPostListData();
    await home.fetchFollowingPostListData();
    home.toggleFilter('story');
    home.toggleFilter('flow');
    await home.fetchCustoWallPosts('w/1');
    expect(targets()).toEqual([
      'postservice/api/post?page=0&size=50&sortOrder=1',
      'postservice/api/post?page=0&size=50&sortOrder=0&postType=21,20',
      'postservice/api/post?wallType=following&page=0&size=50&postType=21,20',
      'postservice/api/post/wallPosts/w%2F1?page=0&size=50&sortOrder=0',
    ]);
  });

  it('ask for the next page once near the end, keep what is shown when it fails, and ask again after the next scroll', async () => {
    api.reply(postPage(['a', 'b', 'c', 'd', 'e', 'f'], 0, 3));
    await home.fetchDiscoverPostListData();
    expect(home.discoverRows).toHaveLength(6);
    api.reply({ status: 'ERROR' }, 500);
    home.discoverItemBuilt(0, 6);
    home.discoverItemBuilt(1, 6);
    home.discoverItemBuilt(2, 6);
    await flush();
    await vi.waitFor(() => expect(home.isDiscoverLoading).toBe(false));
    expect(targets().filter((t) => t.includes('page=1'))).toHaveLength(1);
    expect(home.discoverPosts.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // Held until the user scrolls on, then the same page again.
    home.discoverItemBuilt(5, 6);
    await flush();
    expect(targets().filter((t) => t.includes('page=1'))).toHaveLength(1);
    api.reply(postPage(['g'], 1, 3));
    home.onDiscoverWallScroll('reverse');
    home.discoverItemBuilt(5, 6);
    await flush();
    await vi.waitFor(() => expect(home.discoverPosts.map((p) => p.id)).toContain('g'));
    expect(targets().filter((t) => t.includes('page=1'))).toHaveLength(2);
  });

  it('drop a page that comes back after the wall was reloaded', async () => {
    api.reply(postPage(['a', 'b'], 0, 2));
    await home.fetchDiscoverPostListData();
    api.queue([postPage(['late'], 1, 2), 200], [postPage(['fresh'], 0, 1), 200]);
    const late = home.fetchDiscoverPostListData({ currentPageNumber: 1 });
    const fresh = home.fetchDiscoverPostListData({ currentPageNumber: 0 });
    await Promise.all([late, fresh]);
    expect(home.discoverPosts.map((p) => p.id)).toEqual(['fresh']);
  });

  it('a malformed page keeps the wall and loads nothing more', async () => {
    api.reply(postPage(['a'], 0, 1));
    await home.fetchDiscoverPostListData();
    api.replyText('{"content": [', 200);
    await home.fetchDiscoverPostListData({ currentPageNumber: 0 });
    expect(home.discoverPosts.map((p) => p.id)).toEqual(['a']);
    expect(home.isDiscoverLoading).toBe(false);
  });

  it('the Following wall keeps its posts and rows when page 0 fails, and an empty page 0 empties it', async () => {
    expect(home.followingRowCount).toBe(100);
    api.reply(postPage(['a', 'b'], 0, 1));
    await home.fetchFollowingPostListData();
    const shown = () => [home.followingPosts.map((p) => p.id), home.followingRows.flat().map((p) => p.id)];
    expect(shown()).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
    api.reply({ status: 'ERROR' }, 500);
    await home.fetchFollowingPostListData();
    expect(shown()).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
    api.reply(postPage([], 0, 0));
    await home.fetchFollowingPostListData();
    expect([...shown(), home.followingRowCount]).toEqual([[], [], 0]);
  });
});

describe('a new sort order', () => {
  it('keeps what the walls show until their first pages come; the server wall on screen reloads in the order, the others start over', async () => {
    api.reply(wallsReply(['Following', undefined, undefined, 'Discover']) as Json);
    await home.fetchCustomWallsList();
    await flush();
    api.reply(postPage(['a', 'b'], 0, 1));
    await home.fetchDiscoverPostListData();
    api.reply(postPage(['x'], 0, 1));
    await home.fetchCustoWallPosts('w1');
    api.reply(postPage(['y'], 0, 1));
    await home.fetchCustoWallPosts('w2');
    home.selectTab(1);
    api.requests.length = 0;

    api.reply(postPage(['n'], 0, 1));
    home.wallSortOrder.value = 'Ascending';
    await home.refreshDiscoverWithScrollToTop();
    // Asked for, not yet come: the walls on screen still show their posts.
    expect(home.discoverPosts.map((p) => p.id)).toEqual(['a', 'b']);
    expect(home.wallPageStates.get('w1')?.items.map((p) => p.id)).toEqual(['x']);
    expect(home.wallPageStates.get('w2')?.items).toEqual([]);
    await vi.waitFor(() => expect(home.discoverPosts.map((p) => p.id)).toEqual(['n']));
    await vi.waitFor(() => expect(home.wallPageStates.get('w1')?.items.map((p) => p.id)).toEqual(['n']));
    expect(targets()).toContain('postservice/api/post/wallPosts/w1?page=0&size=50&sortOrder=0');
    expect(targets().filter((t) => t.includes('wallPosts/w2'))).toEqual([]);
  });
});

describe('a server wall pulled down', () => {
  it('empties at once and loads page 0; its next page that was on its way is dropped', async () => {
    api.reply(postPage(['a', 'b'], 0, 3));
    await home.fetchCustoWallPosts('w1');
    const state = home.wallPageState('w1');
    api.queue([postPage(['late'], 1, 3), 200], [postPage(['n'], 0, 1), 200]);
    const next = home.fetchCustoWallPosts('w1', { currentPageNumber: 1 });
    home.refreshCustomWall('w1');
    // Nothing shown while page 0 is on its way: the wall draws its loader.
    expect([state.items, state.renderedItems, state.isLoading, state.currentPage]).toEqual([[], [], true, 0]);
    await next;
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.items.map((p) => p.id)).toEqual(['n']);
    expect(targets().filter((t) => t.includes('wallPosts/w1'))).toEqual([
      'postservice/api/post/wallPosts/w1?page=0&size=50&sortOrder=1',
      'postservice/api/post/wallPosts/w1?page=1&size=50&sortOrder=1',
      'postservice/api/post/wallPosts/w1?page=0&size=50&sortOrder=1',
    ]);
  });

  it('a failed page 0 leaves the wall empty and not loading, so it shows "No Data" to pull again', async () => {
    api.reply(postPage(['a'], 0, 1));
    await home.fetchCustoWallPosts('w1');
    const state = home.wallPageState('w1');
    api.reply({ status: 'ERROR' }, 500);
    home.refreshCustomWall('w1');
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect([state.items, state.failed, state.hasLoadedFirstPage]).toEqual([[], true, false]);
  });
});

describe('pages a post wall received', () => {
  type Wall = 'discover' | 'following' | 'custom';
  const keyOf = (wall: Wall) =>
    wall === 'discover' ? HOME_DISCOVER_LIST : wall === 'following' ? HOME_FOLLOWING_LIST : customWallList('w1');
  /**
   * A post wall opened from the wall asked the wall's list for more, which the wall's own request answered
   * with `posts`. Answers the pages asked.
   */
  const wallPaged = async (wall: Wall, posts: Post[]) => {
    const before = api.requests.length;
    api.reply({ ...postPage([], 1, 4), content: posts.map((p) => p.toJson()), size: 2 });
    await postLists.loadMore(keyOf(wall));
    return api.requests.slice(before).map((r) => Number(new URL(r.target, 'http://x').searchParams.get('page')));
  };
  /** What the wall shows: its posts, its rows and the page number it asks on from. */
  const shown = (wall: Wall) => {
    const state = home.wallPageState('w1');
    if (wall === 'discover') return { posts: home.discoverPosts, rows: home.discoverRows, at: home.currentPageNumber };
    if (wall === 'following')
      return { posts: home.followingPosts, rows: home.followingRows, at: home.followingPageNumber };
    return { posts: state.items, rows: state.renderedItems, at: state.currentPage };
  };
  /** Page `page` of a wall of two posts a page and four pages. */
  const page2 = (ids: string[], page: number) => ({ ...postPage(ids, page, 4), size: 2 });
  const ids = (posts: Post[]) => posts.map((p) => p.id);
  const load = async (wall: Wall, pages: string[][]) => {
    for (const [i, content] of pages.entries()) {
      api.reply(page2(content, i));
      if (wall === 'discover') await home.fetchDiscoverPostListData({ currentPageNumber: i });
      else if (wall === 'following') await home.fetchFollowingPostListData({ currentPageNumber: i });
      else await home.fetchCustoWallPosts('w1', { currentPageNumber: i });
    }
  };

  it.each([
    ['the Discover wall', 'discover'],
    ['the Following wall', 'following'],
    ['a server wall', 'custom'],
  ] as const)('%s shows the page after its own once each post, and asks on after it', async (_case, wall) => {
    await load(wall, [['a', 'b']]);
    const asked = await wallPaged(
      wall,
      ['b', 'c', 'd'].map((id) => Post.fromJson(post(id))),
    );
    const { posts, rows, at } = shown(wall);
    expect([asked, ids(posts).join(''), at]).toEqual([[1], 'abcd', 1]);
    // The rows show every post once.
    expect(ids(rows.flat()).sort().join('')).toBe('abcd');
  });

  it.each([
    ['discover', (n: number) => home.discoverItemBuilt(3, n), 'postservice/api/post?page=2&size=50&sortOrder=1'],
    [
      'custom',
      (n: number) => home.customWallItemBuilt('w1', 3, n),
      'postservice/api/post/wallPosts/w1?page=2&size=50&sortOrder=1',
    ],
  ] as const)(
    'scrolling on the %s wall asks for the page after the received one, and shows the posts once',
    async (wall, built, asked) => {
      await load(wall, [['a', 'b']]);
      await wallPaged(wall, [Post.fromJson(post('c')), Post.fromJson(post('d'))]);
      api.requests.length = 0;
      api.reply(page2(['c', 'e', 'f'], 2));
      built(shown(wall).rows.length);
      await vi.waitFor(() => expect(ids(shown(wall).posts).join('')).toBe('abcdef'));
      expect(ids(shown(wall).rows.flat()).join('')).toBe('abcdef');
      expect(targets()).toEqual([asked]);
    },
  );

  it('while a page of its own is on the way, that page brings the posts, once', async () => {
    await load('discover', [['a', 'b']]);
    api.reply(page2(['c', 'd'], 1));
    const own = home.fetchDiscoverPostListData({ currentPageNumber: 1 });
    await wallPaged('discover', [Post.fromJson(post('c')), Post.fromJson(post('d'))]);
    await own;
    expect(ids(home.discoverPosts).join('')).toBe('abcd');
    expect(home.currentPageNumber).toBe(1);
  });

  it('a server wall’s own page that was on its way while the post wall paged on adds only what the wall lacks and keeps its page number', async () => {
    await load('custom', [['a', 'b']]);
    api.reply(page2(['c', 'd'], 1));
    const own = home.fetchCustoWallPosts('w1', { currentPageNumber: 1 });
    await wallPaged('custom', [Post.fromJson(post('c')), Post.fromJson(post('d'))]);
    await wallPaged('custom', [Post.fromJson(post('e'))]);
    await own;
    const { posts, rows, at } = shown('custom');
    expect(ids(posts).join('')).toBe('abcde');
    expect(ids(rows.flat()).sort().join('')).toBe('abcde');
    expect(at).toBe(2);
  });
});

describe('the walls and tabs', () => {
  it.each([
    ['the built-in walls', ['Following', 'Discover', 'Channels'], [], 1, ['Following', 'Discover', 'Channels']],
    [
      'a default wall of its own',
      ['Following', undefined, 'Discover'],
      [{}, { isDefault: true }, {}],
      1,
      ['Following', 'wall 1', 'Discover'],
    ],
  ])('%s: one tab per wall, titled by its name', async (_n, names, extra, selected, titles) => {
    api.reply(wallsReply(names, extra as Record<string, unknown>[]) as Json);
    await home.fetchCustomWallsList();
    expect(home.tabTitles).toEqual(titles);
    expect(home.tabController?.length).toBe(titles.length);
    expect(home.tabController?.index).toBe(selected);
  });

  it('the default server wall loads its first page once; a failed walls request leaves the tabs', async () => {
    api.reply(wallsReply(['Following', undefined, 'Discover'], [{}, { isDefault: true }, {}]) as Json);
    await home.fetchCustomWallsList();
    await home.fetchCustomWallsList();
    await flush();
    expect(targets().filter((t) => t.startsWith('postservice/api/post/wallPosts/w1'))).toHaveLength(1);
    api.failTransport();
    await home.fetchCustomWallsList();
    expect(home.tabTitles).toEqual(['Following', 'wall 1', 'Discover']);
  });

  it('with no wall left the three built-in tabs come back', async () => {
    api.reply(wallsReply(['Following', 'Discover']) as Json);
    await home.fetchCustomWallsList();
    home.selectTab(1);
    home.userWalls = [];
    home.recreateTabController();
    expect(home.tabController?.length).toBe(3);
    expect(home.tabTitles).toEqual(['Following', 'Discover', 'Channels']);
  });
});

describe('the walls beside the one on screen', () => {
  it('redraw alone as their pages arrive: the Discover wall and the rest of the home are not drawn again', async () => {
    const versions = () => [home.snapshot(), home.snapshot(DISCOVER_LIST_BUILDER)];
    const before = versions();
    const following = home.snapshot(FOLLOWING_LIST_BUILDER);
    // The Channels wall draws from its list of channels, which changes as its page comes.
    const channels = itemLists.list(HOME_CHANNELS_LIST).version;
    api.reply(postPage(['f1', 'f2'], 0, 1));
    await home.fetchFollowingPostListData();
    api.reply({ status: 'OK', content: [{ id: 'c1', name: 'Street', posts: [post('c')] }], totalPages: 1 });
    await home.fetchChannelPostListData();
    expect(home.followingPosts.map((p) => p.id)).toEqual(['f1', 'f2']);
    expect(home.channelsList.map((c) => c.id)).toEqual(['c1']);
    expect(home.snapshot(FOLLOWING_LIST_BUILDER)).toBeGreaterThan(following);
    expect(itemLists.list(HOME_CHANNELS_LIST).version).toBeGreaterThan(channels);
    expect(versions()).toEqual(before);
  });
});

describe('the Channels wall', () => {
  const channelsPage = (ids: string[], totalPages: number) => ({
    status: 'OK',
    content: ids.map((id) => ({ id, name: id })),
    totalPages,
  });
  const pagesAsked = () =>
    api.requests
      .filter((r) => r.target.startsWith('userservice/api/channel/all'))
      .map((r) => new URL(r.target, 'http://x/').searchParams.get('page'));
  const scrolled = { pixels: 900, maxScrollExtent: 1000, viewportDimension: 800 };

  it('pages its list of channels as it scrolls; a failed page is asked again on the next scroll; a pull keeps the channels until its page comes', async () => {
    api.requests.length = 0;
    api.reply(channelsPage(['c1', 'c2'], 3));
    await home.fetchChannelPostListData();
    api.reply({ status: 'ERROR' }, 500);
    home.onChannelsScrolled(scrolled);
    await vi.waitFor(() => expect(home.isChannelsLoading).toBe(false));
    api.reply(channelsPage(['c3'], 3));
    home.onChannelsScrolled(scrolled);
    await vi.waitFor(() => expect(home.channelsList.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']));
    expect(pagesAsked()).toEqual(['0', '1', '1']);

    // The pull's first page waits until the test lets it come.
    let answer: (() => void) | undefined;
    api.reply(channelsPage(['n1'], 1));
    const held = new Promise<void>((r) => {
      answer = r;
    });
    const call = DashboardNetworkCalls.prototype.GetPostForChannelList;
    vi.spyOn(DashboardNetworkCalls.prototype, 'GetPostForChannelList').mockImplementationOnce(async function (
      this: DashboardNetworkCalls,
      page,
    ) {
      await held;
      return call.call(this, page);
    });
    home.refreshChannels();
    expect(home.channelsList.map((c) => c.id)).toEqual(['c1', 'c2', 'c3']);
    answer?.();
    await vi.waitFor(() => expect(home.channelsList.map((c) => c.id)).toEqual(['n1']));
    home.onChannelsScrolled(scrolled);
    expect(pagesAsked()).toEqual(['0', '1', '1', '0']);
  });
});

describe('the Channels follow buttons', () => {
  it('follow on "OK"; a refusal shows the server\'s message and changes nothing', async () => {
    api.reply({ status: 'OK', content: [{ id: 'c1', name: 'Street', isFollowing: false }], totalPages: 1 });
    await home.fetchChannelPostListData();
    api.reply({ status: 'OK' });
    await home.followChannelOnWall('c1');
    expect(home.channelsList[0].isFollowing).toBe(true);
    api.reply({ status: 400, message: 'You are already following this channel' }, 200);
    await home.unfollowChannelOnWall('c1');
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('You are already following this channel');
    expect(home.channelsList[0].isFollowing).toBe(true);
  });
});

describe('an edited or deleted post', () => {
  beforeEach(async () => {
    api.reply(postPage(['a', 'b'], 0, 1));
    await home.fetchDiscoverPostListData();
    api.reply(postPage(['b', 'c'], 0, 1));
    await home.fetchFollowingPostListData();
    api.reply({ status: 'OK', content: [{ id: 'ch', name: 'Street', posts: [post('b'), post('d')] }], totalPages: 1 });
    await home.fetchChannelPostListData();
  });
  const channelPosts = () => home.channelsList[0].imageTextSelfiePosts;

  it('an edit made on any list shows on every wall of the home that holds the post', async () => {
    await applyEditedPost(new Post({ id: 'b', title: 'Edited', isImagePost: true }), PostListType.DashboardFollowing);
    for (const list of [home.discoverPosts, home.followingPosts, channelPosts()]) {
      expect(list.find((p) => p.id === 'b')?.title).toBe('Edited');
    }
    expect(home.discoverRows.flat().find((p) => p.id === 'b')?.title).toBe('Edited');
  });

  it.each([
    // post, walls drawn again: the whole home, Discover, Following, Channels
    ['a', [false, true, false, false]],
    ['c', [false, false, true, false]],
    ['b', [false, true, true, true]],
    ['d', [false, false, false, true]],
  ] as const)('a change to post %s draws again only the walls that show it: %j', (id, want) => {
    const builders = [undefined, DISCOVER_LIST_BUILDER, FOLLOWING_LIST_BUILDER, CHANNELS_LIST_BUILDER];
    const before = builders.map((b) => home.snapshot(b));
    postLists.updatePost(id, (p) => {
      p.title = 'Changed';
    });
    expect(builders.map((b, i) => home.snapshot(b) !== before[i])).toEqual(want);
  });

  it('a deleted post leaves the walls, their rows and the channels strip', () => {
    DeletedPosts.announce('b');
    expect(home.discoverPosts.map((p) => p.id)).toEqual(['a']);
    expect(home.followingPosts.map((p) => p.id)).toEqual(['c']);
    expect(home.discoverRows.flat().map((p) => p.id)).toEqual(['a']);
    expect(channelPosts().map((p) => p.id)).toEqual(['d']);
  });
});

describe('the flows and stories bars', () => {
  const opened: [string, unknown][] = [];
  const viewers: { request: FlowsViewerDraft; onClosed: () => void }[] = [];
  beforeEach(async () => {
    opened.length = 0;
    viewers.length = 0;
    SignedInUser.signIn(new LoggedInUser({ id: 'u1', roles: [] }));
    // The home writes down where its bars' taps lead.
    await freshHome({
      tapNavigation: {
        clients: new ApiClients(undefined),
        go: async ({ route: name, args }) => {
          opened.push([name, args]);
          return undefined;
        },
        openViewer: async (onClosed, _tag, request) => {
          viewers.push({ request, onClosed });
          return undefined;
        },
      },
    });
  });
  afterEach(() => {
    SignedInUser.signOut();
  });

  it('asks for the next page of flows past 80 % of the bar, one load at a time, until a page comes back empty', async () => {
    api.reply([{ id: 'u2', flowId: 'f2' }]);
    home.onFlowListPaginationCall({ pixels: 80, maxScrollExtent: 100 });
    expect(targets()).toEqual([]);
    home.onFlowListPaginationCall({ pixels: 81, maxScrollExtent: 100 });
    home.onFlowListPaginationCall({ pixels: 90, maxScrollExtent: 100 });
    await vi.waitFor(() => expect(itemLists.list(HOME_FLOWS_LIST).isLoading).toBe(false));
    api.reply([]);
    home.onFlowListPaginationCall({ pixels: 90, maxScrollExtent: 100 });
    await vi.waitFor(() => expect(itemLists.list(HOME_FLOWS_LIST).isLoading).toBe(false));
    home.onFlowListPaginationCall({ pixels: 95, maxScrollExtent: 100 });
    expect(targets().filter((t) => t.startsWith('userservice/api/flow/getUsersFlow'))).toHaveLength(2);
    expect(itemLists.list(HOME_FLOWS_LIST).hasMore).toBe(false);
  });

  it('opens a tapped story in the viewer 200 ms later and lets its cell go when the viewer has closed', async () => {
    const story = StoryQuibData.fromJson({
      id: 's1',
      quibs: [{ id: 'q1', sender: { id: 'u-asha' }, post: { id: 'p1', postFiles: [{ type: 'IMAGE', path: 'x' }] } }],
    });
    home.onStoryCellTap(story, 'PLACEHOLDER');
    expect(home.tappedStoryIndex.value).toBe('s1');
    expect(viewers).toHaveLength(0);
    await vi.waitFor(() => expect(viewers).toHaveLength(1));
    expect([viewers[0].request.storyId, viewers[0].request.userId, viewers[0].request.heroTag]).toEqual([
      's1',
      'u-asha',
      'quibss1',
    ]);
    viewers[0].onClosed();
    expect(home.tappedStoryIndex.value).toBe('default');
    // A story without items only marks its cell.
    home.onStoryCellTap(StoryQuibData.fromJson({ id: 's2', quibs: [] }), 'PLACEHOLDER');
    await new Promise((r) => setTimeout(r, 250));
    expect([viewers.length, home.tappedStoryIndex.value]).toEqual([1, 's2']);
  });

  it('opens the profile of a flows-bar user without a flow: the own one with its tag, another user’s with the user', async () => {
    home.onFlowCellTap(new UserFlowResponse({ id: 'u1', userName: 'me' }));
    home.onFlowCellTap(new UserFlowResponse({ id: 'u2', userName: 'leo' }));
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[0]).toEqual(['/user/profile/home', { controllerTag: '_u1_userFlow' }]);
    expect(opened[1][0]).toBe('/other/user/profile/home');
    const { user, isFromPostWall } = opened[1][1] as { user: User; isFromPostWall: boolean };
    expect([user.id, user.userName, isFromPostWall]).toEqual(['u2', 'leo', false]);
    expect(viewers).toHaveLength(0);
  });
});

describe('the set-up', () => {
  it('asks for the photo library two seconds later, and a grant prepares the picker', async () => {
    registry.delete(HomeController, { force: true });
    const status = vi.spyOn(devicePermissions(), 'photos').mockResolvedValue('denied');
    const start = Date.now();
    let askedAfter = -1;
    const request = vi.spyOn(devicePermissions(), 'requestPhotos').mockImplementation(async () => {
      askedAfter = Date.now() - start;
      status.mockResolvedValue('granted');
    });
    const loadData = vi.spyOn(MediaPickerManager, 'loadData');
    home = registry.put(new HomeController({ clients: new ApiClients(undefined) }));
    await vi.waitFor(() => expect(loadData).toHaveBeenCalledOnce(), { timeout: 8000 });
    expect(request).toHaveBeenCalledOnce();
    expect(askedAfter).toBeGreaterThanOrEqual(1990);
    expect(home.lifecycleObserver).toBeDefined();
  }, 10_000);

  it('removes the community list the home replaces, and closes it', () => {
    registry.delete(HomeController, { force: true });
    const list = registry.put(new CommunityDashboardController(new ApiClients(undefined)), { permanent: true });
    home = registry.put(new HomeController({ clients: new ApiClients(undefined) }));
    expect(registry.isRegistered(CommunityDashboardController)).toBe(false);
    expect(list.isClosed).toBe(true);
  });

  it('registers the overlay wall, which asks for its first page; one already registered keeps its list', async () => {
    registry.delete(HomeController, { force: true });
    if (registry.isRegistered(OverlayOnlyPostsScreenController)) {
      registry.delete(OverlayOnlyPostsScreenController, { force: true });
    }
    api.requests.length = 0;
    home = registry.put(new HomeController({ clients: new ApiClients(undefined) }));
    const overlay = registry.find(OverlayOnlyPostsScreenController);
    await vi.waitFor(() => expect(targets().filter((t) => t.includes('wallType=OVERLAY'))).toHaveLength(1));
    expect(targets().find((t) => t.includes('wallType=OVERLAY'))).toContain('page=0');
    registry.delete(HomeController, { force: true });
    home = registry.put(new HomeController({ clients: new ApiClients(undefined) }));
    expect(registry.find(OverlayOnlyPostsScreenController)).toBe(overlay);
    await flush();
    expect(targets().filter((t) => t.includes('wallType=OVERLAY'))).toHaveLength(1);
  });
});
