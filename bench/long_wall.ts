// Prints what a long Discover wall costs in Chromium at 375 × 812: a back end seeded with
// 1,000 posts of mixed kinds (the demo posts copied under new ids), the wall scrolled to its
// end page by page, and
// - the largest number of DOM nodes seen during the scroll (goal ≤ 1,500),
// - the JS heap after a forced garbage collection at the end (goal ≤ 40 MB),
// - the 95th percentile of the frame times during the scroll (goal ≤ 16.7 ms),
// then fast flings by touch (DevTools protocol touch events, the browser carrying each flick on
// as it does after a finger) down and up the wall for 10 s, at full speed and with the CPU slowed
// 4× (a mid-range phone), each with its p95 frame time (goals ≤ 16.7 and ≤ 33.4 ms) and the share
// of the time spent in long tasks (goal under 10 %), beside the same flings of a bare page's list
// of as many plain rows at the same CPU rate, in a phone's context (375 × 812, mobile, touch), and
// how far short of the bare list's distance the wall's fell (goal: within 10 %); and a fresh wall
// moved 150 px every frame from the page's code for 8 s at 1× and 4× CPU beside a fresh bare page of
// as many rows, each a line of text and three of the pictures the wall drew in plain <img> elements,
// windowed as the wall's list is (`BARE_PICTURE_LIST`), moved the same way, three runs of each in
// turn and each figure their median (goals: p95 ≤ 1.1× that page's at 1×, ≤ 1.5× at 4×; long tasks
// at most 5 points above its share; at least 90 % of its distance, which a page slower than the
// display falls short of, since it moves the same 150 px a frame in fewer frames).
// --runs N sets the runs of each fling of 150 px a frame; --fling-only measures only those.
// With --trace, the fresh wall's fling of 150 px a frame at 4× CPU is also recorded as a CPU profile,
// written to the file named after it or else /tmp/long_wall-4x.cpuprofile (DevTools opens it).
// Run: npx tsx bench/long_wall.ts [--trace [file]] [--runs N] [--fling-only]
import { execSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import type { Db } from '../local_backend/db';
import { loadSettings } from '../local_backend/settings';
import { chromiumPath, median, PHONE } from './browser_kit';
import { framesGoal, heapRow, nodeCountRow, type Row, report } from './report';
import {
  BARE_LIST,
  BARE_PICTURE_LIST,
  frameFling,
  scrollToEnd,
  type TouchFlingRun,
  touchFlings,
} from './scroll_to_end';
import { signedInPage } from './wall_frames';

const TARGET_POSTS = 1000;
/** Runs of each fling of 150 px a frame, the wall's and its floor's in turn; `--runs N` sets another number. */
const runsAt = process.argv.indexOf('--runs');
const RUNS = runsAt >= 0 ? Math.max(1, Number(process.argv[runsAt + 1]) || 1) : 3;
/** `--fling-only`: only the flings of 150 px a frame (after the scroll to the end, which finds the pictures). */
const FLING_ONLY = process.argv.includes('--fling-only');
const traceAt = process.argv.indexOf('--trace');
const TRACE = traceAt >= 0;
const named = process.argv[traceAt + 1];
const TRACE_FILE = TRACE && named && !named.startsWith('--') ? named : join(tmpdir(), 'long_wall-4x.cpuprofile');
const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
const root = join(import.meta.dirname, '..');

function columns(db: Db, table: string): string[] {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
}

/** Copies every post (with its files) `copies` times under new ids, each copy a minute older than the last. */
function seedCopies(db: Db, copies: number): void {
  const postCols = columns(db, 'posts');
  const fileCols = columns(db, 'post_files').filter((c) => c !== 'id');
  const postSelect = postCols
    .map((c) => {
      if (c === 'id') return `p.id || '-c' || n.i`;
      if (c === 'created_at') return `strftime('%Y-%m-%dT%H:%M:%fZ', p.created_at, '-' || n.i || ' minutes')`;
      return `p.${c}`;
    })
    .join(', ');
  const fileSelect = fileCols.map((c) => (c === 'post_id' ? `f.post_id || '-c' || n.i` : `f.${c}`)).join(', ');
  const seq = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${copies})`;
  db.transaction(() => {
    db.exec(`${seq} INSERT INTO posts (${postCols.join(', ')}) SELECT ${postSelect} FROM posts p, n`);
    db.exec(`${seq} INSERT INTO post_files (${fileCols.join(', ')}) SELECT ${fileSelect} FROM post_files f, n`);
  })();
}

execSync('npx vite build', { cwd: root, stdio: 'ignore' });
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')), port: 0 });
const { app, db } = await buildServer(settings);
const address = await app.listen({ host: '127.0.0.1', port: 0 });

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
});
const context = await browser.newContext({ baseURL: address, ...PHONE });
const page = await context.newPage();

// The Discover wall's size before seeding, as the app reads it.
const signIn = await page.request.post('/userservice/api/auth/signin', { data: DEMO });
const token = ((await signIn.json()) as { data: { token: string } }).data.token;
const total = async () =>
  (
    (await (
      await page.request.get('/postservice/api/post?page=0&size=1&sortOrder=1', {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { totalElements: number }
  ).totalElements;
const before = await total();
seedCopies(db, Math.ceil(TARGET_POSTS / Math.max(1, before)) - 1);
const posts = await total();

// Signed in by taps, as in `signedInPage`: no mouse pointer is left over the page.
await page.goto('/');
await page.getByTestId('select-language-next').tap();
await page.getByTestId('landing-log-in').tap();
await page.getByTestId('login-id').fill(DEMO.userName);
await page.getByTestId('login-password').fill(DEMO.password);
await page.getByTestId('login-submit').tap();
await page.getByTestId('discover-wall').getByTestId('feed-row').first().waitFor({ timeout: 20_000 });

const result = await scrollToEnd(page, { list: '[data-testid="discover-wall"]', count: '[data-testid="feed-row"]' });
await page.evaluate('globalThis.gc?.()');
const heap = (await page.evaluate('performance.memory?.usedJSHeapSize ?? Number.NaN')) as number;
const loaded = (await page.evaluate(
  'document.querySelectorAll(\'[data-testid="wall-shimmer-row"]\').length',
)) as number;

// The pictures the wall drew on its way down (those its <img> elements loaded; not the files the app
// fetched into its media cache), for the floor of the fling of pictures.
const pictures = (await page.evaluate(`[...new Set(performance.getEntriesByType('resource')
  .filter((e) => e.initiatorType === 'img').map((e) => e.name)
  .filter((n) => n.includes('/media/files/') && /\\.(jpe?g|png|webp|gif)(\\?|$)/i.test(n)))]`)) as string[];
if (pictures.length === 0) throw new Error('the wall drew no pictures');
console.log(`posts on the Discover wall: ${posts} (seeded from ${before}); frames measured: ${result.frames}`);
console.log(
  `rows drawn at the end: ${result.counted}, shimmer rows left: ${loaded}, pictures drawn: ${pictures.length}`,
);
const rows: Row[] = [
  nodeCountRow('long wall, largest DOM node count', result.maxNodes),
  heapRow('long wall, JS heap after GC', heap),
  {
    what: 'long wall, p95 frame scrolled to its end',
    figure: result.p95,
    floor: null,
    unit: 'ms',
    goal: framesGoal(1),
  },
];

// The floor: a bare list of as many rows in a phone's context of its own, flung the same way.
const bare = await browser.newContext({ baseURL: address, ...PHONE });
const barePage = await bare.newPage();
await barePage.route('**/__bare', (route) => route.fulfill({ contentType: 'text/html', body: BARE_LIST(posts) }));
await barePage.goto('/__bare');

/**
 * The wall signed in afresh (nothing of its pictures cached or decoded), its first rows drawn and
 * their pictures in, as a user who has just opened the app finds it.
 */
async function freshWall(): Promise<{ context: BrowserContext; page: Page }> {
  const fresh = await signedInPage(browser, address, '');
  await fresh.page.getByTestId('discover-wall').getByTestId('feed-row').first().waitFor({ timeout: 20_000 });
  await fresh.page.waitForLoadState('networkidle');
  return fresh;
}

/** The floor of the fling of pictures, afresh: as many rows, each with three of the wall's pictures. */
async function freshPictures(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL: address, ...PHONE });
  const page = await context.newPage();
  await page.route('**/__pictures', (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_PICTURE_LIST(posts, pictures) }),
  );
  await page.goto('/__pictures');
  await page.waitForLoadState('networkidle');
  return { context, page };
}

/** How far short of the floor's distance a fling of the wall fell, in percent. */
const shortRow = (what: string, f: TouchFlingRun, b: TouchFlingRun): Row => ({
  what,
  figure: 100 * (1 - f.travelled / b.travelled),
  floor: null,
  unit: '%',
  goal: { max: 10, of: 'figure' },
});

const FLING_FLOOR = 'a bare list of as many plain text rows, flung by the same touches at the same CPU rate';
const cdp = await context.newCDPSession(page);
const bareCdp = await bare.newCDPSession(barePage);
await page.getByTestId('discover-wall').evaluate((el) => {
  el.scrollTop = 0;
});
for (const rate of FLING_ONLY ? [] : [1, 4]) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.waitForTimeout(500);
  const f = await touchFlings(page, '[data-testid="discover-wall"]');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await bareCdp.send('Emulation.setCPUThrottlingRate', { rate });
  await barePage.waitForTimeout(500);
  const b = await touchFlings(barePage, '#bare-list');
  await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `flings at ${rate}× CPU: ${f.frames} frames, ${f.travelled.toFixed(0)} px travelled, largest DOM ${f.maxNodes}, ` +
      `longest task ${f.longest.toFixed(0)} ms (bare: ${b.frames} frames, ${b.travelled.toFixed(0)} px, longest task ${b.longest.toFixed(0)} ms)`,
  );
  rows.push(
    {
      what: `fast flings by touch, p95 frame, ${rate}× CPU`,
      figure: f.p95,
      floor: b.p95,
      floorDoes: FLING_FLOOR,
      unit: 'ms',
      goal: framesGoal(rate === 1 ? 1 : 2),
    },
    {
      what: `fast flings by touch, long tasks' share of the time, ${rate}× CPU`,
      figure: (100 * f.longTaskMs) / f.ms,
      floor: (100 * b.longTaskMs) / b.ms,
      floorDoes: FLING_FLOOR,
      unit: '%',
      goal: { max: 10, of: 'figure' },
    },
    shortRow(`fast flings by touch, distance short of the bare list's, ${rate}× CPU`, f, b),
  );
}
// Each rate on a fresh wall and a fresh floor, so every row flung by is new to the page; `RUNS` runs
// of each, the wall's and the floor's in turn, each figure the median of its runs.
const PICTURES_FLOOR =
  'a fresh bare page of as many rows, each a line of text and three of the pictures the wall drew (plain <img>), windowed as the wall is (the rows in view and 3 beyond it on each side, added and removed on each scroll event), moved 150 px a frame the same way';
const share = (r: TouchFlingRun) => (100 * r.longTaskMs) / r.ms;

/** The page's own counters that a fling moves: style passes and layouts (counts and ms), script and task time. */
const COUNTERS = [
  'RecalcStyleCount',
  'RecalcStyleDuration',
  'LayoutCount',
  'LayoutDuration',
  'ScriptDuration',
  'TaskDuration',
];
type Counters = Record<string, number>;
async function counters(session: CDPSession): Promise<Counters> {
  const { metrics } = await session.send('Performance.getMetrics');
  return Object.fromEntries(metrics.filter((m) => COUNTERS.includes(m.name)).map((m) => [m.name, m.value]));
}
/** What a fling cost the page by its counters, as a line: passes, and their time in ms (durations are read in seconds). */
function countersLine(before: Counters, after: Counters): string {
  const d = (k: string) => (after[k] ?? 0) - (before[k] ?? 0);
  const ms = (k: string) => (1000 * d(k)).toFixed(0);
  return (
    `style ${d('RecalcStyleCount')} passes ${ms('RecalcStyleDuration')} ms, layout ${d('LayoutCount')} passes ` +
    `${ms('LayoutDuration')} ms, script ${ms('ScriptDuration')} ms, tasks ${ms('TaskDuration')} ms`
  );
}
/**
 * Page code: counts the rows the list `LIST` mounts (elements added as children of its rows' box, the
 * list's child) and the elements added anywhere in it (each added subtree whole), for `__mounted()`.
 */
const COUNT_MOUNTS = (list: string) => `((LIST) => {
  const el = document.querySelector(LIST);
  let rows = 0;
  let elements = 0;
  const count = (records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        elements += 1 + n.getElementsByTagName('*').length;
        if (r.target.parentElement === el) rows++;
      }
    }
  };
  const seen = new MutationObserver(count);
  seen.observe(el, { childList: true, subtree: true });
  window.__mounted = () => {
    count(seen.takeRecords());
    seen.disconnect();
    return { rows, elements };
  };
})(${JSON.stringify(list)})`;

/** A fling of 150 px a frame with the page's counters around it, and the elements its rows mounted. */
async function countedFling(page: Page, session: CDPSession, list: string): Promise<[TouchFlingRun, string]> {
  await session.send('Performance.enable');
  const before = await counters(session);
  await page.evaluate(COUNT_MOUNTS(list));
  const run = await frameFling(page, list);
  const after = await counters(session);
  const { rows, elements } = (await page.evaluate('window.__mounted()')) as { rows: number; elements: number };
  const perRow = rows > 0 ? (elements / rows).toFixed(1) : '–';
  return [run, `${countersLine(before, after)}, ${rows} rows mounted, ${elements} elements added (${perRow} a row)`];
}
const mid = (runs: TouchFlingRun[], of: (r: TouchFlingRun) => number) => median(runs.map(of));
for (const rate of [1, 4]) {
  const walls: TouchFlingRun[] = [];
  const floors: TouchFlingRun[] = [];
  for (let run = 0; run < RUNS; run++) {
    const wall = await freshWall();
    const wallCdp = await wall.context.newCDPSession(wall.page);
    await wallCdp.send('Emulation.setCPUThrottlingRate', { rate });
    await wall.page.waitForTimeout(1000);
    const traced = TRACE && rate === 4 && run === RUNS - 1;
    if (traced) {
      await wallCdp.send('Profiler.enable');
      await wallCdp.send('Profiler.start');
    }
    const [f, wallCounts] = await countedFling(wall.page, wallCdp, '[data-testid="discover-wall"]');
    if (traced) {
      const { profile } = await wallCdp.send('Profiler.stop');
      writeFileSync(TRACE_FILE, JSON.stringify(profile));
      console.log(`CPU profile of the wall flung 150 px a frame at 4× CPU: ${TRACE_FILE}`);
    }
    await wall.context.close();
    const floor = await freshPictures();
    const floorCdp = await floor.context.newCDPSession(floor.page);
    await floorCdp.send('Emulation.setCPUThrottlingRate', { rate });
    await floor.page.waitForTimeout(1000);
    const [b, floorCounts] = await countedFling(floor.page, floorCdp, '#bare-list');
    await floor.context.close();
    walls.push(f);
    floors.push(b);
    console.log(
      `150 px a frame at ${rate}× CPU, run ${run + 1}: p95 ${f.p95.toFixed(1)} ms, ${f.frames} frames, ${f.travelled.toFixed(0)} px, ` +
        `long tasks ${share(f).toFixed(1)} %, longest ${f.longest.toFixed(0)} ms, largest DOM ${f.maxNodes} ` +
        `(bare page of pictures: p95 ${b.p95.toFixed(1)} ms, ${b.frames} frames, ${b.travelled.toFixed(0)} px, ` +
        `long tasks ${share(b).toFixed(1)} %, longest ${b.longest.toFixed(0)} ms, largest DOM ${b.maxNodes})`,
    );
    console.log(`  the wall's counters: ${wallCounts}; the bare page's: ${floorCounts}`);
  }
  const travelled = (r: TouchFlingRun) => r.travelled;
  const f = { travelled: mid(walls, travelled) } as TouchFlingRun;
  const b = { travelled: mid(floors, travelled) } as TouchFlingRun;
  rows.push(
    {
      what: `flung 150 px a frame, p95 frame, ${rate}× CPU (median of ${RUNS}; floor: a bare windowed page of rows of three pictures)`,
      figure: mid(walls, (r) => r.p95),
      floor: mid(floors, (r) => r.p95),
      floorDoes: PICTURES_FLOOR,
      unit: 'ms',
      goal: { max: rate === 1 ? 1.1 : 1.5, of: 'ratio', jitter: 0.5 },
    },
    {
      what: `flung 150 px a frame, long tasks' share above the bare page of pictures', ${rate}× CPU`,
      figure: mid(walls, share) - mid(floors, share),
      floor: null,
      unit: 'points',
      goal: { max: 5, of: 'figure' },
    },
    shortRow(`flung 150 px a frame, distance short of the bare page of pictures', ${rate}× CPU`, f, b),
  );
}
report('long_wall', rows);

await bare.close();
await browser.close();
await app.close();
