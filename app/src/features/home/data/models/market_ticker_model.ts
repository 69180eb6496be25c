// One 24-hour mini-ticker. Every field is the provider's decimal text, kept as sent; numbers are parsed only
// when a derived value is asked for.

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
    const data = readObject(readObject(message, 'message').data, 'data');
    return new MarketTickerModel({
      symbol: readString(data, 's'),
      price: readString(data, 'c'),
      openPrice: readString(data, 'o'),
      highPrice: readString(data, 'h'),
      lowPrice: readString(data, 'l'),
      volume: readString(data, 'v'),
    });
  }

  /** Reads one value of the cache record. */
  static fromMap(entry: unknown): MarketTickerModel {
    const map = readObject(entry, 'ticker');
    return new MarketTickerModel({
      symbol: readString(map, 'symbol'),
      price: readString(map, 'price'),
      openPrice: readString(map, 'openPrice'),
      highPrice: readString(map, 'highPrice'),
      lowPrice: readString(map, 'lowPrice'),
      volume: readString(map, 'volume'),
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
    return parseDecimal(this.price) - parseDecimal(this.openPrice);
  }

  get priceChangePercent(): number {
    const open = parseDecimal(this.openPrice);
    return open !== 0 ? (this.priceChangeValue / open) * 100 : 0;
  }

  /** No change counts as positive. */
  get isPositive(): boolean {
    return this.priceChangeValue >= 0;
  }

  get formattedPrice(): string {
    const price = parseDecimal(this.price);
    return `$${price.toFixed(price >= 1 ? 2 : 4)}`;
  }

  get formattedChange(): string {
    const sign = this.priceChangeValue >= 0 ? '+' : '';
    return `${sign}${this.priceChangePercent.toFixed(2)}%`;
  }

  /** The volume is a base-currency amount, shown with a dollar sign all the same. */
  get formattedVolume(): string {
    const volume = parseDecimal(this.volume);
    if (volume >= 1e9) return `$${(volume / 1e9).toFixed(1)}B Vol`;
    if (volume >= 1e6) return `$${(volume / 1e6).toFixed(1)}M Vol`;
    if (volume >= 1e3) return `$${(volume / 1e3).toFixed(1)}K Vol`;
    return `$${volume.toFixed(0)} Vol`;
  }
}

// Number() alone would take "", " 7", "0x1A" and "Infinity"; the provider's texts are plain decimals.
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseDecimal(text: string): number {
  if (!decimalPattern.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

function readObject(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`"${name}" must be an object`);
  }
  return value as Record<string, unknown>;
}

function readString(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}
