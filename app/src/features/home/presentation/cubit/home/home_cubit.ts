import { StreamReconnector } from '../../../../../core/services/stream_reconnector.ts';
import type { StreamSubscription } from '../../../../../core/streams/broadcaster.ts';
import { parseDecimal } from '../../../../../core/utils/decimal_text.ts';
import { Cubit } from '../../../../../platform/bloc/cubit.ts';
import type { PageVisibility } from '../../../../../platform/page_visibility/page_visibility.ts';
import type { HomeRepository, TickerMap } from '../../../data/home_repository.ts';
import type { MarketTickerModel } from '../../../data/models/market_ticker_model.ts';
import { HomeState, HomeStatus } from './home_state.ts';

/** How many prices of the active coin the chart keeps. */
export const priceHistoryLimit = 60;

/** How long a refresh keeps the pull-to-refresh indicator up, at least. */
const refreshPauseMs = 500;

export interface HomeCubitOptions {
  visibility?: PageVisibility;
  /** Epoch milliseconds, for the age of the prices. */
  now?: () => number;
}

/**
 * The market rows of the home tab or the one coin of the details screen, from this holder's own connection.
 * While its screen is shown it asks for the stream again after the stream ended or failed.
 */
export class HomeCubit extends Cubit<HomeState> {
  readonly #repository: HomeRepository;
  readonly #reconnector: StreamReconnector;
  readonly #now: () => number;
  #subscription: StreamSubscription | null = null;
  /** The symbols of the stream last asked for, which a reconnection asks for again. */
  #symbols: readonly string[] = [];

  constructor(repository: HomeRepository, { visibility, now = Date.now }: HomeCubitOptions = {}) {
    super(new HomeState());
    this.#repository = repository;
    this.#now = now;
    this.#reconnector = new StreamReconnector({ reconnect: () => this.#connect(), visibility });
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
    this.#symbols = symbols;
    this.#reconnector.connectionOpened();
    this.#connect();
  }

  async refreshMarketData(symbols: readonly string[]): Promise<void> {
    this.startMarketStream(symbols);
    await new Promise((resolve) => setTimeout(resolve, refreshPauseMs));
  }

  /** The user asked to try the market again instead of waiting for the next attempt. */
  retryNow(): void {
    this.#reconnector.retryNow();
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
    this.#subscription?.cancel();
    this.#subscription = null;
    this.#reconnector.dispose();
    this.#repository._closeConnection();
    await super.close();
  }

  // Replaces this holder's connection with a new one for the symbols last asked for.
  #connect(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
    const freshness = this.state.freshness.attempting();
    if (freshness !== this.state.freshness) this.emit(this.state.copyWith({ freshness }));
    try {
      this.#subscription = this.#repository.getMarketStream(this.#symbols).listen({
        onData: (tickers) => this.#onData(tickers),
        onError: (error) => this.#onError(error),
        onDone: () => this.#onLost(),
      });
    } catch (error) {
      this.emit(this.state.copyWith({ status: HomeStatus.failure, errorMessage: String(error) }));
      this.#onLost();
    }
  }

  #onData(update: TickerMap): void {
    const priceHistory = this.#extendHistory(update);
    if (priceHistory === null) return;
    const { tickers, sortedSymbols } = this.#merge(update);
    this.#reconnector.frameReceived();
    this.emit(
      this.state.copyWith({
        status: HomeStatus.success,
        tickers,
        sortedSymbols,
        priceHistory,
        freshness: this.state.freshness.frame(this.#now()),
      }),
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

  #onError(error: unknown): void {
    this.emit(this.state.copyWith({ status: HomeStatus.failure, errorMessage: String(error) }));
    this.#onLost();
  }

  // the stream ended or failed: say so, and ask again in a while
  #onLost(): void {
    const freshness = this.state.freshness.lost(this.state.tickers.size > 0);
    if (freshness.phase !== this.state.freshness.phase) this.emit(this.state.copyWith({ freshness }));
    this.#reconnector.connectionLost();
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
