import type { PushMessage, PushService } from './push_service';

type Listener = (m: PushMessage) => void;

/** The push service on a device, through the official plugin. */
export class NativePushService implements PushService {
  /**
   * The plugin's module, never the plugin itself: a promise that resolves to a plugin asks it for a
   * `then`, which the device's plugin answers with an error, and never settles.
   */
  private plugin = import('@capacitor/push-notifications');
  private token: string | undefined;

  async initialize(): Promise<void> {
    const p = (await this.plugin).PushNotifications;
    await p.addListener('registration', (t) => {
      this.token = t.value;
    });
  }
  async requestPermission(): Promise<boolean> {
    const p = (await this.plugin).PushNotifications;
    const r = await p.requestPermissions();
    if (r.receive !== 'granted') return false;
    await p.register();
    return true;
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  onMessage(listener: Listener): () => void {
    const h = this.plugin.then(({ PushNotifications: p }) =>
      p.addListener('pushNotificationReceived', (n) =>
        listener({ data: (n.data ?? {}) as Record<string, string>, title: n.title, body: n.body, id: n.id }),
      ),
    );
    return () => void h.then((x) => x.remove());
  }
  onMessageOpened(listener: Listener): () => void {
    const h = this.plugin.then(({ PushNotifications: p }) =>
      p.addListener('pushNotificationActionPerformed', (a) =>
        listener({
          data: (a.notification.data ?? {}) as Record<string, string>,
          title: a.notification.title,
          body: a.notification.body,
          id: a.notification.id,
        }),
      ),
    );
    return () => void h.then((x) => x.remove());
  }
}
