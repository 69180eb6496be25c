/*
 * Drives the plans tab in a real browser against the service: buying a plan, falling short of the
 * balance, recovering from a refusal or an unreadable answer, and the layout of the plans pager in
 * both reading directions. Each test prepares a customer through the service, signs in, opens the
 * tab and checks what the page then shows. Two card locators separate offers from held plans by
 * the controls inside the card. States that clicks alone would not produce are set up behind the
 * app's back, in the service's data or in its answers.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import type { Service } from '../../server/src/service.ts';
import { activityOf, planIdOf } from '../support/account_activity.ts';
import { creditDollars, signedInCustomer } from '../support/market_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { openPlansTab } from '../support/tab_actions.ts';
import { existingCustomer, signInAs, startIn } from '../support/user_actions.ts';

/** A plan's card in the offers carousel or the plans pager (the held plans' cards have no button). */
function planCard(page: Page, name: string): Locator {
  // A plan that has been bought heads two cards at once, so its name alone would match both and a
  // Playwright assertion on a single element would fail. The exact match also keeps out headings
  // that merely contain the name.
  return page
    .getByRole('article')
    .filter({ has: page.getByRole('heading', { name, exact: true }) })
    .filter({ has: page.getByRole('button') });
}

/** The card of a plan the customer holds, in "My plans". */
function heldPlanCard(page: Page, name: string): Locator {
  // The progress bar plays the part here that the button plays in planCard, so the two locators
  // never settle on the same card as long as held cards have no button.
  return page
    .getByRole('article')
    .filter({ has: page.getByRole('heading', { name, exact: true }) })
    .filter({ has: page.getByRole('progressbar') });
}

/**
 * Waits for the list's heading before returning, so a test starts on loaded plans. The customer is
 * handed back for tests that go on to act on the account outside the page.
 */
async function signedInWith(page: Page, service: Service, usd: number) {
  const customer = await signedInCustomer(page, service, { usd });
  await openPlansTab(page);
  await expect(page.getByRole('heading', { name: 'Available plans' })).toBeVisible();
  return customer;
}

test('a customer buys a plan they can afford: its card says so, and it shows among their plans', async ({
  page,
  service,
}) => {
  await signedInWith(page, service, 300);
  // Given an array, toHaveText compares the whole list in order. This therefore also proves that
  // "My plans" is absent while nothing is held; the same check after the purchase expects it
  // between the other two.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Special offers', 'Available plans']);
  await expect(planCard(page, 'Flash Offer')).toContainText('HOT');
  await expect(planCard(page, 'Flash Offer').getByRole('button')).toHaveText('Subscribe now');
  for (const name of ['Starter', 'Silver', 'Gold', 'Platinum']) {
    await expect(planCard(page, name).getByRole('button')).toHaveText('Choose plan');
  }
  await saveScreenshot(page, 'plans_tab_en');

  await planCard(page, 'Starter').getByRole('button').click();
  const dialog = page.getByRole('dialog', { name: 'Confirm subscription' });
  await expect(dialog).toContainText('Subscribe to the Starter plan for $100?');
  await saveScreenshot(page, 'plans_confirm_en');
  await dialog.getByRole('button', { name: 'Subscribe' }).click();

  await expect(planCard(page, 'Starter').getByRole('button')).toHaveText('Already subscribed');
  await expect(planCard(page, 'Starter').getByRole('button')).toBeDisabled();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Special offers',
    'My plans',
    'Available plans',
  ]);
  // A plan that has just started has no full day behind it, hence 0 of 30 days and a progress of
  // 0.
  const held = heldPlanCard(page, 'Starter');
  await expect(held).toContainText('Active');
  await expect(held).toContainText('0 / 30 days');
  await expect(held.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  await saveScreenshot(page, 'plans_held_en');
});

test('a plan above the balance opens the insufficient-balance dialog, which the keyboard closes', async ({
  page,
  service,
}) => {
  // 300 dollars are far below the 5000 that Platinum costs, so the click must lead to this dialog
  // and not to the confirmation.
  await signedInWith(page, service, 300);
  await planCard(page, 'Platinum').getByRole('button').click();
  const dialog = page.getByRole('dialog', { name: 'Insufficient balance' });
  await expect(dialog).toContainText('This plan costs $5000,');
  const ok = dialog.getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  // Tab has to leave the focus where it is. If it slipped out of the dialog, the Enter below would
  // press something behind it.
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  await saveScreenshot(page, 'plans_insufficient_en');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Closing gives the focus back to the button that opened the dialog, so a keyboard user keeps
  // their place among the plans.
  await expect(planCard(page, 'Platinum').getByRole('button')).toBeFocused();
});

test("a refused subscription shows the service's reason, and the retry brings the plans back", async ({
  page,
  service,
}) => {
  // 100 dollars are exactly the price of Starter: enough for the app to offer the confirmation,
  // and all spent by the bitcoin purchase that follows. The refusal therefore has to come from the
  // service.
  const customer = await signedInWith(page, service, 100);
  // the balance goes elsewhere while the app still knows the one it read at sign-in
  await (await activityOf(service, customer)).buy('bitcoin', '100');
  await planCard(page, 'Starter').getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Subscribe' }).click();

  const failure = page.getByRole('alert');
  await expect(failure).toContainText('Your balance is not enough to subscribe to this plan.');
  await saveScreenshot(page, 'plans_refused_en');
  await failure.getByRole('button', { name: 'Try again' }).click();
  // The old label shows that the retry loaded the plans again and that the refused subscription
  // left nothing behind.
  await expect(planCard(page, 'Starter').getByRole('button')).toHaveText('Choose plan');
});

test('an answer the app cannot read shows the failure view, and the retry loads the plans once it can', async ({
  page,
  service,
}) => {
  // Must be in place before the tab opens and asks for the plans. The answer arrives as a success,
  // but "special" is a boolean where the app wants an integer, so it is the reading that fails.
  await page.route('**/api/plans', (route) =>
    route.fulfill({ json: { message: 'ok', plans: [{ id: 1, name: 'Odd', special: true }] } }),
  );
  // signedInWith would not do here, as it waits for the list of plans to appear.
  await signedInCustomer(page, service);
  await openPlansTab(page);
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('"special" must be an integer');
  // Lifted before the retry, so that the next request reaches the service itself.
  await page.unroute('**/api/plans');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(planCard(page, 'Gold')).toBeVisible();
});

/** The angle, in radians, by which an element is turned, from its computed transform. */
function turnOf(locator: Locator): Promise<number> {
  // A rotation by t has a = cos t and b = sin t in its matrix, so atan2(b, a) gives t back, even
  // when an even scaling multiplies both. The y axis points down on a page, which makes clockwise
  // positive. An element without a transform yields 0.
  return locator.evaluate((element) => {
    const { a, b } = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return Math.atan2(b, a);
  });
}

for (const language of ['English', 'Arabic'] as const) {
  test(`in ${language}, the plans beside the centred one lean away from it, and a held plan shows how far it has run`, async ({
    page,
    service,
  }) => {
    const customer = await existingCustomer(service);
    await creditDollars(service, customer.email, 500);
    await (await activityOf(service, customer)).subscribe(planIdOf(service, 'Silver'));
    // bought 36 hours ago
    const start = new Date(Date.now() - 36 * 3_600_000);
    // There is no WHERE clause, so each held plan in the database moves; the test relies on Silver
    // being the only one. Both dates are written together to keep the run at 60 days, and before
    // sign-in, so the page reads the moved ones.
    service.db
      .prepare('UPDATE user_plans SET start_at = ?, expiratory_date = ?')
      .run(start.toISOString(), new Date(start.getTime() + 60 * 86_400_000).toISOString());
    await startIn(page, service, language);
    await signInAs(page, customer.email, customer.password, language);
    await openPlansTab(page, language);

    const held = page.getByRole('article').filter({ has: page.getByRole('progressbar') });
    await expect(held).toContainText(language === 'English' ? '1 / 60 days' : '1 / 60 يوم');
    // A day and a half of 60 is 2.5 percent, rounded up to 3. Counting only the one full day shown
    // in the text would give 1.67 and so 2.
    await expect(held.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '3');

    const pages = page.getByRole('group').filter({ has: page.getByRole('heading', { level: 3 }) });
    const [first, second] = [pages.filter({ hasText: 'Starter' }), pages.filter({ hasText: 'Silver' })];
    // boundingBox does not retry and gives null for an element that is not visible, so this wait
    // has to come before the measuring.
    await expect(second).toBeVisible();
    const [firstBox, secondBox] = [await first.boundingBox(), await second.boundingBox()];
    // Turns the English expectations into the Arabic ones: it flips both the side on which the
    // next plan lies and the direction of its lean.
    const sign = language === 'English' ? 1 : -1;
    // the next plan lies towards the end of the line: right in English, left in Arabic
    expect(Math.sign(secondBox!.x - firstBox!.x)).toBe(sign);
    // The centred plan stands upright, within rounding. Its neighbour's 0.038 of a half turn is
    // about 0.119 radians, or 6.8 degrees.
    expect(await turnOf(first)).toBeCloseTo(0, 5);
    // the top of the next plan leans away from the centred one: clockwise on the right, anticlockwise on the left
    expect(await turnOf(second)).toBeCloseTo(sign * Math.PI * 0.038, 5);
    await saveScreenshot(page, language === 'English' ? 'plans_pager_en' : 'plans_tab_ar');
  });
}
