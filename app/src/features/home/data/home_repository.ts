import { config } from '../../../config.ts';
import type { CacheService } from '../../../core/cache/cache_service.ts';
import type { HttpServices, JsonObject } from '../../../core/networking/http_services.ts';
import { Broadcaster, type BroadcastStream } from '../../../core/streams/broadcaster.ts';
import { browserWebSocketConnector } from '../../../platform/web_socket/browser_web_socket_channel.ts';
import type {
  WebSocketChannel,
  WebSocketConnector,
} from '../../../platform/web_socket/web_socket_channel.ts';
import { marketStreamAddress } from './market_stream_address.ts';
import { MarketTickerModel } from './models/market_ticker_model.ts';
import { WithdrawResponse } from './models/withdraw_response.ts';

/** Symbol (BTCUSDT) to its latest ticker, in order of first arrival. */
export type TickerMap = ReadonlyMap<string, MarketTickerModel>;

export interface HomeRepositoryOptions {
  /** Where "/stream?streams=…" goes. */
  streamOrigin?: string;
  connect?: WebSocketConnector;
}

/**
 * The market stream of one state holder: one connection at a time, its tickers accumulated per connection and
 * re-published whole after every message. It never reconnects by itself.
 */
export class HomeRepository {
  readonly #cache: CacheService;
  readonly #streamOrigin: string;
  readonly #connect: WebSocketConnector;
  #channel: WebSocketChannel | null = null;
  #broadcaster: Broadcaster<TickerMap> | null = null;

  constructor(
    // the withdrawal request goes through the REST client
    readonly httpServices: HttpServices,
    cacheService: CacheService,
    {
      streamOrigin = config.marketStreamOrigin,
      connect = browserWebSocketConnector(),
    }: HomeRepositoryOptions = {},
  ) {
    this.#cache = cacheService;
    this.#streamOrigin = streamOrigin;
    this.#connect = connect;
  }

  /** Replaces this repository's connection with a new one for `symbols` (BTC, ETH, …). */
  getMarketStream(symbols: readonly string[]): BroadcastStream<TickerMap> {
    this._closeConnection();
    const broadcaster = new Broadcaster<TickerMap>();
    this.#broadcaster = broadcaster;
    console.debug(`Market stream for: ${symbols.join(', ')}`);
    const channel = this.#connect(marketStreamAddress(this.#streamOrigin, symbols));
    this.#channel = channel;
    const tickers = new Map<string, MarketTickerModel>();
    // each handler acts only on this connection's own broadcaster, so a replaced connection's late events
    // reach nobody
    channel.listen({
      onMessage: (message) => {
        const ticker = readTicker(message);
        if (!ticker) return;
        tickers.set(ticker.symbol, ticker);
        void this.#cache.saveMarketTickers(tickers);
        if (!broadcaster.isClosed) broadcaster.add(new Map(tickers));
      },
      onError: (error) => {
        console.debug(`WebSocket error: ${String(error)}`);
        if (!broadcaster.isClosed) broadcaster.addError(error);
      },
      onDone: () => {
        console.debug('WebSocket connection closed');
        broadcaster.close();
      },
    });
    return broadcaster.stream;
  }

  /** Asks the service to pay out dollars; the REST client's failures reach the caller unchanged. */
  async withdraw(body: JsonObject): Promise<WithdrawResponse> {
    return WithdrawResponse.fromJson(await this.httpServices.post('api/withdraw', { body }));
  }

  loadCachedTickers(): Map<string, MarketTickerModel> | null {
    return this.#cache.loadMarketTickers();
  }

  /** Closes the current connection and broadcaster, if any; the owning state holder calls it as it closes. */
  _closeConnection(): void {
    this.#channel?.close();
    this.#channel = null;
    this.#broadcaster?.close();
    this.#broadcaster = null;
  }
}

/** The ticker of one text frame, or null for anything that is not a combined-stream mini-ticker. */
function readTicker(message: string | ArrayBuffer): MarketTickerModel | null {
  if (typeof message !== 'string') return null;
  try {
    return MarketTickerModel.fromJson(JSON.parse(message));
  } catch {
    return null;
  }
}
