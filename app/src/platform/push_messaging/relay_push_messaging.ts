import type { FirebaseOptions } from '../../config.ts';
import { secureStore } from '../secure_store/create_secure_store.ts';
import type { SecureStore } from '../secure_store/secure_store.ts';
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushPresentationOptions,
  Unsubscribe,
} from './push_messaging.ts';
import { loadOrCreateDeviceToken } from './relay_device_token.ts';
import { parseRelayFrame, registerFrame } from './relay_frames.ts';

export interface RelayPushMessagingOptions {
  /** The relay's WebSocket address; the device token never goes into it. */
  url: string;
  store?: SecureStore;
  WebSocket?: typeof globalThis.WebSocket;
  initialBackoffMs?: number;
  maxBackoffMs?: number;
}

interface MessageSubscription {
  listener: (message: PushMessage) => void;
}

// Push messages from the stand-in service's relay over one WebSocket. The relay reaches the app only while it
// runs, so every message arrives as a foreground message: nothing is shown by the platform, opened from the
// background or handed to a background handler, and the device's own token never changes.
export class RelayPushMessaging implements PushMessaging {
  readonly #url: string;
  readonly #store: SecureStore;
  readonly #WebSocket: typeof globalThis.WebSocket;
  readonly #initialBackoffMs: number;
  readonly #maxBackoffMs: number;
  readonly #messageSubscriptions = new Set<MessageSubscription>();
  #backoffMs: number;
  #token: Promise<string> | null = null;
  #socket: WebSocket | null = null;
  #reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  #started = false;
  #closed = false;

  constructor(options: RelayPushMessagingOptions) {
    this.#url = options.url;
    this.#store = options.store ?? secureStore();
    this.#WebSocket = options.WebSocket ?? globalThis.WebSocket;
    this.#initialBackoffMs = options.initialBackoffMs ?? 1_000;
    this.#maxBackoffMs = options.maxBackoffMs ?? 30_000;
    this.#backoffMs = this.#initialBackoffMs;
  }

  /** Starts connecting in the background; the relay needs none of the push project's options. */
  async initialize(_options?: FirebaseOptions): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    void this.#connect();
  }

  /** Made on the device and kept in the secure store, so it never waits for the network. */
  getToken(): Promise<string | null> {
    return this.#deviceToken();
  }

  // The app itself presents relay messages, so there is no system permission to ask for.
  async requestPermission(_options: PushPresentationOptions): Promise<PushAuthorizationStatus> {
    return 'authorized';
  }

  async setForegroundPresentationOptions(_options: PushPresentationOptions): Promise<void> {}

  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    return () => {};
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const subscription = { listener };
    this.#messageSubscriptions.add(subscription);
    return () => {
      this.#messageSubscriptions.delete(subscription);
    };
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => {};
  }

  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {}

  /** Disconnects for good. */
  close(): void {
    this.#closed = true;
    if (this.#reconnectTimer !== null) clearTimeout(this.#reconnectTimer);
    this.#reconnectTimer = null;
    this.#socket?.close();
    this.#socket = null;
  }

  #deviceToken(): Promise<string> {
    this.#token ??= loadOrCreateDeviceToken(this.#store).catch((error: unknown) => {
      this.#token = null;
      throw error;
    });
    return this.#token;
  }

  async #connect(): Promise<void> {
    let token: string;
    let socket: WebSocket;
    try {
      token = await this.#deviceToken();
      if (this.#closed) return;
      socket = new this.#WebSocket(this.#url);
    } catch {
      this.#scheduleReconnect();
      return;
    }
    this.#socket = socket;
    socket.addEventListener('open', () => socket.send(registerFrame(token)));
    socket.addEventListener('message', (event: MessageEvent) => this.#receive(event.data));
    // a close event always follows, and the reconnect hangs on that
    socket.addEventListener('error', () => {});
    socket.addEventListener('close', () => {
      if (this.#socket !== socket) return;
      this.#socket = null;
      this.#scheduleReconnect();
    });
  }

  #scheduleReconnect(): void {
    if (this.#closed) return;
    const delay = this.#backoffMs;
    this.#backoffMs = Math.min(this.#backoffMs * 2, this.#maxBackoffMs);
    this.#reconnectTimer = setTimeout(() => {
      this.#reconnectTimer = null;
      void this.#connect();
    }, delay);
  }

  #receive(data: unknown): void {
    const frame = typeof data === 'string' ? parseRelayFrame(data) : null;
    if (frame === null) {
      console.warn('Push relay: ignored a frame this client does not understand');
      return;
    }
    if (frame.type === 'registered') {
      this.#backoffMs = this.#initialBackoffMs;
      return;
    }
    for (const subscription of [...this.#messageSubscriptions]) {
      try {
        subscription.listener(frame.message);
      } catch (error) {
        console.error('A push message listener failed', error);
      }
    }
  }
}
