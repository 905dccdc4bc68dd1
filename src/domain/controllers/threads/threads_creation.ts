import { ThreadsApi } from '@/data/datasource/remote/api_calls/threads_api';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { CreateKey } from '@/data/datasource/remote/create_key';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import { AddPostsToThreadRequest } from '@/data/model/request/add_posts_to_thread_request';
import { CreateThreadResponse } from '@/data/model/response/create_thread_response';
import { PostListResponse } from '@/data/model/response/post_list_response';
import type { PostPage } from '@/domain/feed/post_lists/post_list_store';

/** The order map of a thread: each selected id with its place, counted from 1. */
export function orderMapOf(ids: readonly string[]): Record<string, number> {
  return Object.fromEntries(ids.map((id, i) => [id, i + 1]));
}

/** The user's posts outside any thread, and the creation of a thread with its posts. */
export class ThreadsCreation {
  totalElements = 10;
  totalPages = 10;
  created = false;
  postsAdded = false;
  selectedIds: string[] = [];
  name = '';
  errorText?: string;
  /** The thread's key and its posts' key, kept across the retries of this thread until it is made. */
  private readonly threadKey = new CreateKey();
  private readonly postsKey = new CreateKey();

  constructor(
    /** The session's clients, which the posts' pages and the creation go through. */
    private readonly clients: ApiClients,
    readonly channelId?: string,
    readonly groupId?: string,
  ) {}

  /**
   * One page of the user's posts outside threads (of the channel or group
   * when one is given), and the totals it tells; undefined when none came.
   */
  async fetchNonThreadedPostsOfTheUser(page: number): Promise<PostPage | undefined> {
    const filter = this.channelId
      ? { id: this.channelId, postType: 3 }
      : this.groupId
        ? { id: this.groupId, postType: 2 }
        : {};
    const reply = await new ThreadsApi(this.clients).fetchNonThreadedPostsOfTheUser({ page, ...filter });
    const list = reply ? tryRead(PostListResponse.fromJson, reply) : undefined;
    if (!reply || !list) return undefined;
    this.totalElements = list.totalElements ?? 0;
    this.totalPages = list.totalPages ?? 1;
    return { posts: list.content, totalPages: this.totalPages, totalElements: this.totalElements };
  }

  /**
   * Creates the thread named `name` and puts the selected ids in it in order.
   * When its posts are refused the empty thread is deleted again, so a retry
   * leaves one thread, not two.
   */
  async createThread(): Promise<void> {
    const body: JsonObject = { name: this.name };
    if (this.groupId) body.groupId = this.groupId;
    if (this.channelId) body.channelId = this.channelId;
    // Each try starts clean: flags left from a failed try would report its thread or posts as made.
    this.created = false;
    this.postsAdded = false;
    const result = await new ThreadsApi(this.clients).createThread(body, this.threadKey.for(JSON.stringify(body)));
    if (typeof result === 'string') {
      this.errorText = result;
      return;
    }
    if (!isObject(result)) return;
    const threadId = tryRead(CreateThreadResponse.fromJson, result)?.data?.id;
    if (!threadId) return;
    this.created = true;
    const order = orderMapOf(this.selectedIds);
    const added = await new ThreadsApi(this.clients).addPostsIntoThread(
      new AddPostsToThreadRequest(threadId, order),
      this.postsKey.for(JSON.stringify([threadId, order])),
    );
    if (added) {
      this.postsAdded = true;
      this.threadKey.done();
      this.postsKey.done();
      return;
    }
    // The thread is deleted, so a retry makes it anew under a new key.
    await new ThreadsApi(this.clients).deleteThread(threadId);
    this.threadKey.done();
    this.created = false;
  }
}
