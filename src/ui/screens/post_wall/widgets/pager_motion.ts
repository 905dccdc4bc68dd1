/** A finger that left faster than this (pixels a millisecond) flicked the page on. */
const FLING_PX_PER_MS = 0.3;
/** A flick moves the page only when the page itself moved this far with it. */
const FLING_MIN_PX = 20;
/** Finger positions older than this at the release say nothing of its speed. */
const VELOCITY_WINDOW_MS = 100;

export interface FingerSample {
  /** The event's time stamp, in milliseconds. */
  readonly t: number;
  /** The finger's height on the screen. */
  readonly y: number;
}

/**
 * The finger's speed at its release, in pixels a millisecond, positive when it
 * went up the screen (towards the next page); 0 when it rested before leaving.
 */
export function releaseVelocity(samples: readonly FingerSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  if (!first || last.t - first.t <= 0) return 0;
  return (first.y - last.y) / (last.t - first.t);
}

/**
 * The page a released finger leaves the pager on: the next or the previous
 * page when it was dragged past half a page, or flicked that way, and the
 * page it started on otherwise. Never more than one page away.
 */
export function releasePage(input: {
  /** The page that was current when the finger came down. */
  readonly startPage: number;
  /** How far the content moved, in pixels, positive towards the next page. */
  readonly movedPx: number;
  readonly velocity: number;
  readonly pageHeight: number;
  readonly pageCount: number;
}): number {
  const { startPage, movedPx, velocity, pageHeight, pageCount } = input;
  const direction = Math.sign(movedPx);
  const flicked =
    Math.abs(velocity) >= FLING_PX_PER_MS && Math.abs(movedPx) >= FLING_MIN_PX && Math.sign(velocity) === direction;
  const past = pageHeight > 0 && Math.abs(movedPx) >= pageHeight / 2;
  const target = flicked || past ? startPage + direction : startPage;
  return Math.min(Math.max(0, target), Math.max(0, pageCount - 1));
}

/** Fast at first and settling gently, as a page let go of does. */
function easeOutCubic(t: number): number {
  const c = Math.min(1, Math.max(0, t));
  return 1 - (1 - c) ** 3;
}

/**
 * Where a move from `from` to `to` over `durationMs` stands at `elapsedMs`, and whether it is over.
 * Drawn frame by frame, `frameMs` apart: the frame nearer the end than half a frame is the last
 * one, as the next would come later past the end than this one comes before it.
 */
export function motionAt(
  from: number,
  to: number,
  durationMs: number,
  elapsedMs: number,
  frameMs = 0,
): { readonly at: number; readonly done: boolean } {
  if (durationMs <= 0 || elapsedMs + frameMs / 2 >= durationMs) return { at: to, done: true };
  return { at: from + (to - from) * easeOutCubic(elapsedMs / durationMs), done: false };
}
