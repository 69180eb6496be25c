import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
} from './local_notifications.ts';

// Notifications the app shows itself, through the Capacitor plugin, on Android only: there the one channel is
// made and every notification goes to it. On iOS the push plugin already presents a foreground message (as
// capacitor.config.ts sets it), so nothing is shown twice. The default small icon is the plugin's setting in
// capacitor.config.ts ("notification", a drawable of the Android project).
export class NativeLocalNotifications implements LocalNotifications {
  readonly #android: boolean;
  #plugin: Promise<LocalNotificationsPlugin> | null = null;

  constructor(platform: string = Capacitor.getPlatform()) {
    this.#android = platform === 'android';
  }

  async initialize({ onTap }: LocalNotificationsSettings): Promise<void> {
    if (!this.#android) return;
    const plugin = await this.#ready();
    await plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
      onTap(payloadOf(notification.extra)),
    );
  }

  // The plugin makes a channel with a badge, the default sound and no way past Do Not Disturb, and cannot be
  // told otherwise; vibration and lights are off unless asked for.
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.#android) return;
    if (!channel.showBadge || !channel.playSound || channel.bypassDnd) {
      throw new Error(`The channel ${channel.id} needs settings that the notification plugin cannot make`);
    }
    const plugin = await this.#ready();
    const { channels } = await plugin.listChannels();
    if (channels.some(({ id }) => id === channel.id)) return;
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  }

  async show({ id, title, body, payload, channel, smallIcon }: LocalNotification): Promise<void> {
    if (!this.#android) return;
    const plugin = await this.#ready();
    await plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: channel.id,
          // the plugin names a drawable without its resource type
          smallIcon: smallIcon.replace(/^@drawable\//, ''),
          extra: payload === undefined ? {} : { payload },
        },
      ],
    });
  }

  // loaded when first used, so the plugin's code stays out of the first screen's bundle
  #ready(): Promise<LocalNotificationsPlugin> {
    this.#plugin ??= import('@capacitor/local-notifications').then(
      ({ LocalNotifications }) => LocalNotifications,
    );
    return this.#plugin;
  }
}

function payloadOf(extra: unknown): string | undefined {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : undefined;
}
