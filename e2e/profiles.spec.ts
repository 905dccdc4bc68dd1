/*
 * Drives the own profile and other users' profiles in a browser, and compares what they draw with
 * what the local backend answers. The helpers open a screen through the home, or call the API
 * directly to add posts and to learn the server's order, so an expected id comes from the server
 * and not from the page under test. The follow tests hold back or replace chosen requests to see
 * what the button shows in between. Listeners for a request or reply are set up before the action
 * that causes it, and starting states that may differ are read first.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { DEMO_PASSWORD, demoUsers } from '../local_backend/services/userservice/demo_users';
import { signInThroughScreens } from './demo_session';
import { expect, openHome, pullDown, settledBox, signInToken, test } from './kit';
import { playingMedia, trackMedia } from './media_tracking';

/**
 * Screens are found by their route attribute, so a count of zero for one of these locators means
 * that the screen has left the page, not just that another one covers it.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const ownProfile = (page: Page) => route(page, '/user/profile/home');
const otherProfile = (page: Page) => route(page, '/other/user/profile/home');

/**
 * Looks at the path alone, so it matches whatever page, order or post type is asked for; the test
 * reads those from the query string.
 */
const isOwnPosts = (u: URL) => u.pathname === '/postservice/api/post/mine';

/** The own profile from the home's picture. */
async function openOwnProfile(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-profile-picture').click();
  await expect(ownProfile(page)).toBeVisible();
}

/**
 * Signs in for a fresh token on each call and gives the headers for direct API requests, which run
 * apart from the browser page's own session.
 */
async function authed(request: APIRequestContext): Promise<Record<string, string>> {
  return { authorization: `Bearer ${await signInToken(request)}` };
}

/** Adds `n` text posts of the demo user, numbered from 1 (the newest is the last). */
async function addTextPosts(request: APIRequestContext, n: number): Promise<void> {
  // One token serves the whole loop, and each post is awaited before the next, so the order of
  // creation follows the numbers.
  const headers = await authed(request);
  for (let i = 1; i <= n; i++) {
    const r = await request.post('/postservice/api/post/create', { headers, data: { detail: `Profile post ${i}` } });
    expect(r.ok()).toBe(true);
  }
}

/** The post ids of the demo user's own posts as the server orders them. */
async function ownPostIds(request: APIRequestContext, sortOrder: 0 | 1, postType?: string): Promise<string[]> {
  // Reads the first 50 ids at most, so an id that is not in the result may still exist further on.
  // Sort order 1 puts the newest first and 0 the oldest; the post type is left out of the query
  // when none is given.
  const q = `page=0&size=50&sortOrder=${sortOrder}${postType ? `&postType=${postType}` : ''}`;
  const r = await request.get(`/postservice/api/post/mine?${q}`, { headers: await authed(request) });
  return ((await r.json()) as { content: { id: string }[] }).content.map((p) => p.id);
}

/** The first row of a profile wall drawn below the pinned bars. */
async function firstRowInView(page: Page, rows: string): Promise<string> {
  // The callback runs inside the browser and can't see this function's variables, so the selector
  // is handed over as its argument.
  return page.evaluate((sel) => {
    // Without a tab bar on the page the limit falls back to 0, the top of the window.
    const bar = document.querySelector('[data-testid="profile-tab-bar"]')?.getBoundingClientRect().bottom ?? 0;
    const all = [...document.querySelectorAll<HTMLElement>(sel)];
    // Rows are ordered by their place on the screen, not in the document. The 4 pixels skip a row
    // of which only a sliver is left: with the bar ending at 120, a row ending at 123 is passed
    // over and one ending at 130 counts.
    const first = all
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > bar + 4)
      .sort((a, b) => a.box.top - b.box.top)[0];
    // An empty string means that no row qualified; the poll that looks for a steady row takes it
    // as not ready yet.
    return first?.el.dataset.rowPostId ?? '';
  }, rows);
}

test.describe('the own profile', () => {
  test('opens from the side menu and from the home picture with the header, the buttons and the Posts tab', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('side-menu-button').click();
    await page.getByTestId('side-menu-profile').click();
    const profile = ownProfile(page);
    await expect(profile.getByTestId('profile-header-name')).toHaveText('Demo User');
    await expect(profile.getByTestId('profile-header-user-name')).toHaveText('@demo_user');
    await expect(profile.getByTestId('profile-add-channel')).toHaveText('+ Channel');
    await expect(profile.getByTestId('profile-add-group')).toHaveText('+ Group');
    await expect(profile.getByTestId('profile-posts-list').getByTestId('feed-row').first()).toBeVisible();
    await settledBox(profile);
    await page.screenshot({ path: 'test-results/profile-expanded.png' });
    // Scrolled away, the header leaves the bar of the collapsed height (86 + the bar's top inset of 142
    // design pixels), its row centred in the top 79 + that inset, and the tab bar pinned right below it.
    const inset = (142 / 2778) * 812;
    await profile.getByTestId('profile-scroll').evaluate((el) => el.scrollTo({ top: 1500 }));
    // The title is fully opaque only once the header has collapsed, so this wait comes before the
    // heights are measured.
    await expect(profile.getByTestId('profile-title')).toHaveCSS('opacity', '1');
    const bar = await settledBox(profile.getByTestId('profile-app-bar'));
    // The inset is 142 / 2778 * 812, about 41.5, so the bar should be about 127.5 pixels high and
    // the toolbar about 120.5. A precision of 0 digits allows a difference of less than half a
    // pixel.
    expect(bar.height).toBeCloseTo(86 + inset, 0);
    expect((await settledBox(profile.getByTestId('profile-toolbar'))).height).toBeCloseTo(79 + inset, 0);
    // The tab bar's top is held against the same sum as the app bar's height, which fits when the
    // app bar starts at y 0 and no gap lies between the two.
    expect((await settledBox(profile.getByTestId('profile-tab-bar'))).y).toBeCloseTo(86 + inset, 0);
    await page.screenshot({ path: 'test-results/profile-collapsed.png' });
    // A tap across the top strip brings the page back to the top.
    await page.mouse.click(300, 20);
    await expect.poll(() => profile.getByTestId('profile-scroll').evaluate((el) => el.scrollTop)).toBe(0);
    await profile.getByTestId('profile-back').click();
    await expect(ownProfile(page)).toHaveCount(0);
    // The side menu is still there after the profile it opened has closed, so its veil is clicked
    // before the home picture is used.
    await page.getByTestId('side-menu-veil').click();

    await page.getByTestId('home-profile-picture').click();
    await expect(ownProfile(page)).toBeVisible();
    // The header's links switch tabs.
    await ownProfile(page).getByTestId('profile-followers-link').click();
    await expect(
      ownProfile(page).getByTestId('profile-followers-list').getByTestId('follow-user-row').first(),
    ).toBeVisible();
  });

  test.describe('with a long wall of posts', () => {
    // The 56 posts added here would lengthen the demo user's wall for other tests, hence a world
    // of its own.
    test.use({ ownWorld: true });

    test('pages the Posts tab, switches to the grid and back at the same place, sorts oldest first, filters to video', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      // With 56 new posts the wall is longer than one page of 50, so a second page must exist and
      // the oldest post can't be on the first.
      await addTextPosts(request, 56);
      const newestFirst = await ownPostIds(request, 1);
      const pages: string[] = [];
      // Listening starts before the profile opens, so its first request is recorded too. Only
      // requests of the browser page land here; the calls made by ownPostIds go through the
      // separate API client and don't add to the list.
      page.on('request', (r) => {
        const u = new URL(r.url());
        if (isOwnPosts(u)) pages.push(u.search);
      });
      await openOwnProfile(page);
      const profile = ownProfile(page);
      const list = profile.getByTestId('profile-posts-list');
      await expect(list.getByTestId('feed-row').first()).toBeVisible();

      // Scrolling to the end of the first 50 asks for page 1, whose posts join the wall.
      const scroller = profile.getByTestId('profile-scroll');
      // The scroll is repeated inside the poll because the wall's height changes as rows are
      // drawn, and a single step of 3000 pixels may stop short of the end.
      await expect
        .poll(async () => {
          await scroller.evaluate((el) => el.scrollBy(0, 3000));
          return pages.some((q) => q.includes('page=1'));
        })
        .toBe(true);
      const oldestOfAll = (await ownPostIds(request, 0))[0];
      // Proves that the oldest post lies outside the newest 50, so finding its row later shows
      // that page 1 was really added.
      expect(newestFirst).not.toContain(oldestOfAll);
      // The scroll height is read anew on each try, as it grows when the second page joins. A
      // count of exactly 1 also rules out the same post being drawn twice.
      await expect
        .poll(async () => {
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return list.locator(`[data-row-post-id="${oldestOfAll}"]`).count();
        })
        .toBe(1);

      // Back near the top, a few rows down: the grid opens at the same post, and the list again.
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await scroller.evaluate((el) => el.scrollBy(0, 1600));
      // Rows drawn by the scroll are measured as they come in: the anchor is read once the rows stand still.
      let seen = '';
      // Two readings in a row, 300 ms apart, must name the same row. Readings of A, B, B pass on
      // the third and leave B as the anchor; the first can't pass, because nothing has been seen
      // before it.
      await expect
        .poll(
          async () => {
            const now = await firstRowInView(page, '[data-testid="feed-row"]');
            const still = now !== '' && now === seen;
            seen = now;
            return still;
          },
          { intervals: [300] },
        )
        .toBe(true);
      const anchor = seen;
      await profile.getByTestId('post-list-type-switch').click();
      await expect(profile.getByTestId('profile-posts-grid')).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate((id) => {
            const bar = document.querySelector('[data-testid="profile-tab-bar"]')?.getBoundingClientRect().bottom ?? 0;
            // The anchor may sit anywhere in a grid row, so a row matches when it holds a tile of
            // that post or carries the post's id itself.
            const tile = [...document.querySelectorAll<HTMLElement>('[data-testid="profile-grid-row"]')].find(
              (r) => r.querySelector(`[data-post-id="${id}"]`) !== null || r.dataset.rowPostId === id,
            );
            const box = tile?.getBoundingClientRect();
            // Any part of the row showing between the tab bar and the bottom of the window is
            // enough here, since a grid row's height differs from a list row's.
            return box !== undefined && box.bottom > bar && box.top < window.innerHeight;
          }, anchor),
        )
        .toBe(true);
      await profile.getByTestId('post-list-type-switch').click();
      await expect(list).toBeVisible();
      // Back in the list the check is stricter: the very same row must again be the first one
      // below the bar.
      await expect.poll(() => firstRowInView(page, '[data-testid="feed-row"]')).toBe(anchor);

      // Oldest first: the wall starts again from page 0 in that order.
      const oldest = oldestOfAll;
      // The sort button shows while the header is expanded, at the top: rows measured as they come in
      // may move the wall after a scroll there, so it scrolls there again until the button shows.
      const openSortAtTop = async () => {
        await expect
          .poll(async () => {
            await scroller.evaluate((el) => el.scrollTo(0, 0));
            return profile.getByTestId('profile-sort').isVisible();
          })
          .toBe(true);
        await profile.getByTestId('profile-sort').click();
      };
      await openSortAtTop();
      await page.getByTestId('sort-Ascending').click();
      // Both parts must be in one request: a reload from page 0 in the old order, or a later page
      // in the new one, doesn't count.
      await expect.poll(() => pages.some((q) => q.includes('page=0') && q.includes('sortOrder=0'))).toBe(true);
      // The reply may come after a first look at the top: look again until the new order is drawn there.
      await expect
        .poll(async () => {
          await scroller.evaluate((el) => el.scrollTo(0, 0));
          return list.getByTestId('feed-row').first().getAttribute('data-row-post-id');
        })
        .toBe(oldest);

      // Video only: the wall shows what the server lists for video posts, oldest first.
      const videos = await ownPostIds(request, 0, '8');
      await openSortAtTop();
      await page.getByTestId('sort-filter').click();
      await page.getByTestId('filter-videoPost').click();
      // Closing the sheet with its cancel button keeps the chosen filter, as the request for video
      // posts is expected after it.
      await page.getByTestId('sheet-cancel').click();
      await expect.poll(() => pages.some((q) => q.includes('postType=8') && q.includes('sortOrder=0'))).toBe(true);
      // With no video post on the server there is no first id to compare, and the request check
      // above stands alone.
      if (videos.length > 0) {
        await expect(list.getByTestId('feed-row').first()).toHaveAttribute('data-row-post-id', videos[0]);
      }

      // A filter nothing matches empties the wall.
      const kinds = [
        ['gallery', '23'],
        ['page', '22'],
        ['dualCamPost', '7'],
        ['videoConversationPost', '1'],
      ] as const;
      let none: (typeof kinds)[number] | undefined;
      // Keeps the first kind with no posts: if gallery has two and page has none, page is taken,
      // and a later empty kind doesn't replace it. The server is asked, so the test doesn't depend
      // on which kinds the demo data lacks.
      for (const k of kinds) if ((await ownPostIds(request, 0, k[1])).length === 0) none ??= k;
      expect(none).toBeDefined();
      await openSortAtTop();
      await page.getByTestId('sort-filter').click();
      // The second click on the video filter switches it off again; left on, video posts could
      // still fill the wall beside the empty kind.
      await page.getByTestId('filter-videoPost').click();
      await page.getByTestId(`filter-${none?.[0]}`).click();
      await page.getByTestId('sheet-cancel').click();
      await expect(profile.getByTestId('profile-posts-empty')).toBeVisible();
      await expect(profile.getByTestId('feed-row')).toHaveCount(0);
    });
  });

  test('a pull past the top stretches the header, zoomed to fill it, and letting go puts it back', async ({ page }) => {
    await openOwnProfile(page);
    const stretch = ownProfile(page).getByTestId('profile-header-stretch');
    const rest = await settledBox(stretch);
    const x = rest.x + rest.width / 2;
    const y = rest.y + rest.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The move is split into five steps so that the page sees a drag in progress and not a single
    // jump.
    await page.mouse.move(x, y + 100, { steps: 5 });
    // The header follows the pointer one to one, so a pull of 100 pixels adds 100 to its resting
    // height. The mouse stays down until the zoom has been read, because letting go undoes both.
    await expect.poll(async () => (await stretch.boundingBox())?.height).toBeCloseTo(rest.height + 100, 0);
    const zoom = await stretch.evaluate((el) => getComputedStyle(el.firstElementChild as Element).transform);
    // The back-reference makes the vertical scale equal to the horizontal one, so the picture
    // grows without distortion: matrix(1.25, 0, 0, 1.25, 0, 0) matches, while a scale of exactly 1
    // or two different scales don't.
    expect(zoom).toMatch(/^matrix\((1\.\d+), 0, 0, \1,/);
    await page.mouse.up();
    await expect.poll(async () => (await stretch.boundingBox())?.height).toBeCloseTo(rest.height, 0);
  });

  test('a followers list whose load fails keeps its loader, not "No Data", and a pull fills it', async ({ page }) => {
    // The block is set before the profile opens, so the first load of the followers already fails.
    await page.route('**/userservice/api/follow/follower/**', (r) => r.abort());
    await openOwnProfile(page);
    const profile = ownProfile(page);
    await profile.getByTestId('profile-followers-link').click();
    await expect(profile.getByTestId('profile-followers-loader')).toBeVisible();
    await expect(profile.getByTestId('profile-followers-empty')).toHaveCount(0);
    // Lifted before the pull, so that the reload can reach the server.
    await page.unroute('**/userservice/api/follow/follower/**');
    await pullDown(page, profile.getByTestId('profile-tab-followers'));
    const row = profile.getByTestId('profile-followers-list').getByTestId('follow-user-row').first();
    await expect(row).toBeVisible();
    // Each row is padded only above, by 0.0141 of the screen's height.
    const paddingTop = await row.evaluate((el) => Number.parseFloat(getComputedStyle(el).paddingTop));
    // 0.0141 * 812 is about 11.45 pixels, and one digit of precision allows a difference of less
    // than 0.05.
    expect(paddingTop).toBeCloseTo(0.0141 * 812, 1);
    await expect(row).toHaveCSS('padding-left', '0px');
  });

  test('shows the saved and loved posts, opens a joined channel, and zooms the picture with the welcome audio', async ({
    page,
    request,
  }) => {
    await trackMedia(page);
    const headers = await authed(request);
    // The endpoint for own posts also takes a user id, here used to list another user's posts
    // while signed in as the demo user.
    const others = await request.get(`/postservice/api/post/mine?page=0&size=50&userId=${demoUsers.mira.id}`, {
      headers,
    });
    const miraPost = ((await others.json()) as { content: { id: string }[] }).content[0].id;
    // Both votes go on the same post and are stored before the profile opens, so the Saved and
    // Loved tabs can each be checked for one id.
    for (const voteLevel of ['HEART1', 'BOOKMARK']) {
      const r = await request.post('/postservice/api/vote/create', {
        headers,
        data: { postId: miraPost, voteLevel, isSpecial: false },
      });
      expect(r.ok()).toBe(true);
    }
    await openOwnProfile(page);
    const profile = ownProfile(page);
    // Tabs are found by their whole label, as a loose match would also accept a longer text that
    // contains the name.
    const tab = (name: string) => profile.getByTestId('profile-tab-bar').getByText(name, { exact: true });

    await tab('Saved').click();
    await expect(profile.getByTestId('profile-saved-list').locator(`[data-row-post-id="${miraPost}"]`)).toBeVisible();
    await tab('Loved').click();
    await expect(profile.getByTestId('profile-loved-list').locator(`[data-row-post-id="${miraPost}"]`)).toBeVisible();

    await tab('Joined Channels').click();
    const row = profile.getByTestId('profile-joinedChannels-list').getByTestId('profile-channel-row').first();
    await expect(row).toBeVisible();
    const channelId = await row.getAttribute('data-channel-id');
    await row.getByTestId('row-name').click();
    await expect(route(page, '/channels/detail')).toBeVisible();
    await expect(page.getByTestId('channels-detail-screen')).toHaveAttribute('data-channel-id', channelId ?? '');
    await page.getByTestId('channel-back').click();
    await expect(ownProfile(page)).toBeVisible();

    // The picture belongs to the header, which has to be expanded again before it can be clicked.
    await profile.getByTestId('profile-scroll').evaluate((el) => el.scrollTo(0, 0));
    await profile.getByTestId('profile-header-picture').click();
    await expect(page.getByTestId('profile-zoom')).toBeVisible();
    await expect(page.getByTestId('profile-zoom-waveform')).toBeVisible();
    await expect
      .poll(async () => (await playingMedia(page)).some((m) => m.tag === 'AUDIO' && m.src.includes('audio_welcome')))
      .toBe(true);
    // Clicks near the lower left corner, away from the middle, to close the zoom.
    await page.getByTestId('profile-zoom').click({ position: { x: 20, y: 780 } });
    await expect(page.getByTestId('profile-zoom')).toHaveCount(0);
    // The welcome audio has to stop together with the zoom that started it.
    await expect.poll(async () => (await playingMedia(page)).length).toBe(0);
  });
});

test.describe('one record of each post', () => {
  // It bookmarks a demo post: a world of its own.
  test.use({ ownWorld: true });

  test('a bookmark given on the profile shows on the home', async ({ page }) => {
    const id = demoRowId('post:own-images');
    await openOwnProfile(page);
    const onProfile = ownProfile(page).getByTestId('profile-posts-list').locator(`[data-post-id="${id}"]`).first();
    await onProfile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const save = onProfile.getByTestId('item-save');
    // The starting state is read and not assumed: if the post starts unsaved, both the profile and
    // the home must show it saved after the click, and the other way round.
    const saved = (await save.getAttribute('aria-pressed')) === 'true';
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', String(!saved));
    await ownProfile(page).getByTestId('profile-back').click();
    await expect(ownProfile(page)).toHaveCount(0);

    const wall = page.getByTestId('discover-wall');
    const cell = wall.locator(`[data-testid="feed-row"] [data-post-id="${id}"]`).first();
    // The post's row may not be drawn until the wall is scrolled near it. Steps of 0.6 of the
    // visible height overlap, so no stretch of the wall is jumped over: at 800 pixels each step is
    // 480.
    await expect
      .poll(async () => {
        if ((await cell.count()) > 0) return true;
        await wall.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
        return false;
      })
      .toBe(true);
    await cell.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(cell.getByTestId('item-save')).toHaveAttribute('aria-pressed', String(!saved));
  });
});

test.describe("another user's profile", () => {
  // Its journeys follow and unfollow demo users: a world of their own.
  test.use({ ownWorld: true });
  /** Opens the profile of the author of a home post that is not the demo user's. */
  async function openAuthorFromHome(page: Page): Promise<string> {
    await openHome(page);
    const name = page.locator('[data-route="/"]').getByTestId('item-user-names').first();
    await expect(name).toBeVisible();
    await name.click();
    await expect(otherProfile(page)).toBeVisible();
    return ((await otherProfile(page).getByTestId('profile-header-user-name').textContent()) ?? '').slice(1);
  }

  test('follows at once, unfollows, and opens the conversation with the user', async ({ page }) => {
    // Waiting starts before the profile opens, because the request may already have gone out by
    // the time the screen is visible.
    const flowsAsked = page.waitForRequest((r) => new URL(r.url()).pathname === '/userservice/api/flow/all');
    const userName = await openAuthorFromHome(page);
    // The user's flows are read ahead as the profile opens.
    const asked = new URL((await flowsAsked).url()).searchParams;
    // The screen shows only the user name, so the id expected in the query is looked up among the
    // demo users.
    const viewed = Object.values(demoUsers).find((u) => u.userName === userName);
    expect([asked.get('userId'), asked.get('page'), asked.get('size')]).toEqual([viewed?.id, '0', '50']);
    const profile = otherProfile(page);
    const button = profile.getByTestId('profile-follow-button');
    await expect(
      profile.getByTestId('profile-posts-list').or(profile.getByTestId('profile-posts-empty')),
    ).toBeVisible();
    // The button is shown changed before the server answers.
    if ((await button.textContent()) === 'Following') {
      await button.click();
      await expect(button).toHaveText('Follow');
    }
    // A gate for the follow request: the route handler waits on the promise, and calling release
    // lets the request go on to the server.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/userservice/api/follow/user', async (r) => {
      await held;
      await r.continue();
    });
    const answered = page.waitForResponse('**/userservice/api/follow/user');
    await button.click();
    // The request is still held at this point, so the new label can't come from the server's
    // answer.
    await expect(button).toHaveText('Following');
    release();
    expect((await answered).ok()).toBe(true);
    // Checked once more after the reply, which must not turn the label back.
    await expect(button).toHaveText('Following');

    const unfollowed = page.waitForResponse('**/userservice/api/follow/delete');
    await button.click();
    await expect(button).toHaveText('Follow');
    expect((await unfollowed).ok()).toBe(true);
    await expect(button).toHaveText('Follow');

    await profile.getByTestId('profile-message-button').click();
    await expect(route(page, '/privateMessagesDetailsScreen')).toBeVisible();
  });

  test('a follow tapped while the unfollow before it still settles stays shown', async ({ page }) => {
    await openAuthorFromHome(page);
    const profile = otherProfile(page);
    const button = profile.getByTestId('profile-follow-button');
    await expect(
      profile.getByTestId('profile-posts-list').or(profile.getByTestId('profile-posts-empty')),
    ).toBeVisible();
    // A change settles with the session's list of followed users, then the own lists are read again.
    const ownListsRead = () =>
      page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/userservice/api/follow/following/'));
    // Brings the button to Following and waits for that change to settle, so that its late reads
    // aren't taken for those of the unfollow below.
    if ((await button.textContent()) === 'Follow') {
      const settled = ownListsRead();
      await button.click();
      await settled;
      await expect(button).toHaveText('Following');
    }
    // Makes a gate with its own release. The promise's callback runs at once, so the returned
    // release is already the real one and not the empty placeholder.
    const hold = () => {
      let release: () => void = () => {};
      const held = new Promise<void>((r) => {
        release = r;
      });
      return { held, release };
    };
    // This first gate holds the list of followed users, which keeps the unfollow from settling
    // until the test allows it.
    const list = hold();
    const followedList = `**/userservice/api/follow/${demoUsers.demo.id}`;
    await page.route(followedList, async (r) => {
      await list.held;
      await r.continue();
    });
    const listAsked = page.waitForRequest(followedList);
    await button.click();
    await expect(button).toHaveText('Follow');
    // The second tap must come after the unfollow has reached its list read; without this wait the
    // two changes might not overlap as intended.
    await listAsked;
    // The second gate holds the follow itself, so the two changes can be finished in a chosen
    // order.
    const write = hold();
    await page.route('**/userservice/api/follow/user', async (r) => {
      await write.held;
      await r.continue();
    });
    await button.click();
    await expect(button).toHaveText('Following');
    // The unfollow settles while the follow is still on its way.
    const unfollowSettled = ownListsRead();
    list.release();
    await unfollowSettled;
    // The server has not received the follow yet, so the list just read can't contain it; the
    // button must keep the user's latest choice all the same.
    await expect(button).toHaveText('Following');
    // A new wait is needed, as the one above has already been fulfilled by the unfollow's read.
    const followSettled = ownListsRead();
    write.release();
    await followSettled;
    await expect(button).toHaveText('Following');
  });

  test("a follow on the profile of a post wall's author shows on the wall's page when the user comes back", async ({
    page,
  }) => {
    await openHome(page);
    const discover = page.getByTestId('discover-wall');
    const cell = discover.locator(`[data-testid="feed-row"] [data-post-id="${demoRowId('post:audio')}"]`).first();
    await expect
      .poll(async () => {
        if ((await cell.count()) > 0) return true;
        await discover.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
        return false;
      })
      .toBe(true);
    await cell.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await cell.getByTestId('post-cell-tap').click();
    const shown = page.locator('[data-testid="post-wall-page-content"][data-current="true"]');
    const badge = shown.getByTestId('post-wall-follow');
    await expect(shown).toBeVisible();
    // The badge carries its state in its label, and a missing label counts as Follow. The expected
    // result is the opposite of what is found here.
    const before = (await badge.getAttribute('aria-label')) ?? 'Follow';
    await shown.getByTestId('post-wall-author-picture').click();
    const button = otherProfile(page).getByTestId('profile-follow-button');
    await expect(button).toHaveText(before);
    await button.click();
    const after = before === 'Following' ? 'Follow' : 'Following';
    await expect(button).toHaveText(after);
    await otherProfile(page).getByTestId('profile-back').click();
    await expect(otherProfile(page)).toHaveCount(0);
    // The badge sits on the wall page under the profile and must have taken over the change by the
    // time the user is back.
    await expect(badge).toHaveAttribute('aria-label', after);
  });

  test("a follow on the profile of a post wall's author reaches the wall's next page by that author too", async ({
    page,
    request,
  }) => {
    const lena = { userName: demoUsers.lena.userName, password: DEMO_PASSWORD };
    const headers = { authorization: `Bearer ${await signInToken(request, lena)}` };
    const ids: string[] = [];
    // Three posts by one author, opened in this order, put the first on the current page and the
    // second on the page after it.
    for (const n of [1, 2, 3]) {
      const r = await request.post('/postservice/api/post/create', {
        headers,
        data: { detail: `Lena's note ${n}`, isTextPost: true },
      });
      expect(r.ok()).toBe(true);
      ids.push(((await r.json()) as { data: { post: { id: string } } }).data.post.id);
    }
    await openHome(page);
    await page.goto(`/?route=/devPostWallActions&posts=${ids.join(',')}`);
    await expect(page.getByTestId('dev-post-wall-actions')).toHaveAttribute('data-state', 'ready');
    await page.getByTestId('dev-open-wall').click();
    const current = page.locator('[data-testid="post-wall-page-content"][data-current="true"]');
    await expect(current).toHaveAttribute('data-post-id', ids[0]);
    // The next page is built beside the current one before the profile opens.
    const next = page.locator(`[data-testid="post-wall-page-content"][data-post-id="${ids[1]}"]`);
    // Finding this badge now proves that the next page already exists, so its later change must
    // reach a page built before the follow.
    await expect(next.getByTestId('post-wall-follow')).toHaveAttribute('aria-label', 'Follow');

    await current.getByTestId('post-wall-author-picture').click();
    const button = otherProfile(page).getByTestId('profile-follow-button');
    await expect(button).toHaveText('Follow');
    const followed = page.waitForResponse('**/userservice/api/follow/user');
    await button.click();
    expect((await followed).ok()).toBe(true);
    // Read while the profile is still open, before the wall is moved to that page.
    await expect(next.getByTestId('post-wall-follow')).toHaveAttribute('aria-label', 'Following');
    await otherProfile(page).getByTestId('profile-back').click();
    await expect(otherProfile(page)).toHaveCount(0);
    await page.keyboard.press('ArrowDown');
    // The locator is looked up again on each use, so it now stands for the page that has just
    // become current.
    await expect(current).toHaveAttribute('data-post-id', ids[1]);
    await expect(current.getByTestId('post-wall-follow')).toHaveAttribute('aria-label', 'Following');
  });

  test('a refused follow puts the button back with an error', async ({ page }) => {
    await openAuthorFromHome(page);
    const button = otherProfile(page).getByTestId('profile-follow-button');
    const before = (await button.textContent()) ?? '';
    // The button's state decides which call the click makes: delete when already following,
    // otherwise the follow call. Only that one is answered with an error.
    const path = before === 'Following' ? '**/userservice/api/follow/delete' : '**/userservice/api/follow/user';
    await page.route(path, (r) => r.fulfill({ status: 500, json: { status: 'ERROR', message: 'down' } }));
    await button.click();
    // The error is awaited before the label, because the label would also match before the click
    // had changed anything.
    await expect(page.getByText('Error in following user')).toBeVisible();
    await expect(button).toHaveText(before);
  });
});

test("signing out and in as another user shows none of the first user's walls", async ({ page }) => {
  test.setTimeout(90_000);
  await openOwnProfile(page);
  const first = ownProfile(page).getByTestId('profile-posts-list').getByTestId('feed-row').first();
  await expect(first).toBeVisible();
  // Remembers one post of the first user, to look for it on the second user's profile.
  const demoPost = (await first.getAttribute('data-row-post-id')) ?? '';
  await ownProfile(page).getByTestId('profile-back').click();
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-logout').click();
  await expect(route(page, '/landing')).toBeVisible();

  await signInThroughScreens(page, { userName: demoUsers.asha.userName, password: 'parlino-demo' });
  await page.getByTestId('home-profile-picture').click();
  const profile = ownProfile(page);
  await expect(profile.getByTestId('profile-header-user-name')).toHaveText(`@${demoUsers.asha.userName}`);
  // A row must be drawn before the next check, since an empty wall would lack the first user's
  // post as well.
  await expect(profile.getByTestId('profile-posts-list').getByTestId('feed-row').first()).toBeVisible();
  await expect(profile.locator(`[data-row-post-id="${demoPost}"]`)).toHaveCount(0);
});
