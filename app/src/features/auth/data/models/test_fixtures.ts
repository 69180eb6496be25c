// Answers as the service writes them, for the record and repository tests; override what a case is about.
import type { JsonObject } from '../../../../core/networking/json_value.ts';

/** A complete user object. */
export function userJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 3,
    name: 'Nadia',
    email: 'nadia@example.com',
    email_verified_at: '2024-01-02T03:04:05.000000Z',
    password: 'hash',
    phone: '+201000000000',
    balance: 1500,
    profit: 20,
    verification_code: '123456',
    is_verified: 1,
    remember_token: 'remember',
    created_at: '2024-01-05T10:00:00.000Z',
    updated_at: '2024-01-06T11:30:00.000Z',
    role: 'user',
    user_identifier: 'NX-0003',
    gift_redeemed: 0,
    is_banned_chat: 0,
    device_id: 'device',
    referral_code: 'NADIA3',
    referred_by: 1,
    ...overrides,
  };
}

/** A complete currency without its optional keys. */
export function currencyJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 1,
    name: 'Bitcoin',
    symbol: 'BTC',
    api_id: 'bitcoin',
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-02T00:00:00.000000Z',
    ...overrides,
  };
}
