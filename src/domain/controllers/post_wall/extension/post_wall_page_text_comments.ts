import type { Post } from '@/data/model/response/post';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import type { PostWallCommentStrip, PostWallPagerHost } from '../post_wall_pager_host';
import type { PostWallPageFollow } from './post_wall_page_follow';
import type { PostWallPageViews } from './post_wall_page_services';
import type { PostWallPageVideoReactions } from './post_wall_page_video_reactions';
import { handOverVideoReaction } from './video_reaction_hand_over';

/** What the text comments need of their page. */
interface TextCommentsPage {
  readonly postData: Post;
  readonly postWallDetailsController: Pick<PostWallPagerHost, 'canMoveToNextPost'>;
  readonly commentStrip: Pick<PostWallCommentStrip, 'hideFullPostCommentSmallView'> | undefined;
  readonly videoReactions: PostWallPageVideoReactions;
  readonly isClosed: boolean;
  readonly follow: Pick<PostWallPageFollow, 'onUserPictureClick'>;
}

/**
 * The comments side icon of a page: the post's comment thread in a sheet
 * over the wall. The wall stays on the post while the sheet is up, and a
 * video reaction recorded meanwhile is handed over when it closes.
 */
export class PostWallPageTextComments {
  private open = false;

  constructor(
    private readonly page: TextCommentsPage,
    /** The comments sheet; the comments icon opens nothing without it. */
    private readonly views: PostWallPageViews | undefined,
  ) {}

  showTextComments(): void {
    const views = this.views;
    if (!views || this.open) return;
    void AppDeviceUtils.createMediumHapticVibrate().catch(() => undefined);
    const page = this.page;
    const pager = page.postWallDetailsController;
    pager.canMoveToNextPost = false;
    page.commentStrip?.hideFullPostCommentSmallView?.();
    this.open = true;
    views.showTextCommentsSheet(
      page.postData,
      () => this.onSheetClosed(),
      (user) => {
        if (!page.isClosed) void page.follow.onUserPictureClick({ isCommentUserIcon: true, user });
      },
    );
  }

  /** The sheet closed, however: the wall may move on again. */
  private onSheetClosed(): void {
    this.open = false;
    this.page.postWallDetailsController.canMoveToNextPost = true;
    if (!this.page.isClosed) handOverVideoReaction(this.page.videoReactions);
  }
}
