import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../../../context';
import { refuse } from '../../../kit/refusal';
import { resignPendingUpload } from '../../../media_store';
import { isPathStored } from './media';
import { filesOf } from './serialize';

/** The key a client sends so that a repeated create makes no second post; undefined without one. */
export function createKey(req: FastifyRequest): string | undefined {
  const raw = req.headers['idempotency-key'];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(raw)) refuse(400, 'Idempotency-Key is not valid');
  return raw;
}

/**
 * The files of a post made by an earlier create, as a repeated create
 * answers them: a stored file without an upload address, the others with a
 * fresh one.
 */
export function repeatedPostFiles(ctx: ServiceContext, req: FastifyRequest, postId: string) {
  return filesOf(ctx.db, postId).map((f) => ({
    path: f.key,
    s3PutUrl: isPathStored(ctx.db, f.key) ? null : (resignPendingUpload(ctx, req, f.key) ?? null),
    type: f.type,
    order: f.ord,
    name: f.name,
  }));
}
