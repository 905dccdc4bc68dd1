import { GetExtensions } from '@/core/extension/context_extension';
import { navigatorOf } from '@/platform/navigation';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import { PhotoSelectionManager } from './photo_selection_manager';

/**
 * Opens the image-source page (photo library or camera) on the root
 * navigator. The chosen photo comes back once the pages it took are closed,
 * its first file offered to the cropper (a cancelled crop keeps it as
 * picked); a cancelled camera changes nothing.
 */
export function pickImageWithCrop(onPicked: (files: File[]) => void): void {
  // The photo page has popped itself by then; the source page goes here. The camera opens over no page
  // of its own, so both roads close exactly the source page, and no flag of where the picture came from
  // is needed to count the pages to close. The three options and the receipt are kept together here
  // because every settings page that picks a picture takes them alike.
  const receive = async (files: readonly File[]) => {
    navigatorOf().back();
    const list = [...files];
    if (list.length > 0) {
      const cropped = await AppPostUtils.cropImage(list[0]);
      if (cropped) list[0] = cropped;
    }
    onPicked(list);
  };
  void AppRoutes.go(AppRoutesName.imagePickerSourceOptions, {
    arguments: {
      onBackPress: () => navigatorOf().back(),
      onChoosePhotoTap: () =>
        void AppRoutes.go(AppRoutesName.photoSelection, {
          arguments: { isMultipleImages: false, returnFiles: true },
        }).then((files) => {
          if (files) void receive(files as File[]);
        }),
      onTakePhotoTap: async () => {
        const photo = await PhotoSelectionManager.instance.openCameraToClickPhoto();
        if (photo) await receive([photo]);
      },
      pageTitle: GetExtensions.lang.chooseImageOptions,
    },
  });
}
