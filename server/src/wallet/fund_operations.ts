// Buying, selling and converting at the market's price of the moment. Each is one transaction with its history
// entry and notification: a refusal, thrown inside it, leaves nothing written.
import type { MarketPrices } from '../context.ts';
import type { Db } from '../db/database.ts';
import { fieldLabel, rejected } from '../http/errors.ts';
import { notify, recordHistory } from '../activity/records.ts';
import { floorToUnits, parseDecimal } from './decimal_amount.ts';
import {
  heldUnits,
  MAX_HOLDING_UNITS,
  offeredCurrencyByApiId,
  setHeldUnits,
  type WalletCurrency,
} from './holdings.ts';
import {
  centsForUnits,
  coinText,
  CURRENCY_DECIMALS,
  dollarsText,
  exactPrice,
  priceText,
  unitsForCents,
  unitsForUnits,
  USD_DECIMALS,
  type ExactPrice,
} from './money.ts';
import { MAX_USD_CENTS, setUsdCents, usdCentsOf } from './usd_balance.ts';

export interface FundContext {
  db: Db;
  market: MarketPrices;
}

/**
 * Spends whole cents and credits the coins they buy, rounded down: 2,500 cents at 60,000 give
 * 2,500 × 10^6 / 60,000 = 41,666 units, or 0.00041666 BTC. The full cents are charged even when
 * the division leaves a remainder.
 */
export function buyWithUsd(
  { db, market }: FundContext,
  userId: number,
  input: { currencyApiId: string; usdAmount: string },
): string {
  const currency = offeredCurrency(db, input.currencyApiId, 'currency_api_id');
  const cents = positiveAmount(input.usdAmount, USD_DECIMALS, 'usd_amount');
  const { price, exact } = priceOf(market, currency);
  const units = unitsForCents(cents, exact);
  // One cent at a price of 2,000,000 comes to half a unit, which rounds to 0; without this check
  // the buyer would pay and receive nothing.
  if (units === 0n) throw rejected(`${dollarsText(cents)} is too little to buy any ${currency.symbol}.`);

  const message = `Bought ${coinText(units, currency.symbol)} for ${dollarsText(cents)} at ${priceText(price)} per ${currency.symbol}`;
  // Balances are read inside the transaction, so the checks and the writes work from the same
  // state. The trailing () is what runs it.
  db.transaction(() => {
    const balance = usdCentsOf(db, userId);
    // Spending the exact balance is allowed and leaves 0.
    if (cents > balance) throw rejected('Your US-dollar balance is too low for this purchase.');
    const held = heldUnits(db, userId, currency.id) + units;
    if (held > MAX_HOLDING_UNITS) throw rejected('This purchase would make the holding too large.');
    setUsdCents(db, userId, balance - cents);
    setHeldUnits(db, userId, currency.id, held);
    recordHistory(db, userId, 'buy', message);
    notify(db, userId, 'transaction', 'Purchase completed', message);
  })();
  return message;
}

/**
 * The reverse of buyWithUsd: the coins are exact and the dollars are rounded down. Selling 0.1
 * coin at 61,234.57 gives 10,000,000 × 6,123,457 / (100 × 10^6) = 612,345.7, paid as 612,345
 * cents.
 */
export function sellForUsd(
  { db, market }: FundContext,
  userId: number,
  input: { currencyApiId: string; cryptoAmount: string },
): string {
  const currency = offeredCurrency(db, input.currencyApiId, 'currency_api_id');
  const units = positiveAmount(input.cryptoAmount, CURRENCY_DECIMALS, 'crypto_amount');
  const { price, exact } = priceOf(market, currency);
  const cents = centsForUnits(units, exact);
  // Refused so that coins are not given up for $0.00; one base unit at 60,000 is worth 0.06 cents.
  if (cents === 0n) throw rejected(`${coinText(units, currency.symbol)} is worth less than one cent.`);

  const message = `Sold ${coinText(units, currency.symbol)} for ${dollarsText(cents)} at ${priceText(price)} per ${currency.symbol}`;
  db.transaction(() => {
    const held = heldUnits(db, userId, currency.id);
    if (units > held) throw rejected(`Your ${currency.symbol} balance is too low for this sale.`);
    const balance = usdCentsOf(db, userId) + cents;
    if (balance > MAX_USD_CENTS) throw rejected('This sale would make the US-dollar balance too large.');
    setHeldUnits(db, userId, currency.id, held - units);
    setUsdCents(db, userId, balance);
    recordHistory(db, userId, 'sell', message);
    notify(db, userId, 'transaction', 'Sale completed', message);
  })();
  return message;
}

/**
 * Goes straight from units to units by the ratio of the two prices, without passing through cents,
 * so rounding happens once, on the target's base unit.
 */
export function convertCurrency(
  { db, market }: FundContext,
  userId: number,
  input: { fromApiId: string; toApiId: string; cryptoAmount: string },
): string {
  const from = offeredCurrency(db, input.fromApiId, 'from_currency_api_id');
  const to = offeredCurrency(db, input.toApiId, 'to_currency_api_id');
  // Needed for the writes below: with one currency on both sides, the second setHeldUnits would
  // overwrite the deduction with held + received, and coins would appear from nothing.
  if (from.id === to.id) throw rejected('Choose two different currencies to convert between.');
  const units = positiveAmount(input.cryptoAmount, CURRENCY_DECIMALS, 'crypto_amount');
  const fromPrice = priceOf(market, from);
  const toPrice = priceOf(market, to);
  const received = unitsForUnits(units, fromPrice.exact, toPrice.exact);
  if (received === 0n)
    throw rejected(`${coinText(units, from.symbol)} is too little to buy any ${to.symbol}.`);

  const message = `Converted ${coinText(units, from.symbol)} into ${coinText(received, to.symbol)}`;
  db.transaction(() => {
    const held = heldUnits(db, userId, from.id);
    if (units > held) throw rejected(`Your ${from.symbol} balance is too low for this conversion.`);
    const targetHeld = heldUnits(db, userId, to.id) + received;
    if (targetHeld > MAX_HOLDING_UNITS) throw rejected('This conversion would make the holding too large.');
    setHeldUnits(db, userId, from.id, held - units);
    setHeldUnits(db, userId, to.id, targetHeld);
    recordHistory(db, userId, 'alt', message);
    notify(db, userId, 'transaction', 'Conversion completed', message);
  })();
  return message;
}

/**
 * One refusal covers both an unknown id and Tether, because the lookup filters Tether out. The
 * field name is passed along so the message points at the right input.
 */
function offeredCurrency(db: Db, apiId: string, field: string): WalletCurrency {
  const currency = offeredCurrencyByApiId(db, apiId);
  if (!currency) throw rejected(`The ${fieldLabel(field)} does not name a currency of the wallet.`);
  return currency;
}

/** The amount in units of 10^-decimals, refused unless it is a positive number of at least one unit. */
export function positiveAmount(text: string, decimals: number, field: string): bigint {
  const label = fieldLabel(field);
  const amount = parseDecimal(text);
  if (!amount) throw rejected(`The ${label} must be a positive decimal number, such as 25.0.`);
  // Tested before rounding, so that "0.0" is told apart from an amount such as "0.001", which is
  // positive but too small.
  if (amount.digits === 0n) throw rejected(`The ${label} must be greater than zero.`);
  // Surplus decimals are dropped, not refused: with 2 decimals "25.0" gives 2500 and "0.019" gives
  // 1, while "0.001" gives 0 and is refused next.
  const units = floorToUnits(amount, decimals);
  // The message needs decimals to be at least 1, since repeat throws on a negative count; 2
  // decimals give 0.01.
  if (units === 0n)
    throw rejected(`The ${label} is smaller than the smallest amount, 0.${'0'.repeat(decimals - 1)}1.`);
  return units;
}

/**
 * Asks the market once and returns both forms of that answer: the number for the message text and
 * the exact fraction for the arithmetic, so the two cannot disagree.
 */
function priceOf(market: MarketPrices, currency: WalletCurrency): { price: number; exact: ExactPrice } {
  const price = market.priceOf(currency.symbol);
  const exact = price === null ? null : exactPrice(price);
  // exactPrice also gives null for zero, negative or non-finite prices, so those are refused like
  // an absent price and cannot become a zero divisor.
  if (price === null || !exact) {
    throw rejected(
      `There is no market price for ${currency.symbol} at the moment. Please try again shortly.`,
    );
  }
  return { price, exact };
}
