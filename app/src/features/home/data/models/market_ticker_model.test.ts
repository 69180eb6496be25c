/*
 * Checks how a ticker is read from a stream envelope and from a cache entry, and how prices,
 * changes and volumes are derived from its texts. Two builders supply valid input, and each test
 * overrides or deletes just the member it is about. Reading is strict, so a missing or non-text
 * member throws an error that names its key. The derived values are lenient instead: text that is
 * not a number counts as 0.
 */
import { MarketTickerModel, type MarketTickerFields } from './market_ticker_model.ts';

/**
 * Price and opening price are equal by default, so a ticker shows no change unless a test
 * overrides one of them.
 */
function makeTicker(overrides: Partial<MarketTickerFields> = {}): MarketTickerModel {
  return new MarketTickerModel({
    symbol: 'BTCUSDT',
    price: '100',
    openPrice: '100',
    highPrice: '110',
    lowPrice: '90',
    volume: '500',
    ...overrides,
  });
}

/**
 * `data` is spread last, so an override replaces the valid member. The members `e`, `E` and `q`
 * are extras that the model does not read.
 */
function makeEnvelope(data: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    stream: 'btcusdt@miniTicker',
    data: {
      e: '24hrMiniTicker',
      E: 1700000000000,
      s: 'BTCUSDT',
      c: '97000.12000000',
      o: '95000.00000000',
      h: '98000.50000000',
      l: '94000.25000000',
      v: '1234.56700000',
      q: '119000000.00',
      ...data,
    },
  };
}

describe('MarketTickerModel.fromJson', () => {
  it('reads the six texts from the envelope\'s "data", exactly as sent', () => {
    const ticker = MarketTickerModel.fromJson(makeEnvelope());
    // Exact equality shows two things at once: trailing zeros survive because nothing is parsed,
    // and the extra envelope members are not carried over.
    expect(ticker.toJson()).toEqual({
      symbol: 'BTCUSDT',
      price: '97000.12000000',
      openPrice: '95000.00000000',
      highPrice: '98000.50000000',
      lowPrice: '94000.25000000',
      volume: '1234.56700000',
    });
  });

  it.each(['s', 'c', 'o', 'h', 'l', 'v'])('a missing "%s" is rejected, naming the key', (key) => {
    const envelope = makeEnvelope();
    // Deletes the key so that it is truly absent, which an override with undefined would not
    // achieve.
    delete (envelope.data as Record<string, unknown>)[key];
    expect(() => MarketTickerModel.fromJson(envelope)).toThrow(`"${key}" must be text`);
  });

  it.each([
    ['a number', 97000.12],
    ['null', null],
    ['an object', { value: '1' }],
  ])('a member that is %s instead of a JSON string is rejected', (_label, value) => {
    expect(() => MarketTickerModel.fromJson(makeEnvelope({ c: value }))).toThrow('"c" must be text');
  });

  it.each([
    ['no "data"', { stream: 'btcusdt@miniTicker' }],
    ['"data" as a list', { data: [] }],
    ['"data" as text', { data: 'BTCUSDT' }],
    ['a list instead of an envelope', []],
    ['null instead of an envelope', null],
  ])('an envelope with %s is rejected', (_label, envelope) => {
    // Only the error's class is compared, because the cases fail at different levels: some at the
    // envelope itself, others at its "data".
    expect(() => MarketTickerModel.fromJson(envelope)).toThrow(TypeError);
  });
});

describe('MarketTickerModel.fromMap and toJson', () => {
  it('a cache entry round-trips with exactly the six members in order', () => {
    const entry = {
      symbol: 'ETHUSDT',
      price: '3000.5',
      openPrice: '2900',
      highPrice: '3100',
      lowPrice: '2800',
      volume: '42',
    };
    const json = MarketTickerModel.fromMap(entry).toJson();
    expect(json).toEqual(entry);
    // `toEqual` ignores the order of keys, so the order of the cache record needs this separate
    // check.
    expect(Object.keys(json)).toEqual(['symbol', 'price', 'openPrice', 'highPrice', 'lowPrice', 'volume']);
  });

  it.each(['symbol', 'price', 'openPrice', 'highPrice', 'lowPrice', 'volume'])(
    'an entry without "%s" is rejected',
    (key) => {
      // Spreads into a loosely typed plain object, which allows a member to be deleted.
      const entry: Record<string, unknown> = { ...makeTicker().toJson() };
      delete entry[key];
      expect(() => MarketTickerModel.fromMap(entry)).toThrow(`"${key}" must be text`);
    },
  );

  it('an entry with a numeric volume is rejected', () => {
    expect(() => MarketTickerModel.fromMap({ ...makeTicker().toJson(), volume: 42 })).toThrow(
      '"volume" must be text',
    );
  });

  it.each([null, 'BTCUSDT', ['BTCUSDT']])('an entry that is not an object (%j) is rejected', (entry) => {
    expect(() => MarketTickerModel.fromMap(entry)).toThrow('"ticker" must be an object');
  });
});

describe('MarketTickerModel derived values', () => {
  // With an opening price of 0, or one that parses to 0 such as `n/a`, the percentage is 0 instead
  // of a division by zero, while the value still changes by 5. In the last row -0.001 rounds to
  // `-0.00%`: the minus comes from `toFixed`, since the code only ever adds a plus.
  it.each([
    { price: '97', openPrice: '100', value: -3, percent: -3, positive: false, change: '-3.00%' },
    { price: '100', openPrice: '100', value: 0, percent: 0, positive: true, change: '+0.00%' },
    { price: '110', openPrice: '100', value: 10, percent: 10, positive: true, change: '+10.00%' },
    { price: '5', openPrice: '0', value: 5, percent: 0, positive: true, change: '+0.00%' },
    { price: '5', openPrice: 'n/a', value: 5, percent: 0, positive: true, change: '+0.00%' },
    { price: '0', openPrice: '0', value: 0, percent: 0, positive: true, change: '+0.00%' },
    { price: '99.999', openPrice: '100', value: -0.001, percent: -0.001, positive: false, change: '-0.00%' },
  ])(
    'price $price over open $openPrice changes by $value ($change)',
    ({ price, openPrice, value, percent, positive, change }) => {
      const ticker = makeTicker({ price, openPrice });
      // Compared with a tolerance because a difference such as 99.999 - 100 is not exact in binary
      // floating point.
      expect(ticker.priceChangeValue).toBeCloseTo(value, 9);
      expect(ticker.priceChangePercent).toBeCloseTo(percent, 9);
      expect(ticker.isPositive).toBe(positive);
      expect(ticker.formattedChange).toBe(change);
    },
  );

  // The number of decimals is chosen before rounding: 0.99999 is below 1 and gets four, so it
  // shows as `$1.0000`, while 1 itself shows as `$1.00`.
  it.each([
    ['250.5', '$250.50'],
    ['0.51234', '$0.5123'],
    ['1', '$1.00'],
    ['0.99999', '$1.0000'],
    ['97000.12000000', '$97000.12'],
    ['1234567.891', '$1234567.89'],
    ['not a number', '$0.0000'],
    ['', '$0.0000'],
  ])('price %j shows as %s', (price, expected) => {
    expect(makeTicker({ price }).formattedPrice).toBe(expected);
  });

  // The unit is also chosen before rounding. 999.6 is below 1000 and rounds to `$1000` without a
  // K, and 999999999 is below 1e9, so it is divided by 1e6 and shows as `$1000.0M`.
  it.each([
    ['1234567', '$1.2M Vol'],
    ['950', '$950 Vol'],
    ['1000', '$1.0K Vol'],
    ['999.6', '$1000 Vol'],
    ['999.4', '$999 Vol'],
    ['0', '$0 Vol'],
    ['25000', '$25.0K Vol'],
    ['1000000', '$1.0M Vol'],
    ['2500000000', '$2.5B Vol'],
    ['999999999', '$1000.0M Vol'],
    ['abc', '$0 Vol'],
  ])('volume %s shows as %s', (volume, expected) => {
    expect(makeTicker({ volume }).formattedVolume).toBe(expected);
  });
});
