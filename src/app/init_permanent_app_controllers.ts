import { AppOverlayState } from '@/core/app_overlay_state';
import { AppPermanentBaseController } from '@/core/app_permanent_base_controller';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { ensureRecordCalls } from '@/data/datasource/remote/record_calls_loader';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { FlashMessageController } from '@/domain/controllers/flash_message_controller/flash_message_controller';
import { FirebaseNotificationManager } from '@/domain/utils/notification_services/firebase_notification_manager';
import { LocalNotificationService } from '@/domain/utils/notification_services/local_notification_service';
import { navigatorOf } from '@/platform/navigation';
import { registry } from '@/platform/state';

/** The screens a user sees before the session's own screens; they load no record loaders. */
const FIRST_SCREENS: ReadonlySet<string> = new Set([
  AppRoutesName.splash,
  AppRoutesName.selectAppLanguage,
  AppRoutesName.landing,
  AppRoutesName.login,
]);

/** Wires the record loaders when the root navigator first opens a screen past the first ones. */
function wireRecordCallsAfterFirstScreens(): void {
  const root = navigatorOf();
  const unsubscribe = root.subscribe((e) => {
    if (e.current && !FIRST_SCREENS.has(e.current.name)) {
      unsubscribe();
      void ensureRecordCalls();
    }
  });
}

/** The root navigator's initial binding: the app-wide overlay flag. */
export function initialBinding(): void {
  registry.put(new AppOverlayState(), { permanent: true });
}

/**
 * Registers the session-long controllers (synchronously, before the first
 * screen is built), then starts the notification services.
 */
export function initPermanentAppControllers(): Promise<true> {
  registry.put(new AppPermanentBaseController(), { permanent: true });
  registry.put(new FlashMessageController(), { permanent: true });
  wireRecordCallsAfterFirstScreens();
  return (async () => {
    await PreferencesManager.init();
    try {
      void FirebaseNotificationManager.shared;
      await LocalNotificationService.initialize();
    } catch (e) {
      console.warn('notifications unavailable', e);
    }
    return true as const;
  })();
}
