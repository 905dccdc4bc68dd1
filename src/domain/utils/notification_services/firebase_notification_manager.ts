import { type PushMessage, pushService } from '@/platform/push_service';
import { decodePayload, LocalNotificationService, type NotificationTapServices } from './local_notification_service';

/**
 * The one listener of the push service for the whole process. A message
 * that arrives in the foreground is shown as a local notification (a
 * silent one refreshes cached view states instead); a tapped push
 * notification is routed like a tapped local one. Messages that arrive in
 * the background are left to the device's tray. The handling loads with
 * the first message. The start makes it (`listen`) with what the screens a
 * tap opens are handed.
 */
export class FirebaseNotificationManager {
  private static instance: FirebaseNotificationManager | undefined;

  /** Starts the one listener, which hands `taps` to the screens a tapped push opens; a second call keeps the first. */
  static listen(taps: NotificationTapServices | undefined): FirebaseNotificationManager {
    FirebaseNotificationManager.instance ??= new FirebaseNotificationManager(taps);
    return FirebaseNotificationManager.instance;
  }

  /** The listener the start made; one made here (before the start, as in a test) hands nothing to what a tap opens. */
  static get shared(): FirebaseNotificationManager {
    return FirebaseNotificationManager.instance ?? FirebaseNotificationManager.listen(undefined);
  }

  private constructor(taps: NotificationTapServices | undefined) {
    const push = pushService();
    push
      .requestPermission()
      .then((granted) => console.debug('User granted permission: ', granted))
      .catch(() => {});
    push.onMessage((m) => void this.onMessageReceive(m));
    push.onMessageOpened((m) => {
      const payload = decodePayload(m.data.data);
      if (payload) void LocalNotificationService.handleRouteOnNotificationTap(payload, taps);
    });
  }

  /** The device's push token; the empty text when there is none or the service fails. */
  async getToken(): Promise<string> {
    try {
      return (await pushService().getToken()) ?? '';
    } catch {
      return '';
    }
  }

  async onMessageReceive(m: PushMessage): Promise<void> {
    const { onMessageReceive } = await import('./foreground_messages');
    await onMessageReceive(m);
  }
}
