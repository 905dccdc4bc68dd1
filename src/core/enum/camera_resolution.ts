/** Capture-quality settings of the native recorders; the app uses one value of each. */
const CameraResolution = {
  high: 'high',
} as const;
type CameraResolution = (typeof CameraResolution)[keyof typeof CameraResolution];

export const CameraResolutionPreset = {
  high: 'high',
} as const;
export type CameraResolutionPreset = (typeof CameraResolutionPreset)[keyof typeof CameraResolutionPreset];

const size: Readonly<Record<CameraResolution, { width: number; height: number }>> = {
  high: { width: 1280, height: 720 },
};

export const CameraResolutionExtension = {
  /** The frame size passed to the native recorder. */
  toMap(r: CameraResolution): { width: number; height: number } {
    return { ...size[r] };
  },
};
