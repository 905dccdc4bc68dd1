/*
 * Exercises media from the signed upload address to the served file: a file is pre-signed, its
 * bytes are put, its owner registers it, and other routes then link or show it. Most cases inject
 * requests into one shared server, while the broken-length cases open a real socket to it and the
 * restart case builds a second server. Some addresses come from the public routes and others
 * straight from presignUpload on the same database and settings. Cases that need an untouched
 * address ask for a new one, because an address accepts a file once.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { buildServer } from '../../app';
import { openDb } from '../../db';
import { findMedia, mediaDir, presignUpload } from '../../media_store';
import { loadSettings } from '../../settings';
import { signInDemo, startTestServer } from '../../test_kit';
import { demoChannels } from '../userservice/channel_store';
import { demoUsers } from '../userservice/demo_users';
import { demoAvatars, demoMedia, demoMediaDir } from './demo_media';
import { parseRange } from './media_service';

const { app, db, settings } = await startTestServer('media');
/**
 * The same database and settings as the running server, so an address made directly with
 * presignUpload is honoured by its routes.
 */
const ctx = { db, settings };
afterAll(() => app.close());
// Runs after a failed case too, so the moved clock of the expiry case cannot leak into later ones
// and make their addresses expire.
afterEach(() => vi.useRealTimers());

const demoToken = await signInDemo(app, 'demo');
const ashaToken = await signInDemo(app, 'asha');
const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/** The path and query of an absolute address this server handed out. */
const local = (url: string) => {
  const u = new URL(url);
  // The query must stay on: it holds the expiry and the signature, and an upload without them is
  // refused.
  return u.pathname + u.search;
};
const put = (url: string, bytes: Buffer, contentType = 'audio/m4a') =>
  app.inject({ method: 'PUT', url: local(url), payload: bytes, headers: { 'content-type': contentType } });
const asRequest = { headers: { host: '127.0.0.1:8080' }, protocol: 'http' } as unknown as FastifyRequest;
/**
 * A function and not a constant, so each call gives a new file id whose address has not been used.
 */
const fresh = () => presignUpload(ctx, asRequest, { ownerId: demoUsers.demo.id, kind: 'image', fileName: 'a.jpg' });

describe('upload round trip', () => {
  it('pre-signs, stores, registers and links a welcome audio, then serves it with ranges', async () => {
    const bytes = readFileSync(join(demoMediaDir, 'audio_voice.m4a'));
    const signed = (
      await app.inject({
        method: 'GET',
        url: '/userservice/api/user/getPreSignedUrl/mastheadAudio/take 1.m4a',
        headers: auth(demoToken),
      })
    ).json();
    expect(signed).toMatchObject({
      statusCode: 'OK',
      s3PutUrl: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/media\/upload\//),
    });
    // The file's path is a 32-digit hex id and a cleaned name: the space in "take 1.m4a" has
    // become an underscore.
    expect(signed.PUT).toMatch(/^[0-9a-f]{32}\/take_1\.m4a$/);

    expect((await app.inject({ method: 'GET', url: `/media/files/${signed.PUT}` })).statusCode).toBe(404);
    // The address says whether it has its file, without taking one; a forged address is refused.
    const held = (url: string) => app.inject({ method: 'HEAD', url: local(url) }).then((r) => r.statusCode);
    expect(await held(signed.s3PutUrl)).toBe(404);
    // The first digit of the signature becomes x, which is no hex digit, so the result differs
    // from the real signature whatever that was. The 403 differs from the 404 above, which means a
    // valid address still waiting for its file.
    expect(await held(signed.s3PutUrl.replace(/sig=[0-9a-f]/, 'sig=x'))).toBe(403);
    expect((await put(signed.s3PutUrl, bytes)).statusCode).toBe(200);
    expect(await held(signed.s3PutUrl)).toBe(200);
    expect((await put(signed.s3PutUrl, bytes)).statusCode).toBe(409);

    // The bytes are stored but belong to demo. Asha is refused even though she names herself in
    // the body, and the refusal must leave the file free for demo to register next.
    const early = await app.inject({
      method: 'POST',
      url: '/mediaservice/audio',
      payload: { audioFileName: signed.PUT, userName: demoUsers.asha.id },
      headers: auth(ashaToken),
    });
    expect(early.statusCode).toBe(403);
    const reg = await app.inject({
      method: 'POST',
      url: '/mediaservice/audio',
      payload: { audioFileName: signed.PUT, userName: '' },
      headers: auth(demoToken),
    });
    expect(reg.statusCode).toBe(200);
    const audioId = reg.json().data as string;
    expect(findMedia(db, { id: audioId })?.state).toBe('registered');

    // One wave value is sent as the string '0.5' and is expected back as the number 0.5 once the
    // app's model has read the reply.
    const linked = await app.inject({
      method: 'POST',
      url: '/userservice/api/user/update/mastheadAudio',
      payload: { audioId, mastheadAudioExifData: { wave_form_data: [0.1, '0.5', 1] } },
      headers: auth(demoToken),
    });
    const user = LoggedInUser.fromJson(linked.json().data);
    expect(user.mastheadAudioPath).toBe(signed.GET);
    expect(user.mastheadAudioExifData?.toJson()).toEqual({ wave_form_data: [0.1, 0.5, 1] });

    // The bytes were put as audio/m4a but are served as audio/mp4, so the upload's header is not
    // simply echoed.
    const whole = await app.inject({ method: 'GET', url: local(signed.GET) });
    expect([whole.statusCode, whole.headers['content-type'], whole.rawPayload.equals(bytes)]).toEqual([
      200,
      'audio/mp4',
      true,
    ]);
    // Both ends of a byte range are included, so 100-199 is 100 bytes, while the end of subarray
    // is excluded, hence 200 in the comparison.
    const part = await app.inject({ method: 'GET', url: local(signed.GET), headers: { range: 'bytes=100-199' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${bytes.length}`);
    expect(part.rawPayload.equals(bytes.subarray(100, 200))).toBe(true);
  });

  it('makes a changed profile picture the user’s once it is registered, not when its bytes arrive', async () => {
    const signed = (
      await app.inject({ method: 'GET', url: '/userservice/api/user/getPreSignedUrl/png', headers: auth(ashaToken) })
    ).json();
    // Reads the picture through the profile route each time, so the comparisons see what a client
    // would be shown and not a stored row.
    const shown = async () =>
      (
        await app.inject({ method: 'GET', url: `/userservice/api/user/${demoUsers.asha.id}`, headers: auth(ashaToken) })
      ).json().data.profileImagePath;
    const before = await shown();
    await put(signed.s3PutUrl, readFileSync(join(demoMediaDir, 'graphic_badge.png')), 'image/png');
    // Stored but not registered (the registration failed): the picture shown stays as it was.
    expect(await shown()).toBe(before);
    const reg = await app.inject({
      method: 'POST',
      url: '/mediaservice/image',
      payload: { imagePath: signed.PUT },
      headers: auth(ashaToken),
    });
    expect(reg.statusCode).toBe(200);
    expect(await shown()).toBe(signed.GET);
    // The query asks for a quality and a size and has a second question mark; the picture must
    // still come back with its own type.
    const served = await app.inject({ method: 'GET', url: `${local(signed.GET)}?quality=90?width=200&height=200` });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('registers a video with its request kind, for its owner only', async () => {
    const up = presignUpload(ctx, asRequest, { ownerId: demoUsers.demo.id, kind: 'video', fileName: 'clip.mp4' });
    expect(up.s3PutUrl.startsWith('http://127.0.0.1:8080/media/upload/')).toBe(true);
    // The request kind travels in a header and the type in the body. The token can be swapped to
    // try the same registration as another user.
    const register = (headers: Record<string, string>, token = demoToken) =>
      app.inject({
        method: 'POST',
        url: '/mediaservice/video',
        payload: { videoFileName: up.url, type: 'vlog' },
        headers: { ...auth(token), ...headers },
      });
    // Nothing has been put yet, so there is no file to register. This refusal and the two below
    // must leave the video unregistered, or the successful call after them would fail.
    expect((await register({})).statusCode).toBe(409);
    await put(up.s3PutUrl, readFileSync(join(demoMediaDir, 'video_selfie.mp4')), 'video/mp4');
    expect((await register({ requestType: 'nonsense' })).statusCode).toBe(400);
    // The request kind is valid this time, so only the ownership can cause the refusal.
    expect((await register({ requestType: 'vlogPost' }, ashaToken)).statusCode).toBe(403);
    const ok = await register({ requestType: 'vlogPost' });
    expect(ok.json()).toMatchObject({ status: 'OK', data: up.id });
    expect(findMedia(db, { id: up.id })).toMatchObject({
      registeredType: 'vlog',
      requestType: 'vlogPost',
      contentType: 'video/mp4',
    });
    expect((await put(up.s3PutUrl, Buffer.from('again'), 'video/mp4')).statusCode).toBe(409);
    // The test uploads only the video, so the thumbnail in its folder has to come from the server.
    const thumb = await app.inject({ method: 'GET', url: `/media/files/${up.id}/thumbnail.jpg` });
    expect([thumb.statusCode, thumb.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });
});

describe('one upload per address', () => {
  // Two different pictures, so comparing the served bytes tells which upload was kept.
  const first = readFileSync(join(demoMediaDir, 'photo_city.jpg'));
  const second = readFileSync(join(demoMediaDir, 'photo_sea.jpg'));
  const as = (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
    app.inject({ method, url, payload, headers: auth(token) });

  // Each address, and what the app does with its file after the first upload.
  const addresses: [string, () => Promise<{ putUrl: string; fileUrl: string; afterUpload(): Promise<unknown> }>][] = [
    [
      'a stored file',
      async () => {
        const up = presignUpload(ctx, asRequest, { ownerId: demoUsers.demo.id, kind: 'image', fileName: 'a.jpg' });
        // The plain case: nothing happens between the two uploads, so storing the bytes alone must
        // already close the address.
        return { putUrl: up.s3PutUrl, fileUrl: up.url, afterUpload: async () => {} };
      },
    ],
    [
      'a registered file',
      async () => {
        const up = presignUpload(ctx, asRequest, { ownerId: demoUsers.demo.id, kind: 'image', fileName: 'a.jpg' });
        return {
          putUrl: up.s3PutUrl,
          fileUrl: up.url,
          afterUpload: () => as(demoToken, 'POST', '/mediaservice/post/image', { imagePath: up.path }),
        };
      },
    ],
    [
      'a published post’s picture',
      async () => {
        // Creating the post only declares the file and returns an upload address for it. The bytes
        // follow later, and the status update in afterUpload comes after them.
        const made = await as(demoToken, 'POST', '/postservice/api/post/create', {
          detail: 'x',
          postFiles: [{ type: 'IMAGE', name: 'a.jpg', order: 0 }],
        });
        const { id, postFiles } = made.json().data.post;
        // The post's reply gives a stored path, so the full address is put together here; its host
        // does not matter, as local drops it again.
        return {
          putUrl: postFiles[0].s3PutUrl,
          fileUrl: `http://localhost/media/files/${postFiles[0].path}`,
          afterUpload: () => as(demoToken, 'POST', '/postservice/api/post/update/status', { id, exifData: null }),
        };
      },
    ],
    [
      'a profile picture',
      async () => {
        const signed = (await as(ashaToken, 'GET', '/userservice/api/user/getPreSignedUrl/jpg')).json();
        return { putUrl: signed.s3PutUrl, fileUrl: signed.GET, afterUpload: async () => {} };
      },
    ],
  ];

  it.each(addresses)('%s: a second upload is refused and the file stays as first stored', async (_, address) => {
    // The address is made inside the test, so each row starts with one that has taken no file.
    const { putUrl, fileUrl, afterUpload } = await address();
    expect((await put(putUrl, first, 'image/jpeg')).statusCode).toBe(200);
    await afterUpload();
    // Sent after the follow-up step, so neither registering nor publishing may open the address
    // again.
    const again = await put(putUrl, second, 'image/jpeg');
    expect([again.statusCode, again.json().status]).toEqual([409, 'CONFLICT']);
    expect((await app.inject({ method: 'GET', url: local(fileUrl) })).rawPayload.equals(first)).toBe(true);
  });

  it('takes one of two uploads sent to an address at once', async () => {
    const up = presignUpload(ctx, asRequest, { ownerId: demoUsers.demo.id, kind: 'image', fileName: 'a.jpg' });
    // Both uploads are under way before either is answered. Which one wins is not fixed, so the
    // statuses are sorted before comparing and the expected bytes are chosen by the winner.
    const both = await Promise.all([put(up.s3PutUrl, first, 'image/jpeg'), put(up.s3PutUrl, second, 'image/jpeg')]);
    expect(both.map((r) => r.statusCode).sort()).toEqual([200, 409]);
    const kept = both[0].statusCode === 200 ? first : second;
    expect((await app.inject({ method: 'GET', url: local(up.url) })).rawPayload.equals(kept)).toBe(true);
  });
});

describe('an upload address asked for again under its key', () => {
  const channel = demoChannels.streetPhotos.id;
  const roads = [
    ['the profile picture', '/userservice/api/user/getPreSignedUrl/jpg', 'image/jpeg'],
    ['the welcome audio', '/userservice/api/user/getPreSignedUrl/mastheadAudio/take.m4a', 'audio/m4a'],
    [
      "a channel's welcome audio",
      `/userservice/api/channel/getPreSignedUrl/mastheadAudio/${channel}/take.m4a`,
      'audio/m4a',
    ],
  ] as const;
  // Without a key the header is left out altogether, not sent empty, which is how the case of a
  // request with no key is reached.
  const ask = (url: string, key?: string) =>
    app.inject({ method: 'GET', url, headers: { ...auth(ashaToken), ...(key ? { 'idempotency-key': key } : {}) } });

  it.each(roads)(
    '%s: names the same file, with a fresh address until its bytes are stored and none after',
    async (_, url, type) => {
      // Random for each row, because the rows share a server and a user, and a key already used
      // for another upload would be refused with 409.
      const key = `k-${Math.random().toString(36).slice(2)}`;
      const first = (await ask(url, key)).json();
      const again = (await ask(url, key)).json();
      expect(again.PUT).toBe(first.PUT);
      expect(again.s3PutUrl).toMatch(/\/media\/upload\//);
      // Goes to the address from the second asking, which shows that a repeated answer can be used
      // and is not just a copy of the file's name.
      expect((await put(again.s3PutUrl, Buffer.from('bytes'), type)).statusCode).toBe(200);
      const stored = (await ask(url, key)).json();
      // Once the bytes are stored the same path is still answered, but with null for the upload
      // address: a client that retries learns that nothing is left to send.
      expect([stored.statusCode, stored.PUT, stored.s3PutUrl]).toEqual(['OK', first.PUT, null]);
      // Without a key, or under another, a new file.
      expect((await ask(url)).json().PUT).not.toBe(first.PUT);
      expect((await ask(url, `${key}-2`)).json().PUT).not.toBe(first.PUT);
    },
  );

  // A key counts together with its user and the upload it was first used for. Another user with
  // the same key gets a separate file, while the same user asking for a different upload with it
  // gets a conflict.
  it("a key is its owner's and its upload's own", async () => {
    const key = `k-${Math.random().toString(36).slice(2)}`;
    const picture = (await ask(roads[0][1], key)).json();
    // The same key from another user makes that user's own file.
    const other = await app.inject({
      method: 'GET',
      url: roads[0][1],
      headers: { ...auth(demoToken), 'idempotency-key': key },
    });
    expect(other.json().PUT).not.toBe(picture.PUT);
    expect(findMedia(db, { path: other.json().PUT })?.ownerId).toBe(demoUsers.demo.id);
    // Used for another upload, it is refused.
    expect((await ask(roads[1][1], key)).statusCode).toBe(409);
    // The spaces and the exclamation mark make this a malformed key, which is answered 400 and not
    // treated as if no key were given.
    expect((await ask(roads[0][1], 'not a key!')).statusCode).toBe(400);
  });
});

describe('an upload cut off', () => {
  it('leaves no temporary file after the next start', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'parlino-parts-'));
    // A folder named like a media id, 32 characters long, filled by hand as an interrupted run
    // would leave it.
    const folder = join(dataDir, 'media', 'a'.repeat(32));
    mkdirSync(folder, { recursive: true });
    // One leftover lies beside its finished file and the other has none; both must go, and the
    // finished photo must stay.
    for (const name of ['photo.jpg', 'photo.jpg.1a2b3c4d5e6f.part', 'clip.mp4.0f0f0f0f0f0f.part']) {
      writeFileSync(join(folder, name), 'bytes');
    }
    // Building the server is what clears the leftovers. Its database is new and in memory, so it
    // has no rows for these files and the clean-up has to work from the folder itself.
    const next = await buildServer(loadSettings({ dataDir, distDir: '/nonexistent' }), { db: openDb(':memory:') });
    await next.app.close();
    expect(readdirSync(folder)).toEqual(['photo.jpg']);
  });
});

describe('an upload that does not deliver its declared bytes', () => {
  // These go over a real connection: the server's own parser meets the bytes.
  const port = app.listen({ host: '127.0.0.1', port: 0 }).then((origin) => Number(new URL(origin).port));
  /** Sends a PUT with the given declared length and body in one piece, then closes cleanly; answers what came back. */
  async function rawPut(port: number, url: string, declared: number, body: Buffer): Promise<string> {
    // The request is written by hand so that Content-Length can disagree with the number of bytes
    // that follow.
    const head = `PUT ${local(url)} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: image/jpeg\r\nContent-Length: ${declared}\r\n\r\n`;
    return new Promise((resolve, reject) => {
      // Calling end with the data sends everything and then closes the sending side in order, so
      // the server sees a finished stream and not a reset connection.
      const socket = connect(port, '127.0.0.1', () => socket.end(Buffer.concat([Buffer.from(head), body])));
      let answer = '';
      socket.on('data', (d) => {
        answer += String(d);
      });
      socket.on('error', reject);
      // Resolves with whatever has arrived, which may be nothing if the server closes without
      // answering; the caller therefore checks only that there was no 200.
      socket.on('close', () => resolve(answer));
    });
  }

  // The first row promises 100 bytes and sends 10, so 90 never come; the second promises 5 and
  // sends 50, so 45 are too many.
  it.each([
    ['ends short with a clean close', 100, 10],
    ['sends more than it declared', 5, 50],
  ])('one that %s frees its address and leaves no partial file; the full one is stored', async (_, declared, sent) => {
    const up = fresh();
    // The part of the path before the slash is the file's id and also the name of its folder on
    // disk.
    const folder = join(mediaDir(settings), up.path.split('/')[0]);
    expect(await rawPut(await port, up.s3PutUrl, declared, Buffer.alloc(sent, 7))).not.toMatch(/ 200 /);
    const held = () => app.inject({ method: 'HEAD', url: local(up.s3PutUrl) }).then((r) => r.statusCode);
    expect(await held()).toBe(404);
    // The full file is taken once the broken upload's route has let the address go (at once, not at a restart).
    const whole = Buffer.from('the whole picture');
    // The broken request may still hold the address for a moment after its socket has closed, so
    // the upload is tried again until it is taken. The loop ends at the first 200, as a further
    // upload would get 409.
    await expect.poll(async () => (await put(up.s3PutUrl, whole, 'image/jpeg')).statusCode).toBe(200);
    expect(await held()).toBe(200);
    // The exact listing shows that no temporary file of the broken upload is left beside the
    // stored one.
    expect(readdirSync(folder)).toEqual(['a.jpg']);
    expect((await app.inject({ method: 'GET', url: local(up.url) })).rawPayload.equals(whole)).toBe(true);
  });
});

describe('refused uploads', () => {
  // Each row alters one part of a valid address. The changed signature swaps its first digit for
  // 0, or for 1 if it was 0, so it always differs. The expiry moves 3600 later under the old
  // signature, and the last row puts another pending file's id in front of this file's signature.
  // A 403 for each shows that the signature covers both the id and the expiry.
  it.each([
    ['a changed signature', (u: string) => u.replace(/sig=./, (m) => (m.endsWith('0') ? 'sig=1' : 'sig=0'))],
    ['a later expiry', (u: string) => u.replace(/expires=(\d+)/, (_, n) => `expires=${Number(n) + 3600}`)],
    ['no signature', (u: string) => u.split('?')[0]],
    ['another file’s signature', (u: string) => u.replace(/upload\/[0-9a-f]{32}/, `upload/${fresh().id}`)],
  ])('refuses %s and stores nothing', async (_, change) => {
    const up = fresh();
    const r = await put(change(up.s3PutUrl), Buffer.from('bytes'), 'image/jpeg');
    expect(r.statusCode).toBe(403);
    expect(findMedia(db, { id: up.id })?.state).toBe('pending');
  });

  it('refuses an address after its hour', async () => {
    const up = fresh();
    // Only Date is replaced. Real timers keep running, so the injected request can still complete
    // while the clock reads 61 minutes later, one minute past the hour.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 61 * 60 * 1000);
    const r = await put(up.s3PutUrl, Buffer.from('bytes'), 'image/jpeg');
    expect(r.json()).toMatchObject({ message: 'The upload address has expired' });
  });

  // The first size is 30 × 1024 × 1024 + 1 = 31,457,281 bytes, a single byte over 30 MiB, so it
  // tests the limit at its edge.
  it.each([
    ['too large', Buffer.alloc(30 * 1024 * 1024 + 1), 413],
    ['empty', Buffer.alloc(0), 400],
  ])('refuses an image that is %s', async (_, bytes, code) => {
    const up = fresh();
    expect((await put(up.s3PutUrl, bytes, 'image/jpeg')).statusCode).toBe(code);
    // Still pending: a refused body must not count as the file's one upload.
    expect(findMedia(db, { id: up.id })?.state).toBe('pending');
  });
});

describe('serving', () => {
  it('serves the seeded demo files, avatars and video thumbnails', async () => {
    for (const path of [demoMedia.photoSunset.path, demoAvatars.kofi.path, demoMedia.videoPortrait.thumbnailPath]) {
      const r = await app.inject({ method: 'GET', url: `/media/files/${path}` });
      expect([path, r.statusCode]).toEqual([path, 200]);
    }
    // A HEAD reply has no body, so its length header is compared with the size of the committed
    // file.
    const head = await app.inject({ method: 'HEAD', url: `/media/files/${demoMedia.videoPortrait.path}` });
    expect(Number(head.headers['content-length'])).toBe(readFileSync(join(demoMediaDir, 'video_portrait.mp4')).length);
  });

  // The rows try parent folders written plainly and with encoded slashes, a name outside any media
  // folder, and a missing name in a real one. All get the same 404, so the answer does not tell
  // what exists outside the store.
  it.each([
    '/media/files/../settings.ts',
    '/media/files/..%2F..%2Fparlino.sqlite',
    `/media/files/${demoMedia.photoCity.id}/..%2F..%2Fsigning_secret`,
    '/media/files/signing_secret',
    `/media/files/${demoMedia.photoCity.id}/missing.jpg`,
  ])('answers 404 for %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  // Ends are inclusive and cut to the last byte: of 100 bytes, -5 means 95 to 99, and 50-500
  // becomes 50 to 99. A start of 100 lies past byte 99 and is unsatisfiable. Several ranges,
  // another unit or no header give undefined, which keeps them apart from a range that cannot be
  // met.
  it.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-5', 100, { start: 95, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=0-1,5-6', 100, undefined],
    ['items=0-1', 100, undefined],
    [undefined, 100, undefined],
  ])('reads the range %s of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
