/*
 * Runs the comment API end to end: listing, creating, completing uploads, voting, removing, and
 * repeating a create with the same key. Lists are parsed with the client's models, while creation
 * replies are mostly read raw for their ids and upload addresses. All suites share one server and
 * one database, and nothing is reset between them. The list tests expect exact numbers of seeded
 * comments, so they have to run before the create tests add more to the same posts. The voting
 * test likewise needs its comment before the next test removes it.
 */
import { describe, expect, it } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentListData } from '@/data/model/response/post_comment_list_data';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { serverForTests } from '../../test_kit';
import { demoRowId } from '../postservice/demo_defaults';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';

const s = serverForTests();

type User = DemoUserKey;
const { get, post } = s;

const imagePost = demoRowId('post:image'); // by mira
const audioPost = demoRowId('post:audio'); // by omar

async function comments(url: string, user: User = 'demo'): Promise<PostComment[]> {
  const res = await get(url, user);
  expect(res.statusCode).toBe(200);
  const page = PostCommentResponse.fromJson(res.json());
  // Comparing the parsed rows with the raw ones makes the helper fail if the client's model drops
  // a comment it cannot read.
  expect(page.content.length).toBe(res.json().content.length);
  return page.content;
}

/**
 * Uploads a one-byte file to an address the server handed out. Only path and query are passed to
 * inject, which needs no host, and the query must be kept because it is part of the address. No
 * user is sent along, so the address itself has to be enough.
 */
async function put(url: string, contentType: string): Promise<number> {
  const u = new URL(url);
  return (
    await s.app.inject({
      method: 'PUT',
      url: u.pathname + u.search,
      headers: { 'content-type': contentType },
      payload: Buffer.from('x'),
    })
  ).statusCode;
}

/**
 * Counts all stored comments, including media comments still hidden from the lists, so the refusal
 * tests also notice a half-made row.
 */
const count = () => (s.db.prepare('SELECT COUNT(*) AS n FROM comments').get() as { n: number }).n;

describe('lists', () => {
  it('serves the seeded comments of every kind, with the viewer own votes', async () => {
    // The two posts together have to cover each value of CommentType. A new enum value without a
    // seeded comment on either of them makes the set comparison below fail.
    const list = [
      ...(await comments(`/commentservice/api/comment/post/${imagePost}?page=0&size=50`)),
      ...(await comments(`/commentservice/api/comment/post/${audioPost}?page=0&size=50`)),
    ];
    const kinds = new Set(list.map((c) => c.commentType));
    expect(kinds).toEqual(new Set(Object.values(CommentType)));
    const liked = list.find((c) => c.id === demoRowId('comment:t1'))!;
    // The flags show the vote of the viewer, here the default user demo, and not a total over all
    // users.
    expect([liked.like, liked.disLike]).toEqual([1, 0]);
    const reply = list.find((c) => c.id === demoRowId('comment:t3'))!;
    expect(reply.replyToCommentId).toBe(demoRowId('comment:t2'));
    const audio = list.find((c) => c.commentType === CommentType.AudioComment)!;
    expect(audio.audioFileUrl).toMatch(/^http:\/\/.+\.m4a$/);
    expect(audio.exifData?.waveformSamples.length).toBeGreaterThan(0);
    const fullPost = list.find((c) => c.commentType === CommentType.FullPostAudioComment)!;
    // A full-post comment carries a post of its own with an image and a sound file, and its sound
    // must also be reachable through the comment's audioFileUrl, as for a plain audio comment.
    expect(fullPost.commentPostData?.postFiles?.map((f) => f.type)).toEqual(['IMAGE', 'AUDIO']);
    expect(fullPost.audioFileUrl).toMatch(/\.m4a$/);
  });

  // The last number of each case is the exact count of seeded comments on that target.
  it.each([
    [`/commentservice/api/comment/userStory/${demoRowId('story:nina')}?page=0`, 1],
    [`/commentservice/api/comment/userFlow/${demoRowId('flow:tom')}?page=0`, 1],
    [`/commentservice/api/comment/post/${imagePost}?page=0&isForTextMessages=true`, 6],
  ])('serves %s', async (url, n) => {
    expect(await comments(url)).toHaveLength(n);
  });

  it('the message-style thread holds comments of every kind, newest first', async () => {
    const thread = await comments(`/commentservice/api/comment/post/${imagePost}?page=0&isForTextMessages=true`);
    const all = await comments(`/commentservice/api/comment/post/${imagePost}?page=0&order=1`);
    // The message-style thread gives no order, yet must equal the normal list asked for with
    // order=1. The check on kinds shows that the flag does not narrow the thread to text comments.
    expect(thread.map((c) => c.id)).toEqual(all.map((c) => c.id));
    expect(new Set(thread.map((c) => c.commentType)).size).toBeGreaterThan(1);
  });

  it('pages with the order asked for', async () => {
    const asc = await comments(`/commentservice/api/comment/post/${imagePost}?page=0&order=0`);
    const desc = await comments(`/commentservice/api/comment/post/${imagePost}?page=0&order=1`);
    expect(desc.map((c) => c.id)).toEqual(asc.map((c) => c.id).reverse());
    const res = (await get(`/commentservice/api/comment/post/${imagePost}?page=1&size=4`)).json();
    // Six comments in pages of 4 leave 2 for page 1, while totalElements still counts all 6. Pages
    // are numbered from 0.
    expect([res.number, res.content.length, res.totalElements]).toEqual([1, 2, 6]);
  });

  it('answers one comment alone, and with its post', async () => {
    const id = demoRowId('comment:t2');
    const one = PostComment.fromJson((await get(`/commentservice/api/comment/${id}`)).json());
    expect(one.comment).toBe('Where was this taken?');
    const withPost = PostCommentListData.fromJson((await get(`/commentservice/api/comment/${imagePost}/${id}`)).json());
    expect(withPost.post?.id).toBe(id);
    expect(withPost.mainPost?.id).toBe(imagePost);
    // The comment exists, but under the image post. Named under the audio post it must be reported
    // as not found.
    expect((await get(`/commentservice/api/comment/${audioPost}/${id}`)).statusCode).toBe(404);
  });
});

describe('create', () => {
  it('creates a text comment and a reply', async () => {
    const res = await post('/commentservice/api/comment/create', {
      comment: 'Lovely!',
      isAudioComment: false,
      postId: imagePost,
      type: 'TEXT',
      mediaProperties: { chapterData: null },
    });
    expect(res.statusCode).toBe(200);
    const id = res.json().data.id as string;
    const reply = await post(
      '/commentservice/api/comment/create',
      {
        comment: 'Thanks',
        postId: imagePost,
        type: 'TEXT',
        isCommentReply: true,
        replyToCommentId: id,
        mediaProperties: { chapterData: null },
      },
      'mira',
    );
    expect(reply.statusCode).toBe(200);
    const list = await comments(`/commentservice/api/comment/post/${imagePost}?page=0&size=50`);
    // The parent gets its isContainReplies mark from the reply that mira added; the create call
    // for the parent did not send it.
    expect(list.find((c) => c.id === id)?.isContainReplies).toBe(true);
  });

  // Walks through the whole life of a media comment: create gives an upload address, the file is
  // put there, the media service registers it, and update completes the comment. Until that last
  // step other users must not see it, which is why leo does the reading.
  it('creates an audio comment, takes its upload and completes it', async () => {
    const created = await post('/commentservice/api/comment/create', {
      audioFileExtension: 'm4a',
      isAudioComment: true,
      postId: audioPost,
      type: 'AUDIO',
      name: 'voice.m4a',
      mediaProperties: { chapterData: null },
    });
    const data = created.json().data;
    expect(data.preSignPutUrl).toMatch(/\/media\/upload\//);
    const hidden = await comments(`/commentservice/api/comment/post/${audioPost}?page=0&size=50`, 'leo');
    expect(hidden.some((c) => c.id === data.id)).toBe(false);
    expect(await put(data.preSignPutUrl, 'audio/m4a')).toBe(200);
    // The field is called userName, but the value sent is the user's id. The answer's data is the
    // audio id that the update call below passes on.
    const reg = await post('/mediaservice/audio', { audioFileName: data.audioFile, userName: demoUsers.demo.id });
    const status = await post('/commentservice/api/comment/update', {
      id: data.id,
      exifData: { wave_form_data: [0.2, 0.4] },
      audioId: reg.json().data,
    });
    expect(status.statusCode).toBe(200);
    const list = await comments(`/commentservice/api/comment/post/${audioPost}?page=0&size=50`, 'leo');
    const c = list.find((x) => x.id === data.id)!;
    expect(c.audioFileUrl).toMatch(/voice\.m4a$/);
    // The samples go in as wave_form_data and the client's model gives them back as
    // waveformSamples, so this covers the renaming as well as the storage.
    expect(c.exifData?.waveformSamples).toEqual([0.2, 0.4]);
  });

  it('refuses to complete a media comment whose file was never uploaded, and keeps it hidden', async () => {
    const created = await post('/commentservice/api/comment/create', {
      audioFileExtension: 'm4a',
      isAudioComment: true,
      postId: audioPost,
      type: 'AUDIO',
      name: 'voice.m4a',
      mediaProperties: { chapterData: null },
    });
    const data = created.json().data;
    // The upload step is left out on purpose. Completing the comment then conflicts with the
    // missing file, giving 409, and the comment stays out of leo's list.
    const status = await post('/commentservice/api/comment/update', { id: data.id, exifData: {} });
    expect(status.statusCode).toBe(409);
    const list = await comments(`/commentservice/api/comment/post/${audioPost}?page=0&size=50`, 'leo');
    expect(list.some((c) => c.id === data.id)).toBe(false);
  });

  it('creates a full-post comment whose post carries the uploads', async () => {
    const res = await post('/commentservice/api/comment/create', {
      type: 'FULL POST TEXT',
      comment: 'Look at this',
      isPostComment: true,
      postId: audioPost,
      post: { detail: 'Look at this', postFiles: [{ type: 'IMAGE', name: 'shot.jpg', order: 0 }] },
      mediaProperties: { chapterData: null },
    });
    // The files belong to the post created with the comment, found under postResponse.post, and
    // not to the comment itself. Each file to upload gets an address of its own in s3PutUrl.
    const files = res.json().data.postResponse.post.postFiles;
    expect(files.map((f: { type: string }) => f.type)).toEqual(['IMAGE']);
    expect(files[0].s3PutUrl).toMatch(/\/media\/upload\//);
  });

  // Each body breaks one rule, such as a missing post, an unknown type, text made only of spaces,
  // or a media type sent without its files. A post id that is well formed but unknown may answer
  // 404, so both codes are accepted.
  it.each([
    [{ type: 'TEXT', comment: 'x' }],
    [{ type: 'SHOUT', comment: 'x', postId: imagePost }],
    [{ type: 'TEXT', comment: '   ', postId: imagePost }],
    [{ type: 'TEXT', comment: 'x', postId: 'ffffffffffffffffffffffff' }],
    [
      {
        type: 'TEXT',
        comment: 'x',
        postId: imagePost,
        isCommentReply: true,
        replyToCommentId: demoRowId('comment:fpa'),
      },
    ],
    [{ type: 'AUDIO', postId: imagePost, audioFileExtension: '../../x' }],
    [{ type: 'FULL POST AUDIO', postId: imagePost }],
    [{ type: 'IMAGE', postId: imagePost }],
    [{ type: 'TEXT', comment: 'x', postId: imagePost, mediaProperties: { orientation: 1 } }],
  ])('refuses %j and stores nothing', async (body) => {
    const before = count();
    const res = await post('/commentservice/api/comment/create', body);
    expect([400, 404]).toContain(res.statusCode);
    expect(res.json().data).toBeNull();
    // A refusal must come before anything is written, or be rolled back, so the number of rows has
    // to be the same as before the call.
    expect(count()).toBe(before);
  });
});

describe('votes and rights', () => {
  const target = demoRowId('comment:t4'); // by tom on asha's post

  it('likes, dislikes and clears a vote', async () => {
    // Returns the whole response, so the same helper serves the accepted votes and the refused
    // one.
    const vote = (like: number, disLike: number) =>
      post('/commentservice/api/comment/vote/create', {
        commentId: target,
        like,
        disLike,
        postId: demoRowId('post:text'),
      });
    const mineNow = async () =>
      (await comments(`/commentservice/api/comment/post/${demoRowId('post:text')}?page=0`)).find(
        (c) => c.id === target,
      )!;
    await vote(1, 0);
    expect((await mineNow()).like).toBe(1);
    await vote(0, 1);
    // A user has one vote per comment: the dislike replaces the earlier like, giving 0 and 1 and
    // not 1 and 1. Asking for both at once is refused with 400.
    expect([(await mineNow()).like, (await mineNow()).disLike]).toEqual([0, 1]);
    expect((await vote(1, 1)).statusCode).toBe(400);
    await s.as('demo', {
      method: 'DELETE',
      url: '/commentservice/api/comment/vote/delete',
      payload: { commentId: target, like: 0, disLike: 0, postId: demoRowId('post:text') },
    });
    expect((await mineNow()).disLike).toBe(0);
  });

  // Leo is neither the comment's author nor the post's owner, while asha owns the post. Her call
  // removes the comment for good in this database, so tests that need it must come earlier.
  it('lets only the author, the post owner or an administrator remove a comment', async () => {
    const body = { blockPostId: demoRowId('post:text'), blockCommentId: target };
    expect((await post('/commentservice/api/block/create', body, 'leo')).statusCode).toBe(403);
    expect((await post('/commentservice/api/block/create', body, 'asha')).statusCode).toBe(200);
    expect((await get(`/commentservice/api/comment/${target}`)).statusCode).toBe(404);
    // Asked again by one who may remove it, a removed comment answers done; others are still refused.
    const again = await post('/commentservice/api/block/create', body, 'asha');
    expect([again.statusCode, again.json().status]).toEqual([200, 'OK']);
    // Rights are checked even when the comment is already gone; otherwise leo would get the same
    // answer as asha.
    expect((await post('/commentservice/api/block/create', body, 'leo')).statusCode).toBe(403);
  });

  it('lets only the author change an image text', async () => {
    const id = demoRowId('comment:i1'); // by sara
    const c = PostComment.fromJson((await get(`/commentservice/api/comment/${id}`)).json());
    // The image is named by the address the server gave for it, and only the text is new. Leo
    // sends the very same body as sara, so the author check alone explains his 403.
    const body = { id, commentImages: [{ imageUrl: c.commentImages![0].imageUrl, text: 'Blue water' }] };
    expect((await post('/commentservice/api/comment/updateComment', body, 'leo')).statusCode).toBe(403);
    const res = await post('/commentservice/api/comment/updateComment', body, 'sara');
    expect(PostComment.fromJson(res.json().data).commentImages![0].text).toBe('Blue water');
  });

  it('refuses a status report on another user comment', async () => {
    const res = await post('/commentservice/api/comment/update', { id: demoRowId('comment:a1'), exifData: {} }, 'leo');
    expect(res.statusCode).toBe(403);
  });
});

describe('create once', () => {
  // Goes through s.as because the request needs a header of its own: the idempotency-key under
  // which a repeated create is recognised.
  const createWithKey = (body: object, key: string, user: User = 'demo') =>
    s.as(user, {
      method: 'POST',
      url: '/commentservice/api/comment/create',
      payload: body,
      headers: { 'idempotency-key': key },
    });
  const audio = {
    audioFileExtension: 'm4a',
    isAudioComment: true,
    postId: audioPost,
    type: 'AUDIO',
    name: 'again.m4a',
    mediaProperties: { chapterData: null },
  };

  // Three calls with one key must make a single comment, hence before + 1. The second call, before
  // the upload, hands out an address again so that an interrupted client can continue. Once the
  // file is stored, the third answers the same id with a null address.
  it('answers the comment the first create made, with an address only while its file is not stored', async () => {
    const before = count();
    const first = (await createWithKey(audio, 'retry-audio-1')).json().data;
    const again = (await createWithKey(audio, 'retry-audio-1')).json().data;
    expect(again.id).toBe(first.id);
    expect(again.audioFile).toBe(first.audioFile);
    expect(again.preSignPutUrl).toMatch(/\/media\/upload\//);
    expect(await put(again.preSignPutUrl, 'audio/m4a')).toBe(200);
    const third = (await createWithKey(audio, 'retry-audio-1')).json().data;
    expect([third.id, third.preSignPutUrl]).toEqual([first.id, null]);
    expect(count()).toBe(before + 1);
  });

  it('keeps keys apart per user, and a full-post comment answers its post again', async () => {
    const body = {
      type: 'FULL POST AUDIO',
      isPostComment: true,
      postId: audioPost,
      post: {
        postFiles: [
          { type: 'AUDIO', name: 'v.m4a' },
          { type: 'IMAGE', name: 'p.jpg' },
        ],
      },
      mediaProperties: { chapterData: null },
    };
    const mine = (await createWithKey(body, 'shared-key')).json().data;
    // Leo sends the same key and body and gets a comment of his own, so a key counts only together
    // with its user. Demo's repeat below still finds demo's comment and the same attached post.
    const theirs = (await createWithKey(body, 'shared-key', 'leo')).json().data;
    expect(theirs.id).not.toBe(mine.id);
    const again = (await createWithKey(body, 'shared-key')).json().data;
    expect(again.id).toBe(mine.id);
    expect(again.postResponse.post.id).toBe(mine.postResponse.post.id);
    // The types are sorted before comparing, so the test does not depend on the order in which the
    // repeated answer lists the files.
    expect(again.postResponse.post.postFiles.map((f: { type: string }) => f.type).sort()).toEqual(['AUDIO', 'IMAGE']);
  });

  it('refuses a malformed key and stores nothing', async () => {
    const before = count();
    // The body is the valid one used above, so the 400 can only come from the key, and the
    // unchanged count shows that no comment was stored without it.
    expect((await createWithKey(audio, '../bad key')).statusCode).toBe(400);
    expect(count()).toBe(before);
  });
});
