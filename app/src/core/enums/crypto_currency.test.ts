/*
 * Checks the currency table member by member, then what is computed from it: the lookup by code,
 * the decimals, and an amount's text. The members are static objects created when the module
 * loads, so no setup is needed.
 */
import { CryptoCurrency } from './crypto_currency.ts';

describe('CryptoCurrency', () => {
  it('lists the ten members in their order', () => {
    expect(CryptoCurrency.values.map((currency) => currency.code)).toEqual([
      'USD',
      'BTC',
      'ETH',
      'BNB',
      'USDT',
      'XRP',
      'ADA',
      'DOGE',
      'SOL',
      'DOT',
    ]);
  });

  // The decimals follow from the rate with strict bounds: DOT's 0.12 is below 1 but not below
  // 0.01, so it gets 4, while a rate of exactly 1 already gets 2.
  it.each([
    [CryptoCurrency.usd, 1.0, '$', 2],
    [CryptoCurrency.btc, 0.00001, '₿', 8],
    [CryptoCurrency.eth, 0.00025, 'Ξ', 6],
    [CryptoCurrency.bnb, 0.0015, 'BNB', 6],
    [CryptoCurrency.usdt, 1.0, '₮', 2],
    [CryptoCurrency.xrp, 1.5, 'XRP', 2],
    [CryptoCurrency.ada, 2.0, 'ADA', 2],
    [CryptoCurrency.doge, 7.5, 'Ð', 2],
    [CryptoCurrency.sol, 0.005, 'SOL', 6],
    [CryptoCurrency.dot, 0.12, 'DOT', 4],
  ])('%s buys %d a dollar, shows %s and %d decimals', (currency, unitsPerUsd, symbol, decimals) => {
    expect(currency.unitsPerUsd).toBe(unitsPerUsd);
    expect(currency.displaySymbol).toBe(symbol);
    expect(currency.decimals).toBe(decimals);
  });

  it.each([
    ['btc', CryptoCurrency.btc],
    ['BTC', CryptoCurrency.btc],
    ['Doge', CryptoCurrency.doge],
    ['usdt', CryptoCurrency.usdt],
    ['XYZ', CryptoCurrency.usd],
    ['', CryptoCurrency.usd],
  ])('fromCode(%j) is %s', (code, expected) => {
    // `toBe` compares identity, so an unmatched code has to yield the `usd` member itself.
    expect(CryptoCurrency.fromCode(code)).toBe(expected);
  });

  // ETH has six decimals, so 1.23456789 rounds up in the last place to 1.234568.
  it.each([
    [CryptoCurrency.btc, 0.5, '0.50000000'],
    [CryptoCurrency.dot, 2, '2.0000'],
    [CryptoCurrency.usd, 2, '2.00'],
    [CryptoCurrency.eth, 1.23456789, '1.234568'],
    [CryptoCurrency.usd, 1234567.891, '1234567.89'],
    [CryptoCurrency.xrp, -0.126, '-0.13'],
  ])('%s formats %d as %s', (currency, amount, expected) => {
    expect(currency.formatAmount(amount)).toBe(expected);
  });

  it('writes its text form with the member name', () => {
    expect(String(CryptoCurrency.btc)).toBe('CryptoCurrency.btc');
    expect(`${CryptoCurrency.usdt}`).toBe('CryptoCurrency.usdt');
  });
});
