import type { MarketPrices } from '../context.ts';
import type { MarketTicker } from './mini_ticker.ts';
import { seededRandom, type Random } from './random.ts';
import { seedMarkets, type SeedMarket } from './seed_markets.ts';
import { SimulatedMarket } from './simulated_market.ts';

/** Every pair's window after one tick, keyed by pair ("BTCUSDT"). */
export interface MarketTick {
  eventTime: number;
  tickers: ReadonlyMap<string, MarketTicker>;
}

export type MarketListener = (tick: MarketTick) => void;

export interface MarketSimulatorOptions {
  /** Milliseconds between two ticks. */
  intervalMs: number;
  /** Fixes the walk, for tests; without it every start walks differently. */
  seed?: number;
  /** The clock of the 24-hour window. */
  now?: () => number;
  markets?: readonly SeedMarket[];
}

/**
 * The simulated market behind the stream and the wallet's prices: one timer moves every pair at once and hands
 * the new tick to each listener; `priceOf` answers the price the stream has just shown.
 */
export class MarketSimulator implements MarketPrices {
  readonly #intervalMs: number;
  readonly #now: () => number;
  readonly #markets = new Map<string, SimulatedMarket>();
  readonly #listeners = new Set<MarketListener>();
  #timer: NodeJS.Timeout | null = null;

  constructor(options: MarketSimulatorOptions) {
    if (!(options.intervalMs >= 1)) throw new RangeError('The market interval must be at least 1 ms');
    this.#intervalMs = options.intervalMs;
    this.#now = options.now ?? Date.now;
    const random: Random = options.seed === undefined ? Math.random : seededRandom(options.seed);
    const now = this.#now();
    for (const seed of options.markets ?? seedMarkets) {
      this.#markets.set(seed.symbol.toUpperCase(), new SimulatedMarket(seed, random, now));
    }
  }

  start(): void {
    if (this.#timer) return;
    this.#timer = setInterval(() => this.step(), this.#intervalMs);
    // the market alone never keeps the process alive
    this.#timer.unref();
  }

  stop(): void {
    if (!this.#timer) return;
    clearInterval(this.#timer);
    this.#timer = null;
  }

  /** Moves every pair by one tick and tells every listener. */
  step(): MarketTick {
    const eventTime = this.#now();
    const tickers = new Map<string, MarketTicker>();
    for (const market of this.#markets.values()) {
      market.advance(eventTime, this.#intervalMs);
      tickers.set(market.pair, market.ticker());
    }
    const tick: MarketTick = { eventTime, tickers };
    for (const listener of [...this.#listeners]) listener(tick);
    return tick;
  }

  /** Returns the function that ends the subscription. */
  subscribe(listener: MarketListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  get subscriberCount(): number {
    return this.#listeners.size;
  }

  /** The pairs on offer, in seed order ("BTCUSDT", …). */
  get pairs(): string[] {
    return [...this.#markets.values()].map((market) => market.pair);
  }

  priceOf(symbol: string): number | null {
    const upper = symbol.toUpperCase();
    if (upper === 'USDT') return 1;
    return this.#markets.get(upper)?.price ?? null;
  }
}
