/*
 * Checks the text of a mini-ticker message and the price bands that choose its decimals.
 */
import { describe, expect, it } from 'vitest';
import { miniTickerFrame, priceDecimals, volumeDecimals, type MarketTicker } from './mini_ticker.ts';

/**
 * The decimals are fixed fields, not derived from the price, so a test that changes the price must
 * override them too.
 */
function makeTicker(overrides: Partial<MarketTicker> = {}): MarketTicker {
  return {
    pair: 'BTCUSDT',
    price: 97_123.4,
    open: 96_000,
    high: 97_500.25,
    low: 95_800.5,
    volume: 21_345.678901,
    quoteVolume: 2_070_000_000.129,
    priceDecimals: 2,
    volumeDecimals: 5,
    ...overrides,
  };
}

describe('miniTickerFrame', () => {
  it('writes the combined-stream envelope with every figure as a decimal text', () => {
    // Parsing first leaves key order out of the comparison. Padding and rounding both show: the
    // volume 21345.678901 at five decimals keeps its last zero, and the quote volume, given two
    // decimals whatever the pair, rounds .129 to .13.
    expect(JSON.parse(miniTickerFrame(makeTicker(), 1_800_000_000_123))).toEqual({
      stream: 'btcusdt@miniTicker',
      data: {
        e: '24hrMiniTicker',
        E: 1_800_000_000_123,
        s: 'BTCUSDT',
        c: '97123.40',
        o: '96000.00',
        h: '97500.25',
        l: '95800.50',
        v: '21345.67890',
        q: '2070000000.13',
      },
    });
  });

  it('quotes a small coin with the decimals of its tick size', () => {
    const frame = miniTickerFrame(
      makeTicker({ pair: 'DOGEUSDT', price: 0.32, open: 0.3, high: 0.33, low: 0.29, priceDecimals: 5 }),
      1,
    );
    expect(JSON.parse(frame).data).toMatchObject({ c: '0.32000', o: '0.30000', s: 'DOGEUSDT' });
  });
});

describe('decimals by price size', () => {
  // One price per band: 690, for example, shares two price decimals with 97000 but drops to three
  // volume decimals.
  it.each([
    [97_000, 2, 5],
    [690, 2, 3],
    [7, 4, 2],
    [0.95, 5, 0],
    [0.005, 8, 0],
  ])('a price of %d is quoted with %d decimals and its volume with %d', (price, forPrice, forVolume) => {
    expect(priceDecimals(price)).toBe(forPrice);
    expect(volumeDecimals(price)).toBe(forVolume);
  });
});
