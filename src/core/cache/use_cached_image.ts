import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { imageGeneration, subscribeImageEvictions } from './image_evictions';
import type { LoadedImage } from './image_source';
import { acquireNetworkImage, readyNetworkImage } from './shared_network_images';

export interface CachedImageState {
  /** The address to draw; the previous picture's while a new one loads. */
  readonly src: string | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
  /** Call from the <img> error event: the bytes did not decode or the address failed. */
  readonly onImageError: () => void;
}

/**
 * Loads a network picture through the media cache for an <img>, one read
 * and one object URL shared by every view of it; `url` undefined loads
 * nothing. An eviction of the URL loads it again.
 */
export function useCachedImage(url: string | undefined): CachedImageState {
  const generation = useSyncExternalStore(
    subscribeImageEvictions,
    () => imageGeneration(url),
    () => imageGeneration(url),
  );
  // A picture another view showed lately is shown from the first drawing on.
  const [shown, setShown] = useState<{ url: string; src: string } | undefined>(() => {
    const src = url === undefined ? undefined : readyNetworkImage(url, generation);
    return url !== undefined && src !== undefined ? { url, src } : undefined;
  });
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const held = useRef<LoadedImage | undefined>(undefined);

  useEffect(() => {
    if (url === undefined) return;
    let live = true;
    setFailedUrl(undefined);
    acquireNetworkImage(url, generation)
      .then((img) => {
        if (!live) return img.release();
        held.current?.release();
        held.current = img;
        setShown((s) => (s?.url === url && s.src === img.src ? s : { url, src: img.src }));
      })
      .catch(() => {
        if (live) setFailedUrl(url);
      });
    return () => {
      live = false;
    };
  }, [url, generation]);

  useEffect(
    () => () => {
      held.current?.release();
      held.current = undefined;
    },
    [],
  );

  const failed = url !== undefined && failedUrl === url;
  return {
    src: failed ? undefined : shown?.src,
    loading: url !== undefined && !failed && shown?.url !== url,
    failed,
    onImageError: () => {
      if (url !== undefined) setFailedUrl(url);
    },
  };
}
