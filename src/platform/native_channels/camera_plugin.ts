import { WebPlugin } from '@capacitor/core';
import { singleCameraWeb } from './video_recorder_plugin';
import { registerWebChannel } from './web_channel';

/** The single-camera recorder of iOS ("camera_plugin"): the app only stops and releases it. */
interface CameraChannel {
  /** Ends the recording; answers the path of the recorded file. */
  stopSingleCameraRecording(): Promise<{ value?: string }>;
  dispose(): Promise<void>;
}

/** A browser has one single camera: the same one as the other channel's. */
class CameraWeb extends WebPlugin implements CameraChannel {
  stopSingleCameraRecording() {
    return singleCameraWeb.stopSingleCameraRecording();
  }
  dispose() {
    return singleCameraWeb.dispose();
  }
}

const channel: CameraChannel = registerWebChannel<CameraChannel>('camera_plugin', () => new CameraWeb());

/** The app's side of "camera_plugin". */
export class CameraPlugin {
  /** The recorded file's path; no path is an error. */
  static async stopRecording(): Promise<string> {
    const path = (await channel.stopSingleCameraRecording()).value;
    if (path === undefined || path === null) throw new Error('The camera gave no recorded file');
    return path;
  }

  /** Every error of the call is swallowed. */
  static async dispose(): Promise<void> {
    try {
      await channel.dispose();
    } catch (e) {
      console.debug('camera dispose', e);
    }
  }
}
