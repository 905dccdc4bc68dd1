import type { NotificationTypeFlow } from '@/core/enum/notification_type_flow';
import type { SenderListData } from '@/data/model/other/sender_list_data';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';

/**
 * What an opener of the message post wall has in hand: the posts (and the
 * comment shown with each), the page they stand at and the pages in all, and
 * the senders it pages. `messagesPostWallRoute` puts them into the wall's
 * list in the post list store and makes the route of ids and keys.
 */
export class PostListCellRouteArgs {
  /** Page to open first. */
  currentCellIndex?: number;
  shouldDoPostAutoPlay?: boolean;
  postList?: Post[];
  /** The comment shown with each post, when the pager shows comments. */
  postCommentList?: PostComment[];
  /** The list kind's tag text, such as "PostComments", "PrivateMessage" or "GroupMessage". */
  postListType?: string;
  isFromPostCommentListScreen?: boolean;
  totalNumberOfPagesForPostList?: number;
  pageSize?: number;
  /** Tag under which the pager's controllers are registered. */
  tagForController?: string;
  senderListData?: SenderListData;
  /** Messages-hub tab whose list is paged. */
  tabType?: number;
  /** Preview of a post just created. */
  isForPreview?: boolean;
  currentPageNumberForMessages?: number;
  /** The notification path that opened the pager; absent means `Default`. */
  notificationTypeFlow?: NotificationTypeFlow;

  constructor(init: Partial<PostListCellRouteArgs> = {}) {
    Object.assign(this, init);
  }
}
