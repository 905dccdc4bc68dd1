import type { Page, Request } from '@playwright/test';
import { DEMO_CHANNEL_PASSWORD } from '../local_backend/services/userservice/channel_store';
import { RAVI } from './conversation_kit';
import { DEMO } from './demo_session';
import { api } from './fault_kit';
import { expect, openHome, signInToken, test, typeBurst } from './kit';
import { newAccount } from './new_account';

const field = (page: Page) => page.getByTestId('search-field');
const tab = (page: Page, i: number) => page.getByTestId('search-app-bar').getByTestId(`tab-${i}`);
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** `text` typed into the search field in one go: one typing pause, after its last key. */
async function typeIn(page: Page, text: string): Promise<void> {
  await field(page).focus();
  await typeBurst(page, text);
}

/** Opens the home and its search page, the keyboard on the field. */
async function openSearch(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-search-button').click();
  await expect(page.getByTestId('search-home-screen')).toBeVisible();
  await expect(field(page)).toBeFocused();
}

/** The search texts the page asked the back end for on `path`, in order. */
function searchesOn(page: Page, path: string, param = 'searchString'): { text: string; page: string }[] {
  const seen: { text: string; page: string }[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith(path))
      seen.push({ text: u.searchParams.get(param) ?? '', page: u.searchParams.get('page') ?? '' });
  });
  return seen;
}

test.describe('the dashboard search', () => {
  test('searches "sun" as the user types: posts, tags, channels and users; one request per pause, then a post opens', async ({
    page,
    request,
  }) => {
    // The demo world has no user of that name: one signs up first.
    const sunny = await newAccount(request, 'sunny');
    const posts = searchesOn(page, '/postservice/api/post/search');
    await openSearch(page);
    await typeIn(page, 'sun');
    const results = page.getByTestId('search-posts');
    await expect(results.getByTestId('feed-row').first()).toBeVisible();
    await expect(results).toContainText('Sunset walk');
    expect(posts).toEqual([{ text: 'sun', page: '0' }]);
    // Each row is 0.0126 of the screen's height above the next.
    const gaps = await results
      .getByTestId('feed-row')
      .evaluateAll((rows) => rows.map((r) => Number.parseFloat(getComputedStyle(r).paddingBottom)));
    expect(gaps.every((g) => Math.abs(g - 0.0126 * 812) < 0.5)).toBe(true);

    // A picture opens over the search and the results are there once it closes.
    await results.locator('[data-row-post-id]').filter({ hasText: 'Sunset walk' }).first().click();
    const viewer = page.getByTestId('feed-image-viewer');
    await expect(viewer).toBeVisible();
    await viewer.click({ position: { x: 180, y: 400 } });
    await page.getByTestId('feed-image-viewer-close').click();
    await expect(page.getByTestId('feed-image-viewer')).toHaveCount(0);
    await expect(results).toContainText('Sunset walk');

    // A change of tab empties the field and the results; the tags tab searches its own way.
    await tab(page, 3).click();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('search-tags-empty')).toContainText('Search Posts');
    await typeIn(page, 'sun');
    await expect(page.getByTestId('search-tags')).toContainText('Sunset walk');
    // A tag result opens the post wall over the tag's posts.
    await page.getByTestId('search-tags').getByText('Sunset walk').click();
    await expect(route(page, '/posts/detail')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/posts/detail')).toHaveCount(0);
    await expect(page.getByTestId('search-tags')).toContainText('Sunset walk');

    await tab(page, 2).click();
    await typeIn(page, 'sun');
    const row = page.getByTestId('search-channel-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Street Photography');
    await expect(row.getByTestId('three-post-tile').first()).toBeVisible();
    // The header ends in a gap of 4 after its follow button, the button's own margin none.
    const gap = await row.getByTestId('channel-row-end-gap').boundingBox();
    const button = await row.getByTestId('channel-row-follow').boundingBox();
    expect(gap?.width).toBeGreaterThan(3);
    expect(Math.round((button?.x ?? 0) + (button?.width ?? 0))).toBe(Math.round(gap?.x ?? -1));

    // A sideways swipe over the results turns to the tab beside, and empties the field as a tap does.
    await page.mouse.move(300, 600);
    await page.mouse.down();
    await page.mouse.move(80, 610, { steps: 8 });
    await page.mouse.up();
    await expect(tab(page, 3)).toHaveAttribute('aria-selected', 'true');
    await expect(field(page)).toHaveValue('');
    await expect(route(page, '/channels/detail')).toHaveCount(0);
    await tab(page, 2).click();
    await typeIn(page, 'sun');
    await expect(row).toHaveCount(1);

    // The close mark empties the field and every result at once.
    await page.getByTestId('search-clear').click();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('search-channels-empty')).toContainText('Search Channels');

    await tab(page, 1).click();
    await typeIn(page, 'sun');
    const user = page.getByTestId('search-user-row').filter({ hasText: sunny.userName });
    await expect(user).toHaveCount(1);
    await user.getByTestId('search-user-name').click();
    await expect(route(page, '/other/user/profile/home')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/other/user/profile/home')).toHaveCount(0);

    // The back chevron leaves for the home; the search starts empty next time.
    await page.getByTestId('search-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('home-search-button').click();
    await expect(field(page)).toHaveValue('');
  });

  test('follows and unfollows a channel from its row; a locked channel opens for its password instead', async ({
    page,
  }) => {
    const writes: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/channelSubscription/')) writes.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    await openSearch(page);
    await tab(page, 2).click();
    await typeIn(page, 'Street');
    const follow = page.getByTestId('search-channel-row').getByTestId('channel-row-follow');
    await expect(follow).toHaveText('Following');
    await follow.click();
    await expect(follow).toHaveText('Follow');
    await follow.click();
    await expect(follow).toHaveText('Following');
    expect(writes).toEqual([
      'DELETE /userservice/api/channelSubscription/unSubscribe/',
      'POST /userservice/api/channelSubscription/subscribe',
    ]);

    await page.getByTestId('search-clear').click();
    await typeIn(page, 'Guitar');
    const locked = page.getByTestId('search-channel-row');
    await expect(locked.getByTestId('row-lock')).toBeVisible();
    // The row in the same place is the new channel's, with its own (one, locked) tile.
    await expect(locked.getByTestId('three-post-tile')).toHaveCount(1);
    await expect(locked.getByTestId('tile-lock').first()).toBeVisible();
    await locked.getByTestId('channel-row-follow').click();
    await expect(route(page, '/channels/detail')).toBeVisible();
    expect(writes).toHaveLength(2);
  });

  test('a locked channel joined by its password shows “Following” in the results once its screen closes', async ({
    page,
    request,
    signInAs,
  }) => {
    // A fresh account joins, so that the demo user's channels stay as the other journeys know them.
    await signInAs(await newAccount(request, 'joiner'));
    await openSearch(page);
    await tab(page, 2).click();
    await typeIn(page, 'Guitar');
    const row = page.getByTestId('search-channel-row');
    await expect(row.getByTestId('channel-row-follow')).toHaveText('Follow');
    await row.getByTestId('channel-row-follow').click();
    const gate = route(page, '/channels/detail').getByTestId('channel-password-gate');
    await gate.locator('input').fill(DEMO_CHANNEL_PASSWORD);
    await gate.getByText('Submit', { exact: true }).click();
    await expect(route(page, '/channels/detail').getByTestId('channel-following')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/channels/detail')).toHaveCount(0);
    await expect(row.getByTestId('channel-row-follow')).toHaveText('Following');
  });

  test('a long channel name wraps in its result row, whole and at the size of a short one', async ({
    page,
    request,
  }) => {
    const owner = await newAccount(request, 'long');
    const name = 'Sunlit harbour evenings along the northern coast';
    const made = await request.post('/userservice/api/channel/create', {
      headers: { authorization: `Bearer ${await signInToken(request, owner)}` },
      data: { name, description: 'Evenings by the sea', channelPrivacy: 2, rights: 2 },
    });
    expect(made.ok()).toBe(true);
    await openSearch(page);
    await tab(page, 2).click();
    const shown = page.getByTestId('search-channel-row').getByTestId('row-name');
    const look = () =>
      shown.evaluate((el) => {
        const css = getComputedStyle(el);
        const line = Number.parseFloat(css.lineHeight) || Number.parseFloat(css.fontSize) * 1.2;
        return {
          size: css.fontSize,
          lines: el.getBoundingClientRect().height / line,
          cut: el.scrollWidth > el.clientWidth,
        };
      });
    await typeIn(page, 'Sunlit harbour');
    await expect(shown).toHaveText(name);
    const long = await look();
    expect(long.lines).toBeGreaterThan(1.5);
    expect(long.cut).toBe(false);
    await page.getByTestId('search-clear').click();
    await typeIn(page, 'Street Photography');
    await expect(shown).toHaveText('Street Photography');
    const short = await look();
    expect(short.lines).toBeLessThan(1.5);
    expect(long.size).toBe(short.size);
  });

  test('finds users, follows one from its row and opens another', async ({ page, request }) => {
    // The worker's back end is shared: the journey starts with Ravi not followed, whatever ran before.
    const demo = await api(request, DEMO.userName);
    await demo.delete('/userservice/api/follow/delete', { following: RAVI.id });
    try {
      await openSearch(page);
      await tab(page, 1).click();
      await typeIn(page, 'ravi');
      const ravi = page.getByTestId('search-user-row');
      await expect(ravi).toHaveCount(1);
      await expect(ravi).toContainText('User ID:/ravi_menon');
      await ravi.getByTestId('search-user-follow').click();
      await expect(ravi.getByTestId('search-user-follow')).toHaveText('Following');
      // "Following" is written in white on its filled button, in either look.
      await expect(ravi.getByTestId('search-user-follow').getByText('Following')).toHaveCSS(
        'color',
        'rgb(255, 255, 255)',
      );

      await page.getByTestId('search-clear').click();
      await typeIn(page, 'asha');
      await page.getByTestId('search-user-row').getByTestId('search-user-name').click();
      await expect(route(page, '/other/user/profile/home')).toBeVisible();
    } finally {
      await demo.delete('/userservice/api/follow/delete', { following: RAVI.id });
    }
  });

  test('signed out and in as another user, nothing of the first user’s search shows', async ({ page }) => {
    await openSearch(page);
    await typeIn(page, 'sun');
    await expect(page.getByTestId('search-posts')).toContainText('Sunset walk');
    // Back to the home by its bar, the search page keeps its results, and the user signs out.
    await page.getByTestId('bottom-bar-home').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('side-menu-button').click();
    await page.getByTestId('side-menu-logout').click();
    await expect(route(page, '/landing')).toBeVisible();
    await page.getByTestId('landing-log-in').click();
    await page.getByTestId('login-id').fill('asha_rao');
    await page.getByTestId('login-password').fill('parlino-demo');
    await page.getByTestId('login-submit').click();
    await expect(route(page, '/')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-search-button').click();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('search-posts-empty')).toContainText('Search Posts');
  });

  for (const t of [
    {
      name: 'posts',
      tab: 0,
      path: 'postservice/api/post/search',
      results: 'search-posts',
      row: 'feed-row',
      older: 'su',
      more: 'nset',
    },
    {
      name: 'users',
      tab: 1,
      path: 'userservice/api/user/search',
      results: 'search-users',
      row: 'search-user-row',
      older: 'a',
      more: 'sha',
    },
  ]) {
    test(`${t.name}: a newer text drops the reply of an older one`, async ({ page }) => {
      let releaseOlder: () => void = () => {};
      const olderHeld = new Promise<void>((r) => {
        releaseOlder = r;
      });
      const isOlder = (url: string) => new URL(url).searchParams.get('searchString') === t.older;
      await page.route(`**/${t.path}?**`, async (r) => {
        if (isOlder(r.request().url())) await olderHeld;
        await r.continue();
      });
      await openSearch(page);
      if (t.tab !== 0) await tab(page, t.tab).click();
      await typeIn(page, t.older);
      await page.waitForRequest((r) => r.url().includes(t.path) && isOlder(r.url()));
      await typeIn(page, t.more);
      const results = page.getByTestId(t.results);
      await expect(results.getByTestId(t.row).first()).toBeVisible();
      const shown = await results.getByTestId(t.row).count();
      const older = page.waitForResponse((r) => r.url().includes(t.path) && isOlder(r.url()));
      releaseOlder();
      await older;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // The older text's reply (more results) changes nothing.
      await expect(results.getByTestId(t.row)).toHaveCount(shown);
      await expect(field(page)).toHaveValue(`${t.older}${t.more}`);
    });
  }

  test('a failed later page keeps the results, and scrolling on asks for it again', async ({ page }) => {
    const posts = searchesOn(page, '/postservice/api/post/search');
    let failures = 1;
    await page.route('**/postservice/api/post/search?**', async (r) => {
      const asked = new URL(r.request().url()).searchParams.get('page');
      if (asked === '1' && failures-- > 0)
        return r.fulfill({ status: 500, json: { status: 'ERROR', message: 'down' } });
      return r.continue();
    });
    await openSearch(page);
    await typeIn(page, 's');
    const results = page.getByTestId('search-posts');
    await expect(results.getByTestId('feed-row').first()).toBeVisible();
    const scrollDown = () => results.evaluate((el) => el.scrollBy(0, el.clientHeight * 2));
    const asked = (n: string) => posts.filter((p) => p.page === n).length;
    await expect
      .poll(async () => {
        await scrollDown();
        return asked('1');
      })
      .toBeGreaterThanOrEqual(1);
    // The failure kept what was loaded; scrolling on asks for page 1 again, and then for page 2.
    await expect(page.getByTestId('search-posts-empty')).toHaveCount(0);
    await expect(results.getByTestId('feed-row').first()).toBeAttached();
    await expect
      .poll(async () => {
        await scrollDown();
        return asked('2');
      })
      .toBeGreaterThanOrEqual(1);
    expect(asked('1')).toBe(2);
    expect(asked('0')).toBe(1);
  });
});
