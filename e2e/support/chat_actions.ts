// The support chat's steps: a customer writing through the service itself (for stories told from the
// agent's side), and what a person does on the chat screens.
import { expect, type Page } from '@playwright/test';
import type { Service } from '../../server/src/service.ts';
import { saveScreenshot } from './screenshots.ts';
import { existingCustomer, signInAsAgent, startInEnglish, type Account } from './user_actions.ts';

async function call(service: Service, path: string, token: string | null, body?: unknown): Promise<unknown> {
  const response = await fetch(`${service.url}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  expect(response.status, `${path} answers 2xx`).toBeLessThan(300);
  return response.json();
}

/** A customer signed in on another device: what they write reaches the agents as any message would. */
export async function customerElsewhere(service: Service, account: Account) {
  const { access_token: token } = (await call(service, 'api/auth/login', null, {
    email: account.email,
    password: account.password,
  })) as { access_token: string };
  return {
    /** Writes to support; the first message opens the customer's chat. */
    async write(message: string): Promise<void> {
      const chats = (await call(service, 'api/getuserchats', token)) as { chats: { id: number }[] };
      await call(service, 'api/chat/send', token, { chat_id: String(chats.chats[0]?.id ?? -1), message });
    },
  };
}

/** The conversation on screen: its messages, top to bottom. */
export function conversation(page: Page) {
  return page.getByRole('log').filter({ visible: true });
}

/** Types into the conversation's message field and sends with the Enter key. */
export async function writeMessage(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'اكتب رسالة...' }).filter({ visible: true });
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Starts counting every spinner the page shows from now on, so a story can tell that an update came
 * without one.
 */
export async function countSpinnersFromNow(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { __spinners: typeof seen }).__spinners = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (
            node instanceof Element &&
            (node.matches('[role=progressbar]') || node.querySelector('[role=progressbar]'))
          )
            seen.count += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __spinners: { count: number } }).__spinners.count);
}

/** Waits until the device signed in as `email` has told the service where its push messages go. */
export async function pushAddressKnown(service: Service, email: string): Promise<void> {
  const reported = () =>
    (
      service.db
        .prepare(
          'SELECT COUNT(*) AS count FROM device_tokens JOIN users ON users.id = device_tokens.user_id WHERE users.email = ?',
        )
        .get(email) as { count: number }
    ).count;
  await expect.poll(reported, { message: `${email} reported a push address` }).toBeGreaterThan(0);
  await expect
    .poll(() => service.relay.socketCount, { message: 'a device listens on the relay' })
    .toBeGreaterThan(0);
}

/** Sends a push message of the test's own making to every device of the user with that e-mail address. */
export function pushTo(
  service: Service,
  email: string,
  message: { notification?: { title?: string; body?: string }; data: Record<string, string> },
): void {
  const { id } = service.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number };
  service.relay.sendToUsers([id], message);
}

/** A customer who wrote to support from elsewhere, and the agent signed in (in English) on the chat list. */
export async function agentSeesChatOf(page: Page, service: Service, firstMessage: string): Promise<Account> {
  const customer = await existingCustomer(service);
  await (await customerElsewhere(service, customer)).write(firstMessage);
  await startInEnglish(page, service);
  await signInAsAgent(page, service);
  await expect(page.getByRole('listitem')).toContainText(customer.fullName);
  return customer;
}

/** On the agent's list: opens the chat of that customer. */
export async function openChatOf(page: Page, customer: Account): Promise<void> {
  const row = page.getByRole('listitem').filter({ hasText: customer.fullName });
  await row.getByRole('button', { name: new RegExp(customer.fullName) }).click();
  await expect(page.getByRole('heading', { name: customer.fullName })).toBeVisible();
}

/** Pictures of the page as it is, at the phone's size, a small phone and a phone turned on its side. */
export async function saveAtThreeWindowSizes(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [375, 812],
    [320, 480],
    [812, 375],
  ] as const) {
    await page.setViewportSize({ width, height });
    await saveScreenshot(page, `${name}_${width}x${height}`);
  }
}
