// The push service worker's own work, apart from the SDK's: which project it serves, what a background message
// leaves in the log, and where a click on one of its notifications leads.
import type { FirebaseOptions } from '../../config.ts';
import { openedNotificationPost, pushMessageOfPayload, type FirebasePayload } from './firebase_payload.ts';
import { messagingWorkerOptions } from './messaging_worker_url.ts';

interface WindowClientLike {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface NotificationClickLike {
  action: string;
  notification: { data: unknown; close(): void };
  stopImmediatePropagation(): void;
  waitUntil(work: Promise<unknown>): void;
}

/** The parts of a service worker's global scope used here. */
export interface MessagingWorkerScope {
  location: { href: string };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickLike) => void): void;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

/** The parts of the SDK's service-worker side used here. */
export interface MessagingWorkerSdk<App, Messaging> {
  initializeApp(options: FirebaseOptions): App;
  getMessaging(app: App): Messaging;
  onBackgroundMessage(messaging: Messaging, next: (payload: FirebasePayload) => void): void;
}

// the SDK keeps the message it showed under this key of the notification's data
const sdkMessageKey = 'FCM_MSG';

interface SdkMessage extends Omit<FirebasePayload, 'messageId'> {
  fcmMessageId?: string;
}

export function startMessagingWorker<App, Messaging>(
  scope: MessagingWorkerScope,
  sdk: MessagingWorkerSdk<App, Messaging>,
): void {
  // added before the SDK adds its own, which would only open a link the message carries
  scope.addEventListener('notificationclick', (event) => {
    const shown = (event.notification.data as Record<string, SdkMessage | undefined> | null)?.[sdkMessageKey];
    if (shown === undefined || event.action !== '') return;
    event.stopImmediatePropagation();
    event.notification.close();
    const message = pushMessageOfPayload({ ...shown, messageId: shown.fcmMessageId });
    event.waitUntil(bringAppForward(scope, message));
  });
  const messaging = sdk.getMessaging(sdk.initializeApp(messagingWorkerOptions(scope.location.href)));
  // the SDK shows the notification part itself
  sdk.onBackgroundMessage(messaging, (payload) =>
    console.log(`Handling a background message: ${payload.messageId ?? ''}`),
  );
}

// A running app is focused and told which notification was opened; when none runs it is started at its
// usual first screen, as a phone does with a notification that launches the app.
async function bringAppForward(
  scope: MessagingWorkerScope,
  message: ReturnType<typeof pushMessageOfPayload>,
): Promise<void> {
  const appUrl = new URL('./', scope.location.href).href;
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const running = windows.find((client) => client.url.startsWith(appUrl));
  if (running === undefined) {
    await scope.clients.openWindow(appUrl);
    return;
  }
  await running.focus();
  running.postMessage(openedNotificationPost(message));
}
