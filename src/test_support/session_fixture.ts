/**
 * Sets the stored session the request hook reads. Test files mock the
 * preferences first:
 *   vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
 */
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferencesManager } from './preferences_stub';

interface TestSession {
  token?: string;
  userId?: string;
  userName?: string;
  /** Further stored preferences (the mini-app's keys, for instance). */
  prefs?: Record<string, string>;
}

/** Stores a token and makes a current user; `{}` means signed out. */
export function useSession({ token, userId, userName, prefs = {} }: TestSession): void {
  PreferencesManager.clearForTest();
  for (const [k, v] of Object.entries(prefs)) PreferencesManager.savePref(k, v);
  if (token !== undefined) PreferencesManager.savePref('app_auth_token', token);
  if (userId === undefined && userName === undefined) SignedInUser.signOut();
  else SignedInUser.signIn(new LoggedInUser({ id: userId, userName }));
}

export const SIGNED_IN: TestSession = { token: 't1', userId: 'u1', userName: 'ann' };
