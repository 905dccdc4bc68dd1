import { CameraPlugin } from '@/platform/native_channels/camera_plugin';
import { Controller, Rx } from '@/platform/state';

/** The iOS single camera: the app stops and releases it. */
export class IOSNativeCameraController extends Controller {
  readonly isRecording = new Rx(false);
  isCameraInitialized = false;
  isCameraActive = false;

  /** Stops the recording and answers the recorded file's path; no path is an error. */
  async stopRecording(): Promise<string> {
    const path = await CameraPlugin.stopRecording();
    this.isRecording.value = false;
    return path;
  }

  async disposeCamera(): Promise<void> {
    this.isCameraInitialized = false;
    this.isCameraActive = false;
    await CameraPlugin.dispose();
  }
}
