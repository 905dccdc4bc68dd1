import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { openDb } from './db';
import { loadSettings } from './settings';

const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-')), distDir: '/nonexistent' });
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
    const res = await app.inject({ method: 'GET', url: '/postservice/api/anything', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ status: 'Unauthorized', data: null });
  });

  it('seeds once: a second start on the same file keeps one configuration', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'parlino-'));
    const s = loadSettings({ dataDir: dir, distDir: '/nonexistent' });
    await (await buildServer(s)).app.close();
    const again = await buildServer(s);
    expect((again.db.prepare('SELECT COUNT(*) AS n FROM company_config').get() as { n: number }).n).toBe(1);
    await again.app.close();
  });
});

describe('request bodies', () => {
  const signIn = (payload: string) =>
    app.inject({
      method: 'POST',
      url: '/userservice/api/auth/signin',
      headers: { 'content-type': 'application/json' },
      payload,
    });

  it('an empty JSON body reads as no body, answered by the route itself', async () => {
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
