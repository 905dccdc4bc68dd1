import type { FastifyRequest } from 'fastify';
import type { Db } from '../../../db';
import { stmt } from '../../../kit/db';
import { refuse } from '../../../kit/refusal';
import { filesOf, type PostRow, viewOf } from './serialize';

/** A named thread of one user's own posts; its posts carry its id and their place in it. */
export interface ThreadRow {
  id: string;
  name: string;
  user_id: string;
  counter: number;
  channel_id: string | null;
  group_id: string | null;
  created_at: string;
  modified_at: string;
}

export function threadRow(db: Db, threadId: string): ThreadRow | undefined {
  return stmt(db, 'SELECT * FROM post_threads WHERE id = ?').get(threadId) as ThreadRow | undefined;
}

export function postsOfThread(db: Db, threadId: string): PostRow[] {
  return stmt(
    db,
    `SELECT * FROM posts WHERE thread_id = ? ORDER BY COALESCE(thread_order, 1000000), created_at, id`,
  ).all(threadId) as PostRow[];
}

/** The picture that stands for a thread: the first image of its first post that has one. */
function thumbnailOf(db: Db, req: FastifyRequest, threadId: string): string | null {
  const v = viewOf(db, req);
  for (const p of postsOfThread(db, threadId)) {
    const image = filesOf(db, p.id).find((f) => f.type === 'IMAGE');
    if (image) return v.url(image.key);
  }
  return null;
}

/** The thread record the app reads: every key, "counter" the number of posts in it. */
export function threadRecordJson(db: Db, req: FastifyRequest, t: ThreadRow): Record<string, unknown> {
  return {
    id: t.id,
    name: t.name,
    companyId: null,
    communityId: null,
    counter: t.counter,
    status: 1,
    userId: t.user_id,
    creationTime: t.created_at,
    modificationTime: t.modified_at,
    channelId: t.channel_id,
    groupId: t.group_id,
    postThumbnailUrl: thumbnailOf(db, req, t.id),
  };
}

/** The thread record a message answering a thread carries, or null. */
export function threadReplyJson(db: Db, req: FastifyRequest, messageId: string): Record<string, unknown> | null {
  const link = stmt(db, 'SELECT thread_id FROM thread_reply_messages WHERE message_id = ?').get(messageId) as
    | { thread_id: string }
    | undefined;
  const t = link ? threadRow(db, link.thread_id) : undefined;
  return t ? threadRecordJson(db, req, t) : null;
}

/** The owner of the thread a reply answers; a 404 when there is no such thread. */
export function threadOwnerForReply(db: Db, threadId: string): string {
  const t = threadRow(db, threadId);
  if (!t) refuse(404, 'No such thread');
  return t.user_id;
}

/** Marks the messages as replies to the thread. */
export function linkThreadReply(db: Db, messageIds: readonly string[], threadId: string): void {
  const put = stmt(db, 'INSERT OR REPLACE INTO thread_reply_messages (message_id, thread_id) VALUES (?, ?)');
  for (const m of messageIds) put.run(m, threadId);
}
