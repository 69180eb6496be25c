/*
 * Covers reading a currency, refusing bad required keys and writing the optional ones. Each case
 * starts from the currencyJson fixture, which has neither conversion_rate nor link, and overrides
 * what it is about.
 */
import { CurrencyModel } from './currency_model.ts';
import { currencyJson } from './test_fixtures.ts';

describe('CurrencyModel', () => {
  it('reads the required keys and turns any number into the conversion rate', () => {
    const currency = CurrencyModel.fromJson(currencyJson({ conversion_rate: 3, link: 'https://x.test' }));
    expect(currency).toMatchObject({
      id: 1,
      name: 'Bitcoin',
      symbol: 'BTC',
      apiId: 'bitcoin',
      conversionRate: 3,
    });
    expect(currency.link).toBe('https://x.test');
    expect(CurrencyModel.fromJson(currencyJson({ conversion_rate: 0.25 })).conversionRate).toBe(0.25);
  });

  it.each(['id', 'name', 'symbol', 'api_id', 'created_at', 'updated_at'])(
    'fails when the required "%s" is missing or null',
    (key) => {
      // The rest pattern removes the key altogether, so absence and null are tried as two separate
      // inputs.
      const { [key]: _omitted, ...missing } = currencyJson();
      // The expected text stops at "must be" because the ending depends on the type: id is read as
      // an integer, the others as text.
      expect(() => CurrencyModel.fromJson(missing)).toThrow(`"${key}" must be`);
      expect(() => CurrencyModel.fromJson(currencyJson({ [key]: null }))).toThrow(`"${key}" must be`);
    },
  );

  it('fails on a conversion rate that is not a number', () => {
    expect(() => CurrencyModel.fromJson(currencyJson({ conversion_rate: '1.5' }))).toThrow(
      '"conversion_rate" must be a number',
    );
  });

  it('writes the optional keys back only when present', () => {
    // Object.keys would also list a key that holds undefined, so this shows the optional keys are
    // really left out.
    expect(Object.keys(CurrencyModel.fromJson(currencyJson()).toJson())).toEqual([
      'id',
      'name',
      'symbol',
      'api_id',
      'created_at',
      'updated_at',
    ]);
    expect(CurrencyModel.fromJson(currencyJson({ conversion_rate: 2, link: 'l' })).toJson()).toMatchObject({
      conversion_rate: 2,
      link: 'l',
    });
  });
});
