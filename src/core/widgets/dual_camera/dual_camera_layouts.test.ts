/*
 * Pins the geometry that `dualCameraFrames` returns for a single screen size: the base area, the
 * large frame and the small frame. A table covers the layouts placed by top or bottom alone, the
 * vertical split has its own test because it also sets `left`, and a last table checks the small
 * frame's radius in the replay.
 */
import { describe, expect, it } from 'vitest';
import { DualCameraLayoutMode as L } from '@/core/enum/dual_camera_layout_mode';
import { dualCameraFrames } from './dual_camera_layouts';

/**
 * The height comes before the width in each call.
 */
const H = 800;
const W = 400;

/** Each number to a thousandth. */
const rounded = (o: object) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, Math.round(v * 1000) / 1000]));

describe('the six layouts on an 800 × 400 screen', () => {
  // In the horizontal split the second frame starts where the first ends: 10 + 280 = 290.
  it.each([
    [
      L.CircleLowerRectangle,
      { width: 370, height: 480, bottom: 200 },
      { width: 220, height: 220, radius: 800, bottom: 114 },
    ],
    [
      L.RectangleInRectangle,
      { width: 370, height: 480, bottom: 200 },
      { width: 180, height: 240, radius: 20, bottom: 110 },
    ],
    [L.RectangleTopInRectangle, { width: 370, height: 480, top: 100 }, { width: 180, height: 240, radius: 20, top: 0 }],
    [L.CircleHigherRectangle, { width: 370, height: 480, top: 100 }, { width: 220, height: 220, radius: 800, top: 10 }],
    [L.HorizontalSplit, { width: 280, height: 280, top: 10 }, { width: 280, height: 280, radius: 20, top: 290 }],
  ])('%s', (layout, large, small) => {
    const f = dualCameraFrames(layout, H, W);
    expect(f.base).toEqual({ width: 370, height: 700 });
    // Rounding absorbs floating-point noise. An offset present but undefined would become NaN and
    // fail here, so unused offsets must be left out of the frame.
    expect(rounded(f.large)).toEqual({ radius: 20, ...large });
    expect(rounded(f.small)).toEqual(small);
  });

  it('the vertical split stands the frames side by side, 15 from the left and with no gap, on the full width', () => {
    // The second frame starts at 15 + 185 = 200 and ends at 385, which leaves 15 on the right of
    // 400 as well.
    const f = dualCameraFrames(L.VerticalSplit, H, W);
    expect(f.base).toEqual({ width: 400, height: 700 });
    expect(f.large).toEqual({ width: 185, height: 560, radius: 20, left: 15, top: 10 });
    expect(f.small).toEqual({ width: 185, height: 560, radius: 20, left: 200, top: 10 });
  });

  // The fourth argument selects the replay: there the lower circle's radius is 240 instead of 800,
  // while the other two rows keep theirs.
  it.each([
    [L.CircleLowerRectangle, 240],
    [L.CircleHigherRectangle, 800],
    [L.RectangleInRectangle, 20],
  ])('in the replay the small frame of %s has radius %s', (layout, radius) => {
    expect(dualCameraFrames(layout, H, W, true).small.radius).toBe(radius);
  });
});
