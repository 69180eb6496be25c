/*
 * Checks which single reason blocks a conversion, or that none does. Each case changes a few
 * fields of a situation that passes, and some break two conditions at once to pin down which is
 * reported first.
 */
import { CurrencyModel } from '../../auth/data/models/currency_model.ts';
import { conversionBlock, type ConversionSituation } from './conversion_block.ts';

const currencies = [
  new CurrencyModel({
    id: 1,
    name: 'Bitcoin',
    symbol: 'BTC',
    apiId: 'bitcoin',
    createdAt: '',
    updatedAt: '',
  }),
  new CurrencyModel({
    id: 2,
    name: 'Ethereum',
    symbol: 'ETH',
    apiId: 'ethereum',
    createdAt: '',
    updatedAt: '',
  }),
];

/**
 * Passes every check, so a case fails only through the fields it overrides.
 */
const ready: ConversionSituation = {
  fromAmount: 0.5,
  toCurrency: 'ETH',
  currencies,
  walletFailed: false,
  rateAsOf: 1000,
  rateIsLive: true,
};

describe('conversionBlock, first match wins', () => {
  // USDT with an amount of 0 reports the target, a failed wallet with an amount of 0 reports the
  // wallet, and an amount of 0 with a rate that is not live reports the amount.
  it.each<[string, Partial<ConversionSituation>, ReturnType<typeof conversionBlock>]>([
    ['a live rate and an amount', {}, null],
    ['a target in another letter case', { toCurrency: 'eth' }, null],
    [
      'USDT as the target, not in the account list',
      { toCurrency: 'USDT', fromAmount: 0 },
      { reason: 'target_unavailable', code: 'USDT' },
    ],
    [
      'no currency list at all',
      { currencies: [], walletFailed: true },
      { reason: 'target_unavailable', code: 'ETH' },
    ],
    ['a wallet that could not be read', { walletFailed: true, fromAmount: 0 }, { reason: 'wallet_failed' }],
    ['an amount of 0', { fromAmount: 0, rateIsLive: false }, { reason: 'no_amount' }],
    ['a rate not yet known', { rateAsOf: null, rateIsLive: false }, { reason: 'rate_waiting' }],
    ['a rate older than 10 seconds', { rateIsLive: false }, { reason: 'rate_stale', asOf: 1000 }],
  ])('%s', (_case, changes, expected) => {
    expect(conversionBlock({ ...ready, ...changes })).toEqual(expected);
  });
});
