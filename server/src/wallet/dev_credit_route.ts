// POST /dev/credit {"email", "usd"} — credits US dollars to an account, as a deposit, for demos and the e2e
// tests. Registered only when the dev outbox setting is on, like the other /dev routes.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.ts';
import { notFound, rejected } from '../http/errors.ts';
import { userJson } from '../accounts/user_json.ts';
import { findUserByEmail, findUserById } from '../accounts/users.ts';
import { creditDollars } from './dollar_deposit.ts';
import { positiveAmount } from './fund_operations.ts';
import { USD_DECIMALS } from './money.ts';

const MAX_CREDIT_CENTS = 1_000_000n * 100n;

export function registerDevCreditRoute(app: FastifyInstance, db: Db): void {
  app.post<{ Body: { email: string; usd: unknown } }>(
    '/dev/credit',
    {
      config: { access: 'public' },
      schema: {
        body: {
          type: 'object',
          required: ['email', 'usd'],
          properties: { email: { type: 'string', maxLength: 255 }, usd: {} },
        },
      },
    },
    (request) => {
      const account = findUserByEmail(db, request.body.email);
      if (!account) throw notFound('There is no account with this e-mail address.');
      const { usd } = request.body;
      if (typeof usd !== 'string' && typeof usd !== 'number')
        throw rejected('The usd field must be a number.');
      const cents = positiveAmount(String(usd), USD_DECIMALS, 'usd');
      if (cents > MAX_CREDIT_CENTS) throw rejected('At most $1,000,000 can be credited at once.');
      const message = creditDollars(db, account.id, cents);
      const user = findUserById(db, account.id);
      return { message, user: user && userJson(user) };
    },
  );
}
