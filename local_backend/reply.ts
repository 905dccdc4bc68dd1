import type { FastifyReply } from 'fastify';

/** A reply in the back end's shape: "status", "message", "data". */
export function ok(data: unknown, message = 'Success'): { status: string; message: string; data: unknown } {
  return { status: 'OK', message, data };
}

export function fail(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send({ status: code === 401 ? 'Unauthorized' : 'ERROR', message, data: null });
}
