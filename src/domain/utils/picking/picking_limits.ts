/** Bytes in one MB. */
const BYTES_PER_MB = 1_048_576;

/** The largest gallery video, and each item of the images-and-videos pick, in MB. */
const MAX_VIDEO_MB = 800.0;
/** Gallery videos of this many whole MB or more are compressed before they are returned. */
export const COMPRESS_FROM_MB = 100;
/** The largest camera photo, in MB. */
const MAX_CAMERA_PHOTO_MB = 25.0;

/** The message of a gallery item over the video limit ("Max file size supported is 800.0 MB"). */
export const VIDEO_LIMIT_MESSAGE = `Max file size supported is ${MAX_VIDEO_MB.toFixed(1)} MB`;
export const CAMERA_PHOTO_LIMIT_MESSAGE = 'Image size can not be greater then 25 MB';

/** Whether a gallery video (or an item of the images-and-videos pick) of `bytes` is refused. */
export function isOverVideoLimit(bytes: number): boolean {
  return bytes / BYTES_PER_MB > MAX_VIDEO_MB;
}

/** The whole MB of a size, truncated. */
export function wholeMB(bytes: number): number {
  return Math.trunc(bytes / BYTES_PER_MB);
}

/** Whether a camera photo of `bytes` is refused. */
export function isOverCameraPhotoLimit(bytes: number): boolean {
  return bytes / 1024 / 1024 > MAX_CAMERA_PHOTO_MB;
}
