import type { ReactNode } from 'react';
import { ImagePickerSourceOptionsWidget } from '@/core/widgets/image_picker_source_options_widget';
import { navigatorOf } from '@/platform/navigation';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';

/**
 * "/imagePickerSourceOptions": choose a photo or take one. Its arguments
 * are "onBackPress", "onChoosePhotoTap", "onTakePhotoTap" and "pageTitle";
 * the back chevron runs "onBackPress" (it pops the page when the opener gave
 * none); the page draws its own bar and title in the active language, so the
 * caller's "pageTitle" is not shown.
 */
export default function ImagePickerSourceOptionsPage(): ReactNode {
  const map = useAppRouteArgs(AppRoutesName.imagePickerSourceOptions);
  return (
    <ImagePickerSourceOptionsWidget
      onBackPress={map.onBackPress ?? (() => navigatorOf().back())}
      onChoosePhotoTap={map.onChoosePhotoTap}
      onTakePhotoTap={map.onTakePhotoTap}
    />
  );
}
