/*
 * Checks that wallet answers are read strictly, written back unchanged and shown with the right
 * number of decimals. Two builders supply a valid holding and a valid wallet, and each test
 * overrides just the keys it is about, so a failure points at that key.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { UserWalletModel, WalletCryptocurrency } from './user_wallet_model.ts';

/**
 * The overrides are spread last and so replace the defaults. The balance has trailing zeros on
 * purpose: they would be lost if it were ever turned into a number.
 */
function holdingJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 5,
    currency_id: 1,
    currency_name: 'Bitcoin',
    currency_symbol: 'BTC',
    currency_api_id: 'bitcoin',
    balance: '0.00120000',
    ...overrides,
  };
}

/**
 * The second holding has a lower-case symbol, so the round trip below also shows that letter case
 * is kept.
 */
function walletJson(overrides: JsonObject = {}): JsonObject {
  return {
    user_id: 3,
    user_name: 'Nadia',
    usd_balance: 150.25,
    cryptocurrencies: [holdingJson(), holdingJson({ id: 6, currency_symbol: 'eth', balance: '2' })],
    total_wallets: 2,
    ...overrides,
  };
}

describe('UserWalletModel.fromJson', () => {
  it('reads every field, the holdings in order', () => {
    const wallet = UserWalletModel.fromJson(walletJson());
    expect(wallet).toMatchObject({ userId: 3, userName: 'Nadia', usdBalance: 150.25, totalWallets: 2 });
    expect(wallet.cryptocurrencies.map((holding) => holding.id)).toEqual([5, 6]);
    expect(wallet.cryptocurrencies[0]).toEqual(
      new WalletCryptocurrency({
        id: 5,
        currencyId: 1,
        currencyName: 'Bitcoin',
        currencySymbol: 'BTC',
        currencyApiId: 'bitcoin',
        balance: '0.00120000',
      }),
    );
  });

  it('reads an integer dollar balance as a number', () => {
    expect(UserWalletModel.fromJson(walletJson({ usd_balance: 100 })).usdBalance).toBe(100);
  });

  it('reads an empty holding list as a wallet with no holdings', () => {
    expect(UserWalletModel.fromJson(walletJson({ cryptocurrencies: [] })).cryptocurrencies).toEqual([]);
  });

  // Each row breaks one key of an otherwise valid wallet. The rows called missing send null; keys
  // that are absent altogether are tested further down. The rows with a broken holding expect the
  // holding's own message, which shows that its error passes through the wallet's fromJson.
  it.each<[string, JsonObject, string]>([
    ['a dollar balance as text', { usd_balance: '100' }, '"usd_balance" must be a number'],
    ['a missing dollar balance', { usd_balance: null }, '"usd_balance" must be a number'],
    ['a user id with a fraction', { user_id: 3.5 }, '"user_id" must be an integer'],
    ['a missing user name', { user_name: null }, '"user_name" must be text'],
    ['a wallet count as text', { total_wallets: '2' }, '"total_wallets" must be an integer'],
    [
      'holdings that are not a list',
      { cryptocurrencies: {} },
      '"cryptocurrencies" must be a list of objects',
    ],
    [
      'a holding that is not an object',
      { cryptocurrencies: [1] },
      '"cryptocurrencies" must be a list of objects',
    ],
    [
      'a balance sent as a number',
      { cryptocurrencies: [holdingJson({ balance: 0.5 })] },
      '"balance" must be text',
    ],
    [
      'a holding without its API id',
      { cryptocurrencies: [holdingJson({ currency_api_id: null })] },
      '"currency_api_id" must be text',
    ],
    [
      'a currency id as text',
      { cryptocurrencies: [holdingJson({ currency_id: '1' })] },
      '"currency_id" must be an integer',
    ],
  ])('fails the whole wallet on %s', (_case, overrides, message) => {
    // A string given to toThrow has to be contained in the message, not equal to it.
    expect(() => UserWalletModel.fromJson(walletJson(overrides))).toThrow(message);
  });

  it.each(['user_id', 'user_name', 'usd_balance', 'cryptocurrencies', 'total_wallets'])(
    'fails when "%s" is missing',
    (key) => {
      // Takes the key out of the object by destructuring, so it is truly absent and not just null
      // or undefined.
      const { [key]: _omitted, ...json } = walletJson();
      expect(() => UserWalletModel.fromJson(json)).toThrow(`"${key}"`);
    },
  );

  it('fails on a list answer that the REST client wrapped under "data"', () => {
    // The message names user_id because that is the first key fromJson reads; the wrapper object
    // has none of the wallet's keys.
    expect(() => UserWalletModel.fromJson({ data: [walletJson()] })).toThrow('"user_id" must be an integer');
  });
});

describe('wallet written forms', () => {
  it('writes a holding with its six keys in order, the balance as text', () => {
    const json = WalletCryptocurrency.fromJson(holdingJson()).toJson();
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(json)).toEqual([
      'id',
      'currency_id',
      'currency_name',
      'currency_symbol',
      'currency_api_id',
      'balance',
    ]);
    expect(json).toEqual(holdingJson());
  });

  it('writes the wallet with its holdings and reads back the same', () => {
    const json = UserWalletModel.fromJson(walletJson()).toJson();
    expect(Object.keys(json)).toEqual([
      'user_id',
      'user_name',
      'usd_balance',
      'cryptocurrencies',
      'total_wallets',
    ]);
    expect(json).toEqual(walletJson());
    expect(UserWalletModel.fromJson(json)).toEqual(UserWalletModel.fromJson(walletJson()));
  });
});

describe('WalletCryptocurrency.formattedBalance', () => {
  // The rows cover both sides of the limit at 1: 12.345 is rounded to two decimals, while
  // 0.000000016 keeps eight and becomes 0.00000002. Exponents are read as numbers, but Infinity
  // and hexadecimal text count as 0, which is below 1 and therefore shows eight decimals.
  it.each([
    ['1', '1.00'],
    ['0.5', '0.50000000'],
    ['12.5', '12.50'],
    ['12.345', '12.35'],
    ['0.000000016', '0.00000002'],
    [' 2.5 ', '2.50'],
    ['1e-3', '0.00100000'],
    ['0', '0.00000000'],
    ['abc', '0.00000000'],
    ['', '0.00000000'],
    ['Infinity', '0.00000000'],
    ['0x1A', '0.00000000'],
  ])('shows the balance %j as %s', (balance, expected) => {
    expect(WalletCryptocurrency.fromJson(holdingJson({ balance })).formattedBalance).toBe(expected);
  });
});
