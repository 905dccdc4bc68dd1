import { devicePermissions, type PermissionStatus } from '@/platform/device_permissions';
import { showSettingsPopUp } from '@/session/feedback/settings_pop_up';

const OPEN_SETTINGS = 'Open Settings';
export const CAMERA_PERMISSION_ERROR = 'Camera Permission Error';
export const PHOTO_PERMISSION_ERROR = 'Photo Permission Error';

const granted = (s: PermissionStatus) => s === 'granted';
const grantedOrLimited = (s: PermissionStatus) => s === 'granted' || s === 'limited';

/** What a browser user does instead, where there is no settings page of the app to open. */
export const BROWSER_PERMISSION_HINTS = {
  camera:
    'To allow the camera, open the site settings from the icon beside the address bar, set Camera to Allow and reload the page',
  microphone:
    'To allow the microphone, open the site settings from the icon beside the address bar, set Microphone to Allow and reload the page',
  photos:
    'To allow your photos, open the site settings from the icon beside the address bar, allow access to your files and reload the page',
} as const;

/**
 * The pop-up that sends the user to the app's page in the system settings;
 * where there is no such page (a browser), its button says how to allow
 * the permission there.
 */
function settingsPopUp(description: string, permission: keyof typeof BROWSER_PERMISSION_HINTS): void {
  showSettingsPopUp(description, OPEN_SETTINGS, () => {
    void devicePermissions()
      .openAppSettings()
      .then((opened) => {
        if (!opened) showSettingsPopUp(BROWSER_PERMISSION_HINTS[permission], 'OK', () => {});
      });
  });
}

/** The runtime permissions of the camera, the microphone and the photo library. */
export class AppPermissionUtils {
  /** Asks for the camera and the microphone together; true only when both end up granted. */
  async askForPermission(): Promise<boolean> {
    await devicePermissions().requestCameraAndMicrophone();
    return this.getCameraAndMicrophonePermissionStatus();
  }

  async getCameraAndMicrophonePermissionStatus(): Promise<boolean> {
    const p = devicePermissions();
    return granted(await p.camera()) && granted(await p.microphone());
  }

  async isCameraPermissionPermanentlyDeniedStatus(): Promise<boolean> {
    const s = await devicePermissions().camera();
    console.debug('Camera status - ', s);
    return s === 'permanentlyDenied';
  }

  async isMicroPhonePermissionPermanentlyDeniedStatus(): Promise<boolean> {
    const s = await devicePermissions().microphone();
    console.debug('Microphone status - ', s);
    return s === 'permanentlyDenied';
  }

  async getPhotoPermissionStatus(): Promise<boolean> {
    return grantedOrLimited(await devicePermissions().photos());
  }

  async isPhotoPermissionPermanentlyDeniedStatus(): Promise<boolean> {
    return (await devicePermissions().photos()) === 'permanentlyDenied';
  }

  async askForPhotoPermission(): Promise<boolean> {
    await devicePermissions().requestPhotos();
    return this.getPhotoPermissionStatus();
  }

  /**
   * Shows the settings pop-up for a permanently denied camera and for a
   * permanently denied microphone, asks for both when they are not granted,
   * and runs `action` once they are; fails with "Camera Permission Error" otherwise.
   */
  async checkPermissionAndInitializeCamera(action: () => Promise<void> | void): Promise<void> {
    if (await this.isCameraPermissionPermanentlyDeniedStatus())
      settingsPopUp('Please allow the camera permission', 'camera');
    if (await this.isMicroPhonePermissionPermanentlyDeniedStatus()) {
      settingsPopUp('Please allow the microphone permission', 'microphone');
    }
    if (!(await this.getCameraAndMicrophonePermissionStatus()) && !(await this.askForPermission())) {
      throw new Error(CAMERA_PERMISSION_ERROR);
    }
    await action();
  }

  /**
   * Shows the settings pop-up and stops for a permanently denied photo
   * library; otherwise asks when needed and runs `action`, or fails with
   * "Photo Permission Error".
   */
  async checkPermissionAndInitializePhotoPicker(action: () => Promise<void> | void): Promise<void> {
    if (await this.isPhotoPermissionPermanentlyDeniedStatus()) {
      settingsPopUp('Please allow the photo access permission', 'photos');
      return;
    }
    if (!(await this.getPhotoPermissionStatus()) && !(await this.askForPhotoPermission())) {
      throw new Error(PHOTO_PERMISSION_ERROR);
    }
    await action();
  }
}
