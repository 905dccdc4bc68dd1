import type { Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { dragBurst, expect, openHome, settledBox, test } from './kit';

// The journey sends a message into the demo user's conversation with Nina: a back end of its own.
test.use({ ownWorld: true });

const NINA_STORY = demoRowId('story:nina');

const viewer = (page: Page) => page.getByTestId('flows-viewer');

/** Drags the viewer down until it closes. */
async function closeViewer(page: Page): Promise<void> {
  await dragBurst(page, { x: 187, y: 300 }, { x: 187, y: 700 });
  await expect(viewer(page)).toHaveCount(0);
}

test("a reply to a story item shows in the conversation with the item's picture, and opens the viewer at that item", async ({
  page,
}) => {
  await openHome(page);
  // Nina's story, from the home's stories bar, on its second item (a video).
  const story = page.getByTestId('stories-bar').first().locator(`[data-story-id="${NINA_STORY}"]`);
  await story.scrollIntoViewIfNeeded();
  await story.click();
  await expect(viewer(page)).toHaveAttribute('data-pages-visible', 'true');
  await expect(viewer(page)).toHaveAttribute('data-current-index', '0');
  await page.locator('[data-testid="quib-page"][data-quib-index="0"]').getByTestId('quib-zone-next').click();
  await expect(viewer(page)).toHaveAttribute('data-current-index', '1');
  const sent = page.waitForResponse((r) => r.url().includes('/messageservice/api/message/exchange/text'));
  await page.getByTestId('viewer-react').click();
  await page.getByTestId('quib-emoji-sheet').getByTestId('emoji-cell').first().click();
  const body = (await sent).request().postDataJSON() as { quibId?: string };
  expect(body.quibId).toBeTruthy();
  await expect(page.getByText('Sent reply to quib.')).toBeVisible();
  await closeViewer(page);

  // The conversation with Nina, from the inbox.
  await page.getByTestId('bottom-bar-chat').click();
  const hub = page.getByTestId('messages-hub');
  await hub.locator('[data-testid="inbox-row"][data-title="Nina Silva"]').click();
  const screen = page.getByTestId('conversation-screen');
  await expect(screen).toBeVisible();
  const reply = screen
    .getByTestId('message-cell')
    .filter({ has: page.getByTestId('message-quib-reply') })
    .last();
  await expect(reply.getByTestId('message-quib-title')).toHaveText('Has replied to Story Quib');
  const picture = reply.getByTestId('message-quib-picture');
  await expect(picture).toHaveAttribute('data-image-url', /\/thumbnail\.jpg/);
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await settledBox(screen);
  await page.screenshot({ path: 'test-results/story-reply-cell.png' });

  // A tap on the picture: the viewer at the answered item; its close brings the conversation back.
  await picture.click();
  await expect(picture).toHaveAttribute('data-hero', 'yes');
  await expect(viewer(page)).toHaveAttribute('data-pages-visible', 'true');
  await expect(viewer(page)).toHaveAttribute('data-current-index', '1');
  await page.screenshot({ path: 'test-results/story-reply-viewer.png' });
  await closeViewer(page);
  await expect(screen).toBeVisible();
  await expect(picture).toHaveAttribute('data-hero', 'no');
});
