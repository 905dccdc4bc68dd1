// Prints what the own profile's Posts tab costs with a long wall, in Chromium at 375 × 812, as
// long_wall.ts measures the home: the demo user's own posts copied under new ids to 1,000, the
// profile scrolled to the end of its Posts tab page by page, and
// - the largest number of DOM nodes seen during the scroll (goal ≤ 1,500),
// - the JS heap after a forced garbage collection at the end (goal ≤ 40 MB),
// - the 95th percentile of the frame times during the scroll (goal ≤ 16.7 ms).
// Run: npx tsx bench/profile_wall.ts
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import type { Db } from '../local_backend/db';
import { loadSettings } from '../local_backend/settings';
import { chromiumPath, PHONE } from './browser_kit';
import { framesGoal, heapRow, nodeCountRow, report } from './report';
import { scrollToEnd } from './scroll_to_end';

const TARGET_POSTS = 1000;
const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
const root = join(import.meta.dirname, '..');

function columns(db: Db, table: string): string[] {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
}

/** Copies every post of `userId` (with its files) `copies` times under new ids, each copy a minute older. */
function seedCopies(db: Db, copies: number, userId: string): void {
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
    db.prepare(
      `${seq} INSERT INTO posts (${postCols.join(', ')}) SELECT ${postSelect} FROM posts p, n WHERE p.user_id = ?`,
    ).run(userId);
    db.prepare(
      `${seq} INSERT INTO post_files (${fileCols.join(', ')}) SELECT ${fileSelect} FROM post_files f, n
        WHERE f.post_id IN (SELECT id FROM posts WHERE user_id = ?)`,
    ).run(userId);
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

// The own wall's size before seeding, as the app reads it.
const signIn = await page.request.post('/userservice/api/auth/signin', { data: DEMO });
const { token, id: demoId } = ((await signIn.json()) as { data: { token: string; id: string } }).data;
const total = async () =>
  (
    (await (
      await page.request.get('/postservice/api/post/mine?page=0&size=1&sortOrder=1', {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { totalElements: number }
  ).totalElements;
const before = await total();
seedCopies(db, Math.ceil(TARGET_POSTS / Math.max(1, before)) - 1, demoId);
const posts = await total();

await page.goto('/');
await page.getByTestId('select-language-next').click();
await page.getByTestId('landing-log-in').click();
await page.getByTestId('login-id').fill(DEMO.userName);
await page.getByTestId('login-password').fill(DEMO.password);
await page.getByTestId('login-submit').click();
await page.getByTestId('home-profile-picture').click();
await page.getByTestId('profile-posts-list').getByTestId('feed-row').first().waitFor({ timeout: 20_000 });

const result = await scrollToEnd(page, { list: '[data-testid="profile-scroll"]', count: '[data-testid="feed-row"]' });
await page.evaluate('globalThis.gc?.()');
const heap = (await page.evaluate('performance.memory?.usedJSHeapSize ?? Number.NaN')) as number;
const loaded = (await page.evaluate(
  'document.querySelectorAll(\'[data-testid="profile-shimmer-row"]\').length',
)) as number;

console.log(`posts on the own Posts tab: ${posts} (seeded from ${before})`);
console.log(`frames measured:             ${result.frames}`);
console.log(`largest DOM node count:      ${result.maxNodes} (goal ≤ 1500)`);
console.log(`JS heap after GC at the end: ${(heap / 1024 / 1024).toFixed(1)} MB (goal ≤ 40 MB)`);
console.log(`p95 frame time while scrolling: ${result.p95.toFixed(1)} ms (goal ≤ 16.7 ms)`);
console.log(`rows drawn at the end: ${result.counted}, shimmer rows left: ${loaded}`);

report('profile_wall', [
  nodeCountRow('own Posts tab of 1,000, largest DOM node count', result.maxNodes),
  heapRow('own Posts tab of 1,000, JS heap after GC', heap),
  {
    what: 'own Posts tab scrolled to its end, p95 frame',
    figure: result.p95,
    floor: null,
    unit: 'ms',
    goal: framesGoal(1),
  },
]);
await browser.close();
await app.close();
