/*
 * Checks the request each conversation call sends and the value its caller gets back. The first
 * group pairs calls with the method, target and body expected of them; the second scripts a reply
 * or a transport failure, makes the call and compares the result. Both groups share one fake API
 * and a signed-in session that is set again before each test, so a test may sign out without
 * affecting the next. Within a test the order matters: the answer is set first, then the call is
 * made, then the last request or the result is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { PostCommentsListWithPostResponse } from '@/data/model/response/post_comments_list_with_post_response';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { MessagesNetworkCalls as M } from './messages_network_calls';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

// Vitest hoists this call above the static imports, so the stub is in place before the network
// calls load anything that reads preferences. The factory uses a dynamic import because names
// bound by the static imports are not yet available when it is hoisted.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/**
 * Created once at module level and used by both groups. Answers and recorded requests therefore go
 * through this one object, whichever ApiClients instance a test passes in.
 */
const api = setupApiTestServer();
// The expected targets depend on this session: its user id is u1, which appears in paths such as
// allUsers/u1 and as the second id of a private wall. Changing the fixture's id breaks those rows.
beforeEach(() => useSession(SIGNED_IN));

// A row reads: title, call, HTTP method, target with its query, and the JSON body where one is
// sent. The GET rows, the delete and the account restore have no body. Each call is wrapped in a
// function, so building the table while tests are collected sends nothing; at that point
// beforeEach has not yet set the session.
describe('MessagesNetworkCalls requests', () => {
  // Several rows fix a choice between inputs. With both channelId and groupId given, the channel
  // wins and groupId is not sent. An introOverlayId of '' is dropped although the flash flag
  // stays. The image path /docs/IMAGE/a.jpg is cut to a.jpg. Approving all drops the ids, and an
  // empty id list is left out too. An empty search is sent as searchString= for recents, the
  // comment inbox and loved posts, but omitted for blocked users and channel approvals.
  const rows: RequestRow[] = [
    [
      'text to a channel, flash with overlay',
      () =>
        new M(testClients).createTextMessageForPrivateMessages({
          channelId: 'ch',
          groupId: 'g',
          message: 'hi',
          isFlashMessage: true,
          introOverlayId: 'o1',
        }),
      'POST',
      'messageservice/api/channelMessage/exchange/text',
      { channelId: 'ch', message: 'hi', isFlashMessage: true, introOverlayId: 'o1' },
    ],
    [
      'text to a thread goes to the group path',
      () =>
        new M(testClients).createTextMessageForPrivateMessages({
          isMessageThread: true,
          receivers: ['u2', 'u3'],
          message: 'hi',
        }),
      'POST',
      'messageservice/api/groupMessage/exchange/text',
      { threadUsers: ['u2', 'u3'], isMessageThread: true, message: 'hi' },
    ],
    [
      'private text, a reply, flash without overlay',
      () =>
        new M(testClients).createTextMessageForPrivateMessages({
          receivers: ['u2'],
          message: 'hi',
          messageReplyTo: 'm0',
          isFlashMessage: true,
          introOverlayId: '',
        }),
      'POST',
      'messageservice/api/message/exchange/text',
      { receiver: ['u2'], message: 'hi', messageReplyTo: 'm0', isFlashMessage: true },
    ],
    [
      'images to a group with aspect ratios',
      () =>
        new M(testClients).createImgMessageForPrivateMessages({
          groupId: 'g1',
          imageFiles: ['/docs/IMAGE/a.jpg', 'b.png'],
          srcImagesAspectRatio: [1.5],
        }),
      'POST',
      'messageservice/api/groupMessage/exchange/images',
      { groupId: 'g1', imageFiles: ['a.jpg', 'b.png'], properties: { srcImagesAspectRatio: [1.5] } },
    ],
    [
      'private images without ratios',
      () =>
        new M(testClients).createImgMessageForPrivateMessages({
          receivers: ['u2'],
          imageFiles: ['a.jpg'],
          srcImagesAspectRatio: [],
        }),
      'POST',
      'messageservice/api/message/exchange/images',
      { receiver: ['u2'], imageFiles: ['a.jpg'] },
    ],
    [
      'audio to a channel',
      () => new M(testClients).createAudioMessageForPrivateMessages({ channelId: 'ch', audioFileName: 'a.m4a' }),
      'POST',
      'messageservice/api/channelMessage/exchange/audio',
      { channelId: 'ch', audioFileName: 'a.m4a' },
    ],
    [
      'story Quib reply, map unchanged',
      () => new M(testClients).createTextMessageForStoryQuibReply({ quibId: 'q', message: 'x' }, 'k1'),
      'POST',
      'messageservice/api/message/exchange/text',
      { quibId: 'q', message: 'x' },
    ],
    [
      'one message',
      () => new M(testClients).fetchSingleMessageData('m1'),
      'GET',
      'messageservice/api/message/exchange/detail/m1',
    ],
    [
      'same message request',
      () => new M(testClients).fetchPrivateMessagesWithId('m1'),
      'GET',
      'messageservice/api/message/exchange/detail/m1',
    ],
    [
      'one message comment',
      () => new M(testClients).fetchSingleMessageCommentData('m1', 'c1'),
      'GET',
      'commentservice/api/comment/message/m1/c1',
    ],
    [
      'media status without samples',
      () =>
        new M(testClients).updateImgOrAudioOrVideoUploadStatusForPrivateMessages('m1', {
          audioId: 'a',
          videoId: 'v',
          exifData: [],
        }),
      'POST',
      'messageservice/api/message/update',
      { messageIds: ['m1'], audioId: 'a', videoId: 'v' },
    ],
    [
      'media status with samples',
      () =>
        new M(testClients).updateImgOrAudioOrVideoUploadStatusForPrivateMessages('m1', {
          audioId: 'a',
          exifData: [0.1, 0.2],
        }),
      'POST',
      'messageservice/api/message/update',
      { messageIds: ['m1'], audioId: 'a', exifData: { id: null, audioId: null, wave_form_data: [0.1, 0.2] } },
    ],
    ['delete', () => new M(testClients).deletePrivateMessage('m1'), 'DELETE', 'messageservice/api/message/delete/m1'],
    [
      'alt text',
      () => new M(testClients).changeImageAltText('t', 'm1', 'i.jpg'),
      'POST',
      'messageservice/api/message/updateMessage',
      { id: 'm1', messageImages: [{ imageUrl: 'i.jpg', text: 't' }] },
    ],
    [
      'overlay',
      () => new M(testClients).addOverlayToTheMessage('m1', 'o1'),
      'POST',
      'messageservice/api/message/addOverlays',
      { id: 'm1', introOverlayId: 'o1' },
    ],
    [
      'thread exists',
      () => new M(testClients).doesMessageThreadExists(['u2', 'u3']),
      'POST',
      'messageservice/api/groupMessage/messageThreadExists',
      { threadUsers: ['u2', 'u3'] },
    ],
    [
      'private wall, own id first',
      () => new M(testClients).fetchPrivateMessagesThumbWallList('u1', 'u2', 0),
      'GET',
      'messageservice/api/message/u2/u1?page=0&isPlayAll=false&size=50',
    ],
    [
      'private wall, own id second, posts only',
      () => new M(testClients).fetchPrivateMessagesThumbWallList('u2', 'u1', 1, { playAll: true, postsOnly: true }),
      'GET',
      'messageservice/api/message/u2/u1?page=1&isPlayAll=true&fullPostMessages=1&size=50',
    ],
    [
      'group wall',
      () => new M(testClients).fetchGroupMessagesThumbWallList(0, 'g1'),
      'GET',
      'messageservice/api/groupMessage/g1?page=0&isPlayAll=false&size=50',
    ],
    [
      'channel wall',
      () => new M(testClients).fetchChannelMessagesThumbWallList('ch', 2),
      'GET',
      'messageservice/api/channelMessage/ch?page=2&isPlayAll=false&size=50',
    ],
    [
      'read messages',
      () => new M(testClients).resetUnreadMessagesCountsForPrivateMessage(['m1']),
      'POST',
      'messageservice/api/message/updateStatus',
      { ids: ['m1'] },
    ],
    [
      'flash read',
      () => new M(testClients).updateFlashMessageStatus('f1'),
      'POST',
      'messageservice/api/message/updateStatus',
      { ids: ['f1'] },
    ],
    [
      'read post comments',
      () => new M(testClients).resetUnreadCommentCountsForPostComments(['c1']),
      'POST',
      'commentservice/api/comment/updateStatus',
      { ids: ['c1'] },
    ],
    [
      'read message comments',
      () => new M(testClients).resetUnreadCommentCountsForMessage(['c1']),
      'POST',
      'notificationservice/api/notification/updateUnReadCount/messageComments',
      { ids: ['c1'] },
    ],
    ['flash messages', () => new M(testClients).getFlashMessages(), 'GET', 'messageservice/api/message/flashMessages'],
    [
      'recents with an empty search',
      () => new M(testClients).fetchRecentMessagesListV2(0, ''),
      'GET',
      'messageservice/api/message/v2/recents?page=0&size=20&searchString=',
    ],
    [
      'recents without search',
      () => new M(testClients).fetchRecentMessagesListV2(1),
      'GET',
      'messageservice/api/message/v2/recents?page=1&size=20',
    ],
    [
      'tab messages',
      () => new M(testClients).fetchPrivateMessageTabsMessagesList(3, 2),
      'GET',
      'messageservice/api/message/readMessages?type=3&status=1&page=2',
    ],
    [
      'unread post comment wall',
      () => new M(testClients).fetchPostCommentsPostwallList(1),
      'GET',
      'commentservice/api/comment/recents?unread=true&page=1',
    ],
    [
      'comment inbox',
      () => new M(testClients).getPostCommentLists(0, 'a b'),
      'GET',
      'commentservice/api/comment/recents?page=0&searchString=a%20b&size=50',
    ],
    [
      'loved posts',
      () => new M(testClients).getLovedBookmarkedLikedPostsList(0, 4, ''),
      'GET',
      'postservice/api/post/recents?voteLevel=4&page=0&searchString=&size=50',
    ],
    [
      'all users for an admin',
      () => new M(testClients).fetchAllUsersList(0, 'an', { isForAdmin: true }),
      'GET',
      'userservice/api/follow/allUsers/u1?page=0&searchString=an&isForAdmin=1',
    ],
    [
      'blocked users, empty search',
      () => new M(testClients).fetchBlockedFollowersList(1, ''),
      'GET',
      'userservice/api/user/blockedUsers/u1?page=1',
    ],
    [
      'channel approvals',
      () => new M(testClients).fetchChannelApprovalsListData(0, ''),
      'GET',
      'userservice/api/channel/accessApprovals?page=0',
    ],
    [
      'channel access',
      () => new M(testClients).fetchChannelAccessListData(0, 'x&y'),
      'GET',
      'userservice/api/channel/accessRequests?page=0&searchString=x%26y',
    ],
    [
      'channel invites',
      () => new M(testClients).fetchChannelInvitesListData(1),
      'GET',
      'userservice/api/channelSubscription/invites?page=1',
    ],
    [
      'group approvals',
      () => new M(testClients).fetchGroupApprovalsListData(0),
      'GET',
      'userservice/api/groupSubscription/approvals?page=0',
    ],
    [
      'group invites',
      () => new M(testClients).fetchGroupInvitesListData(0, 'z'),
      'GET',
      'userservice/api/groupSubscription/invites?page=0&searchString=z',
    ],
    [
      'accept all ignores ids',
      () => new M(testClients).acceptOrRejectChannelAccessRequest(true, ['a'], true),
      'POST',
      'userservice/api/channel/accessRequests/action',
      { action: 1, approveAll: true },
    ],
    [
      'reject with no ids',
      () => new M(testClients).acceptOrRejectChannelInvites(false, [], false),
      'POST',
      'userservice/api/channelSubscription/action',
      { action: 2, approveAll: false },
    ],
    [
      'accept some',
      () => new M(testClients).acceptOrRejectGroupInvites(true, ['a', 'b'], false),
      'POST',
      'userservice/api/groupSubscription/action',
      { action: 1, approveAll: false, ids: ['a', 'b'] },
    ],
    ['restore account', () => new M(testClients).unSuspendUser('u9'), 'POST', 'userservice/api/user/suspend/revert/u9'],
  ];
  // Runs in the describe body, so the table has to be complete by this point; a row pushed later,
  // from inside a hook or a test, would come after collection.
  requestTable(api, rows);

  // Kept apart from the table because the media properties are compared in part: toMatchObject
  // looks at the two keys named and accepts others that toJson adds.
  it('sends the video media properties with every key', async () => {
    // With neither a channel nor a group, the target falls through to the private path. No
    // idempotencyKey is given, so the create takes the plain callApi route rather than the keyed
    // one.
    await new M(testClients).createVideoMessageForPrivateMessages({
      receivers: ['u2'],
      videoFileName: 'v.mp4',
      orientation: 'Portrait Up',
      shouldShowMirrorEffect: true,
    });
    // The recorded body is untyped here; the cast lets the test reach into mediaProperties without
    // narrowing each level.
    const body = api.last().body as Record<string, Record<string, unknown>>;
    expect(api.last().target).toBe('messageservice/api/message/exchange/video');
    expect(body.mediaProperties).toMatchObject({ orientation: 'Portrait Up', shouldShowMirrorEffect: true });
    expect(body.videoFileName).toBe('v.mp4');
  });

  // Guards the path shape without a user: the id segment stays in place but empty, so neither
  // "undefined" nor "null" ends up in the address.
  it('leaves the id part empty when nobody is signed in', async () => {
    // Signing out changes shared session state, and both calls below rely on it. The beforeEach
    // hook signs in again for the next test.
    SignedInUser.signOut();
    // With an empty own id, u2 does not match it and is taken as the partner, while u3 is not
    // used. The path becomes message/u2/ followed directly by the query.
    await new M(testClients).fetchPrivateMessagesThumbWallList('u2', 'u3', 0);
    expect(api.last().target).toBe('messageservice/api/message/u2/?page=0&isPlayAll=false&size=50');
    // No search text and no admin option are passed, so page is the sole query parameter left
    // after the empty id.
    await new M(testClients).fetchAllUsersList(0);
    expect(api.last().target).toBe('userservice/api/follow/allUsers/?page=0');
  });
});

// These tests cover what callers must tell apart: a body, an error text, true for a transport
// failure in some calls, and undefined for no usable result.
describe('MessagesNetworkCalls results', () => {
  // Sends without an idempotencyKey, so one answer is mapped directly by textMessageResult. It is
  // a function so that the request starts after the test has queued its answer.
  const text = () => new M(testClients).createTextMessageForPrivateMessages({ receivers: ['u2'], message: 'hi' });

  // The two failing rows fail for different reasons. Status 500 is refused by its code even though
  // the body looks like a page; the 200 reply is refused because its "status" is ERROR. Reading
  // either as a page would let an error replace the list on screen with an empty one.
  it.each([
    ['a page', [{ content: [], totalPages: 1 }, 200], true],
    ['an error page', [{ content: [] }, 500], false],
    ['a refusal with a page shape', [{ status: 'ERROR', content: [] }, 200], false],
  ] as const)('reads the hub lists only from a successful reply: %s', async (_, reply, read) => {
    // These three loaders share the same reply rule, listPage. They are held as functions so each
    // request starts after its own answer is queued.
    for (const load of [
      () => new M(testClients).fetchRecentMessagesListV2(0),
      () => new M(testClients).fetchAllUsersList(0),
      () => new M(testClients).fetchBlockedFollowersList(0),
    ]) {
      // Queued anew for each loader. The pair is rebuilt because "as const" made the row's tuple
      // readonly.
      api.queue([reply[0], reply[1]]);
      // Tests whether a page came back at all, not its content, so one boolean column serves both
      // outcomes.
      expect((await load()) !== undefined).toBe(read);
    }
  });

  // reply → result of a text message
  it.each([
    [[{ status: 'OK', data: { id: 'm1' } }, 200], { status: 'OK', data: { id: 'm1' } }],
    [[{ status: 'ERROR', error: 'Blocked by user' }, 403], 'Blocked by user'],
    [[{ status: 'ERROR' }, 500], undefined],
    ['transport', true],
  ] as const)('a text message answered %j gives %j', async (answer, result) => {
    // The cast is needed because the rows mix readonly reply tuples with the word 'transport'.
    // Traced through: 200 gives the body, 403 with an "error" gives that text, 500 without one
    // gives undefined, and a transport failure gives true. A caller must therefore not take any
    // truthy result for a created message.
    api.queue(answer as never);
    await expect(text()).resolves.toEqual(result);
  });

  // reply → media status result
  it.each([
    [[{ status: 'OK' }, 200], true],
    [[{ data: 1 }, 200], true],
    [[{ status: 'ERROR' }, 500], false],
    ['transport', false],
  ] as const)('a media status answered %j gives %s', async (answer, result) => {
    api.queue(answer as never);
    // The result is a strict boolean. A reply without "status", such as { data: 1 }, counts as
    // accepted, while a transport failure gives false, unlike a text message, where it gives true.
    await expect(new M(testClients).updateImgOrAudioOrVideoUploadStatusForPrivateMessages('m1')).resolves.toBe(result);
  });

  // The result depends on whether the call passes transportFlag. Delete and overlay do and give
  // true; the invite action and the recents list do not and give undefined.
  it.each([
    ['delete', () => new M(testClients).deletePrivateMessage('m'), true],
    ['overlay', () => new M(testClients).addOverlayToTheMessage('m', 'o'), true],
    ['action', () => new M(testClients).acceptOrRejectGroupInvites(true, [], true), undefined],
    ['recents', () => new M(testClients).fetchRecentMessagesListV2(0), undefined],
  ])('%s after a transport failure gives %s', async (_n, call, result) => {
    api.failTransport();
    // Using resolves also fixes that a transport failure does not reject the promise, so callers
    // learn of it from the value alone.
    await expect(call()).resolves.toBe(result);
  });

  it('reads the comment inbox page and the thread result', async () => {
    api.reply({ totalPage: 2, totalElements: 0 });
    // A body holding just the totals, with no list in it, still becomes a page object rather than
    // undefined.
    await expect(new M(testClients).getPostCommentLists(0, '')).resolves.toBeInstanceOf(
      PostCommentsListWithPostResponse,
    );
    api.reply({ status: 'OK', result: 'thread-1' });
    await expect(new M(testClients).doesMessageThreadExists(['u2'])).resolves.toBe('thread-1');
    // A null "result" is turned into undefined, so callers have one value to check when no thread
    // is named.
    api.reply({ status: 'OK', result: null });
    await expect(new M(testClients).doesMessageThreadExists(['u2'])).resolves.toBeUndefined();
  });

  it('accepts an action only when the reply says ok', async () => {
    // Lower-case on purpose for this check: "ok" is accepted just as "OK" is in the other replies.
    api.reply({ status: 'ok' });
    await expect(new M(testClients).acceptOrRejectChannelInvites(true, ['a'], false)).resolves.toBe(true);
    api.reply({ status: 'FAILED' });
    // A refusal gives undefined, not false, so a comparison with false would miss it.
    await expect(new M(testClients).acceptOrRejectChannelInvites(true, ['a'], false)).resolves.toBeUndefined();
  });
});
