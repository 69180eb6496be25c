import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { lenientDateTime, optionalInt, optionalObject } from '../../../../core/utils/json_readers.ts';
import { checkMessageIsText } from './plans_response.ts';

export interface SubscriptedPlanFields {
  userId: number;
  planId: number;
  expiratoryDate: Date;
  updatedAt: Date;
  createdAt: Date;
  id: number;
}

/** The user's new plan as the service confirms it. */
export class SubscriptedPlan {
  readonly userId: number;
  readonly planId: number;
  readonly expiratoryDate: Date;
  readonly updatedAt: Date;
  readonly createdAt: Date;
  readonly id: number;

  constructor(fields: SubscriptedPlanFields) {
    this.userId = fields.userId;
    this.planId = fields.planId;
    this.expiratoryDate = fields.expiratoryDate;
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
    this.id = fields.id;
  }

  /** Lenient: a missing key, a null or a date that does not parse takes its default. */
  static fromJson(map: JsonObject): SubscriptedPlan {
    return new SubscriptedPlan({
      userId: optionalInt(map, 'user_id') ?? 0,
      planId: optionalInt(map, 'plan_id') ?? 0,
      // the service spells it "expiratory_date"
      expiratoryDate: lenientDateTime(map, 'expiratory_date') ?? new Date(),
      updatedAt: lenientDateTime(map, 'updated_at') ?? new Date(),
      createdAt: lenientDateTime(map, 'created_at') ?? new Date(),
      id: optionalInt(map, 'id') ?? 0,
    });
  }
}

/** The answer to a subscription; it may carry no plan at all. */
export class SubscriptionResponse {
  constructor(readonly userPlan?: SubscriptedPlan) {}

  static fromJson(map: JsonObject): SubscriptionResponse {
    checkMessageIsText(map);
    const userPlan = optionalObject(map, 'user_plan');
    return new SubscriptionResponse(userPlan && SubscriptedPlan.fromJson(userPlan));
  }
}
