/*
 * Checks the comment calls by the requests they send and by what callers and the snack bar get
 * from a reply. The request table uses `testClients`, which has no services, because only method,
 * path and body matter there. The results group builds its own `clients` around a fake that
 * records error texts in `shown`, so a test can tell a silent failure from one that was shown.
 * Every test there sets the server's answer first, awaits the call, then looks at `shown`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { networkServicesFake } from '@/test_support/network_services_fake';
import { type RequestRow, requestTable } from '@/test_support/request_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { PostCommentNetworkCalls as C } from './post_comment_network_calls';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

// The factory imports the stub dynamically because the hoisted call runs before the static imports
// of this file are ready to use.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
beforeEach(() => useSession(SIGNED_IN));

/**
 * Both create forms, for posts and for message posts, send to this one path; the comment kind and
 * the target show only in the body.
 */
const CREATE = 'commentservice/api/comment/create';
/**
 * The null fields are deliberate input. In the video row with a thumbnail, `withoutNulls` drops
 * `emojiAnimation` and `title` from the nested `post`, while `copyEmoji` still writes
 * `emojiAnimation: null` at the top level of the body.
 */
const postData = { postFiles: [{ name: 'rec.m4a' }], emojiUnicode: 'U+1F600', emojiAnimation: null, title: null };
/**
 * Expected unchanged under `mediaProperties.chapterData`. The post form writes that key for every
 * kind, with null when no chapters are given, whereas a message-post text comment carries no
 * `mediaProperties` at all.
 */
const chapters = { '2': { camera_swapped: true } };

// The target rows rest on one pattern: the body starts with `postId`, and a page, flow or story
// then deletes it and writes its own key. For 'p1' with `userFlowId` 'f1', `postId` goes,
// `userFlowId` is 'f1', and both Quib fields are sent as null. A plain post comment without Quib
// values leaves those two keys out.
describe('PostCommentNetworkCalls requests', () => {
  // The status rows pin which service gets the report. 'FULL POST TEXT' goes to the post service
  // with `commentId` and without `audioId`. A full post video comment goes to the comment service,
  // until `isAddedVideoThumbImage` is true: then the same arguments go to the post service and
  // `commentId: 'c1'` is added. Paths are listed without the leading slash that some calls write.
  const rows: RequestRow[] = [
    [
      'audio comment with chapters',
      () =>
        new C(testClients).createCommentForPost('p1', CommentType.AudioComment, false, {
          chaptersAutoMoveMap: chapters,
          postData,
        }),
      'POST',
      CREATE,
      {
        audioFileExtension: 'm4a',
        isAudioComment: true,
        postId: 'p1',
        type: 'AUDIO',
        mediaProperties: { chapterData: chapters },
        name: 'rec.m4a',
        emojiAnimation: null,
        emojiUnicode: 'U+1F600',
      },
    ],
    [
      'text comment still carries mediaProperties',
      () => new C(testClients).createCommentForPost('p1', CommentType.TextComment, false, { commentTitle: 'hi' }),
      'POST',
      CREATE,
      { comment: 'hi', isAudioComment: false, postId: 'p1', type: 'TEXT', mediaProperties: { chapterData: null } },
    ],
    [
      'video comment without a file name, on a page',
      () =>
        new C(testClients).createCommentForPost('pg1', CommentType.VideoComment, true, {
          orientation: 'Portrait Up',
        }),
      'POST',
      CREATE,
      {
        audioFileExtension: 'mp4',
        isVideoComment: true,
        type: 'VIDEO',
        mediaProperties: { orientation: 'Portrait Up', chapterData: null },
        name: 'no_file_name.mp4',
        userPageId: 'pg1',
      },
    ],
    [
      'video comment with a thumbnail image',
      () =>
        new C(testClients).createCommentForPost('p1', CommentType.VideoComment, false, {
          isImageAvailable: true,
          postData,
        }),
      'POST',
      CREATE,
      {
        audioFileExtension: 'mp4',
        postId: 'p1',
        type: 'VIDEO',
        mediaProperties: { chapterData: null },
        name: 'rec.m4a',
        isPostComment: true,
        post: { postFiles: [{ name: 'rec.m4a' }], emojiUnicode: 'U+1F600' },
        emojiAnimation: null,
        emojiUnicode: 'U+1F600',
      },
    ],
    [
      'image comment without post data or names',
      () => new C(testClients).createCommentForPost('p1', CommentType.ImageComment, false, { imageNames: [] }),
      'POST',
      CREATE,
      { isImageComment: true, postId: 'p1', type: 'IMAGE', mediaProperties: { chapterData: null } },
    ],
    [
      'image comment with names and properties',
      () =>
        new C(testClients).createCommentForPost('p1', CommentType.ImageComment, false, {
          imageNames: ['a.jpg'],
          properties: { r: [1.5] },
        }),
      'POST',
      CREATE,
      {
        isImageComment: true,
        postId: 'p1',
        type: 'IMAGE',
        imageFiles: ['a.jpg'],
        mediaProperties: { r: [1.5], chapterData: null },
      },
    ],
    [
      'full post text reply without parent',
      () =>
        new C(testClients).createCommentForPost('p1', CommentType.FullPostTextComment, false, {
          commentTitle: 't',
          isReplyComment: true,
        }),
      'POST',
      CREATE,
      {
        isPostComment: true,
        post: null,
        postId: 'p1',
        type: 'FULL POST TEXT',
        comment: 't',
        mediaProperties: { chapterData: null },
        isCommentReply: true,
        replyToCommentId: '',
      },
    ],
    [
      'flow comment with null Quib fields',
      () =>
        new C(testClients).createCommentForPost('p1', CommentType.TextComment, false, {
          commentTitle: 'x',
          userFlowId: 'f1',
        }),
      'POST',
      CREATE,
      {
        comment: 'x',
        isAudioComment: false,
        type: 'TEXT',
        mediaProperties: { chapterData: null },
        userFlowId: 'f1',
        quibId: null,
        quibImageUrl: null,
      },
    ],
    [
      'story comment on a Quib',
      () =>
        new C(testClients).createCommentForPost('p1', CommentType.TextComment, false, {
          commentTitle: 'x',
          userStoryId: 's1',
          quibId: 'q1',
        }),
      'POST',
      CREATE,
      {
        comment: 'x',
        isAudioComment: false,
        type: 'TEXT',
        mediaProperties: { chapterData: null },
        userStoryId: 's1',
        quibId: 'q1',
        quibImageUrl: null,
      },
    ],
    [
      'message post audio comment',
      () =>
        new C(testClients).createCommentForMessagePost(
          'p1',
          'm1',
          undefined,
          undefined,
          CommentType.AudioComment,
          false,
          undefined,
          undefined,
        ),
      'POST',
      CREATE,
      {
        audioFileExtension: 'm4a',
        isAudioComment: true,
        postId: 'p1',
        type: 'AUDIO',
        mediaProperties: { chapterData: null },
        name: 'no_file_name.m4a',
        messageId: 'm1',
        emojiAnimation: null,
        emojiUnicode: null,
      },
    ],
    [
      'message post text comment without message id',
      () =>
        new C(testClients).createCommentForMessagePost(
          'p1',
          '',
          undefined,
          'yo',
          CommentType.TextComment,
          false,
          undefined,
          undefined,
        ),
      'POST',
      CREATE,
      { comment: 'yo', isAudioComment: false, postId: 'p1', type: 'TEXT', emojiAnimation: null, emojiUnicode: null },
    ],
    [
      'status of an audio comment',
      () =>
        new C(testClients).updateCommentCreationStatus(
          'c1',
          { wave_form_data: [1] },
          CommentType.AudioComment,
          'a1',
          undefined,
          false,
        ),
      'POST',
      'commentservice/api/comment/update',
      { id: 'c1', exifData: { wave_form_data: [1] }, audioId: 'a1' },
    ],
    [
      'status of a video comment',
      () => new C(testClients).updateCommentCreationStatus('c1', {}, CommentType.VideoComment, 'v1', undefined, true),
      'POST',
      'commentservice/api/comment/update',
      { id: 'c1', exifData: {}, audioId: 'v1', videoId: 'v1' },
    ],
    [
      'status of a full post text comment',
      () =>
        new C(testClients).updateCommentCreationStatus(
          'p9',
          {},
          CommentType.FullPostTextComment,
          undefined,
          'c1',
          false,
        ),
      'POST',
      'postservice/api/post/update/status',
      { id: 'p9', exifData: {}, commentId: 'c1' },
    ],
    [
      'status of a full post video comment',
      () =>
        new C(testClients).updateCommentCreationStatus('p9', {}, CommentType.FullPostVideoComment, 'v', 'c1', false),
      'POST',
      'commentservice/api/comment/update',
      { id: 'p9', exifData: {}, audioId: 'v' },
    ],
    [
      'status with a video thumbnail',
      () =>
        new C(testClients).updateCommentCreationStatus('p9', {}, CommentType.FullPostVideoComment, 'v', 'c1', false, {
          isAddedVideoThumbImage: true,
        }),
      'POST',
      'postservice/api/post/update/status',
      { id: 'p9', exifData: {}, audioId: 'v', commentId: 'c1' },
    ],
    [
      'comments of a post',
      () => new C(testClients).fetchCommentsListForPost('p1', 0, { order: 1 }),
      'GET',
      'commentservice/api/comment/post/p1?page=0&order=1',
    ],
    [
      'text comments of a page ignore the order',
      () => new C(testClients).fetchCommentsListForPost('pg', 2, { isForPage: true, isTextComment: true, order: 1 }),
      'GET',
      'commentservice/api/comment/userPage/pg?page=2&isForTextMessages=true',
    ],
    [
      'comments of a story',
      () => new C(testClients).fetchCommentsListForPost('p', 0, { userStoryId: 's1' }),
      'GET',
      'commentservice/api/comment/userStory/s1?page=0',
    ],
    [
      'comments of a flow',
      () => new C(testClients).fetchCommentsListForPost('p', 0, { userFlowId: 'f1' }),
      'GET',
      'commentservice/api/comment/userFlow/f1?page=0',
    ],
    [
      'comments of a message',
      () => new C(testClients).fetchCommentsListForNewMessagesPost('m1', 3),
      'GET',
      'commentservice/api/comment/message/m1?page=3&sortOrder=1',
    ],
    [
      'one comment',
      () => new C(testClients).fetchSingleCommentDetailsUsinOnlyCommentId('c1'),
      'GET',
      'commentservice/api/comment/c1',
    ],
    [
      'one comment of a post',
      () => new C(testClients).fetchSingleCommentDetailsUsingCommentId('p1', 'c1'),
      'GET',
      'commentservice/api/comment/p1/c1',
    ],
    [
      'block on a page',
      () => new C(testClients).blockPostComment('c1', 'pg', { isForPage: true }),
      'POST',
      'commentservice/api/block/create',
      { blockPostId: 'pg', blockCommentId: 'c1', blockUserPageId: 'pg' },
    ],
    [
      'block on a story',
      () => new C(testClients).blockPostComment('c1', 't', { userStoryId: 's' }),
      'POST',
      'commentservice/api/block/create',
      { blockCommentId: 'c1', blockUserStoryId: 't' },
    ],
    [
      'like on a page',
      () => new C(testClients).updatePostCommentLikeDislike('c1', 'pg', 0, 1, { isForPage: true }),
      'POST',
      'commentservice/api/comment/vote/create',
      { commentId: 'c1', disLike: 0, like: 1, postId: 'pg', userPageId: 'pg' },
    ],
    [
      'clear vote',
      () => new C(testClients).deletePostCommentLikeDislike('c1', 'p1'),
      'DELETE',
      'commentservice/api/comment/vote/delete',
      { commentId: 'c1', disLike: 0, like: 0, postId: 'p1' },
    ],
    [
      'alt text',
      () => new C(testClients).changeImageAltText('dog', 'c1', 'i/1.jpg'),
      'POST',
      'commentservice/api/comment/updateComment',
      { id: 'c1', commentImages: [{ imageUrl: 'i/1.jpg', text: 'dog' }] },
    ],
  ];
  // The list rows depend on undefined query values being left out of the address. `order` is
  // passed on only for comments of a post, so the page row given `order: 1` expects just
  // `page=2&isForTextMessages=true`.
  requestTable(api, rows);
});

describe('PostCommentNetworkCalls results', () => {
  // The fake below keeps a reference to this one array, so it has to be emptied in place between
  // tests, not replaced.
  const shown: string[] = [];
  // `void` discards the number that `push` returns, so the callback gives undefined.
  const clients = new ApiClients(networkServicesFake({ showErrorSnackBar: (t) => void shown.push(t) }));
  beforeEach(() => {
    shown.length = 0;
  });

  // This form passes true for `fallbackToStatusText`, so a failure without a message shows the
  // HTTP status text.
  const create = () => new C(clients).createCommentForPost('p1', CommentType.TextComment, false, { commentTitle: 'x' });
  // This form passes false for the same switch, so a failure without a message shows an empty
  // text.
  const createOnMessage = () =>
    new C(clients).createCommentForMessagePost(
      'p1',
      'm1',
      undefined,
      'x',
      CommentType.TextComment,
      false,
      undefined,
      undefined,
    );

  it('gives the whole reply of a created comment', async () => {
    api.reply({ status: 'OK', data: { id: 'c9' } });
    // The result is the whole reply, not just its body: the outer `data` is the body, and the
    // inner one is the field the server put in it. `toMatchObject` leaves room for other reply
    // fields such as `statusText`.
    await expect(create()).resolves.toMatchObject({ status: 200, data: { data: { id: 'c9' } } });
    expect(shown).toEqual([]);
  });

  // reply → snack bar text of the post form, of the message-post form
  it.each([
    [{ message: 'Not allowed' }, 403, 'Not allowed', 'Not allowed'],
    [{ status: 'ERROR' }, 500, 'Internal Server Error', ''],
  ])('a failed creation %o (%i) shows %o / %o and gives nothing', async (body, status, postText, messageText) => {
    // This one setting answers both creates that follow.
    api.reply(body, status);
    await expect(create()).resolves.toBeUndefined();
    await expect(createOnMessage()).resolves.toBeUndefined();
    // The order follows the two awaited calls, post form first. For the 500 body without a message
    // this gives ['Internal Server Error', '']: the empty text is still handed to the snack bar,
    // so the array has two entries, not one.
    expect(shown).toEqual([postText, messageText]);
  });

  it('gives nothing without a snack bar for an empty reply or a transport failure', async () => {
    // An empty body is tested before the status, so `responseOn200` returns undefined without
    // reaching `showError`, even for a 500.
    api.replyText('', 500);
    await expect(create()).resolves.toBeUndefined();
    api.failTransport();
    await expect(create()).resolves.toBeUndefined();
    // The transport is still failing here, so the list call shows that a plain read also resolves
    // to undefined instead of rejecting.
    await expect(new C(clients).fetchCommentsListForPost('p', 0)).resolves.toBeUndefined();
    // Checked once at the end, so it covers all three calls above.
    expect(shown).toEqual([]);
  });

  it('hands back an error body of a list call unchanged', async () => {
    // List calls use `ApiResult.body`, which does not hold back a body because of its status. A
    // caller therefore receives the 404's body as an ordinary object and must look at its "status"
    // field to tell an error from a list, unlike the creates, which give undefined for the same
    // status.
    api.reply({ status: 'ERROR', error: 'x' }, 404);
    await expect(new C(clients).fetchCommentsListForPost('p', 0)).resolves.toEqual({
      status: 'ERROR',
      error: 'x',
    });
  });
});
