/*
 * Checks which tab controllers the signed-in user's profile registers, when it does so, and when
 * they go away. Each test puts a real profile controller in the shared registry, with the network
 * list calls stubbed to answer empty. A fake clock then decides when the delayed tabs are set up.
 * Because the registry outlives a single test, the setup starts a fresh session and the teardown
 * removes the controllers again.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostSortOrder } from '@/core/enum/post_sort_order';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { GroupListResponse } from '@/data/model/response/group_list_response';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { registry } from '@/platform/state';
import { removeSessionControllers } from '@/session/start/home_preparation';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { FollowersListController } from '../profile_tabs/follow_list_controllers';
import { MyChannelWallController } from '../profile_tabs/profile_channel_group_tabs';
import { LovedPostWallController, SelfPostWallController } from '../profile_tabs/profile_post_wall_controller';
import { TAB_SETUP_DELAY_MS } from '../profile_tabs/profile_screen_controller';
import { ProfileHomeController } from './profile_home_controller';

// Vitest hoists this call above the imports, so every module loaded here gets the fake storage.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const emptyPosts = () => PostListResponse.fromJson({ content: [], totalPages: 0, totalElements: 0 });

beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  await storeSignedInUser({ id: 'me', userName: 'demo_user', token: 'tok' });
  for (const name of ['GetSelfPostList', 'GetLovedPostList', 'GetSavedPostList'] as const) {
    // An implementation rather than one resolved value: each call builds its own response, so
    // walls never share a content array.
    vi.spyOn(UserProfileNetworkCalls.prototype, name).mockImplementation(async () => emptyPosts());
  }
  for (const name of ['GetSelfChannelsList', 'GetJoinedChannelsList'] as const) {
    vi.spyOn(UserProfileNetworkCalls.prototype, name).mockResolvedValue(ChannelListResponse.fromJson({ content: [] }));
  }
  for (const name of ['GetSelfGroupsList', 'GetJoinedGroupsList'] as const) {
    vi.spyOn(UserProfileNetworkCalls.prototype, name).mockResolvedValue(GroupListResponse.fromJson({ content: [] }));
  }
  vi.spyOn(UserNetworkCalls.prototype, 'fetchUserFollowersList').mockResolvedValue({ status: 'OK', content: [] });
  vi.spyOn(UserNetworkCalls.prototype, 'fetchUserFollowingList').mockResolvedValue({ status: 'OK', content: [] });
  // Faked last, so that the awaited setup above still runs on real timers, yet before a test
  // creates the profile, whose tab delay must be on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // The sign-out test has already deleted the profile itself, hence the check.
  if (registry.isRegistered(ProfileHomeController)) registry.delete(ProfileHomeController, { force: true });
  removeSessionControllers();
  vi.useRealTimers();
});

describe('the own profile', () => {
  it('opened without arguments: the Posts tab at once, every other tab 1200 ms later, Followers last', () => {
    const c = registry.put(new ProfileHomeController(undefined, undefined, new ApiClients(undefined)));
    expect(c.initialTabIndex).toBe(2);
    expect(registry.isRegistered(SelfPostWallController)).toBe(true);
    expect(registry.isRegistered(LovedPostWallController)).toBe(false);
    expect([0, 2, 8].map((i) => c.isTabShown(i))).toEqual([false, true, false]);
    // Advancing by exactly the delay is enough to fire the timer, and its callback has run by the
    // time this returns.
    vi.advanceTimersByTime(TAB_SETUP_DELAY_MS);
    expect(registry.isRegistered(LovedPostWallController)).toBe(true);
    expect(registry.isRegistered(FollowersListController)).toBe(true);
    expect([0, 2, 8].map((i) => c.isTabShown(i))).toEqual([true, true, true]);
  });

  it('opened on a channel tab from the side menu: that tab has its controller at once, scrolled away', () => {
    const c = registry.put(
      new ProfileHomeController(
        { initialSelectedTabIndex: 3, shouldScrollToTop: true },
        undefined,
        new ApiClients(undefined),
      ),
    );
    expect(c.tabController?.index).toBe(3);
    expect(c.shouldScrollToTop).toBe(true);
    // The clock has not moved, so this controller comes from the first-tab step and not from the
    // delayed registration of the rest.
    expect(registry.isRegistered(MyChannelWallController)).toBe(true);
    expect(c.isTabShown(3)).toBe(true);
  });

  it('reloads the Posts tab from page 0 for another order or an applied filter, never for the order in force', () => {
    const c = registry.put(new ProfileHomeController(undefined, undefined, new ApiClients(undefined)));
    const self = vi.mocked(UserProfileNetworkCalls.prototype.GetSelfPostList);
    // Counted after the opening load, so the next check holds however many calls opening made.
    const before = self.mock.calls.length;
    c.chooseSortOrder(PostSortOrder.Descending);
    expect(self.mock.calls.length).toBe(before);
    c.chooseSortOrder(PostSortOrder.Ascending);
    // The first argument is the page and the second the filter: undefined while none is applied,
    // then [5] once simpleImagePost is.
    expect(self.mock.calls.at(-1)).toEqual([0, undefined, 0, {}]);
    c.toggleFilter('simpleImagePost');
    c.onFilterApplied();
    expect(self.mock.calls.at(-1)).toEqual([0, [5], 0, {}]);
  });

  it('the own tabs go at sign-out, so the next user never sees them', () => {
    registry.put(new ProfileHomeController(undefined, undefined, new ApiClients(undefined)));
    // Without this step Followers would never be registered, and the last check below would pass
    // without proving anything.
    vi.advanceTimersByTime(TAB_SETUP_DELAY_MS);
    registry.delete(ProfileHomeController, { force: true });
    // The tabs outlive the profile screen for the session...
    expect(registry.isRegistered(SelfPostWallController)).toBe(true);
    // Importing the profile controller's module already listed each own tab class for removal
    // here.
    removeSessionControllers();
    // ...and not the sign-out.
    expect(registry.isRegistered(SelfPostWallController)).toBe(false);
    expect(registry.isRegistered(FollowersListController)).toBe(false);
  });
});
