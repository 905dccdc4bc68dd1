import type { Locator, Page } from '@playwright/test';
import { dragBurst, expect, test } from './kit';

/** Opens the test page of stories and flows, signed in as the demo user. */
async function openList(page: Page): Promise<void> {
  await page.goto('/?route=/devFlows');
  await expect(page.getByTestId('dev-flows')).toHaveAttribute('data-state', 'ready');
}

/** The entry of that kind with the most Quibs. */
async function longest(page: Page, kind: 'story' | 'flow'): Promise<Locator> {
  const entries = page.getByTestId(`dev-open-${kind}`);
  let best = entries.first();
  let most = -1;
  for (const e of await entries.all()) {
    const n = Number(await e.getAttribute('data-quib-count'));
    if (n > most) {
      most = n;
      best = e;
    }
  }
  return best;
}

const viewer = (page: Page) => page.getByTestId('flows-viewer');
const index = (page: Page) => viewer(page).getAttribute('data-current-index');
const segments = (page: Page) => page.getByTestId('story-tracker-segment');
const fillOf = async (page: Page, k: number) => Number(await segments(page).nth(k).getAttribute('data-fill'));
const pageOf = (page: Page, i: number) => page.locator(`[data-testid="quib-page"][data-quib-index="${i}"]`);

/** A drag with the mouse from one point to another, in steps. */
const drag = (page: Page, [x, y]: [number, number], [toX, toY]: [number, number]) =>
  dragBurst(page, { x, y }, { x: toX, y: toY });

test('a flow steps by side taps, its tracker fills, a drag down closes it and the next open resumes', async ({
  page,
}) => {
  await openList(page);
  const flow = await longest(page, 'flow');
  const total = Number(await flow.getAttribute('data-quib-count'));
  expect(total).toBeGreaterThan(2);
  await flow.click();

  await expect(viewer(page)).toHaveAttribute('data-pages-visible', 'true');
  await expect(viewer(page)).toHaveAttribute('data-current-index', '0');
  await expect(segments(page)).toHaveCount(total);
  await expect.poll(() => fillOf(page, 0)).toBeGreaterThan(0.05);
  await page.screenshot({ path: 'test-results/flows-viewer-first.png' });

  // Holding the Quib opens its media options and pauses its tracker; closing them fills it on.
  await page.mouse.move(187, 400);
  await page.mouse.down();
  // Real durations, what the journey checks: a hold long enough to count as one, and then the tracker
  // standing still while held.
  await page.waitForTimeout(800);
  const held = await fillOf(page, 0);
  await page.waitForTimeout(800);
  expect(await fillOf(page, 0)).toBe(held);
  await page.mouse.up();
  const options = page.getByTestId('app-action-sheet');
  await expect(options).toContainText('Image Options');
  // A real duration: the tracker stays where it was held while the options are open.
  await page.waitForTimeout(300);
  expect(await fillOf(page, 0)).toBe(held);
  await options.getByRole('button', { name: 'Cancel' }).click();
  await expect(options).toHaveCount(0);
  await expect.poll(() => fillOf(page, 0)).toBeGreaterThan(held);
  expect(await index(page)).toBe('0');

  await pageOf(page, 0).getByTestId('quib-zone-next').click();
  await expect(viewer(page)).toHaveAttribute('data-current-index', '1');
  expect(await fillOf(page, 0)).toBe(1);
  expect(await fillOf(page, 2)).toBe(0);
  await pageOf(page, 1).getByTestId('quib-zone-previous').click();
  await expect(viewer(page)).toHaveAttribute('data-current-index', '0');
  // A tap in the middle third steps nowhere; on an image Quib it opens the image's preview.
  await page.mouse.click(187, 400);
  // The preview is the tap's answer: once it shows, the tap has been taken, and it stepped nowhere.
  await expect(page.getByTestId('feed-image-viewer')).toBeVisible();
  expect(await index(page)).toBe('0');
  await page.getByTestId('feed-image-viewer').click({ position: { x: 180, y: 400 } });
  await page.getByTestId('feed-image-viewer-close').click();
  await expect(page.getByTestId('feed-image-viewer')).toHaveCount(0);
  expect(await index(page)).toBe('0');
  await pageOf(page, 0).getByTestId('quib-zone-next').click();
  await expect(viewer(page)).toHaveAttribute('data-current-index', '1');

  // A short drag springs back; a long one downwards closes the viewer.
  await drag(page, [187, 300], [187, 360]);
  await expect(viewer(page)).toBeVisible();
  expect(await index(page)).toBe('1');
  // The press gave a heart, which takes taps of its own while it flies: the next drag starts once it is gone.
  await expect(page.getByTestId('post-like')).toHaveCount(0);
  await page.mouse.move(187, 300);
  await page.mouse.down();
  await page.mouse.move(187, 420, { steps: 8 });
  await page.screenshot({ path: 'test-results/flows-viewer-dragging.png' });
  await page.mouse.move(187, 560, { steps: 8 });
  await page.mouse.up();
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByTestId('dev-flows')).toHaveAttribute('data-closings', '1');

  await flow.click();
  await expect(viewer(page)).toBeVisible();
  await expect.poll(() => index(page).then(Number)).toBeGreaterThanOrEqual(1);
  await expect.poll(() => fillOf(page, 0)).toBe(1);
});

/** Whether the viewer's main video plays now. */
const videoPlays = (page: Page) =>
  page
    .locator('[data-testid="quib-video-player"] video')
    .first()
    .evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)
    .catch(() => false);

test('a story plays each kind of Quib: music, video, voice, a selfie video, a failed video, and closes past its end', async ({
  page,
}) => {
  await openList(page);
  const story = await longest(page, 'story');
  const total = Number(await story.getAttribute('data-quib-count'));
  expect(total).toBe(6);
  const music = page.waitForRequest((r) => r.url().includes('audio_melody'));
  await story.click();
  await expect(viewer(page)).toBeVisible();
  await expect(segments(page)).toHaveCount(total);
  await music;
  await expect.poll(() => fillOf(page, 0)).toBeGreaterThan(0.1);
  await page.screenshot({ path: 'test-results/flows-story-image.png' });
  const next = async (i: number) => {
    await pageOf(page, i).getByTestId('quib-zone-next').click();
    await expect(viewer(page)).toHaveAttribute('data-current-index', String(i + 1));
  };

  await next(0);
  await expect.poll(() => videoPlays(page), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => fillOf(page, 1), { timeout: 10_000 }).toBeGreaterThan(0.1);
  await page.screenshot({ path: 'test-results/flows-story-video.png' });

  const voice = page.waitForRequest((r) => r.url().includes('audio_voice'));
  await next(1);
  await voice;
  await expect.poll(() => fillOf(page, 2), { timeout: 10_000 }).toBeGreaterThan(0.1);

  await next(2);
  await expect(page.getByTestId('quib-selfie-video')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/flows-story-selfie.png' });

  await next(3);
  await expect(pageOf(page, 4).getByTestId('quib-video')).toHaveAttribute('data-media-failed', 'true', {
    timeout: 10_000,
  });
  await expect(pageOf(page, 4).getByTestId('quib-video-thumbnail')).toBeVisible();
  await expect.poll(() => fillOf(page, 4), { timeout: 10_000 }).toBeGreaterThan(0.1);
  await page.screenshot({ path: 'test-results/flows-story-failed.png' });

  await next(4);
  await pageOf(page, 5).getByTestId('quib-zone-next').click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByTestId('dev-flows')).toBeVisible();
});

test('a flow longer than one page loads its next page before its end', async ({ page }) => {
  await openList(page);
  const flow = await longest(page, 'flow');
  expect(Number(await flow.getAttribute('data-quib-count'))).toBeGreaterThan(50);
  const nextPage = page.waitForRequest((r) => /flowMessage\/v1\/[^?]+\?page=1&/.test(r.url()));
  await flow.click();
  await expect(viewer(page)).toHaveAttribute('data-pages-visible', 'true');
  // It may resume further on (an earlier run read some of it): step from wherever it starts.
  const start = Number(await index(page));
  expect(await viewer(page).getAttribute('data-loaded')).toBe('50');
  for (let i = start; i < 20; i++) {
    await pageOf(page, i).getByTestId('quib-zone-next').click();
    await expect(viewer(page)).toHaveAttribute('data-current-index', String(i + 1));
  }
  await nextPage;
  await expect.poll(() => viewer(page).getAttribute('data-loaded').then(Number)).toBeGreaterThan(50);
});
