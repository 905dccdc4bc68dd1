import type { Locator, Page } from '@playwright/test';
import { expect, openHome, settledBox, test } from './kit';

test.use({ viewport: { width: 375, height: 812 } });

/** Signed in as the demo user, the hub opened from the bottom bar. */
async function openHub(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('bottom-bar-chat').click();
  const hub = page.getByTestId('messages-hub');
  await expect(hub).toBeVisible();
  return hub;
}

/** A pull from the top of a list, which reloads it. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + 150, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 220, { steps: 10 });
  await page.mouse.up();
}

test('the group conversations open from the hub, search by name and open a group', async ({ page }) => {
  const hub = await openHub(page);
  await hub.getByTestId('hub-link-groups').click();
  const screen = page.getByTestId('group-messages-screen');
  await expect(screen.getByTestId('list-screen-title')).toHaveText('Group Messages');
  const rows = screen.getByTestId('group-row');
  await expect(rows.filter({ hasText: 'Weekend Hikers' })).toBeVisible();
  await expect(rows.filter({ hasText: 'Demo, Nina, Ravi' })).toBeVisible();
  await settledBox(screen);
  await page.screenshot({ path: 'test-results/lists-groups.png' });

  const search = screen.getByTestId('list-search');
  await search.fill('hik');
  await expect(rows).toHaveCount(1);
  await search.fill('no such group');
  await expect(screen.getByTestId('app-placeholder-text')).toHaveText('No Data');
  await screen.getByTestId('list-search-close').click();
  await expect(search).toHaveValue('');
  await expect.poll(() => rows.count()).toBeGreaterThan(1);

  // A failed reload keeps the rows; a pull recovers.
  const shown = await rows.count();
  await page.route('**/groupMessage/recents**', (r) => r.fulfill({ status: 500, body: '{}' }));
  await search.fill('Book');
  await page.waitForResponse((r) => r.url().includes('groupMessage/recents') && r.status() === 500);
  await expect(rows).toHaveCount(shown);
  await page.unroute('**/groupMessage/recents**');
  await screen.getByTestId('list-search-close').click();
  const reload = page.waitForResponse((r) => r.url().includes('groupMessage/recents') && r.ok());
  await pullDown(page, screen.getByTestId('group-list'));
  await reload;
  await expect(rows.first()).toBeVisible();

  const hikers = rows.filter({ hasText: 'Weekend Hikers' });
  const groupId = await hikers.getAttribute('data-group-id');
  await hikers.click();
  await expect(page.getByTestId('pending-route-name')).toHaveText('/groupsDetailScreen');
  await expect(page.getByTestId('pending-route-name')).toHaveAttribute('data-arguments', new RegExp(groupId!));
});
