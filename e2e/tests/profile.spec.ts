/*
 * Tests the profile page: the customer's details and figures, hidden balances, the language
 * switch, signing out and deleting the account. The tests set up an account in the service, sign
 * in and open the profile through shared helpers, then compare the page with the texts of the
 * language in use. Many of them reload the page, which drops what the app holds in memory, to
 * learn whether a choice or a sign-out was really kept.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import {
  existingCustomer,
  field,
  signInAs,
  snackBar,
  startIn,
  textsIn,
  type Language,
} from '../support/user_actions.ts';
import { signedInCustomer } from '../support/market_actions.ts';
import { openProfile, setFigures } from '../support/profile_actions.ts';

/**
 * The label "delete" belongs to the button inside the confirmation, while "deleteAccount" opens
 * it. In both languages the longer label contains the shorter one.
 */
const profileIn = {
  English: {
    title: 'Profile',
    equity: 'Total equity',
    language: 'Language',
    signOut: 'Sign out',
    deleteAccount: 'Delete account',
    delete: 'Delete',
    deleteError: "Your account couldn't be deleted and is still open. Please try again.",
    idCopied: 'ID copied to clipboard',
    screenshot: 'profile_en',
  },
  Arabic: {
    title: 'الملف الشخصي',
    equity: 'إجمالي الرصيد',
    language: 'اللغة',
    signOut: 'تسجيل الخروج',
    deleteAccount: 'حذف الحساب',
    delete: 'حذف',
    deleteError: 'تعذّر حذف حسابك، وما زال مفتوحًا. يرجى المحاولة مرة أخرى.',
    idCopied: 'تم نسخ المعرّف',
    screenshot: 'profile_ar',
  },
} as const satisfies Record<Language, unknown>;

/** A text on the page on top; the home tab stays underneath with figures of its own. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * toHaveCSS compares computed values, which the browser reports in rgb() form, so a hex colour
 * here would not match.
 */
const green = 'rgb(16, 185, 129)';
const red = 'rgb(239, 68, 68)';

for (const language of ['English', 'Arabic'] as const) {
  test(`the profile (${language}) shows who is signed in, the customer number to copy, and the figures`, async ({
    page,
    service,
    context,
  }) => {
    const texts = profileIn[language];
    const customer = await existingCustomer(service);
    // Written before sign-in, so the figures are there when the app first reads the account.
    setFigures(service, customer.email, { balance: 250, profit: 12 });
    await startIn(page, service, language);
    await signInAs(page, customer.email, customer.password, language);
    await openProfile(page, language);

    await expect(page.getByRole('heading', { level: 1, name: texts.title })).toBeVisible();
    await expect(shown(page, customer.fullName)).toBeVisible();
    await expect(shown(page, '$250')).toBeVisible();
    // A gain carries a plus sign and is green; the loss of 7 further down reads "$-7", with the
    // sign after the dollar, and is red.
    await expect(shown(page, '+$12')).toHaveCSS('color', green);
    await saveScreenshot(page, texts.screenshot);

    // The test reads the clipboard back from inside the page, which needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Converted to text because toBe is strict: a number from the database would never equal the
    // string on the clipboard.
    const number = String(
      service.db.prepare('SELECT user_identifier FROM users WHERE email = ?').pluck().get(customer.email),
    );
    // the home tab underneath has a copy button of its own, out of reach while the profile is on top
    await page.getByRole('button', { name: new RegExp(number) }).click();
    // The clipboard below is read just once, without retrying, so the wait for the snack bar has
    // to come first.
    await expect(snackBar(page)).toHaveText(texts.idCopied);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    // The change happens in the service only; the reload is what makes the app read the account
    // again.
    setFigures(service, customer.email, { balance: 250, profit: -7 });
    await page.reload();
    await openProfile(page, language);
    await expect(shown(page, '$-7')).toHaveCSS('color', red);
  });
}

test('balances hidden on the home tab stay hidden on the profile, and a restart keeps them hidden', async ({
  page,
  service,
}) => {
  const customer = await existingCustomer(service);
  setFigures(service, customer.email, { balance: 250, profit: -7 });
  await startIn(page, service, 'English');
  await signInAs(page, customer.email, customer.password);
  await page.getByRole('button', { name: 'Hide balance' }).click();
  await openProfile(page, 'English');
  // Two masks are expected on the profile, and the count of 0 for the real loss shows that it does
  // not appear next to them.
  await expect(shown(page, '••••')).toHaveCount(2);
  await expect(shown(page, '$-7')).toHaveCount(0);

  // The masks can only return after this if the choice was stored outside the running page.
  await page.reload();
  await openProfile(page, 'English');
  await expect(shown(page, '••••')).toHaveCount(2);
});

test('the language row flips the whole app between Arabic and English, and a restart keeps it', async ({
  page,
  service,
}) => {
  await signedInCustomer(page, service);
  await openProfile(page, 'English');
  // Found by the presence of the two attributes and not by their values, so the same locator still
  // holds after the direction flips. The first match in document order cannot lie inside another
  // match.
  const frame = page.locator('[dir][lang]').first();
  await expect(frame).toHaveAttribute('dir', 'ltr');

  // Only the start of the name is matched, because the row also shows the current language, as the
  // check on the Arabic row below confirms.
  await page.getByRole('button', { name: /^Language/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: profileIn.Arabic.title })).toBeVisible();
  await expect(frame).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('button', { name: /^اللغة/ })).toContainText('العربية');

  await page.reload();
  // The helper is now told Arabic, as the labels it has to find come back in the stored language.
  await openProfile(page, 'Arabic');
  await expect(frame).toHaveAttribute('dir', 'rtl');
  // The way back is tested as well, and the second reload shows that English is stored too, not
  // merely used when nothing else was chosen.
  await page.getByRole('button', { name: /^اللغة/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: profileIn.English.title })).toBeVisible();
  await expect(frame).toHaveAttribute('dir', 'ltr');

  await page.reload();
  await openProfile(page, 'English');
  await expect(page.getByRole('button', { name: /^Language/ })).toContainText('English');
});

test('signing out lands on the sign-in screen, and a restart stays signed out', async ({ page, service }) => {
  await signedInCustomer(page, service);
  await openProfile(page, 'English');

  await page.getByRole('button', { name: 'Sign out' }).click();
  // The row on the page and the button in the confirmation have the same name, so the second click
  // is confined to the dialog.
  await page
    .getByRole('alertdialog', { name: 'Sign out?' })
    .getByRole('button', { name: 'Sign out' })
    .click();
  await expect(field(page, textsIn.English.email)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // A session still in storage would be picked up again here; landing on sign-in a second time
  // shows that none is left.
  await page.reload();
  await expect(field(page, textsIn.English.email)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

for (const language of ['English', 'Arabic'] as const) {
  test(`a deletion the service refuses (${language}) stays on the profile with the error`, async ({
    page,
    service,
  }) => {
    const texts = profileIn[language];
    const customer = await signedInCustomer(page, service, { language });
    await openProfile(page, language);
    // The answer is made up in the browser, so the request never reaches the service. It is enough
    // to set this up now, since the deletion is only sent once the dialog is confirmed.
    await page.route('**/api/auth/delete', (route) =>
      route.fulfill({ status: 500, json: { error: 'The account could not be deleted right now.' } }),
    );

    await page.getByRole('button', { name: texts.deleteAccount }).click();
    // Playwright matches names by substring unless told otherwise, so without the exact match
    // "Delete" would also fit "Delete account".
    await page.getByRole('alertdialog').getByRole('button', { name: texts.delete, exact: true }).click();
    // The app shows its own sentence in the customer's language, not the English one that came
    // with the 500.
    await expect(snackBar(page)).toHaveText(texts.deleteError);
    await expect(page.getByRole('heading', { level: 1, name: texts.title })).toBeVisible();
    expect(service.db.prepare('SELECT COUNT(*) FROM users WHERE email = ?').pluck().get(customer.email)).toBe(
      1,
    );
  });
}

test('an accepted deletion lands on sign-in, and the account can no longer sign in', async ({
  page,
  service,
}) => {
  const customer = await signedInCustomer(page, service);
  await openProfile(page, 'English');

  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(field(page, textsIn.English.email)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // Tries the credentials that worked a moment ago. The answer is the one a wrong password gets,
  // and the page stays on sign-in.
  await signInAs(page, customer.email, customer.password);
  await expect(snackBar(page)).toHaveText('These credentials do not match our records.');
  await expect(page).toHaveURL(/\/login$/);
});
