import type { Page } from '@playwright/test';
import type { Service } from '../../server/src/service.ts';
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import {
  chooseLanguage,
  existingCustomer,
  field,
  openApp,
  signInAs,
  startInEnglish,
  type Account,
} from '../support/user_actions.ts';

// a returning customer's first start, up to their signed-in first screen, in each language
const firstStarts = {
  en: {
    async signIn(page: Page, service: Service, account: Account) {
      await startInEnglish(page, service);
      await signInAs(page, account.email, account.password);
    },
    comingSoon: 'Coming soon',
    signOut: 'Sign out',
    email: 'Email',
  },
  ar: {
    async signIn(page: Page, service: Service, account: Account) {
      await openApp(page, service);
      await chooseLanguage(page, 'Arabic');
      await page.getByRole('button', { name: 'تخطي' }).click();
      await field(page, 'البريد الإلكتروني').fill(account.email);
      await field(page, 'كلمة المرور').fill(account.password);
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    },
    comingSoon: 'قريبًا',
    signOut: 'تسجيل الخروج',
    email: 'البريد الإلكتروني',
  },
} as const;

for (const language of ['en', 'ar'] as const) {
  test(`a returning customer (${language}) opens the dashboard, which is not open yet and lets them sign out`, async ({
    page,
    service,
  }) => {
    const texts = firstStarts[language];
    await texts.signIn(page, service, await existingCustomer(service));
    await expect(page.getByRole('heading', { name: texts.comingSoon })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { name: texts.comingSoon })).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    await saveScreenshot(page, `coming_soon_${language}`);

    await page.getByRole('button', { name: texts.signOut }).click();
    await expect(field(page, texts.email)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await page.reload();
    await expect(field(page, texts.email)).toBeVisible();
  });
}

test('a returning agent whose role comes as "Admin" opens the agents\' chats', async ({ page, service }) => {
  await startInEnglish(page, service);
  await signInAs(page, service.agent.email, 'agent-test-password');
  await expect(page).toHaveURL(/\/admin\/chats$/);

  // the service stores roles in lower case; the app must take any spelling
  const servedRoles: unknown[] = [];
  await page.route('**/api/auth/me', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { user: Record<string, unknown> };
    servedRoles.push(body.user.role);
    await route.fulfill({ response: answer, json: { ...body, user: { ...body.user, role: 'Admin' } } });
  });
  await page.reload();
  await expect.poll(() => servedRoles).toEqual(['admin']);
  await expect(page).toHaveURL(/\/admin\/chats$/);
  await expect(page.getByRole('heading', { name: 'Coming soon' })).toBeVisible();
});

test("the browser's back pops the page on top; on the first page it leaves the app", async ({
  page,
  service,
}) => {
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
  await expect(page.getByRole('heading', { name: 'Create account', includeHidden: true })).toHaveCount(0);

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
