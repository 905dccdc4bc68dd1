import { AsyncLocalStorage } from 'node:async_hooks';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { checkedKey } from './create_key';
import { stmt } from './db';
import { keyedDigest } from './keyed_digest';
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
  {
    // Rows in the order they were kept, each appended after the last: a keyed request writes its row to
    // the page the one before it wrote, where a table ordered by key (and an index by age) had it write
    // pages all over the file. The ledger finds a key's row through `ledgerIndex`.
    id: 'request-keys-2',
    sql: `
      CREATE TABLE request_keys_in_order (
        id INTEGER PRIMARY KEY,
        scope TEXT NOT NULL,
        route TEXT NOT NULL,
        key_hash TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        answer TEXT,
        kept_at INTEGER NOT NULL
      );
      INSERT INTO request_keys_in_order (scope, route, key_hash, fingerprint, answer, kept_at)
        SELECT scope, route, key_hash, fingerprint, answer, kept_at FROM request_keys ORDER BY kept_at;
      DROP TABLE request_keys;
      ALTER TABLE request_keys_in_order RENAME TO request_keys;
    `,
  },
];

/** One name for a key on its route and caller. */
const idOf = (c: { scope: string; route: string; keyHash: string }) => `${c.scope}\n${c.route}\n${c.keyHash}`;

/**
 * Where each key's row of the ledger is, by its name (`idOf`): read from the table when a server starts on
 * the database, changed with every row kept or dropped once its transaction commits. One process serves a
 * database, so this is all the rows there are.
 */
const ledgerIndex = new WeakMap<Db, Map<string, number>>();

function indexLedger(db: Db): Map<string, number> {
  const index = new Map<string, number>();
  const rows = stmt(db, 'SELECT id, scope, route, key_hash FROM request_keys ORDER BY id').all() as {
    id: number;
    scope: string;
    route: string;
    key_hash: string;
  }[];
  for (const r of rows) index.set(idOf({ scope: r.scope, route: r.route, keyHash: r.key_hash }), r.id);
  ledgerIndex.set(db, index);
  return index;
}

/** The ledger's row of a key, kept within the last day. */
function ledgerRow(db: Db, c: Claim): { id: number; fingerprint: string; answer: string | null } | undefined {
  const id = ledgerIndex.get(db)?.get(c.id);
  if (id === undefined) return undefined;
  return stmt(db, 'SELECT id, fingerprint, answer FROM request_keys WHERE id = ? AND key_hash = ? AND kept_at > ?').get(
    id,
    c.keyHash,
    Date.now() - KEPT_FOR_MS,
  ) as { id: number; fingerprint: string; answer: string | null } | undefined;
}

/** A request that came under an Idempotency-Key, as the route handling it sees it. */
interface KeyedRequest {
  /** The answer kept when the same request (same key, route, caller and body) succeeded before. */
  answer(): unknown;
  /**
   * Keeps this request's answer (words and ids only: never a token, a code or a signed address). Called
   * inside the route's transaction, it is kept by that transaction's commit, with the route's change.
   */
  keep(answer: unknown): void;
  /** One name for the key on its route and caller. */
  id: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for a request that carried a valid Idempotency-Key. */
    keyed?: KeyedRequest;
  }
  interface FastifyContextConfig {
    /**
     * The route makes its change in one transaction and calls `req.keyed.keep` inside it (a replay or a
     * refusal commits nothing): that call writes the key's row into the change's commit, so its keyed
     * requests run without the request context that finds the route's transactions for it (see
     * `rowWithCommits`), and the rest of the process pays nothing for that context meanwhile.
     */
    keepsInItsTransaction?: boolean;
  }
}

/** The key's request, as the ledger knows it. */
interface Claim {
  /** Its key's one name on its route and caller (`idOf`). */
  id: string;
  scope: string;
  route: string;
  keyHash: string;
  fingerprint: string;
  /** The answer to keep, as JSON text (null for none). */
  answer: string | null;
  /** Whether its row is stored: "pending" while the transaction that wrote it is still open. */
  row: 'none' | 'pending' | 'stored';
  /** The id of its row, once written. */
  rowId?: number;
  /** Whether the row was stored before this request came. */
  earlier: boolean;
  /** Set once the reply is on its way: what runs after that writes no row for it. */
  settled: boolean;
  /** Whether its handler runs in the request context (`handling`). */
  inContext?: boolean;
}

/**
 * The claim of the request whose handler is running, across its awaits: the route's transactions
 * write its row before they commit (see `rowWithCommits`).
 */
const handling = new AsyncLocalStorage<Claim>();
/**
 * The keyed requests under way in this process. While none is, `handling` is disabled, so that the
 * other requests pay nothing for the context it carries across every await.
 */
let handlingCount = 0;

/** The claims whose rows the open outermost transaction of a database wrote (stored once it commits). */
const openTransactions = new WeakMap<Db, { wrote: Map<Claim, (committed: boolean) => void> | undefined }>();

/** Writes the claim's ledger row; inside a transaction it is stored once that transaction commits. */
function storeRow(db: Db, c: Claim): void {
  const index = ledgerIndex.get(db) ?? indexLedger(db);
  const name = c.id;
  const standing = c.rowId ?? index.get(name);
  const now = Date.now();
  const live =
    standing !== undefined &&
    stmt(db, 'UPDATE request_keys SET answer = ? WHERE id = ? AND key_hash = ? AND kept_at > ?').run(
      c.answer,
      standing,
      c.keyHash,
      now - KEPT_FOR_MS,
    ).changes === 1;
  let rowId = standing;
  if (!live) {
    // None, or one of more than a day ago (not pruned yet) that stands for nothing: a new row.
    if (standing !== undefined) stmt(db, 'DELETE FROM request_keys WHERE id = ?').run(standing);
    rowId = Number(
      stmt(
        db,
        'INSERT INTO request_keys (scope, route, key_hash, fingerprint, answer, kept_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(c.scope, c.route, c.keyHash, c.fingerprint, c.answer, now).lastInsertRowid,
    );
  }
  const before = { row: c.row, rowId: c.rowId };
  c.rowId = rowId;
  const settle = (committed: boolean) => {
    if (!committed) {
      c.row = before.row;
      c.rowId = before.rowId;
      return;
    }
    c.row = 'stored';
    if (rowId !== undefined) index.set(name, rowId);
  };
  const open = openTransactions.get(db);
  if (open?.wrote) {
    c.row = 'pending';
    // The first write in the transaction knows what stood before it; a later one updates the same row.
    if (!open.wrote.has(c)) open.wrote.set(c, settle);
  } else settle(true);
}

/** Drops the claim's row (kept by a request that was then refused). */
function dropRow(db: Db, c: Claim): void {
  if (c.rowId === undefined) return;
  stmt(db, 'DELETE FROM request_keys WHERE id = ?').run(c.rowId);
  const index = ledgerIndex.get(db);
  if (index?.get(c.id) === c.rowId) index.delete(c.id);
  c.row = 'none';
  c.rowId = undefined;
}

/**
 * Makes every outermost transaction of `db` run inside a keyed request write that request's ledger row
 * before it commits, so that the route's change and the key's row are committed together, or
 * neither: one commit a keyed request, and a crash between the commit and the reply leaves no change
 * whose key the ledger does not know. A nested transaction leaves it to the outermost.
 */
function rowWithCommits(db: Db): void {
  if (openTransactions.has(db)) return;
  const open: { wrote: Map<Claim, (committed: boolean) => void> | undefined } = { wrote: undefined };
  openTransactions.set(db, open);
  const begin = db.transaction.bind(db);
  let depth = 0;
  db.transaction = ((fn: (...args: unknown[]) => unknown) => {
    const made = begin(function (this: unknown, ...args: unknown[]) {
      depth += 1;
      try {
        const result = fn.apply(this, args);
        const c = depth === 1 ? handling.getStore() : undefined;
        if (c && !c.settled && c.row === 'none') storeRow(db, c);
        return result;
      } finally {
        depth -= 1;
      }
    });
    const settled = (run: (...args: unknown[]) => unknown) =>
      function (this: unknown, ...args: unknown[]) {
        if (db.inTransaction) return run.apply(this, args);
        const wrote = new Map<Claim, (committed: boolean) => void>();
        open.wrote = wrote;
        let committed = false;
        try {
          const result = run.apply(this, args);
          committed = true;
          return result;
        } finally {
          open.wrote = undefined;
          for (const settle of wrote.values()) settle(committed);
        }
      };
    return Object.assign(settled(made), {
      default: settled(made.default),
      deferred: settled(made.deferred),
      immediate: settled(made.immediate),
      exclusive: settled(made.exclusive),
      database: db,
    });
  }) as Db['transaction'];
}

/** The requests of one key under way at once, and how many have come since the first of them. */
interface UnderWay {
  fingerprint: string;
  count: number;
  joined: number;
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
  const digest = keyedDigest(secret);
  const underWay = new Map<string, UnderWay>();
  const claims = new WeakMap<FastifyRequest, Claim>();
  const store = (c: Claim) => storeRow(db, c);
  // Declared on every request, so that setting it on a keyed one leaves the request's shape as it was.
  app.decorateRequest('keyed', undefined);
  rowWithCommits(db);
  indexLedger(db);
  const release = (req: FastifyRequest) => {
    const c = claims.get(req);
    if (!c) return;
    claims.delete(req);
    if (c.inContext && --handlingCount === 0) handling.disable();
    const id = c.id;
    const held = underWay.get(id);
    if (held && --held.count === 0) underWay.delete(id);
  };

  const claimOf = (req: FastifyRequest): Claim | undefined => {
    const raw = req.headers['idempotency-key'];
    if (raw === undefined || req.routeOptions.url === undefined) return undefined;
    const text = bodyText(req.body);
    if (text === undefined) return undefined;
    const key = checkedKey(raw);
    const access = req.routeOptions.config.access ?? {};
    const scope = access.public ? '' : (req.user?.id ?? '');
    const route = `${req.method} ${req.routeOptions.url}`;
    const keyHash = digest(`key\n${key}`);
    const id = idOf({ scope, route, keyHash });
    const c: Claim = {
      id,
      scope,
      route,
      keyHash,
      fingerprint: digest(`request\n${JSON.stringify([req.params ?? null, req.query ?? null])}\n${text}`),
      answer: null,
      row: 'none',
      earlier: false,
      settled: false,
    };
    const held = underWay.get(id);
    const row = ledgerRow(db, c);
    const earlier = row?.fingerprint ?? held?.fingerprint;
    if (earlier !== undefined && earlier !== c.fingerprint) {
      refuse(409, 'This Idempotency-Key was used for another request');
    }
    if (row !== undefined) {
      c.row = 'stored';
      c.earlier = true;
      c.answer = row.answer;
      c.rowId = row.id;
    }
    const mine = held ?? { fingerprint: c.fingerprint, count: 0, joined: 0 };
    mine.count += 1;
    mine.joined += 1;
    if (!held) underWay.set(id, mine);
    claims.set(req, c);
    req.keyed = {
      id,
      answer: () => {
        // No row when it came, none written since, and no other request of the key: nothing is kept.
        if (c.row === 'none' && mine.joined === 1) return undefined;
        if (c.row !== 'none' && mine.joined === 1) return c.answer === null ? undefined : JSON.parse(c.answer);
        const kept = ledgerRow(db, c);
        return kept?.answer == null ? undefined : (JSON.parse(kept.answer) as unknown);
      },
      keep: (answer) => {
        c.answer = answer === undefined ? null : JSON.stringify(answer);
        store(c);
      },
    };
    return c;
  };
  // The route's handler runs with its request's claim at hand, so its transaction writes the row.
  app.addHook('preHandler', (req, _reply, done) => {
    let c: Claim | undefined;
    try {
      c = claimOf(req);
    } catch (e) {
      return done(e as Error);
    }
    if (c === undefined || req.routeOptions.config.keepsInItsTransaction) return done();
    handlingCount += 1;
    c.inContext = true;
    handling.run(c, done);
  });

  // A success is remembered before its reply goes (in the route's commit, or now), so a copy sent on
  // receipt of it finds it; a refused request is not remembered, though a transaction of it wrote the row.
  app.addHook('onSend', async (req, reply) => {
    const c = claims.get(req);
    if (c) {
      c.settled = true;
      if (reply.statusCode < 300) {
        if (c.row === 'none') store(c);
      } else if (c.row === 'stored' && !c.earlier && underWay.get(c.id)?.count === 1) {
        dropRow(db, c);
      }
    }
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
  for (const _ of ledgerPrune(db, Date.now() - KEPT_FOR_MS));
  const timer = setInterval(() => {
    pruneKeptRequests(db);
    void inTurns(ledgerPrune(db, Date.now() - KEPT_FOR_MS));
  }, PRUNE_EVERY_MS);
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

/** Drops the rows of the routes' key tables kept longer than a day. */
function pruneKeptRequests(db: Db): void {
  const before = Date.now() - KEPT_FOR_MS;
  for (const name of keyTables(db)) stmt(db, `DELETE FROM "${name}" WHERE kept_at <= ?`).run(before);
}

/** How many of the ledger's rows a pruning step reads. */
const LEDGER_CHUNK = 500;

/**
 * Drops the ledger's rows kept at `before` or earlier. Its rows stand in the order they were kept, so it
 * reads them from the oldest, a chunk at a time, up to the first one kept later, yielding after each
 * chunk: at the start all at once, while the server runs with a turn between chunks (`inTurns`).
 */
function* ledgerPrune(db: Db, before: number): Generator<void> {
  const read = stmt(
    db,
    `SELECT id, scope, route, key_hash, kept_at FROM request_keys WHERE id > ? ORDER BY id LIMIT ${LEDGER_CHUNK}`,
  );
  const drop = stmt(db, 'DELETE FROM request_keys WHERE id = ? AND kept_at <= ?');
  let after = 0;
  while (db.open) {
    const rows = read.all(after) as { id: number; scope: string; route: string; key_hash: string; kept_at: number }[];
    const fresh = rows.findIndex((r) => r.kept_at > before);
    const old = fresh === -1 ? rows : rows.slice(0, fresh);
    const index = ledgerIndex.get(db);
    db.transaction(() => {
      for (const r of old) {
        if (drop.run(r.id, before).changes === 0) continue;
        const name = idOf({ scope: r.scope, route: r.route, keyHash: r.key_hash });
        if (index?.get(name) === r.id) index.delete(name);
      }
    })();
    if (fresh !== -1 || rows.length < LEDGER_CHUNK) return;
    after = rows[rows.length - 1].id;
    yield;
  }
}

/** Runs the steps of `work` with a turn of the event loop between them, for the requests waiting. */
async function inTurns(work: Generator<void>): Promise<void> {
  for (const _ of work) await new Promise((r) => setImmediate(r));
}
