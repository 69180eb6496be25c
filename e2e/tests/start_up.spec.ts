/*
 * Checks which page the app settles on when it starts: language selection on a first start,
 * onboarding until it is skipped, sign-in afterwards, and sign-in again when a stored sign-in
 * meets an unreachable service. A reload plays the part of the next start, because it keeps the
 * browser's storage while the app itself loads anew. For the unreachable service, requests are
 * first rerouted to files on disk and only then is the service closed, so the reload still gets an
 * app to run.
 */
import type { Page } from '@playwright/test';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Service } from '../../server/src/service.ts';
import { test, expect } from '../support/fixtures.ts';
import {
  chooseLanguage,
  existingCustomer,
  field,
  openApp,
  signInAs,
  startInEnglish,
} from '../support/user_actions.ts';

const appDir = fileURLToPath(new URL('../../app/dist', import.meta.url));

/** From now on the page gets the built app from disk and finds no service behind it. */
async function shutDownService(page: Page, service: Service): Promise<void> {
  await page.route(`${service.url}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname.startsWith('/api/')) return route.abort('connectionrefused');
    const file = join(appDir, pathname);
    // The existence check alone is not enough: "/" resolves to the build directory itself, which
    // exists but can't be served. Client-side addresses such as /dashboard have no file either, so
    // both get index.html and the app's own router takes over.
    const isFile = existsSync(file) && statSync(file).isFile();
    return route.fulfill({ path: isFile ? file : join(appDir, 'index.html') });
  });
  await service.close();
}

test('with a sign-in stored and the service down, the app leaves the loading page for sign-in', async ({
  page,
  service,
}) => {
  const customer = await existingCustomer(service);
  await startInEnglish(page, service);
  await signInAs(page, customer.email, customer.password);
  await expect(page).toHaveURL(/\/dashboard$/);

  await shutDownService(page, service);
  await page.reload();
  await expect(field(page, 'Email')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Seeing the form doesn't rule out a loading indicator left beside it, hence the separate count.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a first start opens the language selection in Arabic, whatever address was opened', async ({
  page,
  service,
}) => {
  await page.goto(`${service.url}/dashboard`);
  await expect(page.getByRole('heading', { name: 'اختر لغتك' })).toBeVisible();
  await expect(page).toHaveURL(/\/language-selection$/);
});

test('the next start of a signed-out user opens onboarding until it is left, then sign-in', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  await chooseLanguage(page, 'English');
  const skip = page.getByRole('button', { name: 'Skip' });
  await expect(skip).toBeVisible();
  await page.reload();
  await expect(skip).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);

  await skip.click();
  await expect(field(page, 'Email')).toBeVisible();
  await page.reload();
  await expect(field(page, 'Email')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
