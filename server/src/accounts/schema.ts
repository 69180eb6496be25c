/*
 * Declares the account tables as a list of named SQL migrations: users, a seeded list of
 * currencies, sign-in tokens, mailed codes and device tokens. The users table is the root of the
 * account data. Deleting a user also deletes their tokens, codes and device rows, while accounts
 * they referred stay and merely lose the link. SQLite acts on these references only while foreign
 * keys are enabled on the connection.
 */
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
  {
    name: 'accounts-002-currencies',
    sql: `
      CREATE TABLE currencies (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        symbol TEXT NOT NULL UNIQUE,
        -- the market-data identifier
        api_id TEXT NOT NULL UNIQUE,
        -- file name of the icon served at /icons/<icon>
        icon TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      WITH seed(name, symbol, api_id, icon) AS (VALUES
        ('Bitcoin', 'BTC', 'bitcoin', 'btc.svg'),
        ('Ethereum', 'ETH', 'ethereum', 'eth.svg'),
        ('BNB', 'BNB', 'binancecoin', 'bnb.svg'),
        ('XRP', 'XRP', 'ripple', 'xrp.svg'),
        ('Cardano', 'ADA', 'cardano', 'ada.svg'),
        ('Dogecoin', 'DOGE', 'dogecoin', 'doge.svg'),
        ('Solana', 'SOL', 'solana', 'sol.svg'),
        ('Polkadot', 'DOT', 'polkadot', 'dot.svg'),
        ('Tether', 'USDT', 'tether', 'usdt.svg')
      )
      INSERT INTO currencies (name, symbol, api_id, icon, created_at, updated_at)
      SELECT name, symbol, api_id, icon, strftime('%Y-%m-%dT%H:%M:%fZ', 'now'), strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
      FROM seed;
    `,
  },
  {
    name: 'accounts-003-auth-tokens',
    sql: `
      -- one row per sign-in; only SHA-256 hashes of the tokens are kept, and logout deletes the row
      CREATE TABLE auth_tokens (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        access_hash TEXT NOT NULL UNIQUE,
        refresh_hash TEXT NOT NULL UNIQUE,
        expires_at TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX auth_tokens_user ON auth_tokens(user_id);
    `,
  },
  {
    name: 'accounts-004-account-codes',
    sql: `
      -- six-digit codes sent by e-mail; stored as salted SHA-256, single-use
      CREATE TABLE account_codes (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
        salt TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        -- a reset code checked by verify-reset-code stays usable once more, by reset-password
        checked_at TEXT,
        used_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX account_codes_user ON account_codes(user_id, purpose);
    `,
  },
  {
    name: 'accounts-005-device-tokens',
    sql: `
      CREATE TABLE device_tokens (
        -- SHA-256 hex of the device token
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        -- the sign-in that reported it: signing out stops pushes to that device
        auth_token_id INTEGER REFERENCES auth_tokens(id) ON DELETE CASCADE,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX device_tokens_user ON device_tokens(user_id);
    `,
  },
];
