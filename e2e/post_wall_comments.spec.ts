import type { Page } from '@playwright/test';
import {
  STRIP_NEXT_POST_KEY,
  STRIP_POST_KEY,
  STRIP_REPLY_POST_KEY,
} from '../local_backend/services/commentservice/demo_comment_strip';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { advanceMediaClock, animationsDone, expect, openHome, stampedDrag, stillForPicture, test } from './kit';
import { playingMedia, trackMedia } from './media_tracking';

const stripPost = demoRowId(STRIP_POST_KEY);
const nextPost = demoRowId(STRIP_NEXT_POST_KEY);
const replyPost = demoRowId(STRIP_REPLY_POST_KEY);
const commentId = (key: string) => demoRowId(`comment:${key}`);

const playing = playingMedia;
const playingTags = async (page: Page) => (await playing(page)).map((m) => m.tag);

const wall = (page: Page) => page.getByTestId('post-wall');
const currentPage = (page: Page) => page.locator('[data-testid="post-wall-page-content"][data-current="true"]');
const area = (page: Page) => currentPage(page).getByTestId('comment-player-area');
const entry = (page: Page) => area(page).getByTestId('comment-strip-entry');

/** Waits until the strip of the current page plays entry `index` (comment `id`) on an element of `tag`. */
async function plays(page: Page, index: number, id: string, tag: 'AUDIO' | 'VIDEO'): Promise<void> {
  await expect(area(page)).toHaveAttribute('data-shown-index', String(index));
  await expect(entry(page)).toHaveAttribute('data-comment-id', id);
  await expect(entry(page)).toHaveAttribute('data-media-state', 'playing');
  await expect.poll(() => playingTags(page), { timeout: 15_000 }).toEqual([tag]);
}

test('a page plays its post and then each comment in turn, passes over one that cannot play and moves on to the next post; the strip follows, its entries can be tapped and sought', async ({
  page,
}, info) => {
  test.setTimeout(180_000);
  await trackMedia(page);
  // The strip post's comments come as the first of two pages; the second comes back empty.
  const secondPages: string[] = [];
  await page.route(`**/commentservice/api/comment/post/${stripPost}?*`, async (route) => {
    const u = new URL(route.request().url());
    if (u.searchParams.get('page') === '1') {
      secondPages.push(u.search);
      await route.fulfill({
        json: { content: [], number: 1, totalPages: 2, size: 20, first: false, last: true, empty: true },
      });
      return;
    }
    const res = await route.fetch();
    const body = await res.json();
    await route.fulfill({ response: res, json: { ...body, totalPages: 2, last: false } });
  });
  await openHome(page);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(`/?route=/devPostWall&ids=${stripPost},${nextPost}`);
  await expect(page.getByTestId('dev-post-wall')).toHaveAttribute('data-state', 'ready');
  await expect(page.getByTestId('dev-open-wall-named')).toHaveAttribute('data-post-ids', `${stripPost},${nextPost}`);
  await page.getByTestId('dev-open-wall-named').click();
  await expect(wall(page)).toHaveAttribute('data-current-index', '0');
  await expect(currentPage(page)).toHaveAttribute('data-post-id', stripPost);

  // The post itself: its audio, and its images change at the chapter seconds (0, 2 and 4).
  await plays(page, 0, stripPost, 'AUDIO');
  await expect(area(page)).toHaveAttribute('data-entry-count', '5');
  const images = currentPage(page).getByTestId('multi-image-slide-view');
  await expect(images).toHaveAttribute('data-page', '0');
  await expect(images).toHaveAttribute('data-page', '1', { timeout: 10_000 });
  expect((await playing(page))[0]?.ms ?? 0).toBeGreaterThanOrEqual(2000);
  await expect(images).toHaveAttribute('data-page', '2', { timeout: 10_000 });
  expect((await playing(page))[0]?.ms ?? 0).toBeGreaterThanOrEqual(4000);

  // The first comment, an audio comment; its slider seeks.
  await plays(page, 1, commentId('strip-audio'), 'AUDIO');
  await page.screenshot({ path: info.outputPath('strip-audio-comment.png') });
  const slider = entry(page).getByTestId('comment-strip-audio-slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  const before = (await playing(page))[0]?.ms ?? 0;
  await page.mouse.move(box.x + 24, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect
    .poll(async () => (await playing(page))[0]?.ms ?? 0, { timeout: 5_000 })
    .toBeGreaterThan(Math.max(before, 1800));

  // The video comment: the round video plays, the audio is silent.
  await plays(page, 2, commentId('strip-video'), 'VIDEO');
  await expect(area(page).getByTestId('video-comment-bubble')).toHaveAttribute('data-state', 'playing');
  await page.screenshot({ path: info.outputPath('strip-video-comment.png') });
  // A drag up over the round video opens the strip, a drag down closes it again.
  for (const [dy, expanded] of [
    [-200, 'true'],
    [200, 'false'],
  ] as const) {
    // The round video rides the strip's top edge: it is measured once the strip has stopped moving.
    await animationsDone(page);
    const bubbleBox = await area(page).getByTestId('video-comment-bubble').boundingBox();
    if (!bubbleBox) throw new Error('no round video');
    const x = bubbleBox.x + bubbleBox.width / 2;
    const y = bubbleBox.y + bubbleBox.height * 0.3;
    // A quick drag lifted at once: the strip reads its speed from the touches' own times.
    await stampedDrag(page, { x, y }, { x, y: y + dy });
    await expect(area(page)).toHaveAttribute('data-expanded', expanded);
    if (expanded === 'true') await page.screenshot({ path: info.outputPath('strip-opened-from-round-video.png') });
  }
  // Entry 2 is three from the end: the next page was asked for, came back empty and took nothing away.
  await expect.poll(() => secondPages.length).toBe(1);
  await expect(area(page)).toHaveAttribute('data-entry-count', '5');

  // The comment whose file is gone shows it cannot play and is passed over.
  await expect(area(page)).toHaveAttribute('data-shown-index', '3', { timeout: 15_000 });
  await expect(entry(page)).toHaveAttribute('data-media-state', 'failed');
  await expect.poll(() => playingTags(page)).toEqual([]);
  await plays(page, 4, commentId('strip-last'), 'AUDIO');

  // After the last comment the wall moves on to the next post, which plays its audio.
  await expect(wall(page)).toHaveAttribute('data-current-index', '1', { timeout: 15_000 });
  await expect(currentPage(page)).toHaveAttribute('data-post-id', nextPost);
  await plays(page, 0, nextPost, 'AUDIO');

  // Back on the first post it plays from the post again; its play button pauses it and plays it on.
  await page.keyboard.press('ArrowUp');
  await expect(wall(page)).toHaveAttribute('data-current-index', '0');
  await plays(page, 0, stripPost, 'AUDIO');
  await entry(page).getByTestId('comment-strip-play').click();
  await expect(entry(page)).toHaveAttribute('data-media-state', 'paused');
  await expect.poll(() => playingTags(page)).toEqual([]);
  await entry(page).getByTestId('comment-strip-play').click();
  await plays(page, 0, stripPost, 'AUDIO');

  // A tap on a row of the list plays that entry.
  await area(page).getByTestId('comment-strip-handle').click();
  await expect(area(page)).toHaveAttribute('data-expanded', 'true');
  const rows = area(page).getByTestId('comment-list-row');
  await expect(rows).toHaveCount(5);
  await page.screenshot({ path: info.outputPath('strip-list.png') });
  await rows.nth(2).getByTestId('comment-list-row-play').click();
  await plays(page, 2, commentId('strip-video'), 'VIDEO');
  await expect(rows.nth(2)).toHaveAttribute('data-current', 'true');
});

test("a pull from the top of a page's comment list reloads its first page, its spinner showing until the page is in", async ({
  page,
}, info) => {
  await openHome(page);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(`/?route=/devPostWall&ids=${stripPost}`);
  await expect(page.getByTestId('dev-open-wall-named')).toHaveAttribute('data-post-ids', stripPost);
  await page.getByTestId('dev-open-wall-named').click();
  await expect(currentPage(page)).toHaveAttribute('data-post-id', stripPost);
  await area(page).getByTestId('comment-strip-handle').click();
  const rows = area(page).getByTestId('comment-list-row');
  await expect(rows).toHaveCount(5);
  // The list is pulled once the strip has finished opening, at its full height.
  await animationsDone(page);

  // The reload is held until the journey lets it through.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  const asked: string[] = [];
  await page.route(`**/commentservice/api/comment/post/${stripPost}?*`, async (route) => {
    asked.push(new URL(route.request().url()).searchParams.get('page') ?? '');
    await held;
    await route.continue();
  });
  const box = await area(page).getByTestId('comment-list').boundingBox();
  if (!box) throw new Error('no comment list');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 110, { steps: 8 });
  await page.mouse.up();
  const spinner = area(page).getByTestId('comment-list-refreshing');
  await expect(spinner).toBeVisible();
  await page.screenshot({ path: info.outputPath('strip-list-reloading.png') });
  expect(asked).toEqual(['0']);
  release();
  await expect(spinner).toHaveCount(0);
  await expect(rows).toHaveCount(5);
});

test('a comment recorded from a page with its "Reply" shows in that page\'s strip and list', async ({ page }) => {
  test.setTimeout(120_000);
  await trackMedia(page);
  await openHome(page);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(`/?route=/devPostWall&ids=${replyPost}`);
  await expect(page.getByTestId('dev-open-wall-named')).toHaveAttribute('data-post-ids', replyPost);
  await page.getByTestId('dev-open-wall-named').click();
  await plays(page, 0, replyPost, 'AUDIO');
  const before = Number(await area(page).getAttribute('data-entry-count'));

  // The composer sheet opens over the page, and the post's audio pauses while it is open.
  await area(page).getByTestId('comment-area-reply').click();
  await expect(page.getByTestId('post-wall-comment-sheet')).toBeVisible();
  await expect.poll(() => playingTags(page)).toEqual([]);
  await page.getByTestId('comment-record').click();
  await expect(page.getByTestId('comment-stop')).toBeVisible();
  await advanceMediaClock(page, 1500);
  await page.getByTestId('comment-stop').click();
  await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
  await page.getByTestId('comment-send').click();
  await expect(page.getByTestId('comment-tab-0')).toBeVisible();
  await page.getByTestId('comment-send').click();

  // Once sent, the page's strip holds it as its last entry, and the list shows it as the demo user's.
  await expect(page.getByTestId('post-wall-comment-sheet')).toHaveCount(0, { timeout: 30_000 });
  await expect(area(page)).toHaveAttribute('data-entry-count', String(before + 1), { timeout: 30_000 });
  await area(page).getByTestId('comment-strip-handle').click();
  const rows = area(page).getByTestId('comment-list-row');
  await expect(rows).toHaveCount(before + 1);
  await expect(rows.last()).toContainText('Demo User');
});

test('the video slider of a video post seeks its video', async ({ page }) => {
  test.setTimeout(90_000);
  const videoPost = demoRowId('post:video');
  await trackMedia(page);
  await openHome(page);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(`/?route=/devPostWall&ids=${videoPost}`);
  await expect(page.getByTestId('dev-open-wall-named')).toHaveAttribute('data-post-ids', videoPost);
  await page.getByTestId('dev-open-wall-named').click();
  await expect(currentPage(page).getByTestId('post-wall-video')).toHaveAttribute('data-state', 'playing');
  await expect(entry(page)).toHaveAttribute('data-entry-kind', 'pageVideo');
  await expect.poll(() => playingTags(page)).toEqual(['VIDEO']);
  // Its seek bar sits centred in a box of the wave's height, where an audio entry's wave would be.
  const videoBox = await entry(page).getByTestId('comment-strip-video-box').boundingBox();
  const seekBar = await entry(page).getByTestId('comment-strip-video-slider').boundingBox();
  if (!videoBox || !seekBar) throw new Error('no video box');
  expect(Math.abs(videoBox.y + videoBox.height / 2 - (seekBar.y + seekBar.height / 2))).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/post-wall-video-strip.png' });
  // The video is five seconds long and the page moves on at its end, so what it did after the drag is
  // read from its own events, not from a look at it a moment later. They are heard whether it still
  // plays or not: a busy machine may reach this line after the video has ended, and the drag must
  // seek it and play it on all the same.
  await page.evaluate(() => {
    const log: { type: string; ms: number; paused: boolean }[] = [];
    (window as unknown as { __videoLog: typeof log }).__videoLog = log;
    for (const m of window.__media ?? []) {
      if (m.tagName !== 'VIDEO') continue;
      for (const type of ['seeked', 'timeupdate', 'playing']) {
        m.addEventListener(type, () => log.push({ type, ms: Math.round(m.currentTime * 1000), paused: m.paused }));
      }
    }
  });
  const slider = entry(page).getByTestId('comment-strip-video-seek');
  await expect(slider).toBeVisible();
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 6 });
  // A real duration, what the journey checks: the thumb is held in the video's last second for longer
  // than the entry waits on an end there.
  await page.waitForTimeout(1500);
  await page.mouse.up();
  // The drag's seeks go forward, so its last is the farthest (once the video ends it may go back to
  // its start): it lands past three seconds, and the video plays on from there. A page kept busy
  // may hear the video's events only once it has reached its end, so a "playing" after the seek
  // counts as well as a time read while it plays.
  const afterDrag = () =>
    page.evaluate(() => {
      const log = (window as unknown as { __videoLog: { type: string; ms: number; paused: boolean }[] }).__videoLog;
      let last = -1;
      log.forEach((e, i) => {
        if (e.type === 'seeked' && (last < 0 || e.ms >= log[last].ms)) last = i;
      });
      if (last < 0) return { seekedTo: 0, playedOn: false };
      const seekedTo = log[last].ms;
      const after = log.slice(last + 1);
      return {
        seekedTo,
        playedOn: after.some((e) => e.type === 'playing' || (!e.paused && e.ms > seekedTo)),
      };
    });
  await expect.poll(afterDrag).toEqual({ seekedTo: expect.any(Number), playedOn: true });
  expect((await afterDrag()).seekedTo).toBeGreaterThan(3000);
});

test('a full-post comment shows its post’s picture above the strip while it plays, opens large, and a drag down closes it a level at a time', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  const audioPost = demoRowId('post:audio');
  await trackMedia(page);
  await openHome(page);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(`/?route=/devPostWall&ids=${audioPost}`);
  await expect(page.getByTestId('dev-open-wall-named')).toHaveAttribute('data-post-ids', audioPost);
  await page.getByTestId('dev-open-wall-named').click();
  await plays(page, 0, audioPost, 'AUDIO');
  await expect(currentPage(page).getByTestId('full-post-comment-view')).toHaveCount(0);
  await plays(page, 1, commentId('fpa'), 'AUDIO');
  const view = currentPage(page).getByTestId('full-post-comment-view');
  await expect(view).toHaveAttribute('data-size', 'small');
  await page.screenshot({ path: info.outputPath('full-post-small.png') });
  await view.getByTestId('full-post-comment-open').click();
  await expect(view).toHaveAttribute('data-size', 'large');
  // The picture fades in once the view has grown.
  await stillForPicture(page);
  await page.screenshot({ path: info.outputPath('full-post-large.png') });
  await view.getByTestId('full-post-comment-close').click();
  await expect(view).toHaveAttribute('data-size', 'small');

  // A drag up on the view leaves it; a drag down closes one level: large to small, then small away.
  const drag = async (dy: number) => {
    const box = await view.boundingBox();
    if (!box) throw new Error('no full-post view');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps: 5 });
    await page.mouse.up();
  };
  await drag(-40);
  await expect(view).toHaveAttribute('data-size', 'small');
  await view.getByTestId('full-post-comment-open').click();
  await expect(view).toHaveAttribute('data-size', 'large');
  await drag(40);
  await expect(view).toHaveAttribute('data-size', 'small');
  await drag(40);
  await expect(view).toHaveCount(0);
  await expect(currentPage(page)).toHaveAttribute('data-post-id', audioPost);
});
