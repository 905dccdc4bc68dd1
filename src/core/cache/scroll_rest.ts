/**
 * Whether any list of the page is scrolling, heard from every scroll event of the page (one passive
 * listener, taking nothing of the event but its time). The page has settled once no list has moved
 * for `SETTLE_MS` and a frame has been drawn since with no scroll in it: a timer that only ran late
 * behind a long frame of a scroll does not count as rest.
 */

/** How long no list must move before the page counts as settled. */
const SETTLE_MS = 150;

let lastScrollAt = Number.NEGATIVE_INFINITY;
let checking = false;
const waiting = new Set<() => void>();

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

// Heard from the start, so that the first fling is known as one. Scroll events do not bubble, but
// every one of them passes the window on its way down.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'scroll',
    () => {
      lastScrollAt = now();
    },
    { capture: true, passive: true },
  );
}

/** Whether a list moved less than `SETTLE_MS` ago. */
export function isScrolling(): boolean {
  return now() - lastScrollAt < SETTLE_MS;
}

/** Runs `fn` in the next frame's callbacks, after that frame's scroll events (at once where no frames are drawn). */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || globalThis.document?.visibilityState === 'hidden') fn();
  else requestAnimationFrame(() => fn());
}

function check(): void {
  if (checking) return;
  checking = true;
  const wait = () => {
    setTimeout(
      () =>
        // The scroll events of a frame are handled before its frame callbacks: one that came late
        // behind a long task is seen here.
        afterFrame(() => {
          if (isScrolling()) return wait();
          checking = false;
          const ready = [...waiting];
          waiting.clear();
          for (const fn of ready) fn();
        }),
      Math.max(0, SETTLE_MS - (now() - lastScrollAt)),
    );
  };
  wait();
}

/**
 * Runs `fn` once no list of the page is scrolling: at once when none is, else when the scrolling
 * has settled. The returned function cancels a run still waiting.
 */
export function whenScrollSettled(fn: () => void): () => void {
  if (!isScrolling()) {
    fn();
    return () => {};
  }
  const once = () => fn();
  waiting.add(once);
  check();
  return () => {
    waiting.delete(once);
  };
}
