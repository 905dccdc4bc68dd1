import { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import { recordingTimeStamp } from '@/domain/utils/recorders/recording_time_stamp';
import { temporaryFolderPath } from '@/platform/media/media_files';
import { AndroidCameraPlugin } from '@/platform/native_channels/video_recorder_plugin';
import { Controller, Rx, registry } from '@/platform/state';

/**
 * One opened single camera: it opens for a lens when registered, keeps the
 * texture its picture is drawn into and the preview built on it, records,
 * switches lenses, takes pictures and lets the camera go when released or
 * removed. Failures of the native side reach the caller (the opening's
 * reaches `onInitializeFailed`).
 */
export class AndroidNativeCameraController extends Controller {
  textureId: number | undefined;
  /** The texture the preview shows; undefined while there is none (the view shows a progress indicator). */
  readonly cameraPreview = new Rx<number | undefined>(undefined);
  readonly isRecording = new Rx(false);
  /** Views show the preview only while this holds. */
  isCameraInitialized = false;
  /** Owners release the camera only while this holds. */
  isCameraActive = false;
  /** The file the native recorder was given when the camera opened. */
  videoPath = '';
  /** The opening under way or done; cleared by a release. An opening that finds another here was overtaken. */
  private opening: symbol | undefined;

  constructor(
    public cameraLens: IOSNativeCameraLensDirection,
    private readonly onInitialized: () => void,
    private readonly onInitializeFailed?: (e: unknown) => void,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.initializeCamera().catch((e) => {
      console.debug('camera opening failed', e);
      this.onInitializeFailed?.(e);
    });
  }

  /** Opens the camera for `cameraLens` with a new file in the temporary folder, then builds the preview. */
  async initializeCamera(): Promise<void> {
    const opening = Symbol('opening');
    this.opening = opening;
    this.videoPath = `${await temporaryFolderPath()}/recorded_video_${recordingTimeStamp()}.mp4`;
    const lens = this.cameraLens === IOSNativeCameraLensDirection.back ? 'back' : 'front';
    const id = await AndroidCameraPlugin.initializeCamera(lens, this.videoPath);
    if (opening !== this.opening) {
      // Released while it opened: let go of what the native side opened, unless the camera is
      // opening again here or another controller holds it by now.
      const holder = registry.maybeFind(AndroidNativeCameraController) ?? this;
      if (this.opening === undefined && holder === this) await AndroidCameraPlugin.dispose();
      throw new Error('The camera was released while it opened');
    }
    this.textureId = id;
    this.buildCameraPreview();
    this.onInitialized();
    this.isCameraInitialized = true;
    this.isCameraActive = true;
    this.update();
  }

  async switchCamera(): Promise<void> {
    this.cameraLens =
      this.cameraLens === IOSNativeCameraLensDirection.front
        ? IOSNativeCameraLensDirection.back
        : IOSNativeCameraLensDirection.front;
    this.textureId = await AndroidCameraPlugin.switchCamera();
    this.buildCameraPreview();
  }

  async startRecording(): Promise<void> {
    await AndroidCameraPlugin.startRecording();
    this.isRecording.value = true;
  }

  /** Stops the recording and answers the recorded file's path. */
  async stopRecording(): Promise<string> {
    const path = await AndroidCameraPlugin.stopRecording();
    this.isRecording.value = false;
    return path;
  }

  takePicture(): Promise<string | undefined> {
    return AndroidCameraPlugin.takePicture();
  }

  /** Fetches the lens options for the debug log only. */
  async getLensOptions(): Promise<void> {
    console.debug('lens options -- ', await AndroidCameraPlugin.getLensOptions());
  }

  async disposeCamera(): Promise<void> {
    this.opening = undefined;
    this.isCameraInitialized = false;
    this.isCameraActive = false;
    this.update();
    await AndroidCameraPlugin.dispose();
  }

  override onClose(): void {
    this.disposeCamera().catch((e) => console.debug('camera release', e));
    super.onClose();
  }

  /** The preview follows the texture: the picture while there is one, the progress indicator otherwise. */
  private buildCameraPreview(): void {
    this.cameraPreview.value = this.textureId;
    this.update();
  }
}
