/**
 * The gate's contract over every registered route: who may call it (no session, an unknown token, an app
 * session, a mini-app session, a suspended account's session) and how its path is spelt. A route added
 * later is covered here without a test of its own.
 */
import type { HTTPMethods } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import type { RegisteredRoute } from './app';
import { issueSession, SUSPENDED_MESSAGE } from './auth';
import { demoUsers } from './services/userservice/demo_users';
import { startTestServer } from './test_kit';

/**
 * The server starts while the module loads because `served` is computed from `routes` before any
 * test runs. The tests share this one database, so what one request changes stays there for the
 * requests after it.
 */
const { app, db, routes } = await startTestServer('gate');
afterAll(() => app.close());

/**
 * A missing account stops the whole file here. The check also narrows `suspended` to a defined
 * value for the closure in `tokenOf`.
 */
const suspended = Object.values(demoUsers).find((u) => u.userName === 'kofi_mensah');
if (!suspended) throw new Error('the demo world has no suspended account');

type Kind = 'none' | 'unknown' | 'app' | 'memeApp' | 'suspended';
/** A fresh session of the kind for each request, so a sign-out route ends only its own. */
const tokenOf: Record<Kind, () => string | undefined> = {
  none: () => undefined,
  unknown: () => 'not-a-session-token',
  app: () => issueSession(db, demoUsers.demo.id),
  // The same account as `app`, so the two kinds differ only in the session issued, not in the user
  // behind it.
  memeApp: () => issueSession(db, demoUsers.demo.id, 'memeApp'),
  suspended: () => issueSession(db, suspended.id),
};

/** Whether the gate lets a session of the kind through to the route. */
function mayCall(route: RegisteredRoute, kind: Kind): boolean {
  const { access } = route;
  // A public route lets even an unknown token through, and an app session may call any route. Only
  // the mini-app and suspended kinds therefore depend on a flag of their own.
  if (access.public || kind === 'app') return true;
  if (kind === 'memeApp') return !!access.memeApp;
  if (kind === 'suspended') return !!access.suspended;
  return false;
}

/** A path of the route with its parameters filled in. */
const concrete = (url: string) =>
  url.replace(/:[A-Za-z]+/g, '00000000-0000-4000-8000-000000000000').replace(/\*$/, 'x/y.jpg');

/** Other spellings of a path that must decide as the path itself does, or match nothing. */
const SPELLINGS: [string, (path: string) => string][] = [
  ['a percent-encoded letter', (p) => p.replace(/^\/([a-z])/, (_, c: string) => `/%${c.charCodeAt(0).toString(16)}`)],
  [
    'a percent-encoded letter further on',
    (p) => p.replace(/([a-z])([^/]*)$/, (_, c: string, rest: string) => `%${c.charCodeAt(0).toString(16)}${rest}`),
  ],
  ['a doubled slash', (p) => `/${p}`],
  ['a doubled inner slash', (p) => p.replace(/^(\/[^/]+)\//, '$1//')],
  ['upper case', (p) => p.replace(/^\/[^/]+/, (s) => s.toUpperCase())],
  ['a dot segment', (p) => p.replace(/^(\/[^/]+)\//, '$1/./')],
  ['a dot-dot segment', (p) => p.replace(/^(\/[^/]+)\//, '$1/x/../')],
  ['an encoded slash', (p) => p.replace(/^(\/[^/]+)\//, '$1%2F')],
  ['a trailing slash', (p) => `${p}/`],
  ['a ";" parameter on the first segment', (p) => p.replace(/^(\/[^/]+)\//, '$1;/')],
  ['a trailing dot on the first segment', (p) => p.replace(/^(\/[^/]+)\//, '$1./')],
  [
    'a doubly percent-encoded letter',
    (p) => p.replace(/^\/([a-z])/, (_, c: string) => `/%25${c.charCodeAt(0).toString(16)}`),
  ],
  ['a long s', (p) => p.replace(/^(\/[^/s]*)s/, '$1\u017f')],
  [
    'a full-width letter',
    (p) => p.replace(/^\/([a-z])/, (_, c: string) => `/${String.fromCharCode(c.charCodeAt(0) + 0xfee0)}`),
  ],
];

const served = routes.filter((r) => r.method !== 'OPTIONS');

/**
 * Takes the URL apart from the route, so a respelt path can be sent with the route's own method.
 * The request is injected into the app without a network connection, and for `none` the
 * authorization header is left out altogether.
 */
async function send(route: RegisteredRoute, url: string, kind: Kind) {
  const token = tokenOf[kind]();
  const res = await app.inject({
    method: route.method as HTTPMethods,
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  let message: string | undefined;
  // A body that is empty or not JSON, such as an HTML page, leaves `message` undefined instead of
  // failing the test.
  try {
    message = (JSON.parse(res.body) as { message?: string }).message;
  } catch {}
  return { status: res.statusCode, message };
}

describe('the gate', () => {
  it('knows the routes it guards, the public ones among them', () => {
    // The later tests loop over `served` and would pass without checking anything if it were
    // empty.
    expect(served.length).toBeGreaterThan(200);
    const publicOnes = served.filter((r) => r.access.public).map((r) => `${r.method} ${r.url}`);
    expect(publicOnes).toEqual(
      expect.arrayContaining([
        'POST /userservice/api/auth/signin',
        'GET /userservice/api/company/config',
        'GET /postservice/api/memePost/:memeId',
      ]),
    );
    // This path has the shape of the public `memePost/:memeId`, with "session" in the id's place,
    // so it must not become public along with it.
    expect(publicOnes).not.toContain('GET /postservice/api/memePost/session');
  });

  it.each([
    ['an app path', '/meme/some-meme', 200, 'text/html'],
    ['a service path spelt in upper case', '/USERSERVICE/api/user/search?searchString=a', 404, 'application/json'],
    ['a service path with a doubled slash', '//userservice/api/user/search', 404, 'application/json'],
    ['an unknown service path', '/postservice/api/nothing', 404, 'application/json'],
    ['a service path with its first segment encoded twice', '/%2575serservice/api/nothing', 404, 'application/json'],
    ['an app path that only begins like a service', '/userservices-guide', 200, 'text/html'],
  ])('answers %s that matches no route with the right page', async (_, url, status, type) => {
    const res = await app.inject({ method: 'GET', url });
    // Only the media type is compared: "text/html; charset=utf-8" is cut to "text/html".
    expect([res.statusCode, res.headers['content-type']?.toString().split(';')[0]]).toEqual([status, type]);
  });

  const kinds: Kind[] = ['none', 'unknown', 'app', 'memeApp', 'suspended'];
  it.each(kinds)('decides every route for a caller with %s session by its declared access', async (kind) => {
    // Mismatches are collected, so one failing run lists every wrong route and not just the first.
    const wrong: string[] = [];
    for (const route of served) {
      const { status, message } = await send(route, concrete(route.url), kind);
      // Only 401 counts as a refusal. A 400 or 404, which the filled-in id may well cause, is
      // taken as having passed the gate.
      const refused = status === 401;
      const expectRefused = !mayCall(route, kind);
      // A HEAD reply has no body to carry the suspension's message.
      const suspendedReply = message === SUSPENDED_MESSAGE || route.method === 'HEAD';
      // For a mini-app session on a route with neither `public` nor `memeApp`, `mayCall` is false,
      // so 401 is right and 200 is listed. A status of 500 or more is wrong for any caller.
      if (status >= 500 || refused !== expectRefused || (kind === 'suspended' && refused && !suspendedReply)) {
        wrong.push(`${route.method} ${route.url} → ${status} ${message ?? ''}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each(SPELLINGS)('decides a path spelt with %s as the plain path, or finds no route', async (_, spell) => {
    const wrong: string[] = [];
    for (const route of served.filter((r) => !r.access.public)) {
      const path = concrete(route.url);
      // With the first letter percent-encoded, "/userservice/api/x" becomes
      // "/%75serservice/api/x", as "u" is 0x75.
      const url = spell(path);
      // Some spellings need a second segment: doubling the inner slash leaves "/a" unchanged, so
      // there is nothing new to send.
      if (url === path) continue;
      for (const kind of ['none', 'memeApp', 'suspended'] as const) {
        // Only callers the plain path would refuse are sent, so any status but 401 or 404 means
        // the spelling got round that decision.
        if (mayCall(route, kind)) continue;
        const { status } = await send(route, url, kind);
        if (status !== 401 && status !== 404) wrong.push(`${route.method} ${url} (${kind}) → ${status}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
