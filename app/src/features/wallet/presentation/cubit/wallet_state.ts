import { FeedFreshness } from '../../../../core/services/feed_freshness.ts';
import type { UserWalletModel } from '../../data/models/user_wallet_model.ts';

export const WalletStatus = {
  initial: 'WalletStatus.initial',
  loading: 'WalletStatus.loading',
  success: 'WalletStatus.success',
  failure: 'WalletStatus.failure',
} as const;
export type WalletStatus = (typeof WalletStatus)[keyof typeof WalletStatus];

/** Currency code (BTC) to its last price in US dollars, in the order of the market event. */
export type MarketPrices = ReadonlyMap<string, number>;

export interface WalletStateFields {
  status?: WalletStatus;
  /** The last wallet read. */
  walletData?: UserWalletModel;
  /** The holdings' value at the last prices received; the wallet's US dollars are not part of it. */
  totalBalanceUsd?: number;
  marketPrices?: MarketPrices;
  errorMessage?: string;
  /** How fresh the prices are; the screen says so. */
  freshness?: FeedFreshness;
}

/**
 * The wallet tab's state. Compared by identity, so every published record reaches the screens. A copy keeps
 * every field it is not given, the error message included.
 */
export class WalletState {
  readonly status: WalletStatus;
  readonly walletData?: UserWalletModel;
  readonly totalBalanceUsd: number;
  readonly marketPrices: MarketPrices;
  readonly errorMessage?: string;
  readonly freshness: FeedFreshness;

  constructor(fields: WalletStateFields = {}) {
    this.status = fields.status ?? WalletStatus.initial;
    this.walletData = fields.walletData;
    this.totalBalanceUsd = fields.totalBalanceUsd ?? 0.0;
    this.marketPrices = fields.marketPrices ?? new Map();
    this.errorMessage = fields.errorMessage;
    this.freshness = fields.freshness ?? FeedFreshness.initial;
  }

  copyWith(changes: WalletStateFields = {}): WalletState {
    return new WalletState({
      status: changes.status ?? this.status,
      walletData: changes.walletData ?? this.walletData,
      totalBalanceUsd: changes.totalBalanceUsd ?? this.totalBalanceUsd,
      marketPrices: changes.marketPrices ?? this.marketPrices,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      freshness: changes.freshness ?? this.freshness,
    });
  }
}
