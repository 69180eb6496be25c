/*
 * Follows a referral bonus from registering with someone's code to confirming the invited account,
 * and checks the referrer's stored cents, the balance the API reports and the records made of the
 * payment. The activity functions are replaced by mocks, so the tests see the calls and their
 * arguments, not stored rows. One server with a $10 bonus serves all the tests, and each creates
 * its own accounts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notify, recordHistory } from '../activity/records.ts';
import { newAccount, TestApi } from './test_api.ts';

// Vitest hoists this above the imports, so the server code loaded through TestApi gets the fakes
// as well.
vi.mock('../activity/records.ts', () => ({ recordHistory: vi.fn(), notify: vi.fn() }));

let api: TestApi;
beforeAll(async () => {
  api = await TestApi.start({ referralBonusUsd: 10 });
});
afterAll(() => api.close());
// Clears the recorded calls; the checks for exactly one call would otherwise include payments from
// earlier tests.
beforeEach(() => vi.clearAllMocks());

/**
 * Reads the exact cents past the API, so $10 appears as 1000. The user must exist, since a missing
 * row gives undefined and the property access throws.
 */
const balanceCents = (userId: number) =>
  (api.db.prepare('SELECT usd_cents FROM users WHERE id = ?').get(userId) as { usd_cents: number }).usd_cents;

describe('referral codes', () => {
  it('pay the referrer once the invited account is confirmed, with a history entry and a notification', async () => {
    const referrer = await api.signUp();
    // Lower-cased on purpose: a code typed in the wrong case must still find its referrer.
    const account = newAccount({ referral_code: referrer.session.user.referral_code.toLowerCase() });
    const registered = await api.post('/api/auth/register', account);
    expect(registered.body.user.referred_by).toBe(referrer.session.user.id);
    // Registering only links the two accounts; the money must wait for the confirmation below.
    expect(balanceCents(referrer.session.user.id)).toBe(0);

    const code = await api.codeFor(account.email, 'verify');
    await api.post('/api/auth/verifyCode', { email: account.email, code });
    expect(balanceCents(referrer.session.user.id)).toBe(1000);
    const me = await api.post('/api/auth/me', undefined, referrer.token);
    expect(me.body.user.balance).toBe(10);
    expect(recordHistory).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      referrer.session.user.id,
      'referral_bonus',
      expect.stringContaining('$10.00'),
    );
    expect(notify).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      referrer.session.user.id,
      'transaction',
      'Referral bonus',
      expect.stringContaining('$10.00'),
    );
  });

  it('pay only for the first confirmation', async () => {
    const referrer = await api.signUp();
    const invited = await api.signUp({ referral_code: referrer.session.user.referral_code });
    await api.post('/api/auth/forgot-password', { email: invited.account.email });
    const code = await api.codeFor(invited.account.email, 'reset');
    await api.post('/api/auth/verify-reset-code', { email: invited.account.email, code });
    // However often the invited account proves its address, the referrer gets 1000 cents once; a
    // second payment would read 2000.
    expect(balanceCents(referrer.session.user.id)).toBe(1000);
    expect(recordHistory).toHaveBeenCalledTimes(1);
  });

  it('refuse an unknown code with 422 and create no account', async () => {
    const account = newAccount({ referral_code: 'NOSUCH22' });
    expect(await api.post('/api/auth/register', account)).toEqual({
      status: 422,
      body: { error: 'The referral code is invalid.' },
    });
    // A 422 alone would not reveal a row written before the refusal, so the table is checked too.
    expect(api.db.prepare('SELECT id FROM users WHERE email = ?').get(account.email)).toBeUndefined();
  });

  it('leave the invited account standing when the referrer deletes theirs', async () => {
    const referrer = await api.signUp();
    const invited = await api.signUp({ referral_code: referrer.session.user.referral_code });
    await api.post('/api/auth/delete', undefined, referrer.token);
    const me = await api.post('/api/auth/me', undefined, invited.token);
    // The column is declared ON DELETE SET NULL, so the link is cleared while the invited account
    // and its session live on.
    expect(me.body.user.referred_by).toBeNull();
  });
});
