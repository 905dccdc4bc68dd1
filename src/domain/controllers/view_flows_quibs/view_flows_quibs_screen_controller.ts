import { h } from '@/core/styles/style_units';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import type { Quib } from '@/data/model/response/quib';
import type { User } from '@/data/model/response/user';
import type { CommentSendViews } from '@/domain/controllers/create_comment/create_comment_hooks';
import { viewerHeroTag } from '@/domain/feed/viewer_hero_flight';
import { Debouncer } from '@/domain/utils/debouncer';
import { DeviceInfoUtil } from '@/domain/utils/device_bridges/device_info_util';
import {
  appViewerPlayers,
  type ViewerPlayers,
  type ViewerVideoPlayer,
} from '@/domain/utils/player_managers/viewer_players';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx, registry } from '@/platform/state';
import { AppUtils } from '@/session/utils/app_utils';
import { ViewVideoChainController } from '../video_chain/view_video_chain_controller';
import type { FlowsViewerServices } from './flows_viewer_services';
import type { GetFlows } from './get_flows';
import { PageScrollController } from './page_scroll_controller';
import { QuibMedia } from './quib_media';
import { ViewFlowQuibsCommentListExtension } from './view_flow_quibs_comment_list_extension';
import { ViewerActions } from './viewer_actions';
import { ViewerHearts } from './viewer_hearts';
import type { ViewerHost } from './viewer_host';
import { ViewerOwnerTools } from './viewer_owner_tools';
import { type PagesHost, ViewerPages } from './viewer_pages';
import { type PlaybackHost, ViewerPlayback } from './viewer_playback';
import { shouldPrefetch } from './viewer_positions';
import { ViewerQuibEditing } from './viewer_quib_editing';
import { WithQuibReads } from './viewer_quib_reads';
import type { ViewerTracker } from './viewer_tracker';

export { OVERLAY_BUILDER_ID } from './viewer_playback';

/** The title ribbon's type size, in design pixels (the text post name style). */
const TITLE_FONT_DESIGN_PX = 56;

interface DragOffset {
  readonly dx: number;
  readonly dy: number;
}

/** A comment notification's comments open this long after the viewer started. */
const NOTIFICATION_COMMENTS_DELAY_MS = 1500;

const nonEmpty = (s: string | undefined | null): s is string => typeof s === 'string' && s !== '';

/**
 * The controller of one open flows and stories viewer, registered under the
 * opener's tag. It owns the loader and its merged list of Quibs and the index
 * of the Quib on screen; its parts play the Quib's media (`playback`), fill
 * the story tracker (`tracker`), read the pages (`pages`), and carry out the
 * hearts, actions, owner tools and edits. It keeps the members the screens
 * call and hands them on to its parts.
 */
export class ViewFlowsQuibsScreenController
  extends WithQuibReads(Controller)
  implements ViewerHost, PlaybackHost, PagesHost
{
  // The media options' choices (edit mode).
  selectedOverlayId = '';
  selectedOverlayUrl = '';
  selectedMusicCategoryId = '';
  selectedMusicCategoryGroupId = '';
  selectedMusicUrl = '';
  isBackgroundMusicOn = false;
  selectedEmoji: string | undefined;

  readonly tag: string;
  readonly flows: GetFlows;
  currentQuibIndex = 0;
  readCounter = 0;
  readonly titleMeasureController = new TextEditingController();
  readonly replyController = new TextEditingController();
  /** Whether the reply field has the focus; the field's view keeps it. */
  readonly replyFocusNode = new Rx<boolean>(false);
  readonly isReplyFieldFocused = new Rx<boolean>(false);
  readonly showReplyTextField = new Rx<boolean>(false);
  readonly pageScrollController = new PageScrollController();
  isClosing = false;
  isRibbonDragging = false;
  /** The Quibs deleted in this viewer, in the order deleted: what it hands its opener as it goes. */
  readonly deletedQuibIds: string[] = [];
  isEditMode = false;
  isTitleFieldVisible = true;
  isUpdating = false;
  readonly titleFocusNode = new Rx<boolean>(false);
  readonly ribbonPosition = new Rx<number>(0);
  readonly descriptionController = new TextEditingController();
  readonly titleController = new TextEditingController();
  maxTitleLength = 400;
  readonly hasReplyText = new Rx<boolean>(false);
  totalQuibs = 0;
  readonly isTitleFieldFocused = new Rx<boolean>(false);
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
  quibCacheCount = 20;
  readonly isInterfaceHidden = new Rx<boolean>(false);
  readonly heartDebouncer = new Debouncer(500);
  readonly isCentreLoaderVisible = new Rx<boolean>(false);
  canShowCentreLoader = true;
  readonly selfieVideoPlayerUpdate = new Rx<boolean>(false);
  /** The error text of a Quib's media that could not be played, shown over its page; empty when none. */
  readonly mediaErrorText = new Rx<string>('');
  /** The view that measures the title text; absent until the screen gives one. */
  measureText: ((text: string, maxWidth: number, fontSize: number) => { height: number; lines: number }) | undefined;
  /** Removes a Quib's voice audio on the server (the audio editing calls set it); false when refused. */
  removeAudioFileFromPost: ((postId: string) => Promise<boolean>) | undefined = (postId) =>
    ViewerQuibEditing.removeAudioFileFromPost(this.clients, postId);

  /** Hearts by taps and by the heart button. */
  readonly hearts: ViewerHearts = new ViewerHearts(this);
  /** Replies, follow, repost, bookmark and the interface toggle. */
  readonly actions: ViewerActions = new ViewerActions(this);
  /** The owner's menu and deletions. */
  readonly ownerTools: ViewerOwnerTools = new ViewerOwnerTools(this);
  /** The owner's edits of the Quib on screen. */
  readonly editing: ViewerQuibEditing = new ViewerQuibEditing(this);

  /** The media of the Quib on screen, and the story tracker over them. */
  readonly playback: ViewerPlayback;
  /** The pages of Quibs, where the viewer opens, and the read position. */
  readonly pages: ViewerPages = new ViewerPages(this);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private released = false;

  /** `players` are the media players the viewer drives: the app's own unless given. */
  constructor(
    tag: string,
    flows: GetFlows,
    players: ViewerPlayers = appViewerPlayers,
    /** The flight and the comments sheet; the viewer just opens and closes without them. */
    readonly services: FlowsViewerServices | undefined,
    /** The session's network clients its calls go through. */
    readonly clients: ApiClients,
    /** The upload bar of a video chain's reply; none shows no bar. */
    private readonly commentSendViews?: CommentSendViews,
  ) {
    super();
    this.tag = tag;
    this.flows = flows;
    this.playback = new ViewerPlayback(this, players);
  }

  get isReleased(): boolean {
    return this.released;
  }

  get tracker(): ViewerTracker {
    return this.playback.tracker;
  }

  // ---- accessors of the viewer and of the current Quib ----

  get isStory(): boolean {
    return this.flows.isForStory;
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

  get canUserUpdateQuibContents(): boolean {
    const me = LoggedInUser.currentUser;
    if (!me) return false;
    return (me.id !== undefined && this.flows.userId === me.id) || me.isSuperAdmin;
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

  get noMusicForCurrentQuib(): boolean {
    return this.isEditMode ? this.isNoMusic : QuibMedia.isNoMusic(this.currentQuib);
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
    void this.playback.players.voice.release();
    void this.playback.players.music.release();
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
      void this.pages.fetchNextQuibsBatch().then(() => {
        this.arePagesVisible.value = true;
        void this.handleAllMediasPlaying();
      });
    }
  }

  /** The start sequence once the first page has been read (also after a failed read: the list is then empty). */
  private async afterFirstLoad(): Promise<void> {
    if (this.released) return;
    const f = this.flows;
    this.pages.cacheImagesForQuibs();
    const total = f.flowsResponse?.totalElements ?? f.userQuibs?.totalElements ?? 0;
    this.totalQuibs = total;
    if (f.isFromHomePageFlows || total !== 0) {
      this.pages.moveToQuibIfRequiredOnInit();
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
        clients: this.clients,
        commentId: single ? f.commentId : undefined,
        attachmentUrl: f.attachmentUrl,
        shouldLoadOnlySingleComment: single,
        postData: post,
        postId: f.videoChainPostId ?? post.id ?? '',
        viewer: () => (this.released ? undefined : this),
        players: this.playback.players,
        showEmoji: (e) => AppUtils.showEmojiInLumatapLikeAnimation(e),
        screenWidth: () => UIHelper.mediaQuery.width,
        sendViews: this.commentSendViews,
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
      () => {
        this.heartDebouncer.cancelDebouncerActionRunProcess();
        for (const t of this.timers) clearTimeout(t);
        this.timers.clear();
      },
      () => this.playback.release(),
      () => this.hearts.dispose(),
      () => this.actions.dispose(),
      () => void this.pages.markQuibAsRead(),
      () => this.flows.close(),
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
    this.later(NOTIFICATION_COMMENTS_DELAY_MS, () => this.services?.openComments(this, commentId));
  }

  /** Runs `fn` after `ms`, unless the viewer closed before. */
  later(ms: number, fn: () => void): void {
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

  /** The centre loader was drawn hidden: it never shows again. */
  centreLoaderDrawnHidden(): void {
    this.canShowCentreLoader = false;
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
  // ---- stepping ----

  async moveToNextQuib(): Promise<void> {
    if (this.isEditMode) return;
    await this.disposeVideoPlayer();
    this.isTitleFieldVisible = true;
    this.update();
    // The last loaded Quib ends the viewer only when no later page exists; a load under way is waited for.
    if (this.currentQuibIndex + 1 >= this.loadedQuibs.length) await this.pages.loadUnderWay();
    if (this.isReleased) return;
    if (this.currentQuibIndex + 1 >= this.loadedQuibs.length && this.pages.hasLaterPage && !this.pages.isFetching) {
      await this.pages.fetchNextQuibsBatch();
    }
    if (this.currentQuibIndex + 1 < this.loadedQuibs.length) {
      this.resetReplyToText();
      this.stepTo(this.currentQuibIndex + 1, this.trackerIndex + 1);
      if (shouldPrefetch(this.currentQuibIndex, this.loadedQuibs.length) && !this.pages.isFetching) {
        void this.pages.fetchNextQuibsBatch();
      }
      return;
    }
    if (this.pages.isFetching) return;
    this.closeViewer();
  }

  private stepTo(index: number, trackerIndex: number): void {
    this.currentQuibIndex = index;
    this.trackerIndex = trackerIndex;
    if (this.trackerIndex <= (this.flows.userQuibs?.totalElements ?? 0)) this.readCounter = this.trackerIndex;
    this.tracker.disposeStoryTrackerTimer();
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
    // The page flies back into the view it was opened from, when there is one.
    let left = false;
    const back = () => {
      if (left) return;
      left = true;
      navigatorOf().back();
    };
    if (this.services) void this.services.flyHero(viewerHeroTag(this.flows), back).then(back, back);
    else back();
    this.playback.players.stopPreviews();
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
    await Promise.all([this.disposeVideoPlayer(), this.playback.disposeSelfieVideoPlayer()]);
    this.update();
    this.isTitleFieldVisible = true;
    this.pages.calculateIfPreviousPageCanBeCalled();
    if (this.currentQuibIndex > 0) {
      this.resetReplyToText();
      this.stepTo(this.currentQuibIndex - 1, this.trackerIndex - 1);
      return;
    }
    // Nothing stands before the first Quib: it starts again rather than stand without its video.
    void this.handleAllMediasPlaying();
  }

  jumpToItem({ isAnimateTo = false }: { isAnimateTo?: boolean } = {}): void {
    const s = this.pageScrollController;
    if (!s.hasClients) return;
    const offset = UIHelper.fixedPortraitWidth * this.currentQuibIndex;
    if (isAnimateTo) s.animateTo(offset, 50);
    else s.jumpTo(offset);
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

  /** The ribbon's drag ended (over a title): the ribbon rests where it was left. */
  endRibbonDrag(): void {
    this.isRibbonDragging = false;
    this.update();
  }

  /** An emoji picked in the edit bar: the Quib's emoji, or none when it was the one chosen already. */
  pickEmoji(emoji: string): void {
    this.selectedEmoji = emoji === this.selectedEmoji ? undefined : emoji;
    this.update();
  }

  /** The edit bar's emoji taken away. */
  removeEmoji(): void {
    this.selectedEmoji = undefined;
    this.update();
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
      const { SessionFeedback } = await import('@/session/feedback/session_feedback');
      SessionFeedback.showErrorSnackBar('Error in removing audio from post');
    }
  }

  // ---- the pages (see ViewerPages) ----

  refreshQuibs(opts: { indexToInsertIn?: number } = {}): Promise<void> {
    return this.pages.refreshQuibs(opts);
  }

  // ---- the media and the tracker (see ViewerPlayback and ViewerTracker) ----

  get videoPlayerController(): ViewerVideoPlayer | undefined {
    return this.playback.videoPlayerController;
  }

  get selfieVideoPlayerController(): ViewerVideoPlayer | undefined {
    return this.playback.selfieVideoPlayerController;
  }

  get playingOverlayUrl(): string {
    return this.playback.playingOverlayUrl;
  }

  get noMusicPosition(): number {
    return this.playback.noMusicPosition;
  }
  set noMusicPosition(v: number) {
    this.playback.noMusicPosition = v;
  }

  get trackerSegment(): Rx<number> {
    return this.tracker.trackerSegment;
  }

  get trackerProgress(): Rx<number> {
    return this.tracker.trackerProgress;
  }

  get trackerIndex(): number {
    return this.tracker.trackerIndex;
  }

  set trackerIndex(i: number) {
    this.tracker.trackerIndex = i;
  }

  handleAllMediasPlaying(opts: { isMemePlayingComplete?: boolean } = {}): Promise<void> {
    return this.playback.handleAllMediasPlaying(opts);
  }

  playSelfieVideoPlayer(opts: { fromPlayButton?: boolean } = {}): Promise<void> {
    return this.playback.playSelfieVideoPlayer(opts);
  }

  playBackgroundMusic(): Promise<void> {
    return this.playback.playBackgroundMusic();
  }

  stopBackgroundMusic(): Promise<void> {
    return this.playback.stopBackgroundMusic();
  }

  playOverlayMeme(): void {
    this.playback.playOverlayMeme();
  }

  onMemeVideoCompletion(): void {
    this.playback.onMemeVideoCompletion();
  }

  disposeVapPlayer(): void {
    this.playback.disposeVapPlayer();
  }

  disposeVideoPlayer(): Promise<void> {
    return this.playback.disposeVideoPlayer();
  }

  pausePlayers(): void {
    this.playback.pausePlayers();
  }

  playPlayers(): void {
    this.playback.playPlayers();
  }

  handleLongPressPauseStoryFlow(opts: { isPausedBckPlayer?: () => void } = {}): void {
    this.playback.handleLongPressPauseStoryFlow(opts);
  }

  handleLongPressResumeStoryFlow(opts: { shouldPlayBckAudio?: boolean } = {}): void {
    this.playback.handleLongPressResumeStoryFlow(opts);
  }

  resetDurationAndProgressForSegment(): void {
    this.tracker.resetDurationAndProgressForSegment();
  }

  // What the viewer's fields and buttons tell it

  /** The ribbon's title field took the focus (true) or lost it. */
  setTitleFocused(focused: boolean): void {
    this.titleFocusNode.value = focused;
  }

  /** The text typed in the edited Quib's description field. */
  typeDescription(text: string): void {
    this.descriptionController.text = text;
  }

  /** The reply bar's "Reply" button: the reply field shows. */
  openReplyField(): void {
    this.showReplyTextField.value = true;
  }

  /** The text typed in the reply field. */
  typeReply(text: string): void {
    this.replyController.text = text;
  }

  /** The reply field took the focus (true) or lost it. */
  setReplyFocused(focused: boolean): void {
    this.replyFocusNode.value = focused;
  }

  /** The reply field lost the focus for good: it closes, and the Quibs play on. */
  closeReplyField(): void {
    this.showReplyTextField.value = false;
    this.handleLongPressResumeStoryFlow();
  }

  /** A tap on the viewer with its controls hidden: they show again. */
  showInterface(): void {
    this.isInterfaceHidden.value = false;
  }
}
