/*
 * Drives the Buy and Sell sheets of the Wallet tab as a customer funded with $100 would, and
 * compares what the screen shows with what the page sends. The tests cover a full buy and sell
 * round, a purchase stopped in the page, one refused by the service, Arabic digits, and use by
 * keyboard alone. Where the requests matter, fundCalls must be called before the first trade,
 * because it records only what is sent after it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { choose, fundedCustomerOnDashboard, fundsTextsIn, openTab, sheet } from '../support/funds_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { snackBar } from '../support/user_actions.ts';

/** Every fund call the page sends from now on. */
function fundCalls(page: Page): string[] {
  const calls: string[] = [];
  // The caller gets the array straight away and this listener keeps adding to it, so it should be
  // read only after the screen has shown the outcome. Bodies are kept as raw text in sending
  // order; a request without a body counts as an empty string.
  page.on('request', (request) => {
    if (/\/api\/(usd_to_crypto|crypto_to_usd)$/.test(request.url())) calls.push(request.postData() ?? '');
  });
  return calls;
}

/**
 * Finds a coin's row by the name it contains; the locator is looked up anew at each use, so it
 * follows the list as it changes.
 */
const holding = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });

test('a funded customer buys BTC for $25, sees it valued live, and sells it all with Max', async ({
  page,
  service,
}) => {
  await fundedCustomerOnDashboard(page, service, 100);
  await openTab(page, 'Wallet');
  await expect(page.getByText('No cryptocurrencies with balance')).toBeVisible();

  await page.getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(sheet(page)).toContainText('$100.00');
  await choose(page, 'Select a currency', /^BTC/);
  await sheet(page).getByLabel('Amount (USD)').fill('25');
  await saveScreenshot(page, 'wallet_buy_sheet_en');
  await sheet(page).getByRole('button', { name: 'Confirm purchase' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(snackBar(page)).toHaveText('Purchase completed');
  await expect(holding(page, 'Bitcoin')).toBeVisible();
  await expect(page.getByText('1 asset', { exact: true })).toBeVisible();
  // the value follows the market: it changes while we watch
  const value = holding(page, 'Bitcoin').getByText(/^\$\d+\.\d+$/);
  // Remembers one reading, then waits up to 15 seconds for a different one. If the first is
  // $24.98, then $24.99 passes, and so does a fall to $24.97.
  const first = await value.textContent();
  await expect(value).not.toHaveText(first!, { timeout: 15_000 });
  await saveScreenshot(page, 'wallet_tab_en');

  await page.getByRole('button', { name: 'Sell', exact: true }).click();
  await choose(page, 'Select a cryptocurrency', /^BTC/);
  await sheet(page).getByRole('button', { name: 'Max' }).click();
  // The amount bought depends on the moving price, so no exact figure can be expected here. That
  // Max means the whole holding is shown after the sale, by the empty list and the count of 0
  // assets.
  await expect(sheet(page).getByLabel('Amount', { exact: true })).not.toHaveValue('');
  await saveScreenshot(page, 'wallet_sell_sheet_en');
  await sheet(page).getByRole('button', { name: 'Confirm sale' }).click();
  await expect(snackBar(page)).toHaveText('Sale completed');
  await expect(page.getByText('No cryptocurrencies with balance')).toBeVisible();
  await expect(page.getByText('0 assets', { exact: true })).toBeVisible();
});

test('a purchase above the balance is stopped under the field and nothing is sent', async ({
  page,
  service,
}) => {
  await fundedCustomerOnDashboard(page, service, 100);
  await openTab(page, 'Wallet');
  const calls = fundCalls(page);
  await page.getByRole('button', { name: 'Buy', exact: true }).click();
  await choose(page, 'Select a currency', /^ETH/);
  // One cent more than the $100 balance, the closest amount in cents that has to be refused.
  await sheet(page).getByLabel('Amount (USD)').fill('100.01');
  await sheet(page).getByRole('button', { name: 'Confirm purchase' }).click();
  await expect(sheet(page).getByText('Your dollar balance is too low for this amount')).toBeVisible();
  await expect(sheet(page).getByLabel('Amount (USD)')).toHaveValue('100.01');
  // Read after the message has appeared, when the click has already been dealt with. The amount
  // also stays in the field, so the customer can correct it.
  expect(calls).toEqual([]);
});

test('a purchase the service refuses says so in the sheet and changes no balance', async ({
  page,
  service,
}) => {
  await fundedCustomerOnDashboard(page, service, 100);
  await openTab(page, 'Wallet');
  // Only this endpoint is answered here, so the purchase never reaches the service and the $100.00
  // stays whole. The sheet has to show the app's own sentence, not the error text from this body.
  await page.route('**/api/usd_to_crypto', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Trading is paused"}' }),
  );
  await page.getByRole('button', { name: 'Buy', exact: true }).click();
  await choose(page, 'Select a currency', /^BTC/);
  await sheet(page).getByLabel('Amount (USD)').fill('10');
  await sheet(page).getByRole('button', { name: 'Confirm purchase' }).click();
  await expect(sheet(page).getByRole('alert')).toHaveText(
    'The purchase could not be completed. Please try again.',
  );
  await expect(sheet(page)).toContainText('$100.00');
  await expect(sheet(page).getByLabel('Amount (USD)')).toHaveValue('10');
});

test('amounts typed in Arabic digits buy $25 and sell 0.5', async ({ page, service }) => {
  const texts = fundsTextsIn.Arabic;
  await fundedCustomerOnDashboard(page, service, 100, 'Arabic');
  await openTab(page, texts.wallet);
  const calls = fundCalls(page);

  await page.getByRole('button', { name: texts.buy, exact: true }).click();
  await choose(page, texts.selectCurrency, /^DOGE/);
  // Typed key by key, as a customer would: the Arabic digits for 2 and 5 must appear as 25 in the
  // field.
  await sheet(page).getByLabel(texts.amountUsd).pressSequentially('٢٥');
  await expect(sheet(page).getByLabel(texts.amountUsd)).toHaveValue('25');
  await saveScreenshot(page, 'wallet_buy_sheet_ar');
  await sheet(page).getByRole('button', { name: texts.confirmPurchase }).click();
  await expect(snackBar(page)).toHaveText(texts.purchaseDone);
  await expect(holding(page, 'Dogecoin')).toBeVisible();
  await saveScreenshot(page, 'wallet_tab_ar');

  await page.getByRole('button', { name: texts.sell, exact: true }).click();
  await choose(page, texts.selectCrypto, /^DOGE/);
  // Zero, the Arabic decimal separator and five; the request below must carry it as 0.5 with a
  // plain point.
  await sheet(page).getByLabel(texts.amount, { exact: true }).pressSequentially('٠٫٥');
  await saveScreenshot(page, 'wallet_sell_sheet_ar');
  await sheet(page).getByRole('button', { name: texts.confirmSale }).click();
  await expect(snackBar(page)).toHaveText(texts.saleDone);
  // Checks both bodies in the order they were sent. Amounts travel as strings: the typed 25 goes
  // out as '25.0', and the sale names its amount crypto_amount instead of usd_amount.
  expect(calls.map((body) => JSON.parse(body))).toEqual([
    { currency_api_id: 'dogecoin', usd_amount: '25.0' },
    { currency_api_id: 'dogecoin', crypto_amount: '0.5' },
  ]);
});

test('from the keyboard alone: Tab stays in the buy sheet, Enter buys, and the focus comes back to Buy', async ({
  page,
  service,
}) => {
  await fundedCustomerOnDashboard(page, service, 100);
  await openTab(page, 'Wallet');
  const buy = page.getByRole('button', { name: 'Buy', exact: true });
  // Focus is set by script once, and the sheet is opened with Enter, so the browser treats what
  // follows as keyboard use and :focus-visible can match below.
  await buy.focus();
  await page.keyboard.press('Enter');
  const chooser = sheet(page).getByRole('button', { name: 'Select a currency' });
  await expect(chooser).toBeFocused();
  expect(await chooser.evaluate((element) => element.matches(':focus-visible')), 'the focus is shown').toBe(
    true,
  );
  // once round the sheet's controls and back to the first, in both directions
  for (const key of ['Tab', 'Shift+Tab']) {
    // Three presses make one round because the sheet has three stops. The Tab round ends on the
    // chooser, which is where the Shift+Tab round has to start. A control added to the sheet
    // changes this count.
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press(key);
      await expect(page.locator(':focus')).toHaveCount(1);
      expect(await sheet(page).evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    }
    await expect(chooser).toBeFocused();
  }

  // The first Enter opens the currency list from the focused chooser, the second takes the entry
  // that has the focus there, which must be BTC.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(chooser).toContainText('BTC');
  await expect(chooser).toBeFocused();
  // Keyboard typing goes to whatever has the focus, so this Tab must land on the amount field;
  // Enter from inside the field then confirms the purchase.
  await page.keyboard.press('Tab');
  await page.keyboard.type('25');
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeHidden();
  await expect(snackBar(page)).toHaveText('Purchase completed');
  await expect(buy).toBeFocused();

  const sell = page.getByRole('button', { name: 'Sell', exact: true });
  await sell.focus();
  await page.keyboard.press('Enter');
  await expect(sheet(page).getByRole('button', { name: 'Select a cryptocurrency' })).toBeFocused();
  // Leaving without a sale must give the focus back too, here to Sell, the button that opened the
  // sheet.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await expect(sell).toBeFocused();
});
