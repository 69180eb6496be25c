import type { JsonObject } from '../../../../core/networking/json_value.ts';
import {
  optionalNumber,
  optionalObject,
  optionalObjectList,
  optionalText,
} from '../../../../core/utils/json_readers.ts';
import { checkMessageIsText, Plan } from './plans_response.ts';

export interface ActivePlanFields {
  plan: Plan;
  /** The plan's state at the service. */
  status: string;
  profit: number;
  /** Kept as text; parsed only where progress is shown. */
  expiryDate: string;
  startAt?: string;
}

/** A plan the user has bought. */
export class ActivePlan {
  readonly plan: Plan;
  readonly status: string;
  readonly profit: number;
  readonly expiryDate: string;
  readonly startAt?: string;

  constructor(fields: ActivePlanFields) {
    this.plan = fields.plan;
    this.status = fields.status;
    this.profit = fields.profit;
    this.expiryDate = fields.expiryDate;
    this.startAt = fields.startAt;
  }

  static fromJson(map: JsonObject): ActivePlan {
    return new ActivePlan({
      plan: Plan.fromJson(optionalObject(map, 'plan') ?? {}),
      status: optionalText(map, 'status') ?? 'inactive',
      profit: optionalNumber(map, 'profit') ?? 0,
      expiryDate: optionalText(map, 'expiry_date') ?? '',
      startAt: optionalText(map, 'start_at'),
    });
  }

  /** "active" in any letter case. */
  get isActive(): boolean {
    return this.status.toLowerCase() === 'active';
  }
}

export interface ActivePlansFields {
  plans: readonly ActivePlan[];
  /** The user's balance as the plan service reports it. */
  balance: number;
  totalProfit: number;
}

/** The user's own plans, in the service's order. */
export class ActivePlansResponse {
  readonly plans: readonly ActivePlan[];
  readonly balance: number;
  readonly totalProfit: number;

  constructor(fields: ActivePlansFields) {
    this.plans = fields.plans;
    this.balance = fields.balance;
    this.totalProfit = fields.totalProfit;
  }

  static fromJson(map: JsonObject): ActivePlansResponse {
    checkMessageIsText(map);
    return new ActivePlansResponse({
      plans: (optionalObjectList(map, 'plans') ?? []).map((plan) => ActivePlan.fromJson(plan)),
      balance: optionalNumber(map, 'balance') ?? 0,
      totalProfit: optionalNumber(map, 'total_profit') ?? 0,
    });
  }
}
