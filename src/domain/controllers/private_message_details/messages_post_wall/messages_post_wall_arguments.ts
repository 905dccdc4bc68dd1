import { NotificationTypeFlow } from '@/core/enum/notification_type_flow';
import { type PostListType, PostListTypeStringExtension } from '@/core/enum/post_list_type';
import { IntegerExtension, type PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import type { PostListCellRouteArgs } from '@/data/model/other/post_list_cell_route_args';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import { type PostListEntry, type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import type { MessagesPostWallRouteArgs } from '@/session/navigator_service/route_args';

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

/**
 * The kind a list kind's text names; a text this wall does not serve reads as a conversation's posts.
 * Any other kind (Discovery among them) pages here exactly as a conversation does, one sender's post
 * messages a page, so naming it that kind keeps every rule of the wall (receipts, votes, paging) on it.
 */
function kindOf(text: string | undefined): MessagePostWallKind {
  const type = PostListTypeStringExtension.getPostListTypeData(text ?? 'Discover');
  return (KINDS.has(type) ? type : 'PrivateMessage') as MessagePostWallKind;
}

/** A message's post as an entry of the wall: keyed by its message. */
export function messageEntry(post: Post): PostListEntry {
  return { id: post.messageId ?? post.id ?? '', post };
}

/** A post with one comment of it as an entry of the wall: keyed by the comment. */
export function commentEntry(post: Post, comment: PostComment | undefined): PostListEntry {
  return { id: comment?.id ?? post.id ?? '', post, comment };
}

/**
 * The wall's route for what its opener has in hand: the posts (with their
 * comments in the post-comments kind) become the wall's list of entries in
 * the post list store, with the page they stand at and the pages in all;
 * the route carries that list's key, the entry it opens at and the ids it
 * pages by.
 */
export function messagesPostWallRoute(
  a: PostListCellRouteArgs,
  opts: { readonly postsOnlyPages?: boolean } = {},
): MessagesPostWallRouteArgs {
  const kind = kindOf(a.postListType);
  // A wall opened without a tag still gets one of its kind: the tag also names the wall's list of entries in
  // the post list store, and walls of two kinds opened untagged would otherwise write one list.
  const tag = a.tagForController ?? `messagesPostWall_${kind}`;
  const posts = a.postList ?? [];
  const comments = a.postCommentList ?? [];
  const entries = kind === 'PostComments' ? posts.map((p, i) => commentEntry(p, comments[i])) : posts.map(messageEntry);
  const list: PostListKey = { type: kind, of: tag };
  const page = Math.max(0, Math.trunc(a.currentPageNumberForMessages ?? 0));
  postLists.setEntries(list, entries, {
    pages: Array.from({ length: page + 1 }, (_, i) => i),
    totalPages: Math.max(0, Math.trunc(a.totalNumberOfPagesForPostList ?? 0)),
  });
  const start = Math.trunc(a.currentCellIndex ?? 0);
  return {
    list,
    startEntryId: entries[start]?.id,
    postListType: kind,
    senderIds: sendersOf(kind, a.senderListData?.senderIdList ?? [], posts),
    groupId: posts.find((p) => p.groupData?.id)?.groupData?.id,
    tabType: a.tabType,
    sendersPage: Math.max(0, Math.trunc(a.senderListData?.currentPage ?? 0)),
    tagForController: tag,
    postsOnlyPages: opts.postsOnlyPages,
    shouldDoPostAutoPlay: a.shouldDoPostAutoPlay,
    isForPreview: a.isForPreview,
    isFromPostCommentListScreen: a.isFromPostCommentListScreen,
    notificationTypeFlow: a.notificationTypeFlow,
  };
}

/**
 * The senders whose posts a wall pages. A conversation's opener may name the
 * signed-in user, who has no conversation with themself: that place goes to
 * the other user of the conversation, the first sender of its posts who is
 * someone else.
 */
function sendersOf(kind: MessagePostWallKind, senders: readonly string[], posts: readonly Post[]): string[] {
  const me = LoggedInUser.currentUser?.id;
  if (kind !== 'PrivateMessage' || me === undefined) return [...senders];
  const other = posts.map((p) => p.user?.id).find((id) => id !== undefined && id !== me);
  return senders.flatMap((id) => (id !== me ? [id] : other !== undefined ? [other] : []));
}

/** The route's record as the wall reads it, every field given its default. */
export class MessagesPostWallArguments {
  /** The wall's list of entries in the post list store. */
  readonly list: PostListKey;
  readonly startIndex: number;
  /** The list kind; a text this wall does not serve reads as a conversation's posts. */
  readonly postListType: MessagePostWallKind;
  readonly senderIdList: string[];
  readonly tabType: PrivateMessageTabsType;
  /** The last page of senders the opener read. */
  readonly sendersPage: number;
  readonly notificationTypeFlow: NotificationTypeFlow;
  readonly isForPreview: boolean;
  readonly isFromPostCommentListScreen: boolean;
  readonly tagForController: string;
  /**
   * The wall's pages of a conversation are its post messages only (page numbers of that list), as the
   * posts-only grid that opened it paged them; otherwise they are the conversation's whole pages, filtered.
   */
  readonly postsOnlyPages: boolean;
  /** Undefined when the route did not say: the stored switch decides. */
  readonly shouldDoPostAutoPlay: boolean | undefined;
  /** The group whose conversation the posts come from, when they come from one. */
  readonly groupId: string | undefined;

  constructor(args: MessagesPostWallRouteArgs | undefined) {
    this.postListType = kindOf(args?.postListType);
    // The same tag the route's list was stored under when the route gave none (see messagesPostWallRoute).
    this.tagForController = args?.tagForController ?? `messagesPostWall_${this.postListType}`;
    this.list = args?.list ?? { type: this.postListType, of: this.tagForController };
    const at = postLists.list(this.list).entries.findIndex((e) => e.id === args?.startEntryId);
    this.startIndex = Math.max(0, at);
    this.senderIdList = [...(args?.senderIds ?? [])];
    this.tabType = IntegerExtension.tabType(args?.tabType);
    this.sendersPage = args?.sendersPage ?? 0;
    this.notificationTypeFlow = args?.notificationTypeFlow ?? NotificationTypeFlow.Default;
    this.isForPreview = args?.isForPreview ?? false;
    this.isFromPostCommentListScreen = args?.isFromPostCommentListScreen ?? false;
    this.shouldDoPostAutoPlay = args?.shouldDoPostAutoPlay;
    this.postsOnlyPages = args?.postsOnlyPages ?? false;
    this.groupId = args?.groupId;
  }
}
