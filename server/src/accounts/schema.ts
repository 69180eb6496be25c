import type { Migration } from '../db/database.ts';

export const migrations: Migration[] = [
  {
    name: 'accounts-001-users',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        phone TEXT,
        -- scrypt hash with its own parameters: scrypt$N$r$p$salt$hash (base64)
        password_hash TEXT NOT NULL,
        role TEXT NOT NULL DEFAULT 'user' CHECK (role IN ('user', 'admin')),
        email_verified_at TEXT,
        -- the one US-dollar figure of the account: "balance" is its whole dollars, "usd_balance" the exact amount
        usd_cents INTEGER NOT NULL DEFAULT 0 CHECK (usd_cents >= 0),
        profit_cents INTEGER NOT NULL DEFAULT 0,
        user_identifier TEXT NOT NULL UNIQUE,
        referral_code TEXT NOT NULL UNIQUE,
        referred_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
        gift_redeemed INTEGER NOT NULL DEFAULT 0,
        is_banned_chat INTEGER NOT NULL DEFAULT 0 CHECK (is_banned_chat IN (0, 1)),
        device_id TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
    `,
  },
];
