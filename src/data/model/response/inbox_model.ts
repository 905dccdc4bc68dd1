import type { Json } from '@/data/model/read';
import { Group } from '@/data/model/response/group';
import { Post } from '@/data/model/response/post';
import { RecentMessagesResponseV2 } from '@/data/model/response/recent_messages_response_v2';
import type { RecentPrivateMessages } from '@/data/model/response/recent_private_messages';

/** Fetches one page (20 rows) of the signed-in user's recent conversations; undefined on any failure. */
type FetchRecentMessagesPage = (page: number, searchString?: string) => Promise<Json | undefined>;

export const RESPONSE_NOT_AVAILABLE = 'response data is not available';

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The Inbox list's loader. */
export class InboxModel {
  response?: RecentMessagesResponseV2;
  currentPage = 0;
  privateMessagesList: RecentPrivateMessages[] = [];

  constructor(private readonly fetchPage: FetchRecentMessagesPage) {}

  /**
   * Loads page `page`: page 0 replaces the rows, later pages append theirs
   * (an empty one appends nothing but still counts as read). A reply that `isCurrent` no longer
   * wants (a newer search was started meanwhile) is dropped unread.
   * Returns undefined on success, else a text saying what failed.
   */
  async fetchRecentMessagesV2(
    page: number,
    opts: { searchString?: string; isCurrent?: () => boolean } = {},
  ): Promise<string | undefined> {
    try {
      const reply = await this.fetchPage(page, opts.searchString);
      if (opts.isCurrent && !opts.isCurrent()) return undefined;
      if (reply === undefined || reply === null) return RESPONSE_NOT_AVAILABLE;
      const response = RecentMessagesResponseV2.fromJson(reply);
      const rows = response.privateMessages ?? [];
      this.response = response;
      if (page !== 0) this.privateMessagesList.push(...rows);
      else this.privateMessagesList = [...rows];
      this.currentPage = response.number ?? page;
      return undefined;
    } catch (e) {
      return errorText(e);
    }
  }

  /** One post per row, in row order, each standing for its conversation. */
  privateMessagesListToPostList(): Post[] {
    return this.privateMessagesList.map((row) => {
      const post = row.post ? row.post.copy() : Post.fromJson({});
      const user = row.post?.user;
      post.groupData = new Group({
        graphicIdPath: textOf(user?.profileImagePath),
        name: textOf(user?.name) ?? user?.userName,
      });
      post.unreadMessageCount = row.unReadComments;
      post.messageId = row.id;
      return post;
    });
  }

  /** Lowers row `index`'s unread count by one when asked, and stores a copy of `post` on it. */
  updateUnreadCountAndPostData(index: number, opts: { post?: Post; unreadCount?: boolean } = {}): void {
    const row = this.privateMessagesList[index];
    if (row === undefined) return;
    if (opts.unreadCount === true && (row.unReadComments ?? 0) > 0) row.unReadComments = (row.unReadComments ?? 0) - 1;
    if (opts.post !== undefined) row.post = opts.post.copy();
  }
}
