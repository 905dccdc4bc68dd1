/*
 * Checks how boundaries turn computed and plain scales into numbers, how scale states map onto
 * them, and how equality and the double-tap cycle behave. Most cases use a 400 × 800 view, with
 * images wider than it or smaller than it, so that contained and covering scales differ clearly.
 */
import { describe, expect, it } from 'vitest';
import { PhotoViewComputedScale } from './photo_view_computed_scale';
import { defaultScaleStateCycle, PhotoViewScaleState as S } from './photo_view_scale_state';
import { getScaleForScaleState, ScaleBoundaries } from './scale_boundaries';

const { contained, covered } = PhotoViewComputedScale;
const sz = (width: number, height: number) => ({ width, height });

describe('scale boundaries', () => {
  // For the 2000 × 1000 image the ratios are 400 / 2000 = 0.2 and 800 / 1000 = 0.8, so contained
  // is 0.2 and covered 0.8. In the last row the computed initial scale stays at 0.2 although the
  // minimum is 0.5.
  it.each([
    // min, max, initial, outer, image, expected [min, max, initial]
    [
      'contained/∞/contained, wide image',
      contained,
      Infinity,
      contained,
      sz(400, 800),
      sz(2000, 1000),
      [0.2, Infinity, 0.2],
    ],
    ['covered everywhere', covered, covered, covered, sz(400, 800), sz(2000, 1000), [0.8, 0.8, 0.8]],
    ['max below min is raised', covered, 0.1, 0.5, sz(400, 800), sz(2000, 1000), [0.8, 0.8, 0.8]],
    ['plain initial clamped', contained, 2, 5, sz(400, 800), sz(2000, 1000), [0.2, 2, 2]],
    ['computed initial unclamped', 0.5, 0.6, contained, sz(400, 800), sz(2000, 1000), [0.5, 0.6, 0.2]],
  ] as const)('%s', (_n, min, max, initial, outer, image, [eMin, eMax, eInit]) => {
    const b = new ScaleBoundaries(min, max, initial, outer, image);
    expect(b.minScale).toBeCloseTo(eMin);
    if (eMax === Infinity) expect(b.maxScale).toBe(Infinity);
    else expect(b.maxScale).toBeCloseTo(eMax);
    expect(b.initialScale).toBeCloseTo(eInit);
  });

  // For the 100 × 100 image the ratios are 4 and 8. Original size asks for 1.0 but is raised to
  // the contained minimum of 4. `zoomedIn` has no scale of its own here and yields the initial
  // one.
  it.each([
    // image, state, expected scale (min and initial contained, no max, outer 400 × 800)
    [sz(2000, 1000), S.initial, 0.2],
    [sz(2000, 1000), S.covering, 0.8],
    [sz(2000, 1000), S.originalSize, 1.0],
    [sz(2000, 1000), S.zoomedIn, 0.2],
    [sz(100, 100), S.initial, 4.0],
    [sz(100, 100), S.covering, 8.0],
    [sz(100, 100), S.originalSize, 4.0],
  ])('image %o in state %s has scale %d', (image, state, expected) => {
    const b = new ScaleBoundaries(contained, Infinity, contained, sz(400, 800), image);
    expect(getScaleForScaleState(state, b)).toBeCloseTo(expected);
  });

  it('compares by value, computed scales by name', () => {
    // The multiplier takes no part in equality: contained times 2 equals plain contained, while
    // another name or another image height does not.
    const a = new ScaleBoundaries(contained, Infinity, contained, sz(1, 2), sz(3, 4));
    expect(
      a.equals(new ScaleBoundaries(PhotoViewComputedScale.of('contained', 2), Infinity, contained, sz(1, 2), sz(3, 4))),
    ).toBe(true);
    expect(a.equals(new ScaleBoundaries(covered, Infinity, contained, sz(1, 2), sz(3, 4)))).toBe(false);
    expect(a.equals(new ScaleBoundaries(contained, Infinity, contained, sz(1, 2), sz(3, 5)))).toBe(false);
    expect(PhotoViewComputedScale.of('covered', 3).equals(covered)).toBe(true);
  });

  it.each([
    [S.initial, S.covering],
    [S.covering, S.originalSize],
    [S.originalSize, S.initial],
    [S.zoomedIn, S.initial],
    [S.zoomedOut, S.initial],
  ])('double tap cycle %s → %s', (from, to) => {
    expect(defaultScaleStateCycle(from)).toBe(to);
  });
});
