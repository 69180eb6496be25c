/*
 * Mounts the coin-details screen on a router with the dashboard beneath it and a fake market
 * behind it, then pushes prices through the fake channel and reads the page. The chart is replaced
 * by a line of text that tells its point count, which makes the price history visible to the
 * tests. Since the screen takes prices once per frame, a test sends them, waits for the next frame
 * and only then looks. The last block checks how navigation data is turned into the screen's
 * input.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getIt } from '../../../../core/di/di.ts';
import { route } from '../../../../core/routes/route_definition.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { TradeCubit } from '../../../trade/presentation/cubit/trade_cubit.ts';
import { FakeWalletRepository } from '../../../wallet/data/testing/wallet_fixtures.ts';
import { fakeMarket, makeTicker } from '../../data/testing/market_fixtures.ts';
import { HomeCubit } from '../cubit/home/home_cubit.ts';
import { coinDetailsInputFrom } from './coin_details_input.ts';
import { CoinDetailsScreen } from './coin_details_screen.tsx';
import { locations, nextFrame, placeholderRoute, renderHarness } from '../testing/home_harness.tsx';

// the canvas chart is the chart library's business; here it only tells how many points it was given
vi.mock('../widgets/coin_details/price_line_chart.tsx', () => ({
  PriceLineChart: ({ prices }: { prices: readonly number[] }) => <p>{`chart of ${prices.length}`}</p>,
}));

// the app's one conversion state, which the Buy and Sell buttons prepare
const trade = new TradeCubit(fakeMarket().repository, new FakeWalletRepository());
// The screen looks its trade holder up in getIt on a click, so registering this very instance lets
// the tests read what the buttons did to it.
getIt.registerLazySingleton(TradeCubit, () => trade);

/**
 * The change is (97000.5 - 100000) / 100000 = -2.9995 %, shown as -3.00%. The low of 0.5 is there
 * to show that a small price gets four decimals.
 */
const btc = makeTicker({
  symbol: 'BTCUSDT',
  price: '97000.5',
  openPrice: '100000',
  highPrice: '101000.25',
  lowPrice: '0.5',
  volume: '1234567',
});

/**
 * Opens the screen above the dashboard, so that Back has a page to return to, and resolves once
 * the market connection exists. Tests can therefore use the channel straight away.
 */
async function openCoin(ticker = btc) {
  const harness = await renderHarness({
    stack: ['/dashboard', ['/coin-details', { ticker, coinColor: '#F7931A' }]],
    routes: (newHomeCubit) => [
      placeholderRoute('/dashboard'),
      route('/coin-details', ({ extra }) => {
        // The stack entry above passes a real ticker, so the result is not null here.
        const input = coinDetailsInputFrom(extra)!;
        return (
          <CubitProvider type={HomeCubit} create={newHomeCubit}>
            <CoinDetailsScreen ticker={input.ticker} coinColor={input.coinColor} />
          </CubitProvider>
        );
      }),
    ],
  });
  // The screen starts its stream from an effect, so the channel is waited for and not assumed.
  await waitFor(() => expect(harness.market.channels).toHaveLength(1));
  return harness;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as the cleanup after each test.
  return () => vi.restoreAllMocks();
});

describe('CoinDetailsScreen', () => {
  it('names the coin and its pair, and streams that one coin on a connection of its own', async () => {
    const { market } = await openCoin();
    expect(screen.getByRole('heading', { name: 'BTC' })).toBeInTheDocument();
    expect(screen.getByText('BTC/USD')).toBeInTheDocument();
    // The coin BTC becomes the lower-case pair btcusdt, and the anchored end of the pattern proves
    // that no second stream is asked for.
    expect(market.channel.url).toMatch(/\/stream\?streams=btcusdt@miniTicker$/);
  });

  it("shows the row's ticker until live data arrives, then the live one", async () => {
    const { market } = await openCoin();
    expect(screen.getByText('$97000.50')).toBeInTheDocument();
    expect(screen.getByText('-3.00%')).toBeInTheDocument();
    market.channel.sendPrice('BTCUSDT', '98000');
    // Without this wait the page could still show the price of the row.
    await nextFrame();
    expect(screen.getByText('$98000.00')).toBeInTheDocument();
  });

  it('fills the statistics only with what the ticker says about the last 24 hours', async () => {
    await openCoin();
    const stats = screen.getByRole('tabpanel');
    // Reads the element right after the label, so a figure placed under the wrong label fails.
    const value = (label: string) => within(stats).getByText(label).nextElementSibling?.textContent;
    expect([value('24h high'), value('24h low'), value('24h volume'), value('24h open')]).toEqual([
      '$101000.25',
      '$0.5000',
      '$1.2M Vol',
      '$100000.00',
    ]);
    expect(stats.textContent).not.toMatch(/828\.5B|19\.5M/);
  });

  it('waits with a spinner for two prices, then charts one point per new price', async () => {
    const { market } = await openCoin();
    expect(screen.getByRole('progressbar', { name: 'Waiting for prices' })).toBeInTheDocument();
    // The ticker from the row is not part of the history, so this is the first point and the
    // spinner stays.
    market.channel.sendPrice('BTCUSDT', '97000');
    await nextFrame();
    expect(screen.getByRole('progressbar', { name: 'Waiting for prices' })).toBeInTheDocument();
    market.channel.sendPrice('BTCUSDT', '97001');
    await nextFrame();
    expect(screen.getByText('chart of 2')).toBeInTheDocument();
    // the same price again redraws the price but adds no point
    market.channel.sendPrice('BTCUSDT', '97001');
    // Both prices arrive within one frame. The history goes from 97000, 97001 to 97000, 97001,
    // 97002: the repeat is left out and the new price counts, giving 3.
    market.channel.sendPrice('BTCUSDT', '97002');
    await nextFrame();
    expect(screen.getByText('chart of 3')).toBeInTheDocument();
  });

  it.each([
    ['Sell', 'BTC', 'USDT'],
    ['Buy BTC', 'USDT', 'BTC'],
  ])(
    '%s sets the shared trade state to %s → %s with amount 0 and opens the trade tab, closing the screen',
    async (name, fromCurrency, toCurrency) => {
      // Starts from an amount other than 0, so that the 0 expected below must come from the
      // button. The holder is shared by both cases.
      trade.updateFromAmount(5);
      const { router, market } = await openCoin();
      await userEvent.click(screen.getByRole('button', { name }));
      expect(trade.state).toMatchObject({ fromCurrency, toCurrency, fromAmount: 0 });
      // A single location means that the details page was replaced along with the dashboard under
      // it, not covered by a new page.
      expect(locations(router)).toEqual(['/dashboard?index=2']);
      await waitFor(() => expect(market.channel.closed).toBe(true));
    },
  );

  it("back closes the screen and its holder's connection", async () => {
    const { router, market, homeCubits } = await openCoin();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(locations(router)).toEqual(['/dashboard']);
    // Closing follows the unmount and may finish later than the click, hence the wait.
    await waitFor(() => expect(homeCubits[0]!.isClosed).toBe(true));
    expect(market.channel.closed).toBe(true);
  });

  it('a second coin opened later starts its chart empty on a holder of its own', async () => {
    const { router, market, homeCubits } = await openCoin();
    // Two distinct prices give the first coin a chart, so a history carried over to the second
    // coin would show.
    market.channel.sendPrice('BTCUSDT', '1');
    market.channel.sendPrice('BTCUSDT', '2');
    await nextFrame();
    // Separate act calls let React finish removing the first screen before the second is pushed.
    act(() => router.pop());
    act(() =>
      router.push('/coin-details', { ticker: makeTicker({ symbol: 'ETHUSDT' }), coinColor: '#627EEA' }),
    );
    await waitFor(() => expect(market.channels).toHaveLength(2));
    expect(homeCubits).toHaveLength(2);
    // Index 1 is the holder made for the second visit; the first one keeps its own history.
    expect(homeCubits[1]!.state.priceHistory).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Waiting for prices' })).toBeInTheDocument();
  });
});

describe('coinDetailsInputFrom', () => {
  it.each([
    ['no extra', undefined],
    ['an extra without a ticker', { coinColor: '#F7931A' }],
    ['a ticker that is a plain object', { ticker: btc.toJson(), coinColor: '#F7931A' }],
  ])('%s gives no input', (_case, extra) => {
    // The plain object has the ticker's data but is no MarketTickerModel instance, and the
    // instanceof check turns it down.
    expect(coinDetailsInputFrom(extra)).toBeNull();
  });

  it('a colour that is not one stands back for the default coin colour', () => {
    // Only # followed by six hex digits counts as a colour, so a CSS name such as red is replaced
    // while the ticker is still accepted.
    expect(coinDetailsInputFrom({ ticker: btc, coinColor: 'red' })?.coinColor).toBe('#1F68F9');
  });
});
