import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CreateCommentImageSelectionWidget } from '@/core/widgets/create_comment_image_selection_widget';
import { PhotoSelectionController } from '@/domain/controllers/photo_selection/photo_selection_controller';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { registry, useRx } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';

interface PhotoSelectionWidgetForCreateCommentProps {
  /** True for a video post: the panel is its thumbnail chooser. */
  isVideoPost: boolean;
  /** Receives the picked images (the chosen thumbnail) as files. */
  onImageRecieveFromGalleryOrCamera: (files: File[]) => void;
  /** Runs after the thumbnail was removed. */
  onThumbnailRemove: () => void;
  /** Runs after a non-empty gallery pick (moves the composer on). */
  onImageSelectionDoneButtonClick: () => void;
}

/**
 * The controller the panel shows: the registered one, or one registered
 * now and removed again when the panel goes. It is put once the panel is on
 * screen, so that the controller of a panel just replaced has gone first.
 */
function usePanelController(make: () => PhotoSelectionController): PhotoSelectionController | undefined {
  const [controller, setController] = useState<PhotoSelectionController | undefined>(undefined);
  const create = useRef(make);
  useEffect(() => {
    const found = registry.maybeFind(PhotoSelectionController);
    const held = found ?? registry.put(create.current());
    setController(held);
    return () => {
      if (!found) registry.deleteInstance(held, { force: true });
    };
  }, []);
  return controller;
}

function ThumbnailChooser({
  controller,
  onThumbnailRemove,
}: {
  controller: PhotoSelectionController;
  onThumbnailRemove: () => void;
}): ReactNode {
  const thumbnail = useRx(controller.chosenThumbnail);
  return (
    <div data-testid="thumbnail-chooser" style={{ padding: '35px 0' }}>
      <CreateCommentImageSelectionWidget
        selectedImageFile={thumbnail}
        buttonTitle="Choose Thumbnail"
        pickImage={async () => (await MediaPickerManager.pickImage())?.file}
        onImagePicked={(file) => controller.chooseThumbnail(file)}
        onRemove={() => {
          controller.removeThumbnail();
          onThumbnailRemove();
        }}
      />
    </div>
  );
}

/**
 * The image step of the post composer: for a video post the thumbnail
 * chooser; for any other post nothing to see, while the gallery picker it
 * opens hands the picked images to the composer and moves it on.
 */
export function PhotoSelectionWidgetForCreateComment({
  isVideoPost,
  onImageRecieveFromGalleryOrCamera,
  onThumbnailRemove,
  onImageSelectionDoneButtonClick,
}: PhotoSelectionWidgetForCreateCommentProps): ReactNode {
  const routeArguments = useAppRouteArgs(AppRoutesName.photoSelection);
  const controller = usePanelController(
    () =>
      new PhotoSelectionController((result) => onImageRecieveFromGalleryOrCamera(result as File[]), true, {
        isForVideoPost: isVideoPost,
        onNextButtonClickOfScreen: onImageSelectionDoneButtonClick,
        routeArguments,
      }),
  );
  if (!isVideoPost) return <div data-testid="image-step-empty" style={{ width: 0, height: 0 }} />;
  if (!controller) return null;
  return <ThumbnailChooser controller={controller} onThumbnailRemove={onThumbnailRemove} />;
}
