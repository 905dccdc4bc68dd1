import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openHome, signInToken, test } from './kit';

test.use({ viewport: { width: 375, height: 812 } });

const demoId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const ASHA = { id: demoId(3), userName: 'asha_rao', name: 'Asha Rao' };

/** The demo user's calls straight to the back end. */
async function asDemo(request: APIRequestContext) {
  const headers = { authorization: `Bearer ${await signInToken(request)}` };
  return {
    get: async (url: string) => (await request.get(url, { headers })).json(),
    send: async (method: 'POST' | 'DELETE', url: string, data?: unknown) => {
      const r = await request.fetch(url, { method, headers, data });
      return { status: r.status(), body: await r.json() };
    },
  };
}
type Demo = Awaited<ReturnType<typeof asDemo>>;

/** The demo user's votes on a message, as the server holds them. */
const votesOn = async (api: Demo, messageId: string): Promise<string[]> =>
  (await api.get(`/messageservice/api/message/exchange/detail/${messageId}`)).myVotes ?? [];

/** The conversation with Asha, opened from a message notification on the playback test page. */
async function openConversationWithAsha(page: Page): Promise<Locator> {
  await openHome(page);
  await page.goto('/?route=/devPlayback');
  await expect(page.getByTestId('dev-playback')).toBeVisible();
  await page.getByTestId('push-payload').fill(JSON.stringify({ key: 'privateMessage', userData: ASHA }));
  await page.getByTestId('push-title').fill('New message');
  await page.getByTestId('push-arrive').click();
  await page.getByTestId('tray-notification-124').click();
  const screen = page.getByTestId('conversation-screen');
  await expect(screen.getByTestId('message-post').first()).toBeVisible();
  return screen;
}

const wall = (page: Page) => page.getByTestId('messages-post-wall');
const currentPage = (page: Page) => wall(page).locator('[data-testid="post-wall-page-content"][data-current="true"]');
const entry = (page: Page) => currentPage(page).getByTestId('comment-strip-entry');

/** Opens the wall on a post message of the conversation with Asha, with auto-play off so the page stays. */
async function openWallOn(page: Page, title: string): Promise<void> {
  const screen = await openConversationWithAsha(page);
  await screen.getByRole('button', { name: `Open the post ${title}` }).click();
  await expect(currentPage(page).getByTestId('post-wall-optional-title')).toContainText(title);
  const autoPlay = page.getByTestId('post-wall-auto-play');
  await autoPlay.click();
  await expect(autoPlay).toHaveAttribute('aria-pressed', 'false');
}

/** The heart's level animation takes every tap while it shows: wait until it is gone. */
async function animationGone(page: Page): Promise<void> {
  await expect(page.getByTestId('post-wall-heart-animation')).toHaveCount(0, { timeout: 10_000 });
}

const isMessageVote = (url: string, method: string) =>
  url.includes('/messageservice/api/message/vote/') && (method === 'POST' || method === 'DELETE');

test('hearts, the bookmark and the thumbs of a post message are votes on the message, put back when refused', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const api = await asDemo(request);
  await openWallOn(page, 'For you: the city at dusk');
  const heart = currentPage(page).getByTestId('post-wall-heart');

  // Three double taps on the picture: a level-three heart, sent for the message.
  const three = page.waitForRequest(
    (r) => isMessageVote(r.url(), r.method()) && r.postDataJSON().voteLevel === 'HEART3',
  );
  const box = await currentPage(page).getByTestId('post-wall-media').boundingBox();
  if (!box) throw new Error('no media on the page');
  for (let i = 0; i < 6; i++) await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.4);
  const messageId = (await three).postDataJSON().messageId as string;
  await expect(heart).toHaveAttribute('data-vote', 'HEART3');
  await expect.poll(() => votesOn(api, messageId)).toEqual(['HEART3']);
  await animationGone(page);

  // A single tap on the heart later takes the heart back.
  await heart.click();
  await expect(heart).toHaveAttribute('data-vote', '');
  await expect.poll(() => votesOn(api, messageId)).toEqual([]);
  await animationGone(page);

  // Bookmark and un-bookmark.
  const bookmark = currentPage(page).getByTestId('post-wall-bookmark');
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-label', 'Bookmarked');
  await expect.poll(() => votesOn(api, messageId)).toEqual(['BOOKMARK']);
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-label', 'Bookmark');
  await expect.poll(() => votesOn(api, messageId)).toEqual([]);

  // Like the post's entry of the strip, then dislike it: the dislike replaces the like.
  const like = entry(page).getByTestId('comment-strip-like');
  const dislike = entry(page).getByTestId('comment-strip-dislike');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => votesOn(api, messageId)).toEqual(['LIKE']);
  await dislike.click();
  await expect(dislike).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => votesOn(api, messageId)).toEqual(['DISLIKE']);

  // A level given and refused (a 500, then a "FAILED" status): the earlier level is back, with an error.
  await heart.click();
  await expect(heart).toHaveAttribute('data-vote', 'HEART1');
  await expect.poll(() => votesOn(api, messageId)).toEqual(['DISLIKE', 'HEART1']);
  await animationGone(page);
  for (const refusal of [
    { status: 500, json: { status: 'ERROR', message: 'down' } },
    { status: 200, json: { status: 'FAILED', message: 'not now' } },
  ]) {
    await page.route('**/messageservice/api/message/vote/**', (route) => route.fulfill(refusal));
    const refused = page.waitForResponse((r) => isMessageVote(r.url(), r.request().method()));
    for (let t = 0; t < 4; t++) await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.4);
    expect((await refused).request().postDataJSON().voteLevel).toBe('HEART2');
    // One snack bar shows at a time: each text below is the newest one.
    await expect(page.getByText('Error updating HEART2.')).toBeVisible();
    await expect(heart).toHaveAttribute('data-vote', 'HEART1');
    await animationGone(page);
    // The like that would replace the dislike is refused too: the dislike is back.
    await like.click();
    await expect(page.getByText('Error updating like/dislike.')).toBeVisible();
    await expect(dislike).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await page.unroute('**/messageservice/api/message/vote/**');
  }
  expect(await votesOn(api, messageId)).toEqual(['DISLIKE', 'HEART1']);
  await page.screenshot({ path: 'test-results/messages-post-wall-votes.png' });
});
