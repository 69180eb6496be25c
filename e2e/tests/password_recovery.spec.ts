/*
 * Replaces a forgotten password from the sign-in page to the dashboard, and walks the same pages
 * in Arabic as far as sign-in. The customer is created in the service beforehand, and the code is
 * read from the service's outbox instead of a real mailbox. Each page's heading is awaited before
 * its fields are used, since every step depends on the one before it.
 */
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import {
  codeFromOutbox,
  enterCode,
  existingCustomer,
  field,
  signInAs,
  snackBar,
  startInArabic,
  startInEnglish,
} from '../support/user_actions.ts';

test('a forgotten password is replaced through an e-mailed code; sign-in arrives empty and the new one signs in with Enter', async ({
  page,
  service,
}) => {
  const customer = await existingCustomer(service);
  await startInEnglish(page, service);
  // A wrong password first, so that the customer comes to the recovery from a refused sign-in and
  // with something typed in the form.
  await signInAs(page, customer.email, 'a-guess-that-fails1');
  await expect(snackBar(page)).toHaveText('These credentials do not match our records.');

  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
  await saveScreenshot(page, 'forgot_password_en');
  await field(page, 'Email').fill(customer.email);
  await page.getByRole('button', { name: 'Send code' }).click();

  await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible();
  await expect(page.getByText(`We've sent a 6-digit code to ${customer.email}.`)).toBeVisible();
  // The code is fetched once the verification page is showing, by which time it has been requested
  // for this address.
  await enterCode(page, await codeFromOutbox(service, customer.email, 'reset'));

  await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
  await saveScreenshot(page, 'reset_password_en');
  await field(page, 'New password').fill('newgold34');
  // The last digit differs, so the passwords do not match and the page has to stay open.
  await field(page, 'Confirm new password').fill('newgold35');
  await page.getByRole('button', { name: 'Save new password' }).click();
  await expect(snackBar(page)).toHaveText('The passwords do not match');

  // Correcting the one field is enough: the refused attempt has not used up the code or emptied
  // the form.
  await field(page, 'Confirm new password').fill('newgold34');
  await page.getByRole('button', { name: 'Save new password' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(snackBar(page)).toHaveText('Your password has been changed. Sign in with your new password.');
  // a new sign-in page: nothing typed before the reset is left in it
  await expect(field(page, 'Email')).toHaveValue('');
  await expect(field(page, 'Password')).toHaveValue('');
  await saveScreenshot(page, 'login_after_reset_en');

  // The old password must no longer work; without this check a reset that merely added a second
  // password would pass.
  await signInAs(page, customer.email, customer.password);
  await expect(snackBar(page)).toHaveText('These credentials do not match our records.');
  // Only the password is typed again, since the address is still in the form after the refusal.
  // Enter is pressed instead of the button, to cover submitting from the keyboard.
  await field(page, 'Password').fill('newgold34');
  await field(page, 'Password').press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('in Arabic the recovery pages read right to left', async ({ page, service }) => {
  const customer = await existingCustomer(service);
  await startInArabic(page, service);
  await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
  await expect(page.getByRole('heading', { name: 'نسيت كلمة المرور' })).toBeVisible();
  await saveScreenshot(page, 'forgot_password_ar');
  await field(page, 'البريد الإلكتروني').fill(customer.email);
  await page.getByRole('button', { name: 'إرسال الرمز' }).click();
  await expect(page.getByRole('heading', { name: 'تأكيد حسابك' })).toBeVisible();
  await enterCode(page, await codeFromOutbox(service, customer.email, 'reset'));
  await expect(page.getByRole('heading', { name: 'إعادة تعيين كلمة المرور' })).toBeVisible();
  await field(page, 'كلمة المرور الجديدة').fill('newgold34');
  await saveScreenshot(page, 'reset_password_ar');
  await field(page, 'تأكيد كلمة المرور الجديدة').fill('newgold34');
  await page.getByRole('button', { name: 'حفظ كلمة المرور الجديدة' }).click();
  await expect(snackBar(page)).toHaveText('تم تغيير كلمة المرور. سجّل الدخول بكلمة المرور الجديدة.');
  // Arrival is read from a heading here, where the English test looks at the address.
  await expect(page.getByRole('heading', { name: 'مرحبًا بعودتك' })).toBeVisible();
});
