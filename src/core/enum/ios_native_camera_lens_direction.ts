/** Which camera the native recorder uses. */
export const IOSNativeCameraLensDirection = {
  front: 'front',
  back: 'back',
} as const;
export type IOSNativeCameraLensDirection =
  (typeof IOSNativeCameraLensDirection)[keyof typeof IOSNativeCameraLensDirection];
