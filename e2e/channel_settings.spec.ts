/*
 * Changes channel settings through the screens and, after the main steps, reads the channel back
 * through the API, so that what is shown and what is stored are checked separately. Channels are
 * made through the API first and opened by id on a small dev page. The first test takes one
 * channel through its settings to deletion, each step building on the one before. The second makes
 * saving fail, first with a stubbed reply and then with the server's own refusal.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openHome, signInToken, test } from './kit';

// Each journey makes and changes channels of its own: on a back end of its own, no other journey's lists move.
test.use({ viewport: { width: 375, height: 812 }, ownWorld: true });

/**
 * Settings pages lie on top of each other and share test ids such as settings-back, so lookups are
 * narrowed by route.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Exact, because by default a name matches any part of a label and ignores case.
 */
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
/**
 * Several messages can be on the page at once; taking the last avoids the error Playwright raises
 * when one locator matches more than one element.
 */
const snack = (page: Page, kind: 'success' | 'failure') => page.getByTestId(`snack-bar-${kind}`).last();
/** A channel of another demo user (asha_rao's "Street Photography"), which the demo user follows. */
const OTHERS_CHANNEL = `c${String(1).padStart(23, '0')}`;

/**
 * Lists only the fields the tests read by name. All but the id are optional, so a reply that
 * leaves one out has to be handled where it is used.
 */
interface Channel {
  id: string;
  name?: string;
  rights?: number;
  visibility?: number;
  isPasswordProtected?: boolean;
  graphicIdPath?: string;
  mastheadGraphicPath?: string;
}

/**
 * Signs in without naming a user, so calls made with these headers act as the default user of
 * signInToken.
 */
async function headers(request: APIRequestContext): Promise<Record<string, string>> {
  return { authorization: `Bearer ${await signInToken(request)}` };
}

/** A new channel of the demo user (comments only, public), made through the API. */
async function newChannel(request: APIRequestContext, name: string): Promise<string> {
  // Starts with rights 2 and channelPrivacy 2, so that the later change of both to 1 is visible on
  // the server.
  const r = await request.post('/userservice/api/channel/create', {
    headers: await headers(request),
    data: { name, description: 'Boats', channelPrivacy: 2, rights: 2, isExclusiveChannel: false },
  });
  expect(r.ok()).toBe(true);
  return ((await r.json()) as Channel).id;
}

/** The channel as the server now tells it; undefined once it is gone. */
async function channelOnServer(request: APIRequestContext, id: string): Promise<Channel | undefined> {
  // Any reply outside 2xx becomes undefined, which is why callers read fields with "?." and why a
  // deleted channel can be checked with toBeUndefined.
  const r = await request.get(`/userservice/api/channel/${id}`, { headers: await headers(request) });
  return r.ok() ? ((await r.json()) as Channel) : undefined;
}

/** The settings of `channelId` opened as the channel's page opens them, above the side menu's list of own channels. */
async function openSettings(page: Page, channelId: string): Promise<void> {
  await openHome(page);
  // The id goes in through the address, so the settings of any channel can be opened, including
  // one the user does not own.
  await page.goto(`/?route=/devChannelSettings&channel=${channelId}`);
  await page.getByTestId('dev-open-channel-settings').click();
  await expect(route(page, '/channelMasterSettingScreen')).toBeVisible();
}

/**
 * Presses the back button of the named page only, then waits until that page has left the
 * document. Without the wait, the next click could land on a page that is still closing.
 */
async function back(page: Page, from: string): Promise<void> {
  await route(page, from).getByTestId('settings-back').click();
  await expect(route(page, from)).toHaveCount(0);
}

async function pickPhoto(page: Page, pick: string): Promise<void> {
  await page.getByTestId(pick).click();
  // Listening starts before the click and is awaited after it. Awaiting it here would block for
  // ever, and starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-choose-photo').click();
  // The path is relative to the directory in which the tests are run.
  await (await chooser).setFiles('local_backend/demo_media/photo_desert.jpg');
  // Both the channel photo and the masthead go through this cropper; the picked picture appears on
  // the settings page only after Done.
  await page.getByTestId('image-cropper').getByTestId('crop-preset-square').click();
  await page.getByTestId('image-cropper').getByTestId('crop-done').click();
}

test.describe("the channel owner's settings", () => {
  test('change the rights, set a password, rename, change the picture and the masthead, hide and delete the channel', async ({
    page,
    request,
  }) => {
    const id = await newChannel(request, 'Harbour Notes');
    await openSettings(page, id);
    const hub = route(page, '/channelMasterSettingScreen');
    await expect(hub.getByTestId('channel-settings-name')).toHaveText('Harbour Notes');
    // The owner's list in the side menu under the settings. The channel is found in it now, so its
    // absence after the deletion means something.
    const ownList = page.getByTestId('side-menu-list-my-channels');
    await expect(ownList.locator(`[data-item-id="${id}"]`)).toHaveCount(1);

    // Rights: the three act as one choice, shown once the server took it.
    await page.getByTestId('channel-settings-channel-features-rights').click();
    await expect(switchOf(page, 'Comments only')).toHaveAttribute('aria-checked', 'true');
    // Choosing one right must switch the other off: rights go from 2 (Comments only) to 1 (Posts
    // And Comments).
    await switchOf(page, 'Posts And Comments').click();
    await expect(snack(page, 'success')).toContainText('Channel detail updated successfully');
    await expect(switchOf(page, 'Posts And Comments')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(page, 'Comments only')).toHaveAttribute('aria-checked', 'false');
    await switchOf(page, 'Private Channel').click();
    await expect(switchOf(page, 'Private Channel')).toHaveAttribute('aria-checked', 'true');
    // One read covers both changes. The switches turn only after the server has accepted, so no
    // polling is needed.
    expect(await channelOnServer(request, id)).toMatchObject({ rights: 1, channelPrivacy: 1 });
    await back(page, '/channelRightsScreen');

    // A password: a mismatch is refused here, a match is set and empties the fields.
    await page.getByTestId('channel-settings-channel-password').click();
    const passwords = route(page, '/channelPasswordScreen');
    await expect(passwords.getByTestId('channel-password-title')).toContainText('Password Lock your Channel');
    await passwords.getByTestId('channel-password-new').fill('harbour-24');
    await passwords.getByTestId('channel-password-confirm').fill('harbour-25');
    await passwords.getByTestId('channel-password-update').click();
    await expect(snack(page, 'failure')).toContainText('Please enter valid confirm password');
    // Only the second field is corrected. The first must still hold "harbour-24" after the refused
    // mismatch, or this update would fail as well.
    await passwords.getByTestId('channel-password-confirm').fill('harbour-24');
    await passwords.getByTestId('channel-password-update').click();
    // The title changes from setting a lock to changing it, which shows that the page now knows a
    // password exists.
    await expect(passwords.getByTestId('channel-password-title')).toContainText('Change Password');
    await expect(passwords.getByTestId('channel-password-new')).toHaveValue('');
    expect((await channelOnServer(request, id))?.isPasswordProtected).toBe(true);
    await back(page, '/channelPasswordScreen');

    // The name, then the picture and the masthead, each picked and cropped.
    await page.getByTestId('channel-settings-channel-settings').click();
    await page.getByTestId('channel-settings-channel-name').click();
    const naming = route(page, '/cpNameSettingScreen');
    await expect(naming.getByTestId('profile-editor-current')).toHaveText('Harbour Notes');
    await naming.getByTestId('profile-editor-field').fill('Harbour Log');
    await naming.getByTestId('settings-save').click();
    // A successful save closes the page by itself; in the failing test below it stays open.
    await expect(naming).toHaveCount(0);
    await expect(snack(page, 'success')).toContainText('Channel detail updated successfully');

    await page.getByTestId('channel-settings-channel-photo').click();
    const photo = route(page, '/cpPhotoSettingScreen');
    // Saving before a picture is picked must be refused with a message and leave the page open for
    // the pick that follows.
    await photo.getByTestId('settings-save').click();
    await expect(snack(page, 'failure')).toContainText('Please select channel photo.');
    await pickPhoto(page, 'channel-photo-pick');
    await expect(photo.getByTestId('channel-photo-picked')).toBeVisible();
    await photo.getByTestId('settings-save').click();
    await expect(photo).toHaveCount(0);
    // Read repeatedly until the stored path points to uploaded media. While the field is missing,
    // the empty string does not match and the poll goes on.
    await expect.poll(async () => (await channelOnServer(request, id))?.graphicIdPath ?? '').toMatch(/\/media\//);
    await page.getByTestId('channel-settings-channel-photo').click();
    await expect(photo.getByTestId('channel-photo-current').locator('img')).toBeVisible();
    await back(page, '/cpPhotoSettingScreen');

    await page.getByTestId('channel-settings-masthead-photo').click();
    const masthead = route(page, '/cpMastheadImageSettingScreen');
    // Without a masthead of its own the channel shows a blurred picture. After the upload the same
    // element must report "false", so this first check makes the later one meaningful.
    await expect(masthead.getByTestId('channel-masthead-current')).toHaveAttribute('data-blurred', 'true');
    await pickPhoto(page, 'channel-masthead-pick');
    await expect(masthead.getByTestId('channel-masthead-picked')).toBeVisible();
    await masthead.getByTestId('settings-save').click();
    await expect(masthead).toHaveCount(0);
    expect((await channelOnServer(request, id))?.mastheadGraphicPath ?? '').toMatch(/\/media\//);
    await page.getByTestId('channel-settings-masthead-photo').click();
    await expect(masthead.getByTestId('channel-masthead-current')).toHaveAttribute('data-blurred', 'false');
    await back(page, '/cpMastheadImageSettingScreen');
    // Only opened and closed again, to see that the screen is reachable; nothing is changed on it.
    await page.getByTestId('channel-settings-welcome-audio').click();
    await expect(page.getByTestId('channel-welcome-audio-screen')).toBeVisible();
    await back(page, '/cpWelcomeAudioSettingScreen');
    await back(page, '/channelProfileSettingScreen');
    // The hub was open beneath all this time, so the new name has to reach it without a reload.
    await expect(hub.getByTestId('channel-settings-name')).toHaveText('Harbour Log');

    // Hidden, then deleted: the owner's lists no longer show it.
    await page.getByTestId('channel-settings-channel-actions').click();
    await switchOf(page, 'Hide Channel').click();
    await expect(switchOf(page, 'Hide Channel')).toHaveAttribute('aria-checked', 'true');
    // Hidden is stored as visibility 2; the last test of this file compares with 1 for a channel
    // that is not hidden.
    expect((await channelOnServer(request, id))?.visibility).toBe(2);
    await page.getByTestId('channel-delete').click();
    await page.getByTestId('common-delete-warning-pop-up').getByRole('button', { name: 'Yes' }).click();
    await expect(snack(page, 'success')).toContainText('Channel deleted successfully');
    // Deleting must close the whole pile of settings pages down to the dev page, since they belong
    // to a channel that is gone.
    await expect(page.getByTestId('dev-channel-settings')).toBeVisible();
    await expect(route(page, '/channelMasterSettingScreen')).toHaveCount(0);
    await expect(ownList.locator(`[data-item-id="${id}"]`)).toHaveCount(0);
    expect(await channelOnServer(request, id)).toBeUndefined();

    // Loads the app anew, so the lists checked from here on cannot owe their content to the page
    // state left by the deletion.
    await openHome(page);
    await page.getByTestId('side-menu-button').click();
    // Waits for a row first: a count of 0 would also hold for a list that has not loaded yet. The
    // profile tab below is handled in the same way.
    await expect(
      page.getByTestId('side-menu-list-my-channels').getByTestId('side-menu-list-cell').first(),
    ).toBeVisible();
    await expect(page.getByTestId('side-menu-list-my-channels').locator(`[data-item-id="${id}"]`)).toHaveCount(0);
    await page.getByTestId('side-menu-profile').click();
    const profile = route(page, '/user/profile/home');
    await profile.getByTestId('profile-tab-bar').getByText('My Channels', { exact: true }).click();
    const tab = profile.getByTestId('profile-myChannels-list');
    await expect(tab.getByTestId('profile-channel-row').first()).toBeVisible();
    await expect(tab.locator(`[data-channel-id="${id}"]`)).toHaveCount(0);
  });

  test('a failed save keeps the old value shown and says so; another owner refuses a forced change', async ({
    page,
    request,
  }) => {
    const id = await newChannel(request, 'Dry Dock');
    // Only the update call gets the stubbed 500, and it never reaches the server. Creating and
    // reading channels still work, so the old values can be read back as proof.
    await page.route('**/userservice/api/channel/update', (r) =>
      r.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'INTERNAL_SERVER_ERROR', statusCode: 'INTERNAL_SERVER_ERROR', data: null }),
      }),
    );
    await openSettings(page, id);
    await page.getByTestId('channel-settings-channel-features-rights').click();
    await switchOf(page, 'Posts And Comments').click();
    await expect(snack(page, 'failure')).toContainText('Error in channel detail update.');
    // The switches must still show the stored choice after the failure, not the one that was
    // tapped.
    await expect(switchOf(page, 'Posts And Comments')).toHaveAttribute('aria-checked', 'false');
    await expect(switchOf(page, 'Comments only')).toHaveAttribute('aria-checked', 'true');
    await back(page, '/channelRightsScreen');

    await page.getByTestId('channel-settings-channel-settings').click();
    await page.getByTestId('channel-settings-channel-name').click();
    const naming = route(page, '/cpNameSettingScreen');
    await naming.getByTestId('profile-editor-field').fill('Wet Dock');
    await naming.getByTestId('settings-save').click();
    await expect(snack(page, 'failure')).toContainText('Error in channel detail update.');
    await expect(naming.getByTestId('profile-editor-current')).toHaveText('Dry Dock');
    // The typed name stays in the field for another try, while the current name above it remains
    // the stored one.
    await expect(naming.getByTestId('profile-editor-field')).toHaveValue('Wet Dock');
    expect((await channelOnServer(request, id))?.name).toBe('Dry Dock');
    // Must be removed before the next part: otherwise the stub would answer again, and the refusal
    // would not come from the server.
    await page.unroute('**/userservice/api/channel/update');

    // Another user's channel, its settings opened by address: the server refuses, nothing changes.
    await openSettings(page, OTHERS_CHANNEL);
    await expect(route(page, '/channelMasterSettingScreen').getByTestId('channel-settings-name')).toHaveText(
      'Street Photography',
    );
    await page.getByTestId('channel-settings-channel-actions').click();
    await switchOf(page, 'Hide Channel').click();
    // This text differs from the general update error above, so the server's own reason reached
    // the user.
    await expect(snack(page, 'failure')).toContainText('Only the channel owner can change this channel');
    await expect(switchOf(page, 'Hide Channel')).toHaveAttribute('aria-checked', 'false');
    // A reply that leaves visibility out counts as 1, so the check fails if the forced change
    // stored 2.
    expect((await channelOnServer(request, OTHERS_CHANNEL))?.visibility ?? 1).toBe(1);
  });
});
