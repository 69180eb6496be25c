/*
 * Checks the dashboard's navigation: switching tabs, the badge on the support button, and the
 * double back press that leaves the app. Customers and messages are arranged through the service,
 * then the app is driven by its visible controls. The selected tab is read from the bar's
 * aria-current mark, so the checks follow what assistive technology is told.
 */
import { test, expect } from '../support/fixtures.ts';
import {
  creditDollars,
  marketRow,
  openCoin,
  signedInCustomer,
  supportWritesTo,
} from '../support/market_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { existingCustomer, signInAs, snackBar, startInEnglish } from '../support/user_actions.ts';

const bar = (page: import('@playwright/test').Page) =>
  page.getByRole('navigation', { name: 'Main sections' });
const selectedTab = (page: import('@playwright/test').Page) => bar(page).locator('[aria-current="page"]');

test('the bar items and the trade button switch pages; Buy on coin details opens the trade tab', async ({
  page,
  service,
}) => {
  await signedInCustomer(page, service);
  await expect(selectedTab(page)).toHaveText('Home');

  await bar(page).getByRole('button', { name: 'History' }).click();
  await expect(selectedTab(page)).toHaveText('History');
  await expect(page.getByRole('group', { name: 'Kinds of transaction' })).toBeVisible();
  await bar(page).getByRole('button', { name: 'Trade' }).click();
  // Trade is checked by its accessible name, where the other tabs are checked by their text.
  await expect(selectedTab(page)).toHaveAccessibleName('Trade');
  await bar(page).getByRole('button', { name: 'Home' }).click();
  await expect(marketRow(page, 'SOLUSDT')).toBeVisible();

  await openCoin(page, 'SOLUSDT');
  await page.getByRole('button', { name: 'Buy SOL' }).click();
  // The trade tab has index 2 in the address, so Buy must arrive there as a navigation and not
  // only as a highlighted button.
  await expect(page).toHaveURL(/\/dashboard\?index=2$/);
  await expect(selectedTab(page)).toHaveAccessibleName('Trade');
});

test("the support button counts the support chat's unread messages and opens the chat", async ({
  page,
  service,
}) => {
  const customer = await existingCustomer(service);
  // The credit is also how the test learns the user id, which the support messages are addressed
  // by. Customer and messages exist before the app signs in, so the badge must count messages sent
  // earlier.
  const customerId = await creditDollars(service, customer.email, 10);
  await supportWritesTo(service, customerId, 3);
  await startInEnglish(page, service);
  await signInAs(page, customer.email, customer.password);

  const support = page.getByRole('button', { name: 'Support, 3 unread' });
  await expect(support).toHaveText('3');
  await saveScreenshot(page, 'dashboard_support_badge_en');
  await support.click();
  await expect(page).toHaveURL(/\/chat-detail$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(bar(page)).toBeVisible();
});

test('on the dashboard two back presses within 2 s leave the app; 2.5 s apart they show the hint twice', async ({
  page,
  service,
}) => {
  // Puts a blank page behind the app in the browser history, so that leaving the app has somewhere
  // to go and can be seen in the address.
  await page.goto('about:blank');
  await signedInCustomer(page, service);
  await expect(bar(page)).toBeVisible();

  await page.goBack();
  await expect(snackBar(page)).toHaveText('Press back again to exit');
  // Waiting 2.5 s outlasts the 2 s window, so the next back press counts as a first one again and
  // repeats the hint.
  await page.waitForTimeout(2500);
  await expect(snackBar(page)).toBeEmpty();
  await page.goBack();
  await expect(snackBar(page)).toHaveText('Press back again to exit');
  await expect(page).toHaveURL(/\/dashboard$/);

  // This press follows the second hint directly, within its window, and so goes through to the
  // blank page.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
