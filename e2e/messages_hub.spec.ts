import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openHome, test } from './kit';

test.use({ viewport: { width: 375, height: 812 } });
// The journeys count the inbox's rows and change accounts: each has a back end of its own.
test.use({ ownWorld: true });

const demoId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const DEMO_ID = demoId(1);

async function apiToken(request: APIRequestContext, userName: string, password: string): Promise<string> {
  const r = await request.post('/userservice/api/auth/signin', { data: { userName, password } });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** `count` new accounts, each of which sends the demo user a text: as many new inbox rows. */
async function seedSenders(request: APIRequestContext, count: number, stem: string): Promise<void> {
  for (let i = 0; i < count; i++) {
    const userName = `${stem}_${i}`;
    const password = 'hub-sender-1';
    const made = await request.post('/userservice/api/user/signup', {
      data: { email: `${userName}@hub.example`, userName, password, age: '30', contact: '+1 555 0100' },
    });
    expect(made.ok()).toBeTruthy();
    const token = await apiToken(request, userName, password);
    const sent = await request.post('/messageservice/api/message/exchange/text', {
      headers: bearer(token),
      data: { receiver: [DEMO_ID], message: `Hello from ${userName}` },
    });
    expect(sent.ok()).toBeTruthy();
  }
}

/** Signed in as the demo user, the hub opened from the bottom bar. */
async function openHub(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('bottom-bar-chat').click();
  await expect(page.getByTestId('messages-hub')).toBeVisible();
}

test('the inbox opens from the bottom bar and pages on past 20 rows', async ({ page, request }) => {
  await seedSenders(request, 21, `hubpager${Date.now() % 100000}`);
  await openHub(page);
  const hub = page.getByTestId('messages-hub');
  await expect(hub.getByTestId('hub-title')).toHaveText('Inbox');
  await expect(hub.getByTestId('hub-create-message')).toHaveCount(0);
  const rows = hub.getByTestId('inbox-row');
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/hub-inbox.png' });

  // Scrolling to the end of the first 20 rows brings the next page.
  const list = hub.getByTestId('inbox-list');
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollBy(0, 4000));
        return Number(await rows.last().getAttribute('data-row'));
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(20);
  // The list holds only the rows near the screen.
  expect(await rows.count()).toBeLessThan(20);
});

test('a search narrows the inbox and its close icon brings every row back; a conversation read from the inbox loses its badge', async ({
  page,
  request,
}) => {
  const stem = `hubreader${Date.now() % 100000}`;
  await seedSenders(request, 2, stem);
  await openHub(page);
  const hub = page.getByTestId('messages-hub');
  const rows = hub.getByTestId('inbox-row');
  await expect(rows.first()).toBeVisible();

  const search = hub.getByTestId('hub-search');
  await search.fill('kofi');
  await expect(hub.getByTestId('app-placeholder-text')).toHaveText('No Data');
  await search.fill(`${stem}_1`);
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute('data-title', `${stem}_1`);
  await hub.getByTestId('hub-search-close').click();
  await expect(search).toHaveValue('');
  await expect.poll(() => rows.count()).toBeGreaterThan(2);

  const sender = hub.locator(`[data-testid="inbox-row"][data-title="${stem}_0"]`);
  await expect(sender.getByTestId('inbox-row-unread')).toHaveText('1');
  await sender.click();
  const conversation = page.getByTestId('conversation-screen');
  await expect(conversation).toBeVisible();
  await expect(conversation.getByTestId('message-text').getByText(`Hello from ${stem}_0`)).toBeVisible();
  await conversation.getByTestId('conversation-back').click();
  await expect(hub).toBeVisible();
  await expect(sender).toBeVisible();
  await expect(sender.getByTestId('inbox-row-unread')).toHaveCount(0);
  // Loaded again, the server agrees.
  await search.fill(`${stem}_0`);
  await expect(rows).toHaveCount(1);
  await expect(rows.first().getByTestId('inbox-row-unread')).toHaveCount(0);
});

test('quick messages open a conversation; the contact book starts one with a chosen user and a thread with two', async ({
  page,
}) => {
  await openHub(page);
  const hub = page.getByTestId('messages-hub');
  const conversation = page.getByTestId('conversation-screen');

  await hub.getByTestId('hub-tab-1').click();
  await expect(hub.getByTestId('hub-title')).toHaveText('Tap to Message');
  await hub.locator('[data-testid="quick-message-cell"][data-user-name="asha_rao"]').click();
  await expect(conversation).toBeVisible();
  await expect(conversation.getByTestId('conversation-handle')).toHaveText('@asha_rao');
  await conversation.getByTestId('conversation-back').click();

  await hub.getByTestId('hub-tab-2').click();
  await expect(hub.getByTestId('hub-title')).toHaveText('Contact Book');
  const contact = (userName: string) => hub.locator(`[data-testid="contact-row"][data-user-name="${userName}"]`);
  await expect(hub.getByTestId('contact-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/hub-contacts.png' });
  // Nothing chosen yet.
  await hub.getByTestId('hub-create-message').click();
  await expect(page.getByText('Please select at least one user to send message')).toBeVisible();

  // One chosen user: their conversation.
  const search = hub.getByTestId('hub-search');
  await search.fill('leo_martin');
  await expect(hub.getByTestId('contact-row')).toHaveCount(1);
  await contact('leo_martin').click();
  await expect(contact('leo_martin').getByTestId('contact-tick')).toHaveAttribute('data-selected', 'yes');
  await hub.getByTestId('hub-create-message').click();
  await expect(conversation).toBeVisible();
  await expect(conversation.getByTestId('conversation-handle')).toHaveText('@leo_martin');
  await conversation.getByTestId('conversation-back').click();

  // Two chosen users: a thread with both.
  await search.fill('mira_kapoor');
  await expect(hub.getByTestId('contact-row')).toHaveCount(1);
  await contact('mira_kapoor').click();
  await hub.getByTestId('hub-create-message').click();
  await expect(page.getByText('Create Message Type')).toBeVisible();
  await page.getByText('Create Thread Message').click();
  await expect(conversation).toBeVisible();
  await expect(conversation).toHaveAttribute('data-conversation', /^thread:/);
  await conversation.getByTestId('conversation-back').click();

  // The close icon ends the search.
  await hub.getByTestId('hub-search-close').click();
  await expect.poll(() => hub.getByTestId('contact-row').count()).toBeGreaterThan(1);
  // A normal user sees no suspended accounts, so no button to lift one.
  await expect(hub.getByTestId('unsuspend-button')).toHaveCount(0);
});

test('the administrator lifts a suspension from the contact book; anyone else is refused', async ({
  page,
  request,
  signInAs,
}) => {
  const demoToken = await apiToken(request, 'demo_user', 'parlino-demo');
  const kofiId = demoId(13);
  const forced = await request.post(`/userservice/api/user/suspend/revert/${kofiId}`, { headers: bearer(demoToken) });
  expect(forced.status()).toBe(403);

  await signInAs({ userName: 'parlino_admin', password: 'parlino-admin' });
  await openHome(page);
  await page.getByTestId('bottom-bar-chat').click();
  const hub = page.getByTestId('messages-hub');
  await hub.getByTestId('hub-tab-2').click();
  const kofi = hub.locator('[data-testid="contact-row"][data-user-name="kofi_mensah"]');
  await hub.getByTestId('hub-search').fill('kofi');
  await expect(kofi).toBeVisible();
  await kofi.getByTestId('unsuspend-button').click();
  await expect(page.getByText('User unblocked successfully')).toBeVisible();
  const signIn = await request.post('/userservice/api/auth/signin', {
    data: { userName: 'kofi_mensah', password: 'parlino-demo' },
  });
  expect(signIn.ok()).toBeTruthy();
  // The demo world is left as it was: the account is suspended again.
  const adminToken = await apiToken(request, 'parlino_admin', 'parlino-admin');
  expect((await request.post(`/userservice/api/user/suspend/${kofiId}`, { headers: bearer(adminToken) })).ok()).toBe(
    true,
  );
});

test('an inbox reply with malformed rows shows its good rows, each opening its own conversation', async ({
  page,
  request,
}) => {
  const stem = `hubmangled${Date.now() % 100000}`;
  await seedSenders(request, 2, stem);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  // The real reply, with rows no reader can take put before and between its own.
  await page.route('**/messageservice/api/message/v2/recents**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { content: unknown[] };
    const [first, ...rest] = body.content as Record<string, unknown>[];
    body.content = [{ ...first, time: 7 }, 42, first, null, { ...first, recipient: 'nobody' }, ...rest];
    await route.fulfill({ response: reply, json: body });
  });
  await openHub(page);
  const hub = page.getByTestId('messages-hub');
  const rows = hub.getByTestId('inbox-row');
  await expect(rows.first()).toBeVisible();
  const newest = hub.locator(`[data-testid="inbox-row"][data-title="${stem}_1"]`);
  const older = hub.locator(`[data-testid="inbox-row"][data-title="${stem}_0"]`);
  await expect(rows.first()).toHaveAttribute('data-title', `${stem}_1`);
  await expect(newest).toHaveCount(1);
  await expect(newest.getByTestId('inbox-row-unread')).toHaveText('1');
  await expect(older.getByTestId('inbox-row-unread')).toHaveText('1');
  await expect(page.getByTestId('snack-bar-failure')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('hub-inbox-malformed.png') });

  // The row after the skipped ones opens its own conversation.
  await older.click();
  const conversation = page.getByTestId('conversation-screen');
  await expect(conversation.getByTestId('message-text').getByText(`Hello from ${stem}_0`)).toBeVisible();
  expect(crashes).toEqual([]);
});

test('a failed inbox load keeps the rows shown, and pulling the list down recovers', async ({ page }) => {
  await openHub(page);
  const hub = page.getByTestId('messages-hub');
  const rows = hub.getByTestId('inbox-row');
  await expect(rows.first()).toBeVisible();
  const shown = await rows.count();
  await page.route('**/messageservice/api/message/v2/recents**', (r) => r.fulfill({ status: 500, body: '{}' }));
  await hub.getByTestId('hub-search').fill('asha');
  await expect(page.getByText('Error: response data is not available')).toBeVisible();
  await expect(rows).toHaveCount(shown);
  await page.unroute('**/messageservice/api/message/v2/recents**');
  await hub.getByTestId('hub-search-close').click();
  await expect(rows.first()).toBeVisible();
  // A pull from the top of the list reloads it.
  const box = (await hub.getByTestId('inbox-list').boundingBox())!;
  const reload = page.waitForRequest((r) => r.url().includes('/message/v2/recents'));
  await page.mouse.move(box.x + 150, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 200, { steps: 10 });
  await page.mouse.up();
  await reload;
  await expect(rows.first()).toBeVisible();
});

test('the header scrolls away under the app bar as the inbox scrolls and comes back at its top; a sideways swipe by finger or mouse moves between tabs', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await seedSenders(request, 8, `hubswipe${Date.now() % 100000}`);
  await openHub(page);
  const hub = page.getByTestId('messages-hub');
  await expect(hub.getByTestId('inbox-row').nth(6)).toBeVisible();
  const area = hub.getByTestId('hub-scroll-area');
  const list = hub.getByTestId('inbox-list');
  const collapsed = async () => Number(await area.getAttribute('data-collapsed'));
  // The header's content goes until it has passed under the app bar.
  const headerHeight = await hub
    .getByTestId('hub-header')
    .evaluate((el) =>
      Math.round((el as HTMLElement).offsetHeight - Number.parseFloat(getComputedStyle(el).paddingTop)),
    );
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  // The header opens partly scrolled up under the app bar.
  const opened = await collapsed();
  expect(opened).toBeGreaterThan(0);
  expect(opened).toBeLessThan(headerHeight);
  await page.screenshot({ path: 'test-results/hub-header-open.png' });

  // The wheel takes the header away first, and only then the list.
  await page.mouse.move(187, 700);
  await page.mouse.wheel(0, 60);
  await expect.poll(collapsed).toBeGreaterThan(opened);
  expect(await scrollTop()).toBe(0);
  await page.mouse.wheel(0, headerHeight + 300);
  await expect.poll(collapsed).toBe(headerHeight);
  await expect.poll(scrollTop).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/hub-header-gone.png' });
  // Back up: the list first, to its top, then the header.
  await page.mouse.wheel(0, -(headerHeight + 2000));
  await expect.poll(collapsed).toBe(0);
  expect(await scrollTop()).toBe(0);

  // A finger dragging up scrolls: the header goes, the tab stays.
  const cdp = await page.context().newCDPSession(page);
  const finger = async (from: { x: number; y: number }, to: { x: number; y: number }, steps: number) => {
    let at = Date.now() / 1000;
    const send = (type: string, p?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [], timestamp: at } as never);
    await send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      at += 0.016;
      await send('touchMove', {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
    at += 0.05;
    await send('touchEnd');
  };
  await finger({ x: 187, y: 700 }, { x: 190, y: 600 }, 8);
  await expect.poll(collapsed).toBe(100);
  await expect(hub.getByTestId('hub-tab-body')).toHaveAttribute('data-tab', '0');
  await finger({ x: 187, y: 500 }, { x: 190, y: 700 }, 8);
  await expect.poll(collapsed).toBe(0);

  // Mid-swipe the next tab is drawn beside the one dragged, and both move with the pointer.
  const body = hub.getByTestId('hub-tab-body');
  const beside = hub.getByTestId('hub-tab-neighbour');
  await expect(beside).toHaveCount(0);
  await page.mouse.move(300, 650);
  await page.mouse.down();
  for (let x = 280; x >= 200; x -= 20) await page.mouse.move(x, 650);
  await expect(beside).toHaveAttribute('data-tab', '1');
  await expect(beside.getByTestId('quick-messages-list')).toBeVisible();
  const left = async (l: typeof body) => Math.round((await l.boundingBox())?.x ?? Number.NaN);
  await expect.poll(() => left(body)).toBe(-100);
  expect(await left(beside)).toBe(375 - 100);
  await page.screenshot({ path: 'test-results/hub-mid-swipe.png' });
  // Back short of a quarter and let go slowly: it slides back, and the neighbour goes once it has settled.
  await page.mouse.move(270, 650);
  await page.mouse.up();
  await expect(beside).toHaveCount(0);
  await expect.poll(() => left(body)).toBe(0);
  await expect(body).toHaveAttribute('data-tab', '0');

  // A finger swiping left moves to the next tab, and the tab bar follows.
  await finger({ x: 320, y: 650 }, { x: 60, y: 655 }, 10);
  await expect(hub.getByTestId('hub-tab-body')).toHaveAttribute('data-tab', '1');
  await expect(hub.getByTestId('hub-title')).toHaveText('Tap to Message');
  await expect(hub.getByTestId('hub-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(beside).toHaveCount(0);
  // The contact book is drawn beside quick messages with its users before the swipe reaches it.
  await page.mouse.move(300, 650);
  await page.mouse.down();
  for (let x = 280; x >= 200; x -= 20) await page.mouse.move(x, 650);
  await expect(beside).toHaveAttribute('data-tab', '2');
  await expect(beside.getByTestId('contact-row').first()).toBeVisible();
  await page.mouse.move(270, 650);
  await page.mouse.up();
  await expect(body).toHaveAttribute('data-tab', '1');
  await expect(beside).toHaveCount(0);
  await finger({ x: 320, y: 650 }, { x: 60, y: 650 }, 10);
  await expect(hub.getByTestId('hub-title')).toHaveText('Contact Book');
  // Past the last tab a swipe stays.
  await finger({ x: 320, y: 650 }, { x: 60, y: 650 }, 10);
  await expect(hub.getByTestId('hub-title')).toHaveText('Contact Book');

  // A mouse dragged right goes back a tab, and the drag opens nothing under it.
  await page.mouse.move(40, 650);
  await page.mouse.down();
  for (let x = 60; x <= 340; x += 40) await page.mouse.move(x, 652);
  await page.mouse.up();
  await expect(hub.getByTestId('hub-title')).toHaveText('Tap to Message');
  await expect(page.getByTestId('conversation-screen')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/hub-swiped.png' });
  // A short drag settles back on its tab (short enough to be no flick however fast the moves come).
  await page.mouse.move(200, 650);
  await page.mouse.down();
  await page.mouse.move(192, 650);
  await page.mouse.move(186, 650);
  await page.mouse.up();
  await expect(hub.getByTestId('hub-title')).toHaveText('Tap to Message');
});
