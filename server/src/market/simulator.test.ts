/*
 * Drives MarketSimulator with a fixed seed and a clock held by the test, so that each run sees the
 * same prices. Most tests call step() directly and read the returned tick; only the timer test
 * lets start() do the ticking, under fake timers. The groups cover the price walk, the rolling
 * 24-hour window, and the timer with its listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarketSimulator } from './simulator.ts';
import { seedMarkets } from './seed_markets.ts';

const MINUTE_MS = 60_000;

/**
 * The default clock stands still, so every step falls in the same minute and the window rolls only
 * in tests that pass a moving clock.
 */
function makeSimulator(overrides: Partial<ConstructorParameters<typeof MarketSimulator>[0]> = {}) {
  return new MarketSimulator({ intervalMs: 1000, seed: 7, now: () => 1_800_000_000_000, ...overrides });
}

function steps(simulator: MarketSimulator, count: number) {
  return Array.from({ length: count }, () => simulator.step());
}

// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('MarketSimulator prices', () => {
  it('walks the same way for the same seed and differently for another', () => {
    // Each call builds a new simulator, so equal lists can come only from the seed, not from
    // shared state.
    const prices = (seed: number) =>
      steps(makeSimulator({ seed }), 20).map((tick) => tick.tickers.get('BTCUSDT')?.price);
    expect(prices(7)).toEqual(prices(7));
    expect(prices(7)).not.toEqual(prices(8));
  });

  it.each(seedMarkets.map((seed) => [seed.symbol, seed.price]))(
    'starts %s within a day’s plausible move of its seed price %d',
    (symbol, seedPrice) => {
      // An unknown symbol would give 0 here and fail the lower bound.
      const price = makeSimulator().priceOf(symbol) ?? 0;
      expect(price / seedPrice).toBeGreaterThan(0.75);
      expect(price / seedPrice).toBeLessThan(1.25);
    },
  );

  it('moves every pair by small relative steps and never towards zero', () => {
    const simulator = makeSimulator();
    let previous = simulator.step();
    for (const tick of steps(simulator, 2000)) {
      for (const [pair, ticker] of tick.tickers) {
        const before = previous.tickers.get(pair)?.price ?? 0;
        expect(ticker.price).toBeGreaterThan(0);
        // In SimulatedMarket a one-second step has a deviation of 0.04 × √(1/86400), about
        // 0.00014, and the draw is cut at four deviations, about 0.00054. The bound of 0.005
        // leaves ample room for rounding to the tick size.
        expect(Math.abs(ticker.price / before - 1)).toBeLessThan(0.005);
      }
      previous = tick;
    }
  });

  it('answers the price of the latest tick, for any letter case, 1 for USDT and null for unknown symbols', () => {
    const simulator = makeSimulator();
    const tick = simulator.step();
    expect(simulator.priceOf('eth')).toBe(tick.tickers.get('ETHUSDT')?.price);
    expect(simulator.priceOf('ETH')).toBe(tick.tickers.get('ETHUSDT')?.price);
    expect(simulator.priceOf('USDT')).toBe(1);
    expect(simulator.priceOf('XYZ')).toBeNull();
    // The lookup takes a currency symbol, so the name of a pair is unknown to it.
    expect(simulator.priceOf('BTCUSDT')).toBeNull();
  });

  it('offers every seeded pair and no USDT-against-USDT pair', () => {
    expect(makeSimulator().pairs).toEqual([
      'BTCUSDT',
      'ETHUSDT',
      'BNBUSDT',
      'XRPUSDT',
      'ADAUSDT',
      'DOGEUSDT',
      'SOLUSDT',
      'DOTUSDT',
    ]);
  });

  it('refuses an interval below one millisecond', () => {
    expect(() => new MarketSimulator({ intervalMs: 0 })).toThrow(RangeError);
  });
});

describe('MarketSimulator 24-hour window', () => {
  it('keeps high and low around price and open, and quote volume near volume × price', () => {
    const simulator = makeSimulator();
    for (const tick of steps(simulator, 500)) {
      for (const ticker of tick.tickers.values()) {
        expect(ticker.high).toBeGreaterThanOrEqual(Math.max(ticker.price, ticker.open));
        expect(ticker.low).toBeLessThanOrEqual(Math.min(ticker.price, ticker.open));
        // This ratio is the window's average traded price over the latest price, so it stays near
        // 1 as long as the price has not strayed far within the day.
        expect(ticker.quoteVolume / (ticker.volume * ticker.price)).toBeGreaterThan(0.8);
        expect(ticker.quoteVolume / (ticker.volume * ticker.price)).toBeLessThan(1.2);
      }
    }
  });

  it('grows the volume with every tick while the window has not rolled', () => {
    // All 50 ticks share one minute, so no old bucket leaves the window, and each tick trades at
    // least half its average share.
    const simulator = makeSimulator();
    const volumes = steps(simulator, 50).map((tick) => tick.tickers.get('SOLUSDT')?.volume ?? 0);
    for (let i = 1; i < volumes.length; i++) expect(volumes[i]).toBeGreaterThan(volumes[i - 1] ?? 0);
  });

  it('opens the window at the price shown 24 hours earlier', () => {
    let now = 1_800_000_000_000;
    const simulator = makeSimulator({ intervalMs: MINUTE_MS, now: () => now });
    const shown: number[] = [];
    // More than 1440 minutes must pass, so that the made-up history has left the window and its
    // open comes from a price recorded here.
    for (let minute = 1; minute <= 1500; minute++) {
      now += MINUTE_MS;
      shown.push(simulator.step().tickers.get('ETHUSDT')?.price ?? 0);
    }
    // The clock has not moved since the loop ended, so this step stays in minute 1500. The oldest
    // bucket is then minute 61, which opened at the price of minute 60: shown[1500 - 1441], that
    // is shown[59].
    const last = simulator.step();
    // the window is the current minute and the 1439 before it; the oldest opened at the price shown by the
    // tick just before it, 1440 minutes ago
    expect(last.tickers.get('ETHUSDT')?.open).toBe(shown[shown.length - 1441]);
  });

  it('after a long pause keeps a window of flat minutes at the last price', () => {
    let now = 1_800_000_000_000;
    const simulator = makeSimulator({ now: () => now });
    const before = simulator.step().tickers.get('BTCUSDT');
    // Three days exceed the window, so every bucket from before the pause drops out.
    now += 3 * 24 * 60 * MINUTE_MS;
    const after = simulator.step().tickers.get('BTCUSDT');
    expect(after?.open).toBe(before?.price);
    // What remains is the volume of a single one-second tick, at most 1.5/86400 of a typical day,
    // against a full day before.
    expect(after?.volume).toBeLessThan((before?.volume ?? 0) / 1000);
  });
});

describe('MarketSimulator timer and listeners', () => {
  it('ticks every interval between start and stop, with one timer however often it is started', () => {
    vi.useFakeTimers();
    const simulator = makeSimulator({ intervalMs: 100 });
    const listener = vi.fn();
    simulator.subscribe(listener);
    simulator.start();
    simulator.start();
    expect(vi.getTimerCount()).toBe(1);
    // At 100 ms the timer fires at 100, 200 and 300, so 350 gives three ticks, and a second timer
    // would have doubled them.
    vi.advanceTimersByTime(350);
    expect(listener).toHaveBeenCalledTimes(3);
    simulator.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('counts subscribers and stops telling one that unsubscribed', () => {
    const simulator = makeSimulator();
    const first = vi.fn();
    const second = vi.fn();
    const endFirst = simulator.subscribe(first);
    simulator.subscribe(second);
    expect(simulator.subscriberCount).toBe(2);
    endFirst();
    expect(simulator.subscriberCount).toBe(1);
    const tick = simulator.step();
    expect(first).not.toHaveBeenCalled();
    // A listener receives the same tick that step() returns to its caller.
    expect(second).toHaveBeenCalledWith(tick);
  });
});
