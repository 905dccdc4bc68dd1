import { MessageTypeExtension } from '@/core/enum/notification_message_type';
import { NotificationsType, NotificationTypeExtension } from '@/core/enum/notifications_type';
import { isObject, type JsonObject } from '@/data/model/read';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { type PushMessage, pushService } from '@/platform/push_service';
import { LocalNotificationService } from './local_notification_service';
import { decodePayload, payloadContentType } from './notification_payload';

export const PRIVATE_MESSAGE_TITLE = 'New Private Message';

/** True exactly when the payload's "key" is "cacheRefresh": such a message is handled, never shown. */
export function isASilentNotification(payload: JsonObject): boolean {
  return payload.key === 'cacheRefresh';
}

/**
 * The one listener of the push service for the whole process. A message
 * that arrives in the foreground is shown as a local notification (a
 * silent one refreshes cached view states instead); a tapped push
 * notification is routed like a tapped local one. Messages that arrive in
 * the background are left to the device's tray.
 */
export class FirebaseNotificationManager {
  private static instance: FirebaseNotificationManager | undefined;

  static get shared(): FirebaseNotificationManager {
    FirebaseNotificationManager.instance ??= new FirebaseNotificationManager();
    return FirebaseNotificationManager.instance;
  }

  private constructor() {
    const push = pushService();
    push
      .requestPermission()
      .then((granted) => console.debug('User granted permission: ', granted))
      .catch(() => {});
    push.onMessage((m) => void this.onMessageReceive(m));
    push.onMessageOpened((m) => {
      const payload = decodePayload(m.data.data);
      if (payload) void LocalNotificationService.handleRouteOnNotificationTap(payload);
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

  /**
   * A message received in the foreground. Dropped when its "data" is not a
   * JSON object, and while nobody is signed in (the previous user's
   * messages are not shown on the device).
   */
  async onMessageReceive(m: PushMessage): Promise<void> {
    const text = m.data.data;
    const payload = decodePayload(text);
    if (!payload) return;
    if (isASilentNotification(payload)) {
      void LocalNotificationService.handleSilentNotification(payload);
      return;
    }
    if (!PreferencesManager.isUserLoggedIn) return;
    const kind = NotificationTypeExtension.getNotificationTypeFromString(
      typeof payload.key === 'string' ? payload.key : undefined,
    );
    const isPrivate = kind === NotificationsType.PrivateMessage;
    const title = (isPrivate ? PRIVATE_MESSAGE_TITLE : undefined) ?? m.title ?? '';
    const body = (isPrivate ? this.getPrivateMessageNotificationBody(payload, m.title) : undefined) ?? m.body ?? '';
    await LocalNotificationService.showNotification(title, body, { imageUrl: m.imageUrl, data: text });
  }

  /** "<sender> has sent you a(n) <content> message", the sender named by "userData", else the title, else "Username". */
  getPrivateMessageNotificationBody(payload: JsonObject, fallbackName: string | undefined): string {
    const type = MessageTypeExtension.getNotificationMessageType(payloadContentType(payload));
    const user = payload.userData;
    const userName = isObject(user) && typeof user.userName === 'string' ? user.userName : undefined;
    const name = userName ?? fallbackName ?? 'Username';
    return `${name} has sent you ${MessageTypeExtension.article(type)} ${MessageTypeExtension.word(type)} message`;
  }
}
