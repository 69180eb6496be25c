import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import {
  conversation,
  countSpinnersFromNow,
  customerElsewhere,
  pushAddressKnown,
  writeMessage,
} from '../support/chat_actions.ts';
import { existingCustomer, signInAsAgent, snackBar, startInEnglish } from '../support/user_actions.ts';

test("the agent's open list takes a customer's message without a spinner; the alert opens the chat and the agent answers", async ({
  page,
  service,
}) => {
  const customer = await existingCustomer(service);
  const customerDevice = await customerElsewhere(service, customer);
  await startInEnglish(page, service);
  await signInAsAgent(page, service);
  await expect(page.getByText('No conversations yet')).toBeVisible();
  await pushAddressKnown(service, service.agent.email);

  const spinners = await countSpinnersFromNow(page);
  await customerDevice.write('Where is my deposit?');
  const row = page.getByRole('listitem').filter({ hasText: customer.fullName });
  await expect(row).toContainText('Where is my deposit?');
  await expect(row.getByLabel('1 unread')).toBeVisible();
  expect(await spinners()).toBe(0);

  // the alert for the message, shown inside the app, opens the conversation
  const alert = page.getByRole('alert').filter({ hasText: 'Where is my deposit?' });
  await alert.getByRole('button', { name: new RegExp(customer.fullName) }).click();
  await expect(page.getByRole('heading', { name: customer.fullName })).toBeVisible();
  await expect(conversation(page)).toContainText('Where is my deposit?');
  await saveScreenshot(page, 'chat_detail_agent_en');

  await writeMessage(page, '  It arrives within the hour.  ');
  await expect(conversation(page).getByText('It arrives within the hour.', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'اكتب رسالة...' })).toHaveValue('');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(row).toContainText('It arrives within the hour.');
  await saveScreenshot(page, 'chats_en');
});

test('the agent bans a customer and lifts the ban: the snack bar at once, the icon once the service agreed', async ({
  page,
  service,
}) => {
  const customer = await existingCustomer(service);
  await (await customerElsewhere(service, customer)).write('Hello?');
  await startInEnglish(page, service);
  await signInAsAgent(page, service);

  await page.getByRole('button', { name: 'حظر المستخدم' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Ban from chat' });
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toHaveText('The customer has been banned from the chat');
  await expect(page.getByRole('button', { name: 'إلغاء الحظر' })).toBeVisible();

  await page.getByRole('button', { name: 'إلغاء الحظر' }).click();
  await page
    .getByRole('alertdialog', { name: 'Lift the chat ban' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(snackBar(page)).toHaveText('The customer may use the chat again');
  await expect(page.getByRole('button', { name: 'حظر المستخدم' })).toBeVisible();
});
