import type { MarketPrices } from '../context.ts';

// placeholder until the market area lands
export class MarketSimulator implements MarketPrices {
  constructor(readonly options: { intervalMs: number }) {}
  start(): void {}
  stop(): void {}
  priceOf(symbol: string): number | null {
    return symbol.toUpperCase() === 'USDT' ? 1 : null;
  }
}
