// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationNetworkCalls } from '@/data/datasource/remote/api_calls/authentication_network_calls';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { ProfileSettingController } from '@/domain/controllers/settings/profile_setting_controller';
import { KeptProfilePictures, OWN_PROFILE } from '@/domain/utils/kept_uploads/kept_uploads';
import { navigatorOf, registerRoutes } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { UserSession } from '@/session/user/user_session';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import { freshSession, stackNames } from '@/test_support/session_test_kit';
import { CreateAccountPageController } from './create_account_page_controller';
import { keepSignUpInProgress, resumeSignUpAfterReload, signUpInProgress } from './sign_up_in_progress';
import {
  calculateDesiredDate,
  formatDate,
  formatSuggestedUserNames,
  parseFormattedDate,
  pictureExtension,
} from './sign_up_rules';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// The device's preferences and file system are replaced by fakes, so what the sign-up keeps can be
// read back within the same run. Vitest hoists these calls above the imports, so the controller
// already loads with the fakes.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
vi.mock('@capacitor/filesystem', () => import('@/test_support/memory_filesystem'));

describe('the sign-up rules', () => {
  // The latest allowed birth date lies 13 years back. From 29 February 2024 that would be 29
  // February 2011, a day that does not exist, so the date rolls over to 1 March.
  it.each([
    ['2024-02-29', '01 March 2011'],
    ['2025-03-05', '05 March 2012'],
    ['2026-12-31', '31 December 2013'],
  ])('the latest birth date on %s is %s', (today, latest) => {
    // A time without a zone is read as local time, and noon keeps the calendar day clear of
    // midnight.
    expect(formatDate(calculateDesiredDate({ today: new Date(`${today}T12:00:00`) }))).toBe(latest);
  });

  it('opens the wheel on 1 January 1984 and reads its own dates back', () => {
    expect(formatDate(calculateDesiredDate({ isInitialDate: true }))).toBe('01 January 1984');
    expect(parseFormattedDate('29 February 2000')?.getDate()).toBe(29);
    // 2001 was no leap year, so the text is rejected instead of rolling over to 1 March.
    expect(parseFormattedDate('29 February 2001')).toBeUndefined();
    // The day needs two digits, as formatDate writes it: '05 March 2011' would be the matching
    // form.
    expect(parseFormattedDate('5 March 2011')).toBeUndefined();
  });

  it('formats suggestions and picture extensions', () => {
    // Each name is quoted and followed by a blank, so the text ends in a blank too.
    expect(formatSuggestedUserNames(['ann1', 'ann_2'])).toBe("'ann1' 'ann_2' ");
    expect(formatSuggestedUserNames([])).toBe('');
    // Without a picture the extension is 'png'. With one, the name's extension counts in lower
    // case, then the file's type; when neither tells, the result is empty.
    expect(pictureExtension(undefined)).toBe('png');
    expect(pictureExtension(new File([], 'Me.JPG'))).toBe('jpg');
    expect(pictureExtension(new File([], 'blob', { type: 'image/jpeg' }))).toBe('jpg');
    expect(pictureExtension(new File([], 'blob'))).toBe('');
  });
});

describe('the wizard', () => {
  let c: CreateAccountPageController;
  const errors: string[] = [];

  beforeEach(async () => {
    // Restoring comes before the spies below are set, since it would undo them otherwise.
    vi.restoreAllMocks();
    await freshSession();
    registerRoutes(
      [
        '/CAPassword',
        '/CAVerifyEmail',
        '/CAAuthenticateEmail',
        '/CAProfilePicture',
        '/CAsuccess',
        '/FORGOT_PASSWORD',
        '/FORGOT_PASSWORD_SUCCESS',
      ].map((name) => ({ name, screen: async () => ({ default: () => null }) })),
    );
    errors.length = 0;
    // Errors and warnings go into one list, so the cases below check the text of a message and not
    // which kind of snack bar showed it.
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
    vi.spyOn(SessionFeedback, 'showWarningSnackBar').mockImplementation((t) => void errors.push(t));
    vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
    c = registry.put(new CreateAccountPageController());
  });
  // The user-name test switches to fake timers; real ones must be back even when that test fails
  // midway.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['', 'Please enter valid email address.'],
    ['ann@example', 'Please enter valid email address.'],
    ['ann@example.com', undefined],
    // A keyboard's suggestion ends in a blank.
    ['ann@example.com ', undefined],
  ])('e-mail %j: %s', (email, error) => {
    c.emailText.text = email;
    c.onEmailNextBtnTap();
    // errors[0] is undefined when nothing was shown, which is how the accepted addresses are
    // recognised.
    expect(errors[0]).toBe(error);
  });

  it.each([
    ['1234567', 'Please enter at least 8 characters.'],
    ['1234 678', undefined],
  ])('password %j: %s', (password, error) => {
    c.passwordText.text = password;
    c.onPasswordNextBtnTap();
    expect(errors[0]).toBe(error);
    // The field must keep the typed password, blanks included; trimming it would register a
    // different password from the one the user entered.
    expect(c.passwordText.text).toBe(password);
  });

  it('registers and resends with the address in lower case, and opens the code step with it as typed', async () => {
    const send = vi
      .spyOn(AuthenticationNetworkCalls.prototype, 'signupSendEmailVerificationCode')
      .mockResolvedValue({ status: 'OK' });
    const resend = vi
      .spyOn(AuthenticationNetworkCalls.prototype, 'signupResendEmailVerificationCode')
      .mockResolvedValue({ status: 'OK', result: 'sent' });
    c.emailText.text = 'Ann@Example.COM';
    c.passwordText.text = 'password';
    await c.onVerifyEmailAuthenticateBtnTap();
    // Registering and resending must use the same spelling of the address, so both send it in
    // lower case.
    expect(send).toHaveBeenCalledWith('ann@example.com', 'password');
    await c.onResendVerificationCodeLinkTap();
    expect(resend).toHaveBeenCalledWith('ann@example.com');
    expect(stackNames()).toEqual(['/splash', '/CAAuthenticateEmail']);
    // No overlay may stay open once the calls have ended; a loader left behind would cover the
    // next step.
    expect(overlay.openCount).toBe(0);
  });

  it('confirms a changed address as it was typed, with the code without its blanks', async () => {
    const verify = vi
      .spyOn(SettingNetworkCalls.prototype, 'verifyEmailAddress')
      .mockResolvedValue({ status: 'ERROR', message: 'No' });
    // The blanks around the code are dropped before it is sent, as a pasted code may carry them.
    c.verificationCodeText.text = ' 12345678 ';
    await c.onUpdateEmailAuthenticationBtnTap('Ann@Example.com');
    // Unlike registration, this call keeps the capitals of the address.
    expect(verify).toHaveBeenCalledWith('Ann@Example.com', '12345678', expect.any(String), expect.any(Function));
    expect(errors).toEqual(['No']);
    expect(overlay.openCount).toBe(0);
  });

  // The server's own error text wins; a reply without one and a missing reply both fall back to
  // the same general message.
  it.each([
    [{ status: 'ERROR', error: 'The code is not valid or has expired' }, 'The code is not valid or has expired'],
    [{ status: 'ERROR' }, 'Please check the email address.'],
    [undefined, 'Please check the email address.'],
  ])('a refused code (%j) shows %j and keeps the step', async (reply, error) => {
    vi.spyOn(AuthenticationNetworkCalls.prototype, 'signupVerifyEmail').mockResolvedValue(
      reply as JsonObject | undefined,
    );
    c.verificationCodeText.text = '12345678';
    await c.onAuthenticateEmailNextBtnTap();
    expect(errors).toEqual([error]);
    // The typed code stays in the field, so the user can correct it instead of entering it again.
    expect(c.verificationCodeText.text).toBe('12345678');
    expect(overlay.openCount).toBe(0);
  });

  it('applies only the reply of the latest user-name check', async () => {
    // Each check parks its resolver here, so the test decides in which order the replies arrive.
    const replies: ((r: JsonObject) => void)[] = [];
    vi.spyOn(AuthenticationNetworkCalls.prototype, 'signupValidateUserName').mockImplementation(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    const first = c.signupValidateUserName('u1', 'taken_one');
    const second = c.signupValidateUserName('u1', 'free_one');
    // The newer check is answered first. The older reply then arrives late with a conflict and
    // suggestions, and neither may overwrite the newer result.
    replies[1]({ status: 'OK' });
    await second;
    replies[0]({ status: 'CONFLICT', userNames: ['x1'] });
    await first;
    expect(c.isUserNameValid).toBe(true);
    // The late reply must not bring the checking state back either.
    expect(c.isCheckingUserName).toBe(false);
    expect(c.suggestedUserNames).toBeUndefined();
  });

  it('checks the user name once, a second after the last keystroke', async () => {
    // The fake clock has to be in place before the first keystroke, otherwise the delay would run
    // on a real timer.
    vi.useFakeTimers();
    const check = vi
      .spyOn(AuthenticationNetworkCalls.prototype, 'signupValidateUserName')
      .mockResolvedValue({ status: 'CONFLICT', userNames: ['ann1', 'ann_2'] });
    c.userId = 'u1';
    // Keystrokes fall at 0, 500 and 1,000 ms, and the loop ends at 1,500 ms. Each one restarts the
    // one-second wait, so the check is due at 2,000 ms.
    for (const typed of ['a', 'an', 'ann']) {
      c.userNameText.text = typed;
      c.onUserNameChanged();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    // One request leaves, with the full name; 'a' and 'an' are never asked about.
    expect(check).toHaveBeenCalledExactlyOnceWith('u1', 'ann');
    expect(c.suggestedUserNames).toBe("'ann1' 'ann_2' ");
    expect(c.isUserNameValid).toBe(false);
  });

  it('takes no birth date for the user: the step goes on only with one chosen, never later than the latest allowed', () => {
    // The wheel opens on a date of its own, but dateOfBirth stays empty until the user picks one,
    // so that default is never taken as an answer.
    expect([c.dateOfBirth, formatDate(c.dateOfBirthValue)]).toEqual(['', '01 January 1984']);
    c.onDOBNextBtnTap();
    expect(errors).toEqual(['Please choose your date of birth.']);
    expect(stackNames()).toEqual(['/splash']);
    // A date in 2999 is pulled back to the latest allowed one instead of being refused.
    c.onDateOfBirthChanged(new Date(2999, 0, 1));
    expect(c.dateOfBirth).toBe(formatDate(calculateDesiredDate()));
    // Choosing the very date the wheel opened on counts as a choice, so the step can go on.
    c.onDateOfBirthChanged(new Date(1984, 0, 1));
    expect([c.dateOfBirth, formatDate(c.dateOfBirthValue)]).toEqual(['01 January 1984', '01 January 1984']);
    c.onDOBNextBtnTap();
    // Still only the message from the first attempt: the second one passed without a new error.
    expect(errors).toHaveLength(1);
    expect(stackNames()).toEqual(['/splash', '/CAProfilePicture']);
  });

  describe('completion', () => {
    const oldUser = { id: 'old', token: 'old-token', userName: 'old_user' };

    beforeEach(() => {
      // An earlier account is stored on the device, so the tests can tell whether a completion
      // replaced it or left it alone.
      SignedInUser.signIn(LoggedInUser.fromJson(oldUser));
      PreferencesManager.saveLoginUserInfo();
      c.userId = 'new';
      c.dateOfBirth = '28 February 2001';
      // The capitals are there on purpose: the account must be stored with the address as typed.
      c.emailText.text = 'Ann@Example.com';
      c.userNameText.text = 'ann_new';
      c.fileExtension = 'jpg';
      // These calls are stubbed so that the completion tests need no server replies for them.
      vi.spyOn(UserNetworkCalls.prototype, 'fetchApplicationConfig').mockResolvedValue(undefined);
      vi.spyOn(CommonNetworkCalls.prototype, 'fetchMusicAndSoundCategoryListData').mockResolvedValue();
      vi.spyOn(UserSession, 'updateIsUserProfilePhotoUpdate').mockResolvedValue();
    });

    // An OK status is not enough: without "data" there is no account to store, so that reply is
    // handled as a failure like the refusal.
    it.each([
      ['no "data"', { status: 'OK', urls: {} }],
      ['a refusal', { status: 'ERROR', error: 'This user name is already taken' }],
    ])('%s keeps the stored session', async (_n, reply) => {
      vi.spyOn(AuthenticationNetworkCalls.prototype, 'signUpComplete').mockResolvedValue(reply);
      await c.skipReferralCode();
      // The token is read from the preferences and the user from memory, as both must still belong
      // to the old account.
      expect(PreferencesManager.getText('app_auth_token')).toBe('old-token');
      expect(LoggedInUser.currentUser?.id).toBe('old');
      expect(errors).toHaveLength(1);
      expect(overlay.openCount).toBe(0);
    });

    it('stores the new account first, then uploads and registers the picture under its session', async () => {
      // Each entry records the token stored at the moment of the call, which proves that the new
      // session was in place before the upload began.
      const seen: string[] = [];
      vi.spyOn(AuthenticationNetworkCalls.prototype, 'signUpComplete').mockResolvedValue({
        status: 'OK',
        data: { id: 'new', token: 'new-token', type: 'Bearer' },
        urls: { s3PutUrl: 'https://storage.example/put', PUT: 'users/new/p.jpg', GET: 'https://media.example/p.jpg' },
      });
      vi.spyOn(CommonNetworkCalls.prototype, 'uploadImageFile').mockImplementation(async () => {
        seen.push(`put as ${PreferencesManager.getText('app_auth_token')}`);
        return true;
      });
      vi.spyOn(CommonNetworkCalls.prototype, 'updateUserProfileImageData').mockImplementation(async (path) => {
        seen.push(`register ${path} as ${PreferencesManager.getText('app_auth_token')}`);
        return true;
      });
      // The picture is set directly, without going through onImageReceive, so no kept copy exists
      // and the key is made for this run.
      c.selectedImage = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
      // The code is sent without the blanks around it.
      c.referralCodeText.text = ' CODE1 ';
      const complete = vi.mocked(AuthenticationNetworkCalls.prototype.signUpComplete);
      await c.skipReferralCode();
      expect(complete).toHaveBeenCalledWith(
        '28 February 2001',
        'new',
        'ann_new',
        'jpg',
        undefined,
        // Without a kept picture, under a key of this run's own.
        { referralCode: 'CODE1', pictureKey: expect.any(String) },
      );
      // The bytes are uploaded first and the path is registered afterwards, both under the new
      // token. The registered path is the reply's PUT value, while the profile shows the GET
      // address.
      expect(seen).toEqual(['put as new-token', 'register users/new/p.jpg as new-token']);
      expect(LoggedInUser.currentUser).toMatchObject({
        id: 'new',
        userName: 'ann_new',
        email: 'Ann@Example.com',
        profileImagePath: 'https://media.example/p.jpg',
      });
      // A reload from here opens the new account signed in.
      expect(PreferencesManager.isUserLoggedIn).toBe(true);
      expect(stackNames()).toEqual(['/splash', '/CAsuccess']);
      expect(overlay.openCount).toBe(0);
    });

    it('a try again sends the same key and fields, kept on the device before each leaves', async () => {
      const kept: unknown[] = [];
      // The kept progress is read inside the call, at the moment the request would leave. Reading
      // it after the call would not show that it was stored beforehand.
      const complete = vi.spyOn(AuthenticationNetworkCalls.prototype, 'signUpComplete').mockImplementation(async () => {
        kept.push(signUpInProgress());
        return undefined;
      });
      await c.skipReferralCode();
      await c.skipReferralCode();
      expect(errors).toEqual(['Please check the email address.', 'Please check the email address.']);
      const [first, second] = complete.mock.calls;
      // All arguments are compared, the key among them, so the server can recognise the second try
      // as the same sign-up.
      expect(second).toEqual(first);
      const key = first[5]?.pictureKey;
      expect(key).toEqual(expect.any(String));
      // What is kept holds everything a resend needs: the user, the address as typed, and the key
      // with the fields that were sent.
      expect(kept[0]).toEqual({
        userId: 'new',
        email: 'Ann@Example.com',
        completion: { key, dob: first[0], userName: 'ann_new', fileExtension: 'jpg' },
      });
      expect(PreferencesManager.isUserLoggedIn).toBe(false);
    });

    it('a picture not set at sign-up stays kept for the new account under its key, and the photo page offers it', async () => {
      // The crop gives back nothing here, and the picked file itself is what gets kept, as the
      // bytes read at the end show.
      vi.spyOn(AppPostUtils, 'cropImage').mockResolvedValue(undefined);
      await c.onImageReceive([new File(['picked bytes'], 'me.jpg', { type: 'image/jpeg' })]);
      const complete = vi.spyOn(AuthenticationNetworkCalls.prototype, 'signUpComplete').mockResolvedValue({
        status: 'OK',
        data: { id: 'new', token: 'new-token', type: 'Bearer' },
        urls: { s3PutUrl: 'https://storage.example/put', PUT: 'users/new/p.jpg', GET: 'https://media.example/p.jpg' },
      });
      // Neither picture call reports success, while the account itself has already been created.
      vi.spyOn(CommonNetworkCalls.prototype, 'uploadImageFile').mockResolvedValue(undefined);
      vi.spyOn(CommonNetworkCalls.prototype, 'updateUserProfileImageData').mockResolvedValue(undefined);
      // A failed picture must not hold the sign-up back: the success page opens, the error is
      // shown and the profile has no picture.
      await c.skipReferralCode();
      // The account is made; the picture is not set, and that is said.
      expect(stackNames()).toEqual(['/splash', '/CAsuccess']);
      expect(errors).toEqual(['Error in updating profile photo.']);
      expect(LoggedInUser.currentUser?.profileImagePath).toBe('');
      // Kept under the key the completion was sent with, so the settings ask for the same file.
      const kept = KeptProfilePictures.find(OWN_PROFILE, 'new');
      expect(kept).toBeDefined();
      expect(complete.mock.calls[0][5]).toMatchObject({ pictureKey: kept?.key });
      // A fresh settings controller shares no memory with the wizard, so it can get the picture
      // only from what was kept on the device.
      const settings = registry.put(new ProfileSettingController(new ApiClients(undefined)));
      await settings.restoreKeptPicture();
      expect(settings.keptPicture).toBe('yes');
      expect(await settings.profileImageFiles?.[0].text()).toBe('picked bytes');
    });
  });

  describe('a sign-up cut off by a reload', () => {
    // The same shape that the wizard keeps before it sends a completion, here with a fixed key
    // that the resend can be checked against.
    const completion = { key: 'k-1', dob: '05 March 2001', userName: 'ann_new', fileExtension: 'jpg' };
    const progress = { userId: 'new', email: 'Ann@Example.com' };
    // The empty urls offer no place to upload to, so these cases are about the account alone.
    const answered = { status: 'OK', data: { id: 'new', token: 'new-token', type: 'Bearer' }, urls: {} };

    beforeEach(() => {
      registerRoutes(['/landing', '/login'].map((name) => ({ name, screen: async () => ({ default: () => null }) })));
    });

    it('sends its completion again under its key, and an answer signs the new account in', async () => {
      const complete = vi.spyOn(AuthenticationNetworkCalls.prototype, 'signUpComplete').mockResolvedValue(answered);
      // Storing the progress by hand puts the device in the state that a reload in the middle of a
      // completion leaves behind.
      await keepSignUpInProgress({ ...progress, completion });
      expect(await resumeSignUpAfterReload(new ApiClients(undefined))).toBe('signed in');
      // The resend uses the kept key instead of a new one, along with the kept birth date, user
      // name and extension.
      expect(complete).toHaveBeenCalledExactlyOnceWith('05 March 2001', 'new', 'ann_new', 'jpg', undefined, {
        pictureKey: 'k-1',
      });
      expect(LoggedInUser.currentUser).toMatchObject({ id: 'new', userName: 'ann_new', email: 'Ann@Example.com' });
      expect(PreferencesManager.getText('app_auth_token')).toBe('new-token');
      expect(PreferencesManager.isUserLoggedIn).toBe(true);
      // The progress is cleared after signing in, so the next start does not send the completion
      // once more.
      expect(signUpInProgress()).toBeUndefined();
    });

    // Three ways to end without a session: nothing had been sent yet, the server refused, or no
    // answer came. All of them lead to the sign-in page.
    it.each([
      ['before its completion was sent', undefined, undefined],
      ['with its completion refused', completion, { status: 'ERROR', error: 'This sign-up cannot be completed' }],
      ['with no answer', completion, undefined],
    ])('%s, says the account exists and opens the sign-in with its e-mail', async (_, sent, reply) => {
      const complete = vi.spyOn(AuthenticationNetworkCalls.prototype, 'signUpComplete').mockResolvedValue(reply);
      // The spread leaves the completion field out altogether when nothing was sent, instead of
      // storing it as undefined.
      await keepSignUpInProgress({ ...progress, ...(sent ? { completion: sent } : {}) });
      expect(await resumeSignUpAfterReload(new ApiClients(undefined))).toBe('to sign in');
      // Without a kept completion there is nothing to send again, so no request leaves.
      expect(complete).toHaveBeenCalledTimes(sent ? 1 : 0);
      // The landing page lies under the sign-in, so going back from there has somewhere to lead.
      expect(stackNames()).toEqual(['/landing', '/login']);
      // The address is handed over as typed, so the user does not have to enter it again.
      expect(navigatorOf().stack.at(-1)?.args).toEqual({ signInId: 'Ann@Example.com' });
      expect(errors).toEqual(['Your account Ann@Example.com exists. Please sign in to go on.']);
      expect(PreferencesManager.isUserLoggedIn).toBe(false);
      // Once: the next start is a plain signed-out one.
      expect(await resumeSignUpAfterReload(new ApiClients(undefined))).toBeUndefined();
    });
  });

  it.each([
    ['', 'Email can not be empty', undefined],
    ['ann@', 'Please enter valid email.', undefined],
    ['  Ann@Example.com ', undefined, 'ann@example.com'],
  ])('reset for %j: %s', async (typed, error, sent) => {
    const reset = vi
      .spyOn(AuthenticationNetworkCalls.prototype, 'sendForgotPasswordEmail')
      .mockResolvedValue({ status: 'Ok' });
    // The reset page is opened first, because on success the next page has to take its place.
    void navigatorOf().toNamed('/FORGOT_PASSWORD');
    await c.onResetPasswordTap(typed);
    expect(errors[0]).toBe(error);
    if (sent) {
      expect(reset).toHaveBeenCalledWith(sent);
      // FORGOT_PASSWORD is gone from the stack, so going back does not return to a form that was
      // already sent.
      expect(stackNames()).toEqual(['/splash', '/FORGOT_PASSWORD_SUCCESS']);
    } else {
      // A refused address must be stopped on the device, before any request.
      expect(reset).not.toHaveBeenCalled();
    }
  });
});
