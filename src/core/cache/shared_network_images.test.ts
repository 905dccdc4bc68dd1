/*
 * Checks how pictures read from the media cache are shared, kept and freed, with a mocked cache
 * read and numbered object URLs. The module under test keeps its entries between tests, so each
 * test uses addresses of its own. `getFileFromCache` decides what a read finds, and the `revoke`
 * spy shows when an object URL is freed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const getFileFromCache = vi.fn();
vi.mock('./media_file_cache_manager', () => ({
  appMediaCacheManager: () => ({ getFileFromCache }),
  MediaDownloadError: class extends Error {},
}));

const { acquireNetworkImage, readyNetworkImage } = await import('./shared_network_images');

let n = 0;
URL.createObjectURL = vi.fn(() => `blob:${++n}`);
const revoke = vi.fn();
URL.revokeObjectURL = revoke;

afterEach(() => {
  getFileFromCache.mockReset();
  revoke.mockReset();
});

describe('shared network images', () => {
  it('reads a picture once for every view of it, keeps it ready after the last view and lets it go on an eviction', async () => {
    getFileFromCache.mockResolvedValue({ blob: new Blob(['a']) });
    const url = 'https://m.example/one.jpg';
    // The second call starts before the first read ends and joins it through the shared entry.
    const [a, b] = await Promise.all([acquireNetworkImage(url, 0), acquireNetworkImage(url, 0)]);
    expect(getFileFromCache).toHaveBeenCalledTimes(1);
    expect(a.src).toBe(b.src);
    a.release();
    b.release();
    // The repeated release changes nothing; if it were counted, `views` would fall to -1 and the
    // next view would leave the picture counted as unshown.
    b.release();
    expect(revoke).not.toHaveBeenCalled();
    expect(readyNetworkImage(url, 0)).toBe(a.src);
    // An eviction reads the bytes afresh and frees the old address.
    const c = await acquireNetworkImage(url, 1);
    expect(getFileFromCache).toHaveBeenCalledTimes(2);
    expect(c.src).not.toBe(a.src);
    expect(revoke).toHaveBeenCalledWith(a.src);
    expect(readyNetworkImage(url, 0)).toBeUndefined();
    c.release();
  });

  it('tries a read that found nothing again for the next view', async () => {
    const url = 'https://m.example/two.jpg';
    getFileFromCache.mockResolvedValueOnce(undefined);
    await expect(acquireNetworkImage(url, 0)).rejects.toThrow('not cached');
    expect(readyNetworkImage(url, 0)).toBeUndefined();
    getFileFromCache.mockResolvedValueOnce({ blob: new Blob(['b']) });
    const img = await acquireNetworkImage(url, 0);
    expect(img.src).toMatch(/^blob:/);
    expect(getFileFromCache).toHaveBeenCalledTimes(2);
  });

  it('frees the pictures unshown the longest once more than 80 wait', async () => {
    getFileFromCache.mockImplementation(async () => ({ blob: new Blob(['c']) }));
    const first = await acquireNetworkImage('https://m.example/k0.jpg', 0);
    first.release();
    // Counting k0, 81 pictures are released, one over the limit. The picture left unshown by the
    // first test is older and goes when k79 is released; k80 then brings the count to 81 again and
    // k0 goes, leaving k1 to k80.
    for (let i = 1; i <= 80; i++) (await acquireNetworkImage(`https://m.example/k${i}.jpg`, 0)).release();
    expect(revoke).toHaveBeenCalledWith(first.src);
    expect(readyNetworkImage('https://m.example/k0.jpg', 0)).toBeUndefined();
    expect(readyNetworkImage('https://m.example/k1.jpg', 0)).toBeDefined();
    expect(readyNetworkImage('https://m.example/k80.jpg', 0)).toBeDefined();
  });
});
