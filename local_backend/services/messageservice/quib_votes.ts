import type { AuthUser } from '../../auth';
import type { Db } from '../../db';
import { nowIso, stmt } from '../../kit/db';
import { getPost, type PostRow, replacedLevels } from '../postservice/store/serialize';
import { canSeeChannelContent } from '../userservice/channel_store';

/** An active Quib (a post of a story or a flow) the user may see; undefined when the id names none. */
export function visibleQuib(db: Db, user: AuthUser, id: string): PostRow | undefined {
  const row = getPost(db, id);
  if (row?.status !== 1 || (row.user_story_id === null && row.flow_id === null)) return undefined;
  return canSeeChannelContent(db, user.id, row.channel_id) ? row : undefined;
}

/**
 * Sets (or takes off) the user's vote on a Quib. A Quib's votes are the
 * votes of the post it wraps, so the viewer reads them back with the Quib;
 * a new heart level replaces the user's earlier one.
 */
export function setQuibVote(db: Db, userId: string, quibId: string, level: string, on: boolean): void {
  const del = stmt(
    db,
    "DELETE FROM post_votes WHERE user_id = ? AND target_kind = 'post' AND target_id = ? AND level = ?",
  );
  if (!on) {
    del.run(userId, quibId, level);
    return;
  }
  for (const l of replacedLevels(level)) del.run(userId, quibId, l);
  del.run(userId, quibId, level);
  stmt(
    db,
    "INSERT INTO post_votes (user_id, target_kind, target_id, level, created_at) VALUES (?, 'post', ?, ?, ?)",
  ).run(userId, quibId, level, nowIso());
}
