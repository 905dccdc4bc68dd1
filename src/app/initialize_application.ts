import { Capacitor } from '@capacitor/core';
import { AppOrientation } from '@/core/ui_helper/app_orientation';
import { sendAhead } from '@/data/datasource/remote/api_call';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { sessionHeaders } from '@/data/datasource/remote/api_client';
import { CONFIG_PATH, earlyArrival, takeEarlyReply } from '@/data/datasource/remote/early_request';
import { USER_WALLS_PATH } from '@/data/datasource/remote/start_paths';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { fetchWalls } from '@/domain/controllers/splash/splash_controller';
import { crashReporter } from '@/platform/crash_reporter';
import { pushOptionsFromBuild, pushService } from '@/platform/push_service';
import { initialRouteFromLocation } from '@/session/navigator_service/app_routes_name';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { StartRequests } from '@/session/start/start_requests';
import { StoredFiles } from '@/session/utils/stored_files';
import { appServices } from './app_services';
import { setupFirebaseCrashlytics } from './crash_hooks';
import { earlyWallsHeaders } from './early_walls';
import { resumeKeptSendsWhenBack } from './resume_when_back';

/** Initialises the push and crash-reporting services; any failure is swallowed. */
async function ManageFirebaseInitialize(): Promise<void> {
  try {
    await Promise.all([pushService().initialize(pushOptionsFromBuild()), crashReporter().initialize()]);
  } catch {
    // start-up goes on without them
  }
}

async function hideNativeSplash(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.hide();
}

/**
 * The splash empties the recording folders as it asks for the configuration: where the app may
 * have stored files, the code of the file helpers starts loading now, while the root view and the
 * splash are drawn, instead of when the splash comes to that step. A first start has no files and
 * loads none of it.
 */
function loadFileHelpersWhereFilesMayBe(): void {
  void StoredFiles.mayExist()
    .then((may) => (may ? import('@/session/utils/app_file_utils') : undefined))
    .catch(() => {});
}

/**
 * A start that opens the splash sends the splash's requests now, side by side, while the rest
 * of start-up runs and the root view and the splash are drawn: the configuration at once (it
 * goes without the user's headers), the user's walls once the stored session is read.
 */
function sendSplashRequests(): (() => Promise<void>) | undefined {
  if (initialRouteFromLocation() !== AppRoutesName.splash) return undefined;
  // The session's clients, the ones the start hands down to every screen.
  const { apiClients } = appServices();
  // The page's first script may have sent it already: its reply is taken, from the time it came.
  StartRequests.send(
    'config',
    () => new UserNetworkCalls(apiClients).fetchApplicationConfig(),
    earlyArrival(CONFIG_PATH),
  );
  return async () => {
    const signedIn = PreferencesManager.isUserLoggedIn;
    // The walls' request goes with the stored user's headers, read by code that loads for a signed-in
    // start only; the code that reads the walls' reply loads beside it.
    if (signedIn) (await import('@/session/start/restore_current_user')).restoreCurrentUserFromPreferences();
    // The first script's walls count only where they went for the session read now, from the time they came.
    const sent = await earlyWallsHeaders();
    // (Headers in another order count as others: the walls are sent again.)
    if (!signedIn || JSON.stringify(sent) !== JSON.stringify(sessionHeaders())) takeEarlyReply(USER_WALLS_PATH);
    if (signedIn)
      StartRequests.send(
        'walls',
        () => fetchWalls(apiClients),
        earlyArrival(USER_WALLS_PATH) ?? sendAhead(apiClients, USER_WALLS_PATH),
      );
  };
}

/**
 * The start-up steps behind the bootstrap image, strictly in order; resolves to true. The stored
 * preferences and session come first: the user's walls need nothing else, and leave as soon as
 * they are read. The push and crash-reporting services read no preference and are set up after.
 */
export async function initializeApplication(): Promise<boolean> {
  const sessionRead = sendSplashRequests();
  const preferences = PreferencesManager.init();
  // The splash asks for the walls' reply once start-up has decided how they go.
  if (sessionRead) StartRequests.deciding('walls', preferences.then(sessionRead));
  await preferences;
  resumeKeptSendsWhenBack();
  await ManageFirebaseInitialize();
  setupFirebaseCrashlytics();
  // The media engine is the platform's own <audio>/<video>: nothing to set up.
  void hideNativeSplash().catch(() => {});
  void AppOrientation.lockDefaultOrientation().catch(() => {});
  loadFileHelpersWhereFilesMayBe();
  return true;
}
