/** The display currencies of the balance card, each with a fixed rate that stands in when no live price is known. */
export class CryptoCurrency {
  static readonly usd = new CryptoCurrency('usd', 'USD', 1.0, '$');
  static readonly btc = new CryptoCurrency('btc', 'BTC', 0.00001, '₿');
  static readonly eth = new CryptoCurrency('eth', 'ETH', 0.00025, 'Ξ');
  static readonly bnb = new CryptoCurrency('bnb', 'BNB', 0.0015, 'BNB');
  static readonly usdt = new CryptoCurrency('usdt', 'USDT', 1.0, '₮');
  static readonly xrp = new CryptoCurrency('xrp', 'XRP', 1.5, 'XRP');
  static readonly ada = new CryptoCurrency('ada', 'ADA', 2.0, 'ADA');
  static readonly doge = new CryptoCurrency('doge', 'DOGE', 7.5, 'Ð');
  static readonly sol = new CryptoCurrency('sol', 'SOL', 0.005, 'SOL');
  static readonly dot = new CryptoCurrency('dot', 'DOT', 0.12, 'DOT');

  static readonly values: readonly CryptoCurrency[] = [
    CryptoCurrency.usd,
    CryptoCurrency.btc,
    CryptoCurrency.eth,
    CryptoCurrency.bnb,
    CryptoCurrency.usdt,
    CryptoCurrency.xrp,
    CryptoCurrency.ada,
    CryptoCurrency.doge,
    CryptoCurrency.sol,
    CryptoCurrency.dot,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
    /** How many units one US dollar buys. */
    readonly unitsPerUsd: number,
    readonly displaySymbol: string,
  ) {}

  /** `usd` when no member has the code. */
  static fromCode(code: string): CryptoCurrency {
    const upper = code.toUpperCase();
    return CryptoCurrency.values.find((currency) => currency.code === upper) ?? CryptoCurrency.usd;
  }

  /** The cheaper one unit is, the more decimals an amount needs. */
  get decimals(): number {
    const rate = this.unitsPerUsd;
    if (rate < 0.0001) return 8;
    if (rate < 0.01) return 6;
    if (rate < 1) return 4;
    return 2;
  }

  /** No symbol and no thousands separators. */
  formatAmount(amount: number): string {
    return amount.toFixed(this.decimals);
  }

  toString(): string {
    return `CryptoCurrency.${this.name}`;
  }
}
