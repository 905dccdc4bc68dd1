import { Group } from '@/data/model/response/group';
import type { Message } from '@/data/model/response/message';
import { Post } from '@/data/model/response/post';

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
