import { AppUrlUtils } from '@/core/app_url_utils';
import { AppUtils } from '@/core/app_utils';
import type { CameraOrientation } from '@/core/enum/camera_orientation';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { FlowsApis } from '@/data/datasource/remote/api_calls/flows_apis';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import type { Quib } from '@/data/model/response/quib';
import type { User } from '@/data/model/response/user';
import { UserFlow } from '@/data/model/response/user_flow';
import { Debouncer } from '@/domain/utils/debouncer';
import { DeviceInfoUtil } from '@/domain/utils/device_bridges/device_info_util';
import {
  appViewerPlayers,
  type ViewerPlayers,
  type ViewerVideoPlayer,
} from '@/domain/utils/player_managers/viewer_players';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx, registry } from '@/platform/state';
import { h } from '@/ui/global_styles/style_units';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { ViewVideoChainController } from '../video_chain/view_video_chain_controller';
import type { GetFlows } from './get_flows';
import { PageScrollController } from './page_scroll_controller';
import { QuibMedia } from './quib_media';
import { chooseTrackerSource, STILL_TRACKER_STEPS, STILL_TRACKER_TICK_MS } from './tracker_source';
import { ViewFlowQuibsCommentListExtension } from './view_flow_quibs_comment_list_extension';
import { ViewerActions } from './viewer_actions';
import { ViewerHearts } from './viewer_hearts';
import { ViewerOwnerTools } from './viewer_owner_tools';
import {
  previousPageToLoad,
  QUIB_PAGE_SIZE,
  readMarkCounter,
  shouldPrefetch,
  startFromReadPosition,
} from './viewer_positions';
import { ViewerQuibEditing } from './viewer_quib_editing';

/** Volume of the background music under a Quib's voice audio. */
export const MUSIC_UNDER_VOICE_VOLUME = 0.05;
/** Volume of a Quib's main video under its voice audio, and beside its selfie video. */
export const VIDEO_UNDER_VOICE_VOLUME = 0.3;
export const VIDEO_BESIDE_SELFIE_VOLUME = 0.5;

/** Builder id of the full-screen overlay animation layer. */
/** Shown over a Quib whose video could not be played. */
export const QUIB_VIDEO_FAILED = 'This video could not be played.';

/** The title ribbon's type size, in design pixels (the text post name style). */
const TITLE_FONT_DESIGN_PX = 56;

export const OVERLAY_BUILDER_ID = 'overlayBuilderIdForMeme';
export const MUSIC_ICON_BUILDER_ID = 'musicIconBuilder';

export interface DragOffset {
  readonly dx: number;
  readonly dy: number;
}

/** A comment notification's comments open this long after the viewer started. */
export const NOTIFICATION_COMMENTS_DELAY_MS = 1500;

/** What the viewer's screen does for its controller: the comments sheet of the Quib on screen. */
export const ViewerScreenHooks = {
  openComments: undefined as ((c: ViewFlowsQuibsScreenController, commentId?: string) => void) | undefined,
};

const nonEmpty = (s: string | undefined | null): s is string => typeof s === 'string' && s !== '';

let musicCatalogue: Promise<void> | undefined;
/** Reads the music catalogue at most once at a time; a failed read may be tried again later. */
function loadMusicCatalogueOnce(): Promise<void> {
  musicCatalogue ??= CommonNetworkCalls.fetchMusicAndSoundCategoryListData().finally(() => {
    musicCatalogue = undefined;
  });
  return musicCatalogue;
}

/**
 * The controller of one open flows and stories viewer, registered under the
 * opener's tag. It owns the loader and its merged list of Quibs, the index
 * of the Quib on screen and that Quib's players, and steps, plays, times
 * and remembers the read position as the user taps through.
 */
export class ViewFlowsQuibsScreenController extends Controller {
  /** The players every new viewer drives. */
  static players: ViewerPlayers = appViewerPlayers;

  // The media options' choices (edit mode).
  selectedOverlayId = '';
  selectedOverlayUrl = '';
  selectedMusicCategoryId = '';
  selectedMusicCategoryGroupId = '';
  selectedMusicUrl = '';
  isBackgroundMusicOn = false;
  isAudioOn = false;
  selectedEmoji: string | undefined;

  readonly tag: string;
  readonly flows: GetFlows;
  currentQuibIndex = 0;
  readCounter = 0;
  videoPlayerController: ViewerVideoPlayer | undefined;
  selfieVideoPlayerController: ViewerVideoPlayer | undefined;
  readonly titleMeasureController = new TextEditingController();
  readonly replyController = new TextEditingController();
  /** Whether the reply field has the focus; the field's view keeps it. */
  readonly replyFocusNode = new Rx<boolean>(false);
  readonly isReplyFieldFocused = new Rx<boolean>(false);
  readonly showReplyTextField = new Rx<boolean>(false);
  readonly pageScrollController = new PageScrollController();
  isClosing = false;
  playingOverlayUrl = '';
  isRibbonDragging = false;
  onQuibDeleted: () => void;
  isEditMode = false;
  isTitleFieldVisible = true;
  showEditOptions = false;
  isUpdating = false;
  readonly titleFocusNode = new Rx<boolean>(false);
  readonly ribbonPosition = new Rx<number>(0);
  readonly descriptionController = new TextEditingController();
  readonly titleController = new TextEditingController();
  maxTitleLength = 400;
  readonly hasReplyText = new Rx<boolean>(false);
  readonly playerDebouncer = new Debouncer(300);
  totalQuibs = 0;
  readonly trackerSegment = new Rx<number>(0);
  trackerIndex = 0;
  readonly trackerProgress = new Rx<number>(0);
  readonly isTitleFieldFocused = new Rx<boolean>(false);
  trackerTimer: ReturnType<typeof setInterval> | undefined;
  trackerSteps = 1000;
  titleTextHeight = 0;
  newAudioPath: string | undefined;
  dragOffset: DragOffset = { dx: 0, dy: 0 };
  scale = 1.0;
  readonly isContentVisible = new Rx<boolean>(false);
  readonly arePagesVisible = new Rx<boolean>(false);
  readonly isVideoReady = new Rx<boolean>(false);
  isMusicDeleted = false;
  isNoMusicChanged = false;
  isNoMusic = false;
  isFetching = false;
  quibCacheCount = 20;
  noMusicPosition = -1;
  ownMusicPosition = -1;
  playingMusicCategoryId = '';
  videoRecordingFilePath: string | undefined;
  readonly commentCreationProgress = new Rx<number>(1.0);
  readonly isInterfaceHidden = new Rx<boolean>(false);
  readonly heartDebouncer = new Debouncer(500);
  heartTapCount = 0;
  readonly isCentreLoaderVisible = new Rx<boolean>(false);
  canShowCentreLoader = true;
  /** Backdrop of the selfie video: black at 20 % opacity. */
  readonly selfieBackgroundColor = 'rgba(0, 0, 0, 0.2)';
  readonly selfieVideoPlayerUpdate = new Rx<boolean>(false);
  /** The error text of a Quib's media that could not be played, shown over its page; empty when none. */
  readonly mediaErrorText = new Rx<string>('');
  /** The view that measures the title text; absent until the screen gives one. */
  measureText: ((text: string, maxWidth: number, fontSize: number) => { height: number; lines: number }) | undefined;
  /** Removes a Quib's voice audio on the server (the audio editing calls set it); false when refused. */
  removeAudioFileFromPost: ((postId: string) => Promise<boolean>) | undefined = (postId) =>
    ViewerQuibEditing.removeAudioFileFromPost(postId);

  /** Hearts by taps and by the heart button. */
  readonly hearts: ViewerHearts = new ViewerHearts(this);
  /** Replies, follow, repost, bookmark and the interface toggle. */
  readonly actions: ViewerActions = new ViewerActions(this);
  /** The owner's menu and deletions. */
  readonly ownerTools: ViewerOwnerTools = new ViewerOwnerTools(this);
  /** The owner's edits of the Quib on screen. */
  readonly editing: ViewerQuibEditing = new ViewerQuibEditing(this);

  private readonly players: ViewerPlayers;
  /** Numbers each start of a Quib's media: a start that was overtaken by a newer one stops and frees what it made. */
  private mediaTicket = 0;
  private videoListener: (() => void) | undefined;
  private selfieListener: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private released = false;

  constructor(onQuibDeleted: () => void, tag: string, flows: GetFlows) {
    super();
    this.onQuibDeleted = onQuibDeleted;
    this.tag = tag;
    this.flows = flows;
    this.players = ViewFlowsQuibsScreenController.players;
  }

  // ---- accessors of the viewer and of the current Quib ----

  get isStory(): boolean {
    return this.flows.isForStory;
  }

  get getUserQuibs(): UserFlow {
    return this.flows.flowsResponse?.content?.[0] ?? new UserFlow();
  }

  get loadedQuibs(): Quib[] {
    return this.flows.loadedQuibs;
  }

  get currentQuib(): Quib | undefined {
    return this.loadedQuibs[this.currentQuibIndex];
  }

  get currentPost(): Post | undefined {
    return this.currentQuib?.post;
  }

  get getFirstQuib(): Quib | undefined {
    return this.loadedQuibs[0];
  }

  get getQuibOwnerId(): string {
    return this.flows.userData?.id ?? this.getFirstQuib?.sender?.id ?? '';
  }

  get isOpenedByOwnerOfFlow(): boolean {
    const me = LoggedInUser.currentUser?.id;
    return me !== undefined && this.getQuibOwnerId === me;
  }

  get canUserUpdateQuibContents(): boolean {
    const me = LoggedInUser.currentUser;
    if (!me) return false;
    return (me.id !== undefined && this.flows.userId === me.id) || me.isSuperAdmin;
  }

  get getDivisionFactorForAnimation(): number {
    return this.isOpenedByOwnerOfFlow ? 350 : 500;
  }

  private get owner(): User | undefined {
    return this.flows.userData ?? this.getFirstQuib?.sender;
  }

  get getQuibOwnerName(): string {
    if (nonEmpty(this.flows.superGridChannelId)) return this.getFirstQuib?.post?.channel?.name ?? '';
    if (this.flows.channel) return this.flows.channel.name ?? '';
    const o = this.owner;
    const name = typeof o?.name === 'string' ? o.name : '';
    return name !== '' ? name : (o?.userName ?? '');
  }

  get getQuibOwnerUsername(): string {
    if (nonEmpty(this.flows.superGridChannelId)) return '';
    return this.owner?.userName ?? '';
  }

  get getQuibOwnerImagePath(): string {
    if (nonEmpty(this.flows.superGridChannelId)) return this.getFirstQuib?.post?.channel?.graphicIdPath ?? '';
    if (this.flows.channel) return this.flows.channel.graphicIdPath ?? '';
    const path = this.owner?.profileImagePath;
    return typeof path === 'string' ? path : '';
  }

  get getQuibChannelId(): string {
    return this.flows.channel?.id ?? this.getFirstQuib?.post?.channel?.id ?? '';
  }

  get isCurrentQuibVideo(): boolean {
    return QuibMedia.isVideo(this.currentQuib);
  }

  get isCurrentQuibSelfieVideo(): boolean {
    return QuibMedia.isSelfieVideo(this.currentQuib);
  }

  get isCurrentQuibTextOnly(): boolean {
    return QuibMedia.isTextOnly(this.currentQuib);
  }

  get currentQuibHasEmoji(): boolean {
    return QuibMedia.hasEmoji(this.currentQuib);
  }

  get currentQuibHasOverlay(): boolean {
    return QuibMedia.hasOverlay(this.currentQuib);
  }

  get doesQuibContainsAudio(): boolean {
    return QuibMedia.hasAudio(this.currentQuib);
  }

  get doesCurrentQuibHasMusic(): boolean {
    return QuibMedia.hasOwnMusic(this.currentQuib);
  }

  get noMusicForCurrentQuib(): boolean {
    return this.isEditMode ? this.isNoMusic : QuibMedia.isNoMusic(this.currentQuib);
  }

  get getAudioUrl(): string {
    return QuibMedia.audioUrl(this.currentQuib);
  }

  get getVideoUrlForCurrentQuib(): string {
    return QuibMedia.videoUrl(this.currentQuib);
  }

  get getSelfieVideoUrlForCurrentQuib(): string {
    return QuibMedia.selfieVideoUrl(this.currentQuib);
  }

  getVideoUrlForQuibWithIndex(index: number): string {
    return QuibMedia.videoUrl(this.loadedQuibs[index]);
  }

  getVideoSelfieUrlForQuibWithIndex(index: number): string {
    return QuibMedia.selfieVideoUrl(this.loadedQuibs[index]);
  }

  getVideoUrlForQuibWithIndexForThumbnail(index: number): string {
    return QuibMedia.thumbnailUrl(this.loadedQuibs[index]);
  }

  getCurrentMediaTypeUsingIndex(index: number): string {
    return QuibMedia.mediaType(this.loadedQuibs[index]);
  }

  getVideoFileTypeIfExists(index: number): string | undefined {
    return QuibMedia.mainVideo(this.loadedQuibs[index])?.type;
  }

  get getSelfieVideoOrientation(): CameraOrientation {
    return QuibMedia.selfieOrientation(this.currentQuib);
  }

  get showSelfieVideoMirriored(): boolean {
    return QuibMedia.selfieMirrored(this.currentQuib);
  }

  get getOpacityOfElements(): number {
    return Math.max(0, Math.min(1, 1 - this.dragOffset.dy / 30));
  }

  get shouldCloseTransformation(): boolean {
    return Math.hypot(this.dragOffset.dx, this.dragOffset.dy) > 120;
  }

  get allowedTextFieldMovementHeight(): number {
    return (this.isEditMode ? 0.75 : 0.8) * UIHelper.fixedPortraitHeight;
  }

  get allowedTextMovementHeight(): number {
    return (this.isEditMode ? 0.83 : 0.9) * UIHelper.fixedPortraitHeight;
  }

  /** The Quib's own music, else the inherited one (set by the loader). */
  get currentQuibHasInheritedMusic(): boolean {
    return QuibMedia.hasInheritedMusic(this.currentQuib);
  }

  get showMusicDeleteIcon(): boolean {
    const q = this.currentQuib;
    if (this.noMusicForCurrentQuib) {
      if (!this.doesCurrentQuibHasMusic) return true;
      return nonEmpty(q?.musicUrl) || this.isNoMusic;
    }
    return this.doesCurrentQuibHasMusic || this.currentQuibHasInheritedMusic || nonEmpty(q?.musicUrl);
  }

  // ---- start and release ----

  override onInit(): void {
    const f = this.flows;
    if (f.isForCommentList) {
      ViewFlowQuibsCommentListExtension.initializeQuibsForCommentList(f);
      this.isContentVisible.value = true;
      this.later(100, () => {
        this.arePagesVisible.value = true;
      });
      void this.handleAllMediasPlaying();
      return;
    }
    if (f.isVideoChain) {
      // The video-chain body is shown by its own controller; no Quib page is read here.
      this.startVideoChain();
      this.isContentVisible.value = true;
      return;
    }
    this.manageCommentComingFromNotification();
    this.setupQuibCacheCount();
    void this.players.voice.release();
    void this.players.music.release();
    this.later(100, () => {
      this.isContentVisible.value = true;
    });
    this.titleFocusNode.subscribe((focused) => {
      if (this.isEditMode) this.isTitleFieldFocused.value = focused;
    });
    this.replyFocusNode.subscribe((focused) => {
      this.isReplyFieldFocused.value = focused;
    });
    this.replyController.value.subscribe((t) => {
      this.hasReplyText.value = t.trim() !== '';
    });
    const opensOne =
      f.isFromHomePageFlows || f.isFromHomePageStories || nonEmpty(f.superGridUserId) || nonEmpty(f.superGridChannelId);
    if (opensOne) {
      this.showCentreLoader(true);
      void f.getFlowDetailsById().then(() => this.afterFirstLoad());
    } else {
      void this.fetchNextQuibsBatch().then(() => {
        this.arePagesVisible.value = true;
        void this.handleAllMediasPlaying();
      });
    }
  }

  /** The start sequence once the first page has been read (also after a failed read: the list is then empty). */
  private async afterFirstLoad(): Promise<void> {
    if (this.released) return;
    const f = this.flows;
    this.cacheImagesForQuibs();
    const total = f.flowsResponse?.totalElements ?? f.userQuibs?.totalElements ?? 0;
    this.totalQuibs = total;
    if (f.isFromHomePageFlows || total !== 0) {
      this.moveToQuibIfRequiredOnInit();
      this.resetDurationAndProgressForSegment();
      this.calculateTitleTextHeight();
    } else {
      this.arePagesVisible.value = true;
    }
    this.showCentreLoader(false);
    this.update();
  }

  /** The chain this viewer plays, registered for as long as the viewer is open. */
  get videoChain(): ViewVideoChainController | undefined {
    const c = registry.maybeFind(ViewVideoChainController);
    return c && c === this.chain ? c : undefined;
  }

  private chain: ViewVideoChainController | undefined;

  private startVideoChain(): void {
    const f = this.flows;
    const post = f.post;
    if (!post) return;
    // A newer chain replaces an older one left registered.
    if (registry.isRegistered(ViewVideoChainController)) registry.delete(ViewVideoChainController, { force: true });
    const single = f.isFromNotificationForComments && nonEmpty(f.commentId);
    this.chain = registry.put(
      new ViewVideoChainController({
        commentId: single ? f.commentId : undefined,
        attachmentUrl: f.attachmentUrl,
        shouldLoadOnlySingleComment: single,
        postData: post,
        postId: f.videoChainPostId ?? post.id ?? '',
        viewer: () => (this.released ? undefined : this),
        players: this.players,
        showEmoji: (e) => AppUtils.showEmojiInLumatapLikeAnimation(e),
        screenWidth: () => UIHelper.mediaQuery.width,
      }),
      { permanent: true },
    );
  }

  override onClose(): void {
    if (this.released) return;
    this.released = true;
    const steps: (() => unknown)[] = [
      () => {
        if (this.chain && registry.maybeFind(ViewVideoChainController) === this.chain) {
          registry.delete(ViewVideoChainController, { force: true });
        }
        this.chain = undefined;
      },
      () => this.disposeStoryTrackerTimer(),
      () => {
        this.playerDebouncer.cancelDebouncerActionRunProcess();
        this.heartDebouncer.cancelDebouncerActionRunProcess();
        for (const t of this.timers) clearTimeout(t);
        this.timers.clear();
      },
      () => {
        this.mediaTicket++;
        void this.disposeVideoPlayer();
        void this.disposeSelfieVideoPlayer();
        this.isVideoReady.value = false;
      },
      () => {
        void this.players.voice.release();
        void this.players.disposeSharedVideo();
        void this.players.music.release();
      },
      () => this.players.stopPreviews(),
      () => this.hearts.dispose(),
      () => this.actions.dispose(),
      () => void this.markQuibAsRead(),
      () => this.pageScrollController.detach(),
    ];
    for (const step of steps) {
      try {
        step();
      } catch {
        // each release step stands alone
      }
    }
  }

  /** The comments of the Quib a comment notification names, once, a moment after the viewer started. */
  private manageCommentComingFromNotification(): void {
    const f = this.flows;
    if (!f.isFromNotificationForComments || !nonEmpty(f.commentId)) return;
    const commentId = f.commentId;
    this.later(NOTIFICATION_COMMENTS_DELAY_MS, () => ViewerScreenHooks.openComments?.(this, commentId));
  }

  /** Runs `fn` after `ms`, unless the viewer closed before. */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.released) fn();
    }, ms);
    this.timers.add(t);
  }

  showCentreLoader(visible = true): void {
    if (visible && !this.canShowCentreLoader) return;
    this.isCentreLoaderVisible.value = visible;
    if (!visible) this.canShowCentreLoader = false;
  }

  async goToUserProfile(user: User): Promise<void> {
    this.pausePlayers();
    await AppUtils.openUserProfile(user, { onPop: () => this.playPlayers() });
  }

  resetReplyToText(): void {
    this.replyController.clear();
  }

  onTextChange(text: string): void {
    this.titleMeasureController.text = text.trim() === '' ? '' : text;
    this.calculateTitleTextHeight();
  }

  /**
   * The height of the title on its ribbon: the text being typed, else the
   * Quib's own title, in the ribbon's type across the ribbon's inner width.
   */
  calculateTitleTextHeight(): void {
    // Before the screen is measured there is no width to lay the title out in.
    if (!UIHelper.isInitialised) return;
    const typed = this.titleMeasureController.text;
    const text = typed !== '' ? typed : (this.currentPost?.title ?? '');
    const w = UIHelper.mediaQuery.width;
    const width = w - 2 * 0.025 * w - 2 * (6 / 833.4) * UIHelper.fixedPortraitHeight;
    this.titleTextHeight = this.computeTextHeight(text, width, h(TITLE_FONT_DESIGN_PX));
  }

  handleVerticalDragEnd(): void {
    this.later(150, () => {
      this.dragOffset = { dx: 0, dy: 0 };
      this.scale = 1;
      this.update();
    });
  }

  cacheImagesForQuibs(): void {
    for (const q of this.loadedQuibs) {
      for (const file of q.post?.postFiles ?? []) {
        const path = typeof file.path === 'string' ? file.path : '';
        if (!path) continue;
        if (file.type === 'IMAGE') {
          AppUtils.downloadImageIfNotInCache(AppUrlUtils.getLowQualityImageUrlWithBlur(path));
          AppUtils.downloadImageIfNotInCache(path);
        } else if (file.type === 'VIDEO' && file.order !== 999) {
          AppUtils.downloadImageIfNotInCache(AppUrlUtils.getThumbnailURlFromVideoUrl(path));
        }
      }
      const preview = QuibMedia.thumbnailUrl(q);
      if (preview && !QuibMedia.isVideo(q)) {
        AppUtils.downloadImageIfNotInCache(AppUrlUtils.getLowQualityImageUrlWithBlurWithSeparatorManaged(preview));
      }
    }
  }

  // ---- paging ----

  /** Whether pages after the loaded ones exist on the server. */
  private get hasLaterPage(): boolean {
    const total = this.flows.userQuibs?.totalPages;
    return total !== undefined && this.flows.nextPageNumber < total;
  }

  async moveToNextQuib(): Promise<void> {
    if (this.isEditMode) return;
    await this.disposeVideoPlayer();
    this.isTitleFieldVisible = true;
    this.update();
    // The last loaded Quib ends the viewer only when no later page exists.
    if (this.currentQuibIndex + 1 >= this.loadedQuibs.length && this.hasLaterPage && !this.isFetching) {
      await this.fetchNextQuibsBatch();
    }
    if (this.currentQuibIndex + 1 < this.loadedQuibs.length) {
      this.resetReplyToText();
      this.stepTo(this.currentQuibIndex + 1, this.trackerIndex + 1);
      if (shouldPrefetch(this.currentQuibIndex, this.loadedQuibs.length) && !this.isFetching) {
        void this.fetchNextQuibsBatch();
      }
      return;
    }
    if (this.isFetching) return;
    this.closeViewer();
  }

  private stepTo(index: number, trackerIndex: number): void {
    this.currentQuibIndex = index;
    this.trackerIndex = trackerIndex;
    if (this.trackerIndex <= (this.flows.userQuibs?.totalElements ?? 0)) this.readCounter = this.trackerIndex;
    this.disposeStoryTrackerTimer();
    this.resetDurationAndProgressForSegment();
    this.jumpToItem();
    this.calculateTitleTextHeight();
    this.update();
    void this.handleAllMediasPlaying();
  }

  /** Steps past the last Quib: closes the viewer and, a moment later, removes this controller. */
  closeViewer(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    this.update();
    navigatorOf().back();
    this.players.stopPreviews();
    void this.disposeVideoPlayer();
    const tag = this.tag;
    setTimeout(() => {
      // Only this viewer's own controller: a newer one under the same tag stays.
      if (registry.maybeFind(ViewFlowsQuibsScreenController, tag) === this) {
        registry.delete(ViewFlowsQuibsScreenController, { tag, force: true });
      }
    }, 450);
  }

  async moveToPreviousQuib(): Promise<void> {
    if (this.isEditMode) return;
    await Promise.all([this.disposeVideoPlayer(), this.disposeSelfieVideoPlayer()]);
    this.update();
    this.isTitleFieldVisible = true;
    this.calculateIfPreviousPageCanBeCalled();
    if (this.currentQuibIndex > 0) {
      this.resetReplyToText();
      this.stepTo(this.currentQuibIndex - 1, this.trackerIndex - 1);
    }
  }

  jumpToItem({ isAnimateTo = false }: { isAnimateTo?: boolean } = {}): void {
    const s = this.pageScrollController;
    if (!s.hasClients) return;
    const offset = UIHelper.fixedPortraitWidth * this.currentQuibIndex;
    if (isAnimateTo) s.animateTo(offset, 50);
    else s.jumpTo(offset);
  }

  private get flowKey(): string {
    return nonEmpty(this.flows.storyId) ? this.flows.storyId : (this.flows.flowId ?? '');
  }

  private syncFlowIdWithLoaded(): void {
    const f = this.flows;
    const loaded = f.flowsResponse?.content?.[0]?.id;
    if (!f.isFromHomePageFlows && nonEmpty(f.flowId) && loaded !== undefined) f.flowId = loaded;
  }

  async fetchNextQuibsBatch(): Promise<void> {
    this.syncFlowIdWithLoaded();
    this.isFetching = true;
    this.showCentreLoader(true);
    try {
      const ok = await this.flows.getFlowDetailsById({ pageNumber: this.flows.nextPageNumber });
      this.showCentreLoader(false);
      if (ok && !this.released) {
        this.flows.addQuibsInAlreadyFetchedFlows(this.flowKey);
        this.update();
        this.cacheFirstImages();
      }
    } finally {
      this.isFetching = false;
    }
  }

  async refreshQuibs({ indexToInsertIn }: { indexToInsertIn?: number } = {}): Promise<void> {
    this.syncFlowIdWithLoaded();
    this.isFetching = true;
    try {
      const ok = await this.flows.getFlowDetailsById({
        isForRefresh: true,
        pageNumber: this.flows.nextPageNumber - 1,
      });
      if (ok && !this.released) {
        this.flows.addQuibsInAlreadyFetchedFlows(this.flowKey, { shouldInsertAtPosition: indexToInsertIn });
        this.totalQuibs = this.flows.flowsResponse?.totalElements ?? 0;
        this.update();
        this.cacheFirstImages();
      }
    } finally {
      this.isFetching = false;
    }
  }

  private cacheFirstImages(): void {
    for (const q of this.loadedQuibs) {
      const first = q.post?.postFiles?.[0];
      if (first?.type === 'IMAGE' && typeof first.path === 'string') AppUtils.downloadImageIfNotInCache(first.path);
      const preview = QuibMedia.thumbnailUrl(q);
      if (preview && !QuibMedia.isVideo(q)) {
        AppUtils.downloadImageIfNotInCache(AppUrlUtils.getLowQualityImageUrlWithBlurWithSeparatorManaged(preview));
      }
    }
  }

  /** The page number of the first loaded Quib. */
  private get firstLoadedPage(): number {
    return this.flows.fetchedPageNumbers.length ? Math.min(...this.flows.fetchedPageNumbers) : 0;
  }

  moveToQuibIfRequiredOnInit(): void {
    const f = this.flows;
    const counter = f.userQuibs?.quibCounter;
    if (!nonEmpty(f.quibId) && counter === undefined) {
      this.trackerIndex = this.firstLoadedPage * QUIB_PAGE_SIZE;
      this.readCounter = this.trackerIndex;
      void this.handleAllMediasPlaying();
      this.later(100, () => {
        this.arePagesVisible.value = true;
      });
      return;
    }
    const i = nonEmpty(f.quibId) ? this.loadedQuibs.findIndex((q) => q.id === f.quibId) : -1;
    if (i >= 0) {
      this.currentQuibIndex = i;
      this.trackerIndex = i;
      if (f.hasInitialQuibFromGrid) this.manageStoryTrackerInCaseInitialQuibId(i);
      else this.trackerIndex = this.firstLoadedPage * QUIB_PAGE_SIZE + i;
      void this.handleAllMediasPlaying();
      this.update();
      this.later(200, () => {
        this.jumpToItem({ isAnimateTo: true });
        this.readCounter = this.trackerIndex;
        this.later(150, () => {
          this.arePagesVisible.value = true;
          this.update();
        });
      });
      return;
    }
    if (counter !== undefined) {
      this.manageCurrentQuibIndex();
      return;
    }
    this.trackerIndex = 0;
    void this.handleAllMediasPlaying();
    this.later(150, () => {
      this.arePagesVisible.value = true;
      this.update();
    });
  }

  manageStoryTrackerInCaseInitialQuibId(index: number): void {
    const n = this.flows.userQuibs?.number ?? 0;
    if (n !== 0) this.trackerIndex = index + QUIB_PAGE_SIZE * n;
  }

  /** Opens at the stored read position, kept inside the flow and the loaded pages. */
  manageCurrentQuibIndex(): void {
    const q = this.flows.userQuibs;
    const start = startFromReadPosition(
      q?.quibCounter ?? 0,
      q?.totalElements ?? 0,
      this.loadedQuibs.length,
      this.firstLoadedPage,
    );
    this.currentQuibIndex = start.currentQuibIndex;
    this.trackerIndex = start.trackerIndex;
    this.readCounter = start.readCounter;
    void this.handleAllMediasPlaying();
    this.update();
    this.later(200, () => {
      this.jumpToItem();
      this.later(150, () => {
        this.arePagesVisible.value = true;
        this.update();
      });
    });
  }

  // ---- utilities: read mark, earlier pages, cache count, title ribbon, audio ----

  async markQuibAsRead(): Promise<void> {
    const f = this.flows;
    if ((!nonEmpty(f.storyId) && !nonEmpty(f.flowId)) || f.isFromQuibGrid || f.isFromSearchScreen) return;
    const c = readMarkCounter(this.readCounter, f.userQuibs?.totalElements, this.isStory);
    try {
      await FlowsApis.markQuibAsRead(f.flowId ?? '', f.storyId ?? '', c);
    } catch {
      // the viewer closes whatever the answer
    }
  }

  calculateIfPreviousPageCanBeCalled(): void {
    const page = previousPageToLoad(this.flows.fetchedPageNumbers, this.currentQuibIndex);
    if (page !== undefined && !this.isFetching) void this.fetchPrevQuibsBatch(page);
  }

  async fetchPrevQuibsBatch(page: number): Promise<void> {
    const f = this.flows;
    if (!f.isFromHomePageFlows && nonEmpty(f.flowId)) {
      const first = f.flowsResponse?.content?.[0]?.id;
      if (first !== undefined) f.flowId = first;
    }
    this.isFetching = true;
    try {
      const ok = await f.getFlowDetailsById({ pageNumber: page });
      if (ok && !this.released) {
        const before = this.loadedQuibs.length;
        f.addBackwardQuibsInAlreadyFetchedFlows(this.flowKey);
        this.cacheImagesForQuibs();
        this.currentQuibIndex += this.loadedQuibs.length - before;
        this.update();
        this.jumpToItem();
      }
    } finally {
      this.isFetching = false;
    }
  }

  setupQuibCacheCount(): void {
    const d = DeviceInfoUtil.instance;
    this.quibCacheCount = d.isHighEndDevice || d.isMediumEndDevice ? 10 : 6;
  }

  showTextField(): void {
    this.titleController.text = this.currentPost?.title ?? '';
    this.isTitleFieldVisible = true;
    this.update();
  }

  onDeleteTextButtonClicked(): void {
    AppUtils.removeKeyboard();
    this.titleController.clear();
    this.isTitleFieldVisible = false;
    this.update();
  }

  updateRibbonPosition(deltaY: number): void {
    if (this.titleController.text.trim() === '') return;
    this.isRibbonDragging = true;
    const h = UIHelper.fixedPortraitHeight;
    const max = this.allowedTextFieldMovementHeight - 0.0511 * h;
    this.ribbonPosition.value = Math.max(0.01 * h, Math.min(max, this.ribbonPosition.value - deltaY));
  }

  computeTextHeight(text: string, maxWidth: number, fontSize = 16): number {
    if (this.measureText) return this.measureText(text, maxWidth, fontSize).height;
    return this.calculateLines(text, maxWidth, fontSize) * fontSize * 1.3;
  }

  calculateLines(text: string, maxWidth: number, fontSize = 16): number {
    if (this.measureText) return this.measureText(text, maxWidth, fontSize).lines;
    if (text === '') return 0;
    // Without a measuring view: about half an em a character.
    const perLine = Math.max(1, Math.floor(maxWidth / (fontSize * 0.5)));
    return text.split('\n').reduce((n, line) => n + Math.max(1, Math.ceil(line.length / perLine)), 0);
  }

  afterAudioSelection(path: string): void {
    const post = this.currentPost;
    if (!post) return;
    const files = post.postFiles ?? [];
    const name = path.split('/').pop() ?? path;
    post.postFiles = [...files, new PostFile({ path, type: 'AUDIO', order: files.length + 1, name })];
    this.update();
    this.newAudioPath = path;
  }

  async afterAudioDeletion2(): Promise<void> {
    const post = this.currentPost;
    if (!post) return;
    const before = post.postFiles;
    post.postFiles = (post.postFiles ?? []).filter((f) => f.type !== 'AUDIO');
    this.update();
    this.newAudioPath = undefined;
    const ok = (await this.removeAudioFileFromPost?.(post.id ?? '')) ?? false;
    if (!ok) {
      // The server kept the audio: so does the Quib.
      post.postFiles = before;
      this.update();
      const { SessionFeedback } = await import('@/core/session_feedback');
      SessionFeedback.showErrorSnackBar('Error in removing audio from post');
    }
  }

  updateAudioUrlInSideCurrentPostFile(url: string): void {
    if (url === '') return;
    const file = this.currentPost?.postFiles?.find((f) => f.type === 'AUDIO');
    if (!file) return;
    file.path = url;
    this.update();
  }

  resetBackgroundVideoPlayerVolumeLevel(): void {
    void this.videoPlayerController?.setVolume(1);
  }

  reduceBackgroundVideoPlayerVolumeLevel(): void {
    if (this.isCurrentQuibSelfieVideo) void this.videoPlayerController?.setVolume(1);
  }

  // ---- playback ----

  /** Stops the previous Quib's media and starts the current one's. */
  async handleAllMediasPlaying({
    isMemePlayingComplete = false,
  }: {
    isMemePlayingComplete?: boolean;
  } = {}): Promise<void> {
    const ticket = ++this.mediaTicket;
    const stale = () => ticket !== this.mediaTicket || this.released;
    const q = this.currentQuib;
    const p = this.readCounter;
    this.mediaErrorText.value = '';
    this.isNoMusic = QuibMedia.isNoMusic(q);
    if (this.isNoMusic) this.noMusicPosition = p;
    if (QuibMedia.hasOwnMusic(q)) this.ownMusicPosition = p;
    if (this.loadedQuibs.length && this.noMusicPosition === -1) {
      this.noMusicPosition = this.loadedQuibs.findIndex((x) => QuibMedia.isNoMusic(x));
    }
    if (this.currentQuibHasOverlay && !isMemePlayingComplete) {
      this.playOverlayMeme();
      this.setupDurationAndTimerForCurrentQuib({ shouldStartTimerAgain: false });
      return;
    }
    this.disposeStoryTrackerTimer();
    await Promise.all([
      this.disposeVideoPlayer(),
      this.disposeSelfieVideoPlayer(),
      Promise.resolve(this.players.stopPreviews()),
    ]);
    if (stale()) return;
    if (this.isCurrentQuibVideo) await this.playVideo(ticket);
    if (stale()) return;
    if (this.isCurrentQuibSelfieVideo && !this.currentQuibHasOverlay) {
      await this.playSelfieVideoPlayer({ ticket });
      if (stale()) return;
      if (this.isCurrentQuibVideo) void this.videoPlayerController?.setVolume(VIDEO_BESIDE_SELFIE_VOLUME);
    }
    if (this.doesQuibContainsAudio || this.currentQuibHasEmoji) await this.playMedia(ticket);
    if (stale()) return;
    try {
      await this.startMusicForQuib(q, p);
    } catch {
      // music failures leave the Quib playing without it
    }
    if (stale()) return;
    this.setupDurationAndTimerForCurrentQuib();
    // Music sits under voice audio and comes back to its level after it.
    this.players.music.setVolume(this.doesQuibContainsAudio ? MUSIC_UNDER_VOICE_VOLUME : this.players.musicVolume);
  }

  private async startMusicForQuib(q: Quib | undefined, p: number): Promise<void> {
    const own = QuibMedia.hasOwnMusic(q);
    const inherited = QuibMedia.hasInheritedMusic(q);
    const noMusic = QuibMedia.isNoMusic(q);
    const music = this.players.music;
    if (own) {
      await this.playBackgroundMusic();
      return;
    }
    if (this.flows.isSuperGrid && !inherited) {
      music.pause();
      return;
    }
    if (noMusic || !inherited) {
      music.pause();
      return;
    }
    const n = this.noMusicPosition;
    const m = this.ownMusicPosition;
    const holds = p < n || (p > n && n < m && m < p) || (n === -1 && m === -1);
    if (!holds) {
      music.pause();
      return;
    }
    if (music.currentUrl() === undefined) await this.playBackgroundMusic();
    else if (this.playingMusicCategoryId === QuibMedia.musicCategoryId(q)) await music.play();
    else await this.playBackgroundMusic();
  }

  async playVideo(ticket = this.mediaTicket): Promise<void> {
    await this.disposeVideoPlayer();
    const url = this.getVideoUrlForCurrentQuib;
    if (!url) return;
    let player: ViewerVideoPlayer | undefined;
    try {
      player = await this.players.createVideo(url);
      if (ticket !== this.mediaTicket || this.released) {
        await player.dispose();
        return;
      }
      this.videoPlayerController = player;
      await player.initialize();
      if (ticket !== this.mediaTicket || this.released || this.videoPlayerController !== player) {
        if (this.videoPlayerController === player) this.videoPlayerController = undefined;
        await player.dispose();
        return;
      }
      AppUtils.downloadFileIfNotInCache(url);
      this.disposeStoryTrackerTimer();
      this.resetDurationAndProgressForSegment();
      this.playerDebouncer.run(() => {});
      await player.setLooping(true);
      await player.play();
      this.resetBackgroundVideoPlayerVolumeLevel();
      this.reduceBackgroundVideoPlayerVolumeLevel();
      this.update();
      this.later(3000, () => {
        if (this.videoPlayerController === player) this.isVideoReady.value = true;
      });
    } catch (e) {
      // The Quib stays without a main video; its page shows why.
      if (player && this.videoPlayerController === player) this.videoPlayerController = undefined;
      await player?.dispose().catch(() => {});
      console.debug('Quib video failed', e);
      if (ticket === this.mediaTicket) this.mediaErrorText.value = QUIB_VIDEO_FAILED;
    }
  }

  async playSelfieVideoPlayer({
    fromPlayButton = false,
    ticket = this.mediaTicket,
  }: {
    fromPlayButton?: boolean;
    ticket?: number;
  } = {}): Promise<void> {
    if (fromPlayButton) {
      const s = this.selfieVideoPlayerController;
      if (!s) return;
      if (s.value.isPlaying) await s.pause();
      else await s.play();
      return;
    }
    await this.disposeSelfieVideoPlayer();
    const url = this.getSelfieVideoUrlForCurrentQuib;
    if (!url) return;
    let player: ViewerVideoPlayer | undefined;
    try {
      player = await this.players.createVideo(url);
      if (ticket !== this.mediaTicket || this.released) {
        await player.dispose();
        return;
      }
      this.selfieVideoPlayerController = player;
      await player.initialize();
      if (ticket !== this.mediaTicket || this.released || this.selfieVideoPlayerController !== player) {
        if (this.selfieVideoPlayerController === player) this.selfieVideoPlayerController = undefined;
        await player.dispose();
        return;
      }
      this.selfieListener?.();
      this.selfieListener = player.addListener(() => {
        this.selfieVideoPlayerUpdate.value = !this.selfieVideoPlayerUpdate.value;
      });
      this.playerDebouncer.run(() => {});
      await player.setLooping(false);
      await player.play();
      this.update();
    } catch {
      if (player && this.selfieVideoPlayerController === player) this.selfieVideoPlayerController = undefined;
      await player?.dispose().catch(() => {});
    }
  }

  async playMedia(ticket = this.mediaTicket): Promise<void> {
    if (this.currentQuibHasEmoji) {
      this.later(300, () => {
        const emoji = this.currentPost?.emojiUnicode;
        if (emoji) AppUtils.showEmojiInLumatapLikeAnimation(emoji);
      });
    }
    if (this.doesQuibContainsAudio) {
      try {
        await this.playAudio(ticket);
      } catch {
        // voice audio errors are ignored
      }
    }
  }

  async playAudio(ticket = this.mediaTicket): Promise<void> {
    if (!this.doesQuibContainsAudio) return;
    this.players.stopPreviews();
    void this.videoPlayerController?.setVolume(VIDEO_UNDER_VOICE_VOLUME);
    this.disposeStoryTrackerTimer();
    this.resetDurationAndProgressForSegment();
    const url = this.getAudioUrl;
    const voice = this.players.voice;
    await voice.setSource(url, { isFromFile: !AppUrlUtils.isValidAudioUrl(url) });
    if (ticket !== this.mediaTicket || this.released) return;
    await voice.play();
    voice.onComplete(() => this.players.stopPreviews());
  }

  async playBackgroundMusic(): Promise<void> {
    const q = this.currentQuib;
    // Music picked in edit mode plays as it was picked, whatever the Quib's own category.
    if (this.isEditMode && nonEmpty(this.selectedMusicUrl)) {
      await this.playMusicUrl(this.selectedMusicUrl);
      return;
    }
    const own = QuibMedia.hasOwnMusic(q);
    const inherited = QuibMedia.hasInheritedMusic(q);
    if (!own && !nonEmpty(this.selectedMusicUrl) && !inherited && QuibMedia.isNoMusic(q)) return;
    const groupId = QuibMedia.musicCategoryGroupId(q);
    // The catalogue is read once at sign-in; a viewer opened before it arrived reads it itself.
    if (CommonNetworkCalls.musicAndSoundCategoryList.length === 0) await loadMusicCatalogueOnce();
    const group = CommonNetworkCalls.musicAndSoundCategoryList.find((g) => g.id === groupId);
    if (!group) return;
    const categoryId = QuibMedia.musicCategoryId(q);
    this.playingMusicCategoryId = categoryId;
    let url = this.selectedMusicUrl;
    if (!url) {
      const category = group.categories.find((c) => c.id === categoryId);
      if (!category) return;
      const track = category.musicTracks.length ? AppUtils.getRandomValue(category.musicTracks) : undefined;
      url = track?.url ?? '';
      if (!url) return;
    }
    await this.playMusicUrl(url);
  }

  private async playMusicUrl(url: string): Promise<void> {
    const music = this.players.music;
    if (music.currentUrl() !== url) {
      await music.setSource(url);
      await music.play();
    } else if (!music.isPlaying()) {
      await music.play();
    }
    this.isBackgroundMusicOn = true;
    this.update([MUSIC_ICON_BUILDER_ID]);
    if (this.doesQuibContainsAudio) music.setVolume(MUSIC_UNDER_VOICE_VOLUME);
  }

  async stopBackgroundMusic(): Promise<void> {
    await this.players.music.release();
    this.isBackgroundMusicOn = false;
    this.update([MUSIC_ICON_BUILDER_ID]);
  }

  playOverlayMeme(): void {
    this.later(200, () => {
      this.playingOverlayUrl = nonEmpty(this.selectedOverlayUrl)
        ? this.selectedOverlayUrl
        : QuibMedia.overlayUrl(this.currentQuib);
      this.players.stopPreviews();
      void this.players.music.release().then(() => this.update([MUSIC_ICON_BUILDER_ID]));
      void this.disposeVideoPlayer();
      this.update([OVERLAY_BUILDER_ID]);
    });
  }

  onMemeVideoCompletion(): void {
    this.playingOverlayUrl = '';
    this.update([OVERLAY_BUILDER_ID]);
    void this.handleAllMediasPlaying({ isMemePlayingComplete: true });
  }

  disposeVapPlayer(): void {
    this.playingOverlayUrl = '';
    this.update([OVERLAY_BUILDER_ID]);
  }

  async disposeVideoPlayer(): Promise<void> {
    this.isVideoReady.value = false;
    const p = this.videoPlayerController;
    this.videoPlayerController = undefined;
    this.videoListener?.();
    this.videoListener = undefined;
    if (!p) return;
    try {
      await p.pause();
      await p.dispose();
    } catch {
      // a player that fails to stop is forgotten all the same
    }
  }

  async disposeSelfieVideoPlayer(): Promise<void> {
    const p = this.selfieVideoPlayerController;
    this.selfieVideoPlayerController = undefined;
    this.selfieListener?.();
    this.selfieListener = undefined;
    if (!p) return;
    try {
      await p.pause();
      await p.dispose();
    } catch {
      // forgotten all the same
    }
  }

  pausePlayers(): void {
    this.players.voice.pause();
    this.players.music.pause();
    this.players.pauseSharedVideo();
    void this.videoPlayerController?.pause();
  }

  playPlayers(): void {
    void this.players.voice.play();
    void this.players.music.play();
    this.players.playSharedVideo();
    void this.videoPlayerController?.play();
  }

  // ---- tracker ----

  setupDurationAndTimerForCurrentQuib({
    shouldStartTimerAgain = true,
  }: {
    shouldStartTimerAgain?: boolean;
  } = {}): void {
    this.disposeStoryTrackerTimer();
    this.resetDurationAndProgressForSegment();
    this.trackerSteps = 0;
    const still = !this.isCurrentQuibVideo && !this.doesQuibContainsAudio && !this.isCurrentQuibSelfieVideo;
    if (still) {
      if (shouldStartTimerAgain) this.setupTimerForStoryTracker();
      return;
    }
    const video = this.videoPlayerController?.value.duration ?? 0;
    const selfie = this.selfieVideoPlayerController?.value.duration ?? 0;
    const audio = this.doesQuibContainsAudio ? this.players.voice.durationMs() : 0;
    if (video === 0 && selfie === 0 && audio === 0 && this.mediaErrorText.value !== '') {
      // Media that could not be played is timed like a still Quib, so the tracker still moves on.
      if (shouldStartTimerAgain) this.setupTimerForStoryTracker();
      return;
    }
    const source = chooseTrackerSource(Math.round(video), Math.round(selfie), Math.round(audio));
    this.trackerSteps = source === 'video' ? video : source === 'selfie' ? selfie : audio;
    this.addAudioVideoPlayerListener({
      shouldUseVideoTiming: source === 'video',
      shouldUseSelfieVideoTiming: source === 'selfie',
      shouldUseAudioTiming: source === 'audio',
    });
  }

  setupTimerForStoryTracker(): void {
    this.disposeStoryTrackerTimer();
    this.trackerSteps = STILL_TRACKER_STEPS;
    const timer = setInterval(() => {
      if (this.trackerProgress.value >= 1.0) {
        clearInterval(timer);
        if (this.trackerTimer === timer) this.trackerTimer = undefined;
        return;
      }
      this.trackerProgress.value = Math.min(1, this.trackerProgress.value + 1 / this.trackerSteps);
    }, STILL_TRACKER_TICK_MS);
    this.trackerTimer = timer;
  }

  disposeStoryTrackerTimer(): void {
    try {
      if (this.trackerTimer !== undefined) clearInterval(this.trackerTimer);
    } catch {
      // nothing to cancel
    }
    this.trackerTimer = undefined;
  }

  resetDurationAndProgressForSegment(): void {
    this.trackerSegment.value = this.trackerIndex;
    this.trackerProgress.value = 0;
  }

  addAudioVideoPlayerListener({
    shouldUseAudioTiming = false,
    shouldUseSelfieVideoTiming = false,
    shouldUseVideoTiming = false,
  }: {
    shouldUseAudioTiming?: boolean;
    shouldUseSelfieVideoTiming?: boolean;
    shouldUseVideoTiming?: boolean;
  } = {}): void {
    const follow = (player: ViewerVideoPlayer | undefined) => {
      if (!player) return undefined;
      return player.addListener((v) => {
        const p = Math.round(v.position);
        const d = Math.round(v.duration);
        if (d > 0 && p < d - 400) this.trackerProgress.value = p / d;
      });
    };
    if (shouldUseVideoTiming && this.isCurrentQuibVideo) {
      this.videoListener?.();
      this.videoListener = follow(this.videoPlayerController);
    }
    if (shouldUseSelfieVideoTiming && this.isCurrentQuibSelfieVideo) {
      this.selfieListener?.();
      const selfie = this.selfieVideoPlayerController;
      const progress = follow(selfie);
      const redraw = selfie?.addListener(() => {
        this.selfieVideoPlayerUpdate.value = !this.selfieVideoPlayerUpdate.value;
      });
      this.selfieListener = () => {
        progress?.();
        redraw?.();
      };
    }
    if (shouldUseAudioTiming && this.doesQuibContainsAudio) {
      const voice = this.players.voice;
      voice.onPosition((ms) => {
        const d = voice.durationMs();
        if (d > 0 && Math.floor(ms / 1000) < Math.floor(d / 1000)) this.trackerProgress.value = ms / d;
      });
    }
  }

  handleLongPressPauseStoryFlow({ isPausedBckPlayer }: { isPausedBckPlayer?: () => void } = {}): void {
    if (this.isCurrentQuibVideo && this.videoPlayerController?.value.isPlaying) void this.videoPlayerController.pause();
    if (this.doesQuibContainsAudio && this.players.voice.isPlaying()) this.players.voice.pause();
    if (this.players.music.isPlaying()) {
      this.players.music.pause();
      isPausedBckPlayer?.();
    }
    if (this.isCurrentQuibSelfieVideo) void this.selfieVideoPlayerController?.pause();
    if ((!this.isCurrentQuibVideo && !this.doesQuibContainsAudio) || this.isTimedAsStill)
      this.disposeStoryTrackerTimer();
  }

  /** A still Quib, or one whose media could not be played (timed like a still one). */
  private get isTimedAsStill(): boolean {
    const still = !this.isCurrentQuibVideo && !this.doesQuibContainsAudio && !this.isCurrentQuibSelfieVideo;
    return still || (this.mediaErrorText.value !== '' && this.trackerSteps === STILL_TRACKER_STEPS);
  }

  handleLongPressResumeStoryFlow({ shouldPlayBckAudio = false }: { shouldPlayBckAudio?: boolean } = {}): void {
    if (this.isCurrentQuibVideo && this.videoPlayerController && !this.videoPlayerController.value.isPlaying) {
      void this.videoPlayerController.play();
    }
    if (this.doesQuibContainsAudio && !this.players.voice.isPlaying()) void this.players.voice.play();
    if (this.isCurrentQuibSelfieVideo) void this.selfieVideoPlayerController?.play();
    if (shouldPlayBckAudio && !this.players.music.isPlaying()) void this.players.music.play();
    if (this.isTimedAsStill) {
      this.disposeStoryTrackerTimer();
      this.setupTimerForStoryTracker();
    }
  }
}
