import { existsSync, readdirSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type RouteOptions } from 'fastify';
import { gateHook, PUBLIC, pruneSessions, type RouteAccess } from './auth';
import type { ServiceContext, ServiceModule } from './context';
import { registerCors } from './cors';
import { coreMigrations, type Db, getState, migrate, openDb, setState } from './db';
import { registerFeedbackPage } from './feedback_page';
import { parseBody } from './kit/input';
import { refuse } from './kit/refusal';
import { fail } from './kit/reply';
import { pruneKeptRequestsFrom, registerRequestKeys, requestKeyMigrations } from './kit/request_keys';
import { writeOrderHook } from './kit/write_order';
import { writeAddressesOn } from './media_store';
import type { Settings } from './settings';

const servicesDir = join(dirname(fileURLToPath(import.meta.url)), 'services');
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

function utf8Text(bytes: Buffer): string {
  try {
    return STRICT_UTF8.decode(bytes);
  } catch {
    return refuse(400, 'The body is not valid UTF-8');
  }
}

const LENIENT_UTF8 = new TextDecoder('utf-8');

/** The text with its percent-escapes decoded again and again until none is left; bytes not UTF-8 become U+FFFD. */
function fullyDecoded(text: string): string {
  let out = text;
  for (let round = 0; round < 10 && /%[0-9a-f]{2}/i.test(out); round++) {
    out = out.replace(/(?:%[0-9a-f]{2})+/gi, (run) =>
      LENIENT_UTF8.decode(Uint8Array.from(run.slice(1).split('%'), (hex) => Number.parseInt(hex, 16))),
    );
  }
  return out;
}

/** The most of a body too large that is read (and dropped) so that its sender gets the 413; past it the connection closes. */
const MOST_DRAINED = 64 * 1024 * 1024;

/**
 * Reads the rest of a request's body and drops it; true once it has ended, false when it broke off or ran
 * past `MOST_DRAINED` (then the connection is ended).
 */
function drained(raw: IncomingMessage): Promise<boolean> {
  if (raw.readableEnded || raw.complete) return Promise.resolve(true);
  if (raw.destroyed) return Promise.resolve(false);
  return new Promise((resolve) => {
    let seen = 0;
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > MOST_DRAINED) {
        stop();
        raw.socket.destroy();
        resolve(false);
      }
    };
    const onEnd = () => {
      stop();
      resolve(true);
    };
    const onBroken = () => {
      stop();
      resolve(false);
    };
    const stop = () => {
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('error', onBroken);
      raw.off('close', onBroken);
    };
    raw.on('data', onData);
    raw.once('end', onEnd);
    raw.once('error', onBroken);
    raw.once('close', onBroken);
    raw.resume();
  });
}

/** The first path segments of the services: the service families and the stored media files. */
const SERVICE_SEGMENTS = new Set(
  ['user', 'post', 'comment', 'message', 'notification', 'media'].map((s) => `${s}service`).concat('media'),
);

/**
 * Whether a path that matched no route is meant for a service, however it is spelt: percent-escapes
 * decoded (again and again), compatibility forms folded (a full-width or long-s letter is the letter),
 * case folded, a ";" parameter cut off and what is not a letter or digit dropped (a trailing dot), doubled
 * slashes and "." and ".." segments taken out. It gets the service's 404, not the app's page.
 */
function looksLikeServicePath(path: string): boolean {
  const segments = fullyDecoded(path)
    .split(/[/\\]+/)
    .map((raw) => raw.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC').split(';')[0].trim())
    .filter((segment) => segment !== '' && segment !== '.');
  const resolved: string[] = [];
  for (const segment of segments) {
    if (segment === '..') resolved.pop();
    else resolved.push(segment);
  }
  return [segments[0], resolved[0]].some((s) => s !== undefined && SERVICE_SEGMENTS.has(s.replace(/[^a-z0-9]/g, '')));
}

/** A route as the gate sees it: its method, its pattern and who may call it. */
export interface RegisteredRoute {
  method: string;
  url: string;
  access: RouteAccess;
}

/** Registers routes in a scope where each is public (the app's files, the feedback page). */
function publicScope(app: FastifyInstance, register: (scope: FastifyInstance) => Promise<void> | void): void {
  void app.register(async (scope) => {
    scope.addHook('onRoute', (route) => {
      route.config = { ...route.config, access: route.config?.access ?? PUBLIC };
    });
    await register(scope);
  });
}

/** Every area module under services/<family>/ (test files aside), in their order. */
async function loadModules(): Promise<ServiceModule[]> {
  const files: string[] = [];
  for (const family of readdirSync(servicesDir, { withFileTypes: true })) {
    if (!family.isDirectory()) continue;
    for (const f of readdirSync(join(servicesDir, family.name))) {
      if (/\.ts$/.test(f) && !/\.test\.ts$/.test(f)) files.push(join(servicesDir, family.name, f));
    }
  }
  files.sort();
  const modules: { file: string; m: ServiceModule }[] = [];
  for (const file of files) {
    const loaded = (await import(pathToFileURL(file).href)) as { module?: ServiceModule };
    if (loaded.module) modules.push({ file, m: loaded.module });
  }
  modules.sort((a, b) => a.m.order - b.m.order || a.file.localeCompare(b.file));
  return modules.map((x) => x.m);
}

export interface LocalBackend {
  app: FastifyInstance;
  db: Db;
  /** Every route registered, with the access it declared. */
  routes: readonly RegisteredRoute[];
}

/**
 * Builds the server: schema and demo world (on the first start), the session
 * check in front of every service path, the service families, then the built
 * app with a fall-back to its index page.
 */
export async function buildServer(
  settings: Settings,
  opts: {
    db?: Db;
    logger?: boolean;
    /** Public routes a caller adds before the server is ready (the load bench's floor). */
    publicRoutes?: (scope: FastifyInstance) => void;
  } = {},
): Promise<LocalBackend> {
  const db = opts.db ?? openDb(settings.dataDir);
  const modules = await loadModules();
  migrate(db, [...coreMigrations, ...requestKeyMigrations, ...modules.flatMap((m) => m.migrations ?? [])]);
  pruneSessions(db);
  const ctx: ServiceContext = { db, settings };
  if (!getState(db, 'seeded')) {
    db.transaction(() => {
      for (const m of modules) m.seed?.(ctx);
      setState(db, 'seeded', new Date().toISOString());
    })();
  }

  // The largest body the app sends is a waveform of 20,000 samples (at most 400,000 characters); the upload
  // route streams raw media bytes itself, against the media limits (services/mediaservice), and the feedback
  // form has a limit of its own.
  // Behind a proxy the settings trust, a request's scheme and client address are the ones the proxy saw.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 512 * 1024, trustProxy: settings.trustProxy });
  writeAddressesOn(app, settings);
  // The error and not-found handlers are set before any route or plug-in, so that every route answers through them.
  app.setErrorHandler(async (err: FastifyError, req, reply) => {
    // A refusal (kit/refusal), a failed body parse or a limit of the server carries its 4xx status as `statusCode`.
    const code = err.statusCode;
    if (code === 413) {
      // The client is still sending the body: it is read to its end first, so that the client, done
      // sending, reads this answer (closed at once, its connection would break under the client's writes).
      if (await drained(req.raw)) reply.removeHeader('connection');
      return fail(reply, 413, err.message);
    }
    if (typeof code === 'number' && code >= 400 && code < 500) return fail(reply, code, err.message);
    // Anything else is a failure of this server: its cause goes to the log, never to the caller.
    console.error(`${req.method} ${req.url.split('?')[0]} failed:`, err);
    return fail(reply, 500, 'Something went wrong');
  });
  const hasApp = existsSync(join(settings.distDir, 'index.html'));
  // Any other GET is a path of the app itself and gets its page; a missing file (a name with an extension) does not.
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (req.method === 'GET' && hasApp && !looksLikeServicePath(path) && !/\.[^/]*$/.test(path)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return fail(reply, 404, 'Not found');
  });
  app.addHook('onClose', async () => {
    if (!opts.db) db.close();
  });
  // A JSON request without a body (a POST or DELETE that only names its target) reads as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_req, body, done) => {
    try {
      // Bytes that are not UTF-8 are refused rather than stored as replacement characters.
      const text = typeof body === 'string' ? body : utf8Text(body);
      if (text.trim() === '') return done(null, undefined);
      done(null, parseBody(text));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  // The gate runs after the router has matched a route, on that route's declared access.
  const routes: RouteOptions[] = [];
  app.addHook('onRoute', (route) => {
    routes.push(route);
  });
  // The Android app's web view asks across origins first; its preflights carry no token.
  registerCors(app);
  app.addHook('onRequest', gateHook(db));
  registerRequestKeys(app, db, settings.signingSecret);
  // A write older than one already taken for the same thing (kit/write_order) changes nothing.
  app.addHook('preHandler', writeOrderHook(db));
  for (const m of modules) m.register(app, ctx);
  pruneKeptRequestsFrom(app, db);
  publicScope(app, (scope) => registerFeedbackPage(scope, settings));
  if (opts.publicRoutes) publicScope(app, opts.publicRoutes);
  if (hasApp) {
    // The app's files are public routes; the not-found answer sends its page through the root's `sendFile`.
    await app.register(fastifyStatic, { root: settings.distDir, serve: false });
    publicScope(app, async (scope) => {
      await scope.register(fastifyStatic, {
        root: settings.distDir,
        index: 'index.html',
        wildcard: false,
        decorateReply: false,
      });
    });
  }
  await app.ready();
  const registered = () =>
    routes.flatMap((r) =>
      (Array.isArray(r.method) ? r.method : [r.method]).map((method) => ({
        method,
        url: r.url,
        access: r.config?.access ?? {},
      })),
    );
  return { app, db, routes: registered() };
}
