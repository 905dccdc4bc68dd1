/** The capture quality of the native recorders; the app uses one value. */
export const CameraResolutionPreset = {
  high: 'high',
} as const;
export type CameraResolutionPreset = (typeof CameraResolutionPreset)[keyof typeof CameraResolutionPreset];
