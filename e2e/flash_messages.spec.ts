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
