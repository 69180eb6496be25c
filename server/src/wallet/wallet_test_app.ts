// For the wallet and activity tests: their routes on an in-memory service with a market whose prices the test
// sets, accounts made straight in the database and signed in with real access tokens.
import Fastify, { type FastifyInstance } from 'fastify';
import { testSettings, type Settings } from '../config.ts';
import type { MarketPrices } from '../context.ts';
import { openDatabase, type Db } from '../db/database.ts';
import { migrations } from '../db/migrations.ts';
import { installAccessControl } from '../http/access.ts';
import { installErrorHandling } from '../http/errors.ts';
import { authenticateAccessToken, issueTokens } from '../accounts/tokens.ts';
import { insertUser } from '../accounts/users.ts';
import { newUserFixture } from '../accounts/user_fixture.ts';
import { registerActivityRoutes } from '../activity/routes.ts';
import { registerWalletRoutes } from './routes.ts';

export interface TestUser {
  id: number;
  email: string;
  accessToken: string;
}

export interface Answer {
  /**
   * The HTTP status exactly as sent; call() does not throw on a 4xx, so tests can assert refusals.
   */
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests check the answers key by key
  json: any;
}

export interface WalletTestApp {
  app: FastifyInstance;
  db: Db;
  /** Prices in USDT by symbol; change them between calls to move the market. */
  prices: Record<string, number | null>;
  /**
   * Without usdCents the account starts with a zero balance; without a name it gets a numbered
   * one.
   */
  addUser(options?: { usdCents?: number; name?: string }): TestUser;
  /**
   * A null user sends no Authorization header, which is how a test makes an anonymous call.
   */
  call(user: TestUser | null, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer>;
  close(): Promise<void>;
}

/**
 * Each call opens its own in-memory database, so apps started one after another share no accounts
 * or balances. The settings given override the test defaults.
 */
export async function startWalletTestApp(settings: Partial<Settings> = {}): Promise<WalletTestApp> {
  const db = openDatabase(':memory:', migrations);
  // This same object is returned to the test, and priceOf reads it on each call, so an assignment
  // such as prices.BTC = 50_000 takes effect at the next request.
  const prices: Record<string, number | null> = { BTC: 60_000, ETH: 3_000, DOGE: 0.3 };
  const market: MarketPrices = {
    // USDT is answered before the table is consulted, so a test cannot move it from 1. A symbol
    // that is absent or set to null gives null, while a price of 0 stays 0 because ?? replaces
    // only null and undefined.
    priceOf: (symbol) => (symbol.toUpperCase() === 'USDT' ? 1 : (prices[symbol.toUpperCase()] ?? null)),
  };
  const app = Fastify();
  installErrorHandling(app);
  // Tokens are checked against the same database in which addUser issues them.
  installAccessControl(app, (token) => authenticateAccessToken(db, token));
  const ctx = {
    db,
    settings: testSettings(settings),
    market,
    push: { sendToUsers: () => {} },
    log: () => {},
    publicOrigin: () => 'http://127.0.0.1',
  };
  registerWalletRoutes(app, ctx);
  registerActivityRoutes(app, ctx);
  // Waits until Fastify has finished loading, so a registration error fails here and not in a
  // test's first request.
  await app.ready();

  // Numbers the accounts of this app, giving each its own address: customer1, customer2 and so on.
  let serial = 0;
  return {
    app,
    db,
    prices,
    addUser({ usdCents = 0, name } = {}) {
      serial += 1;
      const email = `customer${serial}@example.test`;
      const row = insertUser(
        db,
        newUserFixture({
          name: name ?? `Customer ${serial}`,
          email,
          emailVerifiedAt: new Date().toISOString(),
        }),
      );
      // Sets the balance directly, so this step adds no history entry or notification that a test
      // would then count.
      db.prepare('UPDATE users SET usd_cents = ? WHERE id = ?').run(usdCents, row.id);
      return { id: row.id, email, accessToken: issueTokens(db, row.id).accessToken };
    },
    // Goes through Fastify's inject, so no port is opened. With body undefined neither payload nor
    // content type is sent. The answer has to be JSON, or response.json() throws.
    async call(user, method, path, body) {
      const response = await app.inject({
        method,
        url: path,
        headers: {
          ...(user && { authorization: `Bearer ${user.accessToken}` }),
          ...(body !== undefined && { 'content-type': 'application/json' }),
        },
        ...(body !== undefined && { payload: JSON.stringify(body) }),
      });
      return { status: response.statusCode, json: response.json() };
    },
    // The app closes first, so its close handlers can still use the database.
    async close() {
      await app.close();
      db.close();
    },
  };
}
