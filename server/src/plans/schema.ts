/*
 * Creates the plan catalogue, fills it with starting plans and offers, and creates the table of
 * what users have bought. A purchase copies price and margin into user_plans, while plan_id still
 * leads to the catalogue row for its name and description. Amounts are whole cents and margins are
 * percentages, so Starter at 10000 cents and 5 percent earns 500 cents over its 30 days.
 */
import type { Migration } from '../db/database.ts';

/**
 * This is an SQL expression, spliced unquoted into the INSERT so that SQLite evaluates it when the
 * migration runs. It gives UTC text with milliseconds, the same shape as toISOString, so seeded
 * and later timestamps sort together as plain text.
 */
const seededAt = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";

/**
 * The index matches the per-user listing by start_at, so SQLite can read one user's purchases
 * already sorted.
 */
export const migrations: Migration[] = [
  {
    name: 'plans-001-plans',
    sql: `
      CREATE TABLE plans (
        id INTEGER PRIMARY KEY,
        -- plans are listed by api/plans, offers by api/getoffers; both are bought the same way
        kind TEXT NOT NULL CHECK (kind IN ('plan', 'offer')),
        name TEXT NOT NULL,
        description TEXT NOT NULL,
        -- percent of the price earned over the whole duration
        profit_margin REAL NOT NULL CHECK (profit_margin >= 0),
        duration_days INTEGER NOT NULL CHECK (duration_days > 0),
        price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
        special INTEGER NOT NULL DEFAULT 0 CHECK (special IN (0, 1)),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      INSERT INTO plans (kind, name, description, profit_margin, duration_days, price_cents, special, created_at, updated_at)
      VALUES
        ('plan', 'Starter', 'A gentle first step into crypto investing over one month.', 5, 30, 10000, 0, ${seededAt}, ${seededAt}),
        ('plan', 'Silver', 'Steady growth over two months for regular investors.', 8, 60, 50000, 0, ${seededAt}, ${seededAt}),
        ('plan', 'Gold', 'Higher returns across a full quarter, our most popular plan.', 12, 90, 100000, 0, ${seededAt}, ${seededAt}),
        ('plan', 'Platinum', 'Our top tier: six months with the best margin.', 18, 180, 500000, 0, ${seededAt}, ${seededAt}),
        ('offer', 'Flash Offer', 'A limited-time plan with a boosted margin.', 10, 45, 25000, 1, ${seededAt}, ${seededAt}),
        ('offer', 'Newcomer Plan', 'A small two-week plan to try things out.', 4, 14, 5000, 0, ${seededAt}, ${seededAt});

      CREATE TABLE user_plans (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        plan_id INTEGER NOT NULL REFERENCES plans(id),
        -- the terms as bought, so that the accrued profit does not move if a plan is repriced
        price_cents INTEGER NOT NULL,
        profit_margin REAL NOT NULL,
        start_at TEXT NOT NULL,
        -- the service spells it "expiratory_date"
        expiratory_date TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX user_plans_by_user ON user_plans (user_id, start_at);
    `,
  },
];
