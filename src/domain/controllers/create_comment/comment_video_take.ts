/*
 * Carries one video take from opening the camera to its preview or its cancelling, while sheet,
 * recorder and chapter state stay with the host. `onCameraInitialize` stores the opened camera and
 * listens to its recording flag; the record button then starts or stops depending on the
 * recorder's status. A stopped take yields a path, which is loaded into the preview player before
 * the camera is released. Delays go through `host.later`, so they lapse once the composer closes,
 * and code that resumes after waiting for a camera checks `isClosed` itself. `needsCameraInit`
 * ties the parts together: a successful start clears it and each release sets it again.
 */
import { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AppOrientation } from '@/core/ui_helper/app_orientation';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import { VideoPlayerController } from '@/platform/media/video_player_controller';
import { navigatorOf } from '@/platform/navigation';
import { Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppFileUtils } from '@/session/utils/app_file_utils';

export const RECORDING_IN_PROGRESS = 'Recording already in progress';
const CAMERA_NOT_AVAILABLE = 'Camera permission denied or not supported';
/** Said when a take cannot start: the camera did not show its picture. */
const CAMERA_NOT_READY = 'The camera is not ready: the video could not be recorded';
/** How long a tap on Rec waits for the camera to show its picture. */
const CAMERA_READY_WAIT_MS = 10_000;

/** Logical height of n design pixels. */
const hpx = (n: number) => (UIHelper.isInitialised ? UIHelper.getLogicalHeightFromPixels(n) : (n / 3 / 926) * 812);

/** What the video take needs of its composer. */
export interface CommentVideoTakeHost {
  readonly isClosed: boolean;
  readonly minSheetHeight: number;
  readonly videoSelfieSheetHeight: number;
  /**
   * Written directly where the height changes at once, followed by `update()`; growing to the
   * selfie height on a switch goes through `updateSheetHeight` instead.
   */
  sheetHeight: number;
  isGalleryOpen: boolean;
  readonly resetPostImagesCounter?: () => void;
  readonly handleChapterPlayOnCommentAudioPreview?: (positionMs: number) => void;
  /** Whether the take recorded chapter events (the post's images moved while it ran). */
  hasChapterEvents(): boolean;
  clearChapterEvents(): void;
  /** The registered recorder, when there is one. */
  recorder(): AudioRecordingController | undefined;
  getAndroidNativeCameraController(lens: IOSNativeCameraLensDirection): Promise<AndroidNativeCameraController>;
  updateSheetHeight(height: number): void;
  /** Runs `fn` after `ms`, unless the composer closed meanwhile. */
  later(ms: number, fn: () => void): void;
  update(): void;
}

/**
 * The composer's video take: the switch between voice and video, the
 * camera (opened, turned, released), the take started and stopped, its
 * preview played, and its cancelling.
 */
export class CommentVideoTake {
  /**
   * True means voice. Turning it back to true also ends a pending wait in `openedCamera`.
   */
  readonly isAudioRecordingMode = new Rx(true);
  androidCameraController: AndroidNativeCameraController | undefined;
  /**
   * Unsubscribes from the current camera's recording flag; it must be called before another camera
   * is subscribed to.
   */
  private cameraRecordingSubscription: (() => void) | undefined;
  /**
   * Outlives the camera: disposal leaves it alone, so the next opening asks for the lens last
   * used.
   */
  cameraLensDirection: IOSNativeCameraLensDirection = IOSNativeCameraLensDirection.front;
  permissionUtils = new AppPermissionUtils();
  recordedVideoFile: string | undefined;
  readonly videoPreviewPlaying = new Rx(false);
  readonly videoPreviewPosition = new Rx(0);
  videoPreviewController: VideoPlayerController | undefined;
  private videoPreviewListener: (() => void) | undefined;
  /**
   * True while a switch to video has to open the camera first.
   */
  needsCameraInit = true;
  /**
   * Turned on by the camera's own report that it records, not by the tap.
   */
  readonly isRecordingStarted = new Rx(false);
  /** A tap on Rec that waits for the camera to show its picture (a second tap meanwhile does nothing). */
  private waitingForCamera = false;

  constructor(private readonly host: CommentVideoTakeHost) {}

  /** Turns the camera to the other lens; the direction changes only once the camera has. */
  async switchCameraLens(): Promise<void> {
    const camera = this.androidCameraController;
    if (!camera) return;
    await camera.switchCamera();
    this.cameraLensDirection =
      this.cameraLensDirection === IOSNativeCameraLensDirection.back
        ? IOSNativeCameraLensDirection.front
        : IOSNativeCameraLensDirection.back;
  }

  /**
   * Toggles by the current mode. Towards video the camera starts opening first, the sheet grows,
   * and the mode follows 200 ms later. Towards voice the mode turns at once and the camera is
   * released afterwards. A running take blocks both directions.
   */
  switchToAudioOrVideo(): void {
    const host = this.host;
    const r = host.recorder();
    if (r?.status === RecordingStatus.Recording) {
      SessionFeedback.showErrorSnackBar(RECORDING_IN_PROGRESS);
      return;
    }
    // Checked before the mode changes, so the camera opens only on the way to video. It is not
    // awaited: the sheet need not wait for the camera, and a failed start is handled inside.
    if (this.needsCameraInit && this.isAudioRecordingMode.value) void this.onCameraInitialize();
    if (this.isAudioRecordingMode.value) {
      host.updateSheetHeight(host.videoSelfieSheetHeight);
      host.later(200, () => this.enterVideoMode());
      // The mode is still voice at this point, so without this return the code below would undo
      // the switch.
      return;
    }
    host.sheetHeight = host.minSheetHeight;
    host.update();
    if (r) r.status = RecordingStatus.Idle;
    this.isAudioRecordingMode.value = true;
    host.clearChapterEvents();
    r?.update();
    // Half a second later than the switch, without a redraw of its own, as the host was already
    // updated above.
    host.later(500, () => void this.disposeCamera({ shouldUpdate: false }));
    void this.disposeVideoPlayerAndRemoveVideoFile();
  }

  /**
   * Shared by the delayed switch and the selfie sheet's immediate start. A voice take and its
   * chapter events are dropped, because from here on the sheet belongs to a video take.
   */
  private enterVideoMode(): void {
    this.isAudioRecordingMode.value = false;
    this.host.recorder()?.handleCancelledRecording({ shouldResetHeights: false });
    this.host.clearChapterEvents();
    void this.emptyRecordingsFolder();
    this.host.update();
  }

  private async emptyRecordingsFolder(): Promise<void> {
    try {
      const folder = `${PreferencesManager.applicationDocDirectoryPath}/recordings`;
      // Deleting comes first and the folder is made again after it, so the next take has somewhere
      // to go. A failure is only logged, as callers do not wait for this.
      await AppFileUtils.removeAllFilesAtDirectory(folder);
      await AppFileUtils.createDirIfNotExistsOnPath(folder);
    } catch (e) {
      console.debug('recordings folder not emptied', e);
    }
  }

  /**
   * The selfie-video sheet: video mode from its first frame, the camera opening. (A tap on Rec
   * before the mode was set would start a voice take, which the mode's change then dropped.)
   */
  intializeCameraAndVideoRecordingController(): void {
    // Must come before `enterVideoMode`: that turns the voice flag off, and this condition would
    // then be false and the camera would not open.
    if (this.needsCameraInit && this.isAudioRecordingMode.value) void this.onCameraInitialize();
    if (this.isAudioRecordingMode.value) this.enterVideoMode();
  }

  async onCameraInitialize({ shouldUpdateUI = true }: { shouldUpdateUI?: boolean } = {}): Promise<void> {
    const host = this.host;
    try {
      await this.permissionUtils.checkPermissionAndInitializeCamera(() => this.initializeCamera(shouldUpdateUI));
      // Reached only when permission and opening both succeeded; after a failure the flag stays
      // true and another attempt is possible.
      this.needsCameraInit = false;
      host.later(300, () => {
        // Looked up when the delay ends rather than before it, since a recorder may have been
        // registered or removed in between.
        const r = host.recorder();
        if (r) {
          r.status = RecordingStatus.Ready;
          r.update();
        }
      });
    } catch (e) {
      console.debug('camera not started', e);
      // With the composer gone there is nothing to close, and going back would leave whichever
      // page is now showing.
      if (host.isClosed) return;
      navigatorOf().back();
      void AppOrientation.lockDefaultOrientation();
      SessionFeedback.showErrorSnackBar(CAMERA_NOT_AVAILABLE);
    }
  }

  private async initializeCamera(shouldUpdateUI: boolean): Promise<void> {
    const host = this.host;
    const cam = await host.getAndroidNativeCameraController(this.cameraLensDirection);
    // The sheet can close while the camera opens. The field is not set yet, so `disposeCamera`
    // would not find this camera; its registry entry is removed here instead.
    if (host.isClosed) {
      registry.delete(AndroidNativeCameraController, { force: true });
      return;
    }
    this.androidCameraController = cam;
    // Ends the former subscription first, or a second opening could start the recording timer
    // twice for one take.
    this.cameraRecordingSubscription?.();
    this.cameraRecordingSubscription = cam.isRecording.subscribe((on) => {
      // Only the start is handled here; the end of a take is dealt with in `stopRecording`.
      if (!on) return;
      host.recorder()?.startRecordingTimer();
      this.updateIsRecordingStarted(true);
    });
    if (shouldUpdateUI) host.update();
  }

  updateIsRecordingStarted(on: boolean, { shouldUpdate = true }: { shouldUpdate?: boolean } = {}): void {
    this.isRecordingStarted.value = on;
    if (shouldUpdate) this.host.update();
  }

  /** The opened camera once it shows its picture; undefined when it does not within the wait or the sheet closes. */
  private async openedCamera(): Promise<AndroidNativeCameraController | undefined> {
    const until = Date.now() + CAMERA_READY_WAIT_MS;
    for (;;) {
      // Read anew in each round, because initialization may set the camera after the wait has
      // begun. Readiness is tested before the deadline, so a camera that becomes ready during the
      // last pause is still returned.
      const cam = this.androidCameraController;
      if (cam?.isCameraInitialized) return cam;
      if (this.host.isClosed || this.isAudioRecordingMode.value || Date.now() >= until) return undefined;
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /**
   * The record button in video mode: starts a take, or ends the one under
   * way. A tap before the camera shows its picture is taken once it does;
   * a camera that does not come says so.
   */
  async onPlayAndStopBtnTap(): Promise<void> {
    const host = this.host;
    const r = host.recorder();
    // Without a recorder there is no status to read, so the tap counts as a start.
    if (!r || r.status !== RecordingStatus.Recording) {
      if (this.waitingForCamera) return;
      // Set before the first await, so a second tap during the wait returns above. The `finally`
      // clears it even if the wait throws.
      this.waitingForCamera = true;
      let cam: AndroidNativeCameraController | undefined;
      try {
        cam = await this.openedCamera();
      } finally {
        this.waitingForCamera = false;
      }
      if (!cam) {
        // Silent when the sheet closed or went back to voice: the wait then ended because the user
        // left, not because the camera failed.
        if (!host.isClosed && !this.isAudioRecordingMode.value) SessionFeedback.showErrorSnackBar(CAMERA_NOT_READY);
        return;
      }
      // The old player has to go first. `setVideoFileOrUrl` returns an existing controller
      // whatever the path, so a leftover would show the previous take.
      await this.disposeVideoPlayerAndRemoveVideoFile();
      host.clearChapterEvents();
      try {
        await cam.startRecording();
      } catch (e) {
        console.debug('take not started', e);
        SessionFeedback.showErrorSnackBar(CAMERA_NOT_READY);
        return;
      }
      // The status changes 400 ms after the camera accepted the start; the timer does not depend
      // on this, as it starts from the subscription to the camera's flag.
      host.later(400, () => {
        const rec = host.recorder();
        if (rec) {
          rec.status = RecordingStatus.Recording;
          rec.update();
        }
        host.update();
      });
      return;
    }
    this.recordedVideoFile = await this.stopRecording();
    // When stopping gave no file the preview is skipped, yet the recorder still moves to Completed
    // below and the camera is still released.
    if (this.recordedVideoFile !== undefined) {
      await this.setVideoFileOrUrl(this.recordedVideoFile);
      this.videoPreviewPosition.value = 0;
      this.addVideoPlayerListener();
    }
    r.status = RecordingStatus.Completed;
    r.update();
    host.update();
    host.later(200, () => {
      void this.disposeCamera({ shouldUpdate: false });
      host.update();
    });
  }

  /**
   * Stops the timer and the recording flag before asking the camera, so both are off even if the
   * camera throws. Callers see failure as undefined, not as a rejection.
   */
  async stopRecording(): Promise<string | undefined> {
    const r = this.host.recorder();
    r?.cancelTimingTicks();
    this.isRecordingStarted.value = false;
    try {
      const path = await this.androidCameraController?.stopRecording();
      // An empty path counts as no file, like a missing camera.
      return path ? path : undefined;
    } catch (e) {
      console.debug('take not stopped', e);
      return undefined;
    }
  }

  async setVideoFileOrUrl(path: string): Promise<VideoPlayerController | undefined> {
    if (this.videoPreviewController) return this.videoPreviewController;
    try {
      const player = VideoPlayerController.file(path);
      // Stored before it is initialized, so a player that fails to load can still be released by
      // `disposeVideoPlayer`.
      this.videoPreviewController = player;
      await player.initialize();
      return player;
    } catch (e) {
      console.debug('preview not loaded', e);
      return undefined;
    }
  }

  private addVideoPlayerListener(): void {
    const host = this.host;
    const player = this.videoPreviewController;
    if (!player) return;
    // Only a take that moved the post's images needs their counter reset before its preview plays.
    if (host.hasChapterEvents()) host.resetPostImagesCounter?.();
    // Removes the former listener, so positions are not reported twice.
    this.videoPreviewListener?.();
    this.videoPreviewListener = player.addListener((v) => {
      this.videoPreviewPosition.value = v.position;
      this.videoPreviewPlaying.value = v.isPlaying;
      host.handleChapterPlayOnCommentAudioPreview?.(v.position);
      // The duration must be above zero: at 0 of 0 the position already equals the duration, and a
      // player that does not know its length would count as finished.
      if (v.isInitialized && v.duration > 0 && v.position >= v.duration) {
        this.videoPreviewPlaying.value = false;
        host.later(200, () => {
          void player.seekTo(0);
          void player.pause();
        });
      }
    });
  }

  async videoPreviewControlPlayPausePress(): Promise<void> {
    const r = this.host.recorder();
    // One button serves both stages: in Ready or Recording it acts as the record button, otherwise
    // it plays or pauses the preview.
    if (r?.status === RecordingStatus.Recording || r?.status === RecordingStatus.Ready) {
      await this.onPlayAndStopBtnTap();
      return;
    }
    const p = this.videoPreviewController;
    if (!p) return;
    if (p.value.isPlaying) await p.pause();
    else await p.play();
  }

  /** Discards the take: its file, its preview and its chapter events go; the camera starts again. */
  async onCancelButtonTap(): Promise<void> {
    const host = this.host;
    const r = host.recorder();
    // Ready means nothing has been taken yet, so there is nothing to discard.
    if (r?.status === RecordingStatus.Ready) return;
    host.clearChapterEvents();
    // No file means the take is unfinished or its stop failed. The camera may still be held, so it
    // is released completely before it is opened again, each step awaited in turn.
    if (this.recordedVideoFile === undefined) {
      this.isRecordingStarted.value = false;
      if (r) r.status = RecordingStatus.Ready;
      await this.disposeVideoPlayerAndRemoveVideoFile();
      await this.disposeCamera({ shouldUpdate: false });
      await this.onCameraInitialize();
      return;
    }
    // A finished take has had its camera scheduled for release after the stop, so a new one opens
    // while the preview is still there. The redraw is left to the callback below.
    void this.onCameraInitialize({ shouldUpdateUI: false });
    host.later(400, () => {
      const rec = host.recorder();
      if (rec) {
        rec.status = RecordingStatus.Ready;
        // The sign makes it a reduction: before UIHelper is initialised, 50 design pixels are 50 /
        // 3 / 926 * 812, about 14.6, so roughly -14.6 is passed.
        rec.updateSheetHeightOfBottomSheet({ additionVal: -hpx(50) });
        rec.update();
      }
      void this.disposeVideoPlayerAndRemoveVideoFile();
      host.isGalleryOpen = false;
      host.sheetHeight = host.videoSelfieSheetHeight;
      host.update();
      host.later(100, () => {
        host.recorder()?.handleCancelledRecording({ shouldResetHeights: false });
        void this.emptyRecordingsFolder();
      });
    });
  }

  /**
   * Only forgets the references. The player must be disposed before this, as nothing here can
   * reach it afterwards.
   */
  removeVideoFileAndController(): void {
    this.recordedVideoFile = undefined;
    this.videoPreviewController = undefined;
  }

  async disposeVideoPlayer(): Promise<void> {
    const p = this.videoPreviewController;
    // Detached before the pause, so the player's last changes no longer reach the preview values
    // or the post's images. This happens even when there is no player.
    this.videoPreviewListener?.();
    this.videoPreviewListener = undefined;
    if (!p) return;
    try {
      await p.pause();
      await p.dispose();
    } catch (e) {
      console.debug('preview not released', e);
    }
  }

  async disposeVideoPlayerAndRemoveVideoFile(): Promise<void> {
    // Awaited so that the fields are cleared after the release; a failed release is logged inside
    // and does not stop the clearing.
    await this.disposeVideoPlayer();
    this.removeVideoFileAndController();
  }

  async disposeCamera({ shouldUpdate = true }: { shouldUpdate?: boolean } = {}): Promise<void> {
    this.cameraRecordingSubscription?.();
    this.cameraRecordingSubscription = undefined;
    const cam = this.androidCameraController;
    // Cleared before the await, so a second call during the release finds no camera and does not
    // dispose it twice.
    this.androidCameraController = undefined;
    this.needsCameraInit = true;
    this.host.recorder()?.cancelTimingTicks();
    if (cam) {
      try {
        await cam.disposeCamera();
      } catch (e) {
        console.debug('camera not released', e);
      }
      // Another camera may have been registered while this one was being released. Comparing
      // identity keeps the newer entry; `find` is asked only once something is registered.
      if (
        registry.isRegistered(AndroidNativeCameraController) &&
        registry.find(AndroidNativeCameraController) === cam
      ) {
        registry.delete(AndroidNativeCameraController, { force: true });
      }
    }
    if (shouldUpdate && !this.host.isClosed) this.host.update();
  }
}
