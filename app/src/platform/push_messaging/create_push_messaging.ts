import { config } from '../../config.ts';
import { PlatformUnavailableError } from '../platform_unavailable_error.ts';
import type { PushMessaging } from './push_messaging.ts';
import { RelayPushMessaging } from './relay_push_messaging.ts';

export type PushSettings = Pick<typeof config, 'pushMode' | 'pushRelayUrl'>;

export function createPushMessaging(settings: PushSettings = config): PushMessaging {
  if (settings.pushMode === 'relay') return new RelayPushMessaging({ url: settings.pushRelayUrl });
  throw new PlatformUnavailableError(
    'pushUnavailable',
    'Firebase push messaging comes with the native shell and is not in this build',
  );
}

// Start-up, the push handling and the conversation screen share one client and so one relay connection.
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
