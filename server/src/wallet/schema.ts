/*
 * Creates the two tables behind the wallet: currency holdings per user, and the dollar withdrawals
 * waiting to be paid. Both refer to their user with ON DELETE CASCADE, so where foreign keys are
 * enforced, deleting a user removes these rows too.
 */
import type { Migration } from '../db/database.ts';

/**
 * The CHECK on method repeats the list in withdrawalMethods in withdrawal.ts. A method added there
 * alone would fail at the INSERT and roll the withdrawal back.
 */
export const migrations: Migration[] = [
  {
    name: 'wallet-001-holdings',
    sql: `
      -- one row per user and offered currency, made when the user first looks at the wallet or trades
      CREATE TABLE holdings (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        currency_id INTEGER NOT NULL REFERENCES currencies(id),
        -- exact, in base units of 10^-8 of the currency
        amount_units INTEGER NOT NULL DEFAULT 0 CHECK (amount_units >= 0),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (user_id, currency_id)
      );
    `,
  },
  {
    name: 'wallet-002-withdrawal-requests',
    sql: `
      -- the amount leaves the balance when the request is made and is held here until it is paid out
      CREATE TABLE withdrawal_requests (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
        method TEXT NOT NULL CHECK (method IN ('western', 'bank', 'money_office', 'usdt')),
        details TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'rejected')),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX withdrawal_requests_by_user ON withdrawal_requests (user_id, id);
    `,
  },
];
