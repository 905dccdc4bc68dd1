import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync } from 'node:fs';
import { open, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { MEME_APP, me, PUBLIC } from '../../auth';
import type { ServiceContext, ServiceModule } from '../../context';
import { stmt } from '../../kit/db';
import { fail, ok } from '../../kit/reply';
import {
  checkUploadSignature,
  discardUpload,
  diskPathOf,
  findMedia,
  isMediaId,
  isMediaPath,
  MAX_UPLOAD_BYTES,
  type MediaFile,
  type MediaKind,
  markRegistered,
  markUploaded,
  mediaDir,
  mediaMigrations,
  parseMediaRef,
  placeUpload,
  removeUnfinishedUploads,
} from '../../media_store';
import { MEME_IMAGE_PURPOSE } from '../postservice/memes';
import { demoMediaDir, seedDemoMedia } from './demo_media';

const REQUEST_TYPES = new Set(['videoPost', 'vlogPost', 'selfieVideoPost']);
const PLACEHOLDER_THUMBNAIL = join(demoMediaDir, 'video_placeholder.jpg');

/** What an upload's body came to: its byte count, more than the limit, or a stream that ended without its end. */
type Received = number | 'too large' | 'cut short';

/**
 * Streams the request body into `temp`, at most `limit` bytes; answers the
 * byte count, "too large" (then the rest is left unread: the reply closes
 * the connection) or "cut short": the stream closed without its end (a
 * connection that broke with a clean close, or one whose parser failed on
 * bytes past the declared length), also when that happened before the
 * route came to read it. Any other stream error (the disk's) is thrown.
 */
async function receive(body: Readable, temp: string, limit: number): Promise<Received> {
  const out = await open(temp, 'w', 0o600);
  let total = 0;
  try {
    return await new Promise<Received>((resolve, reject) => {
      if (body.destroyed || body.readableEnded) {
        // Whatever it brought was read before this route ran, or was never to come.
        resolve(body.readableEnded ? 0 : 'cut short');
        return;
      }
      const stop = () => {
        body.off('data', onData);
        body.off('end', onEnd);
        body.off('error', onError);
        body.off('close', onClose);
      };
      const onData = (chunk: Buffer) => {
        total += chunk.length;
        body.pause();
        if (total > limit) {
          stop();
          resolve('too large');
          return;
        }
        out.write(chunk).then(
          () => body.resume(),
          (e: unknown) => {
            stop();
            reject(e);
          },
        );
      };
      const onEnd = () => {
        stop();
        resolve(total);
      };
      const onError = (e: unknown) => {
        stop();
        // The client's connection ended before the declared bytes: its fault, not this server's.
        if ((e as NodeJS.ErrnoException | undefined)?.code === 'ECONNRESET') resolve('cut short');
        else reject(e);
      };
      // Closed without its end and without an error: the bytes it declared never all came.
      const onClose = () => {
        stop();
        resolve('cut short');
      };
      body.on('data', onData);
      body.once('end', onEnd);
      body.once('error', onError);
      body.once('close', onClose);
    });
  } finally {
    await out.close();
  }
}

/**
 * Whether a signed upload address has its file, asked without sending it
 * (a HEAD of the address): 200 once the file is stored, 404 before. A
 * client whose PUT got no good reply asks here before it sends the file again.
 */
function uploadState(ctx: ServiceContext, req: FastifyRequest, reply: FastifyReply) {
  const { id } = req.params as { id: string };
  const q = req.query as Record<string, unknown>;
  if (!isMediaId(id)) return reply.code(404).send();
  const check = checkUploadSignature(ctx.settings.signingSecret, id, q.expires, q.sig);
  if (check !== 'ok') return reply.code(403).send();
  const file = findMedia(ctx.db, { id });
  if (!file) return reply.code(404).send();
  if (file.state === 'pending') return reply.code(404).send();
  // The stored file's length, as a storage's HEAD gives it: an uploader tells its own file from another.
  return reply
    .code(200)
    .header('content-length', String(file.size ?? 0))
    .send();
}

/**
 * Stores the bytes PUT to a signed upload address. An address takes one
 * upload: once its file is stored (or while another upload to it is under
 * way, `receiving` holding its id) it is refused.
 */
async function upload(ctx: ServiceContext, receiving: Set<string>, req: FastifyRequest, reply: FastifyReply) {
  const { id } = req.params as { id: string };
  const q = req.query as Record<string, unknown>;
  if (!isMediaId(id)) return fail(reply, 404, 'Not found');
  const check = checkUploadSignature(ctx.settings.signingSecret, id, q.expires, q.sig);
  if (check === 'invalid') return fail(reply, 403, 'Invalid upload signature');
  if (check === 'expired') return fail(reply, 403, 'The upload address has expired');
  const file = findMedia(ctx.db, { id });
  if (!file) return fail(reply, 404, 'Not found');
  if (file.state !== 'pending' || receiving.has(file.id)) return fail(reply, 409, 'This address has taken its upload');
  const limit = MAX_UPLOAD_BYTES[file.kind];
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    reply.header('connection', 'close');
    return fail(reply, 413, 'The file is too large');
  }
  const body = req.body as Readable | undefined;
  if (!body) return fail(reply, 400, 'The upload is empty');
  const target = diskPathOf(ctx.settings, file.path);
  mkdirSync(join(mediaDir(ctx.settings), file.path.split('/')[0]), { recursive: true });
  const temp = `${target}.${randomBytes(6).toString('hex')}.part`;
  let got: Received;
  receiving.add(file.id);
  try {
    got = await receive(body, temp, limit);
  } catch (e) {
    discardUpload(temp);
    throw e;
  } finally {
    receiving.delete(file.id);
  }
  if (got === 'too large') {
    discardUpload(temp);
    reply.header('connection', 'close');
    return fail(reply, 413, 'The file is too large');
  }
  // A connection gone before its answer (its parser failed on bytes past the declared length) or a body
  // short of its declared length stores nothing: the address stays open for the whole file.
  if (got === 'cut short' || req.raw.socket?.destroyed === true || (Number.isFinite(declared) && got !== declared)) {
    discardUpload(temp);
    return fail(reply, 400, 'The upload did not deliver its declared bytes');
  }
  if (got === 0) {
    discardUpload(temp);
    return fail(reply, 400, 'The upload is empty');
  }
  placeUpload(ctx.settings, file.path, temp);
  markUploaded(ctx, file.id, got);
  return ok(null, 'Stored');
}

/** One "bytes=a-b" range of a file of `size` bytes: the range, "unsatisfiable", or undefined for the whole file. */
export function parseRange(
  header: unknown,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  if (typeof header !== 'string') return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return undefined;
  const [, a, b] = m;
  if (a === '' && b === '') return undefined;
  let start: number;
  let end: number;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
    if (b !== '' && Number(b) < start) return undefined;
  }
  if (start >= size || size === 0) return 'unsatisfiable';
  return { start, end };
}

async function sendFile(req: FastifyRequest, reply: FastifyReply, disk: string, contentType: string) {
  let info: Awaited<ReturnType<typeof stat>>;
  try {
    info = await stat(disk);
  } catch {
    return fail(reply, 404, 'Not found');
  }
  const size = info.size;
  const etag = `"${size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  reply
    .header('content-type', contentType)
    .header('accept-ranges', 'bytes')
    .header('etag', etag)
    .header('last-modified', info.mtime.toUTCString())
    .header('cache-control', 'public, max-age=3600')
    .header('x-content-type-options', 'nosniff');
  if (contentType === 'application/octet-stream') reply.header('content-disposition', 'attachment');
  if (req.headers['if-none-match'] === etag) return reply.code(304).send();
  const ifRange = req.headers['if-range'];
  const range = ifRange === undefined || ifRange === etag ? parseRange(req.headers.range, size) : undefined;
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  reply.header('content-length', String(length));
  if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
  if (req.method === 'HEAD' || length === 0) return reply.send();
  return reply.send(createReadStream(disk, { start, end }));
}

function serve(ctx: ServiceContext) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const path = (req.params as { '*': string })['*'];
    if (!isMediaPath(path)) return fail(reply, 404, 'Not found');
    const file = findMedia(ctx.db, { path });
    if (file && file.state !== 'pending') return sendFile(req, reply, diskPathOf(ctx.settings, path), file.contentType);
    const [folder, name] = path.split('/');
    if (!file && name === 'thumbnail.jpg') {
      const video = stmt(
        ctx.db,
        "SELECT 1 FROM media_files WHERE substr(path, 1, 33) = ? AND kind = 'video' AND state != 'pending'",
      ).get(`${folder}/`);
      if (video) return sendFile(req, reply, PLACEHOLDER_THUMBNAIL, 'image/jpeg');
    }
    return fail(reply, 404, 'Not found');
  };
}

type Refusal = { code: number; message: string };

function optionalText(body: Record<string, unknown>, key: string, pattern: RegExp): string | undefined | Refusal {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || !pattern.test(v)) return { code: 400, message: `"${key}" is not valid` };
  return v;
}

/**
 * The media-service registrations: the signed-in owner of a stored file
 * registers it; the reply's "data" is the media id. Registering again
 * answers the same id.
 */
function registration(ctx: ServiceContext, keys: readonly string[], kinds: readonly MediaKind[]) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return fail(reply, 400, 'The request body must be a JSON object');
    }
    const b = body as Record<string, unknown>;
    const key = keys.find((k) => b[k] !== undefined && b[k] !== null);
    if (!key) return fail(reply, 400, `"${keys[0]}" is required`);
    const path = parseMediaRef(b[key]);
    if (!path) return fail(reply, 400, `"${key}" is not a stored file`);
    const type = optionalText(b, 'type', /^[A-Za-z_]{1,40}$/);
    if (typeof type === 'object') return fail(reply, type.code, type.message);
    const userName = optionalText(b, 'userName', /^.{0,200}$/s);
    if (typeof userName === 'object') return fail(reply, userName.code, userName.message);
    const header = req.headers.requesttype;
    if (header !== undefined && (typeof header !== 'string' || !REQUEST_TYPES.has(header))) {
      return fail(reply, 400, '"requestType" is not valid');
    }
    const file: MediaFile | undefined = findMedia(ctx.db, { path });
    if (!file) return fail(reply, 404, 'File not found');
    const user = me(req);
    if (file.ownerId !== user.id) return fail(reply, 403, 'This file belongs to another user');
    if (user.scope === 'memeApp' && (type !== 'memePost' || file.purpose !== MEME_IMAGE_PURPOSE)) {
      return fail(reply, 403, 'The Jestora app registers meme images only');
    }
    if (file.state === 'pending') return fail(reply, 409, 'The file has not been uploaded yet');
    if (!kinds.includes(file.kind))
      return fail(reply, 400, `Not ${kinds.length > 1 ? 'a media' : `an ${kinds[0]}`} file`);
    markRegistered(ctx.db, file.id, { type, requestType: header });
    return ok(file.id);
  };
}

/**
 * Media storage and the media service: signed uploads (PUT /media/upload/:id),
 * stored files with ranges (GET /media/files/<id>/<name>, any query such as
 * the image parameters is ignored and the original is served), and the four
 * registrations.
 */
export const module: ServiceModule = {
  order: 5,
  migrations: mediaMigrations,
  seed: seedDemoMedia,
  register(app, ctx) {
    // An upload cut off by a stop of the server left its temporary file behind.
    removeUnfinishedUploads(ctx.settings);
    const receiving = new Set<string>();
    void app.register(async (raw) => {
      raw.removeAllContentTypeParsers();
      raw.addContentTypeParser('*', (_req, payload, done) => done(null, payload));
      // The signed address is the upload's proof, not a session.
      raw.put('/media/upload/:id', { config: { access: PUBLIC } }, (req, reply) => upload(ctx, receiving, req, reply));
      raw.head('/media/upload/:id', { config: { access: PUBLIC } }, (req, reply) => uploadState(ctx, req, reply));
    });
    // HEAD is its own route so that it answers the file's length without the bytes.
    const files = { config: { access: PUBLIC } };
    app.route({ method: 'GET', url: '/media/files/*', exposeHeadRoute: false, ...files, handler: serve(ctx) });
    app.head('/media/files/*', files, serve(ctx));
    app.post('/mediaservice/post/image', { config: { access: MEME_APP } }, registration(ctx, ['imagePath'], ['image']));
    app.post('/mediaservice/image', registration(ctx, ['imagePath'], ['image']));
    app.post('/mediaservice/audio', registration(ctx, ['audioFileName', 'videoFileName'], ['audio', 'video']));
    app.post('/mediaservice/video', registration(ctx, ['videoFileName'], ['video']));
  },
};
