/**
 * Media storage of the local back end: pre-signed uploads, stored files and
 * their public addresses. Files live under <dataDir>/media/<id>/<name>; their
 * stored path is "<id>/<name>" (32 hex digits, a slash, a cleaned file name)
 * and they are served at /media/files/<path> with range requests.
 *
 * How another area uses it (a post, comment, message, channel... with media):
 *
 * 1. In a create handler, for every file the app will send:
 *      const up = presignUpload(ctx, req, { ownerId: me(req).id, kind: 'image', fileName: 'photo.jpg' });
 *    and answer `up.path` (keep it in your table) with `up.s3PutUrl` (the
 *    absolute, signed, one-hour PUT address), under the keys the app reads
 *    ("path"/"s3PutUrl", "imageName"/"imageUrl", "PUT"...). `up.url` is the
 *    public address of the file once its bytes are stored.
 * 2. The app PUTs the raw bytes to `s3PutUrl` (this module's upload route
 *    checks the signature, the expiry and the size, and takes one upload per
 *    address), then registers the file
 *    at "mediaservice/audio|video|image|post/image", which answers the media
 *    id (`MediaFile.id`) that the app passes to your status call as
 *    "audioId"/"videoId".
 * 3. In your status call: `const f = findMedia(ctx.db, { id })` (or
 *    `{ path: parseMediaRef(text) }` for a path or an address the app sends);
 *    accept it only when `f.ownerId === me(req).id` and `isStored(f)`.
 * 4. In replies, write a stored path as an address the app can load:
 *    `publicUrlOf(path, req)` (absolute, on the host the request came to or
 *    the configured public address, `originOf`; null for no path). Store
 *    paths, never addresses: the host may change.
 *
 * Demo files: `demoMedia` in services/mediaservice/demo_media.ts lists the
 * seeded files (photos, avatars, videos with thumbnails, audio) by name with
 * their stored paths; they exist from the first start (media seed, order 5).
 *
 * A video's thumbnail is asked for at the same folder as "thumbnail.jpg"; the
 * server answers a stored one, else a neutral placeholder image.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Migration, ServiceContext } from './context';
import type { Db } from './db';
import { stmt } from './kit/db';
import { refuse } from './kit/refusal';
import type { Settings } from './settings';

export type MediaKind = 'image' | 'audio' | 'video';
/** pending: address handed out, no bytes yet; uploaded: bytes stored; registered: the app registered it. */
export type MediaState = 'pending' | 'uploaded' | 'registered';

export interface MediaFile {
  id: string;
  /** "<id>/<name>", the stable public path. */
  path: string;
  /** The user the upload was handed to; null for the demo world's shared files. */
  ownerId: string | null;
  kind: MediaKind;
  contentType: string;
  size: number | null;
  state: MediaState;
  /** What storing the bytes completes (e.g. "user.profileImage"), set by the area that asked for the address. */
  purpose: string | null;
  /** The "type" the registration carried ("post", "message", "vlog"...). */
  registeredType: string | null;
  /** The "requestType" header of a registration ("videoPost", "vlogPost", "selfieVideoPost"). */
  requestType: string | null;
  createdAt: string;
}

export interface PresignedUpload {
  id: string;
  path: string;
  /** Public address of the file once stored. */
  url: string;
  /** Absolute address the app PUTs the raw bytes to. */
  s3PutUrl: string;
  expiresAt: string;
}

export const mediaMigrations: readonly Migration[] = [
  {
    id: 'media-1',
    sql: `
      CREATE TABLE media_files (
        id TEXT PRIMARY KEY,
        path TEXT NOT NULL UNIQUE,
        owner_id TEXT,
        kind TEXT NOT NULL CHECK (kind IN ('image', 'audio', 'video')),
        content_type TEXT NOT NULL,
        size INTEGER,
        state TEXT NOT NULL CHECK (state IN ('pending', 'uploaded', 'registered')),
        purpose TEXT,
        registered_type TEXT,
        request_type TEXT,
        expires_at TEXT,
        created_at TEXT NOT NULL,
        uploaded_at TEXT
      );
      CREATE INDEX media_files_owner ON media_files(owner_id);
    `,
  },
  {
    id: 'media-2',
    sql: `
      CREATE TABLE media_upload_keys (
        owner_id TEXT NOT NULL,
        key TEXT NOT NULL,
        slot TEXT NOT NULL,
        path TEXT NOT NULL,
        PRIMARY KEY (owner_id, key)
      );
    `,
  },
];

/** How long a pre-signed upload address is valid. */
const UPLOAD_LIFETIME_SECONDS = 3600;

/** The largest upload per kind (the app allows gallery videos up to 800 MB). */
export const MAX_UPLOAD_BYTES: Readonly<Record<MediaKind, number>> = {
  image: 30 * 1024 * 1024,
  audio: 200 * 1024 * 1024,
  video: 800 * 1024 * 1024,
};

const ID = /^[0-9a-f]{32}$/;
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;
const PATH = /^([0-9a-f]{32})\/([A-Za-z0-9][A-Za-z0-9._-]{0,99})$/;

export function isMediaId(text: unknown): text is string {
  return typeof text === 'string' && ID.test(text);
}

export function isMediaPath(text: unknown): text is string {
  return typeof text === 'string' && PATH.test(text);
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};
const AUDIO_TYPES: Record<string, string> = {
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
  oga: 'audio/ogg',
  webm: 'audio/webm',
  '3gp': 'audio/3gpp',
};
const VIDEO_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The content type a file is served with, from its kind and extension only
 * (never from what the uploader claimed). Unknown or active types (SVG, HTML)
 * are served as downloads.
 */
export function contentTypeFor(kind: MediaKind, name: string): string {
  const ext = extensionOf(name);
  const byKind = kind === 'image' ? IMAGE_TYPES : kind === 'audio' ? AUDIO_TYPES : VIDEO_TYPES;
  return byKind[ext] ?? IMAGE_TYPES[ext] ?? VIDEO_TYPES[ext] ?? AUDIO_TYPES[ext] ?? 'application/octet-stream';
}

/**
 * A file name safe to store and serve: the last segment of whatever was
 * given, only letters, digits, ".", "_" and "-", starting with a letter or a
 * digit, at most 100 characters with a short lower-case extension.
 */
export function safeFileName(given: string, kind: MediaKind): string {
  const last = given.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .normalize('NFKC')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/_+/g, '_');
  const dot = cleaned.lastIndexOf('.');
  let stem = dot > 0 ? cleaned.slice(0, dot) : cleaned;
  let ext = dot > 0 ? cleaned.slice(dot + 1).toLowerCase() : '';
  if (!/^[a-z0-9]{1,5}$/.test(ext)) {
    stem = dot > 0 ? cleaned : stem;
    ext = '';
  }
  stem = stem.replace(/^[._-]+/, '').slice(0, 80);
  if (stem === '') stem = kind;
  const name = ext ? `${stem}.${ext}` : stem;
  return NAME.test(name) ? name : kind;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The server's public address (Settings.publicUrl), set on every request when there is one (`writeAddressesOn`). */
    publicUrl?: string;
  }
}

/**
 * Makes the addresses `originOf` writes for `app`'s requests follow the settings: on the configured
 * public address when there is one, else on the request's host with the scheme it came with, which
 * is the trusted proxy's (its X-Forwarded-Proto) when Fastify's `trustProxy` names it.
 */
export function writeAddressesOn(app: FastifyInstance, settings: Settings): void {
  if (settings.publicUrl) app.decorateRequest('publicUrl', settings.publicUrl);
}

/**
 * The origin the server's addresses are written on: the public address when one is set, else the
 * scheme and host the request came to, e.g. "http://127.0.0.1:8080".
 */
export function originOf(req: FastifyRequest): string {
  if (req.publicUrl) return req.publicUrl;
  const host = typeof req.headers.host === 'string' ? req.headers.host.trim() : '';
  const validHost = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(host) ? host : 'localhost';
  return `${req.protocol === 'https' ? 'https' : 'http'}://${validHost}`;
}

/** The public address of a stored path, on the request's host (or a given origin); null for no path. */
export function publicUrlOf(path: string | null | undefined, from: FastifyRequest | string): string | null {
  if (!path || !isMediaPath(path)) return null;
  const origin = typeof from === 'string' ? from.replace(/\/+$/, '') : originOf(from);
  return `${origin}/media/files/${path}`;
}

/**
 * The stored path named by text the app sends back: a stored path, the
 * "/media/files/..." path or a full address of one (a query is ignored).
 * Anything else gives undefined; the text is never used as a file path.
 */
export function parseMediaRef(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.length === 0 || text.length > 2048) return undefined;
  let rest = text.trim();
  if (/^https?:\/\//i.test(rest)) {
    try {
      rest = new URL(rest).pathname;
    } catch {
      return undefined;
    }
  } else {
    rest = rest.split(/[?#]/)[0];
  }
  rest = rest.replace(/^\/?media\/files\//, '');
  try {
    rest = decodeURIComponent(rest);
  } catch {
    return undefined;
  }
  return isMediaPath(rest) ? rest : undefined;
}

/** The folder all media files live in. */
export function mediaDir(settings: Settings): string {
  return resolve(settings.dataDir, 'media');
}

/** The file of a stored path, checked to lie inside the media folder. */
export function diskPathOf(settings: Settings, path: string): string {
  if (!isMediaPath(path)) throw new Error('not a media path');
  const root = mediaDir(settings);
  const file = resolve(root, path);
  if (!file.startsWith(root + sep)) throw new Error('outside the media folder');
  return file;
}

interface MediaRow {
  id: string;
  path: string;
  owner_id: string | null;
  kind: MediaKind;
  content_type: string;
  size: number | null;
  state: MediaState;
  purpose: string | null;
  registered_type: string | null;
  request_type: string | null;
  expires_at: string | null;
  created_at: string;
}

function toFile(r: MediaRow): MediaFile {
  return {
    id: r.id,
    path: r.path,
    ownerId: r.owner_id,
    kind: r.kind,
    contentType: r.content_type,
    size: r.size,
    state: r.state,
    purpose: r.purpose,
    registeredType: r.registered_type,
    requestType: r.request_type,
    createdAt: r.created_at,
  };
}

/** A media file by id or stored path. */
export function findMedia(db: Db, ref: { id: string } | { path: string | undefined }): MediaFile | undefined {
  const row =
    'id' in ref
      ? isMediaId(ref.id)
        ? (stmt(db, 'SELECT * FROM media_files WHERE id = ?').get(ref.id) as MediaRow | undefined)
        : undefined
      : isMediaPath(ref.path)
        ? (stmt(db, 'SELECT * FROM media_files WHERE path = ?').get(ref.path) as MediaRow | undefined)
        : undefined;
  return row ? toFile(row) : undefined;
}

/** Whether the file's bytes are in storage. */
export function isStored(file: MediaFile | undefined): file is MediaFile {
  return !!file && file.state !== 'pending';
}

type MediaStoredHandler = (ctx: ServiceContext, file: MediaFile) => void;
const storedHandlers = new Map<string, MediaStoredHandler>();

/**
 * Runs `handler` whenever the bytes of a file asked for with this `purpose`
 * arrive (e.g. the user's new profile picture takes effect on upload, since
 * the app may register it without a session).
 */
export function onMediaStored(purpose: string, handler: MediaStoredHandler): void {
  storedHandlers.set(purpose, handler);
}

function sign(secret: string, id: string, expires: number): string {
  return createHmac('sha256', secret).update(`PUT\n${id}\n${expires}`).digest('hex');
}

/** Whether an upload address's signature is the server's and has not expired. */
export function checkUploadSignature(
  secret: string,
  id: string,
  expires: unknown,
  sig: unknown,
  now = Date.now(),
): 'ok' | 'invalid' | 'expired' {
  if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires)) return 'invalid';
  if (typeof sig !== 'string' || !/^[0-9a-f]{64}$/.test(sig)) return 'invalid';
  const expected = Buffer.from(sign(secret, id, Number(expires)), 'hex');
  if (!timingSafeEqual(expected, Buffer.from(sig, 'hex'))) return 'invalid';
  return Number(expires) * 1000 < now ? 'expired' : 'ok';
}

/**
 * Hands out an upload: a new pending file owned by `ownerId` and the signed,
 * expiring PUT address (absolute, on the host the request came to).
 */
export function presignUpload(
  ctx: ServiceContext,
  req: FastifyRequest,
  opts: { ownerId: string | null; kind: MediaKind; fileName: string; purpose?: string },
): PresignedUpload {
  const now = new Date();
  stmt(ctx.db, "DELETE FROM media_files WHERE state = 'pending' AND expires_at < ?").run(
    new Date(now.getTime() - UPLOAD_LIFETIME_SECONDS * 1000).toISOString(),
  );
  const id = randomBytes(16).toString('hex');
  const name = safeFileName(opts.fileName, opts.kind);
  const path = `${id}/${name}`;
  const expires = Math.floor(now.getTime() / 1000) + UPLOAD_LIFETIME_SECONDS;
  const expiresAt = new Date(expires * 1000).toISOString();
  stmt(
    ctx.db,
    `INSERT INTO media_files (id, path, owner_id, kind, content_type, state, purpose, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, 'pending', ?, ?, ?)`,
  ).run(
    id,
    path,
    opts.ownerId,
    opts.kind,
    contentTypeFor(opts.kind, name),
    opts.purpose ?? null,
    expiresAt,
    now.toISOString(),
  );
  const origin = originOf(req);
  const query = `expires=${expires}&sig=${sign(ctx.settings.signingSecret, id, expires)}`;
  return {
    id,
    path,
    url: `${origin}/media/files/${path}`,
    s3PutUrl: `${origin}/media/upload/${id}?${query}`,
    expiresAt,
  };
}

/**
 * A fresh signed PUT address for a file still waiting for its bytes (its
 * lifetime starts again); undefined when the path names no pending file.
 */
export function resignPendingUpload(ctx: ServiceContext, req: FastifyRequest, path: string): string | undefined {
  const row = stmt(ctx.db, "SELECT id FROM media_files WHERE path = ? AND state = 'pending'").get(path) as
    | { id: string }
    | undefined;
  if (!row) return undefined;
  const expires = Math.floor(Date.now() / 1000) + UPLOAD_LIFETIME_SECONDS;
  stmt(ctx.db, 'UPDATE media_files SET expires_at = ? WHERE id = ?').run(
    new Date(expires * 1000).toISOString(),
    row.id,
  );
  return `${originOf(req)}/media/upload/${row.id}?expires=${expires}&sig=${sign(ctx.settings.signingSecret, row.id, expires)}`;
}

/** An upload as an address asked for again answers it: where its bytes go, or null once they are stored. */
export interface KeyedUpload {
  path: string;
  url: string;
  s3PutUrl: string | null;
}

/**
 * The upload an address request under a create key stands for. The first
 * request under `key` makes it (`make`); one repeated under the same key by
 * the same owner answers the same file: a fresh address while it waits for
 * its bytes, none once they are stored, so the bytes are sent once. A key
 * is good for one `slot` (what the upload is for); a request without one
 * makes a new upload every time.
 */
export function uploadOnce(
  ctx: ServiceContext,
  req: FastifyRequest,
  opts: { ownerId: string; key: string | undefined; slot: string },
  make: () => PresignedUpload,
): KeyedUpload {
  const { ownerId, key, slot } = opts;
  if (key === undefined) return make();
  const hit = stmt(ctx.db, 'SELECT slot, path FROM media_upload_keys WHERE owner_id = ? AND key = ?').get(
    ownerId,
    key,
  ) as { slot: string; path: string } | undefined;
  if (hit && hit.slot !== slot) refuse(409, 'This Idempotency-Key was used for another upload');
  const earlier = hit ? findMedia(ctx.db, { path: hit.path }) : undefined;
  if (earlier) {
    const s3PutUrl = earlier.state === 'pending' ? (resignPendingUpload(ctx, req, earlier.path) ?? null) : null;
    return { path: earlier.path, url: `${originOf(req)}/media/files/${earlier.path}`, s3PutUrl };
  }
  // First asked for, or its address expired unused and the file went: a new upload stands for the key.
  const up = make();
  stmt(ctx.db, 'INSERT OR REPLACE INTO media_upload_keys (owner_id, key, slot, path) VALUES (?, ?, ?, ?)').run(
    ownerId,
    key,
    slot,
    up.path,
  );
  return up;
}

/** Records that a file's bytes (already written to its place) are stored, and runs its purpose. */
export function markUploaded(ctx: ServiceContext, id: string, size: number): MediaFile | undefined {
  stmt(
    ctx.db,
    "UPDATE media_files SET state = 'uploaded', size = ?, uploaded_at = ?, expires_at = NULL WHERE id = ?",
  ).run(size, new Date().toISOString(), id);
  const file = findMedia(ctx.db, { id });
  if (file?.purpose) storedHandlers.get(file.purpose)?.(ctx, file);
  return file;
}

type MediaRegisteredHandler = (db: Db, file: MediaFile) => void;
const registeredHandlers = new Map<string, MediaRegisteredHandler>();

/**
 * Runs `handler` whenever a stored file asked for with this `purpose` is
 * registered (e.g. a changed profile picture takes effect once registered,
 * not while its registration may still fail).
 */
export function onMediaRegistered(purpose: string, handler: MediaRegisteredHandler): void {
  registeredHandlers.set(purpose, handler);
}

/** Records the app's registration of a stored file, and runs its purpose's registration. */
export function markRegistered(db: Db, id: string, opts: { type?: string; requestType?: string } = {}): void {
  stmt(
    db,
    "UPDATE media_files SET state = 'registered', registered_type = COALESCE(?, registered_type), request_type = COALESCE(?, request_type) WHERE id = ? AND state != 'pending'",
  ).run(opts.type ?? null, opts.requestType ?? null, id);
  const file = findMedia(db, { id });
  if (file?.purpose && file.state === 'registered') registeredHandlers.get(file.purpose)?.(db, file);
}

/** A stable id for a demo file, the same in every database. */
export function demoMediaId(key: string): string {
  return createHash('sha256').update(`parlino-demo-media:${key}`).digest('hex').slice(0, 32);
}

/**
 * Stores a file the server itself provides (the demo world's): copies the
 * bytes into place and records it as registered. Its path is
 * "<folder>/<name>", the folder being its id unless given (a video's
 * thumbnail goes into the video's folder).
 */
export function storeMediaFile(
  ctx: ServiceContext,
  opts: {
    id: string;
    folder?: string;
    name: string;
    kind: MediaKind;
    ownerId: string | null;
    source: { file: string } | { bytes: Uint8Array };
  },
): MediaFile {
  const folder = opts.folder ?? opts.id;
  const path = `${folder}/${opts.name}`;
  if (!isMediaId(opts.id) || !isMediaPath(path)) throw new Error(`bad media id or path: ${opts.id} ${path}`);
  const target = diskPathOf(ctx.settings, path);
  mkdirSync(join(mediaDir(ctx.settings), folder), { recursive: true });
  if ('file' in opts.source) copyFileSync(opts.source.file, target);
  else writeFileSync(target, opts.source.bytes);
  const size = statSync(target).size;
  const now = new Date().toISOString();
  stmt(
    ctx.db,
    `INSERT INTO media_files (id, path, owner_id, kind, content_type, size, state, created_at, uploaded_at)
       VALUES (?, ?, ?, ?, ?, ?, 'registered', ?, ?)
       ON CONFLICT(id) DO UPDATE SET size = excluded.size, uploaded_at = excluded.uploaded_at`,
  ).run(opts.id, path, opts.ownerId, opts.kind, contentTypeFor(opts.kind, opts.name), size, now, now);
  const file = findMedia(ctx.db, { id: opts.id });
  if (!file) throw new Error('stored media file vanished');
  return file;
}

/** Moves an upload's finished temporary file into place. */
export function placeUpload(settings: Settings, path: string, temp: string): void {
  const target = diskPathOf(settings, path);
  renameSync(temp, target);
}

/** Removes a temporary upload file, if any. */
export function discardUpload(temp: string): void {
  rmSync(temp, { force: true });
}

/** Removes the temporary files of uploads that a stop of the server cut off ("<id>/<name>.<hex>.part"). */
export function removeUnfinishedUploads(settings: Settings): void {
  const root = mediaDir(settings);
  if (!existsSync(root)) return;
  for (const folder of readdirSync(root, { withFileTypes: true })) {
    if (!folder.isDirectory() || !ID.test(folder.name)) continue;
    for (const name of readdirSync(join(root, folder.name))) {
      if (name.endsWith('.part')) discardUpload(join(root, folder.name, name));
    }
  }
}
