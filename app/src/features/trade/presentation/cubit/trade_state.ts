import { FeedFreshness } from '../../../../core/services/feed_freshness.ts';
import type { ValueEquatable } from '../../../../platform/bloc/cubit.ts';
import type { UserWalletModel } from '../../../wallet/data/models/user_wallet_model.ts';

export const TradeStatus = {
  initial: 'TradeStatus.initial',
  loading: 'TradeStatus.loading',
  success: 'TradeStatus.success',
  failure: 'TradeStatus.failure',
} as const;
export type TradeStatus = (typeof TradeStatus)[keyof typeof TradeStatus];

export interface TradeStateFields {
  status?: TradeStatus;
  /** The currency code converted from. */
  fromCurrency?: string;
  /** The currency code converted into. */
  toCurrency?: string;
  fromAmount?: number;
  toAmount?: number;
  /** Flips at every swap. */
  isSwapped?: boolean;
  /** A swap is under way; further swaps are ignored. */
  isAnimating?: boolean;
  /** Units of `toCurrency` per unit of `fromCurrency`, as last computed. */
  rate?: number;
  /** The account balance the trade screen hands in. */
  availableBalance?: number;
  errorMessage?: string;
  walletData?: UserWalletModel;
  /** How fresh the market stream is. */
  freshness?: FeedFreshness;
  /**
   * When the older of the two prices behind `rate` arrived (epoch milliseconds; Infinity when both sides are
   * dollars, whose price never ages), or null while `rate` does not price the pair shown. Unlike the other
   * fields, null clears it.
   */
  rateAsOf?: number | null;
}

/**
 * The conversion state, with value equality: publishing a record equal to the current one is dropped. A copy
 * keeps every field it is not given; the error message and the wallet are never cleared.
 */
export class TradeState implements ValueEquatable {
  readonly status: TradeStatus;
  readonly fromCurrency: string;
  readonly toCurrency: string;
  readonly fromAmount: number;
  readonly toAmount: number;
  readonly isSwapped: boolean;
  readonly isAnimating: boolean;
  readonly rate: number;
  readonly availableBalance: number;
  readonly errorMessage?: string;
  readonly walletData?: UserWalletModel;
  readonly freshness: FeedFreshness;
  readonly rateAsOf: number | null;

  constructor(fields: TradeStateFields = {}) {
    this.status = fields.status ?? TradeStatus.initial;
    this.fromCurrency = fields.fromCurrency ?? 'BTC';
    this.toCurrency = fields.toCurrency ?? 'ETH';
    this.fromAmount = fields.fromAmount ?? 0.0;
    this.toAmount = fields.toAmount ?? 0.0;
    this.isSwapped = fields.isSwapped ?? false;
    this.isAnimating = fields.isAnimating ?? false;
    this.rate = fields.rate ?? 1.0;
    this.availableBalance = fields.availableBalance ?? 0.0;
    this.errorMessage = fields.errorMessage;
    this.walletData = fields.walletData;
    this.freshness = fields.freshness ?? FeedFreshness.initial;
    this.rateAsOf = fields.rateAsOf ?? null;
  }

  copyWith(changes: TradeStateFields = {}): TradeState {
    return new TradeState({
      status: changes.status ?? this.status,
      fromCurrency: changes.fromCurrency ?? this.fromCurrency,
      toCurrency: changes.toCurrency ?? this.toCurrency,
      fromAmount: changes.fromAmount ?? this.fromAmount,
      toAmount: changes.toAmount ?? this.toAmount,
      isSwapped: changes.isSwapped ?? this.isSwapped,
      isAnimating: changes.isAnimating ?? this.isAnimating,
      rate: changes.rate ?? this.rate,
      availableBalance: changes.availableBalance ?? this.availableBalance,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      walletData: changes.walletData ?? this.walletData,
      freshness: changes.freshness ?? this.freshness,
      rateAsOf: changes.rateAsOf === undefined ? this.rateAsOf : changes.rateAsOf,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TradeState &&
      other.status === this.status &&
      other.fromCurrency === this.fromCurrency &&
      other.toCurrency === this.toCurrency &&
      other.fromAmount === this.fromAmount &&
      other.toAmount === this.toAmount &&
      other.isSwapped === this.isSwapped &&
      other.isAnimating === this.isAnimating &&
      other.rate === this.rate &&
      other.availableBalance === this.availableBalance &&
      other.errorMessage === this.errorMessage &&
      other.walletData === this.walletData &&
      other.freshness.phase === this.freshness.phase &&
      other.freshness.lastFrameAt === this.freshness.lastFrameAt &&
      other.rateAsOf === this.rateAsOf
    );
  }
}
