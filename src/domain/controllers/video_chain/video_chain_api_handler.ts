import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { type JsonObject, tryRead } from '@/data/model/read';
import type { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';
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

let chains = 0;

/** Whether a page of replies says a further page is on the server. */
function pageFollows(r: PostCommentResponse): boolean {
  if (r.last !== undefined) return r.last === false;
  return (r.number ?? 0) + 1 < (r.totalPages ?? 0);
}

/**
 * The requests of a video chain: its replies (the post's comments, page by
 * page, as a list of the item store under a key of the chain's own, dropped
 * as it closes), one reply by id, removing a reply and deleting the conversation.
 */
export class VideoChainAPIHandler {
  /** The replies the user hearted: a read of the replies meanwhile keeps the user's heart on them. */
  readonly marks = new OwnRecords(commentMarks);
  private readonly key: ItemListKey<PostComment> = { name: `videoChain#${++chains}` };

  constructor(
    readonly postData: Post,
    readonly postId: string,
    /** The session's network clients the chain's requests go through. */
    private readonly clients: ApiClients,
  ) {}

  /**
   * The replies, in the chain's order. They live in the item list store under the chain's own key, which
   * also keeps what the last page said of the pages after it; so no copy of the page reply is held here.
   */
  get replies(): PostComment[] {
    return itemLists.list(this.key).items as PostComment[];
  }
  set replies(replies: PostComment[]) {
    itemLists.changeItems(this.key, replies);
  }

  /** The chain closed: its replies go, and a page on its way is dropped when it comes. */
  close(): void {
    itemLists.drop(this.key);
  }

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
    if (shouldLoadOnlySingleComment && commentId) {
      itemLists.register(this.key, { pageSize: 1, fetch: () => this.readOne(commentId) });
    } else {
      itemLists.register(this.key, {
        pageSize: 0,
        fetch: (page) => this.readRepliesPage(page),
        // Page 0 is the chain as the server has it now; a later page adds the replies not listed yet.
        merge: (held, page, reply) => {
          if (page === 0) return reply.items.map((c) => this.marks.adopt(c));
          const known = new Set(held.map((c) => c.id));
          return [...held, ...reply.items.filter((c) => !known.has(c.id))];
        },
      });
    }
    return itemLists.refresh(this.key);
  }

  /** A page of replies is on its way. */
  get isLoading(): boolean {
    return itemLists.list(this.key).isLoading;
  }

  /** The last page asked for failed (the replies shown stay). */
  get failed(): boolean {
    return itemLists.list(this.key).failed;
  }

  /** Whether a further page of replies is on the server. */
  get hasMorePages(): boolean {
    const list = itemLists.list(this.key);
    return list.hasPage && list.hasMore;
  }

  /**
   * Appends the next page of replies (those not listed yet); nothing while one is read or none is left.
   * A chain longer than the server's first page goes on past it, so no reply of the conversation is out
   * of reach; reading page 0 again here would only ever show the first page.
   */
  async loadNextPageIfNecessary(): Promise<boolean> {
    if (itemLists.list(this.key).isLoading || !this.hasMorePages) return false;
    return itemLists.loadMore(this.key);
  }

  /** The one reply `commentId` alone, as the chain's only page. */
  private async readOne(commentId: string): Promise<ItemPage<PostComment> | undefined> {
    const reply = await new PostCommentNetworkCalls(this.clients).fetchSingleCommentDetailsUsinOnlyCommentId(commentId);
    const read = reply ? tryRead(PostComment.fromJson, reply) : undefined;
    return read && { items: [this.marks.adopt(read)], hasMore: false };
  }

  private async readRepliesPage(page: number): Promise<ItemPage<PostComment> | undefined> {
    const read = await this.readPage(page);
    return read && { items: read.content ?? [], hasMore: pageFollows(read) };
  }

  private async readPage(page: number): Promise<PostCommentResponse | undefined> {
    const reply = await new PostCommentNetworkCalls(this.clients).fetchCommentsListForPost(this.postId, page, {
      order: 0,
    });
    if (!reply || (reply.status !== undefined && reply.status !== null && !isOkStatus(reply.status))) return undefined;
    return tryRead(PostCommentResponse.fromJson, reply);
  }

  /** One reply of the post by its id; undefined on any failure. */
  async getCommentDataUsingCommentId(commentId: string): Promise<PostComment | undefined> {
    try {
      const reply = await new PostCommentNetworkCalls(this.clients).fetchSingleCommentDetailsUsingCommentId(
        this.postId,
        commentId,
      );
      return reply ? tryRead(PostComment.fromJson, reply) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Deletes the conversation's post; `confirm` 1 deletes it even though others interacted with it. */
  async deleteConversation(confirm: 0 | 1 = 0): Promise<ConversationDelete> {
    let reply: JsonObject | undefined;
    try {
      reply = await new PostNetworkCalls(this.clients).deletePost(this.postData.id ?? '', confirm);
    } catch {
      return { kind: 'failed' };
    }
    if (!reply) return { kind: 'failed' };
    const status = text(reply.status).toLowerCase();
    if (status === 'ok') return { kind: 'deleted' };
    if (status === 'not_modified') return { kind: 'askFirst', question: text(reply.result) || INTERACTIONS_QUESTION };
    return { kind: 'refused', message: text(reply.message) };
  }

  /**
   * Removes one reply from the chain; true when the server took it away. A
   * reply that says "status" other than ok is a refusal, not a removal.
   */
  async deleteReply(commentId: string): Promise<boolean> {
    try {
      const reply = await new PostCommentNetworkCalls(this.clients).blockPostComment(commentId, this.postId);
      return reply !== undefined && (reply.status === undefined || reply.status === null || isOkStatus(reply.status));
    } catch {
      return false;
    }
  }
}
