/*
 * Follows the home tab's live prices from first connection to reconnection, and coin details with
 * its own connection. Some checks read the page, others count the sockets the service holds open,
 * which reveals connections left behind. Because prices keep moving, values are polled until they
 * change or agree instead of being read once. The last tests take screenshots in both languages at
 * two window sizes.
 */
import { test, expect } from '../support/fixtures.ts';
import {
  marketRow,
  openCoin,
  openMarketSockets,
  rowPrice,
  signedInCustomer,
} from '../support/market_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { startAgain } from '../support/service_restart.ts';

// the stand-in service's currencies, in the order of its list, as the home rows sort them
const sortedPairs = ['ADAUSDT', 'BNBUSDT', 'BTCUSDT', 'DOGEUSDT', 'DOTUSDT', 'ETHUSDT', 'SOLUSDT', 'XRPUSDT'];

test("the home tab lists the account's currencies in order, live, and the BTC balance follows the BTC price", async ({
  page,
  service,
}) => {
  // the market says nothing until the test lets it
  let marketOpen = false;
  // The route has to exist before signing in, since it takes hold of sockets opened after it.
  // Setting a handler on the server side stops automatic forwarding in that direction, so frames
  // reach the page only when the handler sends them on.
  await page.routeWebSocket(/\/stream\?/, (socket) => {
    const market = socket.connectToServer();
    market.onMessage((frame) => {
      if (marketOpen) socket.send(frame);
    });
  });
  await signedInCustomer(page, service, { usd: 1000 });

  await expect(page.getByText('Connecting to the market…')).toBeVisible();
  await saveScreenshot(page, 'home_connecting_en');
  await page.getByRole('button', { name: 'Balance currency: USD' }).click();
  await page.getByRole('dialog', { name: 'Select currency' }).getByRole('button', { name: /^BTC/ }).click();
  const card = page.getByRole('region', { name: 'Total balance' });
  // no BTC price yet: the fixed rate, 1000 × 0.00001
  await expect(card).toContainText('₿0.01000000');

  // The handler reads this flag for each frame, so prices flow from the next frame on; those
  // dropped earlier are not replayed.
  marketOpen = true;
  const rows = page.locator('[data-symbol]');
  await expect(rows).toHaveCount(sortedPairs.length);
  expect(await rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-symbol')))).toEqual(
    sortedPairs,
  );
  const firstPrice = await rowPrice(page, 'BTCUSDT');
  // A second, different price shows that the row is being updated and not merely filled once.
  await expect.poll(() => rowPrice(page, 'BTCUSDT')).not.toBe(firstPrice);

  // the card shows 1000 dollars at the price the BTC row shows
  await expect
    .poll(async () => {
      // Both values are read together, and a pair that straddles a price change is simply read
      // again by the poll. At a price of 50000 the card would have to show 1000 / 50000, that is
      // ₿0.02000000.
      const [price, amount] = await Promise.all([rowPrice(page, 'BTCUSDT'), card.textContent()]);
      return amount?.includes(`₿${(1000 / price).toFixed(8)}`);
    })
    .toBe(true);
});

test("a row opens coin details, whose chart grows point by point; back closes that screen's connection", async ({
  page,
  service,
}) => {
  await signedInCustomer(page, service);
  await expect(marketRow(page, 'BTCUSDT')).toBeVisible();
  // The home tab holds one socket, coin details adds a second, and going back must return the
  // count to one. The counts are polled because sockets open and close a little after the page
  // changes.
  await expect.poll(() => openMarketSockets(service)).toBe(1);

  await openCoin(page, 'BTCUSDT');
  await expect.poll(() => openMarketSockets(service)).toBe(2);
  const chart = page.locator('[data-points]');
  const points = async () => Number((await chart.getAttribute('data-points')) ?? 0);
  await expect(chart).toBeVisible();
  // Growth is measured from whatever the chart holds now, so the test does not depend on how many
  // points it starts with.
  const seen = await points();
  await expect.poll(points).toBeGreaterThan(seen);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(marketRow(page, 'BTCUSDT')).toBeVisible();
  await expect.poll(() => openMarketSockets(service)).toBe(1);
});

test('with the service stopped the home tab says it is reconnecting, and is live again once it is back', async ({
  page,
  service,
}) => {
  await signedInCustomer(page, service);
  await expect(marketRow(page, 'ETHUSDT')).toBeVisible();

  await service.close();
  await expect(page.getByText(/Reconnecting…/)).toBeVisible();
  await saveScreenshot(page, 'home_reconnecting_en');

  const restarted = await startAgain(service);
  // The restarted service is a new object that this test owns, so it is closed even when an
  // assertion fails.
  try {
    await expect(page.getByText(/Reconnecting…/)).toBeHidden({ timeout: 20_000 });
    const price = await rowPrice(page, 'ETHUSDT');
    await expect.poll(() => rowPrice(page, 'ETHUSDT')).not.toBe(price);
    // Exactly one socket: reconnecting must not leave several attempts open side by side. A
    // changed price has already arrived, so no poll is needed.
    expect(openMarketSockets(restarted)).toBe(1);
  } finally {
    await restarted.close();
  }
});

for (const language of ['English', 'Arabic'] as const) {
  const tag = language === 'English' ? 'en' : 'ar';
  test(`home, a dashboard tab and coin details as a customer sees them (${language})`, async ({
    page,
    service,
  }) => {
    await signedInCustomer(page, service, { language, usd: 250 });
    await expect(page.locator('[data-symbol]')).toHaveCount(sortedPairs.length);
    await saveScreenshot(page, `home_${tag}`);

    await page.setViewportSize({ width: 320, height: 480 });
    await saveScreenshot(page, `home_${tag}_320x480`);
    // Back to the larger size, so that the history screenshot is not taken in the small window.
    await page.setViewportSize({ width: 375, height: 812 });

    await page.getByRole('button', { name: language === 'English' ? 'History' : 'السجل' }).click();
    await expect(
      page.getByRole('group', { name: language === 'English' ? 'Kinds of transaction' : 'أنواع المعاملات' }),
    ).toBeVisible();
    await saveScreenshot(page, `dashboard_history_${tag}`);
    await page.getByRole('button', { name: language === 'English' ? 'Home' : 'الرئيسية' }).click();

    await openCoin(page, 'ETHUSDT');
    await expect(page.locator('[data-points]')).toBeVisible();
    await saveScreenshot(page, `coin_details_${tag}`);
    await page.setViewportSize({ width: 320, height: 480 });
    await saveScreenshot(page, `coin_details_${tag}_320x480`);
  });
}
