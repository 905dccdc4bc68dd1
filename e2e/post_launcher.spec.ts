import type { Page } from '@playwright/test';
import { advanceMediaClock, expect, openHome, test } from './kit';

async function openLauncherPage(page: Page, pick: number): Promise<void> {
  await openHome(page);
  await page.goto(`/?route=/devComments&pick=${pick}`);
  await expect(page.getByTestId('dev-comments')).toBeVisible();
}

async function photos(page: Page, n: number): Promise<{ name: string; mimeType: string; buffer: Buffer }[]> {
  const all = await page.evaluate(async (count) => {
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
      const canvas = new OffscreenCanvas(16 + i * 8, 12);
      const g = canvas.getContext('2d');
      if (g) {
        g.fillStyle = i === 0 ? '#2080d0' : '#d08020';
        g.fillRect(0, 0, 16 + i * 8, 12);
      }
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      out.push(btoa(String.fromCharCode(...bytes)));
    }
    return out;
  }, n);
  return all.map((b, i) => ({
    name: `wall photo ${i + 1}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(b, 'base64'),
  }));
}

/** The user's own posts with this text (or link), as the page reads them from the wall. */
async function foundOnWall(page: Page, text: string): Promise<string> {
  await page.getByTestId('wall-text').fill(text);
  await page.getByTestId('wall-find').click();
  const out = page.getByTestId('wall-found');
  await expect(out).not.toHaveText('');
  return (await out.textContent()) ?? '';
}

test.describe('the create-post launcher', () => {
  test('a Simple Post with two photos and a voice take is published once and found on the wall', async ({ page }) => {
    test.setTimeout(90_000);
    await openLauncherPage(page, 21);
    await page.getByTestId('launcher-open').click();
    await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Simple Post' }).click();
    const sheet = page.getByTestId('new-create-text-post');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('text-post-submit')).toHaveAttribute('aria-disabled', 'true');
    const text = `Launcher words ${Date.now()}`;
    await page.getByTestId('text-post-field').fill(text);
    await expect(page.getByTestId('text-post-submit')).toHaveAttribute('aria-disabled', 'false');

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('text-post-images').click();
    await (await chooser).setFiles(await photos(page, 2));
    await expect(page.getByTestId('text-post-image')).toHaveCount(2);

    await page.getByTestId('text-post-voice').click();
    await page.getByTestId('comment-record').click();
    await expect(page.getByTestId('comment-stop')).toBeVisible();
    await advanceMediaClock(page, 1500);
    await page.getByTestId('comment-stop').click();
    await expect(page.getByTestId('comment-send')).toBeEnabled({ timeout: 10_000 });
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('comment-recorder')).toHaveCount(0);
    await expect(page.getByTestId('text-post-audio')).toBeVisible();
    await page.screenshot({ path: 'test-results/simple-post-sheet.png' });

    await page.getByTestId('text-post-submit').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('launcher-posted')).toHaveText('1', { timeout: 40_000 });
    await expect(page.getByText('Something went wrong while creating post!')).toHaveCount(0);
    expect(await foundOnWall(page, text)).toBe('1 images:2 audio:1');
  });

  test('a YouTube link is checked, then published', async ({ page }) => {
    test.setTimeout(60_000);
    await openLauncherPage(page, 22);
    await page.getByTestId('youtube-open').click();
    const field = page.getByTestId('create-you-tube-post').locator('textarea, input').first();
    await field.fill('https://example.com/not-a-video');
    // Post reads the link the preview shows, once the typing has paused.
    const sheet = page.getByTestId('create-you-tube-post');
    await expect(sheet.getByTestId('you-tube-invalid')).toBeVisible();
    await page.getByTestId('you-tube-post').click();
    await expect(page.getByTestId('snack-bar-failure')).toContainText('Invalid YouTube URL');
    await expect(page.getByTestId('launcher-posted')).toHaveText('0');

    const link = `https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=${Date.now() % 1000}`;
    await field.fill(link);
    await expect(sheet.getByTestId('you-tube-player').or(sheet.getByTestId('you-tube-thumbnail'))).toBeVisible();
    await page.screenshot({ path: 'test-results/youtube-sheet.png' });
    await page.getByTestId('you-tube-post').click();
    await expect(page.getByTestId('create-you-tube-post')).toHaveCount(0);
    await expect(page.getByTestId('launcher-posted')).toHaveText('1', { timeout: 30_000 });
    expect(await foundOnWall(page, link)).toMatch(/^1 .* link$/);
  });

  test('the overlay sheet keeps a submitted overlay through a close without a choice, and clears it when unchecked', async ({
    page,
  }) => {
    await openLauncherPage(page, 23);
    const chosen = page.getByTestId('launcher-overlay');
    const openClips = async () => {
      await page.getByTestId('overlay-open').click();
      // The groups show their categories; a category opens its overlays inside the sheet.
      await page.getByTestId('overlay-node').first().click();
      await expect(page.getByTestId('overlay-sub-back')).toBeVisible();
      await expect(page.getByTestId('overlay-clip').first()).toBeVisible();
    };
    await openClips();
    await page.getByTestId('overlay-clip').first().click();
    await expect(page.getByTestId('overlay-clip').first()).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'test-results/overlay-sheet.png' });
    await page.getByTestId('overlay-submit').click();
    await expect(page.getByTestId('overlay-selection-sheet')).toHaveCount(0);
    await expect(chosen).not.toHaveText('');
    const kept = (await chosen.textContent()) ?? '';

    await page.getByTestId('overlay-open').click();
    await expect(page.getByTestId('overlay-node').first()).toBeVisible();
    await page.mouse.click(180, 60);
    await expect(page.getByTestId('overlay-selection-sheet')).toHaveCount(0);
    await expect(chosen).toHaveText(kept);

    await openClips();
    await expect(page.getByTestId('overlay-clip').first()).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('overlay-clip').first().click();
    await page.getByTestId('overlay-submit').click();
    await expect(chosen).toHaveText('');
  });

  test('Story and Thread open their screens', async ({ page }) => {
    await openLauncherPage(page, 24);
    for (const [row, route] of [
      ['Story', '/createStoryScreen'],
      ['Thread', '/createUpdateThreadsScreen'],
    ]) {
      await page.getByTestId('launcher-open').click();
      await page.getByTestId('app-action-sheet').getByRole('button', { name: row, exact: true }).click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('dev-comments')).toBeVisible();
    }
    await expect(page.getByTestId('launcher-posted')).toHaveText('0');
  });
});
