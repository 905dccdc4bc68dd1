import type { Page, Request } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { expect, openHome, settledBox, stampedDrag, stillForPicture, test } from './kit';

const wall = (page: Page) => page.getByTestId('post-wall');
const currentIndex = async (page: Page) => Number(await wall(page).getAttribute('data-current-index'));
const currentPage = (page: Page) => page.locator('[data-testid="post-wall-page-content"][data-current="true"]');

/** The census once the pages' pictures are in and the page has stopped changing. */
async function steadyCensus(page: Page) {
  const loading = page.locator(
    '[data-testid="post-wall-page"] :is([data-testid="image-loading-box"], [data-testid="app-shimmer"])',
  );
  await expect(loading).toHaveCount(0, { timeout: 20_000 });
  // The poll's first call comes at once: it only takes the first count, so that two counts compared
  // are one interval apart.
  let last: Awaited<ReturnType<typeof census>> | undefined;
  await expect
    .poll(
      async () => {
        const now = await census(page);
        const same = JSON.stringify(now) === JSON.stringify(last);
        last = now;
        return same;
      },
      { intervals: [400] },
    )
    .toBe(true);
  return last as Awaited<ReturnType<typeof census>>;
}

const audioId = demoRowId('post:audio');

/** The demo audio post's cell on the home's Discover wall, scrolled to the middle of the screen. */
async function audioCellInView(page: Page) {
  const scroller = page.getByTestId('discover-wall');
  // The demo post's cell, wherever the grouping of the wall puts it in its row.
  const cell = page.locator(`[data-testid="feed-row"] [data-testid="post-list-cell"][data-post-id="${audioId}"]`);
  // Journeys running alongside publish posts above the demo ones: scroll on until the cell shows.
  // Under a full run's load the home's later pages can take a while, so this keeps on for a minute.
  await expect
    .poll(
      async () => {
        if ((await cell.count()) > 0) return true;
        await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
        return false;
      },
      { message: 'the cell is drawn on the Discover wall', intervals: [100], timeout: 60_000 },
    )
    .toBe(true);
  await cell.first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return cell;
}

/** Waits until the wall rests on page `i`. */
async function restsOn(page: Page, i: number): Promise<void> {
  await expect(wall(page)).toHaveAttribute('data-current-index', String(i));
  await expect(currentPage(page)).toHaveCount(1);
}

/**
 * The pager at rest on page `i` of a long wall holds the window it keeps at rest (the page and
 * one neighbour each side, once it builds neighbours ahead), and has built every page of it; the
 * current page's video has faded in over its thumbnail, which is gone (while it fades in, on a
 * busy machine for a while, the page holds both).
 */
async function holdsRestingWindow(page: Page, i: number): Promise<void> {
  await expect(currentPage(page).getByTestId('post-wall-video')).toHaveAttribute('data-state', 'playing');
  await expect(currentPage(page).getByTestId('post-wall-thumbnail')).toHaveCount(0);
  const window = [i - 1, i, i + 1];
  await expect(wall(page)).toHaveAttribute('data-window', window.join(','));
  await expect
    .poll(() =>
      page
        .locator('[data-testid="post-wall-page"]')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))).sort((a, b) => a - b)),
    )
    .toEqual(window);
}

/** One swipe with the mouse: a drag up moves to the next post, a drag down to the one before. */
async function drag(page: Page, direction: 'up' | 'down'): Promise<void> {
  const [from, to] = direction === 'up' ? [600, 250] : [250, 600];
  await page.mouse.move(180, from);
  await page.mouse.down();
  await page.mouse.move(180, to, { steps: 8 });
  await page.mouse.up();
}

/** What the browser holds: element count, media elements, and the videos that play with their addresses. */
const census = (page: Page) =>
  page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    media: document.querySelectorAll('video, audio').length,
    playing: [...document.querySelectorAll('video')].filter((v) => !v.paused).map((v) => v.currentSrc),
  }));

test('a post tapped on the home wall opens full screen, moves one post at a time, pages once near the end and goes back to the same place, where the home wall holds the received posts once', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // The Discover list's pages: those asked for while the post wall is open are the wall's, the others the home's.
  const isDiscoverPage = (u: URL) => u.pathname.endsWith('/postservice/api/post') && !u.searchParams.has('wallType');
  let wallOpen = false;
  const askedByWall = new WeakSet<Request>();
  const pagingRequests: URL[] = [];
  const homePages: string[] = [];
  const homeAsking = new Set<Request>();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (!isDiscoverPage(u)) return;
    if (!wallOpen) homeAsking.add(r);
    if (wallOpen) {
      askedByWall.add(r);
      pagingRequests.push(u);
    } else {
      homePages.push(u.searchParams.get('page') ?? '');
    }
  });
  // The posts of the pages the wall receives.
  const received: string[] = [];
  page.on('requestfinished', (r) => homeAsking.delete(r));
  page.on('requestfailed', (r) => homeAsking.delete(r));
  page.on('response', async (r) => {
    if (!askedByWall.has(r.request())) return;
    const body = (await r.json().catch(() => undefined)) as { content?: { id: string }[] } | undefined;
    for (const p of body?.content ?? []) received.push(p.id);
  });
  await openHome(page);
  const scroller = page.getByTestId('discover-wall');
  const cell = await audioCellInView(page);
  // Where the cell stands once the rows around it are drawn: the place the back must return to.
  const placed = await settledBox(cell.first());
  const scrolledTo = await scroller.evaluate((el) => el.scrollTop);
  expect(scrolledTo).toBeGreaterThan(0);

  // The wall continues the home's list after the pages the home has loaded (page 0, unless
  // posts published alongside pushed the post further).
  // A page the home's scroll asked for is in before the tap (on a busy machine it may still be on its way).
  await expect.poll(() => homeAsking.size, { message: "the home's pages are in" }).toBe(0);
  const nextPage = String(new Set(homePages).size);
  wallOpen = true;
  await cell.first().getByTestId('post-cell-tap').click();
  await expect(wall(page)).toBeVisible();
  const start = await currentIndex(page);
  await expect(currentPage(page)).toHaveAttribute('data-post-id', audioId);
  // Only the current page and its neighbours are built.
  expect(await page.getByTestId('post-wall-page').count()).toBeLessThanOrEqual(3);

  // One post at a time, with the keyboard and with drags.
  await page.keyboard.press('ArrowDown');
  await restsOn(page, start + 1);
  await drag(page, 'down');
  await restsOn(page, start);
  await drag(page, 'up');
  await restsOn(page, start + 1);
  expect(await page.getByTestId('post-wall-page').count()).toBeLessThanOrEqual(3);

  // To the last post: the next page of the list is asked for, once.
  const count = Number(await wall(page).getAttribute('data-post-count'));
  expect(pagingRequests).toHaveLength(0);
  for (let i = start + 1; i < count - 1; i++) {
    await page.keyboard.press('ArrowDown');
    await restsOn(page, i + 1);
  }
  await expect.poll(() => pagingRequests.length).toBe(1);
  expect(pagingRequests[0].searchParams.get('page')).toBe(nextPage);
  await expect.poll(async () => Number(await wall(page).getAttribute('data-post-count'))).toBeGreaterThan(count);
  await page.keyboard.press('ArrowUp');
  await restsOn(page, count - 2);
  await page.keyboard.press('ArrowDown');
  await restsOn(page, count - 1);
  // A real duration, what the journey checks: resting on the last page asks for no second page.
  await page.waitForTimeout(500);
  expect(pagingRequests).toHaveLength(1);

  // The system back returns to the home wall where it was.
  await page.goBack();
  await expect(wall(page)).toHaveCount(0);
  wallOpen = false;
  await expect(cell.first()).toBeVisible();
  expect(Math.abs((await settledBox(cell.first())).y - placed.y)).toBeLessThan(2);

  // The home wall holds the posts the wall received, each once, and scrolling on never asks for that page.
  await expect.poll(() => received.length).toBeGreaterThan(0);
  const shown = await scroller.evaluate(async (el) => {
    const pairs = new Set<string>();
    let still = 0;
    let last = -1;
    for (let i = 0; i < 600 && still < 20; i++) {
      for (const n of el.querySelectorAll('[data-testid="feed-row"] [data-post-id]')) {
        const row = n.closest('[data-testid="feed-row"]')?.getAttribute('data-row');
        pairs.add(`${row}|${n.getAttribute('data-post-id')}`);
      }
      el.scrollBy(0, el.clientHeight * 0.5);
      await new Promise((r) => setTimeout(r, 60));
      still = el.scrollTop === last ? still + 1 : 0;
      last = el.scrollTop;
    }
    return [...pairs].map((p) => p.split('|')[1]);
  });
  const rowsOf = (id: string) => shown.filter((s) => s === id).length;
  expect(received.filter((id) => rowsOf(id) === 1).length).toBeGreaterThan(0);
  for (const id of received) expect(rowsOf(id), id).toBeLessThanOrEqual(1);
  // The home takes the wall's page as its own when it follows on; when posts published
  // alongside have shifted the pages, it loads that page itself, once.
  expect(homePages.filter((p) => p === nextPage).length).toBeLessThanOrEqual(1);
});

test('only the current post plays; a post whose media is gone shows its failure view and the pager moves on', async ({
  page,
}) => {
  await openHome(page);
  await page.goto('/?route=/devPostWall');
  await expect(page.getByTestId('dev-post-wall')).toHaveAttribute('data-state', 'ready');
  const mixedIds = ((await page.getByTestId('dev-open-wall-mixed').getAttribute('data-post-ids')) ?? '').split(',');
  expect(mixedIds.length).toBeGreaterThanOrEqual(6);

  await page.getByTestId('dev-open-wall-mixed').click();
  await restsOn(page, 0);
  // The first post is a video: it plays, and it is the only thing that plays.
  await expect.poll(async () => (await census(page)).playing.length).toBe(1);
  await expect(currentPage(page).getByTestId('post-wall-video')).toHaveAttribute('data-state', 'playing');

  // Images with chapters, a text post and an audio post: no video plays there.
  for (let i = 1; i <= 4; i++) {
    await page.keyboard.press('ArrowDown');
    await restsOn(page, i);
    await expect(currentPage(page)).toHaveAttribute('data-post-id', mixedIds[i]);
    await expect.poll(async () => (await census(page)).playing).toEqual([]);
  }

  // The post whose files answer 404: its failure view, and the pager still moves.
  await page.keyboard.press('ArrowDown');
  await restsOn(page, 5);
  await expect(currentPage(page).getByTestId('post-wall-media-failed')).toBeAttached();
  await expect(currentPage(page).getByTestId('post-wall-title')).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await restsOn(page, 6);
  await expect.poll(async () => (await census(page)).playing.length).toBe(1);
  await page.goBack();
  await expect(wall(page)).toHaveCount(0);
  await expect.poll(async () => (await census(page)).playing).toEqual([]);
});

test('a hundred swipes between videos leave the page as it was, with one video playing', async ({ page }) => {
  test.setTimeout(180_000);
  await openHome(page);
  await page.goto('/?route=/devPostWall');
  await expect(page.getByTestId('dev-post-wall')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('dev-open-wall-videos').click();
  await restsOn(page, 0);
  await expect.poll(async () => (await census(page)).playing.length).toBe(1);
  const swipe = async (n: number) => {
    const down = n % 2 === 0 || (await currentIndex(page)) === 0;
    const before = await currentIndex(page);
    if (n % 3 === 0) await drag(page, down ? 'up' : 'down');
    else await page.keyboard.press(down ? 'ArrowDown' : 'ArrowUp');
    await restsOn(page, before + (down ? 1 : -1));
  };
  for (let n = 0; n < 3; n++) await swipe(n * 2);
  await expect.poll(async () => (await census(page)).playing.length).toBe(1);
  // Both counts are taken of the same window at rest, so that they compare what a hundred swipes
  // left behind, not how far the pager had got with building its neighbours.
  await holdsRestingWindow(page, 3);
  const afterThree = await steadyCensus(page);
  for (let n = 0; n < 98; n++) await swipe(n);
  await restsOn(page, 3);
  await expect.poll(async () => (await census(page)).playing.length).toBe(1);
  await holdsRestingWindow(page, 3);
  const afterHundred = await steadyCensus(page);
  expect(afterHundred.media).toBe(afterThree.media);
  expect(afterHundred.nodes).toBe(afterThree.nodes);
});

test('the next post’s video is fetched while the current one plays; a flick up turns one page and its video plays; a slow drag let go before half the page comes back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const fetched = new Set<string>();
  page.on('request', (r) => fetched.add(r.url()));
  await openHome(page);
  await page.goto('/?route=/devPostWall');
  await expect(page.getByTestId('dev-post-wall')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('dev-open-wall-videos').click();
  await restsOn(page, 0);
  await expect(currentPage(page).getByTestId('post-wall-video')).toHaveAttribute('data-state', 'playing');
  const nextVideo = page.locator('[data-testid="post-wall-page"][data-index="1"] [data-testid="post-wall-video"]');
  const nextUrl = (await nextVideo.getAttribute('data-video-url')) ?? '';
  expect(nextUrl).not.toBe(
    (await currentPage(page).getByTestId('post-wall-video').getAttribute('data-video-url')) ?? '',
  );
  await expect.poll(() => fetched.has(nextUrl)).toBe(true);
  // Fetched, not played: only the current post plays.
  expect((await census(page)).playing).toHaveLength(1);
  const cdp = await page.context().newCDPSession(page);
  // The moves carry their own times, so the finger's speed is what the journey says, however loaded
  // the machine that delivers them.
  const finger = async (moves: number, stepPx: number, stepMs: number, restMs: number) => {
    const from = 600;
    let at = Date.now() / 1000;
    const send = (type: string, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 187, y }],
        timestamp: at,
      } as never);
    await send('touchStart', from);
    for (let i = 1; i <= moves; i++) {
      at += stepMs / 1000;
      await send('touchMove', from - i * stepPx);
    }
    at += restMs / 1000;
    await send('touchEnd');
  };
  // A flick: 120 px in 64 ms, well short of half the page.
  await finger(4, 30, 16, 0);
  await restsOn(page, 1);
  await expect(currentPage(page).getByTestId('post-wall-video')).toHaveAttribute('data-state', 'playing');
  await expect.poll(async () => (await census(page)).playing.length).toBe(1);
  // A slow drag of 300 px that rests before it is let go: the page comes back and plays on.
  await finger(10, 30, 120, 300);
  await restsOn(page, 1);
  await expect.poll(() => page.getByTestId('post-wall-pager').evaluate((el) => el.scrollTop % el.clientHeight)).toBe(0);
  await expect(currentPage(page).getByTestId('post-wall-video')).toHaveAttribute('data-state', 'playing');
});

test('while the wall slides in over the home, a tap on the home’s menu button opens nothing; the home takes taps again once back', async ({
  page,
}) => {
  await openHome(page);
  const cell = await audioCellInView(page);
  const first = await settledBox(cell.first().getByTestId('post-cell-tap'));
  const menu = await settledBox(page.getByTestId('side-menu-button'));
  const cdp = await page.context().newCDPSession(page);
  const tap = (x: number, y: number) =>
    Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  // The wall's slide runs slowly, so that while it comes in the home still shows under the second tap.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  await tap(first.x + first.width / 2, first.y + first.height / 2);
  // The second tap comes as soon as the wall is there, on its way in (once it is in, the home is
  // inert and takes the tap no more than its shield does).
  await wall(page).waitFor({ state: 'attached' });
  await tap(menu.x + menu.width / 2, menu.y + menu.height / 2);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(wall(page)).toBeVisible();
  await expect(currentPage(page)).toHaveAttribute('data-post-id', audioId);
  await expect(page.locator('[data-route="/"]')).toHaveAttribute('inert');
  await expect(page.locator('[data-navigator="root"] > [data-route]')).toHaveCount(2);
  await expect(page.getByTestId('side-menu-strip')).not.toHaveAttribute('data-open');

  await page.goBack();
  await expect(wall(page)).toHaveCount(0);
  await expect(page.locator('[data-route="/"]')).not.toHaveAttribute('inert');
  await cell.first().getByTestId('post-cell-tap').click();
  await expect(currentPage(page)).toHaveAttribute('data-post-id', audioId);
});

test('a tap shows a video at the full height, started at its middle, and a sideways swipe pans it', async ({
  page,
}) => {
  await openHome(page);
  await page.goto('/?route=/devPostWall');
  await expect(page.getByTestId('dev-post-wall')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('dev-open-wall-videos').tap();
  await restsOn(page, 0);
  const video = currentPage(page).getByTestId('post-wall-video');
  await expect(video).toHaveAttribute('data-state', 'playing');
  // A video opens whole, fitted to the screen.
  await expect(currentPage(page).getByTestId('post-wall-video-pan')).toHaveCount(0);
  await currentPage(page)
    .getByTestId('post-wall-media')
    .tap({ position: { x: 187, y: 300 } });
  const pan = currentPage(page).getByTestId('post-wall-video-pan');
  await expect(pan).toBeVisible();
  const scroll = () =>
    pan.evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth, height: el.clientHeight }));
  // At the screen's height the video is wider than the screen, and starts at its middle.
  await expect.poll(async () => (await scroll()).max).toBeGreaterThan(20);
  const start = await scroll();
  expect(Math.abs(start.left - start.max / 2)).toBeLessThanOrEqual(1);
  const picture = await pan.locator('video').boundingBox();
  expect(picture?.height).toBeCloseTo(812, 0);
  await stillForPicture(page);
  await page.screenshot({ path: 'test-results/post-wall-video-full-height.png' });
  // A finger moving left shows more of the video's right side; the page stays where it was.
  await stampedDrag(page, { x: 300, y: 400 }, { x: 120, y: 400 });
  await expect.poll(async () => (await scroll()).left).toBeGreaterThan(start.left + 10);
  await expect(wall(page)).toHaveAttribute('data-current-index', '0');
  await expect(video).toHaveAttribute('data-state', 'playing');
  // Another tap brings the whole video back.
  await currentPage(page)
    .getByTestId('post-wall-media')
    .tap({ position: { x: 187, y: 300 } });
  await expect(pan).toHaveCount(0);
});
