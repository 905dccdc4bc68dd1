import { evictImage } from '@/core/cache/image_evictions';
import { appMediaCacheManager, type MediaFileCacheManager } from '@/core/cache/media_file_cache_manager';
import { whenScrollSettled } from '@/core/cache/scroll_rest';

/** Files whose check or download into the cache is on its way. */
const downloading = new Set<string>();

/** The network-media file cache of the session and downloads into it. */
export class AppMediaCacheUtils {
  /**
   * The network-media file cache of the session: one for the whole process,
   * created on first use (no screen before the home shows network media).
   */
  static getAppCacheManager(): MediaFileCacheManager {
    return appMediaCacheManager();
  }

  /** A HEAD request answering 200; false on any error. */
  static async urlExists(url: string): Promise<boolean> {
    try {
      return (await fetch(url, { method: 'HEAD' })).status === 200;
    } catch {
      return false;
    }
  }

  /** Starts downloading an image into the cache when it is not there and exists; returns at once. */
  static downloadImageIfNotInCache(url: string): void {
    AppMediaCacheUtils.downloadFileIfNotInCache(url);
  }

  /**
   * A second call for a file already on its way joins that download (many posts share a picture).
   * The look into the cache and the download wait until no list is scrolling: a wall's page that
   * arrives in a fling warms the cache once the fling has stopped.
   */
  static downloadFileIfNotInCache(url: string): void {
    if (downloading.has(url)) return;
    downloading.add(url);
    whenScrollSettled(() => {
      void (async () => {
        const cache = AppMediaCacheUtils.getAppCacheManager();
        if (await cache.getFileFromCache(url)) return;
        if (await AppMediaCacheUtils.urlExists(url)) await cache.downloadFile(url);
      })()
        .catch(() => {})
        .finally(() => downloading.delete(url));
    });
  }

  static async removeFileFromCache(url: string): Promise<void> {
    await AppMediaCacheUtils.getAppCacheManager().removeFile(url);
  }

  /** Makes the image views showing `url` decode it again (their next picture is read afresh). */
  static removeUrlFromCacheNetworkImage(url: string): void {
    evictImage(url);
  }
}
