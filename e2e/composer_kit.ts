import type { FileChooser, Page } from '@playwright/test';
import { advanceMediaClock, expect, recordTakeAndSend } from './kit';

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/** The bottom bar's "+", then the "Presentation" row of its "Create Post Type" sheet: the photo chooser opens. */
export async function openPhotoChooserFromBottomBar(page: Page): Promise<FileChooser> {
  await page.getByTestId('bottom-bar-create-post').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Presentation', exact: true }).click();
  return chooser;
}

/**
 * An image post of `files` and a voice take of about a second, from the dashboard's add-post
 * button through the composer's steps to Post, with `title` and a text made from it.
 */
export async function composeImagePostWithVoice(page: Page, title: string, files: PickedFile[]): Promise<void> {
  await (await openPhotoChooserFromBottomBar(page)).setFiles(files);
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

/** Records a short video take on the video recorder the composer opened, and sends it. */
export async function recordMiniVideo(page: Page): Promise<void> {
  await recordTakeAndSend(page, 'video', 20_000);
}
