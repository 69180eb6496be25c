import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { requireObjectList, requireText } from '../../../../core/utils/json_readers.ts';
import { CurrencyModel } from './currency_model.ts';

/** The app-version answer: the announced version and the currencies on offer. */
export class AppVersionModel {
  constructor(
    readonly version: string,
    readonly currencies: readonly CurrencyModel[],
  ) {}

  static fromJson(map: JsonObject): AppVersionModel {
    const version = requireText(map, 'version');
    const currencies = requireObjectList(map, 'currencies')
      .map((currency) => CurrencyModel.fromJson(currency))
      // the service lists USDT as well; the client never offers it
      .filter((currency) => currency.symbol !== 'USDT' && currency.apiId !== 'tether');
    return new AppVersionModel(version, currencies);
  }

  toJson(): JsonObject {
    return { version: this.version, currencies: this.currencies.map((currency) => currency.toJson()) };
  }
}
