import { AsyncLocalStorage } from 'node:async_hooks';
import type Database from 'better-sqlite3';
import type { FastifyContextConfig, FastifyInstance, FastifyRequest } from 'fastify';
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
const idOf = (scope: string, route: string, keyHash: string) => `${scope}\n${route}\n${keyHash}`;

/**
 * Where the ledger's index files a key: a small whole number from the leading characters of its hash
 * (about thirty bits of a keyed hash, so two keys share a slot about once in a billion), which the
 * engine keeps in the index's table itself, where a key's name would be a string of its own on the heap.
 */
function slotOf(keyHash: string): number {
  let slot = 0;
  for (let i = 0; i < 5; i++) slot = (slot << 6) ^ keyHash.charCodeAt(i);
  return slot & 0x3fffffff;
}

/** A row of the ledger, as a request sent under its key again reads it. */
interface LedgerRow {
  id: number;
  fingerprint: string;
  answer: string | null;
}

/**
 * The ledger of one database: its statements, prepared once, and where each key's row is, by its slot
 * (`slotOf`: the row, or the rows when keys share the slot), read from the table when a server starts
 * on the database (`reindex`) and changed with every row kept or dropped once its transaction commits.
 * One process serves a database, so that is all the rows there are. A day of keys costs the index a
 * few words each: the row found is checked for its key, route and caller.
 */
class Ledger {
  private readonly index = new Map<number, number | number[]>();
  private readonly read: Database.Statement;
  private readonly update: Database.Statement;
  private readonly insert: Database.Statement;
  private readonly drop: Database.Statement;

  constructor(readonly db: Db) {
    this.read = db.prepare(
      'SELECT id, fingerprint, answer, kept_at > ? AS live FROM request_keys WHERE id = ? AND key_hash = ? AND scope = ? AND route = ?',
    );
    this.update = db.prepare('UPDATE request_keys SET answer = ? WHERE id = ? AND kept_at > ?');
    this.insert = db.prepare(
      'INSERT INTO request_keys (scope, route, key_hash, fingerprint, answer, kept_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.drop = db.prepare('DELETE FROM request_keys WHERE id = ?');
  }

  /** Reads where every key's row is from the table, as a server starting on the database does. */
  reindex(): void {
    this.index.clear();
    const rows = this.db.prepare('SELECT id, key_hash FROM request_keys ORDER BY id').all() as {
      id: number;
      key_hash: string;
    }[];
    for (const r of rows) this.add(r.key_hash, r.id);
  }

  /** Files a row of the key under its slot. */
  add(keyHash: string, id: number): void {
    const slot = slotOf(keyHash);
    const there = this.index.get(slot);
    if (there === undefined) this.index.set(slot, id);
    else if (typeof there === 'number') {
      if (there !== id) this.index.set(slot, [there, id]);
    } else if (!there.includes(id)) there.push(id);
  }

  /** Takes a row of the key off its slot. */
  remove(keyHash: string, id: number): void {
    const slot = slotOf(keyHash);
    const there = this.index.get(slot);
    if (there === id) this.index.delete(slot);
    else if (Array.isArray(there)) {
      const rest = there.filter((x) => x !== id);
      this.index.set(slot, rest.length === 1 ? rest[0] : rest);
    }
  }

  /** The row of the claim's key on its route and caller, with whether it was kept within the last day. */
  private find(c: Claim): (LedgerRow & { live: number }) | undefined {
    const there = this.index.get(slotOf(c.keyHash));
    if (there === undefined) return undefined;
    const cutoff = Date.now() - KEPT_FOR_MS;
    for (const id of typeof there === 'number' ? [there] : there) {
      const row = this.read.get(cutoff, id, c.keyHash, c.scope, c.route) as (LedgerRow & { live: number }) | undefined;
      if (row) return row;
    }
    return undefined;
  }

  /** The row of a key, kept within the last day. */
  rowOf(c: Claim): LedgerRow | undefined {
    const row = this.find(c);
    return row?.live ? row : undefined;
  }

  /** Writes the claim's row; inside a transaction it is stored once that transaction commits. */
  store(c: Claim): void {
    const standing = c.rowId ?? this.find(c)?.id;
    const now = Date.now();
    const live = standing !== undefined && this.update.run(c.kept, standing, now - KEPT_FOR_MS).changes === 1;
    let rowId = standing;
    if (!live) {
      // None, or one of more than a day ago (not pruned yet) that stands for nothing: a new row.
      if (standing !== undefined) {
        this.drop.run(standing);
        this.remove(c.keyHash, standing);
      }
      rowId = Number(this.insert.run(c.scope, c.route, c.keyHash, c.fingerprint, c.kept, now).lastInsertRowid);
    }
    const open = openTransactions.get(this.db);
    if (open?.wrote) {
      // The first write in the transaction knows what stood before it; a later one updates the same row.
      if (c.row !== 'pending') {
        c.before = c.row;
        c.rowIdBefore = c.rowId;
        c.row = 'pending';
        open.wrote.push(c);
      }
      c.rowId = rowId;
    } else {
      c.rowId = rowId;
      c.settle(true);
    }
  }

  /** Drops the claim's row (kept by a request that was then refused). */
  dropRow(c: Claim): void {
    if (c.rowId === undefined) return;
    this.drop.run(c.rowId);
    this.remove(c.keyHash, c.rowId);
    c.row = 'none';
    c.rowId = undefined;
  }
}

const ledgers = new WeakMap<Db, Ledger>();

function ledgerOf(db: Db): Ledger {
  let ledger = ledgers.get(db);
  if (!ledger) {
    ledger = new Ledger(db);
    ledgers.set(db, ledger);
  }
  return ledger;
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
  readonly id: string;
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

/** The requests of one key under way at once, and how many have come since the first of them. */
interface UnderWay {
  fingerprint: string;
  count: number;
  joined: number;
}

/** The key's request, as the ledger knows it; the route reaches it as `req.keyed`. */
class Claim implements KeyedRequest {
  /** Whether its row is stored: "pending" while the transaction that wrote it is still open. */
  row: 'none' | 'pending' | 'stored' = 'none';
  /** The id of its row, once written. */
  rowId: number | undefined = undefined;
  /** What stood before the open transaction wrote its row, put back if that transaction rolls back. */
  before: 'none' | 'stored' = 'none';
  rowIdBefore: number | undefined = undefined;
  /** The answer to keep, as JSON text (null for none). */
  kept: string | null = null;
  /** Whether the row was stored before this request came. */
  earlier = false;
  /** Set once the reply is on its way: what runs after that writes no row for it. */
  settled = false;
  /** Whether its handler runs in the request context (`handling`). */
  inContext = false;
  /** Set once its request is done with, so that it is counted off its key's requests under way once. */
  released = false;

  constructor(
    readonly ledger: Ledger,
    /** Its key's one name on its route and caller (`idOf`). */
    readonly id: string,
    readonly scope: string,
    readonly route: string,
    readonly keyHash: string,
    readonly fingerprint: string,
    /** The requests of its key under way, this one among them. */
    readonly together: UnderWay,
  ) {}

  answer(): unknown {
    if (this.together.joined === 1) {
      // No other request of the key since this one came: what it read then, or kept since, is the row.
      if (this.row === 'none' || this.kept === null) return undefined;
      return JSON.parse(this.kept);
    }
    const row = this.ledger.rowOf(this);
    return row?.answer == null ? undefined : (JSON.parse(row.answer) as unknown);
  }

  keep(answer: unknown): void {
    this.kept = answer === undefined ? null : JSON.stringify(answer);
    this.ledger.store(this);
  }

  /** Settles the row its request wrote, once the transaction that wrote it ends (or at once outside one). */
  settle(committed: boolean): void {
    if (!committed) {
      this.row = this.before;
      this.rowId = this.rowIdBefore;
      return;
    }
    this.row = 'stored';
    if (this.rowId !== undefined) this.ledger.add(this.keyHash, this.rowId);
  }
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
const openTransactions = new WeakMap<Db, { wrote: Claim[] | undefined }>();

/**
 * Makes every outermost transaction of `db` run inside a keyed request write that request's ledger row
 * before it commits, so that the route's change and the key's row are committed together, or
 * neither: one commit a keyed request, and a crash between the commit and the reply leaves no change
 * whose key the ledger does not know. A nested transaction leaves it to the outermost.
 */
function rowWithCommits(ledger: Ledger): void {
  const { db } = ledger;
  if (openTransactions.has(db)) return;
  const open: { wrote: Claim[] | undefined } = { wrote: undefined };
  // The one list of the rows an outermost transaction wrote: such transactions run one after another.
  const wrote: Claim[] = [];
  openTransactions.set(db, open);
  const begin = db.transaction.bind(db);
  let depth = 0;
  db.transaction = ((fn: (...args: unknown[]) => unknown) => {
    const made = begin(function (this: unknown, ...args: unknown[]) {
      depth += 1;
      try {
        const result = fn.apply(this, args);
        const c = depth === 1 ? handling.getStore() : undefined;
        if (c && !c.settled && c.row === 'none') ledger.store(c);
        return result;
      } finally {
        depth -= 1;
      }
    });
    const settled = (run: (...args: unknown[]) => unknown) =>
      function (this: unknown, ...args: unknown[]) {
        if (db.inTransaction) return run.apply(this, args);
        open.wrote = wrote;
        let committed = false;
        try {
          const result = run.apply(this, args);
          committed = true;
          return result;
        } finally {
          open.wrote = undefined;
          for (const c of wrote) c.settle(committed);
          wrote.length = 0;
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
  // Declared on every request, so that setting it on a keyed one leaves the request's shape as it was.
  app.decorateRequest('keyed', undefined);
  const ledger = ledgerOf(db);
  ledger.reindex();
  rowWithCommits(ledger);
  const claimIn = (req: FastifyRequest): Claim | undefined => {
    const c = req.keyed;
    return c instanceof Claim && !c.released ? c : undefined;
  };
  const release = (req: FastifyRequest) => {
    const c = claimIn(req);
    if (!c) return;
    c.released = true;
    if (c.inContext && --handlingCount === 0) handling.disable();
    if (--c.together.count === 0 && underWay.get(c.id) === c.together) underWay.delete(c.id);
  };

  const claimOf = (req: FastifyRequest, raw: string | string[], url: string, config: FastifyContextConfig) => {
    const text = bodyText(req.body);
    if (text === undefined) return undefined;
    const key = checkedKey(raw);
    const scope = config.access?.public ? '' : (req.user?.id ?? '');
    const route = `${req.method} ${url}`;
    const keyHash = digest(`key\n${key}`);
    const id = idOf(scope, route, keyHash);
    const fingerprint = digest(`request\n${JSON.stringify([req.params ?? null, req.query ?? null])}\n${text}`);
    const held = underWay.get(id);
    const c = new Claim(ledger, id, scope, route, keyHash, fingerprint, held ?? { fingerprint, count: 0, joined: 0 });
    const row = ledger.rowOf(c);
    const earlier = row?.fingerprint ?? held?.fingerprint;
    if (earlier !== undefined && earlier !== fingerprint) {
      refuse(409, 'This Idempotency-Key was used for another request');
    }
    if (row !== undefined) {
      c.row = 'stored';
      c.earlier = true;
      c.kept = row.answer;
      c.rowId = row.id;
    }
    c.together.count += 1;
    c.together.joined += 1;
    if (!held) underWay.set(id, c.together);
    req.keyed = c;
    return c;
  };
  // The route's handler runs with its request's claim at hand, so its transaction writes the row.
  app.addHook('preHandler', (req, _reply, done) => {
    const raw = req.headers['idempotency-key'];
    if (raw === undefined) return done();
    const { url, config } = req.routeOptions;
    if (url === undefined) return done();
    let c: Claim | undefined;
    try {
      c = claimOf(req, raw, url, config);
    } catch (e) {
      return done(e as Error);
    }
    if (c === undefined || config.keepsInItsTransaction) return done();
    handlingCount += 1;
    c.inContext = true;
    handling.run(c, done);
  });

  // A success is remembered before its reply goes (in the route's commit, or now), so a copy sent on
  // receipt of it finds it; a refused request is not remembered, though a transaction of it wrote the row.
  app.addHook('onSend', async (req, reply) => {
    const c = claimIn(req);
    if (c) {
      c.settled = true;
      if (reply.statusCode < 300) {
        if (c.row === 'none') ledger.store(c);
      } else if (c.row === 'stored' && !c.earlier && c.together.count === 1) {
        ledger.dropRow(c);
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
    `SELECT id, key_hash, kept_at FROM request_keys WHERE id > ? ORDER BY id LIMIT ${LEDGER_CHUNK}`,
  );
  const drop = stmt(db, 'DELETE FROM request_keys WHERE id = ? AND kept_at <= ?');
  let after = 0;
  while (db.open) {
    const rows = read.all(after) as { id: number; key_hash: string; kept_at: number }[];
    const fresh = rows.findIndex((r) => r.kept_at > before);
    const old = fresh === -1 ? rows : rows.slice(0, fresh);
    const ledger = ledgerOf(db);
    db.transaction(() => {
      for (const r of old) if (drop.run(r.id, before).changes === 1) ledger.remove(r.key_hash, r.id);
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
