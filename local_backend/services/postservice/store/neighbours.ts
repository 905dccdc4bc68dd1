/**
 * The records of other areas that posts and comments carry: the public
 * record of a user and who follows whom (the users area), and the channel
 * and group a post is in (the channels and groups areas).
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../../../db';
import { stmt } from '../../../kit/db';
import { channelRecordById } from '../../userservice/channel_store';
import { groupRecordById } from '../../userservice/group_store';
import { findUserRow, toUserJson } from '../../userservice/user_records';

export type Json = Record<string, unknown>;

/** Who is looking, and the origin their addresses are written on. */
export interface Viewer {
  id: string | undefined;
  isAdmin: boolean;
  origin: string;
}

/** The public user record read inside posts and comments, or null for an unknown id. */
export function userJson(db: Db, userId: string, viewer: Viewer): Json | null {
  const row = findUserRow(db, 'id', userId, viewer.id ?? '');
  return row ? toUserJson(db, row, { from: viewer.origin, viewerId: viewer.id, viewerIsAdmin: viewer.isAdmin }) : null;
}

export function isFollowing(db: Db, viewerId: string, userId: string): boolean {
  return (
    stmt(db, 'SELECT 1 FROM follows WHERE follower_id = ? AND following_id = ?').get(viewerId, userId) !== undefined
  );
}

/** The channel record nested in a post or story, as the channels area writes it. */
export function channelJson(db: Db, req: FastifyRequest | undefined, channelId: string | null): Json | null {
  return req && channelId ? channelRecordById(db, req, channelId) : null;
}

/** The group record nested in a post, as the groups area writes it. */
export function groupJson(db: Db, req: FastifyRequest | undefined, groupId: string | null): Json | null {
  return req && groupId ? groupRecordById(db, req, groupId) : null;
}
