/*
 * Pins how an app-version answer is read and written back: which currencies are dropped, which
 * inputs are refused and what the written form holds. Inputs come from currencyJson, so each case
 * names just the keys it depends on.
 */
import { AppVersionModel } from './app_version_model.ts';
import { currencyJson } from './test_fixtures.ts';

describe('AppVersionModel', () => {
  it('drops USDT by symbol or by api id and keeps the others in order', () => {
    // Id 2 goes by its symbol and id 4 by its api id alone. Id 5 stays, because the symbol
    // comparison is case-sensitive and its api id is not tether.
    const model = AppVersionModel.fromJson({
      version: '1.2.0',
      currencies: [
        currencyJson({ id: 1, symbol: 'BTC', api_id: 'bitcoin' }),
        currencyJson({ id: 2, symbol: 'USDT', api_id: 'usdt-coin' }),
        currencyJson({ id: 3, symbol: 'ETH', api_id: 'ethereum' }),
        currencyJson({ id: 4, symbol: 'TUSD', api_id: 'tether' }),
        currencyJson({ id: 5, symbol: 'usdt', api_id: 'other' }),
      ],
    });
    expect(model.version).toBe('1.2.0');
    expect(model.currencies.map((currency) => currency.id)).toEqual([1, 3, 5]);
  });

  it.each([
    ['a missing version', { currencies: [] }, '"version" must be text'],
    ['a missing currency list', { version: '1' }, '"currencies" must be a list of objects'],
    [
      'a currency that is not an object',
      { version: '1', currencies: ['BTC'] },
      '"currencies" must be a list of objects',
    ],
  ])('fails on %s', (_case, json, message) => {
    // A string given to toThrow only has to occur within the error message.
    expect(() => AppVersionModel.fromJson(json)).toThrow(message);
  });

  it('writes the version and each currency in its written form', () => {
    const json = AppVersionModel.fromJson({ version: '2.0.0', currencies: [currencyJson()] }).toJson();
    expect(json).toEqual({ version: '2.0.0', currencies: [currencyJson()] });
  });
});
