/** Which camera the native recorder uses. */
export const IOSNativeCameraLensDirection = {
  front: 'front',
  back: 'back',
} as const;
export type IOSNativeCameraLensDirection =
  (typeof IOSNativeCameraLensDirection)[keyof typeof IOSNativeCameraLensDirection];

export const IOSNativeCameraLensDirectionValues: readonly IOSNativeCameraLensDirection[] =
  Object.values(IOSNativeCameraLensDirection);

const text: Readonly<Record<IOSNativeCameraLensDirection, string>> = { front: 'front', back: 'back' };

export const IOSNativeCameraLensDirectionExtension = {
  /** The text passed to the native camera. */
  text(d: IOSNativeCameraLensDirection): string {
    return text[d];
  },
};
