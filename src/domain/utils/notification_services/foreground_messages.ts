import { MessageTypeExtension } from '@/core/enum/notification_message_type';
import { NotificationsType, NotificationTypeExtension } from '@/core/enum/notifications_type';
import { isObject, type JsonObject } from '@/data/model/read';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { PushMessage } from '@/platform/push_service';
import { decodePayload, LocalNotificationService } from './local_notification_service';
import { payloadContentType } from './notification_payload';

const PRIVATE_MESSAGE_TITLE = 'New Private Message';

/** True exactly when the payload's "key" is "cacheRefresh": such a message is handled, never shown. */
function isASilentNotification(payload: JsonObject): boolean {
  return payload.key === 'cacheRefresh';
}

/** "<sender> has sent you a(n) <content> message", the sender named by "userData", else the title, else "Username". */
function getPrivateMessageNotificationBody(payload: JsonObject, fallbackName: string | undefined): string {
  const type = MessageTypeExtension.getNotificationMessageType(payloadContentType(payload));
  const user = payload.userData;
  const userName = isObject(user) && typeof user.userName === 'string' ? user.userName : undefined;
  const name = userName ?? fallbackName ?? 'Username';
  return `${name} has sent you ${MessageTypeExtension.article(type)} ${MessageTypeExtension.word(type)} message`;
}

/**
 * A message received in the foreground: shown as the local notification,
 * or, when silent, handled without showing anything. Dropped when its
 * "data" is not a JSON object, and while nobody is signed in (the previous
 * user's messages are not shown on the device).
 */
export async function onMessageReceive(m: PushMessage): Promise<void> {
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
  const body = (isPrivate ? getPrivateMessageNotificationBody(payload, m.title) : undefined) ?? m.body ?? '';
  await LocalNotificationService.showNotification(title, body, { imageUrl: m.imageUrl, data: text });
}
