import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { freshSession } from '@/test_support/session_test_kit';
import {
  JoinedChannelWallController,
  MyChannelWallController,
  OtherUserJoinedChannelWallController,
  OtherUserMyChannelWallController,
} from './profile_channel_group_tabs';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const channels = (list: Record<string, unknown>[], totalPages = 1) =>
  ChannelListResponse.fromJson({ content: list, totalPages });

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
    const tab = new Tab(Tab === MyChannelWallController || Tab === JoinedChannelWallController ? undefined : 'asha');
    const c = channels([{ id: 'c1', ...record }]).content[0];
    expect(tab.isLocked(c)).toBe(locked);
    expect(tab.showsFollowButton(c)).toBe(button);
    expect(tab.isFollowing(c)).toBe(followed);
  });

  it('changes the button once the server answered "ok" in any case, and puts it back on a refusal', async () => {
    vi.spyOn(UserProfileNetworkCalls, 'GetJoinedChannelsList').mockResolvedValue(
      channels([{ id: 'c1' }, { id: 'c2' }]),
    );
    vi.spyOn(ChannelNetworkCalls, 'followSingleChannel').mockResolvedValueOnce({ status: 'Ok' }).mockResolvedValueOnce({
      status: 'ERROR',
    });
    const tab = new OtherUserJoinedChannelWallController('asha');
    await tab.fetchPage(0);
    const [c1, c2] = tab.items;
    if (!c1 || !c2) throw new Error('two channels');
    await tab.setFollowing(c1, true);
    expect(c1.isFollowing).toBe(true);
    await tab.setFollowing(c2, true);
    expect(c2.isFollowing).toBe(false);
  });

  it("opens a locked channel of another user's tab on Follow, so its screen asks for the password", async () => {
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    const follow = vi.spyOn(ChannelNetworkCalls, 'followSingleChannel');
    const tab = new OtherUserJoinedChannelWallController('asha');
    const locked = channels([{ id: 'c9', isPasswordProtected: true }]).content[0];
    tab.onFollowTap(locked);
    expect(follow).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('/channels/detail', { arguments: { channelId: 'c9' } });
  });

  it('a page 0 without channels empties the tab; a failure keeps it', async () => {
    vi.spyOn(UserProfileNetworkCalls, 'GetSelfChannelsList')
      .mockResolvedValueOnce(channels([{ id: 'c1' }]))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(channels([]));
    const tab = new MyChannelWallController();
    await tab.fetchPage(0);
    await tab.fetchPage(0);
    expect(tab.items.map((c) => c.id)).toEqual(['c1']);
    await tab.fetchPage(0);
    expect(tab.items).toEqual([]);
  });
});
