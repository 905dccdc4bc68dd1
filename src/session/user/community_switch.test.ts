import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityNetworkCalls } from '@/data/datasource/remote/api_calls/community_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { CommunityData } from '@/data/model/response/community_data';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { Controller, registry } from '@/platform/state';
import { communitySplashImage } from '@/session/start/community_splash_image';
import { removeAtSignOut } from '@/session/start/home_preparation';
import { switchIntoCommunity } from '@/session/user/community_switch';
import { UserSession } from '@/session/user/user_session';
import { freshSession } from '@/test_support/session_test_kit';

// Vitest hoists this call above the imports, so the preferences code loads with the fake from the
// start.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

class FakeHome extends Controller {}
removeAtSignOut(FakeHome);

function services() {
  const calls: string[] = [];
  return {
    calls,
    // Resolves at once: the notice's length is only noted.
    wait: async (ms: number) => void calls.push(`wait ${ms}`),
    // Looks the home up at the moment of the restart, so one string proves both that it was
    // released and that this came first.
    restart: () => void calls.push(`restart, home ${registry.isRegistered(FakeHome) ? 'kept' : 'released'}`),
  };
}

beforeEach(async () => {
  await freshSession();
  // Takes the spies of the test before off the shared prototype.
  vi.restoreAllMocks();
  SignedInUser.signIn(new LoggedInUser({ id: 'u1', communities: [new CommunityData({ id: 'old' })] }));
  // Registered anew for each test, since a completed switch releases it.
  registry.put(new FakeHome(), { permanent: true });
});

describe('switching into a community', () => {
  it('stores the choice for the user, releases the home once and restarts once', async () => {
    const s = services();
    expect(await switchIntoCommunity({ communityId: 'k1', splashImage: 'logo.png', showNotice: true }, s)).toBe(true);
    expect(s.calls).toEqual(['wait 2000', 'restart, home released']);
    expect(JSON.parse(PreferencesManager.getText('SELECTED_COMMUNITY_ID') ?? '')).toEqual({
      user_id: 'u1',
      selected_community_id: 'k1',
    });
    expect(UserSession.getSelectedCommunityIdForUser()).toBe('k1');
    expect(communitySplashImage.value).toBe('logo.png');
  });

  it('refuses a second switch while one runs', async () => {
    let release = () => {};
    // Holds the first switch at its notice until release() is called. That switch runs up to this
    // wait without yielding, so `release` is already the promise's resolver when the second one is
    // asked for.
    const s = { ...services(), wait: () => new Promise<void>((r) => (release = r)) };
    const first = switchIntoCommunity({ communityId: 'k1', splashImage: '', showNotice: true }, s);
    // Refused before anything is stored, which is why the choice is still k1 at the end.
    expect(await switchIntoCommunity({ communityId: 'k2', splashImage: '' }, s)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(s.calls).toEqual(['restart, home released']);
    expect(UserSession.getSelectedCommunityIdForUser()).toBe('k1');
  });

  // membership answer → the user's communities after the switch
  it.each([
    ['a page', { content: [{ id: 'k1' }, { id: 'k2' }] }, ['k1', 'k2']],
    ['no answer', undefined, ['old']],
    ['a failure flag', false, ['old']],
  ] as const)('reads the joined communities again first: %s', async (_, answer, ids) => {
    // Spied on the prototype because the switch builds its own CommunityNetworkCalls from the
    // clients.
    const fetch = vi.spyOn(CommunityNetworkCalls.prototype, 'fetchCommunityList').mockResolvedValue(answer);
    await switchIntoCommunity(
      { communityId: 'k1', splashImage: '', refreshMembershipWith: new ApiClients(undefined) },
      services(),
    );
    expect(fetch).toHaveBeenCalledWith(false, { pageNumber: 0, size: 1000 });
    // Only an object reply replaces the list: undefined and false both leave "old" in place.
    expect(LoggedInUser.currentUser?.communities.map((c) => c.id)).toEqual(ids);
  });
});

describe('the selected community of the session', () => {
  // stored choice → the community asked for
  it.each([
    ['no choice', undefined, undefined],
    ['an empty choice', '', undefined],
    ['a choice', 'k1', 'k1'],
  ] as const)('asks the server for %s', async (_, stored, asked) => {
    // Without the logged-in mark the load returns before it looks at the choice, and even the last
    // row would ask nothing.
    PreferencesManager.userLoggedIn();
    if (stored !== undefined) UserSession.saveSelectedCommunityIdToSharedPrefWithUserId(stored);
    const get = vi
      .spyOn(CommunityNetworkCalls.prototype, 'getCommunityDataUsingId')
      .mockResolvedValue({ id: 'k1', name: 'K' });
    await UserSession.fetchAndSetTheSelectedCommunityDataIfNotExistsForUser(new ApiClients(undefined));
    expect(get.mock.calls.map((c) => c[0])).toEqual(asked ? [asked] : []);
    expect(LoggedInUser.currentUser?.selectedCommunity?.name).toBe(asked ? 'K' : undefined);
  });

  it('takes no page or other community for the selected one', async () => {
    PreferencesManager.userLoggedIn();
    UserSession.saveSelectedCommunityIdToSharedPrefWithUserId('k1');
    // An object passes the first check on the reply, but a page has no id of its own equal to k1,
    // so it is not taken.
    vi.spyOn(CommunityNetworkCalls.prototype, 'getCommunityDataUsingId').mockResolvedValue({ content: [{ id: 'k1' }] });
    await UserSession.fetchAndSetTheSelectedCommunityDataIfNotExistsForUser(new ApiClients(undefined));
    expect(LoggedInUser.currentUser?.selectedCommunity).toBeUndefined();
  });

  // the user's communities on the server × the stored choice → the choice kept
  it.each([
    ['a member keeps the choice', ['k1'], 'k1', 'k1'],
    ['a user no longer a member starts outside', ['k2'], 'k1', ''],
    ['no choice stays none', ['k1'], undefined, undefined],
  ] as const)('%s', (_, communities, stored, kept) => {
    // Signs in as u1 again with the row's communities; the choice stored next belongs to the same
    // user id.
    SignedInUser.signIn(
      new LoggedInUser({
        id: 'u1',
        communities: communities.map((id) => new CommunityData({ id })),
      }),
    );
    if (stored) UserSession.saveSelectedCommunityIdToSharedPrefWithUserId(stored);
    UserSession.forgetSelectedCommunityUnlessMember();
    // The table's '' marks a choice that was dropped: with k1 chosen and only k2 joined, it reads
    // back as undefined.
    expect(UserSession.getSelectedCommunityIdForUser()).toBe(kept === '' ? undefined : kept);
  });
});
