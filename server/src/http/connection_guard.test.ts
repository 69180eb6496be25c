// Slow and greedy clients over real loopback connections, with limits small enough to run in a moment.
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { testSettings, type Settings } from '../config.ts';
import { startService, type Service } from '../service.ts';

/**
 * At one dripped byte per 50 ms, about six bytes arrive before the 300 ms deadline.
 */
const LIMITS = { requestTimeoutMs: 300, idleTimeoutMs: 200, maxConnectionsPerAddress: 4 };
// for the connection cap alone: no deadline strikes while a test fills the cap
const CAP_ONLY = { ...LIMITS, requestTimeoutMs: 60_000, idleTimeoutMs: 60_000 };
// long enough for every limit above to have struck, short enough for a failure to show quickly
const PATIENCE_MS = 2000;

/**
 * Shared by both describe blocks: each block's beforeAll replaces them, and the helpers read port
 * when called.
 */
let service: Service;
let port: number;
const opened: { destroy(): void }[] = [];

/**
 * Call it in a describe body, so that the hooks belong to that block and its tests share one
 * service. testSettings asks for port 0, so the real port is read from the service's url. Sockets
 * are destroyed after each test, since leftovers would count towards the next test's cap.
 */
function serviceWith(limits: Partial<Settings>) {
  beforeAll(async () => {
    service = await startService(testSettings(limits), () => {});
    port = Number(new URL(service.url).port);
  });
  afterEach(() => opened.splice(0).forEach((socket) => socket.destroy()));
  afterAll(() => service.close());
}

interface RawConnection {
  socket: Socket;
  received: () => string;
  /** Resolves when the service closes the connection, rejects when it has not after PATIENCE_MS. */
  closed: Promise<void>;
}

async function rawConnection(localAddress = '127.0.0.1'): Promise<RawConnection> {
  const socket = connect({ host: '127.0.0.1', port, localAddress });
  opened.push(socket);
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString('utf8')));
  // Without a listener, a reset would throw as an uncaught error; "close" still follows it and
  // settles the promise below.
  socket.on('error', () => {});
  // The clock starts here, before the connection is up, not when a test awaits the promise.
  const closed = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`still open; received ${JSON.stringify(received)}`)),
      PATIENCE_MS,
    );
    socket.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
  // Keeps a timeout from becoming an unhandled rejection in tests that never await closed; those
  // that do still see it.
  closed.catch(() => {});
  await new Promise((resolve) => socket.once('connect', resolve));
  return { socket, received: () => received, closed };
}

/** Sends one byte every 50 ms, so that no silence limit ends the connection, only the request's deadlines. */
function drip(socket: Socket, text: string): void {
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed) return clearInterval(timer);
    socket.write(text[at % text.length] ?? ' ');
    at += 1;
  }, 50);
  socket.once('close', () => clearInterval(timer));
}

/**
 * The blank line ends the headers, so the body deadline applies. At 50 ms a byte, the promised
 * 1000 bytes would take 50 seconds, so the request stays incomplete throughout a test.
 */
const LOGIN_HEAD =
  'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n';

/** GET api/app-version from a given local address; resolves with the status or the failure's code. */
function appVersionFrom(localAddress: string): Promise<number | string> {
  // Without an agent each call opens its own connection, which the cap then counts. Failures
  // resolve too, so a test can compare the code directly.
  return new Promise((resolve) => {
    const call = request(
      { host: '127.0.0.1', port, path: '/api/app-version', localAddress, agent: false },
      (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      },
    );
    call.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'failed'));
    call.end();
  });
}

/**
 * An upgraded connection never counts as waiting, so the guard cannot push it out; this is how a
 * test keeps an address busy.
 */
async function streamSocket(): Promise<WebSocket> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/stream?streams=btcusdt@miniTicker`);
  opened.push({ destroy: () => socket.terminate() });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return socket;
}

describe('slow clients', () => {
  serviceWith(LIMITS);

  it('answers 408 to a body that arrives too slowly, and closes the connection', async () => {
    const connection = await rawConnection();
    connection.socket.write(LOGIN_HEAD);
    drip(connection.socket, '{"email":"a@b.test","password":"x"}');
    await connection.closed;
    expect(connection.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(connection.received()).toContain('{"error":"The request body took too long to arrive."}');
    // The guard's writeHead does not name this header, so it has to be set on the response
    // beforehand, which is what the decorate option is for.
    expect(connection.received()).toMatch(/x-content-type-options: nosniff/i);
  });

  // Each dripped line is a valid header, but the blank line never comes. No request event fires,
  // so the guard's body timer never starts, and the answer is the one answerBrokenRequest gives
  // for ERR_HTTP_REQUEST_TIMEOUT.
  it('answers 408 to headers that never end, and closes the connection', async () => {
    const connection = await rawConnection();
    connection.socket.write('GET /api/app-version HTTP/1.1\r\n');
    drip(connection.socket, 'X-Slow: yes\r\n');
    await connection.closed;
    expect(connection.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(connection.received()).toContain('{"error":"The request took too long to arrive."}');
  });

  // 20,000 characters exceed Node's default header limit of 16 KiB, which has its own entry in
  // BROKEN_REQUESTS; the garbled line falls through to the general 400.
  it.each([
    ['a garbled request line', 'NOT HTTP AT ALL\r\n\r\n', 400],
    ['headers past the size limit', `GET / HTTP/1.1\r\nX-Big: ${'x'.repeat(20_000)}\r\n\r\n`, 431],
  ])('answers %s with an error text too', async (_case, text, status) => {
    const connection = await rawConnection();
    connection.socket.write(text);
    await connection.closed;
    expect(connection.received()).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(JSON.parse(connection.received().split('\r\n\r\n')[1] ?? '')).toEqual({
      error: expect.any(String),
    });
  });

  // HTTP/1.1 keeps the connection open by default and the client never closes it, so the end must
  // come from the service.
  it('closes a kept-alive connection that stays idle after its answer', async () => {
    const connection = await rawConnection();
    connection.socket.write('GET /api/app-version HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await connection.closed;
    expect(connection.received()).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('connections per address', () => {
  serviceWith(CAP_ONLY);

  it("lets a fresh request in by pushing out the address's connection that has waited longest", async () => {
    const stalled: RawConnection[] = [];
    for (let i = 0; i < LIMITS.maxConnectionsPerAddress; i++) {
      const connection = await rawConnection();
      connection.socket.write(LOGIN_HEAD);
      drip(connection.socket, ' ');
      stalled.push(connection);
    }
    // The fifth connection finds the set full at 4. All four bodies are incomplete, so the one
    // with the smallest since gives way; on a tie the strict comparison keeps the earlier one.
    expect(await appVersionFrom('127.0.0.1')).toBe(200);
    await stalled[0]!.closed;
    // The connection that gives way is destroyed without any answer, not even a 408.
    expect(stalled[0]!.received()).toBe('');
  });

  it('refuses a connection past the limit when every one of the address is busy, and no other address', async () => {
    for (let i = 0; i < LIMITS.maxConnectionsPerAddress; i++) await streamSocket();
    // With four upgraded sockets longestWaiting returns null, so the new socket is destroyed
    // before any HTTP answer and the client sees a reset.
    expect(await appVersionFrom('127.0.0.1')).toBe('ECONNRESET');
    // The second loopback address has a set of its own, still empty.
    expect(await appVersionFrom('127.0.0.2')).toBe(200);
  });
});
