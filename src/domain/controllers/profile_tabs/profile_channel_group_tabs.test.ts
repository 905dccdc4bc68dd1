/*
 * Checks the lock, follow and paging rules of a profile's channel tabs against canned server
 * replies. The tabs build a new network call object for each request, so the replies are spied
 * onto the class prototypes, where every such object finds them. Tests that need rows await
 * `reload` first, which fills the tab's list in the shared item list store, then act on the rows
 * and read them back through `items`. The IndexedDB fake is imported ahead of the rest because it
 * installs its globals on import.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { freshSession } from '@/test_support/session_test_kit';
import {
  JoinedChannelWallController,
  MyChannelWallController,
  OtherUserJoinedChannelWallController,
  OtherUserMyChannelWallController,
} from './profile_channel_group_tabs';

// Vitest hoists this call above the imports, so the modules loaded there already get the fake
// preferences.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const channels = (list: Record<string, unknown>[], totalPages = 1) =>
  ChannelListResponse.fromJson({ content: list, totalPages });

// Prototype spies outlive the test that set them, so they are undone before the next session
// starts.
beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
});

describe('the channel tabs of a profile', () => {
  it.each([
    // tab, record, locked, follow button, shown as followed
    ['own My Channels', MyChannelWallController, {}, false, false, false],
    ['own Joined', JoinedChannelWallController, { isPasswordProtected: true }, true, true, true],
    [
      'own Joined, followed',
      JoinedChannelWallController,
      { isPasswordProtected: true, isFollowing: true },
      false,
      true,
      true,
    ],
    ['other My Channels', OtherUserMyChannelWallController, { isPasswordProtected: true }, true, true, false],
    [
      'other, owned by me',
      OtherUserMyChannelWallController,
      { isOwner: true, isPasswordProtected: true },
      false,
      false,
      false,
    ],
  ] as const)('%s: %j is locked %s, with a button %s, followed %s', (_, Tab, record, locked, button, followed) => {
    // The id alone makes a tab own or another user's: undefined reads as own, "asha" as a viewed
    // user.
    const tab = new Tab(
      Tab === MyChannelWallController || Tab === JoinedChannelWallController ? undefined : 'asha',
      undefined,
      new ApiClients(undefined),
    );
    // Locked and followed can both hold: for an own joined channel with only
    // `isPasswordProtected`, the lock needs `isFollowing` to be exactly true, while
    // `isFollowing(c)` falls back to true on that tab.
    const c = channels([{ id: 'c1', ...record }]).content[0];
    expect(tab.isLocked(c)).toBe(locked);
    expect(tab.showsFollowButton(c)).toBe(button);
    expect(tab.isFollowing(c)).toBe(followed);
  });

  it('changes the button once the server answered "ok" in any case, and puts it back on a refusal', async () => {
    vi.spyOn(UserProfileNetworkCalls.prototype, 'GetJoinedChannelsList').mockResolvedValue(
      channels([{ id: 'c1' }, { id: 'c2' }]),
    );
    // The answers are used up in call order, "Ok" for c1 and "ERROR" for c2, so the two follows
    // below must be awaited one after the other.
    vi.spyOn(ChannelNetworkCalls.prototype, 'followSingleChannel')
      .mockResolvedValueOnce({ status: 'Ok' })
      .mockResolvedValueOnce({
        status: 'ERROR',
      });
    const tab = new OtherUserJoinedChannelWallController('asha', undefined, new ApiClients(undefined));
    await tab.reload();
    const [c1, c2] = tab.items;
    if (!c1 || !c2) throw new Error('two channels');
    await tab.setFollowing(c1, true);
    expect(c1.isFollowing).toBe(true);
    await tab.setFollowing(c2, true);
    // A refusal writes the opposite of what was asked, so c2 holds false although its record came
    // without a follow state.
    expect(c2.isFollowing).toBe(false);
  });

  it("opens a locked channel of another user's tab on Follow, so its screen asks for the password", async () => {
    // The stub must return a promise, since `openChannel` chains a `catch` on the result.
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    const follow = vi.spyOn(ChannelNetworkCalls.prototype, 'followSingleChannel');
    const tab = new OtherUserJoinedChannelWallController('asha', undefined, new ApiClients(undefined));
    const locked = channels([{ id: 'c9', isPasswordProtected: true }]).content[0];
    tab.onFollowTap(locked);
    expect(follow).not.toHaveBeenCalled();
    // Another user's tab passes the id alone; an own tab would add the channel record.
    expect(go).toHaveBeenCalledWith('/channels/detail', { arguments: { channelId: 'c9' } });
  });

  it('a page 0 without channels empties the tab; a failure keeps it', async () => {
    // One answer per reload: a page with c1, then undefined for a failed request, then a page that
    // succeeded but is empty.
    vi.spyOn(UserProfileNetworkCalls.prototype, 'GetSelfChannelsList')
      .mockResolvedValueOnce(channels([{ id: 'c1' }]))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(channels([]));
    const tab = new MyChannelWallController(undefined, undefined, new ApiClients(undefined));
    await tab.reload();
    await tab.reload();
    expect(tab.list.failed).toBe(true);
    expect(tab.items.map((c) => c.id)).toEqual(['c1']);
    await tab.reload();
    expect(tab.items).toEqual([]);
  });

  it('pages on scroll through its list: near the end the next page, none past the last, none while one is on its way', async () => {
    const ask = vi
      .spyOn(UserProfileNetworkCalls.prototype, 'GetSelfChannelsList')
      .mockImplementation(async (page) => channels([{ id: `c${page}`, posts: [{ id: `p${page}` }] }], 2));
    const tab = new OtherUserMyChannelWallController('asha', undefined, new ApiClients(undefined));
    await tab.reload();
    tab.itemBuilt(0);
    // Both calls run before the queued microtask, so the second is not stopped by `isLoading` in
    // `itemBuilt`; page 1 must still be requested once.
    tab.itemBuilt(0);
    await vi.waitFor(() => expect(tab.items.map((c) => c.id)).toEqual(['c0', 'c1']));
    // Row 1 is the last one loaded, but page 1 of 2 left `hasMore` false, so nothing is queued.
    tab.itemBuilt(1);
    await Promise.resolve();
    expect(ask.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [0, { withPosts: true, userId: 'asha' }],
      [1, { withPosts: true, userId: 'asha' }],
    ]);
    expect(tab.items[1]?.posts?.[0]?.channel?.id).toBe('c1');
    // The list key contains the user id, so ravi's tab reads a list of its own and not asha's two
    // channels.
    expect(new OtherUserMyChannelWallController('ravi', undefined, new ApiClients(undefined)).items).toEqual([]);
  });

  it('a reload while a next page is on its way wins: the late page is dropped', async () => {
    // Holds the resolver of each request in sending order: 0 is the first load, 1 the next page, 2
    // the reload. The test can thus answer 2 before 1.
    const answers: ((r: ChannelListResponse) => void)[] = [];
    vi.spyOn(UserProfileNetworkCalls.prototype, 'GetJoinedChannelsList').mockImplementation(
      () => new Promise((r) => answers.push(r)),
    );
    const tab = new JoinedChannelWallController(undefined, undefined, new ApiClients(undefined));
    const first = tab.reload();
    answers[0]?.(channels([{ id: 'a' }], 3));
    await first;
    tab.itemBuilt(0);
    // The next page is requested from a microtask, so the reload has to wait until that request is
    // really out.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    const again = tab.reload();
    answers[2]?.(channels([{ id: 'fresh' }], 3));
    await again;
    answers[1]?.(channels([{ id: 'late' }], 3));
    await Promise.resolve();
    expect(tab.items.map((c) => c.id)).toEqual(['fresh']);
  });
});
