// Prints what a gallery of 300 images costs in Chromium in a phone's context (375 × 812, mobile,
// touch): the demo user's gallery, seeded with 300 image posts (a demo picture each), opened from
// the Discover wall by a finger's tap, and
// - the time from the tap to the frame painted after the first row of the grid has its pictures,
//   timed in the page, beside a bare page that fetches the same page of images and draws them in
//   two columns of plain <img> up to the frame painted after its first two are decoded (the floor),
// - the largest number of DOM nodes seen while the grid is scrolled to its end,
// - the 95th percentile of the frame times during that scroll (goal ≤ 16.7 ms).
// Run: npx tsx bench/gallery_grid.ts
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import type { Db } from '../local_backend/db';
import { loadSettings } from '../local_backend/settings';
import { chromiumPath, finger, PHONE } from './browser_kit';
import { framesGoal, nodeCountRow, report } from './report';
import { scrollToEnd } from './scroll_to_end';

const IMAGES = 300;
const TITLE = 'Three hundred pictures';
const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
const root = join(import.meta.dirname, '..');

function columns(db: Db, table: string): string[] {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
}

/** Copies one stored demo image post `count` times into the gallery, in order. */
function seedGallery(db: Db, galleryId: string, count: number): void {
  const source = db
    .prepare(
      `SELECT p.id FROM posts p JOIN post_files f ON f.post_id = p.id
       WHERE f.type = 'IMAGE' AND p.status = 1 AND p.is_page = 0 LIMIT 1`,
    )
    .get() as { id: string };
  const postCols = columns(db, 'posts');
  const fileCols = columns(db, 'post_files').filter((c) => c !== 'id');
  const postSelect = postCols
    .map((c) => {
      if (c === 'id') return `'${galleryId}-img' || n.i`;
      if (c === 'user_page_id') return `'${galleryId}'`;
      if (c === 'page_order') return 'n.i';
      if (c === 'user_id') return `(SELECT user_id FROM posts WHERE id = '${galleryId}')`;
      return `p.${c}`;
    })
    .join(', ');
  const fileSelect = fileCols.map((c) => (c === 'post_id' ? `'${galleryId}-img' || n.i` : `f.${c}`)).join(', ');
  const seq = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})`;
  db.transaction(() => {
    db.prepare(
      `${seq} INSERT INTO posts (${postCols.join(', ')}) SELECT ${postSelect} FROM posts p, n WHERE p.id = ?`,
    ).run(source.id);
    db.prepare(
      `${seq} INSERT INTO post_files (${fileCols.join(', ')}) SELECT ${fileSelect} FROM post_files f, n
       WHERE f.post_id = ? AND f.type = 'IMAGE'`,
    ).run(source.id);
  })();
}

execSync('npx vite build', { cwd: root, stdio: 'ignore' });
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')), port: 0 });
const { app, db } = await buildServer(settings);
const address = await app.listen({ host: '127.0.0.1', port: 0 });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
const context = await browser.newContext({ baseURL: address, ...PHONE });
const page = await context.newPage();

const signIn = await page.request.post('/userservice/api/auth/signin', { data: DEMO });
const token = ((await signIn.json()) as { data: { token: string } }).data.token;
const headers = { authorization: `Bearer ${token}` };
const created = await page.request.post('/postservice/api/userPage/create', {
  headers,
  data: { title: null, channelId: null, groupId: null, isGallery: true },
});
const galleryId = ((await created.json()) as { data: { id: string } }).data.id;
seedGallery(db, galleryId, IMAGES);
await page.request.post('/postservice/api/userPage/active', { headers, data: { id: galleryId, title: TITLE } });

await page.goto('/');
await page.getByTestId('select-language-next').click();
await page.getByTestId('landing-log-in').click();
await page.getByTestId('login-id').fill(DEMO.userName);
await page.getByTestId('login-password').fill(DEMO.password);
await page.getByTestId('login-submit').click();
const cell = page.getByRole('button', { name: TITLE }).first();
await cell.waitFor({ timeout: 20_000 });

// The app: from the finger's release to the frame painted after the first row's pictures are in,
// timed in the page as the floor is (page code as text: the runner's helpers do not exist there).
const WATCH_OPEN = `new Promise((resolve) => {
  let t0;
  addEventListener('touchend', () => { t0 ??= performance.now(); }, { capture: true, once: true });
  // Only changes inside a gallery cell are looked at: a look over the whole page at every change
  // would cost the page more than what it measures.
  const inCell = (r) => r.target.closest?.('[data-testid="gallery-cell"]') || [...r.addedNodes].some((n) => n.querySelector?.('[data-testid="gallery-cell"]'));
  const shown = () => document.querySelector('[data-testid="gallery-cell"][data-index="1"] [data-state="loaded"]');
  const obs = new MutationObserver((records) => {
    if (t0 === undefined || !records.some(inCell) || !shown()) return;
    obs.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
  });
  obs.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-state'] });
})`;
await cell.scrollIntoViewIfNeeded();
await page.waitForLoadState('networkidle');
await page.waitForTimeout(500);
const box = await cell.boundingBox();
if (!box) throw new Error('the gallery post is not shown');
const thumb = await finger(page);
const opened = page.evaluate(WATCH_OPEN) as Promise<number>;
await thumb.tap(box.x + box.width / 2, box.y + box.height / 2);
const appFirstRow = await opened;
await thumb.detach();

const scrolled = await scrollToEnd(page, {
  list: '[data-testid="gallery-grid-scroll"]',
  count: '[data-testid="gallery-cell"]',
  still: 60,
});

// The floor: a page of no code of its own that fetches the same images and draws two columns of them.
const bare = await context.newPage();
await bare.route(`${address}/__bench_gallery__`, (r) =>
  r.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title><body style="margin:0"></body>' }),
);
await bare.goto(`${address}/__bench_gallery__`);
const floor = (await bare.evaluate(
  async ({ galleryId, token }) => {
    const start = performance.now();
    const res = await fetch(`/postservice/api/userPage/posts/${galleryId}?size=400&page=0`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const posts = ((await res.json()) as { content: { postFiles: { path: string }[] }[] }).content;
    const grid = document.createElement('div');
    grid.style.cssText = 'display:grid;grid-template-columns:1fr 1fr;gap:4px';
    document.body.append(grid);
    const first = posts.slice(0, 2).map((p) => {
      const img = new Image();
      img.src = p.postFiles[0].path;
      img.style.cssText = 'width:100%;height:200px;object-fit:cover';
      grid.append(img);
      return img.decode();
    });
    for (const p of posts.slice(2)) {
      const img = new Image();
      img.loading = 'lazy';
      img.src = p.postFiles[0].path;
      img.style.cssText = 'width:100%;height:200px;object-fit:cover';
      grid.append(img);
    }
    await Promise.all(first);
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - start;
  },
  { galleryId, token },
)) as number;
const bareNodes = (await bare.evaluate('document.getElementsByTagName("*").length')) as number;

console.log(`images in the gallery:          ${IMAGES}`);
console.log(
  `first row, tap to pictures:     ${appFirstRow.toFixed(0)} ms (a bare page of the same images: ${floor.toFixed(0)} ms)`,
);
console.log(
  `largest DOM node count (scroll): ${scrolled.maxNodes} (the bare page holds ${bareNodes}); cells drawn at the end: ${scrolled.counted}`,
);
console.log(
  `p95 frame time while scrolling:  ${scrolled.p95.toFixed(1)} ms over ${scrolled.frames} frames (goal ≤ 16.7 ms)`,
);

report('gallery_grid', [
  {
    what: 'gallery of 300: tap to the first row with its pictures',
    figure: appFirstRow,
    floor,
    floorDoes:
      'a bare page fetching the same page of images, drawn in two columns of plain <img>, to the frame after its first two are decoded',
    unit: 'ms',
    goal: { max: 1.5, of: 'ratio' },
  },
  nodeCountRow('gallery scrolled to its end, largest DOM node count', scrolled.maxNodes),
  {
    what: 'gallery scrolled to its end, p95 frame',
    figure: scrolled.p95,
    floor: null,
    unit: 'ms',
    goal: framesGoal(1),
  },
]);
await browser.close();
await app.close();
