/*
 * Holds one currency record and converts between the service's snake_case keys and the camelCase
 * fields. Reading passes each key through a type-checking reader and then to the constructor,
 * which assigns the values without checks of its own. Writing maps the fields back to the same
 * keys.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import {
  optionalNumber,
  optionalText,
  requireInt,
  requireText,
} from '../../../../core/utils/json_readers.ts';

export interface CurrencyModelFields {
  id: number;
  name: string;
  symbol: string;
  /** The market-data identifier of the currency. */
  apiId: string;
  /**
   * Held as text rather than as a Date, like updatedAt, so toJson writes both without conversion.
   */
  createdAt: string;
  updatedAt: string;
  conversionRate?: number;
  link?: string;
}

/** One currency as the service lists it. */
export class CurrencyModel {
  readonly id: number;
  readonly name: string;
  readonly symbol: string;
  readonly apiId: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly conversionRate?: number;
  readonly link?: string;

  constructor(fields: CurrencyModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.symbol = fields.symbol;
    this.apiId = fields.apiId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.conversionRate = fields.conversionRate;
    this.link = fields.link;
  }

  /**
   * A missing or null required key throws. AppVersionModel.fromJson reads the entries through here
   * before it filters them, so one bad entry fails the whole list, even an entry the filter would
   * have dropped.
   */
  static fromJson(map: JsonObject): CurrencyModel {
    return new CurrencyModel({
      id: requireInt(map, 'id'),
      name: requireText(map, 'name'),
      symbol: requireText(map, 'symbol'),
      apiId: requireText(map, 'api_id'),
      createdAt: requireText(map, 'created_at'),
      updatedAt: requireText(map, 'updated_at'),
      conversionRate: optionalNumber(map, 'conversion_rate'),
      link: optionalText(map, 'link'),
    });
  }

  /** The two optional keys are written only when they hold a value. */
  toJson(): JsonObject {
    // The spreads test for undefined, not for falsy values, so a rate of 0 or an empty link is
    // still written.
    return {
      id: this.id,
      name: this.name,
      symbol: this.symbol,
      api_id: this.apiId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.conversionRate === undefined ? {} : { conversion_rate: this.conversionRate }),
      ...(this.link === undefined ? {} : { link: this.link }),
    };
  }
}
