// Plan answers as the service writes them, for the record tests; override what a case is about.
import type { JsonObject } from '../../../../core/networking/json_value.ts';

/**
 * The spread comes last so that an override wins; a null override stays as an explicit null and
 * does not remove the key.
 */
export function planJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 2,
    name: 'Gold',
    description: 'Thirty days of steady growth',
    profit_margin: 12.5,
    duration_days: 30,
    price: '500.00',
    special: 0,
    created_at: '2024-02-01T08:00:00.000000Z',
    updated_at: '2024-02-02T08:00:00.000000Z',
    ...overrides,
  };
}

/**
 * Overrides are not merged in depth: { plan: { duration_days: '30' } } leaves a plan with that
 * single key.
 */
export function activePlanJson(overrides: JsonObject = {}): JsonObject {
  return {
    plan: planJson(),
    status: 'active',
    profit: 12.5,
    expiry_date: '2024-03-02T08:00:00.000000Z',
    start_at: '2024-02-01T08:00:00.000000Z',
    ...overrides,
  };
}

/**
 * By default plan_id matches the id that planJson gives.
 */
export function subscribedPlanJson(overrides: JsonObject = {}): JsonObject {
  return {
    user_id: 3,
    plan_id: 2,
    expiratory_date: '2024-03-02T08:00:00.000000Z',
    updated_at: '2024-02-01T08:00:00.000000Z',
    created_at: '2024-02-01T08:00:00.000000Z',
    id: 9,
    ...overrides,
  };
}
