import { AppDeviceUtils } from '@/core/app_device_utils';
import { AppEmojiUtils } from '@/core/app_emoji_utils';
import { AppFormatUtils } from '@/core/app_format_utils';
import { LifecycleParticipants } from '@/core/app_lifecycle_observer';
import { AppRandomUtils } from '@/core/app_random_utils';
import { PostCreationProgressState } from '@/core/creation_hooks';
import {
  CameraOrientation,
  CameraOrientationExtension,
  CameraOrientationStringExtension,
} from '@/core/enum/camera_orientation';
import { CreatePostFor, CreatePostForExtension, CreatePostForStringExtension } from '@/core/enum/create_post_for';
import type { CreatePostSource } from '@/core/enum/create_post_source';
import { CreatePostStep, CreatePostStepExtension } from '@/core/enum/create_post_step';
import type { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import { PostImageType } from '@/core/enum/post_image_type';
import { PostType, PostTypeExtension } from '@/core/enum/post_type';
import { RecordingStatus } from '@/core/enum/recording_status';
import { EventLogger } from '@/core/event_logger';
import { SessionFeedback } from '@/core/session_feedback';
import { showSettingsPopUp } from '@/core/settings_pop_up';
import { UserSession } from '@/core/user_session';
import { emojiChar, emojiEquals, readEmoji } from '@/core/widgets/emoji_data';
import { BlurAnimationController } from '@/core/widgets/multi_image_slide_view/slide_view_hosts';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { redact } from '@/data/datasource/remote/redact';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import { ExifData } from '@/data/model/response/exif_data';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PostFile } from '@/data/model/response/post_file';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import type { AudioRecordingPostComposer } from '@/domain/controllers/audio_recorder/audio_recording_hosts';
import { AndroidNativeCameraMixin } from '@/domain/controllers/camera/android_native_camera_mixin';
import type { DualCameraPostComposer } from '@/domain/controllers/dual_camera/dual_camera_post_composer';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import { VideoInfoPlugin } from '@/domain/utils/device_bridges/video_info_plugin';
import { VideoThumbnailManager } from '@/domain/utils/device_bridges/video_thumbnail_manager';
import { crashReporter } from '@/platform/crash_reporter';
import { Controller, Rx, registry } from '@/platform/state';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { ComposerRef } from './composer_ref';
import { ComposerSelfieRecording } from './composer_selfie_recording';
import { backMoveOf } from './composer_step_walk';
import { CreatePostRemoteRequestManager } from './create_post_remote_request_manager';
import {
  buildCreatePostRequest,
  type ComposedPost,
  needsVideoResolution,
  validateComposedPost,
} from './create_post_request_builder';
import { type PostCompletionServices, runPostCompletion } from './post_completion';
import {
  nextPostCreationProgress,
  UPLOAD_PROGRESS_SPAN,
  UPLOAD_PROGRESS_START,
  UploadByteProgress,
} from './post_creation_progress';
import { isDraftMediaPath, PostDraftsStore } from './post_drafts_store';
import { postRoadNetworkCalls } from './post_road_network_calls';
import {
  isOkReply,
  type PostRoadCalls,
  type PostRoadFileRole,
  type PostRoadResult,
  type PostRoadStep,
  runPostRoad,
} from './post_upload_pipeline';
import { buildTextAndImagePostRequest, wrapForGroup } from './text_and_image_post_request';

const step = (s: CreatePostStep) => CreatePostStepExtension.getCreatePostStepString(s);
const NEED_IMAGE = 'Please select at least one image to proceed.';
const SOMETHING_WENT_WRONG = 'Something went wrong';
const MOVEMENT_HINT = 'Movement between images is recorded and will play this way in your story 🙂';
const RECORD_AUDIO = 'Please record some audio to post with audio';
const WAVEFORM_PENDING = 'Please wait the audio waveform is still in preparation.';
const RECORDING_IN_PROGRESS = 'Recording already in progress';
const CAMERA_FAILED = 'Camera permission denied or not supported';
const screenHeight = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

function sizeOf(file: UploadFile): number {
  if (file instanceof Blob) return file.size;
  if (typeof file === 'string') return 1;
  const b = file.bytes;
  return b instanceof Blob ? b.size : b.byteLength;
}

function nameOf(file: UploadFile): string {
  return typeof file === 'string' ? file : 'name' in file ? file.name : '';
}

function textOf(j: Json): string | undefined {
  return typeof j === 'string' ? j : undefined;
}

/** The first draft copy of a list of {"path"} entries (paths outside the draft folders are skipped). */
function firstPath(list: Json): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const f = list.find((x) => isObject(x) && typeof x.path === 'string' && isDraftMediaPath(x.path));
  return isObject(f) ? (f.path as string) : undefined;
}

/** A draft copy's path, or nothing for any other text. */
function copyPathOf(j: Json): string | undefined {
  return typeof j === 'string' && isDraftMediaPath(j) ? j : undefined;
}

/** The images' blur moves between blurred and whole in this long. */
const BLUR_ANIMATION_MS = 300;

interface RoadFailure {
  message: string;
  /** The error snack bar (10 s) rather than the help one (3 s). */
  asError: boolean;
  /** Whether the event log goes to the crash reporter. */
  shipLog: boolean;
}

/** What the user reads after a failed road, and whether its log is shipped. */
export function roadFailure(r: { step: PostRoadStep; role?: PostRoadFileRole; message: string }): RoadFailure {
  if (r.step === 'register' && r.role === 'audio') {
    return { message: 'Audio file upload error', asError: true, shipLog: true };
  }
  const shipLog = r.step !== 'publish' && !(r.step === 'put' && r.role === 'selfie');
  return { message: r.message, asError: false, shipLog };
}

/**
 * The post composer: every choice of the post being composed, the walk of
 * its steps with a draft after each, and the road that creates, uploads and
 * publishes it. At most one untagged composer is registered at a time.
 */
export class CreatePostNewController
  extends AndroidNativeCameraMixin(Controller)
  implements AudioRecordingPostComposer, DualCameraPostComposer
{
  /** The picked images' blur: 1 while the whole image shows over its blurred copy, moving each way in 300 ms. */
  readonly blurAnimationController = new BlurAnimationController();
  private blurModeSub: (() => void) | undefined;
  createPostFor: CreatePostFor;
  createPostFromChannelId?: string;
  createPostFromGroupId?: string;
  postMessageReceivers: string[];
  replyToMessageId?: string;

  currentStep: CreatePostStep = CreatePostStep.ImageSelection;
  postType: PostType = PostType.Text;
  titleText = '';
  postText = '';
  showWholeImage = true;
  selectedImages: UploadFile[] | undefined;
  postImageType: PostImageType | undefined;
  audioRecordingPath = '';
  audioFile: UploadFile | undefined;
  waveformData: number[] = [];
  videoFilePath = '';
  videoFile: UploadFile | undefined;
  isVideoFromFile = false;
  selfieVideoFile: UploadFile | undefined;
  cameraOrientation: CameraOrientation = CameraOrientation.PortraitUp;
  chapterData: JsonObject = {};
  selectedEmojiUnicode: string | undefined;
  /** The emoji step's categories (filled at start) and the chosen emoji. */
  emojiCategories: ReadonlyMap<string, readonly JsonObject[]> = new Map();
  selectedEmoji: JsonObject | undefined;
  isCommunityWelcomePost = false;
  /** The page a one-sheet post belongs to, and what the page builder is told of a new post (its id). */
  createPostForPageId: string | undefined;
  onPostCreated: ((id: string) => void) | undefined;
  /** Set for a composer registered under a tag (the page builder's): it shows no bar and keeps no progress. */
  controllerTag: string | undefined;
  /** The message of a group post, and the messages of a private-message post. */
  groupMessageId: string | undefined;
  privateMessageIds: string[] | undefined;
  exifData: ExifData | undefined;
  /** Voice (true) or a selfie video (false) in the preview step. */
  readonly isAudioRecordingMode = new Rx<boolean>(true);
  /** The seconds of the take under way. */
  secondsCounter = new Rx<number>(0);
  /** The recorder sheet's height now, and its height in video mode. */
  initialSheetHeight = 0.3 * screenHeight();
  defaultSheetHeight = 0.3 * screenHeight();
  /** Whether the on-screen interface shows over the images (a chapter event while recording). */
  readonly isPostCreationChaptersInterfaceOn = new Rx<boolean>(true);
  /** The image the preview step shows (from 0). */
  currentImageIndex = 0;
  /** Closes the composer's screen; set by the screen while it shows. */
  closeComposerScreen: (() => void) | undefined;
  /** The draft a retry restores: the start-up's clean-up leaves it in place. */
  retryingDraftId: string | undefined;
  /** The selfie take, its camera and preview, and the chapter replay. */
  readonly selfie: ComposerSelfieRecording;
  draftEmojiUnicode: string | undefined;
  musicCategoryId: string | undefined;
  musicCategoryGroupId: string | undefined;
  introOverlayId: string | undefined;
  outroOverlayId: string | undefined;
  frontVideo: UploadFile | undefined;
  backVideo: UploadFile | undefined;
  dualVideoInitialCameraLayout: string | undefined;
  createPostSource: CreatePostSource | undefined;
  isSelfiePost = false;
  /** Whether the images were chosen by the user (only such a photo's EXIF data is sent). */
  imagesChosenByUser = true;

  draftId = '';
  postCreationDraft: JsonObject = {};
  readonly postCreationProgress = new Rx<number>(1);
  readonly uploadStatus = new Rx<'idle' | 'uploading' | 'Uploaded' | 'Failed'>('idle');
  /** The message of the road's last failure, shown to the user. */
  lastFailure: string | undefined;
  /** Where the last road stopped, for the event log. */
  lastResult: PostRoadResult | undefined;

  readonly drafts: PostDraftsStore;
  private readonly calls: PostRoadCalls | undefined;
  private readonly completion: PostCompletionServices | undefined;
  private running: Promise<boolean> | undefined;
  private removalTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    init: {
      createPostFor?: CreatePostFor;
      createPostFromChannelId?: string;
      createPostFromGroupId?: string;
      createPostForPageId?: string;
      postMessageReceivers?: string[];
      replyToMessageId?: string;
      drafts?: PostDraftsStore;
      calls?: PostRoadCalls;
      completion?: PostCompletionServices;
    } = {},
  ) {
    super();
    this.createPostFor = init.createPostFor ?? CreatePostFor.Dashboard;
    this.createPostFromChannelId = init.createPostFromChannelId;
    this.createPostFromGroupId = init.createPostFromGroupId;
    this.createPostForPageId = init.createPostForPageId;
    this.postMessageReceivers = init.postMessageReceivers ?? [];
    this.replyToMessageId = init.replyToMessageId;
    this.drafts = init.drafts ?? new PostDraftsStore();
    this.calls = init.calls;
    this.completion = init.completion;
    this.selfie = new ComposerSelfieRecording(this, (lens: IOSNativeCameraLensDirection) =>
      this.getAndroidNativeCameraController(lens),
    );
  }

  private get userId(): string | undefined {
    const id = LoggedInUser.currentUser?.id;
    return id ? id : undefined;
  }

  override onInit(): void {
    this.blurAnimationController.durationMs = BLUR_ANIMATION_MS;
    this.blurAnimationController.value.value = 1;
    this.blurModeSub = this.selfie.isBlurModeOn.subscribe((on) => {
      if (on) this.blurAnimationController.forward();
      else this.blurAnimationController.reverse();
    });
    this.draftId = AppRandomUtils.generateUnique16DigitId();
    this.postCreationDraft = { status: 'InProgress' };
    void this.drafts.cleanUp(this.userId, this.retryingDraftId);
    void this.loadEmojiCategories();
  }

  override onClose(): void {
    if (this.removalTimer) clearTimeout(this.removalTimer);
    this.cameraRecordingSub?.();
    this.blurModeSub?.();
    // The overlay step's picker goes with its composer.
    registry.delete(IntroOutroSelectionController, { force: true });
    for (const t of this.stepTimers) clearTimeout(t);
    this.stepTimers.clear();
    this.selfie.close();
  }

  /** Whether the post has been sent (a composer on the road keeps what it is sending). */
  get isSubmitted(): boolean {
    return this.running !== undefined || this.uploadStatus.value === 'uploading';
  }

  // The emoji step

  async loadEmojiCategories(): Promise<void> {
    if (this.emojiCategories.size > 0) return;
    try {
      this.emojiCategories = await AppEmojiUtils.getEmojiCategoryListData();
      this.update();
    } catch (e) {
      console.debug('emoji categories not loaded', e);
    }
  }

  /**
   * A tap in the emoji picker: the chosen emoji again clears the choice,
   * another one becomes the choice. Answers whether a new emoji was chosen
   * (its animation plays). Nothing is sent until the post is.
   */
  onEmojiSelected(emoji: JsonObject): boolean {
    const picked = readEmoji(emoji);
    if (!picked) return false;
    if (emojiEquals(picked, readEmoji(this.selectedEmoji))) {
      this.selectedEmoji = undefined;
      this.selectedEmojiUnicode = undefined;
      this.update();
      return false;
    }
    this.selectedEmoji = emoji;
    this.selectedEmojiUnicode = emojiChar(picked);
    this.update();
    return true;
  }

  // The recorder of the preview step

  get isAudioAvailableForPost(): boolean {
    return this.isAudioRecordingMode.value;
  }

  get audioPath(): string {
    return this.audioRecordingPath;
  }

  set audioPath(path: string) {
    this.audioRecordingPath = path;
    this.audioFile = path === '' ? undefined : path;
    if (path !== '') this.selfie.chapters.stopTake();
  }

  get waveFormData(): number[] {
    return this.waveformData;
  }

  set waveFormData(samples: number[]) {
    this.waveformData = samples;
  }

  /** A new take begins: the chapters of the one before are forgotten and its clock starts. */
  clearChapterEvents(): void {
    this.selfie.chapters.startTake();
  }

  resetAudioPathAndWaveformDataInCreatePostFlow(): void {
    this.selfie.chapters.stopTake();
    this.audioPath = '';
    this.waveformData = [];
  }

  resetImagesToInit(): void {
    void this.selfie.resetImagesToInit();
  }

  handleCommentPreviewChapterPlayer(positionMs: number): void {
    this.selfie.handleCommentPreviewChapterPlayer(positionMs);
  }

  /** The user moved to another image while a take may be recording. */
  onImagePageChanged(index: number): void {
    this.selfie.chapters.pageMoved(index);
  }

  /** While a take records or the camera is ready: stop or start a take; else play or pause the take. */
  videoPreviewControlPlayPausePress(): void {
    const status = registry.maybeFind(AudioRecordingController)?.status;
    if (status === RecordingStatus.Recording || status === RecordingStatus.Ready) {
      void this.onPlayAndStopBtnTap();
      return;
    }
    this.selfie.videoPreviewControlPlayPausePress();
  }

  onPlayAndStopBtnTap(): Promise<void> {
    return this.selfie.onPlayAndStopBtnTap();
  }

  /** Re Do: the take goes and the camera is made ready for another. */
  onCancelButtonTap(): void {
    const recorder = registry.maybeFind(AudioRecordingController);
    if (recorder?.status === RecordingStatus.Ready) return;
    if (this.selfieVideoFile === undefined) {
      this.selfie.updateIsRecordingStarted(false, { shouldUpdate: false });
      if (recorder) recorder.status = RecordingStatus.Ready;
      this.selfie.discardTake();
      void this.selfie.disposeCamera({ shouldUpdate: false }).then(() => this.onCameraInitialize());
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
      this.selfie.discardTake();
    });
  }

  /** Releases the preview player and forgets the take. */
  disposeVideoPlayerAndRemoveVideoFile(): void {
    this.selfie.discardTake();
  }

  /** The camera and microphone rights, asked before the camera opens. */
  permissionUtils: Pick<AppPermissionUtils, 'checkPermissionAndInitializeCamera'> = new AppPermissionUtils();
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
        await this.permissionUtils.checkPermissionAndInitializeCamera(() => this.selfie.initCamera());
      } catch (e) {
        console.debug('camera not opened', e);
        SessionFeedback.showErrorSnackBar(CAMERA_FAILED);
        return false;
      }
      const camera = this.selfie.androidCameraController;
      this.cameraRecordingSub?.();
      this.cameraRecordingSub = camera?.isRecording.subscribe((recording) => {
        if (!recording || this.selfie.androidCameraController !== camera) return;
        registry.maybeFind(AudioRecordingController)?.startRecordingTimer();
        this.selfie.updateIsRecordingStarted(true, { shouldUpdate: false });
      });
      if (shouldUpdateUI) this.update();
      this.later(300, () => {
        const r = registry.maybeFind(AudioRecordingController);
        if (r && r.status !== RecordingStatus.Recording && !this.isAudioAvailableForPost) {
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
      if (this.selfie.needsCameraInit || !this.selfie.androidCameraController) {
        const opened = await this.onCameraInitialize();
        if (!this.videoModeAsked) {
          // Back to voice while the camera opened: it goes now.
          if (opened && this.cameraReleaseTimer === undefined) void this.selfie.disposeCamera({ shouldUpdate: false });
          return;
        }
        if (seq !== this.modeSwitches) return;
        if (!opened) {
          this.videoModeAsked = false;
          return;
        }
      }
      this.initialSheetHeight = this.defaultSheetHeight;
      this.update();
      this.modeTimer = setTimeout(() => {
        this.modeTimer = undefined;
        if (seq !== this.modeSwitches || this.isClosed) return;
        this.isAudioRecordingMode.value = false;
        registry.maybeFind(AudioRecordingController)?.handleCancelledRecording({ shouldResetHeights: false });
        const r = registry.maybeFind(AudioRecordingController);
        if (r && this.selfie.androidCameraController) r.status = RecordingStatus.Ready;
        r?.update();
        this.update();
      }, 200);
      return;
    }
    this.initialSheetHeight = 0.25 * screenHeight();
    this.update();
    if (recorder) recorder.status = RecordingStatus.Idle;
    this.isAudioRecordingMode.value = true;
    recorder?.update();
    this.disposeVideoPlayerAndRemoveVideoFile();
    this.cameraReleaseTimer = setTimeout(() => {
      this.cameraReleaseTimer = undefined;
      if (this.isClosed || this.videoModeAsked) return;
      this.cameraRecordingSub?.();
      this.cameraRecordingSub = undefined;
      void this.selfie.disposeCamera({ shouldUpdate: false });
    }, 500);
  }

  // The step screen

  /** One step back, or the composer screen closes (true). Going back never saves the draft. */
  onBackButtonPress(): boolean {
    const move = backMoveOf(this.currentStep, this.postType);
    if (move.kind === 'close') {
      if (move.dropRecorder) registry.delete(AudioRecordingController, { force: true });
      this.closeComposerScreen?.();
      return true;
    }
    if (move.freshOverlayPicker) IntroOutroSelectionController.registerFresh();
    if (move.clearEmoji) {
      this.selectedEmoji = undefined;
      this.selectedEmojiUnicode = undefined;
    }
    this.currentStep = move.step;
    this.update();
    return false;
  }

  /** The system back: a close ends the composition (the recorder at once, the composer 600 ms later). */
  async onWillPop(): Promise<boolean> {
    const closed = this.onBackButtonPress();
    if (closed) {
      registry.delete(AudioRecordingController, { force: true });
      this.removeCreatePostNewController();
    }
    return closed;
  }

  /** The recorder sheet's submit in the preview step: on to the overlay step with a voice take or a video. */
  onAudioImagePreviewSubmit(): boolean {
    if (this.selfieVideoFile === undefined) {
      if (this.audioRecordingPath === '') {
        SessionFeedback.showErrorSnackBar(RECORD_AUDIO);
        return false;
      }
      if (this.waveformData.length === 0) {
        SessionFeedback.showErrorSnackBar(WAVEFORM_PENDING);
        return false;
      }
    }
    IntroOutroSelectionController.registerFresh();
    this.currentStep = CreatePostStep.PostIntroOutroSelection;
    this.update();
    void this.saveStepDraft();
    return true;
  }

  private get imageCount(): number {
    return this.selectedImages?.length ?? 0;
  }

  private get isRecorderRecording(): boolean {
    return registry.maybeFind(AudioRecordingController)?.status === RecordingStatus.Recording;
  }

  /** A page change of the preview (image number from 1), recorded while a take runs with several images. */
  updateAudioRecordingPositionInChaptersMapWithCurrentImageIndex(imageNumber: number): void {
    if (this.imageCount < 2 || !registry.isRegistered(AudioRecordingController)) return;
    this.selfie.chapters.pageMoved(imageNumber - 1);
  }

  /** A switch between the whole image and the full-height image, recorded while a take runs. */
  updateAudioRecordingPositionInChaptersMapWithImageChangeFromFullWidthToHeight(isFullHeight: boolean): void {
    if (this.imageCount < 2 || !registry.isRegistered(AudioRecordingController)) return;
    this.selfie.chapters.fullHeightSwitched(isFullHeight);
  }

  updateAudioRecordingPositionInChaptersMapWithInterfaceVisibility(): void {
    if (!this.isRecorderRecording) return;
    this.selfie.chapters.interfaceToggled(this.isPostCreationChaptersInterfaceOn.value);
  }

  /** The interface button: only during a take it hides or shows the interface, as a chapter event. */
  onInterfaceButtonTap(): void {
    if (!this.isRecorderRecording) return;
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    this.isPostCreationChaptersInterfaceOn.value = !this.isPostCreationChaptersInterfaceOn.value;
    this.updateAudioRecordingPositionInChaptersMapWithInterfaceVisibility();
    this.update();
  }

  /** A tap on an image flips the post's whole-image flag only before any voice take exists. */
  updateShoFullWidthImageFlag(): void {
    const r = registry.maybeFind(AudioRecordingController);
    if (r && r.status === RecordingStatus.Idle && r.waveform === undefined) this.showWholeImage = !this.showWholeImage;
  }

  /** Moves the preview's pager one image back or forward. */
  onLeftArrowClick(): void {
    const pager = this.selfie.imagesPageController;
    const page = Math.round(pager?.page ?? 0);
    if (pager && page !== 0) void pager.animateToPage(page - 1, 400);
  }

  onRightArrowClick(): void {
    const pager = this.selfie.imagesPageController;
    const page = Math.round(pager?.page ?? 0);
    const last = this.selectedImages === undefined ? 0 : this.selectedImages.length - 1;
    if (pager && page !== last) void pager.animateToPage(page + 1, 400);
  }

  disposeCamera(): Promise<void> {
    return this.selfie.disposeCamera({ shouldUpdate: false });
  }

  // The music step

  /** A music category was chosen in the picker; the create request sends both ids. */
  updateMusicCategoryAndGroupId(groupId: string, categoryId: string): void {
    this.musicCategoryGroupId = groupId;
    this.musicCategoryId = categoryId;
  }

  removeMusicCategoryAndGroupId(): void {
    this.musicCategoryGroupId = undefined;
    this.musicCategoryId = undefined;
  }

  // The dual-camera recorder

  prepareDualCameraPost(host: { channelId?: string; groupId?: string }): void {
    this.postType = PostType.VlogPost;
    this.createPostFromChannelId = host.channelId;
    this.createPostFromGroupId = host.groupId;
    if (host.groupId) this.createPostFor = CreatePostFor.Group;
    else if (host.channelId) this.createPostFor = CreatePostFor.Channel;
  }

  setCreatePostStep(next: CreatePostStep): void {
    this.currentStep = next;
  }

  setDualVideoPaths(frontPath: string | undefined, rearPath: string | undefined): void {
    this.frontVideo = frontPath;
    this.backVideo = rearPath;
  }

  saveDraftFiles(): Promise<void> {
    return this.saveStepDraft();
  }

  releaseSingleCameraListeners(): void {
    void this.selfie.disposeCamera({ shouldUpdate: false });
  }

  // Composing

  onImageRecieveFromGalleryOrCamera(files: readonly UploadFile[]): void {
    if (this.needsImages && files.length === 0) {
      this.selectedImages = [];
      SessionFeedback.showErrorSnackBar(NEED_IMAGE);
      return;
    }
    this.selectedImages = [...files];
    this.postImageType = files.length < 2 ? PostImageType.SINGLE : PostImageType.MULTIPLE;
    void this.saveStepDraft();
    this.update();
  }

  onThumbnailRemove(): void {
    this.selectedImages = [];
    this.update();
  }

  private get needsImages(): boolean {
    return this.createPostFor === CreatePostFor.Dashboard || this.createPostFor === CreatePostFor.Channel;
  }

  /** The "Next"/"Post" button: one step forward, or the submit at the emoji step. */
  async onImageSelectionDoneButtonClick(): Promise<void> {
    switch (this.currentStep) {
      case CreatePostStep.EmojiSelection:
        await this.createSinglePost(this.selectedImages ?? []);
        return;
      case CreatePostStep.MusicAndSoundCategorySelection:
        this.currentStep = CreatePostStep.OptionalTitleTextAndSubmit;
        break;
      case CreatePostStep.PostIntroOutroSelection:
        this.currentStep = CreatePostStep.MusicAndSoundCategorySelection;
        break;
      case CreatePostStep.OptionalTitleTextAndSubmit:
        this.currentStep = CreatePostStep.EmojiSelection;
        break;
      default:
        if (this.postType === PostType.Video) {
          this.currentStep =
            this.createPostSource === 'videoChain'
              ? CreatePostStep.MusicAndSoundCategorySelection
              : CreatePostStep.OptionalTitleTextAndSubmit;
          this.update();
          return;
        }
        if (this.needsImages && (this.selectedImages ?? []).length === 0) {
          SessionFeedback.showErrorSnackBar(NEED_IMAGE);
          await this.saveStepDraft();
          return;
        }
        this.currentStep = CreatePostStep.ImagePreviewAndAudioRecording;
        this.enterPreviewStep();
    }
    this.update();
    await this.saveStepDraft();
  }

  /** The recorder sheet shows (it slides in 3 s after the preview step opens). */
  readonly showRecorderSheet = new Rx<boolean>(false);
  private stepTimers = new Set<ReturnType<typeof setTimeout>>();

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.stepTimers.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.stepTimers.add(t);
  }

  /** The preview step gets a fresh recorder, the hint on recorded image moves and then the recorder sheet. */
  private enterPreviewStep(): void {
    registry.delete(AudioRecordingController, { force: true });
    registry.put(new AudioRecordingController());
    if (this.postType !== PostType.Video) {
      this.later(500, () => showSettingsPopUp(MOVEMENT_HINT, 'OK', () => {}));
    }
    this.later(3000, () => {
      this.showRecorderSheet.value = true;
    });
  }

  // Drafts

  private composed(): ComposedPost {
    return {
      createPostFor: this.createPostFor,
      createPostFromChannelId: this.createPostFromChannelId,
      createPostFromGroupId: this.createPostFromGroupId,
      postType: this.postType,
      postText: this.postText,
      titleText: this.titleText,
      showWholeImage: this.showWholeImage,
      chapterData: this.chapterData,
      imageNames:
        this.postType === PostType.VlogPost
          ? ['front.mp4', 'back.mp4']
          : (this.selectedImages ?? []).map((f) => (typeof f === 'string' ? f : 'name' in f ? f.name : '')),
      audioRecordingPath: this.audioRecordingPath,
      waveformData: this.waveformData,
      videoFilePath: this.videoFilePath,
      selfieVideoName:
        this.selfieVideoFile === undefined
          ? undefined
          : typeof this.selfieVideoFile === 'string'
            ? this.selfieVideoFile
            : 'name' in this.selfieVideoFile
              ? this.selfieVideoFile.name
              : 'selfie.mp4',
      isVideoFromFile: this.isVideoFromFile,
      cameraOrientation: this.cameraOrientation,
      emojiUnicode: this.selectedEmojiUnicode,
      draftEmojiUnicode: this.draftEmojiUnicode,
      musicCategoryId: this.musicCategoryId,
      musicCategoryGroupId: this.musicCategoryGroupId,
      introOverlayId: this.introOverlayId,
      outroOverlayId: this.outroOverlayId,
      dualVideoInitialCameraLayout: this.dualVideoInitialCameraLayout,
      createPostSource: this.createPostSource,
    };
  }

  private stampDraft(): void {
    const d = this.postCreationDraft;
    if (d.id === undefined) {
      d.id = this.draftId;
      d.created_at = String(Date.now());
    }
    d.state = step(this.currentStep);
  }

  /**
   * The draft of the step just reached: the section named after it holds
   * what was chosen up to it (the images, then the take, the overlays, the
   * music, the title and texts), with the media copies it names.
   */
  async saveStepDraft(): Promise<void> {
    this.stampDraft();
    const d = this.postCreationDraft;
    switch (this.currentStep) {
      case CreatePostStep.ImagePreviewAndAudioRecording:
        d[step(this.currentStep)] = {};
        await this.copyImages();
        break;
      case CreatePostStep.PostIntroOutroSelection:
        d[step(this.currentStep)] = await this.introSection();
        break;
      case CreatePostStep.MusicAndSoundCategorySelection:
        d[step(this.currentStep)] = await this.musicSection();
        break;
      case CreatePostStep.OptionalTitleTextAndSubmit:
        d[step(this.currentStep)] = this.titleSection();
        break;
      case CreatePostStep.EmojiSelection:
        d[step(this.currentStep)] = this.emojiSection();
        break;
      case CreatePostStep.EmojiAnimationSelection:
        break;
      default:
        d[step(this.currentStep)] = {};
    }
    this.drafts.write(this.userId, d);
  }

  private async copyImages(): Promise<void> {
    const list: JsonObject[] = [];
    const images = this.selectedImages ?? [];
    for (let i = 0; i < images.length; i++) {
      const f = images[i];
      const path = await this.drafts.copy(
        f instanceof Blob || typeof f === 'string' ? f : new Blob([f.bytes as BlobPart]),
        'IMAGE',
      );
      if (path) list.push({ order: i + 1, path });
    }
    this.postCreationDraft.selected_images = list;
  }

  /** The copies made for this composition, by source: a later save names the same copy instead of making another. */
  private readonly draftCopies = new Map<UploadFile, Promise<string | undefined>>();
  private waveformCopy: { samples: readonly number[]; length: number; path: Promise<string | undefined> } | undefined;

  private async copyOne(f: UploadFile | undefined, folder: 'AUDIO' | 'VIDEO'): Promise<JsonObject[]> {
    if (f === undefined) return [];
    // A file restored from this draft is its own copy already; any other file (a take in the
    // recordings folder, which every start empties) is copied into the draft's folders.
    if (typeof f === 'string' && isDraftMediaPath(f)) return [{ path: f }];
    let copy = this.draftCopies.get(f);
    if (!copy) {
      copy = this.drafts.copy(f instanceof Blob || typeof f === 'string' ? f : new Blob([f.bytes as BlobPart]), folder);
      this.draftCopies.set(f, copy);
    }
    const path = await copy;
    if (!path) this.draftCopies.delete(f);
    return path ? [{ path }] : [];
  }

  private async waveformSection(): Promise<JsonObject> {
    const samples = this.waveformData;
    if (samples.length === 0) return {};
    const held = this.waveformCopy;
    if (!held || held.samples !== samples || held.length !== samples.length) {
      this.waveformCopy = { samples, length: samples.length, path: this.drafts.writeWaveform(samples) };
    }
    const path = await (this.waveformCopy as { path: Promise<string | undefined> }).path;
    if (!path) this.waveformCopy = undefined;
    return path ? { path } : {};
  }

  /** "Post Intro Outro Selection": the voice take or the selfie video, the waveform, the picture mode and the chapters. */
  private async introSection(): Promise<JsonObject> {
    return {
      audio_files: await this.copyOne(this.audioFile, 'AUDIO'),
      waveform_file: await this.waveformSection(),
      video_files: await this.copyOne(this.selfieVideoFile, 'VIDEO'),
      show_whole_image: this.showWholeImage,
      camera_orientation: CameraOrientationExtension.getOrientationValue(this.cameraOrientation),
      chapters_auto_move: this.chapterData,
    };
  }

  /** "Music And Sound Category Selection": the overlays, and a dual-camera post's two clips. */
  private async musicSection(): Promise<JsonObject> {
    const music: JsonObject = {
      intro_reation_id: this.introOverlayId ?? null,
      outro_reation_id: this.outroOverlayId ?? null,
    };
    if (this.postType === PostType.VlogPost) {
      music.video_files = [
        ...(await this.copyOne(this.frontVideo, 'VIDEO')),
        ...(await this.copyOne(this.backVideo, 'VIDEO')),
      ];
      if (this.dualVideoInitialCameraLayout) music.initialCameraLayout = this.dualVideoInitialCameraLayout;
      music.chapters_auto_move = this.chapterData;
    }
    return music;
  }

  /** "Optional Title Text And Submit": the music chosen. */
  private titleSection(): JsonObject {
    return {
      music_category_id: this.musicCategoryId ?? null,
      music_category_group_id: this.musicCategoryGroupId ?? null,
    };
  }

  /** "Emoji Selection": the emoji, the texts, the target and the post type. */
  private emojiSection(): JsonObject {
    return {
      selected_emoji: this.selectedEmojiUnicode ?? this.draftEmojiUnicode ?? null,
      optional_text_data: this.titleText,
      post_text: this.postText,
      create_post_from_group_id: this.createPostFromGroupId ?? null,
      create_post_from_channel_id: this.createPostFromChannelId ?? null,
      message_reciever: [...this.postMessageReceivers],
      create_post_for: CreatePostForExtension.getCreatePostFor(this.createPostFor),
      post_type_flow: PostTypeExtension.text(this.postType),
    };
  }

  /**
   * The whole draft of a post about to be sent: every section and every
   * media copy, written before the first request goes out. A copy that
   * fails is not recorded.
   */
  async saveSubmitDraft(): Promise<void> {
    this.currentStep = CreatePostStep.EmojiSelection;
    this.stampDraft();
    const d = this.postCreationDraft;
    if (!Array.isArray(d.selected_images) || d.selected_images.length !== (this.selectedImages ?? []).length) {
      await this.copyImages();
    }
    d[step(CreatePostStep.PostIntroOutroSelection)] = await this.introSection();
    d[step(CreatePostStep.MusicAndSoundCategorySelection)] = await this.musicSection();
    d[step(CreatePostStep.OptionalTitleTextAndSubmit)] = this.titleSection();
    d[step(CreatePostStep.EmojiSelection)] = this.emojiSection();
    const video = await this.copyOne(this.postType === PostType.Video ? this.videoFile : undefined, 'VIDEO');
    if (video.length > 0) d.video_file = video[0];
    else delete d.video_file;
    this.drafts.write(this.userId, d);
  }

  /** Rebuilds the composition from a stored draft (its copies stand in for the original files). */
  async restoreFromDraft(draft: JsonObject): Promise<void> {
    this.postCreationDraft = structuredClone(draft);
    this.draftId = typeof draft.id === 'string' ? draft.id : this.draftId;
    const intro = isObject(draft[step(CreatePostStep.PostIntroOutroSelection)])
      ? (draft[step(CreatePostStep.PostIntroOutroSelection)] as JsonObject)
      : {};
    const music = isObject(draft[step(CreatePostStep.MusicAndSoundCategorySelection)])
      ? (draft[step(CreatePostStep.MusicAndSoundCategorySelection)] as JsonObject)
      : {};
    const title = isObject(draft[step(CreatePostStep.OptionalTitleTextAndSubmit)])
      ? (draft[step(CreatePostStep.OptionalTitleTextAndSubmit)] as JsonObject)
      : {};
    const emoji = isObject(draft[step(CreatePostStep.EmojiSelection)])
      ? (draft[step(CreatePostStep.EmojiSelection)] as JsonObject)
      : {};
    const images = Array.isArray(draft.selected_images) ? draft.selected_images.filter(isObject) : [];
    images.sort((a, b) => Number(a.order) - Number(b.order));
    this.selectedImages = images.flatMap((i) => {
      const path = copyPathOf(i.path);
      return path ? [path] : [];
    });
    this.postImageType = this.selectedImages.length < 2 ? PostImageType.SINGLE : PostImageType.MULTIPLE;
    const audio = firstPath(intro.audio_files);
    this.audioFile = audio;
    this.audioRecordingPath = audio ?? '';
    const wave = isObject(intro.waveform_file) ? copyPathOf(intro.waveform_file.path) : undefined;
    this.waveformData = wave ? await this.drafts.readWaveform(wave) : [];
    this.selfieVideoFile = firstPath(intro.video_files);
    if (typeof intro.show_whole_image === 'boolean') this.showWholeImage = intro.show_whole_image;
    this.cameraOrientation = CameraOrientationStringExtension.getOrientationType(textOf(intro.camera_orientation));
    this.chapterData = isObject(intro.chapters_auto_move) ? intro.chapters_auto_move : {};
    this.introOverlayId = textOf(music.intro_reation_id);
    this.outroOverlayId = textOf(music.outro_reation_id);
    const clips = Array.isArray(music.video_files) ? music.video_files.filter(isObject) : [];
    this.frontVideo = copyPathOf(clips[0]?.path);
    this.backVideo = copyPathOf(clips[1]?.path);
    this.dualVideoInitialCameraLayout = textOf(music.initialCameraLayout);
    this.musicCategoryId = textOf(title.music_category_id);
    this.musicCategoryGroupId = textOf(title.music_category_group_id);
    this.draftEmojiUnicode = textOf(emoji.selected_emoji);
    this.titleText = textOf(emoji.optional_text_data) ?? '';
    this.postText = textOf(emoji.post_text) ?? '';
    this.createPostFromGroupId = textOf(emoji.create_post_from_group_id);
    this.createPostFromChannelId = textOf(emoji.create_post_from_channel_id);
    this.postMessageReceivers = Array.isArray(emoji.message_reciever)
      ? emoji.message_reciever.filter((x): x is string => typeof x === 'string')
      : [];
    this.createPostFor = CreatePostForStringExtension.getCreatePostForData(textOf(emoji.create_post_for));
    this.postType = PostTypeExtension.fromText(textOf(emoji.post_type_flow));
    const video = isObject(draft.video_file) ? copyPathOf(draft.video_file.path) : undefined;
    this.videoFile = video;
    this.videoFilePath = video ?? '';
    this.currentStep = CreatePostStep.EmojiSelection;
  }

  // The road

  /** Validates, writes the draft, then creates, uploads and publishes the post; true once it is published. */
  createSinglePost(
    images: readonly (UploadFile | PostFile)[],
    opts: { isSelfiePost?: boolean } = {},
  ): Promise<boolean> {
    if (this.running) return this.running;
    // A dual-camera post hands over its two clips (front order 1, back order 2) in place of images.
    const clips = images.filter((f): f is PostFile => f instanceof PostFile);
    if (clips.length > 0) {
      const clip = (order: number) => clips.find((f) => f.order === order)?.localPath;
      this.frontVideo = clip(1) ?? this.frontVideo;
      this.backVideo = clip(2) ?? this.backVideo;
    }
    this.selectedImages = images.filter((f): f is UploadFile => !(f instanceof PostFile));
    this.isSelfiePost = opts.isSelfiePost ?? false;
    const run = this.road().finally(() => {
      this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async road(): Promise<boolean> {
    void this.log('Starting the single post here');
    if (
      (this.postType === PostType.Video || this.postType === PostType.Audio) &&
      this.videoFilePath !== '' &&
      (this.selectedImages ?? []).length === 0
    ) {
      const thumb = await VideoThumbnailManager.getThumbnailFile(this.videoFilePath);
      if (thumb) {
        this.selectedImages = [thumb];
        this.imagesChosenByUser = false;
      }
    }
    const problem = validateComposedPost(this.composed());
    if (problem) {
      SessionFeedback.showErrorSnackBar(problem);
      return false;
    }
    void this.log(`Validation successfully completed with post type -- ${PostTypeExtension.text(this.postType)}`);
    this.showProgress();
    try {
      await this.saveSubmitDraft();
      const request = await this.createRequest();
      this.postCreationDraft.upload = { sent_at: String(Date.now()) };
      this.drafts.write(this.userId, this.postCreationDraft);
      void this.log(`Sending post request to the server -- ${redact(JSON.stringify({ postType: this.postType }))}`);
      const exif = await this.exifMap();
      this.exifData = ExifData.fromJson(exif);
      try {
        if (this.selectedEmoji) PreferencesManager.saveRecentEmojisIntoList(this.selectedEmoji);
      } catch (e) {
        console.debug('recent emoji not kept', e);
      }
      const result = await runPostRoad(this.calls ?? postRoadNetworkCalls(this.createTarget), {
        key: this.draftId,
        request,
        postType: this.postType,
        publishType: this.publishType,
        files: {
          images: this.selectedImages ?? [],
          audio: this.audioFile,
          selfieVideo: this.selfieVideoFile,
          video: this.videoFile,
          clips: [this.frontVideo, this.backVideo],
        },
        exif,
        isSelfiePost: this.isSelfiePost,
        sizes: sizeOf,
        onCreated: (post) => {
          this.postCreationDraft.upload = { sent_at: String(Date.now()), post_id: post.id ?? null };
          this.drafts.write(this.userId, this.postCreationDraft);
        },
        onProgress: (v) => this.updatePostCreationProgress(v, { shouldIncrease: false }),
        log: (line) => void this.log(line),
      });
      this.lastResult = result;
      if (result.ok) {
        if (this.createPostFor === CreatePostFor.Group) this.groupMessageId = result.messageIds[0];
        if (this.createPostFor === CreatePostFor.PrivateMessages) this.privateMessageIds = [...result.messageIds];
        await this.onPublished(result.postId);
        return true;
      }
      await this.onFailed(roadFailure(result), `post road stopped at ${result.step}`);
      return false;
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      const stack = e instanceof Error ? (e.stack ?? text) : text;
      await this.onFailed(
        { message: text, asError: true, shipLog: true },
        `create post failed with exception ${stack}`,
      );
      return false;
    }
  }

  private get createTarget(): 'post' | 'group' | 'message' | 'channelMessage' {
    if (this.createPostFor === CreatePostFor.Group) return 'group';
    if (this.createPostFor === CreatePostFor.PrivateMessages)
      return this.createPostFromChannelId ? 'channelMessage' : 'message';
    return 'post';
  }

  /** The body the create endpoint takes: the post itself, or the group or message request around it. */
  private async createRequest(): Promise<JsonObject> {
    const composed = this.composed();
    // A low-resolution video is announced so that the back end serves it as it is; a video whose
    // resolution cannot be read stops the post here, before anything is sent.
    if (needsVideoResolution(composed)) {
      composed.videoResolution = await new VideoInfoPlugin().getVideoResolution(this.videoFilePath);
    }
    if (this.createPostFor === CreatePostFor.Group) {
      return CreatePostRemoteRequestManager.generateCreatePostForGroupRequest(composed, this.isSelfiePost).toJson();
    }
    if (this.createPostFor === CreatePostFor.PrivateMessages) {
      return CreatePostRemoteRequestManager.generateCreatePostForPrivateMessageRequest(composed, {
        receivers: this.postMessageReceivers,
        replyToMessageId: this.replyToMessageId,
        channelId: this.createPostFromChannelId,
      }).toJson();
    }
    return buildCreatePostRequest(composed, this.isSelfiePost).toJson();
  }

  /** The post type of the status update: Video with any video, else Audio with an audio file, else the composer's. */
  private get publishType(): PostType {
    if (this.postType === PostType.VlogPost) return PostType.VlogPost;
    if (this.selfieVideoFile !== undefined || this.videoFilePath !== '') return PostType.Video;
    if (this.audioRecordingPath !== '') return PostType.Audio;
    return this.postType;
  }

  /**
   * The EXIF map of the status update: the waveform of an audio post and,
   * for a photo the user chose, its date, place and attributes.
   */
  private async exifMap(): Promise<JsonObject> {
    if (this.postType === PostType.VlogPost) return {};
    const map: JsonObject = { wave_form_data: this.postType === PostType.Audio ? [...this.waveformData] : null };
    const first = this.selectedImages?.[0];
    if (!this.imagesChosenByUser || !(first instanceof Blob)) return map;
    try {
      const exifr = await import('exifr');
      const tags = (await exifr.parse(first, { gps: true })) as Record<string, unknown> | undefined;
      if (!tags) return map;
      for (const [k, v] of Object.entries(tags)) map[k] = v instanceof Date ? v.toISOString() : String(v);
      map.lat = tags.latitude === undefined ? 'null' : String(tags.latitude);
      map.long = tags.longitude === undefined ? 'null' : String(tags.longitude);
    } catch {
      // a photo without readable EXIF data sends none
    }
    return map;
  }

  /**
   * The one-call road of the one-sheet post (text, images, voice, video, a
   * link or a YouTube address, also a page's item): created under the
   * composer's key, every file stored and registered, then published. True
   * once published. The caller removes the composer.
   */
  async createSingleTextAndImagePost(
    audioPath: string | undefined,
    images: readonly (UploadFile | undefined)[],
    aspectRatios: readonly number[],
    musicCategoryGroupId: string | undefined,
    musicCategoryId: string | undefined,
    order: number | undefined,
    emojiUnicode: string | undefined,
    introOverlayId: string | undefined,
    onRequest: ((json: JsonObject) => void) | undefined,
    detail: string,
    videoAspectRatio: number | undefined,
    videoPath: string | undefined,
    opts: {
      isForCreatePage?: boolean;
      isLinkPost?: boolean;
      link?: string;
      isYoutubePost?: boolean;
      shouldRemoveCurentScreen?: boolean;
    } = {},
  ): Promise<boolean> {
    if (this.running) return this.running;
    const run = this.textAndImageRoad({
      audioPath,
      images,
      aspectRatios,
      musicCategoryGroupId,
      musicCategoryId,
      order,
      emojiUnicode,
      introOverlayId,
      onRequest,
      detail,
      videoAspectRatio,
      videoPath,
      ...opts,
    }).finally(() => {
      this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async textAndImageRoad(a: {
    audioPath?: string;
    images: readonly (UploadFile | undefined)[];
    aspectRatios: readonly number[];
    musicCategoryGroupId?: string;
    musicCategoryId?: string;
    order?: number;
    emojiUnicode?: string;
    introOverlayId?: string;
    onRequest?: (json: JsonObject) => void;
    detail: string;
    videoAspectRatio?: number;
    videoPath?: string;
    isForCreatePage?: boolean;
    isLinkPost?: boolean;
    link?: string;
    isYoutubePost?: boolean;
    shouldRemoveCurentScreen?: boolean;
  }): Promise<boolean> {
    this.showProgress();
    this.updatePostCreationProgress(10, { shouldIncrease: false });
    const failed = (message: string | undefined) => {
      this.uploadStatus.value = 'Failed';
      this.lastFailure = message ?? SOMETHING_WENT_WRONG;
      this.hideProgress();
      SessionFeedback.showErrorSnackBar(this.lastFailure);
      this.update();
      return false;
    };
    try {
      const hasVideo = a.videoPath !== undefined && a.videoPath !== '';
      const resolution = hasVideo ? await new VideoInfoPlugin().getVideoResolution(a.videoPath ?? '') : undefined;
      const request = buildTextAndImagePostRequest({
        audioPath: a.audioPath,
        imageNames: a.images.map((f) => (f === undefined ? undefined : nameOf(f))),
        aspectRatios: a.aspectRatios,
        musicCategoryGroupId: a.musicCategoryGroupId,
        musicCategoryId: a.musicCategoryId,
        order: a.order,
        emojiUnicode: a.emojiUnicode,
        introOverlayId: a.introOverlayId,
        detail: a.detail,
        videoAspectRatio: a.videoAspectRatio,
        videoPath: a.videoPath,
        videoResolution: resolution,
        isLinkPost: a.isLinkPost ?? false,
        link: a.link,
        isYoutubePost: a.isYoutubePost ?? false,
        channelId: this.createPostFromChannelId,
        pageId: this.createPostForPageId,
      });
      const asGroup = !a.isForCreatePage && this.createPostFor === CreatePostFor.Group && !!this.createPostFromGroupId;
      a.onRequest?.(request.toJson());
      const body = asGroup
        ? wrapForGroup(request, this.createPostFromGroupId ?? '', this.createPostForPageId)
        : request.toJson();
      const base = this.calls ?? postRoadNetworkCalls(asGroup ? 'group' : 'post');
      const calls: PostRoadCalls = this.calls
        ? base
        : { ...base, registerImage: (p) => this.updateImageStatusOnMediaService(p) };
      const images = a.images.filter((f): f is UploadFile => f !== undefined);
      this.postType = hasVideo ? PostType.Video : PostType.Inline;
      const result = await runPostRoad(calls, {
        key: this.draftId,
        request: body,
        postType: PostType.Inline,
        publishType: hasVideo ? PostType.Video : PostType.Inline,
        files: { images, audio: a.audioPath || undefined, video: hasVideo ? a.videoPath : undefined },
        exif: this.waveformData.length > 0 ? { wave_form_data: [...this.waveformData] } : {},
        isSelfiePost: false,
        sizes: sizeOf,
        onCreated: (post) => {
          this.updatePostCreationProgress(20, { shouldIncrease: false });
          const id = asGroup ? undefined : typeof post.id === 'string' ? post.id : undefined;
          if (id) this.onPostCreated?.(id);
        },
        onProgress: (v) => this.updatePostCreationProgress(v, { shouldIncrease: false }),
      });
      this.lastResult = result;
      if (!result.ok) return failed(result.step === 'create' ? result.replyMessage : undefined);
      if (asGroup) {
        this.groupMessageId = result.messageIds[0];
        if (this.groupMessageId) this.onPostCreated?.(this.groupMessageId);
      }
      this.uploadStatus.value = 'Uploaded';
      this.hideProgress();
      this.update();
      return true;
    } catch (e) {
      return failed(e instanceof Error ? e.message : undefined);
    }
  }

  /** Registers an image of a message post with the media service. */
  async updateImageStatusOnMediaService(path: string): Promise<boolean> {
    const user = LoggedInUser.currentUser;
    const userName = user?.userName || user?.name || '';
    return (
      (await CommonNetworkCalls.updateUserProfileImageData('', {
        requestDataFromParam: { imagePath: path, userName, type: 'message' },
      })) === true
    );
  }

  /**
   * Sends images to the upload addresses of their create reply entries (each
   * file to the entry at its own position) and registers each; the bar moves
   * with the bytes from 30 to 90. True only when every file went up and was
   * registered.
   */
  async uploadImages(
    files: readonly UploadFile[],
    entries: readonly { path: string; s3PutUrl?: string }[],
  ): Promise<boolean> {
    const progress = new UploadByteProgress((v) =>
      this.updatePostCreationProgress(30 + ((v - UPLOAD_PROGRESS_START) / UPLOAD_PROGRESS_SPAN) * 60, {
        shouldIncrease: false,
      }),
    );
    for (const [i, f] of files.entries()) progress.add(String(i), sizeOf(f));
    const results = await Promise.all(
      files.map(async (file, i) => {
        const entry = entries[i];
        if (!entry?.s3PutUrl) return false;
        const put = await CommonNetworkCalls.uploadImageFile(entry.s3PutUrl, file, {
          percentageCallback: (p) => progress.report(String(i), p),
        });
        if (put !== true) return false;
        return this.updateImageStatusOnMediaService(entry.path);
      }),
    );
    return results.length > 0 && results.every(Boolean);
  }

  /** The first entry of a create reply's file list of a type (and order, when given) with its upload address. */
  private static replyEntry(files: Json, type: string, order?: number): { path: string; url: string } | undefined {
    if (!Array.isArray(files)) return undefined;
    for (const f of files) {
      if (!isObject(f) || f.type !== type || typeof f.path !== 'string' || typeof f.s3PutUrl !== 'string') continue;
      if (order !== undefined && f.order !== order) continue;
      return { path: f.path, url: f.s3PutUrl };
    }
    return undefined;
  }

  /** A Quib's voice audio: sent to the reply's first "AUDIO" address and registered; its media id, or nothing. */
  async uploadAudioForQuib(files: Json): Promise<string | undefined> {
    const entry = CreatePostNewController.replyEntry(files, 'AUDIO');
    if (!entry || this.audioRecordingPath === '') return undefined;
    const calls = this.calls ?? postRoadNetworkCalls('post');
    if (!(await calls.put(entry.url, this.audioRecordingPath, 'audio', () => {}))) return undefined;
    return calls.registerAudio(entry.path);
  }

  /**
   * A Quib's video (its selfie video, order 999, when it has one beside a
   * video): sent to the reply's first "VIDEO" address and registered; its
   * media id, or nothing.
   */
  async uploadVideoForQuib(
    files: Json,
    opts: { isSelfieVideoWithVideo?: boolean; selfieVideoRecordingPath?: string } = {},
  ): Promise<string | undefined> {
    const entry = CreatePostNewController.replyEntry(files, 'VIDEO', opts.isSelfieVideoWithVideo ? 999 : undefined);
    const path = opts.selfieVideoRecordingPath || this.videoFilePath;
    if (!entry || path === '') return undefined;
    const calls = this.calls ?? postRoadNetworkCalls('post');
    if (!(await calls.put(entry.url, path, 'video', () => {}))) return undefined;
    return calls.registerVideo(entry.path);
  }

  // Progress

  private showProgress(): void {
    this.uploadStatus.value = 'uploading';
    if (this.controllerTag !== undefined) return;
    this.postCreationProgress.value = 1;
    PostCreationProgressState.progress.value = 1;
    PostCreationProgressState.isCreating.value = true;
    this.updatePostCreationProgress(5);
  }

  updatePostCreationProgress(value: number, opts: { shouldIncrease?: boolean } = {}): void {
    if (this.controllerTag !== undefined) return;
    const next = nextPostCreationProgress(this.postCreationProgress.value, value, opts.shouldIncrease ?? true);
    this.postCreationProgress.value = next;
    PostCreationProgressState.progress.value = next;
  }

  hideProgress(): void {
    PostCreationProgressState.isCreating.value = false;
  }

  // Completion and failure

  /** The draft of a published post is completed and stored, then the drafts are cleaned up. */
  async completeDraft(): Promise<void> {
    this.postCreationDraft.status = 'Completed';
    this.drafts.write(this.userId, this.postCreationDraft);
    await this.drafts.cleanUp(this.userId);
  }

  private async onPublished(postId: string): Promise<void> {
    this.uploadStatus.value = 'Uploaded';
    this.update();
    await runPostCompletion(this, postId, { showPreview: !this.isSelfiePost }, this.completion);
  }

  private async onFailed(failure: RoadFailure, logLine: string): Promise<void> {
    this.lastFailure = failure.message;
    this.uploadStatus.value = 'Failed';
    await this.log(logLine);
    if (failure.shipLog) void this.sendLogsToCrashLytics();
    this.hideProgress();
    if (failure.asError) SessionFeedback.showErrorSnackBar(failure.message);
    else SessionFeedback.showHelpSnackBar(failure.message);
    this.update();
    this.removeCreatePostNewController(300);
  }

  private async log(line: string): Promise<void> {
    try {
      await EventLogger.instance.logEvent(redact(line));
    } catch {
      // the log never stops a post
    }
  }

  /** Hands the whole event log to the crash reporter: as a report's trace, as a message and in parts. */
  async sendLogsToCrashLytics(): Promise<void> {
    try {
      const logs = redact(await EventLogger.instance.getLogs());
      const reporter = crashReporter();
      await reporter.recordError(new Error(''), logs, { fatal: false });
      await reporter.log(logs);
      await AppFormatUtils.logLargeDataToCrashlytics(logs);
    } catch {
      // shipping the log is best effort
    }
  }

  /** Removes this composer (only this instance) 600 ms (plus `extra`) from now. */
  removeCreatePostNewController(extra = 0): void {
    // A community chosen for this post never carries over to the next one.
    UserSession.removeCommunityIdFromSharedPrefSavedForPostCreation();
    if (this.removalTimer) clearTimeout(this.removalTimer);
    this.removalTimer = setTimeout(() => {
      this.removalTimer = undefined;
      if (registry.isRegistered(CreatePostNewController) && registry.find(CreatePostNewController) === this) {
        registry.delete(CreatePostNewController, { force: true });
        // The preview step's recorder goes with its composer.
        registry.delete(AudioRecordingController, { force: true });
      }
    }, 600 + extra);
  }

  /**
   * Retries a stored draft of the signed-in user: a fresh composer rebuilt
   * from it sends it again under the same key, so the back end answers the
   * post it already made and only what is missing is sent.
   */
  static async retryDraft(
    draftId: string,
    make: () => CreatePostNewController = () => new CreatePostNewController(),
  ): Promise<boolean> {
    const userId = LoggedInUser.currentUser?.id;
    if (!userId || registry.isRegistered(CreatePostNewController)) return false;
    const c = make();
    const draft = c.drafts.find(userId, draftId);
    if (!draft) return false;
    c.retryingDraftId = draftId;
    registry.put(c, { permanent: true });
    await c.restoreFromDraft(draft);
    const sent = await c.createSinglePost(c.selectedImages ?? [], { isSelfiePost: false });
    // A retry that sent nothing (its data did not pass the checks) lets the next post start.
    if (!sent && c.uploadStatus.value === 'idle' && registry.maybeFind(CreatePostNewController) === c) {
      registry.deleteInstance(c, { force: true });
    }
    return sent;
  }

  /**
   * Removes from the server what a stored draft's failed sends made: the
   * hidden post its create answered or, when that reply was lost, the post
   * the server holds under the draft's key (asked by sending the same create
   * again). True when nothing of it is left there, also when it was never
   * sent; false when the server could not be asked or refused, so that the
   * draft stays for another try. A post others already reacted to is kept
   * (the server answers "NOT_MODIFIED"). Only a wall post goes by its id: a
   * message's or a group's post stays with its conversation.
   */
  static async discardDraft(
    draftId: string,
    make: () => CreatePostNewController = () => new CreatePostNewController(),
    removePost: (postId: string) => Promise<JsonObject | undefined> = (id) => PostNetworkCalls.deletePost(id, 0),
  ): Promise<boolean> {
    const userId = LoggedInUser.currentUser?.id;
    if (!userId) return false;
    const c = make();
    const draft = c.drafts.find(userId, draftId);
    if (!draft || !isObject(draft.upload)) return true;
    await c.restoreFromDraft(draft);
    if (c.createTarget !== 'post') return true;
    const removed = async (postId: string) => {
      const status = (await removePost(postId).catch(() => undefined))?.status;
      return (typeof status === 'string' && status.toLowerCase() === 'ok') || status === 'NOT_MODIFIED';
    };
    const known = draft.upload.post_id;
    if (typeof known === 'string' && known !== '' && (await removed(known))) return true;
    let reply: JsonObject | undefined;
    try {
      reply = await (c.calls ?? postRoadNetworkCalls('post')).create(await c.createRequest(), c.draftId);
    } catch {
      return false;
    }
    const data = isOkReply(reply) && isObject(reply.data) ? reply.data : undefined;
    const post = data && isObject(data.post) ? data.post : undefined;
    return typeof post?.id === 'string' && post.id !== '' && (await removed(post.id));
  }
}

ComposerRef.current = CreatePostNewController;

// Coming back to the app shows the upload progress of the post being sent again.
LifecycleParticipants.updatePostCreationProgress = (value) => {
  if (registry.isRegistered(CreatePostNewController))
    registry.find(CreatePostNewController).updatePostCreationProgress(value);
};
