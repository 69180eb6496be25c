import type { HexColor } from '../../../../core/theme/app_colors.ts';
import { MarketTickerModel } from '../../data/models/market_ticker_model.ts';

export interface CoinDetailsInput {
  ticker: MarketTickerModel;
  coinColor: HexColor;
}

/** "/coin-details": the row's ticker and colour, or null when the navigation did not bring them. */
export function coinDetailsInputFrom(extra: unknown): CoinDetailsInput | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const { ticker, coinColor } = extra as Partial<Record<keyof CoinDetailsInput, unknown>>;
  if (!(ticker instanceof MarketTickerModel)) return null;
  const color = typeof coinColor === 'string' && /^#[0-9a-f]{6}$/i.test(coinColor) ? coinColor : '#1F68F9';
  return { ticker, coinColor: color as HexColor };
}
