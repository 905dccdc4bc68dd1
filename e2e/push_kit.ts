import type { Page } from '@playwright/test';
import { expect } from './kit';

/**
 * Taps the notification of a gallery or page `pageId` ("newGallery",
 * "newPage") on the test page of pushes, as the device's tray shows it.
 */
export async function tapUserPageNotification(
  page: Page,
  key: 'newGallery' | 'newPage',
  pageId: string,
  title: string,
): Promise<void> {
  await page.goto('/?route=/devPlayback');
  await expect(page.locator('[data-testid="dev-playback"][data-media="ready"]')).toBeVisible();
  await page.getByTestId('push-payload').fill(JSON.stringify({ key, userPageId: pageId }));
  await page.getByTestId('push-title').fill(title);
  await page.getByTestId('push-arrive').click();
  await page.locator('[data-testid^="tray-notification-"]').first().click();
}
