/*
 * Checks that the notifications hub opens from the side menu, that both ways back lead out of it,
 * and that three of its four entries open a screen. Lookups are scoped to the hub's route, because
 * other screens may be in the document at the same time. Each return is awaited before the next
 * press.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, test } from './kit';

const hub = (page: Page) => page.locator('[data-route="/homeNotificationScreen"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Opens the hub from the side menu's Notifications entry (the menu opened first when it is shut). */
async function openHubFromMenu(page: Page): Promise<void> {
  // A shut strip has no data-open attribute at all, hence the comparison with null. The button is
  // pressed only then, so a menu that is already open stays as it is.
  if ((await page.getByTestId('side-menu-strip').getAttribute('data-open')) === null) {
    await page.getByTestId('side-menu-button').click();
  }
  await page.getByTestId('side-menu-notification').click();
  await expect(hub(page).getByTestId('notifications-title')).toHaveText('Notifications');
}

test.describe('the notifications hub', () => {
  test('opens from the side menu; its back chevron and the system back lead home', async ({ page }) => {
    await openHome(page);
    await openHubFromMenu(page);
    await hub(page).getByTestId('notifications-back').click();
    await expect(hub(page)).toHaveCount(0);
    await openHubFromMenu(page);
    await page.goBack();
    await expect(hub(page)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('lists its four entries; three open their screens and come back to the hub, System Messages opens nothing', async ({
    page,
  }) => {
    await openHome(page);
    await openHubFromMenu(page);
    const entries = hub(page).getByTestId('notifications-entry');
    // The entry icons are 132 by 116 of the design's 2778 high.
    const icon = await entries.first().getByTestId('notifications-entry-icon').boundingBox();
    // On a screen 812 high this gives about 38.6 by 33.9, and zero decimal places allow a
    // difference of just under half a pixel.
    expect(icon?.width).toBeCloseTo((812 * 132) / 2778, 0);
    expect(icon?.height).toBeCloseTo((812 * 116) / 2778, 0);
    await expect(entries).toHaveText([
      'Post Comments',
      'Loves, Likes & Bookmarks',
      'Invites & Requests',
      'System Messages',
    ]);
    for (const [i, name] of [
      [0, '/postsCommentsScreen'],
      [1, '/lovesBookmarksLikesScreen'],
      [2, '/invitesAndRequestsScreen'],
    ] as const) {
      await hub(page).getByTestId(`notifications-entry-${i}`).click();
      await expect(route(page, name)).toBeVisible();
      await page.goBack();
      await expect(route(page, name)).toHaveCount(0);
      await expect(hub(page)).toBeVisible();
    }
    await hub(page).getByTestId('notifications-entry-3').click();
    // Two animation frames give a wrongly opened screen the chance to appear before the check.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Of the routes not hidden, the last in the document must still be the hub.
    await expect(page.locator('[data-route]:not([aria-hidden="true"])').last()).toHaveAttribute(
      'data-route',
      '/homeNotificationScreen',
    );
  });
});
