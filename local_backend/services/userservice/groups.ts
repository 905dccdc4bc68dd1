/**
 * Groups: conversation spaces with an owner, members, rights, a visibility,
 * an optional password, pictures and a welcome audio; invites and their
 * answers; member removal and restoring. A message thread among chosen users
 * is a group too (`is_thread`), made by the message service and never listed
 * among the groups.
 *
 * Only active members read a group's content (`canSeeGroupContent`); only its
 * owner, its administrators and the site's administrators change it.
 */

import type { FastifyRequest } from 'fastify';
import { type AuthUser, hashPassword, isAdmin, me } from '../../auth';
import type { ServiceContext, ServiceModule } from '../../context';
import type { Db } from '../../db';
import { likeEscape, newId, nowIso, stmt } from '../../kit/db';
import {
  bodyObject,
  id,
  type Obj,
  optBool,
  optIdList,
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
import { ARCHIVED, type AreaRole, DELETED, HIDDEN } from './channels';
import {
  actionRequest,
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

export interface GroupRow {
  id: string;
  unique_id: string;
  owner_id: string;
  name: string;
  description: string | null;
  rights: number;
  visibility: number;
  is_exclusive: number;
  is_thread: number;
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

export const groupMigrations = [
  {
    id: 'groups-1',
    sql: `
      CREATE TABLE chat_groups (
        id TEXT PRIMARY KEY,
        unique_id TEXT NOT NULL UNIQUE,
        owner_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        description TEXT,
        rights INTEGER NOT NULL DEFAULT 2 CHECK (rights IN (1, 2, 3)),
        visibility INTEGER NOT NULL DEFAULT 1 CHECK (visibility IN (1, 2, 3)),
        is_exclusive INTEGER NOT NULL DEFAULT 0,
        is_thread INTEGER NOT NULL DEFAULT 0,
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
      CREATE INDEX chat_groups_owner ON chat_groups(owner_id);
      CREATE TABLE group_members (
        group_id TEXT NOT NULL REFERENCES chat_groups(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        role TEXT NOT NULL CHECK (role IN ('OWNER', 'ADMIN', 'MEMBER')),
        status TEXT NOT NULL DEFAULT 'ACTIVE' CHECK (status IN ('ACTIVE', 'REMOVED')),
        created_at TEXT NOT NULL,
        PRIMARY KEY (group_id, user_id)
      );
      CREATE INDEX group_members_user ON group_members(user_id, status);
      CREATE TABLE group_invites (
        id TEXT PRIMARY KEY,
        group_id TEXT NOT NULL REFERENCES chat_groups(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        invited_by TEXT REFERENCES users(id) ON DELETE SET NULL,
        status TEXT NOT NULL CHECK (status IN ('PENDING', 'ACCEPTED', 'REJECTED')),
        created_at TEXT NOT NULL,
        responded_at TEXT
      );
      CREATE INDEX group_invites_user ON group_invites(user_id, status);
    `,
  },
] as const;

// Lookups other areas use

export function groupRow(db: Db, groupId: string): GroupRow | undefined {
  return stmt(db, 'SELECT * FROM chat_groups WHERE id = ?').get(groupId) as GroupRow | undefined;
}

/** The role of an active member; undefined for others (removed members included). */
export function groupRole(db: Db, userId: string | undefined, groupId: string): AreaRole | undefined {
  if (!userId) return undefined;
  const r = stmt(db, "SELECT role FROM group_members WHERE group_id = ? AND user_id = ? AND status = 'ACTIVE'").get(
    groupId,
    userId,
  ) as { role: AreaRole } | undefined;
  return r?.role;
}

/** Whether a user may read a group's (or a thread's) messages and posts: its active members only. */
export function canSeeGroupContent(db: Db, userId: string | undefined, groupId: string | null | undefined): boolean {
  if (!groupId) return true;
  return groupRole(db, userId, groupId) !== undefined;
}

export function canManageGroup(db: Db, user: AuthUser, groupId: string): boolean {
  const role = groupRole(db, user.id, groupId);
  return role === 'OWNER' || role === 'ADMIN' || isAdmin(user);
}

/**
 * Whether a member may add to a group: managers always; members send
 * messages unless the rights forbid everything (3), and posts only when the
 * rights let members post (1); nobody in an archived group.
 */
export function canSendToGroup(db: Db, user: AuthUser, groupId: string, kind: 'message' | 'post'): boolean {
  const row = groupRow(db, groupId);
  if (!row || row.visibility === ARCHIVED) return false;
  const role = groupRole(db, user.id, groupId);
  if (!role) return false;
  if (role === 'OWNER' || role === 'ADMIN') return true;
  if (row.rights === 3) return false;
  return kind === 'message' || row.rights === 1;
}

export function activeMemberIds(db: Db, groupId: string): string[] {
  return (
    stmt(db, "SELECT user_id FROM group_members WHERE group_id = ? AND status = 'ACTIVE' ORDER BY created_at").all(
      groupId,
    ) as { user_id: string }[]
  ).map((r) => r.user_id);
}

/**
 * What the message service adds to group records: the latest messages and
 * their count. Set by the message service when it loads; empty without it.
 */
export const groupMessageSource: {
  latest(ctx: ServiceContext, req: FastifyRequest, groupId: string, limit: number): Json[];
  count(db: Db, groupId: string): number;
} = {
  latest: () => [],
  count: () => 0,
};

// Records

/** A group as the app's `GroupDetailResponse` reads it; members, ids and messages for members only. */
export function groupJson(ctx: ServiceContext, req: FastifyRequest, row: GroupRow, opts: { messages?: number } = {}) {
  const viewerId = req.user?.id;
  const role = groupRole(ctx.db, viewerId, row.id);
  const rec: Json = {
    id: row.id,
    uniqueId: row.unique_id,
    name: row.name,
    description: row.description,
    graphicIdPath: publicUrlOf(row.graphic_path, req),
    rights: row.rights,
    visibility: row.visibility,
    isExclusiveGroup: row.is_exclusive === 1,
    creator: userOrNull(ctx.db, req, row.owner_id),
    isOwner: role === 'OWNER',
    isPasswordProtected: row.is_password_protected === 1,
    totalMessages: groupMessageSource.count(ctx.db, row.id),
    mastheadGraphicPath: publicUrlOf(row.masthead_graphic_path, req),
    mastheadAudioPath: publicUrlOf(row.masthead_audio_path, req),
    mastheadAudioExifData: waveformJson(row.masthead_audio_exif),
    isGroupThread: row.is_thread === 1,
    isMember: role !== undefined,
  };
  if (role) {
    const ids = activeMemberIds(ctx.db, row.id);
    rec.users = ids;
    rec.groupUsers = ids.map((u) => userOrNull(ctx.db, req, u)).filter((u) => u !== null);
    rec.messages = groupMessageSource.latest(ctx, req, row.id, opts.messages ?? 5);
  }
  return rec;
}

/** A group as the group lists read it (`MessageContent`). */
function groupListJson(ctx: ServiceContext, req: FastifyRequest, row: GroupRow, withMessages: boolean): Json {
  const member = canSeeGroupContent(ctx.db, req.user?.id, row.id);
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    graphicIdPath: publicUrlOf(row.graphic_path, req),
    rights: row.rights,
    totalMessages: groupMessageSource.count(ctx.db, row.id),
    creator: userOrNull(ctx.db, req, row.owner_id),
    users: member ? activeMemberIds(ctx.db, row.id) : [],
    messages: member && withMessages ? groupMessageSource.latest(ctx, req, row.id, 5) : [],
  };
}

export function groupRecordById(ctx: ServiceContext, req: FastifyRequest, groupId: string | null): Json | null {
  if (!groupId) return null;
  const row = groupRow(ctx.db, groupId);
  return row ? groupJson(ctx, req, row, { messages: 0 }) : null;
}

function visibleGroup(ctx: ServiceContext, user: AuthUser, groupId: unknown): GroupRow {
  const row = groupRow(ctx.db, id(groupId, 'groupId'));
  if (!row) refuse(404, 'No such group');
  const member = groupRole(ctx.db, user.id, row.id) !== undefined;
  if ((row.visibility === HIDDEN || row.is_thread === 1) && !member && !isAdmin(user)) refuse(404, 'No such group');
  return row;
}

function managedGroup(ctx: ServiceContext, user: AuthUser, groupId: unknown): GroupRow {
  const row = groupRow(ctx.db, id(groupId, 'groupId'));
  if (!row) refuse(404, 'No such group');
  if (!canManageGroup(ctx.db, user, row.id)) refuse(403, 'Only the group owner can change this group');
  return row;
}

// Writes

export interface NewGroup {
  id?: string;
  ownerId: string;
  name: string;
  description?: string;
  rights?: number;
  thread?: boolean;
  exclusive?: boolean;
  graphicPath?: string;
  mastheadPath?: string;
  createdAt?: string;
}

/** Stores a new group with its owner as its first member; call inside a transaction. */
export function insertGroup(db: Db, g: NewGroup): string {
  const groupId = g.id ?? newId();
  const now = g.createdAt ?? nowIso();
  stmt(
    db,
    `INSERT INTO chat_groups (id, unique_id, owner_id, name, description, rights, is_exclusive, is_thread, graphic_path,
       masthead_graphic_path, created_at, modified_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    groupId,
    uniqueIdFor(db, 'chat_groups', g.name, 'group'),
    g.ownerId,
    g.name,
    g.description ?? null,
    g.rights ?? 2,
    g.exclusive ? 1 : 0,
    g.thread ? 1 : 0,
    g.graphicPath ?? null,
    g.mastheadPath ?? null,
    now,
    now,
  );
  addGroupMember(db, groupId, g.ownerId, 'OWNER', now);
  return groupId;
}

export function addGroupMember(db: Db, groupId: string, userId: string, role: AreaRole = 'MEMBER', at = nowIso()) {
  stmt(
    db,
    `INSERT INTO group_members (group_id, user_id, role, status, created_at) VALUES (?, ?, ?, 'ACTIVE', ?)
     ON CONFLICT(group_id, user_id) DO UPDATE SET status = 'ACTIVE'`,
  ).run(groupId, userId, role, at);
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

const UPDATE_KEYS = ['name', 'description', 'visibility', 'rights', 'isExclusiveGroup', 'password'] as const;

function readGroupUpdate(body: Obj): { sets: [string, unknown][]; deleted: boolean } {
  const sets: [string, unknown][] = [];
  const name = nameText(body, false);
  if (name !== undefined) sets.push(['name', name]);
  const description = optText(body, 'description', 2000);
  if (description !== undefined) sets.push(['description', description]);
  const visibility = optInt(body, 'visibility', 1, 4);
  if (visibility !== undefined && visibility !== DELETED) sets.push(['visibility', visibility]);
  const rights = optInt(body, 'rights', 1, 3);
  if (rights !== undefined) sets.push(['rights', rights]);
  const exclusive = optBool(body, 'isExclusiveGroup');
  if (exclusive !== undefined) sets.push(['is_exclusive', exclusive ? 1 : 0]);
  const password = optText(body, 'password', 128);
  if (password !== undefined) {
    if (password.length < 4) refuse(400, 'The password must have at least 4 characters');
    sets.push(['is_password_protected', 1], ['password_hash', hashPassword(password)]);
  }
  if (optBool(body, 'isPasswordProtected') === false) sets.push(['is_password_protected', 0], ['password_hash', null]);
  if (sets.length === 0 && visibility !== DELETED) refuse(400, `Give one of ${UPDATE_KEYS.join(', ')}`);
  return { sets, deleted: visibility === DELETED };
}

/** The users named by a member-change body ("users" or "userids"), all existing. */
function namedUsers(db: Db, body: Obj, key: 'users' | 'userids'): string[] {
  const ids = optIdList(body, key, 200) ?? [];
  if (ids.length === 0) refuse(400, `${key} must name at least one user`);
  for (const u of ids) if (!stmt(db, 'SELECT 1 FROM users WHERE id = ?').get(u)) refuse(404, 'No such user');
  return [...new Set(ids)];
}

// Invites

interface InviteRow {
  id: string;
  group_id: string;
  user_id: string;
  invited_by: string | null;
  status: 'PENDING' | 'ACCEPTED' | 'REJECTED';
  created_at: string;
  responded_at: string | null;
}

function invitePage(ctx: ServiceContext, req: FastifyRequest, where: string, params: unknown[]): Json {
  const { page: p, size } = pageQuery(req.query, 50);
  const search = queryText(req.query, 'searchString');
  const parts = [where];
  const args = [...params];
  if (search) {
    parts.push(`g.name LIKE ? ESCAPE '\\'`);
    args.push(`%${likeEscape(search)}%`);
  }
  const from = `FROM group_invites i JOIN chat_groups g ON g.id = i.group_id WHERE ${parts.join(' AND ')}`;
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
  const rows = ctx.db
    .prepare(`SELECT i.* ${from} ORDER BY i.created_at DESC, i.id LIMIT ? OFFSET ?`)
    .all(...args, size, p * size) as InviteRow[];
  const content = rows.map((r) => ({
    id: r.id,
    groupId: r.group_id,
    group: groupRecordById(ctx, req, r.group_id),
    requestUser: userOrNull(ctx.db, req, r.user_id),
    requestTime: r.created_at,
    responseTime: r.responded_at,
  }));
  return pageReply(page(content, p, size, total));
}

function groupListPage(ctx: ServiceContext, req: FastifyRequest, where: string, params: unknown[]): Json {
  const { page: p, size } = pageQuery(req.query, 50);
  const withPosts = queryFlag(req.query, 'withPosts', true);
  const search = queryText(req.query, 'search') || queryText(req.query, 'searchString');
  const parts = ['g.is_thread = 0', where];
  const args = [...params];
  if (search) {
    parts.push(`g.name LIKE ? ESCAPE '\\'`);
    args.push(`%${likeEscape(search)}%`);
  }
  const from = `FROM chat_groups g WHERE ${parts.join(' AND ')}`;
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
  const rows = ctx.db
    .prepare(`SELECT g.* ${from} ORDER BY g.modified_at DESC, g.id LIMIT ? OFFSET ?`)
    .all(...args, size, p * size) as GroupRow[];
  return pageReply(
    page(
      rows.map((r) => groupListJson(ctx, req, r, withPosts)),
      p,
      size,
      total,
    ),
  );
}

onAreaMediaStored('group', (db, targetId, slot, file) => {
  setAreaPicture(
    db,
    'chat_groups',
    slot === 'masthead' ? 'masthead_graphic_path' : 'graphic_path',
    targetId,
    file.path,
  );
});

// The demo world

const demoGroupId = (n: number) => `g${String(n).padStart(23, '0')}`;

/** The demo world's groups, for the seeds of other areas. */
export const demoGroups = {
  /** Owned by the demo user, with Asha, Leo and Mira; it has a conversation. */
  weekendHikers: { id: demoGroupId(1), ownerId: demoUsers.demo.id, name: 'Weekend Hikers' },
  /** Owned by Tom; the demo user has a pending invite. */
  coffeeLovers: { id: demoGroupId(2), ownerId: demoUsers.tom.id, name: 'Coffee Lovers' },
  /** A message thread of the demo user with Nina and Ravi. */
  dinnerThread: { id: demoGroupId(3), ownerId: demoUsers.demo.id, name: 'Demo, Nina, Ravi' },
} as const;

function seedGroups(db: Db): void {
  const day = (n: number) => new Date(Date.UTC(2025, 0, 2 + n, 10)).toISOString();
  const u = demoUsers;
  const g = demoGroups;
  insertGroup(db, {
    id: g.weekendHikers.id,
    ownerId: g.weekendHikers.ownerId,
    name: g.weekendHikers.name,
    description: 'Trails, weather and meeting points.',
    rights: 1,
    graphicPath: demoMedia.photoForest.path,
    mastheadPath: demoMedia.mastheadWarm.path,
    createdAt: day(0),
  });
  for (const m of [u.asha, u.leo, u.mira]) addGroupMember(db, g.weekendHikers.id, m.id, 'MEMBER', day(1));
  insertGroup(db, {
    id: g.coffeeLovers.id,
    ownerId: g.coffeeLovers.ownerId,
    name: g.coffeeLovers.name,
    description: 'Beans, brews and cafés.',
    graphicPath: demoMedia.photoCity.path,
    createdAt: day(1),
  });
  addGroupMember(db, g.coffeeLovers.id, u.sara.id, 'MEMBER', day(2));
  insertGroup(db, {
    id: g.dinnerThread.id,
    ownerId: g.dinnerThread.ownerId,
    name: g.dinnerThread.name,
    thread: true,
    rights: 1,
    createdAt: day(2),
  });
  for (const m of [u.nina, u.ravi]) addGroupMember(db, g.dinnerThread.id, m.id, 'MEMBER', day(2));
  const invite = db.prepare(
    `INSERT INTO group_invites (id, group_id, user_id, invited_by, status, created_at, responded_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  invite.run(demoGroupId(101), g.coffeeLovers.id, u.demo.id, u.tom.id, 'PENDING', day(3), null);
  invite.run(demoGroupId(102), g.weekendHikers.id, u.mira.id, u.demo.id, 'ACCEPTED', day(0), day(1));
}

// Routes

export const module: ServiceModule = {
  order: 31,
  migrations: groupMigrations,
  seed({ db }) {
    seedGroups(db);
  },
  register(app, ctx) {
    const { db } = ctx;
    const base = '/userservice/api/group';
    const sub = '/userservice/api/groupSubscription';

    app.post(`${base}/create`, async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const input: NewGroup = {
        ownerId: user.id,
        name: nameText(body, true)!,
        description: optText(body, 'description', 2000),
        rights: optInt(body, 'rights', 1, 3),
        exclusive: optBool(body, 'isExclusiveGroup'),
      };
      const groupId = db.transaction(() => insertGroup(db, input))();
      return recordReply(groupJson(ctx, req, groupRow(db, groupId)!), 'Group created');
    });

    app.post(`${base}/update`, async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const row = managedGroup(ctx, user, body.id);
      const { sets, deleted } = readGroupUpdate(body);
      if (deleted) {
        if (row.owner_id !== user.id && !isAdmin(user)) refuse(403, 'Only the group owner deletes it');
        db.transaction(() => stmt(db, 'DELETE FROM chat_groups WHERE id = ?').run(row.id))();
        return quietOk({ id: row.id, deleted: true });
      }
      db.prepare(
        `UPDATE chat_groups SET ${sets.map(([c]) => `${c} = ?`).join(', ')}, modified_at = ? WHERE id = ?`,
      ).run(...sets.map(([, v]) => v), nowIso(), row.id);
      return recordReply(groupJson(ctx, req, groupRow(db, row.id)!), 'Group updated');
    });

    app.get(`${base}/mine`, async (req) => groupListPage(ctx, req, 'g.owner_id = ?', [me(req).id]));

    app.get(`${base}/joined`, async (req) =>
      groupListPage(
        ctx,
        req,
        `EXISTS (SELECT 1 FROM group_members m WHERE m.group_id = g.id AND m.user_id = ? AND m.status = 'ACTIVE'
          AND m.role <> 'OWNER') AND g.visibility <> 2`,
        [me(req).id],
      ),
    );

    app.get(`${base}/:groupId`, async (req) => {
      const row = visibleGroup(ctx, me(req), (req.params as { groupId: string }).groupId);
      return recordReply(groupJson(ctx, req, row));
    });

    app.get(`${base}/:groupId/users`, async (req) => {
      const user = me(req);
      const row = visibleGroup(ctx, user, (req.params as { groupId: string }).groupId);
      if (!canSeeGroupContent(db, user.id, row.id) && !isAdmin(user)) refuse(403, 'Only members see the members');
      const { page: p, size } = pageQuery(req.query, 50);
      // Managers also see removed members (standing false), so that they can restore them.
      const statuses = canManageGroup(db, user, row.id) ? "('ACTIVE', 'REMOVED')" : "('ACTIVE')";
      const where = `FROM group_members WHERE group_id = ? AND status IN ${statuses}`;
      const total = (db.prepare(`SELECT COUNT(*) AS n ${where}`).get(row.id) as { n: number }).n;
      const rows = db
        .prepare(`SELECT user_id, status ${where} ORDER BY created_at, user_id LIMIT ? OFFSET ?`)
        .all(row.id, size, p * size) as { user_id: string; status: string }[];
      const content = rows.flatMap((m) => {
        const rec = userOrNull(db, req, m.user_id);
        return rec ? [{ ...rec, isFollowing: m.status === 'ACTIVE' }] : [];
      });
      return pageReply(page(content, p, size, total));
    });

    app.post(`${sub}/invite`, async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const row = managedGroup(ctx, user, body.groupId);
      if (row.is_thread === 1) refuse(400, 'A message thread takes no invites');
      const ids = namedUsers(db, body, 'userids');
      const invited = db.transaction(() => {
        const made: string[] = [];
        for (const u of ids) {
          if (groupRole(db, u, row.id)) continue;
          const open = stmt(
            db,
            "SELECT 1 FROM group_invites WHERE group_id = ? AND user_id = ? AND status = 'PENDING'",
          );
          if (open.get(row.id, u)) continue;
          stmt(
            db,
            `INSERT INTO group_invites (id, group_id, user_id, invited_by, status, created_at)
             VALUES (?, ?, ?, ?, 'PENDING', ?)`,
          ).run(newId(), row.id, u, user.id, nowIso());
          made.push(u);
        }
        return made;
      })();
      return recordReply({ groupId: row.id, invited }, 'Invites sent');
    });

    const changeMembers = (status: 'ACTIVE' | 'REMOVED') => async (req: FastifyRequest) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const row = managedGroup(ctx, user, body.id);
      const ids = namedUsers(db, body, 'users');
      if (ids.includes(row.owner_id)) refuse(400, 'The owner stays in the group');
      for (const u of ids) {
        const known = stmt(db, 'SELECT 1 FROM group_members WHERE group_id = ? AND user_id = ?').get(row.id, u);
        if (!known) refuse(404, 'This user is not a member of the group');
      }
      db.transaction(() => {
        for (const u of ids) {
          stmt(db, 'UPDATE group_members SET status = ? WHERE group_id = ? AND user_id = ?').run(status, row.id, u);
        }
      })();
      return recordReply({ groupId: row.id, users: ids }, status === 'ACTIVE' ? 'Members restored' : 'Members removed');
    };
    app.delete(`${base}/removeUser`, changeMembers('REMOVED'));
    app.post(`${base}/revertUser`, changeMembers('ACTIVE'));

    const leave = async (req: FastifyRequest) => {
      const user = me(req);
      const groupId = reqId(bodyObject(req.body), 'groupId');
      const role = groupRole(db, user.id, groupId);
      if (!role) refuse(404, 'You are not a member of this group');
      if (role === 'OWNER') refuse(400, 'The owner cannot leave their own group');
      stmt(db, 'DELETE FROM group_members WHERE group_id = ? AND user_id = ?').run(groupId, user.id);
      return recordReply({ groupId }, 'You left the group');
    };
    app.delete(`${sub}/unSubscribe`, leave);
    app.delete(`${sub}/unSubscribe/`, leave);

    app.get(`${sub}/invites`, async (req) =>
      invitePage(ctx, req, "i.status = 'PENDING' AND i.user_id = ?", [me(req).id]),
    );
    app.get(`${sub}/approvals`, async (req) =>
      invitePage(ctx, req, "i.status = 'ACCEPTED' AND i.user_id = ?", [me(req).id]),
    );

    app.post(`${sub}/action`, async (req) => {
      const user = me(req);
      const action = actionRequest(bodyObject(req.body), { accept: 1, reject: 2 });
      const pending = db
        .prepare("SELECT * FROM group_invites WHERE status = 'PENDING' AND user_id = ? ORDER BY created_at")
        .all(user.id) as InviteRow[];
      const rows = action.all ? pending : action.ids.map((iid) => pending.find((r) => r.id === iid));
      if (rows.some((r) => r === undefined)) refuse(404, 'No such pending invite');
      db.transaction(() => {
        const now = nowIso();
        for (const r of rows as InviteRow[]) {
          stmt(db, 'UPDATE group_invites SET status = ?, responded_at = ? WHERE id = ?').run(
            action.accept ? 'ACCEPTED' : 'REJECTED',
            now,
            r.id,
          );
          if (action.accept) addGroupMember(db, r.group_id, user.id, 'MEMBER', now);
        }
      })();
      return recordReply({ count: rows.length }, action.accept ? 'Invites accepted' : 'Invites rejected');
    });

    const picture = (slot: 'graphic' | 'masthead') => async (req: FastifyRequest) => {
      const { groupId, ext } = req.params as { groupId: string; ext: string };
      const user = me(req);
      const row = managedGroup(ctx, user, groupId);
      const up = presignFor(ctx, req, {
        ownerId: user.id,
        kind: 'image',
        fileName: `group_${slot}.${fileExtension(ext)}`,
        target: { kind: 'group', id: row.id, slot },
      });
      return presignReply(up);
    };
    app.get(`${base}/getPreSignedUrl/:groupId/:ext`, picture('graphic'));
    app.get(`${base}/getPreSignedUrl/mastheadGraphic/:groupId/:ext`, picture('masthead'));

    app.get(`${base}/getPreSignedUrl/mastheadAudio/:groupId/:fileName`, async (req) => {
      const { groupId, fileName } = req.params as { groupId: string; fileName: string };
      const user = me(req);
      managedGroup(ctx, user, groupId);
      return presignReply(presignFor(ctx, req, { ownerId: user.id, kind: 'audio', fileName }));
    });

    app.post(`${base}/update/mastheadAudio`, async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const row = managedGroup(ctx, user, body.id);
      setMastheadAudio(db, 'chat_groups', user.id, row.id, body);
      return recordReply(groupJson(ctx, req, groupRow(db, row.id)!), 'Welcome audio updated');
    });

    app.delete(`${base}/delete/image/:groupId/:type`, async (req) => {
      const { groupId, type } = req.params as { groupId: string; type: string };
      const row = managedGroup(ctx, me(req), groupId);
      setAreaPicture(db, 'chat_groups', pictureColumnOf(type), row.id, null);
      return recordReply(groupJson(ctx, req, groupRow(db, row.id)!), 'Image removed');
    });
  },
};
