/*
 * Tests the refer-and-earn page, which is opened from the profile, with and without a share sheet
 * in the browser. The expected code is read from the service's database after sign-in. Before the
 * app loads, navigator.share is replaced in the page, once by a recorder and once by nothing, so
 * the invitation can be compared word for word whether it is shared or copied.
 */
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { snackBar, type Language } from '../support/user_actions.ts';
import { signedInCustomer } from '../support/market_actions.ts';
import { openProfile } from '../support/profile_actions.ts';

const referIn = {
  English: {
    row: 'Refer and earn',
    copy: 'Copy code',
    share: 'Share code',
    copied: 'Referral code copied',
    shareCopied: "Sharing isn't available here, so the invitation was copied. Paste it wherever you like.",
    // A function, because the code belongs to the customer created during the test and is not
    // known when this table is built.
    invitation: (code: string) =>
      `Join me on Nuvex, the app for investing in crypto. Sign up with my referral code: ${code}`,
    screenshot: 'refer_and_earn_en',
  },
  Arabic: {
    row: 'ادعُ واربح',
    copy: 'نسخ الرمز',
    share: 'مشاركة الرمز',
    copied: 'تم نسخ رمز الإحالة',
    shareCopied: 'المشاركة غير متاحة هنا، لذا نسخنا الدعوة. الصقها حيث تشاء.',
    invitation: (code: string) =>
      `انضم إليّ في Nuvex، تطبيق الاستثمار في العملات الرقمية. سجّل برمز الإحالة الخاص بي: ${code}`,
    screenshot: 'refer_and_earn_ar',
  },
} as const satisfies Record<Language, unknown>;

for (const language of ['English', 'Arabic'] as const) {
  test(`refer and earn (${language}): the code is shown, copied with a snack bar, and shared filled in`, async ({
    page,
    service,
    context,
  }) => {
    const texts = referIn[language];
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // the share sheet the page sees records what it is offered
    await page.addInitScript(() => {
      // The list has to live in the page, since an init script runs there and cannot reach the
      // test's own variables. Hanging it on window lets the test fetch it later.
      const offered: ShareData[] = [];
      Object.assign(window, { offeredShares: offered });
      // A property defined on navigator itself hides the browser's own share function, and works
      // just as well where the browser has none.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The void discards the number that push returns, so the promise resolves with nothing, as
        // a completed share does.
        value: async (data: ShareData) => void offered.push(data),
      });
    });
    // Comes after the init script, which only runs in documents loaded from then on.
    const customer = await signedInCustomer(page, service, { language });
    const code = String(
      service.db.prepare('SELECT referral_code FROM users WHERE email = ?').pluck().get(customer.email),
    );
    await openProfile(page, language);
    await page.getByRole('button', { name: texts.row }).click();

    await expect(page.getByText(code, { exact: true })).toBeVisible();
    await saveScreenshot(page, texts.screenshot);

    await page.getByRole('button', { name: texts.copy }).click();
    await expect(snackBar(page)).toHaveText(texts.copied);
    // This button copies the bare code; the whole invitation belongs to the share button.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await page.getByRole('button', { name: texts.share }).click();
    // Polled, because the click may return before the page has called share. Comparing the whole
    // list also fails if the sheet is offered twice.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { offeredShares: ShareData[] }).offeredShares))
      .toEqual([{ text: texts.invitation(code) }]);
  });
}

test('without a share sheet, sharing copies the invitation and says so', async ({
  page,
  service,
  context,
}) => {
  const texts = referIn.English;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // The property still exists, so "share" in navigator stays true. Only its value tells the app
    // that there is no share sheet.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  const customer = await signedInCustomer(page, service);
  const code = String(
    service.db.prepare('SELECT referral_code FROM users WHERE email = ?').pluck().get(customer.email),
  );
  await openProfile(page, 'English');
  await page.getByRole('button', { name: texts.row }).click();

  await page.getByRole('button', { name: texts.share }).click();
  await expect(snackBar(page)).toHaveText(texts.shareCopied);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(texts.invitation(code));
});
