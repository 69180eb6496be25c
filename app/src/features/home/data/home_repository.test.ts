// @vitest-environment node
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import { CacheService } from '../../../core/cache/cache_service.ts';
import { HttpServices } from '../../../core/networking/http_services.ts';
import type { StreamHandlers } from '../../../core/streams/broadcaster.ts';
import { MemoryPreferencesStore } from '../../../platform/preferences_store/memory_preferences_store.ts';
import { browserWebSocketConnector } from '../../../platform/web_socket/browser_web_socket_channel.ts';
import { HomeRepository, type TickerMap } from './home_repository.ts';
import { marketStreamAddress } from './market_stream_address.ts';
import { delivered, fakeMarket, frameData } from './testing/market_fixtures.ts';

/** What one listener of a market stream has seen. */
class Recorder implements StreamHandlers<TickerMap> {
  /**
   * Holds the very map objects that were delivered, not copies, so a test can compare identity
   * between two publications.
   */
  readonly maps: TickerMap[] = [];
  readonly errors: unknown[] = [];
  done = false;
  /**
   * The three handlers are arrow-function fields, so `this` stays the recorder even when a stream
   * calls them detached from it.
   */
  onData = (map: TickerMap) => void this.maps.push(map);
  onError = (error: unknown) => void this.errors.push(error);
  onDone = () => void (this.done = true);
  /**
   * Gives one inner list per publication, in the map's insertion order. A single `toEqual` on it
   * therefore checks how many maps arrived and in which order their symbols first appeared.
   */
  get keys(): string[][] {
    return this.maps.map((map) => [...map.keys()]);
  }
}

beforeEach(() => {
  // Keeps the repository's debug output out of the test run and makes it a spy, which the error
  // test reads back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
  return () => vi.restoreAllMocks();
});

// The address is built by text work alone. For `A&B` the symbol is lower-cased to `a&b`, escaped
// to `a%26b`, and then gets `usdt@miniTicker`; an unescaped `&` would start another query
// parameter. `USDT` gets no special treatment and becomes `usdtusdt`.
describe('marketStreamAddress', () => {
  it.each([
    [['BTC', 'ETH'], '/stream?streams=btcusdt@miniTicker/ethusdt@miniTicker'],
    [['sol'], '/stream?streams=solusdt@miniTicker'],
    [['USDT', 'BTC', 'BTC'], '/stream?streams=usdtusdt@miniTicker/btcusdt@miniTicker/btcusdt@miniTicker'],
    [['A&B'], '/stream?streams=a%26busdt@miniTicker'],
  ])('%j keeps its order and duplicates: …%s', (symbols, tail) => {
    expect(marketStreamAddress('wss://stream.example.test:9443', symbols)).toBe(
      `wss://stream.example.test:9443${tail}`,
    );
  });
});

describe('HomeRepository.getMarketStream', () => {
  // The channel is there without any wait, because `getMarketStream` calls the connector before it
  // returns.
  it('opens one connection at the address of the given symbols', () => {
    const { repository, channels } = fakeMarket();
    repository.getMarketStream(['BTC', 'ETH']);
    expect(channels.map((channel) => channel.url)).toEqual([
      'wss://stream.example.test:9443/stream?streams=btcusdt@miniTicker/ethusdt@miniTicker',
    ]);
  });

  it('publishes the whole accumulated map after every frame: new symbols at the end, known ones in place', async () => {
    const { repository, channels } = fakeMarket();
    const seen = new Recorder();
    repository.getMarketStream(['BTC', 'ETH']).listen(seen);
    const channel = channels[0]!;
    // BTC arrives, then ETH, then BTC again with a new price. Setting a key that a Map already
    // holds keeps its position, so the third publication still lists BTCUSDT first.
    channel.send(frameData('BTCUSDT', { c: '10' }));
    channel.send(frameData('ETHUSDT'));
    channel.send(frameData('BTCUSDT', { c: '12' }));
    await delivered();
    expect(seen.keys).toEqual([['BTCUSDT'], ['BTCUSDT', 'ETHUSDT'], ['BTCUSDT', 'ETHUSDT']]);
    // The second map still says 10 after the price moved to 12, which would fail if the repository
    // handed out its own accumulating map.
    expect(seen.maps.map((map) => map.get('BTCUSDT')?.price)).toEqual(['10', '10', '12']);
    // each publication is a copy; the unchanged ticker is the same object in both
    expect(seen.maps[1]).not.toBe(seen.maps[2]);
    // The copy is shallow: only the symbol named in a frame gets a new model, and the others carry
    // over by reference.
    expect(seen.maps[2]!.get('ETHUSDT')).toBe(seen.maps[1]!.get('ETHUSDT'));
  });

  it('delivers only after the frame handler has returned, and only to listeners subscribed before', async () => {
    const { repository, channels } = fakeMarket();
    const stream = repository.getMarketStream(['BTC']);
    const early = new Recorder();
    stream.listen(early);
    channels[0]!.send(frameData('BTCUSDT'));
    // Nothing is awaited between the frame and this check, so a broadcaster that called its
    // listeners synchronously would fail here.
    expect(early.maps).toHaveLength(0);
    const late = new Recorder();
    // Subscribes after the frame was added but before it is delivered. The expected counts 1 and 0
    // show that the recipients are settled when the frame is added, not when it is delivered.
    stream.listen(late);
    await delivered();
    expect([early.maps.length, late.maps.length]).toEqual([1, 0]);
  });

  it('writes the accumulated map to the cache after every frame', async () => {
    const { repository, channels, preferences } = fakeMarket();
    repository.getMarketStream(['BTC', 'ETH']);
    channels[0]!.send(frameData('ETHUSDT', { c: '3000' }));
    channels[0]!.send(frameData('BTCUSDT', { c: '97000' }));
    await delivered();
    const record = JSON.parse(preferences.getString('market_tickers')!) as Record<string, { price: string }>;
    // ETHUSDT leads although BTC was asked for first: the record follows the arrival of frames,
    // not the list of symbols.
    expect(Object.keys(record)).toEqual(['ETHUSDT', 'BTCUSDT']);
    expect(record.BTCUSDT!.price).toBe('97000');
  });

  // The binary row holds a complete ticker and is refused only for not being text. In the row
  // without "v", `JSON.stringify` leaves out a member whose value is undefined, so the key is
  // really absent. The remaining rows fail in parsing or in the model's readers, and `readTicker`
  // turns those exceptions into null.
  it.each<[string, string | ArrayBuffer]>([
    ['a binary frame', new TextEncoder().encode(JSON.stringify({ data: frameData('BTCUSDT') })).buffer],
    ['text that is not JSON', '{"data":'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
    ['an envelope without "data"', JSON.stringify({ stream: 'btcusdt@miniTicker' })],
    ['"data" without "v"', JSON.stringify({ data: { ...frameData('BTCUSDT'), v: undefined } })],
    ['a number for "c"', JSON.stringify({ data: frameData('BTCUSDT', { c: 10 }) })],
    ['null for "s"', JSON.stringify({ data: frameData('BTCUSDT', { s: null }) })],
  ])('drops %s silently: nothing published, nothing cached, the stream stays live', async (_case, frame) => {
    const { repository, channels, preferences } = fakeMarket();
    const seen = new Recorder();
    repository.getMarketStream(['BTC']).listen(seen);
    // Goes straight to the message handler, because the cases need a raw buffer and broken text
    // rather than a well-formed ticker.
    channels[0]!.handlers!.onMessage(frame);
    await delivered();
    expect([seen.maps.length, seen.errors.length, seen.done]).toEqual([0, 0, false]);
    // Still null because the handler returns before its cache write when a frame yields no ticker.
    expect(preferences.getString('market_tickers')).toBeNull();
    expect(channels[0]!.closed).toBe(false);

    // A good frame afterwards proves the handler is still attached; the single list of keys also
    // rules out a late publication of the bad one.
    channels[0]!.send(frameData('BTCUSDT'));
    await delivered();
    expect(seen.keys).toEqual([['BTCUSDT']]);
  });

  it('10 000 random frames leave the stream live and the map untouched', async () => {
    const { repository, channels } = fakeMarket();
    const seen = new Recorder();
    repository.getMarketStream(['BTC']).listen(seen);
    // A fixed seed makes every run produce the same frames, so a failure can be repeated. The
    // first step gives 7 * 48271 = 337897, about 0.00016 after the division, which selects kind 0.
    let seed = 7;
    // Products stay near 1e14 at most, well inside the exact integers of a number. The modulus is
    // prime and the seed starts non-zero, so the result lies strictly between 0 and 1 and an index
    // computed from it never reaches the length.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // none of these is a JSON string, so every frame below lacks a usable member
    const pieces: unknown[] = [null, 1, [], {}, { s: 'BTCUSDT' }, frameData('BTCUSDT', { v: 5 }), true];
    for (let i = 0; i < 10_000; i++) {
      const kind = Math.floor(random() * 4);
      const piece = pieces[Math.floor(random() * pieces.length)];
      // Kind 0 is 1 to 40 random UTF-16 units, kind 1 a bare piece without an envelope, and kind 2
      // a piece as the whole "data". Kind 3 is a valid ticker with one of its six members, chosen
      // by `i % 6`, replaced by a piece.
      const frame =
        kind === 0
          ? String.fromCharCode(
              ...Array.from({ length: 1 + Math.floor(random() * 40) }, () => random() * 0xffff),
            )
          : kind === 1
            ? JSON.stringify(piece)
            : kind === 2
              ? JSON.stringify({ data: piece })
              : JSON.stringify({
                  stream: 'x',
                  data: { ...frameData('BTCUSDT'), [['s', 'c', 'o', 'h', 'l', 'v'][i % 6]!]: piece },
                });
      channels[0]!.handlers!.onMessage(frame);
    }
    channels[0]!.send(frameData('BTCUSDT', { c: '42' }));
    await delivered();
    // Exactly one publication for 10 001 frames: had any random frame been accepted, an extra
    // price would stand before 42.
    expect(seen.maps.map((map) => map.get('BTCUSDT')?.price)).toEqual(['42']);
    expect(seen.done).toBe(false);
  });

  it('passes an error on and keeps the stream open; the end of the connection ends it', async () => {
    const { repository, channels } = fakeMarket();
    const seen = new Recorder();
    repository.getMarketStream(['BTC']).listen(seen);
    const failure = new Error('network lost');
    // The error handler only forwards to the broadcaster and leaves it open; ending it is left to
    // `onDone`, which is called separately below.
    channels[0]!.handlers!.onError(failure);
    await delivered();
    expect([seen.errors, seen.done]).toEqual([[failure], false]);
    expect(console.debug).toHaveBeenCalledWith('WebSocket error: Error: network lost');

    channels[0]!.handlers!.onDone();
    await delivered();
    expect(seen.done).toBe(true);
    expect(console.debug).toHaveBeenCalledWith('WebSocket connection closed');
  });

  it('a second call ends the first broadcast and starts an empty map; the old connection reaches nobody', async () => {
    const { repository, channels } = fakeMarket();
    const first = new Recorder();
    repository.getMarketStream(['BTC', 'ETH']).listen(first);
    channels[0]!.send(frameData('ETHUSDT'));
    await delivered();

    // Asks for the same symbols again, so only the connection, not the address, can tell the two
    // streams apart.
    const second = new Recorder();
    repository.getMarketStream(['BTC', 'ETH']).listen(second);
    await delivered();
    expect([first.done, channels[0]!.closed]).toEqual([true, true]);

    // the replaced connection shuts down late: a frame, an error and its end
    channels[0]!.send(frameData('BTCUSDT'));
    // These handlers still refer to the first broadcaster, which is closed by now, so the error is
    // logged and goes no further.
    channels[0]!.handlers!.onError(new Error('late'));
    channels[0]!.handlers!.onDone();
    channels[1]!.send(frameData('BTCUSDT'));
    await delivered();
    // ETHUSDT is missing because the accumulated map belongs to one connection and the second
    // began with an empty one.
    expect(second.keys).toEqual([['BTCUSDT']]);
    expect([second.errors.length, second.done]).toEqual([0, false]);
    expect(first.keys).toEqual([['ETHUSDT']]);
  });

  it('_closeConnection closes the connection and ends the broadcast; a second call does nothing more', async () => {
    const { repository, channels } = fakeMarket();
    const seen = new Recorder();
    repository.getMarketStream(['BTC']).listen(seen);
    repository._closeConnection();
    // The first call set the channel and the broadcaster to null, so the optional calls have
    // nothing left to act on.
    repository._closeConnection();
    await delivered();
    expect([channels[0]!.closed, seen.done]).toEqual([true, true]);
    channels[0]!.send(frameData('BTCUSDT'));
    await delivered();
    expect(seen.maps).toHaveLength(0);
  });

  it('loadCachedTickers reads the cache record', async () => {
    const { repository, channels } = fakeMarket();
    // Null, not an empty map, is the answer while no frame has been cached.
    expect(repository.loadCachedTickers()).toBeNull();
    repository.getMarketStream(['BTC']);
    channels[0]!.send(frameData('BTCUSDT', { c: '7' }));
    await delivered();
    expect(repository.loadCachedTickers()?.get('BTCUSDT')?.price).toBe('7');
  });
});

describe('HomeRepository over a real WebSocket', () => {
  let server: WebSocketServer;
  let origin: string;
  // Grows over the whole block and is not emptied between tests. The second test waits for length
  // 2 and reads index 1, so it depends on the first having run before it.
  const connections: { socket: ServerSocket; url: string }[] = [];

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which can be read from `address()` only once the
    // server is listening.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    server.on('connection', (socket, request) => connections.push({ socket, url: request.url ?? '' }));
    await once(server, 'listening');
    origin = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Closing a `ws` server does not disconnect its clients, so they are terminated first;
    // otherwise the close callback could wait on an open socket.
    for (const client of server.clients) client.terminate();
    await new Promise((resolve) => server.close(resolve));
  });

  // The default for `streamOrigin` is evaluated at each call, hence after `beforeAll` has set
  // `origin`.
  function realRepository(streamOrigin = origin): HomeRepository {
    return new HomeRepository(new HttpServices(), new CacheService(new MemoryPreferencesStore()), {
      streamOrigin,
      connect: browserWebSocketConnector(NodeWebSocket as unknown as typeof WebSocket),
    });
  }

  it('reads text frames of the combined stream and ends when the provider closes', async () => {
    const repository = realRepository();
    const seen = new Recorder();
    repository.getMarketStream(['BTC']).listen(seen);
    await vi.waitFor(() => expect(connections).toHaveLength(1));
    const { socket, url } = connections[0]!;
    expect(url).toBe('/stream?streams=btcusdt@miniTicker');
    socket.send(JSON.stringify({ stream: 'btcusdt@miniTicker', data: frameData('BTCUSDT', { c: '5' }) }));
    // Yields no ticker, so one publication is expected although two frames were sent.
    socket.send(Buffer.from('binary'), { binary: true });
    await vi.waitFor(() => expect(seen.maps).toHaveLength(1));
    socket.close(1000);
    await vi.waitFor(() => expect(seen.done).toBe(true));
    expect(seen.maps[0]!.get('BTCUSDT')?.price).toBe('5');
  });

  it('closing from the app closes the socket at the provider', async () => {
    const repository = realRepository();
    repository.getMarketStream(['ETH']);
    await vi.waitFor(() => expect(connections).toHaveLength(2));
    // Starts listening before the close is triggered, since `once` would miss an event that had
    // already fired.
    const closed = once(connections[1]!.socket, 'close');
    repository._closeConnection();
    await closed;
  });

  it('a connection that cannot be made reports an error, then the end', async () => {
    // Borrows a free port from a short-lived server and releases it again, so that nothing should
    // be listening when the repository connects.
    const unused = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await once(unused, 'listening');
    const port = (unused.address() as AddressInfo).port;
    await new Promise((resolve) => unused.close(resolve));
    const seen = new Recorder();
    realRepository(`ws://127.0.0.1:${port}`).getMarketStream(['BTC']).listen(seen);
    // Waits for the end rather than the error: the end comes last, so the count of errors is final
    // when it is checked.
    await vi.waitFor(() => expect(seen.done).toBe(true));
    expect(seen.errors).toHaveLength(1);
    expect(String(seen.errors[0])).toBe(`Error: WebSocket connection to ws://127.0.0.1:${port} failed`);
  });
});
