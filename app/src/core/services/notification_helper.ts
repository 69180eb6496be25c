import { pushMessaging } from '../../platform/push_messaging/create_push_messaging.ts';
import type { PushMessaging } from '../../platform/push_messaging/push_messaging.ts';

/** The app's push handling: process-wide operations over the platform's push client. */
export const NotificationHelper = {
  /** The device's current push token, or null when the push service gives none or cannot be asked. */
  async getFCMToken(messaging: Pick<PushMessaging, 'getToken'> = pushMessaging()): Promise<string | null> {
    try {
      return await messaging.getToken();
    } catch (error) {
      // the error text never carries the token: there is none
      console.debug(`FCM token unavailable: ${String(error)}`);
      return null;
    }
  },
} as const;
