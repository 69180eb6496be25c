import { Capacitor } from '@capacitor/core';
import { config } from '../../config.ts';
import { PlatformUnavailableError } from '../platform_unavailable_error.ts';
import { missingFirebaseOptions } from './messaging_worker_url.ts';
import { NativeFirebasePushMessaging } from './native_firebase_push_messaging.ts';
import type { PushMessaging } from './push_messaging.ts';
import { RelayPushMessaging } from './relay_push_messaging.ts';
import { WebFirebasePushMessaging } from './web_firebase_push_messaging.ts';

export type PushSettings = Pick<typeof config, 'pushMode' | 'pushRelayUrl' | 'firebase' | 'firebaseVapidKey'>;

/**
 * The push client of the build's push mode: the stand-in service's relay, or Firebase Cloud Messaging through
 * the phone's plugin or, in a browser, the Firebase JS SDK. The phone reads the push project's options from the
 * native project's google-services.json; a browser needs them in the build.
 */
export function createPushMessaging(
  settings: PushSettings = config,
  native: boolean = Capacitor.isNativePlatform(),
): PushMessaging {
  if (settings.pushMode === 'relay') return new RelayPushMessaging({ url: settings.pushRelayUrl });
  if (native) return new NativeFirebasePushMessaging();
  const missing = missingFirebaseOptions(settings.firebase);
  if (missing.length > 0) {
    throw new PlatformUnavailableError(
      'pushUnavailable',
      `This firebase build lacks the push project's ${missing.join(', ')} for browsers; it runs only in the phone app`,
    );
  }
  return new WebFirebasePushMessaging({
    vapidKey: settings.firebaseVapidKey,
    base: import.meta.env.BASE_URL,
  });
}

// Start-up, the push handling and the conversation screen share one client and so one connection.
let shared: PushMessaging | null = null;

/** The app's one push-messaging client, created on first use. */
export function pushMessaging(): PushMessaging {
  shared ??= createPushMessaging();
  return shared;
}

/** Replaces the app's push-messaging client; tests install a fake. */
export function installPushMessaging(messaging: PushMessaging): void {
  shared = messaging;
}
