import { test, expect } from '../support/fixtures.ts';
import { choose, fundedCustomer, openTab, sheet, signInToDashboard } from '../support/funds_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { snackBar } from '../support/user_actions.ts';

test('a funded customer buys BTC for $25 and sees the holding valued live', async ({ page, service }) => {
  const customer = await fundedCustomer(service, 100);
  await signInToDashboard(page, service, customer);
  await openTab(page, 'Wallet');
  await expect(page.getByText('No cryptocurrencies with balance')).toBeVisible();
  await saveScreenshot(page, 'wallet_empty_en');

  await page.getByRole('button', { name: 'Buy' }).click();
  await expect(sheet(page)).toContainText('$100.00');
  await choose(page, 'Select a currency', /^BTC/);
  await sheet(page).getByLabel('Amount (USD)').fill('25');
  await saveScreenshot(page, 'wallet_buy_sheet_en');
  await sheet(page).getByRole('button', { name: 'Confirm purchase' }).click();

  await expect(sheet(page)).toBeHidden();
  await expect(snackBar(page)).toHaveText('Purchase completed');
  const holding = page.getByRole('listitem').filter({ hasText: 'Bitcoin' });
  await expect(holding).toBeVisible();
  await expect(page.getByText('1 asset')).toBeVisible();
  await expect(holding).not.toContainText('$0.0000');
  await saveScreenshot(page, 'wallet_tab_en');
});
