import type { FastifyRequest } from 'fastify';
import { type AuthUser, isAdmin, me } from '../../auth';
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { newId, nowIso, stmt } from '../../kit/db';
import { bodyObject, id, isObj, optId, pageQuery, queryInt, queryText, reqId } from '../../kit/input';
import { refuse, withErrorText } from '../../kit/refusal';
import { ok, page, pageReply } from '../../kit/reply';
import { demoCompanyConfig } from '../userservice/company_config';
import { createKey, keyedCreates } from './store/create_keys';
import { canSeePost, checkPostPlace } from './store/post_store';
import { type PostRow, postsJson, viewOf } from './store/serialize';
import { postsOfThread, type ThreadRow, threadRecordJson, threadRow } from './store/thread_store';

/** The most posts a thread holds: the server configuration's "maxAllowdPostsInThread". */
export const MAX_POSTS_IN_THREAD = demoCompanyConfig.features.maxAllowdPostsInThread;

const NAME_MAX = 100;

/** Posts that stand on their own on a wall and may be put in a thread: active, not inside a page, not a carrier. */
const OWN_ITEM = `p.status = 1 AND p.carrier_of_comment = 0 AND p.message_id IS NULL
  AND (p.user_page_id IS NULL OR p.is_page = 1)`;

/** A thread that only its owner or an administrator changes. */
function ownThread(db: Db, user: AuthUser, threadId: string): ThreadRow {
  const t = threadRow(db, threadId);
  if (!t) refuse(404, 'No such thread');
  if (t.user_id !== user.id && !isAdmin(user)) refuse(403, 'Only the owner of the thread can change it');
  return t;
}

function threadName(body: Record<string, unknown>): string {
  const v = body.name;
  if (typeof v !== 'string') refuse(400, 'name is required');
  const name = v.trim();
  if (name === '') refuse(400, 'name must not be empty');
  if (name.length > NAME_MAX) refuse(400, `name is longer than ${NAME_MAX} characters`);
  return name;
}

/**
 * The post an item id stands for, among the owner's own posts: the id of a
 * story or a flow, of a page or a gallery, or of the post itself.
 */
function ownItem(db: Db, ownerId: string, itemId: string): PostRow | undefined {
  return stmt(
    db,
    `SELECT p.* FROM posts p WHERE p.user_id = ? AND ${OWN_ITEM}
       AND (p.id = ? OR p.user_story_id = ? OR p.flow_id = ? OR (p.is_page = 1 AND p.user_page_id = ?))
     ORDER BY (p.id = ?) DESC, p.created_at, p.id LIMIT 1`,
  ).get(ownerId, itemId, itemId, itemId, itemId, itemId) as PostRow | undefined;
}

/** The item a post belongs to, as the app names it: its story, its flow, its page, or the post itself. */
const ITEM_KEY = 'COALESCE(p.user_story_id, p.flow_id, CASE WHEN p.is_page = 1 THEN p.user_page_id END, p.id)';

/**
 * Named threads of a user's own posts ("postservice/api/thread/") and the
 * user's posts outside any thread. Only the owner of a thread or an
 * administrator changes it, whoever a body's "userId" names.
 */
export const module: ServiceModule = {
  order: 24,
  migrations: [
    {
      id: 'threads-1',
      sql: `
        ALTER TABLE posts ADD COLUMN thread_order INTEGER;
        ALTER TABLE post_threads ADD COLUMN channel_id TEXT;
        ALTER TABLE post_threads ADD COLUMN group_id TEXT;
        CREATE INDEX posts_thread ON posts(thread_id, thread_order);
        CREATE TABLE thread_reply_messages (
          message_id TEXT PRIMARY KEY,
          thread_id TEXT NOT NULL REFERENCES post_threads(id) ON DELETE CASCADE
        );
      `,
    },
  ],
  register(app, ctx) {
    const { db } = ctx;
    const createKeys = keyedCreates(db, 'thread_create_keys', 'thread_id');
    const addKeys = keyedCreates(db, 'thread_add_keys', 'thread_id');
    const created = (req: FastifyRequest, t: ThreadRow) => ({
      status: 'OK',
      result: 'Thread created',
      data: threadRecordJson(db, req, t),
    });

    // Under a key the user already made a thread with, a create answers that thread and makes none.
    app.post(
      '/postservice/api/thread/create',
      withErrorText(async (req) => {
        const user = me(req);
        const key = createKey(req);
        const earlierId = key ? createKeys.earlier(user.id, key) : undefined;
        const earlier = earlierId ? threadRow(db, earlierId) : undefined;
        if (earlier) return created(req, earlier);
        const body = bodyObject(req.body);
        const name = threadName(body);
        const channelId = optId(body, 'channelId');
        const groupId = optId(body, 'groupId');
        checkPostPlace(db, user, { channelId, groupId });
        const now = nowIso();
        const threadId = newId();
        db.transaction(() => {
          stmt(
            db,
            `INSERT INTO post_threads (id, name, user_id, counter, channel_id, group_id, created_at, modified_at)
             VALUES (?, ?, ?, 0, ?, ?, ?, ?)`,
          ).run(threadId, name, user.id, channelId ?? null, groupId ?? null, now, now);
          if (key) createKeys.remember(user.id, key, threadId);
        })();
        return created(req, threadRow(db, threadId) as ThreadRow);
      }),
    );

    app.get('/postservice/api/thread/list', async (req) => {
      const user = me(req);
      const { page: p, size } = pageQuery(req.query);
      const asked = queryText(req.query, 'userId', 64);
      const owner = asked ? id(asked, 'userId') : user.id;
      const total = (stmt(db, 'SELECT COUNT(*) AS n FROM post_threads WHERE user_id = ?').get(owner) as { n: number })
        .n;
      const rows = stmt(
        db,
        'SELECT * FROM post_threads WHERE user_id = ? ORDER BY modified_at DESC, id LIMIT ? OFFSET ?',
      ).all(owner, size, p * size) as ThreadRow[];
      return pageReply(
        page(
          rows.map((t) => threadRecordJson(db, req, t)),
          p,
          size,
          total,
        ),
      );
    });

    app.get('/postservice/api/thread/:threadId', async (req) => {
      const user = me(req);
      const { threadId } = req.params as { threadId: string };
      const t = threadRow(db, id(threadId, 'threadId'));
      if (!t) refuse(404, 'No such thread');
      const { page: p, size } = pageQuery(req.query, MAX_POSTS_IN_THREAD, MAX_POSTS_IN_THREAD);
      const visible = postsOfThread(db, t.id).filter((row) => canSeePost(db, user, row));
      const rows = visible.slice(p * size, p * size + size);
      return pageReply(page(postsJson(viewOf(db, req), rows), p, size, visible.length));
    });

    app.delete('/postservice/api/thread/:threadId', async (req) => {
      const user = me(req);
      const { threadId } = req.params as { threadId: string };
      const t = ownThread(db, user, id(threadId, 'threadId'));
      db.transaction(() => {
        // The posts stay; only the thread goes.
        stmt(db, 'UPDATE posts SET thread_id = NULL, thread_order = NULL WHERE thread_id = ?').run(t.id);
        stmt(db, 'DELETE FROM post_threads WHERE id = ?').run(t.id);
      })();
      return ok({ id: t.id }, 'Thread deleted');
    });

    app.post('/postservice/api/thread/update', async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const t = ownThread(db, user, reqId(body, 'id'));
      const name = threadName(body);
      stmt(db, 'UPDATE post_threads SET name = ?, modified_at = ? WHERE id = ?').run(name, nowIso(), t.id);
      return ok(threadRecordJson(db, req, threadRow(db, t.id) as ThreadRow), 'Thread updated');
    });

    // A change sent again under its key answers the thread as it is and changes nothing: a late copy of
    // an older change never undoes a newer one.
    app.post('/postservice/api/thread/posts/add', async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const t = ownThread(db, user, reqId(body, 'id'));
      const key = createKey(req);
      if (key && addKeys.earlier(user.id, key) === t.id) {
        return ok(threadRecordJson(db, req, threadRow(db, t.id) as ThreadRow), 'Posts added to the thread');
      }
      const map = body.postsWithOrder;
      if (!isObj(map)) refuse(400, 'postsWithOrder must map item ids to their places');
      const entries = Object.entries(map);
      if (entries.length > MAX_POSTS_IN_THREAD) {
        refuse(400, `A thread holds at most ${MAX_POSTS_IN_THREAD} posts`);
      }
      const places = entries.map(([itemId, order]) => {
        id(itemId, 'postsWithOrder');
        if (typeof order !== 'number' || !Number.isInteger(order) || order < 1 || order > MAX_POSTS_IN_THREAD) {
          refuse(400, `The place of ${itemId} must be a whole number from 1 to ${MAX_POSTS_IN_THREAD}`);
        }
        // A thread holds only its owner's posts, and a post is in one thread at most.
        const row = ownItem(db, t.user_id, itemId);
        if (!row) refuse(400, `${itemId} is not a post of the thread's owner`);
        if (row.thread_id !== null && row.thread_id !== t.id) refuse(409, `${itemId} is already in another thread`);
        return { postId: row.id, order };
      });
      if (new Set(places.map((x) => x.postId)).size !== places.length) refuse(400, 'A post is named twice');
      places.sort((a, b) => a.order - b.order);
      db.transaction(() => {
        stmt(db, 'UPDATE posts SET thread_id = NULL, thread_order = NULL WHERE thread_id = ?').run(t.id);
        const set = stmt(db, 'UPDATE posts SET thread_id = ?, thread_order = ? WHERE id = ?');
        places.forEach((x, i) => {
          set.run(t.id, i + 1, x.postId);
        });
        stmt(db, 'UPDATE post_threads SET counter = ?, modified_at = ? WHERE id = ?').run(
          places.length,
          nowIso(),
          t.id,
        );
        if (key) addKeys.remember(user.id, key, t.id);
      })();
      return ok(threadRecordJson(db, req, threadRow(db, t.id) as ThreadRow), 'Posts added to the thread');
    });

    app.get('/postservice/api/post/nonThreadPosts', async (req) => {
      const user = me(req);
      const { page: p, size } = pageQuery(req.query);
      const postType = queryInt(req.query, 'postType', 0, 10);
      const placeText = queryText(req.query, 'id', 64);
      const place = placeText ? id(placeText, 'id') : undefined;
      const where = [OWN_ITEM, 'p.user_id = ?'];
      const params: unknown[] = [user.id];
      if (place !== undefined && postType === 3) {
        where.push('p.channel_id = ?');
        params.push(place);
      } else if (place !== undefined && postType === 2) {
        where.push('p.group_id = ?');
        params.push(place);
      } else {
        where.push('p.group_id IS NULL');
      }
      // One tile for each item outside any thread: a story or a flow of several posts shows as the
      // post that adding its id puts in a thread (its first).
      const rows = stmt(
        db,
        `WITH items AS (
           SELECT p.*, ROW_NUMBER() OVER (PARTITION BY ${ITEM_KEY} ORDER BY p.created_at, p.id) AS item_rank,
                  MAX(p.thread_id IS NOT NULL) OVER (PARTITION BY ${ITEM_KEY}) AS item_threaded
           FROM posts p WHERE ${where.join(' AND ')}
         )
         SELECT * FROM items WHERE item_rank = 1 AND item_threaded = 0 ORDER BY created_at DESC, id DESC`,
      ).all(...params) as PostRow[];
      const shown = rows.slice(p * size, p * size + size);
      return pageReply(page(postsJson(viewOf(db, req), shown), p, size, rows.length));
    });
  },
};
