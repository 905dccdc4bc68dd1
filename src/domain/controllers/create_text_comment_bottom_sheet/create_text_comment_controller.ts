import { AppMediaType, getMediaTypeFromUrl } from '@/core/enum/app_media_type';
import { CommentType } from '@/core/enum/comment_type';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import type { User } from '@/data/model/response/user';
import { CommentThreadHost } from '@/domain/controllers/create_text_comment_base/comment_thread_host';
import type { CommentThreadViews } from '@/domain/controllers/create_text_comment_base/comment_thread_services';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { viewerAuthor, viewerPostId } from '@/domain/feed/viewer_hero_flight';
import type { FlowsViewerRequest } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

export interface CommentsSheetArgs {
  postData: Post;
  postId: string;
  commentId?: string;
  isForPage?: boolean;
  isFromNotificationForComments?: boolean;
  quibId?: string;
  quibImageUrl?: string;
  userFlowId?: string;
  userStoryId?: string;
  /** Opens the profile of a commenter whose picture is tapped (the sheet closes first). */
  onUserTap?: (user: User) => void;
}

/** The sheet's resting and expanded heights, as fractions of the screen's height. */
const MIN_SHEET_FRACTION = 0.7;
const MAX_SHEET_FRACTION = 0.93;

/**
 * The comments sheet's controller: the thread of a post, page, story, flow
 * or Quib over whatever screen opened it, with the sheet's height that a
 * drag changes. One per opening of the sheet.
 */
/** The viewer opens this long after the tap on a Quib reply. */
const QUIB_VIEWER_DELAY_MS = 200;

export class CreateTextCommentController extends CommentThreadHost {
  override readonly isCommentsSheet = true;
  readonly postId: string;
  readonly isForPage: boolean;
  isFromNotificationForComments: boolean;
  readonly commentId: string | undefined;
  sheetHeight: number;
  readonly minSheetHeight: number;
  readonly maxSheetHeight: number;
  /** Closes the sheet (a drag below its resting height). */
  closeSheet: (() => void) | undefined;
  /** The feed state of a list of posts: its players stop when an app-wide overlay opens. */
  readonly feed: VaroradOzozurInlinePostsControllerMixin;

  constructor(
    args: CommentsSheetArgs,
    screenHeight: number,
    /** The session's network clients the thread's requests go through. */
    clients: ApiClients,
    /** The sheets and viewer it opens; none opens without them. */
    views?: CommentThreadViews,
    /** The feed's views its list of posts opens; none opens no fly-up, viewer or sheet. */
    feedViews?: FeedViews,
  ) {
    super(args.postData, views, clients);
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => ({ kind: 'none' }), feedViews);
    this.postId = args.postId;
    this.isForPage = args.isForPage ?? false;
    this.isFromNotificationForComments = args.isFromNotificationForComments ?? false;
    this.commentId = args.commentId;
    const onUserTap = args.onUserTap;
    if (onUserTap) {
      this.openCommenterProfile = (comment) => {
        const user = comment.user;
        if (!user) return;
        this.closeSheet?.();
        onUserTap(user);
      };
    }
    this.minSheetHeight = MIN_SHEET_FRACTION * screenHeight;
    this.maxSheetHeight = MAX_SHEET_FRACTION * screenHeight;
    this.sheetHeight = this.minSheetHeight;
    const base = this.commentBase;
    base.userFlowId = args.userFlowId;
    base.userStoryId = args.userStoryId;
    base.quibId = args.quibId;
    base.quibImageUrl = args.quibImageUrl;
    base.postId = this.postId;
    base.isForPage = args.postData.isPagePost || (args.postData.isGalleryPost ?? false);
  }

  /** The sheet's close while it shows; `undefined` once it goes. */
  attachClose(close: (() => void) | undefined): void {
    this.closeSheet = close;
  }

  protected get requestIsForPage(): boolean {
    return this.isForPage;
  }

  override onInit(): void {
    this.feed.start();
    super.onInit();
    void this.fetchCommentList();
  }

  override onClose(): void {
    AppDeviceUtils.removeKeyboard();
    super.onClose();
    this.feed.close();
  }

  /** Whether the sheet shows a notification's comment alone. */
  get showsOneComment(): boolean {
    return this.isFromNotificationForComments && this.commentId !== undefined && this.commentId !== '';
  }

  protected async loadPage(): Promise<void> {
    if (this.showsOneComment) await this.commentBase.fetchCommentDetails(this.commentId ?? '');
    else await this.commentBase.fetchCommentList({ isForPage: this.isForPage });
  }

  /** "Load All Comments": the whole thread from its first page. */
  async loadAllComments(): Promise<void> {
    this.isFromNotificationForComments = false;
    await this.onRefreshCommentsList();
  }

  protected deleteScope(comment: PostComment) {
    const base = this.commentBase;
    const scopeId = base.userStoryId ?? base.userFlowId ?? comment.postId ?? this.postData.id ?? '';
    return {
      scopeId,
      opts: { isForPage: this.isForPage, userStoryId: base.userStoryId, userFlowId: base.userFlowId },
    };
  }

  onCommentLongPress(comment: PostComment): void {
    if (this.isSending(comment)) return;
    switch (comment.commentType) {
      case CommentType.ImageComment:
        this.openImageOptions(comment);
        return;
      case CommentType.TextComment:
      case CommentType.FullPostTextComment:
      case CommentType.FullPostVideoComment:
        this.openTextOptions(comment);
        return;
      default:
        return;
    }
  }

  // ——— Quib replies ———

  /** The Quib reply being opened in the viewer (its hero tag), while it is open. */
  openQuibReplyId: string | undefined;
  /** The cell whose Quib picture is being opened, while it is open. */
  private openQuibReplyCell: string | undefined;

  /** The hero tag of a comment's Quib picture: set only on the one being opened in the viewer. */
  override quibReplyHeroTag(comment: PostComment): string | undefined {
    return this.openQuibReplyCell !== undefined && this.openQuibReplyCell === this.cellId(comment)
      ? this.openQuibReplyId
      : undefined;
  }

  /** A tap on the Quib above a comment made from it: the story opens in the viewer on that Quib. */
  override async openQuibInterfaceForComment(comment: PostComment): Promise<void> {
    const viewer = this.views?.flowsViewer;
    if (!viewer || this.openQuibReplyId !== undefined) return;
    const url = comment.quibImageUrl ?? '';
    const isVideo = getMediaTypeFromUrl(url) === AppMediaType.video;
    const id = `${Date.now()}${url === '' ? '' : isVideo ? AppUrlUtils.getThumbnailURlFromVideoUrl(url) : url}`;
    this.openQuibReplyId = id;
    this.openQuibReplyCell = this.cellId(comment);
    this.update([this.openQuibReplyCell]);
    const post = this.postData;
    const r: FlowsViewerRequest = {
      storyId: this.commentBase.userStoryId ?? post.userStoryId,
      userId: post.user?.id,
      ...(post.channel?.id ? { channelId: post.channel.id } : post.groupData?.id ? { groupId: post.groupData.id } : {}),
      // The story's own post, which carries its channel or group.
      postId: viewerPostId(post),
      isFromHomePageStories: true,
      heroTag: id,
      attachmentUrl: url,
      ...viewerAuthor(comment.user),
      myVotes: [],
      isVideoStoryOrFlowPost: isVideo,
    };
    await new Promise((done) => setTimeout(done, QUIB_VIEWER_DELAY_MS));
    await viewer.goToViewQuibsScreen(
      () => {
        this.openQuibReplyId = undefined;
        this.openQuibReplyCell = undefined;
        if (!this.isClosed) this.update();
      },
      `${Date.now()}`,
      r,
      { routeName: AppRoutesName.customRouteComments },
    );
  }

  // ——— height ———

  handleBottomSheetDrag(deltaY: number): void {
    this.updateSheetHeight(Math.min(Math.max(this.sheetHeight - deltaY, 0), this.maxSheetHeight));
  }

  /** At a drag's end: at or below the resting height the sheet closes, else it settles at the nearer height. */
  handleBottomSheetDragEnd(): void {
    if (this.sheetHeight <= this.minSheetHeight) {
      this.closeSheet?.();
      return;
    }
    const aboveMin = this.sheetHeight - this.minSheetHeight;
    const belowMax = this.maxSheetHeight - this.sheetHeight;
    this.updateSheetHeight(aboveMin > belowMax ? this.maxSheetHeight : this.minSheetHeight);
  }

  updateSheetHeight(height: number): void {
    this.sheetHeight = height;
    this.update();
  }

  /** How high the input stands while the emoji sheet is open. */
  get paddingOfKeyboardWhenEmojiSelectionOpen(): number {
    return this.sheetHeight < this.maxSheetHeight ? 0.8 * this.sheetHeight - 43 : 0.8 * this.sheetHeight - 35;
  }
}
