/*
 * Tests signing in as a customer and as the agent, and the messages shown when it fails. A failure
 * is either refused by the service, whose sentence is shown as it came, or caused by the
 * connection, for which the app has a text of its own. The Arabic test tells the two apart by
 * wording and by text direction.
 */
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import {
  existingCustomer,
  signInAs,
  signInAsAgent,
  snackBar,
  startInArabic,
  startInEnglish,
} from '../support/user_actions.ts';

test('a customer signs in to the dashboard after a wrong password was refused', async ({ page, service }) => {
  const customer = await existingCustomer(service);
  await startInEnglish(page, service);

  await signInAs(page, customer.email, 'not-the-password1');
  await expect(snackBar(page)).toHaveText('These credentials do not match our records.');
  await expect(page).toHaveURL(/\/login$/);

  await signInAs(page, customer.email, customer.password);
  // This text only shows while the request is under way, so it has to be looked for directly after
  // the sign-in is sent.
  await expect(page.getByText('Signing you in…')).toBeVisible();
  // the refusal does not follow onto the sign-in that succeeded
  await expect(snackBar(page)).toBeEmpty();
  await saveScreenshot(page, 'login_saving_en');
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('an empty sign-in still asks the service, which says what is missing', async ({ page, service }) => {
  await startInEnglish(page, service);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Only the presence of a message is checked, which leaves the service free to word it.
  await expect(snackBar(page)).not.toBeEmpty();
  await expect(page).toHaveURL(/\/login$/);
});

test('the agent signs in to the chat list', async ({ page, service }) => {
  await startInEnglish(page, service);
  await signInAsAgent(page, service);
  await expect(page).toHaveURL(/\/admin\/chats$/);
});

test("in Arabic a service's English sentence reads in its own direction, and the app's own failure in Arabic", async ({
  page,
  service,
}) => {
  const customer = await existingCustomer(service);
  await startInArabic(page, service);
  const message = snackBar(page).locator('div');
  // Reads the style once without retrying, so each call has to follow a check that the expected
  // message is already there.
  const direction = () => message.evaluate((element) => getComputedStyle(element).direction);

  await signInAs(page, customer.email, 'not-the-password1', 'Arabic');
  await expect(message).toHaveText('These credentials do not match our records.');
  // laid out left to right, its full stop at the end of the sentence
  expect(await direction()).toBe('ltr');
  await saveScreenshot(page, 'login_service_error_ar');

  // Cuts the connection, so there is no answer whose sentence could be shown. The credentials are
  // right this time, which leaves the network as the only cause.
  await page.route('**/api/auth/login', (route) => route.abort('connectionrefused'));
  await signInAs(page, customer.email, customer.password, 'Arabic');
  await expect(message).toHaveText('خطأ في الشبكة. يرجى التحقق من اتصالك بالإنترنت.');
  expect(await direction()).toBe('rtl');
  await saveScreenshot(page, 'login_network_error_ar');
});
