import { inAppNotifications, type InAppNotificationStore } from './in_app_notifications.ts';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSettings,
  NotificationChannel,
} from './local_notifications.ts';

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'> &
  (new (title: string, options?: NotificationOptions) => Notification);

export interface WebLocalNotificationsOptions {
  /** The browser's Notification, or undefined where there is none. */
  notificationApi?: NotificationApi;
  banners?: InAppNotificationStore;
  /** Brings the app's window to the front after a tap on a system notification. */
  focusWindow?: () => void;
}

// The browser's own notifications when the user allowed them, else a banner inside the app; a tap on either
// hands the payload to the tap callback. The web has no channels or icons of its own to set up.
export class WebLocalNotifications implements LocalNotifications {
  readonly #api: NotificationApi | undefined;
  readonly #banners: InAppNotificationStore;
  readonly #focusWindow: () => void;
  #onTap: LocalNotificationsSettings['onTap'] = () => {};

  constructor(options: WebLocalNotificationsOptions = {}) {
    this.#api = 'notificationApi' in options ? options.notificationApi : globalThis.Notification;
    this.#banners = options.banners ?? inAppNotifications;
    this.#focusWindow = options.focusWindow ?? (() => globalThis.focus?.());
  }

  async initialize({ onTap }: LocalNotificationsSettings): Promise<void> {
    this.#onTap = onTap;
    // asked, not awaited: the app must not wait on a prompt the user may leave open; banners serve meanwhile
    if (this.#api?.permission === 'default') {
      this.#api.requestPermission().catch(() => {});
    }
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show({ id, title, body, payload }: LocalNotification): Promise<void> {
    const tap = () => this.#onTap(payload);
    if (this.#api?.permission === 'granted' && this.#showSystem(id, title, body, tap)) return;
    this.#banners.show(title, body, tap);
  }

  // false where the browser refuses page notifications (some phones allow them only from a service worker)
  #showSystem(id: number, title: string, body: string, tap: () => void): boolean {
    try {
      const notification = new this.#api!(title, { body, tag: String(id) });
      notification.onclick = () => {
        this.#focusWindow();
        notification.close();
        tap();
      };
      return true;
    } catch {
      return false;
    }
  }
}
