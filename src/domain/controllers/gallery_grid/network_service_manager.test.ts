/*
 * Exercises the gallery's network service at two depths. For an image upload the service gets a
 * fake set of post road calls that records its steps and can fail at a chosen one, so the order of
 * steps, the final status and the message shown can be compared. The page, alternative text,
 * reorder and thumbnail requests instead go through the API clients to a test server, whose last
 * request is then inspected. Both halves share the signed-in session and the list of error
 * messages, which are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GalleryGridType } from '@/core/enum/gallery_grid_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import type { PostRoadCalls } from '@/domain/controllers/create_post/post_upload_pipeline';
import { Rx } from '@/platform/state';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { NetworkServiceManager } from './network_service_manager';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
/**
 * Vitest lifts vi.mock above the imports, so the list its factory uses has to be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const snack = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: {
    showErrorSnackBar: (t: string) => snack.errors.push(t),
    showSuccessSnackBar: () => {},
    showWarningSnackBar: () => {},
  },
}));

const api = setupApiTestServer();
beforeEach(() => {
  useSession(SIGNED_IN);
  // Emptied in place, because the mocked snack bar pushes to this same array object.
  snack.errors.length = 0;
});

/** A post road whose create answers `files` upload entries; `fail` names a step that fails. */
function road(opts: { files?: number; fail?: 'create' | 'put' | 'register' | 'publish' } = {}) {
  // One list for every step, so that the order across create, PUT, registration and publish can be
  // compared.
  const seen: { step: string; arg: unknown }[] = [];
  const calls: PostRoadCalls = {
    async create(request, key) {
      seen.push({ step: 'create', arg: { request, key } });
      if (opts.fail === 'create') return { status: 'ERROR', message: 'No room left' };
      // With `files: 0` the create still succeeds and names a post, but offers no address to send
      // the image to; `??` lets that 0 through where `||` would turn it into 1.
      const files = Array.from({ length: opts.files ?? 1 }, (_, i) => ({
        path: `u/p${i}.png`,
        type: 'IMAGE',
        s3PutUrl: `https://store.test/p${i}`,
      }));
      return { status: 'OK', data: { post: { id: 'img-1', status: 5, postFiles: files } } };
    },
    async put(url) {
      seen.push({ step: 'put', arg: url });
      return opts.fail !== 'put';
    },
    async registerImage(path) {
      seen.push({ step: 'register', arg: path });
      return opts.fail !== 'register';
    },
    registerAudio: async () => undefined,
    registerVideo: async () => undefined,
    settle: async () => {},
    async publish(b) {
      seen.push({ step: 'publish', arg: b.postId });
      return opts.fail === 'publish' ? { status: 'ERROR' } : { status: 'OK' };
    },
  };
  return { calls, seen };
}

/**
 * The default path has a folder, a space, brackets and capitals, so the expected name myphoto1.jpg
 * proves that the request carries a normalised file name.
 */
async function sendOne(calls: PostRoadCalls, localPath = '/CACHE/My Photo (1).JPG') {
  const status = new Rx<string>('');
  const requests: JsonObject[] = [];
  const created: string[] = [];
  // The second argument replaces the calls built from the clients, and the third replaces the
  // timer, so no test waits for the real delay.
  const service = new NetworkServiceManager(
    new ApiClients(undefined),
    () => calls,
    async () => {},
  );
  const ok = await service.createGalleryImagePostWithFilePath({
    status,
    file: new Blob([new Uint8Array([1, 2, 3])]),
    localPath,
    pageId: 'page-9',
    aspectRatio: 1.5,
    order: 3,
    createKey: 'key-1',
    onRequest: (r) => requests.push(r),
    onCreated: (id) => created.push(id),
  });
  return { ok, status: status.value, requests, created };
}

describe('one gallery image over the post road', () => {
  it('sends the image post under its key, then the file, its registration and the status', async () => {
    const { calls, seen } = road();
    const r = await sendOne(calls);
    expect(r).toMatchObject({ ok: true, status: 'Uploaded', created: ['img-1'] });
    expect(r.requests[0]).toMatchObject({
      order: 3,
      userPageId: 'page-9',
      properties: { srcImagesAspectRatio: [1.5] },
      postFiles: [{ type: 'IMAGE', name: 'myphoto1.jpg', order: 3, path: null }],
    });
    // The file can only be PUT to an address the create returned, and the post is completed last,
    // once its image is stored and registered.
    expect(seen.map((s) => s.step)).toEqual(['create', 'put', 'register', 'publish']);
    expect((seen[0].arg as { key: string }).key).toBe('key-1');
  });

  it.each([
    ['a refused create', { fail: 'create' as const }, 'No room left', []],
    ['a create reply without an upload address for the image', { files: 0 }, 'Something went wrong', ['img-1']],
    ['a failed PUT', { fail: 'put' as const }, 'Something went wrong', ['img-1']],
    ['a failed registration', { fail: 'register' as const }, 'Something went wrong', ['img-1']],
    ['a refused status update', { fail: 'publish' as const }, 'Something went wrong', ['img-1']],
  ])('%s ends "Failed" with a message, never "Uploaded"', async (_, opts, message, created) => {
    // The post's id is reported as soon as the create answers, so every failure after it still
    // yields img-1, while a refused create yields none. Only a refused create passes the server's
    // own words on; the other steps fall back to the general message.
    const r = await sendOne(road(opts).calls);
    expect(r).toMatchObject({ ok: false, status: 'Failed', created });
    expect(snack.errors).toEqual([message]);
    // The request is handed to the caller before the create is sent, so even a refused create
    // leaves exactly one.
    expect(r.requests).toHaveLength(1);
  });
});

describe('the gallery page requests', () => {
  const service = new NetworkServiceManager(new ApiClients(undefined), undefined, async () => {});

  it('stores the layout and the settings with the rest of the properties, and keeps them on the record', async () => {
    const gallery = new Post({ id: 'g1' });
    api.reply({ status: 'OK' });
    expect(await service.updateGalleryGridType(gallery, GalleryGridType.ListGrid)).toBeDefined();
    expect(api.last()).toMatchObject({
      target: 'postservice/api/userPage/update',
      body: { id: 'g1', properties: { galleryGridType: 'List Grid' } },
    });
    expect(gallery.properties?.galleryGridType).toBe('List Grid');
    // The record had no properties before the first update, which created them and stored the
    // label. This second update sends the whole set with one key replaced, so the layout must
    // appear again beside the settings.
    await service.updateGallerySettings(gallery, { addCorners: false, addPaddings: true });
    expect(api.last().body).toMatchObject({
      properties: { galleryGridType: 'List Grid', settings: { addCorners: false, addPaddings: true } },
    });
    expect(gallery.properties?.settings).toEqual({ addCorners: false, addPaddings: true });
  });

  it('a refused update answers nothing and says so with the reply message', async () => {
    api.reply({ status: 'ERROR', message: 'Only the author can change this post' }, 403);
    expect(await service.updateGalleryGridType(new Post({ id: 'g1' }), GalleryGridType.SimpleGrid)).toBeUndefined();
    // The update returns without waiting for its message, which is shown from a separate promise,
    // so the check has to poll.
    await vi.waitFor(() => expect(snack.errors).toEqual(['Only the author can change this post']));
  });

  it.each([
    [{ status: 'ok' }, 200, true],
    [{ status: 'OK' }, 200, true],
    [{ status: 'ERROR', message: 'No' }, 400, false],
  ])('an alternative text answered %j is saved: %s', async (reply, code, saved) => {
    api.reply(reply, code);
    // Success is judged from the reply's status in either letter case, and a refusal comes back as
    // undefined.
    expect((await service.updateGalleryGridImageAltTextType('A red square', 'p1')) !== undefined).toBe(saved);
    expect(api.last()).toMatchObject({
      target: 'postservice/api/post/update',
      body: { id: 'p1', detail: 'A red square' },
    });
  });

  it('moves an image with encoded ids and its 1-based place', async () => {
    api.reply({ status: 'OK' });
    await service.reorderGallery('g 1', 'p/2', 4);
    // The slash inside the post id becomes %2F, which keeps the id a single path segment; left as
    // it is, it would shift the place that follows.
    expect(api.last()).toMatchObject({ method: 'POST', target: 'postservice/api/userPage/post/shuffle/g%201/p%2F2/4' });
  });

  it("asks the thumbnail's upload address with the picture's extension as it is, and stops without one", async () => {
    api.reply({ status: 'OK' });
    const file = { name: '/CACHE/Cover.JPG', bytes: new Uint8Array([1]) };
    expect(await service.uploadGalleryThumbnailWithUrl('g1', file)).toBeUndefined();
    // The reply has no upload address, so the method returns before the PUT and the registration,
    // leaving one request. The extension stays JPG in capitals, unlike the lower-cased name of a
    // gallery image.
    expect(api.requests.map((r) => r.target)).toEqual(['postservice/api/userPage/getPreSignedUrl/g1/JPG']);
  });
});
