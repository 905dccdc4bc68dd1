/**
 * Whether any list of the page is scrolling, heard from every scroll and `scrollend` event of the
 * page (passive listeners, taking nothing of the events). A scroll has settled by its own end: a
 * whole frame with no scroll event after a `scrollend`, or `QUIET_FRAMES` such frames in a row
 * without one (a finger held still on a list). Counted in frames, not in time: a long task of a
 * scroll (rows drawn in its frame) leaves the page scrolling however long it takes, and a page
 * moved a step every frame never counts as settled between its steps.
 */

/** How many frames in a row with no scroll event settle a scroll no `scrollend` has ended. */
const QUIET_FRAMES = 10;

let scrolling = false;
/** A `scrollend` was heard since the last scroll event. */
let ended = false;
/** Scroll events since the last frame looked. */
let heard = 0;
let quietFrames = 0;
const waiting = new Set<() => void>();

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
  if (!((ended && quietFrames >= 1) || quietFrames >= QUIET_FRAMES)) {
    nextFrame(frame);
    return;
  }
  scrolling = false;
  ended = false;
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
      heard++;
      ended = false;
      if (scrolling) return;
      scrolling = true;
      quietFrames = 0;
      nextFrame(frame);
    },
    { capture: true, passive: true },
  );
  window.addEventListener(
    'scrollend',
    () => {
      ended = true;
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
