/*
 * Sends requests through app.inject to one server shared by all cases and checks which
 * cross-origin headers come back. The cases split by the Origin header: one the app uses, one it
 * does not, or none at all. Preflights aim at a path that refuses unsigned calls, plain reads at
 * one that answers without a token, so both kinds of reply are covered.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { startTestServer } from './test_kit';

const { app } = await startTestServer('cors');
afterAll(() => app.close());

const CREATE = '/postservice/api/post/create';
const CONFIG = '/userservice/api/company/config';

/**
 * Carries no token, so a 204 rather than a 401 shows that the preflight was answered ahead of the
 * gate.
 */
const preflight = (origin: string, method = 'POST', headers = 'authorization, content-type, idempotency-key') =>
  app.inject({
    method: 'OPTIONS',
    url: CREATE,
    headers: { origin, 'access-control-request-method': method, 'access-control-request-headers': headers },
  });

describe('calls from the Android app’s web view', () => {
  it.each(['https://localhost', 'capacitor://localhost', 'http://localhost'])(
    '%s: its preflight is answered before the gate, and every reply may be read by it',
    async (origin) => {
      const pre = await preflight(origin);
      expect(pre.statusCode).toBe(204);
      expect(pre.headers['access-control-allow-origin']).toBe(origin);
      expect(pre.headers.vary).toMatch(/origin/i);
      // Header names ignore case and the server lists some in mixed case, so "userId" is compared
      // here as "userid".
      const allowed = String(pre.headers['access-control-allow-headers'])
        .toLowerCase()
        .split(/\s*,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'idempotency-key', 'userid']));
      expect(String(pre.headers['access-control-allow-methods'])).toMatch(/PUT/);

      const open = await app.inject({ method: 'GET', url: CONFIG, headers: { origin } });
      expect([open.statusCode, open.headers['access-control-allow-origin']]).toEqual([200, origin]);
      // A refusal reaches the app as a reply it can read, not as a failed network call.
      const refused = await app.inject({ method: 'POST', url: CREATE, headers: { origin }, payload: {} });
      expect([refused.statusCode, refused.headers['access-control-allow-origin']]).toEqual([401, origin]);
    },
  );

  it.each(['https://evil.example', 'https://localhost.evil.example', 'http://localhost:8080', 'null'])(
    '%s gets no cross-origin answer',
    async (origin) => {
      const pre = await preflight(origin);
      expect(pre.statusCode).toBe(404);
      expect(pre.headers['access-control-allow-origin']).toBeUndefined();
      expect(pre.headers['access-control-allow-headers']).toBeUndefined();
      // The request itself is still served; without the header it is the browser that keeps the
      // reply from the page.
      const reply = await app.inject({ method: 'GET', url: CONFIG, headers: { origin } });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('a same-origin page gets replies as before, without cross-origin headers', async () => {
    const reply = await app.inject({ method: 'GET', url: CONFIG });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});
