/**
 * Refusals. A handler that turns a request down throws a `Refusal` (through
 * `refuse`) with the 4xx status it answers; the server's error handler
 * answers it in the usual error shape ("status", "statusCode", "message",
 * "data": null). Handlers check every input before they change anything, so
 * a refused request changes nothing.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { failureStatus } from './reply';

export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** More keys of the reply (e.g. suggested user names); sent by `withErrorText` handlers. */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** Turns the request down with this status and message. */
export function refuse(statusCode: number, message: string, extra?: Record<string, unknown>): never {
  throw new Refusal(statusCode, message, extra);
}

type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * Wraps a handler whose callers show the refusal text they find under
 * "error" (the sign-up, settings and conversation screens): a refusal it
 * throws answers with "error" beside "message", and with its extra keys.
 */
export function withErrorText(fn: Handler): Handler {
  return async (req, reply) => {
    try {
      return await fn(req, reply);
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      const status = failureStatus(e.statusCode);
      return reply
        .code(e.statusCode)
        .send({ status, statusCode: status, message: e.message, error: e.message, ...e.extra, data: null });
    }
  };
}
