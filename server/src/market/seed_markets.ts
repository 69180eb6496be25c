/** A market of the simulation: a currency quoted against USDT, with where its walk starts. */
export interface SeedMarket {
  /** Currency symbol, upper case ("BTC"); the pair is the symbol followed by USDT. */
  symbol: string;
  /** Price in USDT the 24-hour history starts from. */
  price: number;
  /** Typical base-currency volume traded in 24 hours. */
  dailyVolume: number;
}

// There is no USDT-against-USDT pair: the stream, like the exchange's, has no USDTUSDT.
export const seedMarkets: readonly SeedMarket[] = [
  { symbol: 'BTC', price: 97_000, dailyVolume: 22_000 },
  { symbol: 'ETH', price: 3_400, dailyVolume: 350_000 },
  { symbol: 'BNB', price: 690, dailyVolume: 450_000 },
  { symbol: 'XRP', price: 2.2, dailyVolume: 320_000_000 },
  { symbol: 'ADA', price: 0.95, dailyVolume: 280_000_000 },
  { symbol: 'DOGE', price: 0.32, dailyVolume: 1_600_000_000 },
  { symbol: 'SOL', price: 190, dailyVolume: 3_500_000 },
  { symbol: 'DOT', price: 7, dailyVolume: 9_000_000 },
];
