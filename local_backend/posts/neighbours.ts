/**
 * What the post and comment services need of the other areas: the public
 * record of a user and who follows whom (the users area), whether a
 * channel's content may be shown and the channel record (the channels area,
 * read from its tables when they exist).
 */
import type { AuthUser } from '../auth';
import type { Db } from '../db';
import { findUserRow, toUserJson } from '../services/userservice/user_records';
import { columnsOf, stmt, tableExists } from './db_util';

export type Json = Record<string, unknown>;

/** The public user record read inside posts and comments, or null for an unknown id. */
export function userJson(db: Db, userId: string, viewer: Viewer): Json | null {
  const row = findUserRow(db, 'id', userId, viewer.id ?? '');
  return row ? toUserJson(db, row, { from: viewer.origin, viewerId: viewer.id, viewerIsAdmin: viewer.isAdmin }) : null;
}

/** Who is looking, and the origin their addresses are written on. */
export interface Viewer {
  id: string | undefined;
  isAdmin: boolean;
  origin: string;
}

/** The first of `names` that is a column of `table`. */
function pick(cols: Set<string>, ...names: string[]): string | undefined {
  return names.find((n) => cols.has(n));
}

export function isFollowing(db: Db, viewerId: string, userId: string): boolean {
  return (
    stmt(db, 'SELECT 1 FROM follows WHERE follower_id = ? AND following_id = ?').get(viewerId, userId) !== undefined
  );
}

/** The ids of the users `viewerId` follows. */
export function followedIds(db: Db, viewerId: string): string[] {
  return (
    stmt(db, 'SELECT following_id AS id FROM follows WHERE follower_id = ?').all(viewerId) as { id: string }[]
  ).map((r) => r.id);
}

/**
 * Whether a user may see the posts, comments and stories of a channel. A
 * locked (private or password-protected) channel shows its content to its
 * owner and members only. Without the channels area's tables no channel
 * exists, so nothing is locked.
 */
export function canSeeChannelContent(db: Db, userId: string | undefined, channelId: string | null): boolean {
  if (!channelId) return true;
  const cols = columnsOf(db, 'channels');
  if (cols.size === 0) return true;
  const owner = pick(cols, 'owner_id', 'user_id', 'created_by');
  const privacy = pick(cols, 'channel_privacy', 'privacy');
  const locked = pick(cols, 'is_password_protected', 'locked');
  const row = db
    .prepare(
      `SELECT ${owner ?? 'NULL'} AS owner, ${privacy ?? 'NULL'} AS privacy, ${locked ?? 'NULL'} AS locked
       FROM channels WHERE id = ?`,
    )
    .get(channelId) as { owner: string | null; privacy: number | null; locked: number | null } | undefined;
  if (!row) return false;
  const isLocked = row.privacy === 1 || row.locked === 1;
  if (!isLocked) return true;
  if (!userId) return false;
  if (row.owner === userId) return true;
  return isChannelMember(db, userId, channelId);
}

function isChannelMember(db: Db, userId: string, channelId: string): boolean {
  for (const table of ['channel_members', 'channel_subscriptions', 'channel_memberships']) {
    const cols = columnsOf(db, table);
    const c = pick(cols, 'channel_id');
    const u = pick(cols, 'user_id', 'member_id');
    if (!c || !u) continue;
    const status = pick(cols, 'status');
    const where = status ? ` AND (${status} IS NULL OR ${status} IN (1, 'ACTIVE', 'APPROVED', 'accepted'))` : '';
    if (db.prepare(`SELECT 1 FROM ${table} WHERE ${c} = ? AND ${u} = ?${where}`).get(channelId, userId)) return true;
  }
  return false;
}

/** The channel record nested in a post, when the channels area keeps channels. */
export function channelJson(db: Db, channelId: string | null): Json | null {
  if (!channelId || !tableExists(db, 'channels')) return null;
  const cols = columnsOf(db, 'channels');
  const name = pick(cols, 'name', 'title');
  const row = db.prepare(`SELECT id, ${name ?? 'NULL'} AS name FROM channels WHERE id = ?`).get(channelId) as
    | { id: string; name: string | null }
    | undefined;
  return row ? { id: row.id, name: row.name } : null;
}

export function isAdminUser(user: AuthUser | undefined): boolean {
  return !!user && (user.roles.includes('ADMIN') || user.roles.includes('SUPERADMIN'));
}
