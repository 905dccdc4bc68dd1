/*
 * Drives the message service through its HTTP endpoints and reads the replies with the app's own
 * response models, so a change of the JSON that those models cannot read fails here. One server
 * and one database, with its seeded conversations, serve the whole run. Messages sent by one test
 * stay for the later ones, which is why the checks look for ids or compare with a count taken just
 * before. Rows are read or written directly in the database only where a test needs what the
 * endpoints are not used for: a total count, a back-dated message, an expired flash message.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FlashMessageResponse } from '@/data/model/response/flash_message_response';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { GroupRecentMessagesListResponse } from '@/data/model/response/group_recent_messages_list_response';
import { Message } from '@/data/model/response/message';
import { MessageImagePostCreationResponse } from '@/data/model/response/message_image_post_creation_response';
import { PrivateMessagesListResponse } from '@/data/model/response/private_messages_list_response';
import { RecentMessagesResponseV2 } from '@/data/model/response/recent_messages_response_v2';
import { signInAll, startTestServer } from '../../test_kit';
import { demoChannels } from '../userservice/channel_store';
import { demoUsers } from '../userservice/demo_users';
import { demoGroups } from '../userservice/group_store';

/**
 * Started at module load, because the sign-ins below, and through them every request, need the
 * running server. The db handle reaches the same database the endpoints use, so a row changed by
 * hand shows up in the next reply.
 */
const { app, db } = await startTestServer('messages');
afterAll(() => app.close());

const tokens = await signInAll(app, ['demo', 'asha', 'tom', 'admin']);
type Who = keyof typeof tokens;
/**
 * Returns the reply whatever its status, so a refused request does not throw; a test that depends
 * on success has to check the status itself.
 */
const call = (who: Who, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

const { demo, asha, tom } = demoUsers;
/**
 * The other user's id comes first in the path and the reader's own id second. Opening page 0 this
 * way is not a plain read: it also marks the other user's shown messages as read, which the inbox
 * badge tests rely on.
 */
const wall = (who: Who, other: string, self: string) =>
  call(who, 'GET', `/messageservice/api/message/${other}/${self}?page=0&isPlayAll=false&size=50`);
/**
 * Looks at the first page of 50 only, so a check for a new id needs the message to fall within
 * that page. The status is not checked here.
 */
const wallIds = async (who: Who, other: string, self: string): Promise<string[]> =>
  GroupMessagesListResponse.fromJson((await wall(who, other, self)).json()).content.map((m) => m.id!);
/**
 * Counts the rows themselves, including messages still at status 5 that a receiver's wall leaves
 * out, so a refused send that left a half-made message behind would be noticed.
 */
const messageCount = () => (db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n;
/**
 * Upload addresses arrive absolute, while the requests here take a path. The query is kept because
 * it is part of the address: path /a with query b=1 becomes "/a?b=1".
 */
const local = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};
/**
 * Sends the raw bytes without a bearer token, so the address handed out at creation has to be
 * enough for the upload.
 */
const put = (url: string, bytes: number[]) =>
  app.inject({
    method: 'PUT',
    url: local(url),
    payload: Buffer.from(bytes),
    headers: { 'content-type': 'application/octet-stream' },
  });

/**
 * Sends to one receiver, so the first id is the message's id. The extra fields are spread last and
 * can add to the body, as isFlashMessage does, or replace the receiver or text. The status check
 * makes a failed send show up here and not as a puzzling miss later.
 */
async function sendText(who: Who, to: string, text: string, extra: object = {}): Promise<string> {
  const r = await call(who, 'POST', '/messageservice/api/message/exchange/text', {
    receiver: [to],
    message: text,
    ...extra,
  });
  expect(r.statusCode).toBe(200);
  return r.json().data.messageIds[0];
}

describe('message replies read by the app', () => {
  // Each row gives a label, an address and the model that reads the reply. The fromJson functions
  // are passed without their class, so they must not depend on "this". Rows run in order: the
  // second opens the hikers' wall before the third asks for the same group's unread messages, and
  // the third must still find at least one.
  it.each([
    [
      'a private conversation',
      `/messageservice/api/message/${asha.id}/${demo.id}?page=0&isPlayAll=false&size=50`,
      GroupMessagesListResponse.fromJson,
    ],
    [
      'a group conversation',
      `/messageservice/api/groupMessage/${demoGroups.weekendHikers.id}?page=0&isPlayAll=false&size=50`,
      GroupMessagesListResponse.fromJson,
    ],
    [
      'unread group messages',
      `/messageservice/api/groupMessage/${demoGroups.weekendHikers.id}?unRead=true&size=50&isHomePage=true&page=0`,
      GroupMessagesListResponse.fromJson,
    ],
    [
      'a channel conversation',
      `/messageservice/api/channelMessage/${demoChannels.streetPhotos.id}?page=0&isPlayAll=false&size=50`,
      GroupMessagesListResponse.fromJson,
    ],
    ['pending flash messages', '/messageservice/api/message/flashMessages', FlashMessageResponse.fromJson],
  ])('%s: every message reads as a Message', async (_, url, read) => {
    const r = await call('demo', 'GET', url);
    expect(r.statusCode).toBe(200);
    const body = r.json();
    // Without this check an empty reply would pass the next line as 0 equal to 0.
    expect(body.content.length).toBeGreaterThan(0);
    expect(read(body).content.length).toBe(body.content.length);
  });

  it('serves the seeded kinds: images, audio, video, a post, a reply and a vote', async () => {
    const msgs = GroupMessagesListResponse.fromJson((await wall('demo', asha.id, demo.id)).json()).content;
    // One single message has to meet the whole condition, two pictures and the user's own HEART2
    // vote together; two messages with one half each would not do.
    expect(msgs.some((m) => m.isImageMessage && m.images?.length === 2 && m.myVotes.includes('HEART2'))).toBe(true);
    expect(msgs.some((m) => m.isAudioMessage && m.audioFileUrl && (m.exifData?.waveformSamples.length ?? 0) > 0)).toBe(
      true,
    );
    // The post taken out of a message must carry that message's id, so a post shown on its own can
    // still be traced to the message it came with.
    expect(msgs.some((m) => m.isPostMessage && m.post?.id && m.getPostFromMessage(undefined).messageId === m.id)).toBe(
      true,
    );
    expect(msgs.some((m) => m.isReply && m.messageReplyTo)).toBe(true);
    // The seeded video is looked up in the conversation with Leo, so a second wall is read for it.
    const leo = await call('demo', 'GET', `/messageservice/api/message/${demoUsers.leo.id}/${demo.id}?page=0&size=50`);
    expect(GroupMessagesListResponse.fromJson(leo.json()).content.some((m) => m.isVideoMessage && m.videoFileUrl)).toBe(
      true,
    );
  });

  it('lists the inbox, the message tabs and the groups with recent messages', async () => {
    const inbox = RecentMessagesResponseV2.fromJson(
      (await call('demo', 'GET', '/messageservice/api/message/v2/recents?page=0&size=20')).json(),
    );
    // Only the presence of these senders is required; order and further rows are free. The search
    // below is stricter and must give exactly one row.
    expect(inbox.privateMessages?.map((r) => r.sender?.id)).toEqual(
      expect.arrayContaining([asha.id, demoUsers.leo.id, tom.id]),
    );
    const search = await call('demo', 'GET', '/messageservice/api/message/v2/recents?page=0&size=20&searchString=asha');
    expect(RecentMessagesResponseV2.fromJson(search.json()).privateMessages?.map((r) => r.sender?.id)).toEqual([
      asha.id,
    ]);
    const tab = PrivateMessagesListResponse.fromJson(
      (await call('demo', 'GET', '/messageservice/api/message/readMessages?type=7&status=1&page=0')).json(),
    );
    expect(tab.userMessages.length).toBeGreaterThanOrEqual(4);
    const groups = GroupRecentMessagesListResponse.fromJson(
      (await call('demo', 'GET', '/messageservice/api/groupMessage/recents?page=0&search=&size=50')).json(),
    );
    // A message thread is stored as a group, so it has to be listed beside the ordinary group.
    expect(groups.groupMessages.map((g) => g.group?.id)).toEqual(
      expect.arrayContaining([demoGroups.weekendHikers.id, demoGroups.dinnerThread.id]),
    );
  });
});

describe('the inbox badge', () => {
  // Finds the inbox row by the other user's id and returns its unread count, or undefined when
  // there is no such row. Reading the inbox marks nothing as read, so it can be called repeatedly
  // between steps.
  const unreadWith = async (who: Who, otherId: string) => {
    const inbox = RecentMessagesResponseV2.fromJson(
      (await call(who, 'GET', '/messageservice/api/message/v2/recents?page=0&size=20')).json(),
    );
    return inbox.privateMessages?.find((r) => r.sender?.id === otherId)?.unReadComments;
  };

  it('counts what the other user sent until the conversation is opened, and only for its reader', async () => {
    await sendText('tom', demo.id, 'Are you there?');
    await sendText('tom', demo.id, 'Hello?');
    // The two texts just sent give a lower bound, not an exact number, since seeded messages may
    // be unread as well. A missing row becomes 0 and fails the next check.
    const before = (await unreadWith('demo', tom.id)) ?? 0;
    expect(before).toBeGreaterThanOrEqual(2);
    // The sender's own row counts nothing of theirs; a further page or a posts-only view reads nothing.
    expect(await unreadWith('tom', demo.id)).toBe(0);
    await call('demo', 'GET', `/messageservice/api/message/${tom.id}/${demo.id}?page=1&size=50`);
    await call('demo', 'GET', `/messageservice/api/message/${tom.id}/${demo.id}?page=0&fullPostMessages=1`);
    expect(await unreadWith('demo', tom.id)).toBe(before);
    // Someone else cannot open it for the reader.
    expect((await wall('asha', tom.id, demo.id)).statusCode).toBe(403);
    expect(await unreadWith('demo', tom.id)).toBe(before);
    // Only this request, the reader's own first page in full, brings the count to 0; the requests
    // before it had to leave it as it was.
    await wall('demo', tom.id, demo.id);
    expect(await unreadWith('demo', tom.id)).toBe(0);
  });

  it('reads at each opening what came in since the last one, a picture once its file is in, and no older row', async () => {
    // Brings the count to 0 first, so the exact numbers below come from this test's messages
    // alone.
    await wall('demo', tom.id, demo.id);
    const img = await call('tom', 'POST', '/messageservice/api/message/exchange/images', {
      receiver: [demo.id],
      imageFiles: ['sea.jpg'],
      properties: { srcImagesAspectRatio: [1] },
    });
    const created = MessageImagePostCreationResponse.fromJson(img.json()).data!;
    // Opened while its file is on the way: it is not shown, and not read.
    await wall('demo', tom.id, demo.id);
    expect((await put(created.messageImages![0].imageUrl!, [0xff, 0xd8, 0xff, 0xd9])).statusCode).toBe(200);
    await call('tom', 'POST', '/messageservice/api/message/update', { messageIds: created.messageIds });
    // Must be exactly 1. The opening during the upload came after the picture's creation time, so
    // had it counted the waiting picture as read, or moved the read mark past it for good, the
    // count would be 0 and the reader would never be told of the picture.
    expect(await unreadWith('demo', tom.id)).toBe(1);
    await wall('demo', tom.id, demo.id);
    expect(await unreadWith('demo', tom.id)).toBe(0);
    // An opening does not go through the whole conversation again: a row dated before the last
    // opening (none is written so but by hand) is not looked at.
    const last = db.prepare('SELECT * FROM messages WHERE id = ?').get(created.messageIds[0]) as Record<
      string,
      unknown
    >;
    // One minute before the picture's creation, and so before the point the last opening had read
    // to: a picture of 12:00:30 gives 11:59:30. The ISO form in UTC sorts as text in time order,
    // which is how the stored times are compared.
    const old = new Date(Date.parse(String(last.created_at)) - 60_000).toISOString();
    // Goes into the picture's conversation as a delivered text without expiry or post, so it meets
    // every condition for being shown and differs from a normal unread message only by its age.
    db.prepare(
      `INSERT INTO messages (id, conversation_id, batch_id, sender_id, receiver_id, kind, status, body, created_at, modified_at)
       VALUES ('00000000-0000-4000-8000-00000000b0b0', ?, 'b', ?, ?, 'text', 1, 'back-dated', ?, ?)`,
    ).run(last.conversation_id, tom.id, demo.id, old, old);
    await sendText('tom', demo.id, 'And now?');
    await wall('demo', tom.id, demo.id);
    // Two messages were unread before this opening, the back-dated one and the new text. Only the
    // new one gets its read record, so 2 becomes 1. That one stays unread for the tests that
    // follow.
    expect(await unreadWith('demo', tom.id)).toBe(1);
  });
});

describe('sending and reading', () => {
  it('delivers a text to both users of a private conversation, and to nobody else', async () => {
    const mid = await sendText('demo', asha.id, 'Hello from the test');
    expect(await wallIds('asha', demo.id, asha.id)).toContain(mid);
    expect(await wallIds('demo', asha.id, demo.id)).toContain(mid);
    // This is Tom's own conversation with Asha, which he may open; the message must not turn up
    // there just because Asha is a party to both.
    expect(await wallIds('tom', asha.id, tom.id)).not.toContain(mid);
    expect((await wall('tom', asha.id, demo.id)).statusCode).toBe(403);
    // A wall that is not his answers 403, but a single message answers 404, so that the reply does
    // not tell whether a message with this id exists.
    expect((await call('tom', 'GET', `/messageservice/api/message/exchange/detail/${mid}`)).statusCode).toBe(404);
    const detail = await call('asha', 'GET', `/messageservice/api/message/exchange/detail/${mid}`);
    expect(Message.fromJson(detail.json()).message).toBe('Hello from the test');
  });

  it('lets only the sender or an administrator delete a message', async () => {
    const mid = await sendText('demo', asha.id, 'Delete me');
    // Asha can see the message and is told 403, that only its sender may change it. Tom cannot see
    // it and gets the same 404 as for an id that does not exist. Neither attempt may remove it,
    // which the wall read afterwards confirms.
    expect((await call('asha', 'DELETE', `/messageservice/api/message/delete/${mid}`)).statusCode).toBe(403);
    expect((await call('tom', 'DELETE', `/messageservice/api/message/delete/${mid}`)).statusCode).toBe(404);
    expect(await wallIds('asha', demo.id, asha.id)).toContain(mid);
    expect((await call('demo', 'DELETE', `/messageservice/api/message/delete/${mid}`)).json().status).toBe('OK');
    expect(await wallIds('asha', demo.id, asha.id)).not.toContain(mid);
    const other = await sendText('demo', asha.id, 'Moderated');
    // The administrator is in neither seat of this private conversation; the role alone allows the
    // deletion.
    expect((await call('admin', 'DELETE', `/messageservice/api/message/delete/${other}`)).json().status).toBe('OK');
  });

  it('keeps an image message hidden until its uploads are stored and reported', async () => {
    const r = await call('demo', 'POST', '/messageservice/api/message/exchange/images', {
      receiver: [asha.id],
      imageFiles: ['one.jpg', 'two.png'],
      properties: { srcImagesAspectRatio: [1, 0.75] },
    });
    const created = MessageImagePostCreationResponse.fromJson(r.json());
    const mid = created.data!.messageIds[0];
    const images = created.data!.messageImages!;
    expect(images).toHaveLength(2);
    expect(await wallIds('asha', demo.id, asha.id)).not.toContain(mid);
    // Its sender sees it, marked as still awaiting its files, so a page opened again shows it as not delivered.
    const own = GroupMessagesListResponse.fromJson((await wall('demo', asha.id, demo.id)).json()).content;
    expect(own.find((m) => m.id === mid)?.status).toBe(5);
    // Reporting the uploads before the files are stored is a conflict, and the message stays as it
    // was, so the same report succeeds further down once both files are in.
    const early = await call('demo', 'POST', '/messageservice/api/message/update', { messageIds: [mid] });
    expect(early.statusCode).toBe(409);
    for (const img of images) expect((await put(img.imageUrl!, [0xff, 0xd8, 0xff, 0xd9])).statusCode).toBe(200);
    const stranger = await call('asha', 'POST', '/messageservice/api/message/update', { messageIds: [mid] });
    // Asha is the receiver, but the message still has status 5 and is not visible to her, so she
    // gets a 404 and not the 403 that a visible message gives on deletion.
    expect(stranger.statusCode).toBe(404);
    expect((await call('demo', 'POST', '/messageservice/api/message/update', { messageIds: [mid] })).statusCode).toBe(
      200,
    );
    const shown = GroupMessagesListResponse.fromJson((await wall('asha', demo.id, asha.id)).json()).content.find(
      (m) => m.id === mid,
    );
    // The names are compared as lists, so the pictures must come back in the order in which they
    // were named at creation.
    expect(shown?.images?.map((i) => i.imageName)).toEqual(images.map((i) => i.imageName));
    expect(shown?.status).toBe(1);
    // Its sender gives the second picture an alternative text, named by the address it was read under.
    const described = await call('demo', 'POST', '/messageservice/api/message/updateMessage', {
      id: mid,
      messageImages: [{ imageUrl: shown?.images?.[1].imageUrl, text: 'A red boat' }],
    });
    expect(described.json().status).toBe('OK');
    const read = GroupMessagesListResponse.fromJson((await wall('asha', demo.id, asha.id)).json()).content.find(
      (m) => m.id === mid,
    );
    // A missing text is turned into an empty one, so the list shows that the first picture was
    // left alone and only the second changed.
    expect(read?.images?.map((i) => i.text ?? '')).toEqual(['', 'A red boat']);
  });

  it('completes an audio message with the media id the media service answered for its own file', async () => {
    const r = await call('demo', 'POST', '/messageservice/api/message/exchange/audio', {
      receiver: [asha.id],
      audioFileName: 'voice.m4a',
    });
    const { messageIds, s3Url, filePath } = r.json().data;
    expect((await put(s3Url, [1, 2, 3, 4])).statusCode).toBe(200);
    // The file has to be stored before it is registered. The answer is the media id, and it
    // belongs to this filePath.
    const reg = await call('demo', 'POST', '/mediaservice/audio', {
      audioFileName: filePath,
      type: 'message',
      userName: demo.id,
    });
    const audioId = reg.json().data;
    // An id of the right kind of length that was not answered for this file is refused. The
    // refusal must not spoil the message: the next request completes the same messageIds with the
    // proper id.
    const wrongFile = await call('demo', 'POST', '/messageservice/api/message/update', {
      messageIds,
      audioId: 'f'.repeat(32),
    });
    expect(wrongFile.statusCode).toBe(400);
    const done = await call('demo', 'POST', '/messageservice/api/message/update', {
      messageIds,
      audioId,
      exifData: { id: null, audioId: null, wave_form_data: [0.1, 0.5, 0.9] },
    });
    expect(done.statusCode).toBe(200);
    const m = Message.fromJson(
      (await call('asha', 'GET', `/messageservice/api/message/exchange/detail/${messageIds[0]}`)).json(),
    );
    expect(m.isAudioMessage).toBe(true);
    expect(m.audioFileUrl).toContain(filePath);
    // The samples go in as wave_form_data and come out through the app's model as waveformSamples,
    // in the same order and with the same values.
    expect(m.exifData?.waveformSamples).toEqual([0.1, 0.5, 0.9]);
  });

  it('sends a whole post as a message', async () => {
    // The explicit nulls stand for "no channel" and "no reply" and must be accepted like absent
    // fields. The post has no files to wait for, so Asha can read the message at once.
    const r = await call('demo', 'POST', '/messageservice/api/message/exchange/post', {
      isPostMessage: true,
      receiver: [asha.id],
      post: { detail: 'A post for Asha', isTextPost: true },
      channelId: null,
      messageReplyTo: null,
    });
    expect(r.statusCode).toBe(200);
    const { messageId, post } = r.json().data;
    expect(post.detail).toBe('A post for Asha');
    const m = Message.fromJson(
      (await call('asha', 'GET', `/messageservice/api/message/exchange/detail/${messageId}`)).json(),
    );
    expect(m.isPostMessage).toBe(true);
    expect(m.post?.detail).toBe('A post for Asha');
    // The inbox row of the conversation carries the post, for the wall of the inbox's posts.
    const inbox = RecentMessagesResponseV2.fromJson(
      (await call('asha', 'GET', '/messageservice/api/message/v2/recents?page=0&size=20')).json(),
    );
    const row = inbox.privateMessages?.find((x) => x.sender?.id === demo.id);
    // Comparing the three values together makes a missing row fail as three undefined values.
    // Nothing else is sent in this conversation between the post and this read.
    expect([row?.isPostMessage, row?.post?.detail, row?.post?.id]).toEqual([true, 'A post for Asha', post.id]);
  });
});

describe('flash messages, threads and votes', () => {
  it('shows a flash message once, until it is seen', async () => {
    const mid = await sendText('demo', asha.id, 'Flash!', { isFlashMessage: true });
    const pending = FlashMessageResponse.fromJson(
      (await call('asha', 'GET', '/messageservice/api/message/flashMessages')).json(),
    );
    expect(pending.content.map((m) => m.id)).toContain(mid);
    expect(pending.content.find((m) => m.id === mid)?.isFlashMessage).toBe(true);
    // Reporting the message as seen is what takes it off the pending list; fetching the list above
    // did not.
    await call('asha', 'POST', '/messageservice/api/message/updateStatus', { ids: [mid] });
    const after = (await call('asha', 'GET', '/messageservice/api/message/flashMessages')).json();
    expect(after.content.map((m: { id: string }) => m.id)).not.toContain(mid);
  });

  it('drops a flash message whose time is over, unseen or not', async () => {
    const mid = await sendText('demo', asha.id, 'Short-lived', { isFlashMessage: true });
    // Sets the expiry to a time long past, to avoid waiting 24 hours. The message was never
    // reported as seen, so its absence from both the pending list and the wall can only come from
    // the expiry.
    db.prepare("UPDATE messages SET expires_at = '2000-01-01T00:00:00.000Z' WHERE id = ?").run(mid);
    const pending = (await call('asha', 'GET', '/messageservice/api/message/flashMessages')).json();
    expect(pending.content.map((m: { id: string }) => m.id)).not.toContain(mid);
    expect(await wallIds('asha', demo.id, asha.id)).not.toContain(mid);
  });

  it('finds the thread of chosen users after its first message', async () => {
    // The caller is left out of the list: demo plus these two makes a thread of three. The null
    // expected first holds only while neither the seeds nor an earlier test has made a thread of
    // the same three.
    const users = [asha.id, tom.id];
    const none = await call('demo', 'POST', '/messageservice/api/groupMessage/messageThreadExists', {
      threadUsers: users,
    });
    expect(none.json().result).toBeNull();
    await call('demo', 'POST', '/messageservice/api/groupMessage/exchange/text', {
      threadUsers: users,
      isMessageThread: true,
      message: 'Three of us',
    });
    const found = await call('demo', 'POST', '/messageservice/api/groupMessage/messageThreadExists', {
      threadUsers: users,
    });
    const threadId = found.json().result;
    expect(typeof threadId).toBe('string');
    // Read as Tom, who was only named in the list, to show that the first message made him a
    // member of the new thread.
    const page = await call(
      'tom',
      'GET',
      `/messageservice/api/groupMessage/${threadId}?page=0&isPlayAll=false&size=50`,
    );
    expect(page.json().content[0].message).toBe('Three of us');
  });

  it('keeps votes per user and level', async () => {
    const mid = await sendText('asha', demo.id, 'Vote on me');
    await call('demo', 'POST', '/messageservice/api/message/vote/create', { messageId: mid, voteLevel: 'LIKE' });
    await call('demo', 'POST', '/messageservice/api/message/vote/create', { messageId: mid, voteLevel: 'DISLIKE' });
    const seen = Message.fromJson(
      (await call('demo', 'GET', `/messageservice/api/message/exchange/detail/${mid}`)).json(),
    );
    // The key of message_votes includes the level, so the table alone would hold LIKE and DISLIKE
    // side by side. That only DISLIKE comes back is therefore not the table's doing, and a change
    // to voting has to keep it.
    expect(seen.myVotes).toEqual(['DISLIKE']);
    expect(
      (await call('tom', 'POST', '/messageservice/api/message/vote/create', { messageId: mid, voteLevel: 'LIKE' }))
        .statusCode,
    ).toBe(404);
  });
});

describe('refused sends change nothing', () => {
  const hikers = demoGroups.weekendHikers.id;
  // Each row gives a label, the sender, the address, the body and the expected status. "as const"
  // keeps names such as 'demo' as literal types, which call needs for its who argument. For
  // replies, replyTarget answers the same 400 to an id that does not exist, as used here, and to a
  // message of another conversation.
  it.each([
    ['no receiver', 'demo', '/messageservice/api/message/exchange/text', { message: 'x' }, 400],
    [
      'an unknown receiver',
      'demo',
      '/messageservice/api/message/exchange/text',
      { receiver: ['nobody'], message: 'x' },
      404,
    ],
    [
      'a text of the wrong type',
      'demo',
      '/messageservice/api/message/exchange/text',
      { receiver: [asha.id], message: 5 },
      400,
    ],
    [
      'an empty text',
      'demo',
      '/messageservice/api/message/exchange/text',
      { receiver: [asha.id], message: '   ' },
      400,
    ],
    [
      'a reply to a message of another conversation',
      'tom',
      '/messageservice/api/message/exchange/text',
      { receiver: [asha.id], message: 'x', messageReplyTo: 'missing' },
      400,
    ],
    [
      'a group message from a non-member',
      'tom',
      '/messageservice/api/groupMessage/exchange/text',
      { groupId: hikers, message: 'x' },
      404,
    ],
    [
      'a locked channel message from a non-member',
      'tom',
      '/messageservice/api/channelMessage/exchange/text',
      { channelId: demoChannels.northernLights.id, message: 'x' },
      404,
    ],
    [
      'too many images',
      'demo',
      '/messageservice/api/message/exchange/images',
      { receiver: [asha.id], imageFiles: Array(10).fill('a.jpg') },
      400,
    ],
    [
      'an audio message without its file',
      'demo',
      '/messageservice/api/message/exchange/audio',
      { receiver: [asha.id] },
      400,
    ],
  ] as const)('%s', async (_, who, url, payload, status) => {
    // Taken inside each case, so what earlier tests stored does not matter; the count after the
    // refusal must equal it, with no waiting message left behind either.
    const before = messageCount();
    const r = await call(who, 'POST', url, payload);
    expect(r.statusCode).toBe(status);
    // A refusal keeps the usual envelope: data is null and error holds a text.
    expect(r.json()).toMatchObject({ data: null });
    expect(typeof r.json().error).toBe('string');
    expect(messageCount()).toBe(before);
  });

  it('refuses a group wall to a non-member', async () => {
    const r = await call('tom', 'GET', `/messageservice/api/groupMessage/${hikers}?page=0&isPlayAll=false&size=50`);
    // Opening the wall answers 403, whereas sending to the same group as a non-member answers 404
    // in the table above; the two must not be mixed up.
    expect(r.statusCode).toBe(403);
  });
});
