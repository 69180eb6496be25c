/*
 * Opens the deposit page as a customer with a balance, picks a USDT network and checks the layout
 * of the details and the copy button, once in each language. The layout is measured in the browser
 * because the values may run in a different direction from their labels.
 */
import { test, expect } from '../support/fixtures.ts';
import { fundedCustomerOnDashboard, fundsTextsIn } from '../support/funds_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { snackBar, type Language } from '../support/user_actions.ts';

const texts = {
  English: { usdt: /USDT \(TRC20\)/, copyNetwork: 'Copy Network', copied: 'Network copied to the clipboard' },
  Arabic: { usdt: /USDT \(TRC20\)/, copyNetwork: 'نسخ الشبكة', copied: 'تم نسخ الشبكة' },
} as const;

for (const language of ['English', 'Arabic'] as const satisfies Language[]) {
  test(`copying the network puts it on the clipboard and names its label (${language})`, async ({
    page,
    service,
    context,
  }) => {
    // Reading the clipboard back from the page at the end needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await fundedCustomerOnDashboard(page, service, 10, language);
    await page.getByRole('button', { name: fundsTextsIn[language].deposit, exact: true }).click();
    await expect(page).toHaveURL(/\/deposit$/);
    await page.getByRole('button', { name: texts[language].usdt }).click();
    await saveScreenshot(page, `deposit_${language === 'English' ? 'en' : 'ar'}`);
    // every value, whatever its own direction, starts where its label starts
    const misaligned = await page.evaluate(() =>
      Array.from(document.querySelectorAll('dl dd')).flatMap((value) => {
        // The element before each value is its label, so the two rectangles compared belong to the
        // same row.
        const label = value.previousElementSibling!.getBoundingClientRect();
        const text = value.firstElementChild!.getBoundingClientRect();
        const rtl = getComputedStyle(value).direction === 'rtl';
        // Right edges are compared in a right-to-left row and left edges otherwise. Edges at 360
        // and 359.5 differ by 0.5 and pass; a gap above 1 px puts the value's text in the list, so
        // a failure names the row.
        const apart = rtl ? Math.abs(label.right - text.right) : Math.abs(label.left - text.left);
        return apart > 1 ? [value.textContent] : [];
      }),
    );
    expect(misaligned).toEqual([]);
    await page.getByRole('button', { name: texts[language].copyNetwork }).click();
    await expect(snackBar(page)).toHaveText(texts[language].copied);
    // The copied value is the same in both languages; only the label and the message are
    // translated.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TRC20 (Tron Network)');
  });
}
