import { CreatePostFor } from '@/core/enum/create_post_for';
import { CreatePostStep } from '@/core/enum/create_post_step';
import type { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import { PostType } from '@/core/enum/post_type';
import { RecordingStatus } from '@/core/enum/recording_status';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { BlurAnimationController } from '@/core/widgets/multi_image_slide_view/slide_view_hosts';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import type { ExifData } from '@/data/model/response/exif_data';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PostFile } from '@/data/model/response/post_file';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import type { AudioRecordingPostComposer } from '@/domain/controllers/audio_recorder/audio_recording_hosts';
import { AndroidNativeCameraMixin } from '@/domain/controllers/camera/android_native_camera_mixin';
import type { DualCameraPostComposer } from '@/domain/controllers/dual_camera/dual_camera_post_composer';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import type { MusicChoiceComposer } from '@/domain/controllers/music_category_selection/music_and_sound_category_selection_controller';
import { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import { VideoInfoPlugin } from '@/domain/utils/device_bridges/video_info_plugin';
import { Controller, Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { showSettingsPopUp } from '@/session/feedback/settings_pop_up';
import { PostCreationProgressState } from '@/session/services/creation_hooks';
import { UserSession } from '@/session/user/user_session';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppEmojiUtils } from '@/session/utils/app_emoji_utils';
import { AppRandomUtils } from '@/session/utils/app_random_utils';
import { type ComposedPostRoadHost, runComposedPostRoad } from './composed_post_road';
import { needsImages, newComposerDraft, nextMoveOf } from './composer_draft';
import { ComposerDraftFields } from './composer_draft_fields';
import { ComposerKeptDraft, type KeptDraftHost, restoredDraft } from './composer_kept_draft';
import { ComposerRecorderModes, type RecorderModesHost } from './composer_recorder_modes';
import { createRequestOf } from './composer_requests';
import { logRoadLine, type RoadFailure, shipRoadLog } from './composer_road_log';
import { ComposerSelfieRecording } from './composer_selfie_recording';
import { backMoveOf } from './composer_step_walk';
import { discardKeptDraft, isKeptDraftPublished, resumeFailedDrafts, retryKeptDraft } from './kept_draft_actions';
import {
  appPostCompletionServices,
  type CompletedPostHost,
  type PostCompletionServices,
  runPostCompletion,
} from './post_completion';
import type { PostCompletionReloads } from './post_completion_reloads';
import { nextPostCreationProgress } from './post_creation_progress';
import { PostDraftsStore } from './post_drafts_store';
import type { PostRoadCalls, PostRoadResult } from './post_upload_pipeline';
import { enterRegisteredComposer } from './registered_composers';
import {
  registerMessageImage,
  runTextAndImageRoad,
  type TextAndImageCall,
  type TextAndImageRoadHost,
  textAndImagePostOf,
} from './text_and_image_road';

const NEED_IMAGE = 'Please select at least one image to proceed.';
const MOVEMENT_HINT = 'Movement between images is recorded and will play this way in your story 🙂';
const RECORD_AUDIO = 'Please record some audio to post with audio';
const WAVEFORM_PENDING = 'Please wait the audio waveform is still in preparation.';
const screenHeight = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

/** The images' blur moves between blurred and whole in this long. */
const BLUR_ANIMATION_MS = 300;

/**
 * The post composer: the post being composed as one draft value (its members
 * read and change it through the reducer of `composer_draft.ts`), the walk
 * of its steps with a kept draft after each, and the road that creates,
 * uploads and publishes it. At most one untagged composer is registered at
 * a time.
 */
export class CreatePostNewController
  extends ComposerDraftFields(AndroidNativeCameraMixin(Controller))
  implements
    AudioRecordingPostComposer,
    DualCameraPostComposer,
    CompletedPostHost,
    ComposedPostRoadHost,
    KeptDraftHost,
    RecorderModesHost,
    TextAndImageRoadHost,
    MusicChoiceComposer
{
  /** The picked images' blur: 1 while the whole image shows over its blurred copy, moving each way in 300 ms. */
  readonly blurAnimationController = new BlurAnimationController();
  private blurModeSub: (() => void) | undefined;
  /** The emoji step's categories (filled at start). */
  emojiCategories: ReadonlyMap<string, readonly JsonObject[]> = new Map();
  isCommunityWelcomePost = false;
  /** What the page builder is told of a new post (its id). */
  onPostCreated: ((id: string) => void) | undefined;
  /** Told when the one-sheet road had given up and the server's later reply says the post is published. */
  onPublishedLate: ((id: string) => void) | undefined;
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
  /** Closes the composer's screen; handed over by the screen while it shows. */
  private closeComposerScreen: (() => void) | undefined;

  /** The screen's close, as it shows. */
  attachClose(close: () => void): void {
    this.closeComposerScreen = close;
  }

  /** Lets go of that close when the screen goes, unless another screen's took its place. */
  detachClose(close: () => void): void {
    if (this.closeComposerScreen === close) this.closeComposerScreen = undefined;
  }
  /** The draft a retry restores: the start-up's clean-up leaves it in place. */
  retryingDraftId: string | undefined;
  /** The selfie take, its camera and preview, and the chapter replay. */
  readonly selfie: ComposerSelfieRecording;
  private readonly modes: ComposerRecorderModes;

  draftId = '';
  /** The stored record of this composition (see `ComposerKeptDraft`). */
  postCreationDraft: JsonObject = {};
  private readonly kept: ComposerKeptDraft;
  readonly postCreationProgress = new Rx<number>(1);
  readonly uploadStatus = new Rx<'idle' | 'uploading' | 'Uploaded' | 'Failed'>('idle');
  /** The message of the road's last failure, shown to the user. */
  lastFailure: string | undefined;
  /** Where the last road stopped, for the event log. */
  lastResult: PostRoadResult | undefined;

  readonly drafts: PostDraftsStore;
  /** The calls a test gives in place of the network's. */
  readonly roadCalls: PostRoadCalls | undefined;
  /** The session's clients, which the composer's requests go through. */
  readonly clients: ApiClients;
  private readonly completion: PostCompletionServices;
  private running: Promise<boolean> | undefined;
  private removalTimer: ReturnType<typeof setTimeout> | undefined;
  /** Takes the composer's entry out of the registry of composers. */
  private leaveRegistered: () => void = () => {};

  constructor(init: {
    /** The session's clients, which the composer's maker hands. */
    clients: ApiClients;
    createPostFor?: CreatePostFor;
    createPostFromChannelId?: string;
    createPostFromGroupId?: string;
    createPostForPageId?: string;
    postMessageReceivers?: string[];
    replyToMessageId?: string;
    drafts?: PostDraftsStore;
    calls?: PostRoadCalls;
    completion?: PostCompletionServices;
    /** The reloads of the screens that show the new post, which the composer's maker hands; none reloads none. */
    reloads?: PostCompletionReloads;
  }) {
    super();
    this.draft = newComposerDraft({
      target: init.createPostFor ?? CreatePostFor.Dashboard,
      channelId: init.createPostFromChannelId,
      groupId: init.createPostFromGroupId,
      pageId: init.createPostForPageId,
      receivers: init.postMessageReceivers ?? [],
      replyToMessageId: init.replyToMessageId,
    });
    this.drafts = init.drafts ?? new PostDraftsStore();
    this.kept = new ComposerKeptDraft(this, this.drafts);
    this.roadCalls = init.calls;
    this.clients = init.clients;
    this.completion = init.completion ?? appPostCompletionServices(init.clients, init.reloads);
    this.selfie = new ComposerSelfieRecording(this, (lens: IOSNativeCameraLensDirection) =>
      this.getAndroidNativeCameraController(lens),
    );
    this.modes = new ComposerRecorderModes(this);
  }

  get userId(): string | undefined {
    const id = LoggedInUser.currentUser?.id;
    return id ? id : undefined;
  }

  override onInit(): void {
    this.leaveRegistered = enterRegisteredComposer('post', this);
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
    this.leaveRegistered();
    if (this.removalTimer) clearTimeout(this.removalTimer);
    this.modes.close();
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
    const before = this.draft;
    this.dispatch({ type: 'emojiTapped', emoji });
    if (this.draft === before) return false;
    this.update();
    return this.selectedEmoji !== undefined;
  }

  // The recorder of the preview step

  get isAudioAvailableForPost(): boolean {
    return this.isAudioRecordingMode.value;
  }

  get audioPath(): string {
    return this.audioRecordingPath;
  }

  set audioPath(path: string) {
    this.dispatch({ type: 'voice', path });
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
    this.modes.onCancelButtonTap();
  }

  /** Re Do from the take's panel: the seconds counter starts again from 0 and the take goes. */
  redoTake(): void {
    this.secondsCounter.value = 0;
    this.onCancelButtonTap();
  }

  /** The camera and microphone rights, asked before the camera opens. */
  permissionUtils: Pick<AppPermissionUtils, 'checkPermissionAndInitializeCamera'> = new AppPermissionUtils();

  /** Switches the recorder between voice and a selfie video. */
  switchToAudioOrVideo(): Promise<void> {
    return this.modes.switchToAudioOrVideo();
  }

  /** Puts the recorder on the selfie video straight away, with no switch of its own (a composer opened for a take). */
  chooseVideoTake(): void {
    this.isAudioRecordingMode.value = false;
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
    this.dispatch({ type: 'back' });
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
    this.dispatch({ type: 'overlays', overlays: { musicCategoryGroupId: groupId, musicCategoryId: categoryId } });
  }

  removeMusicCategoryAndGroupId(): void {
    this.dispatch({ type: 'overlays', overlays: { musicCategoryGroupId: undefined, musicCategoryId: undefined } });
  }

  // The dual-camera recorder

  prepareDualCameraPost(host: { channelId?: string; groupId?: string }): void {
    this.dispatch({ type: 'dualCameraPost', channelId: host.channelId, groupId: host.groupId });
  }

  setCreatePostStep(next: CreatePostStep): void {
    this.currentStep = next;
  }

  setDualVideoPaths(frontPath: string | undefined, rearPath: string | undefined): void {
    this.dispatch({ type: 'clips', clips: { front: frontPath, back: rearPath } });
  }

  saveDraftFiles(): Promise<void> {
    return this.saveStepDraft();
  }

  releaseSingleCameraListeners(): void {
    void this.selfie.disposeCamera({ shouldUpdate: false });
  }

  // Composing

  onImageRecieveFromGalleryOrCamera(files: readonly UploadFile[]): void {
    if (needsImages(this.draft) && files.length === 0) {
      this.selectedImages = [];
      SessionFeedback.showErrorSnackBar(NEED_IMAGE);
      return;
    }
    this.dispatch({ type: 'images', images: [...files], counted: true });
    void this.saveStepDraft();
    this.update();
  }

  onThumbnailRemove(): void {
    this.selectedImages = [];
    this.update();
  }

  /** The "Next"/"Post" button: one step forward, or the submit at the emoji step. */
  async onImageSelectionDoneButtonClick(): Promise<void> {
    const move = nextMoveOf(this.draft);
    if (move.kind === 'send') {
      await this.createSinglePost(this.selectedImages ?? []);
      return;
    }
    if (move.kind === 'needImages') {
      SessionFeedback.showErrorSnackBar(NEED_IMAGE);
      await this.saveStepDraft();
      return;
    }
    this.dispatch({ type: 'step', step: move.step });
    if (move.opensPreview) this.enterPreviewStep();
    this.update();
    if (move.keepsDraft) await this.saveStepDraft();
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

  /** Whether the preview step was entered and its screen has not shown yet. */
  private previewCuesDue = false;

  /**
   * The preview step gets a fresh recorder; its hint and recorder sheet
   * wait for its screen to show (see `onPreviewStepShown`).
   */
  private enterPreviewStep(): void {
    registry.delete(AudioRecordingController, { force: true });
    registry.put(new AudioRecordingController());
    this.previewCuesDue = true;
  }

  /**
   * The preview step's screen is on screen: the hint on recorded image moves
   * comes 500 ms later and the recorder sheet at 3 s. They are timed from
   * here, not from the step's start, because the composer's screen may open
   * late (its files are written first): a hint shown before it would lie
   * beneath it, out of reach.
   */
  onPreviewStepShown(): void {
    if (!this.previewCuesDue) return;
    this.previewCuesDue = false;
    if (this.postType !== PostType.Video) {
      this.later(500, () => showSettingsPopUp(MOVEMENT_HINT, 'OK', () => {}));
    }
    this.later(3000, () => {
      this.showRecorderSheet.value = true;
    });
  }

  // Drafts

  /**
   * The draft of the step just reached: the section named after it holds
   * what was chosen up to it, with the media copies it names.
   */
  saveStepDraft(): Promise<void> {
    return this.kept.saveStep();
  }

  /** The whole draft of a post about to be sent, written before the first request goes out. */
  saveSubmitDraft(): Promise<void> {
    this.dispatch({ type: 'step', step: CreatePostStep.EmojiSelection });
    return this.kept.saveSubmit();
  }

  /** Rebuilds the composition from a stored draft (its copies stand in for the original files). */
  async restoreFromDraft(draft: JsonObject): Promise<void> {
    this.postCreationDraft = structuredClone(draft);
    this.draftId = typeof draft.id === 'string' ? draft.id : this.draftId;
    this.draft = await restoredDraft(draft, this.draft, (path) => this.drafts.readWaveform(path));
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
    const clip = (order: number) => clips.find((f) => f.order === order)?.localPath;
    this.dispatch({
      type: 'send',
      images: images.filter((f): f is UploadFile => !(f instanceof PostFile)),
      front: clip(1),
      back: clip(2),
      selfiePost: opts.isSelfiePost ?? false,
    });
    return this.keepRunning(
      runComposedPostRoad(this, {
        markSent: (sent) => this.kept.markSent(sent),
        published: (postId) => this.onPublished(postId),
        publishedLate: (postId) => void this.onLatePublished(postId),
        failed: (failure, logLine) => this.onFailed(failure, logLine),
        finishedElsewhere: () => this.kept.finishedElsewhere(),
      }),
    );
  }

  /**
   * The body the create endpoint takes: once sent under the draft's key, the one sent then (a retry from the
   * draft, whose files are its copies, sends exactly that), else built from the composition.
   */
  createRequest(): Promise<JsonObject> {
    const sent = this.kept.sentRequest();
    if (sent) return Promise.resolve(sent);
    return createRequestOf(this.draft, (path) => new VideoInfoPlugin().getVideoResolution(path));
  }

  /**
   * The one-call road of the one-sheet post (text, images, voice, video, a
   * link or a YouTube address, also a page's item): created under the
   * composer's key, every file stored and registered, then published. True
   * once published. The caller removes the composer.
   */
  createSingleTextAndImagePost(...call: TextAndImageCall): Promise<boolean> {
    if (this.running) return this.running;
    const road = runTextAndImageRoad(this, textAndImagePostOf(call), (p) => this.updateImageStatusOnMediaService(p));
    return this.keepRunning(road);
  }

  /** The road under way: a second send while it runs answers the same promise. */
  private keepRunning(road: Promise<boolean>): Promise<boolean> {
    const run = road.finally(() => {
      this.running = undefined;
    });
    this.running = run;
    return run;
  }

  /** The one-sheet road ended: the bar goes and, after a failure, the user reads why. */
  roadEnded(outcome: { ok: true } | { ok: false; message: string }): void {
    this.uploadStatus.value = outcome.ok ? 'Uploaded' : 'Failed';
    if (!outcome.ok) this.lastFailure = outcome.message;
    this.hideProgress();
    if (!outcome.ok) SessionFeedback.showErrorSnackBar(outcome.message);
    this.update();
  }

  /** Registers an image of a message post with the media service. */
  updateImageStatusOnMediaService(path: string): Promise<boolean> {
    return registerMessageImage(this.clients, path);
  }

  // Progress

  showProgress(): void {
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
  completeDraft(): Promise<void> {
    return this.kept.complete();
  }

  private async onPublished(postId: string): Promise<void> {
    this.uploadStatus.value = 'Uploaded';
    this.update();
    await runPostCompletion(this, postId, { showPreview: !this.isSelfiePost }, this.completion);
  }

  /**
   * The server published the post after the road gave up on it: the draft
   * is completed as after a publish, unless a Retry of it has taken over.
   */
  private async onLatePublished(postId: string): Promise<void> {
    if (this.uploadStatus.value !== 'Failed' || !this.kept.isOpen()) return;
    const current = registry.maybeFind(CreatePostNewController);
    if (current && current !== this && current.draftId === this.draftId) return;
    void logRoadLine(`post ${postId} was published after the road gave up on it`);
    this.uploadStatus.value = 'Uploaded';
    this.update();
    await runPostCompletion(this, postId, { showPreview: false }, this.completion);
  }

  private async onFailed(failure: RoadFailure, logLine: string): Promise<void> {
    this.lastFailure = failure.message;
    this.uploadStatus.value = 'Failed';
    await logRoadLine(logLine);
    if (failure.shipLog) void this.sendLogsToCrashLytics();
    this.hideProgress();
    if (failure.asError) SessionFeedback.showErrorSnackBar(failure.message);
    else SessionFeedback.showHelpSnackBar(failure.message);
    this.update();
    this.removeCreatePostNewController(300);
  }

  /** Hands the whole event log to the crash reporter. */
  sendLogsToCrashLytics(): Promise<void> {
    return shipRoadLog();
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
   * Retries a stored draft of the signed-in user: a fresh composer (`make`,
   * with the reloads its caller hands) rebuilt from it sends it again under
   * the same key (see `retryKeptDraft`).
   */
  static retryDraft(draftId: string, make: () => CreatePostNewController): Promise<boolean> {
    return retryKeptDraft(CreatePostNewController, draftId, make);
  }

  private static resuming: Promise<void> | undefined;

  /** The stored drafts whose send failed go again, each on a composer of `make`; a resume already under way is the one resume. */
  static resumeFailedDrafts(make: () => CreatePostNewController): Promise<void> {
    CreatePostNewController.resuming ??= resumeFailedDrafts(CreatePostNewController, make).finally(() => {
      CreatePostNewController.resuming = undefined;
    });
    return CreatePostNewController.resuming;
  }

  /** Whether the server holds a stored draft's post published already (asked under its key). */
  static isDraftPublished(draftId: string, make: () => CreatePostNewController): Promise<boolean> {
    return isKeptDraftPublished(draftId, make);
  }

  /**
   * Removes from the server what a stored draft's failed sends made; true
   * when nothing of it is left there (see `discardKeptDraft`); a post is removed through the made
   * composer's clients unless `removePost` is given.
   */
  static discardDraft(
    draftId: string,
    make: () => CreatePostNewController,
    removePost?: (postId: string) => Promise<JsonObject | undefined>,
  ): Promise<boolean> {
    return discardKeptDraft(draftId, make, removePost);
  }
}
