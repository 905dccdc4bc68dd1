/*
 * Sends a picture to AppPostUtils.cropImage and shows the file that comes back with its size, type
 * and name. The picture is either picked through the input or made by drawPicture; both ways lead
 * through crop and describe into one result state. When the cropper returns no file, the result
 * reads as cancelled.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import { drawPicture } from './photo_viewer';

export const title = 'Image cropper';

interface Result {
  readonly text: string;
  /**
   * Set only when a file came back. It is an object URL that this section has to revoke.
   */
  readonly url?: string;
  readonly width?: number;
  readonly height?: number;
}

async function describe(file: File | undefined): Promise<Result> {
  if (!file) return { text: 'Cancelled' };
  // Decoded just to learn the size, which must be read before close, as closing a bitmap sets its
  // dimensions to 0.
  const bitmap = await createImageBitmap(file);
  const { width, height } = bitmap;
  bitmap.close();
  return { text: `${width} × ${height} ${file.type} ${file.name}`, url: URL.createObjectURL(file), width, height };
}

/** Crops a picked photo (or a drawn one) and shows what came back. */
export function Section(): ReactNode {
  const [result, setResult] = useState<Result | undefined>(undefined);
  // Each cleanup sees the result of its own render, so a new result frees the URL of the one
  // before, and unmounting frees the last.
  useEffect(
    () => () => {
      if (result?.url) URL.revokeObjectURL(result.url);
    },
    [result],
  );
  const crop = async (file: Blob | undefined) => setResult(await describe(await AppPostUtils.cropImage(file)));
  return (
    <div data-testid="section-image-cropper" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <label style={{ fontSize: 13 }}>
        Photo to crop:{' '}
        <input
          type="file"
          accept="image/*"
          data-testid="crop-input"
          onChange={(e) => {
            const file = e.currentTarget.files?.[0];
            // Without this, picking the same file twice would fire no second change event. The
            // file is taken out first because clearing the input empties its list.
            e.currentTarget.value = '';
            if (file) void crop(file);
          }}
        />
      </label>
      <CommonButtonWidget
        text="Crop a drawn picture"
        height={40}
        onTap={() =>
          void drawPicture(1600, 1200, 280).then((b) => crop(b && new File([b], 'drawn.png', { type: b.type })))
        }
      />
      <div
        data-testid="crop-result"
        data-width={result?.width}
        data-height={result?.height}
        style={{ fontSize: 13, color: DevGalleryColors.text }}
      >
        {result?.text ?? 'Nothing cropped yet'}
      </div>
      {result?.url ? (
        <img
          src={result.url}
          alt="The cropped result"
          style={{ maxWidth: '100%', maxHeight: 200, alignSelf: 'flex-start' }}
        />
      ) : null}
    </div>
  );
}
