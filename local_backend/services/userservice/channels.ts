/**
 * Channels: named streams of posts owned by one user, with members (the
 * followers), a privacy, rights, a visibility, an optional password, pictures
 * and a welcome audio; access requests and invites with their answers. The
 * tables, rights and records are in channel_store.ts.
 */

import type { FastifyReply, FastifyRequest } from 'fastify';
import { type AuthUser, hashPassword, me, verifyPassword } from '../../auth';
import type { ServiceContext } from '../../context';
import type { Db } from '../../db';
import { newId, nowIso, pageOfRows, stmt, tableExists } from '../../kit/db';
import { FailureLimit } from '../../kit/failure_limit';
import {
  bodyObject,
  id,
  type Obj,
  optBool,
  optInt,
  optText,
  pageQuery,
  queryFlag,
  queryText,
  reqId,
} from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { pageReply, quietOk } from '../../kit/reply';
import { publicUrlOf } from '../../media_store';
import { type PostRow, postJson, viewOf } from '../postservice/store/serialize';
import {
  type AreaChange,
  actionRequest,
  answeredReply,
  answerPending,
  areaPassword,
  DELETED,
  existingArea,
  HIDDEN,
  type Json,
  nameAndDescriptionSets,
} from './area_kit';
import {
  addChannelMember,
  CHANNEL_PRIVATE,
  type ChannelRow,
  canManageChannel,
  canSeeChannelContent,
  channelJson,
  channelMigrations,
  channelRecordById,
  channelRole,
  channelRow,
  channelSpace,
  insertChannel,
  isChannelLocked,
  type NewChannel,
  seedDemoChannels,
} from './channel_store';
import { defineSpaceArea, type SpaceInviteRow, type SpaceRoutes, spaceInvitePage, spaceModule } from './space_routes';

/** The channels as the area kit reaches them. */
const channels = defineSpaceArea(channelSpace, channelJson);

// Records

function samplePosts(ctx: ServiceContext, req: FastifyRequest, channelId: string): Json[] {
  if (!tableExists(ctx.db, 'posts')) return [];
  const rows = stmt(
    ctx.db,
    'SELECT * FROM posts WHERE channel_id = ? AND status = 1 ORDER BY created_at DESC, id DESC LIMIT 12',
  ).all(channelId) as PostRow[];
  const v = viewOf(ctx.db, req);
  return rows.map((r) => postJson(v, r));
}

/** Tiles a locked channel's row shows at most to a viewer who may not see its posts. */
const LOCKED_PREVIEWS = 3;

/**
 * Stand-ins of a locked channel's latest posts for a viewer who may not see
 * them: no path, title or text of any post, only the channel's own picture
 * (which its header shows anyway) for each tile, one per post up to a row.
 */
function lockedPreviews(ctx: ServiceContext, req: FastifyRequest, row: ChannelRow): Json[] {
  if (!tableExists(ctx.db, 'posts')) return [];
  const { n } = stmt(ctx.db, 'SELECT COUNT(*) AS n FROM posts WHERE channel_id = ? AND status = 1').get(row.id) as {
    n: number;
  };
  const picture = publicUrlOf(row.graphic_path, req);
  return Array.from({ length: Math.min(n, LOCKED_PREVIEWS) }, (_, i) => ({
    id: `${row.id}-locked-${i}`,
    channelId: row.id,
    isImagePost: true,
    postFiles: picture ? [{ type: 'IMAGE', path: picture }] : [],
    title: null,
    detail: null,
  }));
}

/**
 * A channel's record, with its latest posts when asked for and the viewer
 * may see them; otherwise the locked stand-ins when `withLockedPreviews` asks for them.
 */
function channelWithPosts(
  ctx: ServiceContext,
  req: FastifyRequest,
  row: ChannelRow,
  withPosts: boolean,
  withLockedPreviews = false,
): Json {
  const rec = channelJson(ctx.db, req, row);
  const viewerId = req.user?.id;
  if (!withPosts || !viewerId) return rec;
  if (canSeeChannelContent(ctx.db, viewerId, row.id)) rec.posts = samplePosts(ctx, req, row.id);
  else if (withLockedPreviews) rec.posts = lockedPreviews(ctx, req, row);
  return rec;
}

/** A channel the request's user may look at: hidden channels only for their managers. */
function visibleChannel(db: Db, user: AuthUser, channelId: unknown): ChannelRow {
  const row = existingArea(db, channels, id(channelId, 'channelId'));
  if (row.visibility === HIDDEN && !canManageChannel(db, user, row.id) && !channelRole(db, user.id, row.id)) {
    refuse(404, 'No such channel');
  }
  return row;
}

// Writes

const UPDATE_KEYS = [
  'name',
  'description',
  'visibility',
  'rights',
  'channelPrivacy',
  'isExclusiveChannel',
  'password',
  'isPasswordProtected',
] as const;

/** The changes of an update body, checked before anything is written. */
async function readChannelUpdate(body: Obj): Promise<AreaChange> {
  const sets = nameAndDescriptionSets(body);
  const visibility = optInt(body, 'visibility', 1, 4);
  const rights = optInt(body, 'rights', 1, 3);
  if (rights !== undefined) sets.push(['rights', rights]);
  const privacy = optInt(body, 'channelPrivacy', 1, 2);
  if (privacy !== undefined) sets.push(['channel_privacy', privacy]);
  const exclusive = optBool(body, 'isExclusiveChannel');
  if (exclusive !== undefined) sets.push(['is_exclusive', exclusive ? 1 : 0]);
  const password = areaPassword(body);
  const protectedFlag = optBool(body, 'isPasswordProtected');
  if (password !== undefined && protectedFlag === false) {
    refuse(400, 'Give either a new password or isPasswordProtected false');
  }
  if (password !== undefined) sets.push(['is_password_protected', 1], ['password_hash', await hashPassword(password)]);
  if (protectedFlag === false) sets.push(['is_password_protected', 0], ['password_hash', null]);
  if (protectedFlag === true && password === undefined) {
    refuse(400, 'A password is needed to protect the channel');
  }
  if (visibility !== undefined && visibility !== DELETED) sets.push(['visibility', visibility]);
  if (sets.length === 0 && visibility !== DELETED) {
    refuse(400, `Give one of ${UPDATE_KEYS.join(', ')}`);
  }
  return { sets, deleted: visibility === DELETED };
}

/** Wrong channel passwords per channel and user: at most 10 in 15 minutes. */
const failedPasswords = new FailureLimit(10, 15 * 60 * 1000, 'Too many wrong passwords. Please try again later.');

async function checkChannelPassword(row: ChannelRow, user: AuthUser, password: string): Promise<void> {
  const hash = row.password_hash;
  const matched = await failedPasswords.run(
    `${row.id}:${user.id}`,
    async () => !!hash && (await verifyPassword(password, hash)),
  );
  if (!matched) refuse(403, 'The password is not correct');
}

// Requests and invites

type RequestRow = SpaceInviteRow & { kind: 'ACCESS' | 'INVITE' };

function requestPage(ctx: ServiceContext, req: FastifyRequest, where: string, params: unknown[]): Json {
  return spaceInvitePage(ctx, req, channelRoutes, where, params);
}

// Lists

function channelPage(
  ctx: ServiceContext,
  req: FastifyRequest,
  where: string[],
  params: unknown[],
  {
    postsByDefault = false,
    withLockedPreviews = false,
  }: { postsByDefault?: boolean; withLockedPreviews?: boolean } = {},
): Json {
  const { page: p, size } = pageQuery(req.query, 50);
  const withPosts = queryFlag(req.query, 'withPosts', postsByDefault);
  const q = {
    select: 'c.*',
    from: 'FROM channels c',
    where,
    params,
    search: { text: queryText(req.query, 'searchString'), columns: ['c.name', 'c.unique_id', 'c.description'] },
    order: 'c.created_at DESC, c.id',
  };
  return pageReply(
    pageOfRows(ctx.db, q, p, size, (r: ChannelRow) => channelWithPosts(ctx, req, r, withPosts, withLockedPreviews)),
  );
}

/** Channels the viewer may see in lists: not hidden, or hidden but theirs. */
const LISTED = `(c.visibility <> 2 OR EXISTS (SELECT 1 FROM channel_members m
  WHERE m.channel_id = c.id AND m.user_id = ?))`;

function userIdQuery(req: FastifyRequest): string {
  const given = queryText(req.query, 'userId', 64);
  return given ? id(given, 'userId') : me(req).id;
}

/** An answer with a number "status", as the app expects for an already followed channel. */
function alreadyFollowing(reply: FastifyReply): FastifyReply {
  return reply
    .code(400)
    .send({ status: 400, statusCode: 'ERROR', message: 'You are already following this channel', data: null });
}

// Routes

/** What channels give the routes they share with groups. */
const channelRoutes: SpaceRoutes<ChannelRow, NewChannel> = {
  store: channelSpace,
  area: channels,
  async readNew(body, named) {
    const input: NewChannel = {
      ...named,
      privacy: optInt(body, 'channelPrivacy', 1, 2),
      rights: optInt(body, 'rights', 1, 3),
      exclusive: optBool(body, 'isExclusiveChannel'),
      counsellor: optBool(body, 'isCounsellorChannel'),
    };
    const password = areaPassword(body);
    if (password !== undefined) input.passwordHash = await hashPassword(password);
    return input;
  },
  insert: insertChannel,
  readUpdate: readChannelUpdate,
  page: (ctx, req, where, params) => channelPage(ctx, req, where, params),
  mine: (req) => [
    ['c.owner_id = ?', LISTED],
    [userIdQuery(req), me(req).id],
  ],
  joined: (req) => {
    const joined = `EXISTS (SELECT 1 FROM channel_members j WHERE j.channel_id = c.id AND j.user_id = ?
        AND j.role <> 'OWNER')`;
    return [
      [joined, LISTED],
      [userIdQuery(req), me(req).id],
    ];
  },
  visible: visibleChannel,
  detail: (ctx, req, row) => channelWithPosts(ctx, req, row, queryFlag(req.query, 'withPosts', false)),
  leave: {
    notMember: 'You are not following this channel',
    owner: 'The owner cannot unfollow their own channel',
    reply: (channelId) => quietOk({ channelId }),
  },
  invites: {
    from: 'FROM channel_requests r JOIN channels c ON c.id = r.channel_id JOIN users u ON u.id = r.user_id',
    search: ['c.name', 'u.user_name'],
    recordById: channelRecordById,
    // An accepted request or invite makes its user a member; a rejected one adds nobody.
    onAnswer: (db, r, at, accept) => {
      if (accept) addChannelMember(db, r.channel_id, r.user_id, 'MEMBER', at);
    },
  },
  graphicLabel: 'picture',
};

export const module = spaceModule(
  { order: 30, migrations: channelMigrations, seed: seedDemoChannels, routes: channelRoutes },
  (app, ctx) => {
    const { db } = ctx;
    const base = '/userservice/api/channel';

    // The home's Channels wall: every channel with its latest posts, unless "withPosts=0" asks for none.
    app.get(`${base}/all`, async (req) => channelPage(ctx, req, [LISTED], [me(req).id], { postsByDefault: true }));
    // The search's rows show a strip of each channel's latest posts, a locked channel's as stand-ins.
    app.get(`${base}/search`, async (req) =>
      channelPage(ctx, req, [LISTED], [me(req).id], { postsByDefault: true, withLockedPreviews: true }),
    );

    app.get(`${base}/accessRequests`, async (req) =>
      requestPage(
        ctx,
        req,
        `r.kind = 'ACCESS' AND r.status = 'PENDING' AND EXISTS (SELECT 1 FROM channel_members m
          WHERE m.channel_id = r.channel_id AND m.user_id = ? AND m.role IN ('OWNER', 'ADMIN'))`,
        [me(req).id],
      ),
    );

    app.get(`${base}/accessApprovals`, async (req) =>
      requestPage(ctx, req, `r.user_id = ? AND r.status = 'ACCEPTED'`, [me(req).id]),
    );

    app.post(`${base}/accessRequests/action`, async (req) => {
      const user = me(req);
      const action = actionRequest(bodyObject(req.body), { accept: 1, reject: 2 });
      const pending = (
        stmt(
          db,
          "SELECT * FROM channel_requests WHERE kind = 'ACCESS' AND status = 'PENDING' ORDER BY created_at",
        ).all() as RequestRow[]
      ).filter((r) => canManageChannel(db, user, r.channel_id));
      const rows = answerPending(
        db,
        'channel_requests',
        action,
        pending,
        'No such pending request to your channels',
        (r, at) => channelRoutes.invites.onAnswer(db, r, at, action.accept),
      );
      return answeredReply(rows.length, action.accept, 'Requests');
    });
    app.post('/userservice/api/channelSubscription/subscribe', async (req, reply) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const row = visibleChannel(db, user, reqId(body, 'channelId'));
      const password = optText(body, 'password', 128);
      if (channelRole(db, user.id, row.id)) return alreadyFollowing(reply);
      if (row.is_password_protected === 1) {
        if (!password) refuse(403, 'This channel needs its password');
        await checkChannelPassword(row, user, password);
      } else if (row.channel_privacy === CHANNEL_PRIVATE) {
        const invited = stmt(
          db,
          "SELECT 1 FROM channel_requests WHERE kind = 'INVITE' AND status = 'PENDING' AND channel_id = ? AND user_id = ?",
        ).get(row.id, user.id);
        if (!invited) refuse(403, 'This channel is private: ask for access');
      }
      db.transaction(() => {
        addChannelMember(db, row.id, user.id);
        stmt(
          db,
          `UPDATE channel_requests SET status = 'ACCEPTED', responded_at = ? WHERE channel_id = ? AND user_id = ?
           AND status = 'PENDING'`,
        ).run(nowIso(), row.id, user.id);
      })();
      return quietOk(channelJson(db, req, channelRow(db, row.id)!));
    });

    app.post(`${base}/accessRequest`, async (req) => {
      const user = me(req);
      const row = visibleChannel(db, user, reqId(bodyObject(req.body), 'channelId'));
      if (channelRole(db, user.id, row.id)) refuse(409, 'You are already following this channel');
      if (!isChannelLocked(row)) refuse(400, 'This channel is public: follow it instead');
      const pending = stmt(
        db,
        "SELECT 1 FROM channel_requests WHERE kind = 'ACCESS' AND status = 'PENDING' AND channel_id = ? AND user_id = ?",
      ).get(row.id, user.id);
      if (pending) refuse(409, 'Your access request is already waiting for an answer');
      const requestId = newId();
      stmt(
        db,
        `INSERT INTO channel_requests (id, kind, channel_id, user_id, status, created_at)
         VALUES (?, 'ACCESS', ?, ?, 'PENDING', ?)`,
      ).run(requestId, row.id, user.id, nowIso());
      return quietOk({ id: requestId, channelId: row.id });
    });
  },
);
