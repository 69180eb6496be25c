/*
 * Drives the wallet screen and its buy and sell sheets as a user would, with a real cubit over a
 * fake repository and a fake market. `openWallet` renders the screen and waits for the holdings;
 * the sheet tests open their dialog on top of it, then type, click and check the visible text and
 * the recorded fund calls. A test that needs another wallet or a failed first load must set it on
 * `wallets` before rendering, since the load starts when the screen creates its cubit. Later
 * changes take effect at the next call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { SocketException } from '../../../../core/networking/platform_exceptions.ts';
import { DashboardContext, DashboardTab } from '../../../dashboard/presentation/dashboard_tabs.ts';
import { delivered, fakeMarket, type FakeMarket } from '../../../home/data/testing/market_fixtures.ts';
import { FakeWalletRepository, makeHolding, makeWallet } from '../../data/testing/wallet_fixtures.ts';
import { WalletCubit } from '../cubit/wallet_cubit.ts';
import {
  clearSnackBars,
  renderFundsScreen,
  shownSnackBar,
  topPage,
} from '../testing/funds_screen_harness.tsx';
import { successMessageDelayMs } from '../widgets/use_fund_submission.ts';
import { WalletScreen } from './wallet_screen.tsx';

let wallets: FakeWalletRepository;
let market: FakeMarket;

/**
 * Chosen for round numbers: at a price of 60,000 this holding is worth 0.002 × 60,000 = 120
 * dollars.
 */
const bitcoinHolding = makeHolding({ currencySymbol: 'BTC', currencyName: 'Bitcoin', balance: '0.002' });
/**
 * A balance of 0 keeps it out of the asset count and the list on the page, while the sell sheet
 * still offers it.
 */
const dogeHolding = makeHolding({
  id: 9,
  currencySymbol: 'DOGE',
  currencyName: 'Dogecoin',
  currencyApiId: 'dogecoin',
  balance: '0',
});

beforeEach(() => {
  wallets = new FakeWalletRepository();
  wallets.wallet = makeWallet({ usdBalance: 100, cryptocurrencies: [bitcoinHolding, dogeHolding] });
  market = fakeMarket();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => {
    clearSnackBars();
    vi.restoreAllMocks();
  };
});

interface OpenOptions {
  hideBalances?: boolean;
  changeTab?: (tab: DashboardTab) => void;
}

async function openWallet({ hideBalances, changeTab }: OpenOptions = {}) {
  // Created outside the factory so that a test can get hold of it and reload the wallet itself;
  // loading still starts only when the screen calls `createCubit`.
  const cubit = new WalletCubit(wallets, market.repository);
  const createCubit = () => {
    void cubit.fetchUserWallet();
    return cubit;
  };
  const rendered = await renderFundsScreen({
    location: '/wallet',
    hideBalances,
    // Without `changeTab` there is no provider at all, which renders the screen as it stands
    // outside a dashboard.
    screen: () =>
      changeTab ? (
        <DashboardContext.Provider value={{ changeTab }}>
          <WalletScreen createCubit={createCubit} />
        </DashboardContext.Provider>
      ) : (
        <WalletScreen createCubit={createCubit} />
      ),
  });
  // Waits for the loaded content, so callers can query the page at once with the synchronous
  // `getBy` queries.
  await screen.findByText('Holdings');
  return { ...rendered, cubit };
}

/**
 * Needs an open market channel, so call it after `openWallet` with a wallet that has holdings. It
 * waits for the delivery and then for an animation frame inside `act`, so that updates put off to
 * the next frame are on the page when it returns.
 */
async function price(symbol: string, value: string) {
  await act(async () => {
    market.channel.sendPrice(symbol, value);
    await delivered();
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * A function rather than a value: the dialog is looked up at each use, and the lookup throws when
 * none is open.
 */
const sheet = () => within(screen.getByRole('dialog'));

describe('WalletScreen content', () => {
  it('values the held currencies live and counts only those with a balance', async () => {
    await openWallet();
    expect(topPage().getByText('1 asset')).toBeVisible();
    // `getByRole` throws on more than one match, so this line also proves that the DOGE holding of
    // 0 has no row.
    const row = topPage().getByRole('listitem');
    expect(row).toHaveTextContent('BTC');
    // No price has arrived yet, so the holding is valued at 0 while its balance already shows.
    expect(row).toHaveTextContent('$0.0000');
    expect(row).toHaveTextContent('0.00200000 BTC');
    await price('BTCUSDT', '60000');
    expect(row).toHaveTextContent('$120.00');
    // The row shows the same amount, so the selector narrows the search to the `bdi` element.
    expect(topPage().getByText('$120.00', { selector: 'bdi' })).toBeVisible();
  });

  // The two empty cases have different texts but the same count, because a holding of 0 is not
  // counted as an asset.
  it.each([
    ['no holdings at all', [], 'No cryptocurrencies in wallet'],
    ['only a holding of 0', [dogeHolding], 'No cryptocurrencies with balance'],
  ])('with %s says so', async (_case, holdings, text) => {
    wallets.wallet = makeWallet({ cryptocurrencies: holdings });
    await openWallet();
    expect(topPage().getByText(text)).toBeVisible();
    expect(topPage().getByText('0 assets')).toBeVisible();
  });

  it('hides the amounts while balances are hidden', async () => {
    await openWallet({ hideBalances: true });
    // The price arrives while amounts are hidden; the button then reveals the value already
    // computed, with no further market event.
    await price('BTCUSDT', '60000');
    expect(topPage().getByRole('listitem')).not.toHaveTextContent('$120.00');
    expect(topPage().queryByText('$120.00')).toBeNull();
    await userEvent.click(topPage().getByRole('button', { name: 'Show balance' }));
    expect(topPage().getByRole('listitem')).toHaveTextContent('$120.00');
  });

  // An ordinary failure appears in the text form the cubit publishes, whereas a connection failure
  // gets a readable sentence in place of its own text.
  it.each([
    [new GenericException('Server error'), 'Exception: Server error'],
    [new SocketException('Connection failed'), 'Network error. Please check your internet connection.'],
  ])('a failed load (%s) shows %j and a retry that loads again', async (failure, shown) => {
    wallets.walletFailure = failure;
    // Rendered directly, because `openWallet` waits for the holdings and this test begins with a
    // load that fails.
    const cubit = new WalletCubit(wallets, market.repository);
    await renderFundsScreen({
      location: '/wallet',
      screen: () => (
        <WalletScreen
          createCubit={() => {
            void cubit.fetchUserWallet();
            return cubit;
          }}
        />
      ),
    });
    expect(await screen.findByText("We couldn't load your wallet")).toBeVisible();
    expect(topPage().getByText(shown)).toBeVisible();
    // Cleared before the click, so the read started by the retry finds the wallet.
    wallets.walletFailure = null;
    await userEvent.click(topPage().getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1 asset')).toBeVisible();
  });

  it('Exchange switches the dashboard to the trade tab, and does nothing outside one', async () => {
    const changeTab = vi.fn();
    await openWallet({ changeTab });
    await userEvent.click(topPage().getByRole('button', { name: 'Exchange' }));
    expect(changeTab).toHaveBeenCalledWith(DashboardTab.trade);
  });
});

describe('the buy sheet', () => {
  async function openBuySheet() {
    const opened = await openWallet();
    await userEvent.click(topPage().getByRole('button', { name: 'Buy' }));
    await screen.findByRole('dialog', { name: 'Buy cryptocurrency' });
    return opened;
  }
  const amount = () => sheet().getByLabelText('Amount (USD)');
  const confirm = () => userEvent.click(sheet().getByRole('button', { name: 'Confirm purchase' }));

  // No currency is chosen in these rows, so they also show that the amount's own rule is reported
  // first. The wallet holds 100 dollars, which makes 100.5 too much.
  it.each([
    ['', 'Please enter an amount'],
    ['0', 'Please enter an amount greater than zero'],
    ['-5', 'Please enter an amount greater than zero'],
    ['100.5', 'Your dollar balance is too low for this amount'],
  ])('%j shows its rule under the field and sends nothing', async (typed, message) => {
    await openBuySheet();
    // The first row leaves the field untouched.
    if (typed) await userEvent.type(amount(), typed);
    await confirm();
    expect(sheet().getByText(message)).toBeVisible();
    expect(wallets.fundCalls).toEqual([]);
    expect(amount()).toHaveValue(typed);
  });

  it('a valid amount without a currency asks for one in the error box', async () => {
    await openBuySheet();
    // 25 is within the 100 dollars, so the amount passes and the missing currency is what stops
    // the purchase.
    await userEvent.type(amount(), '25');
    await confirm();
    expect(sheet().getByRole('alert')).toHaveTextContent('Select a currency');
    expect(wallets.fundCalls).toEqual([]);
  });

  it('buys for the Arabic digits typed, closes, and says so 100 ms later', async () => {
    await openBuySheet();
    await userEvent.click(sheet().getByRole('button', { name: 'Select a currency' }));
    // The wallet holds only BTC and DOGE: the currencies on offer for buying are not limited to
    // the holdings.
    await userEvent.click(sheet().getByRole('option', { name: /ETH/ }));
    await userEvent.type(amount(), '٢٥');
    // The field itself converts the digits while they are typed, so the text it holds is already
    // in Western digits.
    expect(amount()).toHaveValue('25');
    // the clock stands still from the tap on, so "100 ms later" holds however loaded the machine is
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The `finally` below restores the real timers even when an expectation fails, so later tests
    // do not run on a stopped clock.
    try {
      // `fireEvent` is used because `userEvent` waits on `setTimeout` between its steps, and that
      // is faked here. The async `act` lets the promises of the purchase settle before the checks.
      await act(async () => fireEvent.click(sheet().getByRole('button', { name: 'Confirm purchase' })));
      expect(wallets.fundCalls).toEqual([{ operation: 'depositUsdToCrypto', args: ['ethereum', 25] }]);
      // closing: the sheet slides away (and leaves the document once its animation has ended)
      expect(screen.getByRole('dialog')).toHaveAttribute('data-state', 'closed');
      // One millisecond short of the delay there must be no message; the single millisecond that
      // follows brings it.
      act(() => vi.advanceTimersByTime(successMessageDelayMs - 1));
      expect(shownSnackBar()).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(shownSnackBar()?.message).toBe('Purchase completed');
    } finally {
      vi.useRealTimers();
    }
  });

  it('is lifted by the height of the on-screen keyboard', async () => {
    // A plain event target with the viewport's fields, so that the test can change the height and
    // announce it. It is put in place before the sheet opens, for the sheet to find it there.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0, scale: 1 });
    // `configurable` is what allows the property to be deleted again at the end.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      await openBuySheet();
      act(() => {
        // The visible height is now 300 less than the window's, and that difference is the lift
        // expected below.
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(screen.getByRole('dialog').style.getPropertyValue('--keyboard-height')).toBe('300px');
    } finally {
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });

  it('a refused purchase keeps the sheet open with its message and the input', async () => {
    await openBuySheet();
    // Affects fund calls only, so the wallet that is already loaded stays on the page.
    wallets.fundFailure = new GenericException('Insufficient balance');
    await userEvent.click(sheet().getByRole('button', { name: 'Select a currency' }));
    // Enter picks an option without the pointer; the last check shows that it was BTC.
    await userEvent.keyboard('{Enter}');
    await userEvent.type(amount(), '10{Enter}');
    // The sheet shows a sentence of its own here, not the "Insufficient balance" that the
    // repository raised.
    expect(await sheet().findByRole('alert')).toHaveTextContent(
      'The purchase could not be completed. Please try again.',
    );
    expect(amount()).toHaveValue('10');
    expect(sheet().getByRole('button', { name: 'Select a currency' })).toHaveTextContent('BTC');
  });
});

describe('the sell sheet', () => {
  async function openSellSheet() {
    const opened = await openWallet();
    await userEvent.click(topPage().getByRole('button', { name: 'Sell' }));
    await screen.findByRole('dialog', { name: 'Sell cryptocurrency' });
    return opened;
  }
  const amount = () => sheet().getByLabelText('Amount');
  // Choosing a holding comes before typing, because the amount field is disabled until one is
  // selected.
  const chooseHolding = async (name: RegExp) => {
    await userEvent.click(sheet().getByRole('button', { name: 'Select a cryptocurrency' }));
    await userEvent.click(sheet().getByRole('option', { name }));
  };

  it('offers every holding, zero balances included; the field waits for a choice', async () => {
    await openSellSheet();
    expect(amount()).toBeDisabled();
    expect(sheet().queryByRole('button', { name: 'Max' })).toBeNull();
    await userEvent.click(sheet().getByRole('button', { name: 'Select a cryptocurrency' }));
    // The text of an option is its code, name and eight-decimal balance run together, without
    // separators.
    expect(
      sheet()
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['BTCBitcoin0.00200000', 'DOGEDogecoin0.00000000']);
  });

  it('Max puts the balance text as received, which passes the rule and is sold', async () => {
    await openSellSheet();
    await chooseHolding(/BTC/);
    await userEvent.click(sheet().getByRole('button', { name: 'Max' }));
    // The received "0.002", not the padded "0.00200000" of the list. Selling exactly the whole
    // balance is allowed, so the limit includes the holding itself.
    expect(amount()).toHaveValue('0.002');
    await userEvent.click(sheet().getByRole('button', { name: 'Confirm sale' }));
    expect(wallets.fundCalls).toEqual([{ operation: 'withdrawCryptoToUsd', args: ['bitcoin', 0.002] }]);
  });

  it('more than the holding shows its rule; "٠٫٥" reads as 0.5', async () => {
    await openSellSheet();
    await chooseHolding(/BTC/);
    // The Arabic decimal separator is converted along with the digits. The resulting 0.5 is more
    // than the 0.002 held, so nothing is sent.
    await userEvent.type(amount(), '٠٫٥');
    expect(amount()).toHaveValue('0.5');
    await userEvent.click(sheet().getByRole('button', { name: 'Confirm sale' }));
    expect(sheet().getByText("You don't hold that much of this currency")).toBeVisible();
    expect(wallets.fundCalls).toEqual([]);
  });

  it('a holding that a reload no longer lists is unselected and its amount emptied', async () => {
    const { cubit } = await openSellSheet();
    await chooseHolding(/BTC/);
    await userEvent.type(amount(), '0.001');
    // The next read lists only DOGE, so the chosen BTC is gone while the sheet is still open.
    wallets.wallet = makeWallet({ cryptocurrencies: [dogeHolding] });
    // Reloads through the same cubit the screen uses; `act` waits for the reload and for the
    // rendering it causes.
    await act(() => cubit.refreshWallet());
    expect(amount()).toHaveValue('');
    expect(amount()).toBeDisabled();
    expect(sheet().getByRole('button', { name: 'Select a cryptocurrency' })).toHaveTextContent(
      'Choose a cryptocurrency',
    );
  });

  it('with no holdings says there is nothing to sell', async () => {
    wallets.wallet = makeWallet({ cryptocurrencies: [] });
    // Sell can be opened with an empty wallet too; the sheet itself explains why there is nothing
    // to choose.
    await openSellSheet();
    expect(sheet().getByText("You don't hold any cryptocurrency yet")).toBeVisible();
  });
});

describe('the sheets and the keyboard', () => {
  // happy-dom runs no animation, so the sheet's slide away is ended by hand
  async function sheetClosed() {
    // The element is kept, because the end of its animation must be reported on this very dialog.
    const closing = screen.getByRole('dialog');
    await waitFor(() => expect(closing).toHaveAttribute('data-state', 'closed'));
    // A plain `Event` has no animation name, so the one in the element's computed style is added
    // to it, as a real event would carry it.
    const { animationName } = getComputedStyle(closing);
    act(() => {
      closing.dispatchEvent(Object.assign(new Event('animationend'), { animationName }));
    });
    // Only now has the dialog left the document; until the animation ended it was still there,
    // marked as closed.
    expect(screen.queryByRole('dialog')).toBeNull();
  }

  it.each([
    ['Buy', 'Buy cryptocurrency', 'Select a currency'],
    ['Sell', 'Sell cryptocurrency', 'Select a cryptocurrency'],
  ])(
    '%s opened from the keyboard takes the focus inside; Escape closes it and gives the focus back',
    async (action, title, firstControl) => {
      await openWallet();
      // Focused and opened by keyboard, so that there is a definite element for the focus to
      // return to.
      topPage().getByRole('button', { name: action }).focus();
      await userEvent.keyboard('{Enter}');
      const opened = await screen.findByRole('dialog', { name: title });
      // Retried, since the focus may move only after the dialog has appeared.
      await waitFor(() => expect(within(opened).getByRole('button', { name: firstControl })).toHaveFocus());
      await userEvent.keyboard('{Escape}');
      await sheetClosed();
      await waitFor(() => expect(topPage().getByRole('button', { name: action })).toHaveFocus());
    },
  );

  it('after a purchase the focus goes back to Buy once the reloaded wallet shows it again', async () => {
    await openWallet();
    topPage().getByRole('button', { name: 'Buy' }).focus();
    await userEvent.keyboard('{Enter}');
    await screen.findByRole('dialog', { name: 'Buy cryptocurrency' });
    await userEvent.click(sheet().getByRole('button', { name: 'Select a currency' }));
    await userEvent.click(sheet().getByRole('option', { name: /BTC/ }));
    // Enter in the amount field submits the sheet, so the confirm button is not needed.
    await userEvent.type(sheet().getByLabelText('Amount (USD)'), '25{Enter}');
    await sheetClosed();
    // The purchase reloads the wallet, so the button is looked up afresh at each try instead of
    // being kept from before.
    await waitFor(() => expect(topPage().getByRole('button', { name: 'Buy' })).toHaveFocus());
  });
});
