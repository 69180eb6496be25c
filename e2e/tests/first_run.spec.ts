/*
 * Walks through a first start in both languages: choosing a language, the three introduction pages
 * and the sign-in screen. It then starts the app again to see what was remembered. Writing
 * direction is read from the nearest element around the first heading that carries a dir
 * attribute. That read happens once, without retrying, so each test first waits for a heading or
 * finishes a step that brings the new screen.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { chooseLanguage, openApp } from '../support/user_actions.ts';

// the writing direction the app frame gives everything inside it
const frameDirection = (page: Page) =>
  page.getByRole('heading').first().locator('xpath=ancestor::*[@dir][1]').getAttribute('dir');

test('a first start asks for the language in Arabic, switches at once, shows onboarding once, then signs in', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  await expect(page.getByRole('heading', { name: 'اختر لغتك' })).toBeVisible();
  expect(await frameDirection(page)).toBe('rtl');
  await expect(page.getByRole('radio', { name: /Arabic/ })).toHaveAttribute('aria-checked', 'true');
  await saveScreenshot(page, 'language_selection_ar');

  await page.getByRole('radio', { name: /English/ }).click();
  await expect(page.getByRole('heading', { name: 'Choose your language' })).toBeVisible();
  expect(await frameDirection(page)).toBe('ltr');
  await saveScreenshot(page, 'language_selection_en');

  await page.getByRole('button', { name: 'Continue' }).click();
  // One locator covers both labels, so it still finds the button when its text changes on the last
  // page.
  const action = page.getByRole('button', { name: /^(Next|Get started)$/ });
  const titles = ['Live crypto prices', 'Your wallet, always with you', 'Plans that grow your money'];
  for (const [index, title] of titles.entries()) {
    await expect(page.getByRole('heading', { name: title })).toBeInViewport();
    // Indexes 0 and 1 show Next; index 2 is the last page, and its click leads on to sign-in.
    await expect(action).toHaveText(index === 2 ? 'Get started' : 'Next');
    // let the pager come to rest before looking
    await page.waitForTimeout(400);
    await saveScreenshot(page, `onboarding_${index + 1}_en`);
    await action.click();
  }
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await saveScreenshot(page, 'login_en');

  // a later start
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // Hidden elements are counted too, because screens underneath stay in the document. Zero
  // therefore means the language screen was not opened at all, not merely covered.
  await expect(page.getByRole('heading', { name: 'Choose your language', includeHidden: true })).toHaveCount(
    0,
  );
  await expect(page.getByRole('button', { name: 'Skip', includeHidden: true })).toHaveCount(0);
});

test('in Arabic the onboarding pages run right to left, and skipping leads to sign-in in Arabic', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  await chooseLanguage(page, 'Arabic');
  expect(await frameDirection(page)).toBe('rtl');
  const action = page.getByRole('button', { name: /^(التالي|ابدأ الآن)$/ });
  const titles = ['أسعار السوق مباشرة', 'محفظتك، معك دائمًا', 'خطط تنمّي أموالك'];
  for (const [index, title] of titles.entries()) {
    const heading = page.getByRole('heading', { name: title });
    await expect(heading).toBeInViewport();
    await page.waitForTimeout(400);
    await saveScreenshot(page, `onboarding_${index + 1}_ar`);
    // The third page has no successor, so the loop stops there without pressing its button, and
    // the test leaves through Skip instead.
    if (index < 2) {
      await action.click();
      const next = page.getByRole('heading', { name: titles[index + 1]! });
      await expect(next).toBeInViewport();
      // the page that was left lies to the right now: the pages run right to left
      const left = page.getByRole('heading', { name: title, includeHidden: true });
      // With a frame 400 px wide, the new heading might sit at x = 24 and the old one near 424,
      // which exceeds 24 + 200. In a left-to-right pager the old page would lie at a smaller x and
      // the check would fail. The margin of 200 also rules out a slight shift.
      expect((await left.boundingBox())!.x).toBeGreaterThan((await next.boundingBox())!.x + 200);
    }
  }
  await page.getByRole('button', { name: 'تخطي' }).click();
  await expect(page.getByRole('heading', { name: 'مرحبًا بعودتك' })).toBeVisible();
  await saveScreenshot(page, 'login_ar');

  // Loading the address again acts as a later start: sign-in appears directly and still in Arabic,
  // so both the language and the skipped introduction were kept.
  await openApp(page, service);
  await expect(page.getByRole('heading', { name: 'مرحبًا بعودتك' })).toBeVisible();
});

test('a language picked but not confirmed is forgotten: the next start asks again, in Arabic', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  await page.getByRole('radio', { name: /English/ }).click();
  await expect(page.getByRole('heading', { name: 'Choose your language' })).toBeVisible();

  // The reload comes before Continue is pressed. The screen had already switched to English, but
  // that choice lasts only once confirmed, so Arabic is selected again.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'اختر لغتك' })).toBeVisible();
  await expect(page.getByRole('radio', { name: /Arabic/ })).toHaveAttribute('aria-checked', 'true');
});
