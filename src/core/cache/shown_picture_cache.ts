import { appMediaCacheManager } from './media_file_cache_manager';

/** How long a picture stays on screen before it is kept in the media cache. */
const SHOWN_BEFORE_CACHED_MS = 1000;

interface Watched {
  readonly url: string;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const watched = new Map<Element, Watched>();
/** Addresses being written to the cache now, so two views of one picture write it once. */
const writing = new Set<string>();
let observer: IntersectionObserver | undefined;

/** Runs `task` when the page has a quiet moment (never inside a scroll's busy frames), or within 2 s. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/**
 * Writes the picture at `url` into the media cache in the page's next quiet moment, unless it is
 * there already or on its way; failures only mean it is not kept.
 */
function keep(url: string): void {
  if (writing.has(url)) return;
  writing.add(url);
  whenIdle(() => {
    const cache = appMediaCacheManager();
    void (async () => {
      if ((await cache.knownKeys()).has(url)) return;
      await cache.downloadFile(url);
    })()
      .catch(() => {})
      .finally(() => writing.delete(url));
  });
}

function seen(entries: IntersectionObserverEntry[]): void {
  for (const e of entries) {
    const w = watched.get(e.target);
    if (!w) continue;
    if (e.isIntersecting) {
      if (w.timer !== undefined) continue;
      w.timer = setTimeout(() => {
        w.timer = undefined;
        if (watched.get(e.target) === w) keep(w.url);
      }, SHOWN_BEFORE_CACHED_MS);
    } else if (w.timer !== undefined) {
      clearTimeout(w.timer);
      w.timer = undefined;
    }
  }
}

/**
 * Keeps the picture `url` drawn by `el` in the media cache once it has stayed on screen for
 * `SHOWN_BEFORE_CACHED_MS`, written in a quiet moment after that; a picture that only passes by
 * is never fetched or stored by script. Returns the end of the watch. Without IntersectionObserver
 * nothing is written.
 */
export function watchShownPicture(el: Element, url: string): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  observer ??= new IntersectionObserver(seen);
  const w: Watched = { url, timer: undefined };
  watched.set(el, w);
  observer.observe(el);
  return () => {
    if (w.timer !== undefined) clearTimeout(w.timer);
    if (watched.get(el) !== w) return;
    watched.delete(el);
    observer?.unobserve(el);
  };
}
