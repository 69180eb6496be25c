/*
 * Checks the balance card's whole amount line, from currency code and ticker map to symbol and
 * digits, covering the live price, the fixed rate and plain dollars.
 */
import { CryptoCurrency } from '../../../core/enums/crypto_currency.ts';
import { makeTicker, tickerMap } from '../data/testing/market_fixtures.ts';
import { balanceText } from './balance_conversion.ts';

describe('the balance card amount', () => {
  const btcAt = (price: string) => tickerMap(makeTicker({ symbol: 'BTCUSDT', price }));

  // At a live price of 50000, 100 dollars give 100 / 50000 = 0.002 BTC. The fixed rate gives 0.001
  // instead, so the expected text shows which path was taken; a price of 0 must take the fixed
  // one, or the division would give Infinity.
  it.each<[string, number, string, ReturnType<typeof tickerMap>, string]>([
    ['dollars need no price', 250, 'USD', btcAt('50000'), '$250.00'],
    ['BTC at its live price', 100, 'BTC', btcAt('50000'), '₿0.00200000'],
    ['BTC before any BTC price, at the fixed rate', 100, 'BTC', tickerMap(), '₿0.00100000'],
    ['BTC whose price is 0, at the fixed rate', 100, 'BTC', btcAt('0'), '₿0.00100000'],
    ['BTC whose price is not a number, at the fixed rate', 100, 'BTC', btcAt('n/a'), '₿0.00100000'],
    ['USDT, never streamed, at its fixed rate', 100, 'USDT', tickerMap(), '₮100.00'],
    [
      'a code in lower case',
      100,
      'eth',
      tickerMap(makeTicker({ symbol: 'ETHUSDT', price: '2500' })),
      'Ξ0.040000',
    ],
    ['a code not in the table, as dollars', 100, 'XYZ', btcAt('50000'), '$100.00'],
    ['no balance', 0, 'DOT', tickerMap(), 'DOT0.0000'],
  ])('%s: %d dollars in %s', (_case, balance, code, tickers, expected) => {
    expect(balanceText(balance, CryptoCurrency.fromCode(code), tickers)).toBe(expected);
  });
});
