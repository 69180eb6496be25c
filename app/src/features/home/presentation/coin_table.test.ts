/*
 * Checks what a market row derives from its pair symbol (coin, API id and colour) and which
 * account currency that row is matched to.
 */
import { CurrencyModel } from '../../auth/data/models/currency_model.ts';
import { apiIdOf, coinColorOf, coinOf, currencyOfRow } from './coin_table.ts';

function currency(symbol: string, apiId: string): CurrencyModel {
  return new CurrencyModel({ id: 1, name: symbol, symbol, apiId, createdAt: '', updatedAt: '' });
}

describe("the market rows' coin table", () => {
  // DOTUSDT is not in the table and falls back to its lower-case coin and the default colour.
  // __proto__ guards the own-key check: a plain lookup would find the object's prototype instead
  // of nothing.
  it.each([
    ['BTCUSDT', 'BTC', 'bitcoin', '#F7931A'],
    ['BNBUSDT', 'BNB', 'binancecoin', '#F3BA2F'],
    ['MATICUSDT', 'MATIC', 'matic-network', '#8247E5'],
    ['DOTUSDT', 'DOT', 'dot', '#1F68F9'],
    ['USDTUSDT', '', '', '#1F68F9'],
    ['__proto__', '__proto__', '__proto__', '#1F68F9'],
  ])('%s shows as %j, matches the API id %j and has the colour %s', (symbol, coin, apiId, color) => {
    expect([coinOf(symbol), apiIdOf(symbol), coinColorOf(symbol)]).toEqual([coin, apiId, color]);
  });

  // SOL's id differs from the table's "solana", so its row matches only by symbol. DOT and DOT2
  // share an id, so list order decides. ETH is absent and falls to the first entry.
  const currencies = [
    currency('BTC', 'bitcoin'),
    currency('DOT', 'dot'),
    currency('DOT2', 'dot'),
    currency('SOL', 'sol-coin'),
  ];

  it.each([
    ['DOTUSDT', 'DOT'],
    ['BTCUSDT', 'BTC'],
    ['SOLUSDT', 'SOL'],
    ['ETHUSDT', 'BTC'],
  ])(
    'the row %s belongs to the account currency %s (the first with its API id, else by symbol, else the first)',
    (symbol, expected) => {
      expect(currencyOfRow(symbol, currencies)?.symbol).toBe(expected);
    },
  );

  it('with no account currencies a row belongs to none', () => {
    expect(currencyOfRow('BTCUSDT', [])).toBeUndefined();
  });
});
