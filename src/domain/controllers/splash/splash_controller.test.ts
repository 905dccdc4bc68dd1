/*
 * Drives the splash controller from its registration to the screen it opens, on a fake clock with
 * faked network replies. Each test picks the replies, and if needed a stored user, before start()
 * puts the controller in the registry; it then moves the clock and reads the navigator's stack,
 * the stored preferences and the recorded home preparations. Replies that must arrive late are
 * held in promises the test resolves itself. The preferences, the session and the recorded calls
 * are shared by the tests, so they are reset before each one.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationNetworkCalls } from '@/data/datasource/remote/api_calls/authentication_network_calls';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { ApiReply } from '@/data/datasource/remote/api_result';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { navigatorOf } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { EventLogger } from '@/session/start/event_logger';
import { StartRequests } from '@/session/start/start_requests';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import { freshSession, stackNames, storeSignedInUser } from '@/test_support/session_test_kit';
import { fetchWalls, MEME_MAX_DURATION_MS, SplashController } from './splash_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Replaces the home preparation with a recorder, so a test can check which default wall and wall
// count the splash worked out without running the real caching.
vi.mock('@/domain/controllers/home/home_screen_caching', () => ({
  homePageCaching: async (opts: unknown) => {
    homeCalls.push(opts);
  },
}));
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const MEME = 'https://media.example/memes/a.mp4';

function config(showMeme: boolean): JsonObject {
  return { status: 'OK', data: { id: 1, name: 'Parlino', features: { showVapPlayerAtFlashScreen: showMeme } } };
}

function reply(body: JsonObject): ApiReply {
  return { status: 200, statusText: 'OK', data: body };
}

/**
 * The replies of one test. A field left out makes its request resolve to undefined, which stands
 * for no reply at all, so fakeCalls({}) is the offline case.
 */
interface Fakes {
  config?: JsonObject;
  meme?: JsonObject;
  user?: ApiReply;
  walls?: JsonObject;
}

/**
 * Vitest moves vi.mock calls above the imports, so the array that the home mock writes to is
 * hoisted with them. The mock keeps this one reference, which is why the reset empties the array
 * in place.
 */
const homeCalls: unknown[] = vi.hoisted(() => []);

/**
 * The spies sit on the prototypes, so they also catch instances the splash builds for itself. Call
 * this before start(), and before a test swaps in a held reply through vi.mocked, which merely
 * casts the type and needs the spy to exist already.
 */
function fakeCalls({ config: c, meme, user, walls }: Fakes): void {
  vi.spyOn(UserNetworkCalls.prototype, 'fetchApplicationConfig').mockResolvedValue(c);
  vi.spyOn(CommonNetworkCalls.prototype, 'fetchRandomMemesForSplash').mockResolvedValue(meme);
  vi.spyOn(CommonNetworkCalls.prototype, 'fetchMusicAndSoundCategoryListData').mockResolvedValue();
  vi.spyOn(AuthenticationNetworkCalls.prototype, 'fetchSingleUserData').mockResolvedValue(user);
  vi.spyOn(DashboardNetworkCalls.prototype, 'fetchCustomWalls').mockResolvedValue(walls);
  vi.spyOn(UserNetworkCalls.prototype, 'fetchUserFollowedAndFollowersList').mockResolvedValue(undefined);
}

/**
 * Taken while the module loads, before beforeEach fakes the timers, so advance() still has a timer
 * that fires by itself.
 */
const realSetTimeout = globalThis.setTimeout;

/** Moves the clock on in steps, letting the modules the splash loads on demand arrive between them. */
async function advance(ms: number): Promise<void> {
  // advance(250) moves the fake clock by 100, 100 and 50 ms. The real 1 ms pause before each step
  // gives dynamic imports time to finish, which the fake clock cannot do; one big jump could pass
  // a deadline before the code that sets its timer has loaded.
  for (let left = ms; left > 0; left -= 100) {
    await new Promise((r) => realSetTimeout(r, 1));
    await vi.advanceTimersByTimeAsync(Math.min(100, left));
  }
}

function start(): SplashController {
  return registry.put(new SplashController());
}

beforeAll(async () => {
  // The splash loads these on demand; loaded once here, they arrive within a step of the clock.
  await Promise.all([
    import('@/session/start/event_logger'),
    import('@/data/model/response/user_wall'),
    import('@/domain/controllers/home/home_page_caching_loader'),
  ]);
});

// Order matters here: mocks are restored first so that the spies set up afterwards survive, and
// the clock is faked last so that the session reset runs on real timers. Just setTimeout,
// clearTimeout and Date are faked, leaving other scheduling, such as setImmediate, to run by
// itself.
beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  homeCalls.length = 0;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('signed out', () => {
  it('stores the configuration and opens the language selection after the one-second wait', async () => {
    fakeCalls({ config: config(false) });
    start();
    // The two checks bracket the one-second wait: at 900 ms the splash is still up, at 1100 ms the
    // next screen has replaced it.
    await advance(900);
    expect(stackNames()).toEqual(['/splash']);
    await advance(200);
    expect(stackNames()).toEqual(['/selectAppLanguage']);
    expect(PreferencesManager.getText('application_configuration')).toContain('"name":"Parlino"');
    expect(homeCalls).toEqual([]);
    expect(vi.mocked(AppFileUtils.removeAllFilesAtDirectory).mock.calls).toEqual([
      ['/DOCUMENTS/recordings'],
      ['/LIBRARY/CorvaneSocialDualCamera'],
    ]);
    expect(AppFileUtils.createDirIfNotExistsOnPath).toHaveBeenCalledWith('/DOCUMENTS/recordings');
  });

  // Shows that the folder clean-up and the configuration request run side by side, while leaving
  // the splash needs both. At 1200 ms the one-second wait is over, yet the splash stays because
  // the clean-up is still pending.
  it('asks for the configuration while the recording folders are emptied, and opens the next screen once they are', async () => {
    fakeCalls({ config: config(false) });
    let emptied = () => {};
    // Holds just the first folder's clean-up; the call for the second falls back to the usual
    // mock. The resolver is handed out when the splash makes the call, so emptied() does nothing
    // before that.
    vi.mocked(AppFileUtils.removeAllFilesAtDirectory).mockImplementationOnce(
      () => new Promise<void>((r) => (emptied = r)),
    );
    start();
    await advance(100);
    expect(UserNetworkCalls.prototype.fetchApplicationConfig).toHaveBeenCalledOnce();
    await advance(1100);
    expect(stackNames()).toEqual(['/splash']);
    emptied();
    await advance(1100);
    expect(stackNames()).toEqual(['/selectAppLanguage']);
  });

  // In each case nothing may be cached as a meme address, and the splash must not get stuck. The
  // last address contains "http" on purpose: a check that merely searched for that text would
  // accept a script address.
  it.each<[string, Fakes]>([
    ['no configuration reply (offline), no meme reply', {}],
    ['a meme reply without "url"', { config: config(true), meme: { status: 'OK', data: {} } }],
    ['a meme reply whose "url" is not a web address', { meme: { url: 'javascript:alert(1)//http' } }],
  ])('%s: the next screen still opens', async (_n, fakes) => {
    fakeCalls(fakes);
    start();
    await advance(1100);
    expect(stackNames()).toEqual(['/selectAppLanguage']);
    expect(PreferencesManager.getText('LAST_CACHED_MEME_VIDEO')).toBeUndefined();
  });

  it('a first start plays the fetched meme, caches its address and leaves once, 300 ms after it ends', async () => {
    fakeCalls({ config: config(true), meme: { url: MEME } });
    const splash = start();
    await advance(1100);
    expect(splash.memeVideoAddress.value).toBe(MEME);
    expect(PreferencesManager.getText('LAST_CACHED_MEME_VIDEO')).toBe(MEME);
    // Far beyond the one-second wait the splash is still up, since a playing meme holds it until
    // it ends, is skipped or reaches its maximum length.
    await advance(5000);
    expect(stackNames()).toEqual(['/splash']);
    // Ending and skipping together must count as one exit: the skip neither leaves at once nor
    // restarts the 300 ms delay, so the screen changes exactly between 299 and 300 ms.
    splash.onMemeVideoCompletion();
    splash.skipMeme();
    await advance(299);
    expect(stackNames()).toEqual(['/splash']);
    await advance(1);
    expect(stackNames()).toEqual(['/selectAppLanguage']);
  });

  it('a later start plays the cached meme at once and fetches the next one; a meme that never ends is cut short', async () => {
    // Saved before start() because the splash reads the cached address as it starts. The fetched
    // address then replaces it in the preferences for the next start, while the one already
    // playing stays on screen.
    PreferencesManager.savePref('LAST_CACHED_MEME_VIDEO', MEME);
    fakeCalls({ meme: { url: 'https://media.example/memes/b.mp4' } });
    const splash = start();
    await advance(10);
    expect(splash.memeVideoAddress.value).toBe(MEME);
    expect(PreferencesManager.getText('LAST_CACHED_MEME_VIDEO')).toBe('https://media.example/memes/b.mp4');
    // The clock now stands 10 ms past the maximum length, so the cut has been made but its 300 ms
    // exit delay is still running; the next step completes it.
    await advance(MEME_MAX_DURATION_MS);
    expect(stackNames()).toEqual(['/splash']);
    await advance(300);
    expect(stackNames()).toEqual(['/selectAppLanguage']);
  });
});

describe('signed in', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, whose session reset would otherwise wipe this user.
    storeSignedInUser({ id: 'u1', userName: 'demo_user', name: 'Demo', token: 'tok', type: 'Bearer' });
  });

  // The reply carries a token and type that differ from the stored "tok" and "Bearer", so a
  // refresh that overwrote the session's credentials would show up in the expectations.
  const fresh = (status: string) =>
    reply({ status, data: { id: 'u1', userName: 'demo_user', name: 'Demo User', token: 'other', type: 'x' } });

  it.each(['OK', 'ok'])(
    'a refresh answering "%s" replaces the user, keeping the session token, and opens "/"',
    async (status) => {
      const walls = {
        content: [
          { id: 'w1', defaultName: 'Following' },
          { id: 'w2', defaultName: 'Discover', status: 1 },
          { id: 'w3', defaultName: 'Channels' },
          { id: 'w4', isDefault: true },
        ],
      };
      fakeCalls({ config: config(false), user: fresh(status), walls });
      start();
      await advance(1100);
      expect(stackNames()).toEqual(['/']);
      // The fourth wall is the one marked as default, giving the zero-based index 3 of 4.
      // Comparing the whole array also proves the home was prepared once.
      expect(homeCalls).toEqual([{ defaultWallIndex: 3, wallCount: 4 }]);
      expect(LoggedInUser.currentUser).toMatchObject({ name: 'Demo User', token: 'tok', type: 'Bearer' });
      expect(PreferencesManager.getText('logged_in_user_object')).toContain('Demo User');
    },
  );

  // Separates two uses of the event log: its initialization holds "/" back, even beneath the
  // splash, whereas clearing it does not. The clearing promise here never resolves, so a splash
  // that awaited it would stay up.
  it('the refresh leaves before the event log is ready, and "/" opens without waiting for the log to be cleared', async () => {
    fakeCalls({ config: config(false), user: fresh('OK') });
    let logReady = () => {};
    vi.spyOn(EventLogger.instance, 'initialize').mockImplementation(() => new Promise<void>((r) => (logReady = r)));
    const clear = vi.spyOn(EventLogger.instance, 'clearLogs').mockImplementation(() => new Promise<void>(() => {}));
    start();
    await advance(1100);
    expect(AuthenticationNetworkCalls.prototype.fetchSingleUserData).toHaveBeenCalledOnce();
    expect(stackNames()).toEqual(['/splash']);
    logReady();
    await advance(100);
    expect(clear).toHaveBeenCalledOnce();
    expect(stackNames()).toEqual(['/']);
  });

  // The home route appears under the splash before the wait ends, so finishing means removing the
  // splash from above it. The route kept in built is compared with the final stack to show that it
  // stayed in place.
  it('builds "/" beneath the splash during the wait, on the refreshed user, and shows that same route at its end', async () => {
    fakeCalls({ config: config(false), user: fresh('OK') });
    start();
    await advance(500);
    expect(stackNames()).toEqual(['/', '/splash']);
    expect(LoggedInUser.currentUser).toMatchObject({ name: 'Demo User' });
    const built = navigatorOf().stack[0];
    await advance(400);
    expect(stackNames()).toEqual(['/', '/splash']);
    await advance(200);
    expect(navigatorOf().stack).toEqual([built]);
  });

  // The one-second wait does not depend on the user refresh, so "/" opens with the stored name
  // "Demo". The reply, released afterwards, changes the user without touching the stack.
  it('a refresh still out when the wait ends does not hold "/" back; its reply updates the user when it comes', async () => {
    fakeCalls({ config: config(false) });
    let userReply: (r: ApiReply) => void = () => {};
    vi.mocked(AuthenticationNetworkCalls.prototype.fetchSingleUserData).mockImplementation(
      () => new Promise((r) => (userReply = r)),
    );
    start();
    await advance(1100);
    expect(stackNames()).toEqual(['/']);
    expect(LoggedInUser.currentUser).toMatchObject({ name: 'Demo' });
    userReply(fresh('OK'));
    await advance(100);
    expect(stackNames()).toEqual(['/']);
    expect(LoggedInUser.currentUser).toMatchObject({ name: 'Demo User', token: 'tok' });
  });

  // With no replies there is nothing to wait for, so "/" is up within 100 ms instead of after a
  // second. Without walls the home falls back to index 1 of 3.
  it('offline: the restored user opens "/" with the home prepared from its defaults', async () => {
    fakeCalls({});
    start();
    await advance(100);
    expect(stackNames()).toEqual(['/']);
    expect(homeCalls).toEqual([{ defaultWallIndex: 1, wallCount: 3 }]);
    expect(LoggedInUser.currentUser).toMatchObject({ name: 'Demo', token: 'tok' });
  });

  it('a session the server no longer knows signs out to "/landing"', async () => {
    // The HTTP status is still 200 here; the refusal is in the body's status and message. The
    // suspended case below has the same body status and differs in its message alone, so the
    // splash has to tell them apart by that text.
    fakeCalls({ config: config(false), user: reply({ status: 'Unauthorized', message: 'Unauthorized' }) });
    start();
    await advance(1100);
    expect(stackNames()).toEqual(['/landing']);
    expect(PreferencesManager.isUserLoggedIn).toBe(false);
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Please login again');
  });

  it('a suspended account is left to the network layer, which signs it out', async () => {
    const suspended = { status: 'Unauthorized', message: 'Your account has been suspended' };
    fakeCalls({ config: config(false), user: reply(suspended) });
    start();
    await advance(1100);
    expect(stackNames()).toEqual(['/splash']);
    expect(SessionFeedback.showErrorSnackBar).not.toHaveBeenCalled();
  });
});

describe('replies that came before the splash', () => {
  // The third value is when the wait should end, counted from the first request. Signed out, the
  // configuration is answered at 0 ms, so the wait ends at 1000. Signed in, the walls arrive at
  // 600 + 200 = 800 ms, so it ends at 1800.
  it.each([
    ['signed out: the configuration', false, 1000, '/selectAppLanguage'],
    ['signed in: the configuration and, held longer, the walls', true, 1800, '/'],
  ])('%s, sent at start-up: the wait runs from the last reply, each sent once', async (_n, signedIn, opensAt, next) => {
    if (signedIn) storeSignedInUser({ id: 'u1', userName: 'demo_user', name: 'Demo', token: 'tok', type: 'Bearer' });
    fakeCalls({ config: config(false) });
    let wallsReply: (w: JsonObject) => void = () => {};
    vi.mocked(DashboardNetworkCalls.prototype.fetchCustomWalls).mockImplementation(
      () => new Promise((r) => (wallsReply = r)),
    );
    // Sent before the splash exists, under the keys it looks up later. It takes over these pending
    // replies instead of asking again, which the call counts at the end confirm.
    StartRequests.send('config', () => new UserNetworkCalls(new ApiClients(undefined)).fetchApplicationConfig());
    if (signedIn) StartRequests.send('walls', () => fetchWalls(new ApiClients(undefined)));
    await advance(600);
    start();
    await advance(200);
    // Signed out, no walls request was made, so this still calls the empty placeholder and changes
    // nothing.
    wallsReply({ content: [{ id: 'w1', isDefault: true }] });
    // The clock stands at 800 ms, so this moves it to 100 ms before the expected opening, and the
    // next 200 ms carry it to 100 ms after.
    await advance(opensAt - 900);
    // Signed in, the home is built beneath the splash while it waits.
    expect(stackNames()).toEqual(signedIn ? ['/', '/splash'] : ['/splash']);
    await advance(200);
    expect(stackNames()).toEqual([next]);
    expect(UserNetworkCalls.prototype.fetchApplicationConfig).toHaveBeenCalledOnce();
    expect(DashboardNetworkCalls.prototype.fetchCustomWalls).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    if (signedIn) expect(homeCalls).toEqual([{ defaultWallIndex: 0, wallCount: 1 }]);
  });
});

describe('while it waits', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['signed out', false, '/selectAppLanguage'],
    ['signed in', true, '/'],
  ])(
    '%s, "Skip" opens the next screen while the requests are held; a late refresh is taken',
    async (_, signedIn, next) => {
      if (signedIn) storeSignedInUser({ id: 'u1', userName: 'demo_user', name: 'Demo', token: 'tok', type: 'Bearer' });
      fakeCalls({});
      let configReply: (c: JsonObject) => void = () => {};
      vi.mocked(UserNetworkCalls.prototype.fetchApplicationConfig).mockImplementation(
        () => new Promise((r) => (configReply = r)),
      );
      let userReply: (r: ApiReply) => void = () => {};
      vi.mocked(AuthenticationNetworkCalls.prototype.fetchSingleUserData).mockImplementation(
        () => new Promise((r) => (userReply = r)),
      );
      const splash = start();
      // Three seconds pass without leaving, because the one-second wait cannot begin while the
      // configuration is unanswered. Skipping is what gets the user out of a slow start.
      await advance(3000);
      expect(stackNames()).toEqual(['/splash']);
      splash.skipMeme();
      await advance(100);
      expect(stackNames()).toEqual([next]);
      configReply(config(true));
      userReply(
        reply({ status: 'OK', data: { id: 'u1', userName: 'demo_user', name: 'Demo User', token: 'x', type: 'x' } }),
      );
      await advance(1500);
      expect(stackNames()).toEqual([next]);
      // A meme asked for by the late configuration plays no more: the splash is gone.
      expect(splash.memeVideoAddress.value).toBe('');
      if (signedIn) expect(LoggedInUser.currentUser).toMatchObject({ name: 'Demo User', token: 'tok' });
    },
  );

  it.each([
    ['signed out', false, '/selectAppLanguage', ['700 16px "Noto Sans Devanagari"', 'हिन्दी']],
    ['signed in', true, '/', ['italic 900 16px Lato', 'a']],
  ])('%s, it fetches the code and the faces of the screen it opens next', async (_n, signedIn, next, face) => {
    if (signedIn) storeSignedInUser({ id: 'u1', userName: 'demo_user', name: 'Demo', token: 'tok', type: 'Bearer' });
    const load = vi.fn(async () => []);
    // Stands in for the browser's document with just the parts used here, so that font requests
    // are recorded rather than made. It has to be in place before start(), and the afterEach above
    // removes it.
    vi.stubGlobal('document', { fonts: { load }, documentElement: { setAttribute: () => {} } });
    const preload = vi.spyOn(navigatorOf(), 'preload');
    fakeCalls({ config: config(false) });
    start();
    await advance(500);
    expect(stackNames()).toEqual(signedIn ? ['/', '/splash'] : ['/splash']);
    // The preload must happen once and for the next route alone, whereas the font checks below
    // allow further faces to be requested.
    expect(preload.mock.calls).toEqual([[next]]);
    expect(load.mock.calls).toContainEqual(face);
    expect(load.mock.calls).toContainEqual(['700 16px Lato', 'a']);
  });
});
