/*
 * Drives the password-recovery routes through a test API: asking for a code, checking it, and
 * spending it on a new password. The first group shares one running server, so the tests that need
 * an account create a new one instead of reusing another test's. The flood group starts a server
 * for every test, because request counts belong to the running services and would otherwise carry
 * over. Refusals are mostly compared as status and body together, so a change of wording in the
 * routes shows up here too.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newAccount, TestApi } from './test_api.ts';

/**
 * Has to equal the route's text word for word. Known and unknown addresses are both compared with
 * this one value, which is what proves that their answers do not differ.
 */
const CODE_SENT = { message: 'If an account matches, we have sent a 6-digit code to its e-mail address.' };

let api: TestApi;
beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * Checks the neutral answer before fetching the code, so a refused request fails here and not
 * later as a missing or wrong code. It works for unconfirmed accounts too, since the route only
 * looks for a matching user.
 */
async function requestReset(email: string) {
  expect(await api.post('/api/auth/forgot-password', { email })).toEqual({ status: 200, body: CODE_SENT });
  return api.codeFor(email, 'reset');
}

const login = (email: string, password: string) => api.post('/api/auth/login', { email, password });

describe('password recovery', () => {
  it('forgot → verify-reset-code → reset-password: the new password works, the old one no longer', async () => {
    const { account } = await api.signUp();
    const code = await requestReset(account.email);

    // The first use of the code: it is marked checked but not used, so the reset below can still
    // take it.
    const verified = await api.post('/api/auth/verify-reset-code', { email: account.email, code });
    expect(verified.status).toBe(200);
    expect(verified.body).toMatchObject({ token_type: 'Bearer', user: { email: account.email } });
    expect(typeof verified.body.access_token).toBe('string');

    // Sent without a bearer token, so there is no session for this reset to keep.
    const reset = await api.post('/api/auth/reset-password', {
      email: account.email,
      code,
      password: 'second-pass2',
      password_confirmation: 'second-pass2',
    });
    expect(reset.status).toBe(200);
    expect((await login(account.email, 'second-pass2')).status).toBe(200);
    expect(await login(account.email, account.password)).toEqual({
      status: 401,
      body: { error: 'These credentials do not match our records.' },
    });
  });

  it('ends the other sessions but keeps the one the reset is made with', async () => {
    // The sign-up's token is the session that must end; verify-reset-code opens a second one,
    // which must survive.
    const { account, token: earlier } = await api.signUp();
    const code = await requestReset(account.email);
    const verified = await api.post('/api/auth/verify-reset-code', { email: account.email, code });
    const body = {
      email: account.email,
      code,
      password: 'second-pass2',
      password_confirmation: 'second-pass2',
    };
    // The third argument is the bearer token. The route compares its user with the account being
    // reset and spares that session; without it, no session would be named as the one to keep.
    await api.post('/api/auth/reset-password', body, verified.body.access_token);
    expect((await api.post('/api/auth/me', undefined, earlier)).status).toBe(401);
    expect((await api.post('/api/auth/me', undefined, verified.body.access_token)).status).toBe(200);
  });

  it('takes the code once at verify-reset-code and once more at reset-password, then never again', async () => {
    const { account } = await api.signUp();
    const code = await requestReset(account.email);
    expect((await api.post('/api/auth/verify-reset-code', { email: account.email, code })).status).toBe(200);
    // Refused because the code is already marked checked, even though it is still live for
    // reset-password.
    expect((await api.post('/api/auth/verify-reset-code', { email: account.email, code })).status).toBe(422);
    const reset = (password: string) =>
      api.post('/api/auth/reset-password', {
        email: account.email,
        code,
        password,
        password_confirmation: password,
      });
    expect((await reset('second-pass2')).status).toBe(200);
    // This password is long enough, has a digit and matches its confirmation, so only the used
    // code can cause the 422.
    expect(await reset('third-pass3')).toEqual({
      status: 422,
      body: { error: 'The code is invalid or has expired.' },
    });
  });

  it('refuses a registration code for a password reset', async () => {
    const account = newAccount();
    await api.post('/api/auth/register', account);
    // The code itself is right, but it was issued for 'verify', and the route looks for live codes
    // with the purpose 'reset' alone.
    const code = await api.codeFor(account.email, 'verify');
    expect((await api.post('/api/auth/verify-reset-code', { email: account.email, code })).status).toBe(422);
  });

  it('keeps the code when the new password is refused, so the user can correct it', async () => {
    const { account } = await api.signUp();
    const code = await requestReset(account.email);
    // The confirmation repeats the password unless a test passes its own, so only the mismatch
    // case needs two arguments.
    const reset = (password: string, password_confirmation = password) =>
      api.post('/api/auth/reset-password', { email: account.email, code, password, password_confirmation });
    // Six characters, two too few. The confirmation and the password rules are checked before the
    // attempt is counted or the code looked up, so neither refusal here uses the code up, and the
    // last reset can still succeed.
    expect((await reset('short1')).body.error).toBe('The password must be at least 8 characters.');
    expect((await reset('second-pass2', 'second-pass3')).body.error).toBe(
      'The password confirmation does not match.',
    );
    expect((await reset('second-pass2')).status).toBe(200);
  });

  it('answers an unknown address exactly like a known one and sends nothing', async () => {
    expect(await api.post('/api/auth/forgot-password', { email: 'nobody@example.test' })).toEqual({
      status: 200,
      body: CODE_SENT,
    });
    // The equal answer alone would not show whether a mail went out, so the outbox is read as
    // well. Its route is registered only while the devOutbox setting is on.
    expect((await api.get('/dev/outbox?email=nobody%40example.test')).body).toEqual({ messages: [] });
  });

  it('finds the account by its phone number when no e-mail is given', async () => {
    const { account } = await api.signUp({ phone: '+15550199' });
    await api.post('/api/auth/forgot-password', { phone: '+15550199' });
    // The code is looked up under the e-mail address: the phone number only finds the account, and
    // the mail still goes to the address on record.
    expect(await api.codeFor(account.email, 'reset')).toMatch(/^[0-9]{6}$/);
  });

  it('asks for an address when neither e-mail nor phone is given', async () => {
    // Two spaces trim to an empty text and a missing phone counts as empty too, so the request is
    // refused before it is counted against any quota.
    expect(await api.post('/api/auth/forgot-password', { email: '  ' })).toEqual({
      status: 422,
      body: { error: 'Please enter your e-mail address.' },
    });
  });

  it('confirms an unconfirmed account, which can then sign in with the new password', async () => {
    const account = newAccount();
    await api.post('/api/auth/register', account);
    const code = await requestReset(account.email);
    // Goes straight to reset-password without verify-reset-code, which the route allows: it asks
    // for a live code, not a checked one. Confirming the address happens in the same transaction
    // as setting the new password.
    await api.post('/api/auth/reset-password', {
      email: account.email,
      code,
      password: 'second-pass2',
      password_confirmation: 'second-pass2',
    });
    expect((await login(account.email, 'second-pass2')).status).toBe(200);
  });
});

describe('reset-mail floods', () => {
  let flooded: TestApi;
  beforeEach(async () => {
    // With 3 per account and 10 per address, repeating one account reaches the first limit, while
    // naming many accounts from one address reaches the second.
    flooded = await TestApi.start({ resetMailsPerAccount: 3, resetMailsPerAddress: 10 });
  });
  afterEach(() => flooded.close());

  // The sender's address is a parameter because the quota counts it separately from the account;
  // changing it rules the address limit out as the cause of a refusal.
  const askForCode = (body: object, from = '127.0.0.1') =>
    flooded.postFrom(from, '/api/auth/forgot-password', body);
  const TOO_MANY = {
    status: 429,
    body: { error: 'Too many codes were asked for. Please use the last code we sent, or try again later.' },
  };

  it("stops a flood for one account early, and the owner's last code keeps working", async () => {
    const { account } = await flooded.signUp();
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => askForCode({ email: account.email }, `10.6.${i}.1`)),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(3);
    expect(answers.filter((answer) => answer.status === 429)).toEqual(Array(37).fill(TOO_MANY));
    // Filtered by purpose so that a registration code sent to the same address is not counted as a
    // reset mail.
    const mails = (await flooded.get(`/dev/outbox?email=${encodeURIComponent(account.email)}`)).body.messages;
    expect(mails.filter((mail: { purpose: string }) => mail.purpose === 'reset')).toHaveLength(3);

    // Refused requests throw before a code is issued, so the last code mailed is also the last one
    // issued.
    const code = await flooded.codeFor(account.email, 'reset');
    expect((await flooded.post('/api/auth/verify-reset-code', { email: account.email, code })).status).toBe(
      200,
    );
  });

  it.each([
    ['the e-mail address written otherwise', { email: '  MAIL-OWNER@example.test ' }],
    ['the phone number', { phone: '+15550123' }],
  ])('counts the account however it is named: %s', async (_case, otherName) => {
    await flooded.signUp({ email: 'mail-owner@example.test', phone: '+15550123' });
    // Three requests use up the account's limit. The fourth names the account differently and
    // comes from a new address, so it is refused only if both names lead to the same key, which is
    // built from the user's id.
    for (let i = 0; i < 3; i++) await askForCode({ email: 'mail-owner@example.test' });
    expect(await askForCode(otherName, '10.5.5.5')).toEqual(TOO_MANY);
  });

  it('throttles an unknown account like a known one, so the refusal tells nothing', async () => {
    // Without a matching user the lower-cased address itself is the key, so the fourth request is
    // refused just as it would be for a real account.
    for (let i = 0; i < 3; i++) expect((await askForCode({ email: 'nobody@example.test' })).status).toBe(200);
    expect(await askForCode({ email: 'nobody@example.test' })).toEqual(TOO_MANY);
  });

  it('throttles one address across accounts, and leaves other addresses alone', async () => {
    // Ten different accounts stand at 1 of 3 each, while the shared address reaches 10 of 10, so
    // the eleventh request fails on the address alone.
    for (let i = 0; i < 10; i++) await askForCode({ email: `someone${i}@example.test` });
    expect(await askForCode({ email: 'someone-else@example.test' })).toEqual(TOO_MANY);
    // The refused request counted nothing, so this account still has its whole allowance when
    // asked for from another address.
    expect((await askForCode({ email: 'someone-else@example.test' }, '10.4.4.4')).status).toBe(200);
  });
});
