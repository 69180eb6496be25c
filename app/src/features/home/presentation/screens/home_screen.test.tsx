/*
 * Mounts the home screen on a "/dashboard" route and checks it from the customer's side: market
 * list, balance card, header, actions and the sign-out after a ban. `renderHome` builds the page
 * for each test and returns the harness, whose market channel, router, clipboard and account the
 * tests drive or inspect. A market test first waits until the channel exists, then sends prices,
 * then waits for `nextFrame`, because prices reach the page once per screen frame. The tab spy and
 * the commit counter are shared by the whole module and reset before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import userEvent from '@testing-library/user-event';
import { route } from '../../../../core/routes/route_definition.ts';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { snackBars } from '../../../../core/utils/show_snack_bar.tsx';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { DashboardContext, DashboardTab } from '../../../dashboard/presentation/dashboard_tabs.ts';
import { MarketTickerModel } from '../../data/models/market_ticker_model.ts';
import { HomeCubit } from '../cubit/home/home_cubit.ts';
import {
  accountCurrencies,
  clearSnackBars,
  locations,
  nextFrame,
  placeholderRoute,
  renderHarness,
  signedInCustomer,
  type Harness,
  type HarnessOptions,
} from '../testing/home_harness.tsx';
import { HomeScreen } from './home_screen.tsx';

/**
 * Stands in for the dashboard's tab switch through the context in `renderHome`. It lives outside
 * the tests, so calls would pile up from one test to the next without the reset in `beforeEach`.
 */
const changeTab = vi.fn();
/**
 * Raised by the Profiler each time React commits a change inside the home screen. The first render
 * counts too, so a test that measures an update sets it back to 0 just before.
 */
let commits = 0;
let harness: Harness;

/**
 * Call it once at the start of a test. `options` is spread last, so a given `stack` or `routes`
 * replaces the default as a whole, while the tests here pass only `auth` or `preferences`.
 */
async function renderHome(options: Partial<HarnessOptions> = {}): Promise<Harness> {
  harness = await renderHarness({
    stack: ['/dashboard'],
    // The Profiler sits inside the provider, directly around the screen, so it counts the screen's
    // commits alone. The placeholder routes give each push or redirect a place to land without
    // rendering the real pages.
    routes: (newHomeCubit) => [
      route('/dashboard', () => (
        <DashboardContext.Provider value={{ changeTab }}>
          <CubitProvider type={HomeCubit} create={newHomeCubit}>
            <Profiler id="home" onRender={() => (commits += 1)}>
              <HomeScreen />
            </Profiler>
          </CubitProvider>
        </DashboardContext.Provider>
      )),
      ...['/coin-details', '/profile', '/notifications', '/deposit', '/withdraw', '/login'].map(
        placeholderRoute,
      ),
    ],
    ...options,
  });
  return harness;
}

/**
 * Finds a market row by the coin its accessible name starts with. The `\b` asks for the whole
 * word: "BTC" matches a name such as "BTC …" but not "BTCUSDT". No match, or more than one,
 * throws.
 */
const row = (coin: string) => screen.getByRole('button', { name: new RegExp(`^${coin}\\b`) });
/**
 * The character class covers the signs of the three currencies and the bullet of a masked amount,
 * so the same lookup works whichever currency is chosen and whether or not the balance is hidden.
 */
const amount = () => within(screen.getByRole('region', { name: 'Total balance' })).getByText(/[₿$Ξ•]/);

// Vitest runs the function returned here after each test. Restoring the mocks there also removes
// the spy one test puts on the `MarketTickerModel` prototype, which would otherwise reach into the
// tests after it.
beforeEach(() => {
  changeTab.mockReset();
  commits = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => {
    clearSnackBars();
    vi.restoreAllMocks();
  };
});

describe('HomeScreen market', () => {
  it("streams the account's currencies in list order after its first frame", async () => {
    const { market } = await renderHome();
    // The stream is opened by an effect and not during render, so the channel may not exist yet
    // when `renderHome` resolves.
    await waitFor(() => expect(market.channels).toHaveLength(1));
    // The `$` at the end makes this exact: BTC, ETH, BNB in the order of the account's list, and
    // no further stream behind them.
    expect(market.channel.url).toMatch(/streams=btcusdt@miniTicker\/ethusdt@miniTicker\/bnbusdt@miniTicker$/);
  });

  // The columns are the case name, the number of account currencies and the placeholder rows
  // expected. With 0 currencies the list falls back to 6 rows.
  it.each([
    ['7 account currencies', 7, 7],
    ['no account currencies', 0, 6],
  ])(
    'with %s and no price yet shows a placeholder row for each (six for none), connecting',
    async (_case, count, rows) => {
      await renderHome({ auth: { currencies: accountCurrencies(count) } });
      const market = screen.getByRole('region', { name: 'Live market' });
      // Counts one element for each `aria-hidden` parent, its first child if that is a span, so
      // the further spans of a placeholder row don't add to the number.
      expect(market.querySelectorAll('[aria-hidden="true"] > span:first-child')).toHaveLength(rows);
      expect(within(market).getByText('Connecting to the market…')).toBeInTheDocument();
    },
  );

  it('a failure before any price says so and offers to retry at once', async () => {
    const { market } = await renderHome();
    await waitFor(() => expect(market.channels).toHaveLength(1));
    // The channel first reports an error and then closes. Both change state outside a user event,
    // hence `act`.
    act(() => {
      market.channel.fail();
      market.channel.end();
    });
    expect(await screen.findByText("Can't reach the market")).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry now' }));
    // A second channel shows that the button opened a new connection, not merely that the text
    // changed.
    await waitFor(() => expect(market.channels).toHaveLength(2));
    expect(screen.getByText('Connecting to the market…')).toBeInTheDocument();
  });

  it('lists the rows in symbol order with their prices, the icon of the matching currency', async () => {
    const { market } = await renderHome();
    await waitFor(() => expect(market.channels).toHaveLength(1));
    // Sent as ETH, BTC, BNB while the account lists BTC, ETH, BNB. The expected BNB, BTC, ETH
    // matches neither, so only sorting by symbol can pass.
    market.channel.sendPrice('ETHUSDT', '3000.5');
    market.channel.sendPrice('BTCUSDT', '97000');
    market.channel.sendPrice('BNBUSDT', '0.51234');
    await nextFrame();
    const rows = screen.getAllByRole('button', { name: /USDT|BNB|BTC|ETH/ });
    expect(rows.map((button) => button.getAttribute('data-symbol'))).toEqual([
      'BNBUSDT',
      'BTCUSDT',
      'ETHUSDT',
    ]);
    // 0.51234 appears with four decimals; prices in the thousands elsewhere in these tests appear
    // with two, such as $3003.00.
    expect(within(row('BNB')).getByText('$0.5123')).toBeInTheDocument();
    expect(row('ETH').querySelector('img')).toHaveAttribute('src', 'https://icons.example.test/eth.svg');
  });

  it('a frame redraws only the row of its symbol, and the frames of one screen frame make one commit', async () => {
    const { market } = await renderHome();
    await waitFor(() => expect(market.channels).toHaveLength(1));
    // Both rows must exist before anything is measured. BTC gets no further price, so it is the
    // row that has to stay untouched.
    market.channel.sendPrice('ETHUSDT', '3000');
    market.channel.sendPrice('BTCUSDT', '97000');
    await nextFrame();
    // Spying on the getter reveals which rows were drawn: a row reads `formattedPrice` when it
    // renders, and `mock.contexts` keeps the ticker each read was made on.
    const drawn = vi.spyOn(MarketTickerModel.prototype, 'formattedPrice', 'get');
    // Set back only now, after the first prices were drawn, so that just the burst below is
    // counted.
    commits = 0;
    // Three prices arrive before the next frame. 3001 and 3002 are never drawn: one commit shows
    // 3003, and the getter is read once, for ETHUSDT.
    market.channel.sendPrice('ETHUSDT', '3001');
    market.channel.sendPrice('ETHUSDT', '3002');
    market.channel.sendPrice('ETHUSDT', '3003');
    await nextFrame();
    expect(drawn.mock.contexts.map((ticker) => (ticker as MarketTickerModel).symbol)).toEqual(['ETHUSDT']);
    expect(commits).toBe(1);
    expect(within(row('ETH')).getByText('$3003.00')).toBeInTheDocument();
  });

  it('a row opens coin details with its ticker and coin colour', async () => {
    const { market, router } = await renderHome();
    await waitFor(() => expect(market.channels).toHaveLength(1));
    market.channel.sendPrice('BTCUSDT', '97000');
    await nextFrame();
    await userEvent.click(row('BTC'));
    expect(locations(router)).toEqual(['/dashboard', '/coin-details']);
    // `extra` is what the push handed to the details page. The ticker is passed as an object, so
    // that page has a price to show at once.
    const extra = router.top!.extra as { ticker: MarketTickerModel; coinColor: string };
    expect([extra.ticker.symbol, extra.coinColor]).toEqual(['BTCUSDT', '#F7931A']);
  });

  it('after the stream ended the prices stay, marked as reconnecting, and their time shows once they are old', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time. With a clock that stood
    // still, `waitFor` and `nextFrame` could wait forever.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { market } = await renderHome();
      await waitFor(() => expect(market.channels).toHaveLength(1));
      market.channel.sendPrice('BTCUSDT', '97000');
      await nextFrame();
      const sentAt = Date.now();
      act(() => market.channel.end());
      await nextFrame();
      expect(screen.getByText('Reconnecting…')).toBeInTheDocument();
      expect(row('BTC')).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(900));
      // the attempt a second later fails too; ten seconds on, the prices carry their time
      act(() => market.channel.end());
      await act(async () => vi.advanceTimersByTime(10_000));
      // Formats the noted time as hours and minutes on a 24-hour clock, the form the status line
      // uses. Seconds are left out, so the small gap between the price's arrival and `sentAt`
      // rarely matters.
      const time = new Intl.DateTimeFormat('en', {
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }).format(sentAt);
      expect(screen.getByText(`Reconnecting… · Prices as of ${time}`)).toBeInTheDocument();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('HomeScreen balance card', () => {
  it('shows the balance in BTC at the live price, and at the fixed rate before any BTC price', async () => {
    const { market } = await renderHome();
    await waitFor(() => expect(market.channels).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Balance currency: USD' }));
    const selector = screen.getByRole('dialog', { name: 'Select currency' });
    // `getByRole` throws on two matches, so this also proves that exactly one of USD and BTC is
    // unpressed: BTC, as USD is the current currency.
    expect(within(selector).getByRole('button', { name: /USD|BTC/, pressed: false })).toBeInTheDocument();
    await userEvent.click(within(selector).getByRole('button', { name: /^BTC/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // No BTC price has come yet, so the fixed rate applies. The live result below, 0.002 BTC at
    // 50000, means a balance of $100; 0.001 BTC for the same $100 means a fixed rate of 100000.
    expect(amount()).toHaveTextContent('₿0.00100000');
    market.channel.sendPrice('BTCUSDT', '50000');
    await nextFrame();
    expect(amount()).toHaveTextContent('₿0.00200000');
  });

  it('the selector marks the current currency, closes on Escape and gives the focus back to the chip', async () => {
    await renderHome();
    const chip = screen.getByRole('button', { name: 'Balance currency: USD' });
    await userEvent.click(chip);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /^ETH/ }));
    // The chip's accessible name contains the currency, so after choosing ETH it has to be looked
    // up under its new name.
    const current = screen.getByRole('button', { name: 'Balance currency: ETH' });
    await userEvent.click(current);
    expect(within(screen.getByRole('dialog')).getByRole('button', { pressed: true })).toHaveTextContent(
      'ETH',
    );
    // Opening the selector moves the focus to the current currency, so the keyboard starts there.
    expect(document.activeElement).toHaveTextContent('ETH');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(current);
  });

  it('the eye hides every amount and remembers it on the device; market prices stay', async () => {
    const { market } = await renderHome();
    await waitFor(() => expect(market.channels).toHaveLength(1));
    market.channel.sendPrice('BTCUSDT', '97000');
    await nextFrame();
    await userEvent.click(screen.getByRole('button', { name: 'Hide balance' }));
    // `amount` still finds the element because its pattern accepts the bullet as well.
    expect(amount()).toHaveTextContent('••••');
    expect(within(row('BTC')).getByText('$97000.00')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Show balance', pressed: true })).toBeInTheDocument();
  });

  it('amounts stay hidden on the next start when the device remembers it', async () => {
    // The preference is stored as text, so the harness gets the string 'true' and not a boolean.
    await renderHome({ preferences: { hide_balances: 'true' } });
    expect(amount()).toHaveTextContent('••••');
  });
});

describe('HomeScreen header and actions', () => {
  it('copies the customer ID and says so on gold', async () => {
    const { clipboard } = await renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'Copy ID NVX-1001' }));
    expect(clipboard.setText).toHaveBeenCalledWith('NVX-1001');
    expect(snackBars.shown).toMatchObject({ message: 'ID copied', backgroundColor: AppColors.primary });
  });

  it('a refused copy is reported, not claimed', async () => {
    const { clipboard } = await renderHome();
    // Set after rendering, which is early enough: the clipboard is first used by the click.
    clipboard.setText.mockRejectedValue(new Error('denied'));
    await userEvent.click(screen.getByRole('button', { name: 'Copy ID NVX-1001' }));
    expect(snackBars.shown).toMatchObject({
      message: "We couldn't copy the ID.",
      backgroundColor: AppColors.error,
    });
  });

  // A missing identifier and an empty one must look the same to the customer: no line at all, not
  // an empty one with a copy button.
  it.each([
    ['no identifier', { userIdentifier: undefined }],
    ['an empty identifier', { userIdentifier: '' }],
  ])('a customer with %s sees no ID line', async (_case, fields) => {
    await renderHome({ auth: { user: signedInCustomer(fields) } });
    expect(screen.queryByRole('button', { name: /Copy ID/ })).toBeNull();
    // The name proves that the header did render, so the missing button isn't just the result of
    // an empty page.
    expect(screen.getByText('Sara Adel')).toBeInTheDocument();
  });

  it('Convert switches the dashboard to the trade tab', async () => {
    await renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'Convert' }));
    expect(changeTab).toHaveBeenCalledWith(DashboardTab.trade);
  });

  it('back from the deposit page refreshes the account once', async () => {
    const { router, account } = await renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'Deposit' }));
    expect(locations(router)).toEqual(['/dashboard', '/deposit']);
    // Leaving the home screen must not fetch anything. Only the return does, so the count is
    // checked on both sides of the pop.
    expect(account.repository.getUserData).not.toHaveBeenCalled();
    act(() => router.pop());
    await waitFor(() => expect(account.repository.getUserData).toHaveBeenCalledTimes(1));
  });

  it('a customer banned from the chat is signed out and taken to sign-in', async () => {
    const { router, auth, account } = await renderHome();
    // Only the ban flag differs from the signed-in state. The screen reacts in two steps: the ban
    // calls `logout`, and the unauthenticated state that follows leads to "/login", which replaces
    // the whole stack.
    act(() => auth.emit(auth.state.copyWith({ user: signedInCustomer({ isBannedChat: 1 }) })));
    await waitFor(() => expect(locations(router)).toEqual(['/login']));
    expect(account.repository.logout).toHaveBeenCalledTimes(1);
  });
});
