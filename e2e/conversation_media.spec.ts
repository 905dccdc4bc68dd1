import type { Locator } from '@playwright/test';
import {
  demoId,
  LENA,
  MIRA,
  mine,
  openConversationWith,
  RAVI,
  record,
  seenBy,
  sendPhotos,
  TOM,
  tapNotificationOf,
  YUKI,
} from './conversation_kit';
import { expect, settledBox, test } from './kit';
import { playingMedia, trackMedia } from './media_tracking';

test.use({ viewport: { width: 375, height: 812 } });

/** Whether the viewer shows pictures and every one of them is drawn. */
const picturesDrawn = (viewer: Locator) =>
  viewer
    .locator('img')
    .evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0));

test('two photos go as one message with its progress, then open full screen and swipe', async ({ page, request }) => {
  const screen = await openConversationWith(page, RAVI);
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT') puts.push(r.url());
  });
  await sendPhotos(page, screen, ['harbour.png', 'hills.png']);
  const row = mine(screen)
    .filter({ has: page.getByTestId('message-images') })
    .first();
  await expect(row.getByTestId('message-image')).toHaveCount(2);
  // Shown at once from the files, with the upload's progress, then sent under the server's id.
  await expect(row).toHaveAttribute('data-sending', 'no', { timeout: 30_000 });
  await expect(row.getByTestId('message-upload-progress')).toHaveCount(0);
  await expect(row.getByTestId('message-image-sending')).toHaveCount(0);
  // One under another, each in its own sender frame (picture, name and time), 0.0467 of the width apart.
  const frames = row.getByTestId('message-picture-frame');
  await expect(frames).toHaveCount(2);
  await expect(frames.nth(1).getByTestId('message-sender')).toHaveText('Demo User');
  const [upper, lower] = await Promise.all([0, 1].map((i) => frames.nth(i).boundingBox()));
  expect(upper && lower && Math.abs(lower.y - (upper.y + upper.height) - 0.0467 * 375) < 1).toBe(true);
  await page.screenshot({ path: 'test-results/conversation-two-pictures.png' });
  expect(puts).toHaveLength(2);
  const id = await row.getAttribute('data-message-id');
  await expect
    .poll(async () => (await seenBy(request, RAVI)).filter((m) => m.id === id && m.isImageMessage).length)
    .toBe(1);

  // Opened again, the message shows from the server; a tap on its second picture opens the viewer there.
  const again = await tapNotificationOf(page, RAVI);
  const sent = again.locator(`[data-testid="message-cell"][data-message-id="${id}"]`);
  await expect(sent.getByTestId('message-image')).toHaveCount(2);
  await page.evaluate(() => {
    const w = window as unknown as { __flights: { tag: string; mode: string; to?: object }[] };
    w.__flights = [];
    window.addEventListener('app:heroflight', (e) => w.__flights.push((e as CustomEvent).detail));
  });
  const flights = () =>
    page.evaluate(() => (window as unknown as { __flights: { tag: string; mode: string; to?: object }[] }).__flights);
  await sent.getByTestId('message-image').nth(1).click();
  const viewer = page.getByTestId('message-image-viewer');
  await expect(viewer).toBeVisible();
  // The tapped picture grew into the viewer.
  await expect.poll(async () => (await flights()).map((f) => f.mode)).toEqual(['view-transition']);
  const [opened] = await flights();
  expect(opened.tag).toMatch(/^https?:\/\//);
  expect(opened.to).toBeDefined();
  const second = Number(await viewer.getAttribute('data-page'));
  expect(second).toBeGreaterThan(0);
  // Swiped once it has finished opening and its pictures are drawn.
  await expect.poll(() => picturesDrawn(viewer)).toBe(true);
  const box = await settledBox(viewer);
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 20 });
  await page.mouse.up();
  await expect(viewer).toHaveAttribute('data-page', String(second - 1));
  // A long press there saves the picture shown to the device gallery.
  await viewer.click({ button: 'right' });
  await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Save Image' }).click();
  await expect(page.getByText('Image saved to gallery')).toBeVisible();
  await page.getByTestId('message-image-viewer-close').click();
  await expect(viewer).toHaveCount(0);
  // The picture shown, the first one now, flew back to its message.
  await expect.poll(async () => (await flights()).length).toBe(2);
  const [, back] = await flights();
  expect(back.tag).not.toBe(opened.tag);
  expect(back.mode).toBe('view-transition');
  expect(back.to).toBeDefined();
});

test('a voice message and a selfie video are sent with progress and play in place', async ({ page, request }) => {
  const screen = await openConversationWith(page, LENA);
  await record(page, screen, false);
  const voice = mine(screen)
    .filter({ has: page.getByTestId('message-audio') })
    .first();
  await expect(voice).toBeVisible();
  // Just recorded, it shows its own wave (not the dotted stand-in) before it ever plays.
  await expect(voice.getByTestId('audio-flow')).toBeVisible();
  await expect(voice.getByTestId('dummy-wave-form')).toHaveCount(0);
  await expect(voice).toHaveAttribute('data-sending', 'no', { timeout: 30_000 });
  await expect(voice.getByTestId('audio-flow')).toBeVisible();
  // A rounded row 0.0612 of the screen high, as wide as a message's content, the sender's picture on its slider.
  const audioBox = await voice.getByTestId('message-audio').boundingBox();
  expect(audioBox && Math.abs(audioBox.height - 0.0612 * 812) < 1 && audioBox.width > 0.75 * 375).toBe(true);
  await expect(voice.getByTestId('message-audio-sending')).toHaveCount(0);
  await expect(voice.getByTestId('message-audio-slider')).toBeVisible();
  await expect(voice.getByTestId('message-audio-play')).toHaveAttribute('data-icon', /CommentPlay\.png$/);
  // The wave and its slider, eight ninths of the row, take touches only once the message plays.
  const track = voice.getByTestId('message-audio-track');
  const trackBox = await track.boundingBox();
  expect(audioBox && trackBox && Math.abs(trackBox.width - (audioBox.width * 8) / 9) < 1).toBe(true);
  await expect(track).toHaveCSS('pointer-events', 'none');
  await voice.getByTestId('message-audio-play').click();
  await expect(voice.getByTestId('message-audio')).toHaveAttribute('data-playing', 'yes');
  await expect(voice.getByTestId('message-audio-play')).toHaveAttribute('data-icon', /Pause\.png$/);
  await expect(track).toHaveCSS('pointer-events', 'auto');

  await record(page, screen, true);
  const video = mine(screen)
    .filter({ has: page.getByTestId('message-video') })
    .first();
  await expect(video).toBeVisible();
  // Until the server has its thumbnail, the row shows a frame drawn from the recorded file.
  await expect(video.getByTestId('message-video-local-thumbnail')).toHaveAttribute('data-loaded', 'true', {
    timeout: 30_000,
  });
  await page.screenshot({ path: 'test-results/conversation-local-video-thumbnail.png' });
  await expect(video).toHaveAttribute('data-sending', 'no', { timeout: 60_000 });
  // The round video 0.324 of the screen high, centred across the message's width.
  const [frame, round] = await Promise.all([
    video.getByTestId('message-video').boundingBox(),
    video.getByTestId('video-widget').boundingBox(),
  ]);
  expect(frame && round && Math.abs(round.height - 0.324 * 812) < 1).toBe(true);
  expect(frame && round && Math.abs(round.x + round.width / 2 - (frame.x + frame.width / 2)) < 1).toBe(true);
  await video.getByTestId('video-play-button').click();
  // Starting the video stops the voice message.
  await expect(video.getByTestId('message-video')).toHaveAttribute('data-playing', 'yes');
  await expect(voice.getByTestId('message-audio')).toHaveAttribute('data-playing', 'no');
  await expect(video.getByTestId('video-widget-player')).toBeVisible();
  // At its end the take rests a moment, then goes back to its start under its play button.
  const at = () => video.locator('video').evaluate((v) => (v as HTMLVideoElement).currentTime);
  await expect.poll(at).toBeGreaterThan(0.3);
  await expect(video.getByTestId('video-play-button')).toBeVisible({ timeout: 20_000 });
  await expect.poll(at).toBeLessThan(0.3);
  await page.screenshot({ path: 'test-results/conversation-voice-and-video.png' });
  const kinds = await seenBy(request, LENA);
  expect(kinds.some((m) => m.isAudioMessage)).toBe(true);
  expect(kinds.some((m) => m.isVideoMessage)).toBe(true);
});

test('a voice message deleted while it plays falls silent', async ({ page }) => {
  await trackMedia(page);
  const screen = await openConversationWith(page, { id: demoId(3), userName: 'asha_rao', name: 'Asha Rao' });
  await record(page, screen, false);
  const voice = mine(screen).filter({ has: page.getByTestId('message-audio') });
  await expect(voice).toHaveCount(1);
  await expect(voice).toHaveAttribute('data-sending', 'no', { timeout: 30_000 });
  await voice.getByTestId('message-audio-play').click();
  await expect(voice.getByTestId('message-audio')).toHaveAttribute('data-playing', 'yes');
  await expect.poll(async () => (await playingMedia(page)).filter((m) => m.tag === 'AUDIO').length).toBe(1);
  // The take lasts a moment: looped, it cannot end of itself before the delete.
  await page.evaluate(() => {
    for (const m of window.__media ?? []) if (m.tagName === 'AUDIO') m.loop = true;
  });

  // A finger's long press on the sender's name opens the row's menu.
  await voice.getByTestId('message-sender').click({ delay: 700 });
  await page.getByRole('button', { name: 'Delete Message' }).click();
  await expect(voice).toHaveCount(0);
  await expect.poll(async () => (await playingMedia(page)).filter((m) => m.tag === 'AUDIO')).toEqual([]);
});

test('a dropped upload keeps the photos for a retry that makes one message', async ({ page, request }) => {
  const screen = await openConversationWith(page, YUKI);
  const images = async () => (await seenBy(request, YUKI)).filter((m) => m.isImageMessage).length;
  const before = await images();
  let drop = true;
  await page.route(
    (u) => u.pathname.includes('/upload/'),
    (r) => (drop && r.request().method() === 'PUT' ? r.abort('connectionreset') : r.fallback()),
  );
  await sendPhotos(page, screen, ['one.png']);
  const row = mine(screen)
    .filter({ has: page.getByTestId('message-images') })
    .first();
  await expect(row.getByTestId('message-upload-retry')).toBeVisible({ timeout: 30_000 });
  await expect(row.getByTestId('message-image')).toHaveCount(1);
  expect(await images()).toBe(before);
  drop = false;
  await row.getByTestId('message-upload-retry').click();
  await expect(row).toHaveAttribute('data-sending', 'no', { timeout: 30_000 });
  await expect.poll(images).toBe(before + 1);
  const again = await tapNotificationOf(page, YUKI);
  await expect(again.getByTestId('message-images')).toHaveCount(before + 1);
});

test('a reload in the middle of an upload shows the message as not sent, with its picture, for a retry', async ({
  page,
  request,
}) => {
  const screen = await openConversationWith(page, TOM);
  const images = async () => (await seenBy(request, TOM)).filter((m) => m.isImageMessage).length;
  const before = await images();
  // The bytes never arrive: the page is reloaded while the message waits for them.
  await page.route(
    (u) => u.pathname.includes('/upload/'),
    () => undefined,
  );
  const created = page.waitForResponse((r) => r.url().includes('/exchange/images'));
  await sendPhotos(page, screen, ['slow.png']);
  await expect(mine(screen).getByTestId('message-upload-progress').first()).toBeVisible();
  // On its way, the picture shows from its file under a spinner and takes no tap.
  await expect(mine(screen).getByTestId('message-image-sending').first()).toBeVisible();
  // The spinner turns inside a round veil of the page's colour, 0.054 of the screen height across.
  const badge = mine(screen).getByTestId('message-image-sending-badge').first();
  await expect(badge).toHaveCSS('border-radius', '50%');
  expect(Math.round((await badge.boundingBox())?.height ?? 0)).toBe(Math.round(0.054 * 812));
  await expect(mine(screen).getByTestId('message-image').first()).toBeDisabled();
  await created;
  // The held bytes go with the page: the route is lifted only after the reload, so they never reach the server.
  await page.reload();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const again = await tapNotificationOf(page, TOM);
  const row = mine(again).filter({ has: page.getByTestId('message-upload-retry') });
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('message-image')).toHaveCount(1);
  expect(await images()).toBe(before);
  await row.getByTestId('message-upload-retry').click();
  await expect(mine(again).getByTestId('message-upload-retry')).toHaveCount(0, { timeout: 30_000 });
  // The retry's whole road (create under its key, bytes, registration, completion) runs after the tap.
  await expect.poll(images, { timeout: 30_000 }).toBe(before + 1);
});

test('a conversation left during an upload shows it again when opened, and finishes it there', async ({ page }) => {
  const screen = await openConversationWith(page, MIRA);
  let letThrough: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    letThrough = r;
  });
  await page.route(
    (u) => u.pathname.includes('/upload/'),
    async (r) => {
      await held;
      await r.fallback();
    },
  );
  await sendPhotos(page, screen, ['later.png']);
  await expect(mine(screen).getByTestId('message-upload-progress').first()).toBeVisible();
  await page.getByTestId('conversation-back').click();
  await expect(screen).toHaveCount(0);
  // Opened again from its notification, in the same session: the row on its way is there, once.
  await page.getByTestId('push-arrive').click();
  await page.getByTestId('tray-notification-124').click();
  const again = page.getByTestId('conversation-screen');
  await expect(again.getByTestId('conversation-title')).toHaveText(MIRA.name);
  await expect(again.getByTestId('message-upload-progress')).toHaveCount(1);
  letThrough();
  const row = mine(again)
    .filter({ has: page.getByTestId('message-images') })
    .first();
  await expect(row).toHaveAttribute('data-sending', 'no', { timeout: 30_000 });
  await expect(again.getByTestId('message-upload-progress')).toHaveCount(0);
  await expect(again.getByTestId('message-not-delivered')).toHaveCount(0);
});

test.describe('a picture’s alternative text', () => {
  test.use({ ownWorld: true });

  test('the sender describes a sent picture in the viewer, and the text is there when it opens again', async ({
    page,
  }) => {
    const screen = await openConversationWith(page, MIRA);
    await sendPhotos(page, screen, ['boat.png']);
    const row = mine(screen)
      .filter({ has: page.getByTestId('message-images') })
      .first();
    await expect(row).toHaveAttribute('data-sending', 'no', { timeout: 30_000 });
    const id = await row.getAttribute('data-message-id');
    // Read again from the server, the picture opens in the viewer with the sender's info icon.
    const cellOf = (s: typeof screen) => s.locator(`[data-testid="message-cell"][data-message-id="${id}"]`);
    const again = await tapNotificationOf(page, MIRA);
    await cellOf(again).getByTestId('message-image').click();
    const viewer = page.getByTestId('message-image-viewer');
    await expect(viewer).toBeVisible();
    await viewer.getByTestId('alt-text-info-icon').click();
    const field = viewer.getByTestId('alt-text-field');
    await expect(field).toBeFocused();
    await field.fill('  A red boat in the harbour ');
    const saved = page.waitForResponse((r) => r.url().includes('/messageservice/api/message/updateMessage'));
    await field.press('Enter');
    const reply = await saved;
    expect(reply.request().postDataJSON()).toMatchObject({
      id,
      messageImages: [{ text: 'A red boat in the harbour' }],
    });
    expect((await reply.json()).status).toBe('OK');
    await expect(viewer.getByTestId('alt-text-info-icon')).toHaveCount(0);
    await expect(field).toHaveValue('  A red boat in the harbour ');
    await page.getByTestId('message-image-viewer-close').click();
    await expect(viewer).toHaveCount(0);
    // Opened again, in the same conversation and once it is read again from the server.
    await cellOf(again).getByTestId('message-image').click();
    await expect(viewer.getByTestId('alt-text-field')).toHaveValue('A red boat in the harbour');
    await page.getByTestId('message-image-viewer-close').click();
    await expect(viewer).toHaveCount(0);
    const fresh = await tapNotificationOf(page, MIRA);
    await cellOf(fresh).getByTestId('message-image').click();
    await expect(viewer.getByTestId('alt-text-field')).toHaveValue('A red boat in the harbour');
    await expect.poll(() => picturesDrawn(viewer)).toBe(true);
    await settledBox(viewer);
    await page.screenshot({ path: 'test-results/conversation-image-alt-text.png' });
  });
});
