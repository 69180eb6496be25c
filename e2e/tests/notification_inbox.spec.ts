/*
 * Checks the notification inbox in English and Arabic, when it is empty, and when its call fails.
 * Notifications are put straight into the service, with an age in minutes, and the page must show
 * them newest first. What is added while the inbox is open is fetched by a mouse drag that
 * imitates a pull, and a failed load is repeated with the retry button.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { notificationFor } from '../support/account_activity.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { openInbox } from '../support/tab_actions.ts';
import { signedInCustomer } from '../support/market_actions.ts';
import type { Account } from '../support/user_actions.ts';
import type { Service } from '../../server/src/service.ts';

const items = (page: Page) => page.getByRole('article');

/** Drags the inbox down with the mouse from `from`, far enough for a pull. */
async function pullDown(page: Page, from: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The drag is split into ten small moves, 220 pixels in all, so that the page sees a gradual
  // pull and not one jump. Releasing the button ends the gesture.
  await page.mouse.move(from.x, from.y + 100, { steps: 5 });
  await page.mouse.move(from.x, from.y + 220, { steps: 5 });
  await page.mouse.up();
}

/** Four notifications of different kinds, the oldest first, as the service would have kept them. */
function fillInbox(service: Service, customer: Account): void {
  // Nine days are 12,960 minutes, old enough for the list to name the month instead of counting
  // days.
  notificationFor(service, customer, {
    type: 'promotion',
    title: 'Double margin weekend',
    body: 'All plans earn twice their margin this weekend.',
    minutesAgo: 9 * 24 * 60,
    read: true,
  });
  notificationFor(service, customer, {
    type: 'security',
    title: 'New sign-in',
    body: 'Your account was signed in on a new device.',
    minutesAgo: 3 * 24 * 60,
  });
  // 125 minutes are two hours and five minutes, shown as two hours: ages are rounded down.
  notificationFor(service, customer, {
    type: 'price_alert',
    title: 'BTC is up 5%',
    body: 'Bitcoin rose 5% in the last hour.',
    minutesAgo: 125,
    read: true,
  });
  notificationFor(service, customer, {
    type: 'system',
    title: 'Maintenance tonight',
    body: 'The service will be briefly unavailable at 02:00.',
    minutesAgo: 7,
  });
}

for (const language of ['English', 'Arabic'] as const) {
  test(`in ${language}, the inbox lists the service's notifications newest first, with their kind and age`, async ({
    page,
    service,
  }) => {
    const customer = await signedInCustomer(page, service, { language });
    fillInbox(service, customer);
    await openInbox(page, language);

    const english = language === 'English';
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(english ? 'Notifications' : 'الإشعارات');
    // Given an array, this checks the number of items as well as their order, which is the reverse
    // of the order in which fillInbox adds them. The titles stay as the service holds them in
    // either language.
    await expect(items(page).getByRole('heading')).toHaveText([
      'Maintenance tonight',
      'BTC is up 5%',
      'New sign-in',
      'Double margin weekend',
    ]);
    const ages = english ? ['7m ago', '2h ago', '3d ago'] : ['7 د', '2 س', '3 ي'];
    for (const [index, age] of ages.entries()) await expect(items(page).nth(index)).toContainText(age);
    // The date is worked out from the current time, so the expected month stays right whenever the
    // test runs.
    const nineDaysAgo = new Date(Date.now() - 9 * 86_400_000);
    // The Arabic locale asks for Latin digits, and the month is spelled out in full where English
    // uses the short form.
    const month = nineDaysAgo.toLocaleString(english ? 'en-US' : 'ar-EG-u-nu-latn', {
      month: english ? 'short' : 'long',
    });
    await expect(items(page).nth(3)).toContainText(month);
    const icons = await items(page).evaluateAll((articles) =>
      articles.map((article) => article.querySelector('svg')?.getAttribute('class') ?? ''),
    );
    // The icon's class tells the kinds apart: system, price alert, security and promotion, in the
    // order shown. An article without a matching icon gives undefined and fails the comparison.
    expect(icons.map((icon) => /lucide-(wrench|trending-up|shield|gift)\b/.exec(icon)?.[1])).toEqual([
      'wrench',
      'trending-up',
      'shield',
      'gift',
    ]);
    await saveScreenshot(page, english ? 'inbox_en' : 'inbox_ar');

    await page.getByRole('button', { name: english ? 'Back' : 'رجوع' }).click();
    // No top heading left means the inbox has closed.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
  });
}

test('a new customer finds an empty inbox, and a pull shows what came since', async ({ page, service }) => {
  const customer = await signedInCustomer(page, service);
  await openInbox(page);
  const empty = page.getByRole('status').filter({ hasText: 'No notifications yet' });
  await expect(empty).toBeVisible();
  await saveScreenshot(page, 'inbox_empty_en');

  // The inbox has already loaded as empty, so this one has to be fetched by the pull.
  notificationFor(service, customer, { type: 'system', title: 'Welcome', body: 'Your account is ready.' });
  const box = (await empty.boundingBox())!;
  // The drag starts ten pixels below the top of the empty message. After the first pull that
  // message gives way to a list, so the next drag starts from the first item.
  await pullDown(page, { x: box.x + box.width / 2, y: box.y + 10 });
  await expect(items(page).getByRole('heading')).toHaveText(['Welcome']);
  await expect(items(page)).toContainText('Just now');

  notificationFor(service, customer, {
    type: 'transaction',
    title: 'Deposit received',
    body: 'Deposit of $5.00',
  });
  const first = (await items(page).first().boundingBox())!;
  await pullDown(page, { x: first.x + first.width / 2, y: first.y + 10 });
  await expect(items(page).getByRole('heading')).toHaveText(['Deposit received', 'Welcome']);
});

test('a failing inbox shows the failure view, and its retry loads the notifications', async ({
  page,
  service,
}) => {
  // The route is set before signing in, so the first load is sure to fail.
  await page.route('**/api/notifications', (route) =>
    route.fulfill({ status: 503, json: { error: 'The inbox is resting' } }),
  );
  // The four notifications are in the service from the start, which is why the retry can show them
  // once the route is gone.
  fillInbox(service, await signedInCustomer(page, service));
  await openInbox(page);
  const failure = page.getByRole('alert');
  await expect(failure).toContainText("We couldn't load your notifications.");
  await expect(failure).toContainText('Exception: The inbox is resting');
  await saveScreenshot(page, 'inbox_failure_en');
  await page.unroute('**/api/notifications');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(items(page)).toHaveCount(4);
});
