/*
 * Checks the waveform arithmetic with worked numbers, partly on the pure functions and partly
 * through an AudioFlow that is fed samples and a position before its bars are derived. The tables
 * cover silence, empty input, a zero duration and positions outside the item.
 */
import { describe, expect, it } from 'vitest';
import { AudioFlow } from './audio_flow';
import {
  barCountForWidth,
  barLength,
  barsThatFit,
  INITIAL_BAR_COUNT,
  INITIAL_SAMPLES,
  jumpingBars,
  levelsOf,
  progressIndexOf,
  restingBars,
} from './audio_flow_math';

/**
 * The spread copies the flow's fields as they are now, so call this after the samples and progress
 * have been set.
 */
const bars = (flow: AudioFlow) => restingBars({ ...flow, samples: flow.samples });

describe('waveform maths', () => {
  it.each([
    ['a view never given samples: ten bars from twelve samples of 1.0', 300, undefined, 10, 1],
    ['a narrow view keeps as many as fit', 40, undefined, 5, 1],
    ['samples at 300 wide: 48 bars asked, 44 fit', 300, [0.2, 0.4, 1], 44, 0.2],
    ['all-zero samples: every bar a dot', 120, [0, 0, 0, 0], 17, 0],
    ['no samples at all', 120, [], 17, 0],
  ])('%s', (_case, width, samples, count, level) => {
    const flow = new AudioFlow('var(--icon)', 40, width);
    // An empty array is truthy, so the "no samples at all" case does replace the initial samples;
    // only undefined leaves them. At width 120 that asks for 18 bars, of which 17 fit.
    if (samples) flow.setWaveFormData(samples);
    const row = bars(flow);
    expect(row).toHaveLength(count);
    for (const b of row) expect(b.level).toBe(level);
    expect(row.every((b) => Number.isFinite(barLength(b, 40)))).toBe(true);
  });

  it('asks round(width ÷ 6) − 2 bars and fits ⌊width ÷ 6.75⌋', () => {
    expect([barCountForWidth(300), barsThatFit(300)]).toEqual([48, 44]);
    expect([INITIAL_SAMPLES.length, INITIAL_BAR_COUNT]).toEqual([12, 10]);
  });

  it.each([
    ['divides by the largest sample', [1, 2, 4], [0.25, 0.5, 1]],
    ['all-zero samples give zero levels, not a division by zero', [0, 0, 0], [0, 0, 0]],
    ['a sample that is not a number counts as 0', [Number.NaN, 2], [0, 1]],
  ])('levels: %s', (_case, samples, levels) => {
    expect(levelsOf(samples)).toEqual(levels);
  });

  // Past the end, 15 ÷ 10 × 20 gives 30, cut to 19; 3 ÷ 0 is Infinity, which falls back to the
  // last index.
  it.each([
    ['the middle', 5, 10, 20, 10],
    ['beyond the end', 15, 10, 20, 19],
    ['a zero duration', 3, 0, 20, 19],
    ['no samples', 3, 10, 0, 0],
    ['before the start', -1, 10, 20, 0],
  ])('progress index at %s', (_case, position, duration, count, index) => {
    expect(progressIndexOf(position, duration, count)).toBe(index);
  });

  // At height 100 the cut starts at 95, so 96 becomes 93 while 94 stays.
  it.each([
    [96, 100, 93],
    [94, 100, 94],
    [0, 100, 0],
    [-20, 100, 20],
  ])('a bar of computed length %d in a view %d high is drawn %d long', (level, height, drawn) => {
    expect(barLength({ scale: 1, level, color: '' }, height)).toBe(drawn);
  });

  it('jumps each bar to a random share of the loudness × 100 at the progress index, and holds still without a level', () => {
    const flow = new AudioFlow('c', 40, 60);
    flow.setWaveFormData([0.5, 1]);
    flow.audioProgress(10, 10);
    const row = bars(flow);
    const randoms = [0.25, 0.5, 0.75];
    // Position 10 of 10 rounds to index 2 and is clamped to 1, whose level is 1, so the shares
    // scale to 100. The queue serves three of the eight bars; the others get 0.
    const moved = jumpingBars(row, flow.samples, flow.progressIndex, () => randoms.shift() ?? 0);
    expect(moved.slice(0, 3).map((b) => b.level)).toEqual([25, 50, 75]);
    expect(jumpingBars(row, [], 0)).toBe(row);
    expect(jumpingBars(row, flow.samples, 5)).toBe(row);
  });
});
