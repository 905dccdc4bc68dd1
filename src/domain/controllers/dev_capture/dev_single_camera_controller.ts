/*
 * Drives one camera and one player through a cycle of states. `open` leads to `ready`, `record` to
 * `recording` and `stop` to `review`, from where `redo` opens the camera again and `accept` ends
 * with the last take. Each step checks or sets `state`, and camera and player are released as the
 * cycle moves on.
 */
import { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import type { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import { AndroidNativeCameraMixin } from '@/domain/controllers/camera/android_native_camera_mixin';
import { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import { VideoPlayerController } from '@/platform/media/video_player_controller';
import { Controller, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';

type DevSingleCameraState = 'closed' | 'opening' | 'ready' | 'recording' | 'review' | 'accepted';

const CAMERA_REFUSED = 'Camera permission denied or not supported';
const NOTHING_RECORDED = 'Nothing was recorded, please record again';

/**
 * The test page's single-camera take: open the camera, record, review the
 * take, record it again or accept it. Every take keeps its own file.
 */
export class DevSingleCameraController extends AndroidNativeCameraMixin(Controller) {
  state: DevSingleCameraState = 'closed';
  camera: AndroidNativeCameraController | undefined;
  lens: IOSNativeCameraLensDirection = IOSNativeCameraLensDirection.front;
  /** Every take recorded, in order; the last one is under review. */
  readonly takes: string[] = [];
  player: VideoPlayerController | undefined;
  accepted: string | undefined;

  private set(state: DevSingleCameraState): void {
    this.state = state;
    this.update();
  }

  async open(): Promise<void> {
    // Keeps a second call from asking for another camera while one is opening or in use.
    if (this.state === 'opening' || this.state === 'ready' || this.state === 'recording') return;
    this.set('opening');
    try {
      await new AppPermissionUtils().checkPermissionAndInitializeCamera(async () => {
        this.camera = await this.getAndroidNativeCameraController(this.lens);
      });
      // The permission prompt and camera start can outlast the controller; once it is closed the
      // state is left alone.
      if (this.isClosed) return;
      this.set('ready');
    } catch (e) {
      console.debug('camera not opened', e);
      SessionFeedback.showErrorSnackBar(CAMERA_REFUSED);
      // After a failed `redo` earlier takes still exist, so the state goes back to `review`
      // instead of `closed`.
      this.set(this.takes.length > 0 ? 'review' : 'closed');
    }
  }

  async switchLens(): Promise<void> {
    if (!this.camera || this.state !== 'ready') return;
    await this.camera.switchCamera();
    // Read back from the camera so that the next `open`, after a redo for instance, starts with
    // the same lens.
    this.lens = this.camera.cameraLens;
    this.update();
  }

  async record(): Promise<void> {
    if (!this.camera || this.state !== 'ready') return;
    try {
      await this.camera.startRecording();
      this.set('recording');
    } catch (e) {
      console.debug('recording did not start', e);
      SessionFeedback.showErrorSnackBar(CAMERA_REFUSED);
    }
  }

  async stop(): Promise<void> {
    const camera = this.camera;
    if (!camera || this.state !== 'recording') return;
    let path: string;
    try {
      path = await camera.stopRecording();
    } catch (e) {
      // A take stopped before the camera wrote anything leaves no file; the camera stays open for the next.
      console.debug('take not recorded', e);
      SessionFeedback.showErrorSnackBar(NOTHING_RECORDED);
      this.set('ready');
      return;
    }
    this.takes.push(path);
    // The camera is let go before the player is created, so `redo` has to open a new one.
    await this.releaseCamera();
    this.player = VideoPlayerController.file(path);
    this.set('review');
    // A take that can't be loaded still stays under review, where it can be recorded again.
    await this.player.initialize().catch((e) => console.debug('take not loaded', e));
    this.update();
  }

  /** Drops the take under review from the screen (its file stays) and opens the camera again. */
  async redo(): Promise<void> {
    await this.releasePlayer();
    this.set('closed');
    await this.open();
  }

  async accept(): Promise<void> {
    // Takes are never removed from the list, so the last entry is the newest; with no takes this
    // is `undefined`.
    this.accepted = this.takes.at(-1);
    await this.releasePlayer();
    this.set('accepted');
  }

  async close(): Promise<void> {
    await this.releasePlayer();
    await this.releaseCamera();
    this.set('closed');
  }

  private async releaseCamera(): Promise<void> {
    const camera = this.camera;
    // Cleared before the first await, so an overlapping call finds no camera and doesn't dispose
    // of it twice.
    this.camera = undefined;
    if (!camera) return;
    // A failed dispose is ignored so that the instance still leaves the registry.
    if (camera.isCameraActive) await camera.disposeCamera().catch(() => {});
    registry.deleteInstance(camera, { force: true });
  }

  private async releasePlayer(): Promise<void> {
    const p = this.player;
    this.player = undefined;
    await p?.dispose();
  }

  override onClose(): void {
    // Closing can't wait for these, but both clear their field before they first await, so
    // `player` and `camera` are already unset when `super.onClose` runs.
    void this.releasePlayer();
    void this.releaseCamera();
    super.onClose();
  }
}
