// @vitest-environment node
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import { MemorySecureStore } from '../secure_store/memory_secure_store.ts';
import type { PushMessage } from './push_messaging.ts';
import { RelayPushMessaging, type RelayPushMessagingOptions } from './relay_push_messaging.ts';

/**
 * One client connection as the relay sees it. registeredToken stays pending until a register frame
 * arrives, so awaiting it also waits for the registration.
 */
interface RelayConnection {
  socket: ServerSocket;
  requestUrl: string;
  registeredToken: Promise<string>;
}

// A relay with the service's protocol: it answers every register frame with "registered".
class TestRelay {
  /**
   * Port 0 lets the system choose a free port, so test runs don't collide; listening reads the
   * chosen one.
   */
  readonly server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  readonly connections: RelayConnection[] = [];
  /**
   * Tests waiting for a connection, served first come, first served, one connection each.
   */
  readonly #waiting: ((connection: RelayConnection) => void)[] = [];

  constructor() {
    this.server.on('connection', (socket, request) => {
      // The message listener is attached while the connection event is being handled, so a
      // register frame sent right after opening is not missed.
      const registeredToken = new Promise<string>((resolve) => {
        socket.on('message', (data) => {
          const frame = JSON.parse(String(data)) as { type: string; deviceToken: string };
          if (frame.type !== 'register') return;
          // Answered before the promise resolves, so a message that a test sends after awaiting
          // registeredToken reaches the client behind "registered".
          socket.send(JSON.stringify({ type: 'registered' }));
          resolve(frame.deviceToken);
        });
      });
      const connection = { socket, requestUrl: request.url ?? '', registeredToken };
      this.connections.push(connection);
      // Without a waiting test the connection is only recorded in connections and is not handed to
      // a later nextConnection call.
      this.#waiting.shift()?.(connection);
    });
  }

  /**
   * Call it once, right after construction: the event fires a single time, and the port is unknown
   * before it.
   */
  async listening(): Promise<string> {
    await once(this.server, 'listening');
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}/push`;
  }

  /**
   * Resolves with a connection made after this call, so ask for it before the step that makes the
   * client connect.
   */
  nextConnection(): Promise<RelayConnection> {
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  /**
   * Closing the server does not end connections that are already open, so they are cut first.
   * resolve takes whatever the callback passes, so closing again after a test has closed the relay
   * itself does not fail.
   */
  async close(): Promise<void> {
    for (const client of this.server.clients) client.terminate();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

/**
 * Overrides replace whole fields: a given data map takes the place of the default one and is not
 * merged with it.
 */
function pushMessage(overrides: Partial<PushMessage> = {}): PushMessage {
  return {
    messageId: 'm-1',
    notification: { title: 'Support', body: 'Hello' },
    data: { action: 'new_message', chat_id: '12' },
    ...overrides,
  };
}

let relay: TestRelay;
let url: string;
/**
 * Every client made by makeClient, so that afterEach can stop it even when its test failed
 * halfway.
 */
const clients: RelayPushMessaging[] = [];

/**
 * The short backoff of 10 to 40 ms keeps the reconnect tests quick. Overrides are spread last, so
 * even an explicit undefined replaces a default.
 */
function makeClient(overrides: Partial<RelayPushMessagingOptions> = {}): RelayPushMessaging {
  const client = new RelayPushMessaging({
    url,
    store: new MemorySecureStore(),
    WebSocket: NodeWebSocket as unknown as typeof globalThis.WebSocket,
    initialBackoffMs: 10,
    maxBackoffMs: 40,
    ...overrides,
  });
  clients.push(client);
  return client;
}

beforeEach(async () => {
  relay = new TestRelay();
  url = await relay.listening();
});

afterEach(async () => {
  // Clients close before the relay does, so that they don't take its end for a dropped connection
  // and reconnect. splice(0) empties the list for the next test. A client that its test already
  // closed is closed a second time here.
  for (const client of clients.splice(0)) client.close();
  await relay.close();
  vi.restoreAllMocks();
});

describe('RelayPushMessaging', () => {
  it('registers with the token kept in the secure store, on a URL without it', async () => {
    const store = new MemorySecureStore({ push_device_token: 'kept-device-token' });
    const connection = relay.nextConnection();
    await makeClient({ store }).initialize();
    const { registeredToken, requestUrl } = await connection;
    await expect(registeredToken).resolves.toBe('kept-device-token');
    // The path has no query, so the token travels only inside the register frame.
    expect(requestUrl).toBe('/push');
  });

  it('makes a token on first use that a second instance on the same store (a restart) reuses', async () => {
    const store = new MemorySecureStore();
    const first = makeClient({ store });
    const token = await first.getToken();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    first.close();

    const connection = relay.nextConnection();
    // Shares nothing with the first instance but the store, so an equal token must have been read
    // from there.
    const second = makeClient({ store });
    await second.initialize();
    await expect(second.getToken()).resolves.toBe(token);
    await expect((await connection).registeredToken).resolves.toBe(token);
  });

  it('yields the token without waiting for the network, even with no relay reachable', async () => {
    // The url still names the old port, where this relay no longer listens.
    await relay.close();
    const client = makeClient();
    await client.initialize();
    await expect(client.getToken()).resolves.toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('delivers each message once to every foreground subscriber, and not to one that unsubscribed', async () => {
    const client = makeClient();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const gone: PushMessage[] = [];
    client.onMessage((message) => first.push(message));
    client.onMessage((message) => second.push(message));
    // The returned unsubscribe function is called at once, so this listener is gone before the
    // first message.
    client.onMessage((message) => gone.push(message))();
    const connection = relay.nextConnection();
    await client.initialize();
    const { socket, registeredToken } = await connection;
    // Sending waits for the registration, which proves that the client's socket is open and its
    // handshake done.
    await registeredToken;

    socket.send(JSON.stringify({ type: 'message', message: pushMessage() }));
    socket.send(JSON.stringify({ type: 'message', message: pushMessage({ messageId: 'm-2' }) }));
    await vi.waitFor(() => expect(second).toHaveLength(2));
    expect(first).toEqual([pushMessage(), pushMessage({ messageId: 'm-2' })]);
    expect(second).toEqual(first);
    expect(gone).toEqual([]);
  });

  it('a listener that throws does not keep the message from the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const client = makeClient();
    const received: PushMessage[] = [];
    client.onMessage(() => {
      throw new Error('broken screen');
    });
    // Added after the failing listener, so it gets the message only if the failure does not end
    // the delivery.
    client.onMessage((message) => received.push(message));
    const connection = relay.nextConnection();
    await client.initialize();
    const { socket, registeredToken } = await connection;
    await registeredToken;
    socket.send(JSON.stringify({ type: 'message', message: pushMessage() }));
    await vi.waitFor(() => expect(received).toEqual([pushMessage()]));
  });

  it('ignores frames it does not understand and keeps listening', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const client = makeClient();
    const received: PushMessage[] = [];
    client.onMessage((message) => received.push(message));
    const connection = relay.nextConnection();
    await client.initialize();
    const { socket, registeredToken } = await connection;
    await registeredToken;
    // All three frames use one connection and arrive in order. The exact list below shows that the
    // two bad ones were neither delivered nor stopped the good one.
    socket.send('not json');
    socket.send(JSON.stringify({ type: 'message', message: { data: {} } }));
    socket.send(JSON.stringify({ type: 'message', message: pushMessage() }));
    await vi.waitFor(() => expect(received).toEqual([pushMessage()]));
  });

  it('reconnects and registers again after the relay drops the connection', async () => {
    const client = makeClient();
    const received: PushMessage[] = [];
    client.onMessage((message) => received.push(message));
    const firstConnection = relay.nextConnection();
    await client.initialize();
    const first = await firstConnection;
    const token = await first.registeredToken;

    // Asked for before the drop, because the client may reconnect within about 10 ms.
    const secondConnection = relay.nextConnection();
    // terminate cuts the connection without a closing handshake, as a network failure would.
    first.socket.terminate();
    const second = await secondConnection;
    await expect(second.registeredToken).resolves.toBe(token);
    expect(second.requestUrl).toBe('/push');

    second.socket.send(JSON.stringify({ type: 'message', message: pushMessage() }));
    await vi.waitFor(() => expect(received).toEqual([pushMessage()]));
  });

  it('initialising twice opens one connection', async () => {
    const client = makeClient();
    const connection = relay.nextConnection();
    await client.initialize();
    await client.initialize();
    await (
      await connection
    ).registeredToken;
    // Longer than the 40 ms backoff limit, which gives an unwanted second connection time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(relay.connections).toHaveLength(1);
  });

  it('never writes the device token to the console', async () => {
    const logged: unknown[][] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The spies are in place before the client exists, so its whole life is recorded.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    const client = makeClient();
    const firstConnection = relay.nextConnection();
    await client.initialize();
    const first = await firstConnection;
    const token = await first.registeredToken;
    // The unreadable frame and the dropped connection below take the client through its failure
    // paths as well as a normal registration.
    first.socket.send('not json');
    const secondConnection = relay.nextConnection();
    first.socket.terminate();
    await (
      await secondConnection
    ).registeredToken;
    expect(logged.flat().map(String).join('\n')).not.toContain(token);
  });
});

describe('RelayPushMessaging reconnect timing', () => {
  // Every connection ends at once; the ones listed in registerOn are answered "registered" before they end.
  class ShortLivedSocket extends EventTarget {
    /**
     * Static because the client constructs the sockets itself and the test never holds an
     * instance. opened keeps the fake clock's time of each attempt.
     */
    static opened: number[] = [];
    static registerOn = new Set<number>();
    constructor() {
      super();
      // push returns the new length, so attempts count from 1, and registerOn uses the same
      // numbers.
      const attempt = ShortLivedSocket.opened.push(Date.now());
      // Deferred so that the constructor returns first and the client can attach its listeners
      // before the events fire.
      queueMicrotask(() => {
        if (ShortLivedSocket.registerOn.has(attempt)) {
          this.dispatchEvent(new Event('open'));
          this.dispatchEvent(new MessageEvent('message', { data: '{"type":"registered"}' }));
        } else {
          this.dispatchEvent(new Event('error'));
        }
        // Sent after success and failure alike, so each attempt ends and the client has to plan
        // the next.
        this.dispatchEvent(new Event('close'));
      });
    }
    send(): void {}
    close(): void {}
  }

  function waitsBetweenAttempts(): number[] {
    const opened = ShortLivedSocket.opened;
    // Differences between neighbouring times: attempts at 0, 1000, 3000 and 7000 give 1000, 2000
    // and 4000.
    return opened.slice(1).map((time, index) => time - (opened[index] ?? 0));
  }

  beforeEach(() => {
    // Starts after the outer beforeEach, so the real relay has begun listening before time is
    // faked.
    vi.useFakeTimers({ now: 0 });
    ShortLivedSocket.opened = [];
    ShortLivedSocket.registerOn = new Set();
  });
  afterEach(() => vi.useRealTimers());

  function makeTimedClient(): RelayPushMessaging {
    // The explicit undefined values displace makeClient's 10 and 40 ms, so these tests measure the
    // client's own default timing.
    return makeClient({
      WebSocket: ShortLivedSocket as unknown as typeof globalThis.WebSocket,
      initialBackoffMs: undefined,
      maxBackoffMs: undefined,
    });
  }

  it('waits 1 s after a failed attempt, doubling up to 30 s', async () => {
    await makeTimedClient().initialize();
    // The eight waits checked below add up to 121 s, well within the 200 s.
    await vi.advanceTimersByTimeAsync(200_000);
    // After 16 s doubling would give 32 s, which the limit cuts to 30 s.
    expect(waitsBetweenAttempts().slice(0, 8)).toEqual([
      1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000,
    ]);
  });

  it('starts again from 1 s once a connection was registered', async () => {
    // The fourth attempt, at 7 s, is the one that registers. The wait after it is therefore 1 s
    // instead of 8 s, and doubling begins anew.
    ShortLivedSocket.registerOn = new Set([4]);
    await makeTimedClient().initialize();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(waitsBetweenAttempts().slice(0, 6)).toEqual([1_000, 2_000, 4_000, 1_000, 2_000, 4_000]);
  });

  it('stops reconnecting once closed', async () => {
    const client = makeTimedClient();
    await client.initialize();
    // Attempts happen at 0, 1 and 3 s, with the next due at 7 s. Closing at 3.5 s thus falls into
    // a pending wait, which must not lead to a fourth attempt.
    await vi.advanceTimersByTimeAsync(3_500);
    client.close();
    await vi.advanceTimersByTimeAsync(100_000);
    expect(ShortLivedSocket.opened).toHaveLength(3);
  });
});
