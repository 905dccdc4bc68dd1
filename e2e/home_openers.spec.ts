import type { Locator, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { demoFlowIds } from '../local_backend/services/postservice/demo_flows';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { animationsDone, expect, heroFlightLanded, openHome, test } from './kit';

const postId = (key: string) => demoRowId(`post:${key}`);
const viewer = (page: Page) => page.getByTestId('flows-viewer');

/** Paths of the requests the page made, as the back end saw them. */
function recordPaths(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    seen.push(u.pathname + u.search);
  });
  return seen;
}

async function setLook(page: Page, look: 'dark' | 'light'): Promise<void> {
  await page.addInitScript((dark) => {
    localStorage.setItem('CapacitorStorage.is_dark_theme', JSON.stringify({ t: 'bool', v: dark }));
    localStorage.setItem('CapacitorStorage.is_use_device_theme', JSON.stringify({ t: 'bool', v: false }));
  }, look === 'dark');
}

/** Closes the viewer with a long drag downwards, as a user would. */
async function closeViewer(page: Page): Promise<void> {
  await heroFlightLanded(page);
  await page.mouse.move(187, 300);
  await page.mouse.down();
  await page.mouse.move(187, 700, { steps: 12 });
  await page.mouse.up();
  await expect(viewer(page)).toHaveCount(0);
  await heroFlightLanded(page);
}

/** Scrolls the Discover wall until `target` is drawn and in view. */
async function scrollTo(page: Page, target: Locator): Promise<Locator> {
  const wall = page.getByTestId('discover-wall');
  await wall.evaluate((el) => el.scrollTo(0, 0));
  // Each look either finds the target drawn and in view, or brings it nearer: into view once it is
  // drawn, else the wall a little further down.
  await expect
    .poll(
      async () => {
        if ((await target.count()) === 0) {
          await wall.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
          return false;
        }
        // Drawn: scrolled into the middle of the screen unless it is on screen whole already.
        const centred = await target
          .first()
          .evaluate(
            (el) => {
              const box = el.getBoundingClientRect();
              if (box.top >= 0 && box.bottom <= innerHeight && box.height > 0) return true;
              el.scrollIntoView({ block: 'center' });
              return false;
            },
            undefined,
            { timeout: 1000 },
          )
          .catch(() => false);
        return centred && (await target.first().isVisible());
      },
      { message: `${target} is drawn on the wall and in view`, intervals: [60], timeout: 60_000 },
    )
    .toBe(true);
  return target.first();
}

/** The first page of stories the home receives: the ids in order, with their Quib counts. */
function recordFirstStoriesPage(page: Page): () => { id: string; quibs: number }[] | undefined {
  let got: { id: string; quibs: number }[] | undefined;
  page.on('response', async (r) => {
    const u = new URL(r.url());
    if (!u.pathname.endsWith('/userservice/api/userStory/all') || u.searchParams.get('page') !== '0') return;
    const body = (await r.json().catch(() => undefined)) as
      | { content?: { id: string; quibs?: unknown[] }[] }
      | undefined;
    got = (body?.content ?? []).map((s) => ({ id: s.id, quibs: s.quibs?.length ?? 0 }));
  });
  return () => got;
}

for (const look of ['light', 'dark'] as const) {
  test(`the Discover wall starts with the flows bar and the stories bar, in the ${look} look`, async ({ page }) => {
    await setLook(page, look);
    const firstStories = recordFirstStoriesPage(page);
    await openHome(page);
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-theme-look', look);
    const flows = page.getByTestId('flows-bar');
    const stories = page.getByTestId('stories-bar').first();
    await expect(flows.getByTestId('flow-bar-cell').first()).toBeVisible();
    await expect(stories.getByTestId('story-bar-cell').first()).toBeVisible();
    await expect(flows.locator(`[data-flow-id="${demoFlowIds.longFlow}"]`)).toHaveAttribute('aria-label', 'Leo Martin');
    // Stories come newest first, so ones that journeys alongside have made may come before the demo ones.
    await expect.poll(() => firstStories()?.length ?? 0).toBeGreaterThan(0);
    await expect(stories.getByTestId('story-bar-cell').first()).toHaveAttribute('data-story-id', firstStories()![0].id);
    if (
      firstStories()!
        .slice(0, 8)
        .some((s) => s.id === demoFlowIds.story)
    )
      await expect(stories.locator(`[data-story-id="${demoFlowIds.story}"]`)).toHaveAttribute(
        'aria-label',
        'Off we go',
      );
    // Every picture of the bars in view arrives.
    await expect
      .poll(() =>
        page
          .locator(
            '[data-testid="stories-bar"] [data-state="loading"], [data-testid="flows-bar"] [data-state="loading"]',
          )
          .count(),
      )
      .toBe(0);
    await animationsDone(page);
    // The bars lie under the app bar, one above the other.
    const [a, b] = [await flows.boundingBox(), await stories.boundingBox()];
    expect((a?.y ?? 0) + (a?.height ?? 0)).toBeLessThanOrEqual((b?.y ?? 0) + 1);
    await page.screenshot({ path: `test-results/home-bars-${look}.png` });

    const grid = await scrollTo(
      page,
      page.locator(`[data-testid="home-page-super-grid"][data-post-id="${postId('supergrid')}"]`),
    );
    await expect(grid.getByTestId('super-grid-tile')).toHaveCount(6);
    await expect(grid.getByTestId('super-grid-tile').locator('img').first()).toBeVisible();
    await expect.poll(() => grid.locator('[data-state="loading"]').count()).toBe(0);
    await animationsDone(page);
    await page.screenshot({ path: `test-results/home-super-grid-${look}.png` });
  });
}

test('the flows bar pages and opens the tapped flow; the stories bar opens the tapped story', async ({ page }) => {
  const paths = recordPaths(page);
  const firstStories = recordFirstStoriesPage(page);
  await openHome(page);
  const list = page.getByTestId('flows-bar-list');
  await expect(list.getByTestId('flow-bar-cell').first()).toBeVisible();
  const flowPages = () => paths.filter((p) => p.startsWith('/userservice/api/flow/getUsersFlow'));
  expect(flowPages()).toEqual(['/userservice/api/flow/getUsersFlow?page=0&size=50']);
  // Past 80 % of its length the bar asks for its next page, once; an empty page ends the paging.
  await list.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect
    .poll(flowPages)
    .toEqual([
      '/userservice/api/flow/getUsersFlow?page=0&size=50',
      '/userservice/api/flow/getUsersFlow?page=1&size=50',
    ]);
  await list.evaluate((el) => el.scrollTo({ left: 0 }));
  await list.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  // A real duration, what the journey checks: a scroll back and forth asks for no page a second time.
  await page.waitForTimeout(400);
  expect(flowPages()).toHaveLength(2);

  const flow = list.locator(`[data-flow-id="${demoFlowIds.longFlow}"]`);
  await flow.scrollIntoViewIfNeeded();
  // The tapped picture flies into the viewer as it opens.
  await page.evaluate(() => {
    const w = window as unknown as { __flights: { tag: string; mode: string }[] };
    w.__flights = [];
    window.addEventListener('app:heroflight', (e) => w.__flights.push((e as CustomEvent).detail));
  });
  const flown = () =>
    page.evaluate(() =>
      (window as unknown as { __flights: { tag: string; mode: string }[] }).__flights.map((f) => `${f.tag} ${f.mode}`),
    );
  const flight = expect.stringMatching(new RegExp(`^quibs${demoFlowIds.longFlow} (view-transition|flip)$`));
  await flow.click();
  await expect(viewer(page)).toBeVisible();
  await expect.poll(flown).toEqual([flight]);
  await expect(page.getByTestId('story-tracker-segment')).toHaveCount(60);
  expect(paths.some((p) => p.startsWith(`/messageservice/api/flowMessage/v1/${demoFlowIds.longFlow}?`))).toBe(true);
  // Closed by a drag, the page flies back into the picture.
  await closeViewer(page);
  await expect.poll(flown).toEqual([flight, flight]);

  // The bar's first story (the newest: journeys alongside may have made it).
  await expect.poll(() => firstStories()?.length ?? 0).toBeGreaterThan(0);
  const [first] = firstStories()!;
  const story = page.getByTestId('stories-bar').first().locator(`[data-story-id="${first.id}"]`);
  await story.scrollIntoViewIfNeeded();
  await story.click();
  await expect(viewer(page)).toBeVisible();
  await expect(page.getByTestId('story-tracker-segment')).toHaveCount(first.quibs);
  expect(paths.some((p) => p.startsWith(`/messageservice/api/storyMessage/v1/${first.id}?`))).toBe(true);
  await closeViewer(page);
});

test('the super-grid cell opens the viewer on its author’s videos, and a tap on its header opens only the author', async ({
  page,
}) => {
  const paths = recordPaths(page);
  await openHome(page);
  const grid = await scrollTo(
    page,
    page.locator(`[data-testid="home-page-super-grid"][data-post-id="${postId('supergrid')}"]`),
  );
  await grid.getByTestId('super-grid-tap').click();
  await expect(viewer(page)).toBeVisible();
  // The viewer shows at once and asks for the author's videos as it loads.
  await expect
    .poll(() =>
      paths.some((p) => p.startsWith('/messageservice/api/videoQuibs') && p.includes(`userId=${demoUsers.mira.id}`)),
    )
    .toBe(true);
  await expect(page.getByTestId('story-tracker-segment')).toHaveCount(5);
  await closeViewer(page);

  const before = paths.filter((p) => p.startsWith('/messageservice/api/videoQuibs')).length;
  await grid.getByTestId('item-user-names').click();
  // The author's profile opens on the author.
  const profile = page.locator('[data-route="/other/user/profile/home"]');
  await expect(profile).toBeVisible();
  await expect(profile.getByTestId('profile-header-user-name')).toHaveText(`@${demoUsers.mira.userName}`);
  expect(paths.filter((p) => p.startsWith('/messageservice/api/videoQuibs'))).toHaveLength(before);
  // The author's Posts wall draws the same post in the super-grid view, no stand-in.
  await expect(
    profile.locator(`[data-testid="home-page-super-grid"][data-post-id="${postId('supergrid')}"]`),
  ).toBeVisible({ timeout: 10_000 });
  await expect(profile.getByTestId('stand-in-row')).toHaveCount(0);
});

test('a tap on each kind of tile of the Discover grid opens the route and arguments its kind asks for', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const paths = recordPaths(page);
  await openHome(page);
  await expect(page.getByTestId('flows-bar')).toBeVisible();
  await page.getByTestId('post-list-type-switch').click();
  await expect(page.getByTestId('wall-grid-row').first()).toBeVisible();
  // The bars keep their places above the grid's first row.
  await expect
    .poll(async () => {
      const bar = await page.getByTestId('stories-bar').first().boundingBox();
      const row = await page.getByTestId('wall-grid-row').first().boundingBox();
      return (row?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0));
    })
    .toBeGreaterThanOrEqual(-1);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/home-grid.png' });
  const tile = (key: string) =>
    scrollTo(page, page.locator(`[data-testid="wall-grid-row"] [data-post-id="${postId(key)}"]`)).then((t) =>
      t.getByTestId('three-post-tile'),
    );
  // A normal post: the post wall on the wall's posts it shows, at the tapped one.
  await (await tile('audio')).click();
  const postWall = page.getByTestId('post-wall');
  await expect(postWall).toBeVisible();
  await expect(page.locator('[data-testid="post-wall-page-content"][data-current="true"]')).toHaveAttribute(
    'data-post-id',
    postId('audio'),
  );
  await expect(postWall.locator(`[data-post-id="${postId('image')}"]`)).toHaveCount(0);
  await page.goBack();
  await expect(postWall).toHaveCount(0);

  // A simple post: the inline post details.
  await (await tile('image')).click();
  const details = page.getByTestId('inline-post-details');
  await expect(details.getByTestId('inline-post').locator(`[data-row-post-id="${postId('image')}"]`)).toHaveCount(1);
  await page.getByTestId('inline-post-back').click();
  await expect(details).toHaveCount(0);

  // A page and a gallery open their viewers.
  for (const [key, screen] of [
    ['page', 'page-viewer'],
    ['gallery', 'gallery-viewer'],
  ] as const) {
    await (await tile(key)).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await page.getByTestId(`${screen}-back`).click();
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }

  // Stories, flows and super grids fly into the viewer of what was tapped.
  const viewerOn = async (key: string, request: string, segments: number) => {
    await (await tile(key)).click();
    await expect(viewer(page)).toBeVisible();
    await expect(page.getByTestId('story-tracker-segment')).toHaveCount(segments);
    expect(
      paths.some((p) => p.startsWith(request)),
      request,
    ).toBe(true);
    await closeViewer(page);
  };
  await viewerOn('flow-2', `/messageservice/api/flowMessage/v1/${demoRowId('flow:tom')}?`, 3);
  await viewerOn('story-1', `/messageservice/api/storyMessage/v1/${demoRowId('story:nina')}?`, 2);
  await viewerOn('supergrid', `/messageservice/api/videoQuibs?`, 5);

  // A video chain opens the viewer in its video-chain mode.
  await (await tile('videochain')).click();
  await expect(viewer(page)).toBeVisible();
});

test('with no flows and no stories to show, neither bar nor its loader stays on the wall', async ({ page }) => {
  await page.route('**/userservice/api/flow/getUsersFlow?*', (route) => route.fulfill({ json: [] }));
  await page.route('**/userservice/api/userStory/all?*', (route) =>
    route.fulfill({ json: { status: 'OK', content: [], totalPages: 0, totalElements: 0, number: 0, last: true } }),
  );
  await openHome(page);
  await expect(page.getByTestId('discover-wall').getByTestId('feed-row').first()).toBeVisible();
  await expect(page.getByTestId('flows-bar-none')).toBeAttached();
  await expect(page.getByTestId('stories-bar-none')).toBeAttached();
  await expect(page.getByTestId('flows-bar-loader')).toHaveCount(0);
  await expect(page.getByTestId('stories-bar-loader')).toHaveCount(0);
});
