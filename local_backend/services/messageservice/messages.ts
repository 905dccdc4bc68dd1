/**
 * Messages once sent: completing their media, one message by id, deleting
 * and editing them (image texts, overlays), finding a message thread and
 * message votes. Sending them is in message_sends.
 *
 * Identity comes from the session token alone. Only the sender (or an
 * administrator) changes or deletes a message.
 */

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AuthUser, me } from '../../auth';
import type { ServiceContext, ServiceModule } from '../../context';
import type { Db } from '../../db';
import { nowIso, stmt, storeJson } from '../../kit/db';
import { bodyObject, exifMap, id, isObj, type Obj, optId, optIdList, optList, optText, reqId } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { ok } from '../../kit/reply';
import { findMedia, isStored, parseMediaRef } from '../../media_store';
import { removePost } from '../postservice/store/post_store';
import { getPost, HEART_LEVELS, replacedLevels } from '../postservice/store/serialize';
import { messageJson } from './message_records';
import { findThread, MAX_IMAGES, MAX_RECEIVERS, registerSends } from './message_sends';
import {
  imagesOf,
  type MessageRow,
  messageMigrations,
  messageRow,
  overlayExists,
  ownMessage,
  purgeExpired,
  visibleMessage,
} from './message_store';
import { setQuibVote, visibleQuib } from './quib_votes';

/**
 * The heart levels are taken from the post service's own list, so a level added there is accepted
 * here as well. The order of the set is also the order in which the refusal text names the levels.
 */
const VOTE_LEVELS = new Set<string>([...HEART_LEVELS, 'LIKE', 'DISLIKE', 'BOOKMARK']);

/**
 * A missing level and an unknown one get the same 400. The plain string return type rests on
 * `refuse` never returning, so everything after a call to it can count on the check having passed.
 */
function voteLevel(body: Obj): string {
  const level = optText(body, 'voteLevel', 20);
  if (!level || !VOTE_LEVELS.has(level)) refuse(400, `voteLevel must be one of ${[...VOTE_LEVELS].join(', ')}`);
  return level;
}

function registerCompletion(app: FastifyInstance, db: Db): void {
  // The uploads of a media message are done: its files are checked, then it (and every copy sent with it) shows.
  app.post('/messageservice/api/message/update', async (req) => {
    const user = me(req);
    const body = bodyObject(req.body);
    // An absent list is treated like an empty one, so both end in the refusal below.
    const ids = optIdList(body, 'messageIds', 20) ?? [];
    if (ids.length === 0) refuse(400, 'messageIds must name a message');
    const audioId = optId(body, 'audioId');
    const videoId = optId(body, 'videoId');
    const exif = exifMap(body);
    // Every message is checked for ownership and for its files before the transaction opens, so
    // one refused id leaves all the named messages as they were.
    const rows = ids.map((mid) => ownMessage(db, user, mid));
    // `sets` keeps the order of `rows`; the loop below pairs them by index.
    const sets = rows.map((m) => completion(db, user, m, { audioId, videoId }));
    db.transaction(() => {
      const now = nowIso();
      rows.forEach((m, i) => {
        // The match is on `batch_id` and `sender_id`, not on the message's own id, which is how
        // one named message brings along the copies sent with it. A null parameter keeps the
        // stored value through COALESCE. SQL reads the old row on the right of SET, so the CASE
        // still sees the earlier status: a row at 5 gets `created_at` = now, while completing it a
        // second time finds 1 and moves only `modified_at`.
        stmt(
          db,
          `UPDATE messages SET status = 1, audio_id = COALESCE(?, audio_id), video_id = COALESCE(?, video_id),
             exif = COALESCE(?, exif), modified_at = ?, created_at = CASE WHEN status = 5 THEN ? ELSE created_at END
           WHERE batch_id = ? AND sender_id = ?`,
        ).run(sets[i].audioId ?? null, sets[i].videoId ?? null, storeJson(exif), now, now, m.batch_id, m.sender_id);
      });
    })();
    return ok({ messageIds: ids }, 'Message updated');
  });
}

/** One message by id, its deletion and its edits. */
function registerMessageEdits(app: FastifyInstance, db: Db): void {
  app.get('/messageservice/api/message/exchange/detail/:messageId', async (req) => {
    const { messageId } = req.params as { messageId: string };
    // Reading asks `visibleMessage`; the deletion and edits below ask the stricter `ownMessage`.
    const m = visibleMessage(db, me(req), id(messageId, 'messageId'));
    return messageJson(db, req, m);
  });

  app.delete('/messageservice/api/message/delete/:messageId', async (req) => {
    const { messageId } = req.params as { messageId: string };
    const m = ownMessage(db, me(req), id(messageId, 'messageId'));
    db.transaction(() => {
      stmt(db, 'DELETE FROM messages WHERE id = ?').run(m.id);
      // This must run after the DELETE, or the message would find itself and its post would never
      // go. With two messages sharing one post, deleting the first still finds the second and
      // keeps the post; deleting the second finds none and removes it. `getPost` covers a post
      // that is already gone.
      const stillUsed = m.post_id && stmt(db, 'SELECT 1 FROM messages WHERE post_id = ?').get(m.post_id);
      if (m.post_id && !stillUsed && getPost(db, m.post_id)) removePost(db, m.post_id);
    })();
    return ok(null, 'Message deleted');
  });

  app.post('/messageservice/api/message/updateMessage', async (req) => {
    const body = bodyObject(req.body);
    const m = ownMessage(db, me(req), reqId(body, 'id'));
    const list = optList(body, 'messageImages', MAX_IMAGES) ?? [];
    if (list.length === 0) refuse(400, 'messageImages must name an image');
    const known = imagesOf(db, m.id);
    // All entries are resolved to image ids before anything is written, so a bad third entry does
    // not leave the first two changed.
    const changes = list.map((e, i) => {
      if (!isObj(e)) refuse(400, `messageImages[${i}] must be an object`);
      const path = parseMediaRef(optText(e, 'imageUrl', 2048));
      // Images are matched by stored path, since the client names them by address. Looking only
      // among this message's images keeps a sender from editing the text of another message's
      // image.
      const image = known.find((k) => k.path === path);
      if (!image) refuse(400, `messageImages[${i}].imageUrl is not an image of this message`);
      // An entry without text stores null, which clears the earlier text instead of keeping it.
      return { imageId: image.id, text: optText(e, 'text', 1000) ?? null };
    });
    db.transaction(() => {
      for (const c of changes) stmt(db, 'UPDATE message_images SET alt_text = ? WHERE id = ?').run(c.text, c.imageId);
      stmt(db, 'UPDATE messages SET modified_at = ? WHERE id = ?').run(nowIso(), m.id);
    })();
    // The row is read again so the answer carries the new `modified_at`. The `!` holds because
    // `ownMessage` found the row and nothing is awaited in between.
    return ok(messageJson(db, req, messageRow(db, m.id)!), 'Image text updated');
  });

  app.post('/messageservice/api/message/addOverlays', async (req) => {
    const body = bodyObject(req.body);
    const m = ownMessage(db, me(req), reqId(body, 'id'));
    const overlayId = reqId(body, 'introOverlayId');
    if (!overlayExists(db, overlayId)) refuse(400, 'introOverlayId: no such overlay');
    stmt(db, 'UPDATE messages SET intro_overlay_id = ?, modified_at = ? WHERE id = ?').run(overlayId, nowIso(), m.id);
    return ok(messageJson(db, req, messageRow(db, m.id)!), 'Overlay added');
  });
}

function registerThreadLookup(app: FastifyInstance, db: Db): void {
  app.post('/messageservice/api/groupMessage/messageThreadExists', async (req) => {
    const user = me(req);
    const body = bodyObject(req.body);
    // Duplicates and the caller are dropped before the check, so a list naming only the caller is
    // refused as empty. The caller is put back once, in front, for the lookup.
    const others = [...new Set(optIdList(body, 'threadUsers', MAX_RECEIVERS) ?? [])].filter((u) => u !== user.id);
    if (others.length === 0) refuse(400, 'threadUsers must name at least one other user');
    const threadId = findThread(db, [user.id, ...others]) ?? null;
    // The thread id is sent under both `result` and `data`; null in both means that no thread
    // exists, which is not an error.
    return { status: 'OK', message: 'Success', result: threadId, data: threadId };
  });
}

/** Votes on a message, or on a Quib named where a message is expected. */
function registerVotes(app: FastifyInstance, db: Db): void {
  /** A vote call: its level and the message, which the user must see. */
  const readVote = (req: FastifyRequest) => {
    const user = me(req);
    const body = bodyObject(req.body);
    const level = voteLevel(body);
    return { user, level, m: visibleMessage(db, user, reqId(body, 'messageId')) };
  };

  /** A Quib named where a message is expected (the viewer votes on Quibs by this call), or undefined. */
  const quibVote = (req: FastifyRequest) => {
    const body = bodyObject(req.body);
    const messageId = reqId(body, 'messageId');
    // A real message takes precedence over a Quib. Undefined sends the handler on to `readVote`,
    // whose `visibleMessage` then decides about the id, so an id naming neither is refused there.
    if (messageRow(db, messageId)) return undefined;
    const user = me(req);
    const quib = visibleQuib(db, user, messageId);
    return quib ? { user, level: voteLevel(body), quib } : undefined;
  };

  app.post('/messageservice/api/message/vote/create', async (req) => {
    const q = quibVote(req);
    if (q) {
      db.transaction(() => setQuibVote(db, q.user.id, q.quib.id, q.level, true))();
      return ok({ messageId: q.quib.id, voteLevel: q.level }, 'Vote saved');
    }
    const { user, level, m } = readVote(req);
    db.transaction(() => {
      // `replacedLevels` names the levels that the new one displaces. Removing them and inserting
      // the new vote share a transaction, so a failed insert does not cost the user the earlier
      // vote.
      const del = stmt(db, 'DELETE FROM message_votes WHERE message_id = ? AND user_id = ? AND level = ?');
      for (const l of replacedLevels(level)) del.run(m.id, user.id, l);
      stmt(db, 'INSERT INTO message_votes (message_id, user_id, level, created_at) VALUES (?, ?, ?, ?)').run(
        m.id,
        user.id,
        level,
        nowIso(),
      );
    })();
    return ok({ messageId: m.id, voteLevel: level }, 'Vote saved');
  });

  app.delete('/messageservice/api/message/vote/delete', async (req) => {
    const q = quibVote(req);
    if (q) {
      setQuibVote(db, q.user.id, q.quib.id, q.level, false);
      return ok({ messageId: q.quib.id, voteLevel: q.level }, 'Vote removed');
    }
    const { user, level, m } = readVote(req);
    // Only the named level goes. Removing a vote that was not there touches no row and is still
    // answered as a success.
    stmt(db, 'DELETE FROM message_votes WHERE message_id = ? AND user_id = ? AND level = ?').run(m.id, user.id, level);
    return ok({ messageId: m.id, voteLevel: level }, 'Vote removed');
  });
}

export const module: ServiceModule = {
  order: 40,
  migrations: messageMigrations,
  register(app, ctx: ServiceContext) {
    const { db } = ctx;
    // Expired messages are purged before the route handler runs, so no handler here works on them.
    // The path test keeps requests to other services from paying for it.
    app.addHook('onRequest', async (req) => {
      if (req.url.startsWith('/messageservice/')) purgeExpired(db);
    });
    registerSends(app, ctx);
    registerCompletion(app, db);
    registerMessageEdits(app, db);
    registerThreadLookup(app, db);
    registerVotes(app, db);
  },
};

/** What completes a media message: its images stored, or the registered audio or video of its own file. */
function completion(
  db: Db,
  user: AuthUser,
  m: MessageRow,
  given: { audioId?: string; videoId?: string },
): { audioId?: string; videoId?: string } {
  if (m.kind === 'images') {
    // One image not yet stored holds back the whole message. The empty result leaves the audio and
    // video columns alone, and the caller's UPDATE still sets the status.
    const missing = imagesOf(db, m.id).some((i) => !isStored(findMedia(db, { path: i.path })));
    if (missing) refuse(409, 'The images of this message have not been uploaded yet');
    return {};
  }
  if (m.kind === 'audio' || m.kind === 'video') {
    const mediaId = m.kind === 'audio' ? given.audioId : given.videoId;
    const key = m.kind === 'audio' ? 'audioId' : 'videoId';
    if (!mediaId) refuse(400, `${key} is required`);
    const f = findMedia(db, { id: mediaId });
    const path = m.kind === 'audio' ? m.audio_path : m.video_path;
    // The file must be the one whose path the message already holds; a registered file of the same
    // user with another path is refused.
    if (!f || f.path !== path) refuse(400, `${key} is not the file of this message`);
    // The sender's files are accepted beside the caller's own, which lets an administrator
    // complete a message for its sender.
    if (f.ownerId !== user.id && f.ownerId !== m.sender_id) refuse(403, `${key} belongs to someone else`);
    if (!isStored(f)) refuse(409, `${key}: the file has not been uploaded yet`);
    return m.kind === 'audio' ? { audioId: f.id } : { videoId: f.id };
  }
  // Other kinds have no file to wait for, so they pass with nothing to set.
  return {};
}
