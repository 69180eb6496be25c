/*
 * Checks in a real browser that an alert dialog covers the app when the service announces a higher
 * version, and that the app opens normally for an equal or lower one. The announced version
 * reaches the app in two ways: through the serviceSettings fixture option, set before the service
 * starts answering, or by rewriting the /api/app-version answer and reloading. The tests find the
 * dialog through the shared overlay locator.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { chooseLanguage, openApp } from '../support/user_actions.ts';

const overlay = (page: Page) => page.getByRole('alertdialog');

// the store page lies outside this machine; a stand-in page answers for it
async function answerStorePage(page: Page): Promise<string[]> {
  const opened: string[] = [];
  // The route sits on the context rather than the page, so it also answers for the new page that
  // the update button opens. The array is returned at once and fills up later, as requests arrive.
  await page.context().route('https://play.google.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>store</title>' });
  });
  return opened;
}

test.describe('an announced version newer than the app', () => {
  test.use({ serviceSettings: { announcedVersion: '99.0.0' } });

  test('covers the whole app with the update overlay, which takes every tap and key', async ({
    page,
    service,
  }) => {
    const opened = await answerStorePage(page);
    await openApp(page, service);
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toContainText('تحديث');
    await expect(overlay(page)).toContainText('V99.0.0');
    await saveScreenshot(page, 'update_overlay_ar');

    // the first start's language screen lies underneath, and nothing of it can be reached
    const english = page.getByRole('radio', { name: /English/, includeHidden: true });
    await expect(english).toBeAttached();
    const box = (await overlay(page).boundingBox())!;
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 375, 812]);
    // A locator click would wait until the radio itself could receive it, so the mouse is sent to
    // the middle of its box and lands on whatever lies on top.
    const spot = (await english.boundingBox())!;
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await expect(english).not.toBeChecked();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const updateNow = overlay(page).getByRole('button');
    await expect(updateNow).toBeFocused();

    // Waiting starts before the click, otherwise the new page could open before anyone listens.
    const popup = page.context().waitForEvent('page');
    await updateNow.click();
    await (await popup).waitForLoadState();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await expect(overlay(page)).toBeVisible();
  });
});

test('the overlay in English, once the service announces a newer version on a later start', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  await chooseLanguage(page, 'English');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);

  // Added after the first start, so it takes effect at the reload. The real answer is fetched and
  // only its version replaced; the other fields stay as the service sent them.
  await page.route('**/api/app-version', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    await route.fulfill({ response: answer, json: { ...body, version: '99.0.0' } });
  });
  await page.reload();
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page).getByRole('heading')).toHaveText('Update required');
  await expect(overlay(page).getByRole('button')).toHaveText('Update now');
  await saveScreenshot(page, 'update_overlay_en');
});

// by default the service announces the app's own version
for (const [which, serviceSettings] of [
  ['the same version', {}],
  ['an older version', { announcedVersion: '0.9.9' }],
] as const) {
  test.describe(`${which} announced`, () => {
    test.use({ serviceSettings });

    test('opens the app without an overlay', async ({ page, service }) => {
      await openApp(page, service);
      await expect(page.getByRole('radio', { name: /English/ })).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      // Ticking the radio shows that taps reach the screen, the opposite of the covered case
      // above.
      await page.getByRole('radio', { name: /English/ }).click();
      await expect(page.getByRole('radio', { name: /English/ })).toBeChecked();
    });
  });
}
