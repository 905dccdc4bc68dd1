import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';

const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
const WRONG = 'Something went wrong!';

/** Signs in, then opens the test wall. */
async function openWall(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('select-language-next').click();
  await page.getByTestId('landing-log-in').click();
  await page.getByTestId('login-id').fill(DEMO.userName);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await reopenWall(page);
}

/** Loads the test wall afresh: what it shows comes from the back end again. */
async function reopenWall(page: Page): Promise<void> {
  await page.goto('/?route=/devFeedWall');
  await expect(page.getByTestId('dev-feed-wall')).toHaveAttribute('data-state', 'ready');
}

/** Scrolls the virtualized list until the item of the post is drawn, in the middle of the list. */
async function itemOf(page: Page, key: string): Promise<Locator> {
  const target = page.locator(`[data-post-id="${demoRowId(`post:${key}`)}"]`);
  const scroller = page.getByTestId('feed-wall-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  for (let i = 0; i < 120; i++) {
    if ((await target.count()) > 0) {
      await target
        .first()
        .evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 1000 })
        .catch(() => {});
      await page.waitForTimeout(200);
      if ((await target.count()) > 0 && (await target.first().isVisible())) return target.first();
    }
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.7));
    await page.waitForTimeout(50);
  }
  throw new Error(`${key} is not on the wall`);
}

/** The demo user's own view of a post, straight from the back end. */
async function postAsDemo(request: APIRequestContext, key: string): Promise<{ myVotes: string[]; rePostBy: unknown }> {
  const signIn = await request.post('/userservice/api/auth/signin', { data: DEMO });
  const token = (await signIn.json()).data.token as string;
  const res = await request.get(`/postservice/api/post/${demoRowId(`post:${key}`)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return res.json();
}

const hearts = (votes: string[]) => votes.filter((v) => v.startsWith('HEART'));
const pressed = (item: Locator, testId: string) => item.getByTestId(testId).first();

/** Taps the post's card `n` times, as a finger would, and waits for the vote it sends. */
async function tapCard(page: Page, item: Locator, n: number): Promise<string> {
  const sent = page.waitForRequest((r) => r.url().includes('/postservice/api/vote/create'));
  const card = item.getByTestId('item-text').first();
  for (let i = 0; i < n; i++) await card.click({ delay: 10 });
  return (await sent).postDataJSON().voteLevel as string;
}

test('taps on a card give a post a heart level from 1 to 4, and a reload shows it; the heart button takes it away', async ({
  page,
  request,
}) => {
  await openWall(page);
  const item = await itemOf(page, 'text');
  for (const [taps, level] of [
    [2, 'HEART1'],
    [4, 'HEART2'],
    [6, 'HEART3'],
    [8, 'HEART4'],
  ] as const) {
    expect(await tapCard(page, item, taps)).toBe(level);
    await expect(pressed(item, 'item-heart')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => hearts((await postAsDemo(request, 'text')).myVotes)).toEqual([level]);
  }
  await page.screenshot({ path: 'test-results/feed-actions-heart.png' });

  await reopenWall(page);
  const again = await itemOf(page, 'text');
  await expect(pressed(again, 'item-heart')).toHaveAttribute('aria-pressed', 'true');
  const removed = page.waitForRequest((r) => r.url().includes('/postservice/api/vote/delete'));
  await pressed(again, 'item-heart').click();
  expect((await removed).postDataJSON()).toMatchObject({ voteLevel: 'HEART4' });
  await expect(pressed(again, 'item-heart')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => hearts((await postAsDemo(request, 'text')).myVotes)).toEqual([]);
});

test('a bookmark and a repost stick after a reload, and come off again', async ({ page, request }) => {
  await openWall(page);
  for (const [button, isOn] of [
    ['item-save', async () => (await postAsDemo(request, 'image')).myVotes.includes('BOOKMARK')],
    ['item-repost', async () => Boolean((await postAsDemo(request, 'image')).rePostBy)],
  ] as const) {
    const item = await itemOf(page, 'image');
    await expect(pressed(item, button)).toHaveAttribute('aria-pressed', 'false');
    await pressed(item, button).click();
    await expect(pressed(item, button)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(isOn).toBe(true);

    await reopenWall(page);
    const again = await itemOf(page, 'image');
    await expect(pressed(again, button)).toHaveAttribute('aria-pressed', 'true');
    await pressed(again, button).click();
    await expect(pressed(again, button)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(isOn).toBe(false);
  }
});

test('following an author sticks after a reload', async ({ page }) => {
  await openWall(page);
  const item = await itemOf(page, 'audio');
  const chip = item.getByTestId('follow-chip');
  await expect(chip).toHaveText('Follow');
  const sent = page.waitForResponse((r) => r.url().includes('/userservice/api/follow/user'));
  await chip.click();
  expect((await sent).status()).toBe(200);
  await expect(chip).toHaveCount(0);
  await reopenWall(page);
  await expect((await itemOf(page, 'audio')).getByTestId('follow-chip')).toHaveCount(0);
});

test.describe('when the back end answers 500', () => {
  for (const [name, button, path, message] of [
    ['a bookmark', 'item-save', '/postservice/api/vote/create', WRONG],
    ['a heart', 'item-heart', '/postservice/api/vote/create', WRONG],
    ['a repost', 'item-repost', '/postservice/api/rePost/create', 'Something went wrong while reposting!'],
  ] as const) {
    test(`${name} shows at once, then rolls back and says so`, async ({ page, request }) => {
      await openWall(page);
      await page.route(`**${path}`, (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ status: 'ERROR', statusCode: 'ERROR', message: 'Internal Server Error', data: null }),
        }),
      );
      const item = await itemOf(page, 'images');
      await expect(pressed(item, button)).toHaveAttribute('aria-pressed', 'false');
      const failed = page.waitForResponse((r) => r.url().includes(path));
      await pressed(item, button).click();
      expect((await failed).status()).toBe(500);
      await expect(page.getByTestId('snack-bar-failure')).toContainText(message);
      await expect(pressed(item, button)).toHaveAttribute('aria-pressed', 'false');
      await page.screenshot({ path: `test-results/feed-actions-rollback-${button}.png` });
      const after = await postAsDemo(request, 'images');
      expect([after.myVotes.includes('BOOKMARK'), hearts(after.myVotes), Boolean(after.rePostBy)]).toEqual([
        false,
        [],
        false,
      ]);
    });
  }
});

test('the comments and author controls ask for their screens', async ({ page }) => {
  await openWall(page);
  const item = await itemOf(page, 'image');
  const log = page.getByTestId('open-requests');
  const last = () => log.getByTestId('open-request').last();

  await item.getByTestId('item-comments').first().click();
  await expect(last()).toHaveAttribute('data-route', '/inlinePostsDetails');
  await expect(last()).toHaveAttribute('data-summary', JSON.stringify({ postId: demoRowId('post:image') }));

  await item.getByTestId('item-user-names').first().click();
  await expect(last()).toHaveAttribute('data-route', '/other/user/profile/home');
});
