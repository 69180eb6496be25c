/*
 * Defines the tables behind the history and notification lists, each as a named migration holding
 * its SQL. Rows in both belong to a user and go when that user is deleted, where foreign keys are
 * enforced. The indexes start with user_id and end with id, so one user's rows can be read in
 * insertion order without a separate sort.
 */
import type { Migration } from '../db/database.ts';

/**
 * A kind outside a CHECK list makes the insert fail.
 */
export const migrations: Migration[] = [
  {
    name: 'activity-001-history',
    sql: `
      CREATE TABLE history_entries (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        -- the service spells the withdrawal kind "withdrawls"
        type TEXT NOT NULL
          CHECK (type IN ('deposits', 'withdrawls', 'plans', 'buy', 'sell', 'alt', 'referral_bonus')),
        message TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX history_entries_by_user ON history_entries (user_id, type, id);
    `,
  },
  {
    name: 'activity-002-notifications',
    sql: `
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        type TEXT NOT NULL CHECK (type IN ('price_alert', 'security', 'promotion', 'system', 'transaction')),
        is_read INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX notifications_by_user ON notifications (user_id, id);
    `,
  },
];
