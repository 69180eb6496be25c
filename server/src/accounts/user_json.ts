// The wire form of an account: the twenty keys of the client's User record, in its order.
import type { UserRow } from './users.ts';

export interface UserJson {
  id: number;
  name: string;
  email: string;
  email_verified_at: string | null;
  /** never the hash */
  password: null;
  phone: string | null;
  balance: number;
  profit: number;
  verification_code: null;
  is_verified: 0 | 1;
  remember_token: null;
  created_at: string;
  updated_at: string;
  role: string;
  user_identifier: string;
  gift_redeemed: 0 | 1;
  is_banned_chat: number;
  device_id: string | null;
  referral_code: string;
  referred_by: number | null;
}

/** Whole dollars, as the client reads "balance" and "profit" as integers. */
const wholeDollars = (cents: number) => Math.trunc(cents / 100);

export function userJson(row: UserRow): UserJson {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    email_verified_at: row.email_verified_at,
    password: null,
    phone: row.phone,
    balance: wholeDollars(row.usd_cents),
    profit: wholeDollars(row.profit_cents),
    verification_code: null,
    is_verified: row.email_verified_at ? 1 : 0,
    remember_token: null,
    created_at: row.created_at,
    updated_at: row.updated_at,
    role: row.role,
    user_identifier: row.user_identifier,
    gift_redeemed: row.gift_redeemed ? 1 : 0,
    is_banned_chat: row.is_banned_chat,
    device_id: row.device_id,
    referral_code: row.referral_code,
    referred_by: row.referred_by,
  };
}
