import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoId, LEO, mediaButton, mine, record, tapNotificationOf, token } from './conversation_kit';
import { DEMO } from './demo_session';
import { animationsDone, expect, openHome, settledBox, test } from './kit';

test.use({ viewport: { width: 375, height: 812 } });
// The journey reads the demo world's pending flash message and marks it seen.
test.use({ ownWorld: true, flashMessages: true });

test('a flash message from another user drops in over the home within a minute, opens, is reported seen and never shows again', async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page);
  const polls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/message/flashMessages')) polls.push(r.url());
  });
  const sound = page.waitForRequest((r) => r.url().includes('happy-pop-2-185287.mp3'));
  // Nothing is asked for before a minute has passed.
  await page.clock.runFor(30_000);
  expect(polls).toHaveLength(0);
  await page.clock.runFor(31_000);
  const sheet = page.getByTestId('flash-sheet');
  await expect(sheet.getByTestId('flash-sender')).toHaveText('Leo Martin flashed you');
  await sound;
  expect(polls).toHaveLength(1);
  await page.clock.runFor(1_000);
  await page.screenshot({ path: 'test-results/flash-collapsed.png' });

  // While the sheet shows, the polls wait.
  await page.clock.runFor(60_000);
  expect(polls).toHaveLength(1);

  const seen: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/message/updateStatus')) seen.push(r.postDataJSON());
  });
  await sheet.click({ position: { x: 180, y: 60 } });
  await expect(sheet).toHaveAttribute('data-expanded', 'yes');
  await expect(sheet.getByTestId('flash-text')).toHaveText('Jam session tonight at 8!');
  // A tap on the text replays its overlay; the opened sheet stays open.
  await sheet.getByTestId('flash-text').click();
  await page.clock.runFor(1_000);
  await expect(sheet).toHaveAttribute('data-expanded', 'yes');
  await expect.poll(() => seen.length).toBe(1);
  await page.screenshot({ path: 'test-results/flash-open.png' });
  await sheet.getByTestId('flash-close').click();
  await page.clock.runFor(1_000);
  await expect(sheet).toHaveCount(0);
  expect(seen).toHaveLength(1);

  // Seen on the server: after a reload, the next poll brings nothing.
  await page.reload();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  const next = page.waitForResponse((r) => r.url().includes('/message/flashMessages'));
  await page.clock.runFor(61_000);
  const body = (await (await next).json()) as { content: { message?: string }[] };
  expect(body.content.map((m) => m.message)).not.toContain('Jam session tonight at 8!');
  await expect(page.getByTestId('flash-sheet')).toHaveCount(0);
});

test('a flashed text with a meme overlay plays it over the opened sheet', async ({ page, request, signInAs }) => {
  await seePendingFlashes(request);
  const leo = { authorization: `Bearer ${await token(request, LEO.userName)}` };
  const clip = (await (await request.get('/postservice/api/overlay/getRandom', { headers: leo })).json()) as {
    data: { id: string };
  };
  const sent = await request.post('/messageservice/api/message/exchange/text', {
    headers: leo,
    data: { receiver: [demoId(1)], message: 'Look at this!', isFlashMessage: true, introOverlayId: clip.data.id },
  });
  expect(sent.ok(), await sent.text()).toBe(true);

  const sheet = await openedFlashSheet(page, signInAs);
  await expect(sheet.getByTestId('flash-text')).toHaveText('Look at this!');
  await expect(sheet.getByTestId('flash-meme-overlay')).toBeVisible();
  await page.screenshot({ path: 'test-results/flash-meme-overlay.png' });
});

test('a flashed post shows as its feed cell and opens on the message post wall', async ({ page, request }) => {
  // The demo world's pending flash text is seen first, so the sheet brings the post.
  await seePendingFlashes(request);
  const sent = await request.post('/messageservice/api/message/exchange/post', {
    headers: { authorization: `Bearer ${await token(request, LEO.userName)}` },
    data: {
      isPostMessage: true,
      receiver: [demoId(1)],
      post: { title: 'Rooftop set', detail: 'Rooftop set list for tonight', isTextPost: true },
      isFlashMessage: true,
    },
  });
  expect(sent.ok()).toBe(true);
  const postId = ((await sent.json()) as { data: { post: { id: string } } }).data.post.id;

  await page.clock.install();
  await openHome(page);
  await page.clock.runFor(61_000);
  const sheet = page.getByTestId('flash-sheet');
  await expect(sheet.getByTestId('flash-sender')).toHaveText('Leo Martin flashed you');
  await sheet.click({ position: { x: 180, y: 60 } });
  await expect(sheet).toHaveAttribute('data-expanded', 'yes');
  const flashed = sheet.getByTestId('flash-post');
  await expect(flashed).toHaveAttribute('data-post-id', postId);
  const cell = flashed.getByTestId('post-list-cell');
  await expect(cell).toBeVisible();
  await expect(flashed.getByTestId('message-post-play')).toBeVisible();
  // The cell is drawn without its author.
  await expect(flashed.getByTestId('post-cell-user-name')).toHaveCount(0);
  await page.clock.runFor(1_000);
  await page.screenshot({ path: 'test-results/flash-post.png' });

  await cell.click();
  const wall = page.locator('[data-route="/messagesPostWallDetailsScreen"]');
  await expect(wall).toBeVisible();
  await expect(wall).toContainText('Rooftop set');
  // Opened away from its conversation, the wall holds the flashed post alone.
  await expect(page.getByTestId('post-wall')).toHaveAttribute('data-post-count', '1');
});

test('in flash mode the conversation tells what a flash message is', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('bottom-bar-chat').click();
  const hub = page.getByTestId('messages-hub');
  await hub.getByTestId('hub-search').fill('asha');
  await hub.locator('[data-testid="inbox-row"][data-title="Asha Rao"]').click();
  const screen = page.getByTestId('conversation-screen');
  await screen.getByTestId('thread-input').click();
  await screen.getByTestId('conversation-flash').click();
  const tab = screen.getByTestId('conversation-flash-tab');
  // The tab names the mode in words and draws its info icon; the options bar's meme and flash icons are drawn too.
  await expect(tab).toHaveText('Flash message mode');
  await expect(tab.locator('svg[data-icon="info"]')).toBeVisible();
  await expect(screen.getByTestId('conversation-flash-meme').locator('svg[data-icon="mushroom"]')).toBeVisible();
  await expect(screen.getByTestId('conversation-flash').locator('svg[data-icon="zap"]')).toBeVisible();
  await screen.getByTestId('thread-input').click();
  await picturesInBothLooks(page, 'flash-mode-tab');
  // A tap on the words, away from the icon, opens the information too.
  await tab.getByText('Flash message mode').click({ position: { x: 10, y: 5 } });
  const info = page.getByTestId('flash-mode-info');
  await expect(info.getByTestId('flash-mode-info-title')).toHaveText('⚡ Flash Message Mode Info ⚡');
  await expect(info).toContainText('Flash Messages appear as an in-app popup message then disappear forever.');
  await expect(info).toContainText('Have fun, go crazy, play nicely.');
  // Set up as the emoji sheet is: upper corners of 30, raised with a shadow above its edge.
  await expect(info).toHaveCSS('border-top-left-radius', '30px');
  await expect(info).toHaveCSS('box-shadow', 'rgba(0, 0, 0, 0.3) 0px -2px 10px 0px');
  await settledBox(info);
  await page.screenshot({ path: 'test-results/flash-mode-info.png' });
});

/** A picture of the page in each look: the theme is one attribute of the page, flipped for the second picture and back. */
async function picturesInBothLooks(page: Page, name: string): Promise<void> {
  const html = page.locator('html');
  const was = (await html.getAttribute('data-theme')) ?? 'light';
  for (const look of [was, was === 'dark' ? 'light' : 'dark']) {
    await html.evaluate((el, t) => el.setAttribute('data-theme', t), look);
    await page.screenshot({ path: `test-results/${name}-${look}.png` });
  }
  await html.evaluate((el, t) => el.setAttribute('data-theme', t), was);
}

const DEMO_USER = { id: demoId(1), userName: DEMO.userName, name: 'Demo User' };

/** The demo world's pending flash text, marked seen, so that the next poll brings the journey's own. */
async function seePendingFlashes(request: APIRequestContext): Promise<void> {
  const demo = { authorization: `Bearer ${await token(request, DEMO.userName)}` };
  const pending = (await (
    await request.get('/messageservice/api/message/flashMessages', { headers: demo })
  ).json()) as { content: { id: string }[] };
  await request.post('/messageservice/api/message/updateStatus', {
    headers: demo,
    data: { ids: pending.content.map((m) => m.id) },
  });
}

/** Leo records a flash voice message or selfie video to the demo user, through his conversation screen. */
async function leoFlashes(page: Page, signInAs: (u: typeof DEMO) => Promise<void>, video: boolean): Promise<void> {
  await signInAs({ userName: LEO.userName, password: DEMO.password });
  await openHome(page);
  const screen = await tapNotificationOf(page, DEMO_USER);
  await (await mediaButton(screen, 'conversation-flash')).click();
  await expect(screen.getByTestId('conversation-flash')).toHaveAttribute('aria-pressed', 'true');
  const before = await mine(screen).count();
  await record(page, screen, video);
  await expect(mine(screen)).toHaveCount(before + 1);
  await expect(screen.getByTestId('message-upload-progress')).toHaveCount(0, { timeout: 20_000 });
}

/** The demo user's home, a minute on: the flash sheet, opened. */
async function openedFlashSheet(page: Page, signInAs: (u: typeof DEMO) => Promise<void>): Promise<Locator> {
  await signInAs(DEMO);
  await page.clock.install();
  await openHome(page);
  await page.clock.runFor(61_000);
  const sheet = page.getByTestId('flash-sheet');
  await expect(sheet.getByTestId('flash-sender')).toHaveText('Leo Martin flashed you');
  await sheet.click({ position: { x: 180, y: 60 } });
  await expect(sheet).toHaveAttribute('data-expanded', 'yes');
  return sheet;
}

test('a flashed voice message plays in the sheet’s own row: play and pause pictures, the dotted wave and the sender’s picture on the slider', async ({
  page,
  request,
  signInAs,
}) => {
  test.setTimeout(90_000);
  await seePendingFlashes(request);
  await leoFlashes(page, signInAs, false);
  const sheet = await openedFlashSheet(page, signInAs);
  const row = sheet.getByTestId('flash-audio');
  const play = row.getByTestId('flash-audio-play');
  await expect(play).toHaveAttribute('data-icon', 'assets/images/wall_pngs/CommentPlay.png');
  await expect(row.getByTestId('dummy-wave-form')).toBeVisible();
  // The slider's thumb is the sender's picture.
  await expect(row.getByTestId('app-custom-slider-thumb')).toHaveAttribute('data-image', /.+/);
  const box = await row.boundingBox();
  // The row spans the sheet's content, at its design height.
  expect(box?.width).toBeGreaterThan(300);
  await page.clock.runFor(1_000);
  await animationsDone(page);
  await picturesInBothLooks(page, 'flash-audio');
  await play.click();
  await expect(row).toHaveAttribute('data-playing', 'yes');
  await expect(play).toHaveAttribute('data-icon', 'assets/images/wall_pngs/Pause.png');
  // A tap in the row plays and pauses; the sheet stays open.
  await expect(row.getByTestId('audio-flow')).toBeVisible();
  await play.click();
  await expect(row).toHaveAttribute('data-playing', 'no');
  await expect(sheet).toHaveAttribute('data-expanded', 'yes');
  // Paused, the row keeps the message's own wave.
  await expect(row.getByTestId('audio-flow')).toBeVisible();
});

test('a flashed selfie video plays round across the sheet over its blurred thumbnail', async ({
  page,
  request,
  signInAs,
}) => {
  test.setTimeout(90_000);
  await seePendingFlashes(request);
  await leoFlashes(page, signInAs, true);
  const sheet = await openedFlashSheet(page, signInAs);
  const video = sheet.getByTestId('flash-video');
  await expect(video.getByTestId('flash-video-backdrop')).toBeAttached();
  const box = await video.boundingBox();
  const content = await sheet.getByTestId('flash-content').boundingBox();
  // As wide as the sheet's content.
  expect(Math.round(box?.width ?? 0)).toBe(Math.round(content?.width ?? -1));
  await page.clock.runFor(1_000);
  await picturesInBothLooks(page, 'flash-video');
  await video.getByTestId('video-play-button').click();
  await expect(video).toHaveAttribute('data-playing', 'yes');
  await expect(video.getByTestId('video-widget-player')).toBeVisible();
  await expect(sheet).toHaveAttribute('data-expanded', 'yes');
  await page.clock.runFor(1_000);
  await expect(video.getByTestId('video-play-button')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/flash-video-playing.png' });
});

test('a flashed post tapped in its own open conversation opens the wall at its place among the conversation’s post messages', async ({
  page,
  request,
}) => {
  await seePendingFlashes(request);
  const leo = { authorization: `Bearer ${await token(request, LEO.userName)}` };
  const send = async (title: string, flash: boolean) => {
    const sent = await request.post('/messageservice/api/message/exchange/post', {
      headers: leo,
      data: {
        isPostMessage: true,
        receiver: [demoId(1)],
        post: { title, detail: `${title}, the set list`, isTextPost: true },
        isFlashMessage: flash,
      },
    });
    expect(sent.ok()).toBe(true);
  };
  // Newest first in the conversation: the flashed post comes after one newer post message.
  await send('Soundcheck at six', false);
  await send('Rooftop set', true);
  await send('Encore ideas', false);

  // The sheet drops in over the home; while it waits, collapsed at the top, the user opens Leo's conversation.
  await page.clock.install();
  await openHome(page);
  await page.clock.runFor(61_000);
  const sheet = page.getByTestId('flash-sheet');
  await expect(sheet.getByTestId('flash-sender')).toHaveText('Leo Martin flashed you');
  await page.getByTestId('bottom-bar-chat').click();
  // Leo wrote last: his row heads the inbox, below the sheet.
  await page.getByTestId('messages-hub').locator('[data-testid="inbox-row"][data-title="Leo Martin"]').click();
  const screen = page.getByTestId('conversation-screen');
  await expect(screen.getByTestId('message-post').filter({ hasText: 'Encore ideas' })).toBeVisible();
  await sheet.click({ position: { x: 180, y: 60 } });
  await expect(sheet).toHaveAttribute('data-expanded', 'yes');
  await sheet.getByTestId('flash-post').getByTestId('post-list-cell').click();
  const wall = page.getByTestId('post-wall');
  await expect(wall).toHaveAttribute('data-current-index', '1');
  const count = Number(await wall.getAttribute('data-post-count'));
  expect(count).toBeGreaterThanOrEqual(3);
  await expect(
    page.locator('[data-testid="post-wall-page-content"][data-current="true"]').getByTestId('post-wall-optional-title'),
  ).toContainText('Rooftop set');
});
