/*
 * Drives rows of the demo feed wall in a browser and checks what each kind of post draws, how the
 * full-screen image viewer treats the owner and another user, and that a playing video stops when
 * its row leaves the screen. Tests reach a row by the id made from its demo post key and scroll to
 * it before touching it, since the wall is virtualized and a distant row may not be in the page.
 * The viewer tests depend on the alternative texts in the demo data: one saves a new text and
 * reads it back after a reload, one has the save refused.
 */
import type { Locator, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { openDevFeedWall, scrollFeedWallTo } from './dev_feed_wall';
import { expect, test } from './kit';

const openWall = openDevFeedWall;

/**
 * A locator is looked up afresh at each use, so it can be made before the row is drawn and still
 * works after the list has drawn the row again.
 */
const rowOf = (page: Page, key: string) => page.locator(`[data-post-id="${demoRowId(`post:${key}`)}"]`);

/** Brings the row to the top of the wall. */
const scrollTo = (page: Page, target: Locator) => scrollFeedWallTo(page, target, 'start');

/** The lines a text element takes: its height over its line height. */
const linesOf = (l: Locator) =>
  l.evaluate((el) =>
    Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight)),
  );

/** Whether any video of the page is playing now. */
const anyVideoPlaying = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused && !v.ended));

test('each full-width kind renders, and "Read more" opens a long text', async ({ page }) => {
  await openWall(page);

  const long = await scrollTo(page, rowOf(page, 'long-text'));
  const text = long.getByTestId('item-text');
  await expect(long.getByTestId('item-read-more')).toHaveText('Read more');
  // The shortened text has its own element inside the item, so the closing dots can be checked
  // without "Read more" after them.
  const shown = long.getByTestId('item-text-shown');
  await expect(shown).toHaveText(/\.\.\.$/);
  // No more than nine lines before "Read more" (which may run on to a line of its own).
  expect(await linesOf(text)).toBeLessThanOrEqual(10);
  await page.screenshot({ path: 'test-results/feed-items-long-text.png' });
  // The tap lands on the text itself, not on "Read more": either way in has to open it.
  await text.click();
  await expect(long.getByTestId('item-read-more')).toHaveCount(0);
  await expect(shown).toContainText('If you walk it, bring more socks than you think.');
  // The count is the rounded height over the line height, so 240 px at 20 px a line would give 12.
  // It depends on the demo text, the font and the screen width; changing one of them can change
  // the number.
  expect(await linesOf(text)).toBe(12);

  // The counterpart of the long text: a post short enough gets no "Read more", and its last word
  // is still there, so nothing was cut off.
  const eight = await scrollTo(page, rowOf(page, 'eight-lines'));
  await expect(eight.getByTestId('item-read-more')).toHaveCount(0);
  await expect(eight.getByTestId('item-text-shown')).toHaveText(/Again\.$/);

  const images = await scrollTo(page, rowOf(page, 'own-images'));
  await expect(images.getByTestId('item-image-dot')).toHaveCount(3);
  // The state tells that the picture itself has arrived; a visible box alone would also pass while
  // it is still loading.
  await expect(images.getByTestId('item-image').first()).toHaveAttribute('data-state', 'loaded');
  await expect(images.getByTestId('item-settings')).toBeVisible();

  const music = await scrollTo(page, rowOf(page, 'music-images'));
  await expect(music.getByTestId('inline-post-audio')).toBeVisible();
  await expect(music.getByTestId('item-music')).toBeVisible();
  await expect(music.getByTestId('item-images')).toBeVisible();
  await page.screenshot({ path: 'test-results/feed-items-music.png' });

  const video = await scrollTo(page, rowOf(page, 'video'));
  await expect(video.getByTestId('simple-post-video')).toBeVisible();
  // A video post draws its player in place of the picture pager, so the count must be zero; the
  // YouTube row below keeps the same rule with its thumbnail.
  await expect(video.getByTestId('item-images')).toHaveCount(0);

  const youtube = await scrollTo(page, rowOf(page, 'youtube'));
  await expect(youtube.getByTestId('you-tube-thumbnail')).toBeVisible();
  await expect(youtube.getByTestId('item-images')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/feed-items-youtube.png' });
});

test('a single tap opens the images full screen, where the owner edits the alternative text', async ({ page }) => {
  await openWall(page);
  const row = await scrollTo(page, rowOf(page, 'own-images'));
  const pager = row.getByTestId('item-image-pager');
  // The second image has no text: the viewer opens on it with the pictures alone.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  // Dots count from zero, so 1 is the second image. Waiting here makes sure the row has taken in
  // the scroll before the tap, which opens the viewer on the row's current image.
  await expect(row.getByTestId('item-image-dots')).toHaveAttribute('data-active', '1');
  await pager.click();
  const viewer = page.getByTestId('feed-image-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('feed-image-viewer-close')).toHaveCount(0);
  await expect(page.getByTestId('alt-text-info-icon')).toHaveCount(0);

  // A tap on the picture brings up the close button and, for an image without text, the owner's
  // info icon, which leads to the field.
  await viewer.click({ position: { x: 180, y: 400 } });
  await expect(page.getByTestId('feed-image-viewer-close')).toBeVisible();
  await page.getByTestId('alt-text-info-icon').click();
  const field = page.getByTestId('alt-text-field');
  await expect(field).toBeFocused();
  // Typing in the field keeps the editor open.
  await field.click();
  await expect(viewer).toHaveAttribute('data-overlay-visible', 'true');
  // The spaces at both ends are there on purpose: the request below must carry the text without
  // them.
  await field.fill('  Sunset over the bay ');
  // The wait is set up before Enter is pressed, because a request sent before anyone listens would
  // be missed.
  const saved = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/postservice/api/post/update',
  );
  await field.press('Enter');
  const request = await saved;
  // Extra fields of the body are ignored, but an array must match in length: the post has three
  // images and exactly one file entry may be sent, the edited one.
  expect(request.postDataJSON()).toMatchObject({
    id: demoRowId('post:own-images'),
    postFiles: [{ text: 'Sunset over the bay' }],
  });
  // Waiting for the reply also makes sure the save is finished before the page is reloaded.
  expect((await request.response())?.status()).toBe(200);
  await page.screenshot({ path: 'test-results/feed-items-viewer-owner.png' });
  await page.getByTestId('feed-image-viewer-close').click();
  await expect(viewer).toHaveCount(0);

  // The text is stored: a fresh wall opens the image with it.
  await page.reload();
  await expect(page.getByTestId('dev-feed-wall')).toHaveAttribute('data-state', 'ready');
  const again = await scrollTo(page, rowOf(page, 'own-images'));
  await again.getByTestId('item-image-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(again.getByTestId('item-image-dots')).toHaveAttribute('data-active', '1');
  await again.getByTestId('item-image-pager').click();
  // The image now has a text, so the field is there as soon as the viewer opens, without a tap on
  // the info icon.
  await expect(page.getByTestId('alt-text-field')).toHaveValue('Sunset over the bay');
});

test('a save the back end refuses puts the old text back and says so', async ({ page }) => {
  await openWall(page);
  // This one path is answered here with a 500 and does not reach the back end; the wall's other
  // requests go on as usual.
  await page.route('**/postservice/api/post/update', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"ERROR","data":null}' }),
  );
  const row = await scrollTo(page, rowOf(page, 'own-images'));
  await row.getByTestId('item-image-pager').click();
  const field = page.getByTestId('alt-text-field');
  // This is the first image. The test that saves a text edits the second one, so the two do not
  // disturb each other even on the same back end.
  await expect(field).toHaveValue('The sea at dawn, a boat on the horizon');
  await field.fill('A new name');
  await field.press('Enter');
  await expect(page.locator('[data-overlay="snackBar"]')).toContainText('could not be saved');
  // The typed text was in the field a moment ago, so finding the old one again shows the
  // roll-back.
  await expect(field).toHaveValue('The sea at dawn, a boat on the horizon');
});

test('another user reads the alternative text and cannot edit it', async ({ page }) => {
  await openWall(page);
  const row = await scrollTo(page, rowOf(page, 'alt-images'));
  await row.getByTestId('item-image-pager').click();
  await expect(page.getByTestId('feed-image-viewer')).toBeVisible();
  // This text is awaited first, so the zero counts that follow cannot pass merely because the
  // viewer has not been drawn yet.
  await expect(page.getByTestId('alt-text-read')).toHaveText('Dunes in the late afternoon');
  await expect(page.getByTestId('alt-text-field')).toHaveCount(0);
  // The image without a text of one's own post shows the owner's info icon; here there is none.
  await expect(page.getByTestId('alt-text-info-icon')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/feed-items-viewer-other.png' });
});

test('a row scrolled away stops the video it plays', async ({ page }) => {
  await openWall(page);
  const video = await scrollTo(page, rowOf(page, 'video'));
  await video.getByTestId('simple-post-video-tap').click();
  await expect(video.getByTestId('simple-post-video')).toHaveAttribute('data-playing', 'true');
  // The attribute above is what the row says of itself; this asks the video elements, so a row
  // that claims to play while its player stands still fails.
  await expect.poll(() => anyVideoPlaying(page)).toBe(true);

  // Far enough that the row leaves the screen: it stops, and no other row took the player.
  await scrollTo(page, rowOf(page, 'youtube'));
  await page.getByTestId('feed-wall-scroll').evaluate((el) => el.scrollBy(0, el.clientHeight * 2));
  await expect.poll(() => anyVideoPlaying(page)).toBe(false);
  const back = await scrollTo(page, rowOf(page, 'video'));
  // Coming back to the row must not start the video again by itself.
  await expect(back.getByTestId('simple-post-video')).toHaveAttribute('data-playing', 'false');
});
