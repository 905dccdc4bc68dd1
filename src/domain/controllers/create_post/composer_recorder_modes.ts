import { RecordingStatus } from '@/core/enum/recording_status';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import type { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import type { Rx } from '@/platform/state';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import type { ComposerDraft } from './composer_draft';
import type { ComposerSelfieRecording } from './composer_selfie_recording';

const RECORDING_IN_PROGRESS = 'Recording already in progress';
const CAMERA_FAILED = 'Camera permission denied or not supported';
const screenHeight = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

/** The composer as the recorder's voice and video modes read and change it. */
export interface RecorderModesHost {
  readonly draft: ComposerDraft;
  readonly selfie: Pick<
    ComposerSelfieRecording,
    | 'androidCameraController'
    | 'needsCameraInit'
    | 'initCamera'
    | 'disposeCamera'
    | 'updateIsRecordingStarted'
    | 'discardTake'
  >;
  /** The camera and microphone rights, asked before the camera opens. */
  permissionUtils: Pick<AppPermissionUtils, 'checkPermissionAndInitializeCamera'>;
  /** Voice (true) or a selfie video (false). */
  readonly isAudioRecordingMode: Rx<boolean>;
  /** The recorder sheet's height now, and its height in video mode. */
  initialSheetHeight: number;
  readonly defaultSheetHeight: number;
  readonly isClosed: boolean;
  update(): void;
}

/**
 * The preview step's recorder between voice and a selfie video: the front
 * camera opened for a take, the switch between the modes and the Re Do of
 * a take. The recorder itself is the registered one.
 */
export class ComposerRecorderModes {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: RecorderModesHost) {}

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.host.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }

  /** Cancels every pending step and the camera's recording subscription. */
  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.modeTimer !== undefined) clearTimeout(this.modeTimer);
    if (this.cameraReleaseTimer !== undefined) clearTimeout(this.cameraReleaseTimer);
    this.cameraRecordingSub?.();
  }

  /** Re Do: the take goes and the camera is made ready for another. */
  onCancelButtonTap(): void {
    const recorder = registry.maybeFind(AudioRecordingController);
    if (recorder?.status === RecordingStatus.Ready) return;
    if (this.host.draft.media.take.selfieVideo === undefined) {
      this.host.selfie.updateIsRecordingStarted(false, { shouldUpdate: false });
      if (recorder) recorder.status = RecordingStatus.Ready;
      this.host.selfie.discardTake();
      void this.host.selfie.disposeCamera({ shouldUpdate: false }).then(() => this.onCameraInitialize());
      return;
    }
    void this.onCameraInitialize({ shouldUpdateUI: false });
    this.later(400, () => {
      const r = registry.maybeFind(AudioRecordingController);
      if (r) {
        r.status = RecordingStatus.Ready;
        r.updateSheetHeightOfBottomSheet({ additionVal: -UIHelper.getLogicalHeightFromPixels(50) });
        r.update();
      }
      this.host.selfie.discardTake();
    });
  }

  private cameraInit: Promise<boolean> | undefined;
  private cameraRecordingSub: (() => void) | undefined;
  private cameraReleaseTimer: ReturnType<typeof setTimeout> | undefined;
  private modeTimer: ReturnType<typeof setTimeout> | undefined;
  private modeSwitches = 0;
  /** The mode the last switch asked for (it lands 200 ms later for video). */
  private videoModeAsked = false;

  private cancelCameraRelease(): void {
    if (this.cameraReleaseTimer !== undefined) clearTimeout(this.cameraReleaseTimer);
    this.cameraReleaseTimer = undefined;
  }

  /**
   * Opens the front camera for a take; the recorder is ready 300 ms later.
   * A pending release is cancelled, and a set-up under way is shared. False
   * when the camera could not be opened (the user is told).
   */
  onCameraInitialize({ shouldUpdateUI = true }: { shouldUpdateUI?: boolean } = {}): Promise<boolean> {
    this.cancelCameraRelease();
    if (this.cameraInit) return this.cameraInit;
    const run = (async () => {
      try {
        await this.host.permissionUtils.checkPermissionAndInitializeCamera(() => this.host.selfie.initCamera());
      } catch (e) {
        console.debug('camera not opened', e);
        SessionFeedback.showErrorSnackBar(CAMERA_FAILED);
        return false;
      }
      const camera = this.host.selfie.androidCameraController;
      this.cameraRecordingSub?.();
      this.cameraRecordingSub = camera?.isRecording.subscribe((recording) => {
        if (!recording || this.host.selfie.androidCameraController !== camera) return;
        registry.maybeFind(AudioRecordingController)?.startRecordingTimer();
        this.host.selfie.updateIsRecordingStarted(true, { shouldUpdate: false });
      });
      if (shouldUpdateUI) this.host.update();
      this.later(300, () => {
        const r = registry.maybeFind(AudioRecordingController);
        if (r && r.status !== RecordingStatus.Recording && !this.host.isAudioRecordingMode.value) {
          r.status = RecordingStatus.Ready;
          r.update();
        }
      });
      return true;
    })().finally(() => {
      this.cameraInit = undefined;
    });
    this.cameraInit = run;
    return run;
  }

  /**
   * Switches the recorder between voice and a selfie video. Each switch
   * cancels the delayed steps of the one before, so quick switches end in
   * the mode of the last tap and never release a camera opened since.
   */
  async switchToAudioOrVideo(): Promise<void> {
    const recorder = registry.maybeFind(AudioRecordingController);
    if (recorder?.status === RecordingStatus.Recording) {
      SessionFeedback.showErrorSnackBar(RECORDING_IN_PROGRESS);
      return;
    }
    const seq = ++this.modeSwitches;
    if (this.modeTimer !== undefined) clearTimeout(this.modeTimer);
    this.modeTimer = undefined;
    const toVideo = !this.videoModeAsked;
    this.videoModeAsked = toVideo;
    if (toVideo) {
      this.cancelCameraRelease();
      if (this.host.selfie.needsCameraInit || !this.host.selfie.androidCameraController) {
        const opened = await this.onCameraInitialize();
        if (!this.videoModeAsked) {
          // Back to voice while the camera opened: it goes now.
          if (opened && this.cameraReleaseTimer === undefined)
            void this.host.selfie.disposeCamera({ shouldUpdate: false });
          return;
        }
        if (seq !== this.modeSwitches) return;
        if (!opened) {
          this.videoModeAsked = false;
          return;
        }
      }
      this.host.initialSheetHeight = this.host.defaultSheetHeight;
      this.host.update();
      this.modeTimer = setTimeout(() => {
        this.modeTimer = undefined;
        if (seq !== this.modeSwitches || this.host.isClosed) return;
        this.host.isAudioRecordingMode.value = false;
        registry.maybeFind(AudioRecordingController)?.handleCancelledRecording({ shouldResetHeights: false });
        const r = registry.maybeFind(AudioRecordingController);
        if (r && this.host.selfie.androidCameraController) r.status = RecordingStatus.Ready;
        r?.update();
        this.host.update();
      }, 200);
      return;
    }
    this.host.initialSheetHeight = 0.25 * screenHeight();
    this.host.update();
    if (recorder) recorder.status = RecordingStatus.Idle;
    this.host.isAudioRecordingMode.value = true;
    recorder?.update();
    this.host.selfie.discardTake();
    this.cameraReleaseTimer = setTimeout(() => {
      this.cameraReleaseTimer = undefined;
      if (this.host.isClosed || this.videoModeAsked) return;
      this.cameraRecordingSub?.();
      this.cameraRecordingSub = undefined;
      void this.host.selfie.disposeCamera({ shouldUpdate: false });
    }, 500);
  }
}
