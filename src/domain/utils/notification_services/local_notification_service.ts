import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, type JsonObject } from '@/data/model/read';
import type { CommentThreadViews } from '@/domain/controllers/create_text_comment_base/comment_thread_services';
import type { FlowsViewerFlight } from '@/domain/controllers/view_flows_quibs/flows_viewer_services';
import { localNotifications } from '@/platform/local_notifications';
import { APP_NOTIFICATION } from './notification_channel';

// Showing, the silent refresh and the routing load with the first message or tap.
const display = () => import('./notification_display');

/** Decodes a notification's payload text: a JSON object, or undefined for anything else. */
export function decodePayload(text: string | undefined | null): JsonObject | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** What the screens a tapped notification opens are handed; the start builds it of the app's services. */
export interface NotificationTapServices {
  /** The flight of the flows viewer a story, flow or video chain opens in. */
  readonly flowsViewer: FlowsViewerFlight;
  /** The views of the comment thread of a post's inline details. */
  readonly threadViews: CommentThreadViews | undefined;
  /** The session's network clients the openers' calls go through. */
  readonly apiClients: ApiClients;
}

/**
 * The app's local notifications: the push messages that arrive in the
 * foreground are shown here, always under one id (so a new one replaces
 * the last), and a tapped notification is routed to its screen.
 */
export class LocalNotificationService {
  /** Sets the small icon and routes every tapped notification that carries a payload, handing its screen `taps`. */
  static async initialize(taps: NotificationTapServices | undefined): Promise<void> {
    await localNotifications().initialize({
      smallIcon: APP_NOTIFICATION.smallIcon,
      onTap: (text) => {
        const payload = decodePayload(text);
        if (payload) void LocalNotificationService.handleRouteOnNotificationTap(payload, taps);
      },
    });
  }

  /** Shows one notification; a picture that cannot be downloaded only drops the picture. */
  static async showNotification(
    title: string,
    body: string,
    options: { imageUrl?: string; data?: string } = {},
  ): Promise<void> {
    await (await display()).showNotification(title, body, options);
  }

  /** Opens the screen of a tapped notification, handing it `taps` (the routing loads on the first tap). */
  static async handleRouteOnNotificationTap(
    payload: JsonObject,
    taps: NotificationTapServices | undefined,
  ): Promise<void> {
    const { routeNotificationTap } = await import('./notification_tap_routing');
    await routeNotificationTap(payload, taps);
  }

  /**
   * A silent cache refresh: "type" 3 refreshes a channel's view status,
   * "type" 2 a post's ("refId" names it); any other type does nothing.
   */
  static async handleSilentNotification(payload: JsonObject): Promise<void> {
    await (await display()).handleSilentNotification(payload);
  }

  static async clearAll(): Promise<void> {
    await localNotifications().clearAll();
  }
}
