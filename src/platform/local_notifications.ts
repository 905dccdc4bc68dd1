import { Capacitor } from '@capacitor/core';
import { Rx } from '@/platform/state';

/** The channel a notification is shown on (Android creates it when it does not exist yet). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** One local notification; showing one with the id of a shown one replaces it. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back when the notification is tapped. */
  payload?: string;
  channel?: NotificationChannel;
  /** The picture beside the text, as a data URL. */
  largeIcon?: string;
  /** The colour of the small icon, as #RRGGBB. */
  accentColor?: string;
  /** Notifications of one group are bundled together. */
  group?: string;
}

export interface LocalNotificationsSetup {
  /** The Android drawable of the small icon. */
  smallIcon: string;
  onTap: (payload: string | undefined) => void;
}

/** The device's local notifications: shown, tapped (removed on tap) and cleared. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  clearAll(): Promise<void>;
}

/**
 * Local notifications in a browser: a tray of the shown notifications that
 * a page of the app can list and tap, and the browser's own notification
 * as well when the user allowed notifications for the site.
 */
export class WebLocalNotifications implements LocalNotifications {
  /** The notifications on show, newest last. */
  readonly tray = new Rx<readonly LocalNotification[]>([]);
  private onTap: (payload: string | undefined) => void = () => {};
  private readonly system = new Map<number, Notification>();

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.onTap = setup.onTap;
  }

  async show(n: LocalNotification): Promise<void> {
    this.tray.value = [...this.tray.value.filter((s) => s.id !== n.id), n];
    this.system.get(n.id)?.close();
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id), icon: n.largeIcon });
    shown.onclick = () => this.tap(n.id);
    this.system.set(n.id, shown);
  }

  /** A tap on a shown notification: it leaves the tray and its payload goes to the app. */
  tap(id: number): void {
    const n = this.tray.value.find((s) => s.id === id);
    if (!n) return;
    this.remove(id);
    this.onTap(n.payload);
  }

  async clearAll(): Promise<void> {
    for (const n of this.tray.value) this.remove(n.id);
  }

  private remove(id: number): void {
    this.tray.value = this.tray.value.filter((s) => s.id !== id);
    this.system.get(id)?.close();
    this.system.delete(id);
  }
}

/** The device's local notifications; their code loads on a device only. */
class DeviceLocalNotifications implements LocalNotifications {
  private impl = import('./local_notifications_native').then((m) => new m.NativeLocalNotifications());

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    await (await this.impl).initialize(setup);
  }

  async show(n: LocalNotification): Promise<void> {
    await (await this.impl).show(n);
  }

  async clearAll(): Promise<void> {
    await (await this.impl).clearAll();
  }
}

let current: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  current ??= Capacitor.isNativePlatform() ? new DeviceLocalNotifications() : new WebLocalNotifications();
  return current;
}

/**
 * Replaces the local notifications (tests: a fake).
 * @internal
 */
export function setLocalNotifications(n: LocalNotifications): void {
  current = n;
}
