import { Group } from '@/data/model/response/group';
import { Post } from '@/data/model/response/post';
import type { RecentPrivateMessages } from '@/data/model/response/recent_private_messages';

export const RESPONSE_NOT_AVAILABLE = 'response data is not available';

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** One post per Inbox row, in row order, each standing for its conversation. */
export function inboxRowsToPosts(rows: readonly RecentPrivateMessages[]): Post[] {
  return rows.map((row) => {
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
