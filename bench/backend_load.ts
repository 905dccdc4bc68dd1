// Prints what the local back end serves under load: requests per second and the
// median and 99th-percentile latency of a 50-post Discover page, a sign-in and a
// 64 KiB media range, at 10 and 100 connections, each beside a trivial route that
// answers the same bytes in the same run (the floor the server itself sets); and a
// write sent under a fresh Idempotency-Key each request beside the same write unkeyed,
// alone and with the one row a key must keep written into its commit.
// The back end runs in a child process on 127.0.0.1 with a fresh demo world; every
// run is bounded in time and in requests, and the child is stopped at the end.
// Run: npx tsx bench/backend_load.ts
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { report } from './report';

const SECONDS_PER_RUN = 4;
const MAX_REQUESTS_PER_RUN = 200_000;
const WARM_UP_REQUESTS = 300;
const CONNECTIONS = [10, 100] as const;
/** The whole benchmark stops, child and all, after this long. */
const DEADLINE_MS = 4 * 60 * 1000;

interface Target {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
  /** Each request gets a fresh id in place of "[<id>]" in its headers. */
  freshIds?: boolean;
  /** Bodies sent in turn, one a request, in place of `body`. */
  bodies?: string[];
}

/** The rows the ledger and the floor's row table hold. */
interface RowCounts {
  ledger: number;
  rows: number;
}

/** What the serving child tells the driver once it listens. */
interface Served {
  origin: string;
  targets: Target[];
  /**
   * The notification settings saved under a fresh key each request, and the same save unkeyed (its
   * floors): alone, and with a row of the ledger's shape committed with it (`rows`).
   */
  keyedWrite: { keyed: Target; unkeyed: Target; rows: { on: Target; off: Target } };
}

// The serving child: the back end with one more route, /bench/same/<name>, that answers
// the bytes (status and content type too) the real route answered when the child started,
// and /bench/rows/<on|off>, that turns on or off the row the unkeyed save commits with it and
// answers how many rows the ledger and that row's table hold.
async function serve(): Promise<void> {
  const [{ buildServer }, { loadSettings }, { demoMedia }, { DEMO_PASSWORD, demoUsers }] = await Promise.all([
    import('../local_backend/app'),
    import('../local_backend/settings'),
    import('../local_backend/services/mediaservice/demo_media'),
    import('../local_backend/services/userservice/demo_users'),
  ]);
  const dataDir = process.env.PARLINO_DATA_DIR;
  if (!dataDir) throw new Error('PARLINO_DATA_DIR is not set');
  const same = new Map<string, { status: number; headers: Record<string, string>; bytes: Buffer }>();
  let turnRows: (on: boolean) => RowCounts = () => ({ ledger: 0, rows: 0 });
  const { app, db } = await buildServer(
    loadSettings({ dataDir, distDir: join(dataDir, 'no-app'), host: '127.0.0.1' }),
    {
      publicRoutes: (scope) => {
        scope.route({
          method: ['GET', 'POST'],
          url: '/bench/same/:name',
          handler: (req, reply) => {
            const fixed = same.get((req.params as { name: string }).name);
            if (!fixed) return reply.code(404).send();
            return reply.code(fixed.status).headers(fixed.headers).send(fixed.bytes);
          },
        });
        scope.post('/bench/rows/:on', async (req) => turnRows((req.params as { on: string }).on === 'on'));
      },
    },
  );
  const signInBody = JSON.stringify({ userName: demoUsers.demo.userName, password: DEMO_PASSWORD });
  const json = { 'content-type': 'application/json' };
  const signedIn = await app.inject({
    method: 'POST',
    url: '/userservice/api/auth/signin',
    headers: json,
    payload: signInBody,
  });
  const token = (signedIn.json() as { data: { token: string } }).data.token;
  const auth = { authorization: `Bearer ${token}` };
  const real: Target[] = [
    {
      name: 'Discover page (50 posts)',
      method: 'GET',
      path: '/postservice/api/post?wallType=discovery&page=0&size=50',
      headers: { authorization: `Bearer ${token}` },
    },
    { name: 'sign-in', method: 'POST', path: '/userservice/api/auth/signin', headers: json, body: signInBody },
    {
      name: 'media range (64 KiB)',
      method: 'GET',
      path: `/media/files/${demoMedia.videoPortrait.path}`,
      headers: { range: 'bytes=0-65535' },
    },
  ];
  const targets: Target[] = [];
  for (const [i, t] of real.entries()) {
    const res = await app.inject({ method: t.method, url: t.path, headers: t.headers, payload: t.body });
    if (res.statusCode >= 300) throw new Error(`${t.name} answered ${res.statusCode}: ${res.body.slice(0, 200)}`);
    const headers: Record<string, string> = {};
    for (const key of ['content-type', 'content-range']) {
      const v = res.headers[key];
      if (typeof v === 'string') headers[key] = v;
    }
    same.set(String(i), { status: res.statusCode, headers, bytes: res.rawPayload });
    targets.push(t, { ...t, name: `${t.name}, same bytes`, path: `/bench/same/${i}`, headers: { ...t.headers } });
  }
  // A save the app sends under a key kept across its retries; each request here is a new save with a key
  // of its own, so every one is a first (the ledger takes a row, in the save's own commit). The
  // floor carries a header of the same length in place of the key, so both requests are built alike.
  // Each save turns one switch over, so every request changes the stored record and commits a write:
  // a save of what is already stored writes no page at all, and made the floor a commit of nothing.
  const save = {
    method: 'POST' as const,
    path: '/notificationservice/api/notification/create',
    body: JSON.stringify({ newPostByFollower: 1, postComment: 1 }),
    bodies: [0, 1].map((v) => JSON.stringify({ newPostByFollower: v, postComment: 1 })),
    freshIds: true,
  };
  const keyedWrite = {
    keyed: { ...save, name: 'keyed write', headers: { ...json, ...auth, 'idempotency-key': '[<id>]' } },
    unkeyed: { ...save, name: 'the same write unkeyed', headers: { ...json, ...auth, 'x-bench-id': '[<id>]' } },
  };
  for (const t of [keyedWrite.keyed, keyedWrite.unkeyed]) {
    const headers = { ...t.headers, ...('idempotency-key' in t.headers ? { 'idempotency-key': 'bench-check' } : {}) };
    const res = await app.inject({ method: t.method, url: t.path, headers, payload: t.body });
    if (res.statusCode >= 300) throw new Error(`${t.name} answered ${res.statusCode}: ${res.body.slice(0, 200)}`);
  }
  // The row a key must commit, without the key's bookkeeping: while turned on, every save of the settings
  // commits with it a row of the ledger's shape and size (the values of the keyed save's own row), by a
  // trigger in the save's own commit. Turned off, its one-row check is all the saves pay, keyed or not.
  const kept = db
    .prepare('SELECT scope, route, key_hash, fingerprint, answer FROM request_keys ORDER BY id DESC LIMIT 1')
    .get() as Record<string, string>;
  db.exec(`
    CREATE TABLE bench_rows (
      id INTEGER PRIMARY KEY, scope TEXT NOT NULL, route TEXT NOT NULL, key_hash TEXT NOT NULL,
      fingerprint TEXT NOT NULL, answer TEXT, kept_at INTEGER NOT NULL
    );
    CREATE TABLE bench_row_values (rows_on INTEGER NOT NULL, scope TEXT, route TEXT, key_hash TEXT, fingerprint TEXT, answer TEXT);
    CREATE TRIGGER bench_row AFTER UPDATE ON notification_settings BEGIN
      INSERT INTO bench_rows (scope, route, key_hash, fingerprint, answer, kept_at)
        SELECT scope, route, key_hash, fingerprint, answer, CAST(unixepoch('subsec') * 1000 AS INTEGER)
        FROM bench_row_values WHERE rows_on;
    END;
  `);
  db.prepare('INSERT INTO bench_row_values VALUES (0, ?, ?, ?, ?, ?)').run(
    kept.scope,
    kept.route,
    kept.key_hash,
    kept.fingerprint,
    kept.answer,
  );
  const rowsOn = db.prepare('UPDATE bench_row_values SET rows_on = ?');
  const counts = db.prepare(
    'SELECT (SELECT count(*) FROM request_keys) AS ledger, (SELECT count(*) FROM bench_rows) AS rows',
  );
  turnRows = (on) => {
    rowsOn.run(on ? 1 : 0);
    return counts.get() as RowCounts;
  };
  const rowsTurned = (on: 'on' | 'off'): Target => ({
    name: `rows ${on}`,
    method: 'POST',
    path: `/bench/rows/${on}`,
    headers: {},
  });
  const rows = { on: rowsTurned('on'), off: rowsTurned('off') };
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  process.stdout.write(
    `${JSON.stringify({ origin, targets, keyedWrite: { ...keyedWrite, rows } } satisfies Served)}\n`,
  );
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

interface Histogram {
  average: number;
  p50: number;
  p99: number;
}
interface Result {
  requests: Histogram;
  latency: Histogram;
  '2xx': number;
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Autocannon = (opts: Record<string, unknown>) => Promise<Result> & { stop(): void };
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

/** Runs one target at a number of connections, bounded by SECONDS_PER_RUN and MAX_REQUESTS_PER_RUN. */
async function load(origin: string, t: Target, connections: number, warmUp = false): Promise<Result> {
  const { bodies } = t;
  let sent = 0;
  const opts = {
    url: `${origin}${t.path}`,
    method: t.method,
    headers: t.headers,
    body: t.body,
    // One counter for all connections: the server answers one request after another, so bodies in turn
    // make each commit differ from the one before it.
    ...(bodies
      ? { requests: [{ setupRequest: (req: object) => ({ ...req, body: bodies[sent++ % bodies.length] }) }] }
      : {}),
    idReplacement: t.freshIds ?? false,
    connections,
    ...(warmUp
      ? { amount: WARM_UP_REQUESTS }
      : { duration: SECONDS_PER_RUN, maxOverallRequests: MAX_REQUESTS_PER_RUN }),
  };
  const run = autocannon(opts);
  const guard = setTimeout(() => run.stop(), (SECONDS_PER_RUN + 10) * 1000);
  try {
    return await run;
  } finally {
    clearTimeout(guard);
  }
}

/**
 * Waits until the server has worked off what the last run left queued (requests the
 * load generator gave up on are still answered), so that no run pays for the one before.
 */
async function settle(origin: string, probe: Target): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const t0 = performance.now();
    await fetch(`${origin}${probe.path}`, { method: probe.method, headers: probe.headers, body: probe.body });
    if (performance.now() - t0 < 5) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

function started(child: ChildProcess): Promise<Served> {
  return new Promise((resolve, reject) => {
    if (!child.stdout) return reject(new Error('the serving child has no output'));
    const lines = createInterface({ input: child.stdout });
    lines.once('line', (line) => resolve(JSON.parse(line) as Served));
    child.once('exit', (code) => reject(new Error(`the serving child ended (${code}) before it listened`)));
  });
}

const cell = (n: number, digits = 0) => n.toFixed(digits).padStart(8);

/**
 * The goals of the server under load: what was measured beside its bound, and whether it holds.
 *
 * A keyed write costs about what the same write unkeyed does (`keyedWriteRatio`): on this save, the
 * cheapest write there is (one row of one page), the row its key must commit is a second page in that
 * commit, a tenth of the save or more on its own. Beside the same save committing that row unkeyed, the
 * key's own hashes and bookkeeping are held to the bound the other floors of the same work are
 * (`keyedWorkRatio`).
 */
const GOALS = {
  timeoutsAt100: 0,
  discoverP99Ms: 1000,
  besideP99Ms: 50,
  keyedWriteRatio: 1.3,
  keyedWorkRatio: 1.2,
} as const;
/** Runs of the keyed write and of its floors, in turn; each figure is the median of its runs. */
const KEYED_WRITE_RUNS = 3;
/**
 * The mean time a request of a run takes, from its rate (Little's law: the connections, each waiting for
 * its reply, over the requests answered a second). The latencies autocannon records are whole
 * milliseconds, so their mean reads a write of a fraction of a millisecond as nothing at all.
 */
const msPerRequest = (r: Result, connections: number) => (connections * 1000) / r.requests.average;
const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function goal(name: string, measured: number, bound: number, unit: string): string {
  return `${name}: ${measured}${unit} (goal ≤ ${bound}${unit}, ${measured <= bound ? 'met' : 'NOT met'})`;
}

function row(name: string, connections: number, r: Result, note: string): void {
  const failed =
    r.non2xx + r.errors + r.timeouts > 0 ? ` (${r.non2xx} not 2xx, ${r.errors} errors, ${r.timeouts} time-outs)` : '';
  console.log(
    `${name.padEnd(36)}${String(connections).padStart(6)}${cell(r.requests.average)}${cell(r.latency.p50, 1)}${cell(r.latency.p99, 1)}  ${note}${failed}`,
  );
}

async function drive(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'parlino-load-'));
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--serve'], {
    env: { ...process.env, PARLINO_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const deadline = setTimeout(() => {
    console.error(`The benchmark took longer than ${DEADLINE_MS / 1000} s; stopping.`);
    child.kill('SIGKILL');
    process.exit(1);
  }, DEADLINE_MS);
  try {
    const { origin, targets, keyedWrite } = await started(child);
    // The sign-in's same bytes: a small answer that needs no work.
    const probe = targets[3];
    console.log(`Local back end under load: autocannon on ${origin}, ${SECONDS_PER_RUN} s per run.`);
    console.log(
      `${'route'.padEnd(36)}${'conns'.padStart(6)}${'req/s'.padStart(8)}${'p50 ms'.padStart(8)}${'p99 ms'.padStart(8)}  note`,
    );
    let timeoutsAt100 = 0;
    let discoverP99At100 = 0;
    for (let i = 0; i < targets.length; i += 2) {
      const [real, same] = [targets[i], targets[i + 1]];
      await load(origin, real, 10, true);
      await load(origin, same, 10, true);
      for (const connections of CONNECTIONS) {
        await settle(origin, probe);
        const a = await load(origin, real, connections);
        await settle(origin, probe);
        const b = await load(origin, same, connections);
        if (connections === 100) timeoutsAt100 += a.timeouts + b.timeouts;
        if (connections === 100 && i === 0) discoverP99At100 = a.latency.p99;
        for (const [t, r, note] of [
          [real, a, `${(b.requests.average / a.requests.average).toFixed(1)}× below the same bytes`],
          [same, b, ''],
        ] as const) {
          row(t.name, connections, r, note);
        }
      }
    }
    // What everybody else waits while the Discover page is under 100 connections: a route of no work
    // at 10 connections beside it, and the same alone.
    await settle(origin, probe);
    const [discover, beside] = await Promise.all([load(origin, targets[0], 100), load(origin, probe, 10)]);
    await settle(origin, probe);
    const alone = await load(origin, probe, 10);
    row('Discover page, beside the next row', 100, discover, '');
    row(
      'a route of no work, beside Discover',
      10,
      beside,
      `p99 ${(beside.latency.p99 / Math.max(1, alone.latency.p99)).toFixed(1)}× alone`,
    );
    row('a route of no work, alone', 10, alone, '');
    timeoutsAt100 += discover.timeouts;
    // A keyed write beside the same write unkeyed, alone and committing the row a key keeps, at 10
    // connections, in turn so that all three see the same machine, each round starting with the next.
    const switchRows = async (rows: Target): Promise<RowCounts> => {
      const res = await fetch(`${origin}${rows.path}`, { method: rows.method, headers: rows.headers });
      if (!res.ok) throw new Error(`${rows.name} answered ${res.status}`);
      return (await res.json()) as RowCounts;
    };
    const keyedMs: number[] = [];
    const unkeyedMs: number[] = [];
    const sameWorkMs: number[] = [];
    const saves = [
      { t: keyedWrite.unkeyed, into: unkeyedMs, rows: keyedWrite.rows.off, name: keyedWrite.unkeyed.name },
      {
        t: keyedWrite.unkeyed,
        into: sameWorkMs,
        rows: keyedWrite.rows.on,
        name: `${keyedWrite.unkeyed.name}, with its row`,
      },
      { t: keyedWrite.keyed, into: keyedMs, rows: keyedWrite.rows.off, name: keyedWrite.keyed.name },
    ];
    for (const save of saves) {
      await switchRows(save.rows);
      await load(origin, save.t, 10, true);
    }
    for (let i = 0; i < KEYED_WRITE_RUNS; i++) {
      for (let j = 0; j < saves.length; j++) {
        const { t, into, rows, name } = saves[(i + j) % saves.length];
        const before = await switchRows(rows);
        await settle(origin, probe);
        const r = await load(origin, t, 10);
        await settle(origin, probe);
        const after = await switchRows(rows);
        // Every save answered, each keeping exactly the row it must (one more a connection whose reply was
        // still on its way when the run stopped): a save that failed, or kept no row (or a row where none
        // is due), would read as a cheaper one.
        const due = { ledger: t === keyedWrite.keyed, rows: rows === keyedWrite.rows.on };
        for (const table of ['ledger', 'rows'] as const) {
          const grew = after[table] - before[table];
          const ok = due[table] ? grew >= r['2xx'] && grew <= r['2xx'] + 10 : grew === 0;
          if (!ok) throw new Error(`${name}: ${r['2xx']} saves answered, the ${table} table grew by ${grew}`);
        }
        if (r.non2xx + r.errors + r.timeouts > 0) throw new Error(`${name}: not every save answered 2xx`);
        const ms = msPerRequest(r, 10);
        row(name, 10, r, `${ms.toFixed(3)} ms a request`);
        into.push(ms);
      }
    }
    await switchRows(keyedWrite.rows.off);
    const keyedRatio = median(keyedMs) / median(unkeyedMs);
    const keyedWorkRatio = median(keyedMs) / median(sameWorkMs);
    console.log('');
    console.log(goal('time-outs at 100 connections', timeoutsAt100, GOALS.timeoutsAt100, ''));
    console.log(goal('Discover p99 at 100 connections', discoverP99At100, GOALS.discoverP99Ms, ' ms'));
    console.log(goal('a route of no work beside Discover, p99', beside.latency.p99, GOALS.besideP99Ms, ' ms'));
    console.log(
      goal('a keyed write, time a request / the same unkeyed', +keyedRatio.toFixed(2), GOALS.keyedWriteRatio, '×'),
    );
    console.log(
      goal(
        'a keyed write, time a request / the same unkeyed with its row',
        +keyedWorkRatio.toFixed(2),
        GOALS.keyedWorkRatio,
        '×',
      ),
    );
    report('backend_load', [
      {
        what: 'time-outs at 100 connections',
        figure: timeoutsAt100,
        floor: null,
        unit: '',
        goal: { max: GOALS.timeoutsAt100, of: 'figure' },
      },
      {
        what: 'Discover page p99 at 100 connections',
        figure: discoverP99At100,
        floor: null,
        unit: 'ms',
        goal: { max: GOALS.discoverP99Ms, of: 'figure' },
      },
      {
        what: 'a route of no work beside Discover, p99 (floor: the same alone)',
        figure: beside.latency.p99,
        floor: alone.latency.p99,
        floorDoes: 'the same route of no work, asked at 10 connections with nothing beside it',
        unit: 'ms',
        goal: { max: GOALS.besideP99Ms, of: 'figure' },
      },
      {
        what: 'a keyed write at 10 connections, mean time a request (floor: the same write unkeyed)',
        figure: +(median(keyedMs) * 1000).toFixed(1),
        floor: +(median(unkeyedMs) * 1000).toFixed(1),
        floorDoes:
          'the same notification-settings save at 10 connections in the same run, each turning a switch over as the keyed saves do, without an Idempotency-Key (a header of the same length in its place)',
        unit: 'µs',
        goal: { max: GOALS.keyedWriteRatio, of: 'ratio' },
      },
      {
        what: 'a keyed write at 10 connections, mean time a request (floor: the same write unkeyed with its row)',
        figure: +(median(keyedMs) * 1000).toFixed(1),
        floor: +(median(sameWorkMs) * 1000).toFixed(1),
        floorDoes:
          'the same unkeyed save in the same run, committing with it a row of the ledger’s shape and size (the keyed save’s own values, by a trigger in its commit): the row a key must commit, without the key’s hashes and bookkeeping',
        unit: 'µs',
        goal: { max: GOALS.keyedWorkRatio, of: 'ratio' },
      },
    ]);
  } finally {
    clearTimeout(deadline);
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await (process.argv.includes('--serve') ? serve() : drive());
