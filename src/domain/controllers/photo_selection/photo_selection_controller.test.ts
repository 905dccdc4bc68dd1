/*
 * Drives the photo selection controller with a fake device gallery that returns prepared files and
 * records which kind of picker was opened. Registering a controller is what sets off the pick, so
 * the tests register one, wait, and then look at the callbacks. They cover the route's arguments,
 * a caller's own options, video posts, and picking through the static method, where the controller
 * also has to leave the registry by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaPickerResult } from '@/domain/utils/picking/media_picker_result';
import { type DeviceGallery, type GalleryPickKind, setDeviceGallery } from '@/platform/gallery_picker/device_gallery';
import { registry } from '@/platform/state';
import { PhotoSelectionController } from './photo_selection_controller';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const image = (name: string) => new File([PNG], name, { type: 'image/png' });

/**
 * Files to hand out per picker kind. A kind left unset yields an empty list, which is how a
 * cancelled pick looks here.
 */
let picks: Partial<Record<GalleryPickKind, File[]>>;
let opened: GalleryPickKind[];

beforeEach(() => {
  picks = {};
  opened = [];
  const gallery: DeviceGallery = {
    async pick(kind) {
      opened.push(kind);
      return picks[kind] ?? [];
    },
    takePhoto: async () => undefined,
    keepInTemporaryFolder: async (f) => `/CACHE/picked/${f.name}`,
    imageSize: async () => ({ width: 4, height: 3 }),
    saveToGallery: async () => {},
  };
  setDeviceGallery(gallery);
});

// Drops the registered controller, so the next test's `put` starts with an empty registry.
afterEach(() => registry.reset());

/** Registers `c` and waits until its callback has run (or the picker had time to answer). */
async function register(c: PhotoSelectionController): Promise<void> {
  registry.put(c);
  // A video post never opens a picker, so its flag ends the wait at once; the timer below then
  // gives a wrongly opened picker time to show up.
  await vi.waitFor(() => expect(opened.length > 0 || c.isForVideoPost).toBe(true));
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * The class name tells a plain file from a picker record, as both carry the same `name`.
 */
const names = (list: unknown) => (list as (File | MediaPickerResult)[]).map((x) => [x.constructor.name, x.name]);

describe('the "/photoSelection" page', () => {
  it.each([
    ['files asked for; cancelled: an empty list', true, [], []],
    ['files asked for; one image: one file', true, [image('a.png')], [['File', 'a.png']]],
    ['no files asked for; one image: one picker record', false, [image('a.png')], [['MediaPickerResult', 'a.png']]],
    ['no files asked for; cancelled: an empty list', false, [], []],
  ] as const)('%s, delivered once', async (_case, returnFiles, picked, delivered) => {
    // Copied because the table is `as const`, and its readonly arrays do not fit `File[]`.
    picks.image = [...picked];
    const cb = vi.fn();
    await register(PhotoSelectionController.forRoute({ isMultipleImages: false, returnFiles }, cb));
    expect(opened).toEqual(['image']);
    expect(cb).toHaveBeenCalledOnce();
    expect(names(cb.mock.calls[0][0])).toEqual(delivered);
  });

  it('the page leaves with the pick whatever its arguments; the multiple flag counts', async () => {
    picks.image = [image('a.png')];
    picks.images = [image('b.png')];
    const left = vi.fn();
    // `opened` is not cleared between rounds, so from the second one on the wait in `register`
    // passes immediately and its timer alone lets the pick finish.
    for (const args of [undefined, {}, { isMultipleImages: true }]) {
      await register(PhotoSelectionController.forRoute(args, left));
      // Each round needs a controller newly registered, since registration is what starts the
      // pick.
      registry.reset();
    }
    expect(opened).toEqual(['image', 'image', 'images']);
    expect(left).toHaveBeenCalledTimes(3);
  });
});

describe('registered by a caller', () => {
  // Both callbacks write to one array, so the test checks their order as well as their number.
  it('a multiple pick delivers the files in pick order, then runs the next action once; an empty one only calls back', async () => {
    const order: string[] = [];
    const cb = vi.fn((r: unknown) => order.push(`result ${names(r).map((n) => n[1])}`));
    const next = vi.fn(() => order.push('next'));
    picks.images = [image('b.png'), image('a.png'), image('c.png')];
    await register(
      new PhotoSelectionController(cb, true, { allowMultipleImages: true, onNextButtonClickOfScreen: next }),
    );
    // The names are deliberately unsorted: b, a, c would come out as a, b, c if the files were
    // reordered on the way.
    expect(order).toEqual(['result b.png,a.png,c.png', 'next']);

    registry.reset();
    picks.images = [];
    await register(
      new PhotoSelectionController(cb, true, { allowMultipleImages: true, onNextButtonClickOfScreen: next }),
    );
    // The last entry is `result ` with no names after it: the empty list was delivered, and no
    // second `next` followed.
    expect(order).toEqual(['result b.png,a.png,c.png', 'next', 'result ']);
    expect(next).toHaveBeenCalledOnce();
  });

  it('records are delivered without the next action', async () => {
    picks.image = [image('a.png')];
    const next = vi.fn();
    const cb = vi.fn();
    await register(new PhotoSelectionController(cb, false, { onNextButtonClickOfScreen: next }));
    expect(names(cb.mock.calls[0][0])).toEqual([['MediaPickerResult', 'a.png']]);
    // The next action was supplied just as in the multiple pick, but with `returnFiles` false it
    // must stay unused even after a successful pick.
    expect(next).not.toHaveBeenCalled();
  });

  it('allowMultipleImages false wins over the route asking for several', async () => {
    const cb = vi.fn();
    await register(
      new PhotoSelectionController(cb, true, {
        allowMultipleImages: false,
        routeArguments: { isMultipleImages: true },
      }),
    );
    // The option and the route disagree here, and the single picker shows that the option decided.
    expect(opened).toEqual(['image']);
    registry.reset();
    // Cleared so the second half sees only its own picker; without the option, the route's flag
    // now opens the multiple one.
    opened = [];
    await register(new PhotoSelectionController(cb, true, { routeArguments: { isMultipleImages: true } }));
    expect(opened).toEqual(['images']);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('for a video post, registration opens no picker and calls nothing', async () => {
    const cb = vi.fn();
    await register(new PhotoSelectionController(cb, true, { isForVideoPost: true }));
    expect(opened).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('picking without a page', () => {
  it.each([
    ['a cancelled pick calls neither callback', [], 0],
    ['a pick hands over the files, then says done', [image('a.png'), image('b.png')], 1],
  ])('%s, and the controller is gone', async (_case, picked, calls) => {
    picks.images = picked;
    const onResult = vi.fn();
    const onDone = vi.fn();
    PhotoSelectionController.openPhotoSelectionLibrary(onResult, onDone);
    // Registration happens within the call itself, before any file is picked, so this can be
    // checked without waiting.
    expect(registry.isRegistered(PhotoSelectionController)).toBe(true);
    // The controller leaving the registry marks the end of the pick, including a cancelled one,
    // where no callback could be waited for.
    await vi.waitFor(() => expect(registry.isRegistered(PhotoSelectionController)).toBe(false));
    expect(onResult).toHaveBeenCalledTimes(calls);
    // Compares the arguments too: one call with `true` after a pick of two files, and no call at
    // all after a cancelled one.
    expect(onDone.mock.calls).toEqual(calls ? [[true]] : []);
    if (calls)
      expect(names(onResult.mock.calls[0][0])).toEqual([
        ['File', 'a.png'],
        ['File', 'b.png'],
      ]);
  });
});
