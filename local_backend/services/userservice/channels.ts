/**
 * Channels: named streams of posts owned by one user, with members (the
 * followers), a privacy, rights, a visibility, an optional password, pictures
 * and a welcome audio; access requests and invites with their answers.
 *
 * A channel is locked when it is private (privacy 1) or password-protected:
 * its content (posts, stories, messages) is served to its owner and members
 * only (`canSeeChannelContent`). Only its owner, its administrators and the
 * site's administrators change it.
 */

import type { FastifyReply, FastifyRequest } from 'fastify';
import { type AuthUser, hashPassword, isAdmin, me, verifyPassword } from '../../auth';
import type { ServiceContext, ServiceModule } from '../../context';
import type { Db } from '../../db';
import { likeEscape, newId, nowIso, stmt, tableExists } from '../../kit/db';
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
import { page, pageReply, quietOk, recordReply } from '../../kit/reply';
import { publicUrlOf } from '../../media_store';
import { demoMedia } from '../mediaservice/demo_media';
import { type PostRow, postJson, viewOf } from '../postservice/store/serialize';
import {
  actionRequest,
  areaMediaMigration,
  fileExtension,
  type Json,
  onAreaMediaStored,
  pictureColumnOf,
  presignFor,
  presignReply,
  setAreaPicture,
  setMastheadAudio,
  uniqueIdFor,
  userOrNull,
  waveformJson,
} from './channels_shared';
import { demoUsers } from './demo_users';

export interface ChannelRow {
  id: string;
  unique_id: string;
  owner_id: string;
  name: string;
  description: string | null;
  channel_privacy: number;
  visibility: number;
  rights: number;
  is_exclusive: number;
  is_counsellor: number;
  is_password_protected: number;
  password_hash: string | null;
  graphic_path: string | null;
  masthead_graphic_path: string | null;
  masthead_audio_path: string | null;
  masthead_audio_id: string | null;
  masthead_audio_exif: string | null;
  created_at: string;
  modified_at: string;
}

export type AreaRole = 'OWNER' | 'ADMIN' | 'MEMBER';

/** Privacy 1: private; 2: public. Rights 1: members post and comment; 2: comment only; 3: neither. */
export const CHANNEL_PRIVATE = 1;
export const CHANNEL_PUBLIC = 2;
/** Visibility 1: shown; 2: hidden from everyone but its managers; 3: archived (read only); 4 on update: deleted. */
export const VISIBLE = 1;
export const HIDDEN = 2;
export const ARCHIVED = 3;
export const DELETED = 4;

export const channelMigrations = [
  areaMediaMigration,
  {
    id: 'channels-1',
    sql: `
      CREATE TABLE channels (
        id TEXT PRIMARY KEY,
        unique_id TEXT NOT NULL UNIQUE,
        owner_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        description TEXT,
        channel_privacy INTEGER NOT NULL DEFAULT 2 CHECK (channel_privacy IN (1, 2)),
        visibility INTEGER NOT NULL DEFAULT 1 CHECK (visibility IN (1, 2, 3)),
        rights INTEGER NOT NULL DEFAULT 2 CHECK (rights IN (1, 2, 3)),
        is_exclusive INTEGER NOT NULL DEFAULT 0,
        is_counsellor INTEGER NOT NULL DEFAULT 0,
        is_password_protected INTEGER NOT NULL DEFAULT 0,
        password_hash TEXT,
        graphic_path TEXT,
        masthead_graphic_path TEXT,
        masthead_audio_path TEXT,
        masthead_audio_id TEXT,
        masthead_audio_exif TEXT,
        created_at TEXT NOT NULL,
        modified_at TEXT NOT NULL
      );
      CREATE INDEX channels_owner ON channels(owner_id);
      CREATE TABLE channel_members (
        channel_id TEXT NOT NULL REFERENCES channels(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        role TEXT NOT NULL CHECK (role IN ('OWNER', 'ADMIN', 'MEMBER')),
        created_at TEXT NOT NULL,
        PRIMARY KEY (channel_id, user_id)
      );
      CREATE INDEX channel_members_user ON channel_members(user_id);
      -- Access requests (a user asks to join a locked channel) and invites (a manager asks a user in).
      CREATE TABLE channel_requests (
        id TEXT PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('ACCESS', 'INVITE')),
        channel_id TEXT NOT NULL REFERENCES channels(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        invited_by TEXT REFERENCES users(id) ON DELETE SET NULL,
        status TEXT NOT NULL CHECK (status IN ('PENDING', 'ACCEPTED', 'REJECTED')),
        created_at TEXT NOT NULL,
        responded_at TEXT
      );
      CREATE INDEX channel_requests_channel ON channel_requests(channel_id, status);
      CREATE INDEX channel_requests_user ON channel_requests(user_id, status);
    `,
  },
] as const;

// Lookups other areas use

export function channelRow(db: Db, channelId: string): ChannelRow | undefined {
  return stmt(db, 'SELECT * FROM channels WHERE id = ?').get(channelId) as ChannelRow | undefined;
}

export function channelRole(db: Db, userId: string | undefined, channelId: string): AreaRole | undefined {
  if (!userId) return undefined;
  const r = stmt(db, 'SELECT role FROM channel_members WHERE channel_id = ? AND user_id = ?').get(channelId, userId) as
    | { role: AreaRole }
    | undefined;
  return r?.role;
}

export function isChannelLocked(row: Pick<ChannelRow, 'channel_privacy' | 'is_password_protected'>): boolean {
  return row.channel_privacy === CHANNEL_PRIVATE || row.is_password_protected === 1;
}

/**
 * Whether a user may see a channel's content (posts, comments, stories,
 * messages). No channel named: nothing to hide. An unknown channel: nothing
 * is shown. A locked or hidden channel: its owner and members only.
 */
export function canSeeChannelContent(
  db: Db,
  userId: string | undefined,
  channelId: string | null | undefined,
): boolean {
  if (!channelId) return true;
  const row = channelRow(db, channelId);
  if (!row) return false;
  if (!isChannelLocked(row) && row.visibility !== HIDDEN) return true;
  return channelRole(db, userId, channelId) !== undefined;
}

/** Owner, channel administrators and site administrators change a channel. */
export function canManageChannel(db: Db, user: AuthUser, channelId: string): boolean {
  const role = channelRole(db, user.id, channelId);
  return role === 'OWNER' || role === 'ADMIN' || isAdmin(user);
}

/**
 * Whether a user may add content (a post or a message) to a channel:
 * managers always; members and other viewers of an open channel when its
 * rights let members post; nobody in an archived channel.
 */
export function canPostInChannel(db: Db, user: AuthUser, channelId: string): boolean {
  const row = channelRow(db, channelId);
  if (!row || row.visibility === ARCHIVED) return false;
  if (canManageChannel(db, user, channelId)) return true;
  return row.rights === 1 && canSeeChannelContent(db, user.id, channelId);
}

// Records

function hasPosts(db: Db): boolean {
  return tableExists(db, 'posts');
}

function postCounts(db: Db, channelId: string): { total: number; video: number } {
  if (!hasPosts(db)) return { total: 0, video: 0 };
  const r = stmt(
    db,
    `SELECT COUNT(*) AS total,
       SUM(CASE WHEN kind IN ('video', 'selfie', 'dual', 'videochain') THEN 1 ELSE 0 END) AS video
     FROM posts WHERE channel_id = ? AND status = 1`,
  ).get(channelId) as { total: number; video: number | null };
  return { total: r.total, video: r.video ?? 0 };
}

function samplePosts(ctx: ServiceContext, req: FastifyRequest, channelId: string): Json[] {
  if (!hasPosts(ctx.db)) return [];
  const rows = stmt(
    ctx.db,
    'SELECT * FROM posts WHERE channel_id = ? AND status = 1 ORDER BY created_at DESC, id DESC LIMIT 12',
  ).all(channelId) as PostRow[];
  const v = viewOf(ctx.db, req);
  return rows.map((r) => postJson(v, r));
}

/** A channel as the app's `ChannelDetailResponse` reads it, seen by the request's user. */
export function channelJson(
  ctx: ServiceContext,
  req: FastifyRequest,
  row: ChannelRow,
  opts: { withPosts?: boolean } = {},
): Json {
  const viewerId = req.user?.id;
  const role = channelRole(ctx.db, viewerId, row.id);
  const counts = postCounts(ctx.db, row.id);
  const rec: Json = {
    id: row.id,
    name: row.name,
    uniqueId: row.unique_id,
    description: row.description,
    addedToWall: false,
    channelPrivacy: row.channel_privacy,
    visibility: row.visibility,
    rights: row.rights,
    graphicIdPath: publicUrlOf(row.graphic_path, req),
    isExclusiveChannel: row.is_exclusive === 1,
    isCounsellorChannel: row.is_counsellor === 1,
    isChannelSubscribed: role !== undefined && role !== 'OWNER',
    isOwner: role === 'OWNER',
    isPasswordProtected: row.is_password_protected === 1,
    isFollowing: role !== undefined && role !== 'OWNER',
    user: userOrNull(ctx.db, req, row.owner_id),
    totalPosts: counts.total,
    videoPostCounter: counts.video,
    mastheadGraphicPath: publicUrlOf(row.masthead_graphic_path, req),
    mastheadAudioPath: publicUrlOf(row.masthead_audio_path, req),
    mastheadAudioExifData: waveformJson(row.masthead_audio_exif),
    creationTime: row.created_at,
  };
  if (opts.withPosts && viewerId && canSeeChannelContent(ctx.db, viewerId, row.id)) {
    rec.posts = samplePosts(ctx, req, row.id);
  }
  return rec;
}

/** The channel record readers of other areas nest (stories, messages, inbox rows). */
export function channelRecordById(ctx: ServiceContext, req: FastifyRequest, channelId: string | null): Json | null {
  if (!channelId) return null;
  const row = channelRow(ctx.db, channelId);
  return row ? channelJson(ctx, req, row) : null;
}

/** A channel the request's user may look at: hidden channels only for their managers. */
function visibleChannel(ctx: ServiceContext, user: AuthUser, channelId: string): ChannelRow {
  const row = channelRow(ctx.db, id(channelId, 'channelId'));
  if (!row) refuse(404, 'No such channel');
  if (row.visibility === HIDDEN && !canManageChannel(ctx.db, user, row.id) && !channelRole(ctx.db, user.id, row.id)) {
    refuse(404, 'No such channel');
  }
  return row;
}

function managedChannel(ctx: ServiceContext, user: AuthUser, channelId: unknown): ChannelRow {
  const row = channelRow(ctx.db, id(channelId, 'channelId'));
  if (!row) refuse(404, 'No such channel');
  if (!canManageChannel(ctx.db, user, row.id)) refuse(403, 'Only the channel owner can change this channel');
  return row;
}

// Writes

export interface NewChannel {
  id?: string;
  ownerId: string;
  name: string;
  description?: string;
  privacy?: number;
  rights?: number;
  exclusive?: boolean;
  counsellor?: boolean;
  password?: string;
  graphicPath?: string;
  mastheadPath?: string;
  createdAt?: string;
}

/** Stores a new channel with its owner as its first member; call inside a transaction. */
export function insertChannel(db: Db, c: NewChannel): string {
  const channelId = c.id ?? newId();
  const now = c.createdAt ?? nowIso();
  stmt(
    db,
    `INSERT INTO channels (id, unique_id, owner_id, name, description, channel_privacy, rights, is_exclusive,
       is_counsellor, is_password_protected, password_hash, graphic_path, masthead_graphic_path, created_at, modified_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    channelId,
    uniqueIdFor(db, 'channels', c.name, 'channel'),
    c.ownerId,
    c.name,
    c.description ?? null,
    c.privacy ?? CHANNEL_PUBLIC,
    c.rights ?? 2,
    c.exclusive ? 1 : 0,
    c.counsellor ? 1 : 0,
    c.password ? 1 : 0,
    c.password ? hashPassword(c.password) : null,
    c.graphicPath ?? null,
    c.mastheadPath ?? null,
    now,
    now,
  );
  addChannelMember(db, channelId, c.ownerId, 'OWNER', now);
  return channelId;
}

export function addChannelMember(db: Db, channelId: string, userId: string, role: AreaRole = 'MEMBER', at = nowIso()) {
  stmt(
    db,
    `INSERT INTO channel_members (channel_id, user_id, role, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(channel_id, user_id) DO NOTHING`,
  ).run(channelId, userId, role, at);
}

function nameText(body: Obj, required: boolean): string | undefined {
  const name = optText(body, 'name', 100)?.trim();
  if (name === undefined || name === '') {
    if (required) refuse(400, 'name is required');
    if ('name' in body) refuse(400, 'name must not be empty');
    return undefined;
  }
  return name;
}

function passwordText(body: Obj): string | undefined {
  const p = optText(body, 'password', 128);
  if (p === undefined) return undefined;
  if (p.length < 4) refuse(400, 'The password must have at least 4 characters');
  return p;
}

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
function readChannelUpdate(body: Obj): { sets: [string, unknown][]; deleted: boolean } {
  const sets: [string, unknown][] = [];
  const name = nameText(body, false);
  if (name !== undefined) sets.push(['name', name]);
  const description = optText(body, 'description', 2000);
  if (description !== undefined) sets.push(['description', description]);
  const visibility = optInt(body, 'visibility', 1, 4);
  const rights = optInt(body, 'rights', 1, 3);
  if (rights !== undefined) sets.push(['rights', rights]);
  const privacy = optInt(body, 'channelPrivacy', 1, 2);
  if (privacy !== undefined) sets.push(['channel_privacy', privacy]);
  const exclusive = optBool(body, 'isExclusiveChannel');
  if (exclusive !== undefined) sets.push(['is_exclusive', exclusive ? 1 : 0]);
  const password = passwordText(body);
  const protectedFlag = optBool(body, 'isPasswordProtected');
  if (password !== undefined && protectedFlag === false) {
    refuse(400, 'Give either a new password or isPasswordProtected false');
  }
  if (password !== undefined) sets.push(['is_password_protected', 1], ['password_hash', hashPassword(password)]);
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

// Requests and invites

interface RequestRow {
  id: string;
  kind: 'ACCESS' | 'INVITE';
  channel_id: string;
  user_id: string;
  invited_by: string | null;
  status: 'PENDING' | 'ACCEPTED' | 'REJECTED';
  created_at: string;
  responded_at: string | null;
}

function requestJson(ctx: ServiceContext, req: FastifyRequest, r: RequestRow): Json {
  return {
    id: r.id,
    channelId: r.channel_id,
    channel: channelRecordById(ctx, req, r.channel_id),
    requestUser: userOrNull(ctx.db, req, r.user_id),
    requestTime: r.created_at,
    responseTime: r.responded_at,
  };
}

function requestPage(ctx: ServiceContext, req: FastifyRequest, where: string, params: unknown[]): Json {
  const { page: p, size } = pageQuery(req.query, 50);
  const search = queryText(req.query, 'searchString');
  const parts = [where];
  const args = [...params];
  if (search) {
    const like = `%${likeEscape(search)}%`;
    parts.push(`(c.name LIKE ? ESCAPE '\\' OR u.user_name LIKE ? ESCAPE '\\')`);
    args.push(like, like);
  }
  const from = `FROM channel_requests r JOIN channels c ON c.id = r.channel_id JOIN users u ON u.id = r.user_id
    WHERE ${parts.join(' AND ')}`;
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
  const rows = ctx.db
    .prepare(`SELECT r.* ${from} ORDER BY r.created_at DESC, r.id LIMIT ? OFFSET ?`)
    .all(...args, size, p * size) as RequestRow[];
  return pageReply(
    page(
      rows.map((r) => requestJson(ctx, req, r)),
      p,
      size,
      total,
    ),
  );
}

// Lists

function channelPage(ctx: ServiceContext, req: FastifyRequest, where: string[], params: unknown[]): Json {
  const { page: p, size } = pageQuery(req.query, 50);
  const withPosts = queryFlag(req.query, 'withPosts', false);
  const search = queryText(req.query, 'searchString');
  const clauses = [...where];
  const args = [...params];
  if (search) {
    const like = `%${likeEscape(search)}%`;
    clauses.push(`(c.name LIKE ? ESCAPE '\\' OR c.unique_id LIKE ? ESCAPE '\\' OR c.description LIKE ? ESCAPE '\\')`);
    args.push(like, like, like);
  }
  const from = `FROM channels c WHERE ${clauses.join(' AND ')}`;
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
  const rows = ctx.db
    .prepare(`SELECT c.* ${from} ORDER BY c.created_at DESC, c.id LIMIT ? OFFSET ?`)
    .all(...args, size, p * size) as ChannelRow[];
  return pageReply(
    page(
      rows.map((r) => channelJson(ctx, req, r, { withPosts })),
      p,
      size,
      total,
    ),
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

function answerRequests(ctx: ServiceContext, rows: RequestRow[], accept: boolean): void {
  const now = nowIso();
  for (const r of rows) {
    stmt(ctx.db, 'UPDATE channel_requests SET status = ?, responded_at = ? WHERE id = ?').run(
      accept ? 'ACCEPTED' : 'REJECTED',
      now,
      r.id,
    );
    if (accept) addChannelMember(ctx.db, r.channel_id, r.user_id, 'MEMBER', now);
  }
}

onAreaMediaStored('channel', (db, targetId, slot, file) => {
  setAreaPicture(db, 'channels', slot === 'masthead' ? 'masthead_graphic_path' : 'graphic_path', targetId, file.path);
});

// The demo world

const demoChannelId = (n: number) => `c${String(n).padStart(23, '0')}`;

/** The demo world's channels, for the seeds of other areas (posts, stories, messages). */
export const demoChannels = {
  /** Public, owned by Asha; the demo user follows it. */
  streetPhotos: { id: demoChannelId(1), ownerId: demoUsers.asha.id, name: 'Street Photography' },
  /** Locked with the password DEMO_CHANNEL_PASSWORD, owned by Leo; the demo user is invited but not a member. */
  guitarSessions: { id: demoChannelId(2), ownerId: demoUsers.leo.id, name: 'Guitar Sessions' },
  /** Private, owned by the demo user, with a pending access request from Nina. */
  demoKitchen: { id: demoChannelId(3), ownerId: demoUsers.demo.id, name: 'Demo Kitchen' },
  /** Private, owned by Sara; the demo user's access request was approved. */
  northernLights: { id: demoChannelId(4), ownerId: demoUsers.sara.id, name: 'Northern Lights Club' },
} as const;

export const DEMO_CHANNEL_PASSWORD = 'guitar-demo';

function seedChannels(db: Db): void {
  const day = (n: number) => new Date(Date.UTC(2025, 0, 1 + n, 9)).toISOString();
  const u = demoUsers;
  const c = demoChannels;
  insertChannel(db, {
    id: c.streetPhotos.id,
    ownerId: c.streetPhotos.ownerId,
    name: c.streetPhotos.name,
    description: 'Moments from the streets of our cities.',
    rights: 2,
    graphicPath: demoMedia.photoCity.path,
    mastheadPath: demoMedia.mastheadBlue.path,
    createdAt: day(0),
  });
  insertChannel(db, {
    id: c.guitarSessions.id,
    ownerId: c.guitarSessions.ownerId,
    name: c.guitarSessions.name,
    description: 'Weekly sessions for members. Ask Leo for the password.',
    password: DEMO_CHANNEL_PASSWORD,
    graphicPath: demoMedia.photoForest.path,
    mastheadPath: demoMedia.mastheadWarm.path,
    createdAt: day(1),
  });
  insertChannel(db, {
    id: c.demoKitchen.id,
    ownerId: c.demoKitchen.ownerId,
    name: c.demoKitchen.name,
    description: 'Recipes tried at home.',
    privacy: CHANNEL_PRIVATE,
    rights: 1,
    graphicPath: demoMedia.photoDesert.path,
    createdAt: day(2),
  });
  insertChannel(db, {
    id: c.northernLights.id,
    ownerId: c.northernLights.ownerId,
    name: c.northernLights.name,
    description: 'Aurora forecasts and photos.',
    privacy: CHANNEL_PRIVATE,
    graphicPath: demoMedia.photoSea.path,
    createdAt: day(3),
  });
  for (const m of [u.demo, u.leo, u.mira, u.tom]) addChannelMember(db, c.streetPhotos.id, m.id, 'MEMBER', day(4));
  stmt(db, "UPDATE channel_members SET role = 'ADMIN' WHERE channel_id = ? AND user_id = ?").run(
    c.streetPhotos.id,
    u.mira.id,
  );
  addChannelMember(db, c.guitarSessions.id, u.tom.id, 'MEMBER', day(4));
  addChannelMember(db, c.demoKitchen.id, u.ravi.id, 'MEMBER', day(4));
  addChannelMember(db, c.northernLights.id, u.demo.id, 'MEMBER', day(6));
  const request = db.prepare(
    `INSERT INTO channel_requests (id, kind, channel_id, user_id, invited_by, status, created_at, responded_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  request.run(demoChannelId(101), 'ACCESS', c.demoKitchen.id, u.nina.id, null, 'PENDING', day(5), null);
  request.run(demoChannelId(102), 'INVITE', c.guitarSessions.id, u.demo.id, u.leo.id, 'PENDING', day(5), null);
  request.run(demoChannelId(103), 'ACCESS', c.northernLights.id, u.demo.id, null, 'ACCEPTED', day(5), day(6));
}

// Routes

export const module: ServiceModule = {
  order: 30,
  migrations: channelMigrations,
  seed({ db }) {
    seedChannels(db);
  },
  register(app, ctx) {
    const { db } = ctx;
    const base = '/userservice/api/channel';

    app.post(`${base}/create`, async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const input: NewChannel = {
        ownerId: user.id,
        name: nameText(body, true)!,
        description: optText(body, 'description', 2000),
        privacy: optInt(body, 'channelPrivacy', 1, 2),
        rights: optInt(body, 'rights', 1, 3),
        exclusive: optBool(body, 'isExclusiveChannel'),
        counsellor: optBool(body, 'isCounsellorChannel'),
        password: passwordText(body),
      };
      const channelId = db.transaction(() => insertChannel(db, input))();
      return recordReply(channelJson(ctx, req, channelRow(db, channelId)!), 'Channel created');
    });

    app.post(`${base}/update`, async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const row = managedChannel(ctx, user, body.id);
      const { sets, deleted } = readChannelUpdate(body);
      if (deleted) {
        if (row.owner_id !== user.id && !isAdmin(user)) refuse(403, 'Only the channel owner deletes it');
        db.transaction(() => stmt(db, 'DELETE FROM channels WHERE id = ?').run(row.id))();
        return quietOk({ id: row.id, deleted: true });
      }
      db.transaction(() => {
        const cols = sets.map(([c]) => `${c} = ?`).join(', ');
        db.prepare(`UPDATE channels SET ${cols}, modified_at = ? WHERE id = ?`).run(
          ...sets.map(([, v]) => v),
          nowIso(),
          row.id,
        );
      })();
      return recordReply(channelJson(ctx, req, channelRow(db, row.id)!), 'Channel updated');
    });

    app.get(`${base}/all`, async (req) => channelPage(ctx, req, [LISTED], [me(req).id]));
    app.get(`${base}/search`, async (req) => channelPage(ctx, req, [LISTED], [me(req).id]));

    app.get(`${base}/mine`, async (req) => {
      const userId = userIdQuery(req);
      return channelPage(ctx, req, ['c.owner_id = ?', LISTED], [userId, me(req).id]);
    });

    app.get(`${base}/joined`, async (req) => {
      const userId = userIdQuery(req);
      const joined = `EXISTS (SELECT 1 FROM channel_members j WHERE j.channel_id = c.id AND j.user_id = ?
        AND j.role <> 'OWNER')`;
      return channelPage(ctx, req, [joined, LISTED], [userId, me(req).id]);
    });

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

    app.get('/userservice/api/channelSubscription/invites', async (req) =>
      requestPage(ctx, req, `r.kind = 'INVITE' AND r.status = 'PENDING' AND r.user_id = ?`, [me(req).id]),
    );

    app.post(`${base}/accessRequests/action`, async (req) => {
      const user = me(req);
      const action = actionRequest(bodyObject(req.body), { accept: 1, reject: 2 });
      const pending = (
        db
          .prepare("SELECT * FROM channel_requests WHERE kind = 'ACCESS' AND status = 'PENDING' ORDER BY created_at")
          .all() as RequestRow[]
      ).filter((r) => canManageChannel(db, user, r.channel_id));
      const rows = action.all ? pending : action.ids.map((rid) => pending.find((r) => r.id === rid));
      if (rows.some((r) => r === undefined)) refuse(404, 'No such pending request to your channels');
      db.transaction(() => answerRequests(ctx, rows as RequestRow[], action.accept))();
      return recordReply({ count: rows.length }, action.accept ? 'Requests accepted' : 'Requests rejected');
    });

    app.post('/userservice/api/channelSubscription/action', async (req) => {
      const user = me(req);
      const action = actionRequest(bodyObject(req.body), { accept: 1, reject: 2 });
      const pending = db
        .prepare(
          "SELECT * FROM channel_requests WHERE kind = 'INVITE' AND status = 'PENDING' AND user_id = ? ORDER BY created_at",
        )
        .all(user.id) as RequestRow[];
      const rows = action.all ? pending : action.ids.map((rid) => pending.find((r) => r.id === rid));
      if (rows.some((r) => r === undefined)) refuse(404, 'No such pending invite');
      db.transaction(() => answerRequests(ctx, rows as RequestRow[], action.accept))();
      return recordReply({ count: rows.length }, action.accept ? 'Invites accepted' : 'Invites rejected');
    });

    app.get(`${base}/:channelId`, async (req) => {
      const { channelId } = req.params as { channelId: string };
      const row = visibleChannel(ctx, me(req), channelId);
      return recordReply(channelJson(ctx, req, row, { withPosts: queryFlag(req.query, 'withPosts', false) }));
    });

    app.post('/userservice/api/channelSubscription/subscribe', async (req, reply) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const row = visibleChannel(ctx, user, reqId(body, 'channelId'));
      const password = optText(body, 'password', 128);
      if (channelRole(db, user.id, row.id)) return alreadyFollowing(reply);
      if (row.is_password_protected === 1) {
        if (!password) refuse(403, 'This channel needs its password');
        if (!row.password_hash || !verifyPassword(password, row.password_hash)) {
          refuse(403, 'The password is not correct');
        }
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
      return quietOk(channelJson(ctx, req, channelRow(db, row.id)!));
    });

    const unsubscribe = async (req: FastifyRequest) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const channelId = reqId(body, 'channelId');
      const role = channelRole(db, user.id, channelId);
      if (!role) refuse(404, 'You are not following this channel');
      if (role === 'OWNER') refuse(400, 'The owner cannot unfollow their own channel');
      stmt(db, 'DELETE FROM channel_members WHERE channel_id = ? AND user_id = ?').run(channelId, user.id);
      return quietOk({ channelId });
    };
    app.delete('/userservice/api/channelSubscription/unSubscribe/', unsubscribe);
    app.delete('/userservice/api/channelSubscription/unSubscribe', unsubscribe);

    app.post(`${base}/accessRequest`, async (req) => {
      const user = me(req);
      const row = visibleChannel(ctx, user, reqId(bodyObject(req.body), 'channelId'));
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

    const picture = (slot: 'graphic' | 'masthead', label: string) => async (req: FastifyRequest) => {
      const { channelId, ext } = req.params as { channelId: string; ext: string };
      const user = me(req);
      const row = managedChannel(ctx, user, channelId);
      const up = presignFor(ctx, req, {
        ownerId: user.id,
        kind: 'image',
        fileName: `channel_${label}.${fileExtension(ext)}`,
        target: { kind: 'channel', id: row.id, slot },
      });
      return presignReply(up);
    };
    app.get(`${base}/getPreSignedUrl/:channelId/:ext`, picture('graphic', 'picture'));
    app.get(`${base}/getPreSignedUrl/mastheadGraphic/:channelId/:ext`, picture('masthead', 'masthead'));

    app.get(`${base}/getPreSignedUrl/mastheadAudio/:channelId/:fileName`, async (req) => {
      const { channelId, fileName } = req.params as { channelId: string; fileName: string };
      const user = me(req);
      managedChannel(ctx, user, channelId);
      return presignReply(presignFor(ctx, req, { ownerId: user.id, kind: 'audio', fileName }));
    });

    app.post(`${base}/update/mastheadAudio`, async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const row = managedChannel(ctx, user, body.id);
      setMastheadAudio(db, 'channels', user.id, row.id, body);
      return recordReply(channelJson(ctx, req, channelRow(db, row.id)!), 'Welcome audio updated');
    });

    app.delete(`${base}/delete/image/:channelId/:type`, async (req) => {
      const { channelId, type } = req.params as { channelId: string; type: string };
      const row = managedChannel(ctx, me(req), channelId);
      setAreaPicture(db, 'channels', pictureColumnOf(type), row.id, null);
      return recordReply(channelJson(ctx, req, channelRow(db, row.id)!), 'Image removed');
    });
  },
};
