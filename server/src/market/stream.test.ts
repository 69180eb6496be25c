/*
 * Runs the market stream over real WebSocket connections against a Fastify server listening on the
 * loopback address. The simulator's timer is never started, so a frame exists only because a test
 * called step(), which makes frame counts exact. Each test connects through a helper that records
 * frames and the close event, waits until the server side has subscribed, steps the market and
 * waits for the frames to arrive. The teardown cuts the sockets opened in that test before it
 * closes the server.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import websocket from '@fastify/websocket';
import WebSocket from 'ws';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAccessControl } from '../http/access.ts';
import { installErrorHandling } from '../http/errors.ts';
import { MarketSimulator } from './simulator.ts';
import { registerMarketStream } from './stream.ts';

let app: FastifyInstance;
let market: MarketSimulator;
let baseUrl: string;
const openSockets: WebSocket[] = [];

beforeEach(async () => {
  // not started: each test moves the market itself with step()
  market = new MarketSimulator({ intervalMs: 1000, seed: 3 });
  app = Fastify();
  installErrorHandling(app);
  installAccessControl(app, () => null);
  await app.register(websocket);
  registerMarketStream(app, market);
  // Port 0 lets the system pick a free port, which is read back from the server's address below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  baseUrl = `ws://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterEach(async () => {
  // splice(0) hands over the sockets and empties the shared array in one go, so the next test
  // starts with none.
  for (const socket of openSockets.splice(0)) socket.terminate();
  await app.close();
});

interface Connection {
  socket: WebSocket;
  frames: string[];
  closed: Promise<{ code: number; reason: string }>;
}

async function connect(query: string): Promise<Connection> {
  const socket = new WebSocket(`${baseUrl}/stream${query}`);
  openSockets.push(socket);
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(String(data)));
  // Listening starts before the wait for 'open': the server may close right after the handshake,
  // and a listener added later could miss the event.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.on('close', (code, reason) => resolve({ code, reason: String(reason) })),
  );
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return { socket, frames, closed };
}

/**
 * Checks before the first sleep, so a condition that already holds returns at once; otherwise it
 * polls every 5 ms and gives up once the counted sleeps pass 2000 ms.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 2000) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('market stream', () => {
  it('sends one frame per asked symbol per tick that reads as the client’s ticker', async () => {
    const { frames } = await connect('?streams=btcusdt@miniTicker/ethusdt@miniTicker');
    // The client can see 'open' before the server has subscribed the socket; a step taken too
    // early would reach no listener.
    await until(() => market.subscriberCount === 1);
    const tick = market.step();
    await until(() => frames.length === 2);

    const messages = frames.map((frame) => JSON.parse(frame));
    expect(messages.map((message) => message.stream)).toEqual(['btcusdt@miniTicker', 'ethusdt@miniTicker']);
    for (const { stream, data } of messages) {
      expect(data.s).toBe(stream.replace('@miniTicker', '').toUpperCase());
      expect(data.e).toBe('24hrMiniTicker');
      expect(data.E).toBe(tick.eventTime);
      for (const key of ['c', 'o', 'h', 'l', 'v', 'q']) expect(typeof data[key]).toBe('string');
      // "BTCUSDT" becomes "BTC", the key priceOf expects. No further step has run, so the price
      // must still equal the one in the frame.
      expect(Number(data.c)).toBe(market.priceOf(data.s.replace('USDT', '')));
    }
  });

  it('keeps sending with every tick', async () => {
    const { frames } = await connect('?streams=solusdt@miniTicker');
    await until(() => market.subscriberCount === 1);
    market.step();
    market.step();
    market.step();
    await until(() => frames.length === 3);
    expect(frames.every((frame) => JSON.parse(frame).data.s === 'SOLUSDT')).toBe(true);
  });

  it('closes a connection that asks for no name it offers, instead of holding it open for nothing', async () => {
    // All three names are well formed, so the query parses; the close comes from finding no pair
    // for them.
    const { closed } = await connect('?streams=xyzusdt@miniTicker/usdtusdt@miniTicker/btcusdt@trade');
    expect(await closed).toEqual({ code: 1008, reason: expect.stringContaining('offered') });
    expect(market.subscriberCount).toBe(0);
  });

  it('sends only the offered names of a mixed list', async () => {
    const { frames } = await connect('?streams=xyzusdt@miniTicker/dogeusdt@miniTicker');
    await until(() => market.subscriberCount === 1);
    market.step();
    await until(() => frames.length === 1);
    // A frame sent in error could arrive just after the expected one, so the count is read after a
    // pause.
    await settle();
    expect(frames.map((frame) => JSON.parse(frame).data.s)).toEqual(['DOGEUSDT']);
  });

  it.each([
    ['no query', ''],
    ['an empty list', '?streams='],
    ['a malformed name', '?streams=btcusdt'],
  ])('closes the connection politely for %s', async (_case, query) => {
    const { closed } = await connect(query);
    expect(await closed).toEqual({ code: 1008, reason: expect.stringContaining('streams=') });
  });

  it('answers a plain HTTP request without the upgrade with the usual error', async () => {
    const plain = await fetch(`${baseUrl.replace(/^ws/, 'http')}/stream?streams=btcusdt@miniTicker`);
    expect(plain.status).toBe(404);
    expect(await plain.json()).toEqual({ error: 'Not found.' });
  });

  it('ignores the odd frame a client sends, and drops one that floods it', async () => {
    const quiet = await connect('?streams=btcusdt@miniTicker');
    const flooding = await connect('?streams=ethusdt@miniTicker');
    quiet.socket.send('{"method":"SUBSCRIBE"}');
    for (let i = 0; i < 200; i++) flooding.socket.send('{"method":"SUBSCRIBE"}');
    // 1006 is what a client reports when the connection ends without a close frame, so the
    // flooding socket was cut, not closed by handshake.
    expect(await flooding.closed).toEqual({ code: 1006, reason: '' });
    await until(() => market.subscriberCount === 1);
    market.step();
    await until(() => quiet.frames.length === 1);
  });

  it('unsubscribes a socket from the market once it closes', async () => {
    const first = await connect('?streams=btcusdt@miniTicker');
    const second = await connect('?streams=ethusdt@miniTicker');
    await until(() => market.subscriberCount === 2);
    first.socket.close();
    await until(() => market.subscriberCount === 1);
    // terminate() skips the closing handshake, so an abrupt loss is covered as well as the orderly
    // close above.
    second.socket.terminate();
    await until(() => market.subscriberCount === 0);
  });
});
