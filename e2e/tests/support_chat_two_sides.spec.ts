// A customer and the agent, each on a device of their own, against one service.
import type { Browser, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import {
  conversation,
  countSpinnersFromNow,
  openChatOf,
  pushAddressKnown,
  pushTo,
  saveAtThreeWindowSizes,
  writeMessage,
} from '../support/chat_actions.ts';
import { signedInCustomer, supportWritesTo } from '../support/market_actions.ts';
import { field, signInAsAgent, snackBar, startInEnglish } from '../support/user_actions.ts';

/**
 * Finds the navigation by its English name, so it suits tests that run the app in English.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: 'Main sections' });

/** The agent's phone: a browser context of its own, signed in on the chat list. */
async function agentDevice(browser: Browser, service: Parameters<typeof startInEnglish>[1]): Promise<Page> {
  // A separate context has its own storage, so the agent's sign-in and the customer's don't
  // overwrite each other. The caller owns it and closes it through page.context().
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'en-US' });
  const page = await context.newPage();
  await startInEnglish(page, service);
  await signInAsAgent(page, service);
  // Returning only once the list is open lets callers look for rows or the empty text straight
  // away.
  await expect(page.getByRole('heading', { name: 'Support chats' })).toBeVisible();
  return page;
}

test('a customer writes from the support button; the agent answers; the answer, the read ticks and the badge follow the pushes', async ({
  page: customerPage,
  browser,
  service,
}) => {
  const customer = await signedInCustomer(customerPage, service);
  await expect(customerPage.getByRole('button', { name: 'Support', exact: true })).toBeVisible();
  // The customer's address has to be known before the agent answers: the open conversation and
  // later the badge are updated by pushes, not by a reload in the test.
  await pushAddressKnown(service, customer.email);
  const agentPage = await agentDevice(browser, service);
  try {
    await expect(agentPage.getByText('No conversations yet')).toBeVisible();
    await pushAddressKnown(service, service.agent.email);

    // a customer without a chat yet gets the empty conversation, and writes the first message
    await customerPage.getByRole('button', { name: 'Support', exact: true }).click();
    await expect(customerPage.getByRole('heading', { name: 'Support' })).toBeVisible();
    await expect(customerPage.getByText('No messages yet')).toBeVisible();
    // The agent's list is already loaded and empty at this point, so any spinner counted from here
    // on would come from the customer's message.
    const spinners = await countSpinnersFromNow(agentPage);
    await writeMessage(customerPage, ' My deposit has not arrived. ');
    await expect(
      conversation(customerPage).getByText('My deposit has not arrived.', { exact: true }),
    ).toBeVisible();

    // the agent's open list takes it without a spinner
    const row = agentPage.getByRole('listitem').filter({ hasText: customer.fullName });
    await expect(row).toContainText('My deposit has not arrived.');
    expect(await spinners()).toBe(0);

    // Opening the chat is also what marks the customer's message as read, which the tick on the
    // customer's side shows below.
    await openChatOf(agentPage, customer);
    await writeMessage(agentPage, 'Let me check that for you.');
    await expect(conversation(agentPage).getByText('Let me check that for you.')).toBeVisible();

    // the customer's open conversation reloads on the push: the answer, and their message now read
    const customerChat = conversation(customerPage);
    await expect(customerChat).toContainText('Let me check that for you.');
    // The customer has written one message, so exactly one tick reads "Read"; the agent's answer
    // adds none on this side.
    await expect(customerChat.getByRole('img', { name: 'Read' })).toHaveCount(1);

    // back on the dashboard, the badge counts the agent's messages the customer has not read there
    await customerPage.getByRole('button', { name: 'Back' }).click();
    // The first answer counts as unread although it arrived while the conversation was open. The
    // next one, sent with the customer on the dashboard, raises the badge from 1 to 2.
    await expect(customerPage.getByRole('button', { name: 'Support, 1 unread', exact: true })).toBeVisible();
    await writeMessage(agentPage, 'It is on its way.');
    // The button's accessible name spells out the count, while its visible text is just the
    // number.
    await expect(customerPage.getByRole('button', { name: 'Support, 2 unread', exact: true })).toHaveText(
      '2',
    );

    // opening the chat reads them: the badge goes once the customer is back
    await customerPage.getByRole('button', { name: 'Support, 2 unread', exact: true }).click();
    await expect(conversation(customerPage)).toContainText('It is on its way.');
    // Neither side typed this Arabic greeting during the test; it is part of the conversation even
    // with the app in English.
    await expect(conversation(customerPage)).toContainText('مرحبا بكم بدعم');
    await customerPage.getByRole('button', { name: 'Back' }).click();
    // The exact match matters: a loose one would also accept "Support, 2 unread" and so miss a
    // badge that stayed.
    await expect(customerPage.getByRole('button', { name: 'Support', exact: true })).toBeVisible();
  } finally {
    // Closes the agent's context after a failed check too, so its page doesn't stay signed in and
    // running beside later tests.
    await agentPage.context().close();
  }
});

test("the agent bans the customer: the snack bar at once, the icon when the service agreed, the customer's home signs them out; the ban is lifted again", async ({
  page: customerPage,
  browser,
  service,
}) => {
  const customer = await signedInCustomer(customerPage, service);
  await customerPage.getByRole('button', { name: 'Support', exact: true }).click();
  // The agent's list shows customers who have a chat, so this first message is what creates the
  // row with the ban button.
  await writeMessage(customerPage, 'Hello?');
  await expect(conversation(customerPage)).toContainText('Hello?');
  await customerPage.getByRole('button', { name: 'Back' }).click();
  // Started after the message was sent, so the row comes with the list's first load and no push
  // address has to be awaited.
  const agentPage = await agentDevice(browser, service);
  try {
    const row = agentPage.getByRole('listitem').filter({ hasText: customer.fullName });
    await row.getByRole('button', { name: 'حظر المستخدم' }).click();
    await agentPage.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(snackBar(agentPage)).toHaveText('The customer has been banned from the chat');
    // The changed icon means the service has recorded the ban. Sending the customer to Home any
    // earlier could read the account while it was still allowed in.
    await expect(row.getByRole('button', { name: 'إلغاء الحظر' })).toBeVisible();

    // the customer's home reads the account again and finds the ban
    await bar(customerPage).getByRole('button', { name: 'Home' }).click();
    await expect(field(customerPage, 'Email')).toBeVisible();
    // The check on the address makes sure the customer landed on the sign-in page itself and not
    // on a form shown elsewhere.
    await expect(customerPage).toHaveURL(/\/login$/);

    await row.getByRole('button', { name: 'إلغاء الحظر' }).click();
    await agentPage.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(snackBar(agentPage)).toHaveText('The customer may use the chat again');
    await expect(row.getByRole('button', { name: 'حظر المستخدم' })).toBeVisible();
  } finally {
    await agentPage.context().close();
  }
});

test('a tapped alert naming tab 2 opens the trade tab, even when it also names a chat', async ({
  page,
  service,
}) => {
  const customer = await signedInCustomer(page, service);
  await pushAddressKnown(service, customer.email);
  // The data names two targets at once. The tab index wins over the chat action, so the tap ends
  // on /dashboard?index=2 and chat 1 is left alone. The index is sent as a string, as push data
  // is.
  pushTo(service, customer.email, {
    notification: { title: 'Prices moved', body: 'Trade now' },
    data: { index: '2', action: 'new_message', chat_id: '1' },
  });
  await page
    .getByRole('alert')
    .getByRole('button', { name: /Prices moved/ })
    .click();
  await expect(page).toHaveURL(/\/dashboard\?index=2$/);
  // The address alone could change without the tab following, so the highlighted entry in the
  // navigation is checked as well.
  await expect(bar(page).locator('[aria-current="page"]')).toHaveAccessibleName('Trade');
});

for (const language of ['English', 'Arabic'] as const) {
  test(`the customer's conversation reads right in ${language}, at three window sizes`, async ({
    page,
    service,
  }) => {
    const customer = await signedInCustomer(page, service, { language, usd: 1 });
    // Support's message below must also raise an alert, which the test then dismisses; without a
    // known address there would be no button to click.
    await pushAddressKnown(service, customer.email);
    const texts =
      language === 'English'
        ? { support: 'Support', dismiss: 'Dismiss' }
        : { support: 'الدعم', dismiss: 'إغلاق' };
    await page.getByRole('button', { name: texts.support, exact: true }).click();
    // Arabic and English in one message make the screenshots show how text of both directions is
    // laid out in a single bubble.
    await writeMessage(page, 'مرحبًا، لم يصل إيداعي بعد. I sent 200 USDT yesterday.');
    // The image is the status icon on the customer's own message; waiting for it lets the send
    // finish before support writes.
    await expect(conversation(page).getByRole('img')).toHaveCount(1);
    await supportWritesTo(service, customer.id!, 1);
    await expect(conversation(page)).toContainText('Hello 1');
    // The alert would otherwise lie over the conversation in the screenshots.
    await page.getByRole('alert').getByRole('button', { name: texts.dismiss }).click();
    const suffix = language === 'English' ? 'en' : 'ar';
    await saveAtThreeWindowSizes(page, `chat_detail_customer_${suffix}`);
  });
}
