// Prints how long a signed-in cold start takes to paint the first page of the Discover wall,
// in headless Chromium at 375 × 812, median of 5, each run in a fresh profile that holds only
// the stored session (no HTTP cache), and its ratio to the floor: an empty page that, from its
// navigation on, loads the same script, style and asset bytes and makes the same requests (all at
// once, with the same session), and paints at the later of their arrival and the end of the same
// one-second wait the splash keeps by design (the app loads during that wait, so the wait is not
// added on top). Goal: ≤ 1.10, in ≤ 40 files.
// Run: npx tsx bench/home_start.ts
import { execSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import { loadSettings } from '../local_backend/settings';
import { chromiumPath, median } from './browser_kit';

const RUNS = 5;
const SPLASH_WAIT_MS = 1000;
const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
const root = join(import.meta.dirname, '..');

/** Page code (as text: the runner's helpers do not exist in the page) noting when the first Discover row is painted. */
const WATCH = `(() => {
  const frame = () => {
    const row = document.querySelector('[data-testid="home-page-discover"] [data-testid="feed-row"]');
    if (row && row.getBoundingClientRect().height > 0) requestAnimationFrame(() => { window.__paintedAt = performance.now(); });
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Loaded {
  /** Same-origin files (scripts, styles, pictures, fonts). */
  files: string[];
  /** API requests: method, path and query, and the session header. */
  calls: { method: string; url: string; auth: string | undefined }[];
}

async function appStart(context: BrowserContext): Promise<{ ms: number; loaded: Loaded }> {
  const page = await context.newPage();
  const loaded: Loaded = { files: [], calls: [] };
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.origin !== new URL(page.url() || r.url()).origin) return;
    if (
      /\/(postservice|userservice|commentservice|messageservice|notificationservice|mediaservice)\//.test(u.pathname)
    ) {
      loaded.calls.push({ method: r.method(), url: u.pathname + u.search, auth: r.headers().authorization });
    } else {
      loaded.files.push(u.pathname + u.search);
    }
  });
  await page.addInitScript(WATCH);
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined, null, {
    timeout: 30_000,
  });
  const ms = (await page.evaluate('window.__paintedAt')) as number;
  await page.close();
  return { ms, loaded };
}

/** The floor: a page of no code of its own that fetches the same bytes and makes the same requests at once, through the wait. */
async function floorStart(context: BrowserContext, loaded: Loaded): Promise<number> {
  const page = await context.newPage();
  const plan = JSON.stringify({ files: loaded.files.filter((f) => f !== '/'), calls: loaded.calls });
  await page.route('**/__floor', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body><script>
        (async () => {
          const plan = ${plan};
          const get = (url, init) => fetch(url, init).then((r) => r.arrayBuffer()).catch(() => undefined);
          const wait = new Promise((r) => setTimeout(r, ${SPLASH_WAIT_MS} - performance.now()));
          await Promise.all([
            wait,
            ...plan.files.map((f) => get(f)),
            ...plan.calls.map((c) => get(c.url, { method: c.method, headers: c.auth ? { authorization: c.auth } : {} })),
          ]);
          document.body.textContent = 'done';
          requestAnimationFrame(() => requestAnimationFrame(() => { window.__paintedAt = performance.now(); }));
        })();
      </script></body></html>`,
    }),
  );
  await page.goto('/__floor');
  await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined, null, {
    timeout: 30_000,
  });
  const ms = (await page.evaluate('window.__paintedAt')) as number;
  await page.close();
  return ms;
}

execSync('npx vite build', { cwd: root, stdio: 'ignore' });
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')), port: 0 });
const { app } = await buildServer(settings);
const baseURL = await app.listen({ host: '127.0.0.1', port: 0 });

const launch = (dir: string) =>
  chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    baseURL,
    viewport: { width: 375, height: 812 },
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
await signIn.close();

function freshCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'parlino-run-'));
  cpSync(profile, dir, { recursive: true });
  for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'Service Worker']) {
    rmSync(join(dir, 'Default', cache), { recursive: true, force: true });
  }
  return dir;
}

const apps: number[] = [];
const floors: number[] = [];
let calls = 0;
let files = 0;
for (let i = 0; i < RUNS; i++) {
  const a = await launch(freshCopy());
  const run = await appStart(a);
  await a.close();
  const f = await launch(freshCopy());
  floors.push(await floorStart(f, run.loaded));
  await f.close();
  apps.push(run.ms);
  calls = run.loaded.calls.length;
  files = run.loaded.files.length;
}
await app.close();

const app50 = median(apps);
const floor50 = median(floors);
console.log(`signed-in cold start to the first Discover page painted, median of ${RUNS}:`);
console.log(`  app:                      ${app50.toFixed(0)} ms (${files} files, ${calls} requests)`);
console.log(`  floor (same bytes and requests, through the ${SPLASH_WAIT_MS} ms wait): ${floor50.toFixed(0)} ms`);
console.log(`  app / floor:              ${(app50 / floor50).toFixed(3)} (goal ≤ 1.10, in ≤ 40 files)`);
