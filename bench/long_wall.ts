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
// of as many plain rows at the same CPU rate, in a phone's context (375 × 812, mobile, touch).
// Run: npx tsx bench/long_wall.ts
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import type { Db } from '../local_backend/db';
import { loadSettings } from '../local_backend/settings';
import { chromiumPath, PHONE } from './browser_kit';
import { framesGoal, heapRow, nodeCountRow, type Row, report } from './report';
import { BARE_LIST, scrollToEnd, touchFlings } from './scroll_to_end';

const TARGET_POSTS = 1000;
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

await page.goto('/');
await page.getByTestId('select-language-next').click();
await page.getByTestId('landing-log-in').click();
await page.getByTestId('login-id').fill(DEMO.userName);
await page.getByTestId('login-password').fill(DEMO.password);
await page.getByTestId('login-submit').click();
await page.getByTestId('discover-wall').getByTestId('feed-row').first().waitFor({ timeout: 20_000 });

const result = await scrollToEnd(page, { list: '[data-testid="discover-wall"]', count: '[data-testid="feed-row"]' });
await page.evaluate('globalThis.gc?.()');
const heap = (await page.evaluate('performance.memory?.usedJSHeapSize ?? Number.NaN')) as number;
const loaded = (await page.evaluate(
  'document.querySelectorAll(\'[data-testid="wall-shimmer-row"]\').length',
)) as number;

console.log(`posts on the Discover wall: ${posts} (seeded from ${before}); frames measured: ${result.frames}`);
console.log(`rows drawn at the end: ${result.counted}, shimmer rows left: ${loaded}`);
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

const cdp = await context.newCDPSession(page);
const bareCdp = await bare.newCDPSession(barePage);
await page.getByTestId('discover-wall').evaluate((el) => {
  el.scrollTop = 0;
});
for (const rate of [1, 4]) {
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
      unit: 'ms',
      goal: framesGoal(rate === 1 ? 1 : 2),
    },
    {
      what: `fast flings by touch, long tasks' share of the time, ${rate}× CPU`,
      figure: (100 * f.longTaskMs) / f.ms,
      floor: (100 * b.longTaskMs) / b.ms,
      unit: '%',
      goal: { max: 10, of: 'figure' },
    },
  );
}
report('long_wall', rows);

await bare.close();
await browser.close();
await app.close();
