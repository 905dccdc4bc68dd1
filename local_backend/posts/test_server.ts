/** A seeded server on an in-memory database for the post and comment tests, signed in as demo users. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../app';
import { openDb } from '../db';
import { DEMO_ADMIN_PASSWORD, DEMO_PASSWORD, type DemoUserKey, demoUsers } from '../services/userservice/demo_users';
import { loadSettings } from '../settings';

export interface TestServer {
  app: FastifyInstance;
  /**
   * The handle `buildServer` returns with the app, so a test can read or change rows directly
   * between requests.
   */
  db: ReturnType<typeof openDb>;
  /** Sends a request as a demo user (signed in through the sign-in route). */
  as(user: DemoUserKey, opts: InjectOptions): Promise<LightMyRequestResponse>;
}

export async function testServer(): Promise<TestServer> {
  // `mkdtempSync` makes a new directory on each call, so two test servers never share a data
  // directory.
  const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-posts-')), distDir: '/nonexistent' });
  const { app, db } = await buildServer(settings, { db: openDb(':memory:') });
  // Held per server: a token is reused only with the app that issued it.
  const tokens = new Map<DemoUserKey, string>();
  // Signs a user in on the first request made as them; later requests reuse the token, so a test
  // with five requests as one user, sent in turn, signs in once.
  const tokenOf = async (user: DemoUserKey) => {
    let t = tokens.get(user);
    if (!t) {
      const res = await app.inject({
        method: 'POST',
        url: '/userservice/api/auth/signin',
        payload: {
          userName: demoUsers[user].userName,
          password: user === 'admin' ? DEMO_ADMIN_PASSWORD : DEMO_PASSWORD,
        },
      });
      t = (res.json() as { data: { token: string } }).data.token;
      tokens.set(user, t);
    }
    return t;
  };
  return {
    app,
    db,
    async as(user, opts) {
      const token = await tokenOf(user);
      // `authorization` comes after the spread, so it replaces a header of that same lower-case
      // name in `opts`; absent headers spread to nothing.
      return app.inject({ ...opts, headers: { ...opts.headers, authorization: `Bearer ${token}` } });
    },
  };
}
