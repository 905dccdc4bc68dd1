/*
 * Drives a two-person conversation through its less usual ways of sending: flash mode, an image
 * pasted from two sources, and an emoji picked from the sheet. The tests go through the shared kit
 * to reach the conversation and its media buttons, then act on locators that are looked up afresh
 * at each use, so the same variable keeps working after rows or sheets are redrawn. What is on
 * screen is checked by retrying assertions, and the paste test also counts what the other user
 * reads from the server.
 */
import {
  LEO,
  mediaButton,
  mine,
  NINA,
  openConversationWith,
  seenBy,
  sendPhotos,
  tapNotificationOf,
} from './conversation_kit';
import { expect, test } from './kit';

test.use({ viewport: { width: 375, height: 812 } });

test('in flash mode a photo is announced as sent once the message exists, and drawn in its flash frame', async ({
  page,
}) => {
  const screen = await openConversationWith(page, NINA);
  await (await mediaButton(screen, 'conversation-flash')).click();
  await expect(screen.getByTestId('conversation-flash')).toHaveAttribute('aria-pressed', 'true');
  await sendPhotos(page, screen, ['flash.png']);
  await expect(page.getByText('Flash message sent')).toBeVisible();
  const row = mine(screen)
    .filter({ has: page.getByTestId('message-images') })
    .first();
  await expect(row.getByTestId('message-flash')).toBeVisible();
  // The flash frame is checked before this wait, so it has to be drawn whether or not the upload
  // has finished.
  await expect(row).toHaveAttribute('data-sending', 'no', { timeout: 30_000 });
});

test('a picture copied from a message is pasted into the input and sent as a new image message', async ({
  page,
  request,
  context,
}) => {
  // Both permissions are needed because the last part of the test writes a PNG through
  // navigator.clipboard itself.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const screen = await openConversationWith(page, LEO);
  const images = async () => (await seenBy(request, LEO)).filter((m) => m.isImageMessage).length;
  await sendPhotos(page, screen, ['original.png']);
  const photos = (s: typeof screen) => mine(s).filter({ has: page.getByTestId('message-images') });
  await expect(photos(screen).last()).toHaveAttribute('data-sending', 'no', { timeout: 30_000 });
  // The baseline is taken only once the first photo has finished sending; taken earlier, that
  // photo could arrive late and satisfy the before + 1 check by itself.
  const before = await images();

  // Opened again, the picture comes from the server: its long press keeps it for pasting.
  const again = await tapNotificationOf(page, LEO);
  await again.getByTestId('message-image').first().click({ button: 'right' });
  await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Copy Image' }).click();
  await expect(page.getByText('Image copied to clipboard')).toBeVisible();
  // The field's own menu pastes it; the preview's cross takes it off, and the menu pastes it again.
  const field = again.getByTestId('thread-input');
  await field.click({ button: 'right' });
  await page.getByTestId('conversation-paste-image').click();
  await expect(again.getByTestId('conversation-copied-image')).toBeVisible();
  const thumb = await again.getByTestId('conversation-copied-image').locator('img').boundingBox();
  // The thumbnail is sized from the viewport height: 0.0612 * 812 is about 49.7, so a width
  // between roughly 48.7 and 50.7 pixels passes. A missing box gives null, which also fails
  // toBe(true).
  expect(thumb && Math.abs(thumb.width - 0.0612 * 812) < 1).toBe(true);
  await expect(again.getByTestId('conversation-copied-image-remove').locator('svg[data-icon="x"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/conversation-copied-image.png' });
  await again.getByTestId('conversation-copied-image-remove').click();
  await expect(again.getByTestId('conversation-copied-image')).toHaveCount(0);
  await field.click({ button: 'right' });
  await page.getByTestId('conversation-paste-image').click();
  await expect(again.getByTestId('thread-send')).toHaveAttribute('data-enabled', 'yes');
  await again.getByTestId('thread-send').click();
  await expect(again.getByTestId('conversation-copied-image')).toHaveCount(0);
  // Two image rows are expected, the original and the pasted copy, so last() on the next line
  // means the copy.
  await expect(again.getByTestId('message-images')).toHaveCount(2);
  await expect(photos(again).last()).toHaveAttribute('data-sending', 'no', { timeout: 30_000 });
  await expect.poll(images).toBe(before + 1);

  // A picture on the system clipboard pasted into the field is attached too.
  await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(40, 30);
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = '#3070c0';
      g.fillRect(0, 0, 40, 30);
    }
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    await navigator.clipboard.write([new ClipboardItem({ 'image/png': blob })]);
  });
  await field.focus();
  await page.keyboard.press('Control+V');
  await expect(again.getByTestId('conversation-copied-image')).toBeVisible();
  // The field staying empty shows that the paste became an attachment and put no text into the
  // input.
  await expect(field).toHaveValue('');
  await page.screenshot({ path: 'test-results/conversation-copied-image.png' });
});

test('an emoji picked and sent shows in the emoji sheet’s recent row', async ({ page }) => {
  const screen = await openConversationWith(page, NINA);
  await (await mediaButton(screen, 'conversation-emoji')).click();
  const sheet = page.getByTestId('comment-emoji-sheet');
  // The sheet is raised over the conversation: a shadow above its edge.
  await expect(sheet).toHaveCSS('box-shadow', 'rgba(0, 0, 0, 0.3) 0px -2px 10px 0px');
  const recent = sheet.locator('[data-testid="emoji-section"][data-title="Recent"]');
  // Starting from an empty recent row is what lets the later count of one be credited to this
  // pick.
  await expect(recent.getByTestId('emoji-cell')).toHaveCount(0);
  const picked = sheet.locator('[data-testid="emoji-section"]:not([data-title="Recent"])').getByTestId('emoji-cell');
  const name = await picked.nth(3).getAttribute('aria-label');
  await picked.nth(3).click();
  // x = 187 is about the middle of the 375 pixel width and y = 20 is near the top, above the
  // sheet, so the click dismisses it.
  await page.mouse.click(187, 20);
  await expect(sheet).toHaveCount(0);
  await screen.getByTestId('thread-send').click();
  // Retries until the newest own row has an id that is not digits alone, and only then opens the
  // sheet again.
  await expect(mine(screen).last()).not.toHaveAttribute('data-message-id', /^\d+$/);
  await (await mediaButton(screen, 'conversation-emoji')).click();
  await expect(recent.getByTestId('emoji-cell')).toHaveCount(1);
  await expect(recent.getByTestId('emoji-cell')).toHaveAttribute('aria-label', name ?? '');
});
