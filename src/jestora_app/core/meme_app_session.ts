import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { isStatusOK, MemeAppApiService } from './meme_app_api_service';
import { hasStoredMemeUser, MemeAppRoutesName, memeRouteFor } from './meme_app_routes';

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

/**
 * The first page: sign-in without a stored mini-app user; with one, the home
 * page once the back end still accepts its session. A refused session is
 * removed; an unreachable back end keeps it (the home page then says what fails).
 * The check comes first because a session the server has ended would open a
 * home page whose every call is refused. It is asked through the session's `clients`.
 */
export async function startRoute(clients: ApiClients): Promise<string> {
  if (!hasStoredMemeUser()) return MemeAppRoutesName.memeLoginPage;
  const reply = await new MemeAppApiService(clients).checkSession();
  if (reply !== undefined && !isStatusOK(reply)) {
    await MemeAppSession.clear();
    return MemeAppRoutesName.memeLoginPage;
  }
  return memeRouteFor(undefined);
}
