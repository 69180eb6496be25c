import type { FastifyInstance } from 'fastify';
import { onFramesWithinRate } from '../http/socket_limits.ts';
import { webSocketRoute } from '../http/web_socket_routes.ts';
import { streamNameOf } from './mini_ticker.ts';
import type { MarketSimulator } from './simulator.ts';
import { streamNamesOf } from './stream_query.ts';
import { TickFrames } from './tick_frames.ts';

/** 1008: policy violation; the reason says what the query should look like. */
const BAD_QUERY = { code: 1008, reason: 'Expected ?streams=<symbol>usdt@miniTicker/…' };
const NOTHING_OFFERED = { code: 1008, reason: 'None of the streams asked for is offered' };

/**
 * The market stream in the exchange's combined-stream form: GET /stream?streams=btcusdt@miniTicker/…; after
 * every tick, each socket gets one text frame per offered pair it asked for. Names the market does not offer
 * get nothing, and a socket that asks for nothing offered is closed: it would only hold a connection.
 * Clients have nothing to send; frames they send anyway are ignored, within a rate.
 */
export function registerMarketStream(app: FastifyInstance, market: MarketSimulator): void {
  const pairByStreamName = new Map(market.pairs.map((pair) => [streamNameOf(pair), pair]));
  const frames = new TickFrames();

  webSocketRoute(app, '/stream', 'public', (socket, request) => {
    const names = streamNamesOf(request.query);
    if (!names) {
      socket.close(BAD_QUERY.code, BAD_QUERY.reason);
      return;
    }
    const pairs = names.flatMap((name) => pairByStreamName.get(name) ?? []);
    if (pairs.length === 0) {
      socket.close(NOTHING_OFFERED.code, NOTHING_OFFERED.reason);
      return;
    }
    onFramesWithinRate(socket, () => {});
    const unsubscribe = market.subscribe((tick) => frames.sendTo(socket, pairs, tick));
    socket.once('close', unsubscribe);
  });
}
