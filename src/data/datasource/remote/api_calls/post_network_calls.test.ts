/*
 * Checks the HTTP requests that post, comment, vote, repost and custom-wall calls send, and what
 * those calls hand back for different answers. The first suite is mostly a table pairing a
 * deferred call with the method, path and body expected of it. The second sets an answer on the
 * shared test server, makes the call, then compares the result, so the answer has to be set before
 * the call. Both suites share one server object and start every test from the same signed-in
 * session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostListType } from '@/core/enum/post_list_type';
import { PostType } from '@/core/enum/post_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { PostNetworkCalls as P } from './post_network_calls';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

// Vitest moves this call above the imports, so modules loaded for these tests get the stub when
// they import the preferences manager. The factory imports the stub lazily because it runs before
// ordinary imports of this module would be ready to use.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/**
 * Created at module level because the request table takes it while the tests are still being
 * collected, before any hook runs.
 */
const api = setupApiTestServer();
// The arrow returns what `useSession` gives, so Vitest waits for it if it is a promise and no call
// starts before the session is set.
beforeEach(() => useSession(SIGNED_IN));
// Puts spied methods back after each test; the module replacement made with `vi.mock` stays in
// force.
afterEach(() => vi.restoreAllMocks());

describe('PostNetworkCalls requests', () => {
  // A row holds a name, the call, the method, the path and, where one is checked, the body. The
  // call is wrapped in a function so that nothing is sent while the table is built. Expected paths
  // have no leading slash even where the method passes one, as `updatePostStatus` does. Heart
  // votes on video chain comments show a derived body: HEART3 gives level 3, so like 1, disLike 0
  // and heartLevel 3, while BOOKMARK gives level 0, so like 0 and disLike 1. Deleting such a vote
  // leaves heartLevel out.
  const rows: RequestRow[] = [
    [
      'single post, id encoded',
      () => new P(testClients).fetchSinglePostData('a b/c'),
      'GET',
      'postservice/api/post/a%20b%2Fc',
    ],
    ['exif data', () => new P(testClients).FetchSinglePostExifData('p1'), 'GET', 'postservice/api/post/p1/exifData'],
    [
      'what a create key made',
      () => new P(testClients).postMadeUnderKey('k-1'),
      'GET',
      'postservice/api/post/createdUnder/k-1',
    ],
    [
      'one comment',
      () => new P(testClients).fetchPostSingleCommentData('p1', 'c1'),
      'GET',
      'commentservice/api/comment/p1/c1',
    ],
    [
      'list of other user saved',
      () => new P(testClients).GetPostListWithType(2, PostListType.OtherUserSaved, 50, undefined, 'ch1'),
      'GET',
      'postservice/api/post?wallType=discovery&page=2&infiniteScroll=true&size=50&channelId=ch1',
    ],
    [
      'list of create post keeps its space, encoded',
      () => new P(testClients).GetPostListWithType(0, PostListType.CreatePost, 10),
      'GET',
      'postservice/api/post?wallType=create%20post&page=0&infiniteScroll=true&size=10',
    ],
    [
      'list from a url replaces everything',
      () =>
        new P(testClients).GetPostListWithType(
          1,
          PostListType.CustomWall,
          50,
          'postservice/api/post/wallPosts/w1?x=1',
          'ch1',
        ),
      'GET',
      'postservice/api/post/wallPosts/w1?x=1&page=1&size=50&infiniteScroll=true',
    ],
    [
      'status of an audio post',
      () => new P(testClients).updatePostStatus({ w: 1 }, 'p1', ['m1'], 'a9', PostType.Audio),
      'POST',
      'postservice/api/post/update/status',
      { id: 'p1', exifData: { w: 1 }, messageIds: ['m1'], audioId: 'a9' },
    ],
    [
      'status of an inline post without media, for a page',
      () =>
        new P(testClients).updatePostStatus({}, 'p1', ['m1'], undefined, PostType.Inline, {
          isForCreatePage: true,
        }),
      'POST',
      'postservice/api/post/update/status',
      { id: 'p1', exifData: {} },
    ],
    [
      'status of a video post',
      () => new P(testClients).updatePostStatus({}, 'p1', [], 'v9', PostType.Video),
      'POST',
      'postservice/api/post/update/status',
      { id: 'p1', exifData: {}, messageIds: [], videoId: 'v9' },
    ],
    [
      'vlog status with a message',
      () => new P(testClients).updateVlogPostStatus('p1', 'f', 'b', 'm1'),
      'POST',
      'postservice/api/post/update/vlogPostStatus',
      { id: 'p1', frontVideoId: 'f', backVideoId: 'b', messageIds: ['m1'] },
    ],
    [
      'alt text',
      () => new P(testClients).changeImageAltText('a cat', 'img/1.jpg', 'p1'),
      'POST',
      'postservice/api/post/update',
      { id: 'p1', postFiles: [{ path: 'img/1.jpg', text: 'a cat' }] },
    ],
    [
      'special permission of a page',
      () => new P(testClients).updatePostSpecialPermission('pg1', true, false, 'd', 'https://x.test', true),
      'POST',
      'postservice/api/post/update/toSuperPost',
      {
        isPremiumPost: true,
        isSpecialPost: false,
        properties: { linkDescription: 'd', externalLink: 'https://x.test' },
        userPageId: 'pg1',
      },
    ],
    ['delete', () => new P(testClients).deletePost('p1', 1), 'DELETE', 'postservice/api/post/delete/p1?confirm=1'],
    [
      'undo repost of a flow',
      () => new P(testClients).repost(true, 's1', { isFromFlows: true }),
      'POST',
      'postservice/api/rePost/delete',
      { userStoryId: 's1' },
    ],
    ['repost', () => new P(testClients).repost(false, 'p1'), 'POST', 'postservice/api/rePost/create', { postId: 'p1' }],
    [
      'story vote',
      () => new P(testClients).updatePostVoteLevel('s1', 'HEART2', { isForStory: true }),
      'POST',
      'postservice/api/vote/create',
      { voteLevel: 'HEART2', isSpecial: false, userStoryId: 's1' },
    ],
    [
      'page vote delete',
      () => new P(testClients).deletePostVoteLevel('pg', 'HEART1', { isForPage: true, isSpecial: true }),
      'DELETE',
      'postservice/api/vote/delete',
      { voteLevel: 'HEART1', isSpecial: true, userPageId: 'pg' },
    ],
    [
      'message vote ignores the comment flag',
      () => new P(testClients).updateMessageVoteLevel('m1', 'HEART1', { isCommentVoteLevel: true }),
      'POST',
      'messageservice/api/message/vote/create',
      { messageId: 'm1', voteLevel: 'HEART1' },
    ],
    [
      'video chain post vote',
      () => new P(testClients).updateMessageVoteLevel('p1', 'HEART4', { isForVideoChain: true }),
      'POST',
      'postservice/api/vote/create',
      { voteLevel: 'HEART4', postId: 'p1' },
    ],
    [
      'video chain comment heart',
      () =>
        new P(testClients).updateMessageVoteLevel('p1', 'HEART3', {
          commentId: 'c1',
          isCommentVoteLevel: true,
          isForVideoChain: true,
        }),
      'POST',
      'commentservice/api/comment/vote/create',
      { commentId: 'c1', disLike: 0, like: 1, heartLevel: 3, postId: 'p1' },
    ],
    [
      'video chain comment bookmark',
      () =>
        new P(testClients).updateMessageVoteLevel('p1', 'BOOKMARK', {
          commentId: 'c1',
          isCommentVoteLevel: true,
          isForVideoChain: true,
        }),
      'POST',
      'commentservice/api/comment/vote/create',
      { commentId: 'c1', disLike: 1, like: 0, heartLevel: 0, postId: 'p1' },
    ],
    [
      'video chain comment vote delete',
      () =>
        new P(testClients).deleteMessageVoteLevel('p1', 'HEART1', {
          commentId: 'c1',
          isForComment: true,
          isForVideoChain: true,
        }),
      'DELETE',
      'commentservice/api/comment/vote/delete',
      { commentId: 'c1', disLike: 0, like: 1, postId: 'p1' },
    ],
    [
      'overlay on a message comment',
      () => new P(testClients).addOverlayToTheMessage('c1', 'o1'),
      'POST',
      'commentservice/api/comment/addOverlays',
      { id: 'c1', introOverlayId: 'o1' },
    ],
    [
      'one edited wall as an object',
      () => new P(testClients).submitEditedCustomWallsData([{ id: 'w1' }]),
      'POST',
      'userservice/api/userWall/update',
      { id: 'w1' },
    ],
    [
      'two edited walls as a list',
      () => new P(testClients).submitEditedCustomWallsData([{ id: 'w1' }, { id: 'w2' }]),
      'POST',
      'userservice/api/userWall/update',
      [{ id: 'w1' }, { id: 'w2' }],
    ],
    [
      'delete wall',
      () => new P(testClients).deleteCustomWall({ id: 'w1' }),
      'DELETE',
      'userservice/api/userWall/delete',
      { id: 'w1' },
    ],
    [
      'hide wall',
      () => new P(testClients).hideCustomWall({ id: 'w1' }),
      'POST',
      'userservice/api/userWall/hide',
      { id: 'w1' },
    ],
  ];
  requestTable(api, rows);

  // An absolute url, one starting with two slashes and one climbing with ".." are not relative
  // paths of the API host. A url handed in takes the place of the path built from the list type,
  // so this check alone decides where the request would go.
  it.each([['https://evil.test/p'], ['//evil.test/p'], ['../../x']])('refuses the list url %s', async (url) => {
    await expect(new P(testClients).GetPostListWithType(0, PostListType.CustomWall, 50, url)).resolves.toBeUndefined();
    // The undefined result is not enough proof, since a failed request gives the same. An empty
    // request log shows that the method returned before sending, and it needs a log that holds
    // nothing from earlier tests.
    expect(api.requests).toHaveLength(0);
  });
});

// Covers the step from answer to result, where methods differ: some pass an error body through,
// others turn it into undefined or into an error map.
describe('PostNetworkCalls results', () => {
  it('reads a list page into its record', async () => {
    api.reply({ content: [{ id: 'p1' }], last: true, totalPages: 1 });
    // No url is given, so the path comes from the list type.
    const page = await new P(testClients).GetPostListWithType(0, PostListType.Discovery, 50);
    // The content and totalPages checks below would also pass on the plain JSON; only this one
    // shows that `PostListResponse.fromJson` built the page.
    expect(page).toBeInstanceOf(PostListResponse);
    expect(page?.content.map((p) => p.id)).toEqual(['p1']);
    expect(page?.totalPages).toBe(1);
  });

  // call → result after a transport failure, after an error body
  it.each([
    [
      'fetchSinglePostData',
      () => new P(testClients).fetchSinglePostData('p'),
      undefined,
      { status: 'ERROR', error: 'gone' },
    ],
    [
      'GetPostListWithType',
      () => new P(testClients).GetPostListWithType(0, PostListType.Discovery, 50),
      undefined,
      undefined,
    ],
    ['addOverlayToTheMessage', () => new P(testClients).addOverlayToTheMessage('c', 'o'), true, undefined],
    ['submitEditedCustomWallsData', () => new P(testClients).submitEditedCustomWallsData([]), true, undefined],
    ['repost', () => new P(testClients).repost(false, 'p'), undefined, undefined],
    ['hideCustomWall', () => new P(testClients).hideCustomWall({}), true, { status: 'ERROR', error: 'gone' }],
    [
      'updatePostData',
      () => new P(testClients).updatePostData({}),
      undefined,
      { error: 'gone', message: 'Could not update' },
    ],
  ] as const)('%s', async (_name, call, onTransport, onErrorBody) => {
    // The same call runs twice in each test, first without any answer and then with an error body,
    // so a method that mixes up the two cases fails here.
    api.failTransport();
    const transport = await call();
    // Undefined and true are compared as they stand. True is what the wall and overlay calls give
    // when the transport fails, which keeps that apart from an answer that was not accepted. An
    // object in this column would ask only for some error text, whatever its words.
    if (typeof onTransport === 'object') expect(transport).toMatchObject({ error: expect.any(String) });
    else expect(transport).toEqual(onTransport);
    // This replaces the transport failure, so it has to come after the first call. One body gives
    // different results: `fetchSinglePostData` returns it whole, `repost` gives undefined because
    // the code is not 200, and `updatePostData` keeps "gone" as the error but fills in "Could not
    // update" because the body has no message.
    api.reply({ status: 'ERROR', error: 'gone' }, 500);
    await expect(call()).resolves.toEqual(onErrorBody);
  });

  // the reply to "what did this key make" → what the caller is told
  it.each([
    ['the post', 200, { status: 'OK', data: { post: { id: 'p1', status: 1 } } }, { id: 'p1', status: 1 }],
    ['nothing made', 404, { status: 'ERROR', message: 'No post was made under this key' }, 'none'],
    ['a server error', 500, { status: 'ERROR' }, undefined],
    ['a body without the post', 200, { status: 'OK', data: null }, undefined],
  ] as const)('what a create key made, answered with %s', async (_name, code, body, told) => {
    // The code is read before the body: 404 means that nothing was made under the key, whatever
    // the body says. A 500, or a 200 whose data is null, gives undefined, meaning the question is
    // still open. A caller must not take undefined for 'none'.
    api.reply(body, code);
    // Only the inner post is expected, without the status and data around it.
    expect(await new P(testClients).postMadeUnderKey('k')).toEqual(told);
  });

  // The status inside the body decides, not just the HTTP code: "ok" passes in lower case, and so
  // do the numbers 1 and 200. `submitEditedCustomWallsData` reads its answers through the same
  // check, `wallSaved`.
  it.each([
    [{ status: 'ok' }, true],
    [{ status: 1 }, true],
    [{ status: 200 }, true],
    [{ status: 'FAILED' }, false],
  ])('custom wall save with %o is accepted: %s', async (reply, accepted) => {
    api.reply(reply);
    // An accepted answer comes back whole, while "FAILED" becomes undefined even though the server
    // did answer.
    expect(await new P(testClients).deleteCustomWall({ id: 'w' })).toEqual(accepted ? reply : undefined);
  });
});
