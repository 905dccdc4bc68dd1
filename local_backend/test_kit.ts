/** Shared set-up for the back-end tests: a seeded server on an in-memory database and demo-user sign-in. */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildServer, type LocalBackend } from './app';
import { openDb } from './db';
import { DEMO_ADMIN_PASSWORD, DEMO_PASSWORD, type DemoUserKey, demoUsers } from './services/userservice/demo_users';
import { loadSettings, type Settings } from './settings';

export interface StartedServer {
  app: FastifyInstance;
  db: ReturnType<typeof openDb>;
  settings: Settings;
  routes: LocalBackend['routes'];
}

/**
 * Builds a server with its data in a fresh temporary folder (`parlino-<name>-…`) and an in-memory database.
 * It serves a one-page app from that folder, as the real server serves the built app.
 */
export async function startTestServer(name: string): Promise<StartedServer> {
  const dataDir = mkdtempSync(join(tmpdir(), `parlino-${name}-`));
  const distDir = join(dataDir, 'app');
  mkdirSync(distDir);
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Parlino</title>');
  const settings = loadSettings({ dataDir, distDir });
  const { app, db, routes } = await buildServer(settings, { db: openDb(':memory:') });
  return { app, db, settings, routes };
}

/** A post text long enough to need new pages of the database. */
export const TEXT_NEEDING_PAGES = 'A long text that needs new pages of the database. '.repeat(190);

/** Runs `fn` while the database can grow by no page (as on a full disk), then lets it grow again. */
export async function withFullDatabase<T>(db: ReturnType<typeof openDb>, fn: () => Promise<T>): Promise<T> {
  db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
  try {
    return await fn();
  } finally {
    db.pragma('max_page_count = 1073741823');
  }
}

/** Signs a demo user in through the sign-in route and returns the token (the admin uses the admin password). */
export async function signInDemo(app: FastifyInstance, user: DemoUserKey): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/userservice/api/auth/signin',
    payload: { userName: demoUsers[user].userName, password: user === 'admin' ? DEMO_ADMIN_PASSWORD : DEMO_PASSWORD },
  });
  return (res.json() as { data: { token: string } }).data.token;
}

/** Signs each of the given demo users in, one after another, and returns their tokens by key. */
export async function signInAll<K extends DemoUserKey>(
  app: FastifyInstance,
  users: readonly K[],
): Promise<Record<K, string>> {
  const tokens = {} as Record<K, string>;
  for (const user of users) tokens[user] = await signInDemo(app, user);
  return tokens;
}

export interface TestServer {
  app: FastifyInstance;
  db: ReturnType<typeof openDb>;
  /** Sends a request as a demo user (signed in through the sign-in route once, then reused). */
  as(user: DemoUserKey, opts: InjectOptions): Promise<LightMyRequestResponse>;
  /** GET as a demo user (`demo` unless told). */
  get(url: string, user?: DemoUserKey): Promise<LightMyRequestResponse>;
  /** POST with a JSON body as a demo user (`demo` unless told). */
  post(url: string, payload: unknown, user?: DemoUserKey): Promise<LightMyRequestResponse>;
}

/** A seeded server whose demo users sign in on their first request. */
export async function testServer(name = 'posts'): Promise<TestServer> {
  const { app, db } = await startTestServer(name);
  const tokens = new Map<DemoUserKey, string>();
  const tokenOf = async (user: DemoUserKey) => {
    let t = tokens.get(user);
    if (!t) {
      t = await signInDemo(app, user);
      tokens.set(user, t);
    }
    return t;
  };
  const as = async (user: DemoUserKey, opts: InjectOptions) => {
    const token = await tokenOf(user);
    return app.inject({ ...opts, headers: { ...opts.headers, authorization: `Bearer ${token}` } });
  };
  return {
    app,
    db,
    as,
    get: (url, user = 'demo') => as(user, { method: 'GET', url }),
    post: (url, payload, user = 'demo') => as(user, { method: 'POST', url, payload: payload as object }),
  };
}

/** Starts a {@link testServer} before the calling file's tests and closes it after them. */
export function serverForTests(name = 'posts'): TestServer {
  let server: TestServer | undefined;
  // Building the demo world is the slowest set-up of the suite: on a busy machine it may take a minute.
  beforeAll(async () => {
    server = await testServer(name);
  }, 120_000);
  afterAll(() => server?.app.close());
  const current = (): TestServer => {
    if (!server) throw new Error('The test server starts before the first test.');
    return server;
  };
  return {
    get app() {
      return current().app;
    },
    get db() {
      return current().db;
    },
    as: (user, opts) => current().as(user, opts),
    get: (url, user) => current().get(url, user),
    post: (url, payload, user) => current().post(url, payload, user),
  };
}
