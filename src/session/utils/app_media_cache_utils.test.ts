/*
 * Checks that warming a picture costs one HEAD request and one download per address, and that a
 * failed check leaves the address free for another try. A fake cache over a set replaces the real
 * manager, and fetch is stubbed. The calls return before their work is done, so the tests poll or
 * pause before they judge the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaFileCacheManager } from '@/core/cache/media_file_cache_manager';
import { AppMediaCacheUtils } from './app_media_cache_utils';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function fakeCache(held: Set<string>) {
  const downloadFile = vi.fn(async (url: string) => {
    // Marks the address as held, so later lookups find it as they would after a real download.
    held.add(url);
  });
  const getFileFromCache = vi.fn(async (url: string) => (held.has(url) ? ({} as File) : undefined));
  vi.spyOn(AppMediaCacheUtils, 'getAppCacheManager').mockReturnValue({
    downloadFile,
    getFileFromCache,
  } as unknown as MediaFileCacheManager);
  return downloadFile;
}

describe('warming a picture into the cache', () => {
  it('asks the server once and downloads once when many posts share the picture; a later call finds it held', async () => {
    const heads: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        if (init?.method === 'HEAD') heads.push(url);
        return new Response(null, { status: 200 });
      }),
    );
    const downloads = fakeCache(new Set());
    for (const url of [
      'https://m.example/a.jpg?blur=30',
      'https://m.example/a.jpg?blur=30',
      'https://m.example/b.jpg?blur=30',
      'https://m.example/a.jpg?blur=30',
    ]) {
      // The calls follow each other without a pause, so the repeats of a.jpg meet an address still
      // in flight and return early.
      AppMediaCacheUtils.downloadImageIfNotInCache(url);
    }
    await vi.waitFor(() => expect(downloads).toHaveBeenCalledTimes(2));
    AppMediaCacheUtils.downloadImageIfNotInCache('https://m.example/a.jpg?blur=30');
    // Gives an unwanted second HEAD request time to show up before the counts are compared.
    await new Promise((r) => setTimeout(r, 10));
    expect(heads).toEqual(['https://m.example/a.jpg?blur=30', 'https://m.example/b.jpg?blur=30']);
    expect(downloads.mock.calls.map(([u]) => u)).toEqual([
      'https://m.example/a.jpg?blur=30',
      'https://m.example/b.jpg?blur=30',
    ]);
  });

  it('tries again on a later call after a check that failed', async () => {
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const downloads = fakeCache(new Set());
    AppMediaCacheUtils.downloadImageIfNotInCache('https://m.example/c.jpg');
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The address leaves the in-flight set only after the rejected check has run through its
    // finally; a call made sooner could be dropped as a duplicate.
    await new Promise((r) => setTimeout(r, 10));
    AppMediaCacheUtils.downloadImageIfNotInCache('https://m.example/c.jpg');
    await vi.waitFor(() => expect(downloads).toHaveBeenCalledTimes(1));
  });
});
