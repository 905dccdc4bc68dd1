/**
 * What the post and comment services need of the other areas: the public
 * record of a user and who follows whom (the users area), who may see and
 * post into a channel or group and their records (the channels and groups
 * areas).
 */
import type { FastifyRequest } from 'fastify';
import type { AuthUser } from '../../../auth';
import type { ServiceContext } from '../../../context';
import type { Db } from '../../../db';
import { stmt } from '../../../kit/db';
import type { Settings } from '../../../settings';
import { canSeeMessage as messageRule } from '../../messageservice/message_store';
import {
  canPostInChannel as channelPostRule,
  channelRecordById,
  canSeeChannelContent as channelRule,
} from '../../userservice/channels';
import { groupRecordById, canSeeGroupContent as groupRule } from '../../userservice/groups';
import { findUserRow, toUserJson } from '../../userservice/user_records';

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

/** Whether a user may see a channel's content: the channels area decides (locked channels: members only). */
export function canSeeChannelContent(db: Db, userId: string | undefined, channelId: string | null): boolean {
  return channelRule(db, userId, channelId);
}

/** Whether a user may see the posts of a group: its members only. */
export function canSeeGroupContent(db: Db, userId: string | undefined, groupId: string | null): boolean {
  return groupRule(db, userId, groupId);
}

/** Whether a user may see a message (and so the post it carries): its conversation's members only. */
export function canSeeMessage(db: Db, userId: string | undefined, messageId: string | null): boolean {
  return !messageId || messageRule(db, userId, messageId);
}

/** Whether a user may post into a channel (its rights and membership). */
export function canPostInChannel(db: Db, user: AuthUser, channelId: string): boolean {
  return channelPostRule(db, user, channelId);
}

const settingsByDb = new WeakMap<Db, Settings>();

/** Remembers the server's settings for a database, so nested records can be built without a service context. */
export function rememberSettings(db: Db, settings: Settings): void {
  settingsByDb.set(db, settings);
}

function contextOf(db: Db): ServiceContext | undefined {
  const settings = settingsByDb.get(db);
  return settings ? { db, settings } : undefined;
}

/** The channel record nested in a post or story, as the channels area writes it. */
export function channelJson(db: Db, req: FastifyRequest | undefined, channelId: string | null): Json | null {
  const ctx = contextOf(db);
  return ctx && req && channelId ? channelRecordById(ctx, req, channelId) : null;
}

/** The group record nested in a post, as the groups area writes it. */
export function groupJson(db: Db, req: FastifyRequest | undefined, groupId: string | null): Json | null {
  const ctx = contextOf(db);
  return ctx && req && groupId ? groupRecordById(ctx, req, groupId) : null;
}

export function isAdminUser(user: AuthUser | undefined): boolean {
  return !!user && (user.roles.includes('ADMIN') || user.roles.includes('SUPERADMIN'));
}
