/*
 * Drives the account routes through a running TestApi, from registration and e-mail codes to
 * sign-in, throttling and deletion. Most tests share one server and one database, so they make
 * accounts of their own and leave rows behind. The throttling tests start a fresh server each,
 * because failures counted in one would refuse requests in the next. Requests go in over the API
 * and are judged by status and body; the database is touched directly to expire rows, to add some,
 * and to look at what is stored.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { notify, recordHistory } from '../activity/records.ts';
import { newAccount, TestApi } from './test_api.ts';

/**
 * Compared as an array with Object.keys, so the order counts as well as the names: a field added,
 * dropped or moved in the user's JSON fails the test.
 */
const USER_KEYS = [
  'id',
  'name',
  'email',
  'email_verified_at',
  'password',
  'phone',
  'balance',
  'profit',
  'verification_code',
  'is_verified',
  'remember_token',
  'created_at',
  'updated_at',
  'role',
  'user_identifier',
  'gift_redeemed',
  'is_banned_chat',
  'device_id',
  'referral_code',
  'referred_by',
];

/**
 * Shared by the tests outside the throttling group. An UPDATE without a WHERE therefore reaches
 * the rows of earlier tests too.
 */
let api: TestApi;
beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

describe('registration and confirmation', () => {
  it('signs a new account in only after its e-mail code, and logout ends the session', async () => {
    const account = newAccount();
    const registered = await api.post('/api/auth/register', account);
    expect(registered.status).toBe(201);
    expect(registered.body.user).toMatchObject({ email: account.email, is_verified: 0, role: 'user' });
    // Registration answers the user but no session; tokens come only with the confirmed code.
    expect(registered.body).not.toHaveProperty('access_token');

    const code = await api.codeFor(account.email, 'verify');
    const verified = await api.post('/api/auth/verifyCode', { email: account.email, code });
    expect(verified.status).toBe(200);
    expect(verified.body).toMatchObject({
      token_type: 'Bearer',
      user: { email: account.email, is_verified: 1 },
    });
    // 43 characters of the URL-safe base64 alphabet, which is what 32 bytes take without padding.
    expect(verified.body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(verified.body.refresh_token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const me = await api.post('/api/auth/me', undefined, verified.body.access_token);
    expect(me.status).toBe(200);
    expect(Object.keys(me.body.user)).toEqual(USER_KEYS);
    // These keys stay in the answer but hold null, so neither the password hash nor a code reaches
    // the client.
    expect(me.body.user).toMatchObject({ password: null, verification_code: null, remember_token: null });

    expect((await api.post('/api/auth/logout', undefined, verified.body.access_token)).status).toBe(200);
    // The same token that answered 200 before the logout, which shows that the logout itself ended
    // it.
    expect(await api.post('/api/auth/me', undefined, verified.body.access_token)).toEqual({
      status: 401,
      body: { error: 'Unauthenticated.' },
    });
  });

  it('gives every account its own identifier and an unambiguous referral code', async () => {
    const first = await api.signUp();
    const second = await api.signUp();
    for (const { session } of [first, second]) {
      expect(session.user.user_identifier).toMatch(/^NVX-[0-9]{8}$/);
      // The set leaves out I, O, 0 and 1, which are easily confused when read or typed. That
      // leaves 24 letters and 8 digits, 32 signs for each of the 8 places.
      expect(session.user.referral_code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    }
    expect(first.session.user.user_identifier).not.toBe(second.session.user.user_identifier);
    expect(first.session.user.referral_code).not.toBe(second.session.user.referral_code);
  });

  it('stores only hashes of passwords and tokens', async () => {
    const { account, session } = await api.signUp();
    // Whole rows of both tables become one string, so a secret is found whichever column it sits
    // in.
    const rows = JSON.stringify([
      api.db.prepare('SELECT * FROM users WHERE email = ?').all(account.email),
      api.db.prepare('SELECT * FROM auth_tokens').all(),
    ]);
    // Proves that the user's row and its hash are really in the string. Without it the checks
    // below would also pass on an empty result.
    expect(rows).toMatch(/scrypt\$1024\$8\$1\$/);
    for (const secret of [account.password, session.access_token, session.refresh_token]) {
      expect(rows).not.toContain(secret);
    }
  });

  it('refuses an address that is already registered, in any case', async () => {
    const { account } = await api.signUp();
    // The stored address differs from this one in case alone, so the lookup by e-mail has to
    // ignore case.
    const again = await api.post('/api/auth/register', newAccount({ email: account.email.toUpperCase() }));
    expect(again).toEqual({ status: 422, body: { error: 'The email has already been taken.' } });
  });

  // Each row changes a valid account just enough to break one rule. The name of three spaces is
  // not empty as sent, but is once the handler trims it. ZZZZZZZZ fits the pattern of a real
  // referral code, so it is refused because no account has it.
  it.each([
    ['a short password', { password: 'abc1', password_confirmation: 'abc1' }, 'at least 8 characters'],
    ['a password without a digit', { password: 'abcdefgh', password_confirmation: 'abcdefgh' }, 'one number'],
    ['a confirmation that differs', { password_confirmation: 'other-pass1' }, 'confirmation does not match'],
    ['an empty name', { name: '   ' }, 'The name field is required.'],
    ['a malformed e-mail', { email: 'not-an-address' }, 'email'],
    ['an over-long name', { name: 'n'.repeat(256) }, 'name'],
    ['an unknown referral code', { referral_code: 'ZZZZZZZZ' }, 'The referral code is invalid.'],
  ])('rejects %s with 422', async (_case, overrides, message) => {
    const answer = await api.post('/api/auth/register', newAccount(overrides));
    expect(answer.status).toBe(422);
    // Looks for a part of the text, so the rows need only the words that name the broken rule.
    expect(answer.body.error).toContain(message);
  });

  it('treats text that looks like SQL as plain data', async () => {
    const { session } = await api.signUp({ name: "Robert'); DROP TABLE users;--", phone: '1 OR 1=1' });
    expect(session.user).toMatchObject({ name: "Robert'); DROP TABLE users;--", phone: '1 OR 1=1' });
    // Sign-in sets no e-mail format, unlike registration, so this text gets as far as the user
    // lookup. A 401 means that it matched no account; had it run as SQL, OR 1=1 would match every
    // row.
    const login = await api.post('/api/auth/login', { email: "' OR 1=1 --", password: '1 OR 1=1' });
    expect(login.status).toBe(401);
  });
});

describe('codes', () => {
  it('refuses a wrong code with a text the client shows as it stands', async () => {
    const account = newAccount();
    await api.post('/api/auth/register', account);
    const code = await api.codeFor(account.email, 'verify');
    // A wrong code that can't be the right one by chance: 483920 gives 999999, and only a real
    // 999999 gives 000000.
    const wrong = code === '999999' ? '000000' : '999999';
    expect(await api.post('/api/auth/verifyCode', { email: account.email, code: wrong })).toEqual({
      status: 422,
      body: { error: 'The code is invalid or has expired.' },
    });
  });

  it('refuses a code a second time', async () => {
    const account = newAccount();
    await api.post('/api/auth/register', account);
    const code = await api.codeFor(account.email, 'verify');
    expect((await api.post('/api/auth/verifyCode', { email: account.email, code })).status).toBe(200);
    // The first call marked the code as used in the database, so it is no longer a live one,
    // although it has not expired.
    expect((await api.post('/api/auth/verifyCode', { email: account.email, code })).status).toBe(422);
  });

  it('refuses an expired code', async () => {
    const account = newAccount();
    await api.post('/api/auth/register', account);
    const code = await api.codeFor(account.email, 'verify');
    // Expires every code in the shared database. Other tests ask for a code of their own, so none
    // of them depends on an older one.
    api.db.prepare("UPDATE account_codes SET expires_at = '2000-01-01T00:00:00.000Z'").run();
    expect((await api.post('/api/auth/verifyCode', { email: account.email, code })).status).toBe(422);
  });

  it('answers an unknown address like a wrong code', async () => {
    // Status and text are the same as for a wrong code on a real account, so the route does not
    // reveal which addresses are registered.
    expect(await api.post('/api/auth/verifyCode', { email: 'nobody@example.test', code: '123456' })).toEqual({
      status: 422,
      body: { error: 'The code is invalid or has expired.' },
    });
  });

  it('confirms a new account with the code that "didn\'t receive the code" sends', async () => {
    const account = newAccount();
    await api.post('/api/auth/register', account);
    await api.post('/api/auth/forgot-password', { email: account.email, phone: account.phone });
    // The code is fetched as a reset code but sent to verifyCode, which takes that purpose only
    // while the address is unconfirmed. Without that exception the new code would be refused here.
    const code = await api.codeFor(account.email, 'reset');
    const verified = await api.post('/api/auth/verifyCode', { email: account.email, code });
    expect(verified.status).toBe(200);
    expect(verified.body.user.is_verified).toBe(1);
  });
});

describe('sign-in', () => {
  it('answers tokens and the user', async () => {
    const { account } = await api.signUp();
    const login = await api.post('/api/auth/login', { email: account.email, password: account.password });
    expect(login.status).toBe(200);
    expect(login.body).toMatchObject({ token_type: 'Bearer', user: { email: account.email } });
    expect((await api.post('/api/auth/me', undefined, login.body.access_token)).status).toBe(200);
  });

  it('refuses an account whose e-mail is not confirmed yet', async () => {
    const account = newAccount();
    await api.post('/api/auth/register', account);
    const login = await api.post('/api/auth/login', { email: account.email, password: account.password });
    // 422 and not 401: the password was right, and the refusal comes from the later check of the
    // confirmed address, before any token is issued.
    expect(login.status).toBe(422);
    expect(login.body.error).toMatch(/^Please verify your e-mail address first\./);
  });

  // The bodies are functions because the account's address is known only once the test has signed
  // it up. The second row ignores it.
  it.each([
    ['a wrong password', (email: string) => ({ email, password: 'wrong-pass1' })],
    ['an unknown address', () => ({ email: 'nobody@example.test', password: 'first-pass1' })],
  ])('answers %s with the same 401 text', async (_case, body) => {
    const { account } = await api.signUp();
    expect(await api.post('/api/auth/login', body(account.email))).toEqual({
      status: 401,
      body: { error: 'These credentials do not match our records.' },
    });
  });

  it('keeps other sessions when one signs out', async () => {
    const { account, token } = await api.signUp();
    const other = await api.post('/api/auth/login', { email: account.email, password: account.password });
    // Signs out the second session; the token from signUp belongs to the first and has to outlive
    // it.
    await api.post('/api/auth/logout', undefined, other.body.access_token);
    expect((await api.post('/api/auth/me', undefined, token)).status).toBe(200);
  });

  it('refuses an expired access token', async () => {
    const { token } = await api.signUp();
    // Ends every session in the shared database, so a later test can't reuse a token from an
    // earlier one and has to sign up again.
    api.db.prepare("UPDATE auth_tokens SET expires_at = '2000-01-01T00:00:00.000Z'").run();
    expect((await api.post('/api/auth/me', undefined, token)).status).toBe(401);
  });
});

describe('throttling', () => {
  let throttled: TestApi;
  // A new server for each test, so its failure counts start at zero. On a shared one, the twenty
  // failures from one address further down would lock out the tests after it.
  beforeEach(async () => {
    throttled = await TestApi.start();
  });
  afterEach(() => throttled.close());

  it('answers 429 after five wrong passwords for an account, even to the right one', async () => {
    const { account } = await throttled.signUp();
    for (let i = 0; i < 5; i++) {
      expect(
        (await throttled.post('/api/auth/login', { email: account.email, password: 'wrong-pass1' })).status,
      ).toBe(401);
    }
    // The sixth try has the right password and still gets 429, so the limit is checked before the
    // password can count.
    expect(
      await throttled.post('/api/auth/login', { email: account.email, password: account.password }),
    ).toEqual({
      status: 429,
      body: { error: 'Too many attempts. Please try again later.' },
    });
  });

  it('forgives earlier failures after a successful sign-in', async () => {
    const { account } = await throttled.signUp();
    const attempt = (password: string) =>
      throttled.post('/api/auth/login', { email: account.email, password });
    // Four failures, one below the limit of five. Were they not forgiven by the sign-in, the four
    // after it would make eight, and the last sign-in would answer 429.
    for (let i = 0; i < 4; i++) await attempt('wrong-pass1');
    expect((await attempt(account.password)).status).toBe(200);
    for (let i = 0; i < 4; i++) await attempt('wrong-pass1');
    expect((await attempt(account.password)).status).toBe(200);
  });

  it('counts wrong passwords sent side by side, so that a burst gets no more tries than one by one', async () => {
    const { account } = await throttled.signUp();
    // Twelve requests start together, before any answer is in. Were failures counted only after
    // the hash, more than five could slip past the limit while the hashes run.
    const statuses = await Promise.all(
      Array.from({ length: 12 }, async () => {
        const answer = await throttled.post('/api/auth/login', {
          email: account.email,
          password: 'wrong-pass1',
        });
        return answer.status;
      }),
    );
    // Only the totals are checked, 5 let through and 7 refused, because the order in which
    // parallel requests are served is not fixed.
    expect(statuses.filter((status) => status === 401)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(7);
  });

  it('counts wrong reset codes sent side by side like the ones sent one by one', async () => {
    const { account } = await throttled.signUp();
    await throttled.post('/api/auth/forgot-password', { email: account.email });
    const code = await throttled.codeFor(account.email, 'reset');
    const wrong = code === '999999' ? '000000' : '999999';
    // The new password is valid and confirmed, so the code is the only thing to refuse. A bad
    // password would answer 422 as well and hide what is being counted.
    const reset = {
      email: account.email,
      code: wrong,
      password: 'new-pass-2',
      password_confirmation: 'new-pass-2',
    };
    const statuses = await Promise.all(
      Array.from(
        { length: 12 },
        async () => (await throttled.post('/api/auth/reset-password', reset)).status,
      ),
    );
    // The same split as for passwords, except that a wrong code answers 422 where a wrong password
    // answers 401.
    expect(statuses.filter((status) => status === 422)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(7);
  });

  it('answers 429 after twenty failures from one address across accounts', async () => {
    // Each failure names another account, nobody0 to nobody19, so none comes near the limit of
    // five per account. What adds up to twenty is the client address they share.
    for (let i = 0; i < 20; i++) {
      await throttled.post('/api/auth/login', { email: `nobody${i}@example.test`, password: 'wrong-pass1' });
    }
    const { account } = await throttled.signUp();
    // This account has no failure of its own and the password is right; the address alone is
    // refused.
    expect(
      (await throttled.post('/api/auth/login', { email: account.email, password: account.password })).status,
    ).toBe(429);
  });

  it("lets the owner sign in from another address after a stranger's wrong passwords", async () => {
    const { account } = await throttled.signUp();
    const stranger = { email: account.email, password: 'wrong-pass1' };
    for (let i = 0; i < 5; i++)
      expect((await throttled.postFrom('10.9.9.9', '/api/auth/login', stranger)).status).toBe(401);
    expect((await throttled.postFrom('10.9.9.9', '/api/auth/login', stranger)).status).toBe(429);
    // Sent from the default address of the test client. It succeeds because the limit of five
    // counts account and address together, so a stranger can't lock the owner out with a few wrong
    // passwords.
    const owner = await throttled.post('/api/auth/login', {
      email: account.email,
      password: account.password,
    });
    expect(owner.status).toBe(200);
  });

  it('stops guessing at one account spread over many addresses', async () => {
    const { account } = await throttled.signUp();
    const guess = { email: account.email, password: 'wrong-pass1' };
    const statuses = [];
    for (let i = 0; i < 60; i++)
      statuses.push((await throttled.postFrom(`10.8.${i}.1`, '/api/auth/login', guess)).status);
    // A third limit counts the account over all addresses: guesses 1 to 50 are checked and answer
    // 401, the last ten are refused.
    expect(statuses.filter((status) => status === 401)).toHaveLength(50);
    expect(statuses.slice(50).every((status) => status === 429)).toBe(true);
  });

  it('answers 429 after five wrong codes, even to the right one', async () => {
    const account = newAccount();
    await throttled.post('/api/auth/register', account);
    const code = await throttled.codeFor(account.email, 'verify');
    const wrong = code === '999999' ? '000000' : '999999';
    for (let i = 0; i < 5; i++)
      await throttled.post('/api/auth/verifyCode', { email: account.email, code: wrong });
    // The code is still unused and correct, so the 429 comes from the five failures before it.
    expect((await throttled.post('/api/auth/verifyCode', { email: account.email, code })).status).toBe(429);
  });
});

describe('account deletion', () => {
  /** Tables of every area that hold rows of a user. */
  const tablesWithUserRows = () =>
    (api.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[])
      .map((table) => table.name)
      .filter((name) =>
        (api.db.prepare('SELECT name FROM pragma_table_info(?)').all(name) as { name: string }[]).some(
          (column) => column.name === 'user_id',
        ),
      );

  it('removes the account and every row of it in any area, and its tokens stop working', async () => {
    const { account, token, session } = await api.signUp();
    const userId = session.user.id as number;
    // Gives the account rows outside the sign-in tables, so that the deletion has something to
    // remove there.
    await api.post('/api/token', { device_token: 'device-of-deleted-user' }, token);
    recordHistory(api.db, userId, 'deposits', 'Deposit of $5.00');
    notify(api.db, userId, 'system', 'Welcome', 'Hello');

    expect(await api.post('/api/auth/delete', undefined, token)).toEqual({
      status: 200,
      body: { message: 'Your account has been deleted.' },
    });
    expect((await api.post('/api/auth/me', undefined, token)).status).toBe(401);
    // Makes sure that the list was really found. With an empty one the loop below would check
    // nothing and pass.
    expect(tablesWithUserRows()).toEqual(
      expect.arrayContaining(['auth_tokens', 'account_codes', 'device_tokens']),
    );
    for (const table of tablesWithUserRows()) {
      // A table name can't be a bound parameter, so it is quoted into the SQL; it comes from
      // sqlite_master, not from input.
      expect(api.db.prepare(`SELECT count(*) AS n FROM "${table}" WHERE user_id = ?`).get(userId)).toEqual({
        n: 0,
      });
    }
    // SQLite returns one row for each reference to a missing parent, so an empty list also covers
    // tables that name the user in another column.
    expect(api.db.pragma('foreign_key_check')).toEqual([]);
    const login = await api.post('/api/auth/login', { email: account.email, password: account.password });
    // The old credentials now get the answer of an unknown address.
    expect(login.status).toBe(401);
  });
});

describe('access and input', () => {
  it.each(['/api/auth/me', '/api/auth/logout', '/api/auth/delete', '/api/token'])(
    '%s without a token answers 401',
    async (path) => {
      // The device route gets a valid body, so that the missing token is the only reason for a
      // refusal.
      expect(await api.post(path, path === '/api/token' ? { device_token: 't' } : undefined)).toEqual({
        status: 401,
        body: { error: 'Unauthenticated.' },
      });
    },
  );

  it('a made-up token answers 401', async () => {
    // Has the length and alphabet of a real token, so only the lookup can tell that it was never
    // issued.
    expect((await api.post('/api/auth/me', undefined, 'A'.repeat(43))).status).toBe(401);
  });

  // Values of the wrong type have to be refused, not converted: 12345678 turned into text would
  // pass as a password. An undefined field is dropped from JSON, so that row tests a missing
  // confirmation. The last row is JSON cut off in the middle, which answers 422 like the others.
  it.each([
    ['/api/auth/login', { email: 'a@b.test', password: 12345678 }, 'The password field must be text.'],
    ['/api/auth/login', { email: null, password: 'x' }, 'The email field must be text.'],
    ['/api/auth/register', { ...newAccount(), phone: 5550100 }, 'The phone field must be text.'],
    ['/api/auth/verifyCode', { email: 'a@b.test', code: 123456 }, 'The code field must be text.'],
    ['/api/auth/forgot-password', { email: ['a@b.test'] }, 'The email field must be text.'],
    ['/api/auth/reset-password', { email: 'a@b.test', code: '1', password: true }, 'must be text'],
    [
      '/api/auth/register',
      { ...newAccount(), password_confirmation: 5 },
      'The password confirmation field must be text.',
    ],
    [
      '/api/auth/register',
      { ...newAccount(), password_confirmation: undefined },
      'The password confirmation field is invalid',
    ],
    ['/api/auth/login', [{ email: 'a@b.test' }], 'The request body must be a JSON object.'],
    ['/api/auth/login', { email: 'a@b.test' }, 'password'],
    ['/api/auth/login', '{"email": "a@b.test",', ''],
  ])('%s with %j answers 422', async (path, body, message) => {
    const answer = await api.post(path, body);
    expect(answer.status).toBe(422);
    // An empty expected message is contained in any text, so for the broken JSON only the status
    // is really checked.
    expect(answer.body.error).toContain(message);
  });

  it('rejects a wrongly typed device token', async () => {
    const { token } = await api.signUp();
    expect((await api.post('/api/token', { device_token: 42 }, token)).status).toBe(422);
    // The first call fails on the type, this one on the length: 1001 characters are already too
    // many.
    expect((await api.post('/api/token', { device_token: 'x'.repeat(1001) }, token)).status).toBe(422);
  });
});
