import { type ReactNode, useEffect, useState } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';

interface CreateCommentImageSelectionWidgetProps {
  /** The chosen image; without one the view offers its button. */
  selectedImageFile?: Blob;
  /** Else "Choose Photo". */
  buttonTitle?: string;
  /** Opens the single-image gallery picker; the picked file, or undefined on cancel. */
  pickImage: () => Promise<File | undefined>;
  /** Runs with the picked file (never on cancel). */
  onImagePicked: (file: File) => void;
  onRemove: () => void;
}

/** An object URL of `blob` for as long as the view shows it. */
function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!blob) {
      setUrl(undefined);
      return;
    }
    const u = URL.createObjectURL(blob);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  return url;
}

/** The image chooser of the composers: a button that picks one gallery image, or the image with a close badge. */
export function CreateCommentImageSelectionWidget({
  selectedImageFile,
  buttonTitle = 'Choose Photo',
  pickImage,
  onImagePicked,
  onRemove,
}: CreateCommentImageSelectionWidgetProps): ReactNode {
  const src = useObjectUrl(selectedImageFile);
  if (!selectedImageFile) {
    const choose = async (): Promise<void> => {
      const file = await pickImage();
      if (file) onImagePicked(file);
    };
    return (
      <div data-testid="image-selection-choose" style={{ display: 'flex', justifyContent: 'center' }}>
        <CommonGradientButtonWidget
          title={buttonTitle}
          colors={AppColors.gradientButtonColors}
          onTap={() => void choose()}
          testId="image-selection-choose-button"
        />
      </div>
    );
  }
  return (
    <div data-testid="image-selection-chosen" style={{ position: 'relative', margin: 10 }}>
      {src ? (
        <img
          data-testid="image-selection-image"
          src={src}
          alt=""
          style={{ display: 'block', width: '100%', height: 240, objectFit: 'cover', borderRadius: 5 }}
        />
      ) : null}
      <button
        type="button"
        aria-label="Remove"
        data-testid="image-selection-remove"
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: 6,
          right: 6,
          width: 24,
          height: 24,
          padding: 4,
          border: 0,
          borderRadius: '50%',
          background: AppColors.white,
          cursor: 'pointer',
        }}
      >
        <AssetImage path="assets/images/close.png" width={16} height={16} color={AppColors.black} />
      </button>
    </div>
  );
}
