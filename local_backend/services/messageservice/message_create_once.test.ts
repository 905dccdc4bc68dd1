/*
 * Sends messages through the HTTP routes with and without an idempotency-key header and checks
 * when a new row appears in the messages table. The tests share one server and compare counts
 * before and after a send, so rows that are already there do not matter. A repeat under the same
 * key has to answer the ids of the first send, and a key counts separately for each user and kind
 * of message. The last group leaves keys aside and tries to change a message as someone other than
 * its sender.
 */
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../test_kit';
import type { DemoUserKey } from '../userservice/demo_users';
import { demoUsers } from '../userservice/demo_users';
import { demoGroups } from '../userservice/group_store';

const s = serverForTests('message-create-once');
const { asha, demo } = demoUsers;
const hikers = demoGroups.weekendHikers.id;

/**
 * The header is sent only when a key is given, so a send without one carries no idempotency-key at
 * all. Demo is the sender unless a test names another user.
 */
const send = (path: string, body: object, key?: string, user: DemoUserKey = 'demo') =>
  s.as(user, {
    method: 'POST',
    url: `/messageservice/api/${path}`,
    headers: key ? { 'idempotency-key': key } : {},
    payload: body,
  });

/**
 * Counts over all conversations, so a stray message in any of them shows up.
 */
const count = () => (s.db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n;

describe('a message sent again under its key', () => {
  it.each([
    ['a private text', 'message/exchange/text', { receiver: [asha.id], message: 'once only' }],
    ['a group text', 'groupMessage/exchange/text', { groupId: hikers, message: 'once to the group' }],
    ['images', 'message/exchange/images', { receiver: [asha.id], imageFiles: ['a.jpg', 'b.jpg'] }],
    ['an audio message', 'message/exchange/audio', { receiver: [asha.id], audioFileName: 'voice.m4a' }],
    ['a video message', 'message/exchange/video', { receiver: [asha.id], videoFileName: 'selfie.mp4' }],
  ] as const)('%s: answers the messages of the first send and makes no second one', async (_, path, body) => {
    // Each path gives its own key, with non-word characters turned into hyphens:
    // 'message/exchange/text' becomes 'k-message-exchange-text'. The cases therefore cannot meet
    // under one key.
    const key = `k-${path.replace(/\W/g, '-')}`;
    const first = await send(path, body, key);
    expect(first.statusCode).toBe(200);
    // Taken after the first send, so the comparison below sees only what the repeat adds.
    const before = count();
    const again = await send(path, body, key);
    expect(again.statusCode).toBe(200);
    expect(count()).toBe(before);
    const a = again.json().data;
    const f = first.json().data;
    expect(a.messageIds).toEqual(f.messageIds);
    // From here on a field is compared only if the first answer carried it, as the kinds of
    // message answer with different data.
    if (f.message) expect(a.message.id).toBe(f.message.id);
    // Media not stored yet gets a fresh upload address for the retry.
    if (f.messageImages) {
      expect(a.messageImages.map((i: { path: string }) => i.path)).toEqual(
        f.messageImages.map((i: { path: string }) => i.path),
      );
      expect(a.messageImages[0].imageUrl).toMatch(/\/media\/upload\//);
    }
    if (f.filePath) {
      expect(a.filePath).toBe(f.filePath);
      expect(a.s3Url).toMatch(/\/media\/upload\//);
    }
  });

  it('keeps keys per user and per kind: the same key elsewhere is a new message', async () => {
    // The three sends share one key but differ in user (demo and asha) or in kind (text and
    // audio).
    const mine = (await send('message/exchange/text', { receiver: [asha.id], message: 'mine' }, 'shared')).json().data;
    const hers = (
      await send('message/exchange/text', { receiver: [demo.id], message: 'hers' }, 'shared', 'asha')
    ).json().data;
    const audio = (
      await send('message/exchange/audio', { receiver: [asha.id], audioFileName: 'x.m4a' }, 'shared')
    ).json().data;
    // A set drops duplicates, so size 3 means that no send was answered with the message of
    // another.
    expect(new Set([mine.messageIds[0], hers.messageIds[0], audio.messageIds[0]]).size).toBe(3);
    expect(hers.message.message).toBe('hers');
  });

  it('without a key every send is a message of its own', async () => {
    const before = count();
    await send('message/exchange/text', { receiver: [asha.id], message: 'twice' });
    await send('message/exchange/text', { receiver: [asha.id], message: 'twice' });
    expect(count()).toBe(before + 2);
  });

  // One key holds a space and an exclamation mark, the other is 65 characters long; %j prints them
  // quoted in the test's name.
  it.each([['bad key!'], ['x'.repeat(65)]])('refuses the key %j and sends nothing', async (key) => {
    const before = count();
    const r = await send('message/exchange/text', { receiver: [asha.id], message: 'never' }, key);
    expect(r.statusCode).toBe(400);
    expect(count()).toBe(before);
  });

  it('still checks the sender: a non-member of a group sends nothing under a key', async () => {
    const before = count();
    // The key is well formed, so the 404 comes from tom's standing in the group and not from the
    // key check, which answers 400.
    const r = await send('groupMessage/exchange/text', { groupId: hikers, message: 'outsider' }, 'outsider', 'tom');
    expect(r.statusCode).toBe(404);
    expect(count()).toBe(before);
  });
});

describe('changes to a message are its author’s alone', () => {
  it('another member cannot delete, give an overlay to, or complete a message, flash ones included', async () => {
    // Asha is the receiver and can read the message, so what the attempts below test is
    // authorship, not access.
    const sent = await send('message/exchange/text', { receiver: [asha.id], message: 'flash!', isFlashMessage: true });
    const id = sent.json().data.messageIds[0] as string;
    const overlay = s.db.prepare('SELECT id FROM post_overlays LIMIT 1').get() as { id: string } | undefined;
    const attempts = [
      { method: 'DELETE', url: `/messageservice/api/message/delete/${id}` },
      { method: 'POST', url: '/messageservice/api/message/addOverlays', payload: { id, introOverlayId: overlay?.id } },
      { method: 'POST', url: '/messageservice/api/message/update', payload: { messageIds: [id] } },
      {
        method: 'POST',
        url: '/messageservice/api/message/updateMessage',
        payload: { id, messageImages: [{ imageUrl: 'x', text: 'y' }] },
      },
    ] as const;
    for (const a of attempts) {
      const r = await s.as('asha', a);
      // The url is given as the assertion's message, so a failure names the route that did not
      // refuse.
      expect(r.statusCode, a.url).toBe(403);
    }
    // A deleted row would come back as undefined and fail the comparison, so this checks that the
    // message survived as well as that no overlay was set.
    const still = s.db.prepare('SELECT intro_overlay_id FROM messages WHERE id = ?').get(id) as {
      intro_overlay_id: string | null;
    };
    expect(still).toEqual({ intro_overlay_id: null });
    // The author's delete works on the same message, which shows that the refusals depended on the
    // caller.
    const own = await s.as('demo', { method: 'DELETE', url: `/messageservice/api/message/delete/${id}` });
    expect(own.statusCode).toBe(200);
  });
});
