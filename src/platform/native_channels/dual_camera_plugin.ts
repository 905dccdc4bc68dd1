import { type PluginListenerHandle, WebPlugin } from '@capacitor/core';
import { writeLocalFile } from '@/platform/media/media_files';
import {
  chooseRecordingFormat,
  pathWithExtension,
  StreamRecording,
  stopStream,
} from '@/platform/media/media_recording';
import { CameraSurfaces } from './camera_plugin_surfaces';
import { registerWebChannel } from './web_channel';

/** The native views that show the two live pictures. */
export const FRONT_CAMERA_VIEW = 'FrontCameraTextureView';
export const REAR_CAMERA_VIEW = 'RearCameraTextureView';

/** A call of the native side to the app. */
export interface DualCameraMethodCall {
  method: string;
  arguments?: unknown;
}

export interface DualCameraInitializeOptions {
  resolution: { width: number; height: number };
  frontFilePath: string;
  rearFilePath: string;
}

/** The dual-camera recorder ("dual_camera_plugin"): both cameras at once, each to its own file. */
export interface DualCameraChannel {
  isDualCameraSupported(): Promise<{ value: boolean }>;
  initializeCamera(options: DualCameraInitializeOptions): Promise<void>;
  startRecording(): Promise<void>;
  /** The native reply: where the two recordings went. */
  stopRecording(): Promise<{ value?: unknown }>;
  dispose(): Promise<void>;
  addListener(eventName: 'methodCall', listener: (call: DualCameraMethodCall) => void): Promise<PluginListenerHandle>;
}

/** The paths a recording was written to. */
interface DualCameraRecordedPaths {
  frontFilePath: string;
  rearFilePath: string;
}

interface Camera {
  stream: MediaStream;
  recording?: StreamRecording;
}

/** The video cameras of the device, with their names once the page may see them. */
async function videoInputs(): Promise<MediaDeviceInfo[]> {
  const list = async () =>
    (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput' && d.deviceId !== '');
  let inputs = await list();
  if (inputs.length < 2) {
    // Until a camera has been allowed, a browser lists at most one without its id.
    stopStream(await navigator.mediaDevices.getUserMedia({ video: true }));
    inputs = await list();
  }
  return inputs;
}

/** The front camera first: the one that says it faces the user, else the first listed. */
function frontAndRear(inputs: MediaDeviceInfo[]): [MediaDeviceInfo, MediaDeviceInfo] {
  const faces = (d: MediaDeviceInfo) => /front|user|face/i.test(d.label);
  const front = inputs.find(faces) ?? inputs[0];
  const rear = inputs.find((d) => d !== front && !faces(d)) ?? inputs.find((d) => d !== front);
  if (!front || !rear) throw new Error('Two cameras cannot be opened at once');
  return [front, rear];
}

/**
 * The browser's dual camera: two video devices opened at once (the front one
 * with the sound), each shown in its native view and recorded to its own
 * file. Where two distinct cameras cannot be opened it is not supported.
 */
class DualCameraWeb extends WebPlugin {
  private front: Camera | undefined;
  private rear: Camera | undefined;
  private paths: { front: string; rear: string } | undefined;
  private generation = 0;

  async isDualCameraSupported(): Promise<{ value: boolean }> {
    try {
      const [front, rear] = frontAndRear(await videoInputs());
      const a = await navigator.mediaDevices.getUserMedia({ video: { deviceId: { exact: front.deviceId } } });
      try {
        const b = await navigator.mediaDevices.getUserMedia({ video: { deviceId: { exact: rear.deviceId } } });
        stopStream(b);
      } finally {
        stopStream(a);
      }
      return { value: true };
    } catch {
      return { value: false };
    }
  }

  async initializeCamera(o: DualCameraInitializeOptions): Promise<void> {
    await this.dispose();
    const generation = this.generation;
    const [frontDevice, rearDevice] = frontAndRear(await videoInputs());
    const size = { width: { ideal: o.resolution.width }, height: { ideal: o.resolution.height } };
    const front = await navigator.mediaDevices.getUserMedia({
      video: { deviceId: { exact: frontDevice.deviceId }, ...size },
      audio: true,
    });
    let rear: MediaStream;
    try {
      rear = await navigator.mediaDevices.getUserMedia({
        video: { deviceId: { exact: rearDevice.deviceId }, ...size },
      });
    } catch (e) {
      stopStream(front);
      throw e;
    }
    if (generation !== this.generation) {
      stopStream(front);
      stopStream(rear);
      throw new Error('The cameras were released while they opened');
    }
    this.front = { stream: front };
    this.rear = { stream: rear };
    this.paths = { front: o.frontFilePath, rear: o.rearFilePath };
    CameraSurfaces.setView(FRONT_CAMERA_VIEW, front);
    CameraSurfaces.setView(REAR_CAMERA_VIEW, rear);
    this.notifyListeners('methodCall', { method: 'onPreviewReady' });
  }

  async startRecording(): Promise<void> {
    const { front, rear } = this;
    if (!front || !rear) throw new Error('The cameras are not open');
    if (front.recording?.isActive) throw new Error('The cameras are already recording');
    const format = chooseRecordingFormat('video');
    front.recording = new StreamRecording(front.stream, format);
    try {
      rear.recording = new StreamRecording(rear.stream, format);
    } catch (e) {
      front.recording.cancel();
      front.recording = undefined;
      throw e;
    }
  }

  async stopRecording(): Promise<{ value?: DualCameraRecordedPaths }> {
    const { front, rear, paths } = this;
    if (!front?.recording || !rear?.recording || !paths) throw new Error('The cameras are not recording');
    const [f, r] = await Promise.all([front.recording.stop(), rear.recording.stop()]);
    front.recording = undefined;
    rear.recording = undefined;
    const frontFilePath = pathWithExtension(paths.front, f.format.extension);
    const rearFilePath = pathWithExtension(paths.rear, r.format.extension);
    await Promise.all([writeLocalFile(frontFilePath, f.blob), writeLocalFile(rearFilePath, r.blob)]);
    return { value: { frontFilePath, rearFilePath } };
  }

  async dispose(): Promise<void> {
    this.generation++;
    for (const cam of [this.front, this.rear]) {
      cam?.recording?.cancel();
      stopStream(cam?.stream);
    }
    this.front = undefined;
    this.rear = undefined;
    CameraSurfaces.setView(FRONT_CAMERA_VIEW, undefined);
    CameraSurfaces.setView(REAR_CAMERA_VIEW, undefined);
  }
}

let channel: DualCameraChannel = registerWebChannel<DualCameraChannel>('dual_camera_plugin', () => new DualCameraWeb());

/**
 * Replaces the channel (tests: a fake native side).
 * @internal
 */
export function setDualCameraChannel(c: DualCameraChannel): void {
  channel = c;
  listening = undefined;
}

/** A stream of events that any number of listeners hear, until it is closed. */
class BroadcastStream<T> {
  private readonly listeners = new Set<(v: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l(value);
  }

  /** Answers the function that stops listening. */
  listen(listener: (v: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

let listening: Promise<PluginListenerHandle> | undefined;

/** The app's side of "dual_camera_plugin". */
export class DualCameraPlugin {
  private static readyController = new BroadcastStream<boolean>();
  private static previewCame = false;

  /** A true for every "onPreviewReady" of the native side; made anew at every opening. */
  static get previewReadyController(): BroadcastStream<boolean> {
    return DualCameraPlugin.readyController;
  }

  /** Whether "onPreviewReady" came since the cameras were last asked to open, for listeners that start late. */
  static get isPreviewReady(): boolean {
    return DualCameraPlugin.previewCame;
  }

  static log(text: string): void {
    console.debug(`[DualCameraPlugin] ${text}`);
  }

  static async isDualCameraSupported(): Promise<boolean> {
    return (await channel.isDualCameraSupported()).value === true;
  }

  /** Opens both cameras to record into these files (a missing path is sent as empty text). */
  static async initialize(frontPath: string | undefined, rearPath: string | undefined): Promise<void> {
    DualCameraPlugin.readyController.close();
    DualCameraPlugin.readyController = new BroadcastStream<boolean>();
    DualCameraPlugin.previewCame = false;
    DualCameraPlugin.log('Initializing DualCameraPlugin');
    listening ??= channel.addListener('methodCall', (call) => DualCameraPlugin.handleMethodCall(call));
    await listening;
    await channel.initializeCamera({
      resolution: { width: 1280, height: 720 },
      frontFilePath: frontPath ?? '',
      rearFilePath: rearPath ?? '',
    });
    DualCameraPlugin.log('initializeCamera method called successfully');
  }

  static handleMethodCall(call: DualCameraMethodCall): void {
    DualCameraPlugin.log(`Received method call: ${call.method}`);
    switch (call.method) {
      case 'onPreviewReady':
        DualCameraPlugin.log('Preview is ready');
        DualCameraPlugin.previewCame = true;
        DualCameraPlugin.readyController.add(true);
        return;
      case 'onLog': {
        const message = (call.arguments as { message?: unknown } | undefined)?.message;
        DualCameraPlugin.log(`Native log: ${String(message)}`);
        return;
      }
      case 'onError':
        return;
      default:
        DualCameraPlugin.log(`Unknown method ${call.method}`);
    }
  }

  static async startRecording(): Promise<void> {
    DualCameraPlugin.log('Starting recording');
    await channel.startRecording();
    DualCameraPlugin.log('Recording started');
  }

  /** Answers the native reply (where the recordings went, when it says so). */
  static async stopRecording(): Promise<unknown> {
    DualCameraPlugin.log('Stopping recording');
    const reply = await channel.stopRecording();
    if (reply?.value !== undefined && reply.value !== null) {
      DualCameraPlugin.log(`Recording stopped. Paths: ${JSON.stringify(reply.value)}`);
    }
    return reply?.value;
  }

  /** Lets both cameras go; every error is swallowed. */
  static async dispose(): Promise<void> {
    try {
      DualCameraPlugin.log('Disposing DualCameraPlugin');
      await channel.dispose();
    } catch (e) {
      console.debug('dual camera dispose', e);
    } finally {
      DualCameraPlugin.readyController.close();
    }
  }
}
