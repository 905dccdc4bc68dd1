/*
 * Runs browser journeys over the home's walls: the post pager behind the "Feed" button, an
 * administrator making, reordering, editing, hiding and deleting walls, a refusal by the back end,
 * and a wall as another user sees it. The small locator functions at the top are looked up afresh
 * at each use, so they can be passed around before their element exists. The helpers build on them
 * and on each other: a manage sheet leads to the form or the list, a tile's options lead to an
 * action, and a pop-up confirms it. Inside a journey the steps depend on order, since later ones
 * use the walls and positions that earlier ones left. Waits for network traffic are set up ahead
 * of the action that causes it.
 */
import type { Locator, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { expect, openHome, pullDown, settledBox, signInToken, stillForPicture, test } from './kit';

/** Journeys share one back end: every wall made here carries this run's mark. */
const RUN = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

const ADMIN = { userName: 'parlino_admin', password: 'parlino-admin' };

/**
 * Starts from the home with nothing covering it, because the first click is on the home's own sort
 * button. A caller still on the list or the form has to go back first.
 */
async function openManageWalls(page: Page, entry: 'Add Wall' | 'Edit Walls'): Promise<void> {
  await page.getByTestId('home-sort-button').click();
  await page.getByTestId('sort-manage-walls').click();
  await page.getByTestId('manage-walls-sheet').getByText(entry).click();
}

const form = (page: Page) => page.getByTestId('custom-wall-form');
const list = (page: Page) => page.getByTestId('edit-walls-screen');
/** A home tab by its name, also while another page covers the home. */
const tab = (page: Page, name: string) =>
  page
    .getByTestId('home-screen')
    .locator('[role="tab"]')
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * The name goes into the selector as it is, between double quotes, so it has to match the whole
 * attribute and may not hold a double quote itself.
 */
const tile = (page: Page, name: string) => list(page).locator(`[data-wall-name="${name}"]`);
/**
 * Finds a user or a channel alike, whichever tab of the form is open. The text match is by
 * substring and ignores case, and the first hit wins, so a name has to be distinctive among the
 * rows shown.
 */
const row = (page: Page, name: string) =>
  form(page)
    .locator('[data-testid^="custom-wall-user-"], [data-testid^="custom-wall-channel-"]')
    .filter({ hasText: name })
    .first();

/**
 * Presses a toggle: a second tick on the same row takes the choice away, which is how the edit
 * journey removes a user.
 */
async function tick(page: Page, name: string): Promise<void> {
  await row(page, name).locator('button[aria-pressed]').click();
}

/**
 * Goes from the home through the form and back. Channels are ticked before users because the form
 * opens on its channels, and the users' rows need their tab clicked first. It returns once the
 * form has gone and the success message shows.
 */
async function createWall(
  page: Page,
  title: string,
  users: string[],
  channels: string[] = [],
  { pull = false } = {},
): Promise<void> {
  await openManageWalls(page, 'Add Wall');
  await expect(form(page)).toHaveAttribute('data-mode', 'create');
  if (pull) {
    // A pull on the loaded channels reloads them from their first page.
    const channelsList = page.getByTestId('custom-wall-channels');
    // The pull has to act on a list that is already filled, so the first wanted channel must be
    // visible before it starts.
    await expect(row(page, channels[0] ?? '')).toBeVisible();
    // Listening starts before the pull, as a request sent earlier than the listener would be
    // missed. The "&" straight after the 0 keeps the match to the first page.
    const reload = page.waitForRequest((r) => /\/channel\/all\?page=0&/.test(r.url()));
    await pullDown(page, channelsList);
    await reload;
  }
  for (const c of channels) await tick(page, c);
  await form(page).getByRole('tab', { name: 'Add Users' }).click();
  for (const u of users) await tick(page, u);
  await page.getByTestId('custom-wall-title').fill(title);
  // The ready mark follows the typed title and the ticks with some delay, so the check retries
  // until it is set; a click before that could come too early.
  await expect(page.getByTestId('custom-wall-done')).toHaveAttribute('data-ready', 'true');
  await form(page).getByTestId('custom-wall-done').click();
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByTestId('snack-bar-success')).toContainText('Wall created successfully');
}

/**
 * Checks the title before handing over the sheet, so that an action chosen on it is known to
 * concern this wall and not another whose sheet was open before.
 */
async function openOptions(page: Page, name: string): Promise<Locator> {
  await tile(page, name).getByTestId('wall-tile-options').click();
  const sheet = page.getByTestId('wall-options-sheet');
  await expect(sheet.getByTestId('wall-options-title')).toHaveText(`Who can see "${name}"`);
  return sheet;
}

/**
 * Hiding, showing again and deleting all ask through the same pop-up, so all three end here.
 */
async function confirm(page: Page): Promise<void> {
  await page.getByTestId('common-delete-warning-pop-up').getByText('Yes', { exact: true }).click();
}

/** The names of the walls in the list, top first. */
const listedNames = (page: Page) =>
  list(page)
    .locator('[data-wall-name]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-wall-name')));

test('"Feed" opens the post pager on the posts with an intro or outro overlay, from the first', async ({ page }) => {
  // The home's own loading causes this request, so the wait has to exist before the home is
  // opened. The word boundary after the 0 leaves out a page number such as 05.
  const overlayPage = page.waitForResponse((r) => /wallType=OVERLAY&page=0\b/.test(r.url()) && r.ok());
  await openHome(page);
  const reply = (await (await overlayPage).json()) as { content?: { id: string }[] };
  const first = reply.content?.[0];
  if (!first) throw new Error('the demo world has no overlay posts');
  await page.getByTestId('bottom-bar-feed').click();
  const postWall = page.getByTestId('post-wall');
  await expect(postWall).toBeVisible();
  // The pager may hold neighbouring posts in the document too; the current mark picks the one
  // being shown.
  await expect(page.locator('[data-testid="post-wall-page-content"][data-current="true"]')).toHaveAttribute(
    'data-post-id',
    first.id,
  );
  await page.getByTestId('post-wall-back').click();
  await expect(postWall).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('an administrator makes walls, changes their users, moves, hides and deletes them; the home tabs follow', async ({
  page,
  signInAs,
}) => {
  // Both names share this run's mark and differ in the last letter, so each can be found exactly
  // among walls left by other journeys.
  const a = `Walls ${RUN} A`;
  const b = `Walls ${RUN} B`;
  await signInAs(ADMIN);
  await openHome(page);
  await createWall(page, a, ['Asha Rao'], ['Street Photography'], { pull: true });
  await expect(tab(page, a)).toHaveCount(1);
  await createWall(page, b, ['Leo Martin']);
  await expect(tab(page, b)).toHaveCount(1);

  // The list of walls: B is dragged above A by its handle.
  await openManageWalls(page, 'Edit Walls');
  await expect(tile(page, b)).toBeVisible();
  const before = await listedNames(page);
  // The drag below proves something only if A starts above B.
  expect(before.indexOf(a)).toBeLessThan(before.indexOf(b));
  const handle = tile(page, b).getByTestId('wall-tile-handle');
  // Hovering waits until the page has slid in and the handle stands still.
  await handle.hover();
  const from = await handle.boundingBox();
  const to = await tile(page, a).boundingBox();
  if (!from || !to) throw new Error('no tiles to drag');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Ends 4 pixels above the middle of A: with A's top at 200 and a height of 60, the pointer stops
  // at 226, not 230. The eight steps send moves along the way, as a real drag does, instead of one
  // jump.
  await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2 - 4, { steps: 8 });
  await page.mouse.up();
  // B has to take the very place A had: if A was at index 3 and B at 4, B must now be at 3.
  // Polling allows for the list redrawing after the drop.
  await expect.poll(async () => (await listedNames(page)).indexOf(b)).toBe(before.indexOf(a));
  // The move reached the back end: a fresh list (the pull of a new visit) shows the same order.
  await list(page).getByTestId('custom-wall-back').click();
  // Asks for direct neighbours, not just the right order: with A at index 4, B must be at 3. It
  // serves for the tabs' texts and the tiles' names alike.
  const bBeforeA = (names: (string | null)[]) => names.includes(a) && names.indexOf(b) === names.indexOf(a) - 1;
  const tabNames = () => page.getByTestId('home-screen').locator('[role="tab"]').allTextContents();
  await expect.poll(async () => bBeforeA(await tabNames())).toBe(true);
  await openManageWalls(page, 'Edit Walls');
  await expect.poll(async () => bBeforeA(await listedNames(page))).toBe(true);

  // A's users: Asha off, Leo on.
  await (await openOptions(page, a)).getByTestId('wall-action-edit').click();
  await expect(form(page)).toHaveAttribute('data-mode', 'edit');
  await expect(form(page).getByTestId('custom-wall-app-bar-title')).toHaveText(`Update ${a}`);
  await expect(row(page, 'Street Photography')).toHaveAttribute('data-selected', 'true');
  await form(page).getByRole('tab', { name: 'Add Users' }).click();
  await expect(row(page, 'Asha Rao')).toHaveAttribute('data-selected', 'true');
  await tick(page, 'Asha Rao');
  await tick(page, 'Leo Martin');
  await form(page).getByTestId('custom-wall-done').click();
  await expect(form(page)).toHaveCount(0);
  // An earlier success message may still be on the screen; taking the last one avoids a
  // strict-mode error over several matches and reads the newest.
  await expect(page.getByTestId('snack-bar-success').last()).toContainText('Wall updated successfully');
  // Opening the editor again reads the choice back after the save, rather than trusting the rows
  // as they were left.
  await (await openOptions(page, a)).getByTestId('wall-action-edit').click();
  await form(page).getByRole('tab', { name: 'Add Users' }).click();
  await expect(row(page, 'Leo Martin')).toHaveAttribute('data-selected', 'true');
  await expect(row(page, 'Asha Rao')).toHaveAttribute('data-selected', 'false');
  // Leaves without pressing Done, so this visit only looks.
  await form(page).getByTestId('custom-wall-back').click();

  // Hidden from everyone: its tab goes at once; shown again, it comes back.
  await (await openOptions(page, b)).getByTestId('wall-action-hide').click();
  // The pop-up writes the name with a capital at the start of each word and small letters after
  // it, so a mark like "mk3x9" is expected as "Mk3x9". A mark that begins with a digit stays as it
  // is.
  await expect(page.getByTestId('pop-up-text')).toHaveText(
    `Are you sure you want to hide Walls ${RUN[0].toUpperCase()}${RUN.slice(1).toLowerCase()} B?`,
  );
  await confirm(page);
  await expect(tile(page, b).getByTestId('wall-hidden-icon')).toBeVisible();
  await expect(tab(page, b)).toHaveCount(0);
  // The same action works both ways: on a hidden wall it shows the wall again.
  await (await openOptions(page, b)).getByTestId('wall-action-hide').click();
  await confirm(page);
  await expect(tile(page, b).getByTestId('wall-hidden-icon')).toHaveCount(0);
  await expect(tab(page, b)).toHaveCount(1);

  // Both deleted: gone from the list and from the tabs.
  for (const name of [a, b]) {
    await (await openOptions(page, name)).getByTestId('wall-action-delete').click();
    await confirm(page);
    // Waiting for the tile to go keeps the next round from opening its options while the list is
    // still changing.
    await expect(tile(page, name)).toHaveCount(0);
  }
  await list(page).getByTestId('custom-wall-back').click();
  await expect(tab(page, a)).toHaveCount(0);
  await expect(tab(page, b)).toHaveCount(0);
  // A tab that should remain shows that the tab strip is drawn, so the two zero counts above mean
  // deleted walls and not an empty home.
  await expect(tab(page, 'Discover')).toHaveCount(1);
});

test('a user who is no administrator is refused by the back end, even when the app offers the walls', async ({
  page,
}) => {
  // The app believes the user is an administrator (its sign-in and its own user record say so); the back end knows better.
  const ownRecord = (u: URL) =>
    u.pathname === '/userservice/api/auth/signin' || /^\/userservice\/api\/user\/[^/]+$/.test(u.pathname);
  // Set before the home opens, so that the sign-in reply passes through it as well.
  await page.route(ownRecord, async (route) => {
    const res = await route.fetch();
    // A reply that is not JSON becomes undefined here, and is then passed on with its own body.
    const body = await res.json().catch(() => undefined);
    // Changes just what the browser reads, and just in replies that carry a list of roles. The
    // request itself went to the back end untouched, so the rights held there stay as they were.
    if (Array.isArray(body?.data?.roles)) body.data.roles = ['USER', 'ADMIN'];
    await route.fulfill({ response: res, json: body });
  });
  await openHome(page);
  const title = `Walls ${RUN} refused`;
  await openManageWalls(page, 'Add Wall');
  await page.getByTestId('custom-wall-title').fill(title);
  await form(page).getByTestId('custom-wall-done').click();
  await expect(page.getByTestId('snack-bar-failure')).toContainText('Error in submitting create wall request');
  // The form stays open with what was typed.
  await expect(page.getByTestId('custom-wall-title')).toHaveValue(title);
  await form(page).getByTestId('custom-wall-back').click();
  // The title is unique to this run, so a tab with it could come only from the refused request.
  await expect(tab(page, title)).toHaveCount(0);
  // Nothing of the administrators' walls is offered to change.
  await openManageWalls(page, 'Edit Walls');
  await expect(list(page).getByTestId('app-placeholder-text')).toHaveText('No Data');
});

test.describe('a wall the administrator made, seen by another user', () => {
  // The new wall becomes a tab of every user's home: no other journey's home sees it.
  test.use({ ownWorld: true });

  test('is a home tab that shows the loader alone until its page comes, turns into rows of three in grid mode and back, and a pull starts it over', async ({
    page,
    request,
  }) => {
    // The administrator acts through requests alone; the page stays with the other user, who then
    // meets the wall as something made elsewhere.
    const admin = await signInToken(request, ADMIN);
    const name = `Grid ${RUN}`;
    const made = await request.post('/userservice/api/userWall/create', {
      headers: { authorization: `Bearer ${admin}` },
      data: { name, users: [demoUsers.asha.id, demoUsers.omar.id], visibility: [1] },
    });
    expect(made.ok()).toBe(true);
    const wallId = (await made.json()).data.id as string;

    // Each first page of the wall waits until the journey lets it go.
    const held: (() => void)[] = [];
    // Later pages of the wall do not match and load freely, as do other walls.
    const firstPage = (u: URL) => u.pathname.endsWith(`/wallPosts/${wallId}`) && u.searchParams.get('page') === '0';
    await page.route(firstPage, async (route) => {
      // The request stays parked until its function in "held" is called. The length of "held" is
      // therefore the number of first pages now waiting, and shifting one out both frees it and
      // brings the count back down.
      await new Promise<void>((go) => held.push(go));
      await route.continue();
    });
    const reply = page.waitForResponse((r) => firstPage(new URL(r.url())) && r.ok());
    await openHome(page);
    await tab(page, name).tap();
    const wall = page.getByTestId(`home-page-wall:${wallId}`);
    // Once the request is known to be parked, the loader cannot give way to posts, so the checks
    // and the picture below do not race the reply.
    await expect.poll(() => held.length).toBe(1);
    await expect(wall.getByTestId('custom-wall-loading')).toBeVisible();
    await expect(wall.getByTestId('wall-shimmer-row')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/custom-wall-first-page.png' });
    held.shift()?.();
    const posts = ((await (await reply).json()).content as { id: string }[]).map((p) => p.id);
    // More than six posts fill two rows of three with some left over, so the second row checked
    // below is a full one.
    expect(posts.length).toBeGreaterThan(6);
    await expect(wall.getByTestId('feed-row').first()).toBeVisible();
    await expect(wall.getByTestId('custom-wall-loading')).toHaveCount(0);

    // Grid mode: rows of three tiles, in the wall's order.
    await page.getByTestId('post-list-type-switch').tap();
    const rows = wall.getByTestId('wall-grid-row');
    await expect(rows.first()).toHaveAttribute('data-row-post-id', posts[0]);
    // With three tiles to a row, the second row begins at the fourth post, index 3.
    await expect(rows.nth(1)).toHaveAttribute('data-row-post-id', posts[3]);
    await expect(rows.first().getByTestId('three-post-tile')).toHaveCount(3);
    await expect(wall.getByTestId('feed-row')).toHaveCount(0);
    await stillForPicture(page);
    await page.screenshot({ path: 'test-results/custom-wall-grid.png' });

    // A tile of a plain post opens the post pager on the wall's posts, at that post.
    const audio = demoRowId('post:audio');
    // The tile is looked for among the posts of the first page, so a missing post fails here and
    // not as a tap that times out.
    expect(posts.indexOf(audio)).toBeGreaterThanOrEqual(0);
    await wall.locator(`[data-testid="wall-grid-row"] [data-post-id="${audio}"]`).getByTestId('three-post-tile').tap();
    const shown = page.locator('[data-testid="post-wall-page-content"][data-current="true"]');
    await expect(shown).toHaveAttribute('data-post-id', audio);
    await page.getByTestId('post-wall-back').tap();
    await expect(page.getByTestId('post-wall')).toHaveCount(0);
    await expect(rows.first()).toBeVisible();

    // A pull empties the wall at once: the loader alone until page 0 comes again, in grid mode still.
    const again = page.waitForResponse((r) => firstPage(new URL(r.url())) && r.ok());
    // The start and end of the pull are worked out from this box: with a top of 100 and a height
    // of 600, the pointer goes from 300 down to 500.
    const box = await settledBox(wall.getByTestId('custom-wall'));
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 200, { steps: 10 });
    await page.mouse.up();
    // The first load was shifted out earlier, so a count of one here can only be the request the
    // pull caused.
    await expect.poll(() => held.length).toBe(1);
    await expect(wall.getByTestId('custom-wall-loading')).toBeVisible();
    await expect(rows).toHaveCount(0);
    held.shift()?.();
    await again;
    // The same post leads again, this time in a grid row, so the reload kept both the order and
    // the mode.
    await expect(rows.first()).toHaveAttribute('data-row-post-id', posts[0]);

    // And back to the list.
    await page.getByTestId('post-list-type-switch').tap();
    await expect(wall.getByTestId('feed-row').first()).toHaveAttribute('data-row-post-id', posts[0]);
    await expect(rows).toHaveCount(0);
  });
});
