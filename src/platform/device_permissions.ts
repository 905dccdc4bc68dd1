import { AppSettings } from './native_channels/app_settings_channel';

/** Where a runtime permission stands; `permanentlyDenied` means the app may no longer ask. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** The runtime permissions of the camera, the microphone and the photo library. */
export interface DevicePermissions {
  camera(): Promise<PermissionStatus>;
  microphone(): Promise<PermissionStatus>;
  photos(): Promise<PermissionStatus>;
  /** Asks for the camera and the microphone together. */
  requestCameraAndMicrophone(): Promise<void>;
  requestPhotos(): Promise<void>;
  /** Opens the app's page in the system settings; false where that cannot be done. */
  openAppSettings(): Promise<boolean>;
}

/**
 * In a browser (and in the device's web view, which asks the system for the
 * camera and microphone itself) through the Permissions API and
 * `getUserMedia`. A browser's "denied" is final for the page, so it counts
 * as permanent. Picking photos needs no permission there.
 */
class WebDevicePermissions implements DevicePermissions {
  private async query(name: 'camera' | 'microphone'): Promise<PermissionStatus> {
    try {
      const s = await navigator.permissions.query({ name: name as PermissionName });
      return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  camera(): Promise<PermissionStatus> {
    return this.query('camera');
  }

  microphone(): Promise<PermissionStatus> {
    return this.query('microphone');
  }

  async photos(): Promise<PermissionStatus> {
    return 'granted';
  }

  async requestCameraAndMicrophone(): Promise<void> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
      for (const t of stream.getTracks()) t.stop();
    } catch {
      // refused or no device: the status says so
    }
  }

  async requestPhotos(): Promise<void> {}

  /** In the device's web view the app's settings page opens; a browser has none. */
  async openAppSettings(): Promise<boolean> {
    try {
      return (await AppSettings.openAppSettings()).opened === true;
    } catch {
      return false;
    }
  }
}

let current: DevicePermissions | undefined;

export function devicePermissions(): DevicePermissions {
  current ??= new WebDevicePermissions();
  return current;
}

/**
 * Replaces the device's permissions (tests: a fake).
 * @internal
 */
export function setDevicePermissions(p: DevicePermissions): void {
  current = p;
}
