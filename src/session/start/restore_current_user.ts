/*
 * Reads the signed-in user's stored JSON from the preferences and signs that user in when it can
 * be read.
 */
import { isObject, parseJson, tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

/** Makes the stored signed-in user the current user ("{}" when nothing is stored). */
export function restoreCurrentUserFromPreferences(): LoggedInUser | undefined {
  const stored = PreferencesManager.getText(PreferenceKeys.loggedInUserObject) ?? '{}';
  const json = parseJson(stored);
  const user = isObject(json) ? tryRead(LoggedInUser.fromJson, json) : undefined;
  if (user) SignedInUser.signIn(user);
  // Returns the current user rather than the one just read: if the stored text gives no user,
  // whoever was current before stays and is returned.
  return SignedInUser.current;
}
