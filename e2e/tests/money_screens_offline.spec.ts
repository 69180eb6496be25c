/*
 * Cuts the connection in steps while a customer converts, withdraws and opens the wallet,
 * expecting the same message each time and the typed amounts still in place. Requests are aborted
 * in the browser, so the service keeps running and the account stays intact for the recovery at
 * the end.
 */
import { test, expect } from '../support/fixtures.ts';
import { buyThroughService, fundedCustomerOnDashboard, openTab } from '../support/funds_actions.ts';
import { snackBar } from '../support/user_actions.ts';

const lostConnection = 'Network error. Please check your internet connection.';

test('with the service out of reach each money screen says so in words, keeps what was typed, and recovers', async ({
  page,
  service,
}) => {
  // Uncaught exceptions in the page gather here; the list must still be empty at the end, so a
  // failed request has to be handled and not just shown.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const customer = await fundedCustomerOnDashboard(page, service, 200);
  await buyThroughService(service, customer, 'bitcoin', 50);
  const cutOff = (route: { abort: (code: string) => Promise<void> }) => route.abort('connectionrefused');

  // the balances arrived, then the conversion cannot reach the service
  await openTab(page, 'Trade');
  await expect(page.getByText(/Available: 0\.00\d BTC/)).toBeVisible();
  // Only the conversion is cut at first.
  await page.route('**/api/crypto_to_crypto', cutOff);
  const from = page.getByLabel('From BTC');
  await from.fill('0.0002');
  await page.getByRole('button', { name: 'Convert now' }).click();
  await expect(snackBar(page)).toHaveText(lostConnection);
  await expect(from).toHaveValue('0.0002');

  // From here every call under api fails, so the wallet, opened later, cannot load.
  await page.route('**/api/**', cutOff);
  await openTab(page, 'Home');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByLabel('Enter the amount in dollars').fill('20');
  await page.getByRole('button', { name: /^Bank transfer/ }).click();
  await page.getByLabel('Account number').fill('12345');
  await page.getByLabel('Bank name').fill('Nile Bank');
  await page.getByRole('button', { name: 'Request withdrawal' }).click();
  await expect(snackBar(page)).toHaveText(lostConnection);
  await expect(page.getByLabel('Enter the amount in dollars')).toHaveValue('20');
  await page.getByRole('button', { name: 'Back' }).click();

  await openTab(page, 'Wallet');
  const failure = page.getByRole('alert').filter({ hasText: "We couldn't load your wallet" });
  await expect(failure).toContainText(lostConnection);

  // The retry button now reaches the service again, and the bitcoin bought at the start is the one
  // asset.
  await page.unroute('**/api/**');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('1 asset', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
