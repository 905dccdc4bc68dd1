/*
 * Runs one set of page checks twice, for a channel and for a group, with the differences held as
 * data in `KINDS`. Before each test the session, the post lists and the canned reply are set up
 * afresh. A test then builds a page, usually registers it so that it starts loading, lets the
 * replies settle and compares the requests recorded since a chosen point. Afterwards the pages are
 * taken out of the registry, so none stays attached for the next test.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import {
  GroupsDetailController,
  groupsDetailTag,
  reloadGroupAfterPost,
} from '@/domain/controllers/groups/detail/groups_detail_controller';
import { GroupHomeLinks } from '@/domain/controllers/groups/group_home_links';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { ChannelHomeController, reloadChannelAfterPost } from './channel_home_controller';
import { ChannelHomeLinks } from './channel_home_links';

// Vitest hoists this above the imports, so modules that load the plugin get the fake.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

// What the page of a channel and the page of a group do alike, run for each kind.

const api = setupApiTestServer();
/**
 * Gives chained promise callbacks three timer turns to finish. It needs real timers: under fake
 * ones the wait would never end.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Both kinds use the id "s1", which also appears in the tags, paths and hub arguments, so change
 * them together.
 */
const KINDS = [
  {
    word: 'channel',
    open: (picture: string) =>
      new ChannelHomeController(
        { channelId: 's1', channel: new ChannelDetailResponse({ id: 's1', graphicIdPath: picture }) },
        new ApiClients(undefined),
      ),
    cls: ChannelHomeController,
    tag: 'channel-s1',
    links: ChannelHomeLinks,
    recordPath: 'userservice/api/channel/s1',
    wallPath: 'postservice/api/post',
    postMade: () => reloadChannelAfterPost('s1'),
    hub: [AppRoutesName.channelMasterSettingScreen, { arguments: { channelId: 's1' } }],
  },
  {
    word: 'group',
    open: (picture: string) =>
      new GroupsDetailController({ groupId: 's1', graphicIdPath: picture }, new ApiClients(undefined)),
    cls: GroupsDetailController,
    tag: groupsDetailTag('s1'),
    links: GroupHomeLinks,
    recordPath: 'userservice/api/group/s1',
    wallPath: 'messageservice/api/groupMessage/s1',
    postMade: () => reloadGroupAfterPost('s1'),
    hub: [AppRoutesName.groupMasterSettingScreen, { arguments: { groupId: 's1' } }],
  },
] as const;

beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  storeSignedInUser({ id: 'me', userName: 'demo_user', token: 'tok' });
  // The store is shared by the whole module, so a list loaded by one test would otherwise still be
  // held in the next.
  postLists.clear();
  // Every request gets one reply that reads both as the record and as an empty page of the wall.
  api.reply({
    status: 'OK',
    data: { id: 's1', name: 'Harbour', isOwner: true, graphicIdPath: 'https://media.example/new.jpg' },
    content: [],
    totalPages: 1,
    totalElements: 0,
  });
});
afterEach(() => {
  for (const k of KINDS) registry.delete(k.cls, { tag: k.tag, force: true });
});

/**
 * The query is cut off, so a page number has to be checked on the request's target itself.
 */
const paths = (from: number) => api.requests.slice(from).map((r) => r.target.split('?')[0]);

describe.each(KINDS)('the page of a $word', (k) => {
  it("shows the opener's picture until its record has one, and the kind's settings reach its record while it is open", async () => {
    const c = k.open('https://media.example/old.jpg');
    expect([c.graphicIdPath, c.tagOfController]).toEqual(['https://media.example/old.jpg', k.tag]);
    registry.put(c, { tag: k.tag });
    await flush();
    // Both sides are sorted because the order of the two requests is not the point; a repeated or
    // extra request still fails.
    expect(paths(0).sort()).toEqual([k.recordPath, k.wallPath].sort());
    expect([c.graphicIdPath, c.isOwner, k.links.recordOf('s1')?.name]).toEqual([
      'https://media.example/new.jpg',
      true,
      'Harbour',
    ]);

    const before = api.requests.length;
    await k.links.reload('s1');
    await flush();
    expect(paths(before)).toContain(k.recordPath);

    // Deleting closes the page, and closing detaches its link, so the lookup below finds no
    // record.
    registry.delete(k.cls, { tag: k.tag, force: true });
    expect(k.links.recordOf('s1')).toBeUndefined();
  });

  it('asks for page 0 of its wall again after a post was made in it, and opens its settings hub by its id', async () => {
    const c = registry.put(k.open(''), { tag: k.tag });
    await flush();
    const before = api.requests.length;
    k.postMade();
    await flush();
    // The exact match also shows that a new post reloads the wall without asking for the record
    // again.
    expect(paths(before)).toEqual([k.wallPath]);
    expect(api.last().target).toContain('page=0');

    // The spy must return a promise, because the hub opener chains a `catch` onto the result.
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    c.onSettingsButtonPress();
    expect(go).toHaveBeenCalledWith(...k.hub);
  });

  it('redraws a moment after its header collapses or opens, and at once when its description takes another height', () => {
    vi.useFakeTimers();
    try {
      // The page is never registered, so nothing loads and only the calls below can redraw it.
      const c = k.open('https://media.example/old.jpg');
      let redraws = 0;
      c.subscribe(() => redraws++);
      c.setAppBarCollapsed(true);
      expect([c.isAppBarCollapsed, redraws]).toEqual([true, 0]);
      // 49 ms and then 1 ms pin the delay at exactly 50 ms.
      vi.advanceTimersByTime(49);
      expect(redraws).toBe(0);
      vi.advanceTimersByTime(1);
      expect(redraws).toBe(1);
      // No change, no redraw.
      c.setAppBarCollapsed(true);
      vi.advanceTimersByTime(100);
      expect(redraws).toBe(1);
      c.setAppBarCollapsed(false);
      vi.advanceTimersByTime(50);
      expect([c.isAppBarCollapsed, redraws]).toEqual([false, 2]);
      c.onDescriptionHeight(42);
      // The repeated height returns early, so the count rises from 2 to 3, not 4.
      c.onDescriptionHeight(42);
      expect([c.descriptionHeight, redraws]).toEqual([42, 3]);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });
});
