/*
 * Checks the smaller parts of a feed post in a browser: fly-ups, the description overlay, the
 * image slides, the audio strip and the video area on a test page with one tab for each group, and
 * then a selfie row on the demo wall. Tests of the test page go through one helper that signs in,
 * waits for the page to be ready and picks the tab. Short animations are frozen through the
 * browser's debugging protocol so that they can be looked at. Several figures rest on a screen 375
 * px wide and 812 px high and have to change with it.
 */
import type { Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { openDevFeedWall, scrollFeedWallTo } from './dev_feed_wall';
import { expect, openHome, test } from './kit';

/** The test page of the post views, signed in, on one of its tabs. */
async function openPostViews(page: Page, tab: string): Promise<void> {
  await openHome(page);
  await page.goto('/?route=/devPostViews');
  // The tabs are tapped only after the page reports that it is ready.
  await expect(page.locator('[data-testid="dev-post-views"][data-state="ready"]')).toBeVisible();
  await page.getByTestId(`tab-${tab}`).click();
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/feed-leaves-${name}.png` });

/**
 * Holds every animation of the page at its first frame (a fly-up stays where it set off) until the
 * answered release lets them run on: a fly-up of 700 ms is over before a busy machine has looked.
 */
async function holdAnimations(page: Page): Promise<() => Promise<void>> {
  // This protocol session exists only in Chromium-based browsers, so a test that holds animations
  // cannot run in Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  // The answered function works once: it detaches the session it needs, so each new hold takes
  // another call, as the heart and the emoji do below.
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}

test('a heart flies up from the tap and an emoji from the bottom; each leaves the screen and then says so', async ({
  page,
}) => {
  await openPostViews(page, 'flyUps');
  // The hold comes before the tap, so the animation is already frozen when it starts.
  let release = await holdAnimations(page);
  await page.getByTestId('fly-heart').click();
  const heart = page.getByTestId('post-like');
  await expect(heart).toBeVisible();
  await shot(page, 'heart');
  await release();
  await expect(heart).toHaveCount(0);
  // The counter runs on through the test: 1 after the heart, 2 after the emoji. It is read after
  // the element is gone, which fits the order of leaving first and reporting then.
  await expect(page.getByTestId('fly-ups-done')).toHaveText('Fly-ups ended: 1');

  release = await holdAnimations(page);
  await page.getByTestId('fly-emoji').click();
  const emoji = page.getByTestId('emoji-post-like');
  await expect(emoji).toBeVisible();
  const low = (await emoji.boundingBox())?.y ?? 0;
  // The emoji must set off in the lower half, below 406 px. If it had no box, the fallback of 0
  // would fail here.
  expect(low).toBeGreaterThan(812 / 2);
  await release();
  // The emoji may be removed between two looks and then has no box; the huge negative number
  // counts that as flown away. If it set off at 700 px, it passes once seen above 500 px or gone.
  await expect.poll(async () => (await emoji.boundingBox())?.y ?? -1e9).toBeLessThan(low - 200);
  await expect(emoji).toHaveCount(0, { timeout: 4000 });
  await expect(page.getByTestId('fly-ups-done')).toHaveText('Fly-ups ended: 2');
});

test('the description overlay opens to the whole text with More or a tap anywhere on it, and closes again', async ({
  page,
}) => {
  await openPostViews(page, 'description');
  const overlay = page.getByTestId('description-overlay');
  // The overlay measures its text first; the overflow flag and the collapsed height are read after
  // that, as the later height checks compare against this one.
  await expect(overlay).toHaveAttribute('data-measured', 'true');
  await expect(overlay).toHaveAttribute('data-overflowing', 'true');
  const collapsed = (await overlay.boundingBox())?.height ?? 0;
  await page.getByTestId('description-more').click();
  await expect(overlay).toHaveAttribute('data-expanded', 'true');
  await expect.poll(async () => (await overlay.boundingBox())?.height ?? 0).toBeGreaterThan(collapsed + 40);
  // No taller than its limit (0.4 of the screen, padding included).
  expect((await overlay.boundingBox())?.height ?? 0).toBeLessThanOrEqual(0.4 * 812 + 1);
  await shot(page, 'description-open');
  // The tap lands near the corner of the box, away from "More", to show that the box itself closes
  // the text.
  await page.getByTestId('description-box').click({ position: { x: 40, y: 20 } });
  await expect(overlay).toHaveAttribute('data-expanded', 'false');
  await expect.poll(async () => (await overlay.boundingBox())?.height ?? 0).toBeLessThan(collapsed + 2);

  await page.getByTestId('description-flows').click();
  // The media may have no title, in which case there is nothing to look for and the check is
  // skipped.
  const title = (await page.getByTestId('description-media').getAttribute('data-title')) ?? '';
  if (title.trim() !== '') await expect(overlay).toContainText(title.trim());
  await expect(page.getByTestId('description-box')).toHaveCSS('margin-left', '16px');
  await overlay.click();
  await expect(overlay).toHaveAttribute('data-expanded', 'true');
  await shot(page, 'description-framed');
});

test('the slide view pages the images with a sideways scroll, and a tap switches to the whole image', async ({
  page,
}) => {
  await openPostViews(page, 'slides');
  const view = page.getByTestId('multi-image-slide-view');
  const indicator = page.getByTestId('app-page-indicator');
  // The indicator counts from one and the view's page attribute from zero, so "2 / 3" and page 1
  // below are the same image.
  await expect(indicator).toHaveText('1 / 3');
  const pager = page.getByTestId('multi-image-pager');
  // A full-height picture wider than the screen pans first; once at its edge, the next turn goes on to the pager.
  const first = page.getByTestId('full-height-image').first();
  // Before the picture has loaded, its scroll width is not known and the edge worked out below
  // would be wrong.
  await expect(first).toHaveAttribute('data-state', 'loaded');
  // Puts the picture at its right edge: one 900 px wide in a 375 px view would scroll to 525.
  await first.evaluate((el) => {
    el.scrollLeft = el.scrollWidth - el.clientWidth;
  });
  // Wheel events go to whatever lies under the mouse, so the pointer is put over the pager first.
  await pager.hover();
  await page.mouse.wheel(375, 0);
  await expect(indicator).toHaveText('2 / 3');
  await expect(view).toHaveAttribute('data-page', '1');
  // One page is 375 px wide; waiting for exactly that offset means the turn has come to rest
  // before the second page is tapped.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(375);

  await page
    .getByTestId('multi-image-page')
    .nth(1)
    .click({ position: { x: 150, y: 300 } });
  await expect(view).toHaveAttribute('data-whole-image', 'true');
  await expect(page.getByTestId('multi-image-whole').first()).toBeVisible();
  // The touch held the chapter timer and released it.
  await expect(page.getByTestId('slides-log')).toContainText('chapter timer re-armed');
  await shot(page, 'slides-whole-image');
});

test('a post’s audio strip plays through the feed host, its slider follows, and its video area plays the video', async ({
  page,
}) => {
  await openPostViews(page, 'media');
  const strip = page.getByTestId('inline-post-audio');
  await strip.getByTestId('inline-post-audio-play').click();
  await expect(strip).toHaveAttribute('data-playing', 'true');
  await expect(strip).toHaveAttribute('data-current', 'true');
  const slider = strip.getByRole('slider');
  // The slider's maximum may come late, as the audio's length is known only after loading. A
  // missing attribute reads as 0, so the poll keeps trying.
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(1);
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  await expect(strip.getByTestId('audio-flow')).toBeVisible();
  await shot(page, 'audio');
  await strip.getByTestId('inline-post-audio-play').click();
  await expect(strip).toHaveAttribute('data-playing', 'false');

  const video = page.getByTestId('simple-post-video');
  // The same area starts and stops the video: the first tap hides the play button, the second
  // brings it back.
  await page.getByTestId('simple-post-video-tap').click();
  await expect(video).toHaveAttribute('data-playing', 'true');
  await expect(video.getByTestId('video-play-button')).toHaveCount(0);
  await page.getByTestId('simple-post-video-tap').click();
  await expect(video).toHaveAttribute('data-playing', 'false');
  await expect(video.getByTestId('video-play-button')).toBeVisible();
});

/**
 * Used without a position, so the wall helper's own default decides where the row comes to rest.
 */
const scrollTo = scrollFeedWallTo;

test('a selfie row on the demo wall plays its round video from the play button and stops it when scrolled away', async ({
  page,
}) => {
  await openDevFeedWall(page);
  // The filter picks the selfie list item that holds the demo post, so another selfie row on the
  // wall cannot be taken for it.
  const row = await scrollTo(
    page,
    page
      .getByTestId('selfie-video-post-list-item')
      .filter({ has: page.locator(`[data-post-id="${demoRowId('post:selfie')}"]`) }),
  );
  await expect(row.getByTestId('selfie-video-mark')).toBeVisible();
  await expect(row.getByTestId('item-meme-overlay')).toBeVisible();
  const round = row.getByTestId('video-widget');
  await expect(round).toHaveAttribute('data-player-shown', 'false');
  await row.getByTestId('video-play-button').click();
  await expect(round).toHaveAttribute('data-player-shown', 'true');
  // Not being paused is not enough: a video that was asked to play but is still loading is at time
  // 0, so the time must have moved as well.
  const playing = () => round.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);
  await expect.poll(playing).toBe(true);
  await expect.poll(async () => Number(await round.getAttribute('data-progress'))).toBeGreaterThan(0);
  await shot(page, 'selfie-playing');

  // Scrolled away, the row stops the list's players; back on screen it starts nothing by itself.
  await page.getByTestId('feed-wall-scroll').evaluate((el) => el.scrollBy(0, el.clientHeight * 1.5));
  // The whole page is asked rather than the row, since a row scrolled away may have been taken out
  // of the page together with its video.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused)))
    .toBe(false);
  const back = await scrollTo(page, page.locator(`[data-post-id="${demoRowId('post:selfie')}"]`));
  await expect(back.getByTestId('video-widget')).toHaveAttribute('data-player-shown', 'false');
  await expect(back.getByTestId('video-play-button')).toBeVisible();
});
