import { GenericException } from '../../../../core/errors/generic_exception.ts';
import type { FeedFreshness } from '../../../../core/services/feed_freshness.ts';
import { decimalOrZero } from '../../../../core/utils/decimal_text.ts';
import { Cubit } from '../../../../platform/bloc/cubit.ts';
import type { CurrencyModel } from '../../../auth/data/models/currency_model.ts';
import type { HomeRepository, TickerMap } from '../../../home/data/home_repository.ts';
import { LiveMarketFeed, type LiveMarketFeedOptions } from '../../../home/data/live_market_feed.ts';
import type { MarketTickerModel } from '../../../home/data/models/market_ticker_model.ts';
import type { WalletRepository } from '../../../wallet/data/wallet_repository.ts';
import { TradeState, TradeStatus, type TradeStateFields } from './trade_state.ts';

/** How long a swap runs; further swaps are ignored meanwhile. */
export const swapLockMs = 500;

interface PairPrices {
  from: number;
  to: number;
  /** When the older of the two arrived. */
  asOf: number;
}

/**
 * Prices a conversion between two currencies from this holder's own market connection and executes it. One
 * instance serves the whole app; it asks for the market again whenever the stream ended or failed.
 */
export class TradeCubit extends Cubit<TradeState> {
  readonly #walletRepository: WalletRepository;
  readonly #market: LiveMarketFeed;
  /** The latest ticker of every symbol (BTCUSDT) seen, on this connection or an earlier one. */
  readonly #tickers = new Map<string, MarketTickerModel>();
  /** When each symbol's latest ticker arrived. */
  readonly #arrivals = new Map<string, number>();
  #swapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    homeRepository: HomeRepository,
    walletRepository: WalletRepository,
    options: LiveMarketFeedOptions = {},
  ) {
    super(new TradeState());
    this.#walletRepository = walletRepository;
    this.#market = new LiveMarketFeed(
      homeRepository,
      {
        onTickers: (tickers, freshness) => this.#onTickers(tickers, freshness),
        onError: (error) =>
          this.emit(this.state.copyWith({ status: TradeStatus.failure, errorMessage: String(error) })),
        onFreshness: (freshness) => this.emit(this.state.copyWith({ freshness })),
        hasPrices: () => this.#tickers.size > 0,
      },
      options,
    );
  }

  /** `symbols` are currency symbols (BTC, ETH, …); an empty list changes nothing. */
  startMarketStream(symbols: readonly string[]): void {
    if (symbols.length > 0) this.#market.start(symbols);
  }

  /** The user asked to try the market again instead of waiting for the next attempt. */
  retryMarketNow(): void {
    this.#market.retryNow();
  }

  async fetchWalletData(): Promise<void> {
    try {
      const wallet = await this.#walletRepository.getUserWallet();
      this.emit(this.state.copyWith({ walletData: wallet }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: TradeStatus.failure, errorMessage: String(error) }));
    }
  }

  updateFromAmount(amount: number): void {
    this.#recalculate({ fromAmount: amount }, 'toAmount');
  }

  updateToAmount(amount: number): void {
    this.#recalculate({ toAmount: amount }, 'fromAmount');
  }

  updateFromCurrency(code: string): void {
    this.#recalculate({ fromCurrency: code }, 'toAmount');
  }

  updateToCurrency(code: string): void {
    this.#recalculate({ toCurrency: code }, 'toAmount');
  }

  /** Exchanges the sides literally; the rate follows at the next price or amount change. */
  swapCurrencies(): void {
    const { isAnimating, isSwapped, fromCurrency, toCurrency, fromAmount, toAmount } = this.state;
    if (isAnimating) return;
    this.emit(
      this.state.copyWith({
        isAnimating: true,
        isSwapped: !isSwapped,
        fromCurrency: toCurrency,
        toCurrency: fromCurrency,
        fromAmount: toAmount,
        toAmount: fromAmount,
        // the rate still prices the pair the other way round
        rateAsOf: null,
      }),
    );
    this.#swapTimer = setTimeout(() => {
      if (!this.isClosed) this.emit(this.state.copyWith({ isAnimating: false }));
    }, swapLockMs);
  }

  updateAvailableBalance(balance: number): void {
    this.emit(this.state.copyWith({ availableBalance: balance }));
  }

  /** The wallet's balance of the currency; 0 without a wallet, a holding, or a balance that is a number. */
  getAvailableBalance(code: string): number {
    const upper = code.toUpperCase();
    const holding = this.state.walletData?.cryptocurrencies.find(
      (candidate) => candidate.currencySymbol.toUpperCase() === upper,
    );
    return holding?.amount ?? 0;
  }

  /** Converts `fromAmount` of `fromCurrency` into `target`; yields whether the service did it. */
  async exchangeCryptoToCrypto(target: CurrencyModel): Promise<boolean> {
    this.emit(this.state.copyWith({ status: TradeStatus.loading }));
    try {
      const { fromCurrency, fromAmount, walletData } = this.state;
      const upper = fromCurrency.toUpperCase();
      const source = walletData?.cryptocurrencies.find(
        (holding) => holding.currencySymbol.toUpperCase() === upper,
      );
      if (!source) throw new GenericException('From currency not found in wallet');
      await this.#walletRepository.exchangeCryptoToCrypto(source.currencyApiId, target.apiId, fromAmount);
      await this.fetchWalletData();
      this.emit(this.state.copyWith({ status: TradeStatus.success }));
      return true;
    } catch (error) {
      this.emit(this.state.copyWith({ status: TradeStatus.failure, errorMessage: String(error) }));
      return false;
    }
  }

  override async close(): Promise<void> {
    clearTimeout(this.#swapTimer);
    this.#market.close();
    await super.close();
  }

  // A new connection starts with an empty map: the prices it has not brought yet stay, aging, until it does.
  #onTickers(update: TickerMap, freshness: FeedFreshness): void {
    for (const [symbol, ticker] of update) {
      if (this.#tickers.get(symbol) !== ticker) this.#arrivals.set(symbol, freshness.lastFrameAt!);
      this.#tickers.set(symbol, ticker);
    }
    this.#recalculate({ freshness }, 'toAmount');
  }

  /**
   * Publishes `changes` with the `follower` amount computed from the other at the current rate, when both
   * currencies are priced; otherwise `changes` alone, the amounts keeping their values.
   */
  #recalculate(changes: TradeStateFields, follower: 'toAmount' | 'fromAmount'): void {
    const next = this.state.copyWith(changes);
    const prices = this.#pairPrices(next);
    if (!prices) {
      this.emit(next.copyWith({ rateAsOf: null }));
      return;
    }
    const rate = prices.from / prices.to;
    this.emit(
      next.copyWith({
        status: TradeStatus.success,
        rate,
        [follower]: follower === 'toAmount' ? next.fromAmount * rate : next.toAmount / rate,
        rateAsOf: prices.asOf,
      }),
    );
  }

  #pairPrices({ fromCurrency, toCurrency }: TradeState): PairPrices | null {
    const from = this.#getPriceInUSDT(fromCurrency);
    const to = this.#getPriceInUSDT(toCurrency);
    if (!(from > 0) || !(to > 0)) return null;
    return { from, to, asOf: Math.min(this.#arrivalOf(fromCurrency), this.#arrivalOf(toCurrency)) };
  }

  /** One unit of the currency in USDT; 0 while the market has not priced it. */
  #getPriceInUSDT(code: string): number {
    const upper = code.toUpperCase();
    if (isDollar(upper)) return 1;
    const ticker = this.#tickers.get(`${upper}USDT`);
    return ticker ? decimalOrZero(ticker.price) : 0;
  }

  // a dollar's price never ages
  #arrivalOf(code: string): number {
    const upper = code.toUpperCase();
    return isDollar(upper) ? Infinity : (this.#arrivals.get(`${upper}USDT`) ?? -Infinity);
  }
}

function isDollar(upperCode: string): boolean {
  return upperCode === 'USDT' || upperCode === 'USD';
}
