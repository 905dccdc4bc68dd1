import { CreatePostStep } from '@/core/enum/create_post_step';
import { DualCameraLayoutMode } from '@/core/enum/dual_camera_layout_mode';
import { DualCameraPostCreationStep } from '@/core/enum/dual_camera_post_creation_step';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject } from '@/data/model/read';
import { PostFile } from '@/data/model/response/post_file';
import type { PostCompletionReloads } from '@/domain/controllers/create_post/post_completion_reloads';
import { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import { recordingTimeStamp } from '@/domain/utils/recorders/recording_time_stamp';
import { mediaClock } from '@/platform/media/media_clock';
import { VideoPlayerController } from '@/platform/media/video_player_controller';
import { DualCameraPlugin } from '@/platform/native_channels/dual_camera_plugin';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx } from '@/platform/state';
import { showConfirmationPopUp } from '@/session/feedback/confirmation_pop_up';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import { type DualCameraComposerService, postComposerForDualCamera } from './dual_camera_composer_hooks';
import type { DualCameraPostComposer } from './dual_camera_post_composer';

/** The longest dual-camera recording, in seconds. */
const DUAL_CAMERA_LIMIT_SECONDS = 480;
const DUAL_CAMERA_FOLDER = 'CorvaneSocialDualCamera';

export const RECORDING_ICON = 'assets/images/svgs/video_recording.svg';
export const PAUSE_ICON = 'assets/images/svgs/Pause.svg';
export const PLAY_ICON = 'assets/images/svgs/Play.svg';

const DELETE_QUESTION = 'Are you sure you want to delete this recording?';
const STOP_FIRST = 'Please stop the video recording first';
const RECORD_FIRST = 'Please create the video recording first';
const SOMETHING_WENT_WRONG = 'Something went wrong!';
const NOTHING_RECORDED = 'Nothing was recorded, please record again';

/** Each step's title and the steps that "Next" and back lead to. */
export const DUAL_CAMERA_STEPS: Readonly<
  Record<
    DualCameraPostCreationStep,
    { title: string; next?: DualCameraPostCreationStep; back?: DualCameraPostCreationStep }
  >
> = {
  CameraRecording: { title: 'Dual Camera Video Post', next: 'MusicChoice' },
  MusicChoice: { title: 'Select Music Category', next: 'OptionalTextSelection', back: 'CameraRecording' },
  OptionalTextSelection: { title: 'Provide Optional Title', next: 'EmojiChoice', back: 'MusicChoice' },
  EmojiChoice: { title: 'Emoji Selection', back: 'OptionalTextSelection' },
};

/** The layout button walks this cycle. */
const LAYOUT_CYCLE: readonly DualCameraLayoutMode[] = [
  DualCameraLayoutMode.CircleHigherRectangle,
  DualCameraLayoutMode.CircleLowerRectangle,
  DualCameraLayoutMode.RectangleInRectangle,
  DualCameraLayoutMode.RectangleTopInRectangle,
  DualCameraLayoutMode.HorizontalSplit,
  DualCameraLayoutMode.VerticalSplit,
];

export function nextDualCameraLayout(m: DualCameraLayoutMode): DualCameraLayoutMode {
  return LAYOUT_CYCLE[(LAYOUT_CYCLE.indexOf(m) + 1) % LAYOUT_CYCLE.length];
}

/** The file's extension with its dot ("" without one). */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

interface MultiCameraViewControllerOptions {
  channelId?: string;
  groupId?: string;
  /** The longest recording in seconds (480 unless given). */
  limitSeconds?: number;
  permissions?: Pick<AppPermissionUtils, 'checkPermissionAndInitializeCamera'>;
  /** Makes a replay player on a recorded file. */
  videoPlayer?: (path: string) => VideoPlayerController;
  /** Asks a question; runs `onYes` on "Yes". */
  confirm?: (question: string, onYes: () => void) => void;
  /** Leaves the view: closes its sheet or its route. */
  leave?: () => void;
  /** The post composer it hands its files to; the app's own unless given. */
  composer?: DualCameraComposerService;
  /** The reloads of the screens that show the post, for the app's own composer (the view hands the app's). */
  reloads?: PostCompletionReloads;
  /** The session's clients, which the app's own composer asks through (the view hands them). */
  clients: ApiClients;
}

/**
 * One dual-camera recording, from opening both cameras to handing the two
 * files to the post composer: a 1 s counter up to the limit, the camera in
 * the large frame recorded second by second as chapters, the two files
 * replayed in step, then the composer's music, title and emoji steps.
 */
export class MultiCameraViewController extends Controller {
  readonly channelId: string | undefined;
  readonly groupId: string | undefined;
  createPostController!: DualCameraPostComposer;
  isInitializing = true;
  isPreviewReady = false;
  readonly isRecording = new Rx(false);
  isStartingRecording = false;
  isStoppingRecording = false;
  hasRecording = false;
  /** In the live view: the front picture is in the large frame. */
  readonly cameraSwapped = new Rx(false);
  /** In the replay: the front player is in the large frame. */
  isVideoSwapped = false;
  frontVideoPath: string | undefined;
  rearVideoPath: string | undefined;
  frontVideoPlayer: VideoPlayerController | undefined;
  rearVideoPlayer: VideoPlayerController | undefined;
  readonly isVideoPaused = new Rx(false);
  cameraLayout: DualCameraLayoutMode = DualCameraLayoutMode.CircleHigherRectangle;
  videoLayout: DualCameraLayoutMode = DualCameraLayoutMode.CircleHigherRectangle;
  readonly recordingSeconds = new Rx(0);
  /** Stops the recording's second counter (on the media clock) while it runs. */
  recordingTimer: (() => void) | undefined;
  currentStep: DualCameraPostCreationStep = DualCameraPostCreationStep.CameraRecording;
  readonly appBarTitle = new Rx(DUAL_CAMERA_STEPS.CameraRecording.title);
  shouldDeleteComposerOnClose = true;
  canPop = true;
  /** The identities of the two native views, kept when they move between the frames. */
  readonly frontCameraKey = 'frontCameraWidget';
  readonly rearCameraKey = 'rearCameraWidget';

  readonly limitSeconds: number;
  private readonly permissions: Pick<AppPermissionUtils, 'checkPermissionAndInitializeCamera'>;
  private readonly makePlayer: (path: string) => VideoPlayerController;
  private readonly confirm: (question: string, onYes: () => void) => void;
  private readonly leave: () => void;
  private readonly composer: DualCameraComposerService;
  private ticks = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private previewReadySubscription: (() => void) | undefined;
  private frontPlayerListener: (() => void) | undefined;
  private supportCheck: Promise<boolean> | undefined;
  /** A stop asked while the recording was starting. */
  private stopAfterStart = false;
  private leaving = false;

  constructor(options: MultiCameraViewControllerOptions) {
    super();
    this.channelId = options.channelId;
    this.groupId = options.groupId;
    this.limitSeconds = options.limitSeconds ?? DUAL_CAMERA_LIMIT_SECONDS;
    this.permissions = options.permissions ?? new AppPermissionUtils();
    this.makePlayer = options.videoPlayer ?? ((path) => VideoPlayerController.file(path));
    this.confirm = options.confirm ?? showConfirmationPopUp;
    this.leave = options.leave ?? (() => navigatorOf().back());
    this.composer = options.composer ?? postComposerForDualCamera(options.clients, options.reloads);
  }

  override onInit(): void {
    super.onInit();
    this.supportCheck = this.isSupported().catch(() => false);
    this.later(500, () => {
      this.permissions
        .checkPermissionAndInitializeCamera(() => this.initializeCamera())
        .catch((e) => console.debug('dual camera not opened', e));
    });
    this.createPostController = this.composer.create();
    try {
      this.createPostController.releaseSingleCameraListeners();
    } catch (e) {
      console.debug('single camera listeners', e);
    }
  }

  /** Runs `fn` after `ms` unless the controller has closed by then. */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }

  async isSupported(): Promise<boolean> {
    const supported = await DualCameraPlugin.isDualCameraSupported();
    console.debug('isSupported -- ', supported);
    return supported;
  }

  // The cameras

  async initializeCamera(): Promise<void> {
    try {
      await this.supportCheck;
      const folder = `${await AppFileUtils.getApplicationSupportDirectoryPath()}/${DUAL_CAMERA_FOLDER}`;
      const t = String(recordingTimeStamp());
      this.frontVideoPath = `${folder}/front_${t}.mp4`;
      this.rearVideoPath = `${folder}/rear_${t}.mp4`;
      await AppFileUtils.createDirIfNotExistsOnPath(folder);
      await DualCameraPlugin.initialize(this.frontVideoPath, this.rearVideoPath);
      if (this.isClosed) {
        // Closed while the cameras opened: let them go.
        await DualCameraPlugin.dispose();
        return;
      }
      this.later(1000, () => {
        this.previewReadySubscription?.();
        this.previewReadySubscription = DualCameraPlugin.previewReadyController.listen(() => this.onPreviewReady());
        // A preview that became ready before this listener came counts too.
        if (DualCameraPlugin.isPreviewReady) this.onPreviewReady();
      });
    } catch (e) {
      console.debug('Error initializing camera: ', e instanceof Error ? e.message : e);
    }
    this.isInitializing = false;
    this.update();
  }

  private onPreviewReady(): void {
    this.isPreviewReady = true;
    this.update();
  }

  disposeCameraPreview(): Promise<void> {
    return DualCameraPlugin.dispose();
  }

  // Recording

  async startRecording(): Promise<void> {
    if (this.isRecording.value || this.isStartingRecording || this.hasRecording) return;
    this.isStartingRecording = true;
    this.isRecording.value = true;
    this.stopAfterStart = false;
    this.update();
    try {
      await DualCameraPlugin.startRecording();
    } catch (e) {
      console.debug('Error starting recording: ', e);
      // Nothing records: back to ready, not a recording that never began.
      this.isStartingRecording = false;
      this.isRecording.value = false;
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      this.update();
      return;
    }
    this.isStartingRecording = false;
    if (this.isClosed) {
      // Closed while the recording started: the cameras go with the view.
      await this.disposeCameraPreview();
      return;
    }
    this.update();
    this.ticks = 0;
    this.recordingSeconds.value = 0;
    this.recordingTimer = mediaClock.every(1000, () => {
      this.ticks++;
      this.recordingSeconds.value = this.ticks;
      if (this.ticks >= this.limitSeconds) void this.stopRecording();
    });
    this.recordInitialCameraLayoutToMediaProperties();
    if (this.stopAfterStart) void this.stopRecording();
  }

  async stopRecording(): Promise<void> {
    if (this.isStartingRecording) {
      this.stopAfterStart = true;
      return;
    }
    if (!this.isRecording.value || this.isStoppingRecording) return;
    this.isStoppingRecording = true;
    this.cancelRecordingTimer();
    this.update();
    let reply: unknown;
    try {
      reply = await DualCameraPlugin.stopRecording();
    } catch (e) {
      // A take stopped before the cameras wrote anything leaves no files; the cameras stay open for the next.
      console.debug('take not recorded', e);
      SessionFeedback.showErrorSnackBar(NOTHING_RECORDED);
      this.isStoppingRecording = false;
      this.isRecording.value = false;
      this.recordingSeconds.value = 0;
      this.ticks = 0;
      this.createPostController.chapterData = {};
      this.update();
      return;
    }
    // The recorder says where it wrote (a browser writes WebM where it cannot write MP4).
    const written = reply as { frontFilePath?: unknown; rearFilePath?: unknown } | undefined;
    if (typeof written?.frontFilePath === 'string' && written.frontFilePath)
      this.frontVideoPath = written.frontFilePath;
    if (typeof written?.rearFilePath === 'string' && written.rearFilePath) this.rearVideoPath = written.rearFilePath;
    this.isRecording.value = false;
    this.later(500, () => {
      this.isStoppingRecording = false;
      this.update();
    });
    this.videoLayout = this.cameraLayout;
    this.hasRecording = true;
    void this.disposeCameraPreview();
    this.initializeVideoPlayers();
    this.update();
  }

  cancelRecordingTimer(): void {
    this.recordingTimer?.();
    this.recordingTimer = undefined;
  }

  /** The record button's icon. */
  getRecordingIconAccordingToStatus(): string {
    if (!this.isPreviewReady) return RECORDING_ICON;
    return this.isRecording.value ? PAUSE_ICON : PLAY_ICON;
  }

  swapCameras(): void {
    this.cameraSwapped.value = !this.cameraSwapped.value;
    if (this.isRecording.value && !this.isStoppingRecording) this.recordTheChangeInLayoutToChapters();
    this.update();
  }

  changeCameraLayout({ isForVideo = false }: { isForVideo?: boolean } = {}): void {
    if (isForVideo) this.videoLayout = nextDualCameraLayout(this.videoLayout);
    else this.cameraLayout = nextDualCameraLayout(this.cameraLayout);
    this.update();
  }

  recordInitialCameraLayoutToMediaProperties(): void {
    this.createPostController.dualVideoInitialCameraLayout = this.cameraLayout;
  }

  recordTheChangeInLayoutToChapters(): void {
    const composer = this.createPostController;
    composer.chapterData = {
      ...composer.chapterData,
      [String(this.ticks)]: { camera_swapped: this.cameraSwapped.value },
    };
  }

  // The replay

  private initializeVideoPlayers(): void {
    const front = this.frontVideoPath;
    const rear = this.rearVideoPath;
    if (!front || !rear) return;
    const frontPlayer = this.makePlayer(front);
    const rearPlayer = this.makePlayer(rear);
    this.frontVideoPlayer = frontPlayer;
    this.rearVideoPlayer = rearPlayer;
    for (const [player, volume] of [
      [frontPlayer, 1],
      [rearPlayer, 0],
    ] as const) {
      player.initialize().then(
        () => this.update(),
        (e) => console.debug('replay player', e),
      );
      void player.setVolume(volume);
    }
    this.frontPlayerListener = frontPlayer.addListener((v) => {
      this.isVideoPaused.value = !v.isPlaying;
      this.runChapterForPreviewWhenPlaying();
    });
  }

  /** The chapter of the front player's current second, when there is one, decides which player is large. */
  runChapterForPreviewWhenPlaying(): void {
    const player = this.frontVideoPlayer;
    if (!player) return;
    const entry = this.createPostController.chapterData[String(Math.floor(player.value.position / 1000))];
    if (!isObject(entry)) return;
    const swapped = entry.camera_swapped === true;
    if (swapped === this.isVideoSwapped) return;
    this.isVideoSwapped = swapped;
    this.update();
  }

  swapVideos(): void {
    this.isVideoSwapped = !this.isVideoSwapped;
    this.update();
  }

  seekVideos(ms: number): void {
    void this.frontVideoPlayer?.seekTo(ms);
    void this.rearVideoPlayer?.seekTo(ms);
  }

  playPauseVideos(): void {
    for (const p of [this.frontVideoPlayer, this.rearVideoPlayer]) {
      if (!p) continue;
      if (p.value.isPlaying) void p.pause();
      else void p.play();
    }
    this.update();
  }

  disposeVideoPlayers(): void {
    this.frontPlayerListener?.();
    this.frontPlayerListener = undefined;
    for (const p of [this.frontVideoPlayer, this.rearVideoPlayer]) {
      if (!p) continue;
      void p.pause();
      void p.dispose();
    }
    this.frontVideoPlayer = undefined;
    this.rearVideoPlayer = undefined;
  }

  removeRecordingAndReset(): void {
    this.confirm(DELETE_QUESTION, () => this.later(0, () => this.discardRecording()));
  }

  /**
   * Drops the recording (its files stay until the folder is emptied at the
   * next start) and the chapters it wrote, then opens the cameras again
   * with new files.
   */
  private discardRecording(): void {
    this.isRecording.value = false;
    this.disposeVideoPlayers();
    this.frontVideoPath = undefined;
    this.rearVideoPath = undefined;
    this.hasRecording = false;
    this.isVideoSwapped = false;
    this.recordingSeconds.value = 0;
    this.ticks = 0;
    this.createPostController.chapterData = {};
    this.update();
    this.later(1, () => void this.initializeCamera());
  }

  // Steps

  onSubmitTap(): void {
    const composer = this.createPostController;
    composer.prepareDualCameraPost({ channelId: this.channelId, groupId: this.groupId });
    switch (this.currentStep) {
      case DualCameraPostCreationStep.CameraRecording:
        if (!this.hasRecording) {
          SessionFeedback.showHelpSnackBar(this.isRecording.value ? STOP_FIRST : RECORD_FIRST);
          return;
        }
        // `canPop` stays as it is.
        break;
      case DualCameraPostCreationStep.MusicChoice:
        this.canPop = false;
        composer.setCreatePostStep(CreatePostStep.MusicAndSoundCategorySelection);
        composer.setDualVideoPaths(this.frontVideoPath, this.rearVideoPath);
        this.later(50, () => void composer.saveDraftFiles());
        break;
      case DualCameraPostCreationStep.OptionalTextSelection:
        this.canPop = false;
        composer.setCreatePostStep(CreatePostStep.OptionalTitleTextAndSubmit);
        void composer.saveDraftFiles();
        break;
      case DualCameraPostCreationStep.EmojiChoice:
        this.shouldDeleteComposerOnClose = false;
        composer.setCreatePostStep(CreatePostStep.EmojiSelection);
        void composer.saveDraftFiles();
        void composer.createSinglePost(this.dualVideoPostFiles());
        return;
    }
    const next = DUAL_CAMERA_STEPS[this.currentStep].next;
    if (next) this.goToStep(next);
  }

  /** The front file (order 1) and the rear file (order 2), each named by what it is. */
  dualVideoPostFiles(): PostFile[] {
    const files: PostFile[] = [];
    const file = (path: string | undefined, order: number, name: string) => {
      if (path)
        files.push(new PostFile({ path, localPath: path, type: 'VIDEO', order, name: name + extensionOf(path) }));
    };
    file(this.frontVideoPath, 1, 'front');
    file(this.rearVideoPath, 2, 'back');
    return files;
  }

  onBackButtonPress({ fromPopScope = false }: { fromPopScope?: boolean } = {}): void {
    if (!fromPopScope) this.shouldDeleteComposerOnClose = true;
    if (this.currentStep === DualCameraPostCreationStep.CameraRecording) {
      this.canPop = false;
      this.update();
      if (this.leaving) return;
      this.leaving = true;
      this.later(200, () => this.leave());
      return;
    }
    const back = DUAL_CAMERA_STEPS[this.currentStep].back;
    if (!back) return;
    this.canPop = back === DualCameraPostCreationStep.CameraRecording;
    this.goToStep(back);
  }

  private goToStep(step: DualCameraPostCreationStep): void {
    this.currentStep = step;
    this.appBarTitle.value = DUAL_CAMERA_STEPS[step].title;
    this.update();
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.previewReadySubscription?.();
    this.previewReadySubscription = undefined;
    void this.disposeCameraPreview();
    this.disposeVideoPlayers();
    this.cancelRecordingTimer();
    if (this.shouldDeleteComposerOnClose) this.composer.remove();
    super.onClose();
  }
}
