import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

/** The mini-app's own session: its token, user id and user name, apart from the main app's. */
export const MemeAppSession = {
  save(token: string, userId: string, userName: string): void {
    PreferencesManager.savePref(PreferenceKeys.memeAppAuthToken, token);
    PreferencesManager.savePref(PreferenceKeys.memeAppUserId, userId);
    PreferencesManager.savePref(PreferenceKeys.memeAppUserName, userName);
  },

  async clear(): Promise<void> {
    await Promise.all([
      PreferencesManager.removePref(PreferenceKeys.memeAppAuthToken),
      PreferencesManager.removePref(PreferenceKeys.memeAppUserId),
      PreferencesManager.removePref(PreferenceKeys.memeAppUserName),
    ]);
  },

  get userName(): string {
    const v = PreferencesManager.getPref(PreferenceKeys.memeAppUserName);
    return v === undefined || v === null ? '' : String(v);
  },
};
