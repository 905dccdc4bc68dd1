/*
 * Runs real upload controllers against two fake servers, one for the API and one for file storage,
 * and checks what reaches each of them, in what order, and what the comment screen hears. A test
 * gets a fresh controller from `controllerFor`, queues API answers where the defaults won't do,
 * runs one upload, then compares the requests, the `events` its callbacks wrote and the snack bar
 * texts in `shown`. Answers are used in request order, so they must be queued before the upload
 * starts: the media registration comes first, the comment status second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostComment } from '@/data/model/response/post_comment';
import { PostFile } from '@/data/model/response/post_file';
import { registry } from '@/platform/state';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { networkServicesFake } from '@/test_support/network_services_fake';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { setupStorageTestServer } from '@/test_support/storage_test_server';
import { ApiClients } from './api_clients';
import { localFileReader } from './upload_file';
import { UploadManagerController } from './upload_manager_controller';

// Vitest hoists this call above the imports, so the modules imported above already get the stub
// when they load.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
const store = setupStorageTestServer();
/**
 * Reassigned before each test. The callbacks that write here read the variable when they run, so
 * the `clients` made once below still push into the current array.
 */
let shown: string[] = [];
let events: string[] = [];
/**
 * Never reset: controllers stay in a static map across tests, and a reused key would hand back one
 * that has already used up its single upload.
 */
let n = 0;
/** The session's clients, whose snack bar writes into `shown`. */
const clients = new ApiClients(networkServicesFake({ showErrorSnackBar: (t) => void shown.push(t) }));

beforeEach(() => {
  useSession(SIGNED_IN);
  shown = [];
  events = [];
  // Local paths in these tests name no real file; each read gives these three bytes instead.
  vi.spyOn(localFileReader, 'read').mockResolvedValue(new Uint8Array([1, 2, 3]));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A controller for a new local comment whose callbacks write into `events`. */
function controllerFor(path: string | null = '/DOCUMENTS/recordings/a.m4a'): UploadManagerController {
  // The key serves as both tag and upload key, so disposing the controller clears a single
  // registration.
  const key = `k${++n}`;
  const comment = new PostComment({
    id: `c${n}`,
    postFiles: path === null ? [] : [new PostFile({ path })],
  });
  comment.uploadKey = key;
  const c = UploadManagerController.initOrGet(key, clients);
  c.initialize(
    comment,
    () => events.push('complete'),
    () => events.push('each'),
    (f) => events.push(`file:${f.imageUrl}`),
  );
  return c;
}

const sent = () => api.requests.map((r) => `${r.method} ${r.target}`);
/**
 * The entries are searched from the last to the first for an image, so the upload takes
 * "srv/a.jpg" and passes over the AUDIO entry.
 */
const imageReply = () => ({
  status: 'OK',
  data: {
    commentImages: [
      { type: 'AUDIO', imageName: 'x', imageUrl: 'y' },
      { type: 'IMAGE', imageName: 'srv/a.jpg', imageUrl: `${store.base}/a.jpg?sig=1` },
    ],
  },
});
/**
 * Serves both media kinds, since a video's creation data names its file under "audioFile" too.
 */
const mediaData = () => ({ audioFile: 'srv/clip.mp4', preSignPutUrl: `${store.base}/clip.mp4?sig=1` });

describe('UploadManagerController', () => {
  // The second call returns at once because the controller is already marked as started, hence one
  // PUT and two API requests. "each" follows the stored file; the other two events wait for the
  // status reply.
  it('uploads, registers and reports an image comment, once', async () => {
    const c = controllerFor();
    await c.uploadImage(imageReply());
    await c.uploadImage(imageReply());
    expect(store.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['PUT /a.jpg?sig=1']);
    expect(sent()).toEqual(['POST mediaservice/post/image', 'POST commentservice/api/comment/update']);
    expect(api.requests[0].body).toEqual({ imagePath: 'srv/a.jpg' });
    expect(api.requests[1].body).toEqual({ id: `c${n}`, exifData: {}, audioId: null });
    expect(events).toEqual(['each', 'file:srv/a.jpg', 'complete']);
  });

  it.each([
    [
      'an image',
      (c: UploadManagerController) =>
        c.uploadImage({ status: 'OK', data: { commentImages: [{ imageName: 'srv/a.jpg', imageUrl: null }] } }),
      ['POST mediaservice/post/image', 'POST commentservice/api/comment/update'],
    ],
    [
      'an audio',
      (c: UploadManagerController) =>
        c.uploadAudio({ audioFile: 'srv/v.m4a', preSignPutUrl: null }, { wave_form_data: [0.5] }),
      ['POST mediaservice/audio', 'POST commentservice/api/comment/update'],
    ],
  ])(
    'sends no file again for %s the server already holds (a repeated create gives it no address)',
    async (_k, run, calls) => {
      // The audio run needs "a5" as its media id; the image run only needs the registration to
      // succeed.
      api.queue([{ status: 'OK', data: 'a5' }, 200]);
      await run(controllerFor());
      expect(store.seen).toHaveLength(0);
      expect(sent()).toEqual(calls);
      expect(events.at(-1)).toBe('complete');
    },
  );

  // With neither a name nor an address the file doesn't count as already held, so the PUT step
  // runs with an empty address and fails before anything is sent.
  it('shows "Image upload error" for a reply without images and calls nothing back', async () => {
    await controllerFor().uploadImage({ status: 'OK', data: {} });
    expect(shown).toEqual(['Image upload error']);
    expect(events).toEqual([]);
    expect(api.requests).toHaveLength(0);
    expect(store.seen).toHaveLength(0);
  });

  it('sends a video comment with its media id as audioId and videoId', async () => {
    api.queue([{ status: 'OK', data: 'v77' }, 200]);
    await controllerFor('/tmp/recorded_video_1.mp4').uploadVideo(mediaData());
    expect(store.seen[0].headers['content-type']).toBe('video/mp4');
    expect(sent()).toEqual(['POST mediaservice/video', 'POST commentservice/api/comment/update']);
    expect(api.requests[0].headers.requesttype).toBe('selfieVideoPost');
    expect(api.requests[1].body).toEqual({ id: `c${n}`, exifData: {}, audioId: 'v77', videoId: 'v77' });
    expect(events).toEqual(['each', 'file:srv/clip.mp4', 'complete']);
  });

  it('sends an audio comment with audioId only and its EXIF data', async () => {
    api.queue([{ status: 'OK', data: 'a5' }, 200]);
    await controllerFor().uploadAudio({ ...mediaData(), audioFile: 'srv/v.m4a' }, { wave_form_data: [0.5] });
    expect(store.seen[0].headers['content-type']).toBe('audio/m4a');
    expect(api.requests[0].body).toEqual({ audioFileName: 'srv/v.m4a', userName: 'u1' });
    expect(api.requests[1].body).toEqual({ id: `c${n}`, exifData: { wave_form_data: [0.5] }, audioId: 'a5' });
    expect(events.at(-1)).toBe('complete');
  });

  // registration outcome → snack bars, disposed?
  it.each([
    ['a transport failure', 'transport', [], true],
    ['an error status', [{ status: 'ERROR' }, 500], ['Video media service upload error'], true],
  ] as const)('a video registration meeting %s ends the upload', async (_n, answer, texts, disposed) => {
    // Both answers leave the controller without a reply object, which makes it throw and dispose
    // itself. Only the error status shows a text, as the transport flag passes through the step
    // silently. "each" is still heard because the file was stored before the registration.
    api.queue(answer as never);
    const c = controllerFor();
    const key = c.model?.uploadKey ?? '';
    await c.uploadVideo(mediaData());
    expect(events).toEqual(['each']);
    expect(shown).toEqual(texts);
    expect(registry.isRegistered(UploadManagerController, key)).toBe(!disposed);
  });

  it.each([
    ['an audio', (c: UploadManagerController) => c.uploadAudio(mediaData(), {}), 'Audio upload error'],
    ['a video', (c: UploadManagerController) => c.uploadVideo(mediaData()), 'Video upload error'],
  ])('a refused PUT of %s says which upload failed and goes no further', async (_k, run, text) => {
    // Refused on each of its attempts, the file never stored.
    store.answer(500, 500);
    // A refused PUT makes the controller return early rather than throw, so the registration is
    // never asked for.
    await run(controllerFor());
    expect(shown).toEqual([text]);
    expect(api.requests).toHaveLength(0);
  });

  it('shows "Comment status update error" when the status reply is not ok', async () => {
    // The first answer lets the image registration pass; the second is the status reply that
    // fails.
    api.queue([{ status: 'OK' }, 200], [{ status: 'FAILED' }, 200]);
    await controllerFor().uploadImage(imageReply());
    expect(shown).toEqual(['Comment status update error']);
    expect(events).toEqual(['each']);
  });

  // With no local path the upload throws before any request and the controller disposes itself, so
  // asking for the same key afterwards creates a new one.
  it('disposes itself when the comment has no file', async () => {
    const c = controllerFor(null);
    const key = c.model?.uploadKey ?? '';
    await c.uploadImage(imageReply());
    expect(registry.isRegistered(UploadManagerController, key)).toBe(false);
    expect(UploadManagerController.initOrGet(key, clients)).not.toBe(c);
  });

  it('returns the same controller for a known tag, and disposing one leaves the others', async () => {
    const older = controllerFor();
    const newer = controllerFor();
    const olderKey = older.model?.uploadKey ?? '';
    expect(UploadManagerController.initOrGet(olderKey, clients)).toBe(older);
    // Disposal removes only the entries under the controller's own tag and upload key, so the
    // older one must still be found.
    newer.disposeSelf();
    expect(UploadManagerController.initOrGet(olderKey, clients)).toBe(older);
    expect(registry.isRegistered(UploadManagerController, olderKey)).toBe(true);
    expect(registry.isRegistered(UploadManagerController, newer.model?.uploadKey ?? '')).toBe(false);
  });
});
