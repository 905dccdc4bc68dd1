/** The width of one bar's cell. */
export const BAR_CELL_WIDTH = 6.75;
/** The thickness of a bar (its round caps make a bar of length 0 a dot). */
export const BAR_THICKNESS = 4.8;
/** Bars move at most once per this many milliseconds, and only while playing. */
export const TICK_MS = 18;

/** The samples and bar count of a view that has not been given its waveform yet. */
export const INITIAL_SAMPLES: readonly number[] = Array.from({ length: 12 }, () => 1);
export const INITIAL_BAR_COUNT = 10;

/** One bar: its scale, its level (its length before the scale) and its colour. */
export interface Line {
  readonly scale: number;
  readonly level: number;
  readonly color: string;
}

/** The bar count a waveform asks for at a width: round(width ÷ 6) − 2, never below 0. */
export function barCountForWidth(width: number): number {
  return Math.max(0, Math.round(width / 6) - 2);
}

/** How many bars fit in a width: ⌊width ÷ 6.75⌋. */
export function barsThatFit(width: number): number {
  return Math.max(0, Math.floor(width / BAR_CELL_WIDTH));
}

/**
 * Each sample divided by the largest one (0 to 1 for non-negative samples).
 * When no sample is above 0 (silence, or no samples) every level is 0.
 */
export function levelsOf(samples: readonly number[]): number[] {
  const finite = samples.map((s) => (Number.isFinite(s) ? s : 0));
  const max = finite.reduce((a, b) => Math.max(a, b), 0);
  return max > 0 ? finite.map((s) => s / max) : finite.map(() => 0);
}

/**
 * The sample that a playback position falls on: round(position ÷ duration ×
 * the number of samples), the last one at or past the end, and the last one
 * (0 without samples) when the position cannot be placed (a zero duration).
 */
export function progressIndexOf(position: number, duration: number, sampleCount: number): number {
  const last = Math.max(0, sampleCount - 1);
  const i = Math.round((position / duration) * sampleCount);
  if (!Number.isFinite(i)) return last;
  return Math.min(Math.max(0, i), last);
}

/** The bars at rest: each at the level of the progress index, as many as the bar count and the width allow. */
export function restingBars(opts: {
  samples: readonly number[];
  barCount: number;
  progressIndex: number;
  heightLimit: number;
  width: number;
  color: string;
}): Line[] {
  const levels = levelsOf(opts.samples);
  const level = levels[opts.progressIndex] ?? levels[0] ?? 0;
  const scale = opts.samples.length > 0 ? Math.min(1, opts.heightLimit) : opts.heightLimit;
  const count = Math.min(opts.barCount, barsThatFit(opts.width));
  return Array.from({ length: count }, () => ({ scale, level, color: opts.color }));
}

/**
 * The bars of one playing frame: each at a fresh random share of the
 * loudness at the progress index (× 100); unchanged when that index has no level.
 */
export function jumpingBars(
  bars: readonly Line[],
  samples: readonly number[],
  progressIndex: number,
  random: () => number = Math.random,
): readonly Line[] {
  const level = levelsOf(samples)[progressIndex];
  if (level === undefined) return bars;
  return bars.map((b) => ({ ...b, level: random() * (level * 100) }));
}

/** The drawn length of a bar: |scale × level|, cut to height − 7 when it reaches height − 5. */
export function barLength(line: Line, heightLimit: number): number {
  const length = Math.abs(line.scale * line.level);
  return length >= heightLimit - 5 ? heightLimit - 7 : length;
}
