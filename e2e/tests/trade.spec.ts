/*
 * Exercises the trade tab against live prices: typing on either side, swapping the currencies,
 * converting, and arriving from a coin's details. Customers are funded through the service
 * beforehand, and where BTC is to be sold it is bought there too. Since rates move, expected
 * amounts are worked out from the rate on screen at that moment and compared with a tolerance
 * instead of fixed numbers. A filled amount on the other side is the sign that a price has
 * arrived.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import {
  buyThroughService,
  fundedCustomerOnDashboard,
  fundsTextsIn,
  openTab,
} from '../support/funds_actions.ts';
import { marketRow, openCoin } from '../support/market_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { snackBar } from '../support/user_actions.ts';

/** The rate the panel shows: units of the target per unit of the source. */
async function shownRate(page: Page): Promise<number> {
  const line = await page
    .getByText(/^1 \w+ ≈ [\d.]+ \w+$/)
    .first()
    .textContent();
  // Takes the number after the sign: "1 BTC ≈ 20.5 ETH" gives 20.5. If no number is found, exec
  // returns null and the index throws, which ends the test instead of passing NaN on.
  return Number(/≈ ([\d.]+)/.exec(line ?? '')![1]);
}

/**
 * Cards are found by their role in the trade, not by currency or position, so after a swap "From"
 * means whichever card is now the source. Exact names keep longer region names from matching.
 */
const card = (page: Page, role: 'From' | 'To') => page.getByRole('region', { name: role, exact: true });
const amountIn = (page: Page, role: 'From' | 'To') => card(page, role).getByRole('textbox');

test('BTC to ETH: either side follows the live rate, the filter, the swap lock and the balance check', async ({
  page,
  service,
}) => {
  const customer = await fundedCustomerOnDashboard(page, service, 500);
  await buyThroughService(service, customer, 'bitcoin', 300);
  await openTab(page, 'Trade');
  await expect(card(page, 'From')).toContainText(/Available: 0\.00\d BTC/);

  await amountIn(page, 'From').fill('0.001');
  await expect(amountIn(page, 'To')).not.toHaveValue('');
  const rate = await shownRate(page);
  // Two digits allow a difference below 0.005. At a rate of 20, 0.001 BTC should show about 0.02
  // ETH.
  expect(Number(await amountIn(page, 'To').inputValue())).toBeCloseTo(0.001 * rate, 2);
  await amountIn(page, 'To').fill('0.05');
  await expect(amountIn(page, 'From')).not.toHaveValue('0.001');
  // The reverse direction divides: at a rate of 20, 0.05 ETH needs 0.0025 BTC. The rate is read
  // again because it may have moved, and these small amounts call for four digits.
  expect(Number(await amountIn(page, 'From').inputValue())).toBeCloseTo(0.05 / (await shownRate(page)), 4);

  await amountIn(page, 'From').fill('1.2.3');
  // The second point and what follows it are dropped. The remaining 1.2 BTC is far above the 0.00x
  // BTC held, which is what the balance check needs.
  await expect(amountIn(page, 'From')).toHaveValue('1.2');
  await page.getByRole('button', { name: 'Convert now' }).click();
  await expect(snackBar(page)).toHaveText("You don't hold enough of this currency");

  const swap = page.getByRole('button', { name: 'Swap the currencies' });
  await swap.click();
  // at once, while the first swap still turns the button (a normal click would wait for it to stand still)
  await swap.click({ force: true });
  // Had both clicks counted, BTC would be the source again. ETH on this side shows that the second
  // click was ignored while the first swap was running.
  await expect(card(page, 'From')).toContainText('ETH');
  await expect(card(page, 'To')).toContainText('BTC');
  // once the cards have slid, the source is on top again
  await expect(async () => {
    const [top, bottom] = await Promise.all([
      card(page, 'From').boundingBox(),
      card(page, 'To').boundingBox(),
    ]);
    expect(top!.y).toBeLessThan(bottom!.y);
  }).toPass();
  // the amounts changed sides too; the market then prices the BTC anew from the ETH amount
  expect(Number(await amountIn(page, 'To').inputValue())).toBeCloseTo(1.2, 1);
});

test('a real conversion lands on the wallet tab with the new holding', async ({ page, service }) => {
  const customer = await fundedCustomerOnDashboard(page, service, 500);
  await buyThroughService(service, customer, 'bitcoin', 300);
  await openTab(page, 'Trade');
  await amountIn(page, 'From').fill('0.001');
  // Converting has to wait for this amount, as the conversion needs a price.
  await expect(amountIn(page, 'To')).not.toHaveValue('');
  await saveScreenshot(page, 'trade_en');
  await page.getByRole('button', { name: 'Convert now' }).click();
  await expect(snackBar(page)).toHaveText('Conversion completed');
  await expect(page.getByText('Holdings')).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Ethereum' })).toBeVisible();
});

test('Buy on the ETH details opens the trade tab from USDT to ETH with an amount of 0', async ({
  page,
  service,
}) => {
  await fundedCustomerOnDashboard(page, service, 50);
  await expect(marketRow(page, 'ETHUSDT')).toBeVisible();
  await openCoin(page, 'ETHUSDT');
  await page.getByRole('button', { name: 'Buy ETH' }).click();
  await expect(page).toHaveURL(/\/dashboard\?index=2$/);
  await expect(card(page, 'From')).toContainText('USDT');
  await expect(card(page, 'To')).toContainText('ETH');
  // The amount of 0 appears as an empty box on both sides, not as the digit 0.
  await expect(amountIn(page, 'From')).toHaveValue('');
  await expect(amountIn(page, 'To')).toHaveValue('');
});

test('the trade tab in Arabic', async ({ page, service }) => {
  const texts = fundsTextsIn.Arabic;
  const customer = await fundedCustomerOnDashboard(page, service, 500, 'Arabic');
  await buyThroughService(service, customer, 'bitcoin', 300);
  await openTab(page, texts.trade);
  // Types 0.001 in Arabic-Indic digits with the Arabic decimal separator, key by key. The other
  // side filling in shows that it was understood as a number. The card helpers only know the
  // English region names.
  await page.getByRole('region', { name: 'من', exact: true }).getByRole('textbox').pressSequentially('٠٫٠٠١');
  await expect(page.getByRole('region', { name: 'إلى', exact: true }).getByRole('textbox')).not.toHaveValue(
    '',
  );
  await expect(page.getByRole('button', { name: texts.convertNow })).toBeEnabled();
  await saveScreenshot(page, 'trade_ar');
});
