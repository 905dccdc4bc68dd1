import { type PushMessage, pushService } from '@/platform/push_service';
import { LocalNotificationService } from './local_notification_service';

/**
 * The push-message manager, one per process. Creating it asks for notification
 * permission and starts listening: a foreground message is shown as a local
 * notification, a tapped one is routed like a tapped local notification.
 * Silent messages ("cacheRefresh") go to `onSilentMessage`.
 */
export class FirebaseNotificationManager {
  private static instance: FirebaseNotificationManager | undefined;
  static onSilentMessage: (data: Record<string, unknown>) => void = () => {};

  static get shared(): FirebaseNotificationManager {
    FirebaseNotificationManager.instance ??= new FirebaseNotificationManager();
    return FirebaseNotificationManager.instance;
  }

  private constructor() {
    const push = pushService();
    push.requestPermission().catch(() => false);
    push.onMessage((m) => this.onForegroundMessage(m));
    push.onMessageOpened((m) => LocalNotificationService.handleRouteOnNotificationTap(m.data.data));
  }

  private onForegroundMessage(m: PushMessage): void {
    const payload = m.data.data;
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    const record = data as Record<string, unknown>;
    if (record.cacheRefresh === true || record.cacheRefresh === 'true') {
      FirebaseNotificationManager.onSilentMessage(record);
      return;
    }
    void LocalNotificationService.show(m.title ?? 'Parlino', m.body ?? '', payload).catch(() => {});
  }
}
