/*
 * Tests the withdrawal route from request to stored rows: each case sets a balance, posts a body
 * and compares both the answer and the database with what is expected. The success cases check the
 * held amount and the pending request, while the refusals check that nothing was written. Every
 * test runs on a fresh app, so row counts start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startWalletTestApp, type TestUser, type WalletTestApp } from './wallet_test_app.ts';

let t: WalletTestApp;

beforeEach(async () => {
  t = await startWalletTestApp();
});

afterEach(async () => {
  await t.close();
});

const withdraw = (user: TestUser, body: unknown) => t.call(user, 'POST', '/api/withdraw', body);

/**
 * Collects all that a withdrawal may change for one user, read straight from the database so that
 * the check does not depend on the service's own answers.
 */
function stored(user: TestUser) {
  const cents = t.db.prepare('SELECT usd_cents AS cents FROM users WHERE id = ?').get(user.id) as {
    cents: number;
  };
  const requests = t.db
    .prepare('SELECT amount_cents, method, details, status FROM withdrawal_requests WHERE user_id = ?')
    .all(user.id);
  // A table name cannot be a bound parameter, so it is put into the SQL text; only the fixed names
  // below are passed.
  const count = (table: string) =>
    (t.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE user_id = ?`).get(user.id) as { n: number }).n;
  return {
    cents: cents.cents,
    requests,
    history: count('history_entries'),
    notifications: count('notifications'),
  };
}

describe('POST api/withdraw', () => {
  it('holds the amount, records a pending request and answers the message and the updated user', async () => {
    // 20_050 cents less 150 dollars (15_000 cents) leaves 5_050. The odd 50 cents show that the
    // stored balance keeps its cents while the answered user reports 50.
    const user = t.addUser({ usdCents: 20_050 });
    // The key that carries the details also names the method: bank here becomes method 'bank' in
    // the stored row.
    const answer = await withdraw(user, { amount: '150', token: 'ignored', bank: '12345 - B' });

    expect(answer.status).toBe(200);
    expect(typeof answer.json.message).toBe('string');
    expect(answer.json.user).toMatchObject({ id: user.id, balance: 50, password: null });
    expect(stored(user)).toEqual({
      cents: 5_050,
      requests: [{ amount_cents: 15_000, method: 'bank', details: '12345 - B', status: 'pending' }],
      history: 1,
      notifications: 1,
    });
    const history = await t.call(user, 'GET', '/api/history?type=withdrawls');
    expect(history.json.data[0]).toMatchObject({
      type: 'withdrawls',
      message: 'Withdrawal request of $150.00 by bank transfer (pending)',
    });
    const inbox = await t.call(user, 'GET', '/api/notifications');
    expect(inbox.json.notifications[0]).toMatchObject({ type: 'transaction', title: 'Withdrawal requested' });
  });

  it.each([
    ['western', 'Jane Doe - +201234567'],
    ['bank', '12345 - B'],
    ['money_office', '01012345678'],
    ['usdt', 'TXYZ1234567890abcdefghijklmnopqrs'],
  ])('takes a request paid by %s', async (method, details) => {
    const user = t.addUser({ usdCents: 10_000 });
    // The computed key sends the details under the method's own name, and the null token does not
    // count as a second method.
    expect((await withdraw(user, { amount: '10', token: null, [method]: details })).status).toBe(200);
    expect(stored(user).requests).toEqual([{ amount_cents: 1_000, method, details, status: 'pending' }]);
  });

  it('takes the whole balance, and an amount typed with surrounding spaces', async () => {
    // Exactly the amount withdrawn: 100 dollars is 10_000 cents, and only an amount greater than
    // the balance is refused.
    const user = t.addUser({ usdCents: 10_000 });
    const answer = await withdraw(user, { amount: ' 100 ', usdt: 'T-address' });
    expect(answer.status).toBe(200);
    expect(answer.json.user.balance).toBe(0);
  });

  // With 100 dollars available, '100.0' and '1e2' would be affordable as numbers, so they are
  // refused for their form alone. '0' does match the digit pattern and is stopped by the separate
  // zero check. '101' comes to 10_100 cents and fails only at the balance comparison inside the
  // transaction.
  it.each<[string, Record<string, unknown>]>([
    ['an amount above the balance', { amount: '101', bank: '1 - B' }],
    ['an amount with decimals', { amount: '100.0', bank: '1 - B' }],
    ['an amount in exponent form', { amount: '1e2', bank: '1 - B' }],
    ['a zero amount', { amount: '0', bank: '1 - B' }],
    ['a negative amount', { amount: '-5', bank: '1 - B' }],
    ['an amount that is not a number', { amount: '1 OR 1=1', bank: '1 - B' }],
    ['an amount sent as a JSON number', { amount: 50, bank: '1 - B' }],
    ['an empty amount', { amount: '', bank: '1 - B' }],
    ['no payment method', { amount: '50' }],
    ['two payment methods', { amount: '50', bank: '1 - B', usdt: 'T-address' }],
    ['blank payment details', { amount: '50', western: '   ' }],
    ['payment details that are not text', { amount: '50', bank: 12345 }],
    ['over-long payment details', { amount: '50', bank: 'x'.repeat(201) }],
  ])('refuses %s with 422 and writes nothing', async (_case, body) => {
    const user = t.addUser({ usdCents: 10_000 });
    const answer = await withdraw(user, body);
    expect(answer.status).toBe(422);
    expect(typeof answer.json.error).toBe('string');
    // Comparing the whole record catches a partial write, such as a reduced balance without a
    // request or a notification for a refused withdrawal.
    expect(stored(user)).toEqual({ cents: 10_000, requests: [], history: 0, notifications: 0 });
  });

  it('refuses a caller without a valid token', async () => {
    // The body is a valid withdrawal, so the 401 can only come from the missing token.
    expect((await t.call(null, 'POST', '/api/withdraw', { amount: '1', bank: '1 - B' })).status).toBe(401);
  });
});
