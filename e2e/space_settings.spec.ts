/*
 * Opens the settings of a channel or a group through a development route, changes them on the
 * screens and compares the result with what the server tells. The KINDS table holds what differs
 * between the two, and routes, test ids and messages are built from its words, so one body of
 * tests serves both. A typical test makes a space with newSpace, opens its hub with openSettings
 * (ownSettings does both), makes a change and reads it back with onServer. API calls and the
 * browser must act for the same demo user, or the owner's rights would not apply.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openHome, settledBox, signInToken, test } from './kit';

// The owner's settings of a channel and of a group: what both kinds do alike runs once per kind from the
// table below, what only one kind has runs for it alone. Each journey makes and changes spaces of its own:
// on a back end of its own, no other journey's lists move.
test.use({ viewport: { width: 375, height: 812 }, ownWorld: true });

/**
 * A count of 0 on it means that the page was closed, not just covered by another.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * A name otherwise matches as part of a label and in any case; exact asks for the whole label.
 */
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
/**
 * Several saves in one test can leave more than one bar up. The last one in the DOM is taken,
 * which also keeps the match single, as text expectations need.
 */
const snack = (page: Page, kind: 'success' | 'failure') => page.getByTestId(`snack-bar-${kind}`).last();

/**
 * Most fields are optional because an answer may lack them; the tests then read them with a
 * default, such as 1 for visibility or an empty text for a path. The type is only asserted on the
 * parsed answer, not checked.
 */
interface Space {
  id: string;
  name?: string;
  /**
   * As the switches show it: 1 lets members post and comment, 2 only comment, 3 neither.
   */
  rights?: number;
  /**
   * 1 once "Private Channel" is switched on; the channels made here start with 2.
   */
  channelPrivacy?: number;
  /**
   * 1 is neither hidden nor archived, 2 hidden, 3 archived. One number holds both switches, so a
   * space cannot be hidden and archived at once.
   */
  visibility?: number;
  isExclusiveGroup?: boolean;
  isPasswordProtected?: boolean;
  graphicIdPath?: string;
  mastheadGraphicPath?: string;
  mastheadAudioPath?: string;
}

/** What the settings of one kind are called: its word, its routes' prefix, its create body and its switches. */
interface Kind {
  /**
   * The small form goes into API paths, routes and test ids, the capitalised one into labels and
   * messages: "channel" gives /channelPasswordScreen, "Channel" gives "Hide Channel".
   */
  word: 'channel' | 'group';
  Word: 'Channel' | 'Group';
  /** The prefix of its profile pages' routes ("cp": /cpNameSettingScreen). */
  pages: 'cp' | 'gp';
  /** The side menu's list of the owner's own. */
  ownList: string;
  /** The create body of a new one of the demo user's (members comment only). */
  create: Record<string, unknown>;
  /** Its rights switches: the one that lets members post, and the one on while they only comment. */
  rights: { post: string; commentOnly: string };
  /** The password page's save button, and the page's titles before and after a password is set. */
  password: { save: string; titles?: [string, string] };
  /** Another user's, of which the demo user is a member (or follower). */
  others: { id: string; name: string };
}

/**
 * The ids of other users' spaces are a letter and a number filled up with zeros to 23 digits, 24
 * characters in all: group 4 is "g", 22 zeros and "4". They have to agree with the demo data. Only
 * the channel has password titles, so the group's run skips those checks.
 */
const KINDS: Kind[] = [
  {
    word: 'channel',
    Word: 'Channel',
    pages: 'cp',
    ownList: 'side-menu-list-my-channels',
    create: { description: 'Boats', channelPrivacy: 2, rights: 2, isExclusiveChannel: false },
    rights: { post: 'Posts And Comments', commentOnly: 'Comments only' },
    password: { save: 'channel-password-update', titles: ['Password Lock your Channel', 'Change Password'] },
    // asha_rao's "Street Photography", which the demo user follows.
    others: { id: `c${String(1).padStart(23, '0')}`, name: 'Street Photography' },
  },
  {
    word: 'group',
    Word: 'Group',
    pages: 'gp',
    ownList: 'side-menu-list-my-groups',
    create: { description: 'Boats', rights: 2 },
    rights: { post: 'Users Can Post', commentOnly: 'Users Can Comment' },
    password: { save: 'settings-save' },
    // Asha's "Book Club", of which the demo user is a member.
    others: { id: `g${String(4).padStart(23, '0')}`, name: 'Book Club' },
  },
];
/**
 * Depends on the table's order, channel first. The tests later compare with CHANNEL by identity,
 * so it must stay the same object as the entry in KINDS.
 */
const [CHANNEL, GROUP] = KINDS;

async function headers(request: APIRequestContext): Promise<Record<string, string>> {
  // The token is asked for at each call, so nothing about the sign-in is kept between steps.
  return { authorization: `Bearer ${await signInToken(request)}` };
}

/** A new one of the demo user's, made through the API. */
async function newSpace(request: APIRequestContext, k: Kind, name: string): Promise<string> {
  // The table's body is spread after the name, so a name added there would override the one passed
  // in.
  const r = await request.post(`/userservice/api/${k.word}/create`, {
    headers: await headers(request),
    data: { name, ...k.create },
  });
  // Stops a failed create here, before an undefined id can lead to a puzzling failure later on.
  expect(r.ok()).toBe(true);
  return ((await r.json()) as Space).id;
}

/** The space as the server now tells it; undefined once it is gone. */
async function onServer(request: APIRequestContext, k: Kind, id: string): Promise<Space | undefined> {
  const r = await request.get(`/userservice/api/${k.word}/${id}`, { headers: await headers(request) });
  // Any answer outside the 2xx range gives undefined, so callers read fields with "?." and, where
  // a missing field is allowed, a default.
  return r.ok() ? ((await r.json()) as Space) : undefined;
}

const hubOf = (page: Page, k: Kind) => route(page, `/${k.word}MasterSettingScreen`);

/** The settings of `id` opened as the space's page opens them, above the side menu's lists. */
async function openSettings(page: Page, k: Kind, id: string): Promise<void> {
  await openHome(page);
  // For a channel the address is /?route=/devChannelSettings&channel= and the id. The hub opens on
  // top of that development page, which is why a deletion ends there.
  await page.goto(`/?route=/dev${k.Word}Settings&${k.word}=${id}`);
  await page.getByTestId(`dev-open-${k.word}-settings`).click();
  await expect(hubOf(page, k)).toBeVisible();
}

/** A new space of the demo user's with its settings open, its name shown on the hub. */
async function ownSettings(page: Page, request: APIRequestContext, k: Kind, name: string): Promise<string> {
  // Made before the app loads, so the side menu's list already holds the space when a test looks
  // for it.
  const id = await newSpace(request, k, name);
  await openSettings(page, k, id);
  // The right name on the hub shows that the space has loaded before a test touches its rows.
  await expect(hubOf(page, k).getByTestId(`${k.word}-settings-name`)).toHaveText(name);
  return id;
}

async function back(page: Page, from: string): Promise<void> {
  // The button is looked for inside the page being left, because a page beneath it can still be in
  // the DOM with a button of the same test id.
  await route(page, from).getByTestId('settings-back').click();
  // Waiting until the page is gone keeps the next click from landing on it while it closes.
  await expect(route(page, from)).toHaveCount(0);
}

async function pickPhoto(page: Page, pick: string): Promise<void> {
  await page.getByTestId(pick).click();
  // Armed before the click that opens the chooser, as the event does not wait for a late listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-choose-photo').click();
  await (await chooser).setFiles('local_backend/demo_media/photo_desert.jpg');
  await page.getByTestId('image-cropper').getByTestId('crop-preset-square').click();
  // Returns right after Done. Callers wait for the picked picture themselves, since its test id
  // differs between photo and masthead.
  await page.getByTestId('image-cropper').getByTestId('crop-done').click();
}

/** Every change of the space's settings answers 500 until `unroute`. */
async function failingUpdates(page: Page, k: Kind): Promise<void> {
  // Only the browser's update calls are caught. Creating and reading through the request fixture
  // bypass page routes, so onServer still gets the true state. The body carries no message, which
  // makes the screens show their general error text.
  await page.route(`**/userservice/api/${k.word}/update`, (r) =>
    r.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'INTERNAL_SERVER_ERROR', statusCode: 'INTERNAL_SERVER_ERROR', data: null }),
    }),
  );
}

// The kind's word in the describe title keeps the two runs apart; Playwright refuses two tests
// with the same full title in one file.
for (const k of KINDS) {
  test.describe(`the ${k.word} owner's settings`, () => {
    test('set a password: a mismatch is refused here, a match is set and empties the fields', async ({
      page,
      request,
    }) => {
      const id = await ownSettings(page, request, k, 'Harbour Crew');
      // The hub's rows are parted by thin dividers (one more tops the page); the group's id follows an at-sign icon.
      const hub = hubOf(page, k);
      expect(await hub.locator('hr').count()).toBeGreaterThanOrEqual(3);
      await expect(hub.getByTestId('settings-at-sign')).toHaveCount(k.word === 'group' ? 1 : 0);
      await page.screenshot({ path: `test-results/${k.word}-settings-hub.png` });
      // The test id is the hub's prefix followed by the row's own name, so for a channel it reads
      // channel-settings-channel-password.
      await page.getByTestId(`${k.word}-settings-${k.word}-password`).click();
      const passwords = route(page, `/${k.word}PasswordScreen`);
      const title = passwords.getByTestId(`${k.word}-password-title`);
      if (k.password.titles) await expect(title).toContainText(k.password.titles[0]);
      // The labels are in the standard text colour: 0xFF515252 in the light look.
      await expect(passwords.getByText('Confirm Password', { exact: true })).toHaveCSS('color', 'rgb(81, 82, 82)');
      await passwords.getByTestId(`${k.word}-password-new`).fill('harbour-24');
      // Same length as the new password and different only in the last digit, so nothing but a
      // comparison of the two can refuse it.
      await passwords.getByTestId(`${k.word}-password-confirm`).fill('harbour-25');
      await passwords.getByTestId(k.password.save).click();
      await expect(snack(page, 'failure')).toContainText('Please enter valid confirm password');
      await passwords.getByTestId(`${k.word}-password-confirm`).fill('harbour-24');
      await passwords.getByTestId(k.password.save).click();
      await expect(snack(page, 'success')).toContainText(`${k.Word} detail updated successfully`);
      // The page stays open after the save, and its title changes because a password now exists.
      if (k.password.titles) await expect(title).toContainText(k.password.titles[1]);
      await expect(passwords.getByTestId(`${k.word}-password-new`)).toHaveValue('');
      // One read is enough because the success bar was awaited first; without that wait, the read
      // could overtake the save.
      expect((await onServer(request, k, id))?.isPasswordProtected).toBe(true);
      await back(page, `/${k.word}PasswordScreen`);
    });

    test('rename it and change its picture and masthead, each picked and cropped', async ({ page, request }) => {
      const id = await ownSettings(page, request, k, 'Harbour Crew');
      const ownList = page.getByTestId(k.ownList);
      // Counted rather than expected to be visible, as the list belongs to the side menu, which is
      // not opened here.
      await expect(ownList.locator(`[data-item-id="${id}"]`)).toHaveCount(1);
      await page.getByTestId(`${k.word}-settings-${k.word}-settings`).click();
      await page.getByTestId(`${k.word}-settings-${k.word}-name`).click();
      const naming = route(page, `/${k.pages}NameSettingScreen`);
      await expect(naming.getByTestId('profile-editor-current')).toHaveText('Harbour Crew');
      await expect(naming.getByText(`New ${k.Word} Name`, { exact: true })).toHaveCSS('color', 'rgb(81, 82, 82)');
      await naming.getByTestId('profile-editor-field').fill('Harbour Hands');
      await naming.getByTestId('settings-save').click();
      // A save that succeeds closes the page by itself, while a failed one, tested further down,
      // leaves it open.
      await expect(naming).toHaveCount(0);
      await expect(snack(page, 'success')).toContainText(`${k.Word} detail updated successfully`);
      // Nothing is reloaded in between: the row found by the same id has to take the new name in
      // place.
      await expect(ownList.locator(`[data-item-id="${id}"]`)).toContainText('Harbour Hands');

      await page.getByTestId(`${k.word}-settings-${k.word}-photo`).click();
      const photo = route(page, `/${k.pages}PhotoSettingScreen`);
      // Saving with nothing picked must be refused and leave the page open for the pick that
      // follows.
      await photo.getByTestId('settings-save').click();
      await expect(snack(page, 'failure')).toContainText(`Please select ${k.word} photo.`);
      await pickPhoto(page, `${k.word}-photo-pick`);
      await expect(photo.getByTestId(`${k.word}-photo-picked`)).toBeVisible();
      await photo.getByTestId('settings-save').click();
      await expect(photo).toHaveCount(0);
      // Polled until the path is there. A missing path counts as an empty text, which does not
      // match the pattern.
      await expect.poll(async () => (await onServer(request, k, id))?.graphicIdPath ?? '').toMatch(/\/media\//);
      // Opened a second time to see the picture as the space's current one instead of as a fresh
      // pick.
      await page.getByTestId(`${k.word}-settings-${k.word}-photo`).click();
      await expect(photo.getByTestId(`${k.word}-photo-current`).locator('img')).toBeVisible();
      await back(page, `/${k.pages}PhotoSettingScreen`);

      await page.getByTestId(`${k.word}-settings-masthead-photo`).click();
      const masthead = route(page, `/${k.pages}MastheadImageSettingScreen`);
      // Blurred as long as the space has no masthead of its own; the same attribute turns to
      // "false" once one has been saved.
      await expect(masthead.getByTestId(`${k.word}-masthead-current`)).toHaveAttribute('data-blurred', 'true');
      // "Edit Picture" is a value text, its right inset 32 (scaled), and picks a masthead too.
      const edit = masthead.getByTestId(`${k.word}-masthead-edit-text`);
      await expect(edit).toHaveText('Edit Picture');
      await expect(edit.locator('div')).toHaveCSS('padding-right', '32px');
      await edit.click();
      await expect(page.getByTestId('image-source-choose-photo')).toBeVisible();
      // The browser's back closes only the source sheet and leaves the masthead page open. The
      // sheet must be gone before pickPhoto, which opens it again from the other control.
      await page.goBack();
      await expect(page.getByTestId('image-source-choose-photo')).toHaveCount(0);
      await pickPhoto(page, `${k.word}-masthead-pick`);
      await expect(masthead.getByTestId(`${k.word}-masthead-picked`)).toBeVisible();
      await masthead.getByTestId('settings-save').click();
      await expect(masthead).toHaveCount(0);
      expect((await onServer(request, k, id))?.mastheadGraphicPath ?? '').toMatch(/\/media\//);
      await page.getByTestId(`${k.word}-settings-masthead-photo`).click();
      await expect(masthead.getByTestId(`${k.word}-masthead-current`)).toHaveAttribute('data-blurred', 'false');
      await back(page, `/${k.pages}MastheadImageSettingScreen`);

      await back(page, `/${k.word}ProfileSettingScreen`);
      // The hub lay beneath during the rename and must show the new name without being opened
      // anew.
      await expect(hubOf(page, k).getByTestId(`${k.word}-settings-name`)).toHaveText('Harbour Hands');
    });

    test('hide, archive and delete it: the side menu no longer lists it', async ({ page, request }) => {
      const id = await ownSettings(page, request, k, 'Harbour Crew');
      const ownList = page.getByTestId(k.ownList);
      // Seen in the list first, so its absence later can be put down to the deletion.
      await expect(ownList.locator(`[data-item-id="${id}"]`)).toHaveCount(1);
      await page.getByTestId(`${k.word}-settings-${k.word}-actions`).click();
      await switchOf(page, `Hide ${k.Word}`).click();
      await expect(switchOf(page, `Hide ${k.Word}`)).toHaveAttribute('aria-checked', 'true');
      expect((await onServer(request, k, id))?.visibility).toBe(2);
      await switchOf(page, `Archive ${k.Word}`).click();
      await expect(switchOf(page, `Archive ${k.Word}`)).toHaveAttribute('aria-checked', 'true');
      // Archiving replaces the hidden state: visibility goes from 2 to 3, and the hide switch
      // turns off without being touched.
      await expect(switchOf(page, `Hide ${k.Word}`)).toHaveAttribute('aria-checked', 'false');
      expect((await onServer(request, k, id))?.visibility).toBe(3);
      await page.getByTestId(`${k.word}-delete`).click();
      await page.getByTestId('common-delete-warning-pop-up').getByRole('button', { name: 'Yes' }).click();
      await expect(snack(page, 'success')).toContainText(`${k.Word} deleted successfully`);
      // With the space gone, its settings close as well and the page that opened them shows again.
      await expect(page.getByTestId(`dev-${k.word}-settings`)).toBeVisible();
      await expect(hubOf(page, k)).toHaveCount(0);
      // The row has to go from the list already held in the page, before any reload.
      await expect(ownList.locator(`[data-item-id="${id}"]`)).toHaveCount(0);
      expect(await onServer(request, k, id)).toBeUndefined();

      // Loads the app again, so the list now comes from the server and not from what the page had
      // removed itself.
      await openHome(page);
      await page.getByTestId('side-menu-button').click();
      const menu = page.getByTestId(k.ownList);
      // Another cell must be there first: a list that is still loading lacks the deleted space
      // too, and the next check would pass without proving anything. This needs the demo user to
      // own at least one more space of the kind.
      await expect(menu.getByTestId('side-menu-list-cell').first()).toBeVisible();
      await expect(menu.locator(`[data-item-id="${id}"]`)).toHaveCount(0);
      // Only the channel run goes on to the profile, whose "My Channels" tab is a second list that
      // must have lost the space.
      if (k === CHANNEL) {
        // The profile's own tab no longer lists it either.
        await page.getByTestId('side-menu-profile').click();
        const profile = route(page, '/user/profile/home');
        await profile.getByTestId('profile-tab-bar').getByText('My Channels', { exact: true }).click();
        const tab = profile.getByTestId('profile-myChannels-list');
        await expect(tab.getByTestId('profile-channel-row').first()).toBeVisible();
        await expect(tab.locator(`[data-channel-id="${id}"]`)).toHaveCount(0);
      }
    });

    test('a failed save keeps the old value shown and says so', async ({ page, request }) => {
      const id = await newSpace(request, k, 'Dry Dock');
      // The steps of ownSettings are taken singly, so that the failing answer is in place before
      // the settings open. The route stays on the page through the loads that follow.
      await failingUpdates(page, k);
      await openSettings(page, k, id);
      await page.getByTestId(`${k.word}-settings-${k.word}-features-rights`).click();
      await switchOf(page, k.rights.post).click();
      await expect(snack(page, 'failure')).toContainText(`Error in ${k.word} detail update.`);
      // The space was made with rights 2, so after the failure the switches must stand as they did
      // before the click: posting off, comments only on.
      await expect(switchOf(page, k.rights.post)).toHaveAttribute('aria-checked', 'false');
      await expect(switchOf(page, k.rights.commentOnly)).toHaveAttribute('aria-checked', 'true');
      await back(page, `/${k.word}RightsScreen`);

      await page.getByTestId(`${k.word}-settings-${k.word}-settings`).click();
      await page.getByTestId(`${k.word}-settings-${k.word}-name`).click();
      const naming = route(page, `/${k.pages}NameSettingScreen`);
      await naming.getByTestId('profile-editor-field').fill('Wet Dock');
      await naming.getByTestId('settings-save').click();
      await expect(snack(page, 'failure')).toContainText(`Error in ${k.word} detail update.`);
      // The shown name stays the old one while the field keeps what was typed, so the user can
      // save again without retyping.
      await expect(naming.getByTestId('profile-editor-current')).toHaveText('Dry Dock');
      await expect(naming.getByTestId('profile-editor-field')).toHaveValue('Wet Dock');
      expect((await onServer(request, k, id))?.name).toBe('Dry Dock');
    });
  });
}

test.describe("what only a channel's settings have", () => {
  const k = CHANNEL;

  test('the rights act as one choice with the privacy beside them; the welcome audio has its page', async ({
    page,
    request,
  }) => {
    const id = await ownSettings(page, request, k, 'Harbour Notes');
    await page.getByTestId('channel-settings-channel-features-rights').click();
    // Follows from the create body, whose rights are 2.
    await expect(switchOf(page, 'Comments only')).toHaveAttribute('aria-checked', 'true');
    await switchOf(page, 'Posts And Comments').click();
    await expect(snack(page, 'success')).toContainText('Channel detail updated successfully');
    await expect(switchOf(page, 'Posts And Comments')).toHaveAttribute('aria-checked', 'true');
    // Both switches stand for one number, so turning one on turns the other off.
    await expect(switchOf(page, 'Comments only')).toHaveAttribute('aria-checked', 'false');
    await switchOf(page, 'Private Channel').click();
    await expect(switchOf(page, 'Private Channel')).toHaveAttribute('aria-checked', 'true');
    // Both values are read together: the privacy change came second and must not have put the
    // rights back from 1 to 2.
    expect(await onServer(request, k, id)).toMatchObject({ rights: 1, channelPrivacy: 1 });
    await back(page, '/channelRightsScreen');

    await page.getByTestId('channel-settings-channel-settings').click();
    await page.getByTestId('channel-settings-welcome-audio').click();
    // Only the page's opening is tested for a channel; recording is tested for the group below.
    await expect(page.getByTestId('channel-welcome-audio-screen')).toBeVisible();
    // Pages are left in the reverse order of opening, as each back button leads one level up.
    await back(page, '/cpWelcomeAudioSettingScreen');
    await back(page, '/channelProfileSettingScreen');
  });

  test("another owner's channel, its settings opened by address: the server refuses, nothing changes", async ({
    page,
    request,
  }) => {
    // The address carries nothing but an id, so the settings of another user's channel open like
    // the demo user's own and the refusal has to come with the change.
    await openSettings(page, k, k.others.id);
    await expect(hubOf(page, k).getByTestId('channel-settings-name')).toHaveText(k.others.name);
    await page.getByTestId('channel-settings-channel-actions').click();
    await switchOf(page, 'Hide Channel').click();
    // The server's own message is shown here, unlike the general text of the failed save above,
    // whose answer has none.
    await expect(snack(page, 'failure')).toContainText('Only the channel owner can change this channel');
    await expect(switchOf(page, 'Hide Channel')).toHaveAttribute('aria-checked', 'false');
    // A channel whose answer lacks a visibility counts as 1, neither hidden nor archived.
    expect((await onServer(request, k, k.others.id))?.visibility ?? 1).toBe(1);
  });
});

test.describe("what only a group's settings have", () => {
  const k = GROUP;

  test('change the type, then the rights: posting on lets members comment and post, commenting off stops both', async ({
    page,
    request,
  }) => {
    const id = await ownSettings(page, request, k, 'Harbour Crew');
    // The owner has no row for leaving; the member in the last test has that row and no actions.
    await expect(hubOf(page, k).getByTestId('group-settings-leave-group')).toHaveCount(0);
    await page.getByTestId('group-settings-group-type').click();
    await expect(switchOf(page, 'Normal Social Group')).toHaveAttribute('aria-checked', 'true');
    await switchOf(page, 'Exclusive many 1 to 1 group').click();
    await expect(switchOf(page, 'Exclusive many 1 to 1 group')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(page, 'Normal Social Group')).toHaveAttribute('aria-checked', 'false');
    // The two type switches stand for one flag, true for the exclusive kind.
    expect((await onServer(request, k, id))?.isExclusiveGroup).toBe(true);
    await back(page, '/groupTypesScreen');

    await page.getByTestId('group-settings-group-features-rights').click();
    await expect(switchOf(page, 'Users Can Comment')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(page, 'Users Can Post')).toHaveAttribute('aria-checked', 'false');
    await switchOf(page, 'Users Can Post').click();
    await expect(switchOf(page, 'Users Can Post')).toHaveAttribute('aria-checked', 'true');
    expect((await onServer(request, k, id))?.rights).toBe(1);
    // The rights go from 2 through 1 to 3: comments only, then posts and comments, then neither.
    // Turning comments off takes posting with it, as no value here allows posts without comments.
    await switchOf(page, 'Users Can Comment').click();
    await expect(switchOf(page, 'Users Can Comment')).toHaveAttribute('aria-checked', 'false');
    await expect(switchOf(page, 'Users Can Post')).toHaveAttribute('aria-checked', 'false');
    expect((await onServer(request, k, id))?.rights).toBe(3);
    await back(page, '/groupRightsScreen');
  });

  test('record a welcome audio from the (fake) microphone', async ({ page, request }) => {
    const id = await ownSettings(page, request, k, 'Harbour Crew');
    await page.getByTestId('group-settings-group-settings').click();
    await page.getByTestId('group-settings-welcome-audio').click();
    const audioPage = route(page, '/gpWelcomeAudioSettingScreen');
    const recorder = audioPage.getByTestId('welcome-audio-recorder');
    // Laid out as the user's own page: the record button's column stands at the bottom of the body.
    const [area, body] = [
      await settledBox(audioPage.getByTestId('welcome-audio-recording-area')),
      await settledBox(recorder),
    ];
    // The middle of the recording area must lie lower than 60 percent of the body's height. For a
    // body 600 high that starts at 100, that is below 460.
    expect(area.y + area.height / 2).toBeGreaterThan(body.y + body.height * 0.6);
    await audioPage.getByTestId('welcome-audio-record').click();
    await expect(recorder).toHaveAttribute('data-status', 'Recording');
    // Lets the take run until the countdown reaches this text; that wait gives the slider further
    // down its length.
    await expect(audioPage.getByTestId('welcome-audio-countdown')).toHaveText("278's", { timeout: 5000 });
    // The same button starts and stops the recording.
    await audioPage.getByTestId('welcome-audio-record').click();
    await expect(recorder).toHaveAttribute('data-status', 'Stopped');
    // The seek slider spans the whole take (two seconds or more), not a part of it.
    const seek = audioPage.getByTestId('welcome-audio-seek');
    await expect(seek).toBeVisible();
    // The waveform keeps the user's page's side margins of 20.
    const wave = await settledBox(audioPage.getByTestId('welcome-audio-waveform'));
    // The window is 375 wide and the margins take 20 on each side, which leaves 335. A difference
    // under 2 is allowed for rounding.
    expect(Math.abs(wave.width - 335)).toBeLessThan(2);
    await page.screenshot({ path: 'test-results/group-welcome-audio-take.png' });
    // The attribute is text in milliseconds, hence the conversion. Two seconds would be 2000, and
    // 1800 leaves some room for a recorder that starts late.
    expect(Number(await seek.getAttribute('max'))).toBeGreaterThan(1800);
    await audioPage.getByTestId('settings-save').click();
    await expect(audioPage).toHaveCount(0);
    expect((await onServer(request, k, id))?.mastheadAudioPath ?? '').toMatch(/\/media\//);
    await back(page, '/groupProfileSettingScreen');
  });

  test("another user's group: its member sees only the way out, a forced change is refused, and the member leaves", async ({
    page,
    request,
  }) => {
    await openSettings(page, k, k.others.id);
    const hub = hubOf(page, k);
    await expect(hub.getByTestId('group-settings-name')).toHaveText(k.others.name);
    // Checked only after the name has appeared, because before loading there would be no such row
    // for anyone.
    await expect(hub.getByTestId('group-settings-group-actions')).toHaveCount(0);
    // Sent past the screens, which offer a member no such control, so that the server has to
    // refuse the change by itself.
    const forced = await request.post('/userservice/api/group/update', {
      headers: await headers(request),
      data: { id: k.others.id, visibility: 2 },
    });
    expect(forced.status()).toBe(403);
    expect(await forced.json()).toMatchObject({ message: 'Only the group owner can change this group' });
    // The refused call must have left nothing behind, so the visibility is read again from the
    // server.
    expect((await onServer(request, k, k.others.id))?.visibility ?? 1).toBe(1);

    const joined = page.getByTestId('side-menu-list-joined-groups');
    await expect(joined.locator(`[data-item-id="${k.others.id}"]`)).toHaveCount(1);
    // This changes the demo data itself and not a space made for the test, so it depends on the
    // separate back end set at the top.
    await hub.getByTestId('group-settings-leave-group').click();
    await page.getByTestId('common-delete-warning-pop-up').getByRole('button', { name: 'Yes' }).click();
    await expect(snack(page, 'success')).toContainText('Group left');
    await expect(hub).toHaveCount(0);
    // The joined list drops the group in place, with no reload after the leaving.
    await expect(joined.locator(`[data-item-id="${k.others.id}"]`)).toHaveCount(0);
  });
});
