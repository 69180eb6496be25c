/*
 * Connects the wallet's HTTP calls to the functions that do the work. A handler takes the user
 * from the token and the rest from a checked body, passes both on, and answers with the message
 * and the state read afterwards. Refusals are thrown, so a handler that returns has succeeded. The
 * dev credit route is added last, if the settings ask for it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { callerOf } from '../http/access.ts';
import { rejected } from '../http/errors.ts';
import { textBody } from '../http/request_bodies.ts';
import { userJson } from '../accounts/user_json.ts';
import { signedInUser } from '../accounts/users.ts';
import { buyWithUsd, convertCurrency, sellForUsd } from './fund_operations.ts';
import { walletJson } from './wallet_json.ts';
import { requestWithdrawal, withdrawalMethods, type WithdrawalMethod } from './withdrawal.ts';
import { registerDevCreditRoute } from './dev_credit_route.ts';

const CURRENCY_ID = { maxLength: 64 };
/**
 * The same limit as parseDecimal's own, so an amount that passes here is not refused there for its
 * length.
 */
const AMOUNT = { maxLength: 40 };
/**
 * Optional, because a withdrawal names its payment method by which of these fields is present.
 */
const PAYMENT_DETAILS = { optional: true, maxLength: 200 };

/** The caller's wallet, the three fund operations priced by the market, and withdrawal requests. */
export function registerWalletRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/user-wallet', { config: { access: 'user' } }, (request) =>
    walletJson(db, callerOf(request).userId),
  );

  app.post<{ Body: { currency_api_id: string; usd_amount: string } }>(
    '/api/usd_to_crypto',
    { config: { access: 'user' }, ...textBody({ currency_api_id: CURRENCY_ID, usd_amount: AMOUNT }) },
    (request) => {
      const { userId } = callerOf(request);
      const { currency_api_id, usd_amount } = request.body;
      // ctx is passed whole; the fund operations take db and market from it.
      const message = buyWithUsd(ctx, userId, { currencyApiId: currency_api_id, usdAmount: usd_amount });
      // Read after the purchase has been committed, so the client gets its new balances without a
      // second request.
      return { message, wallet: walletJson(db, userId) };
    },
  );

  app.post<{ Body: { currency_api_id: string; crypto_amount: string } }>(
    '/api/crypto_to_usd',
    { config: { access: 'user' }, ...textBody({ currency_api_id: CURRENCY_ID, crypto_amount: AMOUNT }) },
    (request) => {
      const { userId } = callerOf(request);
      const { currency_api_id, crypto_amount } = request.body;
      const message = sellForUsd(ctx, userId, {
        currencyApiId: currency_api_id,
        cryptoAmount: crypto_amount,
      });
      return { message, wallet: walletJson(db, userId) };
    },
  );

  app.post<{ Body: { from_currency_api_id: string; to_currency_api_id: string; crypto_amount: string } }>(
    '/api/crypto_to_crypto',
    {
      config: { access: 'user' },
      ...textBody({
        from_currency_api_id: CURRENCY_ID,
        to_currency_api_id: CURRENCY_ID,
        crypto_amount: AMOUNT,
      }),
    },
    (request) => {
      const { userId } = callerOf(request);
      const body = request.body;
      const message = convertCurrency(ctx, userId, {
        fromApiId: body.from_currency_api_id,
        toApiId: body.to_currency_api_id,
        cryptoAmount: body.crypto_amount,
      });
      return { message, wallet: walletJson(db, userId) };
    },
  );

  // "token" is in the body too; the bearer header already names the caller, so it is neither read nor kept
  app.post<{ Body: { amount: string } & Partial<Record<WithdrawalMethod, string>> }>(
    '/api/withdraw',
    {
      config: { access: 'user' },
      ...textBody({
        amount: { maxLength: 20 },
        western: PAYMENT_DETAILS,
        bank: PAYMENT_DETAILS,
        money_office: PAYMENT_DETAILS,
        usdt: PAYMENT_DETAILS,
      }),
    },
    (request) => {
      const { userId } = callerOf(request);
      // Presence is what counts, so a field sent as an empty text is still a chosen method.
      const methods = withdrawalMethods.filter((method) => request.body[method] !== undefined);
      const [method] = methods;
      // None and several are refused alike: a body with both bank and usdt gives two methods, and
      // picking the first would be a guess.
      if (!method || methods.length > 1) throw rejected('Choose one payment method.');
      const message = requestWithdrawal(db, userId, {
        amount: request.body.amount,
        method,
        details: request.body[method] ?? '',
      });
      // The user is read again here, after the request, so the answer reflects anything it
      // changed.
      return { message, user: userJson(signedInUser(db, userId)) };
    },
  );

  // Decided once, at registration: with the setting off the path does not exist and answers 404.
  if (ctx.settings.devOutbox) registerDevCreditRoute(app, db);
}
