/*
 * Checks the side menu's channel and group lists against a stubbed API server and a mocked router,
 * so requests, shown rows and navigation can be compared exactly. Most tests build one list
 * through a helper that sets the reply, loads and hands the list back. The later ones put lists in
 * the shared registry instead, where registering alone starts a load, and then watch which lists
 * ask the server again. The request log, the router mock and the registry outlive a single step,
 * so tests empty them wherever leftovers would be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Json } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { MessageContent } from '@/data/model/response/message_content';
import { registry } from '@/platform/state';
import { removeSessionControllers } from '@/session/start/home_preparation';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import {
  ChannelGroupCollapsableController,
  refreshChannelListsAfter,
  SideMenuListTitle as T,
} from './channel_group_collapsable_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
/**
 * Vitest moves mock factories above the imports, so the spy they use has to be hoisted too; a
 * plain constant would not be initialised yet when the factory reads it.
 */
const routes = vi.hoisted(() => ({ go: vi.fn(async (_name: string, _opts?: unknown) => undefined) }));
vi.mock('@/session/navigator_service/app_routes', () => ({ AppRoutes: { go: routes.go } }));

const api = setupApiTestServer();
beforeEach(() => {
  useSession(SIGNED_IN);
  // The spy is shared by the whole file, and the tap test compares its complete call list, so
  // calls left from an earlier test would break it.
  routes.go.mockClear();
});

/** A page of the back end's list shape with `n` channels or groups. */
const page = (n: number, group = false): Json => ({
  status: 'OK',
  content: Array.from({ length: n }, (_, i) =>
    group
      ? { id: `g${i}`, name: `Group ${i}`, graphicIdPath: `https://media.example/g${i}.jpg`, totalMessages: i }
      : { id: `c${i}`, name: `Channel ${i}`, graphicIdPath: `https://media.example/c${i}.jpg`, totalPosts: i },
  ),
  totalPages: 1,
  totalElements: n,
});

/**
 * The reply must be set before the load that consumes it. The device class is injected as a
 * function, so a test picks the limits without real hardware.
 */
async function loaded(title: string, highEnd: boolean, reply: Json): Promise<ChannelGroupCollapsableController> {
  api.reply(reply);
  const c = new ChannelGroupCollapsableController(title, new ApiClients(undefined), { isHighEndDevice: () => highEnd });
  await c.callApi();
  return c;
}

describe('the side menu lists', () => {
  // Columns are device, high-end flag, rows served, page size asked, rows shown and whether "more"
  // is offered. The page is larger than the limit, so one request is enough to tell: 7 rows on a
  // small device show 5 with more, while exactly 5 show 5 without.
  it.each([
    ['a device of 4 GB or less', false, 7, 'size=10', 5, true],
    ['a device of 4 GB or less, five items', false, 5, 'size=10', 5, false],
    ['a high-end device, exactly 20 items', true, 20, 'size=25', 20, false],
    ['a high-end device, 21 items', true, 21, 'size=25', 20, true],
  ])('on %s load one page and show the cells its class allows', async (_, high, n, size, shown, more) => {
    const c = await loaded(T.myChannels, high, page(n));
    // Comparing the whole log, not just its last entry, also proves that no second page was
    // fetched.
    expect(api.requests.map((r) => r.target)).toEqual([`userservice/api/channel/mine?page=0&${size}&withPosts=false`]);
    const { items, showMore } = c.visibleItems();
    expect([items.length, showMore]).toEqual([shown, more]);
  });

  // Each title fixes its own address, row type and profile tab. Only the own groups' address
  // carries an empty search parameter, so the query strings can't be built from one common
  // pattern.
  it.each([
    [T.myChannels, 'userservice/api/channel/mine?page=0&size=10&withPosts=false', false, 3],
    [T.joinedChannels, 'userservice/api/channel/joined?page=0&size=10&withPosts=false', false, 4],
    [T.myGroups, 'userservice/api/group/mine?page=0&search=&size=10&withPosts=false', true, 5],
    [T.joinedGroups, 'userservice/api/group/joined?page=0&size=10&withPosts=false', true, 6],
  ])('"%s" asks %s and its "See More..." opens the own profile on tab %s', async (title, target, group, tab) => {
    const c = await loaded(title, false, page(2, group as boolean));
    expect(api.last().target).toBe(target);
    expect(c.isGroupList).toBe(group);
    expect(c.dataList.value.map((i) => i.name)).toEqual(group ? ['Group 0', 'Group 1'] : ['Channel 0', 'Channel 1']);
    c.onShowMoreTap();
    expect(routes.go).toHaveBeenCalledWith('/user/profile/home', {
      arguments: { initialSelectedTabIndex: tab, shouldScrollToTop: true },
    });
  });

  // Three rows are ready to be served, so the empty list comes from not asking, not from an empty
  // reply.
  it('an unknown title asks nothing and shows nothing', async () => {
    const c = await loaded('Other', true, page(3));
    expect(api.requests).toEqual([]);
    expect([c.dataList.value, c.getLodingStatus.value]).toEqual([[], false]);
  });

  it('loads again only for a refresh; a failed refresh keeps what is shown', async () => {
    const c = await loaded(T.joinedGroups, false, page(3, true));
    await c.callApi();
    // Still one request after two calls: a plain call on a loaded list is a no-op.
    expect(api.requests).toHaveLength(1);
    api.failTransport();
    await c.callApi({ isForRefresh: true });
    expect(api.requests).toHaveLength(2);
    // The three rows survive the transport failure, and the loading flag must fall as well, or the
    // list would look busy for good.
    expect(c.dataList.value).toHaveLength(3);
    expect(c.getLodingStatus.value).toBe(false);
  });

  it('a channel opens its screen, a group its conversation', async () => {
    const channels = await loaded(T.myChannels, false, page(1));
    const groups = await loaded(T.myGroups, false, page(1, true));
    channels.onChannelTap(channels.dataList.value[0] as ChannelDetailResponse);
    groups.onGroupTap(groups.dataList.value[0] as MessageContent);
    expect(routes.go.mock.calls).toEqual([
      ['/channels/detail', { arguments: { channelId: 'c0', channel: channels.dataList.value[0] } }],
      [
        '/groupsDetailScreen',
        { arguments: { groupId: 'g0', isFromGroupRow: false, graphicIdPath: 'https://media.example/g0.jpg' } },
      ],
    ]);
  });

  it('the lists stay registered for the session and go at sign-out', async () => {
    api.reply(page(1));
    for (const title of [T.myChannels, T.joinedGroups]) {
      registry.put(
        new ChannelGroupCollapsableController(title, new ApiClients(undefined), { isHighEndDevice: () => true }),
        {
          tag: title,
          permanent: true,
        },
      );
    }
    // A permanent entry ignores an ordinary delete; only the sign-out cleanup below removes it.
    registry.delete(ChannelGroupCollapsableController, { tag: T.myChannels });
    expect(registry.isRegistered(ChannelGroupCollapsableController, T.myChannels)).toBe(true);
    removeSessionControllers();
    expect(
      [T.myChannels, T.joinedGroups].map((t) => registry.isRegistered(ChannelGroupCollapsableController, t)),
    ).toEqual([false, false]);
  });

  // The counterpart of the failed refresh: a successful reply with zero rows is an answer and
  // replaces the two shown.
  it('an empty refresh empties a list, so a channel gone from the server leaves it', async () => {
    const c = await loaded(T.myChannels, false, page(2));
    api.reply(page(0));
    await c.callApi({ isForRefresh: true });
    expect(c.dataList.value).toEqual([]);
  });

  // The last column only matters as zero or not. A reload needs a channel write that succeeded in
  // both HTTP status and body: a 200 whose body says ERROR reloads nothing.
  it.each([
    ['a follow', 'POST', 'userservice/api/channelSubscription/subscribe', 200, { status: 'OK' }, 2],
    ['an unfollow', 'DELETE', 'userservice/api/channelSubscription/unSubscribe/', 200, { status: 'OK' }, 2],
    ['a new channel', 'POST', 'userservice/api/channel/create', 200, { status: 'OK' }, 2],
    ['a deletion', 'POST', 'userservice/api/channel/update', 200, { status: 'OK' }, 2],
    ['a refused follow', 'POST', 'userservice/api/channelSubscription/subscribe', 403, { status: 403 }, 0],
    ['a reply saying no', 'POST', 'userservice/api/channel/update', 200, { status: 'ERROR' }, 0],
    ['a read', 'GET', 'userservice/api/channel/c1', 200, { status: 'OK' }, 0],
    ['a group write', 'POST', 'userservice/api/group/create', 200, { status: 'OK' }, 0],
  ])('%s made anywhere reloads the channel lists that are up (%s %s)', async (_, method, path, status, body, n) => {
    // The group list is registered as well, to show that a channel write leaves it alone.
    for (const title of [T.myChannels, T.joinedChannels, T.myGroups]) {
      registry.put(
        new ChannelGroupCollapsableController(title, new ApiClients(undefined), { isHighEndDevice: () => false }),
        {
          tag: title,
          permanent: true,
        },
      );
    }
    // Lets the loads started by registering reach the log before it is emptied; otherwise they
    // would pass for reloads.
    await new Promise((r) => setTimeout(r, 0));
    api.requests.length = 0;
    refreshChannelListsAfter({ method, path, status, body });
    // A fixed wait, not polling: in the rows that expect nothing, polling would succeed at once,
    // before an unwanted reload could appear.
    await new Promise((r) => setTimeout(r, 0));
    // Queries are cut off and the paths sorted, so the order in which the lists reload doesn't
    // matter.
    expect(api.requests.map((r) => r.target.split('?')[0]).sort()).toEqual(
      n === 0 ? [] : ['userservice/api/channel/joined', 'userservice/api/channel/mine'],
    );
    // Permanent entries would otherwise stay in the shared registry and react in the next test.
    removeSessionControllers();
  });

  it('once a list is up, a follow sent through the client reloads the channel lists', async () => {
    for (const title of [T.myChannels, T.joinedChannels]) {
      registry.put(
        new ChannelGroupCollapsableController(title, new ApiClients(undefined), { isHighEndDevice: () => false }),
        {
          tag: title,
          permanent: true,
        },
      );
    }
    await vi.waitFor(() => expect(api.requests).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 0));
    api.requests.length = 0;
    api.reply({ status: 'OK' });
    await new ChannelNetworkCalls(new ApiClients(undefined)).followSingleChannel('c9');
    // The log holds the follow itself plus two reloads. Awaiting the follow doesn't promise that
    // the reloads have gone out, hence the polling.
    await vi.waitFor(() =>
      expect(api.requests.map((r) => r.target.split('?')[0]).sort()).toEqual([
        'userservice/api/channel/joined',
        'userservice/api/channel/mine',
        'userservice/api/channelSubscription/subscribe',
      ]),
    );
    removeSessionControllers();
  });
});
