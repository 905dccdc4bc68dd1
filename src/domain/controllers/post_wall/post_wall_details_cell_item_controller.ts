import { ChannelRights } from '@/core/enum/channel_rights';
import { CommentType } from '@/core/enum/comment_type';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import {
  BlurAnimationController,
  type SlidePagerController,
  SlideViewImages,
  type SlideViewPageHost,
} from '@/core/widgets/multi_image_slide_view/slide_view_hosts';
import type { FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { pathOf } from '@/core/widgets/post_widgets/post_media';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import { User } from '@/data/model/response/user';
import type { CommentSendViews } from '@/domain/controllers/create_comment/create_comment_hooks';
import { randomMusicTrackUrl } from '@/domain/utils/music_tracks';
import { aspectRatioOf, type VideoPlayerValue } from '@/platform/media';
import { navigatorOf } from '@/platform/navigation';
import { Rx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import { afterNextPaint } from '@/session/utils/app_timing_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { DualCameraVideoPlayerMixin } from './dual_camera/dual_camera_video_player_mixin';
import { type FollowPage, PostWallPageFollow, pageFollowCalls } from './extension/post_wall_page_follow';
import { PostWallPageHearts, pageVoteCalls } from './extension/post_wall_page_hearts';
import { PostWallPageImagePreview } from './extension/post_wall_page_image_preview';
import { closeCommentPlayerAndCommentRecorderIfOpen } from './extension/post_wall_page_media_touch';
import { PostWallPageReactions, pageReactionServices } from './extension/post_wall_page_reactions';
import type { PostWallPageViews } from './extension/post_wall_page_services';
import { PostWallPageTextComments } from './extension/post_wall_page_text_comments';
import {
  PostWallPageVideoReactions,
  type VideoReactionsPage,
  videoReactionServices,
} from './extension/post_wall_page_video_reactions';
import { handOverVideoReaction } from './extension/video_reaction_hand_over';
import type { PostWallCommentStrip, PostWallPageActions, PostWallPagerHost } from './post_wall_pager_host';
import type { PostWallVideo } from './post_wall_players';
import { isChannelLockedForMe } from './post_wall_video_source';
import { VideoHorizontalScrollController } from './video_horizontal_scroll_controller';

export const PostImageType = { SINGLE: 'SINGLE', MULTIPLE: 'MULTIPLE' } as const;
export type PostImageType = (typeof PostImageType)[keyof typeof PostImageType];

type PostWallPostType = 'Audio' | 'Video';

interface PostWallDetailsCellItemControllerArgs {
  readonly postData: Post;
  readonly pageIndex: number;
  readonly screenTag: string;
  readonly isInitialPost: boolean;
  readonly channelDetail?: ChannelDetailResponse;
  /**
   * The wall's pager, registered under `screenTag` before any page, and handed to each page it makes rather
   * than looked up by that tag: a page never finds another wall's pager.
   */
  readonly pager: PostWallPagerHost;
  /** The sheets, image viewer and heart animations the page's parts open (the wall's). */
  readonly views: PostWallPageViews | undefined;
  /** The upload bar of a comment sent from the page (the wall's); none shows no bar. */
  readonly commentSendViews?: CommentSendViews;
  /** The session's network clients the page's calls go through (the wall's). */
  readonly apiClients: ApiClients;
}

/** The fade of the optional centre text starts this long after a page shows. */
const OPTIONAL_TEXT_FADE_MS = 1000;
/**
 * The player reports its position many times within the video's last second: the end is handled once,
 * this long after the last report that said so, and a seek back before then cancels it.
 */
const VIDEO_END_DEBOUNCE_MS = 500;

const appInBackground = () => typeof document !== 'undefined' && document.hidden;
const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

/**
 * The controller of one page of the post wall: the post, its images and
 * their mode, its video on the shared video player, the fading optional
 * text, the intro and outro overlay request, the background music and the
 * repost. It never holds a player of its own; the pager starts and stops
 * the shared ones as pages change.
 */
export class PostWallDetailsCellItemController
  extends AppPermanentBaseController
  implements SlideViewPageHost, FollowPage
{
  readonly postWallDetailsController: PostWallPagerHost;
  postData: Post;
  pageIndex: number;
  readonly screenTag: string;
  readonly isInitialPost: boolean;
  readonly channelDetail: ChannelDetailResponse | undefined;

  readonly isFollowingUser = new Rx(false);
  readonly isShowEmojiInCenter = new Rx(false);
  currentCommentIndex = 0;
  fullPostCommentIndex = 0;
  postImageUrls: string[] = [];
  postImageType: PostImageType | undefined;
  readonly isShowWholeImage = new Rx(false);
  readonly optionalTextOpacity = new Rx(1);
  readonly showOnlyImageOnPostWall = new Rx(false);
  // The page's members keep the post wall's names (`shouldShowIntroOutroVideoOnScreen`,
  // `introOutroCompletionCallback`, `introOutroVideoUrl`, `isMusicAndSoundOn`, `isShowWholeImage`,
  // `isFollowingUser`, `pageIndex`, `currentCommentIndex`, `fullPostCommentIndex`, `isInitialPost`,
  // `postImageUrls`, `videoHorizontalScrollController`; its strip's, hearts' and chapters' members likewise): the message wall's
  // pages are this same page, so one name serves both walls and no second name of one flag can drift.
  // No refresh flag is kept to be flipped for a redraw: the views draw again on the page's and the strip's
  // `update()`, and a flag beside it would be a second notice of the same change.
  readonly shouldShowIntroOutroVideoOnScreen = new Rx(false);
  introOutroCompletionCallback: ((done: boolean) => void) | undefined;
  introOutroVideoUrl: string | undefined;
  /** Entries of the comment strip: the post first, then its comments (filled by the strip's feature). */
  readonly commentList = new Rx<PostComment[]>([]);
  /**
   * The comment strip shows a video entry (its round bubble stands above the strip). The flag of an entry
   * just left being a video, cleared 400 ms later, is the strip's `isVideoCommentJustSelected`: this name
   * is the post wall's, for what both walls' views read of the current entry.
   */
  readonly isVideoCommentShown = new Rx(false);
  /** The blur of the background between image modes. */
  readonly blurAnimationController = new BlurAnimationController();
  /** The sideways pan of the post's video at the full height. */
  readonly videoHorizontalScrollController = new VideoHorizontalScrollController();
  /**
   * The pager of the post's images, handed over by the multi-image view, and the finger on them
   * (`images.pager`, `images.isTouching`): the part that the view hands its pager to keeps the touch
   * beside it, so the chapters read both from one place and the page holds no second handle to either.
   * The page holds no stylesheet either: sizes are read where they are drawn, from the one shared sheet.
   */
  readonly images = new SlideViewImages();
  fullHeightToWidthImageSwitchAnimationDuration = 1000;
  /**
   * A tap switched the images; the post's next chapter entry switches them
   * back. Only the tap that switched the presentation sets it: the
   * show-only-image switch hides the interface and changes no presentation,
   * so it leaves no switch for a chapter to undo.
   */
  isSingleTapPending = false;
  currentPostType: PostWallPostType = 'Audio';
  postVideoUrl = '';
  totalVideoPlayerDuration = 0;
  readonly isPostVideoPlaying = new Rx(false);
  readonly currentVideoPlayerPosition = new Rx(0);
  postVideoPlayerController: PostWallVideo | undefined;
  /** The video failed to load (a missing file, an unreachable host). */
  readonly hasVideoFailed = new Rx(false);
  readonly isMusicAndSoundOn = new Rx(true);
  readonly waveformRefreshToggle = new Rx(false);
  /** The length in whole seconds the video reactions are spaced over: of the post's media, so kept on the page. */
  videoReactionMediaSeconds = 0;
  isCommentCreationDisabled = false;
  isShowOnlyImageChangedByUser = false;

  /** The sheets, image viewer and heart animations the page's parts open. */
  readonly views: PostWallPageViews | undefined;
  /** The session's network clients the page and its parts (its strip, its composer) ask through: the wall's. */
  readonly apiClients: ApiClients;
  /** The upload bar of a comment sent from the page, which its strip hands the composer. */
  readonly commentSendViews: CommentSendViews | undefined;
  /** The page's comment strip, when its feature has built one. */
  commentStrip: PostWallCommentStrip | undefined;
  /** The page's actions that other features fill in. */
  actions: PostWallPageActions = {};
  /** Hearts, votes and the bookmark. */
  readonly hearts: PostWallPageHearts;
  /** Following the author or the channel, and the profiles. */
  readonly follow: PostWallPageFollow;
  /** Recording a comment in the composer sheet. */
  /** The full-screen preview of the post's images. */
  readonly imagePreview: PostWallPageImagePreview;
  /** Emoji reactions at their second, and the reaction sheet (both walls' pages, the pager saying where they differ). */
  readonly reactions: PostWallPageReactions;
  /** Video reactions in turn, and the user's own recorded one (both walls' pages, as above). */
  readonly videoReactions: PostWallPageVideoReactions;
  /** The post's comments sheet over the wall. */
  readonly textComments: PostWallPageTextComments;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private videoEndTimer: ReturnType<typeof setTimeout> | undefined;
  /** The address this page is loading into the shared video player. */
  private loadingVideoUrl: string | undefined;
  private offVideo: (() => void) | undefined;

  constructor(a: PostWallDetailsCellItemControllerArgs) {
    super();
    this.postData = a.postData;
    this.pageIndex = a.pageIndex;
    this.screenTag = a.screenTag;
    this.isInitialPost = a.isInitialPost;
    this.channelDetail = a.channelDetail;
    this.postWallDetailsController = a.pager;
    this.fullHeightToWidthImageSwitchAnimationDuration = a.pager.firstImageSwitchMs ?? 1000;
    this.views = a.views;
    this.commentSendViews = a.commentSendViews;
    this.apiClients = a.apiClients;
    this.hearts = new PostWallPageHearts(this, pageVoteCalls(a.apiClients), a.views);
    this.follow = new PostWallPageFollow(this, pageFollowCalls(a.apiClients));
    this.imagePreview = new PostWallPageImagePreview(this, a.views, a.apiClients);
    this.reactions = new PostWallPageReactions(this, pageReactionServices(a.apiClients), a.views);
    this.videoReactions = new PostWallPageVideoReactions(
      videoReactionsPageOf(this),
      videoReactionServices(a.apiClients),
    );
    this.textComments = new PostWallPageTextComments(this, a.views);
  }

  override toString(): string {
    return 'PostWallDetailsCellItemController';
  }

  private get players() {
    return this.postWallDetailsController.players;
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
    this.onControllerInit();
    const channel = this.postData.channel;
    if (channel) channel.isFollowing = this.channelDetail?.isFollowing ?? channel.isFollowing ?? false;
    this.isCommentCreationDisabled = this.computeCommentCreationDisabled();
    this.installPageActions();
    // The page's reactions are asked for once its first drawing was painted: a page made by the
    // wall's first drawing does not hold its video's first frame up with their requests and replies.
    afterNextPaint(() => {
      if (this.isClosed) return;
      void this.reactions.fetchReactionsDataForPost();
      void this.reactions.fetchVideoReactionsDataForPost();
    });
  }

  /** The page's own actions: hearts, bookmark, follow, profiles, channel and reactions. */
  private installPageActions(): void {
    this.reactions.onSheetDismissed = () => handOverVideoReaction(this.videoReactions);
    this.actions = {
      ...this.actions,
      onImageTapForLove: (point) => this.hearts.onImageTapForLove(point),
      onVoteHeartIconTap: () => this.hearts.onVoteHeartIconTap(),
      onUserFollowUnFollowTap: () => this.follow.onUserFollowUnFollowTap(),
      onChannelFollowTap: () => void this.follow.onChannelFollowTap(),
      onUserPictureClick: () => void this.follow.onUserPictureClick(),
      onChannelDetailsTap: () => this.follow.onChannelDetailsTap(),
      onReactButtonTap: () => this.reactions.onReactButtonTap(),
      showImagePreview: () => this.imagePreview.showImagePreview(),
      onTVModeTap: () => this.onTVModeTap(),
      startNewCreateCommentJourney: () => this.commentStrip?.startNewCreateCommentJourney?.(),
      showTextComments: () => this.textComments.showTextComments(),
    };
  }

  /** Whether the strip's preview icon opens the post's images. */
  get isPreviewIconAvailable(): boolean {
    return this.imagePreview.isPreviewIconAvailable;
  }

  /** The taps of the current tap series on the post. */
  get imageTapCount(): number {
    return this.hearts.imageTapCount;
  }

  /** Every playback position of the page's media: its reactions come in. */
  onPlaybackPosition(positionMs: number): void {
    if (this.isClosed) return;
    this.reactions.handleAudioPositionChangeReactionEmoji(positionMs);
    this.videoReactions.videoSpawnLogic(positionMs);
  }

  /** Whether the strip's current entry plays as a video: a reaction given then takes the video's second. */
  get isCurrentEntryVideoComment(): boolean {
    return this.commentStrip?.isCurrentEntryVideoComment?.() === true;
  }

  /** Stops the page's media before another screen shows (a profile); it resumes on return. */
  stopMediaForAnotherScreen(): void {
    const p = this.players;
    p.pauseAudio();
    if (p.isMusicPlaying()) p.pauseMusic();
    // Only a video comment's video is held paused; the post's video is let go, and the page's
    // coming-back handling loads it again when the other screen closes.
    if (
      this.currentCommentIndex !== 0 &&
      this.commentList.value[this.currentCommentIndex]?.commentType === CommentType.VideoComment
    ) {
      p.pauseVideo();
    } else {
      void p.disposeVideo().catch(() => undefined);
      this.postVideoPlayerController = undefined;
    }
    // The strip stops whole, not just its wave: a pending entry start left running would play on a page left.
    this.commentStrip?.stop();
    this.update();
  }

  onControllerInit(): void {
    // From the session's list of followed users: a page built after a follow elsewhere shows it.
    this.follow.refreshUserFollowStatus();
    this.fetchImageUrl();
    this.blurAnimationController.value.value = this.isShowWholeImage.value ? 1 : 0;
    void this.fetchPostVideoUrl();
    this.changeOptionalTextVisibility();
    this.hearts.setHeartRatingBarValue();
  }

  // The image blur is a plain observable with no timer of its own, so closing the page has nothing of it to free.
  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.optionalTextFade) clearTimeout(this.optionalTextFade);
    if (this.videoEndTimer) clearTimeout(this.videoEndTimer);
    this.offVideo?.();
    this.offVideo = undefined;
    // The strip stops, and its comments' list goes with the page.
    if (this.commentStrip?.close) this.commentStrip.close();
    else this.commentStrip?.stop();
    this.postVideoPlayerController = undefined;
    this.hearts.close();
    this.reactions.close();
    this.videoReactions.close();
    super.onClose();
  }

  private computeCommentCreationDisabled(): boolean {
    const p = this.postData;
    if (p.channel?.id !== undefined) {
      const c = this.channelDetail;
      return c !== undefined && c.rights === ChannelRights.DisableCreateCommentsAndPosts && c.isOwner !== true;
    }
    if (p.messageId === undefined && p.groupData === undefined) return false;
    return p.groupData?.isCommentsEnabled === false;
  }

  // Getters

  get isVlogPost(): boolean {
    return this.postData.isVlogPost === true;
  }

  // A dual-camera post's videos play in its own two views, never in the shared player, so the page's
  // video rules (the shared player, its listeners, its end) do not count it as a video post.
  get isVideoPost(): boolean {
    return this.postVideoUrl !== '' && !this.isVlogPost;
  }

  get dualVideoControllerTag(): string {
    return this.postData.id ?? '';
  }

  get doesPostHaveVideoCommentAsFirstComment(): boolean {
    return (this.postData.postFiles ?? []).some((f) => f.type === 'POST_VIDEO');
  }

  /** A password-protected channel the user neither owns nor follows. */
  get isPostChannelLocked(): boolean {
    return isChannelLockedForMe(this.postData);
  }

  get isCurrentPage(): boolean {
    return this.pageIndex === this.postWallDetailsController.currentIndex;
  }

  /** The post's first image without its query, for the blurred backgrounds. */
  get firstImageUrl(): string {
    return (this.postImageUrls[0] ?? '').split('?')[0];
  }

  // Images

  fetchImageUrl(): void {
    const files = this.postData.postFiles ?? [];
    const images = files.filter((f) => f.type === 'IMAGE');
    const urls: string[] = [];
    if (images.length >= 2) {
      this.postImageType = PostImageType.MULTIPLE;
      for (const f of images) urls.push(AppUrlUtils.getUpdatedImageUrlWithParam(pathOf(f)));
      this.isShowWholeImage.value = this.postData.showWholeImage ?? false;
    } else {
      this.postImageType = PostImageType.SINGLE;
      const path = pathOf(images[0]);
      // No picture address is made for a post without an image file: one of only the quality query
      // would ask the app's own address for a picture, so the page shows the wall's background instead.
      if (path) urls.push(AppUrlUtils.getUpdatedImageUrlWithParam(path));
      // A video post's picture shows whole, unless the wall takes the choice from the post alone.
      const videoWhole =
        this.postData.isVideoPost === true && this.postWallDetailsController.wholeImageFromPost !== true;
      this.isShowWholeImage.value = videoWhole ? true : (this.postData.showWholeImage ?? false);
    }
    this.postImageUrls = urls;
    this.currentPostType = 'Audio';
    this.update();
  }

  /** The channel title: the channel's screen; the page rebuilds when it closes. */
  onChannelTitleTap(): void {
    void this.postWallDetailsController.moveToChannelHomePage(
      this.channelDetail ?? this.postData.channel,
      () => this.update(),
      this,
    );
  }

  /**
   * The sender's title on a message wall (a group, or the person who sent
   * the message): the players are freed and the wall goes back to the
   * conversation it was opened from.
   */
  onMessageTitleTap(): void {
    const p = this.players;
    this.commentStrip?.stop();
    void p.freeAudio().catch(() => undefined);
    void p.freeMusic().catch(() => undefined);
    void p.disposeVideo().catch(() => undefined);
    navigatorOf().back();
  }

  /** The strip along the bottom in TV mode: the page's interface shows again. */
  leaveTvMode(): void {
    this.showOnlyImageOnPostWall.value = false;
    this.postWallDetailsController.updateShowOnlyImageOnPostWall(false);
  }

  /** The strip's TV-mode icon: only the media shows, or everything again; chapters no longer switch it. */
  onTVModeTap(): void {
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    const next = !this.showOnlyImageOnPostWall.value;
    this.postWallDetailsController.updateShowOnlyImageOnPostWall(next);
    this.isShowOnlyImageChangedByUser = true;
    // The flag is itself an observable: the views that follow show-only-image rebuild on its change,
    // so no separate toggle is flipped for them.
    this.showOnlyImageOnPostWall.value = next;
  }

  /** A touch going down on the media: the composer with nothing recorded and a fully open strip go. */
  closeCommentPlayerAndCommentRecorderIfOpen(): void {
    closeCommentPlayerAndCommentRecorderIfOpen(this);
  }

  /**
   * The user's single tap on the media. On images the next switch fades
   * faster and the post's next chapter entry takes the presentation back;
   * a plain video only switches.
   */
  /** A single tap on a single image: it switches presentation, the blur following over 300 ms. */
  switchSingleImagePresentation(): void {
    this.blurAnimationController.durationMs = 300;
    this.updateIsSingleTapped();
  }

  updateIsSingleTapped(onlyUpdateSingleTap = false): void {
    if (!onlyUpdateSingleTap) {
      this.fullHeightToWidthImageSwitchAnimationDuration = 400;
      this.isSingleTapPending = !this.isSingleTapPending;
    }
    this.toggleWholeImage();
    // A video picked from a file is centred as it goes to the full height, any other as it goes whole.
    const centreAt = this.postData.mediaProperties?.isVideoPostFromFile !== true;
    if (this.isShowWholeImage.value === centreAt) {
      afterNextPaint(() => {
        if (!this.isClosed) this.centerVideo();
      });
    }
  }

  /**
   * A video wider than the screen at the full height starts at its middle: the pan goes to half
   * of what the video's width on screen (the screen's height times its aspect ratio) leaves over.
   */
  centerVideo(): void {
    const scroll = this.videoHorizontalScrollController;
    if (!scroll.isAttached) return;
    const shared = this.postVideoPlayerController;
    const ratio = shared ? aspectRatioOf(shared.value) : 1;
    const width = UIHelper.fixedPortraitHeight * ratio;
    const target = (width - UIHelper.fixedPortraitWidth) / 2;
    scroll.jumpTo(Math.min(Math.max(target, 0), scroll.maxScrollExtent));
  }

  /** Whole image over its blurred copy, or the full height. */
  toggleWholeImage(): void {
    this.isShowWholeImage.value = !this.isShowWholeImage.value;
    this.blurAnimationController.value.value = this.isShowWholeImage.value ? 1 : 0;
  }

  // The multi-image view's host: the chapter timer and the hearts are their own features'.

  get heartTapCount(): number {
    return this.hearts.imageTapCount;
  }

  onImageTapForLove(tap: FeedTapDetails): void {
    this.actions.onImageTapForLove?.({ x: tap.globalX, y: tap.globalY });
  }

  callHandleCommentAutoPlayWithCurrentIndex(): void {
    const strip = this.commentStrip;
    if (strip?.callHandleCommentAutoPlayWithCurrentIndex) strip.callHandleCommentAutoPlayWithCurrentIndex();
    else strip?.handleCommentAutoPlay(this.currentCommentIndex);
  }

  cancelChapterTimer(): void {
    this.commentStrip?.cancelChapterTimer?.();
  }

  cancelReInitTimerAfterUserInteraction(): void {
    this.commentStrip?.cancelReInitTimerAfterUserInteraction?.();
  }

  reInitTimerAfterUserInteraction(): void {
    this.commentStrip?.reInitTimerAfterUserInteraction?.();
  }

  /** The pager of the post's images, as the comment strip's chapters move it. */
  get imagePagerController(): SlidePagerController | undefined {
    return this.images.pager;
  }

  /** A finger on the images holds the comment strip's chapter moves. */
  get isTouching(): boolean {
    return this.images.isTouching;
  }

  // The post video

  async fetchPostVideoUrl(): Promise<void> {
    this.postVideoUrl = pathOf((this.postData.postFiles ?? []).find((f) => f.type === 'VIDEO'));
    // The page counts as a video post only while its video is the entry that plays: on a comment, what
    // plays is the comment's, and the page's music and the neighbours' rules follow that.
    if (this.postVideoUrl === '' || this.currentCommentIndex !== 0) return;
    const p = this.players;
    if (this.isCurrentPage) {
      try {
        await p.freeAudio();
      } catch {
        // the audio may already be gone
      }
    }
    this.currentPostType = 'Video';
    // A locked channel's video stays unloaded under its cover.
    if (!this.isCurrentPage || this.isVlogPost || this.isPostChannelLocked || this.isClosed) return;
    // This page's load is already under way: it finishes the job.
    if (this.loadingVideoUrl === this.postVideoUrl) return;
    const held = p.video();
    // The shared player already holds this page's video (a page swiped back to): the page takes it up again,
    // listens to it and plays on, rather than leaving a still video whose end it would never hear.
    if (p.videoUrl() === this.postVideoUrl && held !== undefined) {
      if (!held.value.isInitialized) {
        this.postVideoPlayerController = undefined;
        this.hasVideoFailed.value = true;
        return;
      }
      const v = this.postVideoPlayerController ?? held;
      this.postVideoPlayerController = v;
      this.addVideoPlayerListener();
      this.update();
      if (!v.value.isPlaying) void v.play().catch(() => {});
      this.postWallDetailsController.bufferNextVideo?.(this.pageIndex);
      return;
    }
    this.hasVideoFailed.value = false;
    const url = this.postVideoUrl;
    this.loadingVideoUrl = url;
    let v: PostWallVideo | undefined;
    try {
      // The dual-camera players the pager last played let go of their videos before this one loads.
      const dual = this.postWallDetailsController.dualCameraPlayerId;
      if (dual !== '') await DualCameraVideoPlayerMixin.disposeVideoPlayerInstances(dual).catch(() => {});
      v = await p.loadVideo(url, (changed) => {
        this.postVideoUrl = changed;
      });
    } finally {
      this.loadingVideoUrl = undefined;
    }
    // The page may have closed or stopped being current while the video loaded.
    if (this.isClosed || !this.isCurrentPage) {
      if (v && p.video() === v) p.pauseVideo();
      return;
    }
    // This page's video is in: the next post's is buffered while it plays.
    this.postWallDetailsController.bufferNextVideo?.(this.pageIndex);
    // Still the current page: a load that gave nothing playable is this page's failure.
    if (!v?.value.isInitialized) {
      this.postVideoPlayerController = undefined;
      this.totalVideoPlayerDuration = 0;
      this.hasVideoFailed.value = true;
      this.update();
      return;
    }
    if (p.video() !== v) return;
    this.hasVideoFailed.value = false;
    this.postVideoPlayerController = v;
    this.totalVideoPlayerDuration = v.value.duration;
    this.currentVideoPlayerPosition.value = 0;
    // Shown and followed at once: playback may take a while to start on a slow connection.
    this.addVideoPlayerListener();
    this.update();
    // A wall opened for a comment on this video post keeps the video paused under the comment.
    if (this.postWallDetailsController.opensAtFirstComment === true) p.pauseVideo();
    else if (!v.value.isPlaying) void v.play().catch(() => {});
    void this.startMusicIfAny();
  }

  addVideoPlayerListener(): void {
    this.offVideo?.();
    const v = this.postVideoPlayerController;
    if (!v) return;
    this.offVideo = v.addListener((value) => this.onVideoValue(value));
  }

  private onVideoValue(value: VideoPlayerValue): void {
    if (this.isClosed) return;
    this.currentVideoPlayerPosition.value = value.position;
    if (this.isPostVideoPlaying.value !== value.isPlaying) this.isPostVideoPlaying.value = value.isPlaying;
    const own = this.postWallDetailsController.videoEnded;
    // Paused in its last second (by the user, or while the seek slider is held), the video has not ended.
    const ended =
      (value.isPlaying || value.isCompleted) &&
      (own
        ? own.call(this.postWallDetailsController, value)
        : value.isInitialized && value.duration > 0 && wholeSeconds(value.position) === wholeSeconds(value.duration));
    if (this.videoEndTimer) clearTimeout(this.videoEndTimer);
    this.videoEndTimer = ended ? setTimeout(() => this.onPostVideoEnd(), VIDEO_END_DEBOUNCE_MS) : undefined;
    const pos = value.position;
    const reactionsAfter = this.postWallDetailsController.reactionsAfterMs?.video ?? -1;
    if (value.isPlaying && this.isCurrentPage && pos > reactionsAfter) this.onPlaybackPosition(pos);
    const emoji = this.postData.emojiUnicode ?? '';
    if (pos > 400 && pos < 600 && !this.isShowEmojiInCenter.value && emoji !== '' && !appInBackground()) {
      this.isShowEmojiInCenter.value = true;
    }
  }

  private onPostVideoEnd(): void {
    this.videoEndTimer = undefined;
    if (this.isClosed) return;
    this.isPostVideoPlaying.value = false;
    if (!this.isCurrentPage) return;
    this.players.pauseVideo();
    // Where the wall says so, the video ended waits at its start, as a new play of it begins.
    if (this.postWallDetailsController.videoEndSeeksToStart === true) {
      void this.players
        .video()
        ?.seekTo(0)
        .catch(() => {});
    }
    // The strip plays the comments next and then moves the pager on; a page with no comments moves on
    // too, so a wall playing on by itself goes from a video post to the next post as from any other.
    this.commentStrip?.handleCommentAutoPlay(0);
  }

  updateIsShowEmojiInCenter(show: boolean): void {
    if (this.isShowEmojiInCenter.value !== show) this.isShowEmojiInCenter.value = show;
  }

  /** The post video's play and pause button. */
  async manageVideoPlayerPlayAndPause(): Promise<void> {
    // The two videos of a dual-camera post pause and play together on their own players.
    if (this.isVlogPost) {
      DualCameraVideoPlayerMixin.handlePlayPauseOfVideoPlayer(this.dualVideoControllerTag);
      return;
    }
    const p = this.players;
    // A playing video pauses on this tap on every wall: the button then shows "Pause", and a
    // pause button that ignored its tap would leave the user no way to stop the video.
    if (this.isPostVideoPlaying.value) {
      p.pauseVideo();
      return;
    }
    if (p.videoUrl() !== this.postVideoUrl && this.postVideoUrl !== '' && this.isVideoPost) {
      await this.fetchPostVideoUrl();
      return;
    }
    const v = p.video();
    if (v && wholeSeconds(v.value.position) === wholeSeconds(v.value.duration)) await v.seekTo(0).catch(() => {});
    p.playVideo();
  }

  // The optional centre text

  changeOptionalTextVisibility(): void {
    const host = this.postWallDetailsController;
    const ms = host.optionalTextShowsMs ?? OPTIONAL_TEXT_FADE_MS;
    if (host.optionalTextShowsMs === undefined) {
      this.later(ms, () => this.updateOptionalTextOpacity(0));
      return;
    }
    // A wall with its own showing time shows the text that long from the last call.
    if (this.optionalTextFade) clearTimeout(this.optionalTextFade);
    this.optionalTextFade = setTimeout(() => {
      this.optionalTextFade = undefined;
      if (!this.isClosed) this.updateOptionalTextOpacity(0);
    }, ms);
  }

  private optionalTextFade: ReturnType<typeof setTimeout> | undefined;

  updateOptionalTextOpacity(opacity: number): void {
    this.optionalTextOpacity.value = opacity;
  }

  resetOptionalTextVisibility(): void {
    if (this.optionalTextOpacity.value === 1 && this.postWallDetailsController.optionalTextShowsMs === undefined)
      return;
    this.optionalTextOpacity.value = 1;
    this.changeOptionalTextVisibility();
  }

  // Intro and outro overlays

  shouldShowIntroOutroVideo(): boolean {
    return !this.players.isOverlayShowing();
  }

  showIntroOutroVideo(url: string, onDone: (done: boolean) => void): void {
    if (!this.shouldShowIntroOutroVideo()) {
      onDone(false);
      return;
    }
    this.introOutroCompletionCallback = onDone;
    this.introOutroVideoUrl = url;
    this.shouldShowIntroOutroVideoOnScreen.value = true;
  }

  /** The overlay failed and went without reporting its end: it is hidden, which its waiter hears. */
  hideIntroOutroVideo(): void {
    this.shouldShowIntroOutroVideoOnScreen.value = false;
  }

  // Whether the page is still the one on screen is read from its place in the pager, so no page key is kept:
  // two pages showing one post (a post-comments wall gives one page per unread comment) are told apart by
  // their places, and a key of the post and its first comment would have to be kept in step with its list.
  videoOverlayIntroOutroCompletionCallback(): void {
    // Cleared before the waiter runs: what it starts (the entry after the intro, the outro after the post's
    // entry) may show an overlay of its own at once, whose address and waiter a clearing after it would wipe.
    const cb = this.introOutroCompletionCallback;
    this.introOutroVideoUrl = undefined;
    this.introOutroCompletionCallback = undefined;
    this.shouldShowIntroOutroVideoOnScreen.value = false;
    // A failing step after the overlay is logged: the overlay's end never throws into the player that ended it.
    try {
      if (!this.postWallDetailsController.isClosed) cb?.(this.isCurrentPage);
      else cb?.(false);
    } catch (e) {
      console.error('error after the intro or outro overlay -- ', e);
    }
  }

  // Coming back from another screen

  manageComingBackFromAnotherScreen(): void {
    // The dual-camera videos play on from where the other screen paused them.
    if (this.isVlogPost && this.currentCommentIndex === 0) {
      void this.commentStrip?.callFromController();
      return;
    }
    if (this.currentPostType === 'Video' && this.currentCommentIndex === 0) {
      void this.restartPostVideoOnReturn();
      return;
    }
    void this.startMusicIfAny();
    this.manageVideoComment();
  }

  /** The post's video again after another screen: from its start where the wall says so, else from where it was. */
  private async restartPostVideoOnReturn(): Promise<void> {
    if (this.postWallDetailsController.videoRestartsOnReturn === true) {
      await this.players
        .video()
        ?.seekTo(0)
        .catch(() => {});
    }
    if (!this.isClosed) await this.fetchPostVideoUrl();
  }

  /** A video comment that was current when another screen opened plays on (or loads again). */
  manageVideoComment(): void {
    if (this.currentCommentIndex === 0) return;
    if (this.commentList.value[this.currentCommentIndex]?.commentType !== CommentType.VideoComment) return;
    void this.commentStrip?.callFromController();
  }

  // Background music, repost and alternative text

  get hasMusic(): boolean {
    return typeof this.postData.mediaProperties?.musicCategoryId === 'string';
  }

  /** A track of the post's music category, picked at random; "" when there is none. */
  getMusicAndSoundURL(): string {
    return randomMusicTrackUrl(this.postData.mediaProperties);
  }

  // A locked channel's post plays nothing under its cover, and a page left or closed while the music was
  // freed starts none: it would be that page's music over the page shown.
  async setMusicAndSoundAudioSourceUrl(url: string): Promise<void> {
    if (this.isPostChannelLocked) return;
    const p = this.players;
    await p.freeMusic();
    if (!AppUrlUtils.isValidAudioUrl(url) || this.isClosed || !this.isCurrentPage) return;
    // The shared music player takes the source and its listeners in one step, and the volume flag follows
    // it below, so no separate unmute or listener set-up can leave the two apart.
    await p.playMusic(url);
    this.isMusicAndSoundOn.value = p.musicVolume() > 0;
  }

  private async startMusicIfAny(): Promise<void> {
    // An intro or outro playing over the page gives the music back when it ends.
    if (!this.hasMusic || !this.isCurrentPage || this.shouldShowIntroOutroVideoOnScreen.value) return;
    const p = this.players;
    if (p.musicUrl() === undefined) await this.setMusicAndSoundAudioSourceUrl(this.getMusicAndSoundURL());
    else if (!p.isMusicPlaying()) p.resumeMusic();
  }

  /**
   * The current page's music, once the page is the pager's current one: the
   * page sets its music source itself, so the comment player does not ask
   * for it a while after each entry loads (a page never current plays none).
   */
  onBecameCurrent(): void {
    if (this.currentPostType !== 'Video') void this.startMusicIfAny();
  }

  onMusicSoundIconTap(): void {
    const p = this.players;
    if (p.musicVolume() > 0) p.muteMusic();
    else p.unMuteMusic();
    this.isMusicAndSoundOn.value = !this.isMusicAndSoundOn.value;
  }

  /** Whether the signed-in user reposted the post (a repost by anyone else does not count). */
  get isRepostedByMe(): boolean {
    const by = this.postData.repostedBy;
    if (by === undefined) return false;
    const me = LoggedInUser.currentUser?.id;
    return by.id === undefined || me === undefined || by.id === me;
  }

  private repostInFlight = false;

  async onRepostTap(): Promise<void> {
    if (this.repostInFlight) return;
    this.repostInFlight = true;
    const post = this.postData;
    const undo = this.isRepostedByMe;
    void AppDeviceUtils.createMediumHapticVibrate();
    const loader = SessionFeedback.showAppApiLoader();
    let reply: Awaited<ReturnType<typeof PostNetworkCalls.prototype.repost>>;
    try {
      reply = await new PostNetworkCalls(this.apiClients).repost(undo, post.id ?? '');
    } finally {
      loader.close();
      this.repostInFlight = false;
    }
    if (!isReplySuccess(reply)) {
      SessionFeedback.showErrorSnackBar('Something went wrong while reposting!');
      return;
    }
    if (!undo) {
      const me = LoggedInUser.currentUser;
      // Only the public fields of the user go into the post, never the session.
      post.repostedBy = new User({ id: me?.id, userName: me?.userName, profileImagePath: me?.profileImagePath });
    } else {
      post.repostedBy = undefined;
    }
    this.update();
    SessionFeedback.showSuccessSnackBar(post.repostedBy ? 'Reposted successfully' : 'UnReposted successfully');
  }

  /** Whether the post is an audio post (its first "AUDIO" file can be played). */
  get isAudioPost(): boolean {
    return AppPostUtils.isAudioPost(this.postData);
  }
}

/** What the video reactions of a page read of it. */
function videoReactionsPageOf(page: PostWallDetailsCellItemController): VideoReactionsPage {
  return {
    get postData() {
      return page.postData;
    },
    get currentCommentIndex() {
      return page.currentCommentIndex;
    },
    get postVideoUrl() {
      return page.postVideoUrl;
    },
    get isClosed() {
      return page.isClosed;
    },
    get videoReactionMediaSeconds() {
      return page.videoReactionMediaSeconds;
    },
    set videoReactionMediaSeconds(v: number) {
      page.videoReactionMediaSeconds = v;
    },
    get videoReactions() {
      return page.reactions.videoReactions;
    },
    fetchVideoReactionsDataForPost: () => page.reactions.fetchVideoReactionsDataForPost(),
  };
}
