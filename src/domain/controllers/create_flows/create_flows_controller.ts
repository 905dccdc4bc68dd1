import { AppDeviceUtils } from '@/core/app_device_utils';
import { AppFileUtils } from '@/core/app_file_utils';
import { AppRandomUtils } from '@/core/app_random_utils';
import { PostCreationProgressState } from '@/core/creation_hooks';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { NetworkImageDimensionsCache } from '@/core/network_image_dimensions_cache';
import { SessionFeedback } from '@/core/session_feedback';
import { emojiChar, readEmoji } from '@/core/widgets/emoji_data';
import { FlowsApis } from '@/data/datasource/remote/api_calls/flows_apis';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { isObject, type JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PostFile } from '@/data/model/response/post_file';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { CreateVideoPostController } from '@/domain/controllers/video_post_camera/create_video_post_controller';
import { VideoPostCameraHooks } from '@/domain/controllers/video_post_camera/video_post_camera_hooks';
import { CreatePostMixinForUserChannelGroup } from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import { Debouncer } from '@/domain/utils/debouncer';
import { VideoInfoPlugin } from '@/domain/utils/device_bridges/video_info_plugin';
import { VideoThumbnailManager } from '@/domain/utils/device_bridges/video_thumbnail_manager';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { deviceGallery } from '@/platform/gallery_picker/device_gallery';
import { readLocalFile, VideoPlayerController, type VideoPlayerValue } from '@/platform/media';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx, registry } from '@/platform/state';
import { CreateFlowType, QuibFileType, SELFIE_VIDEO_ORDER } from './create_flow_type';
import { CreateQuib } from './create_quib';
import { baseName, CreateQuibModel, isSelfieFile } from './create_quib_model';
import { CreateStoryManager } from './create_story_manager';
import { FlowComposerHooks } from './flow_composer_hooks';
import { FlowCompositionKeeping } from './flow_composition_keeping';
import {
  runStoryPipeline,
  type StoryPipelineCalls,
  type StoryPipelineStep,
  StoryRun,
  storyUpdateBody,
} from './story_creation_pipeline';
import { storyPipelineNetworkCalls } from './story_pipeline_calls';

export const POST_CREATION_IN_PROGRESS = 'Post Creation already in progress!';
export const POST_CREATION_IN_PROCESS = 'Post creation is already in process';
export const STORY_NOT_CREATED = 'Something went wrong while creating the story';
/** What a creation cut off by a reload reads as when it comes back. */
const STATUS_NOT_SENT = 'Something went wrong!';
export const MUSIC_UNDER_VOICE = 0.05;
export const VIDEO_UNDER_VOICE = 0.3;
export const VIDEO_UNDER_SELFIE = 0.2;

/** How long the progress bar stays at 98 after a creation before it goes. */
export const FULL_BAR_HOLD_MS = 300;

const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.avi', '.wmv', '.flv', '.mkv', '.webm', '.3gp'];

/** Whether a path names a video by its extension. */
export function isVideoPath(path: string): boolean {
  const p = path.toLowerCase();
  return VIDEO_EXTENSIONS.some((e) => p.endsWith(e));
}

/** The text of the first incomplete Quib: nothing to send. */
export function incompleteQuibMessage(index: number): string {
  return `No Text, Image or Video is selected for quib ${index}!`;
}

/** A Quib is complete with an image, a video (its selfie counts) or a title. */
export function isQuibComplete(m: CreateQuibModel): boolean {
  return m.imageFileExists() || m.videoFileExists() || (m.post?.title ?? '').trim() !== '';
}

/** The device operations the composer needs; tests put fakes in. */
export interface FlowComposerDevice {
  pickImagesAndVideos(): Promise<{ path: string }[] | undefined>;
  imageAspectRatio(path: string): Promise<number | undefined>;
  videoAspectRatio(path: string): Promise<number | undefined>;
  videoResolution(path: string): Promise<number | undefined>;
  videoThumbnail(path: string): Promise<string | undefined>;
}

const deviceOnThisPlatform: FlowComposerDevice = {
  pickImagesAndVideos: () => MediaPickerManager.pickMultipleImagesAndVideos(),
  async imageAspectRatio(path) {
    try {
      return await NetworkImageDimensionsCache.instance.calculateAspectRatioOfFileImage(await readLocalFile(path));
    } catch {
      return undefined;
    }
  },
  videoAspectRatio: (path) => new VideoInfoPlugin().getVideoAspectRatio(path).catch(() => undefined),
  videoResolution: (path) => new VideoInfoPlugin().getVideoResolution(path).catch(() => undefined),
  videoThumbnail: (path) => VideoThumbnailManager.getThumbnailFile(path),
};

/** What the composer shown as the dashboard's Flow page needs of the dashboard. */
export interface FlowComposerDashboard {
  /** Hides or shows the dashboard's bottom bar. */
  setBottomBarHidden(hidden: boolean): void;
  /** The dashboard back on its home page, the composer's page taken out and its camera released. */
  closeFlowPage(): void;
}

/** Where an opening of the composer comes from and what it adds to. */
export interface FlowComposerSetup {
  channelId?: string;
  groupId?: string;
  storyId?: string;
  quibCounter?: number;
  /** The story's number of Quibs when the new ones go in front of others (`quibCounter` is then their place). */
  storyQuibTotal?: number;
  onQuibsCreated?: (counter: number) => void;
  isCameraNeeded?: boolean;
}

/**
 * The flow and story composer: a new flow Quib, a new story, or Quibs added
 * to an existing story, composed from the gallery with a title, music, a
 * voice take, a selfie video, an overlay and an emoji per Quib, validated,
 * then created through the story pipeline while the composer is off the
 * screen. A failed creation keeps the composition and its run, so that
 * sending again finishes what was started; closing it then removes what the
 * failed run had made.
 */
export class CreateFlowsController extends CreatePostMixinForUserChannelGroup(Controller) {
  createQuibObj = new CreateQuib();
  createFlowType = CreateFlowType.Flow;
  selectedQuibIndex = 0;
  storyId: string | undefined;
  quibCounter: number | undefined;
  storyQuibTotal: number | undefined;
  onQuibsCreated: ((counter: number) => void) | undefined;
  channelId: string | undefined;
  groupId: string | undefined;
  isCameraNeeded = true;
  isPushedAsRoute = false;
  isCameraPreviewClosed = false;
  /** The gallery video of a flow (at most one path). */
  selectedVideoPaths: string[] = [];
  /** The photo of a flow, shown in the media area. */
  flowPhotoPath = '';
  /** The photo or video the embedded camera took for Quib 0 ('' while it holds none). */
  capturedPath = '';
  /** The dashboard, while the composer is its Flow page. */
  dashboard: FlowComposerDashboard | undefined;
  flowMemeVideoUrl = '';
  /** The corner radius of the media area. */
  cornerRadius = 12;
  selectedEmoji: JsonObject | undefined;
  /** The emoji record each Quib's emoji was picked as (its sheet marks it). */
  private readonly emojiRecords = new WeakMap<CreateQuibModel, JsonObject>();
  /** The flow title ribbon. */
  isTitleEditing = false;
  flowTitleText = '';
  flowTitlePosition = 0;
  savedFlowTitlePosition = 0;
  isDraggingTitle = false;
  /** The selfie player (one for the composer) and the Quib whose selfie it holds. */
  selfieVideoPlayerController: VideoPlayerController | undefined;
  loadedSelfieQuibIndex = -1;
  /** Whether the selfie player is paused, and the state the selfie view last drew. */
  isSelfiePaused = true;
  lastSelfiePausedState = true;
  /** The selfie's end is met by every event of its last second: it is handled once. */
  readonly selfieEndDebouncer = new Debouncer(300);
  readonly selfiePlayerTick = new Rx<boolean>(false);
  /** The creation under way or failed, kept until it succeeds or the composition is dropped. */
  run: StoryRun | undefined;
  readonly isUploading = new Rx<boolean>(false);
  lastFailure: { step: StoryPipelineStep | 'create'; message: string } | undefined;
  /** The story made by this composition (removed again when a failed composition is dropped). */
  private storyMadeHere: string | undefined;
  private storyKey = AppRandomUtils.generateUnique16DigitId();
  /** The composition came back from the device after a reload: its failed creation is not sent. */
  restoredFromDevice = false;
  private selfieListenerOff: (() => void) | undefined;

  constructor(
    private readonly device: FlowComposerDevice = deviceOnThisPlatform,
    private readonly calls: () => StoryPipelineCalls = storyPipelineNetworkCalls,
  ) {
    super();
  }

  override get launcherChannelId(): string | undefined {
    return this.channelId;
  }
  override get launcherGroupId(): string | undefined {
    return this.groupId;
  }

  override onInit(): void {
    this.createFlowType = CreateFlowType.Flow;
  }

  override onClose(): void {
    // The composer owned the camera it embeds: it goes with it.
    if (this.isCameraNeeded && registry.isRegistered(CreateVideoPostController)) {
      registry.delete(CreateVideoPostController, { force: true });
    }
    this.selfieListenerOff?.();
    this.selfieEndDebouncer.cancelDebouncerActionRunProcess();
    void this.selfieVideoPlayerController?.dispose().catch(() => undefined);
    this.selfieVideoPlayerController = undefined;
    if (!this.isUploading.value) void this.createQuibObj.disposeAudioVideoPlayers();
  }

  /** Takes the settings of an opening; a composition kept from a failed creation keeps its own. */
  setup(s: FlowComposerSetup): void {
    if (this.run || this.lastFailure) return;
    this.channelId = s.channelId;
    this.groupId = s.groupId;
    this.storyId = s.storyId;
    this.quibCounter = s.quibCounter;
    this.storyQuibTotal = s.storyQuibTotal;
    this.onQuibsCreated = s.onQuibsCreated;
    this.isCameraNeeded = s.isCameraNeeded ?? false;
  }

  // Modes and state

  get models(): CreateQuibModel[] {
    return this.createQuibObj.createQuibModel;
  }

  get currentQuibIndex(): number {
    return this.shouldShowStoryView ? this.selectedQuibIndex : 0;
  }

  /** The Quib on screen: the pager's page in a story, Quib 0 in a flow. */
  get quibOnScreen(): number {
    return this.createFlowType === CreateFlowType.Story ? this.selectedQuibIndex : 0;
  }

  get doWeHaveMoreThanOneQuib(): boolean {
    return this.models.length >= 2 || (this.storyId ?? '') !== '';
  }

  get shouldShowStoryView(): boolean {
    return this.createFlowType === CreateFlowType.Story && this.doWeHaveMoreThanOneQuib;
  }

  /** The media area of a flow holds a photo or a video. */
  get cameraHoldsMedia(): boolean {
    return this.capturedPath !== '' || this.flowPhotoPath !== '' || this.selectedVideoPaths.some((p) => p !== '');
  }

  /** The embedded camera's controller, while the composer owns a camera and it is registered. */
  get camera(): CreateVideoPostController | undefined {
    return this.isCameraNeeded ? registry.maybeFind(CreateVideoPostController) : undefined;
  }

  /**
   * The embedded camera took or dropped a photo or video: the bottom bar
   * hides exactly while it holds one, and Quib 0's own image or video is
   * that capture (none after a deletion). A taken photo needs the camera no
   * more: it is released until the capture is dropped.
   */
  onCameraCaptureOrDeletion(capture: { photoPath?: string; videoPath?: string } = this.cameraCapture()): void {
    const photo = capture.photoPath ?? '';
    const video = capture.videoPath ?? '';
    const m = this.models[0];
    if (m?.post?.postFiles) {
      m.post.postFiles = m.post.postFiles.filter(
        (f) => !(f.type === 'IMAGE' || (f.type === 'VIDEO' && !isSelfieFile(f))),
      );
    }
    this.dashboard?.setBottomBarHidden(photo !== '' || video !== '');
    if (photo !== '') {
      this.createQuibObj.setImageOrVideoPath(true, photo, { setForQuibIndex: 0 });
      this.capturedPath = photo;
      void this.camera?.disposeCamera().catch(() => undefined);
    } else if (video !== '') {
      this.createQuibObj.setImageOrVideoPath(false, video, { setForQuibIndex: 0 });
      this.capturedPath = video;
    } else {
      this.capturedPath = '';
    }
    this.update();
  }

  private cameraCapture(): { photoPath?: string; videoPath?: string } {
    const cam = this.camera;
    return { photoPath: cam?.photoPath, videoPath: cam?.videoFile?.path };
  }

  get hasComposition(): boolean {
    return this.cameraHoldsMedia || this.models.some((m) => (m.post?.postFiles ?? []).length > 0);
  }

  get canSelectPhotoOrVideo(): boolean {
    if (this.createFlowType === CreateFlowType.Story) {
      const m = this.models[this.selectedQuibIndex];
      return !m || (!m.imageFileExists() && !m.videoFileExists());
    }
    return !this.cameraHoldsMedia;
  }

  private get current(): CreateQuibModel | undefined {
    return this.models[this.currentQuibIndex];
  }

  get isImageSelected(): boolean {
    if (this.createFlowType === CreateFlowType.Flow) return this.cameraHoldsMedia;
    return this.current?.imageFileExists() ?? false;
  }

  get isVideoSelected(): boolean {
    if (this.createFlowType === CreateFlowType.Flow) return this.cameraHoldsMedia;
    return this.current?.videoFileExists() ?? false;
  }

  get isEmojiSelected(): boolean {
    if (this.createFlowType === CreateFlowType.Flow) return this.selectedEmoji !== undefined;
    return (this.current?.post?.emojiUnicode ?? '') !== '';
  }

  /** The music of the Quib on screen. */
  get currentMusicUrl(): string {
    if (this.createFlowType === CreateFlowType.Flow) return this.musicUrl;
    return this.current?.post?.mediaProperties?.mediaUrl ?? '';
  }

  get isMusicSelected(): boolean {
    return this.currentMusicUrl !== '';
  }

  get isAudioSelected(): boolean {
    if (this.createFlowType === CreateFlowType.Flow) return this.audioPath !== '';
    return this.current?.audioFileExists() ?? false;
  }

  get currentMemeUrl(): string {
    if (this.createFlowType === CreateFlowType.Flow) return this.flowMemeVideoUrl;
    return this.current?.post?.introOverlayId ?? '';
  }

  get isMemeSelected(): boolean {
    if (this.createFlowType === CreateFlowType.Flow) return this.memeUrl !== '';
    return this.currentMemeUrl !== '';
  }

  get showVideoDeleteIcon(): boolean {
    return (this.current?.selfieVideoPath.value ?? '') !== '';
  }

  /** The first file of a type of a Quib (its own video: not the selfie). */
  private fileUrl(index: number, pick: (f: PostFile) => boolean): string | undefined {
    const f = (this.models[index]?.post?.postFiles ?? []).find(pick);
    if (!f) return undefined;
    return typeof f.path === 'string' ? f.path : '';
  }

  imageFileUrl(index: number): string | undefined {
    return this.fileUrl(index, (f) => f.type === 'IMAGE');
  }

  videoFileUrl(index: number): string | undefined {
    return this.fileUrl(index, (f) => f.type === 'VIDEO' && f.order !== SELFIE_VIDEO_ORDER);
  }

  audioFileUrl(index: number): string | undefined {
    return this.fileUrl(index, (f) => f.type === 'AUDIO');
  }

  /** A story button reads "Add To Story" for an existing story. */
  get createButtonLabel(): string {
    return (this.storyId ?? '') !== '' ? 'Add To Story' : 'Create Story';
  }

  // Choosing media

  /** The "+" over the live camera: the camera is released and the media options offered instead. */
  async addButtonOnCameraPreviewClicked({ hideBottomBar = true }: { hideBottomBar?: boolean } = {}): Promise<void> {
    if (hideBottomBar) this.dashboard?.setBottomBarHidden(true);
    this.isCameraPreviewClosed = true;
    this.update();
    const cam = this.camera;
    if (!cam) return;
    await cam.disposeCamera().catch(() => undefined);
    cam.update();
  }

  showVideoSelectionSheet(): Promise<void> {
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    return this.selectMultipleImagesVideosForStory();
  }

  /**
   * The gallery pick. Nothing is created on the server here: a cancelled
   * pick leaves nothing behind; the story is made only when the composition
   * is sent.
   */
  async selectMultipleImagesVideosForStory(): Promise<void> {
    const picks = (await this.device.pickImagesAndVideos()) ?? [];
    if (picks.length === 0 || this.isClosed) return;
    const toStory = picks.length >= 2 || this.createFlowType === CreateFlowType.Story || (this.storyId ?? '') !== '';
    if (toStory) {
      this.createFlowType = CreateFlowType.Story;
      if ((this.storyId ?? '') !== '') {
        this.createQuibObj.storyData = { id: this.storyId, quibCounter: this.quibCounter ?? 0 };
      }
      const onlyOneEmpty =
        this.models.length === 1 && !this.models[0].imageFileExists() && !this.models[0].videoFileExists();
      if (onlyOneEmpty) {
        while (this.models.length < picks.length) this.models.push(new CreateQuibModel());
        for (const [i, p] of picks.entries()) await this.addPickTo(i, p.path);
      } else {
        await this.addPickTo(this.currentQuibIndex, picks[0].path);
      }
      this.isCameraPreviewClosed = false;
    } else {
      const path = picks[0].path;
      if (isVideoPath(path)) {
        this.selectedVideoPaths = [path];
        this.createQuibObj.setVideoAspectRatio(await this.device.videoAspectRatio(path), 0);
        this.createQuibObj.setImageOrVideoPath(false, path, { setForQuibIndex: 0 });
      } else {
        this.pickedMedia = [];
        const ratio = await this.device.imageAspectRatio(path);
        this.createQuibObj.setImageOrVideoPath(true, path, { imageAspectRatio: ratio, setForQuibIndex: 0 });
        this.flowPhotoPath = path;
      }
      this.isCameraPreviewClosed = false;
    }
    this.update();
  }

  private async addPickTo(index: number, path: string): Promise<void> {
    if (!this.models[index]) return;
    if (isVideoPath(path)) {
      this.createQuibObj.setVideoAspectRatio(await this.device.videoAspectRatio(path), index);
      this.createQuibObj.setImageOrVideoPath(false, path, { setForQuibIndex: index });
    } else {
      const ratio = await this.device.imageAspectRatio(path);
      this.createQuibObj.setImageOrVideoPath(true, path, { imageAspectRatio: ratio, setForQuibIndex: index });
    }
  }

  /** Removes the picked media of the Quib on screen, with every other file of it. */
  async onDeleteImageTap(): Promise<void> {
    await this.dropCameraCapture();
    this.flowPhotoPath = '';
    this.pickedMedia = [];
    this.isCameraPreviewClosed = true;
    await this.createQuibObj.clearSelectedFiles({ setForQuibIndex: this.quibOnScreen });
    await this.onDeleteVideoTap();
  }

  async onDeleteVideoTap({ isVideoOnly = false }: { isVideoOnly?: boolean } = {}): Promise<void> {
    if (isVideoOnly) {
      await this.resetCurrentBackgroundVideoVolume();
      this.models[this.quibOnScreen]?.removeSelfieVideoRecording();
      await this.disposeSelfiePlayer();
      this.update();
      return;
    }
    await this.dropCameraCapture();
    const m = this.models[this.quibOnScreen];
    if (this.createFlowType === CreateFlowType.Story) {
      await m?.disposeVideoPlayer();
    } else {
      this.selectedVideoPaths = [];
    }
    await this.createQuibObj.clearSelectedFiles({ setForQuibIndex: this.quibOnScreen });
    m?.removeSelfieVideoRecording();
    this.isCameraPreviewClosed = true;
    this.update();
  }

  /** The embedded camera lets its photo or video go (its files are deleted). */
  private async dropCameraCapture(): Promise<void> {
    const cam = this.camera;
    this.capturedPath = '';
    if (!cam || (!cam.photoPath && !cam.videoFile)) return;
    await cam.onDeletePhotoVideoTap().catch((e) => console.debug('capture not dropped', e));
  }

  /** Moves the story pager; the previews and a selfie of another page stop. */
  onPageChanged(index: number): void {
    if (index < 0 || index >= this.models.length || index === this.selectedQuibIndex) return;
    this.selectedQuibIndex = index;
    if (index !== this.loadedSelfieQuibIndex) void this.disposeSelfiePlayer();
    this.update();
    void this.playPagePreviews();
  }

  /** The page shown plays its voice and music from the start, once per showing. */
  private async playPagePreviews(): Promise<void> {
    await this.disposeAudioFlow();
    await this.disposeBackgroundFlow();
    const m = this.models[this.selectedQuibIndex];
    const voice = m?.audioFileUrl() ?? '';
    const music = m?.post?.mediaProperties?.mediaUrl ?? '';
    if (voice !== '') await this.onAudioOptionTap(voice);
    if (music !== '') {
      await this.onMusicOptionTap(music);
      if (voice !== '') BackgroundMusicJustAudioPlayerManager.changeVolumeLevel(MUSIC_UNDER_VOICE);
    }
  }

  // The flow title ribbon

  toggleTextfieldForTitleOfPost(): void {
    this.isTitleEditing = !this.isTitleEditing;
    this.update();
  }

  onTextChange(text: string): void {
    this.flowTitleText = text.trim() !== '' ? text : '';
  }

  /** Moves the ribbon of a flow that has a title, while it is not being edited. */
  updateRibbonPosition(deltaY: number, screenHeight: number, appBarHeight: number): void {
    if (this.flowTitleText.trim() === '' || this.isTitleEditing) return;
    this.isDraggingTitle = true;
    const top = 0.8 * screenHeight - appBarHeight;
    this.flowTitlePosition = Math.min(Math.max(this.flowTitlePosition - deltaY, 0.15 * screenHeight), top);
    this.update(['textfieldBuilderIdForTitle']);
  }

  onRibbonDragEnd(): void {
    this.isDraggingTitle = false;
    this.savedFlowTitlePosition = this.flowTitlePosition;
  }

  /** Saves the flow's photo (else its video) into the device gallery, under the blocking loader. */
  async saveImgOrVideoToGallery(): Promise<void> {
    const path =
      this.capturedPath !== ''
        ? this.capturedPath
        : this.flowPhotoPath !== ''
          ? this.flowPhotoPath
          : (this.selectedVideoPaths[0] ?? '');
    if (path === '') return;
    const loader = SessionFeedback.showAppApiLoader();
    try {
      await deviceGallery().saveToGallery(await readLocalFile(path), baseName(path));
      SessionFeedback.showSuccessSnackBar(isVideoPath(path) ? 'Video saved to gallery' : 'Image saved to gallery');
    } catch (e) {
      console.debug('not saved to the gallery', e);
      SessionFeedback.showErrorSnackBar('Could not save to the gallery');
    } finally {
      loader.close();
    }
  }

  // Creation

  /**
   * Checks every Quib before anything closes or is created: the title typed
   * for a one-Quib flow becomes its title, and the first Quib without image,
   * video or title is named.
   */
  validate(isForFlow: boolean): string | undefined {
    const flowOfOne = isForFlow && this.models.length === 1;
    for (const [i, m] of this.models.entries()) {
      if (flowOfOne && this.flowTitleText.trim() !== '') m.titleText = this.flowTitleText;
      m.ensurePost().title = m.titleText.trim();
      if (!isQuibComplete(m)) return incompleteQuibMessage(i);
    }
    return undefined;
  }

  /** A Quib with a video and no image gets the video's thumbnail as its image, the video then last. */
  private async addThumbnails(): Promise<void> {
    for (const m of this.models) {
      const files = m.post?.postFiles;
      if (!files) continue;
      if (!files.some((f) => f.type === 'VIDEO')) void m.disposeVideoPlayer();
      if (!files.some((f) => f.type === 'VIDEO') || files.some((f) => f.type === 'IMAGE')) continue;
      const video = files.find((f) => f.type === 'VIDEO' && !isSelfieFile(f)) ?? files.find((f) => f.type === 'VIDEO');
      const path = typeof video?.path === 'string' ? video.path : '';
      if (path === '') continue;
      const thumb = await this.device.videoThumbnail(path);
      if (!thumb) continue;
      files.push(new PostFile({ path: thumb, name: baseName(thumb), type: 'IMAGE', order: files.length + 1 }));
      const first = files.shift();
      if (first) files.push(PostFile.fromJson(first.toJson()));
    }
  }

  private get postInProgressElsewhere(): boolean {
    return registry.isRegistered(CreatePostNewController) || CreateFlowsController.uploading !== undefined;
  }

  /** The composer whose creation is running, when one is. */
  static uploading: CreateFlowsController | undefined;

  onAddToFlowTap(): Promise<boolean> {
    return this.onCreateStoryTap({ isForFlow: true });
  }

  /**
   * Validates, then closes the composer's page and creates the Quibs under
   * the progress bar. True when everything was created.
   */
  async onCreateStoryTap({ isForFlow = false }: { isForFlow?: boolean } = {}): Promise<boolean> {
    if (this.postInProgressElsewhere) {
      SessionFeedback.showWarningSnackBar(POST_CREATION_IN_PROGRESS);
      return false;
    }
    if (this.run && this.run.forFlow !== isForFlow) {
      // A failed run is sent again as it was first sent.
      isForFlow = this.run.forFlow;
    }
    this.createFlowType = isForFlow ? CreateFlowType.Flow : CreateFlowType.Story;
    if (!this.run) {
      const problem = this.validate(isForFlow);
      if (problem) {
        SessionFeedback.showErrorSnackBar(problem);
        return false;
      }
    }
    CreateFlowsController.uploading = this;
    this.isUploading.value = true;
    const uploader = registry.put(new CreatePostNewController(), { permanent: true });
    if (this.isPushedAsRoute) this.closeOwnPage();
    else this.dashboard?.closeFlowPage();
    void this.disposeAudioFlow();
    void this.disposeBackgroundFlow();
    PostCreationProgressState.progress.value = 1;
    PostCreationProgressState.isCreating.value = true;
    const progress = (v: number) => uploader.updatePostCreationProgress(v, { shouldIncrease: false });
    let ok = false;
    try {
      ok = await this.create(isForFlow, progress);
      // A full bar stays a moment before it goes.
      if (ok) await new Promise<void>((r) => setTimeout(r, FULL_BAR_HOLD_MS));
    } finally {
      uploader.hideProgress();
      registry.deleteInstance(uploader, { force: true });
      CreateFlowsController.uploading = undefined;
      this.isUploading.value = false;
    }
    if (ok) SessionFeedback.showSuccessSnackBar(`${isForFlow ? 'Flow' : 'Story'} created successfully`);
    else if (this.lastFailure) SessionFeedback.showErrorSnackBar(this.lastFailure.message);
    if (this.onQuibsCreated && this.quibCounter !== undefined) {
      try {
        this.onQuibsCreated(this.quibCounter);
      } catch (e) {
        console.debug('creation callback failed', e);
      }
    }
    if (ok) FlowCompositionKeeping.clear();
    else await this.keepOnDevice(isForFlow);
    if (ok) {
      FlowComposerHooks.afterQuibsCreated?.(isForFlow);
      await this.disposeEverything({ isWhenEverythingIsDone: true, shouldUpdate: false }).catch(() => undefined);
      registry.deleteInstance(this, { force: true });
    } else {
      this.update();
    }
    return ok;
  }

  private async create(isForFlow: boolean, progress: (v: number) => void): Promise<boolean> {
    if (!this.run) {
      await this.addThumbnails();
      let targetId: string;
      if (isForFlow) {
        targetId = LoggedInUser.currentUser?.flowId ?? '';
      } else {
        if ((this.storyId ?? '') === '' && typeof this.createQuibObj.storyData.id !== 'string') {
          // Kept on the device before the story is asked for: a reload while it is made finds it, not sent.
          if (!this.lastFailure) await this.keepOnDevice(isForFlow, { step: 'create', message: STATUS_NOT_SENT });
          const story = await CreateStoryManager.createStory(this.channelId, this.groupId, this.storyCreateKey);
          if (!story || typeof story.id !== 'string') {
            this.lastFailure = {
              step: 'create',
              message: CreateStoryManager.errorMessage !== '' ? CreateStoryManager.errorMessage : STORY_NOT_CREATED,
            };
            return false;
          }
          this.createQuibObj.storyData = { ...story };
          this.storyMadeHere = story.id;
        }
        targetId = String(this.createQuibObj.storyData.id ?? this.storyId ?? '');
      }
      const counterRaw = this.createQuibObj.storyData.quibCounter;
      const counter = isForFlow ? 0 : typeof counterRaw === 'number' ? counterRaw : 0;
      const items = await CreateStoryManager.prepareDataForStoryCreation(isForFlow, this.models, targetId, counter, {
        videoResolution: (p) => this.device.videoResolution(p),
        portraitHeight: FlowComposerHooks.portraitHeight?.(),
      });
      this.run = new StoryRun(
        `quibs-${this.storyKey}`,
        items,
        counter,
        this.models[0]?.post?.title ?? '',
        isForFlow ? undefined : targetId,
        isForFlow,
        isForFlow ? 0 : Math.max(counter, this.storyQuibTotal ?? counter),
      );
    }
    // Kept on the device from here on: a reload while the creation runs finds it again, not sent.
    if (!this.lastFailure) {
      await this.keepOnDevice(isForFlow, { step: 'exchange', message: STATUS_NOT_SENT });
    }
    const run = this.run;
    const calls = this.calls();
    const result = await runStoryPipeline(
      {
        ...calls,
        updateStatus: (items) => calls.updateStatus(items, (reply) => this.onLateStep(run, 'status', reply)),
        updateStory: (body) => calls.updateStory(body, (reply) => this.onLateStep(run, 'story', reply)),
      },
      run,
      this.models,
      progress,
    );
    if (!result.ok) {
      this.lastFailure = { step: result.step, message: result.message };
      return false;
    }
    this.lastFailure = undefined;
    this.run = undefined;
    this.storyMadeHere = undefined;
    return true;
  }

  private closeOwnPage(): void {
    const nav = navigatorOf();
    if (nav.current === AppRoutesName.createStoryScreen) nav.back();
  }

  /**
   * The close button: a composition dropped after a failed creation takes
   * back what that creation made (its Quibs, and the story it made), then
   * everything is released. Never while its creation is running.
   */
  async onCloseTap(): Promise<void> {
    if (this.isUploading.value) return;
    await this.rollBack();
    await this.disposeSelfiePlayer();
    if (this.isPushedAsRoute) {
      this.closeOwnPage();
      await this.disposeEverything({ shouldUpdate: false });
      setTimeout(() => {
        if (!this.isUploading.value) registry.deleteInstance(this, { force: true });
      }, 800);
      return;
    }
    await this.disposeEverything();
  }

  /** The key the story of this composition is made under: asked again, the server answers the same story. */
  private get storyCreateKey(): string {
    return `story-${this.storyKey}`;
  }

  /** Whether the composition is sent as a Flow (its failed run says; a story not yet made is a story). */
  get sendsAsFlow(): boolean {
    return this.run ? this.run.forFlow : this.createFlowType === CreateFlowType.Flow;
  }

  /**
   * A step of the run answered ok after the creation had given up on it: the
   * server finished it. A Flow is then created; a story still takes its name
   * and counter, and is created once that step answers ok.
   */
  private onLateStep(run: StoryRun, step: 'status' | 'story', reply: JsonObject): void {
    if (this.run !== run || this.isUploading.value || !isOkStatus(reply.status)) return;
    if (step === 'status' && !run.forFlow) {
      const storyId = run.storyId;
      if (storyId) {
        void this.calls()
          .updateStory(storyUpdateBody(run, storyId, run.createdPostIds.length), (late) =>
            this.onLateStep(run, 'story', late),
          )
          .then((story) => {
            if (isOkStatus(story?.status)) this.onLateStep(run, 'story', story as JsonObject);
          });
        return;
      }
    }
    this.run = undefined;
    this.lastFailure = undefined;
    this.storyMadeHere = undefined;
    FlowCompositionKeeping.clear();
    SessionFeedback.showSuccessSnackBar(`${run.forFlow ? 'Flow' : 'Story'} created successfully`);
    FlowComposerHooks.afterQuibsCreated?.(run.forFlow);
    // A composer opened again on the failed composition closes: there is nothing left to send.
    if (this.isPushedAsRoute) this.closeOwnPage();
    void this.disposeEverything({ isWhenEverythingIsDone: true, shouldUpdate: false })
      .catch(() => undefined)
      .finally(() => registry.deleteInstance(this, { force: true }));
  }

  /** A failed creation with a run is kept on the device, so a reload finds the composition again. */
  private async keepOnDevice(
    isForFlow: boolean,
    failure: { step: StoryPipelineStep | 'create'; message: string } | undefined = this.lastFailure,
  ): Promise<void> {
    // Before its story is made a composition has no run yet: it is kept to make that story again.
    if (!failure || (!this.run && failure.step !== 'create')) return;
    await FlowCompositionKeeping.keep({
      storyKey: this.storyKey,
      forFlow: isForFlow,
      run: this.run,
      storyMadeHere: this.storyMadeHere,
      storyData: this.createQuibObj.storyData,
      models: this.models,
      flowPhotoPath: this.flowPhotoPath,
      selectedVideoPaths: this.selectedVideoPaths,
      channelId: this.channelId,
      groupId: this.groupId,
      storyId: this.storyId,
      quibCounter: this.quibCounter,
      storyQuibTotal: this.storyQuibTotal,
      failure,
    });
  }

  /** Takes back the composition the device kept from a failed creation; false when there is none. */
  restoreKeptComposition(): boolean {
    const k = FlowCompositionKeeping.load();
    if (!k || this.run || this.isUploading.value) return false;
    this.storyKey = k.storyKey;
    this.run = k.run;
    this.storyMadeHere = k.storyMadeHere;
    this.createQuibObj.storyData = { ...k.storyData };
    this.createQuibObj.createQuibModel = k.models;
    this.createFlowType = k.forFlow ? CreateFlowType.Flow : CreateFlowType.Story;
    this.flowPhotoPath = k.flowPhotoPath;
    this.selectedVideoPaths = [...k.selectedVideoPaths];
    this.channelId = k.channelId;
    this.groupId = k.groupId;
    this.storyId = k.storyId;
    this.quibCounter = k.quibCounter;
    this.storyQuibTotal = k.storyQuibTotal;
    this.lastFailure = k.failure;
    this.restoredFromDevice = true;
    this.update();
    return true;
  }

  private async rollBack(): Promise<void> {
    const run = this.run;
    // A story asked for whose reply never came may have been made: the server is asked under the same key.
    if (!this.storyMadeHere && this.lastFailure?.step === 'create' && !this.sendsAsFlow) {
      const story = await CreateStoryManager.createStory(this.channelId, this.groupId, this.storyCreateKey);
      if (story && typeof story.id === 'string') this.storyMadeHere = story.id;
    }
    this.run = undefined;
    this.lastFailure = undefined;
    this.restoredFromDevice = false;
    FlowCompositionKeeping.clear();
    if (run) {
      // An exchange whose reply never came may have made the Quibs: the server is asked under the same key.
      if (run.createdPostIds.length === 0) {
        const reply = await this.calls()
          .createQuibs(run.items, run.key)
          .catch(() => false as const);
        const data = typeof reply === 'object' && Array.isArray(reply.data) ? reply.data : [];
        run.createdPostIds = data.flatMap((q) =>
          isObject(q) && isObject(q.post) && typeof q.post.id === 'string' ? [q.post.id] : [],
        );
      }
      for (const id of run.createdPostIds) await FlowsApis.deleteQuibById(id).catch(() => false);
    }
    if (this.storyMadeHere) {
      await FlowsApis.deleteStoryById(this.storyMadeHere).catch(() => false);
      this.storyMadeHere = undefined;
      this.createQuibObj.storyData = {};
    }
  }

  // Releasing

  resetData({ shouldUpdate = true }: { shouldUpdate?: boolean } = {}): void {
    this.isTitleEditing = false;
    this.selectedVideoPaths = [];
    this.pickedMedia = [];
    this.flowTitleText = '';
    if (shouldUpdate) this.update();
  }

  /**
   * The embedded camera drops its photo or video; a camera the composer owns
   * starts its live preview again unless the composition is done.
   */
  private async releaseCamera(isWhenEverythingIsDone: boolean): Promise<void> {
    const cam = this.camera;
    if (!cam) {
      this.capturedPath = '';
      return;
    }
    cam.cameraNeeded = this.isCameraNeeded;
    await this.dropCameraCapture();
    if (!this.isCameraNeeded) return;
    await cam.disposeCamera().catch(() => undefined);
    if (!isWhenEverythingIsDone && !cam.isClosed) await cam.onCameraInitialize();
  }

  private async releaseResources(isWhenEverythingIsDone = false): Promise<void> {
    this.isCameraPreviewClosed = false;
    this.pickedMedia = [];
    this.selectedVideoPaths = [];
    this.flowPhotoPath = '';
    this.musicUrl = '';
    await this.releaseCamera(isWhenEverythingIsDone);
    this.onDeleteMusicOptionTap();
    void this.onDeleteAudioOptionTap({ keepFile: this.isUploading.value });
    this.onDeleteMemeOptionTap();
    await this.createQuibObj.clearSelectedFiles();
    await this.createQuibObj.disposeAudioVideoPlayers();
    this.createQuibObj.clearAllSelectedFilesInCaseWeHaveStory();
    this.selectedQuibIndex = 0;
  }

  async disposeEverything({
    isWhenEverythingIsDone = false,
    shouldUpdate = true,
  }: {
    isWhenEverythingIsDone?: boolean;
    shouldUpdate?: boolean;
  } = {}): Promise<void> {
    try {
      await this.releaseResources(isWhenEverythingIsDone);
    } catch (e) {
      console.debug('composer resources not released', e);
    }
    this.selectedEmoji = undefined;
    this.isTitleEditing = false;
    await this.disposeBackgroundFlow().catch(() => undefined);
    await this.disposeAudioFlow().catch(() => undefined);
    await this.disposeSelfiePlayer();
    this.flowTitlePosition = 0;
    this.savedFlowTitlePosition = 0;
    this.createFlowType = CreateFlowType.Flow;
    this.storyKey = AppRandomUtils.generateUnique16DigitId();
    this.resetData({ shouldUpdate });
    this.dashboard?.setBottomBarHidden(false);
  }

  // Voice and music previews

  async disposeAudioFlow(): Promise<void> {
    this.isAudioPreviewPlaying = false;
    await JustAudioPlayerManager.stopAudio().catch(() => undefined);
    this.update(['audioIconBuilder']);
  }

  async disposeBackgroundFlow(): Promise<void> {
    this.isMusicPreviewPlaying = false;
    await BackgroundMusicJustAudioPlayerManager.stopAudio().catch(() => undefined);
    this.update(['musicIconBuilder']);
  }

  async onAudioOptionTap(path: string): Promise<void> {
    this.isAudioPreviewPlaying = !this.isAudioPreviewPlaying;
    if (!this.isAudioPreviewPlaying) {
      await this.disposeAudioFlow();
      return;
    }
    try {
      await JustAudioPlayerManager.setSourceFile(path, { isFromFile: true });
      await JustAudioPlayerManager.setUpOnPlayerCompleteListener(() => void this.disposeAudioFlow());
      await JustAudioPlayerManager.playAudio();
    } catch (e) {
      console.debug('voice preview not started', e);
      this.isAudioPreviewPlaying = false;
    }
    this.update(['audioIconBuilder']);
  }

  async onMusicOptionTap(url: string): Promise<void> {
    this.isMusicPreviewPlaying = !this.isMusicPreviewPlaying;
    if (!this.isMusicPreviewPlaying) {
      await this.disposeBackgroundFlow();
      return;
    }
    try {
      await BackgroundMusicJustAudioPlayerManager.setSourceFile(url);
      await BackgroundMusicJustAudioPlayerManager.setUpOnPlayerCompleteListener(
        () => void this.disposeBackgroundFlow(),
      );
      await BackgroundMusicJustAudioPlayerManager.playAudio();
    } catch (e) {
      console.debug('music preview not started', e);
      this.isMusicPreviewPlaying = false;
    }
    this.update(['musicIconBuilder']);
  }

  // Attachments

  /** A voice take for the Quib on screen: its own video goes down under it, the previews start. */
  async afterAudioSelection(audioPath: string): Promise<void> {
    if (audioPath === '') return;
    await this.setVolumeLevelForCurrentVideo();
    // One voice take per Quib: a new take replaces the earlier one.
    await this.createQuibObj.clearSelectedFiles({ fileType: QuibFileType.Audio, setForQuibIndex: this.quibOnScreen });
    if (this.createFlowType === CreateFlowType.Flow) this.audioPath = audioPath;
    this.createQuibObj.setAudioPath(audioPath, { setForQuibIndex: this.quibOnScreen });
    this.isAudioPreviewPlaying = false;
    await this.onAudioOptionTap(audioPath);
    if (this.currentMusicUrl !== '') {
      this.isMusicPreviewPlaying = false;
      await this.onMusicOptionTap(this.currentMusicUrl);
      BackgroundMusicJustAudioPlayerManager.changeVolumeLevel(MUSIC_UNDER_VOICE);
    }
    this.update();
  }

  async afterMusicSelection(musicUrl: string): Promise<void> {
    if (this.createFlowType === CreateFlowType.Story) {
      this.createQuibObj.setMusic(this.musicCategoryGroupId, this.musicCategoryId, {
        mediaUrl: musicUrl,
        setForQuibIndex: this.quibOnScreen,
      });
      // The music belongs to the Quib: the launcher's fields are not a second copy of it.
      this.musicUrl = '';
      this.musicCategoryId = '';
      this.musicCategoryGroupId = '';
    } else {
      this.createQuibObj.setMusic(this.musicCategoryGroupId, this.musicCategoryId, { setForQuibIndex: 0 });
    }
    const voice = this.createFlowType === CreateFlowType.Flow ? this.audioPath : (this.current?.audioFileUrl() ?? '');
    this.isMusicPreviewPlaying = false;
    if (musicUrl !== '') await this.onMusicOptionTap(musicUrl);
    if (voice !== '') {
      this.isAudioPreviewPlaying = false;
      await this.onAudioOptionTap(voice);
      BackgroundMusicJustAudioPlayerManager.changeVolumeLevel(MUSIC_UNDER_VOICE);
    }
    this.update();
  }

  onDeleteMusicOptionTap(): void {
    if (this.isMusicPreviewPlaying) void this.disposeBackgroundFlow();
    if (this.createFlowType === CreateFlowType.Story) {
      this.models[this.quibOnScreen]?.clearMusicForQuib();
      this.update();
      return;
    }
    this.musicCategoryGroupId = '';
    this.musicCategoryId = '';
    this.musicUrl = '';
    this.models[0]?.clearMusicForQuib();
    this.update(['musicIconBuilder']);
  }

  /**
   * Removes the voice take of the Quib on screen. Its file is deleted only
   * when no creation still needs it.
   */
  async onDeleteAudioOptionTap({ keepFile = false }: { keepFile?: boolean } = {}): Promise<void> {
    await this.resetCurrentBackgroundVideoVolume();
    if (this.isAudioPreviewPlaying) await this.disposeAudioFlow();
    const path = this.createFlowType === CreateFlowType.Story ? (this.current?.audioFileUrl() ?? '') : this.audioPath;
    if (!keepFile && path !== '' && !this.run) await AppFileUtils.removeFileAtPathFile(path).catch(() => undefined);
    this.audioPath = '';
    void this.createQuibObj.clearSelectedFiles({ fileType: QuibFileType.Audio, setForQuibIndex: this.quibOnScreen });
    if (this.currentMusicUrl !== '') BackgroundMusicJustAudioPlayerManager.changeVolumeLevel(1);
    this.update();
  }

  afterOverlaySelection(): void {
    if (this.memeUrl === '') return;
    if (this.createFlowType === CreateFlowType.Story) {
      this.createQuibObj.setMeme(this.memeId, { videoOverlayUrl: this.memeUrl, setForQuibIndex: this.quibOnScreen });
      this.memeId = '';
      this.memeUrl = '';
    } else {
      this.flowMemeVideoUrl = this.memeUrl;
      this.createQuibObj.setMeme(this.memeId, { setForQuibIndex: 0 });
    }
    this.update();
  }

  onDeleteMemeOptionTap(): void {
    this.memeId = '';
    this.memeUrl = '';
    this.flowMemeVideoUrl = '';
    this.createQuibObj.clearMeme({ setForQuibIndex: this.quibOnScreen });
    this.update();
  }

  onMemeVideoCompletion(): void {
    if (this.createFlowType === CreateFlowType.Story) {
      const m = this.models[this.quibOnScreen];
      if (m) m.memeVideoPlayed = true;
      this.createQuibObj.clearMemeVideoUrl(this.quibOnScreen);
      this.update();
      return;
    }
    this.flowMemeVideoUrl = '';
    this.update(['overBuilderIdForMeme', 'overBuilderId']);
  }

  /** The emoji sheet closed: the Quib on screen takes its pick (none clears it). */
  afterEmojiIsSelected(): void {
    const e = this.selectedEmoji ? readEmoji(this.selectedEmoji) : undefined;
    const m = this.models[this.quibOnScreen];
    this.createQuibObj.setEmoji(e ? emojiChar(e) : undefined, { setForQuibIndex: this.quibOnScreen });
    if (m && this.selectedEmoji) this.emojiRecords.set(m, this.selectedEmoji);
    else if (m) this.emojiRecords.delete(m);
    if (this.createFlowType === CreateFlowType.Story) this.selectedEmoji = undefined;
    this.update();
  }

  onDeleteEmojiTap(): void {
    this.selectedEmoji = undefined;
    this.models[this.quibOnScreen]?.clearEmojiForQuib();
    this.update(['emojiIconBuilder']);
    this.update();
  }

  // The buttons of the media bar

  /** The music sheet; the previews stop shortly after it opens. */
  onMusicButtonTap(): void {
    setTimeout(() => {
      void this.disposeBackgroundFlow().then(() => this.disposeAudioFlow());
    }, 300);
    FlowComposerHooks.openMusicSheet?.(this, (url) => void this.afterMusicSelection(url));
  }

  /** The voice recorder; never while a creation is under way. */
  onAudioButtonTap(): void {
    if (this.postInProgressElsewhere) {
      SessionFeedback.showErrorSnackBar(POST_CREATION_IN_PROCESS);
      return;
    }
    void this.disposeBackgroundFlow();
    void this.disposeAudioFlow();
    setTimeout(() => void this.muteExistingVideoPlayerWhenAudioRecordingSheetOpened(), 300);
    FlowComposerHooks.recordVoice?.({
      onAudio: (path) => void this.afterAudioSelection(path),
      onStart: () => void this.onRecordingStartOrCompleted(),
      onClosed: () => void this.onAudioRecordingSheetCompletion(),
    });
  }

  onOverlayButtonTap(): void {
    FlowComposerHooks.openOverlaySheet?.(this, () => this.afterOverlaySelection());
  }

  onEmojiButtonTap(): void {
    if (this.createFlowType === CreateFlowType.Story) {
      const m = this.current;
      this.selectedEmoji = m && (m.post?.emojiUnicode ?? '') !== '' ? this.emojiRecords.get(m) : undefined;
    }
    FlowComposerHooks.openEmojiSheet?.(this, () => this.afterEmojiIsSelected());
  }

  /** The selfie recorder for the Quib on screen; never while a creation is under way. */
  onVideoButtonTap(): void {
    if (this.postInProgressElsewhere) {
      SessionFeedback.showErrorSnackBar(POST_CREATION_IN_PROCESS);
      return;
    }
    setTimeout(() => void this.muteExistingVideoPlayerWhenAudioRecordingSheetOpened(), 300);
    FlowComposerHooks.recordSelfie?.({
      onVideo: (path, orientation, mirror) => void this.onSelfieRecorded(path, orientation, mirror),
      onClosed: () => {
        void this.onRecordingStartOrCompleted();
        setTimeout(() => {
          // A flow's video comes back up as the recorder goes; under a selfie it is lowered again as that plays.
          if (this.createFlowType === CreateFlowType.Flow)
            void this.unmuteExistingVideoPlayerWhenAudioRecordingSheetClosed();
          if (!this.showVideoDeleteIcon) void this.resetCurrentBackgroundVideoVolume();
        }, 300);
      },
    });
  }

  // Selfie video and volumes

  /** The own video playing under the Quib on screen. */
  private get backgroundVideo(): VideoPlayerController | undefined {
    return this.models[this.currentQuibIndex]?.videoPlayerController;
  }

  async setVolumeLevelForCurrentVideo(): Promise<void> {
    await this.backgroundVideo?.setVolume(VIDEO_UNDER_VOICE).catch(() => undefined);
  }

  async muteExistingVideoPlayerWhenAudioRecordingSheetOpened(): Promise<void> {
    await this.backgroundVideo?.setVolume(0).catch(() => undefined);
    const s = this.selfieVideoPlayerController;
    if (s?.value.isPlaying) await s.pause().catch(() => undefined);
  }

  async unmuteExistingVideoPlayerWhenAudioRecordingSheetClosed(): Promise<void> {
    await this.backgroundVideo?.setVolume(1).catch(() => undefined);
  }

  /** The page video view calls this when it starts or shows the video of the Quib on screen. */
  async reduceVideoVolumeIfAudioIsThere(): Promise<void> {
    const m = this.models[this.currentQuibIndex];
    if (m?.audioFileExists() || this.selfieVideoPlayerController?.value.isPlaying) {
      await this.setVolumeLevelForCurrentVideo();
    } else {
      await this.unmuteExistingVideoPlayerWhenAudioRecordingSheetClosed();
    }
  }

  async resetCurrentBackgroundVideoVolume(): Promise<void> {
    await this.models[this.selectedQuibIndex]?.setVideoVolumeToDefalt();
  }

  async onAudioRecordingSheetCompletion(): Promise<void> {
    await this.unmuteExistingVideoPlayerWhenAudioRecordingSheetClosed();
    await this.onRecordingStartOrCompleted();
  }

  /** A recording starts and ends with the Quib's video playing from the beginning. */
  async onRecordingStartOrCompleted(): Promise<void> {
    const p = this.models[this.selectedQuibIndex]?.videoPlayerController;
    if (!p) return;
    await p.pause().catch(() => undefined);
    await p.seekTo(0).catch(() => undefined);
    await p.play().catch(() => undefined);
  }

  /** A selfie take for the Quib on screen; it starts playing at once. */
  async onSelfieRecorded(path: string, orientation: string, mirror: boolean): Promise<void> {
    if (path === '') return;
    const i = this.quibOnScreen;
    const m = this.models[i];
    if (!m) return;
    m.addSelfieVideoRecording(path, orientation, mirror);
    m.selfieVideoPath.value = path;
    m.orientation = orientation;
    m.shouldShowMirrorEffect = mirror;
    await this.disposeSelfiePlayer();
    await this.onSelfieVideoOnPlayButtonTap(i, path);
  }

  async onSelfieVideoOnPlayButtonTap(index: number, path: string): Promise<void> {
    const loaded = this.selfieVideoPlayerController;
    if (index === this.loadedSelfieQuibIndex && loaded) {
      if (loaded.value.isPlaying) await loaded.pause().catch(() => undefined);
      else await loaded.play().catch(() => undefined);
      this.update();
      return;
    }
    await this.disposeSelfiePlayer();
    this.loadedSelfieQuibIndex = index;
    await this.models[this.selectedQuibIndex]?.videoPlayerController
      ?.setVolume(VIDEO_UNDER_SELFIE)
      .catch(() => undefined);
    const player = VideoPlayerController.file(path, { mixWithOthers: true });
    this.selfieVideoPlayerController = player;
    try {
      await player.initialize();
      if (this.selfieVideoPlayerController !== player) return;
      const withVoice = this.models[index]?.audioFileExists() ?? false;
      await player.setVolume(withVoice ? 0 : 1);
      this.selfieListenerOff = player.addListener((v) => this.onSelfiePlayerEvent(player, index, v));
      if (player.value.isInitialized) await player.play();
    } catch (e) {
      console.debug('selfie not started', e);
    }
    this.update();
  }

  /**
   * Every event of the selfie player: while it plays, the Quib's own video
   * stays low under it and the selfie is silent over a voice take; a second
   * before its end the selfie stops and waits at its first frame.
   */
  private onSelfiePlayerEvent(player: VideoPlayerController, index: number, v: VideoPlayerValue): void {
    if (this.selfieVideoPlayerController !== player) return;
    this.isSelfiePaused = !v.isPlaying;
    if (v.isPlaying) {
      const under = this.models[this.selectedQuibIndex]?.videoPlayerController;
      if (under && under.value.volume !== VIDEO_UNDER_SELFIE) void under.setVolume(VIDEO_UNDER_SELFIE).catch(() => {});
      const volume = this.models[index]?.audioFileExists() ? 0 : 1;
      if (v.volume !== volume) void player.setVolume(volume).catch(() => {});
    }
    if (this.isSelfiePaused !== this.lastSelfiePausedState) {
      this.lastSelfiePausedState = this.isSelfiePaused;
      this.update();
    }
    const seconds = Math.floor(v.position / 1000);
    const duration = Math.floor(v.duration / 1000);
    if (v.isPlaying && duration !== 0 && seconds === duration - 1 && this.loadedSelfieQuibIndex !== -1) {
      this.selfieEndDebouncer.run(() => {
        if (this.selfieVideoPlayerController !== player) return;
        void player
          .pause()
          .then(() => player.seekTo(0))
          .catch(() => {})
          .finally(() => {
            this.lastSelfiePausedState = true;
            this.update();
          });
      });
    }
    this.selfiePlayerTick.value = !this.selfiePlayerTick.value;
  }

  async disposeSelfiePlayer(): Promise<void> {
    this.selfieEndDebouncer.cancelDebouncerActionRunProcess();
    const p = this.selfieVideoPlayerController;
    this.selfieVideoPlayerController = undefined;
    this.loadedSelfieQuibIndex = -1;
    this.selfieListenerOff?.();
    this.selfieListenerOff = undefined;
    if (!p) return;
    await p.pause().catch(() => undefined);
    await p.dispose().catch(() => undefined);
  }
}

// The embedded camera reads the composer's camera-needed flag and its Quib's image ratios.
VideoPostCameraHooks.flowsComposer = {
  isRegistered: () => registry.isRegistered(CreateFlowsController),
  get isCameraNeeded() {
    return registry.maybeFind(CreateFlowsController)?.isCameraNeeded ?? true;
  },
  currentSourceImageAspectRatios() {
    const c = registry.maybeFind(CreateFlowsController);
    return c?.models[c.currentQuibIndex]?.post?.properties?.srcImagesAspectRatio;
  },
};
