// What a customer does with money in the app: the dashboard's tabs, the fund sheets, holdings bought beforehand.
import { expect, type Page } from '@playwright/test';
import type { Service } from '../../server/src/service.ts';
import { signedInCustomer } from './market_actions.ts';
import type { Account, Language } from './user_actions.ts';

/** A customer holding `usd` dollars, signed in on the dashboard's home tab in the language. */
export async function fundedCustomerOnDashboard(
  page: Page,
  service: Service,
  usd: number,
  language: Language = 'English',
): Promise<Account> {
  const customer = await signedInCustomer(page, service, { language, usd });
  await expect(page).toHaveURL(/\/dashboard$/);
  return customer;
}

/** Taps a tab of the dashboard's bottom bar by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: label, exact: true }).click();
}

/** The sheet on screen. */
export function sheet(page: Page) {
  return page.getByRole('dialog');
}

/** In the open sheet: picks `choice` from the chooser labelled `label`. */
export async function choose(page: Page, label: string, choice: RegExp): Promise<void> {
  await sheet(page).getByRole('button', { name: label }).click();
  await sheet(page).getByRole('option', { name: choice }).click();
}

/** Buys `usd` dollars' worth of the currency (an API id) through the service itself, as another device would. */
export async function buyThroughService(
  service: Service,
  account: Account,
  currencyApiId: string,
  usd: number,
): Promise<void> {
  const json = { 'content-type': 'application/json', accept: 'application/json' };
  const login = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  expect(login.status, 'the sign-in answers 200').toBe(200);
  const { access_token: token } = (await login.json()) as { access_token: string };
  const bought = await fetch(`${service.url}/api/usd_to_crypto`, {
    method: 'POST',
    headers: { ...json, authorization: `Bearer ${token}` },
    body: JSON.stringify({ currency_api_id: currencyApiId, usd_amount: `${usd}` }),
  });
  expect(bought.status, 'the purchase answers 200').toBe(200);
}

/** The money screens' texts the steps find controls by, in each language. */
export const fundsTextsIn = {
  English: {
    wallet: 'Wallet',
    trade: 'Trade',
    buy: 'Buy',
    sell: 'Sell',
    selectCurrency: 'Select a currency',
    selectCrypto: 'Select a cryptocurrency',
    amountUsd: 'Amount (USD)',
    amount: 'Amount',
    max: 'Max',
    confirmPurchase: 'Confirm purchase',
    confirmSale: 'Confirm sale',
    purchaseDone: 'Purchase completed',
    saleDone: 'Sale completed',
    deposit: 'Deposit',
    withdraw: 'Withdraw',
    convertNow: 'Convert now',
  },
  Arabic: {
    wallet: 'المحفظة',
    trade: 'التداول',
    buy: 'شراء',
    sell: 'بيع',
    selectCurrency: 'اختر عملة',
    selectCrypto: 'اختر عملة رقمية',
    amountUsd: 'المبلغ (بالدولار)',
    amount: 'الكمية',
    max: 'الكل',
    confirmPurchase: 'تأكيد الشراء',
    confirmSale: 'تأكيد البيع',
    purchaseDone: 'تمّت عملية الشراء',
    saleDone: 'تمّت عملية البيع',
    deposit: 'إيداع',
    withdraw: 'سحب',
    convertNow: 'حوِّل الآن',
  },
} as const satisfies Record<Language, Record<string, string>>;
