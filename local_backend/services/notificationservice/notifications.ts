/**
 * The notification service's unread counts and push tokens: the read state
 * of comments on messages (private and group), the read state of group
 * messages, and the push token of each of a user's devices. No push message
 * is sent from here; the tokens are kept for a push sender.
 */

import { me } from '../../auth';
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { nowIso, stmt, tableExists } from '../../kit/db';
import { bodyObject, id, optIdList, optInt, optText, reqId } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { ok } from '../../kit/reply';
import {
  canSeeMessage,
  findAreaConversation,
  MESSAGE_COMMENT_KIND,
  markRead,
  messageRow,
} from '../messageservice/message_store';
import { canSeeGroupContent, groupRow } from '../userservice/group_store';

/**
 * The two primary keys are what the ON CONFLICT clauses below rely on: one row for a user and
 * device, and one for a user and comment. Only user_id is declared with a cascading reference;
 * comment_id is plain text, so a read mark is not tied to the life of its comment.
 */
export const notificationMigrations = [
  {
    id: 'notifications-1',
    sql: `
      CREATE TABLE push_tokens (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        device_id TEXT NOT NULL,
        device_type INTEGER NOT NULL,
        token TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (user_id, device_id)
      );
      CREATE TABLE message_comment_reads (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        comment_id TEXT NOT NULL,
        read_at TEXT NOT NULL,
        PRIMARY KEY (user_id, comment_id)
      );
    `,
  },
] as const;

/** The comments on messages among `ids` that the user may read (in `groupId`'s conversation when given). */
function readableMessageComments(db: Db, userId: string, ids: readonly string[], groupId?: string): string[] {
  // The comments table is not created by this module's migrations. Without this check the lookup
  // below would fail on a missing table; with it the caller simply marks nothing and answers a
  // count of 0.
  if (!tableExists(db, 'comments')) return [];
  // When no group is given, conv stays undefined and is not consulted, because the filter below
  // stops at its `!groupId` test.
  const conv = groupId ? findAreaConversation(db, 'group', groupId) : undefined;
  const out: string[] = [];
  // The set drops repeated ids, so c1, c1, c2 can yield at most two results and the reported count
  // is not inflated.
  for (const cid of new Set(ids)) {
    const c = stmt(db, 'SELECT target_kind, target_id FROM comments WHERE id = ?').get(cid) as
      | { target_kind: string; target_id: string }
      | undefined;
    // An unknown id is passed over rather than refused, so one stale id does not fail the whole
    // batch.
    if (!c) continue;
    // A comment on a message, or on the post a message carries: read through a message the user sees.
    const carriers =
      c.target_kind === MESSAGE_COMMENT_KIND
        ? [c.target_id]
        : c.target_kind === 'post'
          ? (stmt(db, 'SELECT id FROM messages WHERE post_id = ?').all(c.target_id) as { id: string }[]).map(
              (m) => m.id,
            )
          : [];
    // One visible carrier is enough, since several messages may carry the same post. With a group
    // given, the same message must pass both tests: seeing the post through a private message does
    // not count for the group.
    const seen = carriers.filter(
      (mid) => canSeeMessage(db, userId, mid) && (!groupId || messageRow(db, mid)?.conversation_id === conv?.id),
    );
    if (seen.length === 0) continue;
    out.push(cid);
  }
  return out;
}

/**
 * Checks no rights itself: callers must pass ids that readableMessageComments has already
 * filtered.
 */
function markCommentsRead(db: Db, userId: string, commentIds: readonly string[]): void {
  const now = nowIso();
  // A comment that is already marked keeps its first read_at, and marking it again is not an
  // error.
  const add = stmt(
    db,
    `INSERT INTO message_comment_reads (user_id, comment_id, read_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id, comment_id) DO NOTHING`,
  );
  // The marks of one request are written together, all with the same time, or not at all.
  db.transaction(() => {
    for (const c of commentIds) add.run(userId, c, now);
  })();
}

/** A push token as the app sends it: opaque text of the push service. */
function tokenText(body: Record<string, unknown>): string {
  // Trimming comes before the tests, so a token of blanks alone counts as missing and outer blanks
  // are forgiven. Whitespace inside, as in "ab cd", is still refused.
  const t = optText(body, 'token', 4096)?.trim();
  if (!t) refuse(400, 'token is required');
  if (/\s/.test(t)) refuse(400, 'token must not contain spaces');
  return t;
}

export const module: ServiceModule = {
  order: 46,
  migrations: notificationMigrations,
  register(app, { db }) {
    const base = '/notificationservice/api/notification';

    app.post(`${base}/create/token`, async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const token = tokenText(body);
      // A missing type is stored as 1. The `??` matters here: a type of 0 is in range and must be
      // kept, which `||` would turn into 1.
      const deviceType = optInt(body, 'deviceType', 0, 10) ?? 1;
      const deviceId = optText(body, 'deviceId', 200)?.trim();
      if (!deviceId) refuse(400, 'deviceId is required');
      const now = nowIso();
      // Saving again from the same device replaces the token and the type in place and leaves
      // created_at as it was. A second device of the user gets a row of its own.
      stmt(
        db,
        `INSERT INTO push_tokens (user_id, device_id, device_type, token, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(user_id, device_id) DO UPDATE SET token = excluded.token, device_type = excluded.device_type,
           updated_at = excluded.updated_at`,
      ).run(user.id, deviceId, deviceType, token, now, now);
      return ok({ deviceId, deviceType }, 'Token saved');
    });

    app.post(`${base}/updateUnReadCount/messageComments`, async (req) => {
      const user = me(req);
      const ids = optIdList(bodyObject(req.body), 'ids', 500);
      if (!ids || ids.length === 0) refuse(400, 'ids must name at least one comment');
      const readable = readableMessageComments(db, user.id, ids);
      markCommentsRead(db, user.id, readable);
      // The count is of the comments the user may read, including those marked earlier, so it can
      // be smaller than the number of ids sent but does not show how many were new.
      return ok({ updated: readable.length }, 'Unread count updated');
    });

    app.post(`${base}/updateUnReadCount/groupMessageComments`, async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const groupId = reqId(body, 'groupId');
      // An unknown group and a group whose content is closed to the user get the same 403, and
      // both are settled before the ids are looked at.
      if (!groupRow(db, groupId) || !canSeeGroupContent(db, user.id, groupId)) {
        refuse(403, 'Only the members of this group read its messages');
      }
      const ids = optIdList(body, 'ids', 500);
      if (!ids || ids.length === 0) refuse(400, 'ids must name at least one comment');
      const readable = readableMessageComments(db, user.id, ids, groupId);
      markCommentsRead(db, user.id, readable);
      return ok({ updated: readable.length }, 'Unread count updated');
    });

    app.post(`${base}/resetUnReadCount/groupMessage/:messageIds/:groupId`, async (req) => {
      const user = me(req);
      const params = req.params as { messageIds: string; groupId: string };
      const groupId = id(params.groupId, 'groupId');
      // The ids arrive as one path segment, such as "m1,m2"; each piece is trimmed and checked on
      // its own.
      const ids = params.messageIds.split(',').map((m) => id(m.trim(), 'messageIds'));
      // The limit applies to the ids as sent, before repeats are dropped.
      if (ids.length > 500) refuse(400, 'Too many message ids');
      if (!groupRow(db, groupId) || !canSeeGroupContent(db, user.id, groupId)) {
        refuse(403, 'Only the members of this group read its messages');
      }
      const conv = findAreaConversation(db, 'group', groupId);
      let updated = 0;
      db.transaction(() => {
        for (const mid of new Set(ids)) {
          const m = messageRow(db, mid);
          // The user's own messages are skipped, as are those of other conversations, so a message
          // id from elsewhere cannot be marked through this group. If the group has no
          // conversation yet, the loop skips every id and the answer is 0.
          if (!m || !conv || m.conversation_id !== conv.id || m.sender_id === user.id) continue;
          if (!canSeeMessage(db, user.id, mid)) continue;
          markRead(db, mid, user.id);
          // Counts the messages handed to markRead, whether or not they were unread before.
          updated += 1;
        }
      })();
      return ok({ updated }, 'Unread count updated');
    });
  },
};
