import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AuthUser, isAdmin, me } from '../../auth';
import type { ServiceContext, ServiceModule } from '../../context';
import type { Db } from '../../db';
import { newId, nowIso, stmt } from '../../kit/db';
import { bodyObject, id, isObj, type Obj, optId, optInt, optText, reqId } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { ok } from '../../kit/reply';
import { createKey, keyedCreates, repeatedPostFiles } from '../postservice/store/create_keys';
import { presignerFor } from '../postservice/store/media';
import type { Json } from '../postservice/store/neighbours';
import { insertPost, newFiles, readPostInput, removePost, uploadTargets } from '../postservice/store/post_store';
import { type FlowRow, getPost, type PostRow, postJson, type StoryRow, viewOf } from '../postservice/store/serialize';
import { canPostInChannel } from '../userservice/channel_store';
import { canSeeGroupContent } from '../userservice/group_store';

/*
 * Replies of the story, flow and Quib calls carry no "message": the flows
 * client takes a reply with one for a failure. Refusals keep the usual
 * error shape (with "message"), which that client reads as the failure text.
 */

const MAX_QUIBS = 30;

export const flowMigrations = [
  {
    id: 'flows-1',
    sql: 'ALTER TABLE user_stories ADD COLUMN quib_counter INTEGER NOT NULL DEFAULT 0;',
  },
] as const;

function storyRow(db: Db, storyId: string): StoryRow | undefined {
  return stmt(db, 'SELECT * FROM user_stories WHERE id = ?').get(storyId) as StoryRow | undefined;
}

/** A story its author (or an administrator) changes. */
function ownStory(db: Db, user: AuthUser, storyId: string): StoryRow {
  const s = storyRow(db, storyId);
  if (!s) refuse(404, 'No such story');
  if (s.user_id !== user.id && !isAdmin(user)) refuse(403, 'Only the author can change this story');
  return s;
}

function storyJson(s: StoryRow): Json {
  return {
    id: s.id,
    name: s.name,
    userId: s.user_id,
    channelId: s.channel_id,
    groupId: s.group_id,
    quibCounter: s.quib_counter,
    creationTime: s.created_at,
  };
}

/** The user's own flow; made on first use when `create` is set. */
function userFlow(db: Db, userId: string, create: boolean): FlowRow | undefined {
  const f = stmt(db, 'SELECT * FROM user_flows WHERE user_id = ? ORDER BY created_at, id LIMIT 1').get(userId) as
    | FlowRow
    | undefined;
  if (f || !create) return f;
  const row: FlowRow = { id: newId(), user_id: userId, name: null, created_at: nowIso() };
  stmt(db, 'INSERT INTO user_flows (id, user_id, name, created_at) VALUES (?, ?, ?, ?)').run(
    row.id,
    row.user_id,
    row.name,
    row.created_at,
  );
  return row;
}

type Holder = { kind: 'story'; row: StoryRow } | { kind: 'flow'; flowId: string | undefined };

interface QuibItem {
  order: number;
  body: Obj;
}

/** Reads the exchange body: a list of {order, userStoryId | flowId, post}, all for one story or one flow. */
function readQuibItems(db: Db, user: AuthUser, body: unknown): { holder: Holder; items: QuibItem[] } {
  if (!Array.isArray(body) || body.length === 0 || body.length > MAX_QUIBS) {
    refuse(400, `The request body must be a list of 1 to ${MAX_QUIBS} Quibs`);
  }
  let storyId: string | undefined;
  let flowId: string | undefined;
  let forFlow = false;
  const items = body.map((e, i): QuibItem => {
    if (!isObj(e)) refuse(400, `Quib ${i} must be an object`);
    const sid = optId(e, 'userStoryId');
    const isFlow = sid === undefined;
    // A flow Quib names the user's flow, or "" when the user has none yet.
    const fid = isFlow ? optId(e, 'flowId') : undefined;
    if (i === 0) {
      storyId = sid;
      flowId = fid;
      forFlow = isFlow;
    } else if (isFlow !== forFlow || sid !== storyId || fid !== flowId) {
      refuse(400, 'All Quibs of one call go to the same story or flow');
    }
    const post = e.post;
    if (!isObj(post)) refuse(400, `Quib ${i} needs a post`);
    return { order: optInt(e, 'order', 0, 100_000) ?? i, body: post };
  });
  if (!forFlow) {
    const s = storyRow(db, storyId!);
    if (!s) refuse(404, 'No such story');
    if (s.user_id !== user.id) refuse(403, 'Only the author adds Quibs to a story');
    return { holder: { kind: 'story', row: s }, items };
  }
  if (flowId !== undefined) {
    const f = stmt(db, 'SELECT * FROM user_flows WHERE id = ?').get(flowId) as FlowRow | undefined;
    if (!f) refuse(404, 'No such flow');
    if (f.user_id !== user.id) refuse(403, 'Only the owner adds Quibs to a flow');
  }
  return { holder: { kind: 'flow', flowId }, items };
}

/** Only the author of a Quib, of its story, or an administrator deletes it. */
function quibToDelete(db: Db, user: AuthUser, quibId: string): PostRow {
  const row = getPost(db, quibId);
  if (!row || (row.user_story_id === null && row.flow_id === null)) refuse(404, 'No such Quib');
  const story = row.user_story_id ? storyRow(db, row.user_story_id) : undefined;
  if (row.user_id !== user.id && story?.user_id !== user.id && !isAdmin(user)) {
    refuse(403, 'Only the author can delete this Quib');
  }
  return row;
}

function removeStory(db: Db, storyId: string): void {
  const quibs = stmt(db, 'SELECT id FROM posts WHERE user_story_id = ?').all(storyId) as { id: string }[];
  const carriers = stmt(
    db,
    "SELECT carrier_post_id AS id FROM comments WHERE target_kind = 'story' AND target_id = ? AND carrier_post_id IS NOT NULL",
  ).all(storyId) as { id: string }[];
  for (const q of [...quibs, ...carriers]) removePost(db, q.id);
  for (const table of ['post_votes', 'post_reposts', 'quib_reads', 'comments']) {
    stmt(db, `DELETE FROM ${table} WHERE target_kind = 'story' AND target_id = ?`).run(storyId);
  }
  stmt(db, 'DELETE FROM user_stories WHERE id = ?').run(storyId);
}

function presignFiles(ctx: ServiceContext, req: FastifyRequest, user: AuthUser, body: Obj) {
  const row = getPost(ctx.db, reqId(body, 'id'));
  if (!row) refuse(404, 'No such post');
  if (row.user_id !== user.id) refuse(403, 'Only the author adds files to this post');
  const files = newFiles(body);
  if (files.length === 0) refuse(400, 'postFiles must name at least one file');
  const presign = presignerFor(ctx, req, user.id);
  const add = stmt(
    ctx.db,
    'INSERT INTO post_files (post_id, key, type, name, ord, uploaded) VALUES (?, ?, ?, ?, ?, 0)',
  );
  return ctx.db.transaction(() => {
    const out: Json[] = [];
    for (const f of files) {
      const up = presign(f.type, f.name);
      add.run(row.id, up.path, f.type, f.name, f.order);
      out.push({ path: up.path, s3PutUrl: up.s3PutUrl, type: f.type, order: f.order, name: f.name });
    }
    stmt(ctx.db, 'UPDATE posts SET modified_at = ? WHERE id = ?').run(nowIso(), row.id);
    return { row: getPost(ctx.db, row.id)!, files: out };
  })();
}

/** The reply of a Quib exchange: each Quib's post (with where its files upload) as a message of the story or flow. */
function exchangeReply(storyId: string | null, flowId: string | null, quibs: { id: string; post: Json }[]) {
  return {
    status: 'OK',
    userStoryId: storyId,
    flowId,
    data: quibs.map(({ id, post }) => ({ messageId: id, messageIds: [id], flowId, post })),
  };
}

/** A new (empty) story, once per create key; its name and Quib counter; its deletion. */
function registerStories(app: FastifyInstance, { db }: ServiceContext): void {
  const keys = keyedCreates(db, 'story_create_keys', 'story_id');
  app.post('/userservice/api/userStory/create', async (req) => {
    const user = me(req);
    const key = createKey(req);
    if (key) {
      const earlierId = keys.earlier(user.id, key);
      const earlier = earlierId ? storyRow(db, earlierId) : undefined;
      if (earlier) {
        const record = storyJson(earlier);
        return { status: 'OK', ...record, data: record };
      }
    }
    const body = req.body === undefined ? {} : bodyObject(req.body);
    const channelId = optId(body, 'channelId');
    const groupId = optId(body, 'groupId');
    if (channelId && !canPostInChannel(db, user, channelId)) refuse(403, 'You cannot post in this channel');
    if (groupId && !canSeeGroupContent(db, user.id, groupId)) refuse(403, 'You cannot post in this group');
    const storyId = newId();
    stmt(
      db,
      `INSERT INTO user_stories (id, user_id, name, channel_id, group_id, quib_counter, created_at)
         VALUES (?, ?, NULL, ?, ?, 0, ?)`,
    ).run(storyId, user.id, channelId ?? null, groupId ?? null, nowIso());
    if (key) keys.remember(user.id, key, storyId);
    const record = storyJson(storyRow(db, storyId)!);
    return { status: 'OK', ...record, data: record };
  });

  // The story's name and Quib counter after Quibs were added; a flow (no story id) has neither to keep.
  app.post('/userservice/api/userStory/update', async (req) => {
    const user = me(req);
    const body = bodyObject(req.body);
    const name = optText(body, 'name', 300);
    const counter = optInt(body, 'quibCounter', 0, 1_000_000);
    const given = body.id;
    if (given === '' || given === undefined || given === null) {
      return { status: 'OK', data: null };
    }
    const s = ownStory(db, user, id(given, 'id'));
    stmt(
      db,
      'UPDATE user_stories SET name = COALESCE(?, name), quib_counter = COALESCE(?, quib_counter) WHERE id = ?',
    ).run(name === undefined || name === '' ? null : name, counter ?? null, s.id);
    return { status: 'OK', data: storyJson(storyRow(db, s.id)!) };
  });

  app.delete('/userservice/api/userStory/delete', async (req) => {
    const user = me(req);
    const s = ownStory(db, user, reqId(bodyObject(req.body), 'id'));
    db.transaction(() => removeStory(db, s.id))();
    return { status: 'OK', data: { id: s.id } };
  });
}

/** Quibs added to a story or to the user's flow in one exchange, once per create key, and a Quib's deletion. */
function registerQuibExchange(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  db.exec(`CREATE TABLE IF NOT EXISTS quib_exchange_keys (
      user_id TEXT NOT NULL, key TEXT NOT NULL, post_ids TEXT NOT NULL, story_id TEXT, flow_id TEXT,
      PRIMARY KEY (user_id, key))`);
  // The Quibs an earlier exchange under this key made, with fresh addresses for files not yet stored.
  const earlierExchange = (req: FastifyRequest, user: AuthUser, key: string) => {
    const hit = stmt(
      db,
      'SELECT post_ids, story_id, flow_id FROM quib_exchange_keys WHERE user_id = ? AND key = ?',
    ).get(user.id, key) as { post_ids: string; story_id: string | null; flow_id: string | null } | undefined;
    if (!hit) return undefined;
    const rows = (JSON.parse(hit.post_ids) as string[]).map((pid) => getPost(db, pid));
    if (rows.some((r) => r === undefined)) return undefined;
    const v = viewOf(db, req);
    const quibs = rows.map((r) => ({
      id: r!.id,
      post: { ...postJson(v, r!), postFiles: repeatedPostFiles(ctx, req, r!.id) },
    }));
    return exchangeReply(hit.story_id, hit.flow_id, quibs);
  };

  app.post('/messageservice/api/flowMessage/exchange/quibs', async (req) => {
    const user = me(req);
    const key = createKey(req);
    if (key) {
      const again = earlierExchange(req, user, key);
      if (again) return again;
    }
    const { holder, items } = readQuibItems(db, user, req.body);
    const story = holder.kind === 'story' ? holder.row : undefined;
    const inputs = items.map((it) => {
      const input = readPostInput(db, user, {
        ...it.body,
        channelId: story?.channel_id ?? null,
        groupId: story?.group_id ?? null,
        userPageId: null,
        order: it.order,
      });
      return input;
    });
    const presign = presignerFor(ctx, req, user.id);
    const v = viewOf(db, req);
    const created = db.transaction(() => {
      const flow = holder.kind === 'flow' ? userFlow(db, user.id, true) : undefined;
      const target = story ? { userStoryId: story.id } : { flowId: flow!.id };
      const out = inputs.map((input) => insertPost(db, user.id, input, presign, target));
      if (key) {
        stmt(
          db,
          'INSERT OR REPLACE INTO quib_exchange_keys (user_id, key, post_ids, story_id, flow_id) VALUES (?, ?, ?, ?, ?)',
        ).run(user.id, key, JSON.stringify(out.map((c) => c.row.id)), story?.id ?? null, flow?.id ?? null);
      }
      return { flowId: flow?.id ?? null, out };
    })();
    const quibs = created.out.map((c) => ({
      id: c.row.id,
      post: { ...postJson(v, c.row), postFiles: uploadTargets(c) },
    }));
    return exchangeReply(story?.id ?? null, created.flowId, quibs);
  });

  app.delete('/messageservice/api/flowMessage/delete/quib/:quibId', async (req) => {
    const user = me(req);
    const row = quibToDelete(db, user, id((req.params as { quibId: string }).quibId, 'quibId'));
    db.transaction(() => removePost(db, row.id))();
    return { status: 'OK', data: { id: row.id } };
  });
}

function registerAddedFiles(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // Upload addresses for files added to an existing post (a Quib's new voice recording).
  app.post('/postservice/api/post/generatePreSignedUrl', async (req) => {
    const user = me(req);
    const { row, files } = presignFiles(ctx, req, user, bodyObject(req.body));
    return ok({ post: { ...postJson(viewOf(db, req), row), postFiles: files } });
  });
}

/**
 * Story, flow and Quib creation: a new (empty) story, Quibs added to a story
 * or to the user's flow in one exchange (with the upload addresses of their
 * files), the story's name and Quib counter, the deletion of a Quib or a
 * story, and the upload address of a file added to an existing post.
 */
export const module: ServiceModule = {
  order: 41,
  migrations: flowMigrations,
  register(app, ctx) {
    registerStories(app, ctx);
    registerQuibExchange(app, ctx);
    registerAddedFiles(app, ctx);
  },
};
