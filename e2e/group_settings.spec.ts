/*
 * Drives the settings of a group in a browser and checks the outcome both on screen and, for most
 * changes, by reading the group back through the API. The journeys start from a group made by
 * `newGroup`, open its settings with `openSettings`, go into a subpage, change something and
 * return with `back`, or let a successful save close the subpage. Settings pages stack over a
 * development page that holds the side menu's group lists, so list rows can be checked while
 * settings are open. The last journey also takes the member's side, on a group the demo user does
 * not own.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openHome, signInToken, test } from './kit';

// Each journey makes and changes groups of its own: on a back end of its own, no other journey's lists move.
test.use({ viewport: { width: 375, height: 812 }, ownWorld: true });

/**
 * Looks the page up afresh at each use, so one constant serves before the page opens, while it is
 * open and after it has closed, when its count is 0.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Matches the whole accessible name and searches every open page, so only one switch of that name
 * may be present when it is clicked.
 */
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
/**
 * Several messages of one kind can be present at once; the last in the document is taken.
 */
const snack = (page: Page, kind: 'success' | 'failure') => page.getByTestId(`snack-bar-${kind}`).last();
/** Asha's "Book Club", of which the demo user is a member. */
const OTHERS_GROUP = `g${String(4).padStart(23, '0')}`;

/**
 * The fields the journeys read from the server's JSON. The answer is only cast, not validated, so
 * a field the server leaves out is simply undefined; hence the optional ones.
 */
interface Group {
  id: string;
  name?: string;
  /**
   * As the rights journey shows: 1 lets members comment and post, 2 comment only, 3 neither.
   */
  rights?: number;
  /**
   * One value holds both switches of the actions page: 2 is hidden, 3 is archived, so a group
   * cannot be both.
   */
  visibility?: number;
  isExclusiveGroup?: boolean;
  isPasswordProtected?: boolean;
  graphicIdPath?: string;
  mastheadGraphicPath?: string;
  mastheadAudioPath?: string;
}

/**
 * Signs in without naming a user, so API calls act as the kit's default user, the one whose own
 * groups the page lists. Owner checks depend on the two being the same.
 */
async function headers(request: APIRequestContext): Promise<Record<string, string>> {
  return { authorization: `Bearer ${await signInToken(request)}` };
}

/** A new group of the demo user (members comment only), made through the API. */
async function newGroup(request: APIRequestContext, name: string): Promise<string> {
  const r = await request.post('/userservice/api/group/create', {
    headers: await headers(request),
    data: { name, description: 'Boats', rights: 2 },
  });
  // Stops here if the group was not made, instead of letting a later step fail on an undefined id.
  expect(r.ok()).toBe(true);
  return ((await r.json()) as Group).id;
}

/** The group as the server now tells it; undefined once it is gone. */
async function groupOnServer(request: APIRequestContext, id: string): Promise<Group | undefined> {
  const r = await request.get(`/userservice/api/group/${id}`, { headers: await headers(request) });
  // Any unsuccessful status gives undefined, not only "not found".
  return r.ok() ? ((await r.json()) as Group) : undefined;
}

/** The settings of `groupId` opened as the group's page opens them, above the side menu's group lists. */
async function openSettings(page: Page, groupId: string): Promise<void> {
  await openHome(page);
  // A full page load, so the app starts again and earlier settings pages are gone. Handlers set
  // with `page.route` stay in force across it.
  await page.goto(`/?route=/devGroupSettings&group=${groupId}`);
  await page.getByTestId('dev-open-group-settings').click();
  await expect(route(page, '/groupMasterSettingScreen')).toBeVisible();
}

async function back(page: Page, from: string): Promise<void> {
  // The button is looked for inside the page being left, because other settings pages beneath may
  // have a back button with the same id.
  await route(page, from).getByTestId('settings-back').click();
  // Waits until the page is really gone, so that the next step acts on the page below it.
  await expect(route(page, from)).toHaveCount(0);
}

/**
 * Picks and crops only. The picture reaches the server when the caller presses save on the page it
 * came from.
 */
async function pickPhoto(page: Page, pick: string): Promise<void> {
  await page.getByTestId(pick).click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-choose-photo').click();
  await (await chooser).setFiles('local_backend/demo_media/photo_desert.jpg');
  await page.getByTestId('image-cropper').getByTestId('crop-preset-square').click();
  await page.getByTestId('image-cropper').getByTestId('crop-done').click();
}

test.describe("the group owner's settings", () => {
  // Each part of the settings on a group of its own, so the parts run side by side.
  test('set a password, then change the type and the rights', async ({ page, request }) => {
    const id = await newGroup(request, 'Harbour Crew');
    await openSettings(page, id);
    const hub = route(page, '/groupMasterSettingScreen');
    await expect(hub.getByTestId('group-settings-name')).toHaveText('Harbour Crew');
    await expect(hub.getByTestId('group-settings-leave-group')).toHaveCount(0);
    const ownList = page.getByTestId('side-menu-list-my-groups');
    // The row is there from the first load because the group was created before the page opened.
    await expect(ownList.locator(`[data-item-id="${id}"]`)).toHaveCount(1);

    // A password: a mismatch is refused here, a match is set and empties the fields.
    await page.getByTestId('group-settings-group-password').click();
    const passwords = route(page, '/groupPasswordScreen');
    await passwords.getByTestId('group-password-new').fill('harbour-24');
    await passwords.getByTestId('group-password-confirm').fill('harbour-25');
    await passwords.getByTestId('settings-save').click();
    await expect(snack(page, 'failure')).toContainText('Please enter valid confirm password');
    // Only the confirmation is typed again: the refused save left the first field at "harbour-24",
    // so the two now match.
    await passwords.getByTestId('group-password-confirm').fill('harbour-24');
    await passwords.getByTestId('settings-save').click();
    await expect(snack(page, 'success')).toContainText('Group detail updated successfully');
    // This page stays open after a successful save, unlike the name and photo pages, so the
    // journey has to go back itself.
    await expect(passwords.getByTestId('group-password-new')).toHaveValue('');
    expect((await groupOnServer(request, id))?.isPasswordProtected).toBe(true);
    await back(page, '/groupPasswordScreen');

    // The type: one of two, shown once the server took it.
    await page.getByTestId('group-settings-group-type').click();
    await expect(switchOf(page, 'Normal Social Group')).toHaveAttribute('aria-checked', 'true');
    await switchOf(page, 'Exclusive many 1 to 1 group').click();
    await expect(switchOf(page, 'Exclusive many 1 to 1 group')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(page, 'Normal Social Group')).toHaveAttribute('aria-checked', 'false');
    // The server is read once, without retrying, so this comes after the switches have moved,
    // which happens only when the change has been accepted.
    expect((await groupOnServer(request, id))?.isExclusiveGroup).toBe(true);
    await back(page, '/groupTypesScreen');

    // The rights: posting on lets members comment and post; commenting off stops both.
    await page.getByTestId('group-settings-group-features-rights').click();
    // The group starts with rights 2, so commenting is on and posting off. Turning posting on
    // gives 1; turning commenting off then gives 3 and takes posting with it.
    await expect(switchOf(page, 'Users Can Comment')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(page, 'Users Can Post')).toHaveAttribute('aria-checked', 'false');
    await switchOf(page, 'Users Can Post').click();
    await expect(switchOf(page, 'Users Can Post')).toHaveAttribute('aria-checked', 'true');
    expect((await groupOnServer(request, id))?.rights).toBe(1);
    await switchOf(page, 'Users Can Comment').click();
    await expect(switchOf(page, 'Users Can Comment')).toHaveAttribute('aria-checked', 'false');
    await expect(switchOf(page, 'Users Can Post')).toHaveAttribute('aria-checked', 'false');
    expect((await groupOnServer(request, id))?.rights).toBe(3);
    await back(page, '/groupRightsScreen');
  });

  test('rename it and change its photo and masthead, each picked and cropped', async ({ page, request }) => {
    const id = await newGroup(request, 'Harbour Crew');
    await openSettings(page, id);
    const hub = route(page, '/groupMasterSettingScreen');
    await expect(hub.getByTestId('group-settings-name')).toHaveText('Harbour Crew');
    const ownList = page.getByTestId('side-menu-list-my-groups');
    // The name, then the photo and the masthead, each picked and cropped.
    await page.getByTestId('group-settings-group-settings').click();
    await page.getByTestId('group-settings-group-name').click();
    const naming = route(page, '/gpNameSettingScreen');
    await expect(naming.getByTestId('profile-editor-current')).toHaveText('Harbour Crew');
    await naming.getByTestId('profile-editor-field').fill('Harbour Hands');
    await naming.getByTestId('settings-save').click();
    await expect(naming).toHaveCount(0);
    await expect(snack(page, 'success')).toContainText('Group detail updated successfully');
    // The menu's row takes the new name without a page load.
    await expect(ownList.locator(`[data-item-id="${id}"]`)).toContainText('Harbour Hands');

    await page.getByTestId('group-settings-group-photo').click();
    const photo = route(page, '/gpPhotoSettingScreen');
    // Saving with nothing picked is refused and leaves the page open, so the picking below goes on
    // in the same page.
    await photo.getByTestId('settings-save').click();
    await expect(snack(page, 'failure')).toContainText('Please select group photo.');
    await pickPhoto(page, 'group-photo-pick');
    await expect(photo.getByTestId('group-photo-picked')).toBeVisible();
    await photo.getByTestId('settings-save').click();
    await expect(photo).toHaveCount(0);
    // A missing path becomes an empty string, which fails the match as an ordinary mismatch.
    expect((await groupOnServer(request, id))?.graphicIdPath ?? '').toMatch(/\/media\//);
    // Opened again to see that the saved photo is now shown as the current one; `photo` finds the
    // new page too.
    await page.getByTestId('group-settings-group-photo').click();
    await expect(photo.getByTestId('group-photo-current').locator('img')).toBeVisible();
    await back(page, '/gpPhotoSettingScreen');

    await page.getByTestId('group-settings-masthead-photo').click();
    const masthead = route(page, '/gpMastheadImageSettingScreen');
    await expect(masthead.getByTestId('group-masthead-current')).toHaveAttribute('data-blurred', 'true');
    await pickPhoto(page, 'group-masthead-pick');
    await expect(masthead.getByTestId('group-masthead-picked')).toBeVisible();
    await masthead.getByTestId('settings-save').click();
    await expect(masthead).toHaveCount(0);
    expect((await groupOnServer(request, id))?.mastheadGraphicPath ?? '').toMatch(/\/media\//);

    await back(page, '/groupProfileSettingScreen');
    // The hub stayed open beneath the subpages during the rename, and must show the new name on
    // return.
    await expect(hub.getByTestId('group-settings-name')).toHaveText('Harbour Hands');
  });

  test('record a welcome audio from the (fake) microphone', async ({ page, request }) => {
    const id = await newGroup(request, 'Harbour Crew');
    await openSettings(page, id);
    const hub = route(page, '/groupMasterSettingScreen');
    await expect(hub.getByTestId('group-settings-name')).toHaveText('Harbour Crew');
    // A welcome audio from the (fake) microphone.
    await page.getByTestId('group-settings-group-settings').click();
    await page.getByTestId('group-settings-welcome-audio').click();
    const audioPage = route(page, '/gpWelcomeAudioSettingScreen');
    const recorder = audioPage.getByTestId('welcome-audio-recorder');
    await audioPage.getByTestId('welcome-audio-record').click();
    await expect(recorder).toHaveAttribute('data-status', 'Recording');
    // Waiting for the countdown to move lets some sound be recorded before the same button is
    // pressed again to stop.
    await expect(audioPage.getByTestId('welcome-audio-countdown')).toHaveText("278's", { timeout: 5000 });
    await audioPage.getByTestId('welcome-audio-record').click();
    await expect(recorder).toHaveAttribute('data-status', 'Stopped');
    await audioPage.getByTestId('settings-save').click();
    await expect(audioPage).toHaveCount(0);
    expect((await groupOnServer(request, id))?.mastheadAudioPath ?? '').toMatch(/\/media\//);
    await back(page, '/groupProfileSettingScreen');
  });

  test('hide, archive and delete it: the side menu no longer lists it', async ({ page, request }) => {
    const id = await newGroup(request, 'Harbour Crew');
    await openSettings(page, id);
    const hub = route(page, '/groupMasterSettingScreen');
    await expect(hub.getByTestId('group-settings-name')).toHaveText('Harbour Crew');
    const ownList = page.getByTestId('side-menu-list-my-groups');
    await expect(ownList.locator(`[data-item-id="${id}"]`)).toHaveCount(1);
    // Hidden, archived, then deleted: the side menu's group lists no longer show it.
    await page.getByTestId('group-settings-group-actions').click();
    await switchOf(page, 'Hide Group').click();
    await expect(switchOf(page, 'Hide Group')).toHaveAttribute('aria-checked', 'true');
    expect((await groupOnServer(request, id))?.visibility).toBe(2);
    // Archiving replaces hiding: visibility goes from 2 to 3, so the first switch turns off by
    // itself.
    await switchOf(page, 'Archive Group').click();
    await expect(switchOf(page, 'Archive Group')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(page, 'Hide Group')).toHaveAttribute('aria-checked', 'false');
    expect((await groupOnServer(request, id))?.visibility).toBe(3);
    await page.getByTestId('group-delete').click();
    await page.getByTestId('common-delete-warning-pop-up').getByRole('button', { name: 'Yes' }).click();
    await expect(snack(page, 'success')).toContainText('Group deleted successfully');
    // Deleting closes the settings down to the development page they were opened from.
    await expect(page.getByTestId('dev-group-settings')).toBeVisible();
    await expect(route(page, '/groupMasterSettingScreen')).toHaveCount(0);
    await expect(ownList.locator(`[data-item-id="${id}"]`)).toHaveCount(0);
    expect(await groupOnServer(request, id)).toBeUndefined();

    await openHome(page);
    await page.getByTestId('side-menu-button').click();
    const menuGroups = page.getByTestId('side-menu-list-my-groups');
    // Waits for a loaded row first; on a list still empty, the check for the deleted group's
    // absence would pass at once.
    await expect(menuGroups.getByTestId('side-menu-list-cell').first()).toBeVisible();
    await expect(menuGroups.locator(`[data-item-id="${id}"]`)).toHaveCount(0);
  });

  test("a failed save keeps the old value shown and says so; a member's forced change is refused and the member leaves", async ({
    page,
    request,
  }) => {
    const id = await newGroup(request, 'Dry Dock');
    // Answers only the browser page's requests. Calls made through `request` still reach the real
    // back end, so `groupOnServer` tells the true state.
    await page.route('**/userservice/api/group/update', (r) =>
      r.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'INTERNAL_SERVER_ERROR', statusCode: 'INTERNAL_SERVER_ERROR', data: null }),
      }),
    );
    await openSettings(page, id);
    await page.getByTestId('group-settings-group-features-rights').click();
    await switchOf(page, 'Users Can Post').click();
    // The message is awaited before the switches are read: "Users Can Post" was off to begin with,
    // so reading it earlier would prove nothing about the failed save.
    await expect(snack(page, 'failure')).toContainText('Error in group detail update.');
    await expect(switchOf(page, 'Users Can Post')).toHaveAttribute('aria-checked', 'false');
    await expect(switchOf(page, 'Users Can Comment')).toHaveAttribute('aria-checked', 'true');
    await back(page, '/groupRightsScreen');

    await page.getByTestId('group-settings-group-settings').click();
    await page.getByTestId('group-settings-group-name').click();
    const naming = route(page, '/gpNameSettingScreen');
    await naming.getByTestId('profile-editor-field').fill('Wet Dock');
    await naming.getByTestId('settings-save').click();
    await expect(snack(page, 'failure')).toContainText('Error in group detail update.');
    await expect(naming.getByTestId('profile-editor-current')).toHaveText('Dry Dock');
    // The typed name stays in the field after the failure while the current name remains the old
    // one, so the user can try again.
    await expect(naming.getByTestId('profile-editor-field')).toHaveValue('Wet Dock');
    expect((await groupOnServer(request, id))?.name).toBe('Dry Dock');
    await page.unroute('**/userservice/api/group/update');

    // Another user's group: its member sees only the way out, and a forced change is refused.
    await openSettings(page, OTHERS_GROUP);
    const hub = route(page, '/groupMasterSettingScreen');
    await expect(hub.getByTestId('group-settings-name')).toHaveText('Book Club');
    await expect(hub.getByTestId('group-settings-group-actions')).toHaveCount(0);
    // Sent straight to the API because the member's settings offer no control for it; this shows
    // the server itself enforces ownership.
    const forced = await request.post('/userservice/api/group/update', {
      headers: await headers(request),
      data: { id: OTHERS_GROUP, visibility: 2 },
    });
    expect(forced.status()).toBe(403);
    expect(await forced.json()).toMatchObject({ message: 'Only the group owner can change this group' });
    // A visibility the server leaves out counts as 1, so the check is that the refused value 2 was
    // not stored.
    expect((await groupOnServer(request, OTHERS_GROUP))?.visibility ?? 1).toBe(1);

    const joined = page.getByTestId('side-menu-list-joined-groups');
    // Seen in the list before leaving, so that its absence afterwards is the result of leaving.
    await expect(joined.locator(`[data-item-id="${OTHERS_GROUP}"]`)).toHaveCount(1);
    await hub.getByTestId('group-settings-leave-group').click();
    await page.getByTestId('common-delete-warning-pop-up').getByRole('button', { name: 'Yes' }).click();
    await expect(snack(page, 'success')).toContainText('Group left');
    await expect(hub).toHaveCount(0);
    await expect(joined.locator(`[data-item-id="${OTHERS_GROUP}"]`)).toHaveCount(0);
  });
});
