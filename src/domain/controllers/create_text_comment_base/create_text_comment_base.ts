import { CommentType } from '@/core/enum/comment_type';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus, mapBody } from '@/data/datasource/remote/api_result';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentListData } from '@/data/model/response/post_comment_list_data';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { User } from '@/data/model/response/user';
import { type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { commentMarks, OwnRecords } from '@/domain/feed/post_lists/own_changes';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';

export const BE_THE_FIRST = 'Be The First';
export const SOMETHING_WENT_WRONG = 'Something went wrong';

let keySeq = 0;
let threads = 0;

/**
 * A key no other comment made in this process has: the creation time in
 * milliseconds, with a counter after it when two are made in one
 * millisecond. Local comments are found by it, never by their position.
 */
export function newUploadKey(now: number = Date.now()): string {
  keySeq = (keySeq + 1) % 1_000_000;
  return `${now}${String(keySeq).padStart(6, '0')}`;
}

/** The signed-in user as the author of a local comment; an empty author when nobody is signed in. */
export function authorOfLoggedInUser(): User {
  const me = LoggedInUser.currentUser;
  if (!me) return new User({ userName: '', name: '' });
  const userName = me.userName ?? '';
  const name = typeof me.name === 'string' && me.name !== '' ? me.name : userName;
  return new User({ id: me.id, userName, name, profileImagePath: me.profileImagePath });
}

/** The comment id a create reply carries: its "data"."id", or a top-level "id". */
function createdId(body: JsonObject): string {
  const data = body.data;
  const id = isObject(data) ? data.id : body.id;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}

interface MediaCreateOptions {
  commentType?: CommentType;
  imageNames?: readonly string[];
  postData?: JsonObject;
  properties?: JsonObject;
}

/**
 * The comment list of one thread: newest first, loaded page by page as a
 * list of the item store (one per thread, dropped as it closes, so a page
 * that comes after a refresh or the close is dropped), with
 * local comments put at the top while their create request runs. A local
 * comment carries an upload key; the answer to its create finds it by
 * that key, so a second send or a page arriving in between never makes
 * one comment take another's id or removal.
 */
export class CreateTextCommentBase {
  postId = '';
  isForPage = false;
  lastCreateResponseData: JsonObject = {};
  message = '';
  userFlowId: string | undefined;
  userStoryId: string | undefined;
  quibId: string | undefined;
  quibImageUrl: string | undefined;
  /** A comment whose create failed stays in the list (it is kept on the device for a Resend). */
  keepsFailedComments = false;
  /** The comments whose thumbs the user changed: a page read meanwhile keeps the user's thumbs on them. */
  private readonly ownMarks = new OwnRecords(commentMarks);
  private readonly key: ItemListKey<PostComment> = { name: `comments#${++threads}` };

  /** The thread's list in the item list store. */
  get listKey(): ItemListKey<PostComment> {
    return this.key;
  }
  /** Whether the page being asked is a page's thread (the owner says so with each ask). */
  private asksForPage = false;

  /** `clients`: the session's network clients the thread's requests go through. */
  constructor(private readonly clients: ApiClients) {
    this.registerPages();
  }

  /** The thread's pages are its list's source. */
  private registerPages(): void {
    itemLists.register<PostComment>(this.key, {
      // The server sets the size of its pages.
      pageSize: 0,
      fetch: (page) => this.fetchPage(page),
      merge: (held, _page, reply) => {
        // A comment already listed (sent here, or shifted by comments posted meanwhile) is not listed twice.
        const known = new Set(held.map((c) => c.id).filter((id) => id !== undefined && id !== ''));
        const fresh = reply.items.filter((c) => c.id === undefined || !known.has(c.id));
        return [...held, ...fresh.map((c) => this.ownMarks.adopt(c))];
      },
    });
  }

  /** The thread, newest first, local comments on top. */
  get comments(): PostComment[] {
    return itemLists.list(this.key).items as PostComment[];
  }
  set comments(list: PostComment[]) {
    itemLists.changeItems(this.key, list);
  }

  /** The page asked next: how many pages came since the list started. */
  get currentPage(): number {
    return itemLists.list(this.key).nextPage;
  }

  /** Whether a further page of the thread is on the server, as the last page that came said (true till one came). */
  get hasMorePages(): boolean {
    return itemLists.list(this.key).hasMore;
  }

  /** Whether a page of the thread (or a notification's one comment) is on its way. */
  get isLoadingPage(): boolean {
    return itemLists.list(this.key).isLoading;
  }

  /** The thread closed: its list goes, and a page on its way is dropped when it comes. */
  close(): void {
    itemLists.drop(this.key);
  }

  /** Loads page `currentPage`; true when it held comments. */
  fetchCommentList({ isForPage = false }: { isForPage?: boolean } = {}): Promise<boolean> {
    this.asksForPage = isForPage;
    return itemLists.loadMore(this.key);
  }

  /**
   * Page `page` as the list takes it. A refusal, no reply or an empty page
   * is no page: it says why in `message`, and the same page is asked next.
   */
  private async fetchPage(page: number): Promise<ItemPage<PostComment> | undefined> {
    try {
      const reply = await new PostCommentNetworkCalls(this.clients).fetchCommentsListForPost(this.postId, page, {
        isForPage: this.asksForPage,
        isTextComment: true,
        userStoryId: this.userStoryId,
        userFlowId: this.userFlowId,
      });
      if (!reply || (reply.status !== undefined && reply.status !== null && !isOkStatus(reply.status))) {
        this.message =
          typeof reply?.message === 'string' && reply.message !== '' ? reply.message : SOMETHING_WENT_WRONG;
        return undefined;
      }
      const read = tryRead(PostCommentResponse.fromJson, reply);
      if (!read) {
        this.message = SOMETHING_WENT_WRONG;
        return undefined;
      }
      const content = read.content ?? [];
      if (content.length === 0) {
        this.message = BE_THE_FIRST;
        return undefined;
      }
      return { items: content, hasMore: page + 1 < (read.totalPages ?? 0) };
    } catch {
      this.message = SOMETHING_WENT_WRONG;
      return undefined;
    }
  }

  /**
   * Shows one comment alone (a notification about it), as the list's only
   * page: a page of the thread on its way is dropped, and the thread's pages
   * are the list's source again for a later refresh.
   */
  fetchCommentDetails(commentId: string): Promise<boolean> {
    itemLists.register<PostComment>(this.key, { pageSize: 1, fetch: () => this.readOneComment(commentId) });
    const read = itemLists.refresh(this.key);
    this.registerPages();
    return read;
  }

  /** The one comment as a page that ends the list; undefined (and why, in `message`) when none came. */
  private async readOneComment(commentId: string): Promise<ItemPage<PostComment> | undefined> {
    try {
      const reply = await new PostCommentNetworkCalls(this.clients).fetchSingleCommentDetailsUsinOnlyCommentId(
        commentId,
      );
      const comment = reply ? tryRead(PostComment.fromJson, reply) : undefined;
      if (!comment) {
        this.message = SOMETHING_WENT_WRONG;
        return undefined;
      }
      return { items: [this.ownMarks.adopt(comment)], hasMore: false };
    } catch {
      this.message = SOMETHING_WENT_WRONG;
      return undefined;
    }
  }

  /** The thread from page 0 again, emptied at once; a page on its way is dropped. */
  refreshList(): Promise<boolean> {
    this.asksForPage = this.isForPage;
    return itemLists.restart(this.key);
  }

  /** Puts a local text comment of the signed-in user at the top; answers it (its upload key finds it later). */
  addNewCommentFromLoggedInUser(
    isReplyComment: boolean,
    parentCommentId: string | undefined,
    text: string,
  ): PostComment {
    const comment = new PostComment({
      comment: text,
      postId: this.postId,
      commentType: CommentType.TextComment,
      quibId: this.quibId,
      quibImageUrl: this.quibImageUrl,
      isCommentReply: isReplyComment,
      replyToCommentId: parentCommentId,
      user: authorOfLoggedInUser(),
      time: new Date(),
      like: 0,
      disLike: 0,
    });
    comment.uploadKey = newUploadKey();
    this.insertLocal(comment);
    return comment;
  }

  /** Puts a local comment at the top (it has an upload key). */
  insertLocal(comment: PostComment): void {
    if (comment.uploadKey === undefined) comment.uploadKey = newUploadKey();
    this.comments = [comment, ...this.comments];
  }

  /** The position of the local comment with this upload key; −1 when it is gone. */
  indexOfKey(uploadKey: string | undefined): number {
    if (uploadKey === undefined) return -1;
    return this.comments.findIndex((c) => c.uploadKey === uploadKey);
  }

  /** Removes the local comment with this upload key (and nothing else). */
  removeByKey(uploadKey: string | undefined): void {
    const i = this.indexOfKey(uploadKey);
    if (i >= 0) this.comments = [...this.comments.slice(0, i), ...this.comments.slice(i + 1)];
  }

  /** Sends the create of the local text comment `local`; true once the server has given it its id. */
  async postComment(
    local: PostComment,
    {
      isForPage = false,
      isReplyComment = false,
      parentCommentId,
    }: { isForPage?: boolean; isReplyComment?: boolean; parentCommentId?: string } = {},
  ): Promise<boolean> {
    return this.settleCreate(local, () =>
      new PostCommentNetworkCalls(this.clients).createCommentForPost(this.postId, CommentType.TextComment, isForPage, {
        commentTitle: local.comment ?? '',
        isReplyComment,
        parentCommentId,
        userFlowId: this.userFlowId,
        userStoryId: this.userStoryId,
        quibId: this.quibId,
        quibImageUrl: this.quibImageUrl,
        idempotencyKey: local.uploadKey,
        onLate: UnsentComments.resendWhenLate(local.uploadKey),
      }),
    );
  }

  /** The create of a media comment whose local comment `local` is already listed. */
  async createSingleComment(
    local: PostComment,
    isReplyComment: boolean,
    parentCommentId: string | undefined,
    postId: string,
    { commentType = CommentType.ImageComment, imageNames, postData, properties }: MediaCreateOptions = {},
  ): Promise<boolean> {
    return this.settleCreate(
      local,
      () =>
        new PostCommentNetworkCalls(this.clients).createCommentForPost(postId, commentType, this.isForPage, {
          imageNames,
          postData,
          properties,
          isReplyComment,
          parentCommentId,
          userFlowId: this.userFlowId,
          userStoryId: this.userStoryId,
          quibId: this.quibId,
          quibImageUrl: this.quibImageUrl,
          idempotencyKey: local.uploadKey,
          onLate: UnsentComments.resendWhenLate(local.uploadKey),
        }),
      true,
    );
  }

  /**
   * A create counts only when the reply says "ok" (in its "status", any
   * letter case) and names the comment made; then the local comment takes
   * that id. Otherwise the local comment leaves the list.
   */
  private async settleCreate(
    local: PostComment,
    send: () => ReturnType<typeof PostCommentNetworkCalls.prototype.createCommentForPost>,
    keepBody = false,
  ): Promise<boolean> {
    let body: JsonObject | undefined;
    try {
      const reply = await send();
      body = reply ? mapBody(reply) : undefined;
    } catch {
      body = undefined;
    }
    const id = body && (body.status === undefined || isOkStatus(body.status)) ? createdId(body) : '';
    if (!body || id === '') {
      this.message = SOMETHING_WENT_WRONG;
      if (!this.keepsFailedComments) this.removeByKey(local.uploadKey);
      return false;
    }
    local.id = id;
    if (keepBody) this.lastCreateResponseData = body;
    return true;
  }

  /**
   * Gives a like (or dislike) with `give` true, or takes it back: a
   * take-back deletes the user's vote and never records one.
   */
  async sendLikeDislikeComment(
    comment: PostComment,
    isLike: boolean,
    { isForPage = false, give = true }: { isForPage?: boolean; give?: boolean } = {},
  ): Promise<boolean> {
    try {
      const reply = await this.ownMarks.change(comment, () =>
        give
          ? new PostCommentNetworkCalls(this.clients).updatePostCommentLikeDislike(
              comment.id ?? '',
              this.postId,
              isLike ? 0 : 1,
              isLike ? 1 : 0,
              { isForPage },
            )
          : new PostCommentNetworkCalls(this.clients).deletePostCommentLikeDislike(comment.id ?? '', this.postId),
      );
      if (reply && isOkStatus(reply.status)) return true;
      this.message = typeof reply?.message === 'string' && reply.message !== '' ? reply.message : SOMETHING_WENT_WRONG;
      return false;
    } catch {
      this.message = SOMETHING_WENT_WRONG;
      return false;
    }
  }

  /** The answered comment: from the list, else from the server (none when it cannot be had). */
  async getPostCommentWithId(postId: string, replyToCommentId: string): Promise<PostComment | undefined> {
    if (replyToCommentId === '') return undefined;
    const known = this.comments.find((c) => c.id === replyToCommentId);
    if (known) return known;
    try {
      const reply = await new PostNetworkCalls(this.clients).fetchPostSingleCommentData(postId, replyToCommentId);
      if (!reply || reply.error !== undefined) return undefined;
      return tryRead(PostCommentListData.fromJson, reply)?.post;
    } catch {
      return undefined;
    }
  }
}
