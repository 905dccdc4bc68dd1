import type { Locator, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { DEMO } from './demo_session';
import { expect, openHome, test } from './kit';

// Every journey here changes the chain, so each has a back end of its own.
test.use({ ownWorld: true });

const chainId = demoRowId('post:videochain');
const menuItem = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/**
 * Holds the answers of the requests `url` matches: each is read from the server when it is sent and
 * answered only after `release`; `delivered` holds each answer's handling, ended once the page has it.
 */
async function holdAnswers(
  page: Page,
  url: string | ((u: URL) => boolean),
): Promise<{ release: () => void; delivered: Promise<unknown>[] }> {
  let release: () => void = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  const delivered: Promise<unknown>[] = [];
  await page.route(url, (route) => {
    const handled = (async () => {
      const response = await route.fetch();
      const body = await response.text();
      await released;
      await route.fulfill({ response, body });
      await route.request().response();
    })();
    delivered.push(handled);
    return handled;
  });
  return { release, delivered };
}

/** Opens the demo video chain from its tile on the Discover grid. */
async function openChain(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('post-list-type-switch').click();
  const wall = page.getByTestId('discover-wall');
  const target = page.locator(`[data-testid="wall-grid-row"] [data-post-id="${chainId}"]`);
  await expect(page.getByTestId('wall-grid-row').first()).toBeVisible();
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0 && (await target.first().isVisible())) return true;
        await wall.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
        return false;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
  await target.first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.first().getByTestId('three-post-tile').click();
  const chain = page.getByTestId('video-chain');
  await expect(chain).toBeVisible();
  return chain;
}

/** Whether the chain's video on screen is playing. */
const playing = (page: Page) =>
  page
    .getByTestId('video-chain-player')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => !v.paused && !v.ended);

test('a video chain plays its post and steps through its replies with taps, previews and a held press', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const chain = await openChain(page);
  // The post video and its two demo replies: three tracker segments, the post first.
  await expect(chain).toHaveAttribute('data-replies', '2');
  await expect(page.getByTestId('story-tracker-segment')).toHaveCount(3);
  await expect(chain).toHaveAttribute('data-current-index', '-1');
  await expect(chain.getByTestId('video-chain-author')).toContainText('Mira');
  await expect(page.getByTestId('video-chain-player')).toBeVisible();
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
  await expect
    .poll(async () => Number(await page.getByTestId('story-tracker-segment').first().getAttribute('data-fill')))
    .toBeGreaterThan(0);

  // The previous zone does nothing on the post video; the next one moves to the first reply.
  await chain.getByTestId('video-chain-previous').click();
  await expect(chain).toHaveAttribute('data-current-index', '-1');
  await chain.getByTestId('video-chain-next').click();
  await expect(chain).toHaveAttribute('data-current-index', '0');
  await expect(page.getByTestId('story-tracker-segment').first()).toHaveAttribute('data-fill', '1');
  await expect(chain.getByTestId('video-chain-author')).toContainText('Tom');
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
  await page.screenshot({ path: 'test-results/video-chain.png' });
  await chain.getByTestId('video-chain-next').click();
  await expect(chain).toHaveAttribute('data-current-index', '1');
  // The last reply is the end of the chain.
  await chain.getByTestId('video-chain-next').click();
  await expect(chain).toHaveAttribute('data-current-index', '1');

  // The heart button gives the reply on screen its own heart; the post keeps none.
  const controls = page.getByTestId('viewer-bottom-controls');
  const vote = page.waitForRequest((r) => r.url().endsWith('/commentservice/api/comment/vote/create'));
  await page.getByTestId('viewer-heart').click();
  expect((await vote).postDataJSON()).toMatchObject({ commentId: demoRowId('comment:vc2'), heartLevel: 1 });
  await expect(controls).toHaveAttribute('data-heart-level', '1');

  // The preview row: the post and both replies, the current one ringed; a tap on the post goes back to it.
  const slots = chain.getByTestId('video-chain-preview-slot');
  await expect(slots).toHaveCount(3);
  await expect(slots.nth(2)).toHaveAttribute('data-selected', 'true');
  await slots.nth(0).click();
  await expect(chain).toHaveAttribute('data-current-index', '-1');
  await expect(chain.getByTestId('video-chain-author')).toContainText('Mira');
  await expect(controls).not.toHaveAttribute('data-heart-level', '1');

  // Held, the video pauses; released, it plays on. The post video lasts five seconds, so it is
  // held from its start (played again if it has ended by now): one that ends under the finger
  // stays at its end.
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
  await page
    .getByTestId('video-chain-player')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => {
      v.currentTime = 0;
      if (v.paused) void v.play();
    });
  // Pressed only once it plays again from its start: a seek the element has not taken yet would
  // leave it near its end.
  await expect
    .poll(() =>
      page
        .getByTestId('video-chain-player')
        .locator('video')
        .evaluate((v: HTMLVideoElement) => !v.paused && !v.ended && !v.seeking && v.currentTime < 1.5),
    )
    .toBe(true);
  await page.mouse.move(187, 400);
  await page.mouse.down();
  await expect
    .poll(() =>
      page
        .getByTestId('video-chain-player')
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.paused && !v.ended),
    )
    .toBe(true);
  await page.mouse.up();
  await expect.poll(() => playing(page)).toBe(true);
  await expect(chain).toHaveAttribute('data-current-index', '-1');
});

test('a heart given on a reply while the chain reads its replies stays once that read comes back', async ({ page }) => {
  test.setTimeout(90_000);
  // The chain shows the replies its post carried and reads them again: that read's reply, read by the
  // server before the heart, comes back only after it.
  const { release, delivered } = await holdAnswers(page, (u) =>
    u.pathname.startsWith(`/commentservice/api/comment/post/${chainId}`),
  );
  const chain = await openChain(page);
  await expect(chain).toHaveAttribute('data-replies', '2');
  await expect.poll(() => delivered.length, { message: 'the replies were read' }).toBeGreaterThan(0);
  // The second reply, which the user has given no heart yet.
  for (const index of ['0', '1']) {
    await chain.getByTestId('video-chain-next').click();
    await expect(chain).toHaveAttribute('data-current-index', index);
  }
  const controls = page.getByTestId('viewer-bottom-controls');
  await expect(controls).not.toHaveAttribute('data-heart-level', '1');
  const voted = page.waitForResponse((r) => r.url().endsWith('/commentservice/api/comment/vote/create'));
  await page.getByTestId('viewer-heart').click();
  expect((await voted).status()).toBe(200);
  await expect(controls).toHaveAttribute('data-heart-level', '1');
  release();
  await Promise.all(delivered);
  // The app takes each answer in the task that received it: one more round trip to the page follows it.
  await page.evaluate(() => undefined);
  await expect(controls).toHaveAttribute('data-heart-level', '1');
});

test('a heart answered after the user moved on to another reply stays on the reply it was given on', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The server's answer to the heart comes back only once the user is on the reply before.
  const { release, delivered } = await holdAnswers(page, '**/commentservice/api/comment/vote/create');
  const chain = await openChain(page);
  await expect(chain).toHaveAttribute('data-replies', '2');
  const controls = page.getByTestId('viewer-bottom-controls');
  // The first reply carries the user's level-3 heart; the second none yet.
  for (const [index, level] of [
    ['0', '3'],
    ['1', '0'],
  ]) {
    await chain.getByTestId('video-chain-next').click();
    await expect(chain).toHaveAttribute('data-current-index', index);
    await expect(controls).toHaveAttribute('data-heart-level', level);
  }
  await page.getByTestId('viewer-heart').click();
  await expect.poll(() => delivered.length, { message: 'the heart was sent' }).toBe(1);
  await chain.getByTestId('video-chain-previous').click();
  await expect(chain).toHaveAttribute('data-current-index', '0');
  release();
  await Promise.all(delivered);
  // The app takes each answer in the task that received it: one more round trip to the page follows it.
  await page.evaluate(() => undefined);
  await expect(controls).toHaveAttribute('data-heart-level', '3');
  await chain.getByTestId('video-chain-next').click();
  await expect(chain).toHaveAttribute('data-current-index', '1');
  await expect(controls).toHaveAttribute('data-heart-level', '1');
});

/** Records about a second with the front camera by two taps and waits for the replay. */
async function recordReply(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/createVideoPost"]')).toBeVisible();
  await expect(page.getByTestId('camera-record')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('camera-record').click();
  await expect(page.getByTestId('camera-seconds')).toHaveText('1 Seconds');
  await page.getByTestId('camera-record').click();
  await expect(page.getByTestId('camera-replay')).toBeVisible();
}

test('a selfie video reply joins the end of the chain; a reply that failed to send keeps its take for another try', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const chain = await openChain(page);
  await expect(chain).toHaveAttribute('data-replies', '2');
  await chain.getByTestId('video-chain-reply').click();
  await recordReply(page);

  // The first send is refused by the server: the take stays on the camera with the reason.
  let refused = 0;
  await page.route('**/commentservice/api/comment/create', (route) => {
    refused++;
    return route.fulfill({ status: 500, json: { status: 'ERROR', message: 'The server is busy' } });
  });
  await page.getByTestId('camera-replay-submit').click();
  await expect(page.getByTestId('snack-bar-failure')).toBeVisible();
  expect(refused).toBe(1);
  await expect(page.getByTestId('camera-replay')).toBeVisible();

  // Sent again, the reply goes up, the camera closes and the reply is the chain's last item.
  await page.unroute('**/commentservice/api/comment/create');
  await page.getByTestId('camera-replay-submit').click();
  await expect(page.locator('[data-route="/createVideoPost"]')).toHaveCount(0, { timeout: 30_000 });
  await expect(chain).toHaveAttribute('data-replies', '3', { timeout: 30_000 });
  await expect(page.getByTestId('story-tracker-segment')).toHaveCount(4);
  for (let i = 0; i < 3; i++) await chain.getByTestId('video-chain-next').click();
  await expect(chain).toHaveAttribute('data-current-index', '2');
  await expect(chain.getByTestId('video-chain-author')).toContainText('Demo User');
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);

  // The chain is not the demo user's: the menu offers the reply's author no removal, and closes on "Cancel".
  await page.getByTestId('viewer-menu').click();
  await expect(page.getByTestId('app-action-sheet')).toContainText('Video Chain Options');
  await expect(menuItem(page, 'Delete This Reply')).toHaveCount(0);
  await menuItem(page, 'Cancel').click();
  await expect(page.getByTestId('app-action-sheet')).toHaveCount(0);
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
});

test('the owner deletes the whole conversation after confirming, and the chain leaves the wall', async ({
  page,
  signInAs,
}) => {
  test.setTimeout(120_000);
  await signInAs({ userName: 'mira_kapoor', password: DEMO.password });
  const chain = await openChain(page);
  await expect(chain).toHaveAttribute('data-replies', '2');
  // On a reply the owner may remove that reply; on the post video, the conversation.
  await chain.getByTestId('video-chain-next').click();
  await page.getByTestId('viewer-menu').click();
  await expect(menuItem(page, 'Delete This Conversation')).toHaveCount(0);
  await expect(menuItem(page, 'Text Description')).toBeVisible();
  const removal = page.waitForResponse((r) => r.url().endsWith('/commentservice/api/block/create'));
  await menuItem(page, 'Delete This Reply').click();
  const ask = page.getByTestId('common-delete-warning-pop-up');
  await expect(ask).toContainText('Are you sure you want to delete this reply?');
  await ask.getByRole('button', { name: 'Yes' }).click();
  expect((await removal).status()).toBe(200);
  await expect(page.getByTestId('snack-bar-success')).toContainText('Removed the reply');
  // The chain steps back to the item before the reply: here the post video.
  await expect(chain).toHaveAttribute('data-replies', '1');
  await expect(chain).toHaveAttribute('data-current-index', '-1');
  await expect(page.getByTestId('story-tracker-segment')).toHaveCount(2);
  await page.getByTestId('viewer-menu').click();
  await menuItem(page, 'Delete This Conversation').click();
  const popUp = page.getByTestId('common-delete-warning-pop-up');
  // A "Cancel" keeps the conversation; asked again, the owner says yes.
  await expect(popUp).toContainText('Are you sure you want to delete this conversation?');
  await popUp.getByRole('button', { name: 'Cancel' }).click();
  await expect(popUp).toHaveCount(0);
  await page.getByTestId('viewer-menu').click();
  await menuItem(page, 'Delete This Conversation').click();
  await expect(popUp).toContainText('Are you sure you want to delete this conversation?');
  await popUp.getByRole('button', { name: 'Yes' }).click();
  // Others replied to it: the server asks too.
  await expect(popUp).toContainText('There are user interactions on this post');
  await popUp.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('snack-bar-success')).toContainText('Deleted successfully');
  await expect(page.getByTestId('flows-viewer')).toHaveCount(0);
  await expect(page.locator(`[data-testid="wall-grid-row"] [data-post-id="${chainId}"]`)).toHaveCount(0);
});
