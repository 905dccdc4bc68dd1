import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { signInAsDemoUser } from './demo_session';

test.use({ viewport: { width: 375, height: 812 } });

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
  await signInAsDemoUser(page);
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
