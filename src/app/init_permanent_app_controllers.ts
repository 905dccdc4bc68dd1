import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { FlashMessageController } from '@/domain/controllers/private_message_details/flash_message/flash_message_controller';
import { FirebaseNotificationManager } from '@/domain/utils/notification_services/firebase_notification_manager';
import { LocalNotificationService } from '@/domain/utils/notification_services/local_notification_service';
import { registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { AppOverlayState } from '@/session/feedback/app_overlay_state';
import { appServices } from './app_services';
import { installFeedViewHooks } from './feed_view_hooks';
import { installPostComposerHooks } from './post_composer_hooks';

/** The root navigator's initial binding: the app-wide overlay flag. */
export function initialBinding(): void {
  registry.put(new AppOverlayState(), { permanent: true });
}

/**
 * Registers the session-long controllers (synchronously, before the first
 * screen is built), then starts the notification services.
 */
export function initPermanentAppControllers(): Promise<true> {
  installPostComposerHooks();
  const { flowsViewerServices, commentThreadViews, apiClients } = appServices();
  installFeedViewHooks();
  // The post lists and the bars' lists belong to the signed-in user: a sign-out drops them. The stores load with the first wall, not at start.
  PreferencesManager.addLogOutHook(async () =>
    (await import('@/domain/feed/post_lists/post_list_store')).postLists.clear(),
  );
  PreferencesManager.addLogOutHook(async () =>
    (await import('@/domain/feed/item_lists/item_list_store')).itemLists.clear(),
  );
  registry.put(new AppPermanentBaseController(), { permanent: true });
  registry.put(new FlashMessageController(), { permanent: true });
  return (async () => {
    await PreferencesManager.init();
    try {
      const taps = { flowsViewer: flowsViewerServices, threadViews: commentThreadViews, apiClients };
      FirebaseNotificationManager.listen(taps);
      await LocalNotificationService.initialize(taps);
    } catch (e) {
      console.warn('notifications unavailable', e);
    }
    return true as const;
  })();
}
