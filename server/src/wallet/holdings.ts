// The currencies a wallet offers and the user's holding of each, in exact base units.
import { prepared, type Db } from '../db/database.ts';

export interface WalletCurrency {
  id: number;
  name: string;
  symbol: string;
  api_id: string;
}

export interface HoldingRow {
  id: number;
  currency_id: number;
  currency_name: string;
  currency_symbol: string;
  currency_api_id: string;
  units: bigint;
}

/** A holding may not grow beyond this (10 billion coins): far past any real balance, well inside SQLite's range. */
export const MAX_HOLDING_UNITS = 10n ** 18n;

// The client drops Tether from every currency list; dollars are kept as the account's US-dollar balance instead.
const offered = (currencies: string) =>
  `upper(${currencies}.symbol) <> 'USDT' AND ${currencies}.api_id <> 'tether'`;

export function offeredCurrencyByApiId(db: Db, apiId: string): WalletCurrency | null {
  return (
    prepared<[string], WalletCurrency>(
      db,
      `SELECT id, name, symbol, api_id FROM currencies c WHERE api_id = ? AND ${offered('c')}`,
    ).get(apiId) ?? null
  );
}

/** Every offered currency with the user's holding of it, in the currency table's order; missing rows are made. */
export function holdingsOf(db: Db, userId: number): HoldingRow[] {
  const now = new Date().toISOString();
  prepared(
    db,
    `INSERT OR IGNORE INTO holdings (user_id, currency_id, amount_units, created_at, updated_at)
     SELECT ?, id, 0, ?, ? FROM currencies c WHERE ${offered('c')}`,
  ).run(userId, now, now);
  return prepared<[number], Omit<HoldingRow, 'units'> & { units: string }>(
    db,
    `SELECT h.id, c.id AS currency_id, c.name AS currency_name, c.symbol AS currency_symbol,
            c.api_id AS currency_api_id, CAST(h.amount_units AS TEXT) AS units
     FROM holdings h JOIN currencies c ON c.id = h.currency_id
     WHERE h.user_id = ? AND ${offered('c')}
     ORDER BY c.id`,
  )
    .all(userId)
    .map((row) => ({ ...row, units: BigInt(row.units) }));
}

export function heldUnits(db: Db, userId: number, currencyId: number): bigint {
  const row = prepared<[number, number], { units: string }>(
    db,
    'SELECT CAST(amount_units AS TEXT) AS units FROM holdings WHERE user_id = ? AND currency_id = ?',
  ).get(userId, currencyId);
  return row ? BigInt(row.units) : 0n;
}

export function setHeldUnits(db: Db, userId: number, currencyId: number, units: bigint): void {
  const now = new Date().toISOString();
  prepared(
    db,
    `INSERT INTO holdings (user_id, currency_id, amount_units, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, currency_id) DO UPDATE SET amount_units = excluded.amount_units,
                                                      updated_at = excluded.updated_at`,
  ).run(userId, currencyId, units, now, now);
}
