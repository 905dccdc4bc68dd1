// Prints how long a signed-in cold start takes to paint the first page of the Discover wall,
// in headless Chromium at 375 × 812, median of 5, each run in a fresh copy of a profile that has
// signed in and started once (the stored session and what the app keeps for its next start; no
// HTTP or code cache), with the files and requests made before that paint,
// and its ratio to the fair floor: a page of no code of its own that, from its navigation on,
// makes the same requests in the order the start must keep (the configuration and the user's
// walls side by side, which need nothing of each other, the walls once the stored session's
// headers are read: the key of its secrets from the browser's database, the two secrets
// decrypted, as a start that keeps them encrypted must; on the later of their replies the
// one-second wait the splash keeps by design, with every
// request the app sent during that wait and every file the app fetched leaving at once, so
// that no download holds up the chain before the wait; at its end the rest, the user's
// refresh among them), and paints at the later of the data's arrival and the end of that
// wait. Goal: ≤ 1.10, in ≤ 40 files.
// For reference it also prints the floor that fetches and sends everything at once and counts
// the wait from navigation on, which no start that keeps that order can reach.
// Then the start under load: each run is followed by two of the app, each with one of the fair
// floor, while two CPU hogs a core keep the machine busy (bench/cpu_hogs.ts; two, as the times
// beyond the wait are tens of milliseconds and swing more under the hogs), and the app's slowdown
// stands beside its floor's, both of this run, each on the time beyond the splash's fixed
// one-second wait (loaded − wait) / (quiet − wait), which no load changes: a ratio of totals
// that both hold it would read a 2× slowdown of the start's own work as much less.
// Goal: ≤ 1.2 × the floor's.
// Under the runner's own load (`npm run bench -- --load`) there is no quiet half, and that row is
// left out.
// Run: npx tsx bench/home_start.ts (RUNS=n for another count of runs; FILES=1 to list what the first run fetched;
// TRACE=n to trace one more start at n× CPU, after the runs, and print its layouts, the forced ones with their callers)
import { execSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import { loadSettings } from '../local_backend/settings';
import { AFTER_PAINT, chromiumPath, heardFrom, median, PHONE, tellRunner } from './browser_kit';
import { HOGS, startHogs, UNDER_LOAD_ENV } from './cpu_hogs';
import { type Row, report } from './report';

const RUNS = Number(process.env.RUNS ?? 5);
/** Loaded starts (each with its floor) after each quiet one. */
const LOADED_PER_RUN = 2;
/** FILES=1 also lists the first run's files and requests, in the order they were fetched. */
const LIST_FILES = process.env.FILES === '1';
const SPLASH_WAIT_MS = 1000;
/** TRACE=n: one more start, at n× CPU, traced; its layouts printed (a diagnostic: no row comes of it). */
const TRACE_RATE = Number(process.env.TRACE ?? 0);
/** TRACE_HOGS=1: that start under the hogs as well. */
const TRACE_HOGS = process.env.TRACE_HOGS === '1';
const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
const root = join(import.meta.dirname, '..');
const API = /^\/(postservice|userservice|commentservice|messageservice|notificationservice|mediaservice)\//;
const CONFIG = /^\/userservice\/api\/company\/config$/;
const WALLS = /^\/userservice\/api\/userWall\/public\?/;
const DISCOVER = /^\/postservice\/api\/post\?page=0&/;

const PAINTED = 'parlino-bench:painted';
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Where the browser keeps the key of the session's secrets, and the two secrets the walls' headers are made of. */
const KEY_DB = {
  name: 'parlino_secure',
  store: 'keys',
  key: 'preferences',
  secrets: ['logged_in_user_object', 'app_auth_token'],
};

/** Page code noting the end of the frame being made (in `window.__paintedAt`) and telling the runner. */
const NOTE_PAINTED = `() => { window.__paintedAt = performance.now(); ${tellRunner(PAINTED)}; }`;

/**
 * Page code (as text: the runner's helpers do not exist in the page) noting when the first Discover
 * row is painted and when "/" is shown: on screen, not while it is built hidden beneath the splash.
 */
const WATCH = `(() => {
  ${AFTER_PAINT}
  const shown = (el) => el && !el.closest('[aria-hidden="true"]') && getComputedStyle(el).visibility === 'visible';
  const frame = () => {
    if (window.__homeAt === undefined && shown(document.querySelector('[data-route="/"]'))) window.__homeAt = performance.now();
    const row = document.querySelector('[data-testid="home-page-discover"] [data-testid="feed-row"]');
    if (row && row.getBoundingClientRect().height > 0 && shown(row)) afterPaint(${NOTE_PAINTED});
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Call {
  method: string;
  url: string;
  auth: string | undefined;
  /** When the app sent it, from its navigation on. */
  sentAt: number;
}

interface AppRun {
  painted: number;
  homeAt: number;
  configSentAt: number;
  configEndAt: number;
  wallsSentAt: number;
  /** How long the walls' request waited, once sent, before it went out on a connection. */
  wallsStalled: number;
  wallsEndAt: number;
  discoverSentAt: number;
  /** Same-origin files fetched before the paint (the page itself, scripts, styles, pictures, fonts, post media). */
  files: { url: string; kind: 'code' | 'picture' | 'media' }[];
  /** How many times those files were fetched or checked. */
  fetches: number;
  /** API requests sent before the paint, in the order they were sent. */
  calls: Call[];
}

async function appStart(context: BrowserContext): Promise<AppRun> {
  const page = await context.newPage();
  const sent = new Map<string, { method: string; auth: string | undefined }>();
  page.on('request', (r) => {
    const u = new URL(r.url());
    sent.set(u.pathname + u.search, { method: r.method(), auth: r.headers().authorization });
  });
  await page.addInitScript(WATCH);
  const painted = heardFrom(page, PAINTED, 30_000);
  await page.goto('/');
  await painted;
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __paintedAt: number; __homeAt: number };
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      painted: w.__paintedAt,
      homeAt: w.__homeAt,
      origin: location.origin,
      entries: entries
        .filter((e) => e.startTime <= w.__paintedAt)
        .map((e) => ({
          name: e.name,
          type: e.initiatorType,
          start: e.startTime,
          end: e.responseEnd,
          stalled: e.requestStart > 0 ? e.requestStart - e.startTime : Number.NaN,
        })),
    };
  });
  await page.close();
  const run: AppRun = {
    painted: seen.painted,
    homeAt: seen.homeAt,
    configSentAt: Number.NaN,
    configEndAt: Number.NaN,
    wallsSentAt: Number.NaN,
    wallsEndAt: Number.NaN,
    wallsStalled: Number.NaN,
    discoverSentAt: Number.NaN,
    files: [{ url: '/', kind: 'code' }],
    fetches: 1,
    calls: [],
  };
  for (const e of seen.entries) {
    const u = new URL(e.name);
    if (u.origin !== seen.origin) continue;
    const url = u.pathname + u.search;
    if (API.test(u.pathname)) {
      run.calls.push({ method: sent.get(url)?.method ?? 'GET', url, auth: sent.get(url)?.auth, sentAt: e.start });
      if (CONFIG.test(url) && Number.isNaN(run.configSentAt)) [run.configSentAt, run.configEndAt] = [e.start, e.end];
      if (WALLS.test(url) && Number.isNaN(run.wallsEndAt))
        [run.wallsSentAt, run.wallsEndAt, run.wallsStalled] = [e.start, e.end, e.stalled];
      if (DISCOVER.test(url) && Number.isNaN(run.discoverSentAt)) run.discoverSentAt = e.start;
    } else {
      // A file checked (a picture's HEAD request before its download) and fetched is one file, fetched twice.
      run.fetches++;
      if (run.files.some((f) => f.url === url)) continue;
      const kind = /\.(js|css)$/.test(u.pathname) ? 'code' : u.pathname.startsWith('/media/') ? 'media' : 'picture';
      run.files.push({ url, kind });
    }
  }
  run.calls.sort((a, b) => a.sentAt - b.sentAt);
  return run;
}

/**
 * A page of no code of its own, for the same files and requests. `ordered`: the requests in
 * the start's order, the wait starting at the walls' reply (the fair floor); otherwise every
 * request at once from navigation and the wait counted from navigation on.
 */
async function floorStart(context: BrowserContext, run: AppRun, ordered: boolean): Promise<number> {
  const page = await context.newPage();
  const calls = [...run.calls];
  const take = (pattern: RegExp) => {
    const i = ordered ? calls.findIndex((c) => pattern.test(c.url)) : -1;
    return i < 0 ? undefined : calls.splice(i, 1)[0];
  };
  const config = take(CONFIG);
  const walls = take(WALLS);
  // The app's wait ends one second after the later of the configuration's and the walls' replies:
  // what it sent before then leaves during the floor's wait, the rest after it.
  const waitEnd = Math.max(run.configEndAt, Number.isNaN(run.wallsEndAt) ? 0 : run.wallsEndAt) + SPLASH_WAIT_MS;
  const plan = JSON.stringify({
    // The page itself is the floor's own.
    files: run.files.filter((f) => f.url !== '/').map((f) => f.url),
    chain: [config, walls].filter((c) => c !== undefined),
    during: ordered ? calls.filter((c) => c.sentAt < waitEnd) : calls,
    after: ordered ? calls.filter((c) => c.sentAt >= waitEnd) : [],
    ordered,
  });
  const floorPage = `<!doctype html><html><body><script>
        (async () => {
          const plan = ${plan};
          // Requests ahead of files where both wait for a connection.
          const get = (c) =>
            fetch(c.url ?? c, c.url
              ? { method: c.method, headers: c.auth ? { authorization: c.auth } : {}, priority: 'high' }
              : { priority: 'low' })
              .then((r) => r.arrayBuffer())
              .catch(() => undefined);
          // In order, the files leave with the wait's requests, where they cannot hold up the
          // chain before the wait (they arrive long before the wait ends).
          const files = Promise.all(plan.ordered ? [] : plan.files.map(get));
          // The walls go with the stored session's headers, which a start reads with the key of
          // the session's secrets: its database opened, the key read, the two entries decrypted.
          const fromBase64 = (t) => Uint8Array.from(atob(t), (c) => c.charCodeAt(0));
          const sessionRead = () =>
            new Promise((resolve, reject) => {
              const open = indexedDB.open(${JSON.stringify(KEY_DB.name)});
              open.onerror = () => reject(open.error);
              open.onsuccess = () => {
                const get = open.result.transaction(${JSON.stringify(KEY_DB.store)}, 'readonly').objectStore(${JSON.stringify(KEY_DB.store)}).get(${JSON.stringify(KEY_DB.key)});
                get.onerror = () => reject(get.error);
                get.onsuccess = () => (open.result.close(), resolve(get.result));
              };
            }).then((key) =>
              Promise.all(${JSON.stringify(KEY_DB.secrets)}.map((name) => {
                const entry = JSON.parse(localStorage.getItem('CapacitorStorage.secure.' + name));
                const additionalData = new TextEncoder().encode(name);
                return crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(entry.iv), additionalData }, key, fromBase64(entry.ct));
              })),
            );
          const session = plan.ordered ? sessionRead() : Promise.resolve();
          await Promise.all(plan.chain.map((c) => (${WALLS}.test(c.url) ? session.then(() => get(c)) : get(c))));
          const wait = new Promise((r) => setTimeout(r, plan.ordered ? ${SPLASH_WAIT_MS} : ${SPLASH_WAIT_MS} - performance.now()));
          const during = Promise.all([...plan.during, ...(plan.ordered ? plan.files : [])].map(get));
          await wait;
          await Promise.all([files, during, ...plan.after.map(get)]);
          document.body.textContent = 'done';
          ${AFTER_PAINT}
          requestAnimationFrame(() => afterPaint(${NOTE_PAINTED}));
        })();
      </script></body></html>`;
  writeFileSync(FLOOR_FILE, floorPage);
  const painted = heardFrom(page, PAINTED, 30_000);
  await page.goto(`/${FLOOR_PAGE}`);
  await painted;
  const ms = (await page.evaluate('window.__paintedAt')) as number;
  if (ordered) {
    // Printed beside the app's: when the floor's walls left and came back.
    const walls = (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((e) => ${WALLS}.test(new URL(e.name).pathname + new URL(e.name).search))
      .map((e) => [e.startTime, e.responseEnd, e.requestStart > 0 ? e.requestStart - e.startTime : NaN])`)) as [
      number,
      number,
      number,
    ][];
    floorChains.push({
      painted: ms,
      wallsSentAt: walls[0]?.[0] ?? Number.NaN,
      wallsStalled: walls[0]?.[2] ?? Number.NaN,
      wallsEndAt: walls[0]?.[1] ?? Number.NaN,
    });
  }
  await page.close();
  return ms;
}

/** The fair floors' walls, sent and back, and their paint, in the order they ran (a diagnostic). */
const floorChains: { painted: number; wallsSentAt: number; wallsEndAt: number; wallsStalled: number }[] = [];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { url?: string; requestMethod?: string; isLoadingMainFrame?: boolean; documentLoaderURL?: string };
    beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number; columnNumber: number }[] };
  };
}

/**
 * One start traced at `rate`× CPU: each layout and style pass on the page's thread before the paint,
 * from navigation on, the forced ones (asked for by script, so they carry its stack) with the calls
 * that asked; the API requests as they leave. Printed only.
 */
async function tracedStart(context: BrowserContext, rate: number): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.stack',
      'blink.user_timing',
      'loading',
    ].join(','),
    transferMode: 'ReportEvents',
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(WATCH);
  const painted = heardFrom(page, PAINTED, 60_000);
  await page.goto('/');
  await painted;
  const paintedAt = (await page.evaluate('window.__paintedAt')) as number;
  const homeAt = (await page.evaluate('window.__homeAt')) as number;
  await cdp.send('Tracing.end');
  await complete;
  await page.close();
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const nav = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame &&
      /^http/.test(e.args.data.documentLoaderURL ?? ''),
  );
  if (!nav) {
    console.log('  trace: no navigation found');
    return;
  }
  const at = (e: TraceEvent) => (e.ts - nav.ts) / 1000;
  const onMain = events.filter(
    (e) => e.pid === nav.pid && mains.has(`${e.pid}:${e.tid}`) && e.ph === 'X' && at(e) >= 0 && at(e) <= paintedAt,
  );
  const passes = (name: string) => onMain.filter((e) => e.name === name);
  const msOf = (es: TraceEvent[]) => es.reduce((t, e) => t + (e.dur ?? 0) / 1000, 0);
  const forcedOf = (es: TraceEvent[]) => es.filter((e) => (e.args?.beginData?.stackTrace?.length ?? 0) > 0);
  const tasks = passes('RunTask');
  console.log(
    `traced start at ${rate}× CPU (load ${loadNow()}): painted at ${ms(paintedAt)}, "/" shown at ${ms(homeAt)}; ` +
      `main thread busy ${ms(msOf(tasks))} in ${tasks.length} tasks, ${tasks.filter((t) => (t.dur ?? 0) > 50_000).length} over 50 ms`,
  );
  for (const name of ['Layout', 'UpdateLayoutTree']) {
    const all = passes(name);
    const forced = forcedOf(all);
    console.log(
      `  ${name}: ${all.length} passes, ${ms(msOf(all))}; forced by script: ${forced.length}, ${ms(msOf(forced))}`,
    );
    for (const e of forced.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 8)) {
      const stack = (e.args?.beginData?.stackTrace ?? [])
        .slice(0, 4)
        .map((f) => `${f.functionName || '(anonymous)'}@${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`)
        .join(' < ');
      console.log(`    at ${ms(at(e))}, ${((e.dur ?? 0) / 1000).toFixed(1)} ms: ${stack}`);
    }
  }
  // What the page's thread did until the walls' reply was read: its tasks over 5 ms, each with its longest parts.
  const wallsSent = events.find(
    (e) =>
      e.name === 'ResourceSendRequest' &&
      e.pid === nav.pid &&
      WALLS.test(new URL(e.args?.data?.url ?? '', baseURL).pathname + new URL(e.args?.data?.url ?? '', baseURL).search),
  );
  const until = wallsSent ? at(wallsSent) + 60 : 200;
  for (const t of tasks.filter((t) => at(t) <= until && (t.dur ?? 0) > 5000)) {
    const inside = onMain
      .filter(
        (e) =>
          e !== t &&
          e.tid === t.tid &&
          e.ts >= t.ts &&
          e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) &&
          e.name !== 'RunTask',
      )
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 3)
      .map(
        (e) =>
          `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}${e.args?.data?.url ? ` ${String(e.args.data.url).split('/').pop()}` : ''}`,
      );
    console.log(`  task at ${ms(at(t))}, ${((t.dur ?? 0) / 1000).toFixed(1)} ms: ${inside.join('; ')}`);
  }
  for (const e of events.filter((e) => e.name === 'ResourceSendRequest' && e.pid === nav.pid)) {
    const url = new URL(e.args?.data?.url ?? '', baseURL);
    if (API.test(url.pathname) || url.pathname.endsWith('.js'))
      console.log(`  sent at ${ms(at(e))}: ${url.pathname}${url.search}`);
  }
}

/** The 1-minute load average beside the number of cores. */
const loadNow = () => `${loadavg()[0].toFixed(2)} / ${availableParallelism()} cores`;

execSync('npx vite build', { cwd: root, stdio: 'ignore' });
// The floor's page comes from the same server as the app's, as one of the built files (the
// server serves those it finds at its start; each run writes its own page into it).
const FLOOR_PAGE = 'bench-floor.html';
const FLOOR_FILE = join(root, 'dist', FLOOR_PAGE);
writeFileSync(FLOOR_FILE, '');
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')), port: 0 });
const { app } = await buildServer(settings);
const baseURL = await app.listen({ host: '127.0.0.1', port: 0 });

const launch = (dir: string) =>
  chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    baseURL,
    ...PHONE,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
// Sign in once in a profile; every run starts from a copy of it without its HTTP and code caches.
const profile = mkdtempSync(join(tmpdir(), 'parlino-profile-'));
const signIn = await launch(profile);
const first = await signIn.newPage();
await first.goto('/');
await first.getByTestId('select-language-next').click({ timeout: 15_000 });
await first.getByTestId('landing-log-in').click({ timeout: 15_000 });
await first.getByTestId('login-id').fill(DEMO.userName);
await first.getByTestId('login-password').fill(DEMO.password);
await first.getByTestId('login-submit').click();
await first.getByTestId('home-page-discover').getByTestId('feed-row').first().waitFor({ timeout: 20_000 });
await first.waitForLoadState('networkidle');
// Then one signed-in start, as a returning user's profile has had.
await first.reload();
await first.getByTestId('home-page-discover').getByTestId('feed-row').first().waitFor({ timeout: 20_000 });
await first.waitForLoadState('networkidle');
await signIn.close();

function freshCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'parlino-run-'));
  cpSync(profile, dir, { recursive: true });
  for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'Service Worker']) {
    rmSync(join(dir, 'Default', cache), { recursive: true, force: true });
  }
  return dir;
}

async function inFreshProfile<T>(work: (context: BrowserContext) => Promise<T>): Promise<T> {
  const dir = freshCopy();
  const context = await launch(dir);
  try {
    return await work(context);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const runs: AppRun[] = [];
const fair: number[] = [];
const atOnce: number[] = [];
/** The same starts with the CPU hogs on: the app's, and the fair floor's of each of those. */
const withLoad = process.env[UNDER_LOAD_ENV] !== '1';
const loadedRuns: AppRun[] = [];
const loadedFair: number[] = [];
const quietChains: typeof floorChains = [];
const loadedChains: typeof floorChains = [];
const loads: { quiet: number[]; loaded: number[] } = { quiet: [], loaded: [] };
for (let i = 0; i < RUNS; i++) {
  loads.quiet.push(loadavg()[0]);
  const run = await inFreshProfile(appStart);
  runs.push(run);
  fair.push(await inFreshProfile((c) => floorStart(c, run, true)));
  quietChains.push(floorChains.pop() as (typeof floorChains)[number]);
  atOnce.push(await inFreshProfile((c) => floorStart(c, run, false)));
  if (!withLoad) continue;
  const hogs = await startHogs();
  try {
    for (let j = 0; j < LOADED_PER_RUN; j++) {
      loads.loaded.push(loadavg()[0]);
      const loaded = await inFreshProfile(appStart);
      loadedRuns.push(loaded);
      loadedFair.push(await inFreshProfile((c) => floorStart(c, loaded, true)));
      loadedChains.push(floorChains.pop() as (typeof floorChains)[number]);
    }
  } finally {
    await hogs.stop();
  }
}
if (TRACE_RATE > 0) {
  const hogs = TRACE_HOGS ? await startHogs() : undefined;
  try {
    await inFreshProfile((c) => tracedStart(c, TRACE_RATE));
  } finally {
    await hogs?.stop();
  }
}
await app.close();
rmSync(FLOOR_FILE, { force: true });
rmSync(profile, { recursive: true, force: true });

const med = (f: (r: AppRun) => number, of = runs) => median(of.map(f));
const loadedApp = loadedRuns.map((r) => r.painted);
/** Where the start's time went: the chain before the wait, the wait's end, the reveal and the paint. */
const onItsWay = (of: AppRun[]) =>
  `configuration sent at ${ms(med((r) => r.configSentAt, of))}, its reply at ${ms(med((r) => r.configEndAt, of))}, walls sent at ${ms(med((r) => r.wallsSentAt, of))}, their reply at ${ms(med((r) => r.wallsEndAt, of))} (the wait ends ${SPLASH_WAIT_MS} ms later), Discover page sent at ${ms(med((r) => r.discoverSentAt, of))}, "/" shown at ${ms(med((r) => r.homeAt, of))}`;
const app50 = med((r) => r.painted);
const fair50 = median(fair);
const atOnce50 = median(atOnce);
const count = (kind?: AppRun['files'][number]['kind']) =>
  med((r) => r.files.filter((f) => !kind || f.kind === kind).length);
console.log(
  `signed-in cold start to the first Discover page painted, median of ${RUNS} (load ${median(loads.quiet).toFixed(2)} / ${availableParallelism()} cores):`,
);
console.log(`  app:                      ${ms(app50)}`);
console.log(
  `  before it:                ${count()} files (${count('code')} the page, scripts and styles; ${count('picture')} pictures and fonts; ${count('media')} post media; ${med((r) => r.fetches)} fetches of them), ${med((r) => r.calls.length)} requests`,
);
console.log(`  on its way:               ${onItsWay(runs)}`);
console.log(`  fair floor (same files and requests, in the start's order): ${ms(fair50)}`);
console.log(
  `  app / fair floor:         ${(app50 / fair50).toFixed(3)} (goal ≤ 1.10, in ≤ 40 files: ${count()} files)`,
);
if (LIST_FILES) {
  for (const f of runs[0]?.files ?? []) console.log(`  file ${f.kind.padEnd(7)} ${f.url}`);
  for (const c of runs[0]?.calls ?? [])
    console.log(`  call ${c.sentAt.toFixed(0).padStart(5)} ms ${c.method} ${c.url}`);
}
console.log(
  `  for reference, a floor sending everything at once with the wait from navigation on: ${ms(atOnce50)} (app / it ${(app50 / atOnce50).toFixed(3)})`,
);
const rows: Row[] = [
  {
    what: 'signed-in start to the first Discover page (floor: the same requests in order)',
    figure: app50,
    floor: fair50,
    floorDoes:
      "a page of no code making the same requests and fetching the same files, in the order the start must keep (the walls once the stored session is read), with the splash's one-second wait",
    unit: 'ms',
    goal: { max: 1.1, of: 'ratio' },
  },
  {
    what: 'files before the first Discover page',
    figure: count(),
    floor: null,
    unit: '',
    goal: { max: 40, of: 'figure' },
  },
];
if (withLoad) {
  // On the time beyond the fixed wait: the start's own work and round trips.
  const beyondWait = (ms: number) => ms - SPLASH_WAIT_MS;
  const appSlowdown = beyondWait(median(loadedApp)) / beyondWait(app50);
  const floorSlowdown = beyondWait(median(loadedFair)) / beyondWait(fair50);
  console.log(
    `with ${HOGS} CPU hogs (two a core), median of ${loadedRuns.length}: app ${ms(median(loadedApp))} (${appSlowdown.toFixed(2)}× its quiet start beyond the wait), ` +
      `fair floor ${ms(median(loadedFair))} (${floorSlowdown.toFixed(2)}×); app's slowdown / floor's ${(appSlowdown / floorSlowdown).toFixed(2)} (goal ≤ 1.2)`,
  );
  console.log(`  on its way under the hogs: ${onItsWay(loadedRuns)}`);
  // Where the time beyond the wait goes: the walls' reply (the wait starts there), and the paint after the wait's end.
  const split = (of: AppRun[], chains: typeof floorChains) => {
    const appTail = median(of.map((r) => r.painted - Math.max(r.configEndAt, r.wallsEndAt) - SPLASH_WAIT_MS));
    const floorTail = median(chains.map((c) => c.painted - c.wallsEndAt - SPLASH_WAIT_MS));
    return (
      `app's walls sent at ${ms(med((r) => r.wallsSentAt, of))} (out on a connection ${ms(med((r) => r.wallsStalled, of))} later), back at ${ms(med((r) => r.wallsEndAt, of))}, painted ${ms(appTail)} after the wait's end; ` +
      `floor's walls sent at ${ms(median(chains.map((c) => c.wallsSentAt)))} (out ${ms(median(chains.map((c) => c.wallsStalled)))} later), back at ${ms(median(chains.map((c) => c.wallsEndAt)))}, painted ${ms(floorTail)} after`
    );
  };
  console.log(`  quiet (load ${median(loads.quiet).toFixed(2)}): ${split(runs, quietChains)}`);
  console.log(
    `  under the hogs (load ${median(loads.loaded).toFixed(2)} at their start): ${split(loadedRuns, loadedChains)}`,
  );
  rows.push({
    what: 'signed-in start with two CPU hogs a core, its slowdown beyond the one-second wait (loaded / quiet)',
    figure: appSlowdown,
    floor: floorSlowdown,
    floorDoes:
      "the fair floor's own slowdown beyond the same wait, loaded / quiet, in the same run under the same hogs",
    unit: '×',
    goal: { max: 1.2, of: 'ratio' },
  });
} else console.log("under the runner's load: no quiet start to read the slowdown from");
report('home_start', rows);
