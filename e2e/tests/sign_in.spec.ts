import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import {
  existingCustomer,
  signInAs,
  signInAsAgent,
  snackBar,
  startInEnglish,
} from '../support/user_actions.ts';

test('a customer signs in to the dashboard after a wrong password was refused', async ({ page, service }) => {
  const customer = await existingCustomer(service);
  await startInEnglish(page, service);

  await signInAs(page, customer.email, 'not-the-password1');
  await expect(snackBar(page)).toHaveText('These credentials do not match our records.');
  await expect(page).toHaveURL(/\/login$/);

  await signInAs(page, customer.email, customer.password);
  await expect(page.getByText('Signing you in…')).toBeVisible();
  await saveScreenshot(page, 'login_saving_en');
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('an empty sign-in still asks the service, which says what is missing', async ({ page, service }) => {
  await startInEnglish(page, service);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(snackBar(page)).not.toBeEmpty();
  await expect(page).toHaveURL(/\/login$/);
});

test('the agent signs in to the chat list', async ({ page, service }) => {
  await startInEnglish(page, service);
  await signInAsAgent(page, service);
  await expect(page).toHaveURL(/\/admin\/chats$/);
});
