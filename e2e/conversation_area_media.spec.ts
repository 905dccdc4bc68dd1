import type { Page } from '@playwright/test';
import { record, sendPhotos } from './conversation_kit';
import { DEMO } from './demo_session';
import { expect, openHome, test } from './kit';

// Pictures and voice messages go into the demo group's and channel's conversations: a world of its own.
test.use({ ownWorld: true, viewport: { width: 375, height: 812 } });

const demoAreaId = (letter: string, n: number) => `${letter}${String(n).padStart(23, '0')}`;
const ASHA = { userName: 'asha_rao', password: DEMO.password };

/** The conversation of a group or a channel, opened from the test page. */
async function openArea(page: Page, kind: 'group' | 'channel', id: string, name: string) {
  await openHome(page);
  await page.goto('/?route=/devPlayback');
  await page.getByTestId('conversation-open-id').fill(id);
  await page.getByTestId('conversation-open-name').fill(name);
  await page.getByTestId(`conversation-open-${kind}`).click();
  const screen = page.getByTestId('conversation-screen');
  await expect(screen.getByTestId('conversation-title')).toHaveText(name);
  await expect(screen.getByTestId('message-cell').first()).toBeVisible();
  return screen;
}

for (const [kind, id, name] of [
  ['group', demoAreaId('g', 1), 'Weekend Hikers'],
  ['channel', demoAreaId('c', 1), 'Street Photography'],
] as const) {
  test(`a picture and a voice message sent in a ${kind} conversation reach another member`, async ({
    page,
    signInAs,
  }) => {
    test.setTimeout(90_000);
    const screen = await openArea(page, kind, id, name);
    const mine = screen.locator('[data-testid="message-cell"][data-mine="yes"]');
    await sendPhotos(page, screen, [`${kind}.png`]);
    const photo = mine.filter({ has: page.getByTestId('message-images') }).last();
    await expect(photo).toHaveAttribute('data-sending', 'no', { timeout: 30_000 });
    await record(page, screen, false);
    const voice = mine.filter({ has: page.getByTestId('message-audio') }).last();
    await expect(voice).toHaveAttribute('data-sending', 'no', { timeout: 30_000 });
    const photoId = await photo.getAttribute('data-message-id');
    const voiceId = await voice.getAttribute('data-message-id');

    // Asha, a member, opens the same conversation after a fresh start: both are there, from the server.
    await signInAs(ASHA);
    const theirs = await openArea(page, kind, id, name);
    const seenPhoto = theirs.locator(`[data-testid="message-cell"][data-message-id="${photoId}"]`);
    const seenVoice = theirs.locator(`[data-testid="message-cell"][data-message-id="${voiceId}"]`);
    await expect(seenPhoto).toHaveAttribute('data-mine', 'no');
    await expect
      .poll(() =>
        seenPhoto.locator('img').evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await seenVoice.getByTestId('message-audio-play').click();
    await expect(seenVoice.getByTestId('message-audio')).toHaveAttribute('data-playing', 'yes');
    await page.screenshot({ path: `test-results/conversation-${kind}-media.png` });
  });
}
