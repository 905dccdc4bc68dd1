import { CONFIG_PATH, sendEarly } from '@/data/datasource/remote/early_request';
import { loadSecretKeyAhead } from '@/data/preferences/secret_key_vault';
import { memeIdFromPath } from '@/session/navigator_service/meme_link';
import { sendWallsEarly } from './early_walls';

/*
 * The page's first script: the built page holds it (a classic script, bundled apart), and the
 * parser runs it as it reaches it, before any of the app's code has been fetched. On a start that
 * opens the splash (not a meme link, not a page a test build's "?route=" asks for) it sends the
 * splash's first request, the server configuration, which goes without the user's headers; the
 * network layer takes its reply when the splash asks for the configuration. Where the browser
 * holds a session, it also starts opening the key of the session's secrets, which a signed-in
 * start reads first, and on a start that opens the splash sends the user's walls with the stored
 * session's headers.
 */
const opensSplash =
  memeIdFromPath(location.pathname) === undefined && !new URLSearchParams(location.search).has('route');
if (opensSplash) sendEarly(CONFIG_PATH);
if (loadSecretKeyAhead() && opensSplash) sendWallsEarly();
