import { AppFileUtils } from '@/core/app_file_utils';
import { AppPermanentBaseController } from '@/core/app_permanent_base_controller';
import { AppRandomUtils } from '@/core/app_random_utils';
import { CreationHooks } from '@/core/creation_hooks';
import { CommentType } from '@/core/enum/comment_type';
import { CreateCommentFrom } from '@/core/enum/create_comment_from';
import { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { emojiChar, readEmoji } from '@/core/widgets/emoji_data';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { type UploadFile, uploadFileName } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import type { Post } from '@/data/model/response/post';
import { type EmojiRecord, PreferencesManager } from '@/data/preferences/preferences_manager';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import {
  type AudioRecordingCommentComposer,
  AudioRecordingHosts,
} from '@/domain/controllers/audio_recorder/audio_recording_hosts';
import { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import { AndroidNativeCameraMixin } from '@/domain/controllers/camera/android_native_camera_mixin';
import { VideoPostCameraHooks } from '@/domain/controllers/video_post_camera/video_post_camera_hooks';
import { CreateVideoReactionController } from '@/domain/controllers/video_reaction/create_video_reaction_controller';
import { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import { VideoThumbnailManager } from '@/domain/utils/device_bridges/video_thumbnail_manager';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { VideoPlayerController } from '@/platform/media/video_player_controller';
import { navigatorOf } from '@/platform/navigation';
import type { OverlayHandle } from '@/platform/overlay';
import { Rx, registry } from '@/platform/state';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import {
  type CommentRoadCalls,
  isStatusUpdateOk,
  nextCommentCreationProgress,
  runCommentRoad,
} from './comment_upload_road';
import { CreateCommentHooks, type RemovableView } from './create_comment_hooks';
import {
  type ComposedFiles,
  type ComposerDraft,
  createComposedComment,
  discardComposedComment,
  keepComposedComment,
  resendComposedComment,
} from './kept_composer_comment';

export const COMMENT_CREATION_IN_PROCESS = 'Comment creation is already in process';
export const RECORDING_IN_PROGRESS = 'Recording already in progress';
export const CAMERA_NOT_AVAILABLE = 'Camera permission denied or not supported';
/** Said when a take cannot start: the camera did not show its picture. */
export const CAMERA_NOT_READY = 'The camera is not ready: the video could not be recorded';
/** How long a tap on Rec waits for the camera to show its picture. */
const CAMERA_READY_WAIT_MS = 10_000;
const AUDIO_NOT_PRESENT = 'Audio file is not present';
const IMAGE_OR_AUDIO_NOT_PRESENT = 'Either image or audio file is not present';
const TEXT_NEEDED = 'Please enter the text for comment';

const screenHeight = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
/** Logical height of n design pixels. */
const hpx = (n: number) => (UIHelper.isInitialised ? UIHelper.getLogicalHeightFromPixels(n) : (n / 3 / 926) * 812);

/** A chapter event of a recording over a post with several images. */
export type ChapterEvent = { image_index: string; difference_from_previous: number } | { is_full_height_mode: boolean };

export interface CreateCommentControllerOptions {
  createCommentFrom?: CreateCommentFrom;
  onCommentCreated?: () => void;
  onSheetClose?: () => void;
  handleChapterPlayOnCommentAudioPreview?: (positionMs: number) => void;
  resetPostImagesCounter?: () => void;
  recordAudioOnly?: boolean;
  isVideoSelfie?: boolean;
  /** The calls of the send road (the app's network calls unless given). */
  calls?: Omit<CommentRoadCalls, 'create'>;
  /** A failed send leaves the composer: the host lists the kept comment with its Resend and Delete. */
  handsOverFailedSend?: boolean;
}

const Base = AndroidNativeCameraMixin(AppPermanentBaseController);

/**
 * The comment composer and recorder. In composer mode it holds a comment on
 * a post (an audio or a video, an optional photo and emoji, a title and a
 * text) and sends it: create, upload, register, status update, under a bar
 * or a loader. In record-only mode it records one audio or video for the
 * shared recording sheet. At most one is registered (untagged) at a time.
 *
 * A send that fails keeps everything composed, so the same comment can be
 * sent again: the create goes out under the same key, so the back end
 * answers the comment it made the first time instead of making another.
 */
export class CreateCommentController extends Base implements AudioRecordingCommentComposer {
  readonly commentTypeNames = [
    'Audio Comment',
    'Full Post Audio Comment',
    'Text Comment',
    'Full Post Text Comment',
    '(image and audio)',
  ];
  commentType: CommentType = CommentType.AudioComment;
  readonly createCommentFrom: CreateCommentFrom;
  readonly isProgressOverlayHidden = new Rx(false);
  private post: Post | undefined;
  selectedImageFile: UploadFile | undefined;
  createCommentStep = 1;
  audioFilePath: UploadFile | '' = '';
  waveformData: number[] = [];
  videoFilePath: UploadFile | '' = '';
  /** Scrollable only while the text field has focus. */
  isTextFieldFocused = false;
  titleText = '';
  commentText = '';
  imageAlignOffset = 0;
  selectedTabIndex = 0;
  readonly tabNames = ['Comment Emoji', 'Optional Photo'];
  emojiCategories: ReadonlyMap<string, readonly EmojiRecord[]> = new Map();
  selectedEmoji: EmojiRecord | undefined;
  readonly maxSheetHeight = screenHeight() * 0.9;
  readonly minSheetHeight = screenHeight() * 0.209;
  readonly videoSelfieSheetHeight = screenHeight() * 0.3;
  sheetHeight = screenHeight() * 0.9;
  isGalleryOpen = false;
  /** 1 while nothing uploads; the bar's value while a comment is sent. */
  readonly commentCreationProgress = new Rx(1);
  videoOrientation: string | undefined;
  readonly onCommentCreated?: () => void;
  readonly onSheetClose?: () => void;
  readonly handleChapterPlayOnCommentAudioPreview?: (positionMs: number) => void;
  readonly resetPostImagesCounter?: () => void;
  readonly recordAudioOnly: boolean;
  readonly isVideoSelfie: boolean;
  readonly isAudioRecordingMode = new Rx(true);
  androidCameraController: AndroidNativeCameraController | undefined;
  private cameraRecordingSubscription: (() => void) | undefined;
  cameraLensDirection: IOSNativeCameraLensDirection = IOSNativeCameraLensDirection.front;
  readonly permissionUtils = new AppPermissionUtils();
  secondsCounter = new Rx(0);
  recordedVideoFile: string | undefined;
  readonly videoPreviewPlaying = new Rx(false);
  readonly videoPreviewPosition = new Rx(0);
  videoPreviewController: VideoPlayerController | undefined;
  private videoPreviewListener: (() => void) | undefined;
  needsCameraInit = true;
  readonly isRecordingStarted = new Rx(false);
  /** Set by a video-chain reply: a copy of the create reply's "data". */
  onCreateCommentResponse: ((data: JsonObject) => void) | undefined;
  chaptersAutoMoveMap: Record<string, ChapterEvent> = {};
  lastChapterTick = 0;

  /** A send is under way (from its checks to its end). */
  isSending = false;
  /** The last send failed; what was composed is kept for another try. */
  lastSendFailed = false;
  private sendKey: { key: string; fingerprint: string } | undefined;
  private readonly calls: Omit<CommentRoadCalls, 'create'>;
  private readonly handsOverFailedSend: boolean;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private progressView: RemovableView | undefined;
  private blockingLoader: OverlayHandle | undefined;

  constructor(o: CreateCommentControllerOptions = {}) {
    super();
    this.createCommentFrom = o.createCommentFrom ?? CreateCommentFrom.Default;
    this.onCommentCreated = o.onCommentCreated;
    this.onSheetClose = o.onSheetClose;
    this.handleChapterPlayOnCommentAudioPreview = o.handleChapterPlayOnCommentAudioPreview;
    this.resetPostImagesCounter = o.resetPostImagesCounter;
    this.recordAudioOnly = o.recordAudioOnly ?? false;
    this.isVideoSelfie = o.isVideoSelfie ?? false;
    this.calls = o.calls ?? networkRoadCalls;
    this.handsOverFailedSend = o.handsOverFailedSend ?? false;
  }

  /** Registers a composer for a post, unless one is registered: then the host's message and undefined. */
  static startFor(post: Post, o: CreateCommentControllerOptions = {}): CreateCommentController | undefined {
    // A composer on its way out gives way at once: it would otherwise go from under the new start.
    if (CreateCommentController.registered()?.isLeaving) registry.delete(CreateCommentController, { force: true });
    if (registry.isRegistered(CreateCommentController)) {
      SessionFeedback.showWarningSnackBar(COMMENT_CREATION_IN_PROCESS);
      return undefined;
    }
    const c = registry.put(new CreateCommentController(o));
    c.postData = post;
    return c;
  }

  /** The registered composer, when there is one. */
  static registered(): CreateCommentController | undefined {
    return registry.isRegistered(CreateCommentController) ? registry.find(CreateCommentController) : undefined;
  }

  get postData(): Post {
    if (!this.post) throw new Error('The post of the comment composer was not set');
    return this.post;
  }

  set postData(p: Post) {
    this.post = p;
  }

  get isVideoComment(): boolean {
    return this.videoFilePath !== '';
  }

  get isGroupPost(): boolean {
    const p = this.post;
    return !!p && ((p.messageId ?? '') !== '' || (p.groupData?.id ?? '') !== '');
  }

  private recorder(): AudioRecordingController | undefined {
    return registry.isRegistered(AudioRecordingController) ? registry.find(AudioRecordingController) : undefined;
  }

  /** True unless a finished recording exists. */
  get shouoldForceBottomSheetToMinimum(): boolean {
    const r = this.recorder();
    return !r || (r.status !== RecordingStatus.Completed && r.status !== RecordingStatus.Stopped);
  }

  override onInit(): void {
    super.onInit();
    if (this.recordAudioOnly) {
      this.sheetHeight = this.isVideoSelfie ? this.videoSelfieSheetHeight : this.minSheetHeight;
      if (this.isVideoSelfie) this.intializeCameraAndVideoRecordingController();
      return;
    }
    if (this.shouoldForceBottomSheetToMinimum) this.sheetHeight = this.minSheetHeight;
    this.initializeControllerData();
  }

  initializeControllerData(): void {
    void this.fetchAllEmotes();
    this.updateGalleryState(this.sheetHeight === this.maxSheetHeight);
  }

  async fetchAllEmotes(): Promise<void> {
    try {
      const { AppEmojiUtils } = await import('@/core/app_emoji_utils');
      this.emojiCategories = await AppEmojiUtils.getEmojiCategoryListData(undefined, (first) => {
        this.emojiCategories = first;
        this.update();
      });
    } catch (e) {
      console.debug('emoji not loaded', e);
    }
    if (!this.isClosed) this.update();
  }

  // Timers

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }

  // The sheet

  updateGalleryState(open: boolean): void {
    this.isGalleryOpen = open;
    if (!open) this.changeCommentTypeWhenGalleryIsClosed();
    this.update();
  }

  changeCommentTypeWhenGalleryIsClosed(): void {
    this.commentType = CommentType.AudioComment;
  }

  updateSheetHeight(height: number): void {
    this.sheetHeight = height;
    this.update();
  }

  /** A vertical drag of the sheet (positive deltas go down). */
  handleBottomSheetDrag(deltaY: number): void {
    if (!this.shouoldForceBottomSheetToMinimum || !this.recorder()) {
      this.updateSheetHeight(Math.min(Math.max(this.sheetHeight - deltaY, 70), this.maxSheetHeight));
      return;
    }
    // A recorder that is idle, recording or paused holds the sheet where it is.
  }

  handleBottomSheetDragEnd(): void {
    if (this.sheetHeight <= 0.8 * this.maxSheetHeight) {
      this.sheetHeight = this.minSheetHeight;
      this.update();
      this.later(300, () => this.onSheetClose?.());
      return;
    }
    if (this.shouoldForceBottomSheetToMinimum) return;
    const toMax = this.maxSheetHeight - this.sheetHeight <= this.sheetHeight - this.minSheetHeight;
    this.sheetHeight = toMax ? this.maxSheetHeight : this.minSheetHeight;
    this.updateGalleryState(toMax);
  }

  onImageRecieveFromGallery(files: readonly UploadFile[]): void {
    if (files.length === 0) {
      this.commentType = CommentType.AudioComment;
    } else {
      this.commentType = CommentType.FullPostAudioComment;
      this.selectedImageFile = files[0];
    }
    this.update();
  }

  removeSelectedFile(): void {
    this.selectedImageFile = undefined;
    this.commentType = CommentType.AudioComment;
    this.update();
  }

  /** Tapping the chosen emoji again clears it. */
  onEmojiTap(emoji: EmojiRecord): boolean {
    const same = this.selectedEmoji !== undefined && emojiUnicodeOf(this.selectedEmoji) === emojiUnicodeOf(emoji);
    this.selectedEmoji = same ? undefined : emoji;
    this.update();
    return !same;
  }

  /** Its removal is on the way (`removeCreateCommentController`): a new composer may take its place. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  private leaving = false;

  /** Removes this composer 600 ms from now, if it is still the registered one then. */
  removeCreateCommentController(): void {
    this.leaving = true;
    setTimeout(() => {
      if (registry.isRegistered(CreateCommentController) && registry.find(CreateCommentController) === this) {
        registry.delete(CreateCommentController, { force: true });
      }
    }, 600);
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // A reaction recorder of its own goes with the composer; the page's permanent one (its upload may run on) stays.
    if (registry.isRegistered(CreateVideoReactionController)) registry.delete(CreateVideoReactionController);
    if (this.recorder()) registry.delete(AudioRecordingController, { force: true });
    void this.disposeCamera({ shouldUpdate: false });
    void this.disposeVideoPlayerAndRemoveVideoFile();
    super.onClose();
  }

  // The recorder's view of the composer

  get isAudioAvailableForPost(): boolean {
    return this.isAudioRecordingMode.value;
  }

  get audioPath(): string {
    return typeof this.audioFilePath === 'string' ? this.audioFilePath : uploadFileName(this.audioFilePath);
  }

  set audioPath(p: string) {
    this.audioFilePath = p;
  }

  get waveFormData(): number[] {
    return this.waveformData;
  }

  set waveFormData(d: number[]) {
    this.waveformData = d;
  }

  get baseSheetHeight(): number {
    return this.minSheetHeight;
  }

  get currentSheetHeight(): number {
    return this.sheetHeight;
  }

  set currentSheetHeight(h: number) {
    this.sheetHeight = h;
  }

  growSheet(by: number): void {
    this.updateSheetHeight(this.sheetHeight + by);
  }

  raiseSheetToCompletedHeight(): void {
    this.updateSheetHeight(Math.max(this.sheetHeight, this.maxSheetHeight));
  }

  resetSheetAfterRemovedTake(): void {
    this.isGalleryOpen = false;
    this.rememberEmoji();
    this.clearChapterEvents();
    this.updateSheetHeight(this.minSheetHeight);
  }

  get nativeCamera(): { readonly isRecording: boolean } | undefined {
    const cam = this.androidCameraController;
    return cam ? { isRecording: cam.isRecording.value } : undefined;
  }

  get hasRecordedVideo(): boolean {
    return this.recordedVideoFile !== undefined;
  }

  get isVideoPreviewPlaying(): boolean {
    return this.videoPreviewPlaying.value;
  }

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

  /** Keeps the chosen emoji among the recent ones; a failed write never stops the composer. */
  private rememberEmoji(): void {
    if (!this.selectedEmoji) return;
    try {
      PreferencesManager.saveRecentEmojisIntoList(this.selectedEmoji);
    } catch (e) {
      console.debug('recent emoji not kept', e);
    }
  }

  // Chapter events

  /** Forgets the chapter events of a take: a new take starts with none. */
  clearChapterEvents(): void {
    this.chaptersAutoMoveMap = {};
    this.lastChapterTick = 0;
  }

  private recorderTick(): number | undefined {
    const r = this.recorder();
    if (!r || (r.status !== RecordingStatus.Recording && r.status !== RecordingStatus.Paused)) return undefined;
    return r.secondsRecorded;
  }

  /** The shown image changed (numbered from 1) while recording. */
  updateAudioRecordingPositionInChaptersMapWithCurrentImageIndex(imageNumber: number): void {
    const r = this.recorder();
    const tick = this.recorderTick();
    if (!r || tick === undefined || r.status !== RecordingStatus.Recording) return;
    this.chaptersAutoMoveMap[String(tick)] = {
      image_index: String(imageNumber),
      difference_from_previous: tick - this.lastChapterTick,
    };
    this.lastChapterTick = tick;
  }

  /** The images switched between full width and full height (the flag is the view's new tap state). */
  updateAudioRecordingPositionInChaptersMapWithImageChangeFromFullWidthToHeight(flag: boolean): void {
    const tick = this.recorderTick();
    if (tick === undefined) return;
    this.chaptersAutoMoveMap[String(tick)] = { is_full_height_mode: !flag };
  }

  // Video recording

  switchToAudioOrVideo(): void {
    const r = this.recorder();
    if (r?.status === RecordingStatus.Recording) {
      SessionFeedback.showErrorSnackBar(RECORDING_IN_PROGRESS);
      return;
    }
    if (this.needsCameraInit && this.isAudioRecordingMode.value) void this.onCameraInitialize();
    if (this.isAudioRecordingMode.value) {
      this.updateSheetHeight(this.videoSelfieSheetHeight);
      this.later(200, () => this.enterVideoMode());
      return;
    }
    this.sheetHeight = this.minSheetHeight;
    this.update();
    if (r) r.status = RecordingStatus.Idle;
    this.isAudioRecordingMode.value = true;
    this.clearChapterEvents();
    r?.update();
    this.later(500, () => void this.disposeCamera({ shouldUpdate: false }));
    void this.disposeVideoPlayerAndRemoveVideoFile();
  }

  private enterVideoMode(): void {
    this.isAudioRecordingMode.value = false;
    this.recorder()?.handleCancelledRecording({ shouldResetHeights: false });
    this.clearChapterEvents();
    void this.emptyRecordingsFolder();
    this.update();
  }

  private async emptyRecordingsFolder(): Promise<void> {
    try {
      const folder = `${PreferencesManager.applicationDocDirectoryPath}/recordings`;
      await AppFileUtils.removeAllFilesAtDirectory(folder);
      await AppFileUtils.createDirIfNotExistsOnPath(folder);
    } catch (e) {
      console.debug('recordings folder not emptied', e);
    }
  }

  intializeCameraAndVideoRecordingController(): void {
    if (this.needsCameraInit && this.isAudioRecordingMode.value) void this.onCameraInitialize();
    if (this.isAudioRecordingMode.value) this.later(200, () => this.enterVideoMode());
  }

  async onCameraInitialize({ shouldUpdateUI = true }: { shouldUpdateUI?: boolean } = {}): Promise<void> {
    try {
      await this.permissionUtils.checkPermissionAndInitializeCamera(() => this.initializeCamera(shouldUpdateUI));
      this.needsCameraInit = false;
      this.later(300, () => {
        const r = this.recorder();
        if (r) {
          r.status = RecordingStatus.Ready;
          r.update();
        }
      });
    } catch (e) {
      console.debug('camera not started', e);
      if (this.isClosed) return;
      navigatorOf().back();
      SessionFeedback.showErrorSnackBar(CAMERA_NOT_AVAILABLE);
    }
  }

  private async initializeCamera(shouldUpdateUI: boolean): Promise<void> {
    const cam = await this.getAndroidNativeCameraController(this.cameraLensDirection);
    if (this.isClosed) {
      registry.delete(AndroidNativeCameraController, { force: true });
      return;
    }
    this.androidCameraController = cam;
    this.cameraRecordingSubscription?.();
    this.cameraRecordingSubscription = cam.isRecording.subscribe((on) => {
      if (!on) return;
      this.recorder()?.startRecordingTimer();
      this.updateIsRecordingStarted(true);
    });
    if (shouldUpdateUI) this.update();
  }

  updateIsRecordingStarted(on: boolean, { shouldUpdate = true }: { shouldUpdate?: boolean } = {}): void {
    this.isRecordingStarted.value = on;
    if (shouldUpdate) this.update();
  }

  /** A tap on Rec that waits for the camera to show its picture (a second tap meanwhile does nothing). */
  private waitingForCamera = false;

  /** The opened camera once it shows its picture; undefined when it does not within the wait or the sheet closes. */
  private async openedCamera(): Promise<AndroidNativeCameraController | undefined> {
    const until = Date.now() + CAMERA_READY_WAIT_MS;
    for (;;) {
      const cam = this.androidCameraController;
      if (cam?.isCameraInitialized) return cam;
      if (this.isClosed || this.isAudioRecordingMode.value || Date.now() >= until) return undefined;
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /**
   * The record button in video mode: starts a take, or ends the one under
   * way. A tap before the camera shows its picture is taken once it does;
   * a camera that does not come says so.
   */
  async onPlayAndStopBtnTap(): Promise<void> {
    const r = this.recorder();
    if (!r || r.status !== RecordingStatus.Recording) {
      if (this.waitingForCamera) return;
      this.waitingForCamera = true;
      let cam: AndroidNativeCameraController | undefined;
      try {
        cam = await this.openedCamera();
      } finally {
        this.waitingForCamera = false;
      }
      if (!cam) {
        if (!this.isClosed && !this.isAudioRecordingMode.value) SessionFeedback.showErrorSnackBar(CAMERA_NOT_READY);
        return;
      }
      await this.disposeVideoPlayerAndRemoveVideoFile();
      this.clearChapterEvents();
      try {
        await cam.startRecording();
      } catch (e) {
        console.debug('take not started', e);
        SessionFeedback.showErrorSnackBar(CAMERA_NOT_READY);
        return;
      }
      this.later(400, () => {
        const rec = this.recorder();
        if (rec) {
          rec.status = RecordingStatus.Recording;
          rec.update();
        }
        this.update();
      });
      return;
    }
    this.recordedVideoFile = await this.stopRecording();
    if (this.recordedVideoFile !== undefined) {
      await this.setVideoFileOrUrl(this.recordedVideoFile);
      this.videoPreviewPosition.value = 0;
      this.addVideoPlayerListener();
    }
    r.status = RecordingStatus.Completed;
    r.update();
    this.update();
    this.later(200, () => {
      void this.disposeCamera({ shouldUpdate: false });
      this.update();
    });
  }

  async stopRecording(): Promise<string | undefined> {
    const r = this.recorder();
    r?.cancelTimingTicks();
    this.isRecordingStarted.value = false;
    try {
      const path = await this.androidCameraController?.stopRecording();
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
      this.videoPreviewController = player;
      await player.initialize();
      return player;
    } catch (e) {
      console.debug('preview not loaded', e);
      return undefined;
    }
  }

  private addVideoPlayerListener(): void {
    const player = this.videoPreviewController;
    if (!player) return;
    if (Object.keys(this.chaptersAutoMoveMap).length > 0) this.resetPostImagesCounter?.();
    this.videoPreviewListener?.();
    this.videoPreviewListener = player.addListener((v) => {
      this.videoPreviewPosition.value = v.position;
      this.videoPreviewPlaying.value = v.isPlaying;
      this.handleChapterPlayOnCommentAudioPreview?.(v.position);
      if (v.isInitialized && v.duration > 0 && v.position >= v.duration) {
        this.videoPreviewPlaying.value = false;
        this.later(200, () => {
          void player.seekTo(0);
          void player.pause();
        });
      }
    });
  }

  async videoPreviewControlPlayPausePress(): Promise<void> {
    const r = this.recorder();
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
    const r = this.recorder();
    if (r?.status === RecordingStatus.Ready) return;
    this.clearChapterEvents();
    if (this.recordedVideoFile === undefined) {
      this.isRecordingStarted.value = false;
      if (r) r.status = RecordingStatus.Ready;
      await this.disposeVideoPlayerAndRemoveVideoFile();
      await this.disposeCamera({ shouldUpdate: false });
      await this.onCameraInitialize();
      return;
    }
    void this.onCameraInitialize({ shouldUpdateUI: false });
    this.later(400, () => {
      const rec = this.recorder();
      if (rec) {
        rec.status = RecordingStatus.Ready;
        rec.updateSheetHeightOfBottomSheet({ additionVal: -hpx(50) });
        rec.update();
      }
      void this.disposeVideoPlayerAndRemoveVideoFile();
      this.isGalleryOpen = false;
      this.sheetHeight = this.videoSelfieSheetHeight;
      this.update();
      this.later(100, () => {
        this.recorder()?.handleCancelledRecording({ shouldResetHeights: false });
        void this.emptyRecordingsFolder();
      });
    });
  }

  removeVideoFileAndController(): void {
    this.recordedVideoFile = undefined;
    this.videoPreviewController = undefined;
  }

  async disposeVideoPlayer(): Promise<void> {
    const p = this.videoPreviewController;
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
    await this.disposeVideoPlayer();
    this.removeVideoFileAndController();
  }

  async disposeCamera({ shouldUpdate = true }: { shouldUpdate?: boolean } = {}): Promise<void> {
    this.cameraRecordingSubscription?.();
    this.cameraRecordingSubscription = undefined;
    const cam = this.androidCameraController;
    this.androidCameraController = undefined;
    this.needsCameraInit = true;
    this.recorder()?.cancelTimingTicks();
    if (cam) {
      try {
        await cam.disposeCamera();
      } catch (e) {
        console.debug('camera not released', e);
      }
      if (
        registry.isRegistered(AndroidNativeCameraController) &&
        registry.find(AndroidNativeCameraController) === cam
      ) {
        registry.delete(AndroidNativeCameraController, { force: true });
      }
    }
    if (shouldUpdate && !this.isClosed) this.update();
  }

  // Sending

  /** The check before a send; the message when something is missing. */
  private validationMessage(): string | undefined {
    if (this.isVideoComment) return undefined;
    switch (this.commentType) {
      case CommentType.AudioComment:
        return this.audioFilePath === '' ? AUDIO_NOT_PRESENT : undefined;
      case CommentType.FullPostAudioComment:
        return this.audioFilePath === '' || !this.selectedImageFile ? IMAGE_OR_AUDIO_NOT_PRESENT : undefined;
      case CommentType.TextComment:
      case CommentType.FullPostTextComment:
        return this.commentText.trim() === '' ? TEXT_NEEDED : undefined;
      default:
        return undefined;
    }
  }

  validateAudioFileExistance(): boolean {
    return this.audioFilePath !== '';
  }

  validateAudioAndImageFileExistance(): boolean {
    return this.audioFilePath !== '' && this.selectedImageFile !== undefined;
  }

  /** What the comment is made of: a send of the same again reuses its key. */
  private fingerprint(thumb: boolean): string {
    const fileId = (f: UploadFile | '' | undefined) =>
      f === undefined || f === ''
        ? ''
        : typeof f === 'string'
          ? f
          : `${uploadFileName(f)}:${f instanceof Blob ? f.size : ''}`;
    return JSON.stringify([
      this.commentType,
      fileId(this.audioFilePath),
      fileId(this.videoFilePath),
      fileId(this.selectedImageFile),
      this.selectedEmoji ? emojiUnicodeOf(this.selectedEmoji) : '',
      this.titleText,
      this.commentText,
      this.waveformData.length,
      thumb,
    ]);
  }

  private keyFor(thumb: boolean): string {
    const fingerprint = this.fingerprint(thumb);
    if (this.sendKey?.fingerprint !== fingerprint) {
      this.sendKey = { key: `c${Date.now().toString(36)}${AppRandomUtils.generateUnique16DigitId()}`, fingerprint };
    }
    return this.sendKey.key;
  }

  updateCommentCreationProgress(value: number, shouldIncrease = true): void {
    this.commentCreationProgress.value = nextCommentCreationProgress(value, shouldIncrease);
  }

  showCreateCommentProgressLoader(): void {
    this.hideCreateCommentProgressLoader();
    this.progressView = CreateCommentHooks.showProgressBar?.(this);
  }

  hideCreateCommentProgressLoader(): void {
    try {
      this.progressView?.remove();
    } catch {
      // already removed
    }
    this.progressView = undefined;
  }

  showProgressLoaderInitially(): void {
    this.showCreateCommentProgressLoader();
    this.updateCommentCreationProgress(1, false);
    this.later(100, () => this.updateCommentCreationProgress(0));
  }

  private setDashboardFlag(on: boolean): void {
    CreateCommentHooks.setCreationInProgress?.(on);
  }

  /** Ends a send that stopped: bar and flag go, the composition stays for another try. */
  private endFailedSend(fromSheet: boolean, message: string | undefined, delayMessage = false): void {
    this.hideCreateCommentProgressLoader();
    this.setDashboardFlag(false);
    if (!fromSheet) this.closeBlockingLoader();
    this.commentCreationProgress.value = 1;
    this.isSending = false;
    this.lastSendFailed = true;
    if (message) {
      if (delayMessage) setTimeout(() => SessionFeedback.showErrorSnackBar(message), 300);
      else SessionFeedback.showErrorSnackBar(message);
    }
    this.update();
  }

  private closeBlockingLoader(): void {
    this.blockingLoader?.close();
    this.blockingLoader = undefined;
  }

  /** Sends the comment on the post: from a sheet under the bar, or from a full screen under a loader; true once sent. */
  async createSinglePost({
    isFromBase = false,
    shouldAddVideoThumbImage = false,
  }: {
    isFromBase?: boolean;
    postImageFile?: UploadFile;
    shouldAddVideoThumbImage?: boolean;
  } = {}): Promise<boolean> {
    return this.send({ fromSheet: isFromBase, thumb: shouldAddVideoThumbImage, messagePost: false });
  }

  /** Sends the comment on a post inside a private or group message. */
  async createSingleWithPrivateMessageForPost(): Promise<boolean> {
    return this.send({ fromSheet: true, thumb: false, messagePost: true });
  }

  private async send(o: { fromSheet: boolean; thumb: boolean; messagePost: boolean }): Promise<boolean> {
    if (this.isSending) return false;
    const problem = this.validationMessage();
    if (problem) {
      SessionFeedback.showErrorSnackBar(problem);
      return false;
    }
    this.isSending = true;
    this.lastSendFailed = false;
    try {
      let thumbAdded = false;
      if (this.isVideoComment) {
        this.audioFilePath = '';
        this.waveformData = [];
        if (o.thumb && typeof this.videoFilePath === 'string') {
          const thumb = await VideoThumbnailManager.getThumbnailFile(this.videoFilePath);
          if (thumb) {
            this.selectedImageFile = thumb;
            thumbAdded = true;
          }
        }
      }
      const key = this.keyFor(thumbAdded);
      if (o.fromSheet) {
        this.setDashboardFlag(true);
        if (this.onSheetClose && !o.messagePost) this.onSheetClose();
        else navigatorOf().back();
        this.showProgressLoaderInitially();
      } else {
        this.blockingLoader = SessionFeedback.showAppApiLoader();
      }
      this.rememberEmoji();
      const draft = this.draftFor(o.messagePost, thumbAdded);
      // The comment is kept on the device until the server says it is complete, so a reload finds it again.
      await keepComposedComment(key, draft, this.filesToKeep());
      UnsentComments.setSending(key, true);
      const onLate = (reply: JsonObject) => {
        if (isStatusUpdateOk(reply)) void UnsentComments.sent(key);
      };
      const result = await runCommentRoad(
        {
          ...this.calls,
          create: () => createComposedComment(draft, key),
          updateStatus: (u) => this.calls.updateStatus(u, onLate),
        },
        {
          kind: this.commentType,
          audio: this.audioFilePath === '' ? undefined : this.audioFilePath,
          waveform: this.waveformData,
          video: this.videoFilePath === '' ? undefined : this.videoFilePath,
          photos: this.selectedImageFile ? [this.selectedImageFile] : [],
          isAddedVideoThumbImage: thumbAdded,
          fromSheet: o.fromSheet,
          onCreated: (data) => {
            if (typeof data.id === 'string') UnsentComments.setCommentId(key, data.id);
            if (!o.messagePost) this.onCreateCommentResponse?.(data);
            if (!o.fromSheet) {
              this.closeBlockingLoader();
              void AppRoutes.go(AppRoutesName.createCommentCompletionLoading);
            }
          },
          onProgress: (v) => this.updateCommentCreationProgress(v),
        },
      ).finally(() => UnsentComments.setSending(key, false));
      if (!result.ok) {
        this.endFailedSend(o.fromSheet, result.message);
        // A host that shows kept comments takes this one over: its Resend sends it again.
        if (this.handsOverFailedSend) this.removeCreateCommentController();
        return false;
      }
      await UnsentComments.sent(key);
      this.hideCreateCommentProgressLoaderOnSuccess(o.fromSheet);
      await this.updateUIOnCommentStatusUpdateSuccess(o.fromSheet);
      return true;
    } catch (e) {
      this.endFailedSend(o.fromSheet, e instanceof Error ? e.message : String(e), true);
    }
    return false;
  }

  private hideCreateCommentProgressLoaderOnSuccess(fromSheet: boolean): void {
    if (!fromSheet) return;
    // The bar stays at its last value through the completion wait.
  }

  /** The files the composer sends now. */
  private filesToKeep(): ComposedFiles {
    return {
      audio: this.audioFilePath === '' ? undefined : this.audioFilePath,
      video: this.videoFilePath === '' ? undefined : this.videoFilePath,
      photo: this.selectedImageFile,
    };
  }

  /** What the composer sends now, as it is kept on the device. */
  private draftFor(messagePost: boolean, thumbAdded: boolean): ComposerDraft {
    return {
      postId: this.post?.id ?? '',
      messageId: this.post?.messageId,
      isGroupPost: this.isGroupPost,
      messagePost,
      kind: this.commentType,
      title: this.titleText,
      text: this.commentText,
      audioName: this.audioFilePath === '' ? '' : uploadFileName(this.audioFilePath),
      videoName: this.videoFilePath === '' ? '' : uploadFileName(this.videoFilePath),
      photoName: this.selectedImageFile ? uploadFileName(this.selectedImageFile) : undefined,
      waveform: [...this.waveformData],
      emojiUnicode: this.selectedEmoji ? emojiUnicodeOf(this.selectedEmoji) : undefined,
      orientation: this.videoOrientation,
      chapters: { ...this.chaptersAutoMoveMap },
      imageAlignOffset: this.imageAlignOffset,
      thumbAdded,
    };
  }

  private async updateUIOnCommentStatusUpdateSuccess(fromSheet: boolean): Promise<void> {
    await new Promise<void>((r) => setTimeout(r, 3000));
    if (fromSheet) {
      this.hideCreateCommentProgressLoader();
      this.setDashboardFlag(false);
    } else {
      // The "Loading" screen closes, and the composer's page with it; a user who left them is not moved.
      const nav = navigatorOf();
      if (nav.current === AppRoutesName.createCommentCompletionLoading) nav.back();
      if (nav.current === AppRoutesName.createCommentScreen) nav.back();
    }
    this.commentCreationProgress.value = 1;
    this.isSending = false;
    this.sendKey = undefined;
    try {
      this.onCommentCreated?.();
    } finally {
      this.removeCreateCommentController();
    }
  }
}

/** The unicode text of an emoji record. */
export function emojiUnicodeOf(emoji: EmojiRecord): string {
  const e = readEmoji(emoji);
  if (e) return emojiChar(e);
  return typeof emoji.emoji === 'string' ? emoji.emoji : '';
}

function mediaIdOf(reply: JsonObject | undefined): string | undefined {
  const d = reply?.data;
  if (typeof d === 'string' && d !== '') return d;
  if (typeof d === 'number') return String(d);
  return undefined;
}

/** The send road over the app's network calls. */
const networkRoadCalls: Omit<CommentRoadCalls, 'create'> = {
  async put(url, file, kind, onPercent) {
    if (kind === 'image') {
      return (await CommonNetworkCalls.uploadImageFile(url, file, { uploadProgressInPercentage: onPercent })) === true;
    }
    return (
      (await CommonNetworkCalls.uploadAudioFileOnCloudURL(url, file, {
        isVideo: kind === 'video',
        uploadProgressInPercentage: onPercent,
      })) === true
    );
  },
  async registerImage(path) {
    return (await CommonNetworkCalls.updateImageData(path)) === true;
  },
  async registerAudio(name, type) {
    return mediaIdOf(await CommonNetworkCalls.updateAudioFileData(name, type === undefined ? {} : { type }));
  },
  updateStatus(u, onLateReply) {
    return PostCommentNetworkCalls.updateCommentCreationStatus(
      u.id,
      u.exif,
      u.kind,
      u.mediaId,
      u.commentId,
      u.isVideoWithPhoto,
      { isAddedVideoThumbImage: u.isAddedVideoThumbImage, onLateReply },
    );
  },
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

// Kept comments of the composer are sent again and removed on their own, with or without a composer.
UnsentComments.registerRoad('composer', {
  resend: (entry) => resendComposedComment(entry, networkRoadCalls),
  discard: discardComposedComment,
});

// The recorder, the creation entry points and the video camera find the registered composer here.
AudioRecordingHosts.commentComposer = () => CreateCommentController.registered();
CreationHooks.isCommentComposerOpen = () => CreateCommentController.registered() !== undefined;
VideoPostCameraHooks.commentComposer = {
  isRegistered: () => CreateCommentController.registered() !== undefined,
  async createVideoComment({ videoPath, orientation, isFromBase, shouldAddVideoThumbImage }) {
    const c = CreateCommentController.registered();
    if (!c) return false;
    c.videoFilePath = videoPath;
    c.videoOrientation = orientation;
    return c.createSinglePost({ isFromBase, shouldAddVideoThumbImage });
  },
};
