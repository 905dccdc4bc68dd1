import { CreateCommentFrom } from '@/core/enum/create_comment_from';
import { NotificationTypeFlow } from '@/core/enum/notification_type_flow';
import { PrivateMessageTabsTypeExtension } from '@/core/enum/private_message_tabs_type';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import { type Json, tryRead } from '@/data/model/read';
import { Group } from '@/data/model/response/group';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { PostCommentsListWithPostResponse } from '@/data/model/response/post_comments_list_with_post_response';
import { PrivateMessagesListResponse } from '@/data/model/response/private_messages_list_response';
import { User } from '@/data/model/response/user';
import { PostWallDetailsArguments } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import {
  PostWallDetailsController,
  type PostWallServices,
  sharedPostWallServices,
} from '@/domain/controllers/post_wall/post_wall_details_controller';
import { messagePost } from '@/domain/feed/post_cell_tap_dispatch';
import {
  type PostList,
  type PostListEntry,
  type PostListKey,
  postLists,
} from '@/domain/feed/post_lists/post_list_store';
import { commentOfInboxRow } from '@/domain/utils/notification_services/notification_tap_routing';
import { Rx, registry } from '@/platform/state';
import { NewMessagesScreenController } from '../../messages_screen_v1/new_messages_screen_controller';
import { CommentHereBanner } from './comment_here_banner';
import { messagePageTag, messageVideoEnded, playAllStep } from './message_post_wall_rules';
import {
  commentEntry,
  type MessagePostWallKind,
  type MessagesPostWallArguments,
  messageEntry,
} from './messages_post_wall_arguments';
import { MessagesPostWallReadReceipts, type ReceiptBatch } from './messages_post_wall_read_receipts';

/** The message post wall's requests. */
export interface MessagesPostWallRequests {
  /** A page of the posts one sender sent in the conversation with the signed-in user. */
  senderPosts(senderId: string, page: number, playAll: boolean): Promise<Json | undefined>;
  /** A page of a group conversation. */
  groupPosts(groupId: string, page: number): Promise<Json | undefined>;
  /** A page of the senders of an inbox list. */
  senders(type: number, page: number): Promise<Json | undefined>;
  /** A page of unread comments on the signed-in user's posts. */
  unreadPostComments(page: number): Promise<Json | undefined>;
  /** A page of the comments of a message's post. */
  messageComments(messageId: string, page: number): Promise<Json | undefined>;
  receipts(batch: ReceiptBatch, ids: readonly string[]): Promise<boolean>;
}

const FAILURE = 'Something went wrong!';
const NO_SENDER_DATA = 'No data in sender list';
/** A nearly empty wall asks for more this long after a load. */
const REFILL_DELAY_MS = 2000;
/** Fewer posts than this left ahead of the current one start the next step of the walk. */
const REFILL_BELOW = 3;
/** A refused back: the wall leaves by itself this long after it. */
const SELF_POP_DELAY_MS = 400;

const serverRequests: MessagesPostWallRequests = {
  senderPosts: (senderId, page, playAll) =>
    MessagesNetworkCalls.fetchPrivateMessagesThumbWallList(senderId, LoggedInUser.currentUser?.id ?? '', page, {
      playAll,
      postsOnly: true,
    }),
  groupPosts: (groupId, page) => MessagesNetworkCalls.fetchGroupMessagesThumbWallList(page, groupId),
  senders: (type, page) => MessagesNetworkCalls.fetchPrivateMessageTabsMessagesList(type, page),
  unreadPostComments: (page) => MessagesNetworkCalls.fetchPostCommentsPostwallList(page),
  messageComments: (messageId, page) => PostCommentNetworkCalls.fetchCommentsListForNewMessagesPost(messageId, page),
  receipts: (batch, ids) => sendReceipts(batch, ids),
};

/**
 * The message post wall: the post wall over posts that messages carry (or,
 * in the post-comments kind, posts each with one unread comment), with its
 * own source. It pages one conversation, or in play-all walks across the
 * senders of an inbox list; each page's comments are the message's; the
 * viewed messages and comments are reported in batches and on leaving.
 */
export class MessagesPostWallDetailsController extends PostWallDetailsController {
  readonly kind: MessagePostWallKind;
  readonly route: MessagesPostWallArguments;
  readonly isLoading = new Rx(false);
  readonly notificationTypeFlow: NotificationTypeFlow;
  readonly isForPreview: boolean;
  readonly isFromPostCommentListScreen: boolean;
  readonly receipts: MessagesPostWallReadReceipts;
  /** The comment-here banner of the current page. */
  readonly commentHereBanner = new CommentHereBanner();
  private bannerPage = -1;
  totalNumberOfPages: number;
  currentPageNumber: number;
  senderIdList: string[];
  currentSenderIndex = 0;
  sendersPage: number;
  postCommentsPageNumber = 0;
  postCommentsResponse: PostCommentsListWithPostResponse | undefined;
  /** The walk across senders has run out (or a senders page failed). */
  isWalkEnded = false;
  /** A further load failed: the next page change asks again. */
  lastLoadFailed = false;
  private loading = false;
  private refillTimer: ReturnType<typeof setTimeout> | undefined;
  /** The first back was refused: the wall may leave now. */
  canPopScreen = false;
  private selfPopTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly messageListKey: PostListKey;
  /** What the wall last drew of its list of entries, by the list and its version. */
  private shownEntries:
    | { readonly list: PostList; readonly version: number; readonly posts: readonly Post[] }
    | undefined;

  constructor(
    route: MessagesPostWallArguments,
    private readonly requests: MessagesPostWallRequests = serverRequests,
    wall: PostWallServices = sharedPostWallServices,
  ) {
    // The wall's pages are one list of entries of the store, which its opener filled: a message's post
    // (a record of its own), or a post once per comment of it (the post's one record).
    const key = route.list;
    super(
      new PostWallDetailsArguments({ list: key, shows: 'every', screenTag: route.tagForController }, route.startIndex),
      wall,
    );
    this.messageListKey = key;
    this.route = route;
    this.kind = route.postListType;
    this.notificationTypeFlow = route.notificationTypeFlow;
    this.isForPreview = route.isForPreview;
    this.isFromPostCommentListScreen = route.isFromPostCommentListScreen;
    const list = postLists.list(key);
    this.totalNumberOfPages = list.totalPages;
    this.currentPageNumber = Math.max(0, list.lastPage);
    this.senderIdList = [...route.senderIdList];
    // Its opener read the first page of senders.
    this.sendersPage = 0;
    this.receipts = new MessagesPostWallReadReceipts(this.kind, (batch, ids) => this.requests.receipts(batch, ids));
    // The wall's own auto-play value is known now: the first load below reads it.
    this.shouldDoPostAutoPlay.value = this.initialAutoPlay();
  }

  /** The strip's bar has thumbs up and down on the post and its comments, and previous and next arrows. */
  readonly showsEntryThumbs = true;
  /** Its strip's bar has no TV-mode icon: the pages' left column has the show-only-image switch. */
  override readonly showsOnlyImageSwitch = true;
  /** The follow badge of a followed author unfollows. */
  readonly followTapUnfollows = true;

  /**
   * The second a playback position has reached, in whole seconds: a
   * reaction is stamped with the whole seconds it was given at, so it
   * floats again when playback gets back to that moment.
   */
  reactionSecondOf(positionMs: number): number {
    return Math.trunc(Math.max(0, positionMs) / 1000);
  }

  /** A page's votes name its message, unless the wall shows posts with their comments (they name the post). */
  get votesGoToMessages(): boolean {
    return !this.isFromPostCommentListScreen && this.kind !== 'PostComments';
  }

  /** Where the comment composer was opened from. */
  get createCommentFrom(): CreateCommentFrom {
    if (this.kind !== 'PostComments') return CreateCommentFrom.PrivateMessages;
    return this.notificationTypeFlow === NotificationTypeFlow.PrivateMessageGoesToPostComment
      ? CreateCommentFrom.PrivateMessages
      : CreateCommentFrom.PostCommentsScreen;
  }

  /** A wall opened from the inbox keeps the inbox row of its current post in step with the votes. */
  onVotesChanged(post: Post): void {
    if (this.kind !== 'PrivateMessageNewScreen') return;
    const inbox = registry.maybeFind(NewMessagesScreenController);
    if (this.postList[this.currentIndex] !== post) return;
    inbox?.inboxModel.updateUnreadCountAndPostData(this.currentIndex, { post });
    inbox?.update();
  }

  /** The auto-play switch; in the message kinds it is also the play-all walk. */
  get isAutoPlayOn(): Rx<boolean> {
    return this.shouldDoPostAutoPlay;
  }

  protected override get routeName(): string {
    return AppRoutesName.messagesPostWallDetailsScreen;
  }

  protected override initialAutoPlay(): boolean {
    return this.route?.shouldDoPostAutoPlay ?? super.initialAutoPlay();
  }

  protected override pageTagFor(post: Post | undefined): string {
    return messagePageTag(this.screenTag, this.kind ?? 'PrivateMessage', post?.messageId ?? post?.id);
  }

  /** A page is tagged by its entry (the message, or in the post-comments kind the comment). */
  protected override pageTagsOf(posts: readonly Post[]): readonly string[] {
    const entries = this.entries;
    if (posts !== this.postList) return super.pageTagsOf(posts);
    return entries.map((e) => messagePageTag(this.screenTag, this.kind, e.id));
  }

  /** Videos end within 100 ms of their known length, also those shorter than a second. */
  videoEnded(v: { isInitialized: boolean; isCompleted: boolean; position: number; duration: number }): boolean {
    return messageVideoEnded(v);
  }

  override initCall(): void {
    super.initCall();
    if (!this.route) return;
    if (this.shouldDoPostAutoPlay.value && this.kind !== 'PostComments' && this.kind !== 'PrivateMessage') {
      void this.fetchPostListForPrivateMessages(0, { shouldShowLoader: true });
    }
    if (this.shouldDoPostAutoPlay.value && this.kind === 'PostComments') void this.fetchPostListForPostComments(0);
  }

  // The pages' comments

  /** A page's comments: the message's (by its id), or in the post-comments kind the one comment it shows. */
  async fetchCommentPageFor(
    page: PostWallDetailsCellItemController,
    pageNumber: number,
  ): Promise<PostCommentResponse | undefined> {
    const post = page.postData;
    if (this.isForPreview) return undefined;
    if (this.kind === 'PostComments') {
      const entry = this.entries[page.pageIndex];
      const own = entry?.post === post ? entry.comment : undefined;
      return pageNumber === 0 && own ? onlyComment(own) : undefined;
    }
    const messageId = post.messageId;
    if (!messageId) return undefined;
    return readReply(await this.requests.messageComments(messageId, pageNumber), PostCommentResponse.fromJson);
  }

  addCommentIdToReadedCommentListId(commentId: string): void {
    this.receipts.addCommentId(commentId);
  }

  /** This wall reports a group's comments with its own receipts, not the post wall's. */
  override addCommentIdToReadedGroupMessagesCommentListId(_commentId: string): void {}

  addMessageIdToReadedCommentListId(messageId: string): void {
    this.receipts.addMessageId(messageId);
  }

  override async updateIndex(index: number): Promise<void> {
    await super.updateIndex(index);
    // A page that became current (not one settling again) may show its banner.
    if (!this.isClosed && this.currentIndex === index && this.bannerPage !== index) {
      this.bannerPage = index;
      this.commentHereBanner.randomlyShowCommentHereBanner(index);
    }
    const post = this.postList[index];
    if (post?.messageId) this.addMessageIdToReadedCommentListId(post.messageId);
  }

  // Paging

  override fetchNextPostsForPagination(index: number): void {
    if (!this.route) return;
    const count = this.postList.length;
    this.managePostCommentsPagination(index);
    if (this.kind === 'PostComments') return;
    if (!this.shouldDoPostAutoPlay.value) {
      const asks = index === count - 1 || index === count - 3;
      if (!asks || this.currentPageNumber + 1 >= this.totalNumberOfPages) return;
      if (this.kind === 'PrivateMessageNewScreen') void this.fetchNewPrivateMessagesPostList();
      else void this.fetchPostListForPrivateMessages(this.currentPageNumber + 1);
      return;
    }
    // The play-all walk steps on any of the last three pages: a wall of fewer than three posts
    // has no third page from the end, and would otherwise never walk on.
    if (count - index <= REFILL_BELOW) void this.callPaginationForPlayAllMessages();
  }

  /**
   * A wall opened from the inbox: the inbox's next page, when it has one,
   * and the wall takes the inbox's posts it does not show yet. The inbox
   * reports its own failure.
   */
  async fetchNewPrivateMessagesPostList(): Promise<void> {
    const inbox = registry.maybeFind(NewMessagesScreenController);
    if (!inbox || this.loading) return;
    const model = inbox.inboxModel;
    const next = model.currentPage + 1;
    if (next >= (model.response?.totalPages ?? 1)) return;
    this.loading = true;
    try {
      await inbox.fetchInboxMessagesList({ currentPageNumber: next });
    } finally {
      this.loading = false;
    }
    if (this.isClosed) return;
    this.currentPageNumber = model.currentPage;
    this.totalNumberOfPages = model.response?.totalPages ?? this.totalNumberOfPages;
    this.appendEntries(model.privateMessagesListToPostList().map(messageEntry));
    this.update();
  }

  /** One page of the current sender's posts (or of the group's conversation). */
  async fetchPostListForPrivateMessages(
    currentPageNumber = 0,
    { shouldShowLoader = false }: { shouldShowLoader?: boolean } = {},
  ): Promise<void> {
    if (this.loading) return;
    const autoPlay = this.shouldDoPostAutoPlay.value;
    const groupId = this.kind === 'GroupMessage' ? this.route.groupId : undefined;
    const sender = autoPlay ? this.senderIdList[this.currentSenderIndex] : this.senderIdList[0];
    if (groupId === undefined && (sender === undefined || sender === '')) {
      this.isLoading.value = false;
      return;
    }
    if (shouldShowLoader) this.isLoading.value = true;
    this.loading = true;
    let body: Json | undefined;
    try {
      body =
        groupId !== undefined
          ? await this.requests.groupPosts(groupId, currentPageNumber)
          : await this.requests.senderPosts(sender ?? '', currentPageNumber, autoPlay);
    } finally {
      this.loading = false;
    }
    if (this.isClosed) return;
    this.isLoading.value = false;
    const reply =
      body !== undefined && isReplySuccess(body) ? tryRead(GroupMessagesListResponse.fromJson, body) : undefined;
    if (!reply) {
      this.lastLoadFailed = true;
      SessionFeedback.showErrorSnackBar(body === undefined ? NO_SENDER_DATA : FAILURE);
      this.update();
      return;
    }
    this.lastLoadFailed = false;
    this.currentPageNumber = currentPageNumber;
    // Only post messages are asked for: a sender with none has one empty page, and the walk goes on past them.
    this.totalNumberOfPages = Math.max(1, reply.totalPages ?? 1);
    if (currentPageNumber === 0 && this.currentSenderIndex === 0) this.replaceEntries([]);
    const posts = (reply.content ?? [])
      .filter((m) => m.isPostMessage === true)
      .map((m) =>
        messagePost(m, new Group({ name: m.sender?.userName, graphicIdPath: textOr(m.sender?.profileImagePath) })),
      );
    this.appendEntries(posts.map(messageEntry));
    if (this.postList.length < REFILL_BELOW && this.shouldDoPostAutoPlay.value) this.scheduleRefill();
    this.update();
  }

  private scheduleRefill(): void {
    if (this.refillTimer) clearTimeout(this.refillTimer);
    this.refillTimer = setTimeout(() => {
      this.refillTimer = undefined;
      if (!this.isClosed) void this.callPaginationForPlayAllMessages();
    }, REFILL_DELAY_MS);
  }

  /** One step of the play-all walk: this sender's next page, the next sender, or a further page of senders. */
  async callPaginationForPlayAllMessages(): Promise<void> {
    if (this.isWalkEnded || this.loading) return;
    const step = playAllStep({
      currentPageNumber: this.currentPageNumber,
      totalNumberOfPages: this.totalNumberOfPages,
      currentSenderIndex: this.currentSenderIndex,
      senderCount: this.senderIdList.length,
      sendersPage: this.sendersPage,
    });
    switch (step.kind) {
      case 'page':
        await this.fetchPostListForPrivateMessages(step.page);
        return;
      case 'nextSender':
        this.currentSenderIndex += 1;
        await this.fetchPostListForPrivateMessages(0);
        return;
      case 'moreSenders': {
        const grew = await this.fetchPrivateMessagesUsersIfAvailable(step.page);
        // A failed or empty senders page ends the walk: the same page is never asked for again and again.
        if (!grew) {
          this.isWalkEnded = true;
          return;
        }
        await this.callPaginationForPlayAllMessages();
        return;
      }
      case 'end':
        this.isWalkEnded = true;
    }
  }

  /** A further page of senders; true when it brought new senders. */
  async fetchPrivateMessagesUsersIfAvailable(page: number): Promise<boolean> {
    const body = await this.requests.senders(PrivateMessageTabsTypeExtension.code(this.route.tabType), page);
    if (this.isClosed) return false;
    const reply = readReply(body, PrivateMessagesListResponse.fromJson);
    if (!reply) return false;
    const before = this.senderIdList.length;
    if (page > 0) {
      for (const row of reply.userMessages) {
        if ((row.totalElements ?? 0) > 0) this.senderIdList.push(row.sender?.id ?? '');
      }
    }
    this.sendersPage = reply.currentPage ?? page;
    return this.senderIdList.length > before;
  }

  // Post comments

  managePostCommentsPagination(index: number): void {
    const total = this.postCommentsResponse?.totalPage ?? 0;
    if (index < this.postList.length - REFILL_BELOW) return;
    if (this.postCommentsPageNumber >= total - 1 && !this.lastLoadFailed) return;
    if (this.kind !== 'PostComments' || this.loading) return;
    const page = this.lastLoadFailed ? this.postCommentsPageNumber : this.postCommentsPageNumber + 1;
    void this.fetchPostListForPostComments(page);
  }

  /** A page of unread comments on the user's posts, one page of the wall per comment. */
  async fetchPostListForPostComments(currentPageNumber = 0): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    if (currentPageNumber === 0) this.isLoading.value = true;
    let body: Json | undefined;
    try {
      body = await this.requests.unreadPostComments(currentPageNumber);
    } finally {
      this.loading = false;
    }
    if (this.isClosed) return;
    this.isLoading.value = false;
    const reply = readReply(body, PostCommentsListWithPostResponse.fromJson);
    if (!reply) {
      this.lastLoadFailed = true;
      SessionFeedback.showErrorSnackBar(body === undefined ? NO_SENDER_DATA : FAILURE);
      this.update();
      return;
    }
    this.lastLoadFailed = false;
    this.postCommentsResponse = reply;
    this.postCommentsPageNumber = currentPageNumber;
    this.currentPageNumber = currentPageNumber;
    this.totalNumberOfPages = reply.totalPage ?? 1;
    if (currentPageNumber === 0) this.replaceEntries([]);
    const me = LoggedInUser.currentUser;
    const entries: PostListEntry[] = [];
    for (const row of reply.response?.content ?? []) {
      if (row.viewStatus !== 1 || !row.mainPost) continue;
      const post = row.mainPost.copy();
      post.user = me ? User.fromJson(me.toJson()) : new User();
      entries.push(commentEntry(post, commentOfInboxRow(row)));
    }
    this.appendEntries(entries);
    this.update();
  }

  // The wall's list

  private replaceEntries(entries: readonly PostListEntry[]): void {
    this.currentIndex = Math.min(this.currentIndex, Math.max(0, entries.length - 1));
    this.setEntries(entries);
  }

  /** The entries the wall does not show yet join it after those it shows. */
  private appendEntries(entries: readonly PostListEntry[]): void {
    this.setEntries([...this.entries, ...entries]);
  }

  /** The wall's list in the store holds `entries` (an entry held already is left out); the pages follow. */
  private setEntries(entries: readonly PostListEntry[]): void {
    postLists.setEntries(this.messageListKey, entries);
    this.settle();
    this.postCount = this.postList.length;
    this.ensurePageWindow();
  }

  /** The wall's entries, as its list in the store holds them. */
  get entries(): readonly PostListEntry[] {
    return postLists.list(this.messageListKey).entries;
  }

  /**
   * The wall's pages: one per entry of its list (a message's post, or a post
   * once per comment of it), read from the store each time the list changes.
   */
  override get postList(): readonly Post[] {
    const list = postLists.list(this.messageListKey);
    const held = this.shownEntries;
    if (held && held.list === list && held.version === list.version) return held.posts;
    const posts = list.entries.map((e) => e.post);
    this.shownEntries = { list, version: list.version, posts };
    return posts;
  }

  // App bar

  /** The settings button shows only on the signed-in user's own posts. */
  override get isSettingsButtonShown(): boolean {
    const me = LoggedInUser.currentUser?.id;
    const author = this.postList[this.currentIndex]?.user?.id;
    return me !== undefined && author !== undefined && me === author;
  }

  // Leaving

  /**
   * A back attempt (the system back, the app bar's back). The first is
   * refused: what was viewed is reported and the players stop at once, and
   * the wall leaves by itself 400 ms later through `popSelf`. Answers
   * whether the attempt was refused; once refused, the next one goes through.
   */
  refuseFirstBack(popSelf: () => void): boolean {
    if (this.canPopScreen || this.isClosed) return false;
    this.canPopScreen = true;
    void this.willPopCallback();
    this.update();
    this.selfPopTimer = setTimeout(() => {
      this.selfPopTimer = undefined;
      if (!this.isClosed) popSelf();
    }, SELF_POP_DELAY_MS);
    return true;
  }

  override async willPopCallback(): Promise<boolean> {
    await this.receipts.flushOnLeave();
    return super.willPopCallback();
  }

  override onClose(): void {
    if (this.refillTimer) clearTimeout(this.refillTimer);
    if (this.selfPopTimer) clearTimeout(this.selfPopTimer);
    this.commentHereBanner.hideCommentHereBanner();
    super.onClose();
  }
}

/** A successful reply read as a record; undefined for no reply, a refusal or one that cannot be read. */
function readReply<T>(body: Json | undefined, reader: (j: Json) => T): T | undefined {
  if (body === undefined || !isReplySuccess(body)) return undefined;
  try {
    return tryRead(reader, body);
  } catch (e) {
    console.error('message post wall reply not read', e);
    return undefined;
  }
}

/** A comment page of exactly one comment. */
function onlyComment(comment: PostComment): PostCommentResponse {
  const page = new PostCommentResponse();
  page.content = [comment];
  page.number = 0;
  page.totalPages = 1;
  return page;
}

function textOr(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

async function sendReceipts(batch: ReceiptBatch, ids: readonly string[]): Promise<boolean> {
  const {
    resetMessagesUnreadCountForPrivateMessage,
    resetMessagesCommentUnreadCount,
    resetUnreadCommentCountsForPostComments,
  } = await import('@/core/creation_entry_points');
  if (batch === 'messages') return resetMessagesUnreadCountForPrivateMessage(ids);
  if (batch === 'messageComments') return resetMessagesCommentUnreadCount(ids);
  return resetUnreadCommentCountsForPostComments(ids);
}
