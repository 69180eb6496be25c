import { test, expect } from '../support/fixtures.ts';
import { buyThroughService, fundedCustomerOnDashboard, openTab } from '../support/funds_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';

test('a customer converts BTC into ETH at the live rate and lands on the wallet', async ({
  page,
  service,
}) => {
  const customer = await fundedCustomerOnDashboard(page, service, 500);
  await buyThroughService(service, customer, 'bitcoin', 300);
  await openTab(page, 'Trade');
  const from = page.getByLabel('From BTC');
  const to = page.getByLabel('To ETH');
  await expect(page.getByText(/Available: 0\.00\d BTC/)).toBeVisible();

  await from.fill('0.001');
  await expect(to).not.toHaveValue('');
  await expect(page.getByText(/^1 BTC ≈ \d+\.\d{6} ETH$/)).toBeVisible();
  await saveScreenshot(page, 'trade_en');
  await page.getByRole('button', { name: 'Convert now' }).click();
  await expect(page.getByRole('status')).toHaveText('Conversion completed');
  await expect(page.getByText('Holdings')).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Ethereum' })).toBeVisible();
});
