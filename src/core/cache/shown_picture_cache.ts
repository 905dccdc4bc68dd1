import { appMediaCacheManager } from './media_file_cache_manager';
import { isScrolling, whenScrollSettled } from './scroll_rest';

/** How long a picture stays on screen before it is kept in the media cache. */
const SHOWN_BEFORE_CACHED_MS = 1000;

interface Watched {
  readonly url: string;
  /** Whether the picture is on screen now. */
  visible: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Cancels the wait for the scrolling to settle. */
  settling: (() => void) | undefined;
}

const watched = new Map<Element, Watched>();
/** Addresses on their way into the cache, so two views of one picture write it once. */
const writing = new Set<string>();
let observer: IntersectionObserver | undefined;

/** Runs `task` when the page has a quiet moment (never inside a scroll's busy frames), or within 2 s. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/** Whether `w` is still the watch of `el` and its picture is on screen. */
const stillShown = (el: Element, w: Watched) => watched.get(el) === w && w.visible;

/**
 * Writes the picture of `w` into the media cache once no list is scrolling and it is still on
 * screen, in the page's next quiet moment, unless it is there already or on its way; failures only
 * mean it is not kept.
 */
function keepWhenSettled(el: Element, w: Watched): void {
  w.settling?.();
  w.settling = undefined;
  let ran = false;
  const cancel = whenScrollSettled(() => {
    ran = true;
    w.settling = undefined;
    if (!stillShown(el, w) || writing.has(w.url)) return;
    writing.add(w.url);
    whenIdle(() => {
      const shown = stillShown(el, w);
      if (!shown || isScrolling()) {
        writing.delete(w.url);
        // A scroll that began again since waits for its own rest.
        if (shown) keepWhenSettled(el, w);
        return;
      }
      write(w.url);
    });
  });
  if (!ran) w.settling = cancel;
}

function write(url: string): void {
  const cache = appMediaCacheManager();
  void (async () => {
    if ((await cache.knownKeys()).has(url)) return;
    await cache.downloadFile(url);
  })()
    .catch(() => {})
    .finally(() => writing.delete(url));
}

function seen(entries: IntersectionObserverEntry[]): void {
  for (const e of entries) {
    const el = e.target;
    const w = watched.get(el);
    if (!w) continue;
    w.visible = e.isIntersecting;
    if (e.isIntersecting) {
      if (w.timer !== undefined || w.settling !== undefined) continue;
      w.timer = setTimeout(() => {
        w.timer = undefined;
        if (stillShown(el, w)) keepWhenSettled(el, w);
      }, SHOWN_BEFORE_CACHED_MS);
    } else if (w.timer !== undefined) {
      clearTimeout(w.timer);
      w.timer = undefined;
    }
  }
}

/**
 * Keeps the picture `url` drawn by `el` in the media cache once it has stayed on screen for
 * `SHOWN_BEFORE_CACHED_MS` and the scrolling has settled with it still on screen, written in a quiet
 * moment after that; a picture that only passes by, however slowly, is never fetched or stored by
 * script. Returns the end of the watch. Without IntersectionObserver nothing is written.
 */
export function watchShownPicture(el: Element, url: string): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  observer ??= new IntersectionObserver(seen);
  const w: Watched = { url, visible: false, timer: undefined, settling: undefined };
  watched.set(el, w);
  observer.observe(el);
  return () => {
    if (w.timer !== undefined) clearTimeout(w.timer);
    w.settling?.();
    if (watched.get(el) !== w) return;
    watched.delete(el);
    observer?.unobserve(el);
  };
}
