/*
 * Holds back the app's first call to look at the loading page, measures the indicator's position
 * and the background colour, then lets the call go.
 */
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { openApp } from '../support/user_actions.ts';

test('the app opens on the loading page: a centred progress indicator on the dark background', async ({
  page,
  service,
}) => {
  // hold the first account call so the loading page stays on screen long enough to look at
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the route
  // is set.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/app-version', async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, service);
  const indicator = page.getByRole('progressbar');
  await expect(indicator).toBeVisible();
  const box = await indicator.boundingBox();
  expect(box).not.toBeNull();
  const centreX = box!.x + box!.width / 2;
  const centreY = box!.y + box!.height / 2;
  // The middle of a 375 by 812 window is 187.5, 406.
  expect(Math.abs(centreX - 375 / 2)).toBeLessThan(4);
  expect(Math.abs(centreY - 812 / 2)).toBeLessThan(4);
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(15, 17, 21)');
  await saveScreenshot(page, 'loading_app');
  release();
});
