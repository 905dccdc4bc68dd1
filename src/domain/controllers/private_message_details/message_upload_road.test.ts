/*
 * Drives a media message along its road from create to status, first alone with fake calls, then
 * through the upload controller of a conversation, and last under the controller of the
 * conversation screen. The fakes write each call to one log, so the cases check the order of the
 * steps and which are left out, not only the result. Failures hang on a flag object that the fakes
 * read at call time, so a case can fail a send and let its retry pass. Sends run on unawaited
 * after they are added, so the controller cases poll for the state they expect. Cases that go
 * through real API clients queue their replies on the test server first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Message } from '@/data/model/response/message';
import { PostFile } from '@/data/model/response/post_file';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { conversationTagOf, type PrivateMessagesDetailsArgs } from './conversation_kind';
import { type MediaSend, type MessageRoadCalls, networkMessageRoadCalls, runMessageRoad } from './message_upload_road';
import { PrivateMessageDetailsScreenController } from './private_message_details_screen_controller';
import {
  localVideoThumbnail,
  makeLocalVideoThumbnail,
  PendingMediaMessage,
  PrivateMessagesBackgroundUploadController,
} from './private_messages_background_upload_controller';

// Vitest hoists this call above the imports, so the modules imported above already receive the
// stub.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();

// The device's copies of a send are the kept messages' own concern (kept_media_messages.test.ts).
beforeEach(() => {
  vi.spyOn(UnsentComments, 'keepFile').mockImplementation(async (key, f) => `/DOCUMENTS/kept/${key}/${String(f)}`);
  vi.spyOn(UnsentComments, 'forgetFiles').mockResolvedValue();
});
const errors: string[] = [];
beforeEach(() => {
  useSession(SIGNED_IN);
  errors.length = 0;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
  // Silent by default, yet still a spy: the flash message case gives it another implementation to
  // record what is announced.
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
});
afterEach(() => {
  // Several cases use the tag private:u2. A controller left registered under it, with its failed
  // messages and its own fake calls, must not turn up in the next case.
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The key is a parameter because the fakes build the message id from it: k1 gives m-k1. Files and
 * names run in parallel, since the road pairs the file at index i with the address at index i of
 * the create's answer.
 */
const images = (key = 'k1'): MediaSend => ({
  kind: 'images',
  target: { receivers: ['u2'] },
  files: ['a.png', 'b.png'],
  names: ['a.png', 'b.png'],
  idempotencyKey: key,
});
const audio: MediaSend = {
  kind: 'audio',
  target: { groupId: 'g1' },
  files: ['voice.m4a'],
  names: ['voice.m4a'],
  waveform: [0.2, 0.8],
  idempotencyKey: 'k2',
};

/** Calls that answer as the back end does, except the ones a case makes fail; each is recorded. */
function fakeCalls(fail: Partial<Record<'create' | 'put' | 'register' | 'status', boolean>> = {}) {
  // Each call is logged before its flag is looked at, so a step that fails is in the log too.
  const log: string[] = [];
  // The key of each create, failed ones included, which lets a case show that a retry asks under
  // the key of the first try.
  const keys: string[] = [];
  let n = 0;
  const calls: MessageRoadCalls = {
    async create(s) {
      log.push(`create ${s.kind}`);
      keys.push(s.idempotencyKey);
      if (fail.create) return undefined;
      n += 1;
      // One answer serves pictures and recordings: planOfCreate reads messageImages for the first,
      // s3Url and filePath for the second. As the id comes from the key, a second create under k1
      // names m-k1 again, like a server that honours the key.
      return {
        data: {
          messageIds: [`m-${s.idempotencyKey}`],
          messageImages: s.names.map((name) => ({ imageUrl: `https://up/${name}`, imageName: `stored/${name}` })),
          s3Url: 'https://up/rec',
          filePath: 'stored/rec',
        },
      };
    },
    async put(url, _file, _kind, onPercent) {
      log.push(`put ${url}`);
      // The whole progress is reported in one step, and before the answer, so even a put that
      // fails has reported 100.
      onPercent(100);
      return !fail.put;
    },
    async registerImage(path) {
      log.push(`register ${path}`);
      return !fail.register;
    },
    async registerRecording(path) {
      log.push(`register ${path}`);
      return fail.register ? undefined : 'media-1';
    },
    async updateStatus(id, o) {
      log.push(`status ${id} ${JSON.stringify(o)}`);
      return !fail.status;
    },
  };
  return { calls, log, keys, created: () => n };
}

describe('the road of a media message', () => {
  it('sends every picture to its address, registers it and marks the message uploaded, with progress to 100', async () => {
    const { calls, log } = fakeCalls();
    const progress: number[] = [];
    const r = await runMessageRoad(calls, images(), { onProgress: (p) => progress.push(p) });
    expect(r).toEqual({ ok: true, messageId: 'm-k1', imageNames: ['stored/a.png', 'stored/b.png'] });
    // Pictures go side by side: both puts are called before either answer is awaited, so both
    // stand ahead of the registrations. The status waits for all pictures, as it marks the whole
    // message.
    expect(log).toEqual([
      'create images',
      'put https://up/a.png',
      'put https://up/b.png',
      'register stored/a.png',
      'register stored/b.png',
      'status m-k1 {}',
    ]);
    expect(progress.at(-1)).toBe(100);
    // For two pictures the values are 5 after the create, 5 + 85 × 100 / 200 = 47.5 rounded to 48,
    // then 90, and 100 once the status is accepted. Comparing with a sorted copy checks that
    // progress never falls.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  it('a recording goes with its media id and, for audio, its waveform', async () => {
    const { calls, log } = fakeCalls();
    expect((await runMessageRoad(calls, audio)).ok).toBe(true);
    // The id is what the registration answered, so the status cannot be sent before it. A video
    // would carry videoId instead, and no exifData.
    expect(log.at(-1)).toBe('status m-k2 {"audioId":"media-1","exifData":[0.2,0.8]}');
  });

  it.each([
    ['create', ''],
    ['put', 'm-k1'],
    ['register', 'm-k1'],
    ['status', 'm-k1'],
  ] as const)('a failed %s stops the road there and names the message made', async (step, messageId) => {
    const { calls } = fakeCalls({ [step]: true });
    // The flags of the fakes and the steps in the result use the same words, so one value drives
    // both. Only a failed create has an empty id; from put onwards the message exists and the
    // result must name it.
    expect(await runMessageRoad(calls, images())).toEqual({ ok: false, step, messageId });
  });

  // A create repeated under its key answers what the server holds: a stored
  // file has no upload address, and only what is missing is done.
  const stored = { imageUrl: null, imageName: 'stored/a.png' };
  // This picture still has an address, so its PUT is made. The null address of the other becomes
  // an empty uploadUrl in the plan, for which the road counts 100 percent and makes no call.
  const fresh = { imageUrl: 'https://up/b', imageName: 'stored/b.png' };
  // Rows ending in false stop while the answer is read, so their step lists are empty. One picture
  // answered for two files leaves the plan short, 1 against 2, and a recording without filePath
  // has an empty path; either ends the road before bytes go.
  it.each([
    [
      'both pictures awaiting their bytes',
      images(),
      { messageIds: ['m1'], messageImages: [{ ...stored, imageUrl: 'https://up/a' }, fresh] },
      ['put https://up/a', 'put https://up/b', 'register stored/a.png', 'register stored/b.png', 'status m1 {}'],
      true,
    ],
    [
      'one picture stored, one not',
      images(),
      { messageIds: ['m1'], messageImages: [stored, fresh] },
      ['put https://up/b', 'register stored/a.png', 'register stored/b.png', 'status m1 {}'],
      true,
    ],
    [
      'both pictures stored',
      images(),
      { messageIds: ['m1'], messageImages: [stored, { ...fresh, imageUrl: null }] },
      ['register stored/a.png', 'register stored/b.png', 'status m1 {}'],
      true,
    ],
    [
      'the recording stored',
      audio,
      { messageIds: ['m1'], s3Url: null, filePath: 'stored/rec' },
      ['register stored/rec', 'status m1 {"audioId":"media-1","exifData":[0.2,0.8]}'],
      true,
    ],
    ['fewer pictures than were sent', images(), { messageIds: ['m1'], messageImages: [stored] }, [], false],
    ['a recording with no path', audio, { messageIds: ['m1'], s3Url: null }, [], false],
    ['no message', images(), { messageImages: [stored, fresh] }, [], false],
    ['a message id that is no text', images(), { messageIds: [7], messageImages: [stored, fresh] }, [], false],
    ['a picture entry that is no record', images(), { messageIds: ['m1'], messageImages: [stored, 'b'] }, [], false],
  ] as const)('the create answers %s: the road does only what is left', async (_, send, data, steps, ok) => {
    const { calls, log } = fakeCalls();
    // This create does not log, so the expected steps begin after it. The answer is cloned because
    // several rows share the same picture objects, and a change made while reading one must not
    // reach the next.
    const road = { ...calls, create: async () => ({ data: structuredClone(data) as JsonObject }) };
    const r = await runMessageRoad(road, send);
    expect(log).toEqual(steps);
    expect(r.ok).toBe(ok);
  });
});

describe('the upload controller of a conversation', () => {
  // The pending message and its row start with the same local id; the row takes the server's id
  // once the message is sent.
  const pending = (id: string, send: MediaSend) => new PendingMediaMessage(id, new Message({ id }), send);

  it('is one per conversation tag, and sends one message at a time', async () => {
    const { calls, log } = fakeCalls();
    const u = PrivateMessagesBackgroundUploadController.forConversation('private:u2', undefined, undefined, calls);
    expect(PrivateMessagesBackgroundUploadController.forConversation('private:u2', undefined, undefined, calls)).toBe(
      u,
    );
    u.add(pending('l1', images('k1')));
    u.add(pending('l2', audio));
    await vi.waitFor(() => expect(u.pending).toEqual([]));
    // Both messages were added with no wait between them, so this order comes from the controller:
    // the second create is held until the first message has its status.
    expect(log.indexOf('create audio')).toBeGreaterThan(log.indexOf('status m-k1 {}'));
    // Nothing left to send: the conversation's entry is gone.
    expect(PrivateMessagesBackgroundUploadController.registered('private:u2')).toBeUndefined();
  });

  it.each([
    [
      'web addresses: its pictures load from them from now on',
      'https://cdn.test/',
      ['https://cdn.test/a.png', 'https://cdn.test/b.png'],
    ],
    ['plain names: its pictures keep showing from their files', 'stored/', [undefined, undefined]],
  ])('a sent message whose server names are %s', async (_, prefix, urls) => {
    const { calls } = fakeCalls();
    const named: MessageRoadCalls = {
      ...calls,
      async create(s) {
        const r = await calls.create(s);
        const data = (r as { data: { messageImages: { imageName: string }[] } }).data;
        // Only the stored name changes. The upload address stays as it was, so the road runs
        // normally and hands the new names on in its imageNames.
        for (const [i, f] of data.messageImages.entries()) f.imageName = `${prefix}${s.names[i]}`;
        return r;
      },
    };
    const u = PrivateMessagesBackgroundUploadController.forConversation('private:u2', undefined, undefined, named);
    const row = new Message({
      id: 'l1',
      images: ['blob:a', 'blob:b'].map((path) => new PostFile({ path, localPath: path })),
    });
    u.add(new PendingMediaMessage('l1', row, images('k1')));
    await vi.waitFor(() => expect(u.pending).toEqual([]));
    expect(row.images?.map((f) => f.imageUrl)).toEqual(urls);
  });

  it('a failed upload keeps its files; the retry asks under the same key, and a discard forgets it', async () => {
    // The fakes hold this same object, so setting put to false later changes how the next attempt
    // ends without building new calls.
    const fail = { put: true };
    const { calls, keys } = fakeCalls(fail);
    const u = PrivateMessagesBackgroundUploadController.forConversation('private:u2', undefined, undefined, calls);
    const p = u.add(pending('l1', images('k1')));
    await vi.waitFor(() => expect(p.state.value).toBe('failed'));
    expect(u.pending).toEqual([p]);
    // The id is known although the upload failed, because the road reports it through onCreated
    // before the first put.
    expect(p.messageId).toBe('m-k1');
    fail.put = false;
    u.retry('l1');
    await vi.waitFor(() => expect(u.pending).toEqual([]));
    expect(keys).toEqual(['k1', 'k1']);
    expect(p.row.id).toBe('m-k1');

    fail.put = true;
    const q = u.add(pending('l3', images('k3')));
    await vi.waitFor(() => expect(q.state.value).toBe('failed'));
    // The answer is the id the server gave, m-k3, not the local l3 that was passed in.
    expect(u.discard('l3')).toBe('m-k3');
    expect(u.pending).toEqual([]);
  });

  it('a completion whose reply came after the send said it failed shows the message sent, with no tap', async () => {
    const { calls, log } = fakeCalls();
    let late: (() => void) | undefined;
    let first = true;
    // The first completion gets no answer in time; the server's reply to it comes afterwards.
    calls.updateStatus = async (id, _o, onLate) => {
      log.push(`status ${id}`);
      if (!first) return true;
      first = false;
      late = onLate;
      return false;
    };
    const u = PrivateMessagesBackgroundUploadController.forConversation('private:u2', undefined, undefined, calls);
    const p = u.add(pending('l1', audio));
    await vi.waitFor(() => expect(p.state.value).toBe('failed'));
    // Plays the late reply. No retry is called in this case, so the second status in the log comes
    // from the controller itself.
    late?.();
    await vi.waitFor(() => expect(u.pending).toEqual([]));
    expect(p.row.status).toBe(1);
    // Asked again under its key: the one message, completed.
    expect(log.filter((l) => l.startsWith('status'))).toEqual(['status m-k2', 'status m-k2']);
  });

  it('a flash message is announced once it is created, before its bytes go, and not again on its retry', async () => {
    const fail = { put: true };
    const { calls, log } = fakeCalls(fail);
    const said: string[] = [];
    vi.mocked(SessionFeedback.showSuccessSnackBar).mockImplementation((t) => {
      // Pairs the announcement with the last call logged at that moment. "create images" there
      // proves that no put had begun.
      said.push(`${t} after ${log.at(-1)}`);
    });
    const u = PrivateMessagesBackgroundUploadController.forConversation('private:u2', undefined, undefined, calls);
    const p = u.add(pending('l1', { ...images('k1'), target: { receivers: ['u2'], isFlashMessage: true } }));
    await vi.waitFor(() => expect(p.state.value).toBe('failed'));
    fail.put = false;
    u.retry('l1');
    await vi.waitFor(() => expect(u.pending).toEqual([]));
    // The create ran twice, once more for the retry, yet there is a single entry.
    expect(said).toEqual(['Flash message sent after create images']);
    // Not in flash mode: nothing is announced.
    u.add(pending('l2', audio));
    await vi.waitFor(() => expect(u.pending).toEqual([]));
    expect(said).toHaveLength(1);
  });
});

describe('the picture of a video sent from this device', () => {
  it('is a frame of its file, kept with its row; none when no frame can be drawn', async () => {
    const row = new Message({ id: 'l1', isVideoMessage: true });
    await makeLocalVideoThumbnail(row, '/tmp/take.mp4', async (p) => `${p}.jpg`);
    expect(localVideoThumbnail(row).value).toBe('/tmp/take.mp4.jpg');
    const other = new Message({ id: 'l2', isVideoMessage: true });
    await makeLocalVideoThumbnail(other, '/tmp/broken.mp4', async () => {
      throw new Error('no frame');
    });
    // The thrown error must not reject the awaited call, which would fail the case; it ends as an
    // empty value on this row alone.
    expect(localVideoThumbnail(other).value).toBe('');
  });
});

describe('a conversation opened again during an upload', () => {
  const args: PrivateMessagesDetailsArgs = {
    firstUser: new User({ id: 'u1' }),
    secondUser: new User({ id: 'u2' }),
    isTwoWay: true,
    tabsType: PrivateMessageTabsType.UNREAD,
  };

  it('shows the row on its way above the page, in place of the server copy awaiting its files, and keeps it once sent', async () => {
    let release: (ok: boolean) => void = () => undefined;
    const { calls } = fakeCalls();
    const slow: MessageRoadCalls = {
      ...calls,
      // Holds the upload open until the case calls release. The fake put still runs for its log
      // entry and progress, but its answer is dropped.
      put: (url, file, kind, onPercent) =>
        new Promise((r) => {
          release = r;
          void calls.put(url, file, kind, onPercent);
        }),
    };
    // Both controllers are registered under this one tag, worked out from the same args; with
    // different tags the screen would not find the upload.
    const tag = conversationTagOf(args);
    const u = PrivateMessagesBackgroundUploadController.forConversation(tag, undefined, undefined, slow);
    const row = new Message({ id: 'l1', isAudioMessage: true, sender: new User({ id: 'u1' }) });
    u.add(new PendingMediaMessage('l1', row, audio));
    // The road goes from onCreated to put without an await, so once the id shows, the upload is
    // being held and release is the resolver of its promise.
    await vi.waitFor(() => expect(u.pending[0]?.messageId).toBe('m-k2'));

    api.queue([
      {
        content: [
          { id: 'm-k2', status: 5, isAudioMessage: true, sender: { id: 'u1' } },
          { id: 'm0', message: 'hi' },
        ],
        totalPages: 1,
        number: 0,
      },
      200,
    ]);
    const c = registry.put(new PrivateMessageDetailsScreenController(args, new ApiClients(undefined)), { tag });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The server's page holds m-k2 and m0. As m-k2 is the message l1 is still sending, showing
    // both would double it, so the local row stands in its place.
    expect(c.rows.map((m) => m.id)).toEqual(['l1', 'm0']);
    expect(c.isSending(row)).toBe(true);

    release(true);
    await vi.waitFor(() => expect(u.pending).toEqual([]));
    expect(c.rows.filter((m) => m.id === 'm-k2')).toHaveLength(1);
    // The check is on identity, not equal content: the row shown during the upload is the same
    // object afterwards, now under the id m-k2.
    expect(c.rows[0]).toBe(row);
    expect(c.isSending(row)).toBe(false);
    registry.deleteInstance(c, { tag, force: true });
  });

  it('a message of the server still awaiting its files, with no upload behind it, is not delivered', async () => {
    api.queue([
      { content: [{ id: 'm9', status: 5, isImageMessage: true, sender: { id: 'u1' } }], totalPages: 1, number: 0 },
      200,
    ]);
    const tag = conversationTagOf(args);
    const c = registry.put(new PrivateMessageDetailsScreenController(args, new ApiClients(undefined)), { tag });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    const m = c.rows[0];
    // The server's copy has the same status as in the case above, but here no upload is registered
    // for the tag, so the row stays listed and counts as not delivered.
    expect(c.isNotDelivered(m)).toBe(true);
    expect(c.menuFor(m)?.actions.map((a) => a.label)).toEqual(['Delete Message']);
    registry.deleteInstance(c, { tag, force: true });
  });
});

describe('the registration of a message picture', () => {
  it.each([
    ['the user name', { userName: 'ann', name: 'Ann Lee' }, 'ann'],
    ['the name of a user without a user name', { name: 'Ann Lee' }, 'Ann Lee'],
  ])('names the sender by %s', async (_, fields, named) => {
    SignedInUser.signIn(new LoggedInUser({ id: 'u1', ...fields }));
    api.queue([{ status: 'ok', data: {} }, 200]);
    await networkMessageRoadCalls(new ApiClients(undefined)).registerImage('pic.jpg');
    const body = api.requests.at(-1)?.body as JsonObject;
    // The user name wins when there is one, and the name is only the fallback. The request body is
    // read back because the answer of registerImage would not show which was sent.
    expect([body.userName, body.type]).toEqual([named, 'message']);
  });
});
