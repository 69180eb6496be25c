/*
 * Takes the withdrawal screen through its checks, a bank request and the return to the dashboard,
 * then opens it again in Arabic to see that it starts empty. The first test is one long chain:
 * each step builds on what earlier ones left in the form, so its steps can't be reordered freely.
 */
import { test, expect } from '../support/fixtures.ts';
import { fundedCustomerOnDashboard, fundsTextsIn } from '../support/funds_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { snackBar } from '../support/user_actions.ts';

test('a withdrawal is checked step by step, then a bank request goes out and the dialog closes the screen', async ({
  page,
  service,
}) => {
  await fundedCustomerOnDashboard(page, service, 200);
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page).toHaveURL(/\/withdraw$/);
  await expect(page.getByRole('banner').filter({ hasText: 'Withdraw' })).toContainText('$200');
  // Collects the bodies of withdrawal requests while the checks run, to show that a refused form
  // sends nothing.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/withdraw')) sent.push(request.postData() ?? '');
  });
  const amount = page.getByLabel('Enter the amount in dollars');
  const submit = page.getByRole('button', { name: 'Request withdrawal' });
  const card = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

  // Pairs an action with the message that the next submit must show. The entries run in order on
  // one form: 100.0 is refused for its decimals although its value is whole, and 201 is one dollar
  // above the balance of 200. The last entry enters a valid 150 but leaves the phone number empty.
  const checks: [() => Promise<void>, string][] = [
    [async () => {}, 'Please choose a payment method'],
    [() => card('Western Union').click(), 'Please enter the amount'],
    [() => amount.fill('100.0'), 'Please enter a whole number of dollars, without decimals'],
    [() => amount.fill('1e3'), 'Please enter a valid amount'],
    [() => amount.fill('201'), 'Your balance is too low for this withdrawal'],
    [
      async () => {
        await amount.fill('150');
        await page.getByLabel('Full name').fill('Sara Adel');
      },
      'Please enter the full name and the phone number',
    ],
  ];
  for (const [act, message] of checks) {
    await act();
    await submit.click();
    await expect(snackBar(page)).toHaveText(message);
  }
  expect(sent).toEqual([]);
  await saveScreenshot(page, 'withdraw_en');

  // Changing the method keeps the amount, so the 150 entered during the checks is what the request
  // below carries.
  await card('Bank transfer').click();
  await page.getByLabel('Account number').fill('12345');
  await page.getByLabel('Bank name').fill('Nile Bank');
  // Waiting begins before the click so that a fast request is not missed.
  const request = page.waitForRequest((candidate) => candidate.url().endsWith('/api/withdraw'));
  await submit.click();
  const body = JSON.parse((await request).postData() ?? '{}') as Record<string, unknown>;
  // Comparing the key list as an array fixes the order of the fields too, and lets no further
  // field slip in. The account number and bank name travel joined in one string.
  expect(Object.keys(body)).toEqual(['amount', 'token', 'bank']);
  expect(body).toMatchObject({ amount: '150', bank: '12345 - Nile Bank' });
  // the account record read back from the service after sign-in carries no token, so it goes as null
  expect(body['token'] === null || typeof body['token'] === 'string').toBe(true);

  const dialog = page.getByRole('dialog', { name: 'Request received' });
  await expect(dialog).toBeVisible();
  await saveScreenshot(page, 'withdraw_success_en');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // the home tab asks for the account again on return: the requested dollars are held
  await expect(page.getByRole('region', { name: 'Total balance' })).toContainText('$50.00');
});

test('the withdrawal screen in Arabic, opened again after a request, starts empty', async ({
  page,
  service,
}) => {
  const texts = fundsTextsIn.Arabic;
  await fundedCustomerOnDashboard(page, service, 80, 'Arabic');
  await page.getByRole('button', { name: texts.withdraw, exact: true }).click();
  // The Arabic digits for 50, which is within the balance of 80.
  await page.getByLabel('أدخل المبلغ بالدولار').pressSequentially('٥٠');
  await page.getByRole('button', { name: /^عملة رقمية/ }).click();
  await page.getByLabel('عنوان المحفظة').fill('TSampleAddressForTheTest0000000000');
  await saveScreenshot(page, 'withdraw_ar');
  await page.getByRole('button', { name: 'طلب السحب' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تم' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The screen is reopened without a page reload, so an amount kept in memory would show up here.
  await page.getByRole('button', { name: texts.withdraw, exact: true }).click();
  await expect(page.getByLabel('أدخل المبلغ بالدولار')).toHaveValue('');
});
