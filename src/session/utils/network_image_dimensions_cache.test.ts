// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImageDimensionsCache } from '@/session/utils/network_image_dimensions_cache';

// Checks the ratio on both roads to a size: a blob goes through createImageBitmap, an address
// through an image element. Both globals are stubbed, so no real picture is decoded, and the stubs
// are removed after each test.
afterEach(() => vi.unstubAllGlobals());

describe('calculateAspectRatioOfFileImage', () => {
  const cache = NetworkImageDimensionsCache.instance;

  it('is one shared instance', () => {
    expect(NetworkImageDimensionsCache.instance).toBe(cache);
  });

  it('gives width ÷ height of a decoded file and releases the bitmap', async () => {
    const close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 1080, height: 1920, close })),
    );
    // The four bytes are no picture; the stub supplies the size, and 1080 / 1920 is exactly
    // 0.5625.
    await expect(cache.calculateAspectRatioOfFileImage(new Blob([new Uint8Array(4)]))).resolves.toBe(0.5625);
    expect(close).toHaveBeenCalled();
  });

  // A rejected decode and a 0 × 0 bitmap end in the same message; the second decodes, but is
  // stopped before 0 / 0 could give NaN.
  it.each<[string, () => Promise<unknown>]>([
    ['a file that does not decode', async () => Promise.reject(new Error('InvalidStateError'))],
    ['an image without pixels', async () => ({ width: 0, height: 0, close() {} })],
  ])('fails for %s', async (_name, decode) => {
    vi.stubGlobal('createImageBitmap', vi.fn(decode));
    await expect(cache.calculateAspectRatioOfFileImage(new Blob(['text']))).rejects.toThrow(/not a decodable image/);
  });

  it('loads an address through an image element', async () => {
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      naturalWidth = 400;
      naturalHeight = 300;
      set src(url: string) {
        queueMicrotask(() => (url.startsWith('blob:ok') ? this.onload?.() : this.onerror?.()));
      }
    }
    // The fake answers in a microtask after src is set: "blob:ok" addresses load as 400 × 300,
    // others call onerror.
    vi.stubGlobal('Image', FakeImage);
    await expect(cache.calculateAspectRatioOfFileImage('blob:ok/1')).resolves.toBeCloseTo(4 / 3, 10);
    await expect(cache.calculateAspectRatioOfFileImage('blob:missing')).rejects.toThrow(/not a decodable image/);
  });
});
