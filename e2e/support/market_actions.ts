// What a customer does around the live market, and what the tests arrange on the service for it.
import { expect, type Page } from '@playwright/test';
import { testSettings } from '../../server/src/config.ts';
import type { Service } from '../../server/src/service.ts';
import { existingCustomer, signInAs, startIn, type Account, type Language } from './user_actions.ts';

/** A POST to the service that must succeed; yields the decoded answer. */
export async function post(service: Service, path: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  expect(response.status, `${path} answers 2xx`).toBeLessThan(300);
  return response.json();
}

/** A first start in the language, signed in as a customer who registered earlier, on the dashboard. */
export async function signedInCustomer(
  page: Page,
  service: Service,
  { language = 'English', usd }: { language?: Language; usd?: number } = {},
): Promise<Account & { id?: number }> {
  const customer = await existingCustomer(service);
  const id = usd === undefined ? undefined : await creditDollars(service, customer.email, usd);
  await startIn(page, service, language);
  await signInAs(page, customer.email, customer.password, language);
  return { ...customer, id };
}

/** Credits dollars to the customer's account; yields the customer's user id. */
export async function creditDollars(service: Service, email: string, usd: number): Promise<number> {
  const { user } = (await post(service, '/dev/credit', { email, usd })) as { user: { id: number } };
  return user.id;
}

/** The service's agent writes `count` messages to the customer, which the customer has not read yet. */
export async function supportWritesTo(service: Service, customerId: number, count: number): Promise<void> {
  const { access_token: token } = (await post(service, '/api/auth/login', {
    email: service.agent.email,
    password: testSettings().agentPassword,
  })) as { access_token: string };
  for (let i = 1; i <= count; i++) {
    await post(service, '/api/chat/sendadmin', { user_id: String(customerId), message: `Hello ${i}` }, token);
  }
}

/** The market row of a pair on the home tab. */
export function marketRow(page: Page, symbol: string) {
  return page.locator(`[data-symbol="${symbol}"]`);
}

/** The price shown in the row of a pair, as a number. */
export async function rowPrice(page: Page, symbol: string): Promise<number> {
  const text = await marketRow(page, symbol)
    .getByText(/^\$[\d.]+$/)
    .textContent();
  return Number((text ?? '').replace('$', ''));
}

/** Opens coin details from the home tab's row of the pair. */
export async function openCoin(page: Page, symbol: string): Promise<void> {
  await marketRow(page, symbol).click();
  await expect(page.getByText(`${symbol.replace('USDT', '')}/USD`)).toBeVisible();
}

/** The open stream sockets of the service's market. */
export function openMarketSockets(service: Service): number {
  return service.market.subscriberCount;
}
