/*
 * Opens a post wall on a single selfie post and checks in the browser that the post's text ends
 * above its video bubble.
 */
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { expect, settledBox, test } from './kit';

test("a selfie post's text on the post wall stands above its round video bubble", async ({ page }) => {
  const id = demoRowId('post:selfie');
  await page.goto(`/?route=/devPostWallActions&posts=${id}`);
  await expect(page.getByTestId('dev-post-wall-actions')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('dev-open-wall').click();
  const current = page.locator('[data-testid="post-wall-page-content"][data-current="true"]');
  await expect(current).toHaveAttribute('data-post-id', id);
  // The post's intro overlay plays over the whole page first.
  const intro = page.getByTestId('vap-overlay');
  await expect(intro).toBeVisible({ timeout: 20_000 });
  // Waiting for the overlay to appear comes first, since a count of zero would also hold before it
  // had been drawn.
  await expect(intro).toHaveCount(0, { timeout: 30_000 });
  const bubble = current.getByTestId('video-comment-bubble');
  const text = current.getByTestId('description-collapsed');
  await expect(bubble).toBeVisible();
  await expect(text).toHaveText('Quick hello from the studio!');
  const b = await settledBox(bubble);
  const t = await settledBox(text);
  // Page y grows downward: text at y 500 and 40 high passes over a bubble whose top is at 540.
  expect(t.y + t.height).toBeLessThanOrEqual(b.y);
  await page.screenshot({ path: 'test-results/post-wall-selfie-text.png' });
});
