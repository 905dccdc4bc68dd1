import { vi } from 'vitest';
import type { CachedFile, MediaFileCacheManager } from '@/core/cache/media_file_cache_manager';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';

/**
 * The session's media cache replaced by a map, and HEAD requests answered
 * from a table (200 unless told): what the players ask of the cache and
 * which addresses they store can be read back.
 */
export function fakeMediaCache() {
  const files = new Map<string, Blob>();
  const downloads: string[] = [];
  const heads: string[] = [];
  const headStatus = new Map<string, number>();
  /** A cache look-up waits for this when set (to hold one load while another starts). */
  let lookupGate: Promise<void> | undefined;
  const cache = {
    async getFileFromCache(url: string): Promise<CachedFile | undefined> {
      const gate = lookupGate;
      if (gate) await gate;
      const blob = files.get(url);
      return blob ? { key: url, url, blob, contentType: blob.type } : undefined;
    },
    async downloadFile(url: string): Promise<CachedFile> {
      downloads.push(url);
      const blob = new Blob(['bytes'], { type: 'audio/mp4' });
      files.set(url, blob);
      return { key: url, url, blob, contentType: blob.type };
    },
  };
  vi.spyOn(AppMediaCacheUtils, 'getAppCacheManager').mockReturnValue(cache as unknown as MediaFileCacheManager);
  vi.spyOn(AppMediaCacheUtils, 'urlExists').mockImplementation(async (url) => {
    heads.push(url);
    return (headStatus.get(url) ?? 200) === 200;
  });
  return {
    files,
    downloads,
    heads,
    headStatus,
    /** Holds every cache look-up until the returned function is called. */
    holdLookups(): () => void {
      let open!: () => void;
      lookupGate = new Promise<void>((r) => {
        open = r;
      });
      return () => {
        lookupGate = undefined;
        open();
      };
    },
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
