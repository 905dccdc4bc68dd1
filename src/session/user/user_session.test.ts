/*
 * Tests the state a session keeps beside the user record: community choices per user, post-type
 * permissions, follows, the name signal and the owner check. Much of it lives in static fields
 * that outlast a test, so each one starts with the signals and the session object made new.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { UserSession } from '@/session/user/user_session';
import { freshSession } from '@/test_support/session_test_kit';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/**
 * Replaces the current user only; stored preferences stay, which lets a test go from A to B and
 * back.
 */
const signIn = (id: string, extra: Partial<LoggedInUser> = {}) => {
  SignedInUser.signIn(new LoggedInUser({ id, ...extra }));
};

beforeEach(async () => {
  await freshSession();
  // A signal takes its first value from the user at first use and is then kept, so the name test
  // would otherwise see an older one.
  UserSession.resetSignals();
  UserSession.resetUserSession();
});

describe('community selection per user', () => {
  it("a selection of user A is absent for user B and back for A; one without owner is anyone's", () => {
    signIn('A');
    UserSession.saveSelectedCommunityIdToSharedPrefWithUserId('c1');
    signIn('B');
    expect(UserSession.getSelectedCommunityIdForUser()).toBeUndefined();
    signIn('A');
    expect(UserSession.getSelectedCommunityIdForUser()).toBe('c1');
    PreferencesManager.savePref('SELECTED_COMMUNITY_ID', JSON.stringify({ user_id: '', selected_community_id: 'c2' }));
    signIn('B');
    expect(UserSession.getSelectedCommunityIdForUser()).toBe('c2');
    // Writes the choice again under the current user: c2, open to anyone until now, becomes B's.
    UserSession.updateUserIdForSelectedCommunityIdInSharedPref();
    expect(UserSession.getSelectedCommunityUserId()).toBe('B');
  });

  it.each(['', 'not json', '[1]'])('a stored %j reads as no selection', (stored) => {
    signIn('A');
    PreferencesManager.savePref('SELECTED_COMMUNITY_ID', stored);
    expect(UserSession.getSelectedCommunityIdForUser()).toBeUndefined();
  });
});

describe('session state', () => {
  it.each<[number[] | undefined, boolean, boolean]>([
    [undefined, true, false],
    [[], false, false],
    [[2], true, false],
    [[2, 3], true, true],
  ])('post-type access %j (undefined: nobody signed in): audio %s, video %s', (access, audio, video) => {
    // No user and an empty list differ: without a list audio falls back to allowed, while [] lacks
    // 2 and refuses it.
    if (access) signIn('A', { postTypeAccess: access });
    else SignedInUser.signOut();
    expect([UserSession.isAudioPostAllowed, UserSession.isVideoPostAllowed]).toEqual([audio, video]);
  });

  it('following: the same user once; removing drops every entry of that id', () => {
    const s = UserSession.instance;
    s.addUserToFollowingList(new User({ id: 'u1' }));
    s.addUserToFollowingList(new User({ id: 'u1' }));
    expect(s.followingUsers).toHaveLength(1);
    // Pushed past the check in the add method to make a real duplicate, so the removal has two
    // entries to drop.
    s.followingUsers.push(new User({ id: 'u1' }));
    s.removeUserToFollowingList(new User({ id: 'u1' }));
    expect(s.isFollowed('u1')).toBe(false);
  });

  it('a channel follow made anywhere: each id in one list once, read before the record, told once per change', () => {
    const s = UserSession.instance;
    // Reads the counter anew at each call; it starts at 0 because the signals were reset.
    const told = () => UserSession.channelFollowChanges.value;
    expect(s.isChannelFollowed({ id: 'c1', isFollowing: true })).toBe(true);
    s.recordChannelFollow('c1', false);
    // The id already counts as unfollowed, so the counter stays at 1.
    s.recordChannelFollow('c1', false);
    expect([s.followedChannelIds, s.unfollowedChannelIds, told()]).toEqual([[], ['c1'], 1]);
    expect(s.isChannelFollowed({ id: 'c1', isFollowing: true })).toBe(false);
    s.recordChannelFollow('c1', true);
    expect([s.followedChannelIds, s.unfollowedChannelIds, told()]).toEqual([['c1'], [], 2]);
    // The follow made in this session wins over the record's false.
    expect(s.isChannelFollowed({ id: 'c1', isFollowing: false })).toBe(true);
    // No channel, nothing recorded.
    s.recordChannelFollow('', true);
    expect([s.followedChannelIds, told()]).toEqual([['c1'], 2]);
  });

  it('the name signal starts capitalised and is then set as the name is', () => {
    signIn('A', { name: 'jane doe' });
    // This first read creates the signal, capitalised; the update below then writes the name
    // unchanged.
    expect(UserSession.isUserProfileNameUpdate.value).toBe('Jane Doe');
    UserSession.updateIsUserProfileNameUpdate();
    expect(UserSession.isUserProfileNameUpdate.value).toBe('jane doe');
  });

  it('the owner test never passes on missing data', () => {
    SignedInUser.signOut();
    // With nobody signed in both ids are undefined, and a bare comparison of the two would call
    // them equal.
    expect(UserSession.isUserOwnerOfCurrentCommunity()).toBe(false);
  });
});
