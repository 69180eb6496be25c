/** The 24-hour rolling window of one pair at one moment, as numbers; prices are already on their tick size. */
export interface MarketTicker {
  /** The pair as the exchange spells it: "BTCUSDT". */
  pair: string;
  price: number;
  /** Price at the start of the 24-hour window. */
  open: number;
  high: number;
  low: number;
  /** Base-currency volume of the window. */
  volume: number;
  /** USDT volume of the window. */
  quoteVolume: number;
  priceDecimals: number;
  volumeDecimals: number;
}

/** Decimals a price of this size is quoted with (the smaller the price, the finer its tick). */
export function priceDecimals(price: number): number {
  if (price >= 100) return 2;
  if (price >= 1) return 4;
  if (price >= 0.01) return 5;
  return 8;
}

/** Decimals a base-currency volume is counted in: expensive coins trade in small fractions. */
export function volumeDecimals(price: number): number {
  if (price >= 1_000) return 5;
  if (price >= 100) return 3;
  if (price >= 1) return 2;
  return 0;
}

export function streamNameOf(pair: string): string {
  return `${pair.toLowerCase()}@miniTicker`;
}

/** One combined-stream message, the exchange's 24-hour mini-ticker: every figure is a decimal text. */
export function miniTickerFrame(ticker: MarketTicker, eventTime: number): string {
  const price = (value: number) => value.toFixed(ticker.priceDecimals);
  return JSON.stringify({
    stream: streamNameOf(ticker.pair),
    data: {
      e: '24hrMiniTicker',
      E: eventTime,
      s: ticker.pair,
      c: price(ticker.price),
      o: price(ticker.open),
      h: price(ticker.high),
      l: price(ticker.low),
      v: ticker.volume.toFixed(ticker.volumeDecimals),
      q: ticker.quoteVolume.toFixed(2),
    },
  });
}
