import { FeedFreshness } from '../../../../../core/services/feed_freshness.ts';
import type { TickerMap } from '../../../data/home_repository.ts';

export const HomeStatus = {
  initial: 'HomeStatus.initial',
  loading: 'HomeStatus.loading',
  success: 'HomeStatus.success',
  failure: 'HomeStatus.failure',
} as const;
export type HomeStatus = (typeof HomeStatus)[keyof typeof HomeStatus];

export interface HomeStateFields {
  status?: HomeStatus;
  /** The latest ticker of every symbol known to this holder. */
  tickers?: TickerMap;
  /** The order of the market rows: every symbol seen since the list was first filled, ascending. */
  sortedSymbols?: readonly string[];
  /** Successive distinct prices of the active coin, oldest first, at most 60. */
  priceHistory?: readonly number[];
  /** The tab chosen on the coin-details screen. */
  selectedTab?: number;
  selectedTimeframe?: string;
  /** The ticker symbol (BTCUSDT) whose prices go into the history. */
  activeSymbol?: string;
  /** The currency code the balance card shows the balance in. */
  selectedCurrency?: string;
  errorMessage?: string;
  /** How fresh the prices are; the screens say so. */
  freshness?: FeedFreshness;
}

/**
 * The home and coin-details state. Compared by identity, so every published record reaches the screens. A copy
 * keeps every field it is not given; none can be cleared once set.
 */
export class HomeState {
  readonly status: HomeStatus;
  readonly tickers: TickerMap;
  readonly sortedSymbols: readonly string[];
  readonly priceHistory: readonly number[];
  readonly selectedTab: number;
  readonly selectedTimeframe: string;
  readonly activeSymbol?: string;
  readonly selectedCurrency: string;
  readonly errorMessage?: string;
  readonly freshness: FeedFreshness;

  constructor(fields: HomeStateFields = {}) {
    this.status = fields.status ?? HomeStatus.initial;
    this.tickers = fields.tickers ?? new Map();
    this.sortedSymbols = fields.sortedSymbols ?? [];
    this.priceHistory = fields.priceHistory ?? [];
    this.selectedTab = fields.selectedTab ?? 0;
    this.selectedTimeframe = fields.selectedTimeframe ?? '1D';
    this.activeSymbol = fields.activeSymbol;
    this.selectedCurrency = fields.selectedCurrency ?? 'USD';
    this.errorMessage = fields.errorMessage;
    this.freshness = fields.freshness ?? FeedFreshness.initial;
  }

  copyWith(changes: HomeStateFields = {}): HomeState {
    return new HomeState({
      status: changes.status ?? this.status,
      tickers: changes.tickers ?? this.tickers,
      sortedSymbols: changes.sortedSymbols ?? this.sortedSymbols,
      priceHistory: changes.priceHistory ?? this.priceHistory,
      selectedTab: changes.selectedTab ?? this.selectedTab,
      selectedTimeframe: changes.selectedTimeframe ?? this.selectedTimeframe,
      activeSymbol: changes.activeSymbol ?? this.activeSymbol,
      selectedCurrency: changes.selectedCurrency ?? this.selectedCurrency,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      freshness: changes.freshness ?? this.freshness,
    });
  }
}
