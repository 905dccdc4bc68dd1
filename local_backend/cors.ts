import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The pages that may call this server from another origin: the Android app's own files, as its web
 * view serves them under each scheme Capacitor gives it. No other origin is answered, and none is
 * echoed back as it came.
 */
const APP_ORIGINS: ReadonlySet<string> = new Set(['https://localhost', 'capacitor://localhost', 'http://localhost']);

/** The methods the app calls with, and the headers it sends beyond those every request may carry. */
const METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE';
const HEADERS = [
  'authorization',
  'content-type',
  'idempotency-key',
  'write-order',
  'userName',
  'userId',
  'communityId',
  'requestType',
  'range',
  'if-range',
].join(', ');

function allowedOrigin(req: FastifyRequest): string | undefined {
  const origin = req.headers.origin;
  return typeof origin === 'string' && APP_ORIGINS.has(origin) ? origin : undefined;
}

function varyOnOrigin(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const names = typeof vary === 'string' ? vary.split(',').map((v) => v.trim().toLowerCase()) : [];
  if (!names.includes('origin'))
    reply.header('vary', typeof vary === 'string' && vary !== '' ? `${vary}, Origin` : 'Origin');
}

/**
 * Answers the cross-origin checks of the app's web view: a preflight (an OPTIONS with
 * Access-Control-Request-Method) from one of its origins gets the methods and headers the app uses,
 * before any route or gate is asked; every reply to one of its origins says that origin may read it.
 * A preflight from any other origin is a request like another (no route: 404, without the headers).
 * Registered before the gate, so that a preflight, which carries no token, is never refused as unsigned.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = allowedOrigin(req);
    if (origin === undefined || req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return;
    varyOnOrigin(reply);
    await reply
      .code(204)
      .header('access-control-allow-origin', origin)
      .header('access-control-allow-methods', METHODS)
      .header('access-control-allow-headers', HEADERS)
      .header('access-control-max-age', '600')
      .send();
    return reply;
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const origin = allowedOrigin(req);
    if (origin === undefined) return payload;
    varyOnOrigin(reply);
    // A reply that says any page may read it (a font of the feedback page) keeps saying so.
    if (reply.getHeader('access-control-allow-origin') === undefined)
      reply.header('access-control-allow-origin', origin);
    return payload;
  });
}
