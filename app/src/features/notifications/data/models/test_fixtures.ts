// Inbox answers as the service writes them, for the record tests; override what a case is about.
import type { JsonObject } from '../../../../core/networking/json_value.ts';

export function notificationJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 21,
    user_id: 3,
    title: 'Purchase complete',
    body: 'You bought 0.001 BTC',
    type: 'transaction',
    is_read: 0,
    created_at: '2024-04-01T10:00:00.000000Z',
    updated_at: '2024-04-01T10:00:00.000000Z',
    ...overrides,
  };
}
