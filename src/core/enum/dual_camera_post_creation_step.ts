/** The steps of the dual-camera composer. */
export const DualCameraPostCreationStep = {
  CameraRecording: 'CameraRecording',
  MusicChoice: 'MusicChoice',
  OptionalTextSelection: 'OptionalTextSelection',
  EmojiChoice: 'EmojiChoice',
} as const;
export type DualCameraPostCreationStep = (typeof DualCameraPostCreationStep)[keyof typeof DualCameraPostCreationStep];
