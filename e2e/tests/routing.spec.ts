/*
 * Tests which page the app opens for a customer and for an agent, and how the browser's back
 * button moves between pages. The sign-in tests check the address both after signing in and after
 * a reload, when the app has to find its way from the stored session alone. The test of the back
 * button follows the history from sign-in to sign-up, back again and out of the app.
 */
import { test, expect } from '../support/fixtures.ts';
import { customerElsewhere, openChatOf } from '../support/chat_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import {
  existingCustomer,
  field,
  signInAs,
  signInAsAgent,
  startIn,
  startInEnglish,
  type Language,
} from '../support/user_actions.ts';

// the texts of the dashboard's home tab, where a signed-in customer lands
const homeIn = {
  English: { market: 'Live market', screenshot: 'dashboard_after_reload_en' },
  Arabic: { market: 'السوق المباشر', screenshot: 'dashboard_after_reload_ar' },
} as const satisfies Record<Language, unknown>;

for (const language of ['English', 'Arabic'] as const) {
  test(`a returning customer (${language}) opens the dashboard's home tab, again after a reload`, async ({
    page,
    service,
  }) => {
    const home = homeIn[language];
    const customer = await existingCustomer(service);
    await startIn(page, service, language);
    await signInAs(page, customer.email, customer.password, language);
    await expect(page.getByRole('heading', { name: home.market })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { name: home.market })).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    await saveScreenshot(page, home.screenshot);
  });
}

test('a returning agent whose role comes as "Admin" opens the agents\' chats, as an agent', async ({
  page,
  service,
}) => {
  const customer = await existingCustomer(service);
  // Written before the agent signs in, so that the list has a conversation to show and to open.
  await (await customerElsewhere(service, customer)).write('Hello?');
  await startInEnglish(page, service);
  await signInAsAgent(page, service);
  // Waiting for the chats before the route is set keeps the requests of the sign-in itself out of
  // the recorded roles.
  await expect(page).toHaveURL(/\/admin\/chats$/);

  // the service stores roles in lower case; the app must take any spelling
  const servedRoles: unknown[] = [];
  await page.route('**/api/auth/me', async (route) => {
    // The service is really asked, and its status and headers are passed on. Only the role in the
    // body is replaced.
    const answer = await route.fetch();
    const body = (await answer.json()) as { user: Record<string, unknown> };
    servedRoles.push(body.user.role);
    await route.fulfill({ response: answer, json: { ...body, user: { ...body.user, role: 'Admin' } } });
  });
  await page.reload();
  // Expects exactly one request since the route was set, with the role still in lower case. That
  // proves that the reload went through the route and that the app received another spelling than
  // the stored one.
  await expect.poll(() => servedRoles).toEqual(['admin']);
  await expect(page).toHaveURL(/\/admin\/chats$/);
  await expect(page.getByRole('heading', { name: 'Support chats' })).toBeVisible();
  // the agent's rows: the ban control, and the conversation opened as an agent with the customer's number
  await expect(page.getByRole('button', { name: 'حظر المستخدم' })).toBeVisible();
  await openChatOf(page, customer);
  await expect(page.getByRole('button', { name: /^ID: / })).toBeVisible();

  // the agent's first page lets them out
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(field(page, 'Email')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Signing out has to survive a fresh start of the app as well.
  await page.reload();
  await expect(field(page, 'Email')).toBeVisible();
});

test("the browser's back pops the page on top; on the first page it leaves the app", async ({
  page,
  service,
}) => {
  // Puts an entry in the history ahead of the app, so the last step back has somewhere to go.
  await page.goto('about:blank');
  await startInEnglish(page, service);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  // the sign-in page stays underneath, out of reach
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // Hidden headings are counted too, so the sign-up page has to be gone from the document and not
  // merely covered, unlike the sign-in page above, which was only out of reach.
  await expect(page.getByRole('heading', { name: 'Create account', includeHidden: true })).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
