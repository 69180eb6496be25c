import type { ActivePlan } from '../../data/models/active_plans_response.ts';
import type { Plan } from '../../data/models/plans_response.ts';
import type { SubscriptedPlan } from '../../data/models/subscription_response.ts';

export const PlansStatus = {
  initial: 'PlansStatus.initial',
  loading: 'PlansStatus.loading',
  success: 'PlansStatus.success',
  failure: 'PlansStatus.failure',
  subscribing: 'PlansStatus.subscribing',
  subscribed: 'PlansStatus.subscribed',
} as const;
export type PlansStatus = (typeof PlansStatus)[keyof typeof PlansStatus];

export interface PlansStateFields {
  status?: PlansStatus;
  /** In the service's order. */
  plans?: readonly Plan[];
  /** The special offers, in the service's order. */
  offers?: readonly Plan[];
  /** The plans the user holds. */
  activePlans?: readonly ActivePlan[];
  /** Reported with the user's plans; no screen shows it. */
  balance?: number;
  /** Reported with the user's plans; no screen shows it. */
  totalProfit?: number;
  /** The text of the last failure. */
  errorMessage?: string;
  /** The record the last successful subscription confirmed. */
  subscriptedPlan?: SubscriptedPlan;
}

/**
 * The plans tab's state. Compared by identity. A copy keeps every field it is not given, the error message
 * too, so no copy takes a field back to having no value.
 */
export class PlansState {
  readonly status: PlansStatus;
  readonly plans: readonly Plan[];
  readonly offers: readonly Plan[];
  readonly activePlans: readonly ActivePlan[];
  readonly balance: number;
  readonly totalProfit: number;
  readonly errorMessage?: string;
  readonly subscriptedPlan?: SubscriptedPlan;

  constructor(fields: PlansStateFields = {}) {
    this.status = fields.status ?? PlansStatus.initial;
    this.plans = fields.plans ?? [];
    this.offers = fields.offers ?? [];
    this.activePlans = fields.activePlans ?? [];
    this.balance = fields.balance ?? 0;
    this.totalProfit = fields.totalProfit ?? 0;
    this.errorMessage = fields.errorMessage;
    this.subscriptedPlan = fields.subscriptedPlan;
  }

  copyWith(changes: PlansStateFields = {}): PlansState {
    return new PlansState({
      status: changes.status ?? this.status,
      plans: changes.plans ?? this.plans,
      offers: changes.offers ?? this.offers,
      activePlans: changes.activePlans ?? this.activePlans,
      balance: changes.balance ?? this.balance,
      totalProfit: changes.totalProfit ?? this.totalProfit,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      subscriptedPlan: changes.subscriptedPlan ?? this.subscriptedPlan,
    });
  }

  /** Whether the user holds the plan of this id, which its cards then say instead of offering it. */
  holdsPlan(planId: number): boolean {
    return this.activePlans.some((active) => active.plan.id === planId);
  }
}
