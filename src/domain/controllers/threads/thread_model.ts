import { ThreadsApi } from '@/data/datasource/remote/api_calls/threads_api';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { CreateKey } from '@/data/datasource/remote/create_key';
import { AddPostsToThreadRequest } from '@/data/model/request/add_posts_to_thread_request';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { PostListResponse } from '@/data/model/response/post_list_response';
import type { Data } from '@/data/model/response/thread_data';

/** The id under which a post is put in a thread: its story's, flow's, page's or gallery's id, or its own. */
export function threadItemId(post: Post): string {
  if (post.userStoryId) return post.userStoryId;
  if (post.flowId) return post.flowId;
  if ((post.isGalleryPost === true || post.isPagePost) && post.userPageId) return post.userPageId;
  // A page's post is its page (its page id is its own id), so its id names it when that field is missing.
  return post.id ?? '';
}

/** An opened thread: its record and its loaded posts, with the rename, re-order and delete. */
export class ThreadModel {
  /** The message of the last failed operation. */
  errorText?: string;
  /** The key of a change of the posts, kept across its retries until one is taken. */
  private readonly postsKey = new CreateKey();

  constructor(
    public record: Data | undefined,
    public posts?: PostListResponse,
  ) {}

  get loadedPosts(): Post[] {
    return this.posts?.content ?? [];
  }

  /**
   * The owner: the record's "userId", else the author of the first loaded post.
   * The record names the owner before any post is loaded, and stays right for a
   * thread whose first post is gone.
   */
  get ownerId(): string | undefined {
    return this.record?.userId || this.loadedPosts[0]?.user?.id || undefined;
  }

  /**
   * Sends the record's name as the new title through `clients`; an
   * administrator names the owner of another user's thread. `onStoredLate`
   * runs when the server's reply comes after the send was answered with a
   * failure.
   */
  async updateThreadName(clients: ApiClients, onStoredLate?: () => void): Promise<void> {
    const owner = this.ownerId;
    const userId = owner !== undefined && owner !== LoggedInUser.currentUser?.id ? owner : undefined;
    const r = await new ThreadsApi(clients).updateThreadName(
      this.record?.name ?? '',
      this.record?.id ?? '',
      userId,
      () => onStoredLate?.(),
    );
    // A newer rename of the thread (from another window) was taken first: the server's words say so.
    this.errorText = !r ? 'Something went wrong' : r.status === 'SUPERSEDED' ? String(r.message) : undefined;
  }

  /** Sends a new membership and order through `clients`: each item id with its place, counted from 1. */
  async changePostsInThread(clients: ApiClients, order: Readonly<Record<string, number>>): Promise<void> {
    const threadId = this.record?.id ?? '';
    const key = this.postsKey.for(JSON.stringify([threadId, order]));
    const r = await new ThreadsApi(clients).addPostsIntoThread(new AddPostsToThreadRequest(threadId, order), key);
    if (r) this.postsKey.done();
    this.errorText = r ? undefined : 'Something went wrong while change threads posts';
  }

  /** Deletes the thread through `clients`; its posts stay. */
  async deleteThread(clients: ApiClients): Promise<void> {
    const r = await new ThreadsApi(clients).deleteThread(this.record?.id ?? '');
    this.errorText = r ? undefined : 'Something went wrong while deleting the thread.';
  }
}
