/*
 * Sends post messages through the group and the private route with an `idempotency-key` header,
 * then compares the answers and counts rows in the database. All tests share one server and its
 * data, so each uses its own `detail` text, by which its posts are counted.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '@/data/model/response/post';
import { serverForTests } from '../../test_kit';
import type { DemoUserKey } from '../userservice/demo_users';
import { demoUsers } from '../userservice/demo_users';
import { demoGroups } from '../userservice/group_store';

const s = serverForTests('post-message-create-once');
const hikers = demoGroups.weekendHikers.id;
const { asha } = demoUsers;

/**
 * `family` picks the route, and with it the shape of body expected: `groupBody` or `privateBody`.
 */
const send = (family: string, key: string, body: object, user: DemoUserKey = 'demo') =>
  s.as(user, {
    method: 'POST',
    url: `/messageservice/api/${family}/exchange/post`,
    headers: { 'idempotency-key': key },
    payload: body,
  });

const photoPost = (detail: string) => ({
  detail,
  isImagePost: true,
  postFiles: [{ type: 'IMAGE', name: 'a.jpg', order: 1 }],
});
const groupBody = (detail: string) => ({ groupId: hikers, userPageId: null, post: photoPost(detail) });
const privateBody = (detail: string) => ({
  isPostMessage: true,
  receiver: [asha.id],
  post: photoPost(detail),
  channelId: null,
  messageReplyTo: null,
});

/**
 * Counted in the table itself, since an answer alone would not show a second post stored beside
 * the first.
 */
const postsWith = (detail: string) =>
  (s.db.prepare('SELECT COUNT(*) AS n FROM posts WHERE detail = ?').get(detail) as { n: number }).n;
const messagesOf = (postId: string) =>
  (s.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE post_id = ?').get(postId) as { n: number }).n;

describe('a post message sent again under its key', () => {
  it.each([
    ['groupMessage', groupBody],
    ['message', privateBody],
  ] as const)(
    '%s: answers the same post and messages, with fresh addresses for unstored files',
    async (family, body) => {
      const detail = `once to ${family}`;
      const first = (await send(family, `k-${family}`, body(detail))).json().data;
      const again = await send(family, `k-${family}`, body(detail));
      expect(again.statusCode).toBe(200);
      const data = again.json().data;
      const post = Post.fromJson(data.post);
      expect(post.id).toBe(first.post.id);
      expect(data.messageId).toBe(first.messageId);
      expect(data.messageIds).toEqual(first.messageIds);
      // The photo is never uploaded in this test, so the repeated answer must still offer an
      // address to upload it to.
      expect(data.post.postFiles[0].s3PutUrl).toMatch(/\/media\/upload\//);
      expect(postsWith(detail)).toBe(1);
      expect(messagesOf(post.id!)).toBe(first.messageIds.length);
    },
  );

  it('keeps keys per family and per user', async () => {
    // The key `shared` is used three times: by demo in both families, then by asha. A key looked
    // up without its family or user would answer with an earlier post.
    const group = (await send('groupMessage', 'shared', groupBody('to the group'))).json().data;
    const direct = (await send('message', 'shared', privateBody('to Asha'))).json().data;
    expect(direct.post.id).not.toBe(group.post.id);
    const hers = (
      await send('message', 'shared', { ...privateBody('from Asha'), receiver: [demoUsers.demo.id] }, 'asha')
    ).json().data;
    expect(hers.post.id).not.toBe(direct.post.id);
    expect(hers.post.detail).toBe('from Asha');
  });

  it('still checks the sender: a non-member of the group makes nothing, key or not', async () => {
    const r = await send('groupMessage', 'outsider', groupBody('not a member'), 'tom');
    expect(r.statusCode).toBe(404);
    // The status alone would not rule out a post stored before the refusal.
    expect(postsWith('not a member')).toBe(0);
  });

  // The first key fails on its characters, the second on its length of 65.
  it.each([['bad key!'], ['x'.repeat(65)]])('refuses the key %j and sends nothing', async (key) => {
    const r = await send('groupMessage', key, groupBody('never sent'));
    expect(r.statusCode).toBe(400);
    expect(postsWith('never sent')).toBe(0);
  });
});
