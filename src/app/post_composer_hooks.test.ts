// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { type GalleryPickKind, setDeviceGallery } from '@/platform/gallery_picker/device_gallery';
import { registry } from '@/platform/state';
import type { PostComposerStart } from '@/session/services/creation_hooks';
// The composer's code as it is once loaded; each test's hooks still find it not loaded at first.
import './post_composer_bindings';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// The composer sheet the entry points open, once a pick has given images.
const sheets = vi.hoisted(() => vi.fn());
vi.mock('@/ui/screens/new_create_post/new_create_post_sheet', () => ({ showNewCreatePostSheet: sheets }));
vi.mock('@/session/feedback/settings_pop_up', () => ({ showSettingsPopUp: vi.fn() }));
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));
vi.mock('@/domain/controllers/audio_recorder/audio_recording_controller', async () => {
  const { Controller } = await import('@/platform/state');
  return {
    AudioRecordingController: class extends Controller {
      cancelTimingTicks(): void {}
    },
  };
});

const photo = (name: string) => new File([name], name, { type: 'image/png' });
const video = new File(['not a photo'], 'clip.mp4', { type: 'video/mp4' });

let loads = 0;

/**
 * The app as it starts, before the composer's code has loaded (each test loads the hooks anew): the
 * add-post tap and other starts, the choosers the gallery opened (in order, each answered by the test),
 * what each composer took, the composers made and the composer sheets opened.
 */
async function freshApp() {
  loads += 1;
  const { postComposerAndCamera, postCameraComposers }: typeof import('./post_composer_hooks') = await import(
    /* @vite-ignore */ `./post_composer_hooks?load=${loads}`
  );
  const choosers: { kind: GalleryPickKind; answer: (files: File[]) => void }[] = [];
  setDeviceGallery({
    pick: (kind) => new Promise((answer) => choosers.push({ kind, answer })),
    takePhoto: async () => undefined,
    keepInTemporaryFolder: async (file) => `/tmp/${file.name}`,
    imageSize: async (file) => {
      if (!file.type.startsWith('image/')) throw new Error('not an image');
      return { width: 4, height: 3 };
    },
    saveToGallery: async () => {},
  });
  const taken: { composer: object; names: string[] }[] = [];
  vi.spyOn(CreatePostNewController.prototype, 'onImageRecieveFromGalleryOrCamera').mockImplementation(function (
    this: object,
    files,
  ) {
    taken.push({ composer: this, names: files.map((f) => (f as File).name) });
  });
  vi.spyOn(CreatePostNewController.prototype, 'onImageSelectionDoneButtonClick').mockResolvedValue();
  const made = vi.spyOn(CreatePostNewController.prototype, 'onInit');
  sheets.mockClear();
  const clients = new ApiClients(undefined);
  const creation = postComposerAndCamera(clients);
  return {
    /** The session's clients the start hands the composers. */
    clients,
    /** The composers the start hands the video post camera. */
    camera: postCameraComposers(clients),
    /** The post composer the start hands the creation entry points. */
    creation,
    tap: () => creation.postComposer.openSelectImageScreen(),
    start: (start: PostComposerStart) => creation.postComposer.startComposer(start),
    choosers,
    taken,
    sheets,
    composersMade: () => made.mock.calls.length,
    composer: () => registry.maybeFind(CreatePostNewController),
    endPost: () => registry.delete(CreatePostNewController, { force: true }),
  };
}

describe('a photo post started while the composer’s code loads', () => {
  let app: Awaited<ReturnType<typeof freshApp>>;
  beforeEach(async () => {
    app = await freshApp();
  });
  afterEach(() => {
    if (app.composer()) app.endPost();
    vi.restoreAllMocks();
  });

  it('opens the chooser in the tap; its photos go to that start alone, and a later pick opens its own chooser', async () => {
    app.tap();
    // In the tap itself, before any composer.
    expect(app.choosers.map((c) => c.kind)).toEqual(['images']);
    expect(app.composer()).toBeUndefined();
    app.choosers[0].answer([photo('a.png')]);
    await vi.waitFor(() => expect(app.sheets).toHaveBeenCalledOnce());
    expect(app.taken).toEqual([{ composer: app.composer(), names: ['a.png'] }]);
    expect(app.composer()?.clients).toBe(app.clients);
    // The start opened no chooser of its own.
    expect(app.choosers).toHaveLength(1);

    // Once the code is there, a tap's start runs in the tap as before: its composer, then its chooser.
    app.endPost();
    app.tap();
    const second = app.composer();
    expect(second).toBeDefined();
    expect(app.choosers).toHaveLength(2);
    app.choosers[1].answer([photo('b.png')]);
    await vi.waitFor(() => expect(app.taken).toHaveLength(2));
    expect(app.taken[1]).toEqual({ composer: second, names: ['b.png'] });
  });

  it.each([
    ['a cancelled chooser', []],
    ['a pick with no image', [video]],
  ])('%s makes no composer, and the next tap picks anew', async (_, files) => {
    app.tap();
    app.choosers[0].answer(files);
    app.tap();
    expect(app.choosers).toHaveLength(2);
    app.choosers[1].answer([photo('c.png')]);
    await vi.waitFor(() => expect(app.sheets).toHaveBeenCalledOnce());
    expect(app.taken.map((t) => t.names)).toEqual([['c.png']]);
    expect(app.composersMade()).toBe(1);
  });

  it('two taps before the code is there make one composer, which takes the pick of the later tap', async () => {
    app.tap();
    app.choosers[0].answer([photo('first.png')]);
    app.tap();
    expect(app.choosers).toHaveLength(2);
    app.choosers[1].answer([photo('second.png')]);
    await vi.waitFor(() => expect(app.sheets).toHaveBeenCalledOnce());
    expect(app.taken).toEqual([{ composer: app.composer(), names: ['second.png'] }]);
    expect(app.choosers).toHaveLength(2);
    expect(app.composersMade()).toBe(1);
  });

  it('a group’s photo post opens its chooser in the tap too, and its composer posts to the group', async () => {
    app.start({ createPostFor: CreatePostFor.Group, createPostFromGroupId: 'g1' });
    expect(app.choosers.map((c) => c.kind)).toEqual(['images']);
    app.choosers[0].answer([photo('g.png')]);
    await vi.waitFor(() => expect(app.taken.map((t) => t.names)).toEqual([['g.png']]));
    expect(app.composer()?.draft.place).toMatchObject({ target: CreatePostFor.Group, groupId: 'g1' });
    expect(app.choosers).toHaveLength(1);
  });
});

describe('the registered post composer', () => {
  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
  });

  it('is the one the entry points and the video camera see, however it was put, until it is removed', async () => {
    const { camera, creation } = await freshApp();
    const seen = () => [creation.postComposer.isPostBeingCreated(), camera.postComposer.isRegistered()];
    expect(seen()).toEqual([false, false]);
    // A flow's upload puts a composer of its own.
    registry.put(new CreatePostNewController({ clients: new ApiClients(undefined) }), { permanent: true });
    expect(seen()).toEqual([true, true]);
    camera.postComposer.remove();
    expect([registry.isRegistered(CreatePostNewController), ...seen()]).toEqual([false, false, false]);
  });
});
