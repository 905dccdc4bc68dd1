import { CreateCommentFrom } from '@/core/enum/create_comment_from';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import type { User } from '@/data/model/response/user';
import type { CommentSendViews } from '@/domain/controllers/create_comment/create_comment_hooks';
import { DeletedPosts } from '@/domain/controllers/post_wall/post_settings/deleted_posts';
import type { ChainHeartsItem, ChainHeartTarget } from '@/domain/controllers/view_flows_quibs/viewer_hearts';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import type { ViewerPlayers, ViewerVideoPlayer } from '@/domain/utils/player_managers/viewer_players';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppNavigationUtils } from '@/session/utils/app_navigation_utils';
import { AppRandomUtils } from '@/session/utils/app_random_utils';
import { type ConversationDelete, VideoChainAPIHandler } from './video_chain_api_handler';
import {
  authorName,
  authorPicture,
  type ChainIndex,
  fillOf,
  itemAuthor,
  itemPreviewUrl,
  itemVideoUrl,
  itemVotes,
  recordItemVote,
} from './video_chain_items';

/** The chain's background music plays low under its videos' own sound. */
const CHAIN_MUSIC_VOLUME = 0.05;

const CHAIN_REPLY_IN_PROGRESS = 'Video chain reaction is already in progress';
const CHAIN_DELETED = 'Deleted successfully';
const CHAIN_DELETE_FAILED = 'Issue in deleting post';
const REPLY_REMOVED = 'Removed the reply';
const REPLY_REMOVE_FAILED = 'Issue in removing reply';

/** What the chain drives of the flow viewer around it: its tracker, its page cache and its rebuilds. */
export interface ChainViewerHost {
  totalQuibs: number;
  readonly trackerSegment: Rx<number>;
  readonly trackerProgress: Rx<number>;
  readonly quibCacheCount: number;
  update(): void;
}

/** The horizontal list of items: the screen attaches its jump. */
class ChainScrollController {
  jump: ((offset: number) => void) | undefined;
  get hasClients(): boolean {
    return this.jump !== undefined;
  }

  /** The list's own jump, which moves it to an offset. */
  attach(jump: (offset: number) => void): void {
    this.jump = jump;
  }

  /** Lets go of that jump when the list goes, unless another took its place. */
  detach(jump: (offset: number) => void): void {
    if (this.jump === jump) this.jump = undefined;
  }
}

/** The comment composer as the chain uses it (the app's own unless a test gives one). */
export interface ChainReplyComposer {
  readonly lastSendFailed: boolean;
  onCreateCommentResponse: ((data: JsonObject) => void) | undefined;
}

export interface ChainReplyServices {
  isComposerOpen(): boolean;
  /** Registers a composer for `post`; `onCommentCreated` runs after a reply was sent. */
  startComposer(
    post: Post,
    o: { createCommentFrom: CreateCommentFrom; onCommentCreated: () => void },
  ): ChainReplyComposer;
  /** The registered composer, when there is one. */
  registeredComposer(): ChainReplyComposer | undefined;
  removeComposer(): void;
  /** Opens the front camera; resolves when it closes. */
  openRecorder(): Promise<unknown>;
}

/** The app's composer road, loaded when the first reply starts; `sendViews` shows a reply's upload bar. */
async function appReplyServices(
  sendViews: CommentSendViews | undefined,
  clients: ApiClients,
): Promise<ChainReplyServices> {
  const [{ CreateCommentController }, { openVideoChainReplyRecorder }] = await Promise.all([
    import('@/domain/controllers/create_comment/create_comment_controller'),
    import('@/domain/controllers/create_post/composer_entry_routing'),
  ]);
  return {
    isComposerOpen: () => CreateCommentController.registered() !== undefined,
    startComposer(post, o) {
      const c = registry.put(
        new CreateCommentController({
          clients,
          createCommentFrom: o.createCommentFrom,
          onCommentCreated: o.onCommentCreated,
          resetPostImagesCounter: () => {},
          handleChapterPlayOnCommentAudioPreview: () => {},
          onSheetClose: () => {},
          isVideoSelfie: true,
          sendViews,
        }),
      );
      c.postData = post;
      return c;
    },
    registeredComposer: () => CreateCommentController.registered(),
    removeComposer: () => {
      if (CreateCommentController.registered()) registry.delete(CreateCommentController, { force: true });
    },
    openRecorder: async () => openVideoChainReplyRecorder(),
  };
}

interface ViewVideoChainOptions {
  /** The reply to open alone (a notification about it). */
  readonly commentId?: string;
  /** The opener's picture of the post video. */
  readonly attachmentUrl?: string;
  readonly shouldLoadOnlySingleComment?: boolean;
  readonly postData: Post;
  readonly postId: string;
  /** The session's network clients the chain's requests and replies go through. */
  readonly clients: ApiClients;
  /**
   * The flow viewer around the chain, while it is open. The viewer hands itself in as it makes the chain
   * and answers nothing once it is released, so the chain never looks a viewer up by a tag and never
   * drives another viewer that happens to be registered.
   */
  readonly viewer: () => ChainViewerHost | undefined;
  readonly players: Pick<ViewerPlayers, 'createVideo' | 'music'>;
  /** The reply road; the app's composer and camera unless given. */
  readonly replies?: () => Promise<ChainReplyServices>;
  /** The upload bar of a reply the app's road sends (the viewer's); none shows no bar. */
  readonly sendViews?: CommentSendViews;
  /** Shows the floating emoji of the post. */
  readonly showEmoji?: (unicode: string) => void;
  readonly screenWidth?: () => number;
}

/**
 * A video post and its video replies, watched one item at a time inside the
 * flow viewer: the post's own video first (index -1), then each reply. It
 * drives the viewer's tracker, keeps each item's hearts and offers the
 * chain's actions: reply with a video, remove a reply, delete the whole
 * conversation, open the author's profile, pause while held.
 */
export class ViewVideoChainController extends Controller implements ChainHeartsItem {
  readonly commentId: string | undefined;
  readonly attachmentUrl: string | undefined;
  readonly shouldLoadOnlySingleComment: boolean;
  readonly postData: Post;
  readonly postId: string;
  readonly getVideoChain: VideoChainAPIHandler;
  readonly chainScrollController = new ChainScrollController();
  readonly isVideoPlaying = new Rx(false);
  videoPlayerController: ViewerVideoPlayer | undefined;
  currentVideoIndex: ChainIndex = -1;
  createdReplyData: JsonObject | undefined;
  private readonly o: ViewVideoChainOptions;
  private player: ViewerVideoPlayer | undefined;
  private playTicket = 0;
  private released = false;
  private musicOn = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(o: ViewVideoChainOptions) {
    super();
    this.o = o;
    this.commentId = o.commentId;
    this.attachmentUrl = o.attachmentUrl;
    this.shouldLoadOnlySingleComment = o.shouldLoadOnlySingleComment ?? false;
    this.postData = o.postData;
    this.postId = o.postId;
    this.getVideoChain = new VideoChainAPIHandler(o.postData, o.postId, o.clients);
  }

  get replies(): PostComment[] {
    return this.getVideoChain.replies;
  }

  /** The viewer that made this chain, while it is open (given at making, never found in the registry). */
  get viewFlowController(): ChainViewerHost | undefined {
    return this.o.viewer();
  }

  override onInit(): void {
    queueMicrotask(() => void this.playMusic());
    const emoji = this.postData.emojiUnicode;
    if (emoji && this.o.showEmoji) this.later(300, () => this.o.showEmoji?.(emoji));
    if (this.postData.videoChainReactions?.length) this.getVideoChain.replies = [...this.postData.videoChainReactions];
    void this.managePlayVideoWithCorrectVideoUrl();
    this.later(300, () => this.setupStoryTracker());
    void this.getVideoChain
      .getVideoChainData({ shouldLoadOnlySingleComment: this.shouldLoadOnlySingleComment, commentId: this.commentId })
      .then(() => {
        if (this.released) return;
        this.setupStoryTracker();
        if (this.shouldLoadOnlySingleComment) this.moveToNextVideo();
        else {
          this.update();
          this.viewFlowController?.update();
        }
      });
  }

  override onClose(): void {
    this.released = true;
    this.playTicket++;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    void this.disposePlayer();
    if (this.musicOn) void this.o.players.music.release().catch(() => {});
    this.getVideoChain.close();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.released) fn();
    }, ms);
    this.timers.add(t);
  }

  // ---- items ----

  getCurrentVideoThumbURLWithIndex(i: ChainIndex): string {
    return itemPreviewUrl(this.postData, this.replies, i, this.attachmentUrl);
  }

  getCurrentConversationUserImageWithIndex(i: ChainIndex): string {
    return authorPicture(itemAuthor(this.postData, this.replies, i));
  }

  get getCurrentUsername(): string {
    return authorName(this.getCurrentUser);
  }

  get getCurrentUser(): User | undefined {
    return itemAuthor(this.postData, this.replies, this.currentVideoIndex);
  }

  getCurrentVotes(): string[] {
    return itemVotes(this.postData, this.replies, this.currentVideoIndex);
  }

  /** The reply on screen's id; none on the post video. */
  getCommentId(): string | undefined {
    const i = this.currentVideoIndex;
    return i < 0 ? undefined : this.replies[i]?.id;
  }

  /**
   * The item on screen as a heart tapped on it now takes it: the answer is recorded on that item even when
   * the user has moved on meanwhile. Its heart is the user's own vote change: a read of the replies, or a
   * list read of the post, that the server answered from before it keeps the user's heart.
   * A vote names the conversation's post and, on a reply, the reply's id; the post a reply may carry
   * plays no part in it, so a reply without one is hearted and unhearted like any other and no accessor
   * of that post is needed.
   */
  heartTarget(): ChainHeartTarget {
    const i = this.currentVideoIndex;
    const commentId = this.getCommentId();
    // A read of the replies may have put a fresh copy of the reply in its place by the time it is used.
    const at = (): ChainIndex => (commentId === undefined ? -1 : this.replies.findIndex((r) => r.id === commentId));
    return {
      postId: this.postId,
      commentId,
      votes: itemVotes(this.postData, this.replies, i),
      send: (send) => {
        if (commentId === undefined) return postLists.ownVoteChange(this.postData.id, send);
        const reply = this.replies[at()];
        return reply ? this.getVideoChain.marks.change(reply, send) : send();
      },
      // The viewer records only what the server answered: a removed heart comes as the empty text, while a
      // vote that failed records nothing, so the item keeps the level the server still holds (the viewer
      // says the vote failed) instead of showing a heart as gone that is still there.
      record: (level) => {
        const k = at();
        if (commentId !== undefined && k < 0) return;
        recordItemVote(this.postData, this.replies, k, level);
        this.update();
      },
    };
  }

  // ---- the viewer's tracker ----

  setupStoryTracker(): void {
    const v = this.viewFlowController;
    if (!v) return;
    v.totalQuibs = this.replies.length + 1;
    v.update();
  }

  updateStoryTrackerIndex(n: number): void {
    const v = this.viewFlowController;
    if (v) v.trackerSegment.value = n;
  }

  updateStoryTrackerProgressValue(x: number): void {
    const v = this.viewFlowController;
    if (v) v.trackerProgress.value = x;
  }

  resetStoryTrackerProgressValue(): void {
    this.updateStoryTrackerProgressValue(0);
  }

  // ---- playing ----

  private async disposePlayer(): Promise<void> {
    const p = this.player;
    this.player = undefined;
    this.videoPlayerController = undefined;
    this.isVideoPlaying.value = false;
    await p?.dispose().catch(() => {});
  }

  /** Plays the current item; a move made meanwhile plays the item current by then. */
  async managePlayVideoWithCorrectVideoUrl(): Promise<void> {
    const ticket = ++this.playTicket;
    await this.disposePlayer();
    if (ticket !== this.playTicket || this.released) return;
    this.update();
    const url = itemVideoUrl(this.postData, this.replies, this.currentVideoIndex);
    if (url !== '') await this.initializeVideoPlayer(url, ticket);
  }

  private async initializeVideoPlayer(url: string, ticket: number): Promise<void> {
    let p: ViewerVideoPlayer | undefined;
    try {
      const made = await this.o.players.createVideo(url);
      p = made;
      if (ticket !== this.playTicket || this.released) {
        await p.dispose();
        return;
      }
      this.player = p;
      p.addListener(() => this.videoPlayerListener(made));
      await p.initialize();
      if (ticket !== this.playTicket || this.released) return;
      await p.setLooping(false);
      await p.play();
      if (ticket !== this.playTicket || this.released) return;
      this.videoPlayerController = p;
      this.update();
    } catch (e) {
      // The item keeps its preview picture.
      console.debug('Video chain item failed to play', e);
      if (p && this.player === p) await this.disposePlayer();
    }
  }

  private videoPlayerListener(p: ViewerVideoPlayer): void {
    if (p !== this.player) return;
    this.isVideoPlaying.value = p.value.isPlaying;
    this.updateStoryTrackerProgressValue(fillOf(p.value.position, p.value.duration));
    // The screen shows the video once it reports a size.
    if (this.videoPlayerController === p && p.value.size.height !== 0) this.update();
  }

  // ---- moving ----

  private jumpToItem(): void {
    const width = this.o.screenWidth?.() ?? 0;
    this.chainScrollController.jump?.(width * (this.currentVideoIndex + 1));
  }

  private moved(): void {
    this.updateStoryTrackerIndex(this.currentVideoIndex + 1);
    this.resetStoryTrackerProgressValue();
    void this.managePlayVideoWithCorrectVideoUrl();
    this.update();
    this.viewFlowController?.update();
  }

  moveToNextVideo(): void {
    if (this.currentVideoIndex >= this.replies.length - 1) return;
    this.currentVideoIndex += 1;
    this.jumpToItem();
    if (this.currentVideoIndex % 5 === 0) {
      void this.getVideoChain.loadNextPageIfNecessary().then((added) => {
        if (added && !this.released) {
          this.setupStoryTracker();
          this.update();
        }
      });
    }
    this.moved();
  }

  moveToPreviousVideo(): void {
    // On the post video nothing moves; the viewer is drawn again all the same.
    if (this.currentVideoIndex < 0) {
      this.update();
      this.viewFlowController?.update();
      return;
    }
    this.currentVideoIndex -= 1;
    this.jumpToItem();
    this.moved();
  }

  userImageCommentCellTap(i: ChainIndex): void {
    if (i === this.currentVideoIndex || i < -1 || i >= this.replies.length) return;
    this.currentVideoIndex = i;
    this.jumpToItem();
    this.moved();
  }

  // ---- holding, music and the profile ----

  handleUserLongPressOnVideoChain(): void {
    void this.player?.pause();
    if (this.musicOn) this.o.players.music.pause();
  }

  handleUserLongPressEndOnVideoChain(): void {
    // A video that has ended stays on its last frame: a play here would start it over, which letting go
    // of a hold never asks for (the chain moves on only when the user steps).
    if (this.player && !this.player.value.isPlaying && !this.player.value.isCompleted) void this.player.play();
    if (this.musicOn) void this.o.players.music.play();
  }

  /** A random track of the post's music category, or the empty text when none matches. */
  getMusicAndSoundURL(): string {
    const props = this.postData.mediaProperties;
    const group = CommonNetworkCalls.musicAndSoundCategoryList.find(
      (g) => g.id === (props?.musicCategoryGroupId ?? ''),
    );
    const category = group?.categories.find((c) => c.id === props?.musicCategoryId);
    if (!category || category.musicTracks.length === 0) return '';
    return AppRandomUtils.getRandomValue(category.musicTracks).url ?? '';
  }

  private async playMusic(): Promise<void> {
    const url = this.getMusicAndSoundURL();
    if (url === '' || this.released) return;
    // The process's one background-music player: a second audio element of the chain's own would play over it.
    const music = this.o.players.music;
    try {
      await music.setSource(url);
      music.setVolume(CHAIN_MUSIC_VOLUME);
      this.musicOn = true;
      if (!this.released) await music.play();
    } catch {
      // No background music.
    }
  }

  handleOnUserProfileImageTap(): void {
    const user = this.getCurrentUser;
    // With no author nothing opens, so nothing pauses either: a pause here would have no profile's close
    // to resume it.
    if (!user) return;
    this.handleUserLongPressOnVideoChain();
    void AppNavigationUtils.openUserProfile(user, { onPop: () => this.handleUserLongPressEndOnVideoChain() });
  }

  // ---- replying ----

  /** Records a video reply with the front camera and sends it through the comment composer. */
  async replyToThePost(): Promise<void> {
    const road = await (this.o.replies?.() ?? appReplyServices(this.o.sendViews, this.o.clients));
    if (road.isComposerOpen()) {
      SessionFeedback.showWarningSnackBar(CHAIN_REPLY_IN_PROGRESS);
      return;
    }
    this.handleUserLongPressOnVideoChain();
    // Once its reply is made the composer goes (when it is still the one registered).
    const dropComposer = () => {
      if (road.registeredComposer() === composer) road.removeComposer();
    };
    const composer = road.startComposer(this.postData, {
      createCommentFrom: this.postData.groupData?.id ? CreateCommentFrom.GroupMessages : CreateCommentFrom.Default,
      onCommentCreated: () => void this.onCommentCreated().finally(dropComposer),
    });
    composer.onCreateCommentResponse = (data) => {
      this.createdReplyData = { ...data };
    };
    // Without the viewer around it there is no camera to open: the composer goes again.
    if (this.viewFlowController) await road.openRecorder();
    // A reply that failed to send stays on the camera with its take; once the camera is left it is given up.
    dropComposer();
    this.handleUserLongPressEndOnVideoChain();
  }

  private async onCommentCreated(): Promise<void> {
    this.handleUserLongPressEndOnVideoChain();
    const id = this.createdReplyData?.id;
    this.createdReplyData = undefined;
    if (typeof id === 'string' && id !== '') {
      const reply = await this.getVideoChain.getCommentDataUsingCommentId(id);
      if (reply && !this.released && !this.replies.some((r) => r.id === reply.id)) {
        this.getVideoChain.replies = [...this.replies, reply];
        this.setupStoryTracker();
        this.update();
      }
    }
  }

  // ---- deleting ----

  /**
   * Deletes the whole conversation, asking first when others interacted with it; the viewer closes after.
   * When the server asks first, the answer is the one the user gives: it resolves once the question is
   * answered, so the chain stays paused on the question and plays on only when it was declined or failed.
   */
  async deleteThisConversation(): Promise<boolean> {
    const done = await this.deleteConversationStep(0);
    if (done) navigatorOf().back();
    return done;
  }

  private async deleteConversationStep(confirm: 0 | 1): Promise<boolean> {
    const loader = SessionFeedback.showAppApiLoader();
    let r: ConversationDelete;
    try {
      r = await this.getVideoChain.deleteConversation(confirm);
    } finally {
      loader.close();
    }
    switch (r.kind) {
      case 'deleted':
        SessionFeedback.showSuccessSnackBar(CHAIN_DELETED);
        DeletedPosts.announce(this.postData.id ?? this.postId);
        return true;
      case 'askFirst':
        // The confirmed attempt is read like a first one.
        return (await ChainDialogs.askToDelete(r.question)) ? this.deleteConversationStep(1) : false;
      case 'refused':
        SessionFeedback.showErrorSnackBar(r.message ?? '');
        return false;
      case 'failed':
        SessionFeedback.showErrorSnackBar(CHAIN_DELETE_FAILED);
        return false;
    }
  }

  /** Removes the reply on screen; the item before it shows next. */
  async deleteReply(): Promise<boolean> {
    const i = this.currentVideoIndex;
    const reply = this.replies[i];
    if (i < 0 || !reply) return false;
    const loader = SessionFeedback.showAppApiLoader();
    let removed = false;
    try {
      removed = await this.getVideoChain.deleteReply(reply.id ?? '');
    } finally {
      loader.close();
    }
    if (!removed) {
      SessionFeedback.showErrorSnackBar(REPLY_REMOVE_FAILED);
      return false;
    }
    SessionFeedback.showSuccessSnackBar(REPLY_REMOVED);
    this.getVideoChain.replies = this.replies.filter((r) => r !== reply);
    this.currentVideoIndex = Math.min(i - 1, this.replies.length - 1);
    // Back on the post video the list returns to its first page too, so the post shows.
    this.jumpToItem();
    this.setupStoryTracker();
    this.moved();
    return true;
  }

  /**
   * The post's settings, opened from a video chain. Its end comes back as the
   * route's result, so no completion callback goes with the arguments (the
   * chain has nothing to do then).
   */
  openPostSettings(): Promise<unknown> {
    return AppRoutes.go(AppRoutesName.postSettingsScreen, {
      arguments: {
        post_data: this.postData,
        routeToGoAfterDeleteSuccess: '',
        isSelfiePost: false,
        isFromPageScreen: false,
        isTextImagePost: false,
        isFromVideoChain: true,
      },
    });
  }
}

/**
 * The confirmation the chain asks before deleting a conversation others interacted with; the screen fills it
 * in. It answers true when the user confirmed, false when the question closed otherwise.
 */
export const ChainDialogs: { askToDelete: (question: string) => Promise<boolean> } = {
  askToDelete: async () => false,
};
