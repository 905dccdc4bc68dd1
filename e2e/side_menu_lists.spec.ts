import type { Page } from '@playwright/test';
import { demoChannels, demoTripChannels } from '../local_backend/services/userservice/channel_store';
import { DEMO_PASSWORD } from '../local_backend/services/userservice/demo_users';
import { expect, openHome, settledBox, test } from './kit';

/** The demo user with more channels of her own than the side menu shows. */
const SARA = { userName: 'sara_lind', password: DEMO_PASSWORD };

/** The cells a side-menu list shows before "See More...": 20 on a device of more than 4 GB, else 5. */
async function cellsShown(page: Page): Promise<number> {
  const gb = await page.evaluate(() => (navigator as { deviceMemory?: number }).deviceMemory ?? 6);
  return gb > 4 ? 20 : 5;
}

test("a list longer than its cells ends in “See More...”, which opens the profile on that list's tab with all of them", async ({
  page,
  signInAs,
}) => {
  const pagesAsked: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/userservice/api/channel/mine' && u.searchParams.get('withPosts') === 'true')
      pagesAsked.push(u.searchParams.get('page') ?? '');
  });
  await signInAs(SARA);
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  const menu = page.getByTestId('side-menu');
  const mine = menu.getByTestId('side-menu-list-my-channels');
  const shown = await cellsShown(page);
  // Her newest channel first, then her trips from the latest.
  const newestFirst = [demoChannels.northernLights, ...[...demoTripChannels].reverse()];
  await expect(mine.getByTestId('side-menu-list-cell-name')).toHaveText(newestFirst.slice(0, shown).map((c) => c.name));
  await expect(menu.getByTestId('side-menu-list-see-more')).toHaveCount(1);

  await mine.getByTestId('side-menu-list-see-more').click();
  const profile = page.locator('[data-route="/user/profile/home"]');
  await expect(profile).toBeVisible();
  const tab = profile.getByTestId('profile-tab-bar').getByRole('tab', { name: 'My Channels' });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // The tab strip has brought the tab into sight.
  const box = await settledBox(tab);
  expect([box.x >= 0, box.x + box.width <= 375]).toEqual([true, true]);
  const list = profile.getByTestId('profile-myChannels-list');
  await expect(list.locator(`[data-channel-id="${demoChannels.northernLights.id}"]`)).toBeVisible();
  expect(pagesAsked).toEqual(['0']);

  // One page holds them all, down to her oldest trip.
  const oldest = list.locator(`[data-channel-id="${demoTripChannels[0].id}"]`);
  await expect
    .poll(async () => {
      if ((await oldest.count()) > 0) return true;
      await profile.getByTestId('profile-scroll').evaluate((el) => el.scrollBy(0, el.clientHeight));
      return false;
    })
    .toBe(true);
  expect(pagesAsked).toEqual(['0']);
  await oldest.getByTestId('row-name').click();
  await expect(page.locator('[data-route="/channels/detail"]')).toBeVisible();
  await expect(page.getByTestId('channels-detail-screen')).toHaveAttribute('data-channel-id', demoTripChannels[0].id);
});
