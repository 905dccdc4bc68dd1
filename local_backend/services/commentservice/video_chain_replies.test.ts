/*
 * Walks one seeded video chain through listing, replying, removing and deleting over the HTTP
 * routes, parsing answers with the app's own response models. The cases share one server and run
 * in order, each on what the last one left. The listing has to come first, because later cases add
 * a reply, send both seeded replies for removal and finally delete the chain.
 */
import { describe, expect, it } from 'vitest';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { serverForTests } from '../../test_kit';
import { demoRowId } from '../postservice/demo_defaults';
import { demoUsers } from '../userservice/demo_users';

const s = serverForTests();
const chain = demoRowId('post:videochain'); // by mira
const tomsReply = demoRowId('comment:vc1');
const lenasReply = demoRowId('comment:vc2');

const replies = async (user: 'demo' | 'mira' = 'demo') =>
  PostCommentResponse.fromJson((await s.get(`/commentservice/api/comment/post/${chain}?page=0&order=0`, user)).json())
    .content;

describe('the replies of a video chain', () => {
  it('lists the video replies in order and serves one of them by the post and its id', async () => {
    const list = await replies();
    expect(list.map((c) => [c.id, c.user?.id])).toEqual([
      [tomsReply, demoUsers.tom.id],
      [lenasReply, demoUsers.lena.id],
    ]);
    expect(list.every((c) => /\.(mp4|webm)$/.test(c.videoFileUrl ?? ''))).toBe(true);
    const one = await s.get(`/commentservice/api/comment/${chain}/${lenasReply}`);
    expect(PostComment.fromJson(one.json()).id).toBe(lenasReply);
    // The reply exists, but under another post, so the route must match both ids and not look the
    // reply up by its own id alone.
    expect((await s.get(`/commentservice/api/comment/${demoRowId('post:image')}/${lenasReply}`)).statusCode).toBe(404);
  });

  it('a reply is made by the signed-in user, whatever user the body names', async () => {
    // The body names mira while the request is signed in as demo, so the 200 and demo's id below
    // show that the body's userId is ignored.
    const res = await s.post('/commentservice/api/comment/create', {
      postId: chain,
      type: 'VIDEO',
      name: 'reply.mp4',
      userId: demoUsers.mira.id,
      mediaProperties: { chapterData: null },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.user.id).toBe(demoUsers.demo.id);
  });

  // Tom's reply appears twice: the refused attempt in the first row must leave it in place for the
  // chain owner to remove in the last.
  it.each([
    ['another user', tomsReply, 'demo', 403],
    ['its author', lenasReply, 'lena', 200],
    ['the chain owner', tomsReply, 'mira', 200],
  ] as const)('a reply is removed by %s only', async (_who, reply, user, status) => {
    const res = await s.post('/commentservice/api/block/create', { blockPostId: chain, blockCommentId: reply }, user);
    expect(res.statusCode).toBe(status);
  });

  it('only the owner deletes the conversation, and only after confirming when others replied', async () => {
    const del = (user: 'demo' | 'mira', confirm: number) =>
      s.as(user, { method: 'DELETE', url: `/postservice/api/post/delete/${chain}?confirm=${confirm}` });
    // Sent with confirm=1, so the 403 can only come from who is asking and not from a missing
    // confirmation.
    expect((await del('demo', 1)).statusCode).toBe(403);
    const asked = await del('mira', 0);
    expect(asked.json()).toMatchObject({ status: 'NOT_MODIFIED' });
    expect((await s.get(`/commentservice/api/comment/post/${chain}?page=0&order=0`)).statusCode).toBe(200);
    expect((await del('mira', 1)).json()).toMatchObject({ status: 'OK' });
    expect((await s.get(`/commentservice/api/comment/post/${chain}?page=0&order=0`)).statusCode).toBe(404);
  });
});
