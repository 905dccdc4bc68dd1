import { demoId, LEO, token } from './conversation_kit';
import { DEMO } from './demo_session';
import { expect, openHome, test } from './kit';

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

test('a flashed post shows as its feed cell and opens on the message post wall', async ({ page, request }) => {
  const as = async (userName: string) => ({ authorization: `Bearer ${await token(request, userName)}` });
  // The demo world's pending flash text is seen first, so the sheet brings the post.
  const demo = await as(DEMO.userName);
  const pending = (await (
    await request.get('/messageservice/api/message/flashMessages', { headers: demo })
  ).json()) as {
    content: { id: string }[];
  };
  await request.post('/messageservice/api/message/updateStatus', {
    headers: demo,
    data: { ids: pending.content.map((m) => m.id) },
  });
  const sent = await request.post('/messageservice/api/message/exchange/post', {
    headers: await as(LEO.userName),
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
  await screen.getByTestId('conversation-flash-info').click();
  const info = page.getByTestId('flash-mode-info');
  await expect(info).toContainText('⚡ Flash Message Mode Info ⚡');
  await expect(info).toContainText('Flash Messages appear as an in-app popup message then disappear forever.');
  await expect(info).toContainText('Have fun, go crazy, play nicely.');
});
