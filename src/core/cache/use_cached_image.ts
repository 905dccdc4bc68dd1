import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { imageGeneration, subscribeImageEvictions } from './image_evictions';
import { cachedNetworkImageSource, type LoadedImage } from './image_source';

export interface CachedImageState {
  /** The address to draw; the previous picture's while a new one loads. */
  readonly src: string | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
  /** Call from the <img> error event: the bytes did not decode or the address failed. */
  readonly onImageError: () => void;
}

/**
 * Loads a network picture through the media cache for an <img>; `url`
 * undefined loads nothing. An eviction of the URL loads it again.
 */
export function useCachedImage(url: string | undefined): CachedImageState {
  const generation = useSyncExternalStore(
    subscribeImageEvictions,
    () => imageGeneration(url),
    () => imageGeneration(url),
  );
  const [shown, setShown] = useState<{ url: string; src: string } | undefined>(undefined);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const held = useRef<LoadedImage | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new generation of the URL is loaded again
  useEffect(() => {
    if (url === undefined) return;
    let live = true;
    setFailedUrl(undefined);
    cachedNetworkImageSource(url)
      .load(() => {})
      .then((img) => {
        if (!live) return img.release();
        held.current?.release();
        held.current = img;
        setShown({ url, src: img.src });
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
