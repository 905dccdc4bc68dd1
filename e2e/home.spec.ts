/*
 * Drives the home in a browser: its walls, tabs, sort and filter sheets, sliding bars, side menu
 * and what they open. Most journeys pair what the page shows with what it asked the server for:
 * `recordRequests` collects the URLs of one wall while the page runs, and route handlers reshape,
 * delay or fail the answers. Recorders and routes have to be in place before the step whose
 * requests they are to catch. The app's settings are written straight into `localStorage`, either
 * before the app starts or followed by a reload. Some journeys also measure boxes on screen to aim
 * a tap or to check that nothing is covered.
 */
import type { APIRequestContext, Page, Request, Route } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { demoChannels } from '../local_backend/services/userservice/channel_store';
import { DEMO } from './demo_session';
import { animationsDone, expect, openHome, settledBox, signInToken, test } from './kit';

/** A request of a home wall: Discover (no wall type), Following, or the Channels wall. */
const isDiscover = (u: URL) => u.pathname === '/postservice/api/post' && !u.searchParams.has('wallType');
/**
 * Following shares Discover's path and differs by `wallType` alone; a post request with some other
 * `wallType` belongs to neither.
 */
const isFollowing = (u: URL) =>
  u.pathname === '/postservice/api/post' && u.searchParams.get('wallType') === 'following';
const isChannels = (u: URL) => u.pathname === '/userservice/api/channel/all';

/** Records the requests of one wall. */
function recordRequests(page: Page, which: (u: URL) => boolean): URL[] {
  // The array is handed back at once and goes on filling while the page lives, so callers read it
  // later or poll it. A URL is added when the request is sent, not when it is answered, so
  // requests that a route holds back or fails are in it too.
  const seen: URL[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (which(u)) seen.push(u);
  });
  return seen;
}

const discoverPage = (page: Page) => page.getByTestId('home-page-discover');

/** The first posts of the rows the Discover wall draws, in order. */
const rowIds = (page: Page) =>
  discoverPage(page)
    .getByTestId('feed-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row-post-id')));
/** The first rows of `ids`, as many as `other` has too (a new list draws fewer rows until it is painted). */
const firstRows = (ids: (string | null)[], other: (string | null)[]) =>
  ids.slice(0, Math.min(ids.length, other.length));
/**
 * Both lists are cut to the shorter length: with 3 rows drawn now and 8 expected, the first 3 are
 * compared. At least two rows must overlap, as an empty or single-row overlap would prove no
 * order. The rows are read once, without retrying.
 */
async function expectSameFirstRows(page: Page, expected: (string | null)[]): Promise<void> {
  const ids = await rowIds(page);
  expect(firstRows(ids, expected).length).toBeGreaterThan(1);
  expect(firstRows(ids, expected)).toEqual(firstRows(expected, ids));
}

/**
 * Makes the Discover wall two pages long: page 0 is the real first page
 * announcing a second one, page 1 the same posts under new ids (or what
 * `second` answers).
 */
async function twoPageDiscover(page: Page, second?: (route: Route) => Promise<void>): Promise<void> {
  await page.route(
    (u) => isDiscover(u),
    async (route) => {
      // `n` is the page the app asked for, while the request passed on asks for page 0 whatever
      // `n` is. Both pages are thus built from the same real answer, and `n` decides only the ids
      // and the page number reported.
      const u = new URL(route.request().url());
      const n = Number(u.searchParams.get('page'));
      // Page 1 alone is handed to `second`, which then must answer or pass on the route itself;
      // page 0 stays real, so the wall has posts before anything goes wrong.
      if (n === 1 && second) return second(route);
      const res = await route.fetch({ url: u.href.replace(/page=\d+/, 'page=0') });
      const body = await res.json();
      const posts = body.content as { id: string }[];
      // The suffix keeps ids unique across the two pages and lets a test tell which page a row
      // came from: post "a" on page 0 comes again as "a-p1" on page 1.
      body.content = n === 0 ? posts : posts.map((p) => ({ ...p, id: `${p.id}-p1` }));
      body.totalPages = 2;
      // The totals have to agree with two equal pages: 12 posts in the real answer are announced
      // as 24 elements on 2 pages.
      body.totalElements = posts.length * 2;
      body.pageable = { ...(body.pageable ?? {}), pageNumber: n };
      // Status and headers are taken from the real response; only the body is replaced.
      await route.fulfill({ response: res, json: body });
    },
  );
}

/** Scrolls a wall's list down in small steps, one scroll event a frame, as a finger would. */
async function scrollDown(page: Page, testId: string, steps: number, by = 40): Promise<void> {
  await page.getByTestId(testId).evaluate(
    async (el, [n, dy]) => {
      for (let i = 0; i < n; i++) {
        el.scrollBy(0, dy);
        // Waits for the next frame and then 16 ms more, so each step gives the page a scroll event
        // of its own. One big jump would be seen as a single move. The default of 40 px over 25
        // steps travels up to 1000 px.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
      }
    },
    [steps, by] as const,
  );
}

/** Scrolls a wall's list to its end, again each time rows were added there, until `done` holds. */
async function scrollToEndUntil(page: Page, testId: string, done: () => boolean | Promise<boolean>): Promise<void> {
  // The scroll is part of the polled step: rows added at the end make the list taller, so the old
  // end is no longer the end and the next round goes further down. `done` is asked after each
  // scroll, so at least one always happens.
  await expect
    .poll(async () => {
      await page.getByTestId(testId).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      return done();
    })
    .toBe(true);
}

test('the Discover wall opens first; the tabs load Following and Channels; the end of the wall loads the next page once', async ({
  page,
}) => {
  await twoPageDiscover(page);
  // The recorders are attached before the home opens, because the checks on `discover[0]` need the
  // very first request of the wall.
  const discover = recordRequests(page, isDiscover);
  const following = recordRequests(page, isFollowing);
  const channels = recordRequests(page, isChannels);
  await openHome(page);
  await expect(discoverPage(page)).toHaveAttribute('data-shown', 'true');
  await expect(page.getByRole('tab', { name: 'Discover' })).toHaveAttribute('aria-selected', 'true');
  await expect(discoverPage(page).getByTestId('feed-row').first()).toBeVisible();
  // The first request carries the defaults: page 0, 50 posts, sort order 1, and no `postType` at
  // all while no filter is set.
  expect(discover[0].searchParams.get('page')).toBe('0');
  expect(discover[0].searchParams.get('size')).toBe('50');
  expect(discover[0].searchParams.get('sortOrder')).toBe('1');
  expect(discover[0].searchParams.has('postType')).toBe(false);

  await page.getByRole('tab', { name: 'Following' }).click();
  await expect(page.getByTestId('home-page-following')).toHaveAttribute('data-shown', 'true');
  await expect(page.getByTestId('home-page-following').getByTestId('feed-row').first()).toBeVisible();
  expect(following.length).toBeGreaterThan(0);
  expect(following[0].searchParams.has('sortOrder')).toBe(false);

  await page.getByRole('tab', { name: 'Channels' }).click();
  await expect(page.getByTestId('home-page-channels').getByTestId('channel-block').first()).toBeVisible();
  expect(channels.length).toBeGreaterThan(0);

  await page.getByRole('tab', { name: 'Discover' }).click();
  // Counts afresh on each call, as `discover` keeps growing during the scroll.
  const secondPage = () => discover.filter((u) => u.searchParams.get('page') === '1').length;
  await scrollToEndUntil(page, 'discover-wall', () => secondPage() > 0);
  // The poll may have scrolled to the end several times before it saw the request, and still the
  // page must have been asked for just once.
  expect(secondPage()).toBe(1);
  await expect(page.locator('[data-testid="feed-row"][data-row-post-id$="-p1"]').first()).toBeAttached();
  // On to the end of the second page: its last row shows at the bottom of the wall.
  const wall = page.getByTestId('discover-wall');
  await scrollToEndUntil(page, 'discover-wall', () =>
    wall.evaluate((el) => {
      const rows = el.querySelectorAll('[data-testid="feed-row"]');
      const last = rows[rows.length - 1];
      // Allows one pixel, since `scrollTop` can be fractional: 1199.5 + 600 falls short of a
      // height of 1800 but passes against 1799.
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      return atEnd && !!last?.getAttribute('data-row-post-id')?.endsWith('-p1');
    }),
  );
  // A real duration, what the journey checks: a while at the end asks for nothing more.
  await page.waitForTimeout(700);
  // The last page was reached: nothing more is asked for.
  expect(discover.filter((u) => u.searchParams.get('page') === '1')).toHaveLength(1);
  // Two pages are announced, numbered 0 and 1, so any number above 1 would be a request past the
  // end.
  expect(discover.filter((u) => Number(u.searchParams.get('page')) > 1)).toHaveLength(0);
});

test('pulling the wall down reloads page 0; the sort and filter sheets change the request and the wall', async ({
  page,
}) => {
  const discover = recordRequests(page, isDiscover);
  await openHome(page);
  await expect(discoverPage(page).getByTestId('feed-row').first()).toBeVisible();
  const newestFirst = await rowIds(page);

  // The count is taken before the drag, so the poll waits for a request that the pull caused and
  // is not satisfied by the one from opening.
  const before = discover.length;
  const box = await page.getByTestId('discover-wall').boundingBox();
  if (!box) throw new Error('no wall');
  await page.mouse.move(box.x + 150, box.y + 200);
  await page.mouse.down();
  // The pointer goes down 220 px in 12 moves of about 18 px each, so the page sees a drag in
  // progress and not one leap.
  await page.mouse.move(box.x + 150, box.y + 420, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => discover.length).toBeGreaterThan(before);
  expect(discover.at(-1)?.searchParams.get('page')).toBe('0');

  // The pages in the new order are held back until the wall was looked at: until they come, it keeps its posts.
  let release = () => {};
  // A promise runs its executor at once, so `release` already is the real resolver when this
  // statement ends. Handlers that await `held` stay parked until it is called; requests that come
  // after that pass straight through.
  const held = new Promise<void>((r) => {
    release = r;
  });
  const oldestFirst = (u: URL) => isDiscover(u) && u.searchParams.get('sortOrder') === '0';
  // Set before the sheet is used and limited to sort order 0, so it holds back the reordered pages
  // and leaves other requests alone.
  await page.route(oldestFirst, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('home-sort-button').click();
  await expect(page.getByTestId('sort-Descending')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('sort-Ascending').click();
  // The request is recorded although its answer is held, so this marks the moment when the reload
  // is under way and no new posts can have come. The rows are compared right after it and before
  // `release()`, which is what makes the comparison mean something.
  await expect.poll(() => discover.at(-1)?.searchParams.get('sortOrder')).toBe('0');
  await expectSameFirstRows(page, newestFirst);
  release();
  // Oldest first: the wall shows its posts in another order.
  await expect
    .poll(async () => {
      // Compared over the shared length again: [c, b] against [a, b, c] compares "c,b" with "a,b".
      // Polled, because the new rows are drawn some time after the answers are let go.
      const ids = await rowIds(page);
      return firstRows(ids, newestFirst).join() !== firstRows(newestFirst, ids).join();
    })
    .toBe(true);

  await page.getByTestId('home-sort-button').click();
  await page.getByTestId('sort-filter').click();
  await page.getByTestId('filter-story').click();
  await page.getByTestId('filter-flow').click();
  await expect(page.getByTestId('filter-story')).toHaveAttribute('aria-pressed', 'true');
  // The sheet is left by its cancel button, and the filters tapped before it still reach the
  // request: both travel in one comma-joined `postType`.
  await page.getByTestId('sheet-cancel').click();
  await expect.poll(() => discover.at(-1)?.searchParams.get('postType')).toBe('21,20');
  // The order picked earlier has to survive the change of filter.
  expect(discover.at(-1)?.searchParams.get('sortOrder')).toBe('0');

  // Choosing the order already set reloads nothing.
  const count = discover.length;
  await page.getByTestId('home-sort-button').click();
  await page.getByTestId('sort-Ascending').click();
  // A real duration, what the journey checks: the sort asks for no page in the while after it.
  await page.waitForTimeout(700);
  expect(discover.length).toBe(count);
});

test('pulling the Channels wall down shows the skeleton until its first page comes again', async ({ page }) => {
  const channels = recordRequests(page, isChannels);
  await openHome(page);
  await page.getByRole('tab', { name: 'Channels' }).click();
  const wall = page.getByTestId('home-page-channels');
  await expect(wall.getByTestId('channel-block').first()).toBeVisible();

  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Added only after the first blocks are visible, so the opening load runs freely and just the
  // reload is held.
  await page.route(isChannels, async (route) => {
    await held;
    await route.continue();
  });
  const before = channels.length;
  const box = await page.getByTestId('channels-wall').boundingBox();
  if (!box) throw new Error('no wall');
  await page.mouse.move(box.x + 150, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 420, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => channels.length).toBeGreaterThan(before);
  expect(channels.at(-1)?.searchParams.get('page')).toBe('0');
  // Checked while the answer is still held, so the skeleton cannot have been replaced yet. After
  // the release the blocks must be back and the skeleton gone from the DOM, not merely covered.
  await expect(wall.getByTestId('channels-skeleton')).toBeVisible();
  release();
  await expect(wall.getByTestId('channel-block').first()).toBeVisible();
  await expect(wall.getByTestId('channels-skeleton')).toHaveCount(0);
});

test('the bars slide away while the wall scrolls down, unless the settings lock them', async ({ page }) => {
  await openHome(page);
  await expect(discoverPage(page).getByTestId('feed-row').first()).toBeVisible();
  // `localStorage` belongs to an origin, so the app's page must be open before it can be written;
  // the reload then starts the app with the new value. Only the lower bar's key is written here,
  // so the app bar is expected to slide without this test setting its lock.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.is_lower_bar_locked', JSON.stringify({ t: 'bool', v: false })),
  );
  await page.reload();
  await expect(discoverPage(page).getByTestId('feed-row').first()).toBeVisible();
  await scrollDown(page, 'discover-wall', 25);
  // A missing attribute reads as null, and `Number(null)` is 0, so the poll keeps waiting until
  // the bar reports a real offset.
  await expect
    .poll(async () => Number(await page.getByTestId('home-app-bar').getAttribute('data-offset')))
    .toBeGreaterThan(0);
  await expect
    .poll(async () => Number(await page.getByTestId('home-bottom-bar').getAttribute('data-offset')))
    .toBeGreaterThan(0);

  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.is_upper_bar_locked', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('CapacitorStorage.is_lower_bar_locked', JSON.stringify({ t: 'bool', v: true }));
  });
  await page.reload();
  await expect(discoverPage(page).getByTestId('feed-row').first()).toBeVisible();
  // The same scroll that moved both bars in the first half, so the locks are what differs between
  // the two results.
  await scrollDown(page, 'discover-wall', 25);
  // A real duration, what the journey checks: the app bar stays put in the while after a small scroll.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('home-app-bar')).toHaveAttribute('data-offset', '0');
  await expect(page.getByTestId('home-bottom-bar')).toHaveAttribute('data-offset', '0');
});

test('a page that fails (500, then malformed JSON) keeps the posts shown and is asked for again', async ({ page }) => {
  let failures = 0;
  await twoPageDiscover(page, async (route) => {
    // Counts the requests for page 1: the first gets a 500, the second a JSON body cut off in the
    // middle. From the third on, `fallback` passes the request to an earlier matching route or, if
    // there is none, to the network; it does not return to the rest of `twoPageDiscover`.
    failures += 1;
    if (failures === 1) await route.fulfill({ status: 500, json: { status: 'ERROR', message: 'down' } });
    else if (failures === 2)
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"content": [' });
    else await route.fallback();
  });
  const discover = recordRequests(page, isDiscover);
  await openHome(page);
  const rows = discoverPage(page).getByTestId('feed-row');
  await expect(rows.first()).toBeVisible();
  const shown = await rows.first().getAttribute('data-row-post-id');

  await scrollToEndUntil(page, 'discover-wall', () => failures >= 1);
  // Back at the top, the first row can be compared with the one noted before the failure, and the
  // next scroll to the end is a real move again.
  await page.getByTestId('discover-wall').evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(rows.first()).toHaveAttribute('data-row-post-id', shown ?? '');

  await scrollToEndUntil(page, 'discover-wall', () => failures >= 2);
  await page.getByTestId('discover-wall').evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(rows.first()).toHaveAttribute('data-row-post-id', shown ?? '');
  // A lower bound, because the wall may have asked a third time by now.
  expect(discover.filter((u) => u.searchParams.get('page') === '1').length).toBeGreaterThanOrEqual(2);
});

test.describe('on a device in Hindi', () => {
  test.use({ locale: 'hi' });

  test('an empty wall shows "No Data", in Hindi too, in the dark look', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the app finds the dark
    // setting at its first start and needs no reload.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.is_dark_theme', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('CapacitorStorage.is_use_device_theme', JSON.stringify({ t: 'bool', v: false }));
    });
    // Only Following is answered with an empty list; requests of the other walls do not match and
    // go on as usual.
    await page.route(
      (u) => isFollowing(u),
      (route) =>
        route.fulfill({
          json: { status: 'OK', content: [], totalPages: 0, totalElements: 0, number: 0, pageable: { pageNumber: 0 } },
        }),
    );
    await openHome(page);
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-theme-look', 'dark');
    // Picked by position, because the tab names are in Hindi here and the English ones used
    // elsewhere would find nothing.
    await page.getByRole('tab').first().click();
    await expect(page.getByTestId('following-empty')).toBeVisible();
    await expect(page.getByTestId('following-empty').getByTestId('app-placeholder-text')).toHaveText('डाटा नहीं हैं');
  });
});

test("each tab of the home shows whole once selected, clear of the strip's faded edges", async ({ page }) => {
  await openHome(page);
  const strip = page.getByTestId('home-tab-strip');
  const list = strip.getByRole('tablist');
  // Each name is a change from the tab selected before it, and the walk ends on Channels, which is
  // the tab the screenshot after the loop shows selected.
  for (const name of ['Channels', 'Following', 'Discover', 'Channels']) {
    const tab = strip.getByRole('tab', { name });
    await tab.tap();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // The pill inside the tab is measured rather than the tab itself, because the pill is the part
    // that has to be clear of the fades.
    const pill = await settledBox(tab.locator('span').first());
    const box = await settledBox(list);
    const fadeStart = Number(await list.getAttribute('data-fade-start'));
    const fadeEnd = Number(await list.getAttribute('data-fade-end'));
    // The start always fades, over the first 14 % of the strip.
    expect(fadeStart / box.width).toBeCloseTo(0.14, 2);
    // One pixel is allowed for rounding. With a strip 375 px wide at x = 0 the start fades over
    // 52.5 px, so the pill may begin at 51.5 or later.
    expect(pill.x, `${name} starts past the faded start`).toBeGreaterThanOrEqual(box.x + fadeStart - 1);
    expect(pill.x + pill.width, `${name} ends before the faded end`).toBeLessThanOrEqual(
      box.x + box.width - fadeEnd + 1,
    );
  }
  await page.screenshot({ path: 'test-results/home-tabs-channels-selected.png' });
});

/** A new audio post of the channel's owner in the channel (its file copied from a demo post); answers its id. */
async function audioPostIn(request: APIRequestContext, channelId: string, title: string): Promise<string> {
  // Signs in as a named account, and the same headers serve reading the demo post, creating the
  // new one and updating its status.
  const headers = {
    authorization: `Bearer ${await signInToken(request, { userName: 'asha_rao', password: DEMO.password })}`,
  };
  const demo = await (await request.get(`/postservice/api/post/${demoRowId('post:audio')}`, { headers })).json();
  const file = (demo.postFiles as { type: string; path: string }[]).find((f) => f.type === 'AUDIO');
  if (!file) throw new Error('the demo audio post has no audio');
  const bytes = await (await request.get(file.path)).body();
  // The order matters: creating the post gives its id and the URL for the upload, the bytes are
  // then put to that URL, and the status update by id comes last, after the upload is known to
  // have succeeded.
  const made = await request.post('/postservice/api/post/create', {
    headers,
    data: { title, channelId, postFiles: [{ type: 'AUDIO', name: 'voice.m4a' }] },
  });
  const post = (await made.json()).data.post as { id: string; postFiles: { s3PutUrl: string }[] };
  const put = await request.put(post.postFiles[0].s3PutUrl, { data: bytes, headers: { 'content-type': 'audio/mp4' } });
  expect(put.status()).toBe(200);
  await request.post('/postservice/api/post/update/status', { headers, data: { id: post.id, exifData: null } });
  return post.id;
}

test.describe('with a world of its own', () => {
  // The journey unfollows and follows a channel: no other journey's walls see it.
  test.use({ ownWorld: true });

  test("a channel followed on a post's page shows as followed on the home's Channels wall after Back", async ({
    page,
    request,
  }) => {
    const { streetPhotos } = demoChannels;
    // The post is made before the home opens, so Discover's first load can already bring it.
    const post = await audioPostIn(request, streetPhotos.id, 'Night market');
    // Brings the channel to a known start. If it were already followed, the block would not say
    // "Follow" and the tap on the badge would have nothing to show.
    await request.delete('/userservice/api/channelSubscription/unSubscribe/', {
      headers: { authorization: `Bearer ${await signInToken(request)}` },
      data: { channelId: streetPhotos.id },
    });

    await openHome(page);
    // The Channels wall is loaded first: the channel's block says "Follow".
    await page.getByRole('tab', { name: 'Channels' }).tap();
    // A locator is looked up anew at each use, so this one serves both before the post is opened
    // and after coming back.
    const block = page
      .getByTestId('home-page-channels')
      .locator(`[data-testid="channel-block"][data-channel-id="${streetPhotos.id}"]`);
    await expect(block.getByTestId('channel-row-follow')).toHaveText('Follow');

    // The channel's post, opened from Discover's grid, follows the channel.
    await page.getByRole('tab', { name: 'Discover' }).tap();
    await page.getByTestId('post-list-type-switch').tap();
    // Finds the tile through the post's id, so its place in the grid does not matter.
    await page.locator(`[data-testid="wall-grid-row"] [data-post-id="${post}"]`).getByTestId('three-post-tile').tap();
    // Restricted to the page marked as current, so the badge is not looked up on another post's
    // page that may be in the DOM as well.
    const shown = page.locator('[data-testid="post-wall-page-content"][data-current="true"]');
    await expect(shown).toHaveAttribute('data-post-id', post);
    const badge = shown.getByTestId('post-wall-follow');
    await expect(badge).toHaveAttribute('aria-label', 'Follow');
    // Listening starts before the tap; begun after it, a quick answer could be missed. The slash
    // before "subscribe" keeps an `unSubscribe` call from matching.
    const sent = page.waitForResponse((r) => r.url().includes('/channelSubscription/subscribe'));
    await badge.tap();
    expect((await sent).status()).toBe(200);
    await expect(badge).toHaveAttribute('aria-label', 'Following');

    await page.getByTestId('post-wall-back').tap();
    // The post's page must have left the DOM before the next tap, so the tab is pressed on the
    // home.
    await expect(page.locator('[data-route="/posts/detail"]')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Channels' }).tap();
    // The page is not reloaded in between, so the block that said "Follow" earlier has to learn of
    // the change made on the post's page.
    await expect(block.getByTestId('channel-row-follow')).toHaveText('Following');
  });
});

test('a tap on the home beside the open side menu closes the menu and opens nothing', async ({ page }) => {
  await openHome(page);
  const story = page.getByTestId('stories-bar').first().getByTestId('story-bar-cell').first();
  await expect(story).toBeVisible();
  await page.evaluate(() => {
    // The counter lives on `window`, because each `evaluate` call has its own scope and the last
    // one has to read what this one counts.
    const w = window as unknown as { storyTaps: number };
    w.storyTaps = 0;
    // Listens in the capture phase on the document, so a click is counted before a handler further
    // down could stop it.
    document.addEventListener(
      'click',
      (e) => {
        if (e.target instanceof Element && e.target.closest('[data-testid="stories-bar"]')) w.storyTaps++;
      },
      true,
    );
  });
  await page.getByTestId('side-menu-button').tap();
  const menuStrip = page.getByTestId('side-menu-strip');
  await expect(menuStrip).toHaveAttribute('data-open', 'true');
  const menu = await settledBox(page.getByTestId('side-menu'));
  const cell = await settledBox(story);
  // Cuts the story's right edge at 375, so a cell that runs further does not pull the tap point
  // out with it. With the menu ending at 300 and the cell at 380, the edge is 375 and the tap
  // lands at x = 337.5, halfway between.
  const right = Math.min(cell.x + cell.width, 375);
  // More than 10 px of the story must stick out beside the menu; otherwise the tap would hit the
  // menu or its rim and the test would prove nothing.
  expect(right, 'the story shows beside the menu').toBeGreaterThan(menu.x + menu.width + 10);
  await page.screenshot({ path: 'test-results/home-side-menu-open.png' });
  await page.touchscreen.tap((menu.x + menu.width + right) / 2, cell.y + cell.height / 2);
  await expect(menuStrip).not.toHaveAttribute('data-open', 'true');
  // The counter and the viewer are read only after the closing has played out, so something opened
  // late by the tap would still be noticed.
  await animationsDone(page);
  expect(await page.evaluate(() => (window as unknown as { storyTaps: number }).storyTaps)).toBe(0);
  await expect(page.getByTestId('flows-viewer')).toHaveCount(0);
});

test('the side menu opens from the drawer button and signs out', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  await expect(page.getByTestId('side-menu-strip')).toHaveAttribute('data-open', 'true');
  await page.getByTestId('side-menu-logout').click();
  await expect(page.locator('[data-route="/landing"]')).toBeVisible();
  // The home's route must be gone altogether: the landing takes its place and is not laid over it.
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
});

test.describe('on a light device with the app in its dark look', () => {
  // With the device light, a dark page can come only from the app's own setting, which the init
  // script below writes together with switching off the device's theme.
  test.use({ colorScheme: 'light' });

  test("the side menu's Feedback page is drawn in the app's dark look, its answer too", async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.is_dark_theme', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('CapacitorStorage.is_use_device_theme', JSON.stringify({ t: 'bool', v: false }));
    });
    await openHome(page);
    await page.getByTestId('side-menu-button').click();
    await page.getByTestId('side-menu-feedback').click();
    // The page sits in an iframe, so its elements are reached through a frame locator, which waits
    // for the frame. The `page.frame` lookup further down does not wait, so it has to follow the
    // check that the page's text is visible.
    const frame = page.frameLocator('[data-testid="in-app-web"] iframe');
    const body = frame.locator('body');
    await expect(frame.getByText('Tell us what you think')).toBeVisible();
    await expect(body).toHaveCSS('background-color', 'rgb(20, 20, 20)');
    await expect(frame.getByLabel('Topic')).toHaveCSS('appearance', 'none');
    // The app's typeface has loaded in the frame, not only been named.
    const feedback = page.frame({ url: /\/feedback\?theme=dark$/ });
    // Gives false while the typeface cannot be used yet, and after that the font set's status, so
    // only "loaded" ends the wait. If no frame matched the URL, the value stays undefined and the
    // poll fails.
    await expect
      .poll(() => feedback?.evaluate(() => document.fonts.check('16px Lato') && document.fonts.status))
      .toBe('loaded');
    await page.screenshot({ path: 'test-results/feedback-dark.png' });
    await frame.getByLabel('Message').fill('Dark all the way');
    await frame.getByRole('button', { name: 'Send' }).click();
    await expect(frame.getByText('Your feedback was sent.')).toBeVisible();
    // Checked a second time, because sending changes what the frame shows and the answer has to
    // keep the dark background.
    await expect(body).toHaveCSS('background-color', 'rgb(20, 20, 20)');
  });
});
