// Lenient readers: a missing key or a null takes its default, while a value of the wrong JSON type fails the
// whole answer.
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import {
  lenientDateTime,
  optionalInt,
  optionalObjectList,
  optionalText,
  optionalTextForm,
} from '../../../../core/utils/json_readers.ts';

export interface PlanFields {
  id: number;
  name: string;
  description: string;
  /** Shown followed by "%". */
  profitMargin: string;
  durationDays: number;
  /** A US-dollar amount, kept as the service wrote it. */
  price: string;
  /** 1 marks a special offer. */
  special: number;
  createdAt: Date;
  updatedAt: Date;
}

/** One plan or special offer on sale. */
export class Plan {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly profitMargin: string;
  readonly durationDays: number;
  readonly price: string;
  readonly special: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: PlanFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.profitMargin = fields.profitMargin;
    this.durationDays = fields.durationDays;
    this.price = fields.price;
    this.special = fields.special;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** The margin and the price take any JSON value in its text form: 100 gives "100", 100.0 gives "100.0". */
  static fromJson(map: JsonObject): Plan {
    return new Plan({
      id: optionalInt(map, 'id') ?? 0,
      name: optionalText(map, 'name') ?? '',
      description: optionalText(map, 'description') ?? '',
      profitMargin: optionalTextForm(map, 'profit_margin') ?? '0',
      durationDays: optionalInt(map, 'duration_days') ?? 0,
      price: optionalTextForm(map, 'price') ?? '0',
      special: optionalInt(map, 'special') ?? 0,
      createdAt: lenientDateTime(map, 'created_at') ?? new Date(),
      updatedAt: lenientDateTime(map, 'updated_at') ?? new Date(),
    });
  }

  get isSpecial(): boolean {
    return this.special === 1;
  }
}

/** The plan list, in the service's order. */
export class PlansResponse {
  constructor(readonly plans: readonly Plan[]) {}

  static fromJson(map: JsonObject): PlansResponse {
    checkMessageIsText(map);
    return new PlansResponse(readPlans(map, 'plans'));
  }
}

/** The special-offer list, in the service's order. */
export class OffersResponse {
  constructor(readonly offers: readonly Plan[]) {}

  static fromJson(map: JsonObject): OffersResponse {
    checkMessageIsText(map);
    return new OffersResponse(readPlans(map, 'offers'));
  }
}

/** The message is not kept, but one of the wrong type still fails the answer. */
export function checkMessageIsText(map: JsonObject): void {
  optionalText(map, 'message');
}

function readPlans(map: JsonObject, key: string): Plan[] {
  return (optionalObjectList(map, key) ?? []).map((plan) => Plan.fromJson(plan));
}
