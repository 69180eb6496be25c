// What a customer does with money in the app: a funded account, the dashboard's tabs, the fund sheets.
import { expect, type Page } from '@playwright/test';
import type { Service } from '../../server/src/service.ts';
import { existingCustomer, signInAs, startIn, type Account, type Language } from './user_actions.ts';

/** Credits US dollars to the account through the service's dev endpoint. */
export async function creditDollars(service: Service, email: string, usd: number): Promise<void> {
  const response = await fetch(`${service.url}/dev/credit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email, usd }),
  });
  expect(response.status, 'the dev credit answers 200').toBe(200);
}

/** A confirmed customer holding `usd` dollars. */
export async function fundedCustomer(service: Service, usd = 100): Promise<Account> {
  const customer = await existingCustomer(service);
  await creditDollars(service, customer.email, usd);
  return customer;
}

/** A first start in the language, signed in up to the dashboard's home tab. */
export async function signInToDashboard(
  page: Page,
  service: Service,
  account: Account,
  language: Language = 'English',
): Promise<void> {
  await startIn(page, service, language);
  await signInAs(page, account.email, account.password, language);
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** The dashboard's bottom bar. */
export function bottomBar(page: Page) {
  return page.getByRole('navigation');
}

/** Taps a tab of the bottom bar by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await bottomBar(page).getByRole('button', { name: label, exact: true }).click();
}

/** The sheet on screen. */
export function sheet(page: Page) {
  return page.getByRole('dialog');
}

/** In an open sheet: picks `choice` from the chooser labelled `label`. */
export async function choose(page: Page, label: string, choice: RegExp): Promise<void> {
  await sheet(page).getByRole('button', { name: label }).click();
  await sheet(page).getByRole('option', { name: choice }).click();
}

/** Signs in through the service itself and buys `usd` dollars' worth of the currency (an API id). */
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
