import { FeedFreshness } from '../../../core/services/feed_freshness.ts';
import { StreamReconnector } from '../../../core/services/stream_reconnector.ts';
import type { StreamSubscription } from '../../../core/streams/broadcaster.ts';
import type { PageVisibility } from '../../../platform/page_visibility/page_visibility.ts';
import type { HomeRepository, TickerMap } from './home_repository.ts';

export interface LiveMarketHandlers {
  /** A ticker map arrived; `freshness` is live as of now. */
  onTickers(tickers: TickerMap, freshness: FeedFreshness): void;
  /** The stream failed (or could not be opened); the loss is reported right after. */
  onError?(error: unknown): void;
  /** The freshness changed without a frame: a new attempt, or the stream was lost. */
  onFreshness(freshness: FeedFreshness): void;
  /** Whether the holder has prices on screen, which decides how a lost stream reads. */
  hasPrices(): boolean;
}

export interface LiveMarketFeedOptions {
  visibility?: PageVisibility;
  /** Epoch milliseconds, for the age of the prices. */
  now?: () => number;
}

/**
 * A state holder's live market: its repository's one connection, asked for again with backoff after it ended
 * or failed, and how fresh its prices are. The holder publishes what the handlers hand it.
 */
export class LiveMarketFeed {
  readonly #repository: HomeRepository;
  readonly #handlers: LiveMarketHandlers;
  readonly #reconnector: StreamReconnector;
  readonly #now: () => number;
  #subscription: StreamSubscription | null = null;
  /** The symbols of the stream last asked for, which a reconnection asks for again. */
  #symbols: readonly string[] = [];
  #freshness = FeedFreshness.initial;

  constructor(
    repository: HomeRepository,
    handlers: LiveMarketHandlers,
    { visibility, now = Date.now }: LiveMarketFeedOptions = {},
  ) {
    this.#repository = repository;
    this.#handlers = handlers;
    this.#now = now;
    this.#reconnector = new StreamReconnector({ reconnect: () => this.#connect(), visibility });
  }

  get freshness(): FeedFreshness {
    return this.#freshness;
  }

  /** Replaces the connection with one for `symbols` (BTC, ETH, …). */
  start(symbols: readonly string[]): void {
    this.#symbols = symbols;
    this.#reconnector.connectionOpened();
    this.#connect();
  }

  /** The user asked to try again instead of waiting for the next attempt. */
  retryNow(): void {
    this.#reconnector.retryNow();
  }

  /** Stops for good and closes the connection, with the holder that owns it. */
  close(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
    this.#reconnector.dispose();
    this.#repository._closeConnection();
  }

  #connect(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
    this.#changeFreshness(this.#freshness.attempting());
    try {
      this.#subscription = this.#repository.getMarketStream(this.#symbols).listen({
        onData: (tickers) => {
          this.#reconnector.frameReceived();
          this.#freshness = this.#freshness.frame(this.#now());
          this.#handlers.onTickers(tickers, this.#freshness);
        },
        onError: (error) => this.#fail(error),
        onDone: () => this.#lost(),
      });
    } catch (error) {
      this.#fail(error);
    }
  }

  #fail(error: unknown): void {
    this.#handlers.onError?.(error);
    this.#lost();
  }

  // the stream ended or failed: say so, and ask again in a while
  #lost(): void {
    this.#changeFreshness(this.#freshness.lost(this.#handlers.hasPrices()));
    this.#reconnector.connectionLost();
  }

  #changeFreshness(freshness: FeedFreshness): void {
    if (freshness.phase === this.#freshness.phase && freshness.lastFrameAt === this.#freshness.lastFrameAt) {
      return;
    }
    this.#freshness = freshness;
    this.#handlers.onFreshness(freshness);
  }
}
