// One 24-hour mini-ticker. Every field is the provider's decimal text, kept as sent; numbers are parsed only
// when a derived value is asked for.
import { decimalOrZero } from '../../../../core/utils/decimal_text.ts';
import { requireJsonObject, requireObject, requireText } from '../../../../core/utils/json_readers.ts';

export interface MarketTickerFields {
  symbol: string;
  price: string;
  openPrice: string;
  highPrice: string;
  lowPrice: string;
  volume: string;
}

/** The cache record's form of one ticker: exactly these six members, in this order. */
export type MarketTickerJson = MarketTickerFields;

export class MarketTickerModel implements MarketTickerFields {
  readonly symbol: string;
  readonly price: string;
  readonly openPrice: string;
  readonly highPrice: string;
  readonly lowPrice: string;
  readonly volume: string;

  constructor(fields: MarketTickerFields) {
    this.symbol = fields.symbol;
    this.price = fields.price;
    this.openPrice = fields.openPrice;
    this.highPrice = fields.highPrice;
    this.lowPrice = fields.lowPrice;
    this.volume = fields.volume;
  }

  /** Reads one decoded combined-stream message: `{"stream": …, "data": {"s", "c", "o", "h", "l", "v", …}}`. */
  static fromJson(message: unknown): MarketTickerModel {
    const data = requireObject(requireJsonObject(message, 'message'), 'data');
    return new MarketTickerModel({
      symbol: requireText(data, 's'),
      price: requireText(data, 'c'),
      openPrice: requireText(data, 'o'),
      highPrice: requireText(data, 'h'),
      lowPrice: requireText(data, 'l'),
      volume: requireText(data, 'v'),
    });
  }

  /** Reads one value of the cache record. */
  static fromMap(entry: unknown): MarketTickerModel {
    const map = requireJsonObject(entry, 'ticker');
    return new MarketTickerModel({
      symbol: requireText(map, 'symbol'),
      price: requireText(map, 'price'),
      openPrice: requireText(map, 'openPrice'),
      highPrice: requireText(map, 'highPrice'),
      lowPrice: requireText(map, 'lowPrice'),
      volume: requireText(map, 'volume'),
    });
  }

  toJson(): MarketTickerJson {
    return {
      symbol: this.symbol,
      price: this.price,
      openPrice: this.openPrice,
      highPrice: this.highPrice,
      lowPrice: this.lowPrice,
      volume: this.volume,
    };
  }

  get priceChangeValue(): number {
    return decimalOrZero(this.price) - decimalOrZero(this.openPrice);
  }

  get priceChangePercent(): number {
    const open = decimalOrZero(this.openPrice);
    return open !== 0 ? (this.priceChangeValue / open) * 100 : 0;
  }

  /** No change counts as positive. */
  get isPositive(): boolean {
    return this.priceChangeValue >= 0;
  }

  get formattedPrice(): string {
    return formatUsdPrice(this.price);
  }

  get formattedChange(): string {
    const sign = this.priceChangeValue >= 0 ? '+' : '';
    return `${sign}${this.priceChangePercent.toFixed(2)}%`;
  }

  /** The volume is a base-currency amount, shown with a dollar sign all the same. */
  get formattedVolume(): string {
    const volume = decimalOrZero(this.volume);
    if (volume >= 1e9) return `$${(volume / 1e9).toFixed(1)}B Vol`;
    if (volume >= 1e6) return `$${(volume / 1e6).toFixed(1)}M Vol`;
    if (volume >= 1e3) return `$${(volume / 1e3).toFixed(1)}K Vol`;
    return `$${volume.toFixed(0)} Vol`;
  }
}

/** A price text in dollars: two decimals from 1 up, four below ("$250.50", "$0.5123"); 0 when not a number. */
export function formatUsdPrice(text: string): string {
  const price = decimalOrZero(text);
  return `$${price.toFixed(price >= 1 ? 2 : 4)}`;
}
