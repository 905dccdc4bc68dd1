/*
 * Runs the real login controller against a fresh session with its network calls replaced by spies,
 * and judges a sign-in by what it leaves behind. A table first checks the id and password rules on
 * their own. The sign-in tests then share one controller with filled fields, give it a reply, tap
 * the login button and read the navigation stack, the stored preferences, the current user and the
 * open overlays. Arrangements have to come before the tap, since the replies, the pass code and
 * the dashboard mark are read during it.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationNetworkCalls } from '@/data/datasource/remote/api_calls/authentication_network_calls';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { CommunityNetworkCalls } from '@/data/datasource/remote/api_calls/community_network_calls';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { LoginResponseModel } from '@/data/model/response/login_response_model';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import {
  isSignInFromCommunityDashboard,
  keepCommunityPassCode,
  markSignInFromCommunityDashboard,
  takeCommunityPassCode,
} from '@/session/services/session_hooks';
import { UserSession } from '@/session/user/user_session';
import { expectConsoleError } from '@/test_support/console_error_guard';
import { freshSession, stackNames } from '@/test_support/session_test_kit';
import { LoginPageController, loginCredentialsProblem } from './login_page_controller';

// Vitest hoists these mocks above the imports, so the controller already loads with them. Home
// page caching becomes an empty resolved call.
vi.mock('@/domain/controllers/home/home_screen_caching', () => ({ homePageCaching: async () => {} }));
// The unverified account test imports this same fake module again to look at what was written to
// the device.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

describe('the id and password checks', () => {
  // The id is judged before the password: two empty fields report the id. An "@" selects the
  // e-mail rule, so "ann@example" is a bad e-mail while "ab" is a bad username. A space fails "ann
  // rao" but passes inside the quoted local part of the last row. `undefined` means no problem was
  // found.
  it.each([
    ['', '', 'Empty email/username'],
    ['', 'secret', 'Empty email/username'],
    ['ann@example', 'secret', 'Not a valid email'],
    ['ann@@example.com', 'secret', 'Not a valid email'],
    ['ab', 'secret', 'Not a valid username'],
    ['ann rao', 'secret', 'Not a valid username'],
    ['demo_user', '', 'Password is empty'],
    ['demo.user@parlino.example', '', 'Password is empty'],
    ['demo_user', 'secret', undefined],
    ['"odd name"@[10.0.0.1]', 'secret', undefined],
  ])('%j with %j: %s', (id, password, problem) => {
    expect(loginCredentialsProblem(id, password)).toBe(problem);
  });
});

describe('signing in', () => {
  let login: LoginPageController;

  // The body goes through the real `LoginResponseModel.fromJson`, so parsing is tested too. It is
  // parsed anew on each call, which gives a second sign-in in the same test its own model. Spying
  // on the prototype reaches whichever instance the controller creates.
  function signInReply(body: JsonObject): void {
    vi.spyOn(AuthenticationNetworkCalls.prototype, 'userLogin').mockImplementation(async () =>
      LoginResponseModel.fromJson(body),
    );
  }

  beforeEach(async () => {
    // Restoring has to come first: run after the spies below, it would undo them, and without it
    // call counts would carry over between tests.
    vi.restoreAllMocks();
    await freshSession();
    for (const kind of ['showErrorSnackBar', 'showWarningSnackBar'] as const) {
      vi.spyOn(SessionFeedback, kind).mockImplementation(() => {});
    }
    vi.spyOn(CommonNetworkCalls.prototype, 'fetchMusicAndSoundCategoryListData').mockResolvedValue();
    vi.spyOn(UserNetworkCalls.prototype, 'fetchUserFollowedAndFollowersList').mockResolvedValue(undefined);
    vi.spyOn(UserNetworkCalls.prototype, 'fetchApplicationConfig').mockResolvedValue({ id: 1, name: 'Parlino' });
    vi.spyOn(DashboardNetworkCalls.prototype, 'fetchCustomWalls').mockResolvedValue(undefined);
    // The fields hold an id and password that pass the checks, so each tap gets as far as the
    // network call.
    login = registry.put(new LoginPageController());
    login.idField.text = 'demo_user';
    login.passwordField.text = 'parlino-demo';
  });

  const user = { id: 'u1', token: 'tok', type: 'Bearer', name: 'Demo User' };

  it('stores the session, refreshes the user and the configuration, and opens "/"', async () => {
    signInReply({ status: 'OK', data: user });
    // This refreshed user carries no token, yet the current user is expected to have "tok" as well
    // as the new picture path: the refresh must not lose the token from the sign-in.
    vi.spyOn(AuthenticationNetworkCalls.prototype, 'fetchSingleUserData').mockResolvedValue({
      status: 200,
      statusText: 'OK',
      data: { status: 'OK', data: { id: 'u1', userName: 'demo_user', name: 'Demo User', profileImagePath: 'p' } },
    });
    await login.onLoginButtonTap();
    expect(stackNames()).toEqual(['/']);
    expect(PreferencesManager.isUserLoggedIn).toBe(true);
    expect(PreferencesManager.getText('app_auth_token')).toBe('tok');
    expect(LoggedInUser.currentUser).toMatchObject({ userName: 'demo_user', profileImagePath: 'p', token: 'tok' });
    expect(PreferencesManager.getText('application_configuration')).toContain('Parlino');
    expect(PreferencesManager.getText('user_last_logged_in_timestamp')).toMatch(/^\d+$/);
    expect(overlay.openCount).toBe(0);
  });

  // Each arrangement is a function because the table is built before `beforeEach` runs; a spy
  // installed while building it would be restored away. The rows also fix precedence: a `result`
  // text wins over `message`, and a refused status wins over the user data beside it.
  it.each<[string, () => void, string]>([
    [
      'wrong credentials',
      () => signInReply({ status: 'Unauthorized', message: 'Invalid credentials' }),
      'Invalid credentials',
    ],
    [
      'a reply with a result text',
      () => signInReply({ status: 'FAILED', result: 'No such user', message: 'm' }),
      'No such user',
    ],
    [
      'a refused reply that carries a user',
      () => signInReply({ status: 'FAILED', message: 'Account locked', data: user }),
      'Account locked',
    ],
    [
      'an unreachable server',
      () => vi.spyOn(AuthenticationNetworkCalls.prototype, 'userLogin').mockResolvedValue(undefined),
      'Error in Api calling',
    ],
    [
      'a failure while reading the reply',
      () => {
        vi.spyOn(AuthenticationNetworkCalls.prototype, 'userLogin').mockRejectedValue(new Error('boom'));
        expectConsoleError(/sign-in failed Error: boom/);
      },
      'Error in Api calling',
    ],
  ])('%s: the message shows, the typed text stays, nobody is signed in', async (_n, arrange, message) => {
    arrange();
    await login.onLoginButtonTap();
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith(message);
    expect([login.idField.text, login.passwordField.text]).toEqual(['demo_user', 'parlino-demo']);
    expect(PreferencesManager.isUserLoggedIn).toBe(false);
    expect(LoggedInUser.currentUser?.id).toBeUndefined();
    // "/splash" is where the fresh session starts, so a failed sign-in must not navigate at all.
    expect(stackNames()).toEqual(['/splash']);
    expect(overlay.openCount).toBe(0);
  });

  it('an unverified account keeps the pending sign-in in memory only and opens the verification step', async () => {
    // The reply is OK and carries a user, so `isEmailVerified: false` alone turns this sign-in
    // aside.
    signInReply({ status: 'OK', isEmailVerified: false, email: 'demo@parlino.example', data: user });
    // The verification screen is not in this test's route table.
    const go = vi
      .spyOn((await import('@/session/navigator_service/app_routes')).AppRoutes, 'go')
      .mockResolvedValue(undefined);
    await login.onLoginButtonTap();
    expect(SessionFeedback.showWarningSnackBar).toHaveBeenCalledWith('Please verify your email address');
    expect(go).toHaveBeenCalledWith('/CAVerifyEmail', {
      arguments: { isFromUpdateEmail: false, email: 'demo@parlino.example', shouldResendForAuthentication: true },
    });
    expect(PreferencesManager.getTempLogin()).toEqual(['demo_user', 'parlino-demo']);
    // Preference writes finish later; without this wait the check below could pass only because
    // the password had not reached the device yet.
    await PreferencesManager.whenWritten();
    const { device } = await import('@/test_support/capacitor_preferences_fake');
    expect([...device.keys()].some((k) => k === 'pwd' || device.get(k)?.includes('parlino-demo'))).toBe(false);
  });

  // The columns are the user's communities, the selected community and the expected number of
  // joins. With no communities and "c1" selected, one join is made; with "c1" already among them,
  // none.
  it.each([
    ['a user who is not yet a member joins', [], 'c1', 1],
    ['a member already is not joined again', [{ id: 'c1' }], 'c1', 0],
    ['with no community selected nothing is joined', [], undefined, 0],
  ])('a pending pass code: %s, and the sign-in spends it', async (_n, communities, selected, joins) => {
    if (selected) UserSession.saveSelectedCommunityIdToSharedPrefWithUserId(selected);
    keepCommunityPassCode('4321');
    signInReply({ status: 'OK', data: { ...user, communities } });
    // With no refreshed user, the token checked below can come only from the sign-in reply or from
    // the join.
    vi.spyOn(AuthenticationNetworkCalls.prototype, 'fetchSingleUserData').mockResolvedValue(undefined);
    const join = vi
      .spyOn(CommunityNetworkCalls.prototype, 'registerCurrentUserForCommunity')
      .mockResolvedValue({ statusCode: 'OK', body: { token: 'community-token' } });
    await login.onLoginButtonTap();
    expect(join).toHaveBeenCalledTimes(joins);
    if (joins) expect(join).toHaveBeenCalledWith('c1', '4321');
    expect(LoggedInUser.currentUser?.token).toBe(joins ? 'community-token' : 'tok');
    // The code is gone even in the rows where nothing was joined, so it cannot leak into a later
    // sign-in.
    expect(takeCommunityPassCode()).toBeUndefined();
  });

  it('a sign-in opened from the community dashboard goes back to the dashboard, and the next one goes home', async () => {
    signInReply({ status: 'OK', data: user });
    vi.spyOn(AuthenticationNetworkCalls.prototype, 'fetchSingleUserData').mockResolvedValue(undefined);
    markSignInFromCommunityDashboard();
    await login.onLoginButtonTap();
    expect(stackNames()).toEqual(['/COMMUNITY_DASHBOARD_PAGE']);
    // The mark serves one sign-in: the first clears it, so the second tap on the same controller
    // ends at "/".
    expect(isSignInFromCommunityDashboard()).toBe(false);
    await login.onLoginButtonTap();
    expect(stackNames()).toEqual(['/']);
  });
});
