/*
 * Checks that a start-up that can't succeed ends on an explanation instead of a blank or endless
 * page. Two cases damage the browser before the app's scripts run; the third leaves the browser
 * intact and serves a build made with a different push mode. They all look for an alert holding an
 * English and an Arabic section, since the failure page shows both languages at once. The third
 * case needs its build finished before its test opens the app, and removes it afterwards.
 */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { openApp } from '../support/user_actions.ts';

// what the browser of a page opened over plain http from another device, or one that blocks site data, lacks
const brokenBrowsers = [
  {
    name: 'WebCrypto is missing (a page that is not a secure context)',
    // Playwright sends this function to the page as source text, so it can't use variables from
    // this module. The getter goes on the prototype because that is where browsers define subtle;
    // crypto itself stays present.
    breakIt: () => Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined }),
    english: /Open it over https, or on this device at http:\/\/127\.0\.0\.1:\d+\./,
    arabic: 'افتحها عبر https',
    screenshot: 'start_up_failure_insecure',
  },
  {
    name: 'localStorage throws (site data blocked)',
    breakIt: () =>
      Object.defineProperty(window, 'localStorage', {
        // Merely reading window.localStorage throws here, before any getItem or setItem call, so
        // code that only tests whether the property exists fails as well.
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
    english: /Allow this site to store data/,
    arabic: 'اسمح لهذا الموقع بتخزين البيانات',
    screenshot: 'start_up_failure_storage',
  },
];

for (const browser of brokenBrowsers) {
  test(`when ${browser.name}, start-up ends on a page in both languages that says what to do`, async ({
    page,
    service,
  }) => {
    // Has to be registered before the app is opened, because init scripts apply to later
    // navigations only.
    await page.addInitScript(browser.breakIt);
    await openApp(page, service);
    const failure = page.getByRole('alert');
    await expect(failure.getByRole('heading', { name: "Nuvex can't start" })).toBeVisible();
    await expect(failure.getByRole('heading', { name: 'تعذّر تشغيل Nuvex' })).toBeVisible();
    await expect(failure.locator('section[lang="en"]')).toContainText(browser.english);
    await expect(failure.locator('section[lang="ar"][dir="rtl"]')).toContainText(browser.arabic);
    await expect(page.locator('#root')).toBeHidden();
    await saveScreenshot(page, browser.screenshot);
  });
}

test.describe('a build for the native shell (push mode "firebase") opened in a browser', () => {
  // one build per worker process that runs these tests
  const appDir = join(tmpdir(), `nuvex-firebase-build-${process.pid}`);
  test.use({ serviceSettings: { appDir } });

  test.beforeAll(() => {
    const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js');
    const appRoot = fileURLToPath(new URL('../../app', import.meta.url));
    // Runs Vite with the same Node binary as the tests and blocks until it is done. A failed build
    // makes execFileSync throw, so the test doesn't go on with a missing app. The output directory
    // lies outside the app's root, where Vite empties it only when told to.
    execFileSync(
      process.execPath,
      [vite, 'build', appRoot, '--outDir', appDir, '--emptyOutDir', '--logLevel', 'error'],
      {
        env: { ...process.env, VITE_PUSH_MODE: 'firebase' },
        stdio: 'inherit',
      },
    );
  });

  test.afterAll(() => rmSync(appDir, { recursive: true, force: true }));

  test('ends start-up on a page that says it runs in the phone app', async ({ page, service }) => {
    await openApp(page, service);
    const failure = page.getByRole('alert');
    await expect(failure.locator('section[lang="en"]')).toContainText('works only in the phone app');
    await expect(failure.locator('section[lang="ar"]')).toContainText('إلا في تطبيق الهاتف');
    await saveScreenshot(page, 'start_up_failure_push');
  });
});
