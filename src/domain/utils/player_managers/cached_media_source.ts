import { whenScrollSettled } from '@/core/cache/scroll_rest';
import type { MediaSourceRef } from '@/platform/media';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';

/**
 * How a streamed address goes into the media cache for next time: only
 * after a HEAD request answered 200 (so a dead address is never
 * downloaded), or at once.
 */
type CacheFill = 'afterHeadCheck' | 'always';

/** An object URL of cached bytes, revoked when the player lets it go. */
export function blobSource(blob: Blob): MediaSourceRef {
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}

async function fillCache(url: string, fill: CacheFill): Promise<void> {
  try {
    if (fill === 'afterHeadCheck' && !(await AppMediaCacheUtils.urlExists(url))) return;
    await AppMediaCacheUtils.getAppCacheManager().downloadFile(url);
  } catch (e) {
    console.debug('media not cached', url, e);
  }
}

/**
 * The cached file of a network address when there is one; otherwise the
 * address itself, streamed, and the cache filled in the background once the
 * element playing it has its first data in and no list of the page is scrolling
 * (a row's player that loads as a fling ends waits for the fling's own end). Two requests for one address
 * wait on each other in the browser's cache, so a download begun with the
 * element's load would hold the element's first frame until all of the file
 * was in.
 */
export async function cacheFirstSource(url: string, fill: CacheFill): Promise<MediaSourceRef> {
  const file = await AppMediaCacheUtils.getAppCacheManager().getFileFromCache(url);
  if (file) return blobSource(file.blob);
  let asked = false;
  return {
    url,
    loaded: () => {
      if (asked) return;
      asked = true;
      whenScrollSettled(() => void fillCache(url, fill));
    },
  };
}

/** The audio session: a browser gives the page's media its own audio focus, so there is nothing to configure. */
export async function setupAudioSession(): Promise<void> {}
