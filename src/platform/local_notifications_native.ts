import type { LocalNotification, LocalNotifications, LocalNotificationsSetup } from './local_notifications';

/**
 * Local notifications on a device, through the official plugin. The plugin
 * takes a large icon only as a drawable of the app, so a downloaded
 * picture is not shown there.
 */
export class NativeLocalNotifications implements LocalNotifications {
  /**
   * The plugin's module, never the plugin itself: a promise that resolves to a plugin asks it for a
   * `then`, which the device's plugin answers with an error, and never settles.
   */
  private plugin = import('@capacitor/local-notifications');
  private readonly channels = new Set<string>();
  private smallIcon: string | undefined;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    const p = (await this.plugin).LocalNotifications;
    await p.addListener('localNotificationActionPerformed', (a) => {
      const extra = a.notification.extra as { payload?: string } | undefined;
      setup.onTap(extra?.payload);
    });
    this.smallIcon = setup.smallIcon;
  }

  async show(n: LocalNotification): Promise<void> {
    const p = (await this.plugin).LocalNotifications;
    if (n.channel && !this.channels.has(n.channel.id)) {
      await p.createChannel({ ...n.channel, importance: 3 });
      this.channels.add(n.channel.id);
    }
    await p.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channel?.id,
          smallIcon: this.smallIcon,
          iconColor: n.accentColor,
          group: n.group,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async clearAll(): Promise<void> {
    const p = (await this.plugin).LocalNotifications;
    await p.removeAllDeliveredNotifications();
  }
}
