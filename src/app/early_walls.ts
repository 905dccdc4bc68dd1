import { type EarlyHeaders, sendEarly } from '@/data/datasource/remote/early_request';
import { USER_WALLS_PATH } from '@/data/datasource/remote/start_paths';
import { firstScriptSlot } from '@/data/first_script_slot';
import { decryptSecret, loadSecretKey } from '@/data/preferences/secret_key_vault';

/*
 * The user's walls, sent from the page's first script with the stored session's headers, before
 * the app's code has arrived. It reads the session's secrets where the preferences' web build
 * keeps them, with none of the app's code (which would make the first script wait for the start's
 * chunks): in localStorage under "CapacitorStorage.secure.", each decrypting to a {"t", "v"} text.
 * Start-up checks the headers against the session it reads and sends the walls again where they
 * differ (inside a community, whose id this leaves out, among others), so a store this code
 * misreads costs a request, never a reply made for another session.
 */

async function secret(key: CryptoKey, name: string): Promise<string> {
  const text = await decryptSecret(key, name, localStorage.getItem(`CapacitorStorage.secure.${name}`) as string);
  return JSON.parse(text as string).v;
}

async function storedSessionHeaders(): Promise<EarlyHeaders> {
  const key = await loadSecretKey();
  const [user, token] = await Promise.all([secret(key, 'logged_in_user_object'), secret(key, 'app_auth_token')]);
  const { id, userName } = JSON.parse(user) as { id: string; userName: string };
  return { authorization: `Bearer ${token}`, userName, userId: id };
}

/** Where the first script keeps the walls' headers for the app's copy of this module. */
const walls = firstScriptSlot<{ headers?: Promise<EarlyHeaders | undefined> }>('earlyWalls', () => ({}));

/**
 * The headers the walls left with from the first script, once they have left; undefined when
 * none left (the session could not be read), or, before it settles, when none were sent.
 */
export function earlyWallsHeaders(): Promise<EarlyHeaders | undefined> | undefined {
  return walls.headers;
}

/** Sends the user's walls with the stored session's headers; none when the session cannot be read. */
export function sendWallsEarly(): void {
  walls.headers = storedSessionHeaders().then(
    (headers) => {
      sendEarly(USER_WALLS_PATH, headers);
      return headers;
    },
    () => undefined,
  );
}
