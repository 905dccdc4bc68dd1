import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { stmt } from './kit/db';

/** The signed-in user of a request, from its session token alone. */
export interface AuthUser {
  id: string;
  userName: string;
  roles: string[];
  status: string;
  /** "memeApp" for a session of the Jestora mini-app, which opens only its own paths. */
  scope: SessionScope;
}

export type SessionScope = 'app' | 'memeApp';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for every request that carried a valid session token. */
    user?: AuthUser;
  }
}

export const SUSPENDED_MESSAGE = 'Your account has been suspended';

/**
 * Who may call a route, declared with the route (`config: { access }`). A route that declares
 * nothing needs a signed-in app session of an account that is not suspended.
 */
export interface RouteAccess {
  /** Answered without a session; a session the route would refuse is then not taken as the caller. */
  public?: boolean;
  /** A session of the meme mini-app may call it. */
  memeApp?: boolean;
  /** A suspended account may call it (with its session). */
  suspended?: boolean;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: RouteAccess;
  }
}

export const PUBLIC: RouteAccess = { public: true };
/** For the routes the meme mini-app calls under its own session (and the app under its own). */
export const MEME_APP: RouteAccess = { memeApp: true };

/** Whether a session may call a route of this access (a public route is open to no session at all). */
function sessionMayCall(user: AuthUser, access: RouteAccess): boolean {
  if (user.scope === 'memeApp' && !access.memeApp) return false;
  return user.status !== 'SUSPENDED' || !!access.suspended;
}

const scryptOffThread = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
  options: { N: number },
) => Promise<Buffer>;

/**
 * scrypt's cost. The tests of this server set PARLINO_TEST_FAST_HASH=1 to hash at a low cost; a stored hash
 * says its cost when it is not the usual one, so either kind is checked with the cost it was made with.
 */
const USUAL_COST = 16_384;
const LOW_COST = 1_024;
const hashCost = () => (process.env.PARLINO_TEST_FAST_HASH === '1' ? LOW_COST : USUAL_COST);

const storedHash = (cost: number, salt: Buffer, hash: Buffer) =>
  `${cost === USUAL_COST ? 'scrypt' : `scrypt-${cost}`}$${salt.toString('hex')}$${hash.toString('hex')}`;

/** The cost of a stored hash's kind ("scrypt", or "scrypt-<cost>"), or undefined for any other. */
function costOf(kind: string | undefined): number | undefined {
  if (kind === 'scrypt') return USUAL_COST;
  const m = /^scrypt-(\d{1,7})$/.exec(kind ?? '');
  const cost = m ? Number(m[1]) : Number.NaN;
  return cost >= 2 && cost <= USUAL_COST && (cost & (cost - 1)) === 0 ? cost : undefined;
}

/**
 * A stored hash of a password (or passcode). scrypt runs on the thread pool,
 * so the server keeps answering other requests meanwhile.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const cost = hashCost();
  return storedHash(cost, salt, await scryptOffThread(password, salt, 32, { N: cost }));
}

/** The same hash made on the calling thread: for the demo seed and start-up, before any request is taken. */
export function hashPasswordAtStart(password: string): string {
  const salt = randomBytes(16);
  const cost = hashCost();
  return storedHash(cost, salt, scryptSync(password, salt, 32, { N: cost }));
}

/** Whether a password matches a stored hash; scrypt runs on the thread pool. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, saltHex, hashHex] = stored.split('$');
  const cost = costOf(kind);
  if (cost === undefined || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptOffThread(password, Buffer.from(saltHex, 'hex'), expected.length, { N: cost });
  return timingSafeEqual(expected, actual);
}

/** How long a session lasts from its sign-in; the app signs in again after it. */
const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** The sign-in time before which a session has ended. */
const sessionsStartedAfter = () => new Date(Date.now() - SESSION_LIFETIME_MS).toISOString();

/** Starts a session for a user and answers its random token. */
export function issueSession(db: Db, userId: string, scope: SessionScope = 'app'): string {
  const token = randomBytes(32).toString('base64url');
  stmt(db, 'INSERT INTO sessions (token, user_id, created_at, scope) VALUES (?, ?, ?, ?)').run(
    token,
    userId,
    new Date().toISOString(),
    scope,
  );
  return token;
}

/** Removes the sessions past their lifetime (at start and at every sign-out). */
export function pruneSessions(db: Db): void {
  stmt(db, 'DELETE FROM sessions WHERE created_at <= ?').run(sessionsStartedAfter());
}

/** Ends a session, and with it every session past its lifetime. */
export function endSession(db: Db, token: string): void {
  stmt(db, 'DELETE FROM sessions WHERE token = ?').run(token);
  pruneSessions(db);
}

export function bearerToken(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return undefined;
  const m = /^Bearer\s+(\S+)$/i.exec(h.trim());
  return m?.[1];
}

/** The user of a session token within its lifetime. */
function userForToken(db: Db, token: string | undefined): AuthUser | undefined {
  if (!token) return undefined;
  const row = stmt(
    db,
    `SELECT u.id, u.user_name AS userName, u.roles, u.status, s.scope FROM sessions s
     JOIN users u ON u.id = s.user_id WHERE s.token = ? AND s.created_at > ?`,
  ).get(token, sessionsStartedAfter()) as
    | { id: string; userName: string; roles: string; status: string; scope: string }
    | undefined;
  if (!row) return undefined;
  let roles: string[] = [];
  try {
    const parsed: unknown = JSON.parse(row.roles);
    if (Array.isArray(parsed)) roles = parsed.filter((r): r is string => typeof r === 'string');
  } catch {}
  const scope: SessionScope = row.scope === 'memeApp' ? 'memeApp' : 'app';
  return { id: row.id, userName: row.userName, roles, status: row.status, scope };
}

export function isAdmin(user: AuthUser | undefined): boolean {
  return !!user && (user.roles.includes('ADMIN') || user.roles.includes('SUPERADMIN'));
}

/**
 * The gate in front of every route, run after the router has matched the request: it decides on the
 * matched route's declared access, never on how the path was spelt. It identifies the user by the
 * session token alone (the "userName" and "userId" headers are never trusted), refuses a missing or
 * unknown token, a mini-app session outside the mini-app's routes, and answers a suspended account
 * with the suspension reply. A request that matched no route goes on to the not-found answer.
 */
export function gateHook(db: Db) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (req.routeOptions.url === undefined) return;
    const access = req.routeOptions.config.access ?? {};
    const user = userForToken(db, bearerToken(req));
    if (user && sessionMayCall(user, access)) req.user = user;
    if (access.public) return;
    if (!user || (user.scope === 'memeApp' && !access.memeApp)) {
      await reply
        .code(401)
        .send({ status: 'Unauthorized', statusCode: 'Unauthorized', message: 'Unauthorized', data: null });
      return;
    }
    if (!req.user) {
      await reply.code(401).send({
        status: 'Unauthorized',
        statusCode: 'Unauthorized',
        error: SUSPENDED_MESSAGE,
        message: SUSPENDED_MESSAGE,
      });
    }
  };
}

/** The request's user; only called on routes whose gate has refused requests without one. */
export function me(req: FastifyRequest): AuthUser {
  if (!req.user) throw new Error('no user on an authenticated path');
  return req.user;
}
