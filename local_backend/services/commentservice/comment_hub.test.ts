/*
 * Exercises the comment hub over HTTP: the inbox of comments on a user's posts with its seen
 * marks, and the comments of the post a message carries. Replies are mostly read through the
 * client's own model classes, so a change of shape on either side fails here too. Both suites
 * share one server and database, and each prepares its rows in beforeAll. The inbox tests depend
 * on their order, because the one that marks a comment as seen changes what the earlier ones
 * expect.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MessageCommentNotificationResponse } from '@/data/model/response/message_comment_notification_response';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentsListWithPostResponse } from '@/data/model/response/post_comments_list_with_post_response';
import { serverForTests } from '../../test_kit';
import type { DemoUserKey } from '../userservice/demo_users';

const s = serverForTests();

type Who = DemoUserKey;
const { get, post } = s;

async function newPost(user: Who, detail: string): Promise<string> {
  const res = await post('/postservice/api/post/create', { detail, isTextPost: true }, user);
  expect(res.statusCode).toBe(200);
  return res.json().data.post.id as string;
}

/**
 * Fields in extra are spread last, so they add to the defaults and would replace one of the same
 * name; the message suite uses this to pass messageId.
 */
async function comment(user: Who, postId: string, text: string, extra: object = {}): Promise<string> {
  const res = await post('/commentservice/api/comment/create', { postId, type: 'TEXT', comment: text, ...extra }, user);
  expect(res.statusCode).toBe(200);
  return res.json().data.id as string;
}

async function inbox(query: string, user: Who = 'ravi') {
  const res = await get(`/commentservice/api/comment/recents?${query}`, user);
  expect(res.statusCode).toBe(200);
  return PostCommentsListWithPostResponse.fromJson(res.json());
}

describe('comment inbox', () => {
  let postId: string;
  let fromLeo: string;
  let fromMira: string;
  beforeAll(async () => {
    postId = await newPost('ravi', 'My new bike');
    fromLeo = await comment('leo', postId, 'Looks fast!');
    fromMira = await comment('mira', postId, 'What colour is it?');
    await comment('ravi', postId, 'Thanks all');
  });

  it('lists others’ comments on my posts, newest first, with the post and an unseen mark', async () => {
    const r = await inbox('page=0&size=50');
    const rows = r.response?.content ?? [];
    // Three comments were written, but ravi's own is left out because the inbox query skips
    // comments by the post's owner. That leaves mira's, the later one, before leo's, and a total
    // of 2 on 1 page.
    expect(rows.map((c) => c.id)).toEqual([fromMira, fromLeo]);
    expect(rows[0].mainPost?.id).toBe(postId);
    expect(rows[0].post?.comment).toBe('What colour is it?');
    expect(rows.map((c) => c.viewStatus)).toEqual([1, 1]);
    expect([r.totalPage, r.totalElements]).toEqual([1, 2]);
  });

  it('searches by text or commenter', async () => {
    expect((await inbox('page=0&searchString=colour&size=50')).response?.content.map((c) => c.id)).toEqual([fromMira]);
    expect((await inbox('page=0&searchString=leo&size=50')).response?.content.map((c) => c.id)).toEqual([fromLeo]);
    // The server decodes %25 to a plain percent sign. An empty result shows that it is matched as
    // a literal character; as an SQL wildcard it would have found both comments.
    expect((await inbox('page=0&searchString=%25&size=50')).response?.content).toEqual([]);
  });

  it('marks comments seen for the post’s owner only, and drops them from the unread list', async () => {
    // Leo wrote this comment but does not own the post, so the answer is the same 404 an unknown
    // id gets, and both comments stay unread.
    const refused = await post('/commentservice/api/comment/updateStatus', { ids: [fromLeo] }, 'leo');
    expect(refused.statusCode).toBe(404);
    expect((await inbox('unread=true&page=0')).response?.content.map((c) => c.id)).toEqual([fromMira, fromLeo]);

    // Every id is checked before the first mark is written. The unknown second id therefore
    // refuses the whole call, and leo's comment, though valid, is still among the 2 unread ones.
    const mixed = await post('/commentservice/api/comment/updateStatus', { ids: [fromLeo, 'nope'] }, 'ravi');
    expect(mixed.statusCode).toBe(404);
    expect((await inbox('unread=true&page=0')).response?.content).toHaveLength(2);

    const done = await post('/commentservice/api/comment/updateStatus', { ids: [fromLeo] }, 'ravi');
    expect(done.json()).toMatchObject({ status: 'OK', data: { ids: [fromLeo], viewStatus: 2 } });
    expect((await inbox('unread=true&page=0')).response?.content.map((c) => c.id)).toEqual([fromMira]);
    const all = (await inbox('page=0&size=50')).response?.content ?? [];
    // A seen comment leaves only the unread list. The full inbox keeps both in the same order,
    // mira's still 1 and leo's now 2.
    expect(all.map((c) => c.viewStatus)).toEqual([1, 2]);
  });

  it.each([
    ['GET', '/commentservice/api/comment/recents?unread=maybe'],
    ['GET', '/commentservice/api/comment/recents?page=-1'],
    ['POST', '/commentservice/api/comment/updateStatus'],
    ['GET', '/commentservice/api/comment/message/bad%20id'],
  ] as const)('%s %s is refused', async (method, url) => {
    // Only the POST case carries a body, and its empty id list is what gets refused; the GET cases
    // fail on their query or path. The last one decodes to an id with a space, which is rejected
    // before any message is looked up.
    const res = await s.as('ravi', { method, url, ...(method === 'POST' ? { payload: { ids: [] } } : {}) });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ data: null, message: expect.any(String) });
  });
});

describe('comments of a message post', () => {
  let messageId: string;
  let postId: string;
  let commentId: string;
  beforeAll(async () => {
    // The id of the seeded message is read straight from the database, found by the title of the
    // post it carries. The row's post_id is where the comments are really stored.
    const row = s.db
      .prepare(
        `SELECT m.id, m.post_id FROM messages m JOIN posts p ON p.id = m.post_id
         WHERE m.kind = 'post' AND p.title = 'For you: the city at dusk'`,
      )
      .get() as { id: string; post_id: string };
    messageId = row.id;
    postId = row.post_id;
    commentId = await comment('demo', postId, 'Lovely light', { messageId });
  });

  it('pages them for the conversation’s members, newest first', async () => {
    const newer = await comment('asha', postId, 'Glad you like it', { messageId });
    const res = await get(`/commentservice/api/comment/message/${messageId}?page=0&sortOrder=1`);
    expect(res.statusCode).toBe(200);
    const rows = (res.json().content as unknown[]).map((c) => PostComment.fromJson(c as never));
    expect(rows.map((c) => c.id)).toEqual([newer, commentId]);
    // Leo is no member of the conversation, so the message itself is reported as not found.
    expect((await get(`/commentservice/api/comment/message/${messageId}?page=0`, 'leo')).statusCode).toBe(404);
  });

  it('answers one of them with the message’s post', async () => {
    const res = await get(`/commentservice/api/comment/message/${messageId}/${commentId}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id: commentId, post: { id: commentId }, mainPost: { id: postId } });
    // The notification of a comment on a message reads the message and its post from the same reply.
    const read = MessageCommentNotificationResponse.fromJson(res.json());
    expect(read.message?.id).toBe(messageId);
    expect(read.message?.post?.id).toBe(postId);
    expect(read.user?.userName).toBe('demo_user');
    // This comment exists and demo wrote it, but its target is another post than the message's, so
    // the path that joins the two must answer 404.
    const other = await newPost('demo', 'Elsewhere');
    const stray = await comment('demo', other, 'Not on the message');
    expect((await get(`/commentservice/api/comment/message/${messageId}/${stray}`)).statusCode).toBe(404);
    expect((await get(`/commentservice/api/comment/message/${messageId}/${commentId}`, 'leo')).statusCode).toBe(404);
  });
});
