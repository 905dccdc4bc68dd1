/*
 * Stores emoji and video reactions placed on posts and comments and serves them back to the app. A
 * video reaction takes two requests: one hands out an upload address, and a later create names the
 * uploaded video by its media id. Both create routes share one handler, which checks that the
 * target is visible, validates the body, looks for an earlier result under the request's key, and
 * only then writes. The reaction and its key are written in one transaction, so a repeated request
 * finds either both or neither. Create replies and the paged list are shaped by the same function,
 * so they carry the same fields.
 */
import type { FastifyRequest } from 'fastify';
import { type AuthUser, me } from '../../auth';
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { newId, nowIso, stmt } from '../../kit/db';
import { bodyObject, id, type Obj, optBool, optId, optInt, optText, pageQuery, queryInt, reqId } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { ok, pageOfList } from '../../kit/reply';
import { findMedia, isStored, presignUpload, publicUrlOf } from '../../media_store';
import { reactionCatalogue } from './catalogues';
import { visibleComment } from './store/comment_store';
import { createKey } from './store/create_keys';
import { isFollowing, type Json, userJson } from './store/neighbours';
import { visiblePost } from './store/post_store';
import { viewOf } from './store/serialize';

/** Reaction kinds by their code: an image item, a video, an emoji. */
const IMAGE = 1;
const VIDEO = 2;
const EMOJI = 3;

/** Longest playback second a reaction may be placed at (a day). */
const MAX_REACTION_TIME = 86_400;

/**
 * target_id has no foreign key because it names a post or a comment depending on target_kind.
 * Deleting a user removes their reactions, and deleting a reaction removes the create keys that
 * point to it. The primary key on user_id and key allows one reaction per user and key.
 */
export const reactionMigrations = [
  {
    id: 'reactions-1',
    sql: `
      CREATE TABLE reactions (
        id TEXT PRIMARY KEY,
        target_kind TEXT NOT NULL CHECK (target_kind IN ('post', 'comment')),
        target_id TEXT NOT NULL,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        type INTEGER NOT NULL,
        uni_code TEXT,
        reaction_time INTEGER,
        media_path TEXT,
        category_id TEXT,
        saved INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX reactions_target ON reactions(target_kind, target_id, created_at);
      CREATE INDEX reactions_saved ON reactions(user_id, category_id) WHERE saved = 1;
    `,
  },
  {
    id: 'reactions-2',
    sql: `
      CREATE TABLE reaction_create_keys (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        reaction_id TEXT NOT NULL REFERENCES reactions(id) ON DELETE CASCADE,
        PRIMARY KEY (user_id, key)
      );
    `,
  },
] as const;

/**
 * A row of the reactions table. Rows written here fill either uni_code (emoji) or media_path
 * (video) and leave the other null.
 */
export interface ReactionRow {
  id: string;
  target_kind: string;
  target_id: string;
  user_id: string;
  type: number;
  uni_code: string | null;
  /**
   * Playback second from 0 to 86400, or null when the reaction is not tied to a moment.
   */
  reaction_time: number | null;
  media_path: string | null;
  category_id: string | null;
  /**
   * SQLite holds this flag as 0 or 1; it is 1 only on a video reaction saved under a category.
   */
  saved: number;
  created_at: string;
}

/** A reaction as the app reads it (`PostReaction`). */
export function reactionJson(db: Db, req: FastifyRequest, r: ReactionRow, viewerId: string): Json {
  // The thumbnail is addressed by the first segment of the media path, so "abc/clip.mp4" gives
  // "abc/thumbnail.jpg". An emoji reaction has no path and gets null.
  const thumbnail = r.media_path ? `${r.media_path.split('/')[0]}/thumbnail.jpg` : null;
  // isFollowing is false on the viewer's own reaction, and the follows table is not queried for
  // it.
  return {
    id: r.id,
    uniCode: r.uni_code,
    reactionTime: r.reaction_time,
    thumbnailURL: publicUrlOf(thumbnail, req),
    reactionUrl: publicUrlOf(r.media_path, req),
    type: r.type,
    user: userJson(db, r.user_id, viewOf(db, req).viewer),
    reaction: null,
    isFollowing: r.user_id !== viewerId && isFollowing(db, viewerId, r.user_id),
    creationTime: r.created_at,
  };
}

/**
 * Pairs each category with its group, so that a category id can be checked against the group sent
 * with it.
 */
const reactionCategories = () => reactionCatalogue.flatMap((g) => g.categories.map((c) => ({ group: g, category: c })));

/**
 * Reads a reaction request: an emoji ("uniCode") or a video (type 2 with
 * "reactionUrl", the media id of the user's own stored, registered video),
 * optionally saved to the user's library in a reaction category.
 */
function readReaction(db: Db, user: AuthUser, body: Obj) {
  const uniCode = optText(body, 'uniCode', 64);
  // A body with a uniCode and no type counts as an emoji. Type 1 passes this range check but is
  // refused further down, since only 2 and 3 can be created.
  const type = optInt(body, 'type', IMAGE, EMOJI) ?? (uniCode ? EMOJI : undefined);
  const reactionTime = optInt(body, 'reactionTime', 0, MAX_REACTION_TIME) ?? null;
  const save = optBool(body, 'saveToLibrary') ?? false;
  const groupId = optId(body, 'reactionCategoryGroupId');
  const categoryId = optId(body, 'reactionCategoryId');
  if (type === EMOJI) {
    if (!uniCode?.trim()) refuse(400, 'An emoji reaction needs its uniCode');
    // An emoji is never saved to the library: saveToLibrary and the category ids are dropped here.
    return { type, uniCode, reactionTime, mediaPath: null, categoryId: null, saved: 0 };
  }
  if (type !== VIDEO) refuse(400, 'type must be 2 (video) or 3 (emoji)');
  const mediaId = reqId(body, 'reactionUrl');
  const f = findMedia(db, { id: mediaId });
  // An unknown media id gives the same refusal as another user's video, so the reply does not tell
  // the two apart.
  if (f?.kind !== 'video' || f.ownerId !== user.id) refuse(400, 'reactionUrl is not a video of yours');
  if (!isStored(f)) refuse(400, 'reactionUrl: the video has not been uploaded');
  if (categoryId) {
    const known = reactionCategories().find((x) => x.category.id === categoryId);
    // The group is compared only when it was sent, and a group without a category is ignored.
    if (!known || (groupId && known.group.id !== groupId)) refuse(400, 'No such reaction category');
  }
  return {
    type,
    uniCode: null,
    reactionTime,
    mediaPath: f.path,
    categoryId: categoryId ?? null,
    saved: save && categoryId ? 1 : 0,
  };
}

function insertReaction(
  db: Db,
  target: { kind: 'post' | 'comment'; id: string },
  userId: string,
  r: ReturnType<typeof readReaction>,
): ReactionRow {
  const rid = newId();
  stmt(
    db,
    `INSERT INTO reactions (id, target_kind, target_id, user_id, type, uni_code, reaction_time, media_path, category_id,
       saved, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    rid,
    target.kind,
    target.id,
    userId,
    r.type,
    r.uniCode,
    r.reactionTime,
    r.mediaPath,
    r.categoryId,
    r.saved,
    nowIso(),
  );
  // Reading the row back gives a new reaction the same shape as one found by its key.
  return stmt(db, 'SELECT * FROM reactions WHERE id = ?').get(rid) as ReactionRow;
}

/**
 * Reactions on posts and comments: emoji and video reactions (with the
 * upload address of a recorded video), and a post's reactions page by page.
 */
export const module: ServiceModule = {
  order: 27,
  migrations: reactionMigrations,
  register(app, ctx) {
    const { db } = ctx;

    // The name is what the app sends.
    app.post('/postservice/api/post/reaction/generatePreSingedUrl', async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      visiblePost(db, user, reqId(body, 'postId'));
      // The value is not kept; the call is here for its range check, before an upload is handed
      // out.
      optInt(body, 'reactionTime', 0, MAX_REACTION_TIME);
      // A missing or blank name becomes "reaction", which is uploaded as "reaction.mp4".
      const name = optText(body, 'fileName', 200)?.trim() || 'reaction';
      const up = presignUpload(ctx, req, { ownerId: user.id, kind: 'video', fileName: `${name}.mp4` });
      const data = { preSignUrl: up.s3PutUrl, fileName: up.path };
      // The two fields are sent both through ok(data) and at the top level of the reply.
      return { ...ok(data), ...data };
    });

    /** A reaction on what the body's `key` names, once the user may see it. */
    const react =
      (kind: 'post' | 'comment', key: string, visible: (user: AuthUser, targetId: string) => { id: string }) =>
      async (req: FastifyRequest) => {
        const user = me(req);
        const body = bodyObject(req.body);
        const target = visible(user, reqId(body, key));
        const r = readReaction(db, user, body);
        // A reaction sent again under its key (its reply was lost) answers the one the first made.
        const once = createKey(req);
        // The lookup comes after the visibility and body checks, so a repeated request must still
        // pass them. Without a key it is skipped and each request makes a new reaction.
        const earlier = once
          ? (stmt(
              db,
              `SELECT r.* FROM reaction_create_keys k JOIN reactions r ON r.id = k.reaction_id
                 WHERE k.user_id = ? AND k.key = ?`,
            ).get(user.id, once) as ReactionRow | undefined)
          : undefined;
        if (earlier) return ok(reactionJson(db, req, earlier, user.id), 'Reaction added');
        // If the key insert fails, the reaction insert is rolled back with it, so no reaction is
        // left without its key.
        const row = db.transaction(() => {
          const made = insertReaction(db, { kind, id: target.id }, user.id, r);
          if (once) {
            stmt(db, 'INSERT INTO reaction_create_keys (user_id, key, reaction_id) VALUES (?, ?, ?)').run(
              user.id,
              once,
              made.id,
            );
          }
          // The ledger's row of the key commits with the reaction; a replay answers from the key table above.
          req.keyed?.keep(undefined);
          return made;
        })();
        return ok(reactionJson(db, req, row, user.id), 'Reaction added');
      };
    const inItsTransaction = { config: { keepsInItsTransaction: true } };
    app.post(
      '/postservice/api/post/reaction/create',
      inItsTransaction,
      react('post', 'postId', (user, postId) => visiblePost(db, user, postId)),
    );
    app.post(
      '/commentservice/api/comment/reaction/create',
      inItsTransaction,
      react('comment', 'commentId', (user, commentId) => visibleComment(db, user, commentId)),
    );

    // A post's reactions in the order playback reaches them (those without a second last), page by page.
    app.get('/postservice/api/post/reaction/:postId', async (req) => {
      const user = me(req);
      const post = visiblePost(db, user, id((req.params as { postId: string }).postId, 'postId'));
      const { page: p, size } = pageQuery(req.query, 40);
      const type = queryInt(req.query, 'type', IMAGE, EMOJI);
      // "reaction_time IS NULL" sorts as 0 or 1, so times 12, null and 3 come out as 3, 12, null.
      // Ending on the id keeps ties in a fixed order from page to page. The type is bound twice:
      // null turns the filter off, otherwise the second value is compared.
      const rows = stmt(
        db,
        `SELECT * FROM reactions WHERE target_kind = 'post' AND target_id = ? AND (? IS NULL OR type = ?)
         ORDER BY reaction_time IS NULL, reaction_time, created_at, id`,
      ).all(post.id, type ?? null, type ?? null) as ReactionRow[];
      return { status: 'OK', ...pageOfList(rows, p, size, (r) => reactionJson(db, req, r, user.id)) };
    });
  },
};
