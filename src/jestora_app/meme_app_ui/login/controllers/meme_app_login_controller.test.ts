/*
 * Checks the mini-app's sign-in and sign-up controllers without a network or a page. Preferences
 * are replaced by a stub, and the gateway's sign-in, the navigation and the messages by spies that
 * the tests read afterwards. The spies are made once for the whole file, so their recorded calls
 * and the stored preferences are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { MemeAppApiService } from '@/jestora_app/core/meme_app_api_service';
import { MemeAppFeedback } from '@/jestora_app/core/meme_app_feedback';
import { MemeAppRoutes } from '@/jestora_app/core/meme_app_routes';
import {
  formatSuggestedUserNames,
  MemeAppSignUpController,
} from '../../sign_up/controllers/meme_app_sign_up_controller';
import { MemeAppLoginController } from './meme_app_login_controller';

// Vitest lifts this call above the imports, so the controllers below load the stub too.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** The clients the meme app asks through in these tests: a session without services. */
const testClients = new ApiClients(undefined);

/**
 * Spying on the prototype catches the call on whichever gateway instance makes it. The reply is
 * set for each sign-in by login().
 */
const signIn = vi.spyOn(MemeAppApiService.prototype, 'signIn');
const home = vi.spyOn(MemeAppRoutes, 'removeAllRoutes').mockReturnValue(undefined);
const error = vi.spyOn(MemeAppFeedback, 'showErrorSnackBar').mockImplementation(() => {});
const popUp = vi.spyOn(MemeAppFeedback, 'showPopUp').mockImplementation(() => {});
vi.spyOn(MemeAppFeedback, 'showAppApiLoader').mockReturnValue({
  close: () => {},
  closed: Promise.resolve(undefined),
  isOpen: true,
});

beforeEach(() => {
  (PreferencesManager as unknown as { clearForTest(): void }).clearForTest();
  // Clearing forgets the calls but leaves the stubbed behaviour in place. Restoring instead would
  // bring back the real navigation and messages after the first test.
  vi.clearAllMocks();
});

/**
 * Runs one whole sign-in against a given reply. The reply is cast so that malformed ones, or none
 * at all, can be passed as well.
 */
async function login(reply: unknown, userName = 'jester', password = 'pw') {
  signIn.mockResolvedValue(reply as never);
  const c = new MemeAppLoginController(testClients);
  c.userName = userName;
  c.password = password;
  await c.login();
}

describe('the Jestora sign-in', () => {
  it("keeps the mini-app's own token, id and name, and opens its home page", async () => {
    await login({ status: 'OK', data: { token: 't', id: 'j1', userName: 'jester', roles: ['USER'] } });
    expect(
      ['meme_app_auth_token', 'meme_app_user_id', 'meme_app_user_name'].map((k) => PreferencesManager.getPref(k)),
    ).toEqual(['t', 'j1', 'jester']);
    expect(home).toHaveBeenCalledWith('/memeAppHomePage');
  });

  // The second row carries a token and an id and still fails, because an OK with a "message"
  // counts as a refusal. The general text stands in where the reply brings no message.
  it.each([
    ['an OK without "data"', { status: 'OK' }, 'Something went wrong!'],
    ['an OK with a "message"', { status: 'OK', message: 'Blocked', data: { token: 't', id: 'j1' } }, 'Blocked'],
    ['a refusal', { status: 'Unauthorized', message: 'Invalid login details' }, 'Invalid login details'],
    ['no reply', undefined, 'Something went wrong!'],
  ])('takes %s as a failure: nothing stored, the reason shown', async (_, reply, text) => {
    await login(reply);
    expect(PreferencesManager.getPref('meme_app_user_id')).toBeUndefined();
    expect(home).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(text);
  });

  it('asks for every field before sending anything', async () => {
    // The password is filled in, so the empty name alone must stop the sign-in.
    await login({ status: 'OK' }, '', 'pw');
    expect(popUp).toHaveBeenCalledWith('All Fields are required');
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('the Jestora sign-up', () => {
  it('steps the age from 13 to 100 only', () => {
    const c = new MemeAppSignUpController(testClients);
    c.onInit();
    expect([c.age, c.ageController.text]).toEqual([13, '13']);
    c.decrementAge();
    expect(c.age).toBe(13);
    // From 13, 87 steps reach 100; the other 13 must change nothing, in the number or in its text
    // field.
    for (let i = 0; i < 100; i++) c.incrementAge();
    expect([c.age, c.ageController.text]).toEqual([100, '100']);
  });

  it('writes suggestions in quotes, each followed by a blank', () => {
    // The blank after the last name is part of the expected text; an empty list gives no blank at
    // all.
    expect(formatSuggestedUserNames(['ab', 'cd'])).toBe("'ab' 'cd' ");
    expect(formatSuggestedUserNames([])).toBe('');
  });

  it('checks the name once, for the last text, a second after typing stops', () => {
    // The fake clock has to be in place before the first chooseUserName, or the wait would run on
    // real time.
    vi.useFakeTimers();
    const c = new MemeAppSignUpController(testClients);
    const check = vi.spyOn(c, 'signupValidateUserName').mockResolvedValue();
    // All three texts arrive at the same fake moment. Nothing may be checked at 999 ms, and at
    // 1000 ms a single check must go out, for "jes"; a wait left over from "j" or "je" would show
    // as an extra call.
    for (const t of ['j', 'je', 'jes']) c.chooseUserName(t);
    vi.advanceTimersByTime(999);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('jes');
    vi.useRealTimers();
  });
});
