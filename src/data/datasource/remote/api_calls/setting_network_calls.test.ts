/*
 * Checks the requests and results of the settings calls and the profile calls against one shared
 * test server. Tables of rows state the method, path and body expected of a call, and separate
 * tests cover what a row cannot express: headers, the signed-out path and how replies are
 * accepted. The signed-in session is set before each test, and paths holding the user's own id
 * depend on it. Result tests set the server's reply before they make the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationSettingResponse } from '@/data/model/response/notification_setting_response';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { ApiClients } from '../api_clients';
import { SettingNetworkCalls } from './setting_network_calls';
import { UserProfileNetworkCalls } from './user_profile_network_calls';

// Lifted above the imports by Vitest, so the stub is in place before the modules under test load.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const S = new SettingNetworkCalls(new ApiClients(undefined));
const api = setupApiTestServer();
// Some expected paths end in "u1", the id of this session's user. Signing in before each test also
// undoes the sign-out one test below performs.
beforeEach(() => useSession(SIGNED_IN));

/**
 * Serves as both the argument and, through toJson, the expected body. The row therefore proves
 * that the settings are sent just as toJson writes them, not what that form looks like.
 */
const settings = NotificationSettingResponse.fromJson({ newPostByFollower: 1, postComment: 0 });

describe('SettingNetworkCalls requests', () => {
  // Calls are wrapped in functions so that the user id is read when a test runs. Built directly,
  // they would be sent during collection, before the session exists.
  const rows: RequestRow[] = [
    ['own record', () => S.fetchLoggedInUserData(), 'GET', 'userservice/api/user/u1'],
    ['profile', () => S.updateProfileBasicInfo({ name: 'A' }), 'POST', 'userservice/api/user/update', { name: 'A' }],
    ['user name', () => S.updateUserName('neo'), 'POST', 'userservice/api/user/update/username', { userName: 'neo' }],
    [
      'e-mail',
      () => S.updateEmailAddress('a@b.c', 'n@b.c', 'k-mail'),
      'POST',
      'userservice/api/user/update/email',
      { newEmail: 'n@b.c', email: 'a@b.c' },
    ],
    [
      'verify e-mail',
      () => S.verifyEmailAddress('n@b.c', '42', 'k-verify'),
      'POST',
      'userservice/api/user/verifyNewEmail',
      { email: 'n@b.c', token: '42' },
    ],
    [
      'password',
      () => S.changePasswordCall('old', 'new', 'k-pass'),
      'POST',
      'userservice/api/user/update/password',
      { password: 'old', newPassword: 'new' },
    ],
    [
      'notification settings',
      () => S.fetchNotificationSettings(),
      'GET',
      'notificationservice/api/notification/exchange/settings/u1',
    ],
    [
      'save notification settings',
      () => S.updateNotificationSettings(settings, 'k1'),
      'POST',
      'notificationservice/api/notification/create',
      settings.toJson(),
    ],
    ['languages', () => S.fetchLanguageList(), 'GET', 'userservice/api/language/list'],
    ['countries', () => S.fetchCountryList(), 'GET', 'userservice/api/country/list'],
    ['suspend', () => S.suspendUser('u9'), 'POST', 'userservice/api/user/suspend/u9'],
    ['restore', () => S.revertSuspendUser('u9'), 'POST', 'userservice/api/user/suspend/revert/u9'],
    ['photo address', () => S.fetchPreSignedUserProfileImageUrl(), 'GET', 'userservice/api/user/getPreSignedUrl/jpg'],
    [
      'masthead address',
      () => S.fetchPreSignedUserProfileImageUrl({ isMastheadImage: true }),
      'GET',
      'userservice/api/user/getPreSignedUrl/mastheadGraphic/jpg',
    ],
    [
      'audio address',
      () => S.fetchPreSignedWelcomeAudioUrl('audio_1.m4a'),
      'GET',
      'userservice/api/user/getPreSignedUrl/mastheadAudio/audio_1.m4a',
    ],
    [
      'audio',
      () => S.updateWelcomeAudioFileData('a1', { w: [1] }),
      'POST',
      'userservice/api/user/update/mastheadAudio',
      { audioId: 'a1', mastheadAudioExifData: { w: [1] } },
    ],
  ];
  requestTable(api, rows);

  // Three different keys, compared in sending order, show that no call drops its key or sends
  // another's. The comparison covers the full list of recorded requests, so one extra request
  // would fail it too.
  it('sends the key of the code request, the confirmation and the password change as its Idempotency-Key', async () => {
    await S.updateEmailAddress('a@b.c', 'n@b.c', 'k-mail');
    await S.verifyEmailAddress('n@b.c', '42', 'k-verify');
    await S.changePasswordCall('old', 'new', 'k-pass');
    expect(api.requests.map((r) => r.headers['idempotency-key'])).toEqual(['k-mail', 'k-verify', 'k-pass']);
  });

  it('verifies an e-mail without the user headers and asks for no id when signed out', async () => {
    await S.verifyEmailAddress('n@b.c', '42', 'k-verify');
    // The session is still signed in at this point, so the missing authorization header comes from
    // the call itself and not from the lack of a user.
    expect(api.last().headers.authorization).toBeUndefined();
    // Signing out has to come after the first check, which would otherwise pass for the wrong
    // reason.
    SignedInUser.signOut();
    await S.fetchLoggedInUserData();
    // With no user the id part of the path is empty, yet the request is still sent: the path
    // simply ends at the slash.
    expect(api.last().target).toBe('userservice/api/user/');
  });
});

/** The profile calls under test, through clients of a session without services. */
const P = new UserProfileNetworkCalls(new ApiClients(undefined));

describe('UserProfileNetworkCalls requests', () => {
  // These rows pin defaults and optional filters in the query. A size of 50 applies unless one is
  // given, as 10 is for the joined channels. A sort order of 0 is sent as sortOrder=0, so a filter
  // must be tested for undefined and not for being falsy. The post types [1, 2] become
  // postType=1,2. Own groups send an empty search=, while joined groups send no search at all.
  const rows: RequestRow[] = [
    ['own posts', () => P.GetSelfPostList(0), 'GET', 'postservice/api/post/mine?page=0&size=50'],
    [
      'a user posts, filtered',
      () => P.GetSelfPostList(1, [1, 2], 0, { userId: 'u2' }),
      'GET',
      'postservice/api/post/mine?page=1&size=50&userId=u2&postType=1,2&sortOrder=0',
    ],
    [
      'loved',
      () => P.GetLovedPostList(0, { userId: 'u2' }),
      'GET',
      'postservice/api/post?voteLevel=HEART1&page=0&size=50&userId=u2',
    ],
    ['saved', () => P.GetSavedPostList(2), 'GET', 'postservice/api/post?voteLevel=BOOKMARK&page=2&size=50'],
    [
      'own channels',
      () => P.GetSelfChannelsList(0),
      'GET',
      'userservice/api/channel/mine?page=0&size=50&withPosts=true',
    ],
    [
      'joined channels of a user',
      () => P.GetJoinedChannelsList(1, { size: 10, userId: 'u2', withPosts: false }),
      'GET',
      'userservice/api/channel/joined?page=1&size=10&withPosts=false&userId=u2',
    ],
    [
      'own groups with empty search',
      () => P.GetSelfGroupsList(0),
      'GET',
      'userservice/api/group/mine?page=0&search=&size=50&withPosts=true',
    ],
    [
      'joined groups',
      () => P.GetJoinedGroupsList(0, { withPosts: false }),
      'GET',
      'userservice/api/group/joined?page=0&size=50&withPosts=false',
    ],
    [
      'recent groups',
      () => P.GetRecentGroupsList(0, 'fam'),
      'GET',
      'messageservice/api/groupMessage/recents?page=0&search=fam&size=50',
    ],
  ];
  requestTable(api, rows);
});

describe('settings and profile results', () => {
  // reply → result of fetchLoggedInUserData and changePasswordCall
  it.each([
    [{ status: 'OK', data: {} }, true],
    [{ status: 'ok', data: {} }, true],
    [{ data: {} }, false],
    [{ status: 'ERROR' }, false],
  ])('%o is accepted: %s', async (reply, ok) => {
    // One reply serves both calls below, a plain GET and a keyed POST, to show that they accept by
    // the same rule. A body without "status" is refused even though it carries data.
    api.reply(reply);
    await expect(S.fetchLoggedInUserData()).resolves.toEqual(ok ? reply : undefined);
    await expect(S.changePasswordCall('a', 'b', 'k-pass')).resolves.toEqual(ok ? reply : undefined);
  });

  // Covers three ways of reading a reply in one test; each new reply replaces the one set before
  // it.
  it('reads a posts page, hands back a country list, and fails as a result', async () => {
    api.reply({ content: [], last: true });
    await expect(P.GetLovedPostList(0)).resolves.toBeInstanceOf(PostListResponse);
    // The body is a bare array here. The country list is handed back as it came, where most
    // settings calls promise an object.
    api.reply([{ name: 'India' }]);
    await expect(S.fetchCountryList()).resolves.toEqual([{ name: 'India' }]);
    api.failTransport();
    // A write and a read both resolve to undefined when the transport fails, so callers check the
    // result and need no catch for this case.
    await expect(S.updateWelcomeAudioFileData('a', {})).resolves.toBeUndefined();
    await expect(P.GetSelfGroupsList(0)).resolves.toBeUndefined();
  });
});
