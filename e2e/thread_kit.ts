import type { Page } from '@playwright/test';
import { expect } from './kit';

/** The create-post launcher's sheet, on the test page that holds it, with "Thread" chosen. */
export async function openThreadEditor(page: Page): Promise<void> {
  await page.goto('/?route=/devComments&pick=1');
  await expect(page.getByTestId('dev-comments')).toBeVisible();
  await page.getByTestId('launcher-open').click();
  await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Thread' }).click();
  await expect(page.getByTestId('thread-editor-screen')).toBeVisible();
}

/** On the home shown, scrolls its Discover wall, shown as a grid, until the tile of this thread post shows, and taps it. */
export async function tapThreadTileOnWall(page: Page, postId: string): Promise<void> {
  // The switch shows once the wall is drawn, in whichever form the wall was left.
  await expect(page.getByRole('button', { name: /^Show as (grid|list)$/ })).toBeVisible();
  const toGrid = page.getByRole('button', { name: 'Show as grid' });
  if ((await toGrid.count()) > 0) await toGrid.click();
  await expect(page.getByRole('button', { name: 'Show as list' })).toBeVisible();
  const cell = page.locator(`[data-testid="wall-grid-row"] [data-post-id="${postId}"]`).getByTestId('three-post-tile');
  await expect
    .poll(
      async () => {
        if ((await cell.count()) > 0) return true;
        await page.mouse.move(187, 500);
        await page.mouse.wheel(0, 600);
        return false;
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBe(true);
  await cell.first().scrollIntoViewIfNeeded();
  await cell.first().click();
}
