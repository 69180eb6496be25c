/*
 * Walks through the app in both languages and three window sizes, and at each stop asks whether
 * everything on the screen can be read and reached. One walk follows a new user from the language
 * choice to the home screen, a second a funded customer through the money screens, and a third
 * looks at the update overlay. They share expectReadable, which repeats the layout check until it
 * passes or time runs out and then saves a picture. Tests are made in loops, so each combination
 * of language and size reports on its own.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import {
  buyThroughService,
  fundedCustomerOnDashboard,
  fundsTextsIn,
  openTab,
  sheet,
} from '../support/funds_actions.ts';
import { layoutProblems } from '../support/layout.ts';
import { marketRow, openCoin } from '../support/market_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import {
  chooseLanguage,
  codeFromOutbox,
  enterCode,
  existingCustomer,
  field,
  openApp,
  signInAs,
  textsIn,
  type Language,
} from '../support/user_actions.ts';

// a tall phone, the smallest phone, and a phone turned sideways
const windowSizes = [
  { width: 375, height: 812 },
  { width: 320, height: 480 },
  { width: 812, height: 375 },
] as const;

// the further texts this walk finds its way by
const walkTexts = {
  English: {
    next: 'Next',
    getStarted: 'Get started',
    signUp: 'Sign up',
    backToSignIn: 'Sign in',
    forgotPassword: 'Forgot password?',
    sendCode: 'Send code',
    newPassword: 'New password',
    confirmNewPassword: 'Confirm new password',
    saveNewPassword: 'Save new password',
    liveMarket: 'Live market',
    noMatch: 'No country matches',
  },
  Arabic: {
    next: 'التالي',
    getStarted: 'ابدأ الآن',
    signUp: 'إنشاء حساب',
    backToSignIn: 'تسجيل الدخول',
    forgotPassword: 'نسيت كلمة المرور؟',
    sendCode: 'إرسال الرمز',
    newPassword: 'كلمة المرور الجديدة',
    confirmNewPassword: 'تأكيد كلمة المرور الجديدة',
    saveNewPassword: 'حفظ كلمة المرور الجديدة',
    liveMarket: 'السوق المباشر',
    noMatch: 'لا توجد دولة تطابق',
  },
} as const satisfies Record<Language, Record<string, string>>;

/**
 * Short codes for the picture names, so that the two languages don't overwrite each other's files.
 */
const languageCode = { English: 'en', Arabic: 'ar' } as const;

/** Looks at the screen: nothing cut, covered or out of reach; a picture saved for a look. */
async function expectReadable(page: Page, name: string, within?: string): Promise<void> {
  // transitions and the pager come to rest first; on a busy machine a slide can still be moving, so the look
  // is taken again for a while: what is really cut stays cut
  await page.waitForTimeout(350);
  // layoutProblems returns a list, and an empty one means the screen is fine. toPass runs the
  // whole look again for up to five seconds; a failure then shows the problems left, under the
  // screen's name.
  await expect(async () => expect(await layoutProblems(page, { within }), name).toEqual([])).toPass({
    timeout: 5_000,
  });
  // Reached only when the look has passed, so a screen with problems fails the test before its
  // picture is saved here.
  await saveScreenshot(page, name);
}

/** The errors the page writes to its console from now on. */
function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  // Fills the returned array as messages come in, so it must be called before the page is opened
  // if errors from the start are to count.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

for (const language of ['English', 'Arabic'] as const) {
  for (const size of windowSizes) {
    const texts = { ...textsIn[language], ...walkTexts[language] };
    // Builds the picture's name from language, size and step: Arabic at 320 × 480 with step
    // 'login' gives sizes/ar_320x480_login.
    const shot = (step: string) => `sizes/${languageCode[language]}_${size.width}x${size.height}_${step}`;

    test(`a new user's walk in ${language} at ${size.width} × ${size.height}: every screen readable and reachable`, async ({
      page,
      service,
    }) => {
      const consoleErrors = collectConsoleErrors(page);
      // The walk only looks at the sign-up form and creates nothing there. This ready account is
      // the one whose password is reset and who signs in at the end.
      const customer = await existingCustomer(service);
      // Set before the app opens, so that its first layout already happens at this size.
      await page.setViewportSize(size);
      await openApp(page, service);

      await page.getByRole('radio', { name: language === 'English' ? /English/ : /Arabic/ }).click();
      await expect(page.getByRole('button', { name: texts.continue })).toBeVisible();
      expect(consoleErrors, 'the console at start').toEqual([]);
      await expectReadable(page, shot('language'));
      await page.getByRole('button', { name: texts.continue }).click();

      // One locator for a button whose label changes: it matches either text, and the ^ and $ keep
      // out longer names. The first two pages must say Next, the third Get started.
      const action = page.getByRole('button', { name: new RegExp(`^(${texts.next}|${texts.getStarted})$`) });
      for (const pageNumber of [1, 2, 3]) {
        await expect(action).toHaveText(pageNumber === 3 ? texts.getStarted : texts.next);
        await expectReadable(page, shot(`onboarding_${pageNumber}`));
        await action.click();
      }

      await expect(page.getByRole('heading', { name: texts.welcomeBack })).toBeVisible();
      await expectReadable(page, shot('login'));

      await page.getByRole('button', { name: texts.signUp }).click();
      await expect(field(page, texts.fullName)).toBeVisible();
      await expectReadable(page, shot('signup'));
      await page.getByRole('button', { name: 'Egypt +20' }).click();
      // While the country list is open only the dialog is looked at, because the form behind it is
      // covered on purpose.
      await expectReadable(page, shot('country_list'), '[role="dialog"]');
      // No country contains 'zzz', which brings up the message for an empty result. The
      // placeholder is found by its English text in both languages, while the message itself is
      // translated.
      await page.getByPlaceholder('Search country').fill('zzz');
      await expect(page.getByRole('dialog')).toContainText(texts.noMatch);
      await expectReadable(page, shot('country_list_no_match'), '[role="dialog"]');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: texts.backToSignIn, exact: true }).click();

      await page.getByRole('button', { name: texts.forgotPassword }).click();
      await expectReadable(page, shot('forgot_password'));
      await field(page, texts.email).fill(customer.email);
      await page.getByRole('button', { name: texts.sendCode }).click();
      // The pattern holds the label in both languages, and the filter leaves out fields that are
      // not visible. Waiting for the focus makes sure the code screen has arrived before the look.
      await expect(page.getByLabel(/Verification code|رمز التحقق/).filter({ visible: true })).toBeFocused();
      await expectReadable(page, shot('verify_account'));
      // The code exists only after it has been requested above, so the outbox can't be read any
      // earlier.
      await enterCode(page, await codeFromOutbox(service, customer.email, 'reset'));

      await expect(field(page, texts.newPassword)).toBeVisible();
      await expectReadable(page, shot('reset_password'));
      await field(page, texts.newPassword).fill('newgold34');
      await field(page, texts.confirmNewPassword).fill('newgold34');
      await page.getByRole('button', { name: texts.saveNewPassword }).click();

      await expect(page.getByRole('heading', { name: texts.welcomeBack })).toBeVisible();
      // Signing in with the new password proves that the reset was stored, not just that its
      // screens could be passed.
      await signInAs(page, customer.email, 'newgold34', language);
      await expect(page.getByRole('heading', { name: texts.liveMarket })).toBeVisible();
      await expectReadable(page, shot('home'));
    });
  }
}

// the texts the money walk finds its way by
const moneyTexts = {
  English: {
    home: 'Home',
    balanceCurrency: 'Balance currency: USD',
    oneAsset: '1 asset',
    back: 'Back',
    requestWithdrawal: 'Request withdrawal',
  },
  Arabic: {
    home: 'الرئيسية',
    balanceCurrency: 'عملة عرض الرصيد: USD',
    oneAsset: '1 أصل',
    back: 'رجوع',
    requestWithdrawal: 'طلب السحب',
  },
} as const satisfies Record<Language, Record<string, string>>;

for (const language of ['English', 'Arabic'] as const) {
  for (const size of windowSizes) {
    const texts = { ...fundsTextsIn[language], ...moneyTexts[language] };
    const shot = (step: string) => `sizes/${languageCode[language]}_${size.width}x${size.height}_${step}`;

    test(`a customer's walk through the money screens in ${language} at ${size.width} × ${size.height}: every screen readable and reachable`, async ({
      page,
      service,
    }) => {
      const consoleErrors = collectConsoleErrors(page);
      const customer = await fundedCustomerOnDashboard(page, service, 250, language);
      // Bought directly through the service to keep the walk short. It leaves one holding, which
      // the wallet's '1 asset' text and the sell sheet rely on.
      await buyThroughService(service, customer, 'bitcoin', 50);
      // Here the size changes after sign-in, so the open app has to adapt to the new window
      // without a reload.
      await page.setViewportSize(size);

      await expect(marketRow(page, 'BTCUSDT')).toBeVisible();
      await expectReadable(page, shot('home_funded'));
      await page.getByRole('button', { name: texts.balanceCurrency }).click();
      await expectReadable(page, shot('balance_currency'), '[role="dialog"]');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();

      await openCoin(page, 'BTCUSDT');
      // Waits for the image whose name contains a digit, so that the look is not taken before it
      // is there.
      await expect(page.getByRole('img', { name: /\d/ })).toBeVisible();
      await expectReadable(page, shot('coin_details'));
      await page.getByRole('button', { name: texts.back }).click();

      await openTab(page, texts.wallet);
      await expect(page.getByText(texts.oneAsset, { exact: true })).toBeVisible();
      await expectReadable(page, shot('wallet'));
      // Each sheet is opened, looked at and closed with Escape, so nothing is traded. It must be
      // gone before the next button is pressed.
      for (const [action, name] of [
        [texts.buy, 'buy_sheet'],
        [texts.sell, 'sell_sheet'],
      ] as const) {
        await page.getByRole('button', { name: action, exact: true }).click();
        await expectReadable(page, shot(name), '[role="dialog"]');
        await page.keyboard.press('Escape');
        await expect(sheet(page)).toBeHidden();
      }

      await openTab(page, texts.trade);
      // Asks only that the button is in the page, as a sign that the tab has loaded; whether it
      // can be reached is for the look that follows.
      await expect(page.getByRole('button', { name: texts.convertNow })).toBeAttached();
      await expectReadable(page, shot('trade'));

      await openTab(page, texts.home);
      await page.getByRole('button', { name: texts.withdraw, exact: true }).click();
      await expect(page.getByRole('button', { name: texts.requestWithdrawal })).toBeAttached();
      await expectReadable(page, shot('withdraw'));
      await page.getByRole('button', { name: texts.back }).click();

      await page.getByRole('button', { name: texts.deposit, exact: true }).click();
      await page.getByRole('button', { name: /USDT \(TRC20\)/ }).click();
      await expectReadable(page, shot('deposit'));
      // Covers the whole walk, since collecting began before the app was opened.
      expect(consoleErrors, 'the console').toEqual([]);
    });
  }
}

/** From now on the service announces a version newer than the app. */
async function announceNewerVersion(page: Page): Promise<void> {
  // Acts on requests made after this call, so a reload has to follow. It stays in place for later
  // reloads as well, and because version comes after the spread body, '99.0.0' replaces the
  // announced one.
  await page.route('**/api/app-version', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({ response: answer, json: { ...body, version: '99.0.0' } });
  });
}

for (const size of windowSizes) {
  test(`the update overlay is readable and its button reachable at ${size.width} × ${size.height}, in Arabic and English`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize(size);
    const overlay = page.getByRole('alertdialog');
    await openApp(page, service);
    await chooseLanguage(page, 'English');
    // The Skip button shows that the app went on past the language screen, so the choice of
    // English was made before the overlay comes into play.
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await announceNewerVersion(page);
    await page.reload();
    await expect(overlay).toContainText('Update required');
    await expectReadable(page, `sizes/en_${size.width}x${size.height}_update`, '[role="alertdialog"]');

    await page.context().clearCookies();
    // With the cookies and this database gone, the app forgets the chosen language, and the reload
    // shows the overlay in Arabic, as on a first start.
    await page.evaluate(() => indexedDB.deleteDatabase('nuvex-secure'));
    await page.reload();
    await expect(overlay).toContainText('تحديث');
    await expectReadable(page, `sizes/ar_${size.width}x${size.height}_update`, '[role="alertdialog"]');
  });
}
