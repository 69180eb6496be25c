// History answers as the service writes them, for the record, repository and screen tests; override what a
// case is about.
import type { JsonObject } from '../../../../core/networking/json_value.ts';

export function historyItemJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 8,
    user_id: 3,
    message: 'Bought 0.001 BTC for $60.00',
    type: 'buy',
    created_at: '2024-04-01T10:00:00.000000Z',
    updated_at: '2024-04-01T10:05:00.000000Z',
    ...overrides,
  };
}
