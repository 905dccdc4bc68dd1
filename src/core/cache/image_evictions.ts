/**
 * Evictions of network pictures from the image views: each URL has a
 * generation that an eviction bumps, and a view showing that URL loads and
 * decodes it afresh (from the media cache, or from the network when the
 * file was removed there too).
 */
const generations = new Map<string, number>();
const listeners = new Set<() => void>();

export function imageGeneration(url: string | undefined): number {
  return url === undefined ? 0 : (generations.get(url) ?? 0);
}

export function subscribeImageEvictions(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Makes every view of `url` load it again. */
export function evictImage(url: string): void {
  generations.set(url, imageGeneration(url) + 1);
  for (const l of [...listeners]) l();
}
