import { CreateCommentFrom } from '@/core/enum/create_comment_from';
import { NotificationTypeFlow } from '@/core/enum/notification_type_flow';
import { LayoutSizes } from '@/core/ui_helper/layout_sizes';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import type { CommentStripPagerHost } from '@/domain/controllers/post_wall/comment_strip/post_wall_comment_strip_controller';
import { PostWallDetailsArguments } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import {
  PostWallDetailsController,
  type PostWallServices,
} from '@/domain/controllers/post_wall/post_wall_details_controller';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import {
  type PostList,
  type PostListEntry,
  type PostListKey,
  postLists,
} from '@/domain/feed/post_lists/post_list_store';
import { navigatorOf } from '@/platform/navigation';
import { type Rx, registry } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { HUB_INBOX_LIST, NewMessagesScreenController } from '../../messages_screen_v1/new_messages_screen_controller';
import { CommentHereBanner } from './comment_here_banner';
import { messageHeartIcon, messagePageTag, messageVideoEnded } from './message_post_wall_rules';
import type { MessagePostWallKind, MessagesPostWallArguments } from './messages_post_wall_arguments';
import { MessagesPostWallReadReceipts, type ReceiptBatch } from './messages_post_wall_read_receipts';
import { type MessagesPostWallRequests, MessagesPostWallSource, readCommentPage } from './messages_post_wall_source';

/** A nearly empty wall asks for more this long after a load. */
const REFILL_DELAY_MS = 2000;
/** Fewer posts than this left ahead of the current one start the next step of the walk. */
const REFILL_BELOW = 3;
/** A refused back: the wall leaves by itself this long after it. */
const SELF_POP_DELAY_MS = 400;

/** The wall's requests to the server, asked through `clients`. */
function serverRequests(clients: ApiClients): MessagesPostWallRequests {
  const messages = new MessagesNetworkCalls(clients);
  return {
    // The next page follows on from the opener's: of the post messages only after the posts-only grid (and in
    // the play-all walk), of the whole conversation (its post messages kept) after the conversation, whose
    // page numbers the wall carries on from.
    senderPosts: (senderId, page, playAll, postsOnly) =>
      messages.fetchPrivateMessagesThumbWallList(senderId, LoggedInUser.currentUser?.id ?? '', page, {
        playAll,
        postsOnly,
      }),
    groupPosts: (groupId, page) => messages.fetchGroupMessagesThumbWallList(page, groupId),
    senders: (type, page) => messages.fetchPrivateMessageTabsMessagesList(type, page),
    unreadPostComments: (page) => messages.fetchPostCommentsPostwallList(page),
    messageComments: (messageId, page) =>
      new PostCommentNetworkCalls(clients).fetchCommentsListForNewMessagesPost(messageId, page),
    receipts: (batch, ids) => sendReceipts(batch, ids, clients),
  };
}

/**
 * The message post wall: the post wall over posts that messages carry (or,
 * in the post-comments kind, posts each with one unread comment): a list
 * of entries in the post list store, paged through its own source
 * (`MessagesPostWallSource`: one conversation, or in play-all a walk across
 * the senders of an inbox list); each page's comments are the message's; the
 * viewed messages and comments are reported in batches and on leaving.
 */
export class MessagesPostWallDetailsController extends PostWallDetailsController implements CommentStripPagerHost {
  readonly kind: MessagePostWallKind;
  readonly route: MessagesPostWallArguments;
  readonly notificationTypeFlow: NotificationTypeFlow;
  readonly isForPreview: boolean;
  readonly isFromPostCommentListScreen: boolean;
  readonly receipts: MessagesPostWallReadReceipts;
  /**
   * The comment-here banner of the current page: one banner per pager, with its shown and visible state
   * on it, not a copy on every page, since only the current page ever shows it and a page left never does.
   */
  readonly commentHereBanner = new CommentHereBanner();
  private bannerPage = -1;
  private refillTimer: ReturnType<typeof setTimeout> | undefined;
  /** The first back was refused: the wall may leave now. */
  canPopScreen = false;
  private selfPopTimer: ReturnType<typeof setTimeout> | undefined;
  readonly messageListKey: PostListKey;
  private readonly requests: MessagesPostWallRequests;
  /** What the wall last drew of its list of entries, by the list and its version. */
  private shownEntries:
    | { readonly list: PostList; readonly version: number; readonly posts: readonly Post[] }
    | undefined;

  constructor(
    route: MessagesPostWallArguments,
    /** The wall's requests; none asks the server through the wall's clients. */
    requests: MessagesPostWallRequests | undefined,
    wall: PostWallServices,
    /** Whether the wall's route is the one on top. */
    private readonly isOnTop: () => boolean = () =>
      navigatorOf().current === AppRoutesName.messagesPostWallDetailsScreen,
  ) {
    // The wall's pages are one list of entries of the store, which its opener filled: a message's post
    // (a record of its own), or a post once per comment of it (the post's one record).
    const key = route.list;
    super(
      new PostWallDetailsArguments({ list: key, shows: 'every', screenTag: route.tagForController }, route.startIndex),
      wall,
    );
    this.requests = requests ?? serverRequests(wall.apiClients);
    this.messageListKey = key;
    this.route = route;
    this.kind = route.postListType;
    this.notificationTypeFlow = route.notificationTypeFlow;
    this.isForPreview = route.isForPreview;
    this.isFromPostCommentListScreen = route.isFromPostCommentListScreen;
    // The wall pages its own list: its source is the wall's requests by its kind.
    postLists.register(key, new MessagesPostWallSource(route, this.requests, () => this.shouldDoPostAutoPlay.value));
    this.receipts = new MessagesPostWallReadReceipts(this.kind, (batch, ids) => this.requests.receipts(batch, ids));
    // The wall's own auto-play value is known now: the first load below reads it.
    this.shouldDoPostAutoPlay.value = this.initialAutoPlay();
  }

  /** The strip's bar has thumbs up and down on the post and its comments, and previous and next arrows. */
  readonly showsEntryThumbs = true;
  /** A tap that opens the strip gives no haptic tick. */
  readonly stripOpensSilently = true;
  /** A page's chapters follow its sound in the background too. */
  readonly chaptersFollowInBackground = true;
  /** In full-height mode a page's images move a moment after the auto-swipe's tick or the post's chapter entry. */
  readonly chapterMovesWaitInFullHeight = true;
  /** Its strip's bar has no TV-mode icon: the pages' left column has the show-only-image switch. */
  override readonly showsOnlyImageSwitch = true;
  /** The follow badge of a followed author unfollows. */
  readonly followTapUnfollows = true;
  /** The app bar's magnifier opens any post's images; a single-image post shows its first image file. */
  readonly previewTakesFirstImageFile = true;
  /** An audio entry's waveform, and the room it has on the strip, span the comment players' waveform width and height. */
  get waveformBox(): { readonly width: number; readonly height: number } {
    return { width: LayoutSizes.waveFormWidthForCommentPlayerCell, height: LayoutSizes.waveFormHeight };
  }
  /** A video post's video starts from its beginning when its page comes back from another screen. */
  readonly videoRestartsOnReturn = true;
  /** Reactions float past the first 400 ms of audio and the first second of video. */
  readonly reactionsAfterMs = { audio: 400, video: 1000 } as const;
  /** A post's video that ended is sought back to its start as it pauses. */
  readonly videoEndSeeksToStart = true;
  /** Opened for a comment on a video post: each page starts at its first comment, the post's video paused. */
  get opensAtFirstComment(): boolean {
    return this.notificationTypeFlow === NotificationTypeFlow.VideoPostGoesToPostComment;
  }
  /** A page's video reactions are spaced over its post's length, taken once per page. */
  override readonly videoReactionSpacingOncePerPage = true;
  /** While an overlay animation shows, the comment player starts neither audio nor comment auto-play. */
  readonly entriesWaitForOverlay = true;
  /** The post's pictures go back to the first as an entry starts playing. */
  readonly picturesResetAtEntryStart = true;
  /** A video entry's play and pause start and stop the pictures' auto-swipe of a multi-image post. */
  readonly videoEntriesDriveChapters = true;
  /** A page's single picture shows whole as its post says, also on a video post. */
  readonly wholeImageFromPost = true;
  /** A video entry that ended hands over 300 ms after its end. */
  readonly videoEntryHandOverMs = 300;
  /** The full-post comment views close in turn: the large one, then the small one 500 ms later. */
  readonly fullPostViewsCloseInTurn = true;
  /** The large full-post comment view has the small one's corners. */
  readonly fullPostLargeViewStylesheetCorners = true;
  /** A comment just made reloads its page's comments under the blocking loader. */
  readonly commentReloadShowsLoader = true;
  /** After a page's last entry the next post comes in 600 ms. */
  readonly nextPostMoveMs = 600;
  /** The strip's new entry starts 100 ms after the strip moved. */
  readonly entryStartDelayMs = 100;
  /** A page's optional text shows 3 s, again after every page change and closed preview. */
  override readonly optionalTextShowsMs = 3000;
  /** Its reaction sheet offers emoji only: no video reaction is recorded here. */
  readonly offersVideoReactions = false;
  /** The settings button opens the post's settings also while an overlay animation shows. */
  protected override readonly settingsWaitForOverlay = false;

  /** Audio that comes in while another screen is over the wall stays paused. */
  isShownOnTop(): boolean {
    return this.isOnTop();
  }

  /** The heart pictures of a message post page. */
  heartIconFor(votes: readonly string[]): string {
    return messageHeartIcon(votes);
  }

  /**
   * The second a playback position has reached, in whole seconds: a
   * reaction is stamped with the whole seconds it was given at, so it
   * floats again when playback gets back to that moment.
   */
  reactionSecondOf(positionMs: number): number {
    return Math.trunc(Math.max(0, positionMs) / 1000);
  }

  /**
   * A page's votes (hearts, bookmark, the post entry's thumbs) name its message, unless the wall shows
   * posts with their comments: such a page is the user's post with a comment and carries no message id,
   * so a vote sent to a message would go nowhere.
   */
  get votesGoToMessages(): boolean {
    return !this.isFromPostCommentListScreen && this.kind !== 'PostComments';
  }

  /** A page's images switch between full height and full width in 400 ms from the start. */
  readonly firstImageSwitchMs = 400;

  /** Where the comment composer was opened from. */
  // The composer opened from a page sizes its own sheet (its smallest height taken from the screen's),
  // so the wall keeps no height of it to hand over.
  get createCommentFrom(): CreateCommentFrom {
    if (this.kind !== 'PostComments') return CreateCommentFrom.PrivateMessages;
    return this.notificationTypeFlow === NotificationTypeFlow.PrivateMessageGoesToPostComment
      ? CreateCommentFrom.PrivateMessages
      : CreateCommentFrom.PostCommentsScreen;
  }

  /** The auto-play switch; in the message kinds it is also the play-all walk. */
  get isAutoPlayOn(): Rx<boolean> {
    return this.shouldDoPostAutoPlay;
  }

  /** A channel's title on a message's post only stops the background music: the wall stays. */
  override async moveToChannelHomePage(): Promise<void> {
    if (this.players.isMusicPlaying()) this.players.pauseMusic();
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
    if (posts !== this.postList) return super.pageTagsOf(posts);
    return this.entries.map((e) => messagePageTag(this.screenTag, this.kind, e.id));
  }

  /** Videos end within 100 ms of their known length, also those shorter than a second. */
  videoEnded(v: { isInitialized: boolean; isCompleted: boolean; position: number; duration: number }): boolean {
    return messageVideoEnded(v);
  }

  // No first-build flag is kept: each page starts its own waveform when it becomes current
  // (onBecameCurrent), so the first page needs nothing handed over from the screen's first build.
  override initCall(): void {
    super.initCall();
    if (!this.route) return;
    // Play-all over the inbox or a group, and a post-comments wall playing on, start from the first page.
    if (this.shouldDoPostAutoPlay.value && this.kind !== 'PrivateMessage') void this.reload();
  }

  // The pages' comments

  /** A page's comments: the message's (by its id), or in the post-comments kind the one comment it shows. */
  async fetchCommentPageFor(
    page: PostWallDetailsCellItemController,
    pageNumber: number,
  ): Promise<PostCommentResponse | undefined> {
    const post = page.postData;
    if (this.isForPreview) return undefined;
    // Each page of the post-comments kind is one unread comment on its post: its strip shows the post,
    // then that comment, and no other page's comments. The post stays entry 0 as on every wall: the page's
    // own media (its video, its images' chapters, its intro and outro) play as that entry, so without it a
    // page would show the post's pictures under the comment while their sound and chapters never come. So a page left keeps its own one-comment list, and
    // nothing has to be emptied and filled again with another page's comments when the user swipes back.
    if (this.kind === 'PostComments') {
      const entry = this.entries[page.pageIndex];
      const own = entry?.post === post ? entry.comment : undefined;
      return pageNumber === 0 && own ? onlyComment(own) : undefined;
    }
    const messageId = post.messageId;
    // No message, no comments of it: a request for an empty id names no message (the path would lose its
    // last part), so the strip keeps the post alone.
    if (!messageId) return undefined;
    const body = await this.requests.messageComments(messageId, pageNumber);
    return this.isClosed ? undefined : readCommentPage(body, PostCommentResponse.fromJson);
  }

  /** A viewed comment; opened from the inbox, the row of the current post has one unread comment less. */
  addCommentIdToReadedCommentListId(commentId: string): void {
    if (!this.receipts.addCommentId(commentId) || this.kind !== 'PrivateMessageNewScreen') return;
    const messageId = this.postList[this.currentIndex]?.messageId;
    const inbox = registry.maybeFind(NewMessagesScreenController)?.inbox;
    const row = messageId === undefined ? undefined : inbox?.items.find((r) => r.id === messageId);
    if (!row || (row.unReadComments ?? 0) <= 0) return;
    row.unReadComments = (row.unReadComments ?? 0) - 1;
    itemLists.changeItems(HUB_INBOX_LIST);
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
    // A message is reported read once its page became current: a page built only as a neighbour was not seen.
    const post = this.postList[index];
    if (post?.messageId) this.addMessageIdToReadedCommentListId(post.messageId);
  }

  // Paging

  /**
   * The wall's list pages through its source: asked on the last page or the
   * third from the end (auto-play off), on any of the last three (play-all,
   * and always in the post-comments kind). The list says whether it has
   * more and whether a page is on its way; a failed page is asked again.
   * Asking on each of the last three, not only on the third from the end,
   * costs nothing (an ask while a page is on its way shares that page) and
   * still asks on a list shorter than three. The wall's start asks too, for
   * the page it opens on: a conversation opened on one of its last posts has
   * the posts before them on their way before the user reaches the end.
   */
  override fetchNextPostsForPagination(index: number): void {
    if (!this.route) return;
    const count = this.postList.length;
    const asks =
      this.kind === 'PostComments' || this.shouldDoPostAutoPlay.value
        ? count - index <= REFILL_BELOW
        : index === count - 1 || index === count - 3;
    if (asks) void this.loadNextPage();
  }

  private async loadNextPage(): Promise<void> {
    const list = postLists.list(this.messageListKey);
    if (!list.hasMore || list.pending) return;
    const asked = postLists.loadMore(this.messageListKey);
    this.update();
    const added = await asked;
    if (!this.isClosed) this.pageCame(added);
  }

  /** The list's first page again, with the loader. */
  private async reload(): Promise<void> {
    const added = await postLists.refresh(this.messageListKey);
    if (this.isClosed) return;
    this.pageCame(added);
  }

  /**
   * Whether the loader shows: while the list's first page is asked again (the list's own state). The
   * post-comments kind asks its unread comments again under the pages it opened with, so its loader
   * shows only over a wall that has none yet.
   */
  get isLoading(): boolean {
    if (postLists.list(this.messageListKey).loadingPage !== 0) return false;
    return this.kind !== 'PostComments' || this.postList.length === 0;
  }

  /** A page came (or failed): in play-all a nearly empty wall asks for more 2 s later. */
  private pageCame(added: readonly Post[] | undefined): void {
    // The refill is a step of the play-all walk; without auto-play the wall asks on its last pages as the user swipes.
    const walks = this.shouldDoPostAutoPlay.value && this.kind !== 'PostComments';
    if (added !== undefined && walks && this.postList.length < REFILL_BELOW) this.scheduleRefill();
    this.update();
  }

  private scheduleRefill(): void {
    if (this.refillTimer) clearTimeout(this.refillTimer);
    this.refillTimer = setTimeout(() => {
      this.refillTimer = undefined;
      if (!this.isClosed) void this.loadNextPage();
    }, REFILL_DELAY_MS);
  }

  // The wall's list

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

/** A comment page of exactly one comment. */
function onlyComment(comment: PostComment): PostCommentResponse {
  const page = new PostCommentResponse();
  page.content = [comment];
  page.number = 0;
  page.totalPages = 1;
  return page;
}

async function sendReceipts(batch: ReceiptBatch, ids: readonly string[], clients: ApiClients): Promise<boolean> {
  const {
    resetMessagesUnreadCountForPrivateMessage,
    resetMessagesCommentUnreadCount,
    resetUnreadCommentCountsForPostComments,
  } = await import('@/session/services/creation_entry_points');
  if (batch === 'messages') return resetMessagesUnreadCountForPrivateMessage(ids, clients);
  if (batch === 'messageComments') return resetMessagesCommentUnreadCount(ids, clients);
  return resetUnreadCommentCountsForPostComments(ids, clients);
}
