import { createHmac } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { checkedKey } from './create_key';
import { stmt } from './db';
import { refuse } from './refusal';

/** How long a request sent under an Idempotency-Key is remembered: its copies come within minutes. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
/** How often the remembered requests past that are dropped. */
const PRUNE_EVERY_MS = 10 * 60 * 1000;

/** The requests that succeeded under an Idempotency-Key, one row each (see `registerRequestKeys`). */
export const requestKeyMigrations = [
  {
    id: 'request-keys-1',
    sql: `
      CREATE TABLE request_keys (
        scope TEXT NOT NULL,
        route TEXT NOT NULL,
        key_hash TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        answer TEXT,
        kept_at INTEGER NOT NULL,
        PRIMARY KEY (scope, route, key_hash)
      ) WITHOUT ROWID;
      CREATE INDEX request_keys_age ON request_keys(kept_at);
    `,
  },
];

/** A request that came under an Idempotency-Key, as the route handling it sees it. */
interface KeyedRequest {
  /** The answer kept when the same request (same key, route, caller and body) succeeded before. */
  answer(): unknown;
  /** Keeps this request's answer now (words and ids only: never a token, a code or a signed address). */
  keep(answer: unknown): void;
  /** One name for the key on its route and caller. */
  id: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for a request that carried a valid Idempotency-Key. */
    keyed?: KeyedRequest;
  }
}

/** The key's request, as the ledger knows it. */
interface Claim {
  scope: string;
  route: string;
  keyHash: string;
  fingerprint: string;
  /** Whether a row for it is stored (it succeeded before, or its answer was kept). */
  stored: boolean;
}

/** What a body is, for its fingerprint; undefined for a body streamed to the route (an upload). */
function bodyText(body: unknown): string | undefined {
  if (body === undefined || body === null) return '';
  if (Buffer.isBuffer(body)) return body.toString('base64');
  if (typeof body === 'object' && typeof (body as { pipe?: unknown }).pipe === 'function') return undefined;
  return JSON.stringify(body);
}

/**
 * The ledger of requests sent under an Idempotency-Key: a key answers only the request it was first
 * sent with. Each success is remembered for a day by its caller (the session's user; everyone alike on a
 * public route), its route, its key and a keyed hash of its path, query and body (the secret stays out of
 * the database, so a stored fingerprint gives no password or code away). The same key sent again to the
 * same route by the same caller with another request is refused with 409 before the route runs, also
 * while the first is still under way, and changes nothing. A refused request is not remembered: the key
 * is judged anew. Routes keep what they answered through `req.keyed` (`answerOnce`), and their own key
 * tables (named `…_keys`) are stamped on insert and dropped after the same day.
 */
export function registerRequestKeys(app: FastifyInstance, db: Db, secret: string): void {
  const digest = (text: string) => createHmac('sha256', secret).update(text).digest('base64url');
  const underWay = new Map<string, { fingerprint: string; count: number }>();
  const claims = new WeakMap<FastifyRequest, Claim>();
  const idOf = (c: Claim) => `${c.scope}\n${c.route}\n${c.keyHash}`;

  const store = (c: Claim, answer: unknown) => {
    stmt(
      db,
      `INSERT INTO request_keys (scope, route, key_hash, fingerprint, answer, kept_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (scope, route, key_hash) DO UPDATE SET answer = excluded.answer`,
    ).run(c.scope, c.route, c.keyHash, c.fingerprint, answer === undefined ? null : JSON.stringify(answer), Date.now());
    c.stored = true;
  };
  const release = (req: FastifyRequest) => {
    const c = claims.get(req);
    if (!c) return;
    claims.delete(req);
    const id = idOf(c);
    const held = underWay.get(id);
    if (held && --held.count === 0) underWay.delete(id);
  };

  app.addHook('preHandler', async (req) => {
    const raw = req.headers['idempotency-key'];
    if (raw === undefined || req.routeOptions.url === undefined) return;
    const text = bodyText(req.body);
    if (text === undefined) return;
    const key = checkedKey(raw);
    const access = req.routeOptions.config.access ?? {};
    const c: Claim = {
      scope: access.public ? '' : (req.user?.id ?? ''),
      route: `${req.method} ${req.routeOptions.url}`,
      keyHash: digest(`key\n${key}`),
      fingerprint: digest(`request\n${JSON.stringify([req.params ?? null, req.query ?? null])}\n${text}`),
      stored: false,
    };
    const id = idOf(c);
    const held = underWay.get(id);
    const row = stmt(
      db,
      'SELECT fingerprint, answer FROM request_keys WHERE scope = ? AND route = ? AND key_hash = ? AND kept_at > ?',
    ).get(c.scope, c.route, c.keyHash, Date.now() - KEPT_FOR_MS) as
      | { fingerprint: string; answer: string | null }
      | undefined;
    const earlier = row?.fingerprint ?? held?.fingerprint;
    if (earlier !== undefined && earlier !== c.fingerprint) {
      refuse(409, 'This Idempotency-Key was used for another request');
    }
    c.stored = row !== undefined;
    if (held) held.count += 1;
    else underWay.set(id, { fingerprint: c.fingerprint, count: 1 });
    claims.set(req, c);
    req.keyed = {
      id,
      answer: () => {
        const kept = stmt(
          db,
          'SELECT answer FROM request_keys WHERE scope = ? AND route = ? AND key_hash = ? AND kept_at > ?',
        ).get(c.scope, c.route, c.keyHash, Date.now() - KEPT_FOR_MS) as { answer: string | null } | undefined;
        return kept?.answer == null ? undefined : (JSON.parse(kept.answer) as unknown);
      },
      keep: (answer) => store(c, answer),
    };
  });

  // A success is remembered before its reply goes, so a copy sent on receipt of it finds it.
  app.addHook('onSend', async (req, reply) => {
    const c = claims.get(req);
    if (c && !c.stored && reply.statusCode < 300) store(c, undefined);
    release(req);
  });
  app.addHook('onResponse', async (req) => release(req));
  app.addHook('onRequestAbort', async (req) => release(req));
}

/**
 * Stamps the routes' key tables (once every route has made its own) and drops what was remembered
 * longer than a day: now, and every ten minutes while the server runs.
 */
export function pruneKeptRequestsFrom(app: FastifyInstance, db: Db): void {
  stampKeyTables(db);
  pruneKeptRequests(db);
  const timer = setInterval(() => pruneKeptRequests(db), PRUNE_EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}

const running = new WeakMap<Db, Map<string, Promise<unknown>>>();

/**
 * Runs a change under the request's Idempotency-Key once: the same request sent again after it succeeded
 * answers what it answered (kept, so `change` must answer words and ids only) and changes nothing again;
 * a copy that comes while the first is under way waits for it. A refused change keeps nothing. Without a
 * key, the change runs every time.
 */
export async function answerOnce<T>(db: Db, req: FastifyRequest, change: () => Promise<T>): Promise<T> {
  const keyed = req.keyed;
  if (!keyed) return change();
  let underWay = running.get(db);
  if (!underWay) {
    underWay = new Map();
    running.set(db, underWay);
  }
  for (;;) {
    const kept = keyed.answer();
    if (kept !== undefined) return kept as T;
    const first = underWay.get(keyed.id);
    if (first === undefined) break;
    await first.catch(() => undefined);
  }
  const run = change().then((answer) => {
    keyed.keep(answer);
    return answer;
  });
  underWay.set(keyed.id, run);
  try {
    return await run;
  } finally {
    underWay.delete(keyed.id);
  }
}

/** The tables of the routes' own keys: named "…_keys", with a "key" (or "key_hash") column. */
function keyTables(db: Db): string[] {
  const tables = stmt(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '%\\_keys' ESCAPE '\\'")
    .all()
    .map((r) => (r as { name: string }).name)
    .filter((name) => name !== 'request_keys');
  return tables.filter((name) =>
    (db.pragma(`table_info("${name}")`) as { name: string }[]).some(
      (col) => col.name === 'key' || col.name === 'key_hash',
    ),
  );
}

/** Gives each key table a "kept_at" time, set by the database on every insert (a replace too). */
function stampKeyTables(db: Db): void {
  for (const name of keyTables(db)) {
    const columns = (db.pragma(`table_info("${name}")`) as { name: string }[]).map((col) => col.name);
    db.transaction(() => {
      if (!columns.includes('kept_at')) {
        db.exec(`ALTER TABLE "${name}" ADD COLUMN kept_at INTEGER`);
        stmt(db, `UPDATE "${name}" SET kept_at = ?`).run(Date.now());
      }
      db.exec(`CREATE INDEX IF NOT EXISTS "${name}_age" ON "${name}"(kept_at)`);
      db.exec(`CREATE TRIGGER IF NOT EXISTS "${name}_kept" AFTER INSERT ON "${name}" BEGIN
          UPDATE "${name}" SET kept_at = CAST(unixepoch('subsec') * 1000 AS INTEGER) WHERE rowid = NEW.rowid;
        END`);
    })();
  }
}

/** Drops the requests remembered longer than a day, with the rows of the routes' key tables as old. */
function pruneKeptRequests(db: Db): void {
  const before = Date.now() - KEPT_FOR_MS;
  stmt(db, 'DELETE FROM request_keys WHERE kept_at <= ?').run(before);
  for (const name of keyTables(db)) stmt(db, `DELETE FROM "${name}" WHERE kept_at <= ?`).run(before);
}
