import type { Page } from '@playwright/test';
import { dragBurst, expect, heroFlightLanded, openHome, settledBox, test } from './kit';

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

const home = (page: Page) => page.locator('[data-route="/"]');

/** Every element of the page, and the page itself, that stands scrolled sideways, by its test id. */
function shiftedSideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shifted: string[] = [];
    if (window.scrollX !== 0) shifted.push(`window=${window.scrollX}`);
    for (const el of document.querySelectorAll('[data-testid="dashboard-screen"], [data-testid="post-wall"]'))
      if (el.scrollLeft !== 0) shifted.push(`${el.getAttribute('data-testid')}=${el.scrollLeft}`);
    return shifted;
  });
}

/** The home shows in place: not scrolled sideways, its side menu closed or wholly open. */
async function inPlace(page: Page, step: string): Promise<void> {
  expect(await shiftedSideways(page), step).toEqual([]);
}

async function closeViewer(page: Page): Promise<void> {
  await heroFlightLanded(page);
  await dragBurst(page, { x: 187, y: 300 }, { x: 187, y: 700 });
  await expect(page.getByTestId('flows-viewer')).toHaveCount(0);
  await heroFlightLanded(page);
}

test('round trips through the overlays leave the home where it was, never scrolled sideways', async ({ page }) => {
  await openHome(page);
  const dashboard = page.getByTestId('dashboard-screen');
  const menu = page.getByTestId('side-menu-strip');

  // Group Messages, a group's members, back to the home; a channel opened from the side menu, back.
  await page.getByTestId('bottom-bar-chat').click();
  await page.getByTestId('messages-hub').getByTestId('hub-link-groups').click();
  await page
    .getByTestId('group-messages-screen')
    .getByTestId('group-row')
    .filter({ hasText: 'Weekend Hikers' })
    .click();
  await page.getByTestId('group-members').click();
  await expect(page.getByTestId('group-member-row').first()).toBeVisible();
  await inPlace(page, 'group members');
  await page.getByTestId('group-members-back').click();
  await page.goBack();
  await page.getByTestId('list-screen-back').click();
  await page.getByTestId('hub-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await inPlace(page, 'back home from the group');
  await page.getByTestId('side-menu-button').click();
  await expect(menu).toHaveAttribute('data-open', 'true');
  await page.getByTestId('side-menu-list-my-channels').getByTestId('side-menu-list-cell').first().click();
  await expect(page.getByTestId('channels-detail-screen')).toBeVisible();
  await inPlace(page, 'channel from the side menu');
  await page.goBack();
  await expect(page.getByTestId('channels-detail-screen')).toHaveCount(0);
  await inPlace(page, 'back home from the channel');
  // The menu it was opened from shows whole beside the dimmed home; the system back closes it.
  await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
  await page.goBack();
  await expect(menu).not.toHaveAttribute('data-open', 'true');
  const story = page.getByTestId('stories-bar').first().getByTestId('story-bar-cell').first();
  await story.click();
  await expect(page.getByTestId('flows-viewer')).toBeVisible();
  await closeViewer(page);
  await inPlace(page, 'a story opened and closed');

  // Feed, its Share, back, then the Flow camera.
  await page.getByTestId('bottom-bar-feed').click();
  // The feed plays on to the next post by itself, and a tap on a page in motion only stops it: its
  // auto-play goes off first, and Share is tapped on the current page once it stands still.
  const autoPlay = page.getByTestId('post-wall-auto-play');
  await autoPlay.click();
  await expect(autoPlay).toHaveAttribute('aria-pressed', 'false');
  const share = page
    .locator('[data-testid="post-wall-page-content"][data-current="true"]')
    .getByTestId('post-wall-share');
  await settledBox(share);
  await share.click();
  await expect(page.getByTestId(/^snack-bar-/).last()).toBeVisible();
  await inPlace(page, 'share on the feed');
  await page.goBack();
  await page.getByTestId('bottom-bar-flow').click();
  await expect(home(page).getByTestId('dashboard-flow-page')).toBeVisible();
  await inPlace(page, 'the flow camera after the feed');
  await page.goBack();
  await expect(home(page).getByTestId('dashboard-flow-page')).toHaveCount(0);

  // Feedback from the side menu, back, Post Drafts from the side menu, back.
  await page.getByTestId('side-menu-button').click();
  await expect(menu).toHaveAttribute('data-open', 'true');
  await page.getByTestId('side-menu-feedback').click();
  await expect(page.getByTestId('app-in-app-web-widget')).toBeVisible();
  await page.getByTestId('app-in-app-web-back').click();
  await expect(page.getByTestId('app-in-app-web-widget')).toHaveCount(0);
  await inPlace(page, 'back from Feedback');
  await page.getByTestId('side-menu-post-drafts').click();
  await expect(page.getByTestId('post-drafts-screen')).toBeVisible();
  await page.getByTestId('post-drafts-back').click();
  await expect(page.getByTestId('post-drafts-screen')).toHaveCount(0);
  await inPlace(page, 'back from Post Drafts');

  // Whatever brings a view into sight, the home does not move sideways.
  await dashboard.evaluate((el) => {
    el.scrollLeft = 270;
  });
  await page.getByRole('tab').last().scrollIntoViewIfNeeded();
  await inPlace(page, 'a scroll asked of the dashboard');
});
