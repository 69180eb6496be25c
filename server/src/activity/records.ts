import { prepared, type Db } from '../db/database.ts';

// The service spells the withdrawal kind "withdrawls" on the wire.
export type HistoryType = 'deposits' | 'withdrawls' | 'buy' | 'sell' | 'alt' | 'plans' | 'referral_bonus';

export const historyTypes: readonly HistoryType[] = [
  'deposits',
  'withdrawls',
  'plans',
  'buy',
  'sell',
  'alt',
  'referral_bonus',
];

export type NotificationType = 'price_alert' | 'security' | 'promotion' | 'system' | 'transaction';

export interface HistoryEntryJson {
  id: number;
  user_id: number;
  message: string;
  type: HistoryType;
  created_at: string;
  updated_at: string;
}

export interface NotificationJson {
  id: number;
  user_id: number;
  title: string;
  body: string;
  type: NotificationType;
  /** 0 or 1: the client reads an integer */
  is_read: number;
  created_at: string;
  updated_at: string;
}

/** Writes one history entry for the user; money operations call it inside their own transaction. */
export function recordHistory(db: Db, userId: number, type: HistoryType, message: string): void {
  const now = new Date().toISOString();
  prepared(
    db,
    'INSERT INTO history_entries (user_id, type, message, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, type, message, now, now);
}

/** Writes one unread inbox notification for the user. */
export function notify(db: Db, userId: number, type: NotificationType, title: string, body: string): void {
  const now = new Date().toISOString();
  prepared(
    db,
    `INSERT INTO notifications (user_id, title, body, type, is_read, created_at, updated_at)
     VALUES (?, ?, ?, ?, 0, ?, ?)`,
  ).run(userId, title, body, type, now, now);
}

/** The user's entries of one kind, newest first. */
export function historyOf(db: Db, userId: number, type: HistoryType): HistoryEntryJson[] {
  return prepared<[number, string], HistoryEntryJson>(
    db,
    `SELECT id, user_id, message, type, created_at, updated_at FROM history_entries
     WHERE user_id = ? AND type = ? ORDER BY id DESC`,
  ).all(userId, type);
}

/** The user's notifications, newest first. */
export function notificationsOf(db: Db, userId: number): NotificationJson[] {
  return prepared<[number], NotificationJson>(
    db,
    `SELECT id, user_id, title, body, type, is_read, created_at, updated_at FROM notifications
     WHERE user_id = ? ORDER BY id DESC`,
  ).all(userId);
}
