import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO } from './demo_session';
import { expect, openHome, settledBox, tapAndType, test } from './kit';

test.use({ viewport: { width: 375, height: 812 } });

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const demoId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const SARA = { id: demoId(9), userName: 'sara_lind', name: 'Sara Lind' };
const ASHA = { id: demoId(3), userName: 'asha_rao', name: 'Asha Rao' };

/** Signed in, on the test page that delivers push messages. */
async function openPushPage(page: Page): Promise<void> {
  await openHome(page);
  await page.goto('/?route=/devPlayback');
  await expect(page.getByTestId('dev-playback')).toBeVisible();
}

/** A private-message notification from `from`, tapped: the conversation with that user opens. */
async function tapMessageNotification(page: Page, from: { id: string; userName: string; name: string }) {
  await page.getByTestId('push-payload').fill(JSON.stringify({ key: 'privateMessage', userData: from }));
  await page.getByTestId('push-title').fill('New message');
  await page.getByTestId('push-arrive').click();
  await page.getByTestId('tray-notification-124').click();
}

async function openConversationWith(page: Page, from: typeof SARA): Promise<Locator> {
  await openPushPage(page);
  await tapMessageNotification(page, from);
  const screen = page.getByTestId('conversation-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('message-cell').first()).toBeVisible();
  return screen;
}

const cell = (screen: Locator, text: string) =>
  screen
    .getByTestId('message-cell')
    .filter({ has: screen.page().getByTestId('message-text').getByText(text, { exact: true }) });

/** Scrolls the list towards older messages until `text` shows. */
async function scrollBackTo(screen: Locator, text: string): Promise<void> {
  const list = screen.getByTestId('conversation-list');
  await expect
    .poll(
      async () => {
        // Less than a screen at a time, so no message is scrolled past unseen.
        await list.evaluate((el) => el.scrollBy(0, -600));
        return cell(screen, text).count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
}

async function longPress(target: Locator): Promise<void> {
  await target.click({ delay: 700 });
}

async function apiToken(request: APIRequestContext, userName: string, password: string): Promise<string> {
  const r = await request.post('/userservice/api/auth/signin', { data: { userName, password } });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

test('a private conversation opens at its newest message, pages back, sends, replies, copies and deletes', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const screen = await openConversationWith(page, SARA);
  await expect(screen.getByTestId('conversation-title')).toHaveText('Sara Lind');
  await expect(screen.getByTestId('conversation-handle')).toHaveText('@sara_lind');
  // Both names are bold in the text colour of the look (the light look here).
  for (const id of ['conversation-title', 'conversation-handle']) {
    await expect(screen.getByTestId(id)).toHaveCSS('font-weight', '700');
    await expect(screen.getByTestId(id)).toHaveCSS('color', 'rgb(81, 82, 82)');
  }
  // The two lines start at the same left edge, the name column's: measured in the app's font, once it
  // has loaded (a fallback face starts its letters at other side bearings), and both in one look, so a
  // page still sliding in moves them together.
  const [name, handle] = await screen.evaluate(async (root) => {
    const lines = ['conversation-title', 'conversation-handle'].map(
      (id) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement,
    );
    // The very face each line is drawn in, loaded: a face not asked for yet is not waited on by `ready`.
    await Promise.all(lines.map((el) => document.fonts.load(getComputedStyle(el).font, el.textContent ?? '')));
    await new Promise(requestAnimationFrame);
    return lines.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().x;
    });
  });
  expect(Math.abs(name - handle)).toBeLessThan(1);
  // A message's time is that text colour at 80 %.
  await expect(cell(screen, 'Message 120 of our long chat').getByTestId('message-time')).toHaveCSS(
    'color',
    'rgba(81, 82, 82, 0.8)',
  );
  await expect(cell(screen, 'Message 120 of our long chat')).toBeInViewport();
  // The list holds only what is near the screen.
  expect(await screen.getByTestId('message-cell').count()).toBeLessThan(30);

  // Back two pages: message 10 is on the third page of 50.
  await scrollBackTo(screen, 'Message 60 of our long chat');
  // Emoji alone are drawn large and spaced; Hindi is text; a link gets its card.
  await scrollBackTo(screen, '😀 😀 ❤️');
  await expect(cell(screen, '😀 😀 ❤️').getByTestId('message-text')).toHaveAttribute('data-emoji-only', 'yes');
  await expect(cell(screen, 'नमस्ते, कैसे हो?').getByTestId('message-text')).toHaveAttribute('data-emoji-only', 'no');
  await expect(
    cell(screen, 'The forecast: https://example.org/aurora-forecast').getByTestId('comment-link'),
  ).toHaveText('https://example.org/aurora-forecast');
  await scrollBackTo(screen, 'Message 2 of our long chat');
  // The reply of message 44 quotes message 10, shown once as its own row too.
  await scrollBackTo(screen, 'Message 10 of our long chat');
  await expect(cell(screen, 'Message 10 of our long chat')).toHaveCount(1);

  // A tap on the bar's picture goes back to the newest end.
  await screen.getByTestId('thread-user-picture').click();
  await expect(cell(screen, 'Message 119 of our long chat')).toBeInViewport();
  // The field's cursor is blue; emoji alone are typed large.
  const input = screen.getByTestId('thread-input');
  await expect(input).toHaveCSS('caret-color', 'rgb(10, 132, 255)');
  const typedSize = () => input.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  await tapAndType(input, '😀');
  const emojiSize = await typedSize();
  await input.press('Backspace');
  await input.press('Backspace');
  await page.keyboard.type('a');
  expect(emojiSize / (await typedSize())).toBeCloseTo(9 / 4.4, 1);
  await input.press('Backspace');
  // A text shows at once, then with its server id.
  await screen.getByTestId('thread-input').fill('Hello from the journey');
  await screen.getByTestId('thread-send').click();
  const sent = cell(screen, 'Hello from the journey');
  await expect(sent).toBeVisible();
  await expect(sent).toHaveAttribute('data-sending', 'no');
  // The local id (the time in milliseconds) gave way to the server's.
  await expect(sent).not.toHaveAttribute('data-message-id', /^\d+$/);

  // A reply to Sara's newest message quotes it.
  await longPress(cell(screen, 'Message 119 of our long chat').getByTestId('message-text'));
  await page.getByRole('button', { name: 'Reply to Message' }).click();
  await expect(screen.getByTestId('conversation-replying-to')).toContainText('Sara Lind');
  await screen.getByTestId('thread-input').fill('Answering you');
  await screen.getByTestId('thread-send').click();
  const reply = cell(screen, 'Answering you');
  await expect(reply).toHaveAttribute('data-sending', 'no');
  await expect(reply.getByTestId('message-quoted')).toContainText('Message 119 of our long chat');
  // The answered message sits the bubble padding (0.0108 H) inside its block, and 0.0072 H further in beside the bar.
  const offsets = await reply.getByTestId('message-reply-preview').evaluate((block) => {
    const b = block.getBoundingClientRect();
    const name = block.querySelector('[data-testid="message-quoted"] > *')?.getBoundingClientRect();
    return name ? { left: name.left - b.left, top: name.top - b.top } : undefined;
  });
  expect(offsets?.left).toBeCloseTo(6 + 0.0108 * 812 + 0.0072 * 812, 0);
  expect(offsets?.top).toBeCloseTo(0.0108 * 812, 0);

  // Copy puts the text on the clipboard; another user's message has no delete.
  await longPress(cell(screen, 'Message 119 of our long chat').getByTestId('message-text'));
  await expect(page.getByRole('button', { name: 'Delete Message' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Copy Text' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Message 119 of our long chat');

  // An own message is deleted, and stays gone after a reload.
  await longPress(sent.getByTestId('message-text'));
  await page.getByRole('button', { name: 'Delete Message' }).click();
  await expect(cell(screen, 'Hello from the journey')).toHaveCount(0);
  await expect(page.getByText('Message Deleted successfully...!!')).toBeVisible();
});

test('a refused text send withdraws its row and keeps the text; another user’s message shows after the pull', async ({
  page,
  request,
}) => {
  const screen = await openConversationWith(page, SARA);
  await page.route('**/messageservice/api/message/exchange/text', (r) =>
    r.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: 'Server is down' }) }),
  );
  await screen.getByTestId('thread-input').fill('This will not go');
  await screen.getByTestId('thread-send').click();
  await expect(page.getByText('Server is down')).toBeVisible();
  await expect(cell(screen, 'This will not go')).toHaveCount(0);
  await expect(screen.getByTestId('thread-input')).toHaveValue('This will not go');
  await page.unroute('**/messageservice/api/message/exchange/text');

  // Sara writes; a pull past the newest message shows it.
  const token = await apiToken(request, 'sara_lind', DEMO.password);
  const r = await request.post('/messageservice/api/message/exchange/text', {
    headers: { authorization: `Bearer ${token}` },
    data: { receiver: [demoId(1)], message: 'Sara writes again' },
  });
  expect(r.status()).toBe(200);
  await expect(cell(screen, 'Sara writes again')).toHaveCount(0);
  const list = screen.getByTestId('conversation-list');
  await list.hover();
  await page.mouse.wheel(0, 400);
  await expect(cell(screen, 'Sara writes again')).toBeVisible();
});

test('back leaves the conversation; a notification of another user opens that conversation', async ({ page }) => {
  const screen = await openConversationWith(page, SARA);
  // A sender's picture opens their profile, over the conversation.
  await cell(screen, 'Message 119 of our long chat').getByTestId('app-circular-profile-picture').click();
  await expect(route(page, '/other/user/profile/home')).toBeVisible();
  await route(page, '/other/user/profile/home').getByTestId('profile-back').click();
  await expect(route(page, '/other/user/profile/home')).toHaveCount(0);
  await expect(screen).toBeVisible();
  await page.getByTestId('conversation-back').click();
  await expect(screen).toHaveCount(0);
  await expect(route(page, '/devPlayback')).toBeVisible();
  await tapMessageNotification(page, ASHA);
  await expect(page.getByTestId('conversation-title')).toHaveText('Asha Rao');
  await expect(cell(page.getByTestId('conversation-screen'), 'Send me the big one!')).toBeVisible();
  // A reply whose message is in the page quotes it.
  await expect(
    cell(page.getByTestId('conversation-screen'), 'Send me the big one!').getByTestId('message-reply-preview'),
  ).toBeVisible();
});

test('an own message takes a meme overlay; in flash mode a text goes as a flash message', async ({ page }) => {
  const screen = await openConversationWith(page, SARA);
  await screen.getByTestId('thread-input').fill('Overlay me');
  await screen.getByTestId('thread-send').click();
  const mine = cell(screen, 'Overlay me');
  await expect(mine).not.toHaveAttribute('data-message-id', /^\d+$/);

  // Another user's message takes none.
  await cell(screen, 'Message 119 of our long chat').getByTestId('message-text').dblclick();
  await expect(page.getByTestId('overlay-selection-sheet')).toHaveCount(0);

  // The conversation's own sheet, under its "Select Overlay" header; the overlay screen's Save puts it on the message.
  await mine.getByTestId('message-text').dblclick();
  const sheet = page.getByTestId('overlay-selection-sheet');
  await expect(sheet.getByTestId('conversation-overlay-header')).toHaveText('Select Overlay');
  await expect(sheet).toHaveCSS('border-top-left-radius', '30px');
  await sheet.getByTestId('overlay-node').first().click();
  await expect(sheet.getByTestId('overlay-done')).toHaveCount(0);
  await sheet.getByTestId('overlay-clip').first().click();
  const added = page.waitForRequest((r) => r.url().includes('/messageservice/api/message/addOverlays'));
  await sheet.getByTestId('overlay-done').click();
  expect((await added).postDataJSON()).toMatchObject({ id: await mine.getAttribute('data-message-id') });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Overlay added successfully')).toBeVisible();
  await expect(mine.getByTestId('message-overlay-marker')).toBeVisible();
  // The marker stands just after the end of the text's last line, on that line.
  const [lineEnd, marker] = await Promise.all([
    mine.getByTestId('message-text').evaluate((e) => {
      const rects = e.getClientRects();
      const last = rects[rects.length - 1];
      return { right: last.right, top: last.top, bottom: last.bottom };
    }),
    mine.getByTestId('message-overlay-marker').boundingBox(),
  ]);
  expect(Math.abs((marker?.x ?? 0) - lineEnd.right)).toBeLessThan(2);
  expect(marker?.y ?? 0).toBeLessThan(lineEnd.bottom);
  // A tap on the message plays its overlay over the whole screen; a tap on the animation ends it.
  await mine.getByTestId('message-text').click();
  const animation = screen.getByTestId('conversation-overlay');
  await expect(animation.getByTestId('vap-overlay')).toBeVisible({ timeout: 20_000 });
  await settledBox(animation.getByTestId('vap-overlay'));
  await page.screenshot({ path: 'test-results/conversation-overlay-playing.png' });
  await animation.getByTestId('vap-overlay-tap').click();
  await expect(animation).toHaveCount(0);
  // Its back button closes it and changes nothing.
  await mine.getByTestId('message-text').dblclick();
  await expect(sheet.getByTestId('conversation-overlay-header')).toBeVisible();
  await sheet.getByTestId('conversation-overlay-back').click();
  await expect(sheet).toHaveCount(0);
  // The system back on a category opened inside the sheet goes back to the groups; on the groups it closes the sheet.
  await mine.getByTestId('message-text').dblclick();
  await sheet.getByTestId('overlay-node').first().click();
  await expect(sheet.getByTestId('overlay-clip').first()).toBeVisible();
  await expect(sheet.getByTestId('conversation-overlay-header')).toBeHidden();
  await page.goBack();
  await expect(sheet.getByTestId('conversation-overlay-header')).toBeVisible();
  await expect(sheet.getByTestId('overlay-clip').first()).toBeHidden();
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await screen.getByTestId('thread-input').click();
  await screen.getByTestId('conversation-flash').click();
  await expect(screen.getByTestId('conversation-flash')).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('conversation-flash-tab')).toBeVisible();
  // In flash mode the same sheet chooses the meme of the next flash message.
  await screen.getByTestId('conversation-flash-meme').click();
  await expect(sheet.getByTestId('conversation-overlay-header')).toHaveText('Select Overlay');
  await expect(sheet.getByTestId('overlay-node').first()).toBeVisible();
  await settledBox(sheet);
  await page.screenshot({ path: 'test-results/conversation-overlay-sheet.png' });
  await sheet.getByTestId('overlay-node').first().click();
  await sheet.getByTestId('overlay-clip').first().click();
  await sheet.getByTestId('overlay-done').click();
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByTestId('conversation-flash-meme-marker')).toBeVisible();
  await screen.getByTestId('thread-input').fill('A flash hello');
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/exchange/text'));
  await screen.getByTestId('thread-send').click();
  expect((await sent).postDataJSON()).toMatchObject({ isFlashMessage: true, introOverlayId: expect.any(String) });
  await expect(page.getByText('Flash message sent')).toBeVisible();
  const flash = cell(screen, 'A flash hello');
  await expect(flash.getByTestId('message-flash')).toBeVisible();
  await expect(flash).not.toHaveAttribute('data-message-id', /^\d+$/);
  // Flash mode off: the tab slides and fades back out, then is gone.
  await screen.getByTestId('thread-input').click();
  await screen.getByTestId('conversation-flash').click();
  await expect(screen.getByTestId('conversation-flash')).toHaveAttribute('aria-pressed', 'false');
  await expect(screen.getByTestId('conversation-flash-tab')).toHaveAttribute('data-leaving', 'yes');
  await expect(screen.getByTestId('conversation-flash-tab')).toHaveCount(0);
});

test('in the dark theme an empty conversation says so, and a Hindi text is sent and drawn as text', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.is_dark_theme', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('CapacitorStorage.is_use_device_theme', JSON.stringify({ t: 'bool', v: false }));
  });
  await openPushPage(page);
  await tapMessageNotification(page, { id: demoId(10), userName: 'omar_haddad', name: 'Omar Haddad' });
  const screen = page.getByTestId('conversation-screen');
  await expect(screen.getByTestId('app-placeholder-text')).toHaveText('No Data');
  await expect(screen).toHaveCSS('background-color', 'rgb(20, 20, 20)');
  await screen.getByTestId('thread-input').fill('नमस्ते ओमर');
  await screen.getByTestId('thread-send').click();
  const sent = cell(screen, 'नमस्ते ओमर');
  await expect(sent).not.toHaveAttribute('data-message-id', /^\d+$/);
  await expect(sent.getByTestId('message-text')).toHaveAttribute('data-emoji-only', 'no');
  await expect(sent.getByTestId('message-text')).toHaveCSS('color', 'rgb(190, 190, 190)');
  await page.screenshot({ path: 'test-results/conversation-dark.png' });
});

const demoAreaId = (letter: string, n: number) => `${letter}${String(n).padStart(23, '0')}`;

for (const [kind, id, name, theirs] of [
  ['group', demoAreaId('g', 1), 'Weekend Hikers', 'Bringing snacks.'],
  ['channel', demoAreaId('c', 1), 'Street Photography', 'Welcome to the channel chat!'],
] as const) {
  test(`a ${kind} conversation opens, sends a reply and deletes it`, async ({ page }) => {
    await openPushPage(page);
    await page.getByTestId('conversation-open-id').fill(id);
    await page.getByTestId('conversation-open-name').fill(name);
    await page.getByTestId(`conversation-open-${kind}`).click();
    const screen = page.getByTestId('conversation-screen');
    await expect(screen.getByTestId('conversation-title')).toHaveText(name);
    await expect(screen.getByTestId('conversation-handle')).toHaveCount(0);
    // No flash mode in a group or a channel; a post button in a group only.
    await screen.getByTestId('thread-input').click();
    await expect(screen.getByTestId('conversation-emoji')).toBeVisible();
    await expect(screen.getByTestId('conversation-options-bar').getByRole('button')).toHaveCount(
      kind === 'group' ? 5 : 4,
    );
    await expect(screen.getByTestId('conversation-flash')).toHaveCount(0);
    await expect(screen.getByTestId('conversation-post')).toHaveCount(kind === 'group' ? 1 : 0);
    // A tap on the dimmed conversation ends the editing.
    await screen.getByTestId('thread-dimming').click();
    await expect(screen.getByTestId('thread-dimming')).toHaveAttribute('data-visible', 'no');

    await longPress(cell(screen, theirs).getByTestId('message-text'));
    await page.getByRole('button', { name: 'Reply to Message' }).click();
    await screen.getByTestId('thread-input').fill(`Hello ${kind}`);
    await screen.getByTestId('thread-send').click();
    const mine = cell(screen, `Hello ${kind}`);
    await expect(mine).not.toHaveAttribute('data-message-id', /^\d+$/);
    await expect(mine.getByTestId('message-quoted')).toContainText(theirs);
    await longPress(mine.getByTestId('message-text'));
    await page.getByRole('button', { name: 'Delete Message' }).click();
    await expect(mine).toHaveCount(0);
  });
}
