import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { imageGeneration, subscribeImageEvictions } from './image_evictions';
import type { LoadedImage } from './image_source';
import { appMediaCacheManager } from './media_file_cache_manager';
import { isScrolling, whenScrollSettled } from './scroll_rest';
import {
  acquireNetworkImage,
  drawnLately as drawnAddressLately,
  noteDrawnAddress,
  readyNetworkImage,
} from './shared_network_images';
import { watchShownPicture } from './shown_picture_cache';

interface CachedImageState {
  /** The address to draw; the previous picture's while a cached one is read. */
  readonly src: string | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
  /** The picture was drawn lately (its row scrolled away and back): it can show at once, with no loading box or fade. */
  readonly drawnLately: boolean;
  /** Call from the <img> load event. */
  readonly onImageLoad: () => void;
  /** Call from the <img> error event: the bytes did not decode or the address failed. */
  readonly onImageError: () => void;
  /** The <img>'s ref: a picture drawn from its address is kept in the media cache once it stays on screen. */
  readonly imageRef: (el: HTMLImageElement | null) => (() => void) | undefined;
}

/**
 * Where a view's picture comes from: the media cache (an object URL of the stored bytes, shared by
 * every view of it), the address itself (the browser's own image path, decoded off the main
 * thread), or nowhere (it failed).
 */
interface Source {
  readonly url: string;
  readonly generation: number;
  readonly via: 'cache' | 'address' | 'failed';
  /** The object URL once the cached bytes are read. */
  readonly blob?: string;
  /** The cache was asked after the address failed (offline). */
  readonly askedCache?: boolean;
}

function sourceOf(url: string, generation: number): Source {
  const ready = readyNetworkImage(url, generation);
  if (ready !== undefined) return { url, generation, via: 'cache', blob: ready };
  // A view that comes in while a list scrolls (a row passing by) asks nothing of the cache, cached
  // or not: it draws from its address, as the browser draws any picture.
  if (isScrolling()) return { url, generation, via: 'address' };
  const cache = appMediaCacheManager();
  // The cache's keys are read once, so that a picture it holds is known to be there without a look.
  void cache.knownKeys();
  // Cached pictures show from the cache; the others from their address, and are cached once they stay on screen.
  return { url, generation, via: cache.isKnownCached(url) ? 'cache' : 'address' };
}

/**
 * A network picture for an <img>: shown from the media cache when the cache holds it and the view
 * comes in with the page at rest (one read and one object URL shared by every view of it), else
 * drawn by the browser from its address and written to the cache once it has stayed on screen with
 * the scrolling settled (`watchShownPicture`); an address that fails (offline) is looked up in the
 * cache, once the page rests, before the view gives up. A view that comes in while a list scrolls
 * reads and writes nothing of the cache. `url` undefined loads nothing. An eviction of the URL loads
 * it again.
 */
export function useCachedImage(url: string | undefined): CachedImageState {
  const generation = useSyncExternalStore(
    subscribeImageEvictions,
    () => imageGeneration(url),
    () => imageGeneration(url),
  );
  const [source, setSource] = useState<Source | undefined>(() =>
    url === undefined ? undefined : sourceOf(url, generation),
  );
  const [drawnLately] = useState(
    () => url !== undefined && (source?.blob !== undefined || (source?.via === 'address' && drawnAddressLately(url))),
  );
  // The last picture drawn, shown while the next one is read from the cache.
  const lastSrc = useRef<string | undefined>(undefined);
  const held = useRef<LoadedImage | undefined>(undefined);

  let current = source;
  if (url !== undefined && (current?.url !== url || current.generation !== generation)) {
    current = sourceOf(url, generation);
    setSource(current);
  }

  const readFromCache = current?.via === 'cache' && current.blob === undefined;
  const askCache = current?.via === 'address' && current.askedCache === true;
  useEffect(() => {
    if (url === undefined || !(readFromCache || askCache)) return;
    let live = true;
    const is = (s: Source | undefined) => s?.url === url && s.generation === generation;
    // The cache is read once the lists have stopped (an address that failed while its row flew by
    // is looked up when the page rests).
    const cancel = whenScrollSettled(() => {
      acquireNetworkImage(url, generation)
        .then((img) => {
          if (!live) return img.release();
          held.current?.release();
          held.current = img;
          setSource((s) => (is(s) ? { url, generation, via: 'cache', blob: img.src } : s));
        })
        .catch(() => {
          // Not cached after all: its address, or, when that failed already, nothing.
          if (live) setSource((s) => (is(s) ? { url, generation, via: askCache ? 'failed' : 'address' } : s));
        });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [url, generation, readFromCache, askCache]);

  useEffect(
    () => () => {
      held.current?.release();
      held.current = undefined;
    },
    [],
  );

  const fromAddress = url !== undefined && current?.via === 'address';
  const imageRef = useCallback(
    (el: HTMLImageElement | null) => (el && url !== undefined && fromAddress ? watchShownPicture(el, url) : undefined),
    [url, fromAddress],
  );

  const failed = url !== undefined && current?.via === 'failed';
  let src: string | undefined;
  if (url !== undefined && !failed) src = current?.via === 'address' ? url : (current?.blob ?? lastSrc.current);
  if (src !== undefined) lastSrc.current = src;
  return {
    src,
    loading: url !== undefined && !failed && current?.via === 'cache' && current.blob === undefined,
    failed,
    drawnLately,
    onImageLoad: () => {
      if (url !== undefined && current?.via === 'address') noteDrawnAddress(url);
    },
    onImageError: () => {
      if (url === undefined || current === undefined) return;
      const s = current;
      // An address that fails may still be in the cache (offline before the cache's keys were read).
      setSource((now) =>
        now?.url !== s.url || now.generation !== s.generation
          ? now
          : now.via === 'address' && !now.askedCache
            ? { ...now, askedCache: true }
            : { url: s.url, generation: s.generation, via: 'failed' },
      );
    },
    imageRef,
  };
}
