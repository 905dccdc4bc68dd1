/**
 * Whether any list of the page is scrolling, heard from every scroll event of the page (one passive
 * listener, taking nothing of the event but its time). A scroll has settled once no list has moved
 * for `SETTLE_MS` and whole frames have gone by with no scroll event in them: a long task of a
 * scroll (rows drawn in its handler) leaves the page scrolling, however long it takes, until the
 * frames after it show the list still.
 */

/** How long no list must move before the page counts as settled. */
const SETTLE_MS = 150;
/** How many frames in a row with no scroll event the page must draw before it counts as settled. */
const QUIET_FRAMES = 2;

let scrolling = false;
let lastScrollAt = Number.NEGATIVE_INFINITY;
/** Scroll events since the last frame looked. */
let heard = 0;
let quietFrames = 0;
const waiting = new Set<() => void>();

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** The next frame's callbacks, after that frame's scroll events; a timer's where no frames are drawn. */
function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || globalThis.document?.visibilityState === 'hidden') {
    setTimeout(fn, 16);
  } else requestAnimationFrame(() => fn());
}

/** Looks once a frame while the page scrolls, until it has settled. */
function frame(): void {
  if (heard > 0) quietFrames = 0;
  else quietFrames++;
  heard = 0;
  if (quietFrames < QUIET_FRAMES || now() - lastScrollAt < SETTLE_MS) {
    nextFrame(frame);
    return;
  }
  scrolling = false;
  const ready = [...waiting];
  waiting.clear();
  for (const fn of ready) fn();
}

// Heard from the start, so that the first fling is known as one. Scroll events do not bubble, but
// every one of them passes the window on its way down.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'scroll',
    () => {
      lastScrollAt = now();
      heard++;
      if (scrolling) return;
      scrolling = true;
      quietFrames = 0;
      nextFrame(frame);
    },
    { capture: true, passive: true },
  );
}

/** Whether a list of the page is scrolling (it has not settled since its last move). */
export function isScrolling(): boolean {
  return scrolling;
}

/**
 * Runs `fn` once no list of the page is scrolling: at once when none is, else when the scrolling
 * has settled. The returned function cancels a run still waiting.
 */
export function whenScrollSettled(fn: () => void): () => void {
  if (!scrolling) {
    fn();
    return () => {};
  }
  const once = () => fn();
  waiting.add(once);
  return () => {
    waiting.delete(once);
  };
}
