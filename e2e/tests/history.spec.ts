/*
 * Checks that the history tab shows transactions by kind, in English and Arabic, and that it
 * recovers from an answer it cannot parse. Transactions are made through the service before the
 * tab opens, so the page has to fetch them. The chips are then pressed one by one, and the pressed
 * state, the entries and the outgoing query are compared with the texts of the chosen language.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { activityOf, planIdOf } from '../support/account_activity.ts';
import { signedInCustomer } from '../support/market_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { openHistoryTab } from '../support/tab_actions.ts';
import type { Language } from '../support/user_actions.ts';

/** The tab chips and empty-view texts, in each language. */
const textsIn = {
  English: {
    tabs: ['Deposits', 'Withdrawals', 'Plans', 'Buy', 'Sell', 'Conversions', 'Referral bonus'],
    kinds: { deposits: 'Deposit', buy: 'Purchase', sell: 'Sale', alt: 'Conversions', plans: 'Plans' },
    empty: 'Nothing here yet',
    error: "We couldn't load your history.",
    retry: 'Try again',
  },
  Arabic: {
    tabs: ['الإيداعات', 'السحوبات', 'الخطط', 'شراء', 'بيع', 'التحويلات', 'مكافآت الإحالة'],
    kinds: { deposits: 'إيداع', buy: 'شراء', sell: 'بيع', alt: 'التحويلات', plans: 'الخطط' },
    empty: 'لا توجد معاملات بعد',
    error: 'تعذّر تحميل سجل معاملاتك.',
    retry: 'إعادة المحاولة',
  },
} as const satisfies Record<Language, unknown>;

/**
 * The group's name is matched in either language, so callers pass the label alone. Staying inside
 * the group keeps out buttons elsewhere on the page that carry the same word, such as one for
 * selling.
 */
const chip = (page: Page, label: string) =>
  page
    .getByRole('group', { name: /^(Kinds of transaction|أنواع المعاملات)$/ })
    .getByRole('button', { name: label, exact: true });
const entries = (page: Page) => page.getByRole('article');

for (const language of ['English', 'Arabic'] as const) {
  test(`in ${language}, a deposit, a buy, a sell, a conversion and a plan purchase each show under their own tab`, async ({
    page,
    service,
  }) => {
    const texts = textsIn[language];
    const customer = await signedInCustomer(page, service, { language, usd: 600 });
    const activity = await activityOf(service, customer);
    // The purchase has to come first, because the sale and the conversion each spend 0.0001 of the
    // bitcoin it brings. Of the 600 dollars, 50 go here and 100 on the plan.
    await activity.buy('bitcoin', '50');
    await activity.sell('bitcoin', '0.0001');
    await activity.convert('bitcoin', 'ethereum', '0.0001');
    await activity.subscribe(planIdOf(service, 'Starter'));
    await openHistoryTab(page, language);

    await expect(chip(page, texts.tabs[0])).toHaveAttribute('aria-pressed', 'true');
    // Five transactions exist by now, so a single entry shows that the list is filtered by kind.
    await expect(entries(page)).toHaveCount(1);
    // The message is expected in English in both languages; the label of the kind is what gets
    // translated.
    await expect(entries(page)).toContainText('Deposit of $600.00 received');
    await expect(entries(page)).toContainText(texts.kinds.deposits);
    await saveScreenshot(page, `history_deposits_${language === 'English' ? 'en' : 'ar'}`);

    // The tabs are picked by position, so the order of the label lists in textsIn matters: index 3
    // is buying, 4 selling, 5 conversions and 2 plans. Plans come last because the screenshot
    // after the loop shows that tab.
    for (const [tab, message, kind] of [
      [texts.tabs[3], /^Bought 0\.\d+ BTC for \$50\.00/, texts.kinds.buy],
      [texts.tabs[4], /^Sold 0\.0001 BTC for \$/, texts.kinds.sell],
      [texts.tabs[5], /^Converted 0\.0001 BTC into 0\.\d+ ETH$/, texts.kinds.alt],
      [texts.tabs[2], 'Subscribed to the Starter plan for $100.00', texts.kinds.plans],
    ] as const) {
      await chip(page, tab).click();
      await expect(chip(page, tab)).toHaveAttribute('aria-pressed', 'true');
      await expect(entries(page)).toHaveCount(1);
      // Patterns stand in for amounts that depend on the market price, while the plan's fixed
      // price allows a plain string, which must equal the whole paragraph.
      await expect(entries(page).getByRole('paragraph').first()).toHaveText(message);
      await expect(entries(page)).toContainText(kind);
    }
    await saveScreenshot(page, `history_plans_${language === 'English' ? 'en' : 'ar'}`);

    // Listening starts before the click; otherwise the request could leave unseen and the wait
    // would never end.
    const asked = page.waitForRequest((request) => request.url().includes('api/history'));
    await chip(page, texts.tabs[1]).click();
    expect(new URL((await asked).url()).search).toBe('?type=withdrawls');
    await expect(page.getByRole('status').filter({ hasText: texts.empty })).toBeVisible();
    await expect(entries(page)).toHaveCount(0);
    await saveScreenshot(page, `history_empty_${language === 'English' ? 'en' : 'ar'}`);
  });
}

test('an answer the app cannot read shows the failure view, and its retry asks for the same kind again', async ({
  page,
  service,
}) => {
  const texts = textsIn.English;
  const customer = await signedInCustomer(page, service, { usd: 60 });
  await (await activityOf(service, customer)).buy('bitcoin', '20');
  // The answer is a successful one with a well-formed list, so the failure can come only from the
  // dates, which are not dates. The route is in place before the tab opens.
  await page.route('**/api/history?type=buy', (route) =>
    route.fulfill({
      json: {
        status: 'success',
        data: [{ id: 1, user_id: 1, message: 'Bought', type: 'buy', created_at: 'soon', updated_at: 'soon' }],
      },
    }),
  );
  await openHistoryTab(page);
  await chip(page, texts.tabs[3]).click();

  const failure = page.getByRole('alert');
  await expect(failure).toContainText(texts.error);
  await expect(failure).toContainText('"created_at" must be an ISO-8601 date-time');
  await saveScreenshot(page, 'history_failure_en');
  // With the route lifted, the retry reaches the service, which holds the real 20 dollar purchase.
  await page.unroute('**/api/history?type=buy');
  const asked = page.waitForRequest((request) => request.url().includes('api/history'));
  await failure.getByRole('button', { name: texts.retry }).click();
  expect(new URL((await asked).url()).search).toBe('?type=buy');
  await expect(entries(page)).toContainText('Bought');
  await expect(chip(page, texts.tabs[3])).toHaveAttribute('aria-pressed', 'true');
});
