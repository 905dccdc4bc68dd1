import { type CameraFacing, deviceGallery } from '@/platform/gallery_picker/device_gallery';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { CAMERA_PHOTO_LIMIT_MESSAGE, isOverCameraPhotoLimit } from './picking_limits';

/** Photos taken with the system camera. */
export class PhotoSelectionManager {
  static readonly instance = new PhotoSelectionManager();

  /**
   * One photo from the system camera (the rear one unless told otherwise),
   * saved into the device gallery. Undefined on cancel, and for a photo over
   * 25 MB (with its message); a failed save fails the call.
   */
  async openCameraToClickPhoto({
    cameraFacing = 'rear',
  }: {
    cameraFacing?: CameraFacing;
  } = {}): Promise<File | undefined> {
    const gallery = deviceGallery();
    const photo = await gallery.takePhoto(cameraFacing);
    if (!photo) return undefined;
    if (isOverCameraPhotoLimit(photo.size)) {
      SessionFeedback.showErrorSnackBar(CAMERA_PHOTO_LIMIT_MESSAGE);
      return undefined;
    }
    await gallery.saveToGallery(photo, photo.name);
    return photo;
  }
}
