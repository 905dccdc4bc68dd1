// The measuring of the walls' first video frames shared by the wall benchmarks: the page code that
// notes each current page's first frame after the last tap or key, the signed-in page, one run
// of swipes through a wall, and the floor of a bare <video> page.

import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { buildServer, type LocalBackend } from '../local_backend/app';
import { newId, stmt } from '../local_backend/kit/db';
import { demoMedia } from '../local_backend/services/mediaservice/demo_media';
import { demoRowId, insertDemoPost } from '../local_backend/services/postservice/demo_defaults';
import { loadSettings } from '../local_backend/settings';
import { TEST_BUILD_DIR } from '../scripts/local_backend_process.mjs';
import { chromiumPath, finger, median, PHONE } from './browser_kit';
import type { Row } from './report';

export const SWIPES = 20;
const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
const root = join(import.meta.dirname, '..');

/**
 * Page code: the time of the last tap, key or finger's release, when the
 * current page changed after it, and the first frame of the current page's
 * video after it.
 */
export const WATCH = `(() => {
  const w = window;
  w.__frames = [];
  w.__pages = [];
  const mark = () => { w.__inputAt = performance.now(); };
  addEventListener('pointerdown', mark, true);
  addEventListener('keydown', mark, true);
  addEventListener('touchend', mark, true);
  const seen = new Set();
  const currentPage = () => document.querySelector('[data-testid="post-wall-page-content"][data-current="true"]');
  const indexOf = (page) => page && page.closest('[data-testid="post-wall-page"]').getAttribute('data-index');
  // The moment a page becomes current is read off the change itself, not at the next frame's look.
  let shown;
  new MutationObserver(() => {
    const index = indexOf(currentPage());
    if (index === shown || index === null) return;
    if (shown !== undefined) w.__pages.push(performance.now() - w.__inputAt);
    shown = index;
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-current'] });
  // Every video element is watched from its load on, so a frame it presents before a look at the
  // page could find it is not missed: the first frame presented while it is the current page's
  // video counts, once for each page.
  const watched = new WeakSet();
  const watch = (v) => {
    if (watched.has(v)) return;
    watched.add(v);
    const onFrame = (now) => {
      const current = v.isConnected && v.closest('[data-testid="post-wall-page-content"][data-current="true"]');
      const index = current && indexOf(current);
      if (current && !seen.has(index)) {
        seen.add(index);
        const src = current.querySelector('[data-testid="post-wall-video"]').getAttribute('data-video-url');
        w.__frames.push({ src, ms: now - w.__inputAt });
      }
      v.requestVideoFrameCallback(onFrame);
    };
    v.requestVideoFrameCallback(onFrame);
  };
  const load = HTMLMediaElement.prototype.load;
  HTMLMediaElement.prototype.load = function () {
    if (this instanceof HTMLVideoElement) watch(this);
    return load.call(this);
  };
  const frame = () => {
    const v = currentPage()?.querySelector('video');
    if (v) watch(v);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** A fresh context signed in as the demo user through the screens by touch, with `watcher` (the wall's first frames) on its next loads. */
export async function signedInPage(
  browser: Browser,
  baseURL: string,
  watcher: string = WATCH,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL, ...PHONE });
  const page = await context.newPage();
  await page.goto('/');
  // Taps, as a phone's user signs in: a mouse's click would leave a pointer over the page, which the
  // browser then hit-tests again at every frame of every scroll, work no phone does.
  await page.getByTestId('select-language-next').tap({ timeout: 15_000 });
  await page.getByTestId('landing-log-in').tap();
  await page.getByTestId('login-id').fill(DEMO.userName);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').tap();
  await page.locator('[data-route="/"]').waitFor({ timeout: 20_000 });
  await page.addInitScript(watcher);
  return { context, page };
}

/** What one wall run measured: the opened post's first frame, each swipe's, when each next page became current, and the addresses played. */
export interface WallRun {
  open: number;
  swipes: number[];
  pages: number[];
  urls: string[];
}

/** How a run moves to the next post. */
export type Swipe = (page: Page) => Promise<void>;

export const keySwipe: Swipe = (page) => page.keyboard.press('ArrowDown');

/** A finger's flick up the screen, 120 px in 64 ms, its moves carrying their own times. */
export const touchSwipe: Swipe = async (page) => {
  const cdp = await page.context().newCDPSession(page);
  let at = Date.now() / 1000;
  const send = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 187, y }],
      timestamp: at,
    } as never);
  await send('touchStart', 600);
  for (let i = 1; i <= 4; i++) {
    at += 0.016;
    await send('touchMove', 600 - i * 30);
  }
  await send('touchEnd');
  await cdp.detach();
};

/**
 * Opens a wall with `open` (a tap, the pointer or key time is marked) and
 * swipes down through up to `maxSwipes` posts, each after the one before
 * showed its first frame.
 */
export async function measureWall(
  page: Page,
  open: () => Promise<void>,
  swipe: Swipe = keySwipe,
  maxSwipes = SWIPES,
): Promise<WallRun> {
  const frames = () => page.evaluate(() => (window as unknown as { __frames: { src: string; ms: number }[] }).__frames);
  const waitFrames = (n: number) =>
    page.waitForFunction((k) => (window as unknown as { __frames: unknown[] }).__frames.length >= k, n, {
      timeout: 30_000,
    });
  await open();
  await waitFrames(1);
  const count = Number(await page.getByTestId('post-wall').getAttribute('data-post-count'));
  const swipes = Math.min(maxSwipes, count - 1);
  for (let i = 1; i <= swipes; i++) {
    await page.waitForTimeout(400);
    await swipe(page);
    await waitFrames(i + 1);
  }
  const all = await frames();
  const pages = await page.evaluate(() => (window as unknown as { __pages: number[] }).__pages);
  return { open: all[0].ms, swipes: all.slice(1).map((f) => f.ms), pages, urls: all.map((f) => f.src) };
}

/** The home's premium video post, which a tap opens on the post wall. */
export const PREMIUM_VIDEO = demoRowId('post:premium-video');
/** The videos of the demo world's video posts, with what those posts say of them. */
const WALL_VIDEO_MEDIA = [
  { path: demoMedia.videoPortrait.path, mediaProperties: { orientation: 'Portrait Up', videoAspectRatio: 480 / 854 } },
  {
    path: demoMedia.videoLandscape.path,
    mediaProperties: { orientation: 'Landscape Right', videoAspectRatio: 640 / 360 },
  },
  { path: demoMedia.videoSelfie.path, mediaProperties: { orientation: 'Portrait Up', videoAspectRatio: 360 / 640 } },
];
let wallVideosSeeded = false;

/**
 * A seed for `startBench`: premium video posts by Asha, published a millisecond apart just before
 * the home's premium video post, so that they follow it on the Discover wall and on the post wall
 * opened from it, and every swipe of a wall run (`postWallRun`) brings a video. Premium ones, as the
 * post wall leaves out plain video posts (the feed plays those, and a tap opens them on a page of
 * their own).
 */
export function seedWallVideos({ db }: LocalBackend): void {
  const premium = stmt(db, 'SELECT created_at FROM posts WHERE id = ?').get(PREMIUM_VIDEO) as
    | { created_at: string }
    | undefined;
  if (!premium) throw new Error('the demo world has no premium video post');
  const at = Date.parse(premium.created_at);
  for (let i = 1; i <= SWIPES; i++) {
    const media = WALL_VIDEO_MEDIA[i % WALL_VIDEO_MEDIA.length];
    const id = insertDemoPost(
      db,
      'asha',
      {
        kind: 'premium',
        title: `Wall video ${i}`,
        files: [{ path: media.path, type: 'VIDEO' }],
        mediaProperties: media.mediaProperties,
      },
      { id: newId(), createdAt: new Date(at - i).toISOString() },
    );
    stmt(db, 'UPDATE posts SET is_premium = 1, video_id = ? WHERE id = ?').run(media.path.split('/')[0], id);
  }
  wallVideosSeeded = true;
}

/**
 * The post wall opened by a finger's tap on the home's premium video post on the Discover wall, in
 * a fresh signed-in context (nothing of the video cached) at rest, then swiped by `swipe` up to
 * `maxSwipes` times through the videos after it (`seedWallVideos`), with the page's CPU slowed
 * `cpuRate` times from the tap on.
 */
export async function postWallRun(
  browser: Browser,
  baseURL: string,
  swipe: Swipe = keySwipe,
  maxSwipes = SWIPES,
  cpuRate = 1,
): Promise<WallRun> {
  if (maxSwipes > 0 && !wallVideosSeeded) throw new Error('no videos to swipe to: start the bench with seedWallVideos');
  const { context, page } = await signedInPage(browser, baseURL);
  await page.goto('/');
  const wall = page.getByTestId('discover-wall');
  const cell = wall.locator(`[data-post-id="${PREMIUM_VIDEO}"] [data-testid="premium-cell-tap"]`).first();
  await wall.waitFor({ timeout: 20_000 });
  for (let j = 0; j < 100 && (await cell.count()) === 0; j++) {
    await wall.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
    await page.waitForTimeout(100);
  }
  await cell.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // The wall's code and the home's pictures are in, as they are once a user looks at the home.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const box = await cell.boundingBox();
  if (!box) throw new Error('the video post is not shown');
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  const thumb = await finger(page);
  const run = await measureWall(page, () => thumb.tap(box.x + box.width / 2, box.y + box.height / 2), swipe, maxSwipes);
  await thumb.detach();
  await context.close();
  return run;
}

/** A bare page of the app's origin holding `body` (and `head`), in a fresh phone context of its own. */
export async function freshBarePage(browser: Browser, baseURL: string, body: string, head = '') {
  const context = await browser.newContext({ baseURL, ...PHONE });
  const page = await context.newPage();
  await page.route('**/__bare', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head>${head}</head><body style="margin:0">${body}</body></html>`,
    }),
  );
  await page.goto('/__bare');
  return { context, page };
}

/** The floor: each address played by a bare video element in a fresh context, from its insertion to its first frame. */
export async function bareRun(browser: Browser, baseURL: string, url: string): Promise<number> {
  const { context, page } = await freshBarePage(browser, baseURL, '');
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

/**
 * The floor of a swipe's next first frame: as the wall holds its next post's video loaded before the
 * swipe, a bare page in a fresh context loads the address in a hidden <video> until it can play
 * through, then shows and plays it, from the play to its first frame.
 */
export async function warmBareRun(browser: Browser, baseURL: string, url: string): Promise<number> {
  const { context, page } = await freshBarePage(browser, baseURL, '');
  const ms = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const v = document.createElement('video');
        v.muted = true;
        v.playsInline = true;
        v.preload = 'auto';
        v.style.cssText = 'width:100%;visibility:hidden';
        v.addEventListener(
          'canplaythrough',
          () => {
            const t0 = performance.now();
            v.requestVideoFrameCallback((now) => resolve(now - t0));
            v.style.visibility = 'visible';
            void v.play().catch(() => {});
          },
          { once: true },
        );
        v.src = src;
        document.body.appendChild(v);
      }),
    url,
  );
  await context.close();
  return ms;
}

/** Page code of the tapped floor: the finger's lift, as `WATCH` marks it, and a click that plays the address given. */
const BARE_TAP = `(src) => {
  const w = window;
  addEventListener('touchend', () => { w.__inputAt = performance.now(); }, true);
  w.__firstFrame = new Promise((resolve) => {
    document.getElementById('play').addEventListener('click', () => {
      const v = document.createElement('video');
      v.muted = true;
      v.playsInline = true;
      v.style.cssText = 'position:fixed;top:0;left:0;width:100%';
      v.requestVideoFrameCallback((now) => resolve(now - w.__inputAt));
      v.src = src;
      document.body.appendChild(v);
      void v.play().catch(() => {});
    }, { once: true });
  });
}`;

/**
 * The floor of a tap that opens a video: a bare page of one button over the screen that plays the
 * address in a <video> it adds on its click, in a fresh context, tapped by a finger at the screen's
 * middle, from the finger's lift to the video's first frame, as the app's taps are timed.
 */
export async function bareTapRun(browser: Browser, baseURL: string, url: string): Promise<number> {
  const { context, page } = await freshBarePage(
    browser,
    baseURL,
    '<button id="play" style="width:100vw;height:100vh">Play</button>',
  );
  await page.evaluate(`(${BARE_TAP})(${JSON.stringify(url)})`);
  const thumb = await finger(page);
  await thumb.tap(PHONE.viewport.width / 2, PHONE.viewport.height / 2);
  const ms = await page.evaluate(() => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame);
  await thumb.detach();
  await context.close();
  return ms;
}

/** Builds the app, starts a fresh back end (`seed` runs on its database first) and a browser. */
export async function startBench(seed?: (backend: LocalBackend) => void) {
  execSync('npm run -s build:e2e', { cwd: root, stdio: 'ignore' });
  const settings = loadSettings({
    dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')),
    distDir: TEST_BUILD_DIR,
    port: 0,
  });
  const backend = await buildServer(settings);
  seed?.(backend);
  const baseURL = await backend.app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  return {
    baseURL,
    browser,
    async close() {
      await browser.close();
      await backend.app.close();
    },
  };
}

/** The openings of a wall, each from a fresh state, and the bare page's first frames of the same videos, taken in turn with them. */
export interface Opens {
  figures: number[];
  floors: number[];
}

/**
 * Prints a wall's openings beside their floors (`bareTapRun`) and a run's swipes beside theirs
 * (the bare page's first frames of the same addresses), and returns its figures: the median of the
 * openings, the tap to the opened post's first frame (goal ≤ 2 × the median of the tapped floor's),
 * the swipe's next first frame (goal ≤ 1.25 × the page change's motion and the bare page's first
 * frame) and the swipe to the next page current (goal ≤ 320 ms, beside the motion).
 */
export async function printBesideFloor(
  title: string,
  opens: Opens,
  run: WallRun,
  browser: Browser,
  baseURL: string,
): Promise<Row[]> {
  const bare: number[] = [];
  for (const url of run.urls.slice(1)) bare.push(await warmBareRun(browser, baseURL, url));
  const open50 = median(opens.figures);
  const bareOpen50 = median(opens.floors);
  const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log(`${title}, opened ${opens.figures.length} times, ${run.swipes.length} swipes between video posts:`);
  console.log(
    `  tap to the opened post's first video frame, median: ${open50.toFixed(0)} ms (a bare button's <video>: ${bareOpen50.toFixed(0)} ms; ` +
      `ratio ${(open50 / bareOpen50).toFixed(2)}, goal ≤ 2)`,
  );
  console.log(`    each: ${ms(opens.figures)} ms; bare: ${ms(opens.floors)} ms`);
  const rows: Row[] = [
    {
      what: `${title}, tap to the first video frame (median of ${opens.figures.length}; floor: a bare button's <video>)`,
      figure: open50,
      floor: bareOpen50,
      floorDoes: 'a bare page of one button, tapped the same way, that plays the same media in a <video> it adds',
      unit: 'ms',
      goal: { max: 2, of: 'ratio' },
    },
  ];
  if (run.swipes.length > 0) {
    const swipe50 = median(run.swipes);
    const bareSwipe50 = median(bare);
    console.log(
      `  swipe to the next post's first frame, median: ${swipe50.toFixed(0)} ms (a warm bare <video>: ${bareSwipe50.toFixed(0)} ms)`,
    );
    rows.push({
      what: `${title}, swipe to the next first frame (floor: motion + a warm bare <video>)`,
      figure: swipe50,
      floor: PAGE_CHANGE_MS + bareSwipe50,
      floorDoes:
        "the pager's 300 ms motion plus a bare page that has loaded the same video in a hidden <video>, from its play to its first frame",
      unit: 'ms',
      goal: { max: 1.25, of: 'ratio' },
    });
  }
  if (run.pages.length > 0) {
    rows.push({
      what: `${title}, swipe to the next page current (floor: the motion)`,
      figure: median(run.pages),
      floor: PAGE_CHANGE_MS,
      floorDoes: "nothing: the pager's own 300 ms motion",
      unit: 'ms',
      goal: { max: 320, of: 'figure' },
    });
  }
  return rows;
}

/** How long the pager's page change lasts: the floor of a swipe. */
const PAGE_CHANGE_MS = 300;
