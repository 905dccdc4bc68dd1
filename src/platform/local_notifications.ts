import { Capacitor } from '@capacitor/core';

/** One local notification; the app always shows it under one id, so a new one replaces the last. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
  channelId?: string;
}

/**
 * Local notifications. On a device the official local-notifications plugin; in the
 * browser the Notification API when the user allowed it, and nothing otherwise.
 */
export interface LocalNotifications {
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  clearAll(): Promise<void>;
}

class WebLocalNotifications implements LocalNotifications {
  private onTap: (payload: string | undefined) => void = () => {};
  private shown: Notification[] = [];

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
  }
  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
    shown.onclick = () => this.onTap(n.payload);
    this.shown = [shown];
  }
  async clearAll(): Promise<void> {
    for (const s of this.shown) s.close();
    this.shown = [];
  }
}

class NativeLocalNotifications implements LocalNotifications {
  private plugin = import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    const p = await this.plugin;
    await p.addListener('localNotificationActionPerformed', (a) => {
      const extra = a.notification.extra as { payload?: string } | undefined;
      onTap(extra?.payload);
    });
  }
  async show(n: LocalNotification): Promise<void> {
    const p = await this.plugin;
    await p.schedule({
      notifications: [
        { id: n.id, title: n.title, body: n.body, channelId: n.channelId, extra: { payload: n.payload } },
      ],
    });
  }
  async clearAll(): Promise<void> {
    const p = await this.plugin;
    await p.removeAllDeliveredNotifications();
  }
}

let current: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  current ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
  return current;
}

export function setLocalNotifications(n: LocalNotifications): void {
  current = n;
}
