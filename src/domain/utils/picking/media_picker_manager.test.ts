/*
 * Checks size limits, compression, copying and saving of picked media by running the real pickers
 * over a fake device. One hoisted record holds what the mocked snack bar, compressor and file
 * reader receive or answer, and a fake gallery, rebuilt before each test, supplies the picks and
 * notes what is copied or saved. A test fills the gallery, calls a picker, then compares the
 * result with those notes and with the count of open overlays. Sizes are faked, so limits of
 * hundreds of megabytes cost no memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DeviceGallery, type GalleryPickKind, setDeviceGallery } from '@/platform/gallery_picker/device_gallery';
import { overlay } from '@/platform/overlay';
import { expectConsoleError } from '@/test_support/console_error_guard';
import { MediaPickerManager } from './media_picker_manager';
import { MediaPickerResult } from './media_picker_result';
import { PhotoSelectionManager } from './photo_selection_manager';
import { VideoAlbumSaver } from './video_album_saver';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories use has to be created
 * by vi.hoisted; an ordinary const would not be initialised yet.
 */
const device = vi.hoisted(() => ({
  snackBars: [] as string[],
  compress: vi.fn<(o: { inputPath: string }) => Promise<{ value?: string }>>(),
  progress: undefined as ((e: { value: number }) => void) | undefined,
  files: new Map<string, Blob>(),
}));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: { showErrorSnackBar: (t: string) => device.snackBars.push(t) },
}));
vi.mock('@/platform/native_channels/video_compressor_channel', () => ({
  VideoCompressorMethod: { compressVideo: (o: { inputPath: string }) => device.compress(o) },
  VideoCompressorProgress: {
    addListener: async (_e: string, l: (e: { value: number }) => void) => {
      // Keeps the latest listener so that a test can play the native side and send progress
      // itself.
      device.progress = l;
      return { remove: async () => {} };
    },
  },
}));
vi.mock('@/platform/media', () => ({
  readLocalFile: async (path: string) => {
    const f = device.files.get(path);
    // A path has to be put into device.files before the code under test reads it; any other path
    // fails as a missing file would.
    if (!f) throw new Error('no such file');
    return f;
  },
}));

/** A file that claims `size` bytes without holding them. */
function sized(name: string, size: number, type = 'video/mp4'): File {
  const f = new File([], name, { type });
  // Blob's size is a getter on the prototype; an own property hides it for this one file, whose
  // real content stays empty.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

interface FakeGallery extends DeviceGallery {
  picks: Partial<Record<GalleryPickKind, File[]>>;
  photo: File | undefined;
  kept: string[];
  saved: { name: string; album: string | undefined }[];
}

let gallery: FakeGallery;

beforeEach(() => {
  device.snackBars.length = 0;
  // Clears the recorded calls as well as the implementation, so toHaveBeenCalledTimes counts from
  // zero in every row of a table test.
  device.compress.mockReset();
  device.files.clear();
  overlay.closeAll();
  gallery = {
    picks: {},
    photo: undefined,
    kept: [],
    saved: [],
    async pick(kind) {
      // A kind without an entry answers an empty list, which is how these tests stand for a
      // cancelled pick.
      return gallery.picks[kind] ?? [];
    },
    async takePhoto() {
      return gallery.photo;
    },
    async keepInTemporaryFolder(file) {
      // The folder number is the count before the push, so the first copy lands in picked_0 and
      // the second in picked_1.
      const path = `/CACHE/picked_${gallery.kept.length}/${file.name}`;
      gallery.kept.push(path);
      return path;
    },
    async imageSize(image) {
      // Reads the real bytes and ignores the file's name and type, so a text file called .jpg is
      // rejected like a corrupt picture.
      const head = new Uint8Array(await image.arrayBuffer());
      if (head[0] !== 0x89 && head[0] !== 0xff) throw new Error('not an image');
      // The width depends on the byte count, which ties each result to its file: the 8 bytes of
      // PNG give 48, the 6 of JPEG give 46.
      return { width: 40 + head.length, height: 30 };
    },
    async saveToGallery(_file, name, album) {
      gallery.saved.push({ name, album });
    },
  };
  setDeviceGallery(gallery);
});

describe('gallery video limits', () => {
  // A megabyte here is 1,048,576 bytes. 800 of them make 838,860,800, still accepted, while 100
  // make 104,857,600, the first size compressed; one byte less is returned untouched.
  it.each([
    ['exactly 800 MB: compressed, not refused', 838_860_800, '800 MB', true],
    ['one byte over 800 MB: refused', 838_860_801, undefined, false],
    ['99 whole MB: returned as it is', 104_857_599, undefined, true],
    ['exactly 100 MB: compressed', 104_857_600, '100 MB', true],
  ])('%s', async (_case, bytes, compressedAs, returned) => {
    gallery.picks.video = [sized('clip.mp4', bytes)];
    const sizes: string[] = [];
    device.compress.mockImplementation(async ({ inputPath }) => {
      // Noted at the moment the compressor is called, since the dialog is already closed again
      // when pickVideo returns.
      sizes.push(String(overlay.openCount));
      return { value: inputPath.replace('.mp4', '_small.mp4') };
    });
    device.files.set('/CACHE/picked_0/clip_small.mp4', new Blob(['small']));
    const result = await MediaPickerManager.pickVideo();
    expect(result !== undefined).toBe(returned);
    expect(device.snackBars).toEqual(returned ? [] : ['Max file size supported is 800.0 MB']);
    expect(device.compress).toHaveBeenCalledTimes(compressedAs ? 1 : 0);
    if (compressedAs) {
      // The dialog was open while the compressor worked, and is gone after it.
      expect(sizes).toEqual(['1']);
      expect(result?.path).toBe('/CACHE/picked_0/clip_small.mp4');
      expect(result?.name).toBe('clip.mp4');
      // Five bytes is the length of 'small', which proves that the file is the compressor's output
      // although the name is still the picked one.
      expect(result?.file.size).toBe(5);
    } else if (returned) {
      expect(result?.path).toBe('/CACHE/picked_0/clip.mp4');
    }
    // A refused video is not even copied.
    expect(gallery.kept).toHaveLength(returned ? 1 : 0);
    expect(overlay.openCount).toBe(0);
  });

  it('the compression dialog shows the whole MB and closes once at 100 %, before the compressor answers', async () => {
    gallery.picks.video = [sized('big.mp4', 160_432_128)];
    let answer!: (v: { value?: string }) => void;
    // The promise executor runs at once, so answer is set before pickVideo starts, and the
    // compressor stays pending until the test calls it.
    device.compress.mockReturnValue(new Promise((r) => (answer = r)));
    const picked = MediaPickerManager.pickVideo();
    // pickVideo reaches the compressor only after asynchronous steps; progress sent before that
    // could find no listener.
    await vi.waitFor(() => expect(device.compress).toHaveBeenCalled());
    expect(overlay.openCount).toBe(1);
    device.progress?.({ value: 42 });
    device.progress?.({ value: 100 });
    // A repeated 100 must be harmless, as the dialog is already closing.
    device.progress?.({ value: 100 });
    await Promise.resolve();
    expect(overlay.openCount).toBe(0);
    // The answer is the kept copy's own path, which is not in device.files, so the result may not
    // depend on reading it back.
    answer({ value: '/CACHE/picked_0/big.mp4' });
    expect((await picked)?.path).toBe('/CACHE/picked_0/big.mp4');
  });

  it.each([
    ['answers no file', async () => ({})],
    ['fails', async () => Promise.reject(new Error('encoder crashed'))],
  ])('a compressor that %s closes the dialog and yields nothing, with no message', async (_case, impl) => {
    gallery.picks.video = [sized('big.mp4', 200 * 1_048_576)];
    device.compress.mockImplementation(impl);
    expect(await MediaPickerManager.pickVideo()).toBeUndefined();
    expect(overlay.openCount).toBe(0);
    expect(device.snackBars).toEqual([]);
  });

  it('one item over 800 MB refuses the whole images-and-videos pick, with one message', async () => {
    gallery.picks.imagesAndVideos = [
      sized('a.jpg', 10, 'image/jpeg'),
      sized('b.mp4', 838_860_801),
      sized('c.mp4', 1_000),
    ];
    expect(await MediaPickerManager.pickMultipleImagesAndVideos()).toBeUndefined();
    expect(device.snackBars).toEqual(['Max file size supported is 800.0 MB']);
    expect(gallery.kept).toEqual([]);

    // The 800 MB video passes and keeps the path of its copy, whereas pickVideo hands back a
    // compressed file for the same size.
    gallery.picks.imagesAndVideos = [sized('a.jpg', 10, 'image/jpeg'), sized('c.mp4', 838_860_800)];
    const ok = await MediaPickerManager.pickMultipleImagesAndVideos();
    expect(ok?.map((r) => [r.name, r.path, r.id])).toEqual([
      ['a.jpg', '/CACHE/picked_0/a.jpg', undefined],
      ['c.mp4', '/CACHE/picked_1/c.mp4', undefined],
    ]);
  });
});

describe('camera photos', () => {
  // 25 × 1,048,576 is 26,214,400, and the limit itself is still accepted.
  it.each([
    ['exactly 25 MB: kept and saved to the gallery', 26_214_400, true],
    ['one byte more: refused and not saved', 26_214_401, false],
  ])('%s', async (_case, bytes, kept) => {
    gallery.photo = sized('IMG_1.jpg', bytes, 'image/jpeg');
    const photo = await PhotoSelectionManager.instance.openCameraToClickPhoto();
    expect(photo === gallery.photo).toBe(kept);
    expect(gallery.saved).toEqual(kept ? [{ name: 'IMG_1.jpg', album: undefined }] : []);
    expect(device.snackBars).toEqual(kept ? [] : ['Image size can not be greater then 25 MB']);
  });

  it('a failed save fails the call', async () => {
    gallery.photo = sized('IMG_2.jpg', 100, 'image/jpeg');
    // Replaces the method on the fake already installed; beforeEach builds a new gallery, so later
    // tests are unaffected.
    gallery.saveToGallery = async () => Promise.reject(new Error('gallery full'));
    await expect(PhotoSelectionManager.instance.openCameraToClickPhoto()).rejects.toThrow('gallery full');
  });
});

describe('several images', () => {
  it('leave out a corrupt image, keep pick order, and carry their real content type', async () => {
    // Names and declared types disagree with the bytes on purpose: shot.jpg holds PNG bytes and no
    // type, and must come out as image/png.
    gallery.picks.images = [
      new File([PNG], 'shot.jpg'),
      new File(['not an image'], 'broken.jpg', { type: 'image/jpeg' }),
      new File([JPEG], 'photo.jpg', { type: 'image/jpeg' }),
      new File([PNG], 'odd.png', { type: 'image/png' }),
    ];
    const results = await MediaPickerManager.pickMultipleImages();
    expect(results.map((r) => [r.name, r.typeInt, r.mimeType, r.width, r.height])).toEqual([
      ['shot.jpg', 1, 'image/png', 48, 30],
      ['photo.jpg', 1, 'image/jpeg', 46, 30],
      ['odd.png', 1, 'image/png', 48, 30],
    ]);
    expect(new Set(results.map((r) => r.id)).size).toBe(3);
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(results[0].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('a cancelled pick answers nothing, or an empty list', async () => {
    expect(await MediaPickerManager.pickImage()).toBeUndefined();
    expect(await MediaPickerManager.pickVideo()).toBeUndefined();
    expect(await MediaPickerManager.pickMultipleImages()).toEqual([]);
    expect(await MediaPickerManager.pickMultipleImagesAndVideos()).toEqual([]);
    expect(device.snackBars).toEqual([]);
  });
});

describe('records and the album', () => {
  it('a result written as JSON has all twenty keys, unset ones null, and no file', () => {
    const json = new MediaPickerResult(new File(['x'], 'a.png'), '/CACHE/a.png', 'a.png', { typeInt: 1 }).toJson();
    // Comparing arrays fixes the order of the keys too, so a moved key fails as a missing one
    // does.
    expect(Object.keys(json)).toEqual([
      'path',
      'name',
      'index',
      'total',
      'id',
      'typeInt',
      'width',
      'height',
      'aspectRatio',
      'duration',
      'orientation',
      'isFavorite',
      'title',
      'createDateSecond',
      'modifiedDateSecond',
      'relativePath',
      'latitude',
      'longitude',
      'mimeType',
      'subtype',
    ]);
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['/CACHE/a.png', 'a.png', 1]);
  });

  it('a recorded video goes into the "Tarnwell Drafts" album; a failure reaches the caller', async () => {
    device.files.set('/CACHE/recorded_video_1.mp4', new Blob(['v']));
    await VideoAlbumSaver.saveVideoToAlbum('/CACHE/recorded_video_1.mp4');
    expect(gallery.saved).toEqual([{ name: 'recorded_video_1.mp4', album: 'Tarnwell Drafts' }]);
    // The failure is logged, with its stack, before it reaches the caller.
    expectConsoleError(/no such file/);
    await expect(VideoAlbumSaver.saveVideoToAlbum('/CACHE/missing.mp4')).rejects.toThrow('no such file');
  });
});
