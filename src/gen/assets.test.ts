// @vitest-environment jsdom
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Assets, allAssetPaths, ThemedAssets, themedAsset } from '@/gen/assets';

/**
 * Resolved from the working directory, so the tests have to be started in the folder that holds
 * public.
 */
const publicDir = join(process.cwd(), 'public');
const bytesOf = (path: string) => readFileSync(join(publicDir, path));
const ofKind = (ext: string) => allAssetPaths.filter((p) => p.toLowerCase().endsWith(ext));
const parser = new DOMParser();

describe('the asset folder', () => {
  it('holds a file of the app for each of the 216 paths, and nothing is named twice', () => {
    // Adding or removing an asset changes this count, so it has to be updated along with the
    // generated paths; the set below exposes a path listed twice.
    expect(allAssetPaths).toHaveLength(216);
    expect(new Set(allAssetPaths).size).toBe(216);
    // Collecting the failing paths, rather than testing one by one, makes a failure name every
    // missing file at once.
    const missing = allAssetPaths.filter((p) => !p.startsWith('assets/') || !existsSync(join(publicDir, p)));
    expect(missing).toEqual([]);
  });

  it('names the files by folder', () => {
    expect(Assets.images.defUserImage).toBe('assets/images/def_userImage.png');
    expect(Assets.images.bottomBarIcon.bottomBar.homeDarkMode).toBe(
      'assets/images/bottom_bar_icon/bottom_bar/Home-DarkMode.svg',
    );
    expect(Assets.images.svgs.postwall.v7.shareArrowUnselectedV7).toBe(
      'assets/images/svgs/postwall/V7/ShareArrowUnselected_V7.png',
    );
    expect(Assets.lottie.postWall.heartBoom).toBe('assets/lottie/post_wall/heart_boom.json');
    expect(Assets.sound.bloop1184019).toBe('assets/sound/bloop-1-184019.mp3');
    expect(Assets.videos.memeAppBackgroundVideo).toBe('assets/videos/meme_app_background_video.mp4');
  });

  it('stays small and names the licences of what it borrows', () => {
    const total = allAssetPaths.reduce((sum, p) => sum + statSync(join(publicDir, p)).size, 0);
    // The limit is 3 MiB, 3,145,728 bytes, for all listed files together.
    expect(total).toBeLessThan(3 * 1024 * 1024);
    // [\s\S] also matches line breaks, so ISC may stand on any line after Lucide.
    expect(readFileSync(join(publicDir, 'assets', 'LICENSES.md'), 'utf8')).toMatch(/Lucide[\s\S]*ISC/);
  });
});

describe('file contents', () => {
  it.each(ofKind('.png'))('%s is a PNG', (path) => {
    const b = bytesOf(path);
    expect(b.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The 8 signature bytes are followed by a 4-byte chunk length, which puts the type of the
    // first chunk at 12, the width at 16 and the height at 20.
    expect(b.toString('ascii', 12, 16)).toBe('IHDR');
    expect(b.readUInt32BE(16)).toBeGreaterThan(0);
    expect(b.readUInt32BE(20)).toBeGreaterThan(0);
    // The closing chunk carries no data: its length, type and checksum take 4 bytes each, so its
    // type starts 8 bytes before the end. A file cut short fails here.
    expect(b.toString('ascii', b.length - 8, b.length - 4)).toBe('IEND');
  });

  it.each(ofKind('.jpg'))('%s is a JPEG', (path) => {
    const b = bytesOf(path);
    expect([...b.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The end-of-image marker has to be the very last thing in the file, so trailing bytes fail as
    // well as a truncated picture.
    expect([...b.subarray(b.length - 2)]).toEqual([0xff, 0xd9]);
  });

  it.each(ofKind('.svg'))('%s is well-formed SVG', (path) => {
    const doc = parser.parseFromString(bytesOf(path).toString('utf8'), 'image/svg+xml');
    // DOMParser does not throw on broken XML; it returns a document containing a parsererror
    // element.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(doc.documentElement.tagName).toBe('svg');
    // The box must start at the origin and have whole-number sides: "0 0 24 24" passes, "0 0 24.5
    // 24" does not.
    expect(doc.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
  });

  it.each(ofKind('.mp3'))('%s is MP3', (path) => {
    const b = bytesOf(path);
    const id3 = b.toString('ascii', 0, 3) === 'ID3';
    // Without an ID3 tag the file must open with a frame, whose sync is eleven set bits: the whole
    // first byte and the top three of the second. For example, 0xfb & 0xe0 gives 0xe0.
    const frameSync = b[0] === 0xff && (b[1] & 0xe0) === 0xe0;
    expect(id3 || frameSync).toBe(true);
    expect(b.length).toBeGreaterThan(400);
  });

  it.each(ofKind('.mp4'))('%s is MP4', (path) => {
    const b = bytesOf(path);
    // An MP4 box begins with its 4-byte size, so the type of the first box is read from offset 4.
    expect(b.toString('ascii', 4, 8)).toBe('ftyp');
    expect(b.length).toBeLessThan(300 * 1024);
  });

  it.each(ofKind('.json'))('%s is a Lottie animation', (path) => {
    const anim = JSON.parse(bytesOf(path).toString('utf8'));
    // Further keys are allowed; only the listed ones are checked, and the animation must start at
    // frame 0.
    expect(anim).toMatchObject({
      v: expect.any(String),
      fr: expect.any(Number),
      ip: 0,
      op: expect.any(Number),
      w: expect.any(Number),
      h: expect.any(Number),
    });
    expect(anim.op).toBeGreaterThan(anim.ip);
    expect(Array.isArray(anim.layers) && anim.layers.length > 0).toBe(true);
    // Type 4 is Lottie's shape layer, so an animation with an image or text layer at this level
    // fails.
    for (const layer of anim.layers)
      expect(layer).toMatchObject({ ty: 4, ks: expect.any(Object), shapes: expect.any(Array) });
  });
});

describe('dark and light pairs', () => {
  it('pairs every dark file with its light file, both on disk', () => {
    const pairs = Object.values(ThemedAssets);
    expect(pairs.length).toBe(22);
    for (const { dark, light } of pairs) {
      expect(allAssetPaths).toContain(dark);
      expect(allAssetPaths).toContain(light);
      // Without the g flag only the first match is removed, in any case: Profile_dark.svg and
      // Profile_light.svg both become Profile_.svg. Paths that differ in anything else are not a
      // pair.
      expect(dark.replace(/dark/i, '')).toBe(light.replace(/light/i, ''));
    }
  });

  it.each([
    [true, 'assets/images/wall_pngs/volume-solid-dark-mode.svg'],
    [false, 'assets/images/wall_pngs/volume-solid-light-mode.svg'],
  ])('chooses the file of the look asked for (dark %s)', (dark, path) => {
    expect(themedAsset(ThemedAssets.volumeSolid, dark)).toBe(path);
  });
});
