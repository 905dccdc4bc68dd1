import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { type JsonObject, tryRead } from '@/data/model/read';
import type { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { commentMarks, OwnRecords } from '@/domain/feed/post_lists/own_changes';

/** The outcome of deleting a whole conversation. */
export type ConversationDelete =
  | { readonly kind: 'deleted' }
  /** Others interacted with the post: the server asks for a confirmation, with this question. */
  | { readonly kind: 'askFirst'; readonly question: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed' };

const INTERACTIONS_QUESTION = 'There are user interactions on this post, would you like it to be deleted?';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The requests of a video chain: its replies (the post's comments, page by
 * page), one reply by id, removing a reply and deleting the conversation.
 */
export class VideoChainAPIHandler {
  repliesResponse: PostCommentResponse | undefined;
  replies: PostComment[] = [];
  /** The replies the user hearted: a read of the replies meanwhile keeps the user's heart on them. */
  readonly marks = new OwnRecords(commentMarks);
  private loading = false;

  constructor(
    readonly postData: Post,
    readonly postId: string,
  ) {}

  /**
   * Reads the first page of replies, or the one reply `commentId` alone. A
   * failed read keeps the replies already shown and answers false.
   */
  async getVideoChainData({
    shouldLoadOnlySingleComment = false,
    commentId,
  }: {
    shouldLoadOnlySingleComment?: boolean;
    commentId?: string;
  } = {}): Promise<boolean> {
    try {
      if (shouldLoadOnlySingleComment && commentId) {
        const reply = await PostCommentNetworkCalls.fetchSingleCommentDetailsUsinOnlyCommentId(commentId);
        const read = reply ? tryRead(PostComment.fromJson, reply) : undefined;
        if (!read) return false;
        const one = this.marks.adopt(read);
        const page = PostCommentResponse.fromJson({});
        page.content = [one];
        this.repliesResponse = page;
        this.replies = [one];
        return true;
      }
      const page = await this.readPage(0);
      if (!page) return false;
      this.repliesResponse = page;
      this.replies = (page.content ?? []).map((c) => this.marks.adopt(c));
      return true;
    } catch {
      return false;
    }
  }

  /** Whether a further page of replies is on the server. */
  get hasMorePages(): boolean {
    const r = this.repliesResponse;
    if (!r) return false;
    if (r.last !== undefined) return r.last === false;
    return (r.number ?? 0) + 1 < (r.totalPages ?? 0);
  }

  /** Appends the next page of replies (those not listed yet); nothing while one is read or none is left. */
  async loadNextPageIfNecessary(): Promise<boolean> {
    if (this.loading || !this.hasMorePages) return false;
    this.loading = true;
    try {
      const next = (this.repliesResponse?.number ?? 0) + 1;
      const page = await this.readPage(next);
      if (!page) return false;
      const known = new Set(this.replies.map((c) => c.id));
      this.replies.push(...(page.content ?? []).filter((c) => !known.has(c.id)));
      this.repliesResponse = page;
      return true;
    } catch {
      return false;
    } finally {
      this.loading = false;
    }
  }

  private async readPage(page: number): Promise<PostCommentResponse | undefined> {
    const reply = await PostCommentNetworkCalls.fetchCommentsListForPost(this.postId, page, { order: 0 });
    if (!reply || (reply.status !== undefined && reply.status !== null && !isOkStatus(reply.status))) return undefined;
    return tryRead(PostCommentResponse.fromJson, reply);
  }

  /** One reply of the post by its id; undefined on any failure. */
  async getCommentDataUsingCommentId(commentId: string): Promise<PostComment | undefined> {
    try {
      const reply = await PostCommentNetworkCalls.fetchSingleCommentDetailsUsingCommentId(this.postId, commentId);
      return reply ? tryRead(PostComment.fromJson, reply) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Deletes the conversation's post; `confirm` 1 deletes it even though others interacted with it. */
  async deleteConversation(confirm: 0 | 1 = 0): Promise<ConversationDelete> {
    let reply: JsonObject | undefined;
    try {
      reply = await PostNetworkCalls.deletePost(this.postData.id ?? '', confirm);
    } catch {
      return { kind: 'failed' };
    }
    if (!reply) return { kind: 'failed' };
    const status = text(reply.status).toLowerCase();
    if (status === 'ok') return { kind: 'deleted' };
    if (status === 'not_modified') return { kind: 'askFirst', question: text(reply.result) || INTERACTIONS_QUESTION };
    return { kind: 'refused', message: text(reply.message) };
  }

  /** Removes one reply from the chain; true when the server took it away. */
  async deleteReply(commentId: string): Promise<boolean> {
    try {
      const reply = await PostCommentNetworkCalls.blockPostComment(commentId, this.postId);
      return reply !== undefined && (reply.status === undefined || reply.status === null || isOkStatus(reply.status));
    } catch {
      return false;
    }
  }
}
