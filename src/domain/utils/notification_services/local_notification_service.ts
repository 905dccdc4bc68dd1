import { AppPermanentBaseController } from '@/core/app_permanent_base_controller';
import { isUsableUrl } from '@/core/usable_url';
import type { JsonObject } from '@/data/model/read';
import { type LocalNotification, localNotifications } from '@/platform/local_notifications';
import { registry } from '@/platform/state';
import { decodePayload } from './notification_payload';

/** A notification's picture as a data URL; undefined when it cannot be downloaded or is not a picture. */
async function downloadPicture(url: string): Promise<string | undefined> {
  try {
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) return undefined;
    const blob = await res.blob();
    if (!blob.type.startsWith('image/')) return undefined;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${blob.type};base64,${btoa(text)}`;
  } catch {
    return undefined;
  }
}

/**
 * The app's local notifications: the push messages that arrive in the
 * foreground are shown here, always under one id (so a new one replaces
 * the last), and a tapped notification is routed to its screen.
 */
export class LocalNotificationService {
  static readonly notificationId = 124;
  static readonly channel = { id: 'xyz741', name: 'corvane', description: 'corvane notification details' };
  static readonly smallIcon = 'noti_app_icon';
  static readonly accentColor = '#2196F3';
  static readonly group = 'com.parlino.app';

  /** Sets the small icon and routes every tapped notification that carries a payload. */
  static async initialize(): Promise<void> {
    await localNotifications().initialize({
      smallIcon: LocalNotificationService.smallIcon,
      onTap: (text) => {
        const payload = decodePayload(text);
        if (payload) void LocalNotificationService.handleRouteOnNotificationTap(payload);
      },
    });
  }

  /** Shows one notification; a picture that cannot be downloaded only drops the picture. */
  static async showNotification(
    title: string,
    body: string,
    { imageUrl, data }: { imageUrl?: string; data?: string } = {},
  ): Promise<void> {
    const n: LocalNotification = {
      id: LocalNotificationService.notificationId,
      title,
      body,
      payload: data,
      channel: LocalNotificationService.channel,
      accentColor: LocalNotificationService.accentColor,
      group: LocalNotificationService.group,
    };
    if (isUsableUrl(imageUrl)) n.largeIcon = await downloadPicture(imageUrl);
    await localNotifications().show(n);
  }

  /** Opens the screen of a tapped notification (the routing loads on the first tap). */
  static async handleRouteOnNotificationTap(payload: JsonObject): Promise<void> {
    const { routeNotificationTap } = await import('./notification_tap_routing');
    await routeNotificationTap(payload);
  }

  /**
   * A silent cache refresh: "type" 3 refreshes a channel's view status,
   * "type" 2 a post's ("refId" names it); any other type does nothing.
   */
  static async handleSilentNotification(payload: JsonObject): Promise<void> {
    const base = registry.maybeFind(AppPermanentBaseController);
    const refId = typeof payload.refId === 'string' ? payload.refId : undefined;
    if (!base || refId === undefined) return;
    const viewStatus = typeof payload.viewStatus === 'number' ? payload.viewStatus : undefined;
    try {
      if (payload.type === 3) await base.updateLocalCacheForChannelIdAndViewStatus(refId, viewStatus);
      else if (payload.type === 2) await base.updateLocalCacheForPostIdAndViewStatus(refId, viewStatus);
    } catch {
      // a refresh that fails is not reported
    }
  }

  static async clearAll(): Promise<void> {
    await localNotifications().clearAll();
  }
}
