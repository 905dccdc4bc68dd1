/*
 * Sets up a deleted Quib through the API, then checks in the browser how the conversation shows
 * the reply left behind. The ids chain the setup: the story's id goes into the Quib, and the
 * Quib's id into both the answer and the delete. The answer must be sent before the delete, and
 * both must finish before the conversation is opened. The second half works on the same screen,
 * answering that reply and checking the cell quoted inside the new message.
 */
import type { APIRequestContext } from '@playwright/test';
import { token } from './conversation_kit';
import { DEMO } from './demo_session';
import { expect, openHome, test } from './kit';

// Asha's story gets a Quib, the demo user answers it and Asha deletes it: a world of its own.
test.use({ ownWorld: true, viewport: { width: 375, height: 812 } });

/**
 * Pads the number to the twelve digits of a UUID's last group: 3 gives
 * 00000000-0000-4000-8000-000000000003.
 */
const demoId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const ASHA = { id: demoId(3), userName: 'asha_rao', name: 'Asha Rao' };

/**
 * Fetches the token once and returns a sender bound to it. The token travels in each call's own
 * header, so two users can act in turn over one request context.
 */
async function as(request: APIRequestContext, userName: string) {
  const t = await token(request, userName);
  return (method: 'post' | 'delete', url: string, data?: unknown) =>
    request[method](url, { headers: { authorization: `Bearer ${t}` }, data: data as object });
}

test('a reply to a Quib deleted since says so, and a reply quoting it draws it whole', async ({
  page,
  context,
  request,
}) => {
  // The last check reads the clipboard from inside the page, which needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const asha = await as(request, ASHA.userName);
  const storyId = ((await (await asha('post', '/userservice/api/userStory/create', {})).json()) as { id: string }).id;
  const made = (await (
    await asha('post', '/messageservice/api/flowMessage/exchange/quibs', [
      { order: 0, userStoryId: storyId, post: { detail: 'Sunset at the pier', isTextPost: true } },
    ])
  ).json()) as { data: { messageId: string }[] };
  const quibId = made.data[0].messageId;
  const demo = await as(request, DEMO.userName);
  const answer = await demo('post', '/messageservice/api/message/exchange/text', {
    receiver: [ASHA.id],
    message: 'What a view!',
    quibId,
  });
  // Checked here so that a refused answer fails at its cause, not later as a missing cell.
  expect(answer.status()).toBe(200);
  expect((await asha('delete', `/messageservice/api/flowMessage/delete/quib/${quibId}`)).status()).toBe(200);

  await openHome(page);
  await page.goto('/?route=/devPlayback');
  await page.getByTestId('push-payload').fill(JSON.stringify({ key: 'privateMessage', userData: ASHA }));
  await page.getByTestId('push-title').fill('New message');
  await page.getByTestId('push-arrive').click();
  await page.getByTestId('tray-notification-124').click();
  const screen = page.getByTestId('conversation-screen');
  const reply = screen
    .getByTestId('message-cell')
    .filter({ has: page.getByTestId('message-quib-reply') })
    .last();
  await expect(reply.getByTestId('message-quib-title')).toHaveText('Has replied to Story Quib');
  // The reply's gap stands between its name row and its title; the bubble follows the title at once.
  const [time, title, bubble] = await Promise.all(
    ['message-time', 'message-quib-title', 'message-bubble'].map((id) => reply.getByTestId(id).first().boundingBox()),
  );
  // Compares the title's top with the time's bottom edge: a time at y 100 and 16 high needs a
  // title below 118. An element that is not visible has a null box and fails here.
  expect(title!.y - (time!.y + time!.height)).toBeGreaterThan(2);
  expect(Math.abs(bubble!.y - (title!.y + title!.height))).toBeLessThan(1);
  await expect(reply.getByTestId('message-quib-reply')).toHaveCSS('opacity', '0.3');
  await reply.getByTestId('message-quib-picture').click();
  await expect(page.getByText('Story deleted')).toBeVisible();
  // A count of zero would pass before a viewer had time to open, so the message above is awaited
  // first.
  await expect(page.getByTestId('flows-viewer')).toHaveCount(0);

  // An answer to that reply quotes it as its own cell: its sender, its title and its picture.
  await reply.getByTestId('message-text').click({ delay: 700 });
  await page.getByRole('button', { name: 'Reply to Message' }).click();
  await screen.getByTestId('thread-input').fill('Still thinking of it');
  await screen.getByTestId('thread-send').click();
  const quoting = screen
    .getByTestId('message-cell')
    .filter({ has: page.getByTestId('message-text').getByText('Still thinking of it', { exact: true }) });
  await expect(quoting).not.toHaveAttribute('data-message-id', /^\d+$/);
  const quoted = quoting.getByTestId('message-quoted-cell');
  await expect(quoted.getByTestId('message-quib-title')).toHaveText('Has replied to Story Quib');
  await expect(quoted.getByTestId('message-quib-picture')).toBeVisible();
  await expect(quoted.getByTestId('quoted-text').or(quoted.getByTestId('message-text'))).toHaveText('What a view!');
  // An image that failed to load also counts as complete, but its natural width stays 0.
  await expect
    .poll(() =>
      quoted
        .getByTestId('message-quib-picture')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/conversation-quoted-quib-reply.png' });

  // The quoted reply keeps its own menu: a long press on it copies its text, not the answer's.
  await quoted.getByTestId('message-text').click({ delay: 700 });
  // The quoted cell sits inside the answer's cell, so a single button shows that the press opened
  // one menu, not two.
  await expect(page.getByRole('button', { name: 'Copy Text' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Copy Text' }).click();
  // Polled because the copy may finish after the click returns.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('What a view!');
});
