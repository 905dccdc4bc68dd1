import type { FastifyRequest } from 'fastify';
import { me } from '../../auth';
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { stmt } from '../../kit/db';
import { bodyObject, id, optId, optInt, pageQuery, queryInt, queryText } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { pageOfList } from '../../kit/reply';
import { canSeeChannelContent } from '../userservice/channel_store';
import { channelJson, type Json, userJson } from './store/neighbours';
import { type FlowRow, type PostRow, postJson, type StoryRow, type View, viewerVotes, viewOf } from './store/serialize';

type Holder = { kind: 'story'; row: StoryRow } | { kind: 'flow'; row: FlowRow };

/** The active posts (Quibs) of a story or flow, in their order. */
function quibRows(db: Db, h: Holder): PostRow[] {
  const col = h.kind === 'story' ? 'user_story_id' : 'flow_id';
  return stmt(
    db,
    `SELECT * FROM posts WHERE ${col} = ? AND status = 1 ORDER BY COALESCE(page_order, 0), created_at, id`,
  ).all(h.row.id) as PostRow[];
}

/** One Quib: the post it wraps, with the story or flow it belongs to. */
function quibJson(v: View, h: Holder, row: PostRow, order: number): Json {
  return {
    id: row.id,
    flowId: h.kind === 'flow' ? h.row.id : null,
    userStoryId: h.kind === 'story' ? h.row.id : null,
    musicUrl: null,
    sender: userJson(v.db, row.user_id, v.viewer),
    type: 1,
    order,
    time: row.created_at,
    myVotes: viewerVotes(v, 'post', row.id),
    isPostMessage: false,
    post: postJson(v, row),
  };
}

/** A Quib of the super grid, named with the story or flow that holds it. */
function gridQuibJson(v: View, row: PostRow, order: number): Json {
  return {
    id: row.id,
    flowId: row.flow_id,
    userStoryId: row.user_story_id,
    musicUrl: null,
    sender: userJson(v.db, row.user_id, v.viewer),
    type: 1,
    order,
    time: row.created_at,
    myVotes: viewerVotes(v, 'post', row.id),
    isPostMessage: false,
    post: postJson(v, row),
  };
}

function readMark(db: Db, userId: string, h: Holder): number {
  const r = stmt(db, 'SELECT counter FROM quib_reads WHERE user_id = ? AND target_kind = ? AND target_id = ?').get(
    userId,
    h.kind,
    h.row.id,
  ) as { counter: number } | undefined;
  return r?.counter ?? 0;
}

function storyOf(db: Db, userId: string, storyId: string): Holder {
  const row = stmt(db, 'SELECT * FROM user_stories WHERE id = ?').get(storyId) as StoryRow | undefined;
  if (!row || !canSeeChannelContent(db, userId, row.channel_id)) refuse(404, 'No such story');
  return { kind: 'story', row };
}

function flowOf(db: Db, flowId: string): Holder {
  const row = stmt(db, 'SELECT * FROM user_flows WHERE id = ?').get(flowId) as FlowRow | undefined;
  if (!row) refuse(404, 'No such flow');
  return { kind: 'flow', row };
}

/**
 * One page of a story's or flow's Quibs, with the viewer's read position.
 * With "managePage=1" and a "quibId", the page is the one holding that Quib.
 * The reply carries no "message": the flows client reads one as a failure.
 */
function quibPage(req: FastifyRequest, db: Db, h: Holder): Json {
  const user = me(req);
  const { page: asked, size } = pageQuery(req.query);
  const managePage = queryInt(req.query, 'managePage', 0, 1) === 1;
  const quibId = queryText(req.query, 'quibId', 64);
  queryText(req.query, 'postId', 64);
  const rows = quibRows(db, h);
  const counter = readMark(db, user.id, h);
  let p = asked;
  if (managePage && quibId) {
    const at = rows.findIndex((r) => r.id === quibId);
    if (at >= 0) p = Math.floor(at / size);
  } else if (managePage && rows.length > 0) {
    // Without a start Quib the viewer opens at its read position: the page holding it.
    p = Math.floor(Math.min(counter, rows.length - 1) / size);
  }
  const v = viewOf(db, req);
  return {
    status: 'OK',
    ...pageOfList(rows, p, size, (r, i) => quibJson(v, h, r, p * size + i)),
    quibCounter: counter,
  };
}

function storyJson(v: View, s: StoryRow): Json {
  const h: Holder = { kind: 'story', row: s };
  const myVotes = viewerVotes(v, 'story', s.id);
  const reposted =
    v.viewerId !== undefined &&
    stmt(v.db, "SELECT 1 FROM post_reposts WHERE user_id = ? AND target_kind = 'story' AND target_id = ?").get(
      v.viewerId,
      s.id,
    ) !== undefined;
  return {
    id: s.id,
    name: s.name,
    myVotes,
    channelId: s.channel_id,
    channel: channelJson(v.db, v.req, s.channel_id),
    rePostBy: reposted && v.viewerId ? userJson(v.db, v.viewerId, v.viewer) : null,
    quibCounter: v.viewerId ? readMark(v.db, v.viewerId, h) : 0,
    quibs: quibRows(v.db, h).map((r, i) => ({
      id: r.id,
      sender: userJson(v.db, r.user_id, v.viewer),
      type: 1,
      time: r.created_at,
      isPostMessage: false,
      post: postJson(v, r),
      order: i,
    })),
  };
}

/** One user's flow in the flows bar: the user's public record with the flow's id and Quibs. */
function userFlowJson(v: View, f: FlowRow): Json {
  const user = userJson(v.db, f.user_id, v.viewer) ?? { id: f.user_id };
  const h: Holder = { kind: 'flow', row: f };
  const rows = quibRows(v.db, h);
  const quibs = rows.map((r, i) => quibJson(v, h, r, i));
  const firstImage = rows
    .flatMap((r) =>
      stmt(v.db, "SELECT key FROM post_files WHERE post_id = ? AND type = 'IMAGE' ORDER BY ord").all(r.id),
    )
    .map((x) => (x as { key: string }).key)[0];
  return {
    id: user.id,
    userName: user.userName ?? null,
    name: typeof user.name === 'string' ? user.name : null,
    email: null,
    status: typeof user.status === 'number' ? user.status : null,
    roles: Array.isArray(user.roles) ? user.roles : [],
    profileImagePath: user.profileImagePath ?? null,
    creationTime: user.creationTime ?? null,
    country: typeof user.country === 'string' ? user.country : null,
    url: typeof user.url === 'string' ? user.url : null,
    isFollowing: user.isFollowing === true,
    flowId: f.id,
    flowThumbnail: v.url(firstImage),
    postTypeAccess: Array.isArray(user.postTypeAccess) ? user.postTypeAccess : [],
    quibs,
  };
}

/** Flows that have at least one active Quib, newest first. */
function liveFlows(db: Db, where = '', params: unknown[] = []): FlowRow[] {
  return stmt(
    db,
    `SELECT f.* FROM user_flows f WHERE EXISTS (SELECT 1 FROM posts p WHERE p.flow_id = f.id AND p.status = 1)
       ${where} ORDER BY f.created_at DESC, f.id`,
  ).all(...params) as FlowRow[];
}

/** The stories and flows bars and the Quib pages of the viewer (reads, votes are the post votes). */
export const module: ServiceModule = {
  order: 24,
  register(app, { db }) {
    app.get('/userservice/api/userStory/all', async (req) => {
      const user = me(req);
      const { page: p, size } = pageQuery(req.query);
      const stories = (
        stmt(
          db,
          `SELECT s.* FROM user_stories s WHERE EXISTS (SELECT 1 FROM posts p WHERE p.user_story_id = s.id AND p.status = 1)
           ORDER BY s.created_at DESC, s.id`,
        ).all() as StoryRow[]
      ).filter((s) => canSeeChannelContent(db, user.id, s.channel_id));
      const v = viewOf(db, req);
      return { status: 'OK', ...pageOfList(stories, p, size, (s) => storyJson(v, s)) };
    });

    // The flows bar reads a bare list, one entry per flow.
    app.get('/userservice/api/flow/getUsersFlow', async (req) => {
      me(req);
      const { page: p, size } = pageQuery(req.query);
      const v = viewOf(db, req);
      return liveFlows(db)
        .slice(p * size, p * size + size)
        .map((f) => userFlowJson(v, f));
    });

    app.get('/userservice/api/flow/all', async (req) => {
      me(req);
      const { page: p, size } = pageQuery(req.query);
      const userId = queryText(req.query, 'userId', 64);
      const flows = userId ? liveFlows(db, 'AND f.user_id = ?', [id(userId, 'userId')]) : liveFlows(db);
      const v = viewOf(db, req);
      return {
        status: 'OK',
        ...pageOfList(flows, p, size, (f) => {
          const h: Holder = { kind: 'flow', row: f };
          return {
            id: f.id,
            name: f.name,
            totalMessages: quibRows(db, h).length,
            messages: quibRows(db, h).map((r, i) => quibJson(v, h, r, i)),
          };
        }),
      };
    });

    app.get('/messageservice/api/flowMessage/v1/:flowId', async (req) => {
      const { flowId } = req.params as { flowId: string };
      return quibPage(req, db, flowOf(db, id(flowId, 'flowId')));
    });

    app.get('/messageservice/api/storyMessage/v1/:storyId', async (req) => {
      const { storyId } = req.params as { storyId: string };
      return quibPage(req, db, storyOf(db, me(req).id, id(storyId, 'storyId')));
    });

    // The super grid: the video Quibs of a user's or a channel's stories and flows, a page at a time.
    app.get('/messageservice/api/videoQuibs', async (req) => {
      const user = me(req);
      const { page: p, size } = pageQuery(req.query);
      const userId = queryText(req.query, 'userId', 64);
      const channelId = queryText(req.query, 'channelId', 64);
      const ascending = queryInt(req.query, 'sortOrder', 0, 1) === 0;
      if (!userId && !channelId) refuse(400, 'userId or channelId is required');
      if (channelId && !canSeeChannelContent(db, user.id, id(channelId, 'channelId'))) refuse(404, 'No such channel');
      const [col, value] = channelId ? ['p.channel_id', channelId] : ['p.user_id', id(userId ?? '', 'userId')];
      const rows = stmt(
        db,
        `SELECT p.* FROM posts p WHERE ${col} = ? AND p.status = 1
           AND (p.user_story_id IS NOT NULL OR p.flow_id IS NOT NULL)
           AND EXISTS (SELECT 1 FROM post_files f WHERE f.post_id = p.id AND f.type = 'VIDEO')
         ORDER BY p.created_at ${ascending ? 'ASC' : 'DESC'}, p.id`,
      ).all(value) as PostRow[];
      // A user's grid leaves out what the viewer may not see in a channel.
      const visible = rows.filter((r) => !r.channel_id || canSeeChannelContent(db, user.id, r.channel_id));
      const v = viewOf(db, req);
      return {
        status: 'OK',
        ...pageOfList(visible, p, size, (r, i) => gridQuibJson(v, r, p * size + i)),
        quibCounter: 0,
      };
    });

    // The viewer's read position in a story or flow (one more than the last Quib seen).
    app.post('/userservice/api/userQuibRef/update', async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const counter = optInt(body, 'quibCounter', 0, 1_000_000) ?? 0;
      const storyId = optId(body, 'quibStoryId');
      const flowId = optId(body, 'quibFlowId');
      const h = storyId ? storyOf(db, user.id, storyId) : flowOf(db, flowId ?? '');
      stmt(
        db,
        `INSERT INTO quib_reads (user_id, target_kind, target_id, counter) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id, target_kind, target_id) DO UPDATE SET counter = excluded.counter`,
      ).run(user.id, h.kind, h.row.id, counter);
      return { status: 'OK', data: { quibCounter: counter } };
    });
  },
};
