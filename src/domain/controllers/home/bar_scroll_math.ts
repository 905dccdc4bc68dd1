import type { UserScrollDirection } from './wall_scroll_handle';

/** Where the two bars stand: the bottom bar slid down, the top bar slid up, in pixels. */
interface BarOffsets {
  bottom: number;
  top: number;
}

interface BarScrollInput {
  /** The list's offset now. */
  pixels: number;
  /** The offset seen by the previous scroll event. */
  lastScrollPixels: number;
  direction: UserScrollDirection;
  /** Set when the user's scroll direction has just changed. */
  directionChanged: boolean;
  offsets: BarOffsets;
  bottomMax: number;
  topMax: number;
}

interface BarScrollResult {
  offsets: BarOffsets;
  lastScrollPixels: number;
  directionChanged: boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * One scroll event of a wall: at the top both bars show; a small move right
 * after a change of direction is ignored once; otherwise the bars slide by
 * the move (the top bar ten times as far), down the list hiding them.
 */
export function barsAfterScroll(s: BarScrollInput): BarScrollResult {
  if (s.pixels <= 0) {
    return {
      offsets: { bottom: 0, top: 0 },
      lastScrollPixels: s.lastScrollPixels,
      directionChanged: s.directionChanged,
    };
  }
  const step = Math.abs(s.pixels - s.lastScrollPixels) / 0.9;
  if (step < 5 && s.directionChanged) {
    return { offsets: { ...s.offsets }, lastScrollPixels: s.lastScrollPixels, directionChanged: false };
  }
  const delta = clamp(s.direction === 'reverse' ? step : -step, -4, 5);
  return {
    offsets: {
      bottom: clamp(s.offsets.bottom + delta, 0, s.bottomMax),
      top: clamp(s.offsets.top + 10 * delta, 0, s.topMax),
    },
    lastScrollPixels: s.pixels,
    directionChanged: s.directionChanged,
  };
}

/**
 * The values a bar takes while it settles, from `from` in steps of `step`
 * (negative to slide back in), while they stay above 0 and at most `max`.
 */
export function settleSteps(from: number, step: number, max: number): number[] {
  const out: number[] = [];
  let v = from;
  // A bar already outside its range still takes its starting value once.
  for (let guard = 0; guard < 10_000; guard++) {
    out.push(v);
    v += step;
    if (!(v > 0 && v <= max)) break;
  }
  return out;
}

/** Whether a scroll that came to rest hides both bars: the bottom bar is more than half hidden. */
export function settlesHidden(bottomOffset: number, bottomMax: number): boolean {
  return bottomOffset > bottomMax / 2;
}
