// Builds the app and prints what its first screens cost:
// - the JS that the bootstrap, the splash, the language selection, the landing and the
//   sign-in screen load (raw and gzip bytes; the page's own first script among it), and the
//   built size of all JS;
// - in cold starts in headless Chromium at 375 × 812 (median of 7): the first contentful
//   paint, the largest contentful paint, and the time until the first screen can be used
//   (its main control inside the viewport, painted, and the target of a tap at its centre),
//   also as a ratio to the floor: the splash's fixed one-second wait plus the round trips
//   the splash awaits, measured in the same run (the configuration; signed in, also the
//   user's walls, which leave beside the configuration, so the longer of the two counts; the
//   user's refresh leaves during the wait and the home, built then, does not wait for it).
// Run: npx tsx bench/first_screen.ts
import { execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import { loadSettings } from '../local_backend/settings';
import { chromiumPath, heardFrom, median, PHONE, tellRunner } from './browser_kit';
import { type Row, report as reportRows } from './report';

const RUNS = 7;
/** The splash's fixed wait after the configuration reply. */
const SPLASH_WAIT_MS = 1000;
const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
/** What the page tells the runner once the first screen's control can be used. */
const USABLE = 'parlino-bench:usable';
const root = join(import.meta.dirname, '..');

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
const gz = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length;

/**
 * Watches, from the document's creation on, for the control named by `control`: the
 * first frame where it lies inside the viewport, is not hidden or inert, and a tap at
 * its centre would reach it. Also keeps the LCP entries. Page code as text, since the
 * runner's helpers do not exist in the page.
 */
function watchFirstScreen(control: string): string {
  return `(() => {
    const w = window;
    w.__lcp = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.__lcp.push({ at: e.startTime, route: e.element?.closest('[data-route]')?.getAttribute('data-route') ?? '' });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    function usable() {
      const el = document.querySelector(${JSON.stringify(control)});
      if (!el || el.closest('[inert]') || el.closest('[aria-hidden="true"]')) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) return false;
      if (getComputedStyle(el).visibility !== 'visible') return false;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    }
    function frame() {
      // Taken in the frame after the one that found it, so the control has been painted.
      if (usable()) requestAnimationFrame(() => { w.__usableAt = performance.now(); ${tellRunner(USABLE)}; });
      else requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })();`;
}

interface Cold {
  fcp: number;
  lcp: number;
  lcpRoute: string;
  usable: number;
  floor: number;
  scripts: Set<string>;
}

/** One cold start: opens the app, waits until `control` can be used and reads the page's timings. */
async function coldStart(page: Page, control: string, awaited: readonly RegExp[]): Promise<Cold> {
  const scripts = new Set<string>();
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.addInitScript(watchFirstScreen(control));
  const usable = heardFrom(page, USABLE, 20_000);
  await page.goto('/');
  await usable;
  // LCP entries are dispatched after their paint; give the last one a moment to arrive.
  await page.waitForTimeout(300);
  const t = await page.evaluate(
    (patterns) => {
      const w = window as unknown as { __usableAt: number; __lcp: { at: number; route: string }[] };
      const trips = patterns.map((p) => {
        const e = performance.getEntriesByType('resource').find((r) => new RegExp(p).test(r.name)) as
          | PerformanceResourceTiming
          | undefined;
        return e ? e.responseEnd - e.startTime : Number.NaN;
      });
      const lcp = w.__lcp.filter((e) => e.at <= w.__usableAt + 1000).at(-1);
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        lcp: lcp?.at ?? Number.NaN,
        lcpRoute: lcp?.route ?? '',
        usable: w.__usableAt,
        trips,
      };
    },
    awaited.map((r) => r.source),
  );
  // The configuration and the walls go side by side before the wait; what follows it, one after the other.
  const [config, walls = 0, ...after] = t.trips;
  return { ...t, floor: SPLASH_WAIT_MS + Math.max(config, walls) + after.reduce((a, b) => a + b, 0), scripts };
}

async function signedOutRuns(browser: Browser, baseURL: string): Promise<{ runs: Cold[]; road: Set<string> }> {
  const runs: Cold[] = [];
  let road = new Set<string>();
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ baseURL, ...PHONE });
    const page = await context.newPage();
    const run = await coldStart(page, '[data-testid="select-language-next"]', [/\/userservice\/api\/company\/config$/]);
    runs.push(run);
    // The rest of a signed-out user's road: landing, sign-in.
    await page.getByTestId('select-language-next').click({ timeout: 15_000 });
    await page.getByTestId('landing-log-in').click({ timeout: 15_000 });
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    road = run.scripts;
    await context.close();
  }
  return { runs, road };
}

/** Signs in once, then starts the app cold (the HTTP cache cleared) with the stored session. */
async function signedInRuns(browser: Browser, baseURL: string): Promise<Cold[]> {
  const context: BrowserContext = await browser.newContext({ baseURL, ...PHONE });
  const first = await context.newPage();
  await first.goto('/');
  await first.getByTestId('select-language-next').click({ timeout: 15_000 });
  await first.getByTestId('landing-log-in').click({ timeout: 15_000 });
  await first.getByTestId('login-id').fill(DEMO.userName);
  await first.getByTestId('login-password').fill(DEMO.password);
  await first.getByTestId('login-submit').click();
  await first.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
  await first.waitForLoadState('networkidle');
  await first.close();
  const runs: Cold[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    runs.push(
      await coldStart(page, '[data-testid="side-menu-button"]', [
        /\/userservice\/api\/company\/config$/,
        /\/userservice\/api\/userWall\/public\?/,
      ]),
    );
    await page.close();
  }
  await context.close();
  return runs;
}

function report(label: string, runs: Cold[], goal: string): Row {
  const ratios = runs.map((r) => r.usable / r.floor);
  const lcpRoutes = [...new Set(runs.map((r) => r.lcpRoute || 'none'))].join(', ');
  console.log(`${label}, median of ${runs.length} cold starts:`);
  console.log(`  first contentful paint:   ${median(runs.map((r) => r.fcp)).toFixed(0)} ms`);
  console.log(`  largest contentful paint: ${median(runs.map((r) => r.lcp)).toFixed(0)} ms (on ${lcpRoutes})`);
  console.log(`  first screen usable:      ${median(runs.map((r) => r.usable)).toFixed(0)} ms`);
  console.log(`  floor (wait + round trips): ${median(runs.map((r) => r.floor)).toFixed(0)} ms`);
  console.log(`  usable / floor:           ${median(ratios).toFixed(3)} (${goal})`);
  return {
    what: `${label}: first screen usable (floor: wait + round trips)`,
    figure: median(runs.map((r) => r.usable)),
    floor: median(runs.map((r) => r.floor)),
    floorDoes: "the splash's one-second wait plus the round trips it awaits, timed in the same start",
    unit: 'ms',
    goal: { max: 1.1, of: 'ratio' },
  };
}

execSync('npx vite build', { cwd: root, stdio: 'ignore' });
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')), port: 0 });
const { app } = await buildServer(settings);
const address = await app.listen({ host: '127.0.0.1', port: 0 });

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const signedOut = await signedOutRuns(browser, address);
const signedIn = await signedInRuns(browser, address);
await browser.close();
await app.close();

let raw = 0;
let gzip = 0;
for (const path of signedOut.road) {
  const bytes = readFileSync(join(root, 'dist', path));
  raw += bytes.length;
  gzip += gz(bytes);
}
// The page's own first script is in the page itself: first screens' code as much as the files.
const inline = [...readFileSync(join(root, 'dist', 'index.html'), 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)];
for (const [, code] of inline) {
  raw += Buffer.byteLength(code);
  gzip += gz(Buffer.from(code));
}
const assets = join(root, 'dist', 'assets');
const all = readdirSync(assets)
  .filter((f) => f.endsWith('.js'))
  .map((f) => readFileSync(join(assets, f)));
console.log(`first screen JS files: ${signedOut.road.size}, and ${inline.length} script in the page`);
console.log(`first screen JS raw:   ${kb(raw)}`);
console.log(`first screen JS gzip:  ${kb(gzip)} (budget 150 KB)`);
console.log(
  `all built JS:          ${all.length} files, ${kb(all.reduce((a, b) => a + b.length, 0))} raw, ${kb(all.reduce((a, b) => a + gz(b), 0))} gzip`,
);
const signedOutRow = report('signed out, to "/selectAppLanguage"', signedOut.runs, 'goal ≤ 1.10');
const signedInRow = report(
  'signed in, to "/"',
  signedIn,
  "the signed-in start's goal is bench/home_start.ts's, to the first Discover page",
);
const largest = Math.max(...all.map((b) => b.length));
reportRows('first_screen', [
  { what: "first screens' JS, gzip", figure: gzip / 1024, floor: null, unit: 'KB', goal: { max: 150, of: 'figure' } },
  {
    what: 'largest shipped JS file, raw',
    figure: largest / 1024,
    floor: null,
    unit: 'KB',
    goal: { max: 300, of: 'figure' },
  },
  signedOutRow,
  // The signed-in start's goal, as home_start's to the first Discover page.
  signedInRow,
]);
