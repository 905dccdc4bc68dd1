import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { type Db, openDb } from './db';
import { fail } from './reply';
import { userService } from './services/user_service';
import type { Settings } from './settings';

const apiPrefixes = [
  '/userservice/',
  '/postservice/',
  '/commentservice/',
  '/messageservice/',
  '/notificationservice/',
  '/mediaservice/',
];

export interface LocalBackend {
  app: FastifyInstance;
  db: Db;
}

/** Builds the server: the service families, then the built app with a fall-back to its index page. */
export async function buildServer(settings: Settings, opts: { db?: Db; logger?: boolean } = {}): Promise<LocalBackend> {
  const db = opts.db ?? openDb(settings.dataDir);
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 200 * 1024 * 1024 });
  app.addHook('onClose', async () => {
    if (!opts.db) db.close();
  });

  userService(app, db);

  const hasApp = existsSync(join(settings.distDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, { root: settings.distDir, index: 'index.html', wildcard: false });
  }
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (apiPrefixes.some((p) => path.startsWith(p))) return fail(reply, 404, 'Not found');
    if (req.method === 'GET' && hasApp) return reply.type('text/html').sendFile('index.html');
    return fail(reply, 404, 'Not found');
  });
  return { app, db };
}
