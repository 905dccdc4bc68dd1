/*
 * Checks how the feed's rows are drawn and what a tap on them asks for. One group of tests walks
 * the test wall at two sizes and in two looks, asserting on cells, the grid, channel and group
 * rows and edge cases, and taking screenshots. The tap tests read a log the wall keeps on the
 * page: they note its count, tap, wait for the count to rise, then compare the newest entry's
 * route and summary. The wall stays open after a tap, so several taps can follow one another on
 * the same page.
 */
import type { Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { openDevFeedWall, scrollFeedWallTo } from './dev_feed_wall';
import { expect, test } from './kit';

/** Signs in, then opens the test wall in the given look. */
async function openWall(page: Page, look: 'dark' | 'light'): Promise<void> {
  await openDevFeedWall(page);
  const wall = page.getByTestId('dev-feed-wall');
  // The switch flips the look rather than setting it, so it is clicked only when the wall stands
  // in the other look. Clicking unconditionally would turn a wall that is already right into the
  // wrong one.
  if ((await wall.getAttribute('data-theme-look')) !== look)
    await page.getByRole('switch', { name: 'Dark theme' }).click();
  // Waits for the change to reach the wall, so that no later step or screenshot catches the old
  // look.
  await expect(wall).toHaveAttribute('data-theme-look', look);
}

const scrollTo = scrollFeedWallTo;

/**
 * Edge-case posts carry their key as their id, while other demo posts have an id derived from it:
 * 'edge-locked' is looked up as it stands, 'dual' as demoRowId('post:dual'). A new edge case
 * therefore needs the 'edge-' prefix in its id.
 */
const cellOf = (page: Page, key: string) =>
  page.locator(`[data-post-id="${key.startsWith('edge-') ? key : demoRowId(`post:${key}`)}"]`);

/** The newest request the wall made: its route and summary. */
async function lastRequest(page: Page): Promise<{ route: string; summary: Record<string, unknown>; count: number }> {
  const log = page.getByTestId('open-requests');
  const count = Number(await log.getAttribute('data-count'));
  // With an empty log there is no last entry, and reading an attribute from it would wait until
  // the timeout. The early return lets callers take a starting count of 0.
  if (count === 0) return { route: '', summary: {}, count };
  const last = log.getByTestId('open-request').last();
  return {
    route: (await last.getAttribute('data-route')) ?? '',
    summary: JSON.parse((await last.getAttribute('data-summary')) ?? '{}'),
    count,
  };
}

for (const [width, height] of [
  [375, 812],
  [820, 1180],
] as const) {
  // Two sizes times two looks give four tests. Width and look are both part of each screenshot's
  // name, so the runs don't overwrite one another's pictures.
  for (const look of ['dark', 'light'] as const) {
    test(`the demo wall at ${width} × ${height} in the ${look} look: premium cells, two-up cells, dual-camera thumbnails, the grid, channel and group rows, edge cases`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openWall(page, look);
      const shot = (name: string) => page.screenshot({ path: `test-results/feed-rows-${width}-${look}-${name}.png` });

      const premium = await scrollTo(page, cellOf(page, 'premium-offer'));
      await expect(premium.getByTestId('premium-cell-title')).toHaveText('Summer workshop: shoot the coast with us');
      await expect(premium.getByTestId('premium-cell-ad-button')).toHaveText('Click Here');
      await expect(premium.getByTestId('post-kind-icon')).toBeVisible();
      await expect(premium.getByTestId('premium-cell-main-picture')).toHaveAttribute('data-state', 'loaded');
      const box = await premium.boundingBox();
      // The premium cell must take nearly the full width: more than 318.75 pixels at 375, more
      // than 697 at 820.
      expect(box?.width).toBeGreaterThan(width * 0.85);
      await shot('premium');

      const pair = await scrollTo(page, page.locator('[data-testid="feed-row"][data-cells="2"]'));
      // all() returns what is there at that moment without waiting, so the row has to be scrolled
      // to first.
      const [left, right] = await pair.getByTestId('post-list-cell').all();
      const [a, b] = [await left.boundingBox(), await right.boundingBox()];
      // The two fallbacks differ on purpose: if neither cell had a box, |0 − 1| = 1 is not below 1
      // and the check fails, instead of passing on two missing boxes.
      expect(Math.abs((a?.width ?? 0) - (b?.width ?? 1))).toBeLessThan(1);
      await expect(left.getByTestId('post-cell-picture')).toHaveAttribute('data-state', 'loaded');
      await shot('two-up');

      const dual = await scrollTo(page, cellOf(page, 'dual'));
      await expect(dual.getByTestId('multi-video-post-list-cell')).toBeVisible();
      await scrollTo(page, cellOf(page, 'premium-dual'));
      await expect(cellOf(page, 'premium-dual').getByTestId('multi-video-premium-post-list-cell')).toHaveAttribute(
        'data-layout',
        'RectangleTopInRectangle',
      );
      await shot('dual-camera');

      await page.getByTestId('post-list-type-switch').click();
      await expect(page.getByTestId('triple-post-row').first()).toBeVisible();
      // count() reads once and does not retry, so the line above first waits for a row to show.
      expect(await page.getByTestId('triple-post-row').first().getByTestId('three-post-tile').count()).toBe(3);
      await shot('grid');
      // The same switch leads back to the list. The wait for zero grid rows makes sure the grid is
      // gone before the tabs are used.
      await page.getByTestId('post-list-type-switch').click();
      await expect(page.getByTestId('triple-post-row')).toHaveCount(0);

      await page.getByTestId('tab-channels').click();
      const street = page.locator('[data-testid="channel-row"]', { hasText: 'Street Photography' });
      await expect(street.getByTestId('three-post-tile')).toHaveCount(3);
      await expect(
        page.locator('[data-testid="channel-row"]', { hasText: 'Guitar Sessions' }).getByTestId('row-lock'),
      ).toBeVisible();
      await shot('channels');

      await page.getByTestId('tab-groups').click();
      await expect(page.getByTestId('group-row').first().getByTestId('row-count')).toHaveText(/\d+ Posts/);
      await shot('groups');

      await page.getByTestId('tab-edge').click();
      await expect(page.getByTestId('premium-cell-lock').first()).toBeVisible();
      await expect(cellOf(page, 'edge-locked').getByTestId('post-cell-lock')).toBeVisible();
      for (const broken of ['edge-unknown-kind', 'edge-missing-picture', 'edge-empty-files']) {
        const cell = await scrollTo(page, cellOf(page, broken));
        // A post with an unknown kind, no picture or no files must still draw a cell: its picture
        // reports 'invalid' and its title stays visible.
        await expect(cell.getByTestId('post-cell-picture')).toHaveAttribute('data-state', 'invalid');
        await expect(cell.getByTestId('post-cell-title')).toBeVisible();
      }
      await shot('edge-cases');
    });
  }
}

/** Taps a part of a post's cell and checks the one request that follows. */
async function tap(
  page: Page,
  key: string,
  part: string,
  route: string,
  expected: Record<string, unknown>,
  position?: { x: number; y: number },
): Promise<void> {
  const cell = await scrollTo(page, cellOf(page, key));
  // The count is taken after scrolling and just before the click, so requests logged earlier don't
  // matter. The poll wants exactly one more: from 4 it accepts 5, and a log that has gone on to 6
  // does not match.
  const before = (await lastRequest(page)).count;
  await cell.getByTestId(part).first().click({ position });
  await expect.poll(async () => (await lastRequest(page)).count, key).toBe(before + 1);
  // A partial match: the summary may hold more fields than the caller lists. The key is passed as
  // the message, so a failure names the post.
  expect(await lastRequest(page), key).toMatchObject({ route, summary: expected });
}

test('a tap on each kind asks for the route and arguments its kind opens', async ({ page }) => {
  test.setTimeout(120_000);
  // The wall hands the post wall the page count the back end reported (read as each reply arrives,
  // since the home asks for the same page before the test wall opens).
  const discover: Promise<{ totalPages: number } | undefined>[] = [];
  // Must be registered before the wall opens, or the replies that come during opening are missed.
  // A body that can't be read becomes undefined instead of an unhandled rejection.
  page.on('response', (r) => {
    if (/\/postservice\/api\/post\?page=0&/.test(r.url())) discover.push(r.json().catch(() => undefined));
  });
  await openWall(page, 'dark');
  // The last matching reply is taken, because the home's own request for that page came earlier.
  const totalPages = (await discover.at(-1))?.totalPages;
  const audio = demoRowId('post:audio');
  await tap(page, 'audio', 'post-cell-tap', '/posts/detail', {
    postListType: 'Discovery',
    totalPages,
    pageSize: 50,
  });
  const wall = (await lastRequest(page)).summary;
  // The request carries a list of ids and a starting index, and the index must point at the tapped
  // post: a start of 3 means the fourth id is the audio post's.
  expect((wall.postIds as string[])[wall.start as number]).toBe(audio);
  expect(wall.tag).toMatch(new RegExp(`^Discover${audio}_\\d+$`));
  await tap(page, 'dual', 'post-cell-tap', '/posts/detail', { postListType: 'Discovery' });
  await tap(page, 'flow-2', 'post-cell-tap', 'flows viewer', { mode: 'flow', postId: demoRowId('post:flow-2') });
  await tap(page, 'videochain', 'post-cell-tap', 'flows viewer', {
    mode: 'videoChain',
    postId: demoRowId('post:videochain'),
  });
  await tap(page, 'page', 'post-cell-tap', '/PAGE_DETAILS_SCREEN', {
    postId: demoRowId('post:page'),
    pathToMoveToWhenPageDeleted: '/devFeedWall',
  });
  await tap(page, 'gallery', 'post-cell-tap', '/GALLERY_GRID_DETAILS_SCREEN', { postId: demoRowId('post:gallery') });
  await tap(page, 'audio', 'post-cell-user-picture', 'user profile', {
    userId: '00000000-0000-4000-8000-000000000010',
  });
  await tap(page, 'premium-video', 'premium-cell-tap', '/posts/detail', { postListType: 'Discovery' });
  await tap(page, 'premium-offer', 'premium-cell-ad-button', 'external link', { url: 'https://example.com/workshops' });
  await tap(page, 'premium-offer', 'premium-cell-picture', '/other/user/profile/home', {
    user: expect.stringMatching(/^user:/),
    isFromPostWall: false,
  });
});

test('a double tap on a cell opens nothing twice', async ({ page }) => {
  await openWall(page, 'dark');
  const before = (await lastRequest(page)).count;
  const cell = await scrollTo(page, cellOf(page, 'dual'));
  await cell.getByTestId('post-cell-tap').dblclick();
  // The poll ends as soon as the count is one higher, so alone it would miss a second request that
  // comes a little later. That is why the count is read again below.
  await expect.poll(async () => (await lastRequest(page)).count).toBe(before + 1);
  // A real duration, what the journey checks: a double tap sends one request, and no second one after.
  await page.waitForTimeout(700);
  expect((await lastRequest(page)).count).toBe(before + 1);
});

test('a tap on a grid tile, a channel row and a group row asks for what each opens', async ({ page }) => {
  await openWall(page, 'dark');
  await page.getByTestId('post-list-type-switch').click();
  await page.getByTestId('three-post-tile').first().click();
  await expect.poll(async () => (await lastRequest(page)).route).toBe('grid tile');
  await page.getByTestId('post-list-type-switch').click();

  await page.getByTestId('tab-channels').click();
  await page
    .locator('[data-testid="channel-row"]', { hasText: 'Street Photography' })
    .getByTestId('three-post-tile')
    .first()
    .click();
  // Until the new request is logged, the newest entry is still the grid tile's, so the whole entry
  // is polled until it matches.
  await expect
    .poll(() => lastRequest(page))
    .toMatchObject({
      route: '/channels/detail',
      summary: { channelId: expect.any(String), channel: expect.stringMatching(/^channel:/) },
    });
  await page.getByTestId('tab-groups').click();
  await page.getByTestId('group-row-header').first().click();
  await expect
    .poll(() => lastRequest(page))
    .toMatchObject({
      route: '/groupsDetailScreen',
      summary: { groupId: expect.any(String), isFromGroupRow: false, graphicIdPath: expect.any(String) },
    });
});

test('a tap on a locked post opens its channel, and an ad button with a bad link says so', async ({ page }) => {
  await openWall(page, 'dark');
  await page.getByTestId('tab-edge').click();
  await tap(page, 'edge-locked', 'post-cell-lock', '/channels/detail', {
    channelId: 'edge-locked-channel',
    channel: 'channel:edge-locked-channel',
  });
  // The picture of a locked premium post, away from its lock.
  await tap(
    page,
    'edge-locked-premium',
    'premium-cell-tap',
    '/channels/detail',
    { channelId: 'edge-locked-channel', channel: 'channel:edge-locked-channel' },
    { x: 20, y: 300 },
  );
  // A link that can't be opened is judged by the failure message shown, not by the request log.
  const bad = await scrollTo(page, cellOf(page, 'edge-bad-link'));
  await bad.getByTestId('premium-cell-ad-button').click();
  await expect(page.getByTestId('snack-bar-failure')).toContainText('Invalid link!!');
});
