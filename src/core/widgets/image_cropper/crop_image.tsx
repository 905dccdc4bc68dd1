import { AppColors } from '@/core/theme/app_colors';
import { overlay } from '@/platform/overlay';
import { type CropRect, croppedFileName, croppedFileType } from './crop_geometry';
import { ImageCropperView } from './image_cropper_view';

/** Quality of a cropped JPEG or WebP. */
const QUALITY = 0.92;

/** The frame of `bitmap` written as a file of the picture's type (PNG when a canvas cannot write that type). */
async function writeCroppedFile(bitmap: ImageBitmap, pixels: CropRect, from: Blob): Promise<File | undefined> {
  const canvas = document.createElement('canvas');
  canvas.width = pixels.w;
  canvas.height = pixels.h;
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  g.drawImage(bitmap, pixels.x, pixels.y, pixels.w, pixels.h, 0, 0, pixels.w, pixels.h);
  const type = croppedFileType(from.type);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, QUALITY));
  if (!blob) return undefined;
  // A browser that cannot write the asked type writes PNG: the name follows what was written.
  const name = croppedFileName(from instanceof File ? from.name : 'image', blob.type);
  return new File([blob], name, { type: blob.type, lastModified: Date.now() });
}

/**
 * Shows the cropper over everything for a picked picture; answers the
 * cropped file, or nothing when the user cancels (also with the back
 * button) or when the file is not a picture that can be opened.
 */
export async function cropImageFile(file: Blob | undefined): Promise<File | undefined> {
  if (!file) return undefined;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  const url = URL.createObjectURL(file);
  try {
    const handle = overlay.show<File | undefined>(
      (close) => (
        <ImageCropperView
          url={url}
          image={{ width: bitmap.width, height: bitmap.height }}
          onCancel={() => close(undefined)}
          onDone={(pixels) => {
            void writeCroppedFile(bitmap, pixels, file).then(close, () => close(undefined));
          }}
        />
      ),
      { barrierColor: AppColors.black },
    );
    return await handle.closed;
  } finally {
    URL.revokeObjectURL(url);
    bitmap.close();
  }
}
