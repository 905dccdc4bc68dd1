import { ThreadsApi } from '@/data/datasource/remote/api_calls/threads_api';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { CreateKey } from '@/data/datasource/remote/create_key';
import { tryRead } from '@/data/model/read';
import { PostListResponse } from '@/data/model/response/post_list_response';

/** The posts of one thread, and a reply to its owner. */
export class ViewThreads {
  errorText?: string;
  posts?: PostListResponse;
  /** The reply's key, kept across its retries until one is sent. */
  private readonly replyKey = new CreateKey();

  constructor(
    /** The session's clients, which the thread's requests go through. */
    private readonly clients: ApiClients,
    readonly threadId: string,
    readonly threadName: string,
  ) {}

  /** The thread's posts, its one page as the server sends it; undefined when none could be read. */
  async readThreadPage(): Promise<PostListResponse | undefined> {
    const reply = await new ThreadsApi(this.clients).getThreadDetails(this.threadId);
    const page = reply ? tryRead(PostListResponse.fromJson, reply) : undefined;
    this.errorText = page ? undefined : 'Something went wrong';
    return page;
  }

  /** Reads the thread's posts and keeps them (a failure keeps what was read before). */
  async fetchThreadPosts(): Promise<void> {
    const page = await this.readThreadPage();
    if (page) this.posts = page;
  }

  /** Sends the text to the thread's owner (the record's, else the first post's author). */
  async sendThreadReply(text: string, ownerId: string | undefined): Promise<void> {
    // The owner the viewer was opened with reaches the owner even before the thread's posts are loaded.
    const receiver = ownerId || this.posts?.content[0]?.user?.id || '';
    const result = await new ThreadsApi(this.clients).sendThreadReply(
      receiver,
      text,
      this.threadId,
      this.replyKey.for(text),
    );
    if (typeof result === 'object' && result !== null) {
      this.errorText = undefined;
      this.replyKey.done();
    } else this.errorText = typeof result === 'string' ? result : 'Something went wrong';
  }
}
