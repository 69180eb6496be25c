import type { WebSocket } from 'ws';
import { miniTickerFrame } from './mini_ticker.ts';
import type { MarketTick } from './simulator.ts';

/** A socket with this much still unsent skips ticks until it has caught up. */
export const MAX_BUFFERED_BYTES = 256 * 1024;

export type FrameSink = Pick<WebSocket, 'readyState' | 'OPEN' | 'bufferedAmount' | 'send'>;

/** Each pair's frame of the latest tick, written once however many sockets send it. */
export class TickFrames {
  #tick: MarketTick | null = null;
  readonly #frames = new Map<string, string>();

  of(tick: MarketTick, pair: string): string | null {
    if (tick !== this.#tick) {
      this.#tick = tick;
      this.#frames.clear();
    }
    let frame = this.#frames.get(pair);
    if (frame === undefined) {
      const ticker = tick.tickers.get(pair);
      if (!ticker) return null;
      frame = miniTickerFrame(ticker, tick.eventTime);
      this.#frames.set(pair, frame);
    }
    return frame;
  }

  /** One frame per pair to a socket that is open and not backed up; a slow socket misses this tick. */
  sendTo(socket: FrameSink, pairs: readonly string[], tick: MarketTick): void {
    if (socket.readyState !== socket.OPEN || socket.bufferedAmount > MAX_BUFFERED_BYTES) return;
    for (const pair of pairs) {
      const frame = this.of(tick, pair);
      if (frame !== null) socket.send(frame);
    }
  }
}
