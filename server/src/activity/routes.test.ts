/*
 * Tests the two routes that read a user's history and notifications. Rows are written straight
 * into the database with the record functions, then read back through the route as a signed-in
 * user, so the tests cover filtering, order and the exact answer format. The two answers are
 * wrapped differently: history uses status and data, notifications use message and notifications.
 * Every test starts its own app and closes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startWalletTestApp, type WalletTestApp } from '../wallet/wallet_test_app.ts';
import { historyTypes, notify, recordHistory } from './records.ts';

let t: WalletTestApp;

beforeEach(async () => {
  t = await startWalletTestApp();
});

afterEach(async () => {
  await t.close();
});

/**
 * The format Date.toISOString writes for present-day dates: milliseconds always there, and Z for
 * UTC.
 */
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe('GET api/history', () => {
  it('answers the caller’s entries of one kind, newest first, with exactly the keys and types the client reads', async () => {
    const user = t.addUser();
    const other = t.addUser();
    // The sale must be dropped by the kind filter and the other user's purchase by the user
    // filter, leaving two entries to show the order.
    recordHistory(t.db, user.id, 'buy', 'first purchase');
    recordHistory(t.db, user.id, 'sell', 'a sale');
    recordHistory(t.db, other.id, 'buy', 'someone else’s purchase');
    recordHistory(t.db, user.id, 'buy', 'second purchase');

    const answer = await t.call(user, 'GET', '/api/history?type=buy');

    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json)).toEqual(['status', 'data']);
    expect(answer.json.status).toBe('success');
    // The order comes from descending ids, not from timestamps, so entries written within the same
    // millisecond still come out newest first.
    expect(answer.json.data.map((entry: { message: string }) => entry.message)).toEqual([
      'second purchase',
      'first purchase',
    ]);
    for (const entry of answer.json.data) {
      // Comparing the key list as an array fixes the order of the keys too, and an extra column
      // would fail it.
      expect(Object.keys(entry)).toEqual(['id', 'user_id', 'message', 'type', 'created_at', 'updated_at']);
      expect(entry).toMatchObject({ user_id: user.id, type: 'buy' });
      expect(Number.isInteger(entry.id)).toBe(true);
      expect(entry.created_at).toMatch(ISO_UTC);
      expect(entry.updated_at).toMatch(ISO_UTC);
    }
  });

  // Runs over the exported list itself, so a kind added there is tested here without further
  // change.
  it.each(historyTypes)('accepts the kind %s', async (type) => {
    const user = t.addUser();
    recordHistory(t.db, user.id, type, `an entry of ${type}`);
    const answer = await t.call(user, 'GET', `/api/history?type=${type}`);
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual([expect.objectContaining({ type, message: `an entry of ${type}` })]);
  });

  it('answers an empty list for a kind without entries', async () => {
    const answer = await t.call(t.addUser(), 'GET', '/api/history?type=plans');
    expect(answer.json).toEqual({ status: 'success', data: [] });
  });

  // The first case is the usual spelling, which is refused because the wire value is 'withdrawls'.
  // Kinds must match exactly, letter case included, and a repeated parameter is refused rather
  // than one of its values being picked.
  it.each([
    ['an unknown kind', '?type=withdrawals'],
    ['a kind in other letter case', '?type=BUY'],
    ['no kind', ''],
    ['an empty kind', '?type='],
    ['two kinds', '?type=buy&type=sell'],
    ['an injection attempt', "?type=buy'%20OR%201=1--"],
  ])('refuses %s with 422', async (_case, query) => {
    const answer = await t.call(t.addUser(), 'GET', `/api/history${query}`);
    expect(answer.status).toBe(422);
    // Only the presence of an error text is fixed; its wording may change without breaking the
    // test.
    expect(typeof answer.json.error).toBe('string');
  });

  it('refuses a caller without a valid token', async () => {
    // The query itself is valid, so the 401 can only be about the caller.
    expect((await t.call(null, 'GET', '/api/history?type=buy')).status).toBe(401);
  });
});

describe('GET api/notifications', () => {
  it('answers the caller’s notifications, newest first, with exactly the keys and types the client reads', async () => {
    const user = t.addUser();
    notify(t.db, user.id, 'security', 'New sign-in', 'Someone signed in.');
    // Belongs to a second user and must not show up in the first one's inbox.
    notify(t.db, t.addUser().id, 'promotion', 'Not yours', 'Someone else’s.');
    notify(t.db, user.id, 'transaction', 'Purchase completed', 'Bought 1 BTC');

    const answer = await t.call(user, 'GET', '/api/notifications');

    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json)).toEqual(['message', 'notifications']);
    expect(answer.json.message).toBe('success');
    expect(answer.json.notifications.map((n: { title: string }) => n.title)).toEqual([
      'Purchase completed',
      'New sign-in',
    ]);
    for (const notification of answer.json.notifications) {
      expect(Object.keys(notification)).toEqual([
        'id',
        'user_id',
        'title',
        'body',
        'type',
        'is_read',
        'created_at',
        'updated_at',
      ]);
      // The comparison is strict about types, so is_read must arrive as the number 0; false would
      // fail.
      expect(notification).toMatchObject({ user_id: user.id, is_read: 0 });
      expect(notification.created_at).toMatch(ISO_UTC);
    }
  });

  it('answers an empty inbox as an empty list', async () => {
    const answer = await t.call(t.addUser(), 'GET', '/api/notifications');
    expect(answer.json).toEqual({ message: 'success', notifications: [] });
  });

  it('refuses a caller without a valid token', async () => {
    expect((await t.call(null, 'GET', '/api/notifications')).status).toBe(401);
  });
});

describe('activity records', () => {
  it('go with the account when it is deleted', async () => {
    const user = t.addUser();
    recordHistory(t.db, user.id, 'deposits', 'a deposit');
    notify(t.db, user.id, 'transaction', 'Deposit received', 'a deposit');
    // Deletes only the user row; nothing in this test removes the entry or the notification, so
    // the database has to drop them along with it.
    t.db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    const left = t.db
      .prepare('SELECT (SELECT count(*) FROM history_entries) + (SELECT count(*) FROM notifications) AS n')
      .get() as { n: number };
    // The sum spans both whole tables, so zero means that neither kept a row.
    expect(left.n).toBe(0);
  });
});
