/** Upload state of a page's or gallery's picture. */
export const ImageUploadStatus = {
  idle: 'idle',
  uploading: 'uploading',
  success: 'success',
} as const;
export type ImageUploadStatus = (typeof ImageUploadStatus)[keyof typeof ImageUploadStatus];

export const ImageUploadStatusValues: readonly ImageUploadStatus[] = Object.values(ImageUploadStatus);
