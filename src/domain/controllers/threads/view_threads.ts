import { ThreadsApi } from '@/data/datasource/remote/api_calls/threads_api';
import { tryRead } from '@/data/model/read';
import { PostListResponse } from '@/data/model/response/post_list_response';

/** The posts of one thread, and a reply to its owner. */
export class ViewThreads {
  errorText?: string;
  posts?: PostListResponse;

  constructor(
    readonly threadId: string,
    readonly threadName: string,
  ) {}

  async fetchThreadPosts(): Promise<void> {
    const reply = await ThreadsApi.getThreadDetails(this.threadId);
    const page = reply ? tryRead(PostListResponse.fromJson, reply) : undefined;
    if (!page) {
      this.errorText = 'Something went wrong';
      return;
    }
    this.errorText = undefined;
    this.posts = page;
  }

  /** Sends the text to the thread's owner (the record's, else the first post's author). */
  async sendThreadReply(text: string, ownerId: string | undefined): Promise<void> {
    const receiver = ownerId || this.posts?.content[0]?.user?.id || '';
    const result = await ThreadsApi.sendThreadReply(receiver, text, this.threadId);
    if (typeof result === 'object' && result !== null) this.errorText = undefined;
    else this.errorText = typeof result === 'string' ? result : 'Something went wrong';
  }
}
