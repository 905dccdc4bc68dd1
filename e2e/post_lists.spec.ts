import type { Locator, Page, Request } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { DEMO } from './demo_session';
import { expect, openHome, signInToken, test, typeBurst } from './kit';

const wall = (page: Page) => page.getByTestId('post-wall');
const currentPage = (page: Page) => page.locator('[data-testid="post-wall-page-content"][data-current="true"]');
const following = (page: Page) => page.getByTestId('home-page-following');
const ADMIN = { userName: 'parlino_admin', password: 'parlino-admin' };

const isFollowing = (u: URL) =>
  u.pathname === '/postservice/api/post' && u.searchParams.get('wallType') === 'following';

/** Waits until the wall rests on page `i`. */
async function restsOn(page: Page, i: number): Promise<void> {
  await expect(wall(page)).toHaveAttribute('data-current-index', String(i));
  await expect(currentPage(page)).toHaveCount(1);
}

/** Every post id a wall's rows show, scrolled from its top to its end, with how often each shows. */
async function postsShown(page: Page, scrollerTestId: string): Promise<string[]> {
  const shown = await page.getByTestId(scrollerTestId).evaluate(async (el) => {
    el.scrollTop = 0;
    const pairs = new Set<string>();
    let still = 0;
    let last = -1;
    for (let i = 0; i < 400 && still < 15; i++) {
      for (const n of el.querySelectorAll('[data-testid="feed-row"] [data-post-id]')) {
        const row = n.closest('[data-testid="feed-row"]')?.getAttribute('data-row');
        pairs.add(`${row}|${n.getAttribute('data-post-id')}`);
      }
      el.scrollBy(0, el.clientHeight * 0.5);
      await new Promise((r) => setTimeout(r, 60));
      still = el.scrollTop === last ? still + 1 : 0;
      last = el.scrollTop;
    }
    el.scrollTop = 0;
    return [...pairs].map((p) => p.split('|')[1]);
  });
  // Back at the top, where the bars show again.
  await expect(page.getByTestId('home-app-bar')).toHaveAttribute('data-offset', '0');
  await expect(page.getByTestId('home-bottom-bar')).toHaveAttribute('data-offset', '0');
  return shown;
}

/**
 * Holds the replies of the requests `matches` picks from now on: the server answers each at once, and
 * the page gets the answers when `release` is called, which resolves once they have all reached it.
 * `holdingPost` counts the held answers that carry post `postId`.
 */
async function holdReplies(page: Page, matches: (u: URL) => boolean, postId: string) {
  let open: () => void = () => {};
  const released = new Promise<void>((r) => {
    open = r;
  });
  const delivered: Promise<unknown>[] = [];
  let holdingPost = 0;
  let holding = true;
  await page.route(
    (u) => holding && matches(u),
    (route) => {
      const handled = (async () => {
        const response = await route.fetch();
        const body = await response.text();
        if (body.includes(postId)) holdingPost++;
        await released;
        await route.fulfill({ response, body });
        await route.request().response();
      })();
      delivered.push(handled);
      return handled;
    },
  );
  return {
    holdingPost: () => holdingPost,
    release: async () => {
      holding = false;
      open();
      await Promise.all(delivered);
      // The app takes each answer in the task that received it: one more round trip to the page follows it.
      await page.evaluate(() => undefined);
    },
  };
}

/** A tab of the home whose list the post wall pages: its requests, how it is opened, where it scrolls. */
interface PagedTab {
  isList: (u: URL) => boolean;
  open: (page: Page) => Promise<void>;
  /** The tab's page of the home. */
  shown: (page: Page) => Locator;
  scroller: string;
}

/**
 * Opens the post wall from the tab's first cell, swipes past the end of what the tab held until the
 * wall has paged the list twice, goes back, and checks that the tab shows the wall's pages once each and
 * never asks for them again.
 */
async function wallPagesBackIntoTab(page: Page, tab: PagedTab): Promise<void> {
  // Pages of two posts, so the wall runs past what the tab holds after a few swipes.
  await page.route(
    (u) => tab.isList(u),
    (route) => {
      const u = new URL(route.request().url());
      u.searchParams.set('size', '2');
      return route.continue({ url: u.toString() });
    },
  );
  const tabPages: string[] = [];
  const wallPages: string[] = [];
  const wallReceived: string[] = [];
  // The pages whose reply reached the wall: one still out when the wall closes is the tab's to ask for.
  const wallPagesReceived = new Set<string>();
  // The list's pages asked for while the post wall is open are the wall's.
  let wallOpen = false;
  const askedByWall = new WeakSet<Request>();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (!tab.isList(u)) return;
    if (wallOpen) askedByWall.add(r);
    (wallOpen ? wallPages : tabPages).push(u.searchParams.get('page') ?? '');
  });
  page.on('response', async (r) => {
    const u = new URL(r.url());
    if (!tab.isList(u) || !askedByWall.has(r.request())) return;
    const body = (await r.json().catch(() => undefined)) as { content?: { id: string }[] } | undefined;
    for (const p of body?.content ?? []) wallReceived.push(p.id);
    if (body?.content) wallPagesReceived.add(u.searchParams.get('page') ?? '');
  });
  await openHome(page);
  await tab.open(page);
  await expect(tab.shown(page)).toHaveAttribute('data-shown', 'true');
  const cell = tab.shown(page).locator('[data-testid="feed-row"] [data-testid="post-list-cell"]').first();
  await expect(cell).toBeVisible();
  const held = new Set(tabPages).size;

  wallOpen = true;
  await cell.getByTestId('post-cell-tap').click();
  await expect(wall(page)).toBeVisible();
  const start = Number(await wall(page).getAttribute('data-current-index'));
  // Swipe on past the end of what the tab held, until the wall has paged its list twice.
  let at = start;
  for (const until = Date.now() + 60_000; Date.now() < until && wallPagesReceived.size < 2; ) {
    const count = Number(await wall(page).getAttribute('data-post-count'));
    if (at < count - 1) {
      await page.keyboard.press('ArrowDown');
      at++;
      await restsOn(page, at);
    } else {
      // At the end of what the wall holds: it grows as its next page comes in.
      await expect
        .poll(
          async () => wallPagesReceived.size >= 2 || Number(await wall(page).getAttribute('data-post-count')) > count,
        )
        .toBe(true);
    }
  }
  expect(new Set(wallPages).size).toBeGreaterThan(0);
  // The wall asks for pages after those the tab held, each once.
  expect(Number(wallPages[0])).toBeGreaterThanOrEqual(held);
  expect(wallPages.length).toBe(new Set(wallPages).size);
  await expect.poll(() => wallReceived.length).toBeGreaterThan(0);
  // The test reads a reply before the app has put it in the list: leave once every page asked for has
  // come and the wall has taken it (it shows only the kinds it plays, so its count is no measure).
  await expect.poll(() => [...new Set(wallPages)].every((p) => wallPagesReceived.has(p))).toBe(true);
  await expect(wall(page)).toHaveAttribute('data-paging', 'false');

  await page.goBack();
  await expect(wall(page)).toHaveCount(0);
  wallOpen = false;
  await expect(tab.shown(page)).toHaveAttribute('data-shown', 'true');
  const pagesBefore = tabPages.length;
  const shown = await postsShown(page, tab.scroller);
  // Every post the wall received shows on the tab, once.
  for (const id of new Set(wallReceived)) expect(shown.filter((s) => s === id).length, id).toBe(1);
  // No post shows twice, and the tab never asks again for the pages the wall brought.
  expect(shown.length).toBe(new Set(shown).size);
  const asked = tabPages.slice(pagesBefore);
  for (const p of wallPagesReceived)
    expect(
      asked.filter((q) => q === p),
      `page ${p}`,
    ).toHaveLength(0);
}

test('the post wall opened from the Following tab pages the tab’s own list: back on the tab, the new pages show once each', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await wallPagesBackIntoTab(page, {
    isList: isFollowing,
    open: (p) => p.getByRole('tab', { name: 'Following' }).click(),
    shown: following,
    scroller: 'following-wall',
  });
});

test.describe('a server wall of the home', () => {
  // The wall is a tab of every user's home.
  test.use({ ownWorld: true });

  test('the post wall opened from it pages the wall’s own list: back on the wall, the new pages show once each', async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    // A wall of the users the demo user follows: the Following tab's posts, on a tab of its own.
    const mine = { authorization: `Bearer ${await signInToken(request)}` };
    const users = new Set<string>();
    for (let p = 0; ; p++) {
      const r = await request.get(`/postservice/api/post?wallType=following&page=${p}&size=100`, { headers: mine });
      const content = ((await r.json()) as { content?: { user?: { id?: string } }[] }).content ?? [];
      if (content.length === 0) break;
      for (const post of content) if (post.user?.id) users.add(post.user.id);
    }
    expect(users.size).toBeGreaterThan(0);
    const admin = { authorization: `Bearer ${await signInToken(request, ADMIN)}` };
    const made = await request.post('/userservice/api/userWall/create', {
      headers: admin,
      data: { name: 'Friends', visibility: [1], users: [...users] },
    });
    expect(made.ok()).toBe(true);
    await wallPagesBackIntoTab(page, {
      isList: (u) => u.pathname.startsWith('/postservice/api/post/wallPosts/'),
      open: (p) => p.getByRole('tab', { name: 'Friends' }).click(),
      shown: (p) => p.locator('[data-testid^="home-page-wall:"]'),
      scroller: 'custom-wall',
    });
  });
});

test('signed out and in as another user, nothing of the first user’s walls shows', async ({ page }) => {
  test.setTimeout(120_000);
  const answered = new Map<string, Set<string>>();
  let who = DEMO.userName;
  page.on('response', async (r) => {
    const u = new URL(r.url());
    if (u.pathname !== '/postservice/api/post') return;
    const body = (await r.json().catch(() => undefined)) as { content?: { id: string }[] } | undefined;
    const ids = answered.get(who) ?? new Set<string>();
    for (const p of body?.content ?? []) ids.add(p.id);
    answered.set(who, ids);
  });
  await openHome(page);
  await page.getByRole('tab', { name: 'Following' }).click();
  await expect(following(page).getByTestId('feed-row').first()).toBeVisible();
  const first = await postsShown(page, 'following-wall');
  expect(first.length).toBeGreaterThan(0);

  await page.getByTestId('side-menu-button').click();
  await expect(page.getByTestId('side-menu-strip')).toHaveAttribute('data-open', 'true');
  await page.getByTestId('side-menu-logout').click();
  await expect(page.locator('[data-route="/landing"]')).toBeVisible();

  who = 'leo_martin';
  await page.getByTestId('landing-log-in').click();
  await page.getByTestId('login-id').fill(who);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await page.getByRole('tab', { name: 'Following' }).click();
  await expect(following(page).getByTestId('feed-row').first()).toBeVisible();
  // What the walls show is what the server answered the second user, and nothing kept of the first: the
  // answers are read as they come, so each look compares the wall with what has been read of them so far.
  const notAnswered = async (wall: string) => {
    const mine = answered.get(who) ?? new Set<string>();
    return (await postsShown(page, wall)).filter((id) => !mine.has(id));
  };
  await expect.poll(() => notAnswered('following-wall')).toEqual([]);
  await page.getByRole('tab', { name: 'Discover' }).click();
  await expect(page.getByTestId('discover-wall').getByTestId('feed-row').first()).toBeVisible();
  expect(await notAnswered('discover-wall')).toEqual([]);
});

test.describe('one record on every wall', () => {
  // It gives hearts to, bookmarks and deletes demo posts: a world of its own.
  test.use({ ownWorld: true });

  /** The Discover cell of a demo post, scrolled into view. */
  async function discoverCell(page: Page, id: string) {
    const scroller = page.getByTestId('discover-wall');
    const cell = scroller.locator(`[data-testid="feed-row"] [data-post-id="${id}"]`).first();
    await expect
      .poll(
        async () => {
          if ((await cell.count()) > 0) return true;
          await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
          return false;
        },
        { message: `post ${id} is drawn on the Discover wall`, intervals: [100], timeout: 30_000 },
      )
      .toBe(true);
    await cell.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(cell).toBeVisible();
    return cell;
  }

  test('a heart and a bookmark changed on the wall show when the home opens the post again, and a bookmark changed on the home holds when its cell is drawn again', async ({
    page,
  }) => {
    const audio = demoRowId('post:audio');
    const image = demoRowId('post:music-images');
    await openHome(page);
    const tile = await discoverCell(page, audio);
    await tile.getByTestId('post-cell-tap').click();
    await expect(currentPage(page)).toHaveAttribute('data-post-id', audio);
    const heart = currentPage(page).getByTestId('post-wall-heart');
    const bookmark = currentPage(page).getByTestId('post-wall-bookmark');
    // The demo user may have given this post a heart and a bookmark already: each tap turns its own over.
    const hadHeart = (await heart.getAttribute('data-vote')) !== '';
    const hadBookmark = (await bookmark.getAttribute('aria-label')) === 'Bookmarked';
    await heart.click();
    await expect(heart).toHaveAttribute('data-vote', hadHeart ? '' : 'HEART1');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-label', hadBookmark ? 'Bookmark' : 'Bookmarked');
    await page.goBack();
    await expect(wall(page)).toHaveCount(0);

    // The post's one record: opened again from the home, the wall shows what was changed.
    await tile.getByTestId('post-cell-tap').click();
    await expect(currentPage(page)).toHaveAttribute('data-post-id', audio);
    await expect(heart).toHaveAttribute('data-vote', hadHeart ? '' : 'HEART1');
    await expect(bookmark).toHaveAttribute('aria-label', hadBookmark ? 'Bookmark' : 'Bookmarked');
    await page.goBack();
    await expect(wall(page)).toHaveCount(0);

    // A bookmark given on a home cell holds in the record the cell shows after it is drawn again.
    const cell = await discoverCell(page, image);
    const saved = (await cell.getByTestId('item-save').getAttribute('aria-pressed')) === 'true';
    await cell.getByTestId('item-save').click();
    await expect(cell.getByTestId('item-save')).toHaveAttribute('aria-pressed', String(!saved));
    await page.getByTestId('discover-wall').evaluate((el) => el.scrollTo(0, 0));
    await expect(page.getByTestId('flows-bar')).toBeVisible();
    const again = await discoverCell(page, image);
    await expect(again.getByTestId('item-save')).toHaveAttribute('aria-pressed', String(!saved));
  });

  /** The cell of post `id` among the feed rows of `scroller`, scrolled into view. */
  async function cellIn(scroller: Locator, id: string) {
    const cell = scroller
      .locator(`[data-testid="feed-row"] [data-testid="post-list-cell"][data-post-id="${id}"]`)
      .first();
    await expect
      .poll(
        async () => {
          if ((await cell.count()) > 0) return true;
          await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
          return false;
        },
        { message: `post ${id} is drawn`, intervals: [100], timeout: 30_000 },
      )
      .toBe(true);
    await cell.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(cell).toBeVisible();
    return cell;
  }

  test('a bookmark given on the post wall shows at once on the author’s profile, the search results and the home beneath it', async ({
    page,
  }) => {
    const audio = demoRowId('post:audio');
    const bookmark = currentPage(page).getByTestId('post-wall-bookmark');
    /** Opens the post wall from `cell`, checks the bookmark it shows and goes back. */
    const wallShows = async (cell: Locator, label: string) => {
      await cell.getByTestId('post-cell-tap').click();
      await expect(currentPage(page)).toHaveAttribute('data-post-id', audio);
      await expect(bookmark).toHaveAttribute('aria-label', label);
      await page.goBack();
      await expect(wall(page)).toHaveCount(0);
    };
    await openHome(page);
    await cellIn(page.getByTestId('discover-wall'), audio);
    // Search, the author's profile and the post wall open one over the other: none loads again on the way back.
    await page.getByTestId('discover-wall').evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('home-search-button').click();
    await page.getByTestId('search-field').pressSequentially('city in one', { delay: 40 });
    const found = await cellIn(page.getByTestId('search-posts'), audio);
    // The profile's lists of the posts its user gave hearts or bookmarks to are read as the post wall
    // opens over it: their replies, read by the server before the tap, come back only after it.
    const lateReads = await holdReplies(
      page,
      (u) => u.pathname === '/postservice/api/post' && u.searchParams.has('voteLevel'),
      audio,
    );
    await found.getByTestId('post-cell-user-picture').click();
    const profile = page.locator('[data-route="/other/user/profile/home"]');
    const onProfile = await cellIn(profile.getByTestId('profile-scroll'), audio);
    await onProfile.getByTestId('post-cell-tap').click();
    await expect(currentPage(page)).toHaveAttribute('data-post-id', audio);
    await expect.poll(lateReads.holdingPost, { message: 'a list holding the post was read' }).toBeGreaterThan(0);
    const saved = (await bookmark.getAttribute('aria-label')) === 'Bookmarked';
    const voted = page.waitForResponse((r) => r.url().includes('/postservice/api/vote/'));
    await bookmark.click();
    expect((await voted).status()).toBe(200);
    const now = saved ? 'Bookmark' : 'Bookmarked';
    await expect(bookmark).toHaveAttribute('aria-label', now);
    await lateReads.release();
    await expect(bookmark).toHaveAttribute('aria-label', now);
    await page.goBack();
    await expect(wall(page)).toHaveCount(0);

    // Each wall holds the post's one record: the post wall opened from it again shows the bookmark given.
    await wallShows(onProfile, now);
    await page.goBack();
    await expect(profile).toHaveCount(0);
    await wallShows(found, now);
    await page.getByTestId('search-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await wallShows(await cellIn(page.getByTestId('discover-wall'), audio), now);
  });

  test('a heart given on the post wall shows at once on the home’s full-width item of the post beneath it', async ({
    page,
  }) => {
    // The first text post of the walls: its full-width item is on the Discover wall as the home opens.
    const text = demoRowId('post:text');
    await openHome(page);
    const item = await discoverCell(page, text);
    const itemHeart = item.getByTestId('item-heart');
    const hearted = (await itemHeart.getAttribute('aria-pressed')) === 'true';
    // The tags tab's tile of the post opens the post wall over the search, the home beneath both.
    await page.getByTestId('home-search-button').click();
    await page.getByTestId('search-app-bar').getByTestId('tab-3').click();
    await page.getByTestId('search-field').focus();
    await typeBurst(page, 'morning');
    await page.getByTestId('search-tags').locator(`[data-post-id="${text}"]`).getByTestId('post-cell-tap').click();
    await expect(currentPage(page)).toHaveAttribute('data-post-id', text);
    const heart = currentPage(page).getByTestId('post-wall-heart');
    await expect(heart).toHaveAttribute('data-vote', hearted ? /HEART/ : '');
    await heart.click();
    await expect(heart).toHaveAttribute('data-vote', hearted ? '' : 'HEART1');
    await page.goBack();
    await expect(wall(page)).toHaveCount(0);
    await page.getByTestId('search-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(itemHeart).toHaveAttribute('aria-pressed', String(!hearted));
  });

  test('an own post deleted on the post wall leaves the wall, the home and the profile list that held it', async ({
    page,
  }) => {
    await openHome(page);
    // The profile's Posts tab loads the post first, then the home shows it.
    await page.getByTestId('home-profile-picture').click();
    const profile = page.locator('[data-route="/user/profile/home"]');
    const ownList = profile.getByTestId('profile-posts-list');
    const first = ownList.locator('[data-testid="post-list-cell"][data-post-id]').first();
    await expect
      .poll(
        async () => {
          if ((await first.count()) > 0) return true;
          await profile.getByTestId('profile-scroll').evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
          return false;
        },
        { message: 'a post is drawn on the Posts tab', intervals: [100], timeout: 30_000 },
      )
      .toBe(true);
    const id = (await first.getAttribute('data-post-id')) ?? '';
    expect(id).not.toBe('');
    await profile.getByTestId('profile-back').click();
    await expect(profile).toHaveCount(0);

    const cell = await discoverCell(page, id);
    await cell.getByTestId('post-cell-tap').click();
    await expect(currentPage(page)).toHaveAttribute('data-post-id', id);
    await page.getByTestId('post-wall-settings').click();
    await page.getByTestId('post-settings-delete').click();
    await page.getByTestId('delete-post-confirm').click();
    // Others gave it hearts: the server asks once more.
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Post deleted successfully')).toBeVisible();
    await expect(wall(page)).toHaveCount(0);
    await expect(page.getByTestId('discover-wall')).toBeVisible();
    await expect(page.getByTestId('discover-wall').locator(`[data-post-id="${id}"]`)).toHaveCount(0);

    // The profile's list that held it holds it no more (back at the top, where the bars show again).
    await page.getByTestId('discover-wall').evaluate((el) => el.scrollTo(0, 0));
    await expect(page.getByTestId('flows-bar')).toBeInViewport();
    await page.getByTestId('home-profile-picture').click();
    await expect(ownList.locator('[data-post-id]').first()).toBeVisible();
    await expect(ownList.locator(`[data-post-id="${id}"]`)).toHaveCount(0);
  });

  test('an own post deleted from its settings leaves the home at once', async ({ page, request }) => {
    const id = demoRowId('post:own-images');
    await openHome(page);
    const cell = await discoverCell(page, id);
    await cell.getByTestId('item-settings').click();
    await page.getByTestId('post-settings-delete').click();
    await page.getByTestId('delete-post-confirm').click();
    await expect(page.getByText('Post deleted successfully')).toBeVisible();
    await expect(page.getByTestId('discover-wall')).toBeVisible();
    await expect(page.locator(`[data-post-id="${id}"]`)).toHaveCount(0);
    const headers = { authorization: `Bearer ${await signInToken(request)}` };
    expect((await request.get(`/postservice/api/post/${id}`, { headers })).status()).toBe(404);
  });

  test('an overlay ticked from the settings of an own image post on the home becomes its intro', async ({
    page,
    request,
  }) => {
    const id = demoRowId('post:own-images');
    await openHome(page);
    const cell = await discoverCell(page, id);
    await cell.getByTestId('item-settings').click();
    await page.getByTestId('post-settings-overlay').click();
    await page.getByTestId('overlay-node').first().click();
    const overlay = page.getByTestId('overlay-cell').first();
    const overlayId = await overlay.getAttribute('data-overlay-id');
    expect(overlayId).toBeTruthy();
    await overlay.getByTestId('overlay-clip').click();
    await expect(overlay.getByTestId('overlay-clip')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('overlay-done').click();
    await expect(page.getByText('Updated successfully')).toBeVisible();
    await expect(page.getByTestId('post-settings-screen')).toBeVisible();
    await expect(page.getByTestId('intro-outro-sub-category')).toHaveCount(0);
    const headers = { authorization: `Bearer ${await signInToken(request)}` };
    const post = await (await request.get(`/postservice/api/post/${id}`, { headers })).json();
    expect([post.introOverlay?.id, post.outroOverlay ?? null]).toEqual([overlayId, null]);
  });
});
