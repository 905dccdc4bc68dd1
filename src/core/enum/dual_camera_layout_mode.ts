import { reverseLookup } from './enum_text';

/** How the front and rear videos of a dual-camera post are arranged. */
export const DualCameraLayoutMode = {
  CircleLowerRectangle: 'CircleLowerRectangle',
  RectangleInRectangle: 'RectangleInRectangle',
  RectangleTopInRectangle: 'RectangleTopInRectangle',
  CircleHigherRectangle: 'CircleHigherRectangle',
  HorizontalSplit: 'HorizontalSplit',
  VerticalSplit: 'VerticalSplit',
} as const;
export type DualCameraLayoutMode = (typeof DualCameraLayoutMode)[keyof typeof DualCameraLayoutMode];

const text: Readonly<Record<DualCameraLayoutMode, string>> = {
  CircleLowerRectangle: 'CircleLowerRectangle',
  RectangleInRectangle: 'RectangleInRectangle',
  RectangleTopInRectangle: 'RectangleTopInRectangle',
  CircleHigherRectangle: 'CircleHigherRectangle',
  HorizontalSplit: 'HorizontalSplit',
  VerticalSplit: 'VerticalSplit',
};
const byText = reverseLookup(text);

export const DualCameraLayoutStringExtension = {
  /** Reads a layout name back; anything else is `CircleLowerRectangle`. */
  getLayout(s: string | null | undefined): DualCameraLayoutMode {
    return (s != null ? byText.get(s) : undefined) ?? DualCameraLayoutMode.CircleLowerRectangle;
  },
};
