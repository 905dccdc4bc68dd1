/*
 * Playwright journeys on a phone-sized page through the lists reached from the messages hub and
 * the side menu's notifications: group conversations, reactions, post comments and one
 * conversation's posts. Where a journey needs a known row, it first writes it over the HTTP API as
 * another user, on a post whose id it read with the demo user's token, and then looks for that row
 * on screen. The helpers bring a test to its starting screen or make the pull gesture. Within a
 * journey the order matters, since later steps rely on the search text, row or open screen left by
 * earlier ones.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openHome, settledBox, signInToken, stampedDrag, test } from './kit';

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

// The size is part of the checks below: expected field sizes are scaled to 812 and 375, and one
// drag starts at 375 / 2.
test.use({ viewport: { width: 375, height: 812 } });

/** Signed in as the demo user, the hub opened from the bottom bar. */
async function openHub(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('bottom-bar-chat').click();
  const hub = page.getByTestId('messages-hub');
  await expect(hub).toBeVisible();
  // Handing back the hub's locator lets callers scope their lookups to it, so equal test ids on
  // other screens do not match.
  return hub;
}

/** Signed in as the demo user, the notifications hub opened from the side menu, and its entry `name` tapped. */
async function openFromNotifications(page: Page, name: string): Promise<void> {
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-notification').click();
  await page.getByTestId('notifications-entry').filter({ hasText: name }).click();
}

/** A pull from the top of a list, which reloads it. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before this is called.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + 150, box.y + 20);
  await page.mouse.down();
  // The 200 px travel is split into ten moves of 20 px, so the page sees a continuing drag and not
  // a single jump.
  await page.mouse.move(box.x + 150, box.y + 220, { steps: 10 });
  await page.mouse.up();
}

test('the group conversations open from the hub, search by name and open a group', async ({ page }) => {
  const hub = await openHub(page);
  await hub.getByTestId('hub-link-groups').click();
  const screen = page.getByTestId('group-messages-screen');
  await expect(screen.getByTestId('list-screen-title')).toHaveText('Group Messages');
  const rows = screen.getByTestId('group-row');
  await expect(rows.filter({ hasText: 'Weekend Hikers' })).toBeVisible();
  await expect(rows.filter({ hasText: 'Demo, Nina, Ravi' })).toBeVisible();
  await settledBox(screen);
  await page.screenshot({ path: 'test-results/lists-groups.png' });

  const search = screen.getByTestId('list-search');
  // The list screens' search field: h(147) high, w(70) in from the left.
  const field = await search.boundingBox();
  // Design units are divided by 3 and scaled from a 926 high design to the 812 high page: 147 / 3
  // / 926 * 812 is about 42.97 px, with less than 1 px of tolerance. A missing box counts as 0 and
  // fails.
  expect(Math.abs((field?.height ?? 0) - (147 / 3 / 926) * 812)).toBeLessThan(1);
  // The same scaling by width: 70 / 3 / 428 * 375 is about 20.44 px from the left edge.
  expect(Math.abs((field?.x ?? 0) - (70 / 3 / 428) * 375)).toBeLessThan(1);
  await search.fill('hik');
  await expect(rows).toHaveCount(1);
  await search.fill('no such group');
  await expect(screen.getByTestId('app-placeholder-text')).toHaveText('No Data');
  await screen.getByTestId('list-search-close').click();
  await expect(search).toHaveValue('');
  // The search for "hik" left one row, so more than one shows that the full list is back. Polling
  // is needed because count() reads once and does not wait.
  await expect.poll(() => rows.count()).toBeGreaterThan(1);

  // A failed reload keeps the rows; a pull recovers.
  const shown = await rows.count();
  await page.route('**/groupMessage/recents**', (r) => r.fulfill({ status: 500, body: '{}' }));
  await search.fill('Book');
  await page.waitForResponse((r) => r.url().includes('groupMessage/recents') && r.status() === 500);
  await expect(rows).toHaveCount(shown);
  // The route has to be lifted before the search is closed and the list pulled, or those loads
  // would get the 500 as well.
  await page.unroute('**/groupMessage/recents**');
  await screen.getByTestId('list-search-close').click();
  // The wait is set up before the pull and awaited after it, so a quick reply cannot slip past.
  // Requiring ok() keeps a failed reply from counting as the recovery.
  const reload = page.waitForResponse((r) => r.url().includes('groupMessage/recents') && r.ok());
  await pullDown(page, screen.getByTestId('group-list'));
  await reload;
  await expect(rows.first()).toBeVisible();

  const hikers = rows.filter({ hasText: 'Weekend Hikers' });
  await hikers.click();
  const groupPage = page.locator('[data-route="/groupsDetailScreen"]');
  await expect(groupPage).toBeVisible();
  await expect(groupPage.getByTestId('channel-header-name')).toHaveText('Weekend Hikers');
});

test('the loves, likes and bookmarks of the user’s posts: who reacted and how, searched, and the post opened', async ({
  page,
  request,
}) => {
  // Leo bookmarks one of the demo user's posts.
  const demoToken = await signInToken(request);
  const own = await request.get('/postservice/api/post/mine?page=0&size=5', { headers: bearer(demoToken) });
  // The id is kept for the whole journey: Leo's bookmark is written on this post, and his row and
  // the opened wall are later matched against it.
  const postId = ((await own.json()) as { content: { id: string }[] }).content[0]!.id;
  const leo = await signInToken(request, { userName: 'leo_martin', password: 'parlino-demo' });
  const marked = await request.post('/postservice/api/vote/create', {
    headers: bearer(leo),
    data: { postId, voteLevel: 'BOOKMARK', isSpecial: false },
  });
  expect(marked.ok()).toBeTruthy();

  await openFromNotifications(page, 'Loves, Likes & Bookmarks');
  const screen = page.getByTestId('loves-bookmarks-likes-screen');
  await expect(screen.getByTestId('list-screen-title')).toHaveText('Loved, Likes, Bookmarks');
  const rows = screen.getByTestId('reaction-row');
  // Loves: each row names who loved the post and shows its hearts.
  await expect(rows.first()).toBeVisible();
  // At least one heart must be filled: a value of 0 does not match the pattern.
  await expect(rows.first().getByTestId('reaction-hearts')).toHaveAttribute('data-filled', /[1-4]/);
  // A count of 0 would also hold for a list still loading, so this comes after the first row is
  // known to be visible.
  await expect(rows.filter({ hasText: 'demo_user' })).toHaveCount(0);
  await settledBox(screen);
  await page.screenshot({ path: 'test-results/lists-loves.png' });
  // A heart answers a press with the press tint, and nothing more happens.
  const heart = rows.first().getByTestId('reaction-hearts').locator('.pw-press').first();
  const heartBox = (await heart.boundingBox())!;
  await page.mouse.move(heartBox.x + heartBox.width / 2, heartBox.y + heartBox.height / 2);
  await page.mouse.down();
  // Checked while the button is still down, because the tint lasts only as long as the press.
  await expect(heart).toHaveCSS('box-shadow', /inset/);
  await page.mouse.up();
  await expect(heart).toHaveCSS('box-shadow', 'none');
  await expect(screen).toBeVisible();
  // A sideways swipe over the list moves to the next tab and back.
  const body = screen.getByTestId('reaction-tab-body');
  // Positions are relative to the tab body, which is measured afresh on each call. From 300 to 80
  // is a drag of 220 px to the left, with 5 px of downward drift that must not turn it into a
  // scroll.
  const swipe = async (from: number, to: number) => {
    const box = (await body.boundingBox())!;
    await page.mouse.move(box.x + from, box.y + 120);
    await page.mouse.down();
    await page.mouse.move(box.x + to, box.y + 125, { steps: 12 });
    await page.mouse.up();
  };
  await swipe(300, 80);
  await expect(body).toHaveAttribute('data-tab', '1');
  await expect(screen.getByRole('tab', { name: 'Liked Comments' })).toHaveAttribute('aria-selected', 'true');
  // By finger, back again.
  const box = (await body.boundingBox())!;
  await stampedDrag(page, { x: box.x + 80, y: box.y + 120 }, { x: box.x + 300, y: box.y + 126 });
  await expect(body).toHaveAttribute('data-tab', '0');
  await expect(rows.first().getByTestId('reaction-hearts')).toBeVisible();
  const search = screen.getByTestId('list-search');
  // The name is taken from a row on screen, so the search has a match whatever the list holds.
  const someone = (await rows.first().getByTestId('reaction-row-name').textContent())!;
  await search.fill(someone);
  // allTextContents does not wait, so the names are read again until rows from before the search
  // have gone.
  await expect
    .poll(async () => (await rows.getByTestId('reaction-row-name').allTextContents()).every((n) => n === someone))
    .toBe(true);

  // Another tab ends the search; bookmarks show Leo's.
  await screen.getByRole('tab', { name: 'Bookmarked Posts' }).click();
  await expect(search).toHaveValue('');
  // Both conditions must hold for the same row: Leo's name and this post's id. Another bookmark of
  // his, or someone else's on this post, does not match.
  const leoRow = rows.filter({ hasText: 'leo_martin' }).and(screen.locator(`[data-post-id="${postId}"]`));
  await expect(leoRow.getByTestId('reaction-bookmark')).toBeVisible();
  await leoRow.getByTestId('reaction-row-thumbnail').click();
  await expect(page.locator(`[data-testid="post-wall-page-content"][data-current="true"]`)).toHaveAttribute(
    'data-post-id',
    postId,
  );
  // The wall holds that post alone.
  await expect(page.getByTestId('post-wall-page-content')).toHaveCount(1);
});

test('the comments on the user’s posts: unread ones marked, searched, a row plays on the message post wall and its mark clears once read', async ({
  page,
  request,
}) => {
  // Asha comments on one of the demo user's posts.
  const demoToken = await signInToken(request);
  const own = await request.get('/postservice/api/post/mine?page=0&size=5', { headers: bearer(demoToken) });
  const postId = ((await own.json()) as { content: { id: string }[] }).content[0]!.id;
  const asha = await signInToken(request, { userName: 'asha_rao', password: 'parlino-demo' });
  // The last five digits of the clock set this comment apart from those of earlier runs, so
  // searching for it can be expected to leave exactly one row.
  const text = `Lovely light ${Date.now() % 100000}`;
  const made = await request.post('/commentservice/api/comment/create', {
    headers: bearer(asha),
    data: { postId, comment: text, type: 'TEXT' },
  });
  // The reply's body is passed as the assertion's message, so a refused comment shows the server's
  // answer in the report.
  expect(made.ok(), await made.text()).toBeTruthy();

  await openFromNotifications(page, 'Post Comments');
  const screen = page.getByTestId('post-comments-screen');
  await expect(screen.getByTestId('list-screen-title')).toHaveText('Post Comments');
  const rows = screen.getByTestId('comment-row');
  await expect(rows.first()).toBeVisible();
  await settledBox(screen);
  await page.screenshot({ path: 'test-results/lists-comments.png' });
  await screen.getByTestId('list-search').fill(text);
  await expect(rows).toHaveCount(1);
  const row = rows.first();
  await expect(row.getByTestId('comment-row-name')).toHaveText('asha_rao');
  // Only the form is checked, with a 12-hour AM or PM ending; the digits themselves are free, so
  // the test does not depend on the clock.
  await expect(row.getByTestId('comment-row-time')).toHaveText(/^commented on \d\d\/\d\d\/\d{4} at \d\d:\d\d [AP]M$/);
  await expect(row.getByTestId('comment-row-unread')).toHaveText('1');
  // Read while the row is still on screen, since the status update below needs the id after the
  // wall has opened.
  const commentId = (await row.getAttribute('data-comment-id'))!;

  await row.getByTestId('comment-row-name').click();
  const wall = page.getByTestId('messages-post-wall');
  await expect(wall).toHaveAttribute('data-kind', 'PostComments');
  await expect(wall.getByTestId('comment-player-area').first()).toHaveAttribute('data-entry-count', '2');
  // The wall reports what it showed as read; back on the list, a reload shows the mark gone.
  const read = await request.post('/commentservice/api/comment/updateStatus', {
    headers: bearer(demoToken),
    data: { ids: [commentId] },
  });
  expect(read.ok()).toBeTruthy();
  await page.getByTestId('post-wall-back').click();
  await expect(wall).toHaveCount(0);
  await expect(screen).toBeVisible();
  // The trailing space makes the field's value differ for a moment. Filling in the same text again
  // would otherwise change nothing and might start no new load.
  await screen.getByTestId('list-search').fill(`${text} `);
  await screen.getByTestId('list-search').fill(text);
  await expect(rows.first().getByTestId('comment-row-unread')).toHaveCount(0);
});

test('a private conversation’s posts open as a grid from its app bar; a post opens the message post wall', async ({
  page,
}) => {
  const hub = await openHub(page);
  // The inbox draws only the rows near the screen, so the search brings Asha's row into reach
  // wherever it stands in the list.
  await hub.getByTestId('hub-search').fill('asha');
  await hub.locator('[data-testid="inbox-row"][data-title="Asha Rao"]').click();
  const conversation = page.getByTestId('conversation-screen');
  await expect(conversation).toBeVisible();
  await conversation.getByTestId('conversation-header').click();
  const grid = page.getByTestId('posts-only-screen');
  await expect(grid.getByTestId('posts-only-name')).toHaveText('@Asha Rao');
  // One line: a long name ends in an ellipsis.
  await expect(grid.getByTestId('posts-only-name')).toHaveCSS('white-space', 'nowrap');
  await expect(grid.getByTestId('posts-only-name')).toHaveCSS('text-overflow', 'ellipsis');
  const cells = grid.getByTestId('posts-only-cell');
  await expect(cells.first()).toBeVisible();
  await expect(grid.getByTestId('post-cell-title').first()).toHaveText('For you: the city at dusk');
  await settledBox(grid);
  await page.screenshot({ path: 'test-results/lists-posts-only.png' });
  // Pulled down past the grid's top (between its first two cells), the header's picture zooms, and
  // settles back when let go.
  const picture = grid.getByTestId('posts-only-header-picture');
  const from = await cells.first().boundingBox();
  // 375 / 2 is the middle of the page, 187.5 px, where the gap between two columns lies. The drag
  // then runs 60 px down in six moves of 10 px.
  await page.mouse.move(375 / 2, (from?.y ?? 0) + 20);
  await page.mouse.down();
  await page.mouse.move(375 / 2, (from?.y ?? 0) + 80, { steps: 6 });
  // The zoom is asserted before the button is released, as letting go ends it.
  await expect(picture).toHaveAttribute('data-zoom', 'yes');
  await page.mouse.up();
  await expect(picture).toHaveAttribute('data-zoom', 'no');

  await cells.first().getByTestId('post-cell-tap').click();
  const wall = page.getByTestId('messages-post-wall');
  await expect(wall).toHaveAttribute('data-kind', 'PrivateMessage');
  // The wall may hold several pages, so the title is looked up only in the one marked current.
  await expect(
    wall.locator('[data-testid="post-wall-page-content"][data-current="true"]').getByTestId('post-wall-optional-title'),
  ).toContainText('For you: the city at dusk');
  await page.getByTestId('post-wall-back').click();
  await expect(wall).toHaveCount(0);
  await expect(grid).toBeVisible();
  // The header's picture and name open the other user's profile.
  await grid.getByTestId('posts-only-profile').click();
  await expect(page.locator('[data-route="/other/user/profile/home"]')).toBeVisible();
  // The back button is looked up inside the profile's route, so one belonging to another screen
  // still in the page cannot be pressed instead.
  await page.locator('[data-route="/other/user/profile/home"]').getByTestId('profile-back').click();
  await expect(grid).toBeVisible();
  await grid.getByTestId('posts-only-back').click();
  await expect(grid).toHaveCount(0);
  // Closing the grid must uncover the same conversation it was opened from, not the hub.
  await expect(conversation.getByTestId('conversation-title')).toHaveText('Asha Rao');
});
