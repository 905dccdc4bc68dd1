import type { Page } from '@playwright/test';
import { demoChannels } from '../local_backend/services/userservice/channel_store';
import { demoGroups } from '../local_backend/services/userservice/group_store';
import { record, sendPhotos } from './conversation_kit';
import { DEMO } from './demo_session';
import { expect, openHome, test } from './kit';

// Pictures and voice messages go into the demo group's and channel's conversations: a world of its own.
test.use({ ownWorld: true, viewport: { width: 375, height: 812 } });

const ASHA = { userName: 'asha_rao', password: DEMO.password };

type Area = { kind: 'group' | 'channel'; id: string; name: string; route: string };

/**
 * The conversation of a group or a channel, opened as a user does: the area
 * from one of the side menu's lists, then its Message button and, where the
 * page offers a choice, the area's own conversation.
 */
async function openArea(page: Page, area: Area, list: string) {
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  await page
    .getByTestId('side-menu')
    .getByTestId(`side-menu-list-${list}`)
    .locator(`[data-item-id="${area.id}"]`)
    .click();
  const areaPage = page.locator(`[data-route="${area.route}"]`);
  await expect(areaPage.getByTestId('channel-header-name')).toHaveText(area.name);
  await areaPage.getByTestId('channel-message').click();
  const screen = page.getByTestId('conversation-screen');
  // A channel's owner goes straight to it; everyone else chooses among the page's conversations.
  const choice = page.getByText(area.kind === 'group' ? 'DM Group' : 'DM Channel', { exact: true });
  await expect(choice.or(screen)).toBeVisible();
  if (await choice.isVisible()) await choice.click();
  await expect(screen).toHaveAttribute('data-conversation', `${area.kind}:${area.id}`);
  await expect(screen.getByTestId('conversation-title')).toHaveText(area.name);
  await expect(screen.getByTestId('message-cell').first()).toBeVisible();
  return screen;
}

for (const [area, demoList, ashaList] of [
  [
    { kind: 'group', id: demoGroups.weekendHikers.id, name: 'Weekend Hikers', route: '/groupsDetailScreen' },
    'my-groups',
    'joined-groups',
  ],
  [
    { kind: 'channel', id: demoChannels.streetPhotos.id, name: 'Street Photography', route: '/channels/detail' },
    'joined-channels',
    'my-channels',
  ],
] as const) {
  const { kind } = area;
  test(`a picture and a voice message sent in a ${kind} conversation reach another member`, async ({
    page,
    signInAs,
  }) => {
    test.setTimeout(90_000);
    const screen = await openArea(page, area, demoList);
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
    const theirs = await openArea(page, area, ashaList);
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
