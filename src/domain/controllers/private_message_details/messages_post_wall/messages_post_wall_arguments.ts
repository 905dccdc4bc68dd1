import { NotificationTypeFlow } from '@/core/enum/notification_type_flow';
import { type PostListType, PostListTypeStringExtension } from '@/core/enum/post_list_type';
import { IntegerExtension, type PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import type { MessagesPostWallRouteArgs } from '@/core/navigator_service/route_args';
import type { SenderListData } from '@/data/model/other/sender_list_data';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import type { PostListEntry } from '@/domain/feed/post_lists/post_list_store';

/** The list kinds the message post wall serves. */
export type MessagePostWallKind = Extract<
  PostListType,
  'PrivateMessage' | 'PrivateMessageNewScreen' | 'GroupMessage' | 'PostComments'
>;

const KINDS: ReadonlySet<PostListType> = new Set([
  'PrivateMessage',
  'PrivateMessageNewScreen',
  'GroupMessage',
  'PostComments',
]);

/** The route's record as the wall reads it, every field given its default. */
export class MessagesPostWallArguments {
  readonly startIndex: number;
  readonly posts: readonly Post[];
  /** The wall's pages: a message's post, or in the post-comments kind a post with one comment of it. */
  readonly entries: readonly PostListEntry[];
  /** The list kind; a text this wall does not serve reads as a conversation's posts. */
  readonly postListType: MessagePostWallKind;
  readonly totalNumberOfPages: number;
  readonly currentPageNumber: number;
  readonly senderListData: SenderListData | undefined;
  readonly senderIdList: string[];
  readonly tabType: PrivateMessageTabsType;
  readonly notificationTypeFlow: NotificationTypeFlow;
  readonly postCommentList: PostComment[];
  readonly isForPreview: boolean;
  readonly isFromPostCommentListScreen: boolean;
  readonly tagForController: string;
  /** Undefined when the route did not say: the stored switch decides. */
  readonly shouldDoPostAutoPlay: boolean | undefined;
  /** The group whose conversation the posts come from, when they come from one. */
  readonly groupId: string | undefined;

  constructor(args: MessagesPostWallRouteArgs | undefined) {
    const a = args ?? {};
    this.posts = [...(a.postList ?? [])];
    const start = Math.trunc(a.currentCellIndex ?? 0);
    this.startIndex = start >= 0 && start < this.posts.length ? start : 0;
    const type = PostListTypeStringExtension.getPostListTypeData(a.postListType ?? 'Discover');
    this.postListType = (KINDS.has(type) ? type : 'PrivateMessage') as MessagePostWallKind;
    this.totalNumberOfPages = Math.max(0, Math.trunc(a.totalNumberOfPagesForPostList ?? 0));
    this.currentPageNumber = Math.max(0, Math.trunc(a.currentPageNumberForMessages ?? 0));
    this.senderListData = a.senderListData;
    this.senderIdList = [...(a.senderListData?.senderIdList ?? [])];
    this.tabType = IntegerExtension.tabType(a.tabType);
    this.notificationTypeFlow = a.notificationTypeFlow ?? NotificationTypeFlow.Default;
    this.postCommentList = [...(a.postCommentList ?? [])];
    this.isForPreview = a.isForPreview ?? false;
    this.isFromPostCommentListScreen = a.isFromPostCommentListScreen ?? false;
    this.tagForController = a.tagForController ?? `messagesPostWall_${this.postListType}`;
    this.shouldDoPostAutoPlay = a.shouldDoPostAutoPlay;
    this.entries =
      this.postListType === 'PostComments'
        ? this.posts.map((p, i) => commentEntry(p, this.postCommentList[i]))
        : this.posts.map(messageEntry);
    this.groupId = this.posts.find((p) => p.groupData?.id)?.groupData?.id;
  }
}

/** A message's post as an entry of the wall: keyed by its message. */
export function messageEntry(post: Post): PostListEntry {
  return { id: post.messageId ?? post.id ?? '', post };
}

/** A post with one comment of it as an entry of the wall: keyed by the comment. */
export function commentEntry(post: Post, comment: PostComment | undefined): PostListEntry {
  return { id: comment?.id ?? post.id ?? '', post, comment };
}
