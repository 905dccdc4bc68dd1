/*
 * Drives the app's settings screens in a browser and checks the results on screen, in web storage
 * and through direct calls to the backend. A fresh account is made before each test, `signIn`
 * enters through the login form, and `openSettings` leads on to the settings, except in the
 * administrator's test. Opened pages stack and covered ones stay mounted, so lookups are scoped by
 * route and a page counts as closed once its locator finds nothing. Editors close themselves after
 * a good save; otherwise `settingsBack` leaves them. Steps within a test depend on each other,
 * because later checks read values saved earlier.
 */
import type { Page } from '@playwright/test';
import { expect, signInToken, test } from './kit';
import { mailedSecret } from './mail_outbox';
import { playingMedia, trackMedia } from './media_tracking';
import { type NewAccount, newAccount } from './new_account';

// These journeys sign fresh accounts up or in through the screens: they start signed out.
test.use({ signedIn: false });

/**
 * The attribute selector compares the whole value, so `/` finds the home page only and does not
 * also match `/landing` or `/login`.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Without `exact`, the name 'Messages' would also match 'Group Messages', and a locator that finds
 * two elements fails when it is clicked.
 */
const sw = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/** A stored preference as the app's web store keeps it, or null. */
function pref(page: Page, key: string): Promise<string | null> {
  // The callback runs inside the browser and cannot see the test's variables, so the key is handed
  // over as an argument. An absent key gives null, which the sign-out checks wait for.
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * Expects to start at the language choice, so it fits a browser that holds no session yet. It
 * resolves only when the home page is visible, which lets callers use the side menu straight away.
 * Tests that sign in a second time start from the landing page and spell the steps out instead.
 */
async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('select-language-next').click();
  await page.getByTestId('landing-log-in').click();
  await page.getByTestId('login-id').fill(userName);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(route(page, '/')).toBeVisible();
}

/**
 * Needs the home page on top, since the side menu is opened from there. That is why it is called
 * again after a reload.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('side-menu-button').click();
  await page.getByTestId('side-menu-settings').click();
  await expect(route(page, '/masterSettingScreen')).toBeVisible();
}

/**
 * `from` names the page being left, not the one returned to. It resolves once that page is gone,
 * so several calls in a row unwind the stack one page at a time.
 */
async function settingsBack(page: Page, from: string): Promise<void> {
  // Once the page above has left: until then this one is covered and takes no tap.
  await expect(route(page, from)).not.toHaveAttribute('inert');
  // The button is looked up inside the page because the pages stacked below carry the same test
  // id.
  await route(page, from).getByTestId('settings-back').click();
  await expect(route(page, from)).toHaveCount(0);
}

test.describe('the user settings', () => {
  // Replaced before each test, so a rename, a new password, a suspension or a deletion in one test
  // cannot affect the next.
  let account: NewAccount;
  test.beforeEach(async ({ request }) => {
    account = await newAccount(request, 'set');
  });

  test('notification switches are saved and read back; the interface switches and bar locks are stored; a refused save says so', async ({
    page,
  }) => {
    await signIn(page, account.userName, account.password);
    await openSettings(page);
    await expect(page.getByTestId('master-settings-user-name')).toHaveText(`@${account.userName}`);

    await page.getByTestId('settings-notifications').click();
    await expect(route(page, '/notificationSettingScreen')).toBeVisible();
    // A click only flips a switch, so the starting state is asserted first: these three are on for
    // a new account, and one click turns each of them off.
    for (const name of ['Messages', 'Group Messages', 'New Follower']) {
      await expect(sw(page, name)).toHaveAttribute('aria-checked', 'true');
      await sw(page, name).click();
      await expect(sw(page, name)).toHaveAttribute('aria-checked', 'false');
    }
    await route(page, '/notificationSettingScreen').getByTestId('settings-save').click();
    await expect(page.getByTestId('snack-bar-success')).toContainText('Notification Settings updated');
    // A successful save closes the page by itself, so no `settingsBack` follows here.
    await expect(route(page, '/notificationSettingScreen')).toHaveCount(0);

    // The reload drops whatever the page held in memory, so the switches read next must come from
    // saved values. The session survives it, as the home page shows without a new login.
    await page.reload();
    await expect(route(page, '/')).toBeVisible();
    await openSettings(page);
    await page.getByTestId('settings-notifications').click();
    for (const name of ['Messages', 'Group Messages', 'New Follower']) {
      await expect(sw(page, name)).toHaveAttribute('aria-checked', 'false');
    }
    // This switch was not touched, so finding it on shows that saving the other three left it
    // alone.
    await expect(sw(page, 'Post comment')).toHaveAttribute('aria-checked', 'true');

    // A save the server refuses reports the failure; reopening shows the server's values.
    await page.route('**/notificationservice/api/notification/create', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"ERROR","message":"down"}' }),
    );
    // The click turns the switch off on screen only. The stubbed answer of 500 keeps the save from
    // reaching the server, whose value stays on.
    await sw(page, 'Post comment').click();
    await route(page, '/notificationSettingScreen').getByTestId('settings-save').click();
    await expect(page.getByTestId('snack-bar-failure')).toContainText('Error in updating notification settings.');
    // Removed before the page is opened again, so that the stub cannot answer any later request to
    // this address.
    await page.unroute('**/notificationservice/api/notification/create');
    // The page closes after a refused save too, so it has to be reopened to see which value was
    // kept.
    await expect(route(page, '/notificationSettingScreen')).toHaveCount(0);
    await page.getByTestId('settings-notifications').click();
    await expect(sw(page, 'Post comment')).toHaveAttribute('aria-checked', 'true');
    await settingsBack(page, '/notificationSettingScreen');

    await page.getByTestId('settings-interface').click();
    await expect(route(page, '/interfaceSettingScreen')).toBeVisible();
    // Switched to the light look and back to the dark one.
    if ((await sw(page, 'Dark Mode').getAttribute('aria-checked')) === 'true') await sw(page, 'Dark Mode').click();
    // The look is light here whatever it was at first: a dark start gets one click, a light start
    // none. The next click therefore has a known result.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await sw(page, 'Dark Mode').click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(sw(page, 'Dark Mode')).toHaveAttribute('aria-checked', 'true');
    // Polled, because the stored value may be written after the switch has been redrawn.
    await expect.poll(() => pref(page, 'is_dark_theme')).toContain('true');
    await expect(sw(page, 'Show Post TimeStamp')).toHaveCount(0);
    await sw(page, 'Background Audio').click();
    await expect(sw(page, 'Background Audio')).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('settings-bars').click();
    await expect(sw(page, 'Lock Upper Bar')).toHaveAttribute('aria-checked', 'false');
    await expect(sw(page, 'Lock Lower Bar')).toHaveAttribute('aria-checked', 'true');
    // The upper bar starts unlocked, so one click locks it. The scroll check at the end of this
    // test depends on that lock.
    await sw(page, 'Lock Upper Bar').click();
    await expect(sw(page, 'Lock Upper Bar')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => pref(page, 'is_upper_bar_locked')).toContain('true');
    // The three pages are left from the top down. In another order the call would wait on a
    // covered page, which stays `inert` until the one above it has gone.
    await settingsBack(page, '/upperLowerBarSettings');
    await settingsBack(page, '/interfaceSettingScreen');
    await settingsBack(page, '/masterSettingScreen');
    await expect(page.getByTestId('home-profile-picture')).toBeVisible();

    // The home, still open below the settings, keeps its locked upper bar in place while the wall scrolls.
    await expect(page.getByTestId('feed-row').first()).toBeVisible();
    // Asks for 25 steps of 40 pixels, 1000 in all, with a frame and 16 ms between them, so the
    // page sees a gradual scroll and not a single jump.
    await page.getByTestId('discover-wall').evaluate(async (el) => {
      for (let i = 0; i < 25; i++) {
        el.scrollBy(0, 40);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
      }
    });
    // Proves that the wall really moved. Without it, the offset of 0 checked next would also hold
    // for a wall that never scrolled. The bound of 200 is well below the 1000 pixels asked for,
    // which leaves room for a short wall.
    await expect.poll(() => page.getByTestId('discover-wall').evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
    await expect(page.getByTestId('home-app-bar')).toHaveAttribute('data-offset', '0');
  });

  test('the profile editors change the description, the website, the user name, the photo and the masthead', async ({
    page,
  }) => {
    await signIn(page, account.userName, account.password);
    await openSettings(page);
    await page.getByTestId('settings-profile').click();
    await expect(route(page, '/profileSettingScreen')).toBeVisible();
    // `save` and `field` take the route of the editor because each editor uses the same test ids
    // for its button and its input.
    const save = (name: string) => route(page, name).getByTestId('settings-save').click();
    // Returns a locator, which is looked up again at each use, so it goes on working after an
    // editor has closed and reopened.
    const field = (name: string) => route(page, name).getByTestId('profile-editor-field');

    await page.getByTestId('profile-settings-description').click();
    // Saving the untouched editor is refused and leaves it open, so the text can be filled in
    // without opening it again.
    await save('/psDescriptionScreen');
    await expect(page.getByTestId('snack-bar-failure')).toContainText('Please enter valid description');
    await field('/psDescriptionScreen').fill('Walks, rivers\nand old maps.');
    await save('/psDescriptionScreen');
    await expect(page.getByTestId('snack-bar-success')).toContainText('Name updated successfully');
    await expect(route(page, '/psDescriptionScreen')).toHaveCount(0);
    // The editor closed on success and is opened again to read the stored text from its
    // current-value element, not from the input just filled.
    await page.getByTestId('profile-settings-description').click();
    await expect(route(page, '/psDescriptionScreen').getByTestId('profile-editor-current')).toContainText(
      'Walks, rivers',
    );
    await settingsBack(page, '/psDescriptionScreen');

    // The server refuses an address without http(s): its message shows and the typed text stays.
    await page.getByTestId('profile-settings-website').click();
    await field('/psWebsiteScreen').fill('example.org');
    await save('/psWebsiteScreen');
    // `.last()` because an earlier failure bar may still be on the page, and an assertion on a
    // locator that finds two elements fails.
    await expect(page.getByTestId('snack-bar-failure').last()).toContainText('starting with http:// or https://');
    await expect(field('/psWebsiteScreen')).toHaveValue('example.org');
    await field('/psWebsiteScreen').fill('https://example.org/me');
    await save('/psWebsiteScreen');
    await expect(route(page, '/psWebsiteScreen')).toHaveCount(0);

    // A taken user name is refused; a free one becomes the session's.
    await page.getByTestId('profile-settings-username').click();
    // Typed key by key so that the field handles each character as it would for a user. The space
    // is dropped, so 'demo_ user' becomes 'demo_user', which is also the taken name the next save
    // needs.
    await field('/psUsernameScreen').pressSequentially('demo_ user');
    await expect(field('/psUsernameScreen')).toHaveValue('demo_user');
    await save('/psUsernameScreen');
    await expect(page.getByTestId('snack-bar-failure').last()).toContainText('This user name is already taken');
    // Built from the account's own name, so it is as unlikely to be taken as that one.
    // `account.userName` keeps the old name, and the check near the end must use `renamed`.
    const renamed = `${account.userName}x`;
    await field('/psUsernameScreen').fill(renamed);
    await save('/psUsernameScreen');
    await expect(page.getByTestId('snack-bar-success').last()).toContainText('Username updated successfully');
    await expect(route(page, '/psUsernameScreen')).toHaveCount(0);

    // With neither a masthead nor a photo, the masthead page shows the fallback picture, blurred.
    await page.getByTestId('profile-settings-masthead-image').click();
    await expect(page.getByTestId('ps-masthead-current')).toHaveAttribute('src', /images\/app_icon\.png\?blur=4$/);
    await expect(page.getByTestId('ps-masthead-current')).toHaveCSS('filter', /blur/);
    // Left without saving, so the account still has no masthead when the page is opened again
    // after the photo upload.
    await settingsBack(page, '/psMastheadImageScreen');

    // A new photo replaces the shown one everywhere.
    await page.getByTestId('profile-settings-photo').click();
    await save('/psProfilePhotoScreen');
    await expect(page.getByTestId('snack-bar-failure').last()).toContainText('Please select profile photo.');
    await page.getByTestId('ps-photo-pick').click();
    // The wait has to begin before the click that opens the file chooser and be awaited after it.
    // Awaiting it here would block before the click, and starting it later could miss the event.
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-choose-photo').click();
    await (await chooser).setFiles('local_backend/demo_media/photo_desert.jpg');
    await page.getByTestId('image-cropper').getByTestId('crop-preset-square').click();
    await page.getByTestId('image-cropper').getByTestId('crop-done').click();
    await expect(page.getByTestId('ps-photo-picked')).toBeVisible();
    await save('/psProfilePhotoScreen');
    await expect(route(page, '/psProfilePhotoScreen')).toHaveCount(0);

    await page.getByTestId('profile-settings-masthead-image').click();
    // Now the new photo, blurred.
    await expect(page.getByTestId('ps-masthead-current')).toHaveAttribute('src', /\/media\//);
    await expect(page.getByTestId('ps-masthead-current')).toHaveCSS('filter', /blur/);
    await page.getByTestId('ps-masthead-pick').click();
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-choose-photo').click();
    await (await chooser).setFiles('local_backend/demo_media/photo_desert.jpg');
    await page.getByTestId('image-cropper').getByTestId('crop-done').click();
    await expect(page.getByTestId('ps-masthead-picked')).toBeVisible();
    await save('/psMastheadImageScreen');
    await expect(route(page, '/psMastheadImageScreen')).toHaveCount(0);
    await page.getByTestId('profile-settings-masthead-image').click();
    await expect(page.getByTestId('ps-masthead-current')).toHaveAttribute('src', /\/media\//);
    // The photo fallback also has a `/media/` source, so the missing blur is what tells a real
    // masthead from it.
    await expect(page.getByTestId('ps-masthead-current')).toHaveCSS('filter', 'none');
    await settingsBack(page, '/psMastheadImageScreen');
    await settingsBack(page, '/profileSettingScreen');

    // The main settings page stayed open below the editors all along, so this shows that an open
    // page takes over the new name.
    await expect(page.getByTestId('master-settings-user-name')).toHaveText(`@${renamed}`);
    await settingsBack(page, '/masterSettingScreen');
    await page.getByTestId('side-menu-button').click();
    // The new photo, from the media cache (the account had none before).
    const picture = page.getByTestId('side-menu-picture').locator('img');
    // The `^` belongs to the first alternative only: the source either starts with `blob:` or
    // contains `/media/` anywhere.
    await expect(picture).toHaveAttribute('src', /^blob:|\/media\//);
    // An image that has not loaded, or is broken, has a natural width of 0. A greater value shows
    // that the picture was decoded and not merely given an address.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a welcome audio is recorded with the microphone, played back, uploaded and heard from the profile zoom; a refused microphone says so', async ({
    page,
    request,
  }) => {
    // Set up ahead of `signIn`, which makes the first page load. The last check of this test asks
    // `playingMedia` what is being played.
    await trackMedia(page);
    await signIn(page, account.userName, account.password);
    await openSettings(page);
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-settings-welcome-audio').click();
    const recorder = page.getByTestId('welcome-audio-recorder');
    await expect(recorder).toHaveAttribute('data-status', 'Idle');
    await route(page, '/psWelcomeAudioScreen').getByTestId('settings-save').click();
    await expect(page.getByTestId('snack-bar-failure')).toContainText('Please record audio.');

    await page.getByTestId('welcome-audio-record').click();
    await expect(recorder).toHaveAttribute('data-status', 'Recording');
    // Waiting for the countdown to reach this value lets some sound be recorded. The later checks
    // need that: more than 100 waveform entries and a file of more than 1000 bytes.
    await expect(page.getByTestId('welcome-audio-countdown')).toHaveText("278's", { timeout: 5000 });
    // A save during recording is turned down with a hint and does not stop the recording. The
    // record button pressed next does that, as it both starts and stops.
    await route(page, '/psWelcomeAudioScreen').getByTestId('settings-save').click();
    await expect(page.getByTestId('snack-bar-help')).toContainText('Please finish recording first.');
    await page.getByTestId('welcome-audio-record').click();
    await expect(recorder).toHaveAttribute('data-status', 'Stopped');
    await expect(page.getByTestId('welcome-audio-waveform')).toBeVisible();
    await page.getByTestId('welcome-audio-play').click();
    await expect(page.getByTestId('welcome-audio-play')).toHaveAttribute('aria-label', 'Pause');
    // The label names what a press would do, so 'Play' comes back only when the playback has
    // ended. The wait covers the whole recording and is longer for that reason.
    await expect(page.getByTestId('welcome-audio-play')).toHaveAttribute('aria-label', 'Play', { timeout: 10_000 });

    await page.getByTestId('welcome-audio-submit').click();
    await expect(route(page, '/psWelcomeAudioScreen')).toHaveCount(0);
    // The direct calls do not use the browser page's session, so a separate sign-in fetches a
    // token for them.
    const token = await request
      .post('/userservice/api/auth/signin', { data: { userName: account.userName, password: account.password } })
      .then(async (r) => ((await r.json()) as { data: { token: string } }).data.token);
    const me = await request.get(`/userservice/api/user/${account.id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const user = (
      (await me.json()) as {
        data: { mastheadAudioPath?: string; mastheadAudioExifData?: { wave_form_data?: unknown[] } };
      }
    ).data;
    expect(user.mastheadAudioPath).toMatch(/\/media\//);
    // If the data is missing, the `?.` chain gives undefined and this assertion fails, in place of
    // a type error on the way to `length`.
    expect(user.mastheadAudioExifData?.wave_form_data?.length).toBeGreaterThan(100);
    // The fallback only satisfies the type: a missing path has already failed the match above.
    const audio = await request.get(user.mastheadAudioPath ?? '');
    expect(audio.ok()).toBe(true);
    // A successful status alone would also fit an empty file, so the size is checked as well.
    expect((await audio.body()).length).toBeGreaterThan(1000);

    // With the microphone refused, the recorder says so and stays idle.
    await page.getByTestId('profile-settings-welcome-audio').click();
    // Replaces the call in the loaded document only, with the error browsers give for a refused
    // permission. The `goto` further down loads a new document and so drops the replacement.
    await page.evaluate(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await page.getByTestId('welcome-audio-record').click();
    await expect(page.getByTestId('snack-bar-failure').last()).toContainText('Please allow the microphone permission');
    await expect(page.getByTestId('welcome-audio-recorder')).toHaveAttribute('data-status', 'Idle');

    // Started again, the own profile's picture zoom plays the uploaded audio.
    await page.goto('/');
    await expect(route(page, '/')).toBeVisible();
    await page.getByTestId('home-profile-picture').click();
    await route(page, '/user/profile/home').getByTestId('profile-header-picture').click();
    await expect(page.getByTestId('profile-zoom')).toBeVisible();
    // Only the last path segment is compared, so a path ending in `/media/clip.webm` would be
    // found by `clip.webm` whatever host or prefix the player's source has.
    const file = (user.mastheadAudioPath ?? '').split('/').pop() ?? '';
    await expect
      .poll(async () => (await playingMedia(page)).some((m) => m.tag === 'AUDIO' && m.src.includes(file)))
      .toBe(true);
  });

  test('account information: mobile number, gender, country, languages and a new e-mail address confirmed with its code', async ({
    page,
  }) => {
    await signIn(page, account.userName, account.password);
    await openSettings(page);
    await page.getByTestId('settings-account').click();
    await expect(route(page, '/accountInfoScreen')).toBeVisible();
    const save = (name: string) => route(page, name).getByTestId('settings-save').click();

    await page.getByTestId('account-mobile').click();
    await page.getByTestId('ai-mobile-new').fill('+44 20 7946 0000');
    await save('/aiMobilePhoneScreen');
    await expect(page.getByTestId('snack-bar-success')).toContainText('Updated successfully');
    await expect(route(page, '/aiMobilePhoneScreen')).toHaveCount(0);

    await page.getByTestId('account-gender').click();
    // Nothing is chosen yet, so this save is refused and the page stays open for the selection.
    await save('/aiGenderScreen');
    await expect(page.getByTestId('snack-bar-failure')).toContainText('Please select valid gender.');
    await page.getByTestId('ai-gender').selectOption('Female');
    await save('/aiGenderScreen');
    await expect(route(page, '/aiGenderScreen')).toHaveCount(0);
    await page.getByTestId('account-gender').click();
    await expect(page.getByTestId('ai-gender')).toHaveValue('Female');
    await settingsBack(page, '/aiGenderScreen');

    await page.getByTestId('account-country').click();
    const country = page.getByTestId('ai-country');
    // Takes the second option that can be chosen, as `nth` counts from 0, and reads its text from
    // the page. The test is thus not tied to a particular list of countries.
    const countryName = await country.locator('option:not([disabled])').nth(1).textContent();
    await country.selectOption(countryName ?? '');
    await save('/aiCountryScreen');
    await expect(route(page, '/aiCountryScreen')).toHaveCount(0);

    await page.getByTestId('account-languages').click();
    const primary = page.getByTestId('ai-primary-language');
    const language = await primary.locator('option:not([disabled])').nth(2).textContent();
    await primary.selectOption(language ?? '');
    // With only the primary language set, the save is refused for the secondary one. The same
    // language is then accepted for both.
    await save('/aiLanguageSettingScreen');
    await expect(page.getByTestId('snack-bar-failure').last()).toContainText('Please select valid secondary language.');
    await page.getByTestId('ai-secondary-language').selectOption(language ?? '');
    await save('/aiLanguageSettingScreen');
    await expect(route(page, '/aiLanguageSettingScreen')).toHaveCount(0);

    // The user refreshed from the server carries the new values: the pages show them when opened again.
    await settingsBack(page, '/accountInfoScreen');
    // The account page was closed and is opened anew, so the country read below is not left over
    // from the earlier visit.
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-country').click();
    await expect(page.getByTestId('ai-country')).toHaveValue(countryName ?? '');
    await settingsBack(page, '/aiCountryScreen');

    // Derived from the account's user name, so that the address differs from one account to the
    // next and the mail lookup below can find this test's message.
    const newEmail = `moved.${account.userName}@parlino.example`;
    await page.getByTestId('account-email').click();
    await page.getByTestId('ai-email-new').fill(newEmail);
    // Differs from the new address by one trailing space, which must be enough for the
    // confirmation to be refused.
    await page.getByTestId('ai-email-confirm').fill(`${newEmail} `);
    await save('/aiEmailScreen');
    await expect(page.getByTestId('snack-bar-failure').last()).toContainText(
      'Please enter valid confirm email address.',
    );
    await page.getByTestId('ai-email-confirm').fill(newEmail);
    await save('/aiEmailScreen');
    await expect(route(page, '/CAVerifyEmail')).toBeVisible();
    await page.getByTestId('ca-authenticate').click();
    await expect(route(page, '/CAAuthenticateEmail')).toBeVisible();
    await expect(page.getByText(`Enter the code here to verify your email address ${newEmail}`)).toBeVisible();
    // The mail is looked up under the new address, so entering its code proves access to that
    // mailbox and not to the old one.
    const code = await mailedSecret(newEmail, 'Confirm your new Parlino email address');
    await page.getByTestId('ca-code').fill(code);
    await page.getByTestId('ca-code-next').click();
    await expect(page.getByTestId('snack-bar-success').last()).toContainText('Your email address has been changed');
    await expect(route(page, '/CAAuthenticateEmail')).toHaveCount(0);
    // The code page and the editor both close by themselves, which leaves the account page on top
    // for the next step.
    await expect(route(page, '/aiEmailScreen')).toHaveCount(0);
    await settingsBack(page, '/accountInfoScreen');
    await settingsBack(page, '/masterSettingScreen');

    // The new address signs in.
    await page.getByTestId('side-menu-button').click();
    await page.getByTestId('side-menu-logout').click();
    // After a logout the app shows the landing page and skips the language choice, so `signIn`
    // does not fit here.
    await page.getByTestId('landing-log-in').click();
    await page.getByTestId('login-id').fill(newEmail);
    await page.getByTestId('login-password').fill(account.password);
    await page.getByTestId('login-submit').click();
    await expect(route(page, '/')).toBeVisible();
  });

  test('a password change is checked, signs the user out, and the new password signs in', async ({ page }) => {
    await signIn(page, account.userName, account.password);
    await openSettings(page);
    await page.getByTestId('settings-password').click();
    const screen = route(page, '/changePassScreen');
    await expect(screen).toBeVisible();
    // Each save in this test gets one check further: first the empty current password, then the
    // differing confirmation, and last the wrong current password, which is reported only once the
    // two new entries agree.
    await screen.getByTestId('settings-save').click();
    await expect(page.getByTestId('snack-bar-failure')).toContainText('Please enter valid current password');
    await page.getByTestId('change-password-current').fill('not the password');
    await expect(page.getByTestId('change-password-current')).toHaveAttribute('type', 'password');
    await page.getByTestId('change-password-eye').click();
    await expect(page.getByTestId('change-password-current')).toHaveAttribute('type', 'text');
    await page.getByTestId('change-password-new').fill('second password');
    // The trailing space is deliberate: an entry that differs only by it must not count as a
    // confirmation.
    await page.getByTestId('change-password-confirm').fill('second password ');
    await screen.getByTestId('settings-save').click();
    await expect(page.getByTestId('snack-bar-failure').last()).toContainText('Please enter valid confirm password');
    await page.getByTestId('change-password-confirm').fill('second password');
    await screen.getByTestId('settings-save').click();
    await expect(page.getByTestId('snack-bar-failure').last()).toContainText(
      'Error in change password. Please try again later.',
    );
    // The form keeps its entries after the refusal. The final attempt relies on this, as it fills
    // in the current password alone.
    await expect(page.getByTestId('change-password-new')).toHaveValue('second password');

    await page.getByTestId('change-password-current').fill(account.password);
    await screen.getByTestId('settings-save').click();
    await expect(route(page, '/landing')).toBeVisible();
    // Null means the key is gone, not set to false. It is polled because the landing page may show
    // before the storage is cleared.
    await expect.poll(() => pref(page, 'is_user_logged_in')).toBeNull();

    await page.getByTestId('landing-log-in').click();
    await page.getByTestId('login-id').fill(account.userName);
    await page.getByTestId('login-password').fill('second password');
    await page.getByTestId('login-submit').click();
    await expect(route(page, '/')).toBeVisible();
  });

  test('the demo administrator suspends a user from their profile and lifts it from the contact book', async ({
    page,
    request,
  }) => {
    // Tries the account's credentials through the backend and leaves the browser's own session
    // alone. A refused sign-in gives false and does not throw, so the function can be handed to
    // `expect.poll`.
    const signsIn = async () =>
      (
        await request.post('/userservice/api/auth/signin', {
          data: { userName: account.userName, password: account.password },
        })
      ).ok();
    // Establishes that the credentials work, so that a later false can be put down to the
    // suspension.
    expect(await signsIn()).toBe(true);
    // A normal user's forced suspend is refused, and the account still signs in.
    const normal = await signInToken(request, { userName: 'demo_user', password: 'parlino-demo' });
    const forced = await request.post(`/userservice/api/user/suspend/${account.id}`, {
      headers: { authorization: `Bearer ${normal}` },
    });
    // The caller is signed in but lacks the right, hence 403. The sign-in tried next shows that
    // the refused call changed nothing.
    expect(forced.status()).toBe(403);
    expect(await signsIn()).toBe(true);

    await signIn(page, 'parlino_admin', 'parlino-admin');
    const openUserSettings = async () => {
      await page.getByTestId('home-search-button').click();
      await page.getByTestId('search-app-bar').getByTestId('tab-1').click();
      await page.getByTestId('search-field').pressSequentially(account.userName, { delay: 30 });
      // Takes the first row, so it counts on the full user name bringing the account to the top of
      // the results.
      await page.getByTestId('search-user-row').first().getByTestId('search-user-name').click();
      await expect(route(page, '/other/user/profile/home')).toBeVisible();
      await route(page, '/other/user/profile/home').getByTestId('profile-admin-settings').click();
      await expect(page.getByTestId('admin-settings-screen')).toBeVisible();
    };

    await openUserSettings();
    await expect(page.getByTestId('admin-settings-suspend')).toContainText('Suspend User');
    await page.getByTestId('admin-settings-suspend').click();
    await page.getByTestId('suspend-user-confirm').click();
    await expect(page.getByTestId('snack-bar-success')).toBeVisible();
    // The app goes back to the home page by itself after the suspension, and the bottom bar used
    // next is reached from there.
    await expect(route(page, '/')).toBeVisible();
    await expect.poll(signsIn).toBe(false);

    // A suspended user is found no more by the search: the contact book's All Users lifts it.
    await page.getByTestId('bottom-bar-chat').click();
    const hub = page.getByTestId('messages-hub');
    await hub.getByTestId('hub-tab-2').click();
    await hub.getByTestId('hub-search').fill(account.userName);
    // Matches the exact user name, so other users listed for the same search text are left alone.
    const row = hub.locator(`[data-testid="contact-row"][data-user-name="${account.userName}"]`);
    await row.getByTestId('unsuspend-button').click();
    await expect(page.getByText('User unblocked successfully')).toBeVisible();
    await expect.poll(signsIn).toBe(true);
  });

  test('deleting the own account returns to the landing screen, and the account no longer signs in', async ({
    page,
  }) => {
    await signIn(page, account.userName, account.password);
    await openSettings(page);
    await page.getByTestId('settings-delete-account').click();
    // Deletion goes through the suspend route and its confirm button, which fits the message at
    // the end: signing in to the deleted account reports a suspension.
    await expect(route(page, '/suspendUserScreen')).toBeVisible();
    await expect(page.getByText('Are you sure you want to delete your account?')).toBeVisible();
    await page.getByTestId('suspend-user-confirm').click();
    await expect(route(page, '/landing')).toBeVisible();
    await expect(page.getByTestId('snack-bar-success')).toContainText('Your account is deleted.');
    // `pref` puts its prefix in front, so the key looked up is
    // `CapacitorStorage.secure.app_auth_token`.
    await expect.poll(() => pref(page, 'secure.app_auth_token')).toBeNull();

    await page.getByTestId('landing-log-in').click();
    await page.getByTestId('login-id').fill(account.userName);
    await page.getByTestId('login-password').fill(account.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('snack-bar-failure')).toContainText('Your account has been suspended');
    // The password was right, so staying on the login page shows that the account itself is
    // refused.
    await expect(route(page, '/login')).toBeVisible();
  });
});
