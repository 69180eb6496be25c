import type { FeedFreshness } from '../../../../../core/services/feed_freshness.ts';
import { parseDecimal } from '../../../../../core/utils/decimal_text.ts';
import { Cubit } from '../../../../../platform/bloc/cubit.ts';
import type { HomeRepository, TickerMap } from '../../../data/home_repository.ts';
import { LiveMarketFeed, type LiveMarketFeedOptions } from '../../../data/live_market_feed.ts';
import type { MarketTickerModel } from '../../../data/models/market_ticker_model.ts';
import { HomeState, HomeStatus } from './home_state.ts';

/** How many prices of the active coin the chart keeps. */
export const priceHistoryLimit = 60;

/** How long a refresh keeps the pull-to-refresh indicator up, at least. */
const refreshPauseMs = 500;

/**
 * The market rows of the home tab or the one coin of the details screen, from this holder's own connection.
 * While its screen is shown it asks for the stream again after the stream ended or failed.
 */
export class HomeCubit extends Cubit<HomeState> {
  readonly #repository: HomeRepository;
  readonly #market: LiveMarketFeed;

  constructor(repository: HomeRepository, options: LiveMarketFeedOptions = {}) {
    super(new HomeState());
    this.#repository = repository;
    this.#market = new LiveMarketFeed(
      repository,
      {
        onTickers: (tickers, freshness) => this.#onData(tickers, freshness),
        onError: (error) => this.#onError(error),
        onFreshness: (freshness) => this.emit(this.state.copyWith({ freshness })),
        hasPrices: () => this.state.tickers.size > 0,
      },
      options,
    );
    this.loadCachedData();
  }

  loadCachedData(): void {
    const cached = this.#repository.loadCachedTickers();
    if (!cached || cached.size === 0) return;
    this.emit(
      this.state.copyWith({ status: HomeStatus.success, tickers: cached, sortedSymbols: sortedKeys(cached) }),
    );
  }

  /** `symbols` are currency symbols (BTC, ETH, …). */
  startMarketStream(symbols: readonly string[]): void {
    if (symbols.length === 0) {
      this.emit(this.state.copyWith({ status: HomeStatus.failure, errorMessage: 'No currencies provided' }));
      return;
    }
    const cached = this.#repository.loadCachedTickers();
    if (!cached || cached.size === 0) {
      this.emit(this.state.copyWith({ status: HomeStatus.loading }));
    } else {
      const { sortedSymbols } = this.state;
      this.emit(
        this.state.copyWith({
          status: HomeStatus.success,
          tickers: cached,
          sortedSymbols: sortedSymbols.length > 0 ? sortedSymbols : sortedKeys(cached),
        }),
      );
    }
    this.#market.start(symbols);
  }

  async refreshMarketData(symbols: readonly string[]): Promise<void> {
    this.startMarketStream(symbols);
    await new Promise((resolve) => setTimeout(resolve, refreshPauseMs));
  }

  /** The user asked to try the market again instead of waiting for the next attempt. */
  retryNow(): void {
    this.#market.retryNow();
  }

  updateCurrency(code: string): void {
    this.emit(this.state.copyWith({ selectedCurrency: code }));
  }

  updateTab(index: number): void {
    this.emit(this.state.copyWith({ selectedTab: index }));
  }

  /** `symbol` is a ticker symbol (BTCUSDT); another coin starts an empty history. */
  setActiveCoin(symbol: string): void {
    if (symbol === this.state.activeSymbol) return;
    this.emit(
      this.state.copyWith({
        activeSymbol: symbol,
        priceHistory: [],
        selectedTab: 0,
        selectedTimeframe: '1D',
      }),
    );
  }

  override async close(): Promise<void> {
    this.#market.close();
    await super.close();
  }

  #onData(update: TickerMap, freshness: FeedFreshness): void {
    const priceHistory = this.#extendHistory(update);
    if (priceHistory === null) return;
    const { tickers, sortedSymbols } = this.#merge(update);
    this.emit(
      this.state.copyWith({ status: HomeStatus.success, tickers, sortedSymbols, priceHistory, freshness }),
    );
  }

  /** The history with the active coin's new price, or null when that price is not a number. */
  #extendHistory(update: TickerMap): readonly number[] | null {
    const { activeSymbol, priceHistory } = this.state;
    const ticker = activeSymbol === undefined ? undefined : update.get(activeSymbol);
    if (!ticker) return priceHistory;
    const price = parseDecimal(ticker.price);
    if (price === null) return null;
    if (priceHistory.at(-1) === price) return priceHistory;
    const extended = [...priceHistory, price];
    return extended.length > priceHistoryLimit ? extended.slice(-priceHistoryLimit) : extended;
  }

  #merge(update: TickerMap): { tickers: TickerMap; sortedSymbols: readonly string[] } {
    const { sortedSymbols } = this.state;
    if (sortedSymbols.length === 0) return { tickers: update, sortedSymbols: sortedKeys(update) };
    const tickers = new Map<string, MarketTickerModel>(this.state.tickers);
    const listed = symbolSet(sortedSymbols);
    const added: string[] = [];
    for (const [symbol, ticker] of update) {
      tickers.set(symbol, ticker);
      if (!listed.has(symbol)) added.push(symbol);
    }
    return {
      tickers,
      sortedSymbols: added.length === 0 ? sortedSymbols : [...sortedSymbols, ...added].sort(),
    };
  }

  // the tickers stay; the feed asks for the stream again, and the next frame sets success
  #onError(error: unknown): void {
    this.emit(this.state.copyWith({ status: HomeStatus.failure, errorMessage: String(error) }));
  }
}

/** Plain text order of the symbols, by character code: ADAUSDT, BNBUSDT, BTCUSDT, … */
function sortedKeys(tickers: TickerMap): string[] {
  return [...tickers.keys()].sort();
}

// the rows' order changes rarely; its set is made once per order, not once per frame
const symbolSets = new WeakMap<readonly string[], ReadonlySet<string>>();

function symbolSet(symbols: readonly string[]): ReadonlySet<string> {
  let set = symbolSets.get(symbols);
  if (!set) {
    set = new Set(symbols);
    symbolSets.set(symbols, set);
  }
  return set;
}
