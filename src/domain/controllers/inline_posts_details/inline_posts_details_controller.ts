import { CommentType } from '@/core/enum/comment_type';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import { CommentThreadHost } from '@/domain/controllers/create_text_comment_base/comment_thread_host';
import type { CommentThreadViews } from '@/domain/controllers/create_text_comment_base/comment_thread_services';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';

/**
 * The controller of one post shown above its comment thread, registered
 * under the post's id: the thread's state and actions (shared with the
 * comments sheet). The screen draws the post's cell with a feed host of its own.
 */
export class InlinePostsDetailsController extends CommentThreadHost {
  readonly scrollToComments: boolean;

  constructor(
    readonly post: Post,
    /** The session's network clients the thread's requests go through. */
    clients: ApiClients,
    {
      scrollToComments = false,
      views,
    }: {
      scrollToComments?: boolean;
      /** The sheets and viewer it opens; none opens without them. */
      views?: CommentThreadViews;
    } = {},
  ) {
    super(post, views, clients);
    this.scrollToComments = scrollToComments;
    this.commentBase.postId = post.id ?? '';
    this.commentBase.isForPage = post.isPagePost;
  }

  protected get requestIsForPage(): boolean {
    return false;
  }

  override onInit(): void {
    super.onInit();
    void this.fetchCommentList();
  }

  override onClose(): void {
    void VPCAppVideoPlayerManager.disposePlayer().catch(() => undefined);
    void JustAudioPlayerManager.freePlayer().catch(() => undefined);
    super.onClose();
  }

  protected async loadPage(): Promise<void> {
    await this.commentBase.fetchCommentList();
  }

  protected override afterPageLoaded(): void {
    this.restoreRunningUploads();
  }

  protected deleteScope(comment: PostComment) {
    return { scopeId: comment.postId ?? '', opts: {} };
  }

  onCommentLongPress(comment: PostComment): void {
    if (this.isSending(comment)) return;
    switch (comment.commentType) {
      case CommentType.AudioComment:
        this.openMediaOptions(comment, 'Audio Options');
        return;
      case CommentType.VideoComment:
        this.openMediaOptions(comment, 'Video Options');
        return;
      case CommentType.ImageComment:
        this.openImageOptions(comment);
        return;
      case CommentType.TextComment:
        this.openTextOptions(comment);
        return;
      default:
        return;
    }
  }

  /** The post's comment button: the input takes focus and the thread shows from its newest comment. */
  onTapOfComments(): void {
    void AppDeviceUtils.createMediumHapticVibrate().catch(() => undefined);
    this.showDiminishingOverlay = true;
    this.update();
    this.focusInput?.();
    if (this.comments.length > 0) void this.scrollListToTop?.(200);
  }

  /** The post's YouTube video started: the playing comment's audio or video stops. */
  disposeAllOtherPlayersWhenYoutubeVideoPlaying(): void {
    void this.resetAudio();
    void this.resetVideo();
  }

  /** Once the post's cell has its height: with `scrollToComments`, the first comments come into view. */
  scollListToFirstComment(height: number, screenHeight: number, scrollTo: (y: number) => void): void {
    if (!this.scrollToComments || this.comments.length === 0 || height < (2 / 3) * screenHeight) return;
    scrollTo(height / 2);
  }
}
