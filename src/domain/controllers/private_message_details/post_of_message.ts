import { Group } from '@/data/model/response/group';
import { inboxRowsToPosts } from '@/data/model/response/inbox_model';
import type { Message } from '@/data/model/response/message';
import { Post } from '@/data/model/response/post';
import type { RecentPrivateMessages } from '@/data/model/response/recent_private_messages';
import { postLists } from '@/domain/feed/post_lists/post_list_store';

/**
 * A message's post as the message post wall shows it: the sender where a
 * group would stand, the message's votes and unread comments, and the
 * message's id (so it stays that message's own record).
 */
export function postOfMessage(m: Message): Post {
  const post = m.post ?? new Post({ isThreadPost: false });
  const picture = m.sender?.profileImagePath;
  post.user = m.sender;
  post.groupData = new Group({
    graphicIdPath: typeof picture === 'string' ? picture : undefined,
    name: m.sender?.userName,
  });
  post.myVotes = [...m.myVotes];
  post.unreadMessageCount = m.unReadComments;
  post.messageId = m.id;
  return post;
}

/** The inbox rows whose posts the store holds already: their records are as new as the rows, or newer. */
const rowsRead = new WeakSet<RecentPrivateMessages>();

/**
 * The inbox rows' posts as the message post wall shows them: each the record of the row's message in the
 * store, so a vote given on the wall is the row's too. A row read from the server for the first time
 * refreshes that record; a row read before leaves it as the user changed it.
 */
export function inboxPostsOf(rows: readonly RecentPrivateMessages[]): Post[] {
  return rows.map((row) => {
    const held = row.id === undefined ? undefined : postLists.messageRecord(row.id);
    if (held && rowsRead.has(row)) return held;
    rowsRead.add(row);
    return postLists.adopt(inboxRowsToPosts([row])[0]);
  });
}
