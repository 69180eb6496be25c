import type { FirebaseOptions } from '../../config.ts';

export interface PushNotification {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId: string;
  notification?: PushNotification;
  /** The app reads "action", "chat_id" and "index". */
  data: Record<string, string>;
}

export interface PushPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type Unsubscribe = () => void;

/** The push-messaging service's client, as start-up and the push handling use it. */
export interface PushMessaging {
  /** Initialises the service's default app with the push project's options. */
  initialize(options: FirebaseOptions): Promise<void>;
  /** The token that addresses this device, or null when the service gives none. */
  getToken(): Promise<string | null>;
  requestPermission(options: PushPresentationOptions): Promise<PushAuthorizationStatus>;
  setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground; each subscriber receives each one once. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification that the platform showed while the app was in the background, opened by the user. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}
