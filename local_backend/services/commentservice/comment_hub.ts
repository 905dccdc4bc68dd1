import type { FastifyRequest } from 'fastify';
import { me } from '../../auth';
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { containsAny, nowIso, stmt } from '../../kit/db';
import { bodyObject, id, optIdList, pageQuery, queryText } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { ok, pageOfList, pageReply } from '../../kit/reply';
import { messageJson } from '../messageservice/message_records';
import { visibleMessage } from '../messageservice/message_store';
import { visibleComment } from '../postservice/store/comment_store';
import { type CommentRow, commentJson, getPost, postJson, type View, viewOf } from '../postservice/store/serialize';

/** "viewStatus" of a comment for the owner of what it is on: 1 not seen yet, 2 seen. */
const UNSEEN = 1;
const SEEN = 2;

export const commentHubMigrations = [
  {
    id: 'comment-hub-1',
    sql: `
      CREATE TABLE comment_views (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        comment_id TEXT NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
        viewed_at TEXT NOT NULL,
        PRIMARY KEY (user_id, comment_id)
      );
    `,
  },
] as const;

function viewStatus(db: Db, userId: string, commentId: string): number {
  return stmt(db, 'SELECT 1 FROM comment_views WHERE user_id = ? AND comment_id = ?').get(userId, commentId)
    ? SEEN
    : UNSEEN;
}

/** One row of the comment inbox: the comment, again under "post", with the commented post under "mainPost". */
function inboxRow(v: View, c: CommentRow, ownerId: string) {
  const json = commentJson(v, c);
  const main = getPost(v.db, c.target_id);
  return {
    ...json,
    post: json,
    mainPost: main ? postJson(v, main) : null,
    viewStatus: viewStatus(v.db, ownerId, c.id),
  };
}

/** The complete comments of others on the user's own posts, newest first; only unseen ones with `unread`. */
function inboxRows(db: Db, userId: string, opts: { unread: boolean; search?: string }): CommentRow[] {
  const search = opts.search?.trim();
  const params: unknown[] = [userId, userId];
  let extra = '';
  if (opts.unread)
    extra += ' AND NOT EXISTS (SELECT 1 FROM comment_views cv WHERE cv.user_id = ? AND cv.comment_id = c.id)';
  if (opts.unread) params.push(userId);
  if (search) {
    const match = containsAny(['c.comment', 'u.user_name'], search);
    extra += ` AND ${match.sql}`;
    params.push(...match.params);
  }
  return stmt(
    db,
    `SELECT c.* FROM comments c
       JOIN posts p ON p.id = c.target_id
       JOIN users u ON u.id = c.user_id
     WHERE c.target_kind = 'post' AND p.user_id = ? AND c.user_id <> ? AND c.blocked = 0 AND c.status = 1
       AND p.status = 1${extra}
     ORDER BY c.created_at DESC, c.id`,
  ).all(...params) as CommentRow[];
}

/** The post a message carries, whose comments are the message's comments. */
function messagePostId(db: Db, req: FastifyRequest, messageId: string): string | null {
  const m = visibleMessage(db, me(req), messageId);
  return m.post_id;
}

/**
 * The comment hub: the inbox of comments on the user's posts (all or unseen,
 * searchable) with its seen marks, and the comments of a message's post
 * (a page, or one comment).
 */
export const module: ServiceModule = {
  order: 36,
  migrations: commentHubMigrations,
  register(app, ctx) {
    const { db } = ctx;
    app.get('/commentservice/api/comment/recents', async (req) => {
      const user = me(req);
      const { page: p, size } = pageQuery(req.query, 20);
      const unreadText = queryText(req.query, 'unread', 5);
      if (unreadText !== undefined && unreadText !== 'true' && unreadText !== 'false') {
        refuse(400, 'unread must be true or false');
      }
      const search = queryText(req.query, 'searchString', 200);
      const rows = inboxRows(db, user.id, { unread: unreadText === 'true', search });
      const v = viewOf(db, req);
      const pg = pageOfList(rows, p, size, (c) => inboxRow(v, c, user.id));
      return { status: 'OK', totalPage: pg.totalPages, totalElements: pg.totalElements, response: pg };
    });

    // Marks comments on the user's own posts as seen; a comment on someone else's post refuses the whole call.
    app.post('/commentservice/api/comment/updateStatus', async (req) => {
      const user = me(req);
      const ids = optIdList(bodyObject(req.body), 'ids', 500) ?? [];
      if (ids.length === 0) refuse(400, 'ids must name at least one comment');
      for (const commentId of ids) {
        const owner = stmt(
          db,
          `SELECT p.user_id FROM comments c JOIN posts p ON c.target_kind = 'post' AND p.id = c.target_id
           WHERE c.id = ? AND c.blocked = 0`,
        ).get(commentId) as { user_id: string } | undefined;
        if (!owner || owner.user_id !== user.id) refuse(404, `No such comment on your posts: ${commentId}`);
      }
      const mark = stmt(db, 'INSERT OR IGNORE INTO comment_views (user_id, comment_id, viewed_at) VALUES (?, ?, ?)');
      const at = nowIso();
      db.transaction(() => {
        for (const commentId of ids) mark.run(user.id, commentId, at);
      })();
      return ok({ ids: [...new Set(ids)], viewStatus: SEEN });
    });

    // The comments of a message's post; "sortOrder" 1 gives the newest first.
    app.get('/commentservice/api/comment/message/:messageId', async (req) => {
      const user = me(req);
      const postId = messagePostId(db, req, id((req.params as { messageId: string }).messageId, 'messageId'));
      const { page: p, size } = pageQuery(req.query, 20);
      const sortOrder = queryText(req.query, 'sortOrder', 2);
      if (sortOrder !== undefined && sortOrder !== '0' && sortOrder !== '1') {
        refuse(400, 'sortOrder must be 0 or 1');
      }
      const post = postId ? getPost(db, postId) : undefined;
      const rows = post
        ? (stmt(
            db,
            `SELECT * FROM comments WHERE target_kind = 'post' AND target_id = ? AND blocked = 0
               AND (status = 1 OR user_id = ?)
             ORDER BY created_at ${sortOrder === '1' ? 'DESC' : 'ASC'}, id`,
          ).all(post.id, user.id) as CommentRow[])
        : [];
      const v = viewOf(db, req);
      return pageReply(
        pageOfList(rows, p, size, (c) => ({
          ...commentJson(v, c),
          ...(post?.user_id === user.id ? { viewStatus: viewStatus(db, user.id, c.id) } : {}),
        })),
      );
    });

    // One comment of a message's post, with the message (and its post) under "message".
    app.get('/commentservice/api/comment/message/:messageId/:commentId', async (req) => {
      const user = me(req);
      const params = req.params as { messageId: string; commentId: string };
      const message = visibleMessage(db, user, id(params.messageId, 'messageId'));
      const postId = message.post_id;
      const c = visibleComment(db, user, id(params.commentId, 'commentId'));
      if (!postId || c.target_kind !== 'post' || c.target_id !== postId) {
        refuse(404, 'No such comment on this message');
      }
      const v = viewOf(db, req);
      const json = commentJson(v, c);
      const main = getPost(db, postId);
      return {
        status: 'OK',
        ...json,
        post: json,
        mainPost: main ? postJson(v, main) : null,
        message: messageJson(db, req, message),
      };
    });
  },
};
