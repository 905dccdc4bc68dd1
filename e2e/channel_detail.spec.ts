/*
 * Opens channel pages as a follower, as a visitor facing a password, as an owner and as a stranger
 * to a private channel, and checks both the screen and the network traffic. Page listeners collect
 * wall requests, replies or subscription writes in arrays, and they are attached before the
 * channel in question is opened, so that its first call is caught too. Comparing whole arrays then
 * proves what was not sent as well as what was. Later steps rely on earlier ones, such as the
 * final unfollow that the side menu must reflect.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHANNEL_PASSWORD, demoChannels } from '../local_backend/services/userservice/channel_store';
import { expect, openHome, searchChannels, signInToken, test } from './kit';

// Each journey follows, subscribes or asks in a world of its own, so no other journey sees it.
test.use({ ownWorld: true });

/** The title of the demo post in the password-protected channel. */
const LOCKED_POST_TITLE = 'This week: open tunings';
/**
 * Scoping to this route keeps lookups off the pages that stay in the document underneath.
 */
const channelPage = (page: Page) => page.locator('[data-route="/channels/detail"]');
/**
 * Both parts are needed: the path ending leaves out calls such as /post/create, and the channelId
 * leaves out walls of other channels and feeds without a channel.
 */
const isChannelWall = (url: string, channelId: string) => {
  const u = new URL(url);
  return u.pathname.endsWith('/postservice/api/post') && u.searchParams.get('channelId') === channelId;
};

test('a channel opens from the side menu; its wall pages on, turns into a grid, and the channel is unfollowed and followed again', async ({
  page,
  request,
}) => {
  const { streetPhotos } = demoChannels;
  // The owner fills the channel past one page of the wall.
  const headers = {
    authorization: `Bearer ${await signInToken(request, { userName: 'asha_rao', password: 'parlino-demo' })}`,
  };
  // Posts are created one at a time, and each reply is checked, so a failed setup shows here and
  // not later as a wall without a second page.
  for (let i = 1; i <= 60; i++) {
    const r = await request.post('/postservice/api/post/create', {
      headers,
      data: { detail: `Street note ${i}`, channelId: streetPhotos.id },
    });
    expect(r.ok()).toBe(true);
  }
  // Page numbers in the order asked. A wall request without a page parameter is kept as an empty
  // string, which breaks the comparisons below instead of going unseen.
  const pages: string[] = [];
  page.on('request', (r) => {
    if (isChannelWall(r.url(), streetPhotos.id)) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  // Stores method and path without host or query, for example "POST
  // /userservice/api/channelSubscription/subscribe".
  const writes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/channelSubscription/')) writes.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });

  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  const joined = page.getByTestId('side-menu').getByTestId('side-menu-list-joined-channels');
  await joined.getByTestId('side-menu-list-cell').filter({ hasText: streetPhotos.name }).click();
  const screen = channelPage(page);
  await expect(screen.getByTestId('channel-header-name')).toHaveText(streetPhotos.name);
  await expect(screen.getByTestId('channel-header-id')).toContainText('Channel ID:/ ');
  const list = screen.getByTestId('channel-wall-list');
  await expect(list.getByTestId('feed-row').first()).toBeVisible();
  // With the first rows visible, only page 0 may have been requested; the next page has to wait
  // for scrolling.
  expect(pages).toEqual(['0']);

  // Scrolling near the end of the first page asks for the next one, once.
  const scroll = screen.getByTestId('channel-scroll');
  await expect
    .poll(async () => {
      // Scrolls again at each try, because one jump of 4000 px may not come near enough to the
      // end. Polling stops as soon as a second request is seen.
      await scroll.evaluate((el) => el.scrollBy(0, 4000));
      return pages.length;
    })
    .toBe(2);
  // The exact list shows that the second request was for page 1 and not a repeat of page 0.
  expect(pages).toEqual(['0', '1']);
  await expect(screen.getByTestId('channel-title')).toHaveCSS('opacity', '1');
  // Collapsed, the bar is 61 px and the top inset high, its row under the top strip, the name at most 45 % wide.
  const inset = (142 / 2778) * 812;
  const barBox = screen.getByTestId('channel-bar-box');
  // The inset is 142 / 2778 of 812, about 41.5, so the collapsed bar rounds from 102.5 to 103 px.
  // A missing box counts as 0 and keeps the poll waiting.
  await expect.poll(async () => Math.round((await barBox.boundingBox())?.height ?? 0)).toBe(Math.round(61 + inset));
  // 160 / 2778 of 812 is about 46.8, so the row must start at 47 px after rounding.
  expect(Math.round((await screen.getByTestId('channel-app-bar').boundingBox())?.y ?? 0)).toBe(
    Math.round((160 / 2778) * 812),
  );
  const titleName = await screen.getByTestId('channel-title').getByTestId('profile-username').boundingBox();
  // 45 % of the 375 px width is 168.75; the extra half pixel allows for fractional layout. A
  // missing box gives undefined, which fails the check.
  expect(titleName?.width).toBeLessThanOrEqual(375 * 0.45 + 0.5);
  // The app's common Lato, black weight, at the title's size.
  const titleText = screen.getByTestId('channel-title').getByTestId('profile-username');
  await expect(titleText).toHaveCSS('font-weight', '900');
  // The expected size is about 20.46 px. It is compared as a number within 0.05, since the
  // computed value is a fractional string with a unit.
  expect(parseFloat(await titleText.evaluate((el) => getComputedStyle(el).fontSize))).toBeCloseTo((70 / 2778) * 812, 1);
  // A tap at the very top of the screen takes the page back to its top, and the header opens again.
  await screen.getByTestId('channel-top-strip').tap();
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(screen.getByTestId('channel-title')).toHaveCSS('opacity', '0');
  // Open again, the bar is 56 px and the inset: about 97.5, rounded to 98.
  await expect.poll(async () => Math.round((await barBox.boundingBox())?.height ?? 0)).toBe(Math.round(56 + inset));
  await expect(screen.getByTestId('channel-sort')).toBeVisible();
  // The sort button stands 36 design pixels to the right of the back chevron.
  const backRight = await screen.getByTestId('channel-back').evaluate((el) => el.getBoundingClientRect().right);
  const sortLeft = await screen.getByTestId('channel-sort').evaluate((el) => el.getBoundingClientRect().left);
  // 36 design pixels are divided by 3 and scaled from a width of 428 to 375, which gives about
  // 10.5 px.
  expect(sortLeft - backRight).toBeCloseTo((36 / 3 / 428) * 375, 1);

  // The grid: three tiles a row.
  await screen.getByTestId('post-list-type-switch').click();
  const grid = screen.getByTestId('channel-wall-grid');
  await expect(grid.getByTestId('detail-wall-grid-row').first()).toBeVisible();
  // The list must leave the document, not merely be covered by the grid.
  await expect(list).toHaveCount(0);
  // A tile opens its post (a text post, on its comments page) over the channel.
  const top = page.locator('[data-route]').last();
  await grid.getByTestId('three-post-tile').first().click();
  // The locator takes the last route in the document, looked up anew each time, so it follows
  // whichever page is on top: first the post, then the channel again.
  await expect(top).not.toHaveAttribute('data-route', '/channels/detail');
  await page.goBack();
  await expect(top).toHaveAttribute('data-route', '/channels/detail');
  await screen.getByTestId('channel-title').click();

  // The demo user follows the channel: unfollow, then follow again.
  const following = screen.getByTestId('channel-following');
  await expect(following).toBeVisible();
  await following.click();
  await expect(screen.getByTestId('channel-follow')).toBeVisible();
  await screen.getByTestId('channel-follow').click();
  await expect(following).toBeVisible();
  await following.click();
  await expect(screen.getByTestId('channel-follow')).toBeVisible();
  // Exactly three writes in this order: each tap sends one call, and opening the channel sent
  // none. The last one leaves the channel unfollowed, which the side menu check below depends on.
  expect(writes).toEqual([
    'DELETE /userservice/api/channelSubscription/unSubscribe/',
    'POST /userservice/api/channelSubscription/subscribe',
    'DELETE /userservice/api/channelSubscription/unSubscribe/',
  ]);

  // Back at the side menu, its joined channels no longer list it.
  await screen.getByTestId('channel-back').click();
  await expect(channelPage(page)).toHaveCount(0);
  // An array here checks the number and order of entries too, so a leftover row would fail.
  await expect(joined.getByTestId('side-menu-list-cell-name')).toHaveText([demoChannels.northernLights.name]);
});

test('a protected channel sends no post before its password; a wrong one says so and keeps the field, the right one shows the wall', async ({
  page,
}) => {
  const { guitarSessions } = demoChannels;
  // Every reply the browser gets, read for the locked channel's post (its title is in no other record).
  const leaked: string[] = [];
  // Looks at JSON replies only. A body that can no longer be read counts as empty text, so it
  // cannot break the test from inside the listener.
  page.on('response', async (r) => {
    if (!(r.headers()['content-type'] ?? '').includes('json')) return;
    const text = await r.text().catch(() => '');
    if (text.includes(LOCKED_POST_TITLE)) leaked.push(new URL(r.url()).pathname);
  });
  // Holds the status of each wall reply: it must stay empty at the gate and be exactly [200] after
  // the right password.
  const wallAsked: number[] = [];
  page.on('response', (r) => {
    if (isChannelWall(r.url(), guitarSessions.id)) wallAsked.push(r.status());
  });

  await searchChannels(page, 'Guitar');
  const row = page.getByTestId('search-channel-row');
  await expect(row).toContainText(guitarSessions.name);
  // Following from the search row leads to the channel's password gate, so the subscription is not
  // complete with this tap.
  await row.getByTestId('channel-row-follow').click();
  const screen = channelPage(page);
  const gate = screen.getByTestId('channel-password-gate');
  await expect(gate).toBeVisible();
  await expect(screen.getByTestId('channel-header-name')).toHaveText(guitarSessions.name);
  await expect(screen.getByTestId('channel-header-buttons')).toHaveCount(0);

  const field = gate.locator('input');
  await field.fill('not-the-password');
  await gate.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('snack-bar-failure')).toContainText('The password is not correct');
  await expect(gate).toBeVisible();
  await expect(field).toHaveValue('not-the-password');
  // A wrong password must not even cause a wall request; the next check covers the post arriving
  // through some other JSON reply.
  expect(wallAsked).toEqual([]);
  expect(leaked).toEqual([]);

  await field.fill(DEMO_CHANNEL_PASSWORD);
  await gate.getByText('Submit', { exact: true }).click();
  await expect(screen.getByTestId('channel-wall-list').getByTestId('feed-row').first()).toBeVisible();
  await expect(gate).toHaveCount(0);
  await expect(screen.getByTestId('channel-following')).toBeVisible();
  expect(wallAsked).toEqual([200]);
  // Also proves that the detector works: the same search that found nothing before the password
  // now finds the title in the wall reply.
  expect(leaked).toContain('/postservice/api/post');
});

test('the owner’s channel offers a new post and its settings; a private channel asks its owner for access', async ({
  page,
}) => {
  const { quietReaders, demoKitchen } = demoChannels;
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  await page
    .getByTestId('side-menu')
    .getByTestId('side-menu-list-my-channels')
    .getByTestId('side-menu-list-cell')
    .filter({ hasText: demoKitchen.name })
    .click();
  const own = channelPage(page);
  await expect(own.getByTestId('channel-new-post')).toBeVisible();
  await expect(own.getByTestId('post-creation-fab')).toBeVisible();
  // An owner gets the new-post and settings controls in place of a follow button.
  await expect(own.getByTestId('channel-follow')).toHaveCount(0);
  await own.getByTestId('channel-settings').click();
  const settings = page.locator('[data-route="/channelMasterSettingScreen"]');
  await expect(settings.getByTestId('channel-settings-name')).toContainText(demoKitchen.name);
  await settings.getByTestId('settings-back').click();
  await expect(settings).toHaveCount(0);
  await own.getByTestId('channel-back').click();
  await expect(channelPage(page)).toHaveCount(0);

  // Attached before the search, so a wall request sent while the private channel opens would be
  // recorded.
  const wallAsked: string[] = [];
  page.on('request', (r) => {
    if (isChannelWall(r.url(), quietReaders.id)) wallAsked.push(r.url());
  });
  // The side menu is still open after coming back from the channel; it has to close before the
  // search button behind it can be used.
  await page.getByTestId('side-menu-veil').click();
  await page.getByTestId('home-search-button').click();
  await page.getByTestId('search-app-bar').getByTestId('tab-2').click();
  await page.getByTestId('search-field').pressSequentially('Quiet', { delay: 40 });
  const row = page.getByTestId('search-channel-row');
  await expect(row).toContainText(quietReaders.name);
  await row.getByText(quietReaders.name).first().click();
  const gate = channelPage(page).getByTestId('channel-private-gate');
  await expect(gate).toBeVisible();
  await gate.getByText('Request Access', { exact: true }).click();
  await expect(page.getByTestId('snack-bar-success')).toContainText('Channel access request sent successfully.');
  // The same request a second time must be refused because the first is still waiting, which shows
  // that the server kept it.
  await gate.getByText('Request Access', { exact: true }).click();
  await expect(page.getByTestId('snack-bar-failure')).toContainText('already waiting');
  // Neither opening the gate nor asking for access may request the private wall.
  expect(wallAsked).toEqual([]);
});
