// The push relay that stands in for the push-messaging service: a device opens a WebSocket at /push and
// registers its device token; messages for users then go to every open socket of their reported tokens.
// Sockets are keyed by the token's SHA-256 hash, so no token is kept in memory past registration.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { PushMessage, PushSender } from '../context.ts';
import type { Db } from '../db/database.ts';
import { webSocketRoute } from '../http/web_socket_routes.ts';
import {
  CLIENT_FRAME_RATE,
  MAX_BACKLOG_BYTES,
  onFramesWithinRate,
  sendWithinBacklog,
  type FrameRate,
} from '../http/socket_limits.ts';
import { sha256Hex } from '../accounts/tokens.ts';
import { deviceTokenHashesOfUsers, MAX_DEVICE_TOKEN_LENGTH } from '../accounts/device_tokens.ts';

export interface PushRelayOptions {
  /** A socket that has not registered a device token by then is closed. */
  registerTimeoutMs: number;
  /** Keeps idle connections open through proxies; a socket that missed the previous pong is dropped. */
  pingIntervalMs: number;
  /** A socket that leaves more than this unsent is not reading, and is dropped. */
  maxBacklogBytes: number;
  frameRate: FrameRate;
}

const defaultOptions: PushRelayOptions = {
  registerTimeoutMs: 10_000,
  pingIntervalMs: 25_000,
  maxBacklogBytes: MAX_BACKLOG_BYTES,
  frameRate: CLIENT_FRAME_RATE,
};

const REGISTERED = JSON.stringify({ type: 'registered' });

function registeredToken(data: RawData, isBinary: boolean): string | null {
  if (isBinary) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data.toString());
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { type, deviceToken } = parsed as { type?: unknown; deviceToken?: unknown };
  if (type !== 'register' || typeof deviceToken !== 'string') return null;
  if (deviceToken === '' || deviceToken.length > MAX_DEVICE_TOKEN_LENGTH) return null;
  return deviceToken;
}

export class PushRelay implements PushSender {
  readonly #socketsByHash = new Map<string, Set<WebSocket>>();
  readonly #options: PushRelayOptions;

  constructor(
    readonly db: Db,
    options: Partial<PushRelayOptions> = {},
  ) {
    this.#options = { ...defaultOptions, ...options };
  }

  /** Number of open, registered sockets (for diagnostics and tests). */
  get socketCount(): number {
    let count = 0;
    for (const sockets of this.#socketsByHash.values()) count += sockets.size;
    return count;
  }

  /**
   * A socket registers once: any frame after its registration closes it, so a client cannot make the relay
   * answer without end. Frames before it (malformed ones are ignored) are rate-limited.
   */
  attach(socket: WebSocket): void {
    let hash: string | null = null;
    let alive = true;
    const registerTimer = setTimeout(
      () => socket.close(4000, 'register first'),
      this.#options.registerTimeoutMs,
    );
    const pingTimer = setInterval(() => {
      if (!alive) return socket.terminate();
      alive = false;
      socket.ping();
    }, this.#options.pingIntervalMs);

    socket.on('pong', () => (alive = true));
    onFramesWithinRate(
      socket,
      (data, isBinary) => {
        if (hash !== null) return socket.close(1008, 'registered already');
        const deviceToken = registeredToken(data, isBinary);
        if (deviceToken === null) return;
        clearTimeout(registerTimer);
        hash = sha256Hex(deviceToken);
        this.#remember(hash, socket);
        sendWithinBacklog(socket, REGISTERED, this.#options.maxBacklogBytes);
      },
      this.#options.frameRate,
    );
    socket.on('close', () => {
      clearTimeout(registerTimer);
      clearInterval(pingTimer);
      if (hash !== null) this.#forget(hash, socket);
    });
  }

  sendToUsers(userIds: readonly number[], message: PushMessage): void {
    const frame = JSON.stringify({ type: 'message', message: { messageId: randomUUID(), ...message } });
    for (const hash of deviceTokenHashesOfUsers(this.db, userIds)) {
      for (const socket of this.#socketsByHash.get(hash) ?? []) {
        sendWithinBacklog(socket, frame, this.#options.maxBacklogBytes);
      }
    }
  }

  #remember(hash: string, socket: WebSocket): void {
    const sockets = this.#socketsByHash.get(hash) ?? new Set<WebSocket>();
    sockets.add(socket);
    this.#socketsByHash.set(hash, sockets);
  }

  #forget(hash: string, socket: WebSocket): void {
    const sockets = this.#socketsByHash.get(hash);
    if (!sockets) return;
    sockets.delete(socket);
    if (sockets.size === 0) this.#socketsByHash.delete(hash);
  }
}

// Public: the device token in the first message is what addresses the socket.
export function registerPushRelay(app: FastifyInstance, relay: PushRelay): void {
  webSocketRoute(app, '/push', 'public', (socket) => relay.attach(socket));
}
