// A market stream the tests drive by hand: a HomeRepository whose connections are fakes.
import { CacheService } from '../../../../core/cache/cache_service.ts';
import { HttpServices } from '../../../../core/networking/http_services.ts';
import { MemoryPreferencesStore } from '../../../../platform/preferences_store/memory_preferences_store.ts';
import type {
  WebSocketChannel,
  WebSocketChannelHandlers,
} from '../../../../platform/web_socket/web_socket_channel.ts';
import { HomeRepository } from '../home_repository.ts';
import { MarketTickerModel, type MarketTickerFields } from '../models/market_ticker_model.ts';

/** One connection, driven by the test. */
export class FakeChannel implements WebSocketChannel {
  handlers: WebSocketChannelHandlers | null = null;
  closed = false;

  constructor(readonly url: string) {}

  listen(handlers: WebSocketChannelHandlers): void {
    this.handlers = handlers;
  }

  close(): void {
    this.closed = true;
  }

  /** A text frame of the combined stream carrying `data`. */
  send(data: Record<string, unknown>): void {
    this.handlers!.onMessage(JSON.stringify({ stream: 'x@miniTicker', data }));
  }

  /** A frame for `symbol` at `price`. */
  sendPrice(symbol: string, price: string): void {
    this.send(frameData(symbol, { c: price }));
  }

  fail(error = new Error('network lost')): void {
    this.handlers!.onError(error);
  }

  end(): void {
    this.handlers!.onDone();
  }
}

/** The "data" member of a mini-ticker frame, with the provider's other members too. */
export function frameData(symbol: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    e: '24hrMiniTicker',
    E: 1,
    s: symbol,
    c: '10',
    o: '9',
    h: '11',
    l: '8',
    v: '100',
    q: '1000',
    ...overrides,
  };
}

export function makeTicker(overrides: Partial<MarketTickerFields> = {}): MarketTickerModel {
  return new MarketTickerModel({
    symbol: 'BTCUSDT',
    price: '100',
    openPrice: '90',
    highPrice: '110',
    lowPrice: '80',
    volume: '5000',
    ...overrides,
  });
}

export function tickerMap(...tickers: MarketTickerModel[]): Map<string, MarketTickerModel> {
  return new Map(tickers.map((ticker) => [ticker.symbol, ticker]));
}

export interface FakeMarket {
  repository: HomeRepository;
  /** Every connection opened, oldest first. */
  channels: FakeChannel[];
  /** The newest connection. */
  readonly channel: FakeChannel;
  preferences: MemoryPreferencesStore;
  cache: CacheService;
}

/** A repository over fake connections and an in-memory cache, optionally holding a snapshot already. */
export function fakeMarket(cached?: Map<string, MarketTickerModel>): FakeMarket {
  const channels: FakeChannel[] = [];
  const preferences = new MemoryPreferencesStore(
    cached
      ? {
          market_tickers: JSON.stringify(
            Object.fromEntries([...cached].map(([symbol, ticker]) => [symbol, ticker.toJson()])),
          ),
        }
      : {},
  );
  const cache = new CacheService(preferences);
  const repository = new HomeRepository(new HttpServices(), cache, {
    streamOrigin: 'wss://stream.example.test:9443',
    connect: (url) => {
      const channel = new FakeChannel(url);
      channels.push(channel);
      return channel;
    },
  });
  return {
    repository,
    channels,
    preferences,
    cache,
    get channel() {
      const last = channels.at(-1);
      if (!last) throw new Error('no connection has been opened');
      return last;
    },
  };
}

/** Lets the broadcast deliver what the connections handed it. */
export const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
