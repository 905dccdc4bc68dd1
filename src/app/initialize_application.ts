import { Capacitor } from '@capacitor/core';
import { StoredFiles } from '@/core/stored_files';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { crashReporter } from '@/platform/crash_reporter';
import { pushOptionsFromBuild, pushService } from '@/platform/push_service';
import { AppOrientation } from '@/ui/ui_helper/app_orientation';
import { setupFirebaseCrashlytics } from './crash_hooks';

/** Initialises the push and crash-reporting services; any failure is swallowed. */
export async function ManageFirebaseInitialize(): Promise<void> {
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
    .then((may) => (may ? import('@/core/app_file_utils') : undefined))
    .catch(() => {});
}

/** The start-up steps behind the bootstrap image, strictly in order; resolves to true. */
export async function initializeApplication(): Promise<boolean> {
  await ManageFirebaseInitialize();
  setupFirebaseCrashlytics();
  // The media engine is the platform's own <audio>/<video>: nothing to set up.
  void hideNativeSplash().catch(() => {});
  void AppOrientation.lockDefaultOrientation().catch(() => {});
  await PreferencesManager.init();
  loadFileHelpersWhereFilesMayBe();
  return true;
}
