/*
 * Builds the app with push settings of its own, serves that build and checks that it starts
 * normally and registers one push worker. The build goes to a temporary folder, which is made
 * before the test and removed after it.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../support/app_build.ts';
import { test, expect } from '../support/fixtures.ts';
import { openApp } from '../support/user_actions.ts';

// a push project that exists only here: nothing in these tests reaches the push service
const project = {
  VITE_PUSH_MODE: 'firebase',
  VITE_FIREBASE_API_KEY: 'AIzaSy-e2e-only',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:e2e',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'nuvex-e2e',
};

test.describe('a firebase build for browsers, with its push project', () => {
  // The process id keeps test workers running in parallel from writing into each other's build.
  const appDir = join(tmpdir(), `nuvex-firebase-web-build-${process.pid}`);
  test.use({ serviceSettings: { appDir } });
  test.beforeAll(() => buildApp(appDir, project));
  test.afterAll(() => rmSync(appDir, { recursive: true, force: true }));

  test('starts as usual and registers its push worker apart from the pages', async ({ page, service }) => {
    await openApp(page, service);
    await expect(page.getByRole('heading', { name: 'اختر لغتك' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    const worker = await page.evaluate(async () => {
      const registrations = await navigator.serviceWorker.getRegistrations();
      // A fresh registration may still be installing, so the script is taken from whichever stage
      // holds a worker. Only paths are kept, since the origin depends on the running service.
      return registrations.map(({ scope, installing, waiting, active }) => ({
        scope: new URL(scope).pathname,
        script: new URL((installing ?? waiting ?? active)!.scriptURL).pathname,
      }));
    });
    // Comparing the whole list also rules out a second registration. The narrow scope keeps this
    // worker from controlling the app's own pages, which lie outside it.
    expect(worker).toEqual([
      { scope: '/firebase-cloud-messaging-push-scope', script: '/firebase-messaging-sw.js' },
    ]);
  });
});
