/*
 * Covers dashboard tabs whose code arrives late or not at all. Playwright intercepts the requests
 * for a tab's script, holding one back and aborting the other, and the tests check what the user
 * sees meanwhile and afterwards. The interception has to be in place before sign-in, because the
 * app may fetch these scripts ahead of the first visit.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { signedInCustomer } from '../support/market_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';

const bar = (page: Page, name = 'Main sections') => page.getByRole('navigation', { name });
const selectedTab = (page: Page) => bar(page).locator('[aria-current="page"]');

/** Drags the dashboard's pages sideways with the mouse, from the right half to the left: the next page. */
async function swipeToNext(page: Page) {
  // In a frame 400 px wide the pointer goes down at x = 320, passes 200 and is released at 80. The
  // intermediate steps produce a run of move events, as a real drag does, instead of one jump.
  const box = (await page.getByRole('main').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
}

test('a swipe into a tab whose page is still arriving shows the loading page, then the page', async ({
  page,
  service,
}) => {
  // The promise runs its callback at once, so release already holds the resolver when the route is
  // set up. The empty function only gives the variable a value for the type checker.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/plans_screen-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await signedInCustomer(page, service);
  await expect(selectedTab(page)).toHaveText('Home');

  await swipeToNext(page);
  await expect(selectedTab(page)).toHaveText('Plans');
  await expect(page.getByRole('main').getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await saveScreenshot(page, 'dashboard_tab_loading_en');
  // Lets the held request continue; until this call the loading page cannot give way to the real
  // one.
  release();
  await expect(page.getByRole('heading', { name: 'Available plans' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a tab whose page cannot be fetched says so, and Try again fetches it', async ({ page, service }) => {
  // the fetch ahead fails too, and goes unnoticed: the fixture fails the test on an uncaught error
  await page.route('**/assets/wallet_screen-*.js', (route) => route.abort());
  await signedInCustomer(page, service, { language: 'Arabic' });
  await bar(page, 'الأقسام الرئيسية').getByRole('button', { name: 'المحفظة' }).click();
  await expect(page.getByRole('heading', { name: 'تعذّر فتح هذه الشاشة' })).toBeVisible();
  await saveScreenshot(page, 'dashboard_tab_load_failed_ar');

  // The pattern must be the same as the one registered above, or the abort would stay in force and
  // the retry would fail as well.
  await page.unroute('**/assets/wallet_screen-*.js');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByText('ممتلكاتك')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
