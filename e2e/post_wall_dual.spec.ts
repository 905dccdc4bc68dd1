import type { Page } from '@playwright/test';
import { STRIP_NEXT_POST_KEY } from '../local_backend/services/commentservice/demo_comment_strip';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { expect, openHome, test } from './kit';
import { playingMedia, trackMedia } from './media_tracking';

const dualPost = demoRowId('post:dual');
const nextPost = demoRowId(STRIP_NEXT_POST_KEY);

const playing = playingMedia;
const playingTags = async (page: Page) => (await playing(page)).map((m) => m.tag).sort();

const wall = (page: Page) => page.getByTestId('post-wall');
const currentPage = (page: Page) => page.locator('[data-testid="post-wall-page-content"][data-current="true"]');

test('a dual-camera post plays both its videos together in its layout, pauses and plays them as one, swaps them, then the wall moves on', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await trackMedia(page);
  await openHome(page);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(`/?route=/devPostWall&ids=${dualPost},${nextPost}`);
  await expect(page.getByTestId('dev-post-wall')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('dev-open-wall-named').click();
  await expect(currentPage(page)).toHaveAttribute('data-post-id', dualPost);

  const player = currentPage(page).getByTestId('dual-wall-player');
  await expect(player).toHaveAttribute('data-layout', 'CircleLowerRectangle');
  const front = player.getByTestId('dual-wall-front-slot');
  const back = player.getByTestId('dual-wall-back-slot');
  await expect(front).toHaveAttribute('data-state', 'video', { timeout: 15_000 });
  await expect(back).toHaveAttribute('data-state', 'video');

  // Both videos play, in step.
  await expect.poll(() => playingTags(page), { timeout: 15_000 }).toEqual(['VIDEO', 'VIDEO']);
  const [a, b] = await playing(page);
  expect(a.src).not.toBe(b.src);
  expect(Math.abs(a.ms - b.ms)).toBeLessThan(700);
  await page.screenshot({ path: info.outputPath('dual-wall-playing.png') });

  // The strip's play button pauses both; meanwhile a tap on the players swaps the two pictures; play goes on with both.
  const play = currentPage(page).getByTestId('comment-strip-play');
  await play.click();
  await expect.poll(() => playingTags(page)).toEqual([]);
  const shownBefore = await front.getAttribute('data-shows');
  await player.getByTestId('dual-wall-swap').click({ position: { x: 30, y: 30 } });
  await expect(front).toHaveAttribute('data-shows', shownBefore === 'front' ? 'rear' : 'front');
  // Each slot shows the other camera's video now, one video in each.
  await expect(front.locator('video')).toHaveCount(1);
  await expect(back.locator('video')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('dual-wall-swapped.png') });
  await play.click();
  await expect.poll(() => playingTags(page)).toEqual(['VIDEO', 'VIDEO']);

  // At the end of the front video the wall moves on to the next post, which plays its audio; nothing of the videos plays.
  await expect(wall(page)).toHaveAttribute('data-current-index', '1', { timeout: 20_000 });
  await expect(currentPage(page)).toHaveAttribute('data-post-id', nextPost);
  await expect.poll(() => playingTags(page), { timeout: 15_000 }).toEqual(['AUDIO']);
});
