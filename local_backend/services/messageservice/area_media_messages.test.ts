/*
 * Exercises media messages end to end against one in-process server: a sender asks for a message,
 * PUTs bytes to the signed address it gets back, completes the message, and another member reads
 * it from the area's page. Voice messages also pass through the audio registration, whose reply
 * supplies the id needed for completion. The tests share one database, so they look messages up by
 * id, compare counts before and after, and put back the channel rights they change.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { MessageImagePostCreationResponse } from '@/data/model/response/message_image_post_creation_response';
import { signInAll, startTestServer } from '../../test_kit';
import { demoChannels } from '../userservice/channel_store';
import { demoGroups } from '../userservice/group_store';

const { app, db } = await startTestServer('area-media');
afterAll(() => app.close());

const tokens = await signInAll(app, ['demo', 'asha', 'tom']);
type Who = keyof typeof tokens;
const call = (who: Who, method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });
/**
 * Only the path and query go to `inject`, which needs no host. The query must stay, since it
 * carries the `expires` and `sig` that the upload route checks; no bearer token is sent because
 * that route is public. The body must not be empty, or the route answers 400.
 */
const put = (url: string) => {
  const u = new URL(url);
  return app.inject({
    method: 'PUT',
    url: u.pathname + u.search,
    payload: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    headers: { 'content-type': 'application/octet-stream' },
  });
};

const hikers = demoGroups.weekendHikers.id;
const street = demoChannels.streetPhotos.id;
/**
 * What differs between the two areas: the URL segment for sending, the id field spread into each
 * request body, and the page path for reading.
 */
const areas = {
  group: { family: 'groupMessage', body: { groupId: hikers }, page: `groupMessage/${hikers}` },
  channel: { family: 'channelMessage', body: { channelId: street }, page: `channelMessage/${street}` },
} as const;

async function pageOf(who: Who, area: keyof typeof areas) {
  const r = await call(who, 'GET', `/messageservice/api/${areas[area].page}?page=0&isPlayAll=false&size=50`);
  expect(r.statusCode).toBe(200);
  return GroupMessagesListResponse.fromJson(r.json()).content;
}

/** A picture and a voice message sent by `who` into the area and completed as the app completes them. */
async function sendPictureAndVoice(who: Who, area: keyof typeof areas): Promise<[string, string]> {
  const a = areas[area];
  const img = await call(who, 'POST', `/messageservice/api/${a.family}/exchange/images`, {
    ...a.body,
    imageFiles: ['trail.jpg'],
    properties: { srcImagesAspectRatio: [1] },
  });
  expect(img.statusCode).toBe(200);
  const created = MessageImagePostCreationResponse.fromJson(img.json()).data!;
  // The upload comes before the completion below, the order in which the app does it.
  expect((await put(created.messageImages![0].imageUrl!)).statusCode).toBe(200);
  const imageId = created.messageIds[0];
  expect((await call(who, 'POST', '/messageservice/api/message/update', { messageIds: [imageId] })).statusCode).toBe(
    200,
  );

  const audio = await call(who, 'POST', `/messageservice/api/${a.family}/exchange/audio`, {
    ...a.body,
    audioFileName: 'voice.m4a',
  });
  expect(audio.statusCode).toBe(200);
  const { messageIds, s3Url, filePath } = audio.json().data;
  expect((await put(s3Url)).statusCode).toBe(200);
  // Registration must follow the PUT, as a file still pending is refused with 409. It must also be
  // made by the file's owner, so `who` signs both calls. The reply's `data` is the media id,
  // passed on as `audioId`.
  const reg = await call(who, 'POST', '/mediaservice/audio', { audioFileName: filePath, type: 'message' });
  const done = await call(who, 'POST', '/messageservice/api/message/update', { messageIds, audioId: reg.json().data });
  expect(done.statusCode).toBe(200);
  return [imageId, messageIds[0]];
}

describe('pictures and voice messages in groups and channels', () => {
  // `as const` keeps the names as literals, so they fit `Who` and the keys of `areas`.
  it.each([
    ['group', 'demo', 'asha'],
    ['channel', 'demo', 'asha'],
  ] as const)('in a %s, what %s sends is read by %s with its files', async (area, sender, reader) => {
    const [imageId, audioId] = await sendPictureAndVoice(sender, area);
    const seen = await pageOf(reader, area);
    const image = seen.find((m) => m.id === imageId);
    expect(image?.isImageMessage).toBe(true);
    expect(image?.images?.[0]?.imageUrl).toMatch(/^https?:\/\//);
    expect(seen.find((m) => m.id === audioId)?.audioFileUrl).toMatch(/^https?:\/\//);
  });

  it('only members send into a group; the sender alone completes a message', async () => {
    // Runs the count afresh on each call, so the two readings can be compared.
    const made = () => (db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n;
    const before = made();
    // One body carries the file names for all three kinds, so the loop changes only the URL.
    for (const kind of ['images', 'audio', 'video'] as const) {
      const r = await call('tom', 'POST', `/messageservice/api/groupMessage/exchange/${kind}`, {
        groupId: hikers,
        imageFiles: ['x.jpg'],
        audioFileName: 'x.m4a',
        videoFileName: 'x.mp4',
      });
      expect(r.statusCode, kind).toBe(404);
    }
    // The refusals must also leave no message row behind.
    expect(made()).toBe(before);
    const r = await call('demo', 'POST', '/messageservice/api/groupMessage/exchange/images', {
      groupId: hikers,
      imageFiles: ['mine.jpg'],
    });
    const id = r.json().data.messageIds[0];
    // Another member cannot complete it: while it waits for its files it is not even there for them.
    expect((await call('asha', 'POST', '/messageservice/api/message/update', { messageIds: [id] })).statusCode).toBe(
      404,
    );
  });

  it('a channel whose rights let only its managers post takes media from its owner alone', async () => {
    db.prepare('UPDATE channels SET rights = 3 WHERE id = ?').run(street);
    try {
      // The first test lets `demo` post to this same channel, so the 403 here comes from the
      // changed rights.
      const refused = await call('demo', 'POST', '/messageservice/api/channelMessage/exchange/audio', {
        channelId: street,
        audioFileName: 'voice.m4a',
      });
      expect(refused.statusCode).toBe(403);
      const owner = await call('asha', 'POST', '/messageservice/api/channelMessage/exchange/audio', {
        channelId: street,
        audioFileName: 'voice.m4a',
      });
      expect(owner.statusCode).toBe(200);
    } finally {
      // Runs even when an expectation throws, so the changed rights do not leak into other tests
      // on this database.
      db.prepare('UPDATE channels SET rights = 2 WHERE id = ?').run(street);
    }
  });
});
