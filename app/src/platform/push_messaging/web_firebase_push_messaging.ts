import type { FirebaseApp } from 'firebase/app';
import type { GetTokenOptions, MessagePayload, Messaging } from 'firebase/messaging';
import type { FirebaseOptions } from '../../config.ts';
import { openedMessageOf, pushMessageOfPayload } from './firebase_payload.ts';
import { messagingWorkerScope, messagingWorkerUrl } from './messaging_worker_url.ts';
import { PushStreams } from './push_streams.ts';
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPresentationOptions,
  Unsubscribe,
} from './push_messaging.ts';

/** The parts of the Firebase JS SDK this client uses; loaded only in a firebase build, when push starts. */
export interface FirebaseWebSdk {
  isSupported(): Promise<boolean>;
  initializeApp(options: FirebaseOptions): FirebaseApp;
  getMessaging(app: FirebaseApp): Messaging;
  getToken(messaging: Messaging, options: GetTokenOptions): Promise<string>;
  onMessage(messaging: Messaging, next: (payload: MessagePayload) => void): Unsubscribe;
}

const loadSdk = async (): Promise<FirebaseWebSdk> => {
  const [app, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
  return {
    isSupported: messaging.isSupported,
    initializeApp: app.initializeApp,
    getMessaging: messaging.getMessaging,
    getToken: messaging.getToken,
    onMessage: messaging.onMessage,
  };
};

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;
type WorkerContainer = Pick<ServiceWorkerContainer, 'register' | 'addEventListener'>;

export interface WebFirebasePushMessagingOptions {
  /** The public key of the project's web push certificate; the SDK's default key when empty. */
  vapidKey: string;
  /** The address the app is served under, ending in "/". */
  base: string;
  loadSdk?: () => Promise<FirebaseWebSdk>;
  /** The browser's service workers, or undefined where there are none. */
  workers?: WorkerContainer;
  notificationApi?: NotificationApi;
}

interface Connection {
  sdk: FirebaseWebSdk;
  messaging: Messaging;
  registration: ServiceWorkerRegistration;
}

// Firebase Cloud Messaging in a browser. Messages reach the page while it is on screen; otherwise the service
// worker shows their notification part, and a click on it brings the app forward as an opened notification. A
// browser without service workers or push gets no messages and no token, and the app runs on without them.
export class WebFirebasePushMessaging extends PushStreams implements PushMessaging {
  readonly #vapidKey: string;
  readonly #base: string;
  readonly #loadSdk: () => Promise<FirebaseWebSdk>;
  readonly #workers: WorkerContainer | undefined;
  readonly #notificationApi: NotificationApi | undefined;
  #connection: Connection | null = null;
  #lastToken: string | null = null;

  constructor(options: WebFirebasePushMessagingOptions) {
    super();
    this.#vapidKey = options.vapidKey;
    this.#base = options.base;
    this.#loadSdk = options.loadSdk ?? loadSdk;
    this.#workers = 'workers' in options ? options.workers : globalThis.navigator?.serviceWorker;
    this.#notificationApi = 'notificationApi' in options ? options.notificationApi : globalThis.Notification;
  }

  async initialize(options: FirebaseOptions): Promise<void> {
    if (this.#connection !== null) return;
    const sdk = await this.#loadSdk();
    if (this.#workers === undefined || this.#notificationApi === undefined || !(await sdk.isSupported())) {
      console.warn(
        'Push messages cannot reach this browser: it lacks service workers, push or notifications',
      );
      return;
    }
    const registration = await this.#workers.register(messagingWorkerUrl(this.#base, options), {
      scope: `${this.#base}${messagingWorkerScope}`,
    });
    this.#workers.addEventListener('message', (event) => {
      const opened = openedMessageOf(event.data);
      if (opened !== null) this.opened.emit(opened);
    });
    const messaging = sdk.getMessaging(sdk.initializeApp(options));
    sdk.onMessage(messaging, (payload) => this.messages.emit(pushMessageOfPayload(payload)));
    this.#connection = { sdk, messaging, registration };
  }

  // Only once notifications are allowed: the SDK would otherwise ask for the permission itself, and start-up
  // would wait on a prompt the user may leave open.
  async getToken(): Promise<string | null> {
    if (this.#connection === null || this.#notificationApi?.permission !== 'granted') return null;
    const { sdk, messaging, registration } = this.#connection;
    const token = await sdk.getToken(messaging, {
      ...(this.#vapidKey !== '' && { vapidKey: this.#vapidKey }),
      serviceWorkerRegistration: registration,
    });
    if (token === '') return null;
    const changed = this.#lastToken !== token;
    this.#lastToken = token;
    if (changed) this.tokens.emit(token);
    return token;
  }

  // Asked, not awaited, for the same reason; once the user allows notifications the device's token is fetched
  // and reported as a refreshed one.
  async requestPermission(_options: PushPresentationOptions): Promise<PushAuthorizationStatus> {
    const api = this.#notificationApi;
    if (api === undefined || this.#connection === null) return 'denied';
    if (api.permission === 'default') {
      api
        .requestPermission()
        .then((answer) => (answer === 'granted' ? this.getToken() : null))
        .catch((error: unknown) => console.warn(`No push token after the permission: ${String(error)}`));
    }
    return authorizationOf(api.permission);
  }

  // the page shows foreground messages itself (as local notifications); the browser has nothing to set
  async setForegroundPresentationOptions(_options: PushPresentationOptions): Promise<void> {}

  // background messages are handled by the service worker, which has its own handler
  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}
}

function authorizationOf(permission: NotificationPermission): PushAuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}
