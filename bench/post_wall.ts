// Prints how fast the post wall shows its videos, in headless Chromium at 375 × 812: the time
// from the tap that opens the wall to the first frame of the opened post's video, and the time
// from each swipe to the first frame of the next post's video (median of 20 swipes). The floor
// is the same media loaded by a bare <video> page in the same run, each in a fresh context as
// the app's first showing is. Asserts nothing.
// Run: npx tsx bench/post_wall.ts
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import { loadSettings } from '../local_backend/settings';
import { chromiumPath, median } from './browser_kit';

const SWIPES = 20;
const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
const root = join(import.meta.dirname, '..');

/** Page code: the time of the last tap or key, and of the first frame of the current page's video after it. */
const WATCH = `(() => {
  const w = window;
  w.__frames = [];
  const mark = () => { w.__inputAt = performance.now(); };
  addEventListener('pointerdown', mark, true);
  addEventListener('keydown', mark, true);
  const seen = new Set();
  const frame = () => {
    const current = document.querySelector('[data-testid="post-wall-page-content"][data-current="true"]');
    const v = current && current.querySelector('video');
    const index = current && current.closest('[data-testid="post-wall-page"]').getAttribute('data-index');
    if (v && !seen.has(index)) {
      seen.add(index);
      const at = w.__inputAt;
      const src = current.querySelector('[data-testid="post-wall-video"]').getAttribute('data-video-url');
      v.requestVideoFrameCallback((now) => { w.__frames.push({ src, ms: now - at }); });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function appRun(browser: Browser, baseURL: string): Promise<{ open: number; swipes: number[]; urls: string[] }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('select-language-next').click({ timeout: 15_000 });
  await page.getByTestId('landing-log-in').click();
  await page.getByTestId('login-id').fill(DEMO.userName);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.locator('[data-route="/"]').waitFor({ timeout: 20_000 });
  await page.addInitScript(WATCH);
  await page.goto('/?route=/devPostWall');
  await page.locator('[data-testid="dev-post-wall"][data-state="ready"]').waitFor({ timeout: 20_000 });
  const frames = () => page.evaluate(() => (window as unknown as { __frames: { src: string; ms: number }[] }).__frames);
  const waitFrames = (n: number) =>
    page.waitForFunction((k) => (window as unknown as { __frames: unknown[] }).__frames.length >= k, n, {
      timeout: 30_000,
    });
  await page.getByTestId('dev-open-wall-videos').click();
  await waitFrames(1);
  const count = Number(await page.getByTestId('post-wall').getAttribute('data-post-count'));
  const swipes = Math.min(SWIPES, count - 1);
  for (let i = 1; i <= swipes; i++) {
    await page.waitForTimeout(400);
    await page.keyboard.press('ArrowDown');
    await waitFrames(i + 1);
  }
  const all = await frames();
  await context.close();
  return { open: all[0].ms, swipes: all.slice(1).map((f) => f.ms), urls: all.map((f) => f.src) };
}

/** The floor: each address played by a bare video element in a fresh context, from its insertion to its first frame. */
async function bareRun(browser: Browser, baseURL: string, url: string): Promise<number> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.route('**/__bare', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body style="margin:0"></body></html>' }),
  );
  await page.goto('/__bare');
  const ms = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const v = document.createElement('video');
        v.muted = true;
        v.playsInline = true;
        v.style.width = '100%';
        const t0 = performance.now();
        v.requestVideoFrameCallback((now) => resolve(now - t0));
        v.src = src;
        document.body.appendChild(v);
        void v.play().catch(() => {});
      }),
    url,
  );
  await context.close();
  return ms;
}

execSync('npx vite build --mode e2e', { cwd: root, stdio: 'ignore' });
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')), port: 0 });
const { app } = await buildServer(settings);
const baseURL = await app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});

const run = await appRun(browser, baseURL);
const bare: number[] = [];
for (const url of run.urls) bare.push(await bareRun(browser, baseURL, url));
await browser.close();
await app.close();

const swipe50 = median(run.swipes);
const bareSwipe50 = median(bare.slice(1));
console.log(`post wall, ${run.swipes.length} swipes between video posts:`);
console.log(
  `  tap to the opened post's first video frame: ${run.open.toFixed(0)} ms (bare <video>: ${bare[0].toFixed(0)} ms)`,
);
console.log(
  `  swipe to the next post's first frame, median: ${swipe50.toFixed(0)} ms (bare <video>: ${bareSwipe50.toFixed(0)} ms)`,
);
console.log(`  ratio swipe / bare: ${(swipe50 / bareSwipe50).toFixed(2)}`);
