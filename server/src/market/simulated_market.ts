import { gaussian, type Random } from './random.ts';
import { priceDecimals, volumeDecimals, type MarketTicker } from './mini_ticker.ts';
import type { SeedMarket } from './seed_markets.ts';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** The rolling window is kept as one bucket per minute: this many, the current one included. */
const WINDOW_MINUTES = 24 * 60;
/** Standard deviation of the log-price over one day. */
const DAILY_VOLATILITY = 0.04;
/** Pull of the log-price back towards the seed, per day, so that a demo left running stays plausible. */
const REVERSION_PER_DAY = 0.1;
/** The walk never leaves [seed / 10, seed × 10]: prices stay well away from zero. */
const MAX_LOG_DISTANCE = Math.log(10);

interface MinuteBucket {
  minute: number;
  open: number;
  high: number;
  low: number;
  volume: number;
  quoteVolume: number;
}

/**
 * One pair's random walk and its rolling 24-hour window. The shown price is the walk rounded to the pair's tick
 * size; open, high and low are taken from shown prices, so high ≥ max(price, open) and low ≤ min(price, open)
 * hold for the texts as well as for the numbers.
 */
export class SimulatedMarket {
  readonly pair: string;
  readonly #seedLog: number;
  readonly #dailyVolume: number;
  readonly #priceDecimals: number;
  readonly #volumeDecimals: number;
  readonly #random: Random;
  #log: number;
  #price: number;
  #closed: MinuteBucket[] = [];
  #current: MinuteBucket;
  #closedHigh = -Infinity;
  #closedLow = Infinity;
  #closedVolume = 0;
  #closedQuoteVolume = 0;

  constructor(seed: SeedMarket, random: Random, now: number) {
    this.pair = `${seed.symbol}USDT`;
    this.#seedLog = Math.log(seed.price);
    this.#dailyVolume = seed.dailyVolume;
    this.#priceDecimals = priceDecimals(seed.price);
    this.#volumeDecimals = volumeDecimals(seed.price);
    this.#random = random;
    // a day ago the price was somewhere near the seed, not on its round figure
    this.#log = this.#seedLog + DAILY_VOLATILITY * gaussian(random);
    this.#price = this.#shown();
    const minute = Math.floor(now / MINUTE_MS);
    this.#fillHistory(minute);
    this.#current = this.#openBucket(minute);
    this.#summariseClosed();
  }

  get price(): number {
    return this.#price;
  }

  /** One tick of `intervalMs` at the moment `now`: the window rolls to `now`, then the price moves and trades. */
  advance(now: number, intervalMs: number): void {
    this.#rollTo(Math.floor(now / MINUTE_MS));
    const days = intervalMs / DAY_MS;
    this.#walk(days);
    const volume = this.#dailyVolume * days * (0.5 + this.#random());
    const bucket = this.#current;
    bucket.high = Math.max(bucket.high, this.#price);
    bucket.low = Math.min(bucket.low, this.#price);
    bucket.volume += volume;
    bucket.quoteVolume += volume * this.#price;
  }

  ticker(): MarketTicker {
    const current = this.#current;
    return {
      pair: this.pair,
      price: this.#price,
      open: this.#closed[0]?.open ?? current.open,
      high: Math.max(this.#closedHigh, current.high),
      low: Math.min(this.#closedLow, current.low),
      volume: this.#closedVolume + current.volume,
      quoteVolume: this.#closedQuoteVolume + current.quoteVolume,
      priceDecimals: this.#priceDecimals,
      volumeDecimals: this.#volumeDecimals,
    };
  }

  #walk(days: number): void {
    const drift = -REVERSION_PER_DAY * (this.#log - this.#seedLog) * days;
    const step = DAILY_VOLATILITY * Math.sqrt(days) * gaussian(this.#random);
    const distance = this.#log + drift + step - this.#seedLog;
    this.#log = this.#seedLog + Math.max(-MAX_LOG_DISTANCE, Math.min(MAX_LOG_DISTANCE, distance));
    this.#price = this.#shown();
  }

  #shown(): number {
    return Number(Math.exp(this.#log).toFixed(this.#priceDecimals));
  }

  /** A day of made-up minutes before the first tick, so that open, high, low and volume mean something at once. */
  #fillHistory(currentMinute: number): void {
    const days = MINUTE_MS / DAY_MS;
    for (let minute = currentMinute - WINDOW_MINUTES + 1; minute < currentMinute; minute++) {
      const bucket = this.#openBucket(minute);
      this.#walk(days);
      const wick = () => 1 + Math.abs(gaussian(this.#random)) * DAILY_VOLATILITY * Math.sqrt(days) * 0.5;
      bucket.high = this.#onTick(Math.max(bucket.open, this.#price) * wick());
      bucket.low = this.#onTick(Math.min(bucket.open, this.#price) / wick());
      bucket.volume = this.#dailyVolume * days * (0.5 + this.#random());
      bucket.quoteVolume = (bucket.volume * (bucket.open + this.#price)) / 2;
      this.#closed.push(bucket);
    }
  }

  #onTick(value: number): number {
    return Number(value.toFixed(this.#priceDecimals));
  }

  #openBucket(minute: number): MinuteBucket {
    const price = this.#price;
    return { minute, open: price, high: price, low: price, volume: 0, quoteVolume: 0 };
  }

  #rollTo(minute: number): void {
    if (minute <= this.#current.minute) return;
    this.#closed.push(this.#current);
    // minutes in which no tick ran (a paused timer) still pass: they traded nothing at the last price
    const firstMissing = Math.max(this.#current.minute + 1, minute - WINDOW_MINUTES + 1);
    for (let missing = firstMissing; missing < minute; missing++)
      this.#closed.push(this.#openBucket(missing));
    this.#current = this.#openBucket(minute);
    const oldest = minute - WINDOW_MINUTES + 1;
    const firstKept = this.#closed.findIndex((bucket) => bucket.minute >= oldest);
    this.#closed = firstKept < 0 ? [] : this.#closed.slice(firstKept);
    this.#summariseClosed();
  }

  #summariseClosed(): void {
    this.#closedHigh = -Infinity;
    this.#closedLow = Infinity;
    this.#closedVolume = 0;
    this.#closedQuoteVolume = 0;
    for (const bucket of this.#closed) {
      this.#closedHigh = Math.max(this.#closedHigh, bucket.high);
      this.#closedLow = Math.min(this.#closedLow, bucket.low);
      this.#closedVolume += bucket.volume;
      this.#closedQuoteVolume += bucket.quoteVolume;
    }
  }
}
