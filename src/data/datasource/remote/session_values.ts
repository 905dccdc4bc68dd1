import { SignedInUser } from '@/data/model/response/signed_in_user';
import { communityChosenBy } from '@/data/preferences/community_selection';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

/** What the request hook sends for the user whose session a client serves. */
interface SessionValues {
  token: string;
  userName: string;
  userId: string;
  /** The community the user entered; "" outside every community. */
  communityId: string;
}

function prefText(key: string): string {
  try {
    const v = PreferencesManager.getPref(key);
    return v === undefined || v === null ? '' : String(v);
  } catch {
    // preferences not loaded yet: no session
    return '';
  }
}

/** The signed-in user's id, or the empty text when nobody is signed in. */
export function currentUserId(): string {
  return SignedInUser.current?.id ?? '';
}

/** The signed-in user's user name, or the empty text. */
export function currentUserName(): string {
  return SignedInUser.current?.userName ?? '';
}

/** Read afresh for every request, so a sign-in or sign-out counts from the next one. */
export function sessionValues(isFromMemeApp: boolean): SessionValues {
  if (isFromMemeApp) {
    return {
      token: prefText('meme_app_auth_token'),
      userName: prefText('meme_app_user_name'),
      userId: prefText('meme_app_user_id'),
      communityId: '',
    };
  }
  const userId = currentUserId();
  const communityId = communityChosenBy(prefText(PreferenceKeys.selectedCommunityId), userId) ?? '';
  return { token: prefText('app_auth_token'), userName: currentUserName(), userId, communityId };
}
