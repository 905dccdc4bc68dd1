/*
 * Checks the master settings controller and the account controller it opens for a deletion, with
 * the network calls replaced by spies and the preferences plugin by a fake. The first group
 * collects every snack bar text in `shown` and stubs the in-app navigation, so a test reads the
 * outcome as text and call counts. The second group keeps the real navigator, because there the
 * pages left on the stack are the result. Each group starts from a fresh session with a signed-in
 * user 'u1', so stored flags and tokens do not carry over between tests.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingNetworkCalls } from '@/data/datasource/remote/api_calls/setting_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { NotificationSettingResponse } from '@/data/model/response/notification_setting_response';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { navigatorOf } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppHomeNavigationOps } from '@/session/navigator_service/app_home_routes';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { freshSession, stackNames } from '@/test_support/session_test_kit';
import { AdminSettingsController } from './admin_settings_controller';
import { MasterSettingController } from './master_setting_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest hoists this call above the imports, so the modules under test receive the fake although
// they are imported higher up.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

describe('the master settings', () => {
  let c: MasterSettingController;
  const shown: string[] = [];

  // The order matters: spies are restored and the session renewed first, then the stubs go in, and
  // the controller comes last because its onInit already starts a user refresh.
  beforeEach(async () => {
    vi.restoreAllMocks();
    await freshSession();
    // Emptied in place, since the array is a constant shared by the whole group and the spies push
    // into it.
    shown.length = 0;
    for (const kind of ['showErrorSnackBar', 'showSuccessSnackBar'] as const) {
      vi.spyOn(SessionFeedback, kind).mockImplementation((t) => void shown.push(`${kind}: ${t}`));
    }
    vi.spyOn(AppHomeNavigationOps, 'back').mockReturnValue(false);
    vi.spyOn(AppHomeNavigationOps, 'go').mockResolvedValue(undefined);
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', token: 'tok', type: 'Bearer', userName: 'ann' }));
    // An undefined reply makes the refresh started by onInit return early, so it leaves the
    // signed-in user as set above.
    vi.spyOn(SettingNetworkCalls.prototype, 'fetchLoggedInUserData').mockResolvedValue(undefined);
    c = registry.put(new MasterSettingController(new ApiClients(undefined)));
  });

  it('refreshes the user and keeps the session token the reply does not carry', async () => {
    // Takes the place of the empty reply from the setup, so that the explicit refresh below has
    // data to work on.
    vi.spyOn(SettingNetworkCalls.prototype, 'fetchLoggedInUserData').mockResolvedValue({
      status: 'OK',
      data: { id: 'u1', userName: 'ann_new', profileImagePath: 'https://media.example/p.jpg' },
    });
    const evict = vi.spyOn(AppMediaCacheUtils, 'removeFileFromCache').mockResolvedValue();
    await c.fetchLoggedInUserDetails();
    // The reply holds neither token nor type, so finding both here shows they were carried over
    // from the session before the refresh.
    expect(LoggedInUser.currentUser).toMatchObject({ userName: 'ann_new', token: 'tok', type: 'Bearer' });
    expect(evict).toHaveBeenCalledWith('https://media.example/p.jpg');
    // The refreshed user is also written to the preferences, and the token has to survive that
    // step as well.
    expect(PreferencesManager.getText('app_auth_token')).toBe('tok');
  });

  it('flips a switch to 1 unless it is exactly 1, and sends the sixteen keys in order with nulls', async () => {
    // The three cases of the toggle: messages is 1 and becomes 0, newFollower is 7 and becomes 1,
    // and newStory is absent and becomes 1.
    c.notificationSettings = NotificationSettingResponse.fromJson({ messages: 1, newFollower: 7 });
    c.toggleNotificationSetting('messages');
    c.toggleNotificationSetting('newFollower');
    c.toggleNotificationSetting('newStory');
    const json = c.notificationSettings.toJson();
    // Comparing the key list as an array checks the order too, which an object comparison would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'newPostByFollower',
      'tagUserInComment',
      'postComment',
      'postLovesLikesBookmarks',
      'groupMessages',
      'messages',
      'newFollower',
      'interactionsFromPeopleWhoFollowYou',
      'interactionsFromPeopleYouFollow',
      'newPostByFollowing',
      'newPostInChannelIFollow',
      'newStory',
      'newPage',
      'newGallery',
      'galleryComment',
      'pageComment',
    ]);
    // newPage was neither loaded nor toggled: it must still be sent, as null, and not be left out.
    expect(json).toMatchObject({ messages: 0, newFollower: 1, newStory: 1, newPage: null });
  });

  // Only an ok status counts as saved. A body without a status fails just as a missing reply does,
  // so the third row guards against treating any body as success.
  it.each([
    [{ status: 'OK' }, 'showSuccessSnackBar: Notification Settings updated'],
    [{ status: 'ERROR', message: 'down' }, 'showErrorSnackBar: Error in updating notification settings.'],
    [{ message: 'no status' }, 'showErrorSnackBar: Error in updating notification settings.'],
    [undefined, 'showErrorSnackBar: Error in updating notification settings.'],
  ])('a notification save answered %j shows %j and closes the page', async (reply, message) => {
    c.notificationSettings = NotificationSettingResponse.fromJson({ messages: 1 });
    vi.spyOn(SettingNetworkCalls.prototype, 'updateNotificationSettings').mockResolvedValue(
      reply as JsonObject | undefined,
    );
    await c.updateNotificationOnTap();
    expect(shown).toEqual([message]);
    // The page closes after a failure as well, and exactly once.
    expect(AppHomeNavigationOps.back).toHaveBeenCalledOnce();
  });

  it('a notification save tried again sends its key again; a saved one takes a new key for the next', async () => {
    // The switches stay the same through all three saves, so a change of key can only come from
    // the save that succeeded and not from different content.
    c.notificationSettings = NotificationSettingResponse.fromJson({ messages: 1 });
    const save = vi
      .spyOn(SettingNetworkCalls.prototype, 'updateNotificationSettings')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ status: 'OK' })
      .mockResolvedValueOnce({ status: 'OK' });
    await c.updateNotificationOnTap();
    await c.updateNotificationOnTap();
    await c.updateNotificationOnTap();
    // The second argument of each call is its key. Save one fails and keeps it, save two repeats
    // it and succeeds, and save three must bring another.
    const [failed, retried, next] = save.mock.calls.map((call) => call[1]);
    expect(retried).toBe(failed);
    expect(next).not.toBe(failed);
  });

  it('a save the server made after its failure was shown says it was saved', async () => {
    c.notificationSettings = NotificationSettingResponse.fromJson({ messages: 1 });
    const save = vi.spyOn(SettingNetworkCalls.prototype, 'updateNotificationSettings').mockResolvedValue(undefined);
    await c.updateNotificationOnTap();
    // The third argument is the handler for a late reply. The stub never calls it, so the test
    // does, after the failure has been shown.
    save.mock.calls[0][2]?.({ status: 'OK' });
    expect(shown).toEqual([
      'showErrorSnackBar: Error in updating notification settings.',
      'showSuccessSnackBar: Notification Settings updated',
    ]);
  });

  // The checks run in field order and stop at the first problem. In the second row the new and
  // confirming passwords are equal, both empty, so the empty check must come before the
  // comparison. The trailing space in the third row shows that nothing is trimmed, and the last
  // row that a new password equal to the current one passes.
  it.each([
    ['', 'new', 'new', 'Please enter valid current password'],
    ['old', '', '', 'Please enter valid new password'],
    ['old', 'new pass', 'new pass ', 'Please enter valid confirm password'],
    ['old', 'old', 'old', undefined],
  ])('passwords %j %j %j: %s', (current, next, confirm, problem) => {
    c.currentPasswordText.text = current;
    c.newPasswordText.text = next;
    c.confirmPasswordText.text = confirm;
    expect(c.passwordProblem()).toBe(problem);
  });

  // The password change compares with exactly 'OK', so a lower-case 'ok' is a failure here, and
  // the user stays signed in.
  it.each([
    [{ status: 'ok' }, true],
    [{ status: 'OK', result: 'Changed' }, false],
  ])('a password change answered %j keeps the session: %s', async (reply, kept) => {
    vi.spyOn(SettingNetworkCalls.prototype, 'changePasswordCall').mockResolvedValue(reply);
    // Stubbed so that only the request to sign out is counted and the session itself stays up.
    const logout = vi.spyOn(c, 'logoutAppUser').mockResolvedValue();
    await c.changePassword('old', 'new');
    expect(logout).toHaveBeenCalledTimes(kept ? 0 : 1);
    expect(shown[0]).toBe(
      kept ? 'showErrorSnackBar: Error in change password. Please try again later.' : 'showSuccessSnackBar: Changed',
    );
  });

  it('keeps the key of a failed change for its retry, takes back the failure on a late change, then takes a new key', async () => {
    // Gathers the late-reply handler of each sending, so that the test can answer the first one
    // after both have failed.
    const lates: ((reply: JsonObject) => void)[] = [];
    const change = vi
      .spyOn(SettingNetworkCalls.prototype, 'changePasswordCall')
      .mockImplementation(async (_p, _n, _k, onLate) => {
        if (onLate) lates.push(onLate);
        return undefined;
      });
    const logout = vi.spyOn(c, 'logoutAppUser').mockResolvedValue();
    await c.changePassword('old', 'new');
    await c.changePassword('old', 'new');
    const keys = change.mock.calls.map((call) => call[2]);
    // Both sendings carry the same pair of passwords and neither succeeded, so the retry must
    // reuse the key.
    expect(keys[1]).toBe(keys[0]);
    expect(shown).toEqual(Array(2).fill('showErrorSnackBar: Error in change password. Please try again later.'));
    // The first sending's reply comes after the failures were shown: the change was made.
    lates[0]({ status: 'OK', result: 'Password updated successfully' });
    // The late handler does not hand back its promise, so the sign-out has to be waited for. The
    // handler acts only while the current user has a token, which holds here because the sign-out
    // is a stub.
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(shown.at(-1)).toBe('showSuccessSnackBar: Password updated successfully');
    await c.changePassword('old', 'new');
    // Same passwords as before, but the late success finished the first key, so this counts as a
    // new change.
    expect(change.mock.calls[2][2]).not.toBe(keys[0]);
  });

  it('toggles the stored interface flags and keeps the bar defaults', () => {
    // Checked before any toggle: on a fresh session the upper bar is unlocked and the lower bar
    // locked, so the two toggles below go in opposite directions.
    expect([PreferencesManager.isUpperBarLocked, PreferencesManager.isLowerBarLocked]).toEqual([false, true]);
    c.toggleUpperBarLock();
    c.toggleLowerBarLock();
    c.toggleShowPostTimeStamp();
    c.toggleCommentsOpeningSettings();
    c.toggleAllowedToPlayAudioInBackground();
    // The last value is read back from the preferences and not from the observable the toggle
    // flips, so it also shows that the choice was stored.
    expect([
      PreferencesManager.isUpperBarLocked,
      PreferencesManager.isLowerBarLocked,
      PreferencesManager.getShowPostTimeStampSettings(),
      PreferencesManager.getTextCommentOpeningSettings(),
      c.allowedToPlayAudioInBackground,
    ]).toEqual([true, false, true, false, true]);
  });
});

describe('suspension and deletion', () => {
  beforeEach(async () => {
    vi.restoreAllMocks();
    await freshSession();
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', token: 'tok', userName: 'ann' }));
    // Puts the token into the preferences, so that the cases below can tell a session that was
    // kept from one that was ended.
    PreferencesManager.saveLoginUserInfo();
    vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
  });

  // Columns: title, administrator flag, server reply, page stack afterwards, stored token
  // afterwards, first error text. An accepted deletion leaves only the landing page and no token.
  // A refusal or a missing reply leaves the stack as it was built, and an accepted suspension cuts
  // it back to '/'. The 'Ok' of the first row shows that the status check here is not tied to
  // upper case.
  it.each([
    ['own account, accepted', false, { status: 'Ok' }, ['/landing'], null, undefined],
    ['own account, refused', false, { status: 'FORBIDDEN', message: 'No' }, ['/splash', '/', '/login'], 'tok', 'No'],
    [
      'another user, accepted',
      true,
      { status: 'OK', result: 'The user is suspended' },
      ['/splash', '/'],
      'tok',
      undefined,
    ],
    [
      'another user, no reply',
      true,
      undefined,
      ['/splash', '/', '/selectAppLanguage', '/login'],
      'tok',
      'The request could not be completed. Please try again.',
    ],
  ])('%s', async (_n, isUserAdmin, reply, stack, token, error) => {
    const errors: string[] = [];
    vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
    const send = vi
      .spyOn(SettingNetworkCalls.prototype, 'suspendUser')
      .mockResolvedValue(reply as JsonObject | undefined);
    // The administrator gets one page more, so that two pages lie above '/' and a single step back
    // would not give the expected stack.
    for (const name of ['/', ...(isUserAdmin ? ['/selectAppLanguage'] : []), '/login']) {
      void navigatorOf().toNamed(name);
      // toNamed is not awaited, so each page must have become current before the next is pushed,
      // or the stack could come out in another order.
      await vi.waitFor(() => expect(navigatorOf().current).toBe(name));
    }
    const c = new AdminSettingsController(
      User.fromJson({ id: isUserAdmin ? 'u2' : 'u1', status: 1 }),
      new ApiClients(undefined),
      { isUserAdmin },
    );
    await c.onConfirmTap();
    // The move to the landing page is started without being awaited, so the stack may settle only
    // after onConfirmTap has resolved.
    await vi.waitFor(() => expect(stackNames()).toEqual(stack));
    // Deletion and suspension use the same call and differ only in whose id is sent.
    expect(send).toHaveBeenCalledWith(isUserAdmin ? 'u2' : 'u1');
    expect(PreferencesManager.getText('app_auth_token') ?? null).toBe(token);
    expect(errors[0]).toBe(error);
    // The loader must be closed in all four outcomes, the missing reply included.
    expect(overlay.openCount).toBe(0);
  });

  // The first and last rows share status 3 and differ in the flag alone, which shows that the flag
  // decides first. A user without a status is treated as not suspended.
  it.each([
    [3, true, 'restore', 'Revert User'],
    [1, true, 'suspend', 'Suspend User'],
    [undefined, true, 'suspend', 'Suspend User'],
    [3, false, 'delete', 'Delete Account'],
  ])('status %j, administrator %j: %s', (status, isUserAdmin, mode, button) => {
    const c = new AdminSettingsController(User.fromJson({ id: 'u2', status }), new ApiClients(undefined), {
      isUserAdmin,
    });
    expect(c.mode).toBe(mode);
    expect(c.texts.button).toBe(button);
  });
});
