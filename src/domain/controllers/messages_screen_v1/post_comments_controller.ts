import { CommentType, CommentTypeStringExtension } from '@/core/enum/comment_type';
import { PostListType } from '@/core/enum/post_list_type';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { PostListCellRouteArgs } from '@/data/model/other/post_list_cell_route_args';
import { SenderListData } from '@/data/model/other/sender_list_data';
import type { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import type { PostCommentListData } from '@/data/model/response/post_comment_list_data';
import { User } from '@/data/model/response/user';
import { registeredPostWall } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import { messagesPostWallRoute } from '@/domain/controllers/private_message_details/messages_post_wall/messages_post_wall_arguments';
import { heldPostsSource, postLists } from '@/domain/feed/post_lists/post_list_store';
import { Debouncer } from '@/domain/utils/debouncer';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { ConversationChanges } from '@/session/user/conversation_changes';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { imageThumbnailOf } from './post_thumbnail';
import { pageOf, SearchedList } from './searched_list';
import { signedInPlainUser } from './signed_in_user';

/** A comment seen by the owner of the post it is on. */
const SEEN = 2;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "commented on dd/MM/yyyy at hh:mm AM", in the device's time zone (a fixed
 * offset would show the wrong hour anywhere outside one zone); now when the
 * time is missing.
 */
export function commentedOnText(time: Date | undefined, now: Date = new Date()): string {
  const t = time && !Number.isNaN(time.getTime()) ? time : now;
  const hours = t.getHours() % 12 === 0 ? 12 : t.getHours() % 12;
  const half = t.getHours() < 12 ? 'AM' : 'PM';
  return `commented on ${two(t.getDate())}/${two(t.getMonth() + 1)}/${t.getFullYear()} at ${two(hours)}:${two(t.getMinutes())} ${half}`;
}

/** Whether a row is still unread (anything but seen, a missing mark included). */
export function isUnreadComment(row: PostCommentListData): boolean {
  return (row.viewStatus ?? 0) !== SEEN;
}

/** The comment a row plays on the message post wall: its own record when it has one, else one made of the row. */
function commentToPlay(row: PostCommentListData): PostComment {
  if (row.post) {
    const c = new PostComment({ ...row.post });
    c.id = row.id;
    c.user = row.user;
    if (c.commentPostData) {
      c.commentPostData.exifData = c.exifData;
      c.commentPostData.postFiles = c.postFiles;
    }
    c.commentType = row.type ? CommentTypeStringExtension.getCommentTypeData(row.type) : CommentType.AudioComment;
    return c;
  }
  const made = new PostComment({
    audioFile: row.audioFile,
    postId: row.postId,
    audioFileUrl: row.audioFileUrl,
    isAudioComment: row.isAudioComment,
    id: row.id,
    followingUser: row.followingUser,
    isReply: row.isReply,
    exifData: row.exifData,
    replyTo: row.replyTo,
    time: row.time,
    like: row.like,
    emojiUnicode: row.emojiUnicode,
    emojiAnimation: row.emojiAnimation,
    disLike: row.disLike,
    user: row.user,
    isPostComment: false,
    isFirstPostComment: false,
    commentType: CommentType.AudioComment,
  });
  made.waveFormData = row.exifData?.waveformSamples;
  return made;
}

/** One row: the comment, the post it is on (the post list store's record) and the post's thumbnail. */
export interface CommentRow {
  readonly data: PostCommentListData;
  readonly post?: Post;
  readonly thumbnail: string;
}

function rowOf(data: PostCommentListData): CommentRow {
  const post = data.mainPost ? postLists.adopt(data.mainPost) : undefined;
  // These are the signed-in user's own posts (a reply that leaves the author out names them; an author the
  // reply names, with all it says of them, is kept).
  if (post && !post.user) post.user = signedInPlainUser() ?? new User();
  return { data, post, thumbnail: imageThumbnailOf(post) };
}

/**
 * The recent comments others wrote on the signed-in user's posts, 50 to a
 * page, searchable. A row plays its comment on the message post wall, which
 * marks what it showed as read and reloads this list; the thumbnail opens
 * the post, the picture the commenter's profile.
 */
export class PostCommentsController extends AppPermanentBaseController {
  /** `clients`: the session's network clients the list is asked through. */
  constructor(private readonly clients: ApiClients) {
    super();
  }

  readonly comments = new SearchedList<CommentRow>({ name: 'messages:postComments' }, async (page, search) => {
    const r = await new MessagesNetworkCalls(this.clients).getPostCommentLists(page, search);
    return r ? pageOf(page, (r.response?.content ?? []).map(rowOf), r.response?.totalPages) : undefined;
  });
  readonly searchTextController = new TextEditingController();
  readonly searchDebouncer = new Debouncer(500);
  /** Set while the list may be filtered by a search. */
  searchMarker: number | undefined;
  private stopListening: () => void = () => {};
  private readonly reload = () => {
    const text = this.searchTextController.text;
    if (text !== '') this.searchStringinCurrentTab(text);
    else void this.fetchRecentPostCommentsList();
  };

  override onInit(): void {
    super.onInit();
    this.stopListening = ConversationChanges.subscribe((change) => {
      if (change === 'postComments') this.reload();
    });
    void this.fetchRecentPostCommentsList();
  }

  override onClose(): void {
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    this.stopListening();
    super.onClose();
  }

  /** Page 0 of the unfiltered list, the rows standing until it comes. */
  fetchRecentPostCommentsList(): Promise<boolean> {
    return this.comments.search();
  }

  searchStringinCurrentTab(text: string): void {
    this.searchMarker = 0;
    void this.comments.search(text);
  }

  onSearchTextChanged(text: string): void {
    this.searchTextController.text = text;
    this.searchDebouncer.run(() => this.searchStringinCurrentTab(text));
  }

  /** The close icon: the list reloads unfiltered only when a search was made since the last clear. */
  onSearchEnd(): void {
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    if (this.searchMarker !== undefined) this.searchStringinCurrentTab('');
    this.clearSearchField();
  }

  clearSearchField(): void {
    this.searchMarker = undefined;
    this.searchTextController.text = '';
    AppDeviceUtils.removeKeyboard();
  }

  /** Pull-to-refresh: page 0 without a search text (the field keeps its text). */
  callPullToRefresh(): void {
    this.searchStringinCurrentTab('');
  }

  onListScroll(metrics: ScrollMetrics): void {
    this.comments.onScroll(metrics);
  }

  // Its parts joined by '_', so the tags of two different comments never run together into the same text.
  private tagOf(row: CommentRow): string {
    return `${PostListType.PostComments}_${row.data.post?.id ?? row.data.id ?? ''}`;
  }

  private leave(): void {
    setTimeout(() => AppDeviceUtils.removeKeyboard(), 400);
  }

  /** The row: its comment played with its post on the message post wall. */
  onPostCommentCellTap(index: number): void {
    const row = this.comments.items[index];
    if (!row?.post) return;
    void AppRoutes.go(AppRoutesName.messagesPostWallDetailsScreen, {
      arguments: messagesPostWallRoute(
        new PostListCellRouteArgs({
          currentCellIndex: 0,
          postList: [row.post],
          postCommentList: [commentToPlay(row.data)],
          postListType: PostListType.PostComments,
          isFromPostCommentListScreen: true,
          currentPageNumberForMessages: 0,
          totalNumberOfPagesForPostList: 1,
          pageSize: 10,
          shouldDoPostAutoPlay: false,
          senderListData: new SenderListData(),
          tagForController: this.tagOf(row),
        }),
      ),
    });
    this.leave();
  }

  /** The thumbnail: the post on the post wall. */
  onPostImageTap(row: CommentRow): void {
    if (!row.post) return;
    const tag = this.tagOf(row);
    void AppRoutes.go(AppRoutesName.postsDetail, {
      arguments: registeredPostWall({ type: PostListType.PostComments, of: tag }, heldPostsSource([row.post]), {
        screenTag: tag,
      }),
    });
    this.leave();
  }

  /** The picture: the commenter's profile. */
  onUserImageTap(row: CommentRow): void {
    void AppRoutes.go(AppRoutesName.otherUserProfileHome, {
      arguments: {
        user: row.data.user,
        isFromPostWall: true,
        // Joined by '_' for the same reason as the wall's tag.
        postWallTag: `${PostListType.PostComments}_POST_COMMENTS_SCREEN_${row.data.post?.id ?? row.data.id ?? ''}`,
      },
    });
    this.leave();
  }
}
