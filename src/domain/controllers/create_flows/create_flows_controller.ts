import type { JsonObject } from '@/data/model/read';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { enterRegisteredComposer } from '@/domain/controllers/create_post/registered_composers';
import { CreateVideoPostController } from '@/domain/controllers/video_post_camera/create_video_post_controller';
import type { VideoPostCameraComposers } from '@/domain/controllers/video_post_camera/video_post_camera_hooks';
import { CreatePostMixinForUserChannelGroup } from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import { VideoInfoPlugin } from '@/domain/utils/device_bridges/video_info_plugin';
import { VideoThumbnailManager } from '@/domain/utils/device_bridges/video_thumbnail_manager';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { onConnectionBack } from '@/platform/connection';
import { readLocalFile, type VideoPlayerController } from '@/platform/media';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import type { FlowCreationStarted } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { PostCreationProgressState } from '@/session/services/creation_hooks';
import { NetworkImageDimensionsCache } from '@/session/utils/network_image_dimensions_cache';
import { CreateFlowType } from './create_flow_type';
import type { FlowComposerServices } from './flow_composer_services';
import { FlowCompositionKeeping } from './flow_composition_keeping';
import {
  type FlowDraft,
  type FlowDraftAction,
  firstIncompleteQuib,
  flowDraftReducer,
  hasFiles,
  hasImageFile,
  hasVideoFile,
  newFlowDraft,
  type QuibDraft,
  type QuibMedia,
} from './flow_draft';
import { type CaptureHost, FlowMediaCapture } from './flow_media_capture';

export { isVideoPath } from './flow_media_capture';

import { ApiClients } from '@/data/datasource/remote/api_clients';
import { FlowMediaSteps, type MediaStepsHost, MUSIC_UNDER_VOICE } from './flow_media_steps';
import { FlowSelfieCapture, type SelfieCaptureHost } from './flow_selfie_capture';
import { type FlowFailure, FlowUploadRoad, type UploadHost } from './flow_upload_road';
import { QuibScreen } from './quib_screen';
import type { StoryPipelineCalls, StoryRun } from './story_creation_pipeline';
import { storyPipelineNetworkCalls } from './story_pipeline_calls';

export const POST_CREATION_IN_PROGRESS = 'Post Creation already in progress!';

/** How long the progress bar stays at 98 after a creation before it goes. */
export const FULL_BAR_HOLD_MS = 300;

/** The text of the first incomplete Quib: nothing to send. */
export function incompleteQuibMessage(index: number): string {
  return `No Text, Image or Video is selected for quib ${index}!`;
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
  isCameraNeeded?: boolean;
}

/** A composer on this device and the story pipeline, with the sheets and reloads its maker hands (none opens no sheet). */
export function appFlowComposer(services: FlowComposerServices | undefined): CreateFlowsController {
  // A composer given no services (a test) asks through clients of no session: nobody is signed out.
  const clients = services?.apiClients ?? new ApiClients(undefined);
  return new CreateFlowsController(deviceOnThisPlatform, () => storyPipelineNetworkCalls(clients), services, clients);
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
export class CreateFlowsController
  extends CreatePostMixinForUserChannelGroup(Controller)
  implements CaptureHost, MediaStepsHost, SelfieCaptureHost, UploadHost
{
  private composition: FlowDraft = newFlowDraft();
  /** The players and title fields of the Quibs, by Quib. */
  private screens: QuibScreen[] = [];
  isCameraNeeded = true;
  isPushedAsRoute = false;
  isCameraPreviewClosed = false;
  /** The dashboard, while the composer is its Flow page. */
  dashboard: FlowComposerDashboard | undefined;
  /** The corner radius of the media area. */
  cornerRadius = 12;
  /** The emoji sheet's pick while it is open; the Quib's emoji is the draft's. */
  selectedEmoji: JsonObject | undefined;
  /** The flow title ribbon. */
  isTitleEditing = false;
  /** Where a drag in progress holds the ribbon, above the bottom. */
  private draggedTitlePosition = 0;
  /** Where the last drag left it; 0 until one ends. */
  private savedFlowTitlePosition = 0;
  isDraggingTitle = false;
  readonly isUploading = new Rx<boolean>(false);
  /** The selfie take of each Quib, its player, and the levels of the Quib's own video under it. */
  readonly selfie: FlowSelfieCapture = new FlowSelfieCapture(this);
  /** The way the composition goes to the server, and what a failed creation keeps. */
  readonly road: FlowUploadRoad;
  /** The voice take, music, overlay and emoji of the Quib on screen, and their previews. */
  readonly steps: FlowMediaSteps;
  /** The media of the Quibs: the gallery's picks and the embedded camera's capture. */
  readonly capture: FlowMediaCapture = new FlowMediaCapture(this, () => this.device);

  constructor(
    private readonly device: FlowComposerDevice = deviceOnThisPlatform,
    calls: () => StoryPipelineCalls,
    /** The sheets and what follows a creation; none opens and nothing reloads without them. */
    private readonly services: FlowComposerServices | undefined,
    /** The session's network clients the story is made and rolled back through. */
    private readonly clients: ApiClients,
  ) {
    super();
    this.road = new FlowUploadRoad(this, device, calls, clients, services);
    this.steps = new FlowMediaSteps(this, services);
  }

  /** The composition: its kind, place, story, ribbon text and Quibs, changed only through `dispatch`. */
  get draft(): FlowDraft {
    return this.composition;
  }

  /** Changes the composition; nothing is redrawn. */
  dispatch(action: FlowDraftAction): void {
    this.composition = flowDraftReducer(this.composition, action);
  }

  /** Quib 0's own photo or video: what a one-Quib Flow's media area shows. */
  private get firstMedia(): QuibMedia {
    return this.quibs[0]?.media ?? { kind: 'none' };
  }

  /** The photo or video the embedded camera took for Quib 0 ('' while it holds none). */
  get capturedPath(): string {
    const m = this.firstMedia;
    return m.kind !== 'none' && m.from === 'camera' ? m.path : '';
  }

  /** The gallery photo of Quib 0, shown in a flow's media area. */
  get flowPhotoPath(): string {
    const m = this.firstMedia;
    return m.kind === 'image' && m.from === 'gallery' ? m.path : '';
  }

  /** The gallery video of Quib 0 (at most one path), shown in a flow's media area. */
  get selectedVideoPaths(): readonly string[] {
    const m = this.firstMedia;
    return m.kind === 'video' && m.from === 'gallery' ? [m.path] : [];
  }

  /** The overlay's preview over a flow's media area, until its animation has played. */
  get flowMemeVideoUrl(): string {
    return this.quibs[0]?.overlay?.previewUrl ?? '';
  }

  /** The Quibs, in display and creation order (there is always a Quib 0). */
  get quibs(): readonly QuibDraft[] {
    return this.draft.quibs;
  }

  /** The story pager's page. */
  get selectedQuibIndex(): number {
    return this.draft.selected;
  }

  /** The player and title field of a Quib, made when first asked for. */
  quibScreen(index: number): QuibScreen | undefined {
    if (!this.quibs[index]) return undefined;
    this.screens[index] ??= new QuibScreen();
    return this.screens[index];
  }

  /** The player of a Quib's own video, while it has one. */
  quibPlayer(index: number): VideoPlayerController | undefined {
    return this.screens[index]?.videoPlayerController;
  }

  disposeQuibVideo(index: number): Promise<void> {
    return this.screens[index]?.disposeVideoPlayer() ?? Promise.resolve();
  }

  private async disposeQuibScreens(): Promise<void> {
    const screens = this.screens;
    this.screens = [];
    for (const s of screens) await s?.disposeVideoPlayer();
  }

  get createFlowType(): CreateFlowType {
    return this.draft.type;
  }
  set createFlowType(kind: CreateFlowType) {
    this.dispatch({ type: 'kind', kind });
  }

  get channelId(): string | undefined {
    return this.draft.place.channelId;
  }
  set channelId(channelId: string | undefined) {
    this.dispatch({ type: 'place', place: { channelId } });
  }

  get groupId(): string | undefined {
    return this.draft.place.groupId;
  }
  set groupId(groupId: string | undefined) {
    this.dispatch({ type: 'place', place: { groupId } });
  }

  get storyId(): string | undefined {
    return this.draft.place.storyId;
  }
  set storyId(storyId: string | undefined) {
    this.dispatch({ type: 'place', place: { storyId } });
  }

  get quibCounter(): number | undefined {
    return this.draft.place.quibCounter;
  }
  set quibCounter(quibCounter: number | undefined) {
    this.dispatch({ type: 'place', place: { quibCounter } });
  }

  get storyQuibTotal(): number | undefined {
    return this.draft.place.storyQuibTotal;
  }
  set storyQuibTotal(storyQuibTotal: number | undefined) {
    this.dispatch({ type: 'place', place: { storyQuibTotal } });
  }

  /** The story that receives the Quibs: {"id", "quibCounter"}; empty until one is known. */
  get storyData(): JsonObject {
    return this.draft.story;
  }
  set storyData(story: JsonObject) {
    this.dispatch({ type: 'story', story });
  }

  /** The text of the flow's title ribbon. */
  get flowTitleText(): string {
    return this.draft.flowTitle;
  }

  override get launcherChannelId(): string | undefined {
    return this.channelId;
  }
  override get launcherGroupId(): string | undefined {
    return this.groupId;
  }

  override onInit(): void {
    this.leaveRegistered = enterRegisteredComposer('flows', this);
    this.createFlowType = CreateFlowType.Flow;
    // A composition whose creation failed goes again by itself, once, when the connection comes back.
    this.stopResuming = onConnectionBack(() => {
      if (this.lastFailure && !this.isUploading.value) void this.resend();
    });
  }

  private stopResuming: () => void = () => {};
  /** Takes the composer's entry out of the registry of composers. */
  private leaveRegistered: () => void = () => {};
  private resending: Promise<boolean> | undefined;

  /** Resend of a composition whose creation failed; a resend already under way is the one send. */
  resend(): Promise<boolean> {
    this.resending ??= this.onCreateStoryTap({ isForFlow: this.sendsAsFlow }).finally(() => {
      this.resending = undefined;
    });
    return this.resending;
  }

  override onClose(): void {
    this.leaveRegistered();
    this.stopResuming();
    // The composer owned the camera it embeds: it goes with it.
    if (this.isCameraNeeded && registry.isRegistered(CreateVideoPostController)) {
      registry.delete(CreateVideoPostController, { force: true });
    }
    this.selfie.release();
    if (!this.isUploading.value) void this.disposeQuibScreens();
  }

  /** Takes the settings of an opening; a composition kept from a failed creation keeps its own. */
  setup(s: FlowComposerSetup): void {
    if (this.run || this.lastFailure) return;
    const { channelId, groupId, storyId, quibCounter, storyQuibTotal } = s;
    this.dispatch({ type: 'place', place: { channelId, groupId, storyId, quibCounter, storyQuibTotal } });
    this.isCameraNeeded = s.isCameraNeeded ?? false;
  }

  // Modes and state

  get currentQuibIndex(): number {
    return this.shouldShowStoryView ? this.selectedQuibIndex : 0;
  }

  /** The Quib on screen: the pager's page in a story, Quib 0 in a flow. */
  get quibOnScreen(): number {
    return this.createFlowType === CreateFlowType.Story ? this.selectedQuibIndex : 0;
  }

  get doWeHaveMoreThanOneQuib(): boolean {
    return this.quibs.length >= 2 || (this.storyId ?? '') !== '';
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
   * The camera the Flow page embeds: the registered one, or one put now and
   * kept until this composer removes it (its captures call back here),
   * handing its takes to `composers` (the page's screen hands the app's).
   */
  embedCamera(composers: VideoPostCameraComposers | undefined): CreateVideoPostController {
    return (
      registry.maybeFind(CreateVideoPostController) ??
      registry.put(
        new CreateVideoPostController('back', {
          onPhotoCaptureOrDeletion: () => this.onCameraCaptureOrDeletion(),
          playVideoInLoop: true,
          composers,
        }),
        { permanent: true },
      )
    );
  }

  get hasComposition(): boolean {
    return this.cameraHoldsMedia || hasFiles(this.draft);
  }

  get canSelectPhotoOrVideo(): boolean {
    if (this.createFlowType === CreateFlowType.Story) {
      const q = this.quibs[this.selectedQuibIndex];
      return !q || (!hasImageFile(q) && !hasVideoFile(q));
    }
    return !this.cameraHoldsMedia;
  }

  /** The Quib whose media the composer shows. */
  get current(): QuibDraft | undefined {
    return this.quibs[this.currentQuibIndex];
  }

  get isImageSelected(): boolean {
    if (this.createFlowType === CreateFlowType.Flow) return this.cameraHoldsMedia;
    return this.current ? hasImageFile(this.current) : false;
  }

  get isVideoSelected(): boolean {
    if (this.createFlowType === CreateFlowType.Flow) return this.cameraHoldsMedia;
    return this.current ? hasVideoFile(this.current) : false;
  }

  get isEmojiSelected(): boolean {
    return (this.current?.emoji?.unicode ?? '') !== '';
  }

  /** The address the music of the Quib on screen plays from. */
  get currentMusicUrl(): string {
    return this.current?.music?.url ?? '';
  }

  get isMusicSelected(): boolean {
    return this.current?.music !== undefined;
  }

  get isAudioSelected(): boolean {
    return this.current?.voice !== undefined;
  }

  /** The overlay of the Quib on screen. */
  get currentMemeUrl(): string {
    return this.current?.overlay?.id ?? '';
  }

  get isMemeSelected(): boolean {
    return this.currentMemeUrl !== '';
  }

  get showVideoDeleteIcon(): boolean {
    return (this.current?.selfie?.path ?? '') !== '';
  }

  /** The image a Quib sends: its photo, or the still of its video. */
  imageFileUrl(index: number): string | undefined {
    const q = this.quibs[index];
    return q?.media.kind === 'image' ? q.media.path : q?.thumbnail?.path;
  }

  /** The Quib's own video (not its selfie). */
  videoFileUrl(index: number): string | undefined {
    const q = this.quibs[index];
    return q?.media.kind === 'video' ? q.media.path : undefined;
  }

  audioFileUrl(index: number): string | undefined {
    return this.quibs[index]?.voice?.path;
  }

  /** A story button reads "Add To Story" for an existing story. */
  get createButtonLabel(): string {
    return (this.storyId ?? '') !== '' ? 'Add To Story' : 'Create Story';
  }

  /** Moves the story pager; the previews and a selfie of another page stop. */
  onPageChanged(index: number): void {
    if (index < 0 || index >= this.quibs.length || index === this.selectedQuibIndex) return;
    this.dispatch({ type: 'select', index });
    if (index !== this.selfie.loadedSelfieQuibIndex) void this.selfie.disposeSelfiePlayer();
    this.update();
    void this.playPagePreviews();
  }

  /** The page shown plays its voice and music from the start, once per showing. */
  private async playPagePreviews(): Promise<void> {
    await this.steps.disposeAudioFlow();
    await this.steps.disposeBackgroundFlow();
    const q = this.quibs[this.selectedQuibIndex];
    const voice = q?.voice?.path ?? '';
    const music = q?.music?.url ?? '';
    if (voice !== '') await this.steps.onAudioOptionTap(voice);
    if (music !== '') {
      await this.steps.onMusicOptionTap(music);
      if (voice !== '') BackgroundMusicJustAudioPlayerManager.changeVolumeLevel(MUSIC_UNDER_VOICE);
    }
  }

  // The flow title ribbon

  toggleTextfieldForTitleOfPost(): void {
    this.isTitleEditing = !this.isTitleEditing;
    this.update();
  }

  /** The emoji sheet's pick while it is open; `undefined` clears it. */
  chooseEmoji(emoji: JsonObject | undefined): void {
    this.selectedEmoji = emoji;
  }

  /** Opens the ribbon's title for typing. */
  beginTitleEdit(): void {
    this.isTitleEditing = true;
    this.update();
  }

  /** Closes the ribbon's typing; it can be dragged again once it has text. */
  endTitleEdit(): void {
    this.isTitleEditing = false;
    this.update();
  }

  /**
   * How far above the bottom the ribbon sits: at the bottom while its title is
   * typed, where a drag holds it, else where the last drag left it (four
   * tenths of the screen up before any).
   */
  titlePosition(screenHeight: number): number {
    if (this.isTitleEditing) return 0;
    if (this.isDraggingTitle) return this.draggedTitlePosition;
    return this.savedFlowTitlePosition || 0.4 * screenHeight;
  }

  onTextChange(text: string): void {
    this.dispatch({ type: 'flowTitle', text });
  }

  /** Moves the ribbon of a flow that has a title, while it is not being edited. */
  updateRibbonPosition(deltaY: number, screenHeight: number, appBarHeight: number): void {
    if (this.flowTitleText.trim() === '' || this.isTitleEditing) return;
    const from = this.titlePosition(screenHeight);
    this.isDraggingTitle = true;
    const top = 0.8 * screenHeight - appBarHeight;
    this.draggedTitlePosition = Math.min(Math.max(from - deltaY, 0.15 * screenHeight), top);
    this.update(['textfieldBuilderIdForTitle']);
  }

  onRibbonDragEnd(): void {
    if (!this.isDraggingTitle) return;
    this.isDraggingTitle = false;
    this.savedFlowTitlePosition = this.draggedTitlePosition;
  }

  // Creation

  /**
   * Checks every Quib before anything closes or is created: the title typed
   * for a one-Quib flow becomes its title, and the first Quib without image,
   * video or title is named.
   */
  validate(isForFlow: boolean): string | undefined {
    this.dispatch({ type: 'validating', forFlow: isForFlow });
    const incomplete = firstIncompleteQuib(this.draft);
    return incomplete === undefined ? undefined : incompleteQuibMessage(incomplete);
  }

  get postInProgressElsewhere(): boolean {
    return registry.isRegistered(CreatePostNewController);
  }

  onAddToFlowTap(): Promise<boolean> {
    return this.onCreateStoryTap({ isForFlow: true });
  }

  /**
   * Validates, then closes the composer's page and creates the Quibs under
   * the progress bar. True when everything was created.
   */
  async onCreateStoryTap({ isForFlow = false }: { isForFlow?: boolean } = {}): Promise<boolean> {
    await this.capture.picksAdded();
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
    this.isUploading.value = true;
    const uploader = registry.put(
      new CreatePostNewController({ clients: this.clients, reloads: this.services?.newPostReloads }),
      {
        permanent: true,
      },
    );
    let ended: (ok: boolean) => void = () => {};
    const creation = new Promise<boolean>((r) => {
      ended = r;
    });
    // The page's opener hears of the creation through the page's result, once it has ended.
    if (this.isPushedAsRoute) this.closeOwnPage({ creation });
    else this.dashboard?.closeFlowPage();
    void this.steps.disposeAudioFlow();
    void this.steps.disposeBackgroundFlow();
    PostCreationProgressState.progress.value = 1;
    PostCreationProgressState.isCreating.value = true;
    const progress = (v: number) => uploader.updatePostCreationProgress(v, { shouldIncrease: false });
    let ok = false;
    try {
      ok = await this.road.create(isForFlow, progress);
      // A full bar stays a moment before it goes.
      if (ok) await new Promise<void>((r) => setTimeout(r, FULL_BAR_HOLD_MS));
    } finally {
      uploader.hideProgress();
      registry.deleteInstance(uploader, { force: true });
      this.isUploading.value = false;
      ended(ok);
    }
    if (ok) SessionFeedback.showSuccessSnackBar(`${isForFlow ? 'Flow' : 'Story'} created successfully`);
    else if (this.lastFailure) SessionFeedback.showErrorSnackBar(this.lastFailure.message);
    if (ok) FlowCompositionKeeping.clear();
    else await this.road.keepOnDevice(isForFlow);
    if (ok) {
      this.services?.afterQuibsCreated(isForFlow);
      await this.disposeEverything({ isWhenEverythingIsDone: true, shouldUpdate: false }).catch(() => undefined);
      registry.deleteInstance(this, { force: true });
    } else {
      this.update();
    }
    return ok;
  }

  private closeOwnPage(started?: FlowCreationStarted): void {
    const nav = navigatorOf();
    if (nav.current === AppRoutesName.createStoryScreen) nav.back(started);
  }

  /**
   * The close button: a composition dropped after a failed creation takes
   * back what that creation made (its Quibs, and the story it made), then
   * everything is released. Never while its creation is running.
   */
  async onCloseTap(): Promise<void> {
    if (this.isUploading.value) return;
    await this.road.rollBack();
    await this.selfie.disposeSelfiePlayer();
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

  // Releasing

  resetData({ shouldUpdate = true }: { shouldUpdate?: boolean } = {}): void {
    this.isTitleEditing = false;
    this.pickedMedia = [];
    this.dispatch({ type: 'flowTitle', text: '' });
    if (shouldUpdate) this.update();
  }

  private async releaseResources(isWhenEverythingIsDone = false): Promise<void> {
    this.isCameraPreviewClosed = false;
    this.pickedMedia = [];
    this.musicUrl = '';
    await this.capture.releaseCamera(isWhenEverythingIsDone);
    this.steps.onDeleteMusicOptionTap();
    void this.steps.onDeleteAudioOptionTap({ keepFile: this.isUploading.value });
    this.steps.onDeleteMemeOptionTap();
    await this.disposeQuibScreens();
    // One empty Quib of a flow with no story; the place stays for the next composition.
    this.dispatch({ type: 'reset' });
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
    await this.steps.disposeBackgroundFlow().catch(() => undefined);
    await this.steps.disposeAudioFlow().catch(() => undefined);
    await this.selfie.disposeSelfiePlayer();
    this.draggedTitlePosition = 0;
    this.savedFlowTitlePosition = 0;
    // Back to a flow with no story; the place stays for the next composition.
    this.dispatch({ type: 'reset' });
    this.road.renewKeys();
    this.resetData({ shouldUpdate });
    this.dashboard?.setBottomBarHidden(false);
  }

  // ---- the media capture (see FlowMediaCapture) ----

  onCameraCaptureOrDeletion(capture?: { photoPath?: string; videoPath?: string }): void {
    this.capture.onCameraCaptureOrDeletion(capture);
  }

  addButtonOnCameraPreviewClicked(opts: { hideBottomBar?: boolean } = {}): Promise<void> {
    return this.capture.addButtonOnCameraPreviewClicked(opts);
  }

  showVideoSelectionSheet(): Promise<void> {
    return this.capture.showVideoSelectionSheet();
  }

  onDeleteImageTap(): Promise<void> {
    return this.capture.onDeleteImageTap();
  }

  onDeleteVideoTap(opts: { isVideoOnly?: boolean } = {}): Promise<void> {
    return this.capture.onDeleteVideoTap(opts);
  }

  saveImgOrVideoToGallery(): Promise<void> {
    return this.capture.saveImgOrVideoToGallery();
  }

  // ---- the media steps (see FlowMediaSteps) ----

  onMusicButtonTap(): void {
    this.steps.onMusicButtonTap();
  }

  onAudioButtonTap(): void {
    this.steps.onAudioButtonTap();
  }

  onOverlayButtonTap(): void {
    this.steps.onOverlayButtonTap();
  }

  onEmojiButtonTap(): void {
    this.steps.onEmojiButtonTap();
  }

  onVideoButtonTap(): void {
    this.steps.onVideoButtonTap();
  }

  onDeleteMusicOptionTap(): void {
    this.steps.onDeleteMusicOptionTap();
  }

  onDeleteAudioOptionTap(opts: { keepFile?: boolean } = {}): Promise<void> {
    return this.steps.onDeleteAudioOptionTap(opts);
  }

  onDeleteMemeOptionTap(): void {
    this.steps.onDeleteMemeOptionTap();
  }

  onDeleteEmojiTap(): void {
    this.steps.onDeleteEmojiTap();
  }

  onMemeVideoCompletion(): void {
    this.steps.onMemeVideoCompletion();
  }

  // ---- the upload road (see FlowUploadRoad) ----

  get run(): StoryRun | undefined {
    return this.road.run;
  }

  set run(r: StoryRun | undefined) {
    this.road.run = r;
  }

  get lastFailure(): FlowFailure | undefined {
    return this.road.lastFailure;
  }

  get restoredFromDevice(): boolean {
    return this.road.restoredFromDevice;
  }

  get sendsAsFlow(): boolean {
    return this.road.sendsAsFlow;
  }

  restoreKeptComposition(): boolean {
    return this.road.restoreKeptComposition();
  }

  /** The creation finished after the composer had given up on it: a composer opened again on it closes. */
  closeAfterLateCreation(): void {
    if (this.isPushedAsRoute) this.closeOwnPage();
    void this.disposeEverything({ isWhenEverythingIsDone: true, shouldUpdate: false })
      .catch(() => undefined)
      .finally(() => registry.deleteInstance(this, { force: true }));
  }

  // ---- the selfie capture (see FlowSelfieCapture) ----

  get selfieVideoPlayerController(): VideoPlayerController | undefined {
    return this.selfie.selfieVideoPlayerController;
  }

  get loadedSelfieQuibIndex(): number {
    return this.selfie.loadedSelfieQuibIndex;
  }

  get selfiePlayerTick(): Rx<boolean> {
    return this.selfie.selfiePlayerTick;
  }

  onSelfieVideoOnPlayButtonTap(index: number, path: string): Promise<void> {
    return this.selfie.onSelfieVideoOnPlayButtonTap(index, path);
  }

  reduceVideoVolumeIfAudioIsThere(): Promise<void> {
    return this.selfie.reduceVideoVolumeIfAudioIsThere();
  }
}
