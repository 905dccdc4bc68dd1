import type { FastifyRequest } from 'fastify';
import { refuse } from './refusal';

/** A create key as clients send it: letters, digits, '_' and '-', at most 64. */
export function checkedKey(raw: unknown): string {
  if (typeof raw !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(raw)) refuse(400, 'Idempotency-Key is not valid');
  return raw;
}

/** The key a client sends so that a repeated create makes nothing twice; undefined without one. */
export function createKey(req: FastifyRequest): string | undefined {
  const raw = req.headers['idempotency-key'];
  if (raw === undefined) return undefined;
  return checkedKey(raw);
}
