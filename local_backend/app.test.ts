/*
 * Checks how the back end answers requests, above all the ones it turns down, by injecting them
 * into a server in the same process without opening a port. The server built at the top of the
 * module serves the configuration, session and body cases; the refusal cases use a separate one
 * from the test kit, which can also send as a signed-in user. The seeding case builds its own
 * servers, since it needs a database file that outlasts a close.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app';
import { openDb } from './db';
import { failureStatus } from './kit/reply';
import { DEMO_PASSWORD, demoUsers } from './services/userservice/demo_users';
import { loadSettings } from './settings';
import { serverForTests, TEXT_NEEDING_PAGES, withFullDatabase } from './test_kit';

const SIGN_IN = '/userservice/api/auth/signin';
const JSON_TYPE = { 'content-type': 'application/json' };
const XML_TYPE = { 'content-type': 'application/xml' };

/**
 * With no `index.html` under `distDir` the server has no app page to fall back on, so an unmatched
 * GET gets the 404 reply.
 */
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-')), distDir: '/nonexistent' });
/**
 * Migrations and seeding run on this in-memory database before any test starts. A database passed
 * in stays the caller's: closing the app does not close it.
 */
const { app } = await buildServer(settings, { db: openDb(':memory:') });
afterAll(() => app.close());

describe('local back end', () => {
  it('serves the seeded company configuration without a session, in the reply shape', async () => {
    const res = await app.inject({ method: 'GET', url: '/userservice/api/company/config' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('OK');
    expect(body.data.features.maxNoOfImagesAllowed).toBe(9);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer nope' }],
    ['claimed identity headers only', { userId: '1', userName: 'admin' }],
  ])('refuses a service path with %s', async (_, headers) => {
    // The path and query are the same for each row, so the headers alone decide the outcome. The
    // last row shows that naming a user in headers does not stand in for a token.
    const res = await app.inject({ method: 'GET', url: '/postservice/api/post/search?searchString=a', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ status: 'Unauthorized', data: null });
  });

  it('seeds once: a second start on the same file keeps one configuration', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'parlino-'));
    const s = loadSettings({ dataDir: dir, distDir: '/nonexistent' });
    // No `db` is passed, so the server opens the file in `dataDir` itself and closes it with the
    // app. The second start then finds the `seeded` state and skips the seeding, which leaves the
    // count at 1 instead of 2.
    await (await buildServer(s)).app.close();
    const again = await buildServer(s);
    expect((again.db.prepare('SELECT COUNT(*) AS n FROM company_config').get() as { n: number }).n).toBe(1);
    await again.app.close();
  });
});

describe('request bodies', () => {
  // The payload is a string, so it reaches the body parser exactly as written, malformed or empty.
  const signIn = (payload: string) =>
    app.inject({
      method: 'POST',
      url: '/userservice/api/auth/signin',
      headers: { 'content-type': 'application/json' },
      payload,
    });

  it('an empty JSON body reads as no body, answered by the route itself', async () => {
    // The server's own JSON parser turns blank text into no body, so the route runs and answers.
    // Fastify's default parser would refuse with the message ruled out below.
    const res = await signIn('');
    expect(res.json().message).not.toMatch(/Body cannot be empty/i);
    expect(res.json()).toHaveProperty('status');
  });

  it('a malformed JSON body is refused in the reply shape', async () => {
    const res = await signIn('{"a":');
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ message: 'The body is not valid JSON', data: null });
  });
});

describe('refusals and failures', () => {
  const server = serverForTests('refusals');
  const asDemo = (opts: InjectOptions) => server.as('demo', opts);
  // Looked up when a case runs, not when the table is built. The post belongs to someone other
  // than the demo user, which is what makes the delete a 403 and not a 404.
  const anotherUsersPost = () =>
    (server.db.prepare('SELECT id FROM posts WHERE user_id = ? LIMIT 1').get(demoUsers.asha.id) as { id: string }).id;

  // Each kind of refusal: where it comes from, the request and its HTTP status.
  const kinds: [string, () => Promise<LightMyRequestResponse>, number][] = [
    ['an input check', () => asDemo({ method: 'GET', url: '/userservice/api/community/x!y' }), 400],
    [
      'a body that is not an object',
      () => asDemo({ method: 'POST', url: '/postservice/api/post/create', payload: [1] }),
      400,
    ],
    [
      'a body that is not JSON',
      () => asDemo({ method: 'POST', url: '/postservice/api/post/create', headers: JSON_TYPE, payload: '{"a":' }),
      400,
    ],
    [
      'a body of another type',
      () => asDemo({ method: 'POST', url: '/postservice/api/post/create', headers: XML_TYPE, payload: '<a/>' }),
      415,
    ],
    [
      'a body nested too deeply',
      () =>
        asDemo({
          method: 'POST',
          url: '/postservice/api/post/create',
          headers: JSON_TYPE,
          payload: `${'['.repeat(100)}${']'.repeat(100)}`,
        }),
      400,
    ],
    [
      'a body too large',
      () =>
        server.app.inject({
          method: 'POST',
          url: SIGN_IN,
          payload: { userName: 'demo_user', password: 'x'.repeat(2 ** 20) },
        }),
      413,
    ],
    ['a query check', () => asDemo({ method: 'GET', url: '/postservice/api/post?page=-1' }), 400],
    ['no session', () => server.app.inject({ method: 'GET', url: '/postservice/api/post' }), 401],
    [
      'a wrong password',
      () => server.app.inject({ method: 'POST', url: SIGN_IN, payload: { userName: 'demo_user', password: 'nope' } }),
      401,
    ],
    [
      'too many failed sign-ins',
      async () => {
        const signIn = (password: string) =>
          server.app.inject({ method: 'POST', url: SIGN_IN, payload: { userName: 'lena_fischer', password } });
        // Awaited one by one, so ten failures are on record before the next attempt. That one has
        // the right password and still gets 429, which shows that the count decides. The user is
        // one that no other case here signs in as.
        for (let i = 0; i < 10; i++) await signIn('nope');
        return signIn(DEMO_PASSWORD);
      },
      429,
    ],
    [
      'another user’s post',
      () => asDemo({ method: 'DELETE', url: `/postservice/api/post/delete/${anotherUsersPost()}` }),
      403,
    ],
    ['an unknown post', () => asDemo({ method: 'GET', url: '/postservice/api/post/nope' }), 404],
    ['an unknown post’s waveform', () => asDemo({ method: 'GET', url: '/postservice/api/post/nope/exifData' }), 404],
    ['an unknown service path', () => asDemo({ method: 'GET', url: '/postservice/api/nothing/here' }), 404],
    [
      'a file not uploaded yet',
      async () => {
        // Only asks for an upload address and sends no bytes, so the path it names has no file
        // behind it when the image is registered.
        const made = await asDemo({ method: 'GET', url: '/userservice/api/user/getPreSignedUrl/jpg' });
        return asDemo({ method: 'POST', url: '/mediaservice/image', payload: { imagePath: made.json().PUT } });
      },
      409,
    ],
  ];

  // The table holds functions, so each request is sent inside its own test. The oversized case has
  // a password of 2 ** 20 = 1,048,576 characters against a body limit of 512 * 1024 = 524,288
  // bytes.
  it.each(kinds)('%s is answered in the reply shape with a failing status', async (_kind, send, code) => {
    const res = await send();
    expect(res.statusCode).toBe(code);
    const body = res.json();
    expect(body).toMatchObject({ status: failureStatus(code), statusCode: failureStatus(code), data: null });
    expect(typeof body.message).toBe('string');
  });

  it('answers a failure of the server without its cause, which goes to the log', async () => {
    // Captures what the error handler logs and keeps it out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await withFullDatabase(server.db, () =>
      asDemo({ method: 'POST', url: '/postservice/api/post/create', payload: { detail: TEXT_NEEDING_PAGES } }),
    );
    // The calls are read before the spy is restored, and it is restored before the assertions so
    // that a failing one does not leave `console.error` silenced. `String` on an error includes
    // its message, which is where the cause appears.
    const logged = log.mock.calls.flat().map(String).join(' ');
    log.mockRestore();
    expect(res.statusCode).toBe(500);
    // Compares the whole body, so an extra field carrying the cause would fail as well.
    expect(res.json()).toEqual({ status: 'ERROR', statusCode: 'ERROR', message: 'Something went wrong', data: null });
    expect(logged).toMatch(/database or disk is full/);
  });
});
