/*
 * Runs the dev credit route through a started test app, checking the answer and then what the
 * account's own wallet, history and notifications show. The app is started inside each test,
 * because the devOutbox setting that decides whether the route exists is read at start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startWalletTestApp, type WalletTestApp } from './wallet_test_app.ts';

let t: WalletTestApp | null = null;

afterEach(async () => {
  await t?.close();
  // Cleared after closing, so a test that fails before starting its own app does not close the
  // previous one twice.
  t = null;
});

describe('POST /dev/credit', () => {
  it('credits dollars as a deposit, with a deposits entry and a notification', async () => {
    t = await startWalletTestApp({ devOutbox: true });
    const user = t.addUser({ usdCents: 50 });
    // 250.5 becomes 25,050 cents; with the 50 cents already there that makes 25,100, hence 251
    // below. The upper-cased address must still find the account.
    const answer = await t.call(null, 'POST', '/dev/credit', { email: user.email.toUpperCase(), usd: 250.5 });

    expect(answer.status).toBe(200);
    expect(answer.json.user).toMatchObject({ id: user.id, balance: 251 });
    expect((await t.call(user, 'GET', '/api/user-wallet')).json.usd_balance).toBe(251);
    const history = await t.call(user, 'GET', '/api/history?type=deposits');
    expect(history.json.data.map((entry: { message: string }) => entry.message)).toEqual([
      'Deposit of $250.50 received',
    ]);
    const inbox = await t.call(user, 'GET', '/api/notifications');
    expect(inbox.json.notifications[0]).toMatchObject({ type: 'transaction', title: 'Deposit received' });
  });

  it.each<[string, unknown, number]>([
    ['an unknown account', { email: 'nobody@example.test', usd: 10 }, 404],
    ['a zero amount', { usd: 0 }, 422],
    ['a negative amount', { usd: -10 }, 422],
    ['more than a million dollars', { usd: '1000000.01' }, 422],
    ['an amount that is not a number', { usd: true }, 422],
  ])('refuses %s', async (_case, body, status) => {
    t = await startWalletTestApp({ devOutbox: true });
    const user = t.addUser();
    // The spread comes last, so a case with its own email replaces the real one.
    const answer = await t.call(null, 'POST', '/dev/credit', { email: user.email, ...(body as object) });
    expect(answer.status).toBe(status);
    expect((await t.call(user, 'GET', '/api/history?type=deposits')).json.data).toEqual([]);
  });

  it('does not exist unless the dev outbox setting is on', async () => {
    t = await startWalletTestApp({ devOutbox: false });
    const user = t.addUser();
    const answer = await t.call(null, 'POST', '/dev/credit', { email: user.email, usd: 10 });
    // The account exists, so this 404 can only mean that the route is not registered.
    expect(answer.status).toBe(404);
    expect((await t.call(user, 'GET', '/api/user-wallet')).json.usd_balance).toBe(0);
  });
});
