/*
 * Drives the wallet's HTTP routes against a started test app and compares balances, history and
 * notifications before and after each kind of call. Tests change t.prices to move the market, then
 * read the results back mostly through the API. The refusal tests take a snapshot first, so that a
 * partial write would show as a difference.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startWalletTestApp, type TestUser, type WalletTestApp } from './wallet_test_app.ts';

let t: WalletTestApp;

beforeEach(async () => {
  // A new app for each test, as tests change prices and balances that must not carry over into the
  // next.
  t = await startWalletTestApp();
});

afterEach(async () => {
  await t.close();
});

const wallet = async (user: TestUser) => (await t.call(user, 'GET', '/api/user-wallet')).json;

/**
 * Reduces the wallet to its non-zero holdings, keyed by symbol next to USD. Comparing the result
 * with toEqual therefore also proves that no other currency was touched, and a coin sold
 * completely disappears from it.
 */
async function balances(user: TestUser): Promise<Record<string, string | number>> {
  const { usd_balance, cryptocurrencies } = await wallet(user);
  const held = (cryptocurrencies as { currency_symbol: string; balance: string }[]).filter(
    (holding) => holding.balance !== '0.00000000',
  );
  return { USD: usd_balance, ...Object.fromEntries(held.map((h) => [h.currency_symbol, h.balance])) };
}

/**
 * Counts the rows in the tables directly, so entries of every type are included, not just those a
 * filtered history request would return. The table name is put into the SQL text because a
 * placeholder can stand for a value but not for a table.
 */
function activityCounts(user: TestUser) {
  const count = (table: string) =>
    (t.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE user_id = ?`).get(user.id) as { n: number }).n;
  return { history: count('history_entries'), notifications: count('notifications') };
}

const historyOf = async (user: TestUser, type: string) =>
  (await t.call(user, 'GET', `/api/history?type=${type}`)).json.data as { message: string }[];

/** A user holding 0.5 BTC and $100, bought at the test market's 60 000. */
async function userWithBitcoin(): Promise<TestUser> {
  // Starts with $30,100 and spends $30,000, which leaves exactly $100. The purchase itself writes
  // one history entry and one notification, which later counts have to include. Its status is
  // checked here so that a broken setup does not look like a failure of the test that uses it.
  const user = t.addUser({ usdCents: 3_010_000 });
  expect(
    (await t.call(user, 'POST', '/api/usd_to_crypto', { currency_api_id: 'bitcoin', usd_amount: '30000.0' }))
      .status,
  ).toBe(200);
  return user;
}

describe('GET api/user-wallet', () => {
  it('answers exactly the keys and JSON types the client reads, listing every offered currency but Tether', async () => {
    const user = t.addUser({ usdCents: 123_456, name: 'Ada Lovelace' });
    const answer = await t.call(user, 'GET', '/api/user-wallet');

    expect(answer.status).toBe(200);
    // Comparing the key arrays fixes their order as well, and an added key fails the test just as
    // a missing one does.
    expect(Object.keys(answer.json)).toEqual([
      'user_id',
      'user_name',
      'usd_balance',
      'cryptocurrencies',
      'total_wallets',
    ]);
    expect(answer.json).toMatchObject({
      user_id: user.id,
      user_name: 'Ada Lovelace',
      usd_balance: 1234.56,
      total_wallets: 8,
    });
    const holdings = answer.json.cryptocurrencies;
    // Eight currencies, matching total_wallets, in the order of the currency table. They are
    // listed for a user who has never traded, so a holding of zero is still shown.
    expect(holdings.map((h: { currency_symbol: string }) => h.currency_symbol)).toEqual([
      'BTC',
      'ETH',
      'BNB',
      'XRP',
      'ADA',
      'DOGE',
      'SOL',
      'DOT',
    ]);
    for (const holding of holdings) {
      expect(Object.keys(holding)).toEqual([
        'id',
        'currency_id',
        'currency_name',
        'currency_symbol',
        'currency_api_id',
        'balance',
      ]);
      expect(Number.isInteger(holding.id) && Number.isInteger(holding.currency_id)).toBe(true);
      // Balances are texts with all eight decimals, unlike usd_balance, which is a number.
      expect(holding.balance).toBe('0.00000000');
    }
    expect(holdings[0]).toMatchObject({ currency_name: 'Bitcoin', currency_api_id: 'bitcoin' });
  });

  // Reading a wallet can create rows, so the second read must find the first one's. holdingsOf
  // inserts with OR IGNORE, which leaves an existing row and its id in place.
  it('keeps each holding’s id from one read to the next', async () => {
    const user = t.addUser();
    const ids = async () => (await wallet(user)).cryptocurrencies.map((h: { id: number }) => h.id);
    expect(await ids()).toEqual(await ids());
  });

  it('answers a zero balance as the JSON number 0', async () => {
    const answer = await t.call(t.addUser(), 'GET', '/api/user-wallet');
    // toBe compares without conversion, so a text such as "0.00" would fail.
    expect(answer.json.usd_balance).toBe(0);
  });

  it('refuses a caller without a valid token', async () => {
    expect((await t.call(null, 'GET', '/api/user-wallet')).status).toBe(401);
  });
});

describe('fund operations', () => {
  it('buys at the market price, rounding the coins down, and writes a buy entry and a notification', async () => {
    const user = t.addUser({ usdCents: 10_000 });
    const answer = await t.call(user, 'POST', '/api/usd_to_crypto', {
      currency_api_id: 'bitcoin',
      usd_amount: '25.0',
    });

    expect(answer.status).toBe(200);
    expect(typeof answer.json.message).toBe('string');
    // The answer already carries the wallet after the purchase: 10,000 − 2,500 cents = $75.
    expect(answer.json.wallet.usd_balance).toBe(75);
    // 25 / 60 000 = 0.000416666…
    expect(await balances(user)).toEqual({ USD: 75, BTC: '0.00041666' });
    expect((await historyOf(user, 'buy')).map((entry) => entry.message)).toEqual([
      'Bought 0.00041666 BTC for $25.00 at $60,000.00 per BTC',
    ]);
    expect(activityCounts(user)).toEqual({ history: 1, notifications: 1 });
  });

  it('prices each call at the market of that moment', async () => {
    const user = t.addUser({ usdCents: 20_000 });
    await t.call(user, 'POST', '/api/usd_to_crypto', { currency_api_id: 'ethereum', usd_amount: '100.0' });
    t.prices.ETH = 2_000;
    await t.call(user, 'POST', '/api/usd_to_crypto', { currency_api_id: 'ethereum', usd_amount: '100.0' });
    // The first $100 buys 0.03333333 at 3,000 and the second 0.05 at 2,000, together 0.08333333. A
    // price kept from the first call would give 0.06666666.
    expect(await balances(user)).toEqual({ USD: 0, ETH: '0.08333333' });
  });

  it('sells at the market price, rounding the dollars down, and writes a sell entry', async () => {
    const user = await userWithBitcoin();
    t.prices.BTC = 61_234.57;
    const answer = await t.call(user, 'POST', '/api/crypto_to_usd', {
      currency_api_id: 'bitcoin',
      crypto_amount: '0.1',
    });

    expect(answer.status).toBe(200);
    // 0.1 × 61 234.57 = 6 123.457
    expect(await balances(user)).toEqual({ USD: 6223.45, BTC: '0.40000000' });
    expect((await historyOf(user, 'sell'))[0]?.message).toBe(
      'Sold 0.1 BTC for $6,123.45 at $61,234.57 per BTC',
    );
  });

  it('reads an amount written in exponent form', async () => {
    const user = await userWithBitcoin();
    // The price is raised so that the tiny sale is worth something: 1e-7 is 10 base units, which
    // bring 2 cents at 200,000 but only 0.6 cents, refused as nothing, at 60,000.
    t.prices.BTC = 200_000;
    const answer = await t.call(user, 'POST', '/api/crypto_to_usd', {
      currency_api_id: 'bitcoin',
      crypto_amount: '1e-7',
    });
    expect(answer.status).toBe(200);
    expect(await balances(user)).toEqual({ USD: 100.02, BTC: '0.49999990' });
  });

  it('converts at the ratio of the two prices and writes an alt entry', async () => {
    const user = await userWithBitcoin();
    const answer = await t.call(user, 'POST', '/api/crypto_to_crypto', {
      from_currency_api_id: 'bitcoin',
      to_currency_api_id: 'ethereum',
      crypto_amount: '0.5',
    });

    expect(answer.status).toBe(200);
    // The whole holding was converted, so BTC no longer appears.
    expect(await balances(user)).toEqual({ USD: 100, ETH: '10.00000000' });
    expect((await historyOf(user, 'alt'))[0]?.message).toBe('Converted 0.5 BTC into 10 ETH');
    // Two of each: one from the setup's purchase and one from the conversion.
    expect(activityCounts(user)).toEqual({ history: 2, notifications: 2 });
  });

  it('rounds a conversion down to the target’s base unit', async () => {
    const user = await userWithBitcoin();
    t.prices.ETH = 7_000;
    await t.call(user, 'POST', '/api/crypto_to_crypto', {
      from_currency_api_id: 'bitcoin',
      to_currency_api_id: 'ethereum',
      crypto_amount: '0.1',
    });
    // 0.1 × 60 000 / 7 000 = 0.857142857…
    expect(await balances(user)).toEqual({ USD: 100, BTC: '0.40000000', ETH: '0.85714285' });
  });
});

describe('refused fund operations write nothing', () => {
  // The parameters are unknown so that numbers and null can be sent where the route expects text.
  // The defaults are a valid currency, which leaves the amount as the only thing wrong.
  const buy = (usd_amount: unknown, currency_api_id: unknown = 'bitcoin') => ({
    path: '/api/usd_to_crypto',
    body: { currency_api_id, usd_amount },
  });
  const sell = (crypto_amount: unknown, currency_api_id: unknown = 'bitcoin') => ({
    path: '/api/crypto_to_usd',
    body: { currency_api_id, crypto_amount },
  });
  const convert = (crypto_amount: unknown, from: unknown = 'bitcoin', to: unknown = 'ethereum') => ({
    path: '/api/crypto_to_crypto',
    body: { from_currency_api_id: from, to_currency_api_id: to, crypto_amount },
  });

  // Several cases sit just past a limit: 100.01 is one cent above the $100 left, 0.50000001 one
  // base unit above the holding, and 41 digits one above the permitted length. The huge exponent
  // has to be refused before any power of ten is computed from it. The JSON number 25 would be
  // affordable as text, so its refusal shows that numbers are not converted.
  it.each([
    ['a purchase above the dollar balance', buy('100.01')],
    ['a currency that does not exist', buy('10.0', 'nocoin')],
    ['Tether, which the wallet does not hold', buy('10.0', 'tether')],
    ['a zero amount', buy('0.0')],
    ['a negative amount', buy('-5.0')],
    ['an amount below one cent', buy('0.001')],
    ['a text that is not a number', buy('abc')],
    ['an injection attempt', buy('1 OR 1=1')],
    ['NaN', buy('NaN')],
    ['Infinity', buy('Infinity')],
    ['a huge exponent', buy('1e999999999')],
    ['an over-long amount', buy('1'.repeat(41))],
    ['an amount sent as a JSON number', buy(25)],
    ['an amount sent as null', buy(null)],
    ['a currency sent as a JSON number', buy('10.0', 1)],
    ['a sale above the holding', sell('0.50000001')],
    ['a sale worth less than a cent', sell('0.00000001')],
    ['a sale of nothing', sell('0')],
    ['a conversion into the same currency', convert('0.1', 'bitcoin', 'bitcoin')],
    ['a conversion above the holding', convert('0.6')],
    ['a conversion into an unknown currency', convert('0.1', 'bitcoin', 'nocoin')],
    ['a conversion from Tether', convert('1.0', 'tether', 'bitcoin')],
  ])('refuses %s with 422 and a readable error', async (_case, { path, body }) => {
    const user = await userWithBitcoin();
    // Taken after the setup's purchase, so the comparison is with one existing entry and
    // notification, not with zero.
    const before = { balances: await balances(user), activity: activityCounts(user) };

    const answer = await t.call(user, 'POST', path, body);

    expect(answer.status).toBe(422);
    expect(typeof answer.json.error).toBe('string');
    expect(answer.json.error.length).toBeGreaterThan(0);
    expect({ balances: await balances(user), activity: activityCounts(user) }).toEqual(before);
  });

  it.each([
    ['a missing field', { currency_api_id: 'bitcoin' }],
    ['a JSON array', ['bitcoin', '10.0']],
    ['a JSON text', 'bitcoin'],
  ])('refuses a body with %s', async (_case, body) => {
    const answer = await t.call(t.addUser({ usdCents: 10_000 }), 'POST', '/api/usd_to_crypto', body);
    expect(answer.status).toBe(422);
    expect(typeof answer.json.error).toBe('string');
  });

  // One cent is valid and affordable here, so the refusal can only come from the result: at
  // 2,000,000 it buys half a base unit, which rounds to none.
  it('refuses a purchase too small to buy one base unit', async () => {
    const user = t.addUser({ usdCents: 10_000 });
    t.prices.BTC = 2_000_000;
    const answer = await t.call(user, 'POST', '/api/usd_to_crypto', buy('0.01').body);
    expect(answer.status).toBe(422);
    expect(activityCounts(user)).toEqual({ history: 0, notifications: 0 });
  });

  it('refuses to trade a currency the market has no price for', async () => {
    const user = t.addUser({ usdCents: 10_000 });
    // null is how the market says that it has no price for a symbol.
    t.prices.SOL = null;
    const answer = await t.call(user, 'POST', '/api/usd_to_crypto', {
      currency_api_id: 'solana',
      usd_amount: '10.0',
    });
    expect(answer.status).toBe(422);
    expect(answer.json.error).toContain('SOL');
    expect(activityCounts(user)).toEqual({ history: 0, notifications: 0 });
  });

  it('refuses a caller without a valid token', async () => {
    // The body is a valid purchase, so the missing caller is what gets refused.
    const answer = await t.call(null, 'POST', '/api/usd_to_crypto', buy('10.0').body);
    expect(answer.status).toBe(401);
  });
});
