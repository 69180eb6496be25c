/*
 * Pins down the colour, value and amount rules of the wallet as tables of inputs and expected
 * results. Holdings come from makeHolding with just the fields a case needs, and balances are
 * given as text, so their conversion to a number is covered too. The cases change no shared data
 * and can run in any order.
 */
import { makeHolding } from '../data/testing/wallet_fixtures.ts';
import {
  assetWordKey,
  coinColorOf,
  depositAmountProblem,
  heldAssets,
  usdValueText,
  withdrawAmountProblem,
} from './wallet_values.ts';

describe('coinColorOf', () => {
  it.each([
    ['BTC', '#F7931A'],
    ['eth', '#627EEA'],
    ['Usdc', '#2775CA'],
    ['DOT', '#E6007A'],
    ['XYZ', '#6366F1'],
    ['', '#6366F1'],
  ])('%j is %s', (symbol, color) => {
    expect(coinColorOf(symbol)).toBe(color);
  });
});

describe('usdValueText', () => {
  // Keys are upper case because the lookup upper-cases the symbol: 'doge' finds 0.05, and 10 ×
  // 0.05 = 0.5 is below 1, hence four decimals.
  const prices = new Map([
    ['BTC', 60000],
    ['DOGE', 0.05],
  ]);
  it.each([
    ['0.002 BTC at 60000', 'BTC', '0.002', '$120.00'],
    ['0.0001 BTC at 60000', 'BTC', '0.0001', '$6.00'],
    ['10 DOGE at 0.05', 'doge', '10', '$0.5000'],
    ['a holding without a price', 'ETH', '3', '$0.0000'],
    ['a balance that is not a number', 'BTC', 'n/a', '$0.0000'],
  ])('%s shows %s', (_case, currencySymbol, balance, expected) => {
    expect(usdValueText(makeHolding({ currencySymbol, balance }), prices)).toBe(expected);
  });
});

describe('held assets', () => {
  it.each([
    [['0'], 0, 'wallet.assets'],
    [['0.5'], 1, 'wallet.asset'],
    [['0.5', '0', 'x', '2'], 2, 'wallet.assets'],
  ])('balances %j count %i: %s', (balances, count, key) => {
    // A balance that is no number counts as nothing held, so 0.5, 0, x and 2 leave two.
    const held = heldAssets(balances.map((balance) => makeHolding({ balance })));
    expect(held).toHaveLength(count);
    expect(assetWordKey(held.length)).toBe(key);
  });
});

describe('depositAmountProblem, first match wins', () => {
  // Blanks are not the empty text, so they pass the first rule and fail the second. '1e1' reads as
  // 10, and spending exactly the balance is allowed.
  it.each([
    ['', 100, 'wallet.enter_amount'],
    ['0', 100, 'wallet.invalid_amount'],
    ['-5', 100, 'wallet.invalid_amount'],
    ['abc', 100, 'wallet.invalid_amount'],
    ['NaN', 100, 'wallet.invalid_amount'],
    ['Infinity', 100, 'wallet.invalid_amount'],
    ['   ', 100, 'wallet.invalid_amount'],
    ['100.01', 100, 'wallet.insufficient_balance'],
    ['5', 0, 'wallet.insufficient_balance'],
    ['100', 100, null],
    [' 25 ', 100, null],
    ['1e1', 100, null],
  ])('%j with $%d: %s', (text, balance, problem) => {
    expect(depositAmountProblem(text, balance)).toBe(problem);
  });
});

describe('withdrawAmountProblem, first match wins', () => {
  // One step in the last decimal separates refused from accepted. With no holding selected there
  // is no upper limit, so 5 passes.
  const holding = makeHolding({ balance: '0.00012345' });
  it.each([
    ['', holding, 'wallet.enter_amount'],
    ['0', holding, 'wallet.invalid_amount'],
    ['0.00012346', holding, 'wallet.insufficient_crypto_balance'],
    ['0.00012345', holding, null],
    ['5', null, null],
  ])('%j: %s', (text, selected, problem) => {
    expect(withdrawAmountProblem(text, selected)).toBe(problem);
  });
});
