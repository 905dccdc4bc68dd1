// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionHeaders } from '@/data/datasource/remote/api_client';
import { USER_WALLS_PATH } from '@/data/datasource/remote/start_paths';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { forgetFirstScript } from '@/test_support/first_script';

/** The page's XMLHttpRequest: the requests the first script sends, with their headers. */
const sent: { url: string; headers: Record<string, string> }[] = [];
/**
 * Records a request only when it is sent, so one merely opened leaves no trace, and it never
 * delivers a reply.
 */
class FakeXhr {
  url = '';
  headers: Record<string, string> = {};
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {
    sent.push({ url: this.url, headers: this.headers });
  }
}

/** Signs a user in as the app does, through the preferences' web store and the secrets' key. */
async function storeSession(): Promise<void> {
  await PreferencesManager.init();
  SignedInUser.signIn(
    LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user', name: 'Demo', token: 'tok', type: 'Bearer' }),
  );
  PreferencesManager.userLoggedIn();
  PreferencesManager.saveLoginUserInfo();
  // Storage is written asynchronously; without this wait the first script could look before the
  // secrets are there.
  await PreferencesManager.whenWritten();
  // Clears the user held in memory, while the stored session must survive for the tests to read
  // back.
  SignedInUser.signOut();
}

/** A fresh page's first script: its modules as a new page loads them. */
async function firstScript() {
  // Only modules imported after the reset are new; the preferences and session modules imported at
  // the top keep their instances.
  vi.resetModules();
  forgetFirstScript();
  return import('./early_walls');
}

beforeEach(() => {
  localStorage.clear();
  // Emptied in place, because the fake request pushes into this same array.
  sent.length = 0;
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the user's walls from the page's first script", () => {
  it('go with the headers start-up then finds for the stored session', async () => {
    await storeSession();
    const early = await firstScript();
    early.sendWallsEarly();
    // Asked for after sending, since before that there is no promise to await.
    const headers = await early.earlyWallsHeaders();
    await PreferencesManager.init();
    restoreCurrentUserFromPreferences();
    // Start-up keeps the early walls only where both sets of headers agree, so this equality is
    // what saves the second request.
    expect(headers).toEqual(sessionHeaders());
    expect(headers).toEqual({ authorization: 'Bearer tok', userName: 'demo_user', userId: 'u1' });
    expect(sent).toEqual([{ url: `/${USER_WALLS_PATH}`, headers: expect.objectContaining(headers) }]);
  });

  // Each case spoils one of the two secrets. They are read together, so either failure rejects
  // before anything is sent, and the rejection becomes undefined.
  it.each([
    [
      'a token that does not decrypt',
      () => localStorage.setItem('CapacitorStorage.secure.app_auth_token', '{"iv":"AAAA","ct":"AAAA"}'),
    ],
    ['no stored user', () => localStorage.removeItem('CapacitorStorage.secure.logged_in_user_object')],
  ])('with %s, are not sent', async (_, spoil) => {
    await storeSession();
    // Runs once the session is fully written and before the first script reads it.
    spoil();
    const early = await firstScript();
    early.sendWallsEarly();
    await expect(early.earlyWallsHeaders()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });
});
