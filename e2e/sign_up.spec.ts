/*
 * Walks new accounts through the sign-up wizard, password recovery and the sign-in that resumes a
 * broken-off sign-up, taking codes and passwords from the mail. The later tests chain helpers:
 * newSignUp makes the data, walkToBirthDate and takeBirthDate lead to the picture step, and
 * pickAndComplete goes on from there to the skipped coupon. Each walker starts on the page where
 * the one before it stopped, so the order is fixed. Tests share no account: addresses and user
 * names carry a stamp made of the clock and a random number.
 */
import type { Page } from '@playwright/test';
import { type FaultedRequest, faultOn } from './fault_kit';
import { expect, stillForPicture, tapAndType, test } from './kit';
import { mailedSecret } from './mail_outbox';

// These journeys sign fresh accounts up or in through the screens: they start signed out.
test.use({ signedIn: false });

/**
 * Matches the whole data-route value, so "/" means the home alone and not the start of every
 * route. A count of 0 says that the page has left the DOM, which is more than being covered by
 * another page.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Playwright wants a single match for a text expectation, so two failure bars at once would fail
 * the step.
 */
const failure = (page: Page) => page.getByTestId('snack-bar-failure');
/**
 * A relative path is resolved against the working directory of the run, so the tests must be
 * started from the folder that holds local_backend.
 */
const PHOTO = 'local_backend/demo_media/photo_desert.jpg';

/**
 * The landing comes only after the language choice. The closing expectation lets callers press the
 * landing's buttons straight away.
 */
async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('select-language-next').click();
  await expect(route(page, '/landing')).toBeVisible();
}

/** Closes the shown snack bars, so that the next one is the one a step gives. */
async function dismissSnackBars(page: Page): Promise<void> {
  // One pass inside the page: a bar that goes by itself meanwhile cannot leave a locator click
  // waiting for its button. With no bar shown, the loop does nothing and the count below passes at
  // once.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-testid^="snack-bar-"] button')) (el as HTMLElement).click();
  });
  // Without this wait, the next expectation on a bar could be met by the old one on its way out.
  await expect(page.locator('[data-testid^="snack-bar-"]')).toHaveCount(0);
}

// This is one long journey because its later parts need what the earlier ones made: recovery needs
// the finished account, and the last sign-in needs both the chosen user name and the mailed
// password.
test('a new user signs up with a code from the mail, a cropped picture and a free user name; signs out, recovers the password and signs in with it', async ({
  page,
}) => {
  // Milliseconds followed by up to three random digits. The user name takes the last 12
  // characters, which change fastest: 1700000000123 and 45 give 170000000012345, hence
  // new_000000012345.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const email = `New.User.${stamp}@Parlino.example`;
  const userName = `new_${stamp.slice(-12)}`;
  const password = 'first password';

  await openLanding(page);
  await page.getByTestId('landing-create-account').click();
  await expect(route(page, '/CAEmail')).toBeVisible();
  await page.getByTestId('ca-email').fill('not an address');
  await page.getByTestId('ca-email-next').click();
  await expect(failure(page)).toContainText('Please enter valid email address.');
  await page.getByTestId('ca-email').fill(email);
  await page.getByTestId('ca-email-next').click();

  // A short password is refused and stays in the field; the field is masked until the eye shows it.
  await expect(route(page, '/CAPassword')).toBeVisible();
  // The e-mail step's refusal went with its step.
  await expect(failure(page)).toHaveCount(0);
  // Seven characters with the blank counted, one short of the least length of 8.
  await page.getByTestId('ca-password').fill('7 chars');
  await expect(page.getByTestId('ca-password')).toHaveAttribute('type', 'password');
  await page.getByTestId('ca-password-eye').click();
  await expect(page.getByTestId('ca-password')).toHaveAttribute('type', 'text');
  await page.getByTestId('ca-password-next').click();
  await expect(failure(page)).toContainText('Please enter at least 8 characters.');
  await expect(page.getByTestId('ca-password')).toHaveValue('7 chars');
  // Back to the e-mail step and forward again keeps both fields.
  await route(page, '/CAPassword').getByTestId('create-account-back').click();
  // The password page leaves the DOM here, yet its field holds the text again on return, so the
  // typed values must be kept outside the page.
  await expect(route(page, '/CAPassword')).toHaveCount(0);
  await expect(page.getByTestId('ca-email')).toHaveValue(email);
  await page.getByTestId('ca-email-next').click();
  await expect(page.getByTestId('ca-password')).toHaveValue('7 chars');
  await page.getByTestId('ca-password').fill(password);
  await page.getByTestId('ca-password-next').click();

  await expect(route(page, '/CAVerifyEmail')).toBeVisible();
  await page.getByTestId('ca-authenticate').click();
  await expect(route(page, '/CAAuthenticateEmail')).toBeVisible();
  await expect(page.getByText(`Enter the code here to verify your email address ${email}`)).toBeVisible();
  // The real code is read before the wrong tries, because one of them has to differ from it.
  const code = await mailedSecret(email, 'verification code');
  await dismissSnackBars(page);
  // The two refusals have different texts: a code of four digits gets this one, a wrong code of
  // eight digits the other.
  await page.getByTestId('ca-code').fill('1234');
  await page.getByTestId('ca-code-next').click();
  await expect(failure(page)).toContainText('Please enter correct verification code');
  await dismissSnackBars(page);
  // Keeps the wrong try wrong whatever was mailed: if the code happens to be 00000000 it types
  // 11111111, otherwise 00000000.
  await page.getByTestId('ca-code').fill(code === '00000000' ? '11111111' : '00000000');
  await page.getByTestId('ca-code-next').click();
  await expect(failure(page)).toContainText('The code is not valid or has expired');
  await page.getByTestId('ca-code').fill(code);
  await page.getByTestId('ca-code-next').click();

  await expect(route(page, '/CAAuthenticationSuccess')).toBeVisible();
  // Nothing dismisses the last refusal here, so it has to go by itself once the right code is
  // taken.
  await expect(failure(page)).toHaveCount(0);
  await page.getByTestId('ca-authentication-next').click();
  await expect(route(page, '/CAdateOfBirth')).toBeVisible();
  await page.getByTestId('ca-dob-field').click();
  await page.getByTestId('dob-year').selectOption('2001');
  // Chosen by label because the option values count months from zero, which would make February 1.
  await page.getByTestId('dob-month').selectOption({ label: 'February' });
  await page.getByTestId('dob-day').selectOption('28');
  await page.getByTestId('dob-picker-done').click();
  await expect(page.getByTestId('ca-dob')).toHaveValue('28 February 2001');
  await page.getByTestId('ca-dob-next').click();

  await expect(route(page, '/CAProfilePicture')).toBeVisible();
  await page.getByTestId('ca-picture-next').click();
  // A missing picture is told in a help bar, so the failure locator would wait in vain here.
  await expect(page.getByTestId('snack-bar-help')).toContainText('A profile picture is required');
  await page.getByTestId('ca-pick-picture').click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser's event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-choose-photo').click();
  await (await chooser).setFiles(PHOTO);
  const cropper = page.getByTestId('image-cropper');
  await expect(cropper).toBeVisible();
  // A preset is chosen before Done here, while pickAndComplete presses Done straight away, so both
  // ways through the cropper are used.
  await cropper.getByTestId('crop-preset-square').click();
  await cropper.getByTestId('crop-done').click();
  await expect(route(page, '/CAProfilePicture')).toBeVisible();
  // The cropped picture must have reached the step before Next is pressed, or the refusal above
  // could come again.
  await expect(page.getByTestId('ca-picture')).toBeVisible();
  await page.getByTestId('ca-picture-next').click();

  // A taken name is refused with suggestions; blanks never reach the field.
  await expect(route(page, '/CAChooseUserName')).toBeVisible();
  // Typed key by key, so the blank passes through the field's own input handling as it would from
  // a keyboard. What is left of "demo_ user" is the taken name "demo_user".
  await page.getByTestId('ca-user-name').pressSequentially('demo_ user');
  await expect(page.getByTestId('ca-user-name')).toHaveValue('demo_user');
  await expect(page.getByTestId('ca-user-name-taken')).toBeVisible();
  await expect(page.getByTestId('ca-user-name-suggestions')).toContainText(/Suggestions '.+'/);
  await page.getByTestId('ca-user-name-next').click();
  await expect(route(page, '/CAChooseUserName')).toBeVisible();
  await page.getByTestId('ca-user-name').fill(userName);
  // Next is pressed only after the new name is marked free, since the name before it was refused.
  await expect(page.getByTestId('ca-user-name-free')).toBeVisible();
  await page.getByTestId('ca-user-name-next').click();

  await expect(route(page, '/CA_COUPON_CODE')).toBeVisible();
  await page.getByTestId('ca-coupon-skip').click();
  await expect(route(page, '/CAsuccess')).toBeVisible();
  await page.getByTestId('ca-success-enter').click();
  await expect(route(page, '/')).toBeVisible();
  // The wizard's first page is gone from the DOM, not merely covered by the home.
  await expect(route(page, '/CAEmail')).toHaveCount(0);

  // The side menu shows the new account with its uploaded picture.
  await page.getByTestId('side-menu-button').click();
  // The anchors keep a longer name from passing, and case does not count. The name holds only
  // letters, digits and an underscore, so it needs no escaping in the pattern.
  await expect(page.getByTestId('side-menu-name')).toHaveText(new RegExp(`^${userName}$`, 'i'));
  // The uploaded picture (fetched into the media cache), not the placeholder.
  const picture = page.getByTestId('side-menu-picture').locator('img');
  // The caret belongs to the first alternative only: the address either begins with "blob:" or has
  // "/media/" somewhere in it.
  await expect(picture).toHaveAttribute('src', /^blob:|\/media\//);
  // An address alone proves no picture: naturalWidth stays 0 until the image has loaded, and also
  // when loading fails.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.getByTestId('side-menu-logout').click();
  await expect(route(page, '/landing')).toBeVisible();

  // Password recovery: a bad address is refused, a good one leads to the confirmation and back to the landing.
  await page.getByTestId('landing-forgot-password').click();
  await expect(route(page, '/FORGOT_PASSWORD')).toBeVisible();
  await page.getByTestId('forgot-password-reset').click();
  await expect(page.getByTestId('snack-bar-warning')).toContainText('Email can not be empty');
  await dismissSnackBars(page);
  // Has an at sign but no domain, so it gets past the empty check and meets the format check,
  // which has its own message.
  await page.getByTestId('forgot-password-email').fill('nobody@');
  await page.getByTestId('forgot-password-reset').click();
  await expect(page.getByTestId('snack-bar-warning')).toContainText('Please enter valid email.');
  // Outer blanks and capitals must still lead to the account that signed up in mixed case. If they
  // did not, no new password would come and the wait for the mail below would fail.
  await page.getByTestId('forgot-password-email').fill(`  ${email.toUpperCase()}  `);
  await page.getByTestId('forgot-password-reset').click();
  await expect(route(page, '/FORGOT_PASSWORD_SUCCESS')).toBeVisible();
  await expect(route(page, '/FORGOT_PASSWORD')).toHaveCount(0);
  await page.getByTestId('forgot-password-ok').click();
  await expect(route(page, '/landing')).toBeVisible();

  // Recovery mails a new password, so the one typed at sign-up is not used again.
  const newPassword = await mailedSecret(email, 'new Parlino password');
  await page.getByTestId('landing-log-in').click();
  // The field takes the user name here and the e-mail address in the tests below.
  await page.getByTestId('login-id').fill(userName);
  await page.getByTestId('login-password').fill(newPassword);
  await page.getByTestId('login-submit').click();
  await expect(route(page, '/')).toBeVisible();
});

test('an account whose e-mail was never confirmed confirms it from the sign-in and resumes the sign-up at the birth date', async ({
  page,
  request,
}) => {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const email = `late.${stamp}@parlino.example`;
  const password = 'late password';
  // Calling the endpoint directly leaves an account with an unconfirmed address and none of the
  // wizard's later steps done.
  expect((await request.post('/userservice/api/user/signup', { data: { email, password } })).ok()).toBe(true);
  // This first code is awaited and dropped. The sign-in below leads to another mail, and only the
  // code from the later call, which passes 2, is typed.
  await mailedSecret(email, 'verification code');

  await openLanding(page);
  await page.getByTestId('landing-log-in').click();
  await page.getByTestId('login-id').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  // The right password alone does not open the home while the address is unconfirmed.
  await expect(route(page, '/CAVerifyEmail')).toBeVisible();
  await page.getByTestId('ca-authenticate').click();
  await expect(route(page, '/CAAuthenticateEmail')).toBeVisible();
  await expect(page.getByText(`Enter the code here to verify your email address ${email}`)).toBeVisible();
  const code = await mailedSecret(email, 'verification code', 2);
  await page.getByTestId('ca-code').fill(code);
  await page.getByTestId('ca-code-next').click();
  // No success page comes between on this way, whereas a fresh sign-up passes
  // /CAAuthenticationSuccess first.
  await expect(route(page, '/CAdateOfBirth')).toBeVisible();
  // No date is taken for the user: the field waits for one.
  await expect(page.getByTestId('ca-dob')).toHaveValue('');
});

/** A fresh sign-up's e-mail, password and user name. */
function newSignUp() {
  // Called inside each test, so a retry gets a new account instead of meeting its own half-made
  // one. One stamp serves both the address and the user name.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  return { email: `Cut.${stamp}@Parlino.example`, password: 'cut password', userName: `cut_${stamp.slice(-12)}` };
}

/** Walks the wizard through the screens from the landing, with its code from the mail, up to the birth date. */
async function walkToBirthDate(page: Page, who: ReturnType<typeof newSignUp>): Promise<void> {
  await openLanding(page);
  await page.getByTestId('landing-create-account').click();
  await tapAndType(page.getByTestId('ca-email'), who.email);
  await page.getByTestId('ca-email-next').click();
  await tapAndType(page.getByTestId('ca-password'), who.password);
  await page.getByTestId('ca-password-next').click();
  // The verify page needs no expectation of its own, as the click waits until the button is there.
  await page.getByTestId('ca-authenticate').click();
  await expect(route(page, '/CAAuthenticateEmail')).toBeVisible();
  await tapAndType(page.getByTestId('ca-code'), await mailedSecret(who.email, 'verification code'));
  await page.getByTestId('ca-code-next').click();
  await page.getByTestId('ca-authentication-next').click();
  await expect(route(page, '/CAdateOfBirth')).toBeVisible();
}

/** On the birth-date step: the picker, one turn of the year wheel, Done, then Next. */
async function takeBirthDate(page: Page): Promise<void> {
  // tap() works only in a browser context with touch switched on.
  await page.getByTestId('ca-dob-field').tap();
  // One wheel is enough: the others keep their opening day and month, so the date becomes 1
  // January 2000.
  await page.getByTestId('dob-year').selectOption('2000');
  await page.getByTestId('dob-picker-done').tap();
  // Done without a turn leaves the field empty, so a value here shows that the turn has counted.
  await expect(page.getByTestId('ca-dob')).not.toHaveValue('');
  await page.getByTestId('ca-dob-next').tap();
  await expect(route(page, '/CAProfilePicture')).toBeVisible();
}

/** Walks the wizard up to the picture step. */
async function walkToPicture(page: Page, who: ReturnType<typeof newSignUp>): Promise<void> {
  await walkToBirthDate(page, who);
  await takeBirthDate(page);
}

/** From the picture step: a picked picture, a free user name and the referral step skipped. */
async function pickAndComplete(page: Page, who: ReturnType<typeof newSignUp>): Promise<void> {
  await page.getByTestId('ca-pick-picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-choose-photo').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('image-cropper').getByTestId('crop-done').click();
  await expect(page.getByTestId('ca-picture')).toBeVisible();
  await page.getByTestId('ca-picture-next').click();
  await tapAndType(page.getByTestId('ca-user-name'), who.userName);
  await expect(page.getByTestId('ca-user-name-free')).toBeVisible();
  await page.getByTestId('ca-user-name-next').click();
  // Ends on the click and expects no page, because callers go on differently: the reload tests
  // wait for their caught request, the others for /CAsuccess.
  await page.getByTestId('ca-coupon-skip').click();
}

test.describe('a reload in the middle of the sign-up', () => {
  // Each entry picks the request during which the page is reloaded, and its name completes the
  // test title after "while". The method is given with the address, so another kind of call to the
  // same path is not meant.
  const cutOff: { name: string; request: FaultedRequest }[] = [
    { name: 'its picture is sent', request: { method: 'PUT', url: '**/media/upload/**' } },
    {
      name: 'its completion is out, after the server made the account',
      request: { method: 'POST', url: '**/userservice/api/user/signup/complete' },
    },
  ];
  for (const { name, request } of cutOff) {
    test(`while ${name}: the app opens signed in as the new account`, async ({ page }) => {
      const who = newSignUp();
      await walkToPicture(page, who);
      // Set up after the walk to the picture step and before pickAndComplete, so that the request
      // is caught when the sign-up gets to it.
      const f = faultOn(request, 'reload');
      await page.route(f.url, f.handler);
      await pickAndComplete(page, who);
      // Reloading before the request is out would cut the sign-up off earlier, which is the next
      // test's case and ends at the sign-in instead of the home.
      await expect.poll(f.fired).toBe(true);
      await page.reload();
      // Released only after the reload, when the page that sent the request is gone. Taking the
      // route off then lets later requests pass untouched.
      f.release();
      await page.unroute(f.url, f.handler);

      await expect(route(page, '/')).toBeVisible();
      await page.getByTestId('side-menu-button').click();
      // The chosen user name shows that the sign-up was carried through to its end, not just that
      // some account is signed in.
      await expect(page.getByTestId('side-menu-name')).toHaveText(new RegExp(`^${who.userName}$`, 'i'));
    });
  }

  test('before its completion: the app says the account exists and opens the sign-in, which resumes it', async ({
    page,
  }) => {
    const who = newSignUp();
    await walkToPicture(page, who);
    // At this point the address is confirmed and a birth date taken, but no completion has been
    // sent.
    await page.reload();

    await expect(route(page, '/login')).toBeVisible();
    await expect(page.getByTestId('snack-bar-warning')).toContainText(`Your account ${who.email} exists`);
    await expect(page.getByTestId('login-id')).toHaveValue(who.email);
    await tapAndType(page.getByTestId('login-password'), who.password);
    await page.getByTestId('login-submit').click();
    // The wizard asks for the birth date again although one was taken before the reload, so
    // takeBirthDate has to run a second time.
    await expect(route(page, '/CAdateOfBirth')).toBeVisible();
    await takeBirthDate(page);
    await pickAndComplete(page, who);
    await expect(route(page, '/CAsuccess')).toBeVisible();
  });
});

test('the birth date is set by a turn of the wheels, never by Done alone, and the account is made with it; none is taken for the user', async ({
  page,
}) => {
  const who = newSignUp();
  await walkToBirthDate(page, who);
  const field = page.getByTestId('ca-dob');
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', 'Tap to choose your date of birth');
  await page.getByTestId('ca-dob-next').tap();
  await expect(failure(page)).toContainText('Please choose your date of birth.');
  await expect(route(page, '/CAdateOfBirth')).toBeVisible();
  await expect(route(page, '/CAProfilePicture')).toHaveCount(0);

  // The wheels open on 1 January 1984; Done only closes them, so without a turn no date is set.
  await page.getByTestId('ca-dob-field').tap();
  // Days count from 1, months from 0 and years are written in full, so 1, 0 and 1984 stand for 1
  // January 1984.
  await expect(page.getByTestId('dob-day')).toHaveValue('1');
  await expect(page.getByTestId('dob-month')).toHaveValue('0');
  await expect(page.getByTestId('dob-year')).toHaveValue('1984');
  await stillForPicture(page);
  // The screenshots are written for looking at; no step compares them with a stored picture.
  await page.screenshot({ path: 'test-results/sign-up-birth-date-picker.png' });
  await page.getByTestId('dob-picker-done').tap();
  await expect(page.getByTestId('dob-picker')).toHaveCount(0);
  await expect(field).toHaveValue('');
  await page.getByTestId('ca-dob-next').tap();
  await expect(failure(page)).toContainText('Please choose your date of birth.');
  // A turn of the day wheel sets the date at once.
  await page.getByTestId('ca-dob-field').tap();
  await page.getByTestId('dob-day').selectOption('2');
  // Read while the picker is still open, so the value comes from the turn and not from Done. The
  // day is padded to two digits: 2 becomes 02.
  await expect(field).toHaveValue('02 January 1984');
  await page.getByTestId('dob-picker-done').tap();
  await expect(page.getByTestId('dob-picker')).toHaveCount(0);
  await expect(field).toHaveValue('02 January 1984');
  await stillForPicture(page);
  await page.screenshot({ path: 'test-results/sign-up-birth-date-chosen.png' });
  // Opened again, the wheels stand on the kept date.
  await page.getByTestId('ca-dob-field').tap();
  await expect(page.getByTestId('dob-year')).toHaveValue('1984');
  // The day is what tells the kept date from the opening one, as both have the year 1984.
  await expect(page.getByTestId('dob-day')).toHaveValue('2');
  await page.getByTestId('dob-picker-done').tap();
  await page.getByTestId('ca-dob-next').tap();
  await expect(route(page, '/CAProfilePicture')).toBeVisible();

  // Listening starts before pickAndComplete, which sets off the completion at its end; a wait
  // begun afterwards could miss it.
  const completion = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/userservice/api/user/signup/complete'),
  );
  await pickAndComplete(page, who);
  // The date travels as the very text the field shows. toMatchObject compares dob alone and
  // ignores the body's other fields.
  expect((await completion).postDataJSON()).toMatchObject({ dob: '02 January 1984' });
  await expect(route(page, '/CAsuccess')).toBeVisible();
});

test.describe('the way back from the closing step', () => {
  // Each way is a function that takes one step back, so the test body stays the same for both.
  // goBack() gives a response, which void drops to fit the declared type.
  const ways: { name: string; back: (page: Page) => Promise<void> }[] = [
    { name: 'its back icon', back: (page) => route(page, '/CAsuccess').getByTestId('create-account-back').tap() },
    { name: "the browser's back", back: async (page) => void (await page.goBack()) },
  ];
  for (const { name, back } of ways) {
    test(`${name} enters the app signed in as the new account, as Enter does`, async ({ page }) => {
      const who = newSignUp();
      await walkToPicture(page, who);
      await pickAndComplete(page, who);
      await expect(route(page, '/CAsuccess')).toBeVisible();
      await stillForPicture(page);
      await page.screenshot({ path: 'test-results/sign-up-success.png' });
      await back(page);

      await expect(route(page, '/')).toBeVisible();
      // An ordinary step back would show the coupon page again; here both it and the closing page
      // must have left the DOM.
      await expect(route(page, '/CA_COUPON_CODE')).toHaveCount(0);
      await expect(route(page, '/CAsuccess')).toHaveCount(0);
      await expect(failure(page)).toHaveCount(0);
      await page.getByTestId('side-menu-button').tap();
      await expect(page.getByTestId('side-menu-name')).toHaveText(new RegExp(`^${who.userName}$`, 'i'));
    });
  }
});
