/*
 * Walks a customer who has money and bitcoin through the wallet, sale, trade, withdrawal and
 * deposit screens in two small windows, checking that nothing sticks out sideways. Money and
 * bitcoin are set up first; then the window shrinks and the screens follow in one session, so each
 * must be left before the next opens. Scrolling to a main button and then finding it in the
 * viewport shows that a customer could reach it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { buyThroughService, fundedCustomerOnDashboard, openTab, sheet } from '../support/funds_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';

/** Every text, field and icon shown lies inside the window (once pages and sheets stand still). */
async function expectNothingOffTheSides(page: Page): Promise<void> {
  // The whole measurement runs again after a failure, so an element caught in the middle of a
  // slide is measured afresh instead of failing the test.
  await expect(async () => expect(await offTheSides(page)).toEqual([])).toPass();
}

async function offTheSides(page: Page): Promise<string[]> {
  // The filters run inside the browser and return strings, because DOM elements cannot be passed
  // back to the test. A failure therefore prints the tag and the first 30 characters of each
  // offender.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter((element) => element.childElementCount === 0 && element.checkVisibility())
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      .filter((element) => {
        const { left, right, width } = element.getBoundingClientRect();
        // One pixel of slack absorbs fractional layout: in a 320 wide window a right edge at 320.8
        // passes and one at 321.5 is reported.
        return width > 0 && (left < -1 || right > window.innerWidth + 1);
      })
      .map((element) => `${element.tagName} "${element.textContent?.slice(0, 30) ?? ''}"`),
  );
}

for (const size of [
  { width: 320, height: 480 },
  { width: 812, height: 375 },
]) {
  const name = `${size.width}x${size.height}`;
  test(`at ${name} the money screens fit, and their main buttons can be reached`, async ({
    page,
    service,
  }) => {
    const customer = await fundedCustomerOnDashboard(page, service, 200);
    await buyThroughService(service, customer, 'bitcoin', 50);
    await page.setViewportSize(size);

    await openTab(page, 'Wallet');
    await expect(page.getByText('1 asset', { exact: true })).toBeVisible();
    await expectNothingOffTheSides(page);
    await saveScreenshot(page, `wallet_tab_${name}`);
    await page.getByRole('button', { name: 'Sell', exact: true }).click();
    await sheet(page).getByRole('button', { name: 'Confirm sale' }).scrollIntoViewIfNeeded();
    await expect(sheet(page).getByRole('button', { name: 'Confirm sale' })).toBeInViewport();
    await expectNothingOffTheSides(page);
    await saveScreenshot(page, `wallet_sell_sheet_${name}`);
    // The sheet has to be gone before the next tab is opened.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();

    await openTab(page, 'Trade');
    await page.getByRole('button', { name: 'Convert now' }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: 'Convert now' })).toBeInViewport();
    await expectNothingOffTheSides(page);
    await saveScreenshot(page, `trade_${name}`);

    await openTab(page, 'Home');
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.getByRole('button', { name: 'Request withdrawal' }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: 'Request withdrawal' })).toBeInViewport();
    await expectNothingOffTheSides(page);
    await saveScreenshot(page, `withdraw_${name}`);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    await page.getByRole('button', { name: /USDT \(TRC20\)/ }).click();
    await expectNothingOffTheSides(page);
    await saveScreenshot(page, `deposit_${name}`);
  });
}
