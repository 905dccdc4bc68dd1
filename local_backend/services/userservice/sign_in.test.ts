import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app';
import { loadSettings } from '../../settings';
import { serverForTests, signInDemo } from '../../test_kit';
import { DEMO_PASSWORD, demoUsers } from './demo_users';

// A password check can be held on the thread pool (`held`), so a test sees what the server does meanwhile.
const scryptGate = vi.hoisted(() => ({ held: undefined as Promise<void> | undefined, waiting: 0 }));
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  const scrypt = (...args: Parameters<typeof crypto.scrypt>) => {
    const held = scryptGate.held;
    if (!held) return crypto.scrypt(...args);
    scryptGate.waiting++;
    void held.then(() => {
      scryptGate.waiting--;
      crypto.scrypt(...args);
    });
  };
  return { ...crypto, default: { ...crypto, scrypt }, scrypt };
});

const s = serverForTests('sign-in');
afterEach(() => vi.useRealTimers());

const signIn = (userName: string, password: string, remoteAddress = '127.0.0.1') =>
  s.app.inject({ method: 'POST', url: '/userservice/api/auth/signin', payload: { userName, password }, remoteAddress });
const miniAppSignIn = (userName: string, password: string) =>
  s.app.inject({ method: 'POST', url: '/userservice/api/auth/memeApp/signin', payload: { userName, password } });

describe('repeated failed sign-ins', () => {
  it('stop an account after 10, even with the right password, until its window ends', { timeout: 30_000 }, async () => {
    const { asha, leo } = demoUsers;
    for (let i = 0; i < 10; i++) expect((await signIn(asha.userName, 'wrong-password')).statusCode).toBe(401);
    const refused = await signIn(asha.userName, DEMO_PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ status: 'ERROR', statusCode: 'ERROR', data: null });
    // The same account by its e-mail address, or through the mini-app.
    expect((await miniAppSignIn(asha.email, DEMO_PASSWORD)).statusCode).toBe(429);
    expect((await signIn(leo.userName, DEMO_PASSWORD)).statusCode).toBe(200);

    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 16 * 60 * 1000);
    expect((await signIn(asha.userName, DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('stop a client after 50, whatever names it tries; other clients still sign in', { timeout: 30_000 }, async () => {
    const tries = await Promise.all(
      Array.from({ length: 50 }, (_, i) => signIn(`nobody_${i}`, 'wrong-password', '10.0.0.1')),
    );
    expect(tries.map((r) => r.statusCode)).toEqual(Array(50).fill(401));
    expect((await signIn(demoUsers.tom.userName, DEMO_PASSWORD, '10.0.0.1')).statusCode).toBe(429);
    expect((await signIn(demoUsers.tom.userName, DEMO_PASSWORD, '10.0.0.2')).statusCode).toBe(200);
  });
});

describe('checking a password', () => {
  it('leaves the server answering other requests meanwhile', async () => {
    let release = () => {};
    scryptGate.held = new Promise<void>((r) => {
      release = r;
    });
    let checked = false;
    const signingIn = signIn(demoUsers.nina.userName, DEMO_PASSWORD).finally(() => {
      checked = true;
    });
    try {
      // The check is on the thread pool, held there until the other requests are answered.
      await vi.waitFor(() => expect(scryptGate.waiting).toBe(1));
      for (let i = 0; i < 10; i++) {
        // One turn of the event loop between requests, as between requests that arrive on sockets.
        await new Promise((turn) => setImmediate(turn));
        expect((await s.app.inject({ method: 'GET', url: '/userservice/api/company/config' })).statusCode).toBe(200);
      }
      expect(checked).toBe(false);
    } finally {
      scryptGate.held = undefined;
      release();
    }
    expect((await signingIn).statusCode).toBe(200);
  });
});

describe('sessions', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const age = (token: string, days: number) =>
    s.db
      .prepare('UPDATE sessions SET created_at = ? WHERE token = ?')
      .run(new Date(Date.now() - days * DAY).toISOString(), token);
  const profileWith = (token: string) =>
    s.app.inject({
      method: 'GET',
      url: `/userservice/api/user/${demoUsers.yuki.id}`,
      headers: { authorization: `Bearer ${token}` },
    });

  it('end 30 days after their sign-in', async () => {
    const [young, old] = [await signInDemo(s.app, 'yuki'), await signInDemo(s.app, 'yuki')];
    age(young, 29);
    age(old, 31);
    expect((await profileWith(young)).statusCode).toBe(200);
    const refused = await profileWith(old);
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toMatchObject({ status: 'Unauthorized', data: null });
  });

  it('past their lifetime are removed at a sign-out', async () => {
    const [expired, live, leaving] = [
      await signInDemo(s.app, 'omar'),
      await signInDemo(s.app, 'omar'),
      await signInDemo(s.app, 'omar'),
    ];
    age(expired, 31);
    await s.app.inject({
      method: 'DELETE',
      url: '/userservice/api/auth/signout',
      headers: { authorization: `Bearer ${leaving}` },
    });
    const kept = (s.db.prepare('SELECT token FROM sessions').all() as { token: string }[]).map((r) => r.token);
    expect([expired, live, leaving].map((t) => kept.includes(t))).toEqual([false, true, false]);
    expect(
      s.db
        .prepare('SELECT COUNT(*) AS n FROM sessions WHERE created_at < ?')
        .get(new Date(Date.now() - 30 * DAY).toISOString()),
    ).toEqual({ n: 0 });
  });

  it('past their lifetime are removed when the server starts', async () => {
    const settings = loadSettings({
      dataDir: mkdtempSync(join(tmpdir(), 'parlino-sessions-')),
      distDir: '/nonexistent',
    });
    const first = await buildServer(settings);
    const [expired, live] = [await signInDemo(first.app, 'demo'), await signInDemo(first.app, 'demo')];
    first.db
      .prepare('UPDATE sessions SET created_at = ? WHERE token = ?')
      .run(new Date(Date.now() - 31 * DAY).toISOString(), expired);
    await first.app.close();
    const again = await buildServer(settings);
    const tokens = (again.db.prepare('SELECT token FROM sessions').all() as { token: string }[]).map((r) => r.token);
    await again.app.close();
    expect(tokens).toContain(live);
    expect(tokens).not.toContain(expired);
  });
});

describe('the date of birth of a sign-up', () => {
  const today = new Date(Date.UTC(2024, 1, 29));
  it.each([
    ['28 February 2011', '28 February 2011'],
    ['29 February 2011', 'not a real date'],
    ['1 March 2011', '01 March 2011'],
    ['2 March 2011', 'at least 13 years old'],
    ['29 February 2008', '29 February 2008'],
    ['05 march 2000', '05 March 2000'],
    ['2000-03-05', 'must look like'],
  ])('%j on 29 February 2024: %s', async (given, expected) => {
    const { parseBirthDate } = await import('./sign_in');
    let answer: string;
    try {
      answer = parseBirthDate(given, today);
    } catch (e) {
      answer = (e as Error).message;
    }
    expect(answer).toContain(expected);
  });
});
