import type { FeedFreshness } from '../../../../core/services/feed_freshness.ts';
import { decimalOrZero } from '../../../../core/utils/decimal_text.ts';
import { Cubit } from '../../../../platform/bloc/cubit.ts';
import type { HomeRepository, TickerMap } from '../../../home/data/home_repository.ts';
import { LiveMarketFeed, type LiveMarketFeedOptions } from '../../../home/data/live_market_feed.ts';
import type { WalletRepository } from '../../data/wallet_repository.ts';
import { WalletState, WalletStatus, type MarketPrices } from './wallet_state.ts';

/**
 * The wallet tab: the wallet as the service has it, its holdings valued from this holder's own market
 * connection, and the two fund operations of the sheets. While it lives it asks for the market again after
 * the stream ended or failed. Operations never raise; an answer that arrives after closing is dropped.
 */
export class WalletCubit extends Cubit<WalletState> {
  readonly #walletRepository: WalletRepository;
  readonly #market: LiveMarketFeed;

  constructor(
    walletRepository: WalletRepository,
    homeRepository: HomeRepository,
    options: LiveMarketFeedOptions = {},
  ) {
    super(new WalletState());
    this.#walletRepository = walletRepository;
    // stream errors change no price: the prices and the total keep their last values, and only their age tells
    this.#market = new LiveMarketFeed(
      homeRepository,
      {
        onTickers: (tickers, freshness) => this.#onMarketEvent(tickers, freshness),
        onFreshness: (freshness) => this.emit(this.state.copyWith({ freshness })),
        hasPrices: () => this.state.marketPrices.size > 0,
      },
      options,
    );
  }

  async fetchUserWallet(): Promise<void> {
    this.emit(this.state.copyWith({ status: WalletStatus.loading }));
    try {
      const wallet = await this.#walletRepository.getUserWallet();
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: WalletStatus.success, walletData: wallet }));
      const holdings = wallet.cryptocurrencies;
      // as received: no case change, no de-duplication
      if (holdings.length > 0)
        this.#startMarketPriceStream(holdings.map((holding) => holding.currencySymbol));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: WalletStatus.failure, errorMessage: String(error) }));
    }
  }

  /** Completes when the reload has finished. */
  refreshWallet(): Promise<void> {
    return this.fetchUserWallet();
  }

  /** The user asked to try the market again instead of waiting for the next attempt. */
  retryMarketNow(): void {
    this.#market.retryNow();
  }

  /** Spends `usdAmount` dollars on the currency; yields whether the service accepted it. */
  depositUsdToCrypto(currencyApiId: string, usdAmount: number): Promise<boolean> {
    return this.#fundOperation(() => this.#walletRepository.depositUsdToCrypto(currencyApiId, usdAmount));
  }

  /** Sells `cryptoAmount` of the holding for dollars; yields whether the service accepted it. */
  withdrawCryptoToUsd(currencyApiId: string, cryptoAmount: number): Promise<boolean> {
    return this.#fundOperation(() => this.#walletRepository.withdrawCryptoToUsd(currencyApiId, cryptoAmount));
  }

  override async close(): Promise<void> {
    this.#market.close();
    await super.close();
  }

  // No status before the call: the sheet shows its own progress. A refusal does not reload the wallet.
  async #fundOperation(call: () => Promise<unknown>): Promise<boolean> {
    try {
      await call();
    } catch (error) {
      if (!this.isClosed) {
        this.emit(this.state.copyWith({ status: WalletStatus.failure, errorMessage: String(error) }));
      }
      return false;
    }
    if (!this.isClosed) await this.fetchUserWallet();
    return true;
  }

  #startMarketPriceStream(codes: readonly string[]): void {
    this.#market.start(codes);
  }

  #onMarketEvent(tickers: TickerMap, freshness: FeedFreshness): void {
    if (tickers.size === 0) return;
    const prices = new Map<string, number>();
    for (const [symbol, ticker] of tickers) {
      const code = symbol.replaceAll('USDT', '').toUpperCase();
      const price = decimalOrZero(ticker.price);
      prices.set(code, price);
      console.debug(`Price for ${code}: $${price}`);
    }
    this.emit(
      this.state.copyWith({
        marketPrices: prices,
        totalBalanceUsd: this.#calculateTotalBalance(prices),
        freshness,
      }),
    );
  }
  #calculateTotalBalance(prices: MarketPrices): number {
    const wallet = this.state.walletData;
    if (!wallet) return 0;
    const lines = ['', '=== Calculating Total Balance ===', `USD Balance: $${wallet.usdBalance.toFixed(2)}`];
    let sum = 0;
    for (const holding of wallet.cryptocurrencies) {
      const price = prices.get(holding.currencySymbol.toUpperCase()) ?? 0;
      const amount = holding.amount;
      const value = amount * price;
      lines.push(`${holding.currencySymbol}: ${amount} × $${price} = $${value.toFixed(2)}`);
      sum += value;
    }
    lines.push(`Total Balance: $${sum.toFixed(2)}`, '================================', '');
    console.debug(lines.join('\n'));
    return sum;
  }
}
