import { CameraOrientation } from '@/core/enum/camera_orientation';
import { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import { RecordingStatus } from '@/core/enum/recording_status';
import { ReactionsAPICalls } from '@/data/datasource/remote/api_calls/reactions_api_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { videoReactionCategoryIds } from '@/data/model/other/reaction_group_and_category_view_model';
import {
  type FetchUserReactionPage,
  readUserReactions,
} from '@/data/model/other/user_reaction_data_for_post_view_model';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import { type ItemListKey, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { accelerometerEvents } from '@/platform/accelerometer';
import { mediaClock, VideoPlayerController } from '@/platform/media';
import { Rx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { VideoReactionCreationData } from './video_reaction_creation_data';

const MAX_REACTION_RECORDING_SECONDS = 240;

/** The camera the recorder records with. */
export interface ReactionCamera {
  readonly textureId: number | undefined;
  initializeCamera(): Promise<void>;
  startRecording(): Promise<void>;
  stopRecording(): Promise<string>;
  disposeCamera(): Promise<void>;
}

/** A player of the finished recording. */
export type ReactionPreviewPlayer = Pick<
  VideoPlayerController,
  'value' | 'initialize' | 'play' | 'pause' | 'seekTo' | 'setVolume' | 'addListener' | 'dispose'
>;

/** What the recorder needs: its camera, the preview's player, the device's permissions and the user's earlier reactions. */
export interface ReactionRecorderServices {
  makeCamera(onReady: () => void): ReactionCamera;
  makePlayer(path: string): ReactionPreviewPlayer;
  readonly permissions: Pick<AppPermissionUtils, 'checkPermissionAndInitializeCamera'>;
  readonly fetchUserReactions: FetchUserReactionPage;
}

/** The recorder on this device, its earlier reactions asked through `clients`. */
export function deviceReactionRecorder(clients: ApiClients): ReactionRecorderServices {
  const reactions = new ReactionsAPICalls(clients);
  return {
    makeCamera: (onReady) => new AndroidNativeCameraController(IOSNativeCameraLensDirection.front, onReady),
    makePlayer: (path) => VideoPlayerController.file(path, { mixWithOthers: true }),
    permissions: new AppPermissionUtils(),
    fetchUserReactions: (id, page) => reactions.fetchUserReactionDataForCategory(id, page),
  };
}

let recorders = 0;

/**
 * The recorder of a video reaction: a front-camera recording of up to 240
 * seconds, its preview played and paused with the main button, and a
 * submit that floats the preview over the page for the page to upload. Its
 * host starts the camera (`onCameraInitialize`) when it shows the recorder.
 */
export class CreateVideoReactionController extends AppPermanentBaseController {
  readonly isRecordingStarted = new Rx(false);
  cameraController: ReactionCamera | undefined;
  /** Stops the take's second count. */
  private recordingTimer: (() => void) | undefined;
  private timerTicks = 0;
  readonly recordedSeconds = new Rx(0);
  recordedVideoFile: string | undefined;
  readonly isPreviewPlaying = new Rx(false);
  readonly previewPosition = new Rx(0);
  readonly maxRecordingSeconds = MAX_REACTION_RECORDING_SECONDS;
  previewPlayer: ReactionPreviewPlayer | undefined;
  readonly recordingStatus = new Rx<RecordingStatus>(RecordingStatus.Idle);
  readonly isPreviewShownInRecorder = new Rx(true);
  currentCreationData: VideoReactionCreationData | undefined;
  /** The floating preview is shown (the page's view draws it). */
  readonly isPreviewFloating = new Rx(false);
  /** The user's own video reactions: a list of the item store under a key of this recorder's own, dropped as it closes. */
  readonly userReactionsKey: ItemListKey<UserReactionsData> = { name: `userVideoReactions#${++recorders}` };
  isSubmitted = false;
  isCameraDisposed = true;
  cameraOrientation: CameraOrientation = CameraOrientation.PortraitUp;
  /** Closes the sheet the recorder shows in; handed over by its host. */
  private closeSheet: (() => void) | undefined;

  private offAccelerometer: (() => void) | undefined;
  private offStatus: (() => void) | undefined;
  private offPreview: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly services: ReactionRecorderServices) {
    super();
  }

  /** The close of the sheet the recorder shows in, handed over by its host. */
  attachClose(close: () => void): void {
    this.closeSheet = close;
  }

  override toString(): string {
    return 'CreateVideoReactionController';
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(t);
  }

  override onInit(): void {
    super.onInit();
    // The post's audio pauses while the recorder is in use and plays on when it is idle again.
    this.offStatus = this.recordingStatus.subscribe((s) => {
      const a = JustAudioPlayerManager.audioPlayer;
      if (a && a.position.value < 1000) return;
      if (s === RecordingStatus.Idle) void JustAudioPlayerManager.playAudio();
      else JustAudioPlayerManager.pausePlayer();
    });
    void this.fetchUserVideoReaction();
    this.listenCameraOrientation();
  }

  /** The first page of the user's video reactions; a failure is shown once a reaction category is known. */
  async fetchUserVideoReaction(): Promise<void> {
    const { categoryId } = videoReactionCategoryIds();
    itemLists.register(this.userReactionsKey, {
      pageSize: 0,
      fetch: async (page) => {
        try {
          return readUserReactions(await this.services.fetchUserReactions(categoryId, page), page);
        } catch (e) {
          if (categoryId !== '') SessionFeedback.showErrorSnackBar(e instanceof Error ? e.message : String(e));
          return undefined;
        }
      },
    });
    await itemLists.refresh(this.userReactionsKey);
  }

  private listenCameraOrientation(): void {
    this.offAccelerometer = accelerometerEvents(({ x, y }) => {
      if (this.recordingStatus.value !== RecordingStatus.Recording || this.timerTicks > 1) return;
      this.cameraOrientation =
        y > 7
          ? CameraOrientation.PortraitUp
          : y < -7
            ? CameraOrientation.PortraitDown
            : x > 7
              ? CameraOrientation.LandscapeRight
              : x < -7
                ? CameraOrientation.LandScapeLeft
                : CameraOrientation.PortraitUp;
    });
  }

  /**
   * Starts the front camera. A camera or microphone the user refused for
   * good brings the pop-up that leads to the settings; without both the
   * sheet closes and says why.
   */
  async onCameraInitialize(update = true): Promise<void> {
    try {
      await this.services.permissions.checkPermissionAndInitializeCamera(() => {});
      const camera = this.services.makeCamera(() => {});
      this.cameraController = camera;
      await camera.initializeCamera();
      if (this.isClosed) {
        await camera.disposeCamera().catch(() => undefined);
        return;
      }
      this.isCameraDisposed = false;
      this.recordingStatus.value = RecordingStatus.Ready;
      if (update) this.update();
    } catch (e) {
      console.debug('reaction camera', e);
      this.cameraController = undefined;
      this.closeSheet?.();
      SessionFeedback.showErrorSnackBar('Camera permission denied or not supported');
    }
  }

  /** The main button: record and stop, then play and pause the recording. */
  videoPreviewControlPlayPausePress(): void {
    const s = this.recordingStatus.value;
    if (s === RecordingStatus.Recording || s === RecordingStatus.Ready) {
      void this.onPlayAndStopBtnTap();
      return;
    }
    const p = this.previewPlayer;
    if (!p) return;
    if (p.value.isPlaying) void p.pause();
    else void p.play();
  }

  async onPlayAndStopBtnTap(): Promise<void> {
    if (this.recordingStatus.value !== RecordingStatus.Recording) {
      await this.startRecording();
      return;
    }
    const file = await this.stopRecording();
    this.recordedVideoFile = file;
    if (file !== undefined) {
      if (!this.previewPlayer) this.previewPlayer = await this.setVideoFileOrUrl(file);
      this.previewPosition.value = 0;
      this.addVideoPlayerListener();
    }
    this.recordingStatus.value = RecordingStatus.Completed;
    this.later(200, () => void this.disposeCamera());
    this.update();
  }

  async startRecording(): Promise<void> {
    const camera = this.cameraController;
    if (!camera) return;
    try {
      await camera.startRecording();
    } catch (e) {
      console.debug('reaction recording did not start', e);
      return;
    }
    this.startTimer();
    this.isRecordingStarted.value = true;
    this.later(400, () => {
      this.recordingStatus.value = RecordingStatus.Recording;
      this.update();
    });
  }

  async stopRecording(): Promise<string | undefined> {
    this.stopTimer();
    this.isRecordingStarted.value = false;
    try {
      return await this.cameraController?.stopRecording();
    } catch (e) {
      console.debug('reaction recording did not stop', e);
      return undefined;
    }
  }

  private startTimer(): void {
    this.stopTimer(false);
    this.timerTicks = 0;
    this.recordingTimer = mediaClock.every(1000, () => {
      this.timerTicks += 1;
      this.recordedSeconds.value += 1;
      if (this.recordedSeconds.value >= this.maxRecordingSeconds) {
        this.stopTimer(false);
        void this.onPlayAndStopBtnTap();
      }
    });
  }

  private stopTimer(reset = true): void {
    this.recordingTimer?.();
    this.recordingTimer = undefined;
    if (reset) this.recordedSeconds.value = 0;
  }

  async setVideoFileOrUrl(path: string): Promise<ReactionPreviewPlayer | undefined> {
    try {
      const p = this.services.makePlayer(path);
      await p.initialize();
      return p;
    } catch (e) {
      console.debug('reaction preview', e);
      return undefined;
    }
  }

  addVideoPlayerListener(): void {
    this.offPreview?.();
    const p = this.previewPlayer;
    if (!p) return;
    this.offPreview = p.addListener((v) => {
      if (this.previewPosition.value !== v.position) this.previewPosition.value = v.position;
      if (this.isPreviewPlaying.value !== v.isPlaying) this.isPreviewPlaying.value = v.isPlaying;
      if (v.isInitialized && v.duration > 0 && v.position >= v.duration) {
        this.isPreviewPlaying.value = false;
        this.later(200, () => {
          void p.seekTo(0);
          void p.pause();
        });
      }
    });
  }

  disposeVideoPlayer(): void {
    this.offPreview?.();
    this.offPreview = undefined;
    const p = this.previewPlayer;
    if (!p) return;
    void p.pause().catch(() => undefined);
    void p.dispose().catch(() => undefined);
  }

  async disposeCamera(): Promise<void> {
    const c = this.cameraController;
    this.cameraController = undefined;
    this.isCameraDisposed = true;
    this.stopTimer();
    await c?.disposeCamera().catch(() => undefined);
  }

  async onCancelButtonTap(): Promise<void> {
    if (this.recordingStatus.value === RecordingStatus.Ready) return;
    if (this.recordedVideoFile === undefined) {
      this.isRecordingStarted.value = false;
      this.recordingStatus.value = RecordingStatus.Ready;
      this.disposeVideoPlayer();
      this.previewPlayer = undefined;
      this.recordedVideoFile = undefined;
      await this.stopRecording();
      await this.disposeCamera();
      await this.onCameraInitialize(true);
    } else {
      this.disposeVideoPlayer();
      this.previewPlayer = undefined;
      this.recordedVideoFile = undefined;
      this.recordedSeconds.value = 0;
      await this.onCameraInitialize(false);
      this.recordingStatus.value = RecordingStatus.Ready;
    }
    this.later(400, () => this.update());
  }

  /** Submit: only a finished recording; it floats over the page as a small round preview and the sheet closes. */
  onSubmitButtonTap(): void {
    if (this.recordingStatus.value !== RecordingStatus.Completed || this.recordedVideoFile === undefined) {
      SessionFeedback.showWarningSnackBar('Recording is not complete');
      return;
    }
    this.isSubmitted = true;
    const W = typeof window !== 'undefined' ? window.innerWidth : 375;
    const H = typeof window !== 'undefined' ? window.innerHeight : 812;
    const bubble = (257 / 2778) * H * 1.25;
    const data = new VideoReactionCreationData({ top: 0.15 * H + (315 / 2778) * H, left: 0.2 * W, size: 0.6 * W });
    const x = Math.random() * W;
    // It lands clear of the app bar above and the comment area below, as it may hold the retry of its upload.
    const targetTop = 0.15 * H + Math.random() * Math.max(0, 0.5 * H - bubble);
    this.currentCreationData = data;
    this.isPreviewFloating.value = true;
    this.isPreviewShownInRecorder.value = false;
    this.later(400, () => {
      data.top = Math.max(0, targetTop);
      data.left.value = x <= W / 2 ? x : 0;
      data.size.value = bubble;
    });
    this.closeSheet?.();
  }

  hideVideoPreviewOverlay(): void {
    this.isPreviewFloating.value = false;
  }

  override onClose(): void {
    try {
      // A submitted recording's player goes on in the page's bubble.
      if (!this.isSubmitted && this.recordedVideoFile !== undefined) this.disposeVideoPlayer();
      this.stopTimer(false);
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      void this.disposeCamera();
    } catch (e) {
      console.debug('reaction recorder close', e);
    }
    this.offAccelerometer?.();
    this.offStatus?.();
    itemLists.drop(this.userReactionsKey);
    super.onClose();
  }
}
