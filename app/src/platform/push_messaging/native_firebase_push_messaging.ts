import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { FirebaseOptions } from '../../config.ts';
import { PushStreams } from './push_streams.ts';
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPresentationOptions,
} from './push_messaging.ts';

// Firebase Cloud Messaging on the phone, through the Capacitor plugin. The native side initialises the default
// app from google-services.json (Android) or GoogleService-Info.plist (iOS), the push project's options as the
// build supplies them; how iOS presents a message in the foreground is set in capacitor.config.ts. No script
// runs while the app is in the background: the system shows the notification part by itself, and a tap on it
// reaches the app as an opened notification.
export class NativeFirebasePushMessaging extends PushStreams implements PushMessaging {
  #plugin: Promise<FirebaseMessagingPlugin> | null = null;

  async initialize(_options?: FirebaseOptions): Promise<void> {
    await this.#ready();
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await this.#ready()).getToken();
    return token || null;
  }

  async requestPermission(_options: PushPresentationOptions): Promise<PushAuthorizationStatus> {
    const { receive } = await (await this.#ready()).requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  }

  async setForegroundPresentationOptions(_options: PushPresentationOptions): Promise<void> {}

  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}

  // the plugin is loaded and its three events are listened to once, however many subscribers come later
  #ready(): Promise<FirebaseMessagingPlugin> {
    // loaded with push, so the plugin's code stays out of the first screen's bundle
    this.#plugin ??= import('@capacitor-firebase/messaging').then(async ({ FirebaseMessaging: plugin }) => {
      await plugin.addListener('tokenReceived', ({ token }) => this.tokens.emit(token));
      await plugin.addListener('notificationReceived', ({ notification }) =>
        this.messages.emit(pushMessageOf(notification)),
      );
      await plugin.addListener('notificationActionPerformed', ({ notification }) =>
        this.opened.emit(pushMessageOf(notification)),
      );
      return plugin;
    });
    return this.#plugin;
  }
}

/**
 * The plugin's notification as a push message. A message without a notification part comes without title and
 * body keys; the data values are texts on the wire, and anything else the platform adds is kept as text.
 */
export function pushMessageOf(notification: Notification): PushMessage {
  const hasNotificationPart = 'title' in notification || 'body' in notification;
  return {
    messageId: notification.id ?? '',
    ...(hasNotificationPart && {
      notification: {
        ...(notification.title != null && { title: notification.title }),
        ...(notification.body != null && { body: notification.body }),
      },
    }),
    data: textData(notification.data),
  };
}

function textData(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}
