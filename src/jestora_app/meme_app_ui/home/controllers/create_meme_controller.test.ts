/*
 * Drives the upload of a meme through its four calls: create, image upload, registration and
 * status. Replies for the back end are lined up with `api.queue`, while the image upload is
 * replaced by a spy that takes its answers from `putAnswers`, so a test has to prepare both.
 * Beyond the progress and the requests, the cases follow the idempotency key: it survives a failed
 * try, and a reload too, and changes after a completed upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { setupApiTestServer, TEST_API_BASE } from '@/test_support/api_test_server';
import { CreateMemeController, memeFileName, shareLinkOf } from './create_meme_controller';
import { KeptMemes } from './kept_memes';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// The real media module stays in place except for `readLocalFile`, which answers 10 bytes for
// whatever path it gets, so the made-up picture paths can be read.
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  readLocalFile: async (path: string) => new Blob([new Uint8Array(10)], { type: `image/${path.split('.').pop()}` }),
}));

const api = setupApiTestServer();
/** The clients the meme app asks through in these tests: a session without services. */
const testClients = new ApiClients(undefined);

/**
 * A create's reply with the post's id and one file to upload: the image goes to `s3PutUrl`, and
 * `path` is what the registration later sends as `imagePath`.
 */
const created = {
  status: 'OK',
  data: {
    post: { id: 'm1', postFiles: [{ s3PutUrl: `${TEST_API_BASE}media/upload/f1?sig=s`, path: 'f1/myphoto1.jpg' }] },
  },
};

/**
 * Prepares a controller with one photo, a chosen meme and a listener that records each progress
 * value. The file name has capitals, spaces and brackets on purpose: the create has to announce it
 * as 'myphoto1.jpg'.
 */
function meme(): { c: CreateMemeController; progress: number[] } {
  const c = new CreateMemeController(testClients);
  c.selectedPhotos = [
    {
      file: new File([new Uint8Array(10)], 'My Photo (1).JPG'),
      path: '/pictures/My Photo (1).JPG',
      width: 30,
      height: 20,
      displayUrl: '',
    },
  ];
  c.selectedMemeId = 'o1';
  const progress: number[] = [];
  c.uploadStream((v) => progress.push(v));
  return { c, progress };
}

const upload = (c: CreateMemeController) =>
  c.uploadMeme({ emailIds: '', mobileNumbers: '', properties: {}, showWholeImage: true, title: 'Hi' });

/** The signed PUT of the post composer, as the storage answers it. */
let putAnswers: (true | undefined)[] = [];
/**
 * Takes answers from the front of the list. An emptied list gives undefined, which counts as a
 * failed upload, so a PUT beyond those granted makes its try fail.
 */
const put = vi
  .spyOn(CommonNetworkCalls.prototype, 'uploadImageFile')
  .mockImplementation(async () => putAnswers.shift());

beforeEach(() => {
  PreferencesManager.savePref('meme_app_user_name', 'jester');
  // Grants each test one successful PUT; a test that needs a failure or a further PUT sets the
  // list anew.
  putAnswers = [true];
  put.mockClear();
});

describe('the upload of a meme', () => {
  it('creates, uploads, registers and completes it in five stages, and keeps its link', async () => {
    api.queue([created, 200], [{ status: 'OK' }, 200], [{ status: 'OK', data: 'meme/m1' }, 200]);
    const { c, progress } = meme();
    expect(await upload(c)).toMatchObject({ data: 'meme/m1' });
    // Read with the failing cases below, each value marks a point passed: 20 comes before the
    // create is answered, 50 after it, 65 once the image is stored, 80 once it is registered and
    // 100 when the link has arrived.
    expect(progress).toEqual([20, 50, 65, 80, 100]);
    expect(api.requests.map((r) => `${r.method} ${r.target.split('?')[0]}`)).toEqual([
      'POST postservice/api/post/create',
      'POST mediaservice/post/image',
      'POST postservice/api/post/update/memePostStatus',
    ]);
    expect(api.requests[0].body).toMatchObject({ postFiles: [{ name: 'myphoto1.jpg', size: 10 }] });
    expect(put).toHaveBeenCalledWith(`${TEST_API_BASE}media/upload/f1?sig=s`, c.selectedPhotos[0].file);
    expect(api.requests[1].body).toEqual({ imagePath: 'f1/myphoto1.jpg', userName: 'jester', type: 'memePost' });
    expect(c.memePostId).toBe('m1');
    expect(c.uploadedMemeUrl).toMatch(/\/meme\/m1$/);
  });

  it.each([
    ['a refused create', [[{ status: 'FAILED' }, 400]], [20]],
    ['a failing upload', [[created, 200]], [20, 50]],
    [
      'a refused registration',
      [
        [created, 200],
        [{ status: 'FORBIDDEN', message: 'no' }, 403],
      ],
      [20, 50, 65],
    ],
    [
      'a status reply without a link',
      [
        [created, 200],
        [{ status: 'OK' }, 200],
        [{ status: 'OK', data: null }, 200],
      ],
      [20, 50, 65, 80],
    ],
  ] as const)('stops at %s, with nothing to send', async (what, replies, stages) => {
    // The PUT does not go through the queued server, so its failure has to be set here; the
    // replies of this case hold the create alone.
    if (what === 'a failing upload') putAnswers = [undefined];
    api.queue(...(replies as unknown as [object, number][]));
    const { c, progress } = meme();
    expect(await upload(c)).toBeUndefined();
    expect(progress).toEqual(stages);
    // Both stay empty even where the create had already answered with 'm1': an id is not published
    // until the whole upload has completed.
    expect([c.memePostId, c.uploadedMemeUrl]).toEqual(['', '']);
  });

  it('tries again under the same key until it completes, sending a stored image no second time', async () => {
    // A null `s3PutUrl` in the reply tells the controller that the image is already stored. The
    // change is made on a clone because the other tests share `created`.
    const stored = structuredClone(created);
    (stored.data.post.postFiles[0] as { s3PutUrl: string | null }).s3PutUrl = null;
    // The first try stops at its registration, after the image was stored.
    api.queue([created, 200], [{ status: 'FAILED', message: 'busy' }, 500]);
    const { c } = meme();
    expect(await upload(c)).toBeUndefined();
    api.queue([stored, 200], [{ status: 'OK' }, 200], [{ status: 'OK', data: 'meme/m1' }, 200]);
    expect(await upload(c)).toMatchObject({ data: 'meme/m1' });
    // Counted over both tries: the single PUT belongs to the first one.
    expect(put).toHaveBeenCalledTimes(1);
    const creates = api.requests.filter((r) => r.target === 'postservice/api/post/create');
    const keys = creates.map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // The unchanged key lets the back end recognise the second create as a repeat of the first and
    // not as another post.
    expect(keys[1]).toBe(keys[0]);
    // Once completed, the next meme is a meme of its own.
    api.queue([created, 200], [{ status: 'OK' }, 200], [{ status: 'OK', data: 'meme/m1' }, 200]);
    // The one granted PUT went to the first try, and a new meme has to upload its image again.
    putAnswers = [true];
    await upload(c);
    expect(
      api.requests.filter((r) => r.target === 'postservice/api/post/create').at(-1)?.headers['idempotency-key'],
    ).not.toBe(keys[0]);
  });

  it('is kept on the device from its first try; taken back, it finishes under its key and goes', async () => {
    // A kept meme is tied to the stored mini-app user, so an id must be there before the upload
    // starts.
    PreferencesManager.savePref('meme_app_user_id', 'j1');
    vi.spyOn(UnsentComments, 'keepFile').mockImplementation(async (key) => `/DOCUMENTS/kept/${key}/myphoto1.jpg`);
    const forgetFiles = vi.spyOn(UnsentComments, 'forgetFiles').mockResolvedValue();
    try {
      // A refused create is enough to leave a kept meme behind, as it is stored without waiting
      // for the upload to succeed.
      api.queue([{ status: 'FAILED' }, 500]);
      const { c } = meme();
      await c.uploadMeme({ emailIds: '', mobileNumbers: '', properties: {}, showWholeImage: true, title: 'Hi' });
      const kept = KeptMemes.first();
      expect(kept).toMatchObject({
        userId: 'j1',
        memeId: 'o1',
        path: '/pictures/My Photo (1).JPG',
        input: { title: 'Hi' },
      });
      const firstKey = api.requests[0].headers['idempotency-key'];
      expect(kept?.key).toBe(firstKey);
      // Another user of the mini-app on the device is offered nothing.
      PreferencesManager.savePref('meme_app_user_id', 'j2');
      expect(KeptMemes.first()).toBeUndefined();
      PreferencesManager.savePref('meme_app_user_id', 'j1');
      // After a reload: a controller of its own takes the kept meme back.
      const again = new CreateMemeController(testClients);
      // Restores the photo and the typed input into a controller that has never seen them, so the
      // upload below can run from `keptInput` alone.
      expect(await again.takeKept(kept as NonNullable<typeof kept>)).toBe(true);
      expect(again.selectedPhotos[0]).toMatchObject({ path: '/pictures/My Photo (1).JPG', width: 30 });
      api.queue([created, 200], [{ status: 'OK' }, 200], [{ status: 'OK', data: 'meme/m1' }, 200]);
      expect(await again.uploadMeme(again.keptInput as NonNullable<typeof again.keptInput>)).toMatchObject({
        data: 'meme/m1',
      });
      // A completed upload makes three queued requests, create, registration and status, so the
      // third from the end is this try's create.
      expect(api.requests.at(-3)?.headers['idempotency-key']).toBe(firstKey);
      expect(KeptMemes.first()).toBeUndefined();
      expect(forgetFiles).toHaveBeenCalledWith(firstKey);
    } finally {
      // `beforeEach` removes neither this user id nor the spies, so they are undone here even when
      // an expectation fails.
      await PreferencesManager.removePref('meme_app_user_id');
      vi.restoreAllMocks();
    }
  });

  // The folder is dropped, letters become small, and spaces and brackets vanish, while the
  // underscore and the dot stay. An empty path gives an empty name.
  it.each([
    ['/pictures/My Photo (1).JPG', 'myphoto1.jpg'],
    ['IMG_20.png', 'img_20.png'],
    ['', ''],
  ])('announces %j as %j', (path, name) => {
    expect(memeFileName(path)).toBe(name);
  });

  // The link is built from the last part of the path in `data`, so 'a/b/xyz' gives 'xyz'. A value
  // that is not a text, or a path ending in "/", leaves no such part and gives undefined.
  it.each([
    [{ data: 'a/b/xyz' }, 'https://memes.example/meme/xyz'],
    [{ data: 42 }, undefined],
    [{ data: 'a/' }, undefined],
  ])('makes the share link of %j', (reply, link) => {
    expect(shareLinkOf(reply, 'https://memes.example')).toBe(link);
  });
});
