import { localNotifications } from '@/platform/local_notifications';

/** Local notifications of the app: one channel, and always the same id so a new one replaces the last. */
export class LocalNotificationService {
  static readonly channelId = 'xyz741';
  static readonly notificationId = 124;

  /** Routes a tapped notification; the screens it opens register their routes as they are built. */
  static tapRouter: (payload: Record<string, unknown>) => void = () => {};

  static async initialize(): Promise<void> {
    await localNotifications().initialize((payload) => LocalNotificationService.handleRouteOnNotificationTap(payload));
  }

  static handleRouteOnNotificationTap(payload: string | undefined): void {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      LocalNotificationService.tapRouter(data as Record<string, unknown>);
    }
  }

  static async show(title: string, body: string, payload: string): Promise<void> {
    await localNotifications().show({
      id: LocalNotificationService.notificationId,
      channelId: LocalNotificationService.channelId,
      title,
      body,
      payload,
    });
  }

  static async clearAll(): Promise<void> {
    await localNotifications().clearAll();
  }
}
