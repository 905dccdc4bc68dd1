/*
 * Starts each way of picking media and lists the outcome with a preview, its origin, name, type
 * and size. The pickers deliver different shapes, which are brought to one form and appended to a
 * shared observable list. The component subscribes to that list, so an addition or a clearing
 * redraws it. A separate button plays the compression dialog on timers, without any file.
 */
import type { ReactNode } from 'react';
import { openCompressionProgressDialog } from '@/core/widgets/compression_progress_dialog';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { PhotoSelectionManager } from '@/domain/utils/picking/photo_selection_manager';
import { Rx, useRx } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { DevButton, DevState, row } from '@/ui/screens/dev_playback/sections/section_kit';
import { addPicked, pickedItems } from '../picked_items';
import { FilePreview } from './file_preview';

/** Photos through the photo selection page, a gallery video, a camera photo, images and videos together. */
export function SelectionSection(): ReactNode {
  // The list lives in a module and not in component state, so it survives an unmount of this
  // section.
  const items = useRx(pickedItems);
  const choosePhotos = () =>
    void AppRoutes.go(AppRoutesName.photoSelection, {
      arguments: { isMultipleImages: true, returnFiles: true },
    }).then((files) => {
      // No result from the route leaves the list as it was. The cast relies on the returnFiles
      // argument, and each file is wrapped to match what addPicked takes, without a path.
      if (files)
        addPicked(
          'photo',
          (files as File[]).map((file) => ({ file })),
        );
    });
  const chooseVideo = async () => {
    const r = await MediaPickerManager.pickVideo();
    // The single result goes in as a list of one, and its path, if it has one, is kept with the
    // file.
    if (r) addPicked('video', [r]);
  };
  const takePhoto = async () => {
    // A rejected camera call is turned into undefined, so it ends like a call that gave no photo:
    // nothing is added.
    const photo = await PhotoSelectionManager.instance.openCameraToClickPhoto().catch(() => undefined);
    if (photo) addPicked('camera', [{ file: photo }]);
  };
  const chooseMixed = async () => {
    const r = await MediaPickerManager.pickMultipleImagesAndVideos();
    // One call adds the whole selection, so the list is redrawn once, and an empty selection
    // changes nothing.
    if (r) addPicked('mixed', r);
  };
  // The compression dialog at 42 % and then 100 %, as a large video shows it on a device.
  const showCompression = () => {
    // The dialog receives the observable itself, so a later write reaches it without opening it
    // again.
    const progress = new Rx(0.42);
    const dialog = openCompressionProgressDialog('153 MB', progress);
    setTimeout(() => (progress.value = 1), 1500);
    // Both timers start together, so the full bar stays for about one second, from 1.5 s to 2.5 s.
    setTimeout(() => dialog.close(), 2500);
  };
  // The clear button assigns a new empty array, while item ids go on counting and are not used
  // twice.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={row}>
        <DevButton testId="picking-photos" onTap={choosePhotos}>
          Photos
        </DevButton>
        <DevButton testId="picking-video" onTap={() => void chooseVideo()}>
          Video
        </DevButton>
        <DevButton testId="picking-camera-photo" onTap={() => void takePhoto()}>
          Camera photo
        </DevButton>
        <DevButton testId="picking-mixed" onTap={() => void chooseMixed()}>
          Images and videos
        </DevButton>
        <DevButton testId="picking-compression" onTap={showCompression}>
          Compression dialog
        </DevButton>
        <DevButton testId="picking-clear" onTap={() => (pickedItems.value = [])}>
          Clear
        </DevButton>
      </div>
      <div data-testid="picking-selection" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        {items.map((item) => (
          <div key={item.id} data-testid="picking-item" style={row}>
            <FilePreview file={item.file} />
            <DevState testId="picking-item-text">
              {item.how} {item.file.name} {item.file.type || 'untyped'} {item.file.size}
            </DevState>
          </div>
        ))}
      </div>
    </div>
  );
}
