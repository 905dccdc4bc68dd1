/*
 * Runs the channel and group network calls against a test API server and checks both directions:
 * the method, path and body that leave, and the value a caller gets back. Two tables of requests
 * go through requestTable, while the last block sets a reply or a transport failure on the shared
 * `api` handle first and then makes the call. A signed-in session is set before each test, and
 * both classes get clients built without services. A change to an endpoint, a body key or the
 * reading of a refusal should show up here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { ApiClients } from '../api_clients';
import { ChannelNetworkCalls as C } from './channel_network_calls';
import { GroupNetworkCalls } from './group_network_calls';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

// Vitest hoists this call above the imports, so the stub is in place before the network calls load
// the preferences module. The factory imports the stub itself for the same reason: it cannot lean
// on this file's own imports.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/**
 * One instance serves the group tests, whereas the channel rows construct theirs inside each row's
 * function.
 */
const G = new GroupNetworkCalls(new ApiClients(undefined));
/**
 * A reply set on this handle stands until another is set: several tests below set one and then
 * make two or three calls that each receive it.
 */
const api = setupApiTestServer();
// The session is set again for each test, so no test depends on what an earlier one left behind.
beforeEach(() => useSession(SIGNED_IN));

describe('ChannelNetworkCalls requests', () => {
  // A row holds a title, the call, the method, the path and, where one is sent, the body. The call
  // is wrapped in a function so nothing is sent while the table is being built. The create row
  // expects no `k1` in its body, since createChannelCall hands the key to idempotencyHeader. In
  // the wall rows an undefined filter drops `postType` from the query, page 0 is still written,
  // and ['A', 'B'] becomes `postType=A,B`. The trailing slash of the unfollow path is part of the
  // expected address.
  const rows: RequestRow[] = [
    [
      'create',
      () => new C(testClients).createChannelCall('N', 'D', 'k1'),
      'POST',
      'userservice/api/channel/create',
      {
        name: 'N',
        description: 'D',
        channelPrivacy: 2,
        rights: 2,
        isExclusiveChannel: false,
        isCounsellorChannel: false,
      },
    ],
    [
      'update',
      () => new C(testClients).updateChannelBasicInfo({ id: 'c', name: 'x' }),
      'POST',
      'userservice/api/channel/update',
      { id: 'c', name: 'x' },
    ],
    ['details', () => new C(testClients).fetchChannelDetailsCall('c1'), 'GET', 'userservice/api/channel/c1'],
    [
      'wall without filter',
      () => new C(testClients).fetchPostForSingleChannelCall('c1', 0, undefined, 1),
      'GET',
      'postservice/api/post?wallType=CHANNELS&channelId=c1&page=0&size=50&sortOrder=1',
    ],
    [
      'wall with two types',
      () => new C(testClients).fetchPostForSingleChannelCall('c1', 1, ['A', 'B'], 0),
      'GET',
      'postservice/api/post?wallType=CHANNELS&channelId=c1&page=1&size=50&postType=A,B&sortOrder=0',
    ],
    [
      'list without posts',
      () => new C(testClients).GetChannelListWithoutPost(0),
      'GET',
      'userservice/api/channel/all?page=0&size=10&withPosts=0',
    ],
    [
      'list searched',
      () => new C(testClients).GetChannelListWithoutPost(1, 'news'),
      'GET',
      'userservice/api/channel/all?page=1&size=10&withPosts=0&searchString=news',
    ],
    [
      'follow',
      () => new C(testClients).followSingleChannel('c1'),
      'POST',
      'userservice/api/channelSubscription/subscribe',
      { channelId: 'c1' },
    ],
    [
      'password',
      () => new C(testClients).submitChannelInvitePassword('c1', 'pw'),
      'POST',
      'userservice/api/channelSubscription/subscribe',
      { channelId: 'c1', password: 'pw' },
    ],
    [
      'unfollow with a body, trailing slash',
      () => new C(testClients).unfollowSingleChannel('c1'),
      'DELETE',
      'userservice/api/channelSubscription/unSubscribe/',
      { channelId: 'c1' },
    ],
    [
      'access',
      () => new C(testClients).channelRequestAccess('c1'),
      'POST',
      'userservice/api/channel/accessRequest',
      { channelId: 'c1' },
    ],
    [
      'photo address',
      () => new C(testClients).fetchPreSignedChannelProfileAndMastheadImageUrl('c1'),
      'GET',
      'userservice/api/channel/getPreSignedUrl/c1/jpg',
    ],
    [
      'masthead address',
      () => new C(testClients).fetchPreSignedChannelProfileAndMastheadImageUrl('c1', { isMastheadImage: true }),
      'GET',
      'userservice/api/channel/getPreSignedUrl/mastheadGraphic/c1/jpg',
    ],
    [
      'audio address',
      () => new C(testClients).fetchPreSignedWelcomeAudioUrl('c1', 'audio_1.m4a'),
      'GET',
      'userservice/api/channel/getPreSignedUrl/mastheadAudio/c1/audio_1.m4a',
    ],
    [
      'audio',
      () => new C(testClients).updateWelcomeAudioFileData('c1', 'a1', { w: [] }),
      'POST',
      'userservice/api/channel/update/mastheadAudio',
      { id: 'c1', audioId: 'a1', mastheadAudioExifData: { w: [] } },
    ],
  ];
  requestTable(api, rows);
});

describe('GroupNetworkCalls requests', () => {
  // The body keys differ between neighbouring endpoints and must stay as they are: invite and
  // leave name the group `groupId`, remove and restore name it `id`, and invite sends `userids`
  // where the others send `users`. For messages, true adds `unRead=true` and false leaves the
  // parameter out instead of sending false. Resetting unread messages joins the ids into the path
  // as `m1,m2`, while the comment counts travel as a list in the body.
  const rows: RequestRow[] = [
    [
      'create',
      () => G.createGroupCall('N', 'D', 'k1'),
      'POST',
      'userservice/api/group/create',
      { name: 'N', description: 'D', rights: 2 },
    ],
    ['update', () => G.updateGroupBasicInfo({ id: 'g' }), 'POST', 'userservice/api/group/update', { id: 'g' }],
    ['details', () => G.fetchGroupDetailsCall('g1'), 'GET', 'userservice/api/group/g1'],
    ['members', () => G.fetchGroupMembers('g1', 2), 'GET', 'userservice/api/group/g1/users?page=2'],
    [
      'invite',
      () => G.inviteRecepientsToGroup('g1', ['u2']),
      'POST',
      'userservice/api/groupSubscription/invite',
      { groupId: 'g1', userids: ['u2'] },
    ],
    [
      'remove',
      () => G.removeUserFromGroup('g1', 'u2'),
      'DELETE',
      'userservice/api/group/removeUser',
      { id: 'g1', users: ['u2'] },
    ],
    [
      'restore',
      () => G.addUserBackToGroup('g1', 'u2'),
      'POST',
      'userservice/api/group/revertUser',
      { id: 'g1', users: ['u2'] },
    ],
    ['leave', () => G.leaveGroup('g1'), 'DELETE', 'userservice/api/groupSubscription/unSubscribe', { groupId: 'g1' }],
    [
      'unread messages page',
      () => G.fetchGroupMessagesListCall('g1', 3, true),
      'GET',
      'messageservice/api/groupMessage/g1?unRead=true&size=50&isHomePage=true&page=3',
    ],
    [
      'full messages page',
      () => G.fetchGroupMessagesListCall('g1', 0, false),
      'GET',
      'messageservice/api/groupMessage/g1?size=50&isHomePage=true&page=0',
    ],
    [
      'reset unread',
      () => G.updateGroupMessagesUnreadStatus(['m1', 'm2'], 'g1'),
      'POST',
      'notificationservice/api/notification/resetUnReadCount/groupMessage/m1,m2/g1',
    ],
    [
      'reset comment counts',
      () => G.updateGroupMessagesUnreadCommentCountStatus(['c1'], 'g1'),
      'POST',
      'notificationservice/api/notification/updateUnReadCount/groupMessageComments',
      { ids: ['c1'], groupId: 'g1' },
    ],
    [
      'photo address',
      () => G.fetchPreSignedGroupProfileImageUrl('g1'),
      'GET',
      'userservice/api/group/getPreSignedUrl/g1/jpg',
    ],
    [
      'masthead address',
      () => G.fetchPreSignedGroupProfileAndMastheadImageUrl('g1', { isMastheadImage: true }),
      'GET',
      'userservice/api/group/getPreSignedUrl/mastheadGraphic/g1/jpg',
    ],
    [
      'audio address',
      () => G.fetchPreSignedWelcomeAudioUrl('g1', 'a.m4a'),
      'GET',
      'userservice/api/group/getPreSignedUrl/mastheadAudio/g1/a.m4a',
    ],
    [
      'audio',
      () => G.updateWelcomeAudioFileData('g1', 'a1', {}),
      'POST',
      'userservice/api/group/update/mastheadAudio',
      { id: 'g1', audioId: 'a1', mastheadAudioExifData: {} },
    ],
  ];
  requestTable(api, rows);
});

// From here on the tests look at what a reply turns into, not at what was sent.
describe('channel and group results', () => {
  // reply → result of a pre-signed address call
  it.each([
    [{ url: 'https://s.test/x?sig=1' }, { url: 'https://s.test/x?sig=1' }],
    [
      { status: 'OK', url: 'u' },
      { status: 'OK', url: 'u' },
    ],
    [{ status: 'FAILED', message: 'no' }, undefined],
  ])('address reply %o gives %o', async (reply, result) => {
    api.reply(reply);
    // A body without a status passes just like one with OK, but FAILED turns the picture address
    // into undefined, so a caller cannot show the refusal's message from this call.
    await expect(G.fetchPreSignedGroupProfileImageUrl('g')).resolves.toEqual(result);
    // The welcome-audio address hands a refusal on too, so its message can be shown.
    await expect(new C(testClients).fetchPreSignedWelcomeAudioUrl('c', 'a.m4a')).resolves.toEqual(reply);
    await expect(G.fetchPreSignedWelcomeAudioUrl('g', 'a.m4a')).resolves.toEqual(reply);
  });

  // The two halves show that an empty page is still a result: a caller can tell "no channels" from
  // a failed fetch, which would give undefined.
  it('reads the channel page and gives nothing for a non-200 member reply', async () => {
    api.reply({ content: [], totalPages: 1 });
    await expect(new C(testClients).GetChannelListWithoutPost(0)).resolves.toBeInstanceOf(ChannelListResponse);
    api.reply({ status: 'ERROR' }, 403);
    await expect(G.fetchGroupMembers('g', 0)).resolves.toBeUndefined();
    // The same 403 reply reads differently here: channel details go through ApiResult.body, which
    // hands the error body on, so a caller has to look at its status and not just test for
    // undefined.
    await expect(new C(testClients).fetchChannelDetailsCall('c')).resolves.toEqual({ status: 'ERROR' });
  });

  // The rows mix a plain fetch, a group leave, a media update and a keyed create, since these take
  // different routes through the request helpers. `resolves` also fails on a rejected promise, so
  // this pins that callers need no catch for a lost connection.
  it.each([
    ['fetchGroupMembers', () => G.fetchGroupMembers('g', 0)],
    ['leaveGroup', () => G.leaveGroup('g')],
    ['updateWelcomeAudioFileData', () => new C(testClients).updateWelcomeAudioFileData('c', 'a', {})],
    ['createChannelCall', () => new C(testClients).createChannelCall('n', 'd', 'k1')],
  ])('%s gives undefined on a transport failure', async (_n, call) => {
    api.failTransport();
    await expect(call()).resolves.toBeUndefined();
  });

  // A repeat of a change whose reply was lost finds it made: that reads as done, any other refusal does not.
  it.each([
    [
      'a follow',
      () => new C(testClients).followSingleChannel('c'),
      400,
      'You are already following this channel',
      'OK',
    ],
    [
      'a password follow',
      () => new C(testClients).submitChannelInvitePassword('c', 'pw'),
      400,
      'You are already following this channel',
      'OK',
    ],
    [
      'an unfollow',
      () => new C(testClients).unfollowSingleChannel('c'),
      404,
      'You are not following this channel',
      'OK',
    ],
    ['a group leave', () => G.leaveGroup('g'), 404, 'You are not a member of this group', 'OK'],
    ['a follow', () => new C(testClients).followSingleChannel('c'), 403, 'This channel is private', 'ERROR'],
    [
      'an unfollow',
      () => new C(testClients).unfollowSingleChannel('c'),
      400,
      'The owner cannot unfollow their own channel',
      'ERROR',
    ],
  ] as const)('%s answered %i "%s" reads as status %s', async (_, call, code, message, status) => {
    // The message decides along with the call: "You are already following this channel" with 400
    // turns a follow into OK, while a 400 about the owner leaves an unfollow at ERROR. The
    // sentences must match those listed beside doneOrAlready in the channel calls; if the server's
    // wording changes, a harmless repeat would show as a refusal.
    api.reply({ status: 'ERROR', message }, code);
    // With `?.`, a call that gives undefined yields an undefined status, which matches neither OK
    // nor ERROR, so a dropped reply cannot pass.
    expect((await call())?.status).toBe(status);
  });
  // This case stands apart from the table above because a refused group leave gives undefined and
  // has no status to compare, whereas a refused channel unfollow returns its ERROR body.
  it('a group leave refused otherwise gives nothing', async () => {
    api.reply({ status: 'ERROR', message: 'The owner cannot leave their own group' }, 400);
    await expect(G.leaveGroup('g')).resolves.toBeUndefined();
  });
});
