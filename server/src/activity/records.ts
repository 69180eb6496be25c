import type { Db } from '../db/database.ts';

// The service spells the withdrawal kind "withdrawls" on the wire.
export type HistoryType = 'deposits' | 'withdrawls' | 'buy' | 'sell' | 'alt' | 'plans' | 'referral_bonus';

export type NotificationType = 'price_alert' | 'security' | 'promotion' | 'system' | 'transaction';

// placeholder until the activity area lands: writes one history entry for the user
export function recordHistory(_db: Db, _userId: number, _type: HistoryType, _message: string): void {}

// placeholder until the activity area lands: writes one inbox notification for the user
export function notify(
  _db: Db,
  _userId: number,
  _type: NotificationType,
  _title: string,
  _body: string,
): void {}
