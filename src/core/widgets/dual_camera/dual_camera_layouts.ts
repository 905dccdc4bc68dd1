import { DualCameraLayoutMode as L } from '@/core/enum/dual_camera_layout_mode';

/** One frame of a layout: its size, corner radius and offsets; with only `top` or `bottom` it is centred across. */
export interface DualCameraFrame {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** A layout: the base box the frames stand in, the large frame, and the small one drawn over it. */
interface DualCameraFrames {
  readonly base: { readonly width: number; readonly height: number };
  readonly large: DualCameraFrame;
  readonly small: DualCameraFrame;
}

/**
 * The frames of a layout on a screen of fixed portrait height `H` and width
 * `W`. The replay (`forReplay`) draws the small circles with radius 0.3 H
 * (lower) and H (higher); the live cameras draw both with H.
 */
export function dualCameraFrames(layout: L, H: number, W: number, forReplay = false): DualCameraFrames {
  const base = { width: W - 30, height: H - 100 };
  const large = { width: W - 30, height: 0.6 * H, radius: 20 };
  const circle = 0.3 * H - 20;
  const rectangle = { width: 0.45 * W, height: 0.3 * H, radius: 20 };
  switch (layout) {
    case L.CircleLowerRectangle:
      return {
        base,
        large: { ...large, bottom: 0.4 * H - 120 },
        small: { width: circle, height: circle, radius: forReplay ? 0.3 * H : H, bottom: 0.28 * H - 110 },
      };
    case L.RectangleInRectangle:
      return { base, large: { ...large, bottom: 0.4 * H - 120 }, small: { ...rectangle, bottom: 0.25 * H - 90 } };
    case L.RectangleTopInRectangle:
      return { base, large: { ...large, top: (0.4 * H - 120) / 2 }, small: { ...rectangle, top: 0 } };
    case L.CircleHigherRectangle:
      return {
        base,
        large: { ...large, top: (0.25 * H - 20) / 2 + 10 },
        small: { width: circle, height: circle, radius: H, top: 10 },
      };
    case L.HorizontalSplit: {
      const side = 0.35 * H;
      return {
        base,
        large: { width: side, height: side, radius: 20, top: 10 },
        small: { width: side, height: side, radius: 20, top: side + 10 },
      };
    }
    case L.VerticalSplit: {
      const half = (W - 30) / 2;
      return {
        base: { width: W, height: H - 100 },
        large: { width: half, height: 0.7 * H, radius: 20, left: 15, top: 10 },
        small: { width: half, height: 0.7 * H, radius: 20, left: 15 + half, top: 10 },
      };
    }
  }
}
