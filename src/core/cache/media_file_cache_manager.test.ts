/*
 * Exercises the media file cache manager against in-memory storage, a mocked fetch and, where time
 * matters, a clock the test moves by hand. A setup helper builds a manager with its own storage
 * and returns the handles that tests use to inspect the stored bytes, count requests or advance
 * time. Tests about restarts instead build two managers in turn over the same dependencies, so
 * that what the first one stored is what the second one finds.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { APP_MEDIA_CACHE_CONFIG, MediaDownloadError, MediaFileCacheManager } from './media_file_cache_manager';

/** Cache Storage in memory. */
class FakeCacheStorage {
  readonly stores = new Map<string, Map<string, Response>>();
  /**
   * Opening the same name again returns the same map, so files outlive the manager that stored
   * them, as a restart needs.
   */
  async open(name: string) {
    let m = this.stores.get(name);
    if (!m) {
      m = new Map();
      this.stores.set(name, m);
    }
    const store = m;
    return {
      // Hands out a clone, since reading a Response uses up its body; the stored one stays
      // readable for later matches.
      match: async (url: string) => store.get(url)?.clone(),
      put: async (url: string, res: Response) => {
        store.set(url, res);
      },
      delete: async (url: string) => store.delete(url),
    };
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

/**
 * Overrides are spread last and win over the app's configuration. Each call makes a new index and
 * store, so tests share no files.
 */
function setup(overrides: Partial<typeof APP_MEDIA_CACHE_CONFIG> = {}) {
  const caches = new FakeCacheStorage();
  let now = 1_000_000_000_000;
  const fetch = vi.fn(async (url: string | URL | Request) => new Response(`bytes of ${String(url)}`, { status: 200 }));
  const m = new MediaFileCacheManager(
    { ...APP_MEDIA_CACHE_CONFIG, ...overrides },
    {
      caches: caches as unknown as CacheStorage,
      indexedDB: new IDBFactory(),
      fetch: fetch as unknown as typeof globalThis.fetch,
      // Reads the variable at each call, so an advance also affects a manager that already exists.
      now: () => now,
    },
  );
  return {
    m,
    caches,
    fetch,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const DAY = 24 * 60 * 60 * 1000;

describe('MediaFileCacheManager', () => {
  it('downloads a URL once, shares the download, and serves it from the cache afterwards', async () => {
    const { m, fetch } = setup();
    const url = 'https://media.example/p.jpg?quality=95';
    // Both calls start before either has finished, so the second must join the download under way.
    // The later call is served from storage, which keeps the request count at 1 for three reads.
    const [a, b] = await Promise.all([m.getSingleFile(url), m.getSingleFile(url)]);
    expect(await a.blob.text()).toBe(`bytes of ${url}`);
    expect(b.key).toBe(url);
    const again = await m.getSingleFile(url);
    expect(await again.blob.text()).toBe(`bytes of ${url}`);
    expect(fetch).toHaveBeenCalledTimes(1);
    // another query string is another file
    expect(await m.getFileFromCache('https://media.example/p.jpg')).toBeUndefined();
    m.dispose();
  });

  // The last column is the expected number of requests: the address is rejected before fetch is
  // reached.
  it.each([
    ['a relative path', 'images/p.jpg', 0],
    ['a javascript address', 'javascript:alert(1)', 0],
    ['a data address', 'data:image/png;base64,AAAA', 0],
  ])('refuses %s without a request', async (_n, url, calls) => {
    const { m, fetch } = setup();
    await expect(m.downloadFile(url)).rejects.toBeInstanceOf(MediaDownloadError);
    expect(fetch).toHaveBeenCalledTimes(calls);
  });

  it('stores nothing for an error status or a failed request', async () => {
    const { m, fetch } = setup();
    // The Once variants change a single request each: first an answered 404, whose status the
    // error carries, then a fetch that rejects with no response at all.
    fetch.mockResolvedValueOnce(new Response('missing', { status: 404 }));
    await expect(m.downloadFile('https://media.example/404.jpg')).rejects.toMatchObject({ status: 404 });
    fetch.mockRejectedValueOnce(new TypeError('offline'));
    await expect(m.downloadFile('https://media.example/off.jpg')).rejects.toBeInstanceOf(MediaDownloadError);
    expect(await m.getFileFromCache('https://media.example/404.jpg')).toBeUndefined();
    expect(await m.getFileFromCache('https://media.example/off.jpg')).toBeUndefined();
  });

  it('drops a file unused for more than 30 days, keeps one used within them', async () => {
    const { m, advance } = setup();
    await m.downloadFile('https://media.example/old.jpg');
    await m.downloadFile('https://media.example/used.jpg');
    advance(20 * DAY);
    expect(await m.getFileFromCache('https://media.example/used.jpg')).toBeDefined();
    // Day 31: old.jpg was last used on day 0, so it is 31 days idle and past the limit. The read
    // on day 20 renewed used.jpg, which is only 11 days idle.
    advance(11 * DAY);
    expect(await m.getFileFromCache('https://media.example/old.jpg')).toBeUndefined();
    expect(await m.getFileFromCache('https://media.example/used.jpg')).toBeDefined();
    m.dispose();
  });

  it('keeps at most the configured number of files, dropping the least recently used', async () => {
    const { m, advance, caches } = setup({ maxNrOfCacheObjects: 3 });
    for (const n of [1, 2, 3, 4, 5]) {
      await m.downloadFile(`https://media.example/${n}.jpg`);
      // Moves the clock between downloads so that each file has a distinct last-use time and the
      // eviction order is definite.
      advance(1000);
    }
    await m.getFileFromCache('https://media.example/1.jpg'); // used again: now the newest
    // From least to most recently used the order is now 2, 3, 4, 5, 1. Five files against a limit
    // of 3 means two must go: 2 and 3.
    await m.cleanup();
    const kept = [];
    for (const n of [1, 2, 3, 4, 5]) if (await m.getFileFromCache(`https://media.example/${n}.jpg`)) kept.push(n);
    expect(kept).toEqual([1, 4, 5]);
    // Checks the stored bytes as well as the lookups: evicted files must leave the cache store
    // too.
    expect(caches.stores.get('corvaneCacheKey')?.size).toBe(3);
    m.dispose();
  });

  it('finds the files of an earlier run, a file stored after the first lookup', async () => {
    const { m, caches, fetch } = setup();
    const idb = new IDBFactory();
    const deps = {
      caches: caches as unknown as CacheStorage,
      indexedDB: idb,
      fetch: fetch as unknown as typeof globalThis.fetch,
    };
    const before = new MediaFileCacheManager(APP_MEDIA_CACHE_CONFIG, deps);
    await before.downloadFile('https://media.example/old.mp4');
    before.dispose();
    m.dispose();
    // The app started again on the same storage.
    const again = new MediaFileCacheManager(APP_MEDIA_CACHE_CONFIG, deps);
    // This miss comes first on purpose: it makes the new manager look at its storage before
    // new.mp4 exists. If it went on relying on the keys found then, the lookup after the download
    // would wrongly miss.
    expect(await again.getFileFromCache('https://media.example/new.mp4')).toBeUndefined();
    expect(await again.getFileFromCache('https://media.example/old.mp4')).toBeDefined();
    await again.downloadFile('https://media.example/new.mp4');
    expect(await again.getFileFromCache('https://media.example/new.mp4')).toBeDefined();
    again.dispose();
  });

  it('knows, without a look, which files it holds: those of an earlier run once its keys are read, and every store and removal since', async () => {
    const { caches, fetch } = setup();
    const deps = {
      caches: caches as unknown as CacheStorage,
      indexedDB: new IDBFactory(),
      fetch: fetch as unknown as typeof globalThis.fetch,
    };
    const before = new MediaFileCacheManager(APP_MEDIA_CACHE_CONFIG, deps);
    await before.downloadFile('https://media.example/old.jpg');
    before.dispose();
    const m = new MediaFileCacheManager(APP_MEDIA_CACHE_CONFIG, deps);
    // The answer is synchronous, so before the stored keys are read it is false even for a file on
    // disk. False therefore means "not known to be cached", not "absent".
    expect(m.isKnownCached('https://media.example/old.jpg')).toBe(false);
    expect([...(await m.knownKeys())]).toEqual(['https://media.example/old.jpg']);
    expect(m.isKnownCached('https://media.example/old.jpg')).toBe(true);
    await m.downloadFile('https://media.example/new.jpg');
    expect(m.isKnownCached('https://media.example/new.jpg')).toBe(true);
    // A removal must update the known keys at once, without another read of the index.
    await m.removeFile('https://media.example/old.jpg');
    expect(m.isKnownCached('https://media.example/old.jpg')).toBe(false);
    m.dispose();
  });

  it('runs at most ten downloads at a time', async () => {
    const { m, fetch } = setup();
    const release: (() => void)[] = [];
    // Each request stays open until its release function is called, so the test decides when a
    // download slot becomes free.
    fetch.mockImplementation(
      (url) =>
        new Promise<Response>((resolve) => {
          release.push(() => resolve(new Response(String(url))));
        }),
    );
    const all = Array.from({ length: 15 }, (_, i) => m.downloadFile(`https://media.example/${i}.jpg`));
    // Of 15 downloads, 10 reach fetch and 5 wait. Releasing one lets exactly one more start,
    // giving 11 calls.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(10));
    expect(m.activeDownloads).toBe(10);
    release.shift()?.();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(11));
    // Runs until all 15 requests have been made and none is still held. The zero timeout lets
    // finished downloads settle and waiting ones call fetch, which adds new release functions.
    while (release.length > 0 || fetch.mock.calls.length < 15) {
      release.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all(all);
    // Finished downloads must give back their slots, or the count would stay above 0.
    expect(m.activeDownloads).toBe(0);
    m.dispose();
  });

  it('works without storage: downloads every time, keeps nothing', async () => {
    const fetch = vi.fn(async () => new Response('x'));
    // Only fetch is passed, with neither cache storage nor index. The two reads run one after the
    // other, so no download is shared and each makes its own request.
    const m = new MediaFileCacheManager(APP_MEDIA_CACHE_CONFIG, { fetch: fetch as unknown as typeof globalThis.fetch });
    await m.getSingleFile('https://media.example/a.jpg');
    await m.getSingleFile('https://media.example/a.jpg');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
