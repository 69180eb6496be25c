/*
 * Drives the support chat from the agent's side in a real browser, while the customer acts through
 * a second device or direct pushes to the service. It covers the live chat list, alerts, banning,
 * the display of untrusted text and failed sends. Setup order matters: the customer and, where
 * needed, their chat exist first, and the agent's push address is known before a test relies on an
 * alert. Tests that check something did not happen first wait for a visible sign that the action
 * was handled, because an absence would otherwise pass too early.
 */
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import {
  conversation,
  agentSeesChatOf,
  countSpinnersFromNow,
  customerElsewhere,
  openChatOf,
  pushAddressKnown,
  pushTo,
  saveAtThreeWindowSizes,
  writeMessage,
} from '../support/chat_actions.ts';
import { testSettings } from '../../server/src/config.ts';
import {
  existingCustomer,
  signInAs,
  signInAsAgent,
  snackBar,
  startIn,
  startInEnglish,
} from '../support/user_actions.ts';

test("the agent's open list takes a customer's message without a spinner; the alert opens the chat and the agent answers", async ({
  page,
  service,
}) => {
  const customer = await existingCustomer(service);
  const customerDevice = await customerElsewhere(service, customer);
  await startInEnglish(page, service);
  await signInAsAgent(page, service);
  await expect(page.getByText('No conversations yet')).toBeVisible();
  // Awaited before the customer writes, because the alert checked further down depends on a push
  // reaching this page.
  await pushAddressKnown(service, service.agent.email);

  // Counting starts once the empty list is on screen, so a spinner from the first load is not held
  // against the live update.
  const spinners = await countSpinnersFromNow(page);
  await customerDevice.write('Where is my deposit?');
  const row = page.getByRole('listitem').filter({ hasText: customer.fullName });
  await expect(row).toContainText('Where is my deposit?');
  await expect(row.getByLabel('1 unread')).toBeVisible();
  // Read only after the row shows the message and its unread label, so the count covers the whole
  // update and not just its beginning.
  expect(await spinners()).toBe(0);

  // the alert for the message, shown inside the app, opens the conversation
  const alert = page.getByRole('alert').filter({ hasText: 'Where is my deposit?' });
  await expect(alert).toBeVisible();
  await saveScreenshot(page, 'notification_banner_en');
  await alert.getByRole('button', { name: new RegExp(customer.fullName) }).click();
  await expect(page.getByRole('heading', { name: customer.fullName })).toBeVisible();
  await expect(conversation(page)).toContainText('Where is my deposit?');
  await saveScreenshot(page, 'chat_detail_agent_en');

  await writeMessage(page, '  It arrives within the hour.  ');
  await expect(conversation(page).getByText('It arrives within the hour.', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'اكتب رسالة...' })).toHaveValue('');

  await page.getByRole('button', { name: 'Back' }).click();
  // The row now shows the agent's own answer where the customer's question stood: the preview
  // follows the latest message from either side.
  await expect(row).toContainText('It arrives within the hour.');
  await saveScreenshot(page, 'chats_en');
});

test('the agent bans a customer and lifts the ban: the snack bar at once, the icon once the service agreed', async ({
  page,
  service,
}) => {
  await agentSeesChatOf(page, service, 'Hello?');

  // The ban button has an Arabic name even while the dialog it opens is in English, so the
  // locators mix both languages. The name also tells the state: it changes to the lifting name
  // once the ban is in force.
  await page.getByRole('button', { name: 'حظر المستخدم' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Ban from chat' });
  // With the focus on Cancel, pressing Enter straight after the dialog opens doesn't ban anybody.
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await saveScreenshot(page, 'ban_dialog_en');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toHaveText('The customer has been banned from the chat');
  // Waiting for the changed name also readies the next step, which clicks this same button to lift
  // the ban.
  await expect(page.getByRole('button', { name: 'إلغاء الحظر' })).toBeVisible();

  await page.getByRole('button', { name: 'إلغاء الحظر' }).click();
  await page
    .getByRole('alertdialog', { name: 'Lift the chat ban' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(snackBar(page)).toHaveText('The customer may use the chat again');
  await expect(page.getByRole('button', { name: 'حظر المستخدم' })).toBeVisible();
});

test('a hostile message shows as text with one web link, and nothing in it runs', async ({
  page,
  service,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is registered, Playwright no longer closes dialogs by itself. An open
    // one would block the page and turn a clear failure into a timeout.
    void dialog.dismiss();
  });
  // One message with five parts separated by spaces: markup, three addresses with schemes that
  // must not become links, and one web address ending in a full stop.
  const hostile = [
    '<img src=x onerror=alert(1)>',
    'JaVaScRiPt:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'https://example.org/a.',
  ].join(' ');
  const customer = await agentSeesChatOf(page, service, hostile);
  await openChatOf(page, customer);

  const messages = conversation(page);
  await expect(messages).toContainText('<img src=x onerror=alert(1)> JaVaScRiPt:alert(1) data:text/html,x');
  await expect(messages.locator('img')).toHaveCount(0);
  const links = messages.getByRole('link');
  await expect(links).toHaveCount(1);
  await expect(links).toHaveAttribute('href', 'https://example.org/a');
  await expect(links).toHaveText('example.org/a');
  await expect(messages).toContainText('example.org/a.');
  // Looks at links on the whole page, not just in the conversation. The href property gives the
  // resolved address, so a relative link counts with the page's own http: scheme.
  const protocols = await page
    .getByRole('link')
    .evaluateAll((anchors) => anchors.map((anchor) => new URL((anchor as HTMLAnchorElement).href).protocol));
  expect(protocols.every((protocol) => ['http:', 'https:', 'mailto:'].includes(protocol))).toBe(true);
  // Checked last, so that a script started by showing the message had the time of all the earlier
  // checks to open its dialog.
  expect(dialogs).toEqual([]);
});

for (const language of ['English', 'Arabic'] as const) {
  test(`the agent's chat screens read right in ${language}, at three window sizes`, async ({
    page,
    service,
  }) => {
    const customer = await existingCustomer(service);
    const customerDevice = await customerElsewhere(service, customer);
    await customerDevice.write('Hello, I sent 200 USDT yesterday and it is not in my wallet.');
    await customerDevice.write('The receipt is at https://example.org/receipt/42.');
    await startIn(page, service, language);
    await signInAs(page, service.agent.email, testSettings().agentPassword!, language);
    const suffix = language === 'English' ? 'en' : 'ar';
    await expect(page.getByRole('listitem')).toContainText(customer.fullName);
    await saveScreenshot(page, `chats_list_${suffix}`);

    await openChatOf(page, customer);
    await writeMessage(page, 'Thank you. I am checking it now, it will take a few minutes.');
    // The conversation holds three messages but one image: the status icon belongs to the agent's
    // own message, and the customer's two have none.
    await expect(conversation(page).getByRole('img')).toHaveCount(1);
    await saveAtThreeWindowSizes(page, `chat_detail_agent_${suffix}`);
  });
}

test('white space sends nothing, and a send the service never gets withdraws the message and keeps the conversation', async ({
  page,
  service,
}) => {
  const customer = await agentSeesChatOf(page, service, 'Is anyone there?');
  await openChatOf(page, customer);
  await expect(conversation(page)).toContainText('Is anyone there?');

  await writeMessage(page, '   ');
  await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();
  // The three spaces are still in the box. A message that was sent leaves it empty, so this shows
  // that nothing was submitted.
  await expect(page.getByRole('textbox', { name: 'اكتب رسالة...' })).toHaveValue('   ');

  // Set up after the conversation has loaded, and for the agent's send address alone. Other
  // requests still reach the service, so what the test sees comes from the failed send and not
  // from a failed load.
  await page.route('**/api/chat/sendadmin', (route) => route.abort('connectionrefused'));
  await writeMessage(page, 'Yes, I am here.');
  // The snack bar marks the point where the failure was handled. Without this wait the last check
  // could pass before the message had even appeared in the conversation.
  await expect(snackBar(page)).toHaveText(/No connection to the service/);
  await expect(conversation(page)).toContainText('Is anyone there?');
  await expect(conversation(page)).not.toContainText('Yes, I am here.');
});

test('a tapped alert opens the chat it names; one naming a chat id that is no number stays put', async ({
  page,
  service,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const customer = await agentSeesChatOf(page, service, 'Hello?');
  await pushAddressKnown(service, service.agent.email);
  // Push data carries strings, while the database returns the id as a number. Only one chat was
  // created in this test, so the first row is the right one.
  const chatId = String((service.db.prepare('SELECT id FROM chats').get() as { id: number }).id);

  pushTo(service, service.agent.email, {
    notification: { title: 'Odd alert' },
    data: { action: 'new_message', chat_id: 'abc' },
  });
  await page
    .getByRole('alert')
    .getByRole('button', { name: /Odd alert/ })
    .click();
  // Console messages reach the test asynchronously, hence the polling. The list's heading was on
  // screen before the tap too, so only this line proves that the tap was handled and then led
  // nowhere.
  await expect
    .poll(() => lines)
    .toContain('Notification tapped with data: {"action":"new_message","chat_id":"abc"}');
  await expect(page.getByRole('heading', { name: 'Support chats' })).toBeVisible();

  // With no title in the notification, the alert falls back to "New Message", which is the name
  // the next locator looks for.
  pushTo(service, service.agent.email, {
    notification: {},
    data: { action: 'new_message', chat_id: chatId },
  });
  await page
    .getByRole('alert')
    .getByRole('button', { name: /New Message/ })
    .click();
  await expect(page.getByRole('heading', { name: customer.fullName })).toBeVisible();
  await expect(conversation(page)).toContainText('Hello?');
});
