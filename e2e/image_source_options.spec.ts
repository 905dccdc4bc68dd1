/*
 * Walks from the home through the settings to the page where a picture's source is chosen, then
 * checks its bar, its two options and the way back, in English and in Hindi. Both tests start from
 * the same helper, which ends with the options page open.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, test } from './kit';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Finds its way by routes and test ids, not by visible text, so the same walk serves the Hindi
 * run. Waiting for a route before the next tap makes a failure point at the step that broke.
 */
async function openPhotoSourceOptions(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-settings').click();
  await expect(route(page, '/masterSettingScreen')).toBeVisible();
  await page.getByTestId('settings-profile').click();
  await expect(route(page, '/profileSettingScreen')).toBeVisible();
  await page.getByTestId('profile-settings-photo').click();
  await expect(route(page, '/psProfilePhotoScreen')).toBeVisible();
  await page.getByTestId('ps-photo-pick').click();
  await expect(route(page, '/imagePickerSourceOptions')).toBeVisible();
}

test('the image source page has one bar with its own title and back chevron, and the chevron closes it', async ({
  page,
}) => {
  await openPhotoSourceOptions(page);
  const options = route(page, '/imagePickerSourceOptions');
  await expect(options.getByTestId('image-picker-source-title')).toHaveText('Choose Image Options');
  // Counted, not just looked for: a second bar with its own Back button would make this 2.
  await expect(options.getByRole('button', { name: 'Back' })).toHaveCount(1);
  await expect(options.getByTestId('image-source-choose-photo')).toBeVisible();
  await expect(options.getByTestId('image-source-take-photo')).toBeVisible();
  await options.getByTestId('image-picker-source-back').click();
  // Count 0 means the page has left the document, not merely been covered.
  await expect(route(page, '/imagePickerSourceOptions')).toHaveCount(0);
  await expect(route(page, '/psProfilePhotoScreen')).toBeVisible();
});

test.describe('on a device in Hindi', () => {
  test.use({ locale: 'hi' });

  test('the image source page shows its Hindi title and option labels', async ({ page }) => {
    await openPhotoSourceOptions(page);
    const options = route(page, '/imagePickerSourceOptions');
    await expect(options.getByTestId('image-picker-source-title')).toHaveText('छवि विकल्प चुनें');
    // The chevron's accessible name is expected to stay English under the Hindi locale.
    await expect(options.getByRole('button', { name: 'Back' })).toHaveCount(1);
    await expect(options.getByText('छवि चुनें', { exact: true })).toBeVisible();
    await expect(options.getByText('फोटो लो', { exact: true })).toBeVisible();
  });
});
