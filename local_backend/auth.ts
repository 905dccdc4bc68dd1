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

/** Paths answered without a session (sign-in, sign-up, the company configuration, signed media). */
const PUBLIC_PATHS: readonly RegExp[] = [
  /^\/userservice\/api\/company\/config$/,
  /^\/userservice\/api\/auth\/signin$/,
  /^\/userservice\/api\/auth\/memeApp\/signin$/,
  /^\/userservice\/api\/user\/signup$/,
  /^\/userservice\/api\/user\/verifyNewEmail$/,
  /^\/postservice\/api\/overlay\/getRandom$/,
  /^\/media\//,
];

export function isPublicPath(path: string): boolean {
  return PUBLIC_PATHS.some((r) => r.test(path));
}

export function addPublicPath(pattern: RegExp): void {
  (PUBLIC_PATHS as RegExp[]).push(pattern);
}

/** The paths a mini-app session may call (its services check the rest: a meme post, a meme image). */
const MEME_APP_PATHS: RegExp[] = [/^\/userservice\/api\/auth\/signout$/];

export function addMemeAppPath(pattern: RegExp): void {
  MEME_APP_PATHS.push(pattern);
}

export function isMemeAppPath(path: string): boolean {
  return MEME_APP_PATHS.some((r) => r.test(path));
}

const scryptOffThread = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

const storedHash = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;

/**
 * A stored hash of a password (or passcode). scrypt runs on the thread pool,
 * so the server keeps answering other requests meanwhile.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return storedHash(salt, await scryptOffThread(password, salt, 32));
}

/** The same hash made on the calling thread: for the demo seed and start-up, before any request is taken. */
export function hashPasswordAtStart(password: string): string {
  const salt = randomBytes(16);
  return storedHash(salt, scryptSync(password, salt, 32));
}

/** Whether a password matches a stored hash; scrypt runs on the thread pool. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptOffThread(password, Buffer.from(saltHex, 'hex'), expected.length);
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
export function userForToken(db: Db, token: string | undefined): AuthUser | undefined {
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
 * The hook in front of every service path: identifies the user by the session
 * token alone (the "userName" and "userId" headers are never trusted), refuses
 * a missing or unknown token, and answers a suspended account with the
 * suspension reply.
 */
export function authHook(db: Db) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const path = req.url.split('?')[0];
    const user = userForToken(db, bearerToken(req));
    if (user) req.user = user;
    if (!/^\/(user|post|comment|message|notification|media)service\//.test(path) || isPublicPath(path)) return;
    if (!user || (user.scope === 'memeApp' && !isMemeAppPath(path))) {
      await reply
        .code(401)
        .send({ status: 'Unauthorized', statusCode: 'Unauthorized', message: 'Unauthorized', data: null });
      return;
    }
    if (user.status === 'SUSPENDED') {
      await reply.code(401).send({
        status: 'Unauthorized',
        statusCode: 'Unauthorized',
        error: SUSPENDED_MESSAGE,
        message: SUSPENDED_MESSAGE,
      });
    }
  };
}

/** The request's user; only called behind `authHook`, which has refused requests without one. */
export function me(req: FastifyRequest): AuthUser {
  if (!req.user) throw new Error('no user on an authenticated path');
  return req.user;
}
