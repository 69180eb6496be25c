/*
 * Drives the app lock through a real browser: turning it on from the profile, unlocking after a
 * reload, and the two ways out of it, five wrong PINs and "Forgot PIN?". Each test signs in, opens
 * the profile and turns the lock on before it reloads the page, because the lock is asked for at a
 * start and a reload stands in for one. Controls are found by the texts in the language table,
 * while a helper reads the app's IndexedDB directly to check what is kept there. That helper needs
 * the app to have created its database first.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { field, signInAs, textsIn, type Language } from '../support/user_actions.ts';
import { signedInCustomer } from '../support/market_actions.ts';
import { openProfile } from '../support/profile_actions.ts';

const lockIn = {
  English: {
    row: 'App lock',
    pin: 'PIN',
    lockTitle: 'Enter your PIN',
    // The count is part of the expected message, so a test checks the number of tries left as well
    // as the wording.
    wrong: (left: number) => `Wrong PIN. Tries left: ${left}`,
    enabled: 'App lock is on',
    screenshot: 'app_lock_en',
  },
  Arabic: {
    row: 'قفل التطبيق',
    pin: 'الرمز السري',
    lockTitle: 'أدخل رمزك السري',
    wrong: (left: number) => `الرمز غير صحيح. المحاولات المتبقية: ${left}`,
    enabled: 'تم تفعيل قفل التطبيق',
    screenshot: 'app_lock_ar',
  },
} as const satisfies Record<Language, unknown>;

const pin = '482916';

/**
 * The exact name matters: without it Playwright matches any text box whose name merely contains
 * the label, in any letter case.
 */
function pinField(page: Page, language: Language) {
  return page.getByRole('textbox', { name: lockIn[language].pin, exact: true });
}

/** Turns the app lock on from the profile: the PIN twice. */
async function turnOnAppLock(page: Page, language: Language) {
  await page.getByRole('switch', { name: lockIn[language].row }).click();
  // Both entries use the same locator, which is looked up afresh on each call, so it finds the PIN
  // box whether the app reuses it or puts a new one in its place. Typing key by key gives the app
  // one input event per digit, and nothing is pressed to confirm.
  await pinField(page, language).pressSequentially(pin);
  await pinField(page, language).pressSequentially(pin);
  await expect(page.getByRole('switch', { name: lockIn[language].row })).toBeChecked();
}

/** The value the app keeps under `key` in its secure store, unsealed with the device's own key. */
function storedSecureItem(page: Page, key: string): Promise<string | null> {
  // The function runs inside the page, where variables of this file do not exist, so the key name
  // is handed over as an argument and only the decrypted text comes back.
  return page.evaluate(async (itemKey) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version number takes the database at whatever version it has, so this
      // helper never triggers an upgrade.
      const request = indexedDB.open('nuvex-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Each read uses its own read-only transaction. A missing record is not an error: the request
    // succeeds with undefined, which becomes null further down.
    const read = (store: string, id: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = database.transaction(store).objectStore(store).get(id);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const deviceKey = (await read('keys', 'device')) as CryptoKey;
    const item = (await read('items', itemKey)) as
      { iv: Uint8Array<ArrayBuffer>; ciphertext: ArrayBuffer } | undefined;
    // An open connection would hold up a later upgrade or deletion of the database by the app.
    database.close();
    if (!item) return null;
    // AES-GCM checks the additional data along with the ciphertext, so decryption rejects unless
    // the item was sealed under this very name, here "nuvex-secure:app_lock_pin". A returned text
    // therefore also shows that the record belongs to its key.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: item.iv, additionalData: new TextEncoder().encode(`nuvex-secure:${itemKey}`) },
      deviceKey,
      item.ciphertext,
    );
    return new TextDecoder().decode(plain);
  }, key);
}

for (const language of ['English', 'Arabic'] as const) {
  test(`with the app lock on (${language}), a restart asks for the PIN before the dashboard`, async ({
    page,
    service,
  }) => {
    const texts = lockIn[language];
    await signedInCustomer(page, service, { language });
    await openProfile(page, language);
    await turnOnAppLock(page, language);

    const stored = await storedSecureItem(page, 'app_lock_pin');
    expect(stored).not.toBeNull();
    // This looks at the text after decryption, so it shows that the PIN's digits do not appear in
    // the record even beneath the encryption.
    expect(stored).not.toContain(pin);
    expect(JSON.parse(stored!)).toMatchObject({ kdf: 'PBKDF2-SHA-256', salt: expect.any(String) });

    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: texts.lockTitle })).toBeVisible();
    // The pattern has no end anchor, so a dashboard address with a query string would fail here
    // too.
    await expect(page).not.toHaveURL(/\/dashboard/);
    await saveScreenshot(page, texts.screenshot);
    await pinField(page, language).pressSequentially(pin);
    await expect(page).toHaveURL(/\/dashboard$/);
  });
}

test('five wrong PINs sign the user out to the sign-in screen and take the lock away', async ({
  page,
  service,
}) => {
  const customer = await signedInCustomer(page, service);
  await openProfile(page, 'English');
  await turnOnAppLock(page, 'English');

  await page.reload();
  // Attempts 1 to 4 must leave 4, 3, 2 and 1 tries. Waiting for each message keeps the digits of
  // one attempt from running into the next. The fifth stands outside the loop because it ends on
  // the sign-in screen instead of showing a count.
  for (let attempt = 1; attempt < 5; attempt++) {
    await pinField(page, 'English').pressSequentially('111111');
    await expect(page.getByText(lockIn.English.wrong(5 - attempt))).toBeVisible();
  }
  await pinField(page, 'English').pressSequentially('111111');
  await expect(field(page, textsIn.English.email)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // This reads the store once without retrying, so it comes after the waits for the sign-in
  // screen.
  expect(await storedSecureItem(page, 'app_lock_pin')).toBeNull();

  // signing in again opens the app without a PIN
  await signInAs(page, customer.email, customer.password);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.reload();
  await expect(page.getByRole('heading', { name: lockIn.English.lockTitle })).toHaveCount(0);
});

test('"Forgot PIN?" signs out to the sign-in screen', async ({ page, service }) => {
  await signedInCustomer(page, service);
  await openProfile(page, 'English');
  await turnOnAppLock(page, 'English');

  await page.reload();
  await page.getByRole('button', { name: 'Forgot PIN?' }).click();
  // The search is limited to the dialog, so a button of the same name elsewhere on the page cannot
  // be pressed by mistake.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(field(page, textsIn.English.email)).toBeVisible();
  // The second reload shows that the sign-out outlasts a restart and that the PIN screen does not
  // come back.
  await page.reload();
  await expect(field(page, textsIn.English.email)).toBeVisible();
});
