import type { Locator, Page } from '@playwright/test';
import { expect, openHome, test } from './kit';

test.use({ viewport: { width: 375, height: 812 } });

const demoId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const ASHA = { id: demoId(3), userName: 'asha_rao', name: 'Asha Rao' };

/** The conversation with Asha, opened from a message notification on the playback test page. */
async function openConversationWithAsha(page: Page): Promise<Locator> {
  await openHome(page);
  await page.goto('/?route=/devPlayback');
  await expect(page.getByTestId('dev-playback')).toBeVisible();
  await page.getByTestId('push-payload').fill(JSON.stringify({ key: 'privateMessage', userData: ASHA }));
  await page.getByTestId('push-title').fill('New message');
  await page.getByTestId('push-arrive').click();
  await page.getByTestId('tray-notification-124').click();
  const screen = page.getByTestId('conversation-screen');
  await expect(screen.getByTestId('message-post').first()).toBeVisible();
  return screen;
}

const wall = (page: Page) => page.getByTestId('messages-post-wall');
const currentPage = (page: Page) => wall(page).locator('[data-testid="post-wall-page-content"][data-current="true"]');

const postWall = (page: Page) => page.getByTestId('post-wall');
const strip = (page: Page) => currentPage(page).getByTestId('comment-player-area');

/** Waits until the wall rests on page `i`, showing the post `title`. */
async function restsOn(page: Page, i: number, title: string): Promise<void> {
  await expect(postWall(page)).toHaveAttribute('data-current-index', String(i));
  await expect(currentPage(page)).toHaveCount(1);
  await expect(currentPage(page).getByTestId('post-wall-optional-title')).toContainText(title);
}

test('a post message opens the wall on it: intro, post, outro and comments play in the strip, swipes move between post messages and auto-play turns off and on', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const screen = await openConversationWithAsha(page);
  await screen.getByRole('button', { name: 'Open the post A tune for your morning' }).click();
  await expect(wall(page)).toHaveAttribute('data-kind', 'PrivateMessage');
  await expect(postWall(page)).toHaveAttribute('data-post-count', '2');
  // Newest first: the tune is the older of the two post messages.
  await restsOn(page, 1, 'A tune for your morning');

  // The intro overlay, then the post's own audio as the strip's first entry, the outro, then each comment.
  await expect(currentPage(page).getByTestId('post-wall-intro-outro')).toBeVisible();
  await page.screenshot({ path: 'test-results/messages-post-wall-intro.png' });
  await expect(currentPage(page).getByTestId('post-wall-intro-outro')).toHaveCount(0, { timeout: 20_000 });
  await expect(strip(page)).toHaveAttribute('data-entry-count', '3');
  await expect(strip(page)).toHaveAttribute('data-shown-index', '0');
  await expect(currentPage(page).getByTestId('post-wall-intro-outro')).toBeVisible({ timeout: 20_000 });
  await expect(strip(page)).toHaveAttribute('data-shown-index', '1', { timeout: 20_000 });
  await expect(strip(page)).toHaveAttribute('data-shown-index', '2', { timeout: 20_000 });
  await page.screenshot({ path: 'test-results/messages-post-wall-comments.png' });

  // Up to the newer post message and back; the strip starts again from the post.
  await page.keyboard.press('ArrowUp');
  await restsOn(page, 0, 'For you: the city at dusk');
  await page.keyboard.press('ArrowDown');
  await restsOn(page, 1, 'A tune for your morning');
  await expect(strip(page)).toHaveAttribute('data-shown-index', '0');

  // Auto-play off and on again: the switch is kept.
  const autoPlay = page.getByTestId('post-wall-auto-play');
  await expect(autoPlay).toHaveAttribute('aria-pressed', 'true');
  await autoPlay.click();
  await expect(autoPlay).toHaveAttribute('aria-pressed', 'false');
  await expect(wall(page)).toHaveAttribute('data-auto-play', 'off');
  await autoPlay.click();
  await expect(autoPlay).toHaveAttribute('aria-pressed', 'true');
});
