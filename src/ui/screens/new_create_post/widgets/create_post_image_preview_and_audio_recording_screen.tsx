/*
 * Stacks the recording step in layers: the image pager at the bottom, the arrows and the interface
 * button over it, and the recorder sheet on top. It keeps no state of its own: it draws from the
 * composer and turns taps into calls on it. The image view and the sheet receive that same
 * composer, so page changes and the take meet in one object.
 */
import { type ReactNode, useEffect } from 'react';
import { IntegerExtension } from '@/core/extension/number_extension';
import { AppColors } from '@/core/theme/app_colors';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { useBuilder, useRx } from '@/platform/state';
import { AppMultiImageFromFileSlideViewWithBlurEffectControl } from './app_multi_image_from_file_slide_view_with_blur_effect_control';
import { CreatePostAudioRecorderBottomSheetWidget } from './create_post_audio_recorder_bottom_sheet_widget';

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

function Arrow({ side, onTap }: { side: 'left' | 'right'; onTap: () => void }): ReactNode {
  // Also used to centre the arrow at 40 % of the height: for a height of 812 and a size of 60, the
  // top is 324.8 - 30 = 294.8.
  const size = IntegerExtension.actualSize(60);
  return (
    <button
      type="button"
      data-testid={`composer-arrow-${side}`}
      aria-label={side === 'left' ? 'Previous image' : 'Next image'}
      onClick={onTap}
      style={{
        position: 'absolute',
        [side]: 5,
        top: 0.4 * H() - size / 2,
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        background: 'transparent',
        opacity: 0.9,
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      <AssetImage
        path={`assets/images/svgs/post_creation/square-arrow-${side}-regular.svg`}
        width={size}
        height={size}
        color={AppColors.white}
      />
    </button>
  );
}

/**
 * The recording step: the picked images full height with arrows and the
 * interface button, and the recorder sheet sliding up over them; image
 * moves and switches are recorded as chapters during a take.
 */
export function CreatePostImagePreviewAndAudioRecordingScreen({
  composer,
}: {
  composer: CreatePostNewController;
}): ReactNode {
  // Covers the composer's plain fields, such as the images and the sheet height; the two reactive
  // values below need their own subscriptions.
  useBuilder(composer);
  // Only slides the sheet by its own height. It stays mounted while hidden, so the recorder inside
  // is not rebuilt when it comes up.
  const sheetShown = useRx(composer.showRecorderSheet);
  const interfaceOn = useRx(composer.isPostCreationChaptersInterfaceOn);
  // No selection counts as an empty list, which shows neither pager nor arrows; one image shows
  // the pager alone, and two or more add the arrows.
  const images = composer.selectedImages ?? [];
  // React runs child effects before this one, so when images are there at mount, the image view
  // has already attached its pager by the time the composer is told. The call's result is returned
  // to React, which would run a returned function as the cleanup.
  useEffect(() => composer.onPreviewStepShown(), [composer]);
  return (
    <div
      data-testid="composer-recording-step"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {images.length > 0 && <AppMultiImageFromFileSlideViewWithBlurEffectControl images={images} composer={composer} />}
      {images.length > 1 && (
        <>
          <Arrow side="left" onTap={() => composer.onLeftArrowClick()} />
          <Arrow side="right" onTap={() => composer.onRightArrowClick()} />
        </>
      )}
      <button
        type="button"
        data-testid="composer-interface-toggle"
        data-visible={interfaceOn}
        onClick={() => composer.onInterfaceButtonTap()}
        style={{
          position: 'absolute',
          left: 5,
          // Above where the recorder sheet stands, also before it has slid up.
          bottom: composer.initialSheetHeight + 15,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '4px 8px',
          border: 'none',
          borderRadius: 14,
          background: AppColors.scrim20,
          color: AppColors.white,
          opacity: 0.9,
          fontWeight: 600,
          transition: 'bottom 300ms',
          zIndex: 2,
          cursor: 'pointer',
        }}
      >
        <AssetImage path="assets/images/wall_pngs/zoom_on.png" width={20} height={20} color={AppColors.white} />
        {interfaceOn ? 'Interface Visible' : 'Interface Hidden'}
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          transform: sheetShown ? 'translateY(0)' : 'translateY(100%)',
          transition: 'transform 300ms',
          zIndex: 3,
        }}
      >
        <CreatePostAudioRecorderBottomSheetWidget composer={composer} />
      </div>
    </div>
  );
}
