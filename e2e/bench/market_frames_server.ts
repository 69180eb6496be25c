// A local market stream in the exchange's combined-stream form, beside the files of the benchmark page: every
// socket gets one mini-ticker frame per symbol it asked for per second, spread evenly over the second.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { WebSocketServer } from 'ws';

/**
 * An extension missing from this table is sent as application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export interface MarketFramesServer {
  url: string;
  /** Frames sent so far, over all sockets. */
  readonly framesSent: number;
  close(): Promise<void>;
}

interface Walk {
  symbol: string;
  price: number;
  open: number;
  high: number;
  low: number;
  volume: number;
}

/**
 * Moves the walk one step in place and returns it as a frame, so consecutive calls continue one
 * price path. A step changes the price by at most 0.1 percent: 100 lands between 99.9 and 100.1.
 * High and low are widened after the move, which keeps the price inside them.
 */
function frameOf(walk: Walk): string {
  walk.price *= 1 + (Math.random() - 0.5) * 0.002;
  walk.high = Math.max(walk.high, walk.price);
  walk.low = Math.min(walk.low, walk.price);
  walk.volume += Math.random() * 10;
  return JSON.stringify({
    stream: `${walk.symbol.toLowerCase()}@miniTicker`,
    data: {
      e: '24hrMiniTicker',
      E: Date.now(),
      s: walk.symbol,
      c: walk.price.toFixed(8),
      o: walk.open.toFixed(8),
      h: walk.high.toFixed(8),
      l: walk.low.toFixed(8),
      v: walk.volume.toFixed(8),
      q: (walk.volume * walk.price).toFixed(8),
    },
  });
}

export async function startMarketFramesServer(filesDir: string): Promise<MarketFramesServer> {
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(filesDir, path);
    if (!file.startsWith(filesDir) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  const sockets = new WebSocketServer({ server, path: '/stream' });
  let framesSent = 0;
  sockets.on('connection', (socket, request) => {
    const streams = new URL(request.url ?? '', 'http://x').searchParams.get('streams') ?? '';
    const walks: Walk[] = streams
      .split('/')
      .filter((name) => name.endsWith('@miniTicker'))
      .map((name, index) => {
        // Start prices differ by position in the request: 1, 4.7, 8.4 and so on.
        const price = 1 + index * 3.7;
        return {
          symbol: name.replace('@miniTicker', '').toUpperCase(),
          price,
          open: price,
          high: price,
          low: price,
          volume: 1e6,
        };
      });
    // Without a symbol there is nothing to index in walks and the interval below would divide by
    // zero, so the socket is closed with the policy-violation code.
    if (walks.length === 0) return socket.close(1008);
    let next = 0;
    // One timer takes the symbols in turn: with four, it fires every 250 ms and each symbol comes
    // round once a second.
    const timer = setInterval(() => {
      // Over 1 MiB unsent, the tick is skipped and not counted; next stays put, so the same symbol
      // goes out once the reader catches up.
      if (socket.bufferedAmount > 1 << 20) return;
      socket.send(frameOf(walks[next]!));
      framesSent += 1;
      next = (next + 1) % walks.length;
    }, 1000 / walks.length);
    socket.on('close', () => clearInterval(timer));
  });
  // Port 0 lets the system pick a free port, which address() can report only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // A getter, because a plain property would stay at the count of the moment the object was
    // built.
    get framesSent() {
      return framesSent;
    },
    // Clients are terminated first, since both close calls wait for open connections to end.
    async close() {
      for (const client of sockets.clients) client.terminate();
      await new Promise((resolve) => sockets.close(resolve));
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
