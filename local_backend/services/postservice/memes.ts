import type { FastifyRequest } from 'fastify';
import { type AuthUser, MEME_APP, me, PUBLIC } from '../../auth';
import type { ServiceContext, ServiceModule } from '../../context';
import { newId, nowIso, parseStored, stmt } from '../../kit/db';
import { bodyObject, EMAIL, id, type Obj, optBool, optList, optText } from '../../kit/input';
import { refuse, withErrorText } from '../../kit/refusal';
import { ok } from '../../kit/reply';
import { findMedia, isStored, presignUpload, publicUrlOf, resignPendingUpload } from '../../media_store';
import { createKey } from './store/create_keys';

/** The purpose of a meme's image in the media store; only such a file is registered under a mini-app session. */
export const MEME_IMAGE_PURPOSE = 'meme';

/** Recipients kept for one meme, per kind. */
const MAX_RECIPIENTS = 100;
const PHONE = /^\+?[0-9]{3,15}$/;
const RIBBON_MAX = 90;

interface MemeRow {
  id: string;
  user_id: string;
  overlay_id: string | null;
  title: string;
  show_whole_image: number;
  relative_bottom: number | null;
  image_path: string;
  status: number;
  mobile_numbers: string;
  email_ids: string;
}

export const memeMigrations = [
  {
    id: 'memes-1',
    sql: `
      CREATE TABLE meme_posts (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        overlay_id TEXT,
        title TEXT NOT NULL DEFAULT '',
        show_whole_image INTEGER NOT NULL DEFAULT 0,
        relative_bottom REAL,
        image_path TEXT NOT NULL,
        status INTEGER NOT NULL DEFAULT 0,
        mobile_numbers TEXT NOT NULL DEFAULT '[]',
        email_ids TEXT NOT NULL DEFAULT '[]',
        created_at TEXT NOT NULL
      );
      CREATE INDEX meme_posts_user ON meme_posts(user_id);
    `,
  },
  {
    id: 'memes-2',
    sql: `
      CREATE TABLE meme_create_keys (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        meme_id TEXT NOT NULL REFERENCES meme_posts(id) ON DELETE CASCADE,
        PRIMARY KEY (user_id, key)
      );
    `,
  },
];

function requireMemeSession(user: AuthUser): void {
  if (user.scope !== 'memeApp') refuse(403, 'Memes are made in the Jestora app');
}

/**
 * A list of recipients sent as one text joined by ",": each entry must pass
 * `pattern`; an empty text or null is no list. Duplicates are dropped.
 */
export function recipientList(o: Obj, key: string, pattern: RegExp, what: string): string[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') refuse(400, `${key} must be a text`);
  if (v.length > 20_000) refuse(400, `${key} is too long`);
  const entries = v
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '');
  for (const e of entries) if (e.length > 254 || !pattern.test(e)) refuse(400, `${key}: "${e}" is not ${what}`);
  const unique = [...new Set(entries)];
  if (unique.length > MAX_RECIPIENTS) refuse(400, `${key} holds more than ${MAX_RECIPIENTS} recipients`);
  return unique;
}

const phones = (o: Obj, key: string) => recipientList(o, key, PHONE, 'a phone number');
const emails = (o: Obj, key: string) => recipientList(o, key, EMAIL, 'an e-mail address');

function merged(stored: string, added: readonly string[] | undefined): string {
  const now = parseStored<string[]>(stored) ?? [];
  const all = [...new Set([...now, ...(added ?? [])])];
  if (all.length > MAX_RECIPIENTS) refuse(400, `A meme is sent to at most ${MAX_RECIPIENTS} recipients of a kind`);
  return JSON.stringify(all);
}

function overlayId(ctx: ServiceContext, body: Obj): string | null {
  const v = optText(body, 'introOverlayId', 64);
  if (v === undefined || v === '') return null;
  if (!stmt(ctx.db, 'SELECT 1 FROM post_overlays WHERE id = ?').get(v)) refuse(400, 'introOverlayId: no such overlay');
  return v;
}

function relativeBottom(body: Obj): number | null {
  const props = body.properties;
  if (props === undefined || props === null) return null;
  if (typeof props !== 'object' || Array.isArray(props)) refuse(400, 'properties must be an object');
  const v = (props as Obj).relativeLocationBottom;
  if (v === undefined || v === null) return null;
  const n = typeof v === 'string' && /^\d+(\.\d+)?$/.test(v) ? Number(v) : Number.NaN;
  if (!(n >= 0 && n <= 1)) refuse(400, 'properties.relativeLocationBottom must be a decimal from 0 to 1');
  return n;
}

function imageFile(body: Obj): { name: string } {
  const files = optList(body, 'postFiles', 1);
  if (files?.length !== 1) refuse(400, 'A meme has one image in postFiles');
  const f = files[0];
  if (typeof f !== 'object' || f === null || Array.isArray(f)) refuse(400, 'postFiles[0] must be an object');
  const file = f as Obj;
  if (file.type !== 'IMAGE') refuse(400, 'postFiles[0].type must be "IMAGE"');
  const name = optText(file, 'name', 255);
  if (!name) refuse(400, 'postFiles[0].name is required');
  return { name };
}

function memeReply(id: string, title: string, path: string, putUrl: string | null) {
  return ok({
    post: {
      id,
      postType: 'MEME_POST',
      title,
      postFiles: [{ name: path.split('/')[1], type: 'IMAGE', order: 1, path, s3PutUrl: putUrl }],
    },
  });
}

/**
 * "post/create" with "postType" "MEME_POST", under a mini-app session: a
 * meme waiting for its image, with the image's signed upload address. The
 * file name is made safe by the media store. A create repeated under the
 * Idempotency-Key of an earlier one answers the meme that one made: its
 * image without an address once stored, else with a fresh one.
 */
export function createMemePost(ctx: ServiceContext, req: FastifyRequest) {
  const user = me(req);
  requireMemeSession(user);
  const key = createKey(req);
  if (key) {
    const earlier = stmt(
      ctx.db,
      'SELECT m.* FROM meme_create_keys k JOIN meme_posts m ON m.id = k.meme_id WHERE k.user_id = ? AND k.key = ?',
    ).get(user.id, key) as MemeRow | undefined;
    if (earlier) {
      const stored = isStored(findMedia(ctx.db, { path: earlier.image_path }));
      const putUrl = stored ? null : (resignPendingUpload(ctx, req, earlier.image_path) ?? null);
      return memeReply(earlier.id, earlier.title, earlier.image_path, putUrl);
    }
  }
  const body = bodyObject(req.body);
  const file = imageFile(body);
  const title = (optText(body, 'title', RIBBON_MAX) ?? '').trim();
  const row = {
    id: newId(),
    overlay: overlayId(ctx, body),
    showWhole: optBool(body, 'showWholeImage') ?? false,
    bottom: relativeBottom(body),
    mobiles: phones(body, 'mobileNumbers') ?? [],
    mails: emails(body, 'emailIds') ?? [],
  };
  const up = presignUpload(ctx, req, {
    ownerId: user.id,
    kind: 'image',
    fileName: file.name,
    purpose: MEME_IMAGE_PURPOSE,
  });
  ctx.db.transaction(() => {
    stmt(
      ctx.db,
      `INSERT INTO meme_posts (id, user_id, overlay_id, title, show_whole_image, relative_bottom, image_path,
         mobile_numbers, email_ids, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      row.id,
      user.id,
      row.overlay,
      title,
      row.showWhole ? 1 : 0,
      row.bottom,
      up.path,
      JSON.stringify(row.mobiles),
      JSON.stringify(row.mails),
      nowIso(),
    );
    if (key) {
      stmt(ctx.db, 'INSERT OR REPLACE INTO meme_create_keys (user_id, key, meme_id) VALUES (?, ?, ?)').run(
        user.id,
        key,
        row.id,
      );
    }
  })();
  return memeReply(row.id, title, up.path, up.s3PutUrl);
}

function ownMeme(ctx: ServiceContext, user: AuthUser, memeId: unknown, key: string): MemeRow {
  requireMemeSession(user);
  const row = stmt(ctx.db, 'SELECT * FROM meme_posts WHERE id = ?').get(id(memeId, key)) as MemeRow | undefined;
  if (!row) refuse(404, 'No such meme');
  if (row.user_id !== user.id) refuse(403, 'Only the maker of a meme changes it');
  return row;
}

function overlayUrl(ctx: ServiceContext, req: FastifyRequest, overlay: string | null): string | null {
  if (!overlay) return null;
  const o = stmt(ctx.db, 'SELECT url_key FROM post_overlays WHERE id = ?').get(overlay) as
    | { url_key: string }
    | undefined;
  return o ? publicUrlOf(o.url_key, req) : null;
}

/**
 * The memes of the Jestora mini-app: completing a meme once its image is
 * stored (the reply names its share page), recording whom its link was sent
 * to (only by its maker, from a mini-app session), the public read of one
 * meme for its share page (never its recipients), deleting a meme its maker
 * gave up on, and the check of a stored mini-app session.
 */
export const module: ServiceModule = {
  order: 21,
  migrations: memeMigrations,
  register(app, ctx) {
    const { db } = ctx;

    app.get('/postservice/api/memePost/session', { config: { access: MEME_APP } }, async (req) => {
      const user = me(req);
      requireMemeSession(user);
      return ok({ id: user.id, userName: user.userName });
    });

    app.post('/postservice/api/post/update/memePostStatus', { config: { access: MEME_APP } }, async (req) => {
      const row = ownMeme(ctx, me(req), bodyObject(req.body).memePostId, 'memePostId');
      if (!isStored(findMedia(db, { path: row.image_path }))) refuse(409, 'The meme image has not been uploaded');
      stmt(db, 'UPDATE meme_posts SET status = 1 WHERE id = ?').run(row.id);
      return ok(`meme/${row.id}`, 'Meme ready');
    });

    app.post('/postservice/api/post/updateMemePost', { config: { access: MEME_APP } }, async (req) => {
      const body = bodyObject(req.body);
      const row = ownMeme(ctx, me(req), body.id, 'id');
      const mobiles = merged(row.mobile_numbers, phones(body, 'mobileNumbers'));
      const mails = merged(row.email_ids, emails(body, 'emailIds'));
      stmt(db, 'UPDATE meme_posts SET mobile_numbers = ?, email_ids = ? WHERE id = ?').run(mobiles, mails, row.id);
      return ok(null, 'Recipients recorded');
    });

    // A meme is named by the create key it was made under: a meme whose create reply was lost is
    // deleted all the same, and a key that made nothing (or another user's) deletes nothing.
    app.post('/postservice/api/post/deleteMemePost', { config: { access: MEME_APP } }, async (req) => {
      const user = me(req);
      requireMemeSession(user);
      const key = optText(bodyObject(req.body), 'createKey', 200);
      if (!key) refuse(400, 'createKey is required');
      const row = stmt(db, 'SELECT meme_id FROM meme_create_keys WHERE user_id = ? AND key = ?').get(user.id, key) as
        | { meme_id: string }
        | undefined;
      if (!row) return ok(null, 'No meme under this key');
      stmt(db, 'DELETE FROM meme_posts WHERE id = ? AND user_id = ?').run(row.meme_id, user.id);
      return ok(null, 'Meme deleted');
    });

    app.get(
      '/postservice/api/memePost/:memeId',
      // The view-only page of a share link reads its meme without a session.
      { config: { access: PUBLIC } },
      withErrorText(async (req) => {
        const memeId = id((req.params as { memeId: string }).memeId, 'memeId');
        const row = stmt(db, 'SELECT * FROM meme_posts WHERE id = ? AND status = 1').get(memeId) as MemeRow | undefined;
        if (!row) refuse(404, 'No such meme');
        return ok({
          id: row.id,
          imageUrl: publicUrlOf(row.image_path, req),
          overlayUrl: overlayUrl(ctx, req, row.overlay_id),
          title: row.title,
          relativeLocationBottom: row.relative_bottom,
          showWholeImage: row.show_whole_image === 1,
        });
      }),
    );
  },
};
