import { WebPlugin } from '@capacitor/core';
import { temporaryFolderPath, writeLocalFile } from '@/platform/media/media_files';
import {
  chooseRecordingFormat,
  pathWithExtension,
  type RecordingFormat,
  StreamRecording,
  stopStream,
} from '@/platform/media/media_recording';
import { CameraSurfaces } from './camera_plugin_surfaces';
import { registerWebChannel } from './web_channel';

/** The arguments with which the single camera opens. */
export interface InitializeCameraOptions {
  /** The file the recording goes to. */
  path: string;
  lensFacing: 'front' | 'back';
  audioBitrate: number;
  audioSamplingRate: number;
  /** The native recorder's codes of its video and audio encoders. */
  videoEncoder: number;
  audioEncoder: number;
  resolution: string;
}

/** The single-camera recorder ("video_recorder_plugin"): one open camera at a time. */
export interface VideoRecorderChannel {
  /** Opens the camera; answers the id of the texture that shows its picture. */
  initializeCamera(options: InitializeCameraOptions): Promise<{ value: number }>;
  startRecording(): Promise<void>;
  /** Ends the recording; answers the path of the recorded file. */
  stopRecording(): Promise<{ value: string }>;
  /** Turns to the other lens; answers the id of the new texture. */
  switchCamera(): Promise<{ value?: number }>;
  /** Answers the path of the picture file, when one was taken. */
  takePicture(): Promise<{ value?: string }>;
  getLensOptions(): Promise<{ value: unknown }>;
  /** Lets the camera go. */
  dispose(): Promise<void>;
}

/** The file of the n-th take of one opening: the path given for the first, "_n" added for later ones. */
function takePath(path: string, take: number, extension: string): string {
  const withExtension = pathWithExtension(path, extension);
  if (take === 1) return withExtension;
  const dot = withExtension.lastIndexOf('.');
  return `${withExtension.slice(0, dot)}_${take}${withExtension.slice(dot)}`;
}

/** A frame of a live stream as a JPEG. */
async function jpegOfStream(stream: MediaStream): Promise<Blob> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
    if (video.videoWidth === 0) await new Promise((r) => video.addEventListener('loadeddata', r, { once: true }));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('No picture'))), 'image/jpeg', 0.92),
    );
  } finally {
    video.pause();
    video.srcObject = null;
  }
}

/**
 * The browser's single camera: `getUserMedia` for the picture and the
 * sound, `MediaRecorder` for the file (MP4 where the browser records it,
 * WebM otherwise; the file's extension follows). Both channels of the single
 * camera share it. Every track stops when the camera is let go, also when
 * that happens while it is still opening.
 */
class SingleCameraWeb {
  private stream: MediaStream | undefined;
  private textureId: number | undefined;
  private recording: StreamRecording | undefined;
  private options: InitializeCameraOptions | undefined;
  private facing: 'front' | 'back' = 'back';
  /** Takes recorded since the camera opened: the second and later get a file name of their own. */
  private takes = 0;
  /** Raised by every release, so that an opening still under way knows it was let go. */
  private generation = 0;

  private async open(facing: 'front' | 'back', options: InitializeCameraOptions): Promise<MediaStream> {
    const generation = this.generation;
    const stream = await navigator.mediaDevices.getUserMedia({
      video: {
        facingMode: { ideal: facing === 'front' ? 'user' : 'environment' },
        width: { ideal: 1280 },
        height: { ideal: 720 },
      },
      audio: { sampleRate: { ideal: options.audioSamplingRate } },
    });
    if (generation !== this.generation) {
      stopStream(stream);
      throw new Error('The camera was released while it opened');
    }
    return stream;
  }

  async initializeCamera(options: InitializeCameraOptions): Promise<{ value: number }> {
    await this.dispose();
    const stream = await this.open(options.lensFacing, options);
    this.options = options;
    this.facing = options.lensFacing;
    this.takes = 0;
    this.stream = stream;
    this.textureId = CameraSurfaces.registerTexture(stream);
    return { value: this.textureId };
  }

  async startRecording(): Promise<void> {
    if (!this.stream) throw new Error('The camera is not open');
    if (this.recording?.isActive) throw new Error('The camera is already recording');
    const format: RecordingFormat = chooseRecordingFormat('video');
    this.recording = new StreamRecording(this.stream, format, { audioBitsPerSecond: this.options?.audioBitrate });
  }

  async stopRecording(): Promise<{ value: string }> {
    const recording = this.recording;
    const options = this.options;
    if (!recording || !options) throw new Error('The camera is not recording');
    this.recording = undefined;
    const { blob, format } = await recording.stop();
    this.takes++;
    const path = takePath(options.path, this.takes, format.extension);
    await writeLocalFile(path, blob);
    return { value: path };
  }

  async switchCamera(): Promise<{ value?: number }> {
    const options = this.options;
    if (!this.stream || !options) throw new Error('The camera is not open');
    if (this.recording?.isActive) throw new Error('The lens cannot change while recording');
    const next = this.facing === 'front' ? 'back' : 'front';
    const old = this.stream;
    const oldTexture = this.textureId;
    stopStream(old);
    this.stream = undefined;
    CameraSurfaces.releaseTexture(oldTexture);
    this.textureId = undefined;
    const stream = await this.open(next, options);
    this.facing = next;
    this.stream = stream;
    this.textureId = CameraSurfaces.registerTexture(stream);
    return { value: this.textureId };
  }

  async takePicture(): Promise<{ value?: string }> {
    if (!this.stream) throw new Error('The camera is not open');
    const jpeg = await jpegOfStream(this.stream);
    const path = `${await temporaryFolderPath()}/picture_${Date.now()}.jpg`;
    await writeLocalFile(path, jpeg);
    return { value: path };
  }

  async getLensOptions(): Promise<{ value: unknown }> {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return {
      value: devices
        .filter((d) => d.kind === 'videoinput')
        .map((d) => ({ id: d.deviceId, label: d.label, groupId: d.groupId })),
    };
  }

  /** Ends a recording under way like `stopRecording`; answers no path when none runs. */
  async stopSingleCameraRecording(): Promise<{ value?: string }> {
    if (!this.recording) return {};
    return this.stopRecording();
  }

  /** Drops a recording under way, stops the tracks and lets the texture go. */
  async dispose(): Promise<void> {
    this.generation++;
    this.recording?.cancel();
    this.recording = undefined;
    stopStream(this.stream);
    this.stream = undefined;
    CameraSurfaces.releaseTexture(this.textureId);
    this.textureId = undefined;
  }
}

/** The one single camera of the page. */
export const singleCameraWeb = new SingleCameraWeb();

class VideoRecorderWeb extends WebPlugin implements VideoRecorderChannel {
  initializeCamera(options: InitializeCameraOptions) {
    return singleCameraWeb.initializeCamera(options);
  }
  startRecording() {
    return singleCameraWeb.startRecording();
  }
  stopRecording() {
    return singleCameraWeb.stopRecording();
  }
  switchCamera() {
    return singleCameraWeb.switchCamera();
  }
  takePicture() {
    return singleCameraWeb.takePicture();
  }
  getLensOptions() {
    return singleCameraWeb.getLensOptions();
  }
  dispose() {
    return singleCameraWeb.dispose();
  }
}

let channel: VideoRecorderChannel = registerWebChannel<VideoRecorderChannel>(
  'video_recorder_plugin',
  () => new VideoRecorderWeb(),
);

/**
 * Replaces the channel (tests: a fake native side).
 * @internal
 */
export function setVideoRecorderChannel(c: VideoRecorderChannel): void {
  channel = c;
}

/** Every key and value of every map as text. */
function textMaps(value: unknown): Record<string, string>[] {
  if (!Array.isArray(value)) throw new Error('The lens options are not a list');
  return value.map((item) => {
    if (item === null || typeof item !== 'object') throw new Error('A lens option is not a map');
    return Object.fromEntries(Object.entries(item).map(([k, v]) => [String(k), String(v)]));
  });
}

/** The app's side of "video_recorder_plugin"; a failure of the native side reaches the caller. */
export class AndroidCameraPlugin {
  static async initializeCamera(lensFacing: 'front' | 'back', path: string): Promise<number> {
    const r = await channel.initializeCamera({
      path,
      lensFacing,
      audioBitrate: 128000,
      audioSamplingRate: 44100,
      videoEncoder: 2,
      audioEncoder: 3,
      resolution: 'high',
    });
    return r.value;
  }

  static async startRecording(): Promise<void> {
    await channel.startRecording();
  }

  static async stopRecording(): Promise<string> {
    return (await channel.stopRecording()).value;
  }

  static async switchCamera(): Promise<number | undefined> {
    return (await channel.switchCamera()).value;
  }

  static async takePicture(): Promise<string | undefined> {
    return (await channel.takePicture()).value;
  }

  static async getLensOptions(): Promise<Record<string, string>[]> {
    return textMaps((await channel.getLensOptions()).value);
  }

  static async dispose(): Promise<void> {
    await channel.dispose();
  }
}
