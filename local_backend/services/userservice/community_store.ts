/**
 * Which community's space a request reads, and who sees a community's posts.
 * The app names the community the user entered in the "communityId" header;
 * only its members are answered from it.
 */

import type { FastifyRequest } from 'fastify';
import type { Db } from '../../db';
import { stmt, tableExists } from '../../kit/db';
import { id } from '../../kit/input';
import { refuse } from '../../kit/refusal';

/** Whether the user belongs to the community (its owner included). */
export function isCommunityMemberRow(db: Db, userId: string | undefined, communityId: string): boolean {
  if (!userId || !tableExists(db, 'community_members')) return false;
  return (
    stmt(db, 'SELECT 1 FROM community_members WHERE community_id = ? AND user_id = ?').get(communityId, userId) !==
    undefined
  );
}

/** A community's posts are for its members only; a post outside every community is for everyone. */
export function canSeeCommunityContent(
  db: Db,
  userId: string | undefined,
  communityId: string | null | undefined,
): boolean {
  return !communityId || isCommunityMemberRow(db, userId, communityId);
}

/** Whether the post is its community's welcome post, which the community's front door shows to every visitor. */
export function isCommunityWelcomePost(db: Db, communityId: string | null | undefined, postId: string): boolean {
  if (!communityId || !tableExists(db, 'communities')) return false;
  return (
    stmt(db, 'SELECT 1 FROM communities WHERE id = ? AND welcome_post_id = ?').get(communityId, postId) !== undefined
  );
}

/**
 * The community a request's walls come from: null outside every community
 * (no header, or an empty one); the header's community when the signed-in
 * user belongs to it; refused otherwise.
 */
export function communitySpaceOf(db: Db, req: FastifyRequest): string | null {
  const raw = req.headers?.communityid;
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (text === undefined || text.trim() === '') return null;
  const communityId = id(text.trim(), 'communityId');
  if (!tableExists(db, 'communities') || !stmt(db, 'SELECT 1 FROM communities WHERE id = ?').get(communityId)) {
    refuse(404, 'No such community');
  }
  if (!isCommunityMemberRow(db, req.user?.id, communityId)) refuse(403, 'Only members see this community');
  return communityId;
}
