import { appMediaCacheManager, type DownloadProgress, MediaDownloadError } from './media_file_cache_manager';

/** What an image view can show: an address for an <img>, and how to let it go. */
export interface LoadedImage {
  readonly src: string;
  /** Frees what loading took (an object URL). */
  release(): void;
}

/**
 * A picture to load: network (through the media cache), a local file, or a
 * plain address. Two sources with the same key are the same picture.
 */
export interface ImageSource {
  readonly key: string;
  load(onProgress: (p: DownloadProgress) => void): Promise<LoadedImage>;
}

function fromBlob(blob: Blob): LoadedImage {
  const src = URL.createObjectURL(blob);
  let released = false;
  return {
    src,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(src);
    },
  };
}

/**
 * A network picture through the app's media cache, keyed by the URL exactly
 * as given. When the bytes cannot be fetched at all (offline, or the host
 * refuses scripted reads) the address itself is handed to the <img>, which
 * then loads it or fails on its own; an error status or a URL that is not
 * http(s) fails.
 */
export function cachedNetworkImageSource(url: string): ImageSource {
  return {
    key: `network:${url}`,
    async load(onProgress) {
      try {
        const file = await appMediaCacheManager().getSingleFile(url, { onProgress });
        return fromBlob(file.blob);
      } catch (e) {
        if (e instanceof MediaDownloadError && e.kind === 'network') return { src: url, release: () => {} };
        throw e;
      }
    },
  };
}

/** A picture that the media cache does not hold. */
class NotCachedError extends Error {
  constructor(url: string) {
    super(`not cached: ${url}`);
    this.name = 'NotCachedError';
  }
}

/** A network picture read from the media cache alone; rejects with `NotCachedError` when it is not there. */
export async function readCachedNetworkImage(url: string): Promise<LoadedImage> {
  const file = await appMediaCacheManager().getFileFromCache(url);
  if (!file) throw new NotCachedError(url);
  return fromBlob(file.blob);
}

/** A local file (a picked or recorded image). */
export function fileImageSource(file: Blob, key: string): ImageSource {
  return {
    key: `file:${key}`,
    load: async () => fromBlob(file),
  };
}

/** An address loaded by the browser as it is (bundled assets, object URLs of the caller). */
export function plainImageSource(src: string): ImageSource {
  return {
    key: `plain:${src}`,
    load: async () => ({ src, release: () => {} }),
  };
}

/** Natural pixel size of a loaded picture. */
export function decodeImageSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0)
        resolve({ width: img.naturalWidth, height: img.naturalHeight });
      else reject(new Error('empty image'));
    };
    img.onerror = () => reject(new Error('image failed to load'));
    img.src = src;
  });
}
