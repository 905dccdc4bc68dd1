/*
 * Stacks three image widgets: the source options with handlers that do nothing, the alt text
 * preview, and a scrollable image. The alt text makes a round trip through this section's state.
 * The scrollable image gets a picture drawn in the browser, so no file has to be picked, and the
 * offset it reports is printed above it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { ImagePickerSourceOptionsWidget } from '@/core/widgets/image_picker_source_options_widget';
import { ImagePreviewAltTextWidget } from '@/core/widgets/image_preview_alt_text_widget';
import { ScrollableFileImageWidget } from '@/core/widgets/scrollable_file_image_widget';

export const title = 'Image source options, alt text and scrollable image';

/**
 * Paints a gradient from left to right and returns it as a PNG blob. The result is undefined until
 * encoding ends, and stays so if there is no 2D context.
 */
function useDrawnPicture(width: number, height: number): Blob | undefined {
  const [blob, setBlob] = useState<Blob | undefined>(undefined);
  useEffect(() => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) return;
    const grad = g.createLinearGradient(0, 0, width, 0);
    grad.addColorStop(0, AppColors.accentBlue);
    grad.addColorStop(1, AppColors.actionRed);
    g.fillStyle = grad;
    g.fillRect(0, 0, width, height);
    // The browser passes null when it can't encode, for instance when a side is 0; turning that
    // into undefined leaves callers a single case to check.
    canvas.toBlob((b) => setBlob(b ?? undefined), 'image/png');
  }, [width, height]);
  return blob;
}

export function Section(): ReactNode {
  const wide = useDrawnPicture(2400, 1200);
  // Kept as reported and rounded only for display, so 12.6 reads as 13.
  const [offset, setOffset] = useState(0);
  // Held here so that an edit made in the widget comes back to it as altText.
  const [alt, setAlt] = useState('');
  return (
    <div data-testid="section-image-options" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ height: 560 }}>
        <ImagePickerSourceOptionsWidget onBackPress={() => {}} onChoosePhotoTap={() => {}} onTakePhotoTap={() => {}} />
      </div>
      <div style={{ position: 'relative', height: 260, background: DevGalleryColors.pictureBackdrop }}>
        <ImagePreviewAltTextWidget
          altText={alt}
          isOwner
          onUpdateAltText={(t) => {
            setAlt(t);
          }}
        />
      </div>
      <div data-testid="scrollable-offset" style={{ color: DevGalleryColors.text, fontSize: 12 }}>
        offset {offset.toFixed(0)}
      </div>
      <div style={{ height: 200, overflow: 'hidden' }}>
        {wide ? <ScrollableFileImageWidget file={wide} fileName="wide.png" onScroll={setOffset} /> : null}
      </div>
    </div>
  );
}
