import type { Page } from '@playwright/test';
import { advanceMediaClock, expect } from './kit';

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/**
 * An image post of `files` and a voice take of about a second, from the dashboard's add-post
 * button through the composer's steps to Post, with `title` and a text made from it.
 */
export async function composeImagePostWithVoice(page: Page, title: string, files: PickedFile[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('bottom-bar-create-post').click();
  await (await chooser).setFiles(files);
  await expect(page.getByTestId('pop-up-text')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('post-voice-record').click();
  await expect(page.getByTestId('post-voice-stop')).toBeVisible();
  await advanceMediaClock(page, 1300);
  await page.getByTestId('post-voice-stop').click();
  await expect(page.getByTestId('post-recorder-submit')).toBeEnabled({ timeout: 10_000 });
  await page.getByTestId('post-recorder-submit').click();
  for (let i = 0; i < 2; i++) await page.getByTestId('composer-next').click();
  await page.getByTestId('composer-title-field').fill(title);
  await page.getByTestId('composer-text-field').fill(`${title} text`);
  await page.getByTestId('composer-next').click();
  await page.getByTestId('composer-next').click();
}
