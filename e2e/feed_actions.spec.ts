import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { DEMO } from './demo_session';
import { openDevFeedWall, scrollFeedWallTo } from './dev_feed_wall';
import { api } from './fault_kit';
import { expect, settledBox, tapBurst, test } from './kit';

const WRONG = 'Something went wrong!';

/** Scrolls the virtualized list until the item of the post is drawn, in the middle of the list. */
const itemOf = (page: Page, key: string) =>
  scrollFeedWallTo(page, page.locator(`[data-post-id="${demoRowId(`post:${key}`)}"]`));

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

/**
 * Taps the post's pictures `n` times, as a finger would, and waits for the vote it sends. A series ends
 * half a second after its last tap, so the taps go to the browser in one go, not each after the last
 * one's answer: a busy machine never splits one series in two.
 */
async function tapCard(page: Page, item: Locator, n: number): Promise<string> {
  const sent = page.waitForRequest((r) => r.url().includes('/postservice/api/vote/create'));
  // A finger taps the same place, whether a flying heart or the pictures are there: both count. Rows
  // above may still be growing as their pictures come, so the place is read once the pictures stand still.
  const box = await settledBox(item.getByTestId('item-images').first());
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await tapBurst(page, { x, y }, n);
  return (await sent).postDataJSON().voteLevel as string;
}

const HEARTS_POST = 'alt-images';

test('taps on a card give a post a heart level from 1 to 4, and a reload shows it; the heart button takes it away', async ({
  page,
  request,
}) => {
  await openDevFeedWall(page);
  const item = await itemOf(page, HEARTS_POST);
  for (const [taps, level] of [
    [2, 'HEART1'],
    [4, 'HEART2'],
    [6, 'HEART3'],
    [8, 'HEART4'],
  ] as const) {
    expect(await tapCard(page, item, taps)).toBe(level);
    await expect(pressed(item, 'item-heart')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => hearts((await postAsDemo(request, HEARTS_POST)).myVotes)).toEqual([level]);
  }
  await page.screenshot({ path: 'test-results/feed-actions-heart.png' });

  await openDevFeedWall(page);
  const again = await itemOf(page, HEARTS_POST);
  await expect(pressed(again, 'item-heart')).toHaveAttribute('aria-pressed', 'true');
  const removed = page.waitForRequest((r) => r.url().includes('/postservice/api/vote/delete'));
  await pressed(again, 'item-heart').click();
  expect((await removed).postDataJSON()).toMatchObject({ voteLevel: 'HEART4' });
  await expect(pressed(again, 'item-heart')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => hearts((await postAsDemo(request, HEARTS_POST)).myVotes)).toEqual([]);
});

test('a bookmark and a repost stick after a reload, and come off again', async ({ page, request }) => {
  await openDevFeedWall(page);
  for (const [button, isOn] of [
    ['item-save', async () => (await postAsDemo(request, 'image')).myVotes.includes('BOOKMARK')],
    ['item-repost', async () => Boolean((await postAsDemo(request, 'image')).rePostBy)],
  ] as const) {
    const before = await isOn();
    const item = await itemOf(page, 'image');
    await expect(pressed(item, button)).toHaveAttribute('aria-pressed', String(before));
    await pressed(item, button).click();
    await expect(pressed(item, button)).toHaveAttribute('aria-pressed', String(!before));
    await expect.poll(isOn).toBe(!before);

    await openDevFeedWall(page);
    const again = await itemOf(page, 'image');
    await expect(pressed(again, button)).toHaveAttribute('aria-pressed', String(!before));
    await pressed(again, button).click();
    await expect(pressed(again, button)).toHaveAttribute('aria-pressed', String(before));
    await expect.poll(isOn).toBe(before);
  }
});

/** The first of these posts whose author the demo user does not follow yet. */
async function unfollowedItem(page: Page): Promise<{ key: string; item: Locator }> {
  for (const key of ['image', 'images', 'audio', 'music-images', 'alt-images', 'eight-lines', 'long-text', 'text']) {
    const item = await itemOf(page, key);
    if ((await item.getByTestId('follow-chip').count()) > 0) return { key, item };
  }
  throw new Error('every author is followed already');
}

test('following an author sticks after a reload', async ({ page, request }) => {
  await openDevFeedWall(page);
  const { key, item } = await unfollowedItem(page);
  const chip = item.getByTestId('follow-chip');
  await expect(chip).toHaveText('Follow');
  const sent = page.waitForResponse((r) => r.url().includes('/userservice/api/follow/user'));
  await chip.click();
  const followed = await sent;
  try {
    expect(followed.status()).toBe(200);
    await expect(chip).toHaveCount(0);
    await openDevFeedWall(page);
    await expect((await itemOf(page, key)).getByTestId('follow-chip')).toHaveCount(0);
  } finally {
    // The worker's back end is shared: the author is left as the journey found them.
    await (await api(request, DEMO.userName)).delete('/userservice/api/follow/delete', {
      following: followed.request().postDataJSON().following,
    });
  }
});

test.describe('when the back end answers 500', () => {
  for (const [name, button, path, early, message] of [
    ['a bookmark', 'item-save', '/postservice/api/vote/create', true, WRONG],
    ['a heart', 'item-heart', '/postservice/api/vote/create', true, WRONG],
    ['a repost', 'item-repost', '/postservice/api/rePost/create', false, 'Something went wrong while reposting!'],
  ] as const) {
    test(`${name} rolls back and says so`, async ({ page, request }) => {
      await openDevFeedWall(page);
      // The failure waits until the test has seen what the tap showed meanwhile.
      let answer: () => void = () => {};
      const answered = new Promise<void>((r) => (answer = r));
      await page.route(`**${path}`, async (route) => {
        await answered;
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ status: 'ERROR', statusCode: 'ERROR', message: 'Internal Server Error', data: null }),
        });
      });
      const item = await itemOf(page, 'images');
      await expect(pressed(item, button)).toHaveAttribute('aria-pressed', 'false');
      const sent = page.waitForRequest((r) => r.url().includes(path));
      await pressed(item, button).click();
      await sent;
      // A heart or bookmark shows at once; a repost waits behind the loader.
      await expect(pressed(item, button)).toHaveAttribute('aria-pressed', String(early));
      await page.screenshot({ path: `test-results/feed-actions-waiting-${button}.png` });
      const failed = page.waitForResponse((r) => r.url().includes(path));
      answer();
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

test('the comments, author and settings controls ask for their screens', async ({ page }) => {
  await openDevFeedWall(page);
  const item = await itemOf(page, 'image');
  const log = page.getByTestId('open-requests');
  const last = () => log.getByTestId('open-request').last();

  await item.getByTestId('item-comments').first().click();
  await expect(last()).toHaveAttribute('data-route', '/inlinePostsDetails');
  await expect(last()).toHaveAttribute('data-summary', JSON.stringify({ postId: demoRowId('post:image') }));

  await item.getByTestId('item-user-names').first().click();
  await expect(last()).toHaveAttribute('data-route', '/other/user/profile/home');

  // The settings of the user's own post, to come back to the wall after a delete.
  const own = await itemOf(page, 'own-images');
  await own.getByTestId('item-settings').first().click();
  await expect(last()).toHaveAttribute('data-route', '/postSettingsScreen');
  await expect(last()).toHaveAttribute(
    'data-summary',
    JSON.stringify({ postId: demoRowId('post:own-images'), routeToGoAfterDeleteSuccess: '/', isSelfiePost: false }),
  );
});

test('videos, selfie videos, post audio and music play one at a time and hand over as the user moves on', async ({
  page,
}) => {
  // Every media element that was asked to play, as "kind volume state".
  await page.addInitScript(() => {
    const started = new Set<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      started.add(this);
      return play.call(this);
    };
    Object.assign(globalThis, {
      playingMedia: () =>
        [...started]
          .filter((m) => m.src !== '' && !m.paused)
          .map((m) => `${m.tagName === 'VIDEO' ? 'video' : m.volume < 0.5 ? 'music' : 'audio'}`)
          .sort(),
    });
  });
  const playing = () => page.evaluate(() => (globalThis as unknown as { playingMedia: () => string[] }).playingMedia());
  await openDevFeedWall(page);

  const video = await itemOf(page, 'video');
  await video.getByTestId('simple-post-video-tap').click();
  await expect.poll(playing).toEqual(['video']);

  const selfie = await itemOf(page, 'selfie');
  await selfie.getByRole('button', { name: 'Play video' }).click();
  // The selfie video with its quiet music; the post video before it stopped.
  await expect.poll(playing).toEqual(['music', 'video']);

  const audio = await itemOf(page, 'music-images');
  await audio.getByTestId('inline-post-audio-play').click();
  await expect(audio.getByTestId('inline-post-audio-play')).toHaveAttribute('aria-label', 'Pause audio');
  await expect.poll(async () => (await playing()).filter((k) => k !== 'music')).toEqual(['audio']);
  await page.screenshot({ path: 'test-results/feed-actions-audio.png' });
});
