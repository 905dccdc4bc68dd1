import { CommentType } from '@/core/enum/comment_type';
import { PrivateMessageTabsTypeExtension } from '@/core/enum/private_message_tabs_type';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import { type Json, tryRead } from '@/data/model/read';
import { Group } from '@/data/model/response/group';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PostComment } from '@/data/model/response/post_comment';
import type { PostCommentListData } from '@/data/model/response/post_comment_list_data';
import { PostCommentsListWithPostResponse } from '@/data/model/response/post_comments_list_with_post_response';
import { PrivateMessagesListResponse } from '@/data/model/response/private_messages_list_response';
import { User } from '@/data/model/response/user';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { messagePost } from '@/domain/feed/post_cell_tap_dispatch';
import type { PostListEntry, PostListSource, PostPage } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { HUB_INBOX_LIST, NewMessagesScreenController } from '../../messages_screen_v1/new_messages_screen_controller';
import { inboxPostsOf } from '../post_of_message';
import { playAllStep } from './message_post_wall_rules';
import { commentEntry, type MessagesPostWallArguments, messageEntry } from './messages_post_wall_arguments';
import type { ReceiptBatch } from './messages_post_wall_read_receipts';

/** The message post wall's requests. */
export interface MessagesPostWallRequests {
  /** A page of the posts one sender sent in the conversation with the signed-in user. */
  senderPosts(senderId: string, page: number, playAll: boolean, postsOnly: boolean): Promise<Json | undefined>;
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

// A refused or unreadable reply is told in plain words: a stack trace is no message for a user,
// and a refusal carries no failure text.
const FAILURE = 'Something went wrong!';
const NO_SENDER_DATA = 'No data in sender list';
const UNREAD_WITHOUT_POST = 'A comment came without the post it was made on';

/** Where the walk across senders stands: the sender it pages, that sender's page and pages in all. */
interface Walk {
  readonly senderIndex: number;
  readonly page: number;
  readonly totalPages: number;
}

/**
 * The message post wall's list source: the pages its list of entries is
 * asked for, by the wall's kind. A conversation's or a group's pages, the
 * unread comments' pages (one entry per comment) and, opened from the
 * inbox, the inbox's next pages are the list's pages as they are. In
 * play-all a wall opened from the inbox walks across the senders: each page
 * of the list is the walk's next step (this sender's next page, the next
 * sender's first, a further page of senders), and the list has more while
 * the walk may go on. What the walk stands at is this source's, as a wall's
 * request holds its own query.
 */
export class MessagesPostWallSource implements PostListSource {
  readonly pageSize = 0;
  private walk: Walk;
  private readonly senderIds: string[];
  /** The last page of senders read: its opener's, until the walk reads further ones. */
  private sendersPage: number;

  constructor(
    private readonly route: MessagesPostWallArguments,
    private readonly requests: MessagesPostWallRequests,
    /** Whether the wall plays on by itself: in the message kinds that is the play-all walk. */
    private readonly playAll: () => boolean,
  ) {
    this.senderIds = [...route.senderIdList];
    this.sendersPage = route.sendersPage;
    this.walk = { senderIndex: 0, page: -1, totalPages: 1 };
  }

  async fetch(page: number): Promise<PostPage | undefined> {
    const kind = this.route.postListType;
    if (kind === 'PostComments') return this.unreadComments(page);
    if (kind !== 'PrivateMessageNewScreen') return this.conversation(page);
    return this.playAll() ? this.walkStep(page) : this.inbox(page);
  }

  /**
   * One page of the conversation with the first sender, or of the group's. A group's post messages
   * are the group's own conversation, which the back end serves through the group-messages request;
   * a member's private conversation would show other posts. A conversation's wall has its other user
   * as its one sender, so play-all there pages that conversation: there is no further sender to walk to.
   */
  private async conversation(page: number): Promise<PostPage | undefined> {
    const read = await this.senderPage(0, page, this.route.postsOnlyPages);
    if (!read) return undefined;
    return { posts: [], entries: read.entries, totalPages: read.totalPages };
  }

  /**
   * The walk's next step as page `page` of the list: page 0 starts it again
   * at the first sender; the list has a further page while the walk may go on.
   */
  private async walkStep(page: number): Promise<PostPage | undefined> {
    if (page === 0) this.walk = { senderIndex: 0, page: -1, totalPages: 1 };
    for (;;) {
      const step = playAllStep({
        currentPageNumber: this.walk.page,
        totalNumberOfPages: this.walk.totalPages,
        currentSenderIndex: this.walk.senderIndex,
        senderCount: this.senderIds.length,
        sendersPage: this.sendersPage,
      });
      if (step.kind === 'end') return { posts: [], entries: [], totalPages: page + 1 };
      if (step.kind === 'moreSenders') {
        const grew = await this.moreSenders(step.page);
        // A failed senders page, or one that brings nobody ends the walk: it is never asked for again and again.
        if (!grew) return { posts: [], entries: [], totalPages: page + 1 };
        continue;
      }
      const [senderIndex, senderPage] =
        step.kind === 'page' ? [this.walk.senderIndex, step.page] : [this.walk.senderIndex + 1, 0];
      // The walk reads each sender from page 0, with no opener's pages to follow on from: it asks for the
      // post messages only, so a sender's page of text messages is never a step that shows nothing.
      const read = await this.senderPage(senderIndex, senderPage, true);
      if (!read) return undefined;
      this.walk = { senderIndex, page: senderPage, totalPages: read.totalPages };
      return { posts: [], entries: read.entries, totalPages: page + (this.walkGoesOn() ? 2 : 1) };
    }
  }

  private walkGoesOn(): boolean {
    const next = playAllStep({
      currentPageNumber: this.walk.page,
      totalNumberOfPages: this.walk.totalPages,
      currentSenderIndex: this.walk.senderIndex,
      senderCount: this.senderIds.length,
      sendersPage: this.sendersPage,
    });
    return next.kind !== 'end';
  }

  /** Page `page` of the posts sender `index` sent (of the group's, in a group); undefined when it failed. */
  private async senderPage(
    index: number,
    page: number,
    postsOnly: boolean,
  ): Promise<{ entries: PostListEntry[]; totalPages: number } | undefined> {
    const groupId = this.route.postListType === 'GroupMessage' ? this.route.groupId : undefined;
    const sender = this.senderIds[index];
    if (groupId === undefined && (sender === undefined || sender === '')) return undefined;
    const body =
      groupId !== undefined
        ? await this.requests.groupPosts(groupId, page)
        : await this.requests.senderPosts(sender ?? '', page, this.playAll(), postsOnly);
    const reply =
      body !== undefined && isReplySuccess(body) ? tryRead(GroupMessagesListResponse.fromJson, body) : undefined;
    if (!reply) {
      SessionFeedback.showErrorSnackBar(body === undefined ? NO_SENDER_DATA : FAILURE);
      return undefined;
    }
    const entries = (reply.content ?? [])
      .filter((m) => m.isPostMessage === true)
      .map((m) =>
        messageEntry(
          messagePost(m, new Group({ name: m.sender?.userName, graphicIdPath: textOr(m.sender?.profileImagePath) })),
        ),
      );
    // A sender whose reply reports no pages has sent nothing (no post, on posts-only pages), and counts as
    // one empty page, so the walk goes on to the next sender. Ending the walk there would keep the posts
    // of every later sender off the wall.
    return { entries, totalPages: Math.max(1, reply.totalPages ?? 1) };
  }

  /** A further page of senders: whether it brought new senders (not when it failed). */
  private async moreSenders(page: number): Promise<boolean> {
    const body = await this.requests.senders(PrivateMessageTabsTypeExtension.code(this.route.tabType), page);
    const reply = readReply(body, PrivateMessagesListResponse.fromJson);
    if (!reply) return false;
    const before = this.senderIds.length;
    if (page > 0) {
      for (const row of reply.userMessages) {
        if ((row.totalElements ?? 0) > 0) this.senderIds.push(row.sender?.id ?? '');
      }
    }
    // Only the page number is kept of the reply's counts: the walk asks for the next page while the last
    // one was full, so the totals would tell it nothing more.
    this.sendersPage = reply.currentPage ?? page;
    return this.senderIds.length > before;
  }

  /**
   * The inbox's next page (the wall opened from it pages with it): the
   * wall takes the inbox's posts it does not show yet. The inbox reports
   * its own failure once; a second snack bar from here would only repeat it.
   */
  private async inbox(page: number): Promise<PostPage | undefined> {
    const inbox = registry.maybeFind(NewMessagesScreenController);
    if (!inbox) return undefined;
    if (!inbox.inbox.list.hasMore) return { posts: [], entries: [], totalPages: page + 1 };
    // A failed inbox page is said by the inbox itself ("Error: " and why, while the hub is open), so the
    // wall adds no second snack bar; an exception's stack trace is shown to no user.
    if (!(await itemLists.loadMore(HUB_INBOX_LIST))) return undefined;
    const list = inbox.inbox.list;
    return {
      posts: [],
      entries: inboxPostsOf(list.items).map(messageEntry),
      totalPages: page + (list.hasMore ? 2 : 1),
    };
  }

  /** A page of unread comments on the user's posts: one entry per unread comment, after its post. */
  private async unreadComments(page: number): Promise<PostPage | undefined> {
    const body = await this.requests.unreadPostComments(page);
    const reply = readReply(body, PostCommentsListWithPostResponse.fromJson);
    if (!reply) {
      SessionFeedback.showErrorSnackBar(body === undefined ? NO_SENDER_DATA : FAILURE);
      return undefined;
    }
    const me = LoggedInUser.currentUser;
    const entries: PostListEntry[] = [];
    for (const row of reply.response?.content ?? []) {
      if (row.viewStatus !== 1) continue;
      if (!row.mainPost) {
        // The pages made before it stay; the rest of this reply is not read.
        SessionFeedback.showErrorSnackBar(UNREAD_WITHOUT_POST);
        break;
      }
      const post = row.mainPost.copy();
      post.user = me ? User.fromJson(me.toJson()) : new User();
      entries.push(commentEntry(post, commentOfUnreadRow(row)));
    }
    return { posts: [], entries, totalPages: reply.totalPage ?? 1 };
  }
}

/**
 * The comment of an unread-comments row: the comment the row carries whole,
 * of its own kind (audio when it names none), or an audio comment made of
 * the row's fields.
 */
function commentOfUnreadRow(row: PostCommentListData): PostComment {
  if (row.post) {
    row.post.commentType ??= CommentType.AudioComment;
    return row.post;
  }
  const comment = new PostComment({
    id: row.id,
    postId: row.postId,
    time: row.time,
    user: row.user,
    isReply: row.isReply,
    replyTo: row.replyTo,
    followingUser: row.followingUser,
    audioFile: row.audioFile,
    audioFileUrl: row.audioFileUrl,
    isAudioComment: row.isAudioComment,
    exifData: row.exifData,
    isFirstPostComment: false,
    isPostComment: false,
    commentType: CommentType.AudioComment,
  });
  comment.waveFormData = row.exifData?.waveformSamples;
  return comment;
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

/**
 * A page of a message's comments read from its reply; what went wrong is
 * told in the error snack bar: "Error" for no reply, the reply's "message"
 * (or "Error from server") for a refusal, the failure's text for a reply
 * that cannot be read.
 */
export function readCommentPage<T>(body: Json | undefined, reader: (j: Json) => T): T | undefined {
  if (body === undefined) {
    SessionFeedback.showErrorSnackBar('Error');
    return undefined;
  }
  if (!isReplySuccess(body)) {
    const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
    SessionFeedback.showErrorSnackBar(textOr(message) ?? 'Error from server');
    return undefined;
  }
  try {
    return tryRead(reader, body);
  } catch (e) {
    console.error('message comments not read', e);
    SessionFeedback.showErrorSnackBar(e instanceof Error && e.message !== '' ? e.message : 'Error');
    return undefined;
  }
}

function textOr(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}
