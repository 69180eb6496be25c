/*
 * Drives the trade screen through the user's eyes, with a real TradeCubit standing on a fake
 * market and a fake wallet repository. A test opens the screen, pushes ticker prices through the
 * fake channel, types or clicks, and then checks the fields, the cubit's state, the snack bar or
 * the recorded wallet calls. The screen has to be open before prices are sent, because they travel
 * over the channel that opening it creates. The fakes are shared variables, renewed before each
 * test.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { DashboardContext, DashboardTab } from '../../../dashboard/presentation/dashboard_tabs.ts';
import { delivered, fakeMarket, type FakeMarket } from '../../../home/data/testing/market_fixtures.ts';
import {
  FakeWalletRepository,
  makeHolding,
  makeWallet,
} from '../../../wallet/data/testing/wallet_fixtures.ts';
import {
  clearSnackBars,
  renderFundsScreen,
  shownSnackBar,
  topPage,
} from '../../../wallet/presentation/testing/funds_screen_harness.tsx';
import { swapLockMs, TradeCubit } from '../cubit/trade_cubit.ts';
import { TradeScreen } from './trade_screen.tsx';

let market: FakeMarket;
let wallets: FakeWalletRepository;
let changeTab: ReturnType<typeof vi.fn<(tab: DashboardTab) => void>>;

beforeEach(() => {
  market = fakeMarket();
  wallets = new FakeWalletRepository();
  // The 0.4 BTC held here is the limit the conversion tests work against: 0.5 is refused, 0.25
  // goes through and MAX fills in 0.4.
  wallets.wallet = makeWallet({ cryptocurrencies: [makeHolding({ currencySymbol: 'BTC', balance: '0.4' })] });
  changeTab = vi.fn();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Vitest runs the returned function after each test, so neither a snack bar nor a spy reaches
  // the next one.
  return () => {
    clearSnackBars();
    vi.restoreAllMocks();
  };
});

interface OpenOptions {
  /** how old every price is when it arrives */
  priceAgeMs?: number;
  hideBalances?: boolean;
  /** whether the screen waits for the wallet to be read */
  walletReads?: boolean;
}

/**
 * Builds the cubit over the current fakes, renders the screen and returns once the market is
 * connected, handing back the cubit for checks on its state.
 */
async function openTrade({ priceAgeMs = 0, hideBalances, walletReads = true }: OpenOptions = {}) {
  // The feed's clock runs behind by priceAgeMs, so a price can be old on arrival without the test
  // having to wait.
  const trade = new TradeCubit(market.repository, wallets, { now: () => Date.now() - priceAgeMs });
  await renderFundsScreen({
    location: '/trade',
    hideBalances,
    screen: () => (
      <DashboardContext.Provider value={{ changeTab }}>
        <TradeScreen cubit={trade} />
      </DashboardContext.Provider>
    ),
  });
  // `prices` sends through this channel, so it must exist before a test goes on.
  await waitFor(() => expect(market.channels).toHaveLength(1));
  // The cubit sets walletData only after a successful read; a test whose read fails has to pass
  // walletReads false, or this wait would time out.
  if (walletReads) await waitFor(() => expect(trade.state.walletData).toBeDefined());
  return trade;
}

/**
 * Sends the prices, then waits for delivery and one animation frame inside act, so that the
 * resulting renders are done before the caller asserts.
 */
async function prices(entries: Record<string, string>) {
  await act(async () => {
    for (const [symbol, price] of Object.entries(entries)) market.channel.sendPrice(symbol, price);
    await delivered();
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

const field = (name: RegExp) => topPage().getByRole('textbox', { name });
const convertButton = () => topPage().getByRole('button', { name: 'Convert now' });

describe('TradeScreen amounts', () => {
  it('follows the live rate from either side and streams the account currencies', async () => {
    await openTrade();
    // The closing $ makes sure that nothing is subscribed after these two streams.
    expect(market.channel.url).toMatch(/streams=btcusdt@miniTicker\/ethusdt@miniTicker$/);
    await prices({ BTCUSDT: '60000', ETHUSDT: '3000' });
    // The rate is 60000 / 3000 = 20, so 0.5 BTC gives 10 ETH; from the other side, 30 ETH / 20
    // gives 1.5 BTC.
    await userEvent.type(field(/^From/), '0.5');
    expect(field(/^To/)).toHaveValue('10');
    // Without clearing, the typed 30 would be added to the 10 already computed.
    await userEvent.clear(field(/^To/));
    await userEvent.type(field(/^To/), '30');
    expect(field(/^From/)).toHaveValue('1.5');
  });

  // A second decimal point ends the number, letters leave nothing, and Arabic digits with their
  // decimal separator turn into ASCII.
  it.each([
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['٠٫٥', '0.5'],
  ])('entering %j leaves %j', async (typed, kept) => {
    const trade = await openTrade();
    await userEvent.click(field(/^From/));
    // Pasting hands over the whole text as one change instead of key by key.
    await userEvent.paste(typed);
    expect(field(/^From/)).toHaveValue(kept);
    // An emptied field counts as an amount of 0.
    expect(trade.state.fromAmount).toBe(Number(kept || 0));
  });

  it('while the source field has the focus, a market update changes only the target text', async () => {
    await openTrade();
    await prices({ BTCUSDT: '60000', ETHUSDT: '3000' });
    // The trailing zero is the point: text rewritten from the number would read 0.5.
    await userEvent.type(field(/^From/), '0.50');
    // Only ETH is sent again; the cubit still has BTC at 60000, so the rate becomes 30 and 0.5
    // gives 15.
    await prices({ ETHUSDT: '2000' });
    expect(field(/^From/)).toHaveValue('0.50');
    expect(field(/^To/)).toHaveValue('15');
  });

  it('shows the rate panel only for a source amount above 0', async () => {
    await openTrade();
    await prices({ BTCUSDT: '60000', ETHUSDT: '3000' });
    expect(topPage().queryByText('Inverse rate')).toBeNull();
    await userEvent.type(field(/^From/), '1');
    expect(topPage().getByText('1 BTC ≈ 20.000000 ETH')).toBeVisible();
    expect(topPage().getByText('1 ETH ≈ 0.050000 BTC')).toBeVisible();
  });

  it('MAX takes the whole balance of the source currency; hidden balances mask the line', async () => {
    await openTrade({ hideBalances: true });
    expect(topPage().getByText(/^Available:/)).toHaveTextContent('Available: •••• BTC');
    await userEvent.click(topPage().getByRole('button', { name: 'MAX' }));
    expect(field(/^From/)).toHaveValue('0.4');
  });

  it('the chip lists the account currencies with the current one marked, and a pick changes the side', async () => {
    const trade = await openTrade();
    await userEvent.click(topPage().getByRole('button', { name: /Currency: ETH/ }));
    const options = within(topPage().getByRole('listbox')).getAllByRole('option');
    // Each option's text is one letter followed by the currency code, hence the doubled first
    // letters.
    expect(options.map((option) => [option.textContent, option.getAttribute('aria-selected')])).toEqual([
      ['BBTC', 'false'],
      ['EETH', 'true'],
    ]);
    await userEvent.click(options[0]!);
    expect(trade.state.toCurrency).toBe('BTC');
  });
});

describe('TradeScreen swap', () => {
  it('exchanges the cards, ignores a second tap within 500 ms, and locks the fields meanwhile', async () => {
    const trade = await openTrade();
    await prices({ BTCUSDT: '60000', ETHUSDT: '3000' });
    await userEvent.type(field(/^From/), '0.5');
    const swap = topPage().getByRole('button', { name: 'Swap the currencies' });
    await userEvent.click(swap);
    // This click falls within the swap lock. Had it counted, the pair would be back at BTC to ETH
    // and isSwapped false.
    await userEvent.click(swap);
    expect(trade.state).toMatchObject({ fromCurrency: 'ETH', toCurrency: 'BTC', isSwapped: true });
    // The amounts change sides with the currencies: the 10 ETH computed from 0.5 BTC is now the
    // source amount.
    expect(field(/^From/)).toHaveValue('10');
    expect(field(/^From/)).toBeDisabled();
    // The lock ends on a real timer, so the wait allows 500 ms beyond it.
    await waitFor(() => expect(field(/^From/)).toBeEnabled(), { timeout: swapLockMs + 500 });
    expect(topPage().getByText(/^Available:/)).toHaveTextContent('ETH');
  });
});

describe('TradeScreen conversion', () => {
  it('more than the wallet holds (0.5 of 0.4 BTC) says so and sends nothing', async () => {
    await openTrade();
    await prices({ BTCUSDT: '60000', ETHUSDT: '3000' });
    await userEvent.type(field(/^From/), '0.5');
    await userEvent.click(convertButton());
    expect(shownSnackBar()?.message).toBe("You don't hold enough of this currency");
    expect(wallets.fundCalls).toEqual([]);
  });

  it('Enter converts at once, says so and switches the dashboard to the wallet tab', async () => {
    await openTrade();
    await prices({ BTCUSDT: '60000', ETHUSDT: '3000' });
    await userEvent.type(field(/^From/), '0.25{Enter}');
    await waitFor(() => expect(shownSnackBar()?.message).toBe('Conversion completed'));
    // The service gets the currencies' API ids, not their symbols, and only the source amount.
    expect(wallets.fundCalls).toEqual([
      { operation: 'exchangeCryptoToCrypto', args: ['bitcoin', 'ethereum', 0.25] },
    ]);
    expect(changeTab).toHaveBeenCalledWith(DashboardTab.wallet);
  });

  it('a refused conversion shows the failure and stays', async () => {
    await openTrade();
    await prices({ BTCUSDT: '60000', ETHUSDT: '3000' });
    // Only the conversion is made to fail; the wallet has already been read.
    wallets.fundFailure = new GenericException('Conversion refused');
    await userEvent.type(field(/^From/), '0.25');
    await userEvent.click(convertButton());
    await waitFor(() => expect(shownSnackBar()?.message).toBe('Exception: Conversion refused'));
    expect(changeTab).not.toHaveBeenCalled();
    expect(field(/^From/)).toHaveValue('0.25');
  });

  it('a target outside the account list (USDT) is not attempted, and the button says why', async () => {
    const trade = await openTrade();
    await prices({ BTCUSDT: '60000' });
    // The currency list offers just BTC and ETH, so USDT is set through the cubit. A dollar is
    // priced at 1 without a ticker, so the pair does have a rate and the refusal comes from the
    // target itself.
    act(() => trade.updateToCurrency('USDT'));
    await userEvent.type(field(/^From/), '0.1');
    await userEvent.click(convertButton());
    expect(wallets.fundCalls).toEqual([]);
    expect(shownSnackBar()).toBeNull();
    expect(convertButton()).toHaveAccessibleDescription(
      "Conversions can't pay out in USDT. To sell for dollars, use Sell on the Wallet tab.",
    );
  });

  // Columns are the case name, the age of the prices in milliseconds, the prices sent, the text
  // typed and the reason expected; undefined prices or empty text skip that step.
  it.each<[string, number, Record<string, string> | undefined, string, string | RegExp]>([
    ['with no amount', 0, { BTCUSDT: '60000', ETHUSDT: '3000' }, '', 'Enter an amount to convert.'],
    ['before any price', 0, undefined, '0.1', 'Waiting for a live rate…'],
    [
      'with prices older than 10 seconds',
      20_000,
      { BTCUSDT: '60000', ETHUSDT: '3000' },
      '0.1',
      /^The rate is from \d\d:\d\d/,
    ],
  ])('%s the button is disabled and says why', async (_case, priceAgeMs, sent, typed, reason) => {
    await openTrade({ priceAgeMs });
    if (sent) await prices(sent);
    if (typed) await userEvent.type(field(/^From/), typed);
    expect(convertButton()).toBeDisabled();
    expect(convertButton()).toHaveAccessibleDescription(reason);
  });

  it('with live prices and an amount the button is enabled and nothing explains it away', async () => {
    await openTrade();
    await prices({ BTCUSDT: '60000', ETHUSDT: '3000' });
    await userEvent.type(field(/^From/), '0.1');
    expect(convertButton()).toBeEnabled();
    expect(convertButton()).not.toHaveAccessibleDescription();
  });

  it('while no live price stands behind the rate, the rate rows show no figure', async () => {
    await openTrade();
    await userEvent.type(field(/^From/), '0.1');
    expect(topPage().queryByText(/≈/)).toBeNull();
    // One dash stands for the direct rate and one for the inverse. The state's rate starts at 1,
    // which would otherwise read as a real quote.
    expect(topPage().getAllByText('—')).toHaveLength(2);
    await prices({ BTCUSDT: '60000', ETHUSDT: '3000' });
    expect(topPage().getByText('1 BTC ≈ 20.000000 ETH')).toBeVisible();
  });

  it('a wallet that could not be read is said, not shown as a balance of 0; Try again reads it', async () => {
    // Set before opening, since the screen's first wallet read has to meet the failure.
    wallets.walletFailure = new GenericException('Server error');
    await openTrade({ walletReads: false });
    await prices({ BTCUSDT: '60000', ETHUSDT: '3000' });
    await userEvent.type(field(/^From/), '0.1');
    expect(convertButton()).toBeDisabled();
    expect(convertButton()).toHaveAccessibleDescription(
      "We couldn't load your balances, so nothing can be converted yet.",
    );
    wallets.walletFailure = null;
    await userEvent.click(topPage().getByRole('button', { name: 'Try again' }));
    // The amount and prices entered earlier still hold, so the wallet was the only thing lacking.
    await waitFor(() => expect(convertButton()).toBeEnabled());
  });
});
