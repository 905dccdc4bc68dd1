import type { APIRequestContext, Page } from '@playwright/test';
import { drawnPhoto, expect, signInToken } from './kit';

/** The community creation journeys' steps, shared by their tables. */

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const stepAction = (page: Page, step: string) => page.getByTestId(step).getByTestId('settings-save').first();

/** The community creation and settings are opened from the test page until the community lists open them. */
export async function openCommunityPage(page: Page): Promise<void> {
  await page.goto('/?route=/devCommunity');
  await expect(page.getByTestId('dev-community-create')).toBeVisible();
}

export async function pickPhoto(page: Page, open: () => Promise<void>, colour: string): Promise<void> {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-choose-photo').click();
  await (await chooser).setFiles(
    await drawnPhoto(page, { name: `${colour.slice(1)}.png`, colour, width: 64, height: 64 }),
  );
  await page.getByTestId('image-cropper').getByTestId('crop-done').click();
}

/** The name step, the logo step and a picked masthead: the run stops on the masthead step. */
export async function createUpToMasthead(page: Page, name: string): Promise<void> {
  await openCommunityPage(page);
  await page.getByTestId('dev-community-create').click();
  await page.getByTestId('community-name').fill(name);
  await page.getByTestId('community-description').fill(`${name} meet on Sundays.`);
  await stepAction(page, 'community-name-step').click();
  await expect(route(page, '/ADD_COMMUNITY_LOGO')).toContainText('Success');
  await expect(route(page, '/ADD_COMMUNITY_NAME_AND_DESCRIPTION')).toHaveCount(0);
  await pickPhoto(page, () => page.getByTestId('community-logo-pick').click(), '#d04020');
  await expect(page.getByTestId('community-logo-edit-badge')).toBeVisible();
  await page.getByTestId('community-logo-next').click();
  await expect(route(page, '/ADD_COMMUNITY_MASTHEAD')).toBeVisible();
  // The frame shows the logo just chosen, blurred, until a masthead is picked.
  const frame = page.getByTestId('community-masthead-pick');
  await expect(frame).toHaveAttribute('data-shows', 'logo');
  await expect(frame).toHaveAttribute('data-blurred', 'true');
  // "Edit Picture" below the frame, as a settings value row, picks as the frame does.
  await expect(page.getByTestId('community-masthead-edit')).toHaveText('Edit Picture');
  await pickPhoto(page, () => page.getByTestId('community-masthead-edit').click(), '#2080d0');
  await expect(frame).toHaveAttribute('data-shows', 'masthead');
  await expect(frame).toHaveAttribute('data-blurred', 'false');
}

/** The signed-in demo user's community of that name, as the back end keeps it. */
export async function ownCommunity(
  request: APIRequestContext,
  name: string,
): Promise<Record<string, unknown> | undefined> {
  const token = await signInToken(request);
  const mine = await request.get('/userservice/api/community/mine?page=0&size=50', {
    headers: { authorization: `Bearer ${token}` },
  });
  const content = ((await mine.json()) as { content: Record<string, unknown>[] }).content;
  return content.find((c) => c.name === name);
}
