import type { Page } from '@playwright/test';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { demoGroups } from '../local_backend/services/userservice/group_store';
import { expect, openHome, settledBox, signInToken, stillForPicture, test } from './kit';

// Members are blocked, restored and leave, and posts are made: each journey has a world of its own.
test.use({ ownWorld: true, viewport: { width: 375, height: 812 } });

const LEO = { userName: 'leo_martin', password: 'parlino-demo' };
const hikers = demoGroups.weekendHikers;
/** Contacts of the owner who are not yet in the group. */
const INVITEES = [demoUsers.nina, demoUsers.sara];
const groupPage = (page: Page) => page.locator('[data-route="/groupsDetailScreen"]');
const membersPage = (page: Page) => page.locator('[data-route="/GROUP_MEMBER_SCREEN"]');

/** Opens Weekend Hikers from one of the side menu's group lists. */
async function openHikers(page: Page, list: 'my-groups' | 'joined-groups'): Promise<void> {
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  await page
    .getByTestId('side-menu')
    .getByTestId(`side-menu-list-${list}`)
    .locator(`[data-item-id="${hikers.id}"]`)
    .click();
  await expect(groupPage(page).getByTestId('channel-header-name')).toHaveText(hikers.name);
}

test("the group's header: the blurred placeholder while the masthead loads, the picture at the top, name and ID at its bottom, Invite to Group between New Post and Message", async ({
  page,
}) => {
  // The masthead picture is held until the placeholder has been seen.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/masthead_warm.jpg*', async (route) => {
    await held;
    await route.continue();
  });
  await openHome(page);
  await page.getByTestId('side-menu-button').tap();
  await page
    .getByTestId('side-menu')
    .getByTestId('side-menu-list-my-groups')
    .locator(`[data-item-id="${hikers.id}"]`)
    .tap();
  const screen = groupPage(page);
  const masthead = screen.getByTestId('group-masthead');
  const placeholder = masthead.getByTestId('masthead-placeholder');
  await expect(placeholder).toBeVisible();
  await expect(placeholder).toHaveAttribute('data-blurred', 'true');
  release();
  await expect(placeholder).toHaveCount(0, { timeout: 15_000 });

  const top = await settledBox(masthead);
  const picture = await settledBox(screen.getByTestId('channel-header-picture'));
  const name = await settledBox(screen.getByTestId('channel-header-name'));
  const id = await settledBox(screen.getByTestId('channel-header-id'));
  await expect(screen.getByTestId('channel-header-name')).toHaveText(hikers.name);
  await expect(screen.getByTestId('channel-header-id')).toHaveText(/^Group ID:\//);
  // The picture near the masthead's top; the name, then the ID, at its bottom.
  expect(picture.y - top.y).toBeLessThan(top.height * 0.25);
  expect(name.y).toBeGreaterThan(picture.y + picture.height);
  expect(id.y).toBeGreaterThan(name.y + name.height);
  expect(top.y + top.height - (id.y + id.height)).toBeLessThan(top.height * 0.1);
  // One row: New Post, Invite to Group, Message, left to right.
  const row = await Promise.all(
    ['channel-new-post', 'group-invite', 'channel-message'].map((t) => settledBox(screen.getByTestId(t))),
  );
  for (const b of row) expect(Math.abs(b.y + b.height / 2 - (row[0].y + row[0].height / 2))).toBeLessThan(2);
  expect(row[0].x + row[0].width).toBeLessThan(row[1].x);
  expect(row[1].x + row[1].width).toBeLessThan(row[2].x);
  expect(row[2].x + row[2].width).toBeLessThanOrEqual(375);
  // The description is centred.
  const description = screen.getByTestId('profile-description').locator('div').first();
  await expect(description).toHaveCSS('text-align', 'center');
  await stillForPicture(page);
  await page.screenshot({ path: 'test-results/group-detail-header.png' });

  // Pulled down past its top, the header zooms to fill the stretch; let go, it is back to its size.
  const headerBox = screen.getByTestId('group-header-box');
  const expanded = await settledBox(headerBox);
  const from = await settledBox(screen.getByTestId('profile-description'));
  await page.mouse.move(from.x + from.width / 2, from.y + 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, from.y + 62, { steps: 6 });
  await expect.poll(async () => (await headerBox.boundingBox())?.height ?? 0).toBeGreaterThan(expanded.height + 40);
  await page.mouse.up();
  await expect
    .poll(async () => Math.round((await headerBox.boundingBox())?.height ?? 0))
    .toBe(Math.round(expanded.height));

  // Scrolled into the wall, the header collapses under a bar 64 px and the top inset high, without the list/grid switch.
  const inset = (142 / 2778) * 812;
  const scroll = screen.getByTestId('group-scroll');
  const barBox = screen.getByTestId('group-bar-box');
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(screen.getByTestId('group-title')).toHaveCSS('opacity', '1');
  await expect.poll(async () => Math.round((await barBox.boundingBox())?.height ?? 0)).toBe(Math.round(64 + inset));
  await expect(screen.getByTestId('post-list-type-switch')).toHaveCount(0);
  // The compact title shows the group's own picture, never the signed-in user's.
  const titlePicture = screen.getByTestId('group-title').getByTestId('profile-image-cache').locator('img');
  await expect(titlePicture).toHaveAttribute('src', /photo_forest/);
  // A tap on the strip at the very top of the screen brings the page back to its top and the switch back.
  await screen.getByTestId('group-top-strip').tap();
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(screen.getByTestId('post-list-type-switch')).toBeVisible();
  await expect.poll(async () => Math.round((await barBox.boundingBox())?.height ?? 0)).toBe(Math.round(56 + inset));
});

test("the owner's group: header, messages as posts in list and grid, a new post, two invites, the settings", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const asked: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith(`/groupMessage/${hikers.id}`)) asked.push(u.search);
  });
  await openHikers(page, 'my-groups');
  const screen = groupPage(page);
  await expect(screen.getByTestId('channel-header-id')).toContainText('Group ID:/');
  await expect(screen.getByTestId('channel-new-post')).toBeVisible();
  await expect(screen.getByTestId('channel-follow')).toHaveCount(0);
  const list = screen.getByTestId('group-wall-list');
  await expect(list.getByTestId('feed-row').first()).toBeVisible();
  expect(asked[0]).toBe('?size=50&isHomePage=true&page=0');

  // The grid and back: going back to the list keeps the place.
  const scroll = screen.getByTestId('group-scroll');
  await scroll.evaluate((el) => el.scrollTo(0, 40));
  await screen.getByTestId('post-list-type-switch').click();
  await expect(screen.getByTestId('group-wall-grid').getByTestId('detail-wall-grid-row').first()).toBeVisible();
  const inGrid = await scroll.evaluate((el) => el.scrollTop);
  await screen.getByTestId('post-list-type-switch').click();
  await expect(list.getByTestId('feed-row').first()).toBeVisible();
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(inGrid);

  // The add-post button posts into the group, and the wall reloads with it.
  const text = `Trail report ${Date.now()}`;
  await screen.getByTestId('post-creation-fab').click();
  await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Simple Post' }).click();
  await page.getByTestId('text-post-field').fill(text);
  await page.getByTestId('text-post-submit').click();
  await expect(list.getByText(text).first()).toBeVisible({ timeout: 40_000 });

  // "Invite to Group": two contacts picked in the contact book are invited in one request, and the book closes.
  await screen.getByTestId('group-invite').click();
  const book = page.locator('[data-route="/contactBookScreen"]');
  for (const invitee of INVITEES) {
    await book.locator(`[data-testid="contact-row"][data-user-name="${invitee.userName}"]`).click();
  }
  await settledBox(book.getByTestId('invite-to-group'));
  // Inviting, the rows and their lines move 40 design pixels in: a line starts 272 from the list's left edge.
  const second = book.getByTestId('contact-row').nth(1);
  const [rowBox, lineBox] = await Promise.all([
    second.boundingBox(),
    second.getByTestId('contact-row-divider').boundingBox(),
  ]);
  expect(Math.abs((lineBox?.x ?? 0) - (rowBox?.x ?? 0) - (272 / 3 / 428) * 375)).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/group-invite-book.png' });
  const inviting = page.waitForRequest((r) => r.url().endsWith('/userservice/api/groupSubscription/invite'));
  await book.getByTestId('invite-to-group').click();
  const sent = (await inviting).postDataJSON() as { groupId: string; userids: string[] };
  expect(sent.groupId).toBe(hikers.id);
  expect([...sent.userids].sort()).toEqual(INVITEES.map((u) => u.id).sort());
  await expect(page.getByTestId('snack-bar-success').last()).toContainText('Invites sent successfully');
  await expect(book).toHaveCount(0);
  // Each invited contact finds the invite among their own on the server.
  for (const invitee of INVITEES) {
    const token = await signInToken(request, { userName: invitee.userName, password: LEO.password });
    const mine = await request.get('/userservice/api/groupSubscription/invites?page=0', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const groups = ((await mine.json()).content as { group: { id: string } }[]).map((i) => i.group.id);
    expect(groups, invitee.userName).toContain(hikers.id);
  }

  await screen.getByTestId('group-settings').click();
  const hub = page.locator('[data-route="/groupMasterSettingScreen"]');
  await expect(hub.getByTestId('group-settings-name')).toHaveText(hikers.name);
});

test('the member list pages below its rows; the owner blocks a member and restores them', async ({ page }) => {
  // Pages of two members, so that the list pages: a page that does not fill the screen brings the next one.
  const asked: string[] = [];
  await page.route('**/userservice/api/group/*/users?*', (r) => {
    asked.push(new URL(r.request().url()).searchParams.get('page') ?? '');
    return r.continue({ url: `${r.request().url()}&size=2` });
  });
  await openHikers(page, 'my-groups');
  await groupPage(page).getByTestId('group-members').click();
  const members = membersPage(page);
  const rows = members.getByTestId('group-member-row');
  await expect(rows).toHaveCount(4);
  expect(asked).toEqual(['0', '1']);
  // The owner's row, first, carries the badge and no button.
  await expect(rows.first().getByTestId('group-member-owner-badge')).toBeVisible();
  await expect(members.getByTestId('group-member-owner-badge')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/group-members.png' });

  const leo = members.locator('[data-testid="group-member-row"]').filter({ hasText: 'Leo Martin' });
  await leo.getByTestId('group-member-member').click();
  await page.getByTestId('common-delete-warning-pop-up').getByRole('button', { name: 'Yes' }).click();
  await expect(leo.getByTestId('group-member-blocked')).toBeVisible();
  await expect(page.getByTestId('snack-bar-success').last()).toBeVisible();
  // Restoring asks nothing.
  await leo.getByTestId('group-member-blocked').click();
  await expect(leo.getByTestId('group-member-member')).toBeVisible();
  await expect(rows).toHaveCount(4);
});

test('a member sees no owner controls and leaves the group', async ({ page, signInAs }) => {
  await signInAs(LEO);
  await openHikers(page, 'joined-groups');
  const screen = groupPage(page);
  await expect(screen.getByTestId('post-creation-fab')).toHaveCount(0);
  await screen.getByTestId('group-members').click();
  await expect(membersPage(page).getByTestId('group-member-row').first()).toBeVisible();
  await expect(membersPage(page).getByTestId('group-member-member')).toHaveCount(0);
  await membersPage(page).getByTestId('group-members-back').click();
  await screen.getByTestId('group-settings').click();
  await page.locator('[data-route="/groupMasterSettingScreen"]').getByTestId('group-settings-leave-group').click();
  await page.getByTestId('common-delete-warning-pop-up').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('snack-bar-success').last()).toContainText('Group left');
  await expect(groupPage(page)).toHaveCount(0);
});

test("a group's full-width posts show their authors, and a tap on one's picture opens that author", async ({
  page,
}) => {
  await openHikers(page, 'my-groups');
  // Leo's trail map, shared into the group, is drawn full width with its author's header.
  const item = groupPage(page).getByTestId('group-wall-list').getByTestId('text-post-list-item').first();
  await expect(item.getByTestId('item-user-name')).toHaveText('Leo Martin');
  await expect(groupPage(page).getByTestId('item-user-name').filter({ hasText: hikers.name })).toHaveCount(0);
  await item.getByTestId('item-user-picture').click();
  const profile = page.locator('[data-route="/other/user/profile/home"]');
  await expect(profile.getByText('Leo Martin').first()).toBeVisible();
  await expect(groupPage(page)).toBeHidden();
});

for (const look of ['dark', 'light'] as const) {
  test(`in the ${look} look the members icon is drawn from its ${look} file, untinted`, async ({ page }) => {
    await page.addInitScript((dark) => {
      localStorage.setItem('CapacitorStorage.is_dark_theme', JSON.stringify({ t: 'bool', v: dark }));
      localStorage.setItem('CapacitorStorage.is_use_device_theme', JSON.stringify({ t: 'bool', v: false }));
    }, look === 'dark');
    await openHikers(page, 'my-groups');
    const icon = groupPage(page).getByTestId('group-members').locator('img');
    await expect(icon).toHaveAttribute(
      'data-asset',
      `assets/images/svgs/groups/group-users-${look === 'dark' ? 'darkMode' : 'lightMode'}.svg`,
    );
    await expect.poll(() => icon.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    expect((await settledBox(groupPage(page))).x).toBe(0);
    await page.screenshot({ path: test.info().outputPath(`group-detail-${look}.png`) });
  });
}
