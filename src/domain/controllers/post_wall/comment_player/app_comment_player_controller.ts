import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { isObject, type JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { PostComment } from '@/data/model/response/post_comment';
import type { User } from '@/data/model/response/user';
import type { PostWallCommentStripController } from '@/domain/controllers/post_wall/comment_strip/post_wall_comment_strip_controller';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { UserSession } from '@/session/user/user_session';

/** What the list reports of its scrolling. */
interface CommentListScroll {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** The requests of the list: removing a comment and following its author. */
export interface CommentListCalls {
  blockComment(commentId: string, postId: string): Promise<JsonObject | undefined>;
  follow(userId: string): Promise<JsonObject | 'superseded' | undefined>;
  unFollow(userId: string): Promise<JsonObject | 'superseded' | undefined>;
}

/** The list's requests through `clients`. */
function serverCommentListCalls(clients: ApiClients): CommentListCalls {
  return {
    blockComment: (c, p) => new PostCommentNetworkCalls(clients).blockPostComment(c, p),
    follow: (id) => new UserNetworkCalls(clients).followUser(id),
    unFollow: (id) => new UserNetworkCalls(clients).unFollowUser(id),
  };
}

const ADMIN_ROLES = new Set(['ADMIN', 'SUPERADMIN']);

/**
 * The list of a page's entries under its comment strip: the next pages as
 * it is scrolled, the first page again on a pull, the strip moved to a
 * tapped row, following the authors, and the removal of comments by
 * those who may remove them.
 */
export class AppCommentPlayerController extends AppPermanentBaseController {
  constructor(
    readonly strip: PostWallCommentStripController,
    /** The list's requests; none: those of the clients the strip's page was handed. */
    private readonly calls: CommentListCalls = serverCommentListCalls(strip.page.apiClients),
  ) {
    super();
  }

  private get postId(): string {
    return this.strip.page.postData.id ?? '';
  }

  /** Past 80 % of the list, the next page (a page that failed is asked for again on the next scroll). */
  onUpdateScroll(s: CommentListScroll): void {
    const extent = s.scrollHeight - s.clientHeight;
    if (extent <= 0 || s.scrollTop < 0.8 * extent) return;
    // The strip's comments page through the store's one pager: it moves its page number when a page
    // comes, and a scroll while the next page is on its way shares that request, so no page is skipped.
    void this.strip.loadMoreComments();
  }

  /** The list's spinner shows while its first page is asked again over the comments shown. */
  get isRefreshing(): boolean {
    return this.strip.isReloadingComments;
  }

  async callPullToRefresh(): Promise<void> {
    const reload = this.strip.reloadComments();
    this.update();
    try {
      await reload;
    } finally {
      this.update();
    }
  }

  /** Who a row's follow button follows: the post's author for entry 0, else the comment's author. */
  rowUser(entry: PostComment, index: number): User | undefined {
    return index === 0 ? (this.strip.page.postData.user ?? entry.user) : entry.user;
  }

  /** Whether a row's user is followed; the post's author reads as the page's follow badge does. */
  isFollowed(user: User | undefined): boolean {
    if (user?.id === undefined) return false;
    const page = this.strip.page;
    // The post's author reads the page's flag, so this row and the page's follow badge always agree.
    if (user.id === page.postData.user?.id) return page.isFollowingUser.value;
    return UserSession.instance.isFollowed(user.id);
  }

  isMe(user: User | undefined): boolean {
    const me = LoggedInUser.currentUser?.id;
    return me !== undefined && user?.id === me;
  }

  /**
   * Follows (or unfollows) a row's user at once and sends the change; a
   * refusal takes it back. Only following the post's own author changes
   * the page's author button.
   */
  async toggleFollow(entry: PostComment, index: number): Promise<boolean> {
    const user = this.rowUser(entry, index);
    const id = user?.id;
    if (!user || !id || this.isMe(user)) return false;
    const follow = !this.isFollowed(user);
    this.applyFollow(user, follow);
    // What the rows draw changed above, at the tap; only the answer waits for the reply, so that
    // a refused follow can be taken back and said.
    // A request that could not even start counts as refused: the change is taken back and said.
    const reply = await (follow ? this.calls.follow(id) : this.calls.unFollow(id)).catch(() => undefined);
    // A newer tap's change was sent meanwhile: it settles what shows.
    if (reply === 'superseded') return false;
    if (isObject(reply) && isOkStatus(reply.status)) {
      await this.updateUserFollowUnFollowList(this.strip.page.apiClients);
      // The list read back may lag behind the change just made.
      this.applyFollow(user, follow);
      return true;
    }
    this.applyFollow(user, !follow);
    SessionFeedback.showErrorSnackBar(follow ? 'Error in following user' : 'Error in unfollowing user');
    return false;
  }

  private applyFollow(user: User, follow: boolean): void {
    if (follow) UserSession.instance.addUserToFollowingList(user);
    else UserSession.instance.removeUserToFollowingList(user);
    const page = this.strip.page;
    if (user.id !== undefined && user.id === page.postData.user?.id) page.isFollowingUser.value = follow;
    page.commentList.refresh();
    this.update();
  }

  loadPostComment(index: number): void {
    this.strip.jumpTo(index);
  }

  /** Entry 0 (the post) is never removed here; the post's author, the comment's author and administrators remove the rest. */
  isPostDeleteAvailable(entry: PostComment, index: number): boolean {
    if (index < 1) return false;
    const me = LoggedInUser.currentUser;
    const id = me?.id;
    if (!me || id === undefined) return false;
    // The back end lets administrators remove comments, so the app offers them what the server allows.
    if ((me.roles ?? []).some((r) => ADMIN_ROLES.has(r))) return true;
    return id === this.strip.page.postData.user?.id || id === entry.user?.id;
  }

  /** Removes a comment through the server; the list drops it only when the server confirmed. */
  async removeCommentFromList(entry: PostComment, index: number): Promise<boolean> {
    const commentId = entry.id;
    if (!commentId || !this.isPostDeleteAvailable(entry, index)) return false;
    // A request that could not even start is a removal not done, said as such.
    const reply = await this.calls.blockComment(commentId, this.postId).catch(() => undefined);
    // Only an ok "status" removes the row: a refused removal must not read as done.
    const ok = isObject(reply) && isOkStatus(reply.status);
    if (!ok) {
      SessionFeedback.showErrorSnackBar('remove comment process error');
      return false;
    }
    SessionFeedback.showSuccessSnackBar(`Comment ${commentId} deleted successfully!`);
    const at = this.strip.commentList.indexOf(entry);
    this.strip.removeEntry(at >= 0 ? at : index);
    // The small view of a full-post comment showed what may have been removed.
    this.strip.hideFullPostCommentSmallView();
    this.update();
    return true;
  }
}
