// What a person does in the app, as steps the e2e stories are written in. The app is driven through its
// visible texts (English unless a step takes a language), as a user would find the controls.
import { expect, type Page } from '@playwright/test';
import { testSettings } from '../../server/src/config.ts';
import type { Service } from '../../server/src/service.ts';

export type Language = 'English' | 'Arabic';

/** The texts the steps find controls and screens by, in each language. */
export const textsIn = {
  English: {
    continue: 'Continue',
    skip: 'Skip',
    welcomeBack: 'Welcome back',
    fullName: 'Full name',
    email: 'Email',
    phone: 'Phone number',
    password: 'Password',
    confirmPassword: 'Confirm password',
    signIn: 'Sign in',
  },
  Arabic: {
    continue: 'متابعة',
    skip: 'تخطي',
    welcomeBack: 'مرحبًا بعودتك',
    fullName: 'الاسم الكامل',
    email: 'البريد الإلكتروني',
    phone: 'رقم الهاتف',
    password: 'كلمة المرور',
    confirmPassword: 'تأكيد كلمة المرور',
    signIn: 'تسجيل الدخول',
  },
} as const satisfies Record<Language, Record<string, string>>;

export interface Account {
  fullName: string;
  email: string;
  /** the national number, typed after the field's initial country (Egypt, +20) */
  phone: string;
  password: string;
}

let accounts = 0;

/** A new customer's details; every call gives a fresh e-mail address. */
export function newAccount(overrides: Partial<Account> = {}): Account {
  accounts += 1;
  return {
    fullName: `Sara Adel ${accounts}`,
    email: `sara${accounts}.${Date.now()}@example.test`,
    phone: '1001234567',
    password: 'goldbar12',
    ...overrides,
  };
}

/** The field of that label on the page on top; the pages underneath stay in the document, hidden. */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export async function openApp(page: Page, service: Service): Promise<void> {
  await page.goto(service.url);
}

/** On the language screen: picks the language and continues to onboarding. */
export async function chooseLanguage(page: Page, language: Language): Promise<void> {
  await page.getByRole('radio', { name: language === 'English' ? /English/ : /Arabic/ }).click();
  await page.getByRole('button', { name: textsIn[language].continue }).click();
}

/** Through the three introduction pages to the sign-in screen, in English. */
export async function finishOnboarding(page: Page): Promise<void> {
  const action = page.getByRole('button', { name: /^(Next|Get started)$/ });
  await expect(action).toHaveText('Next');
  await action.click();
  await expect(page.getByRole('heading', { name: 'Your wallet, always with you' })).toBeInViewport();
  await action.click();
  await expect(action).toHaveText('Get started');
  await action.click();
  await expect(page.getByRole('heading', { name: textsIn.English.welcomeBack })).toBeVisible();
}

/** A first start in English, up to the sign-in screen. */
export async function startInEnglish(page: Page, service: Service): Promise<void> {
  await openApp(page, service);
  await chooseLanguage(page, 'English');
  await finishOnboarding(page);
}

/** A first start in Arabic that skips the introduction, up to the sign-in screen. */
export async function startInArabic(page: Page, service: Service): Promise<void> {
  await openApp(page, service);
  await chooseLanguage(page, 'Arabic');
  await page.getByRole('button', { name: textsIn.Arabic.skip }).click();
  await expect(page.getByRole('heading', { name: textsIn.Arabic.welcomeBack })).toBeVisible();
}

/** A first start in the language, up to the sign-in screen. */
export async function startIn(page: Page, service: Service, language: Language): Promise<void> {
  if (language === 'English') await startInEnglish(page, service);
  else await startInArabic(page, service);
}

interface SignUpFormOptions {
  agree?: boolean;
  skipPhone?: boolean;
  language?: Language;
}

/** Fills the sign-up form that is on screen; the phone and the agreement can be left out. */
export async function fillSignUpForm(
  page: Page,
  account: Account,
  { agree = true, skipPhone = false, language = 'English' }: SignUpFormOptions = {},
): Promise<void> {
  const texts = textsIn[language];
  await field(page, texts.fullName).fill(account.fullName);
  await field(page, texts.email).fill(account.email);
  if (!skipPhone) await field(page, texts.phone).pressSequentially(account.phone);
  await field(page, texts.password).fill(account.password);
  await field(page, texts.confirmPassword).fill(account.password);
  if (agree) await page.getByRole('checkbox').check();
}

/** From the sign-in screen: opens sign-up, fills the form and submits it; the code screen opens. */
export async function signUpAs(page: Page, account: Account): Promise<void> {
  await page.getByRole('button', { name: 'Sign up' }).click();
  await fillSignUpForm(page, account);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible();
}

interface OutboxMessage {
  email: string;
  purpose: 'verify' | 'reset';
  code: string;
  created_at: string;
}

/** The latest code the service "e-mailed" to the address (of the given purpose, when one is named). */
export async function codeFromOutbox(
  service: Service,
  email: string,
  purpose?: OutboxMessage['purpose'],
): Promise<string> {
  const response = await fetch(`${service.url}/dev/outbox?email=${encodeURIComponent(email)}`);
  expect(response.status, 'the dev outbox answers').toBe(200);
  const { messages } = (await response.json()) as { messages: OutboxMessage[] };
  const latest = messages.filter((message) => purpose === undefined || message.purpose === purpose).at(-1);
  if (!latest) throw new Error(`the outbox holds no ${purpose ?? ''} code for ${email}`);
  return latest.code;
}

/** The code boxes' one input, whatever the language. */
export function codeInput(page: Page) {
  return page.locator('input[autocomplete="one-time-code"]').filter({ visible: true });
}

/** Types a code into the code boxes; the sixth digit submits it. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await codeInput(page).pressSequentially(code);
}

/** A customer who registered and confirmed the address earlier, made through the service itself. */
export async function existingCustomer(service: Service, overrides: Partial<Account> = {}): Promise<Account> {
  const account = newAccount(overrides);
  const registered = await fetch(`${service.url}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      name: account.fullName,
      email: account.email,
      phone: `+20${account.phone}`,
      password: account.password,
      password_confirmation: account.password,
    }),
  });
  expect(registered.status, 'registration answers 201').toBe(201);
  const confirmed = await fetch(`${service.url}/api/auth/verifyCode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      email: account.email,
      code: await codeFromOutbox(service, account.email, 'verify'),
    }),
  });
  expect(confirmed.status, 'the confirmation answers 200').toBe(200);
  return account;
}

/** On the sign-in screen: types the e-mail address and password and signs in. */
export async function signInAs(
  page: Page,
  email: string,
  password: string,
  language: Language = 'English',
): Promise<void> {
  const texts = textsIn[language];
  await field(page, texts.email).fill(email);
  await field(page, texts.password).fill(password);
  await page.getByRole('button', { name: texts.signIn }).click();
}

/** On the sign-in screen: signs in as the service's agent. */
export async function signInAsAgent(page: Page, service: Service): Promise<void> {
  // the fixture's service keeps the test settings' agent password
  await signInAs(page, service.agent.email, testSettings().agentPassword!);
}

/** The text of the snack bar on screen. */
export function snackBar(page: Page) {
  return page.getByRole('status');
}
