/*
 * Checks which states the wallet cubit publishes for wallet reads, market prices and fund calls,
 * with a fake wallet repository and a fake market in place of the network. A test first sets what
 * the fakes answer, then calls the cubit, pushes prices into the current market channel and lets
 * them be delivered before it reads the state. The fakes and the clock are rebuilt before each
 * test, and the cubits made through `walletCubit` are closed after it. Tests that depend on the
 * reconnect delay install fake timers before they create their cubit.
 */
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { FeedPhase } from '../../../../core/services/feed_freshness.ts';
import { FakePageVisibility } from '../../../../platform/page_visibility/testing/fake_page_visibility.ts';
import { delivered, fakeMarket, type FakeMarket } from '../../../home/data/testing/market_fixtures.ts';
import { FakeWalletRepository, makeHolding, makeWallet } from '../../data/testing/wallet_fixtures.ts';
import { WalletCubit } from './wallet_cubit.ts';
import { WalletStatus, type WalletState } from './wallet_state.ts';

let clock: number;
let visibility: FakePageVisibility;
let wallets: FakeWalletRepository;
let market: FakeMarket;
/**
 * Filled by `walletCubit` and emptied by the cleanup, so a test need not close its cubit itself.
 */
const cubits: WalletCubit[] = [];

function walletCubit(): WalletCubit {
  // `now` reads `clock` at each call, so a test moves the cubit's time just by changing the
  // variable.
  const cubit = new WalletCubit(wallets, market.repository, { visibility, now: () => clock });
  cubits.push(cubit);
  return cubit;
}

/**
 * Collects what is published after this call. The initial state is not among it, which is why the
 * expected lists start with loading.
 */
function record(cubit: WalletCubit): WalletState[] {
  const states: WalletState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * The lower-case "eth" is deliberate test data: the price map is keyed by upper-case codes, so
 * this holding is valued only if its symbol is upper-cased for the lookup.
 */
const twoHoldings = makeWallet({
  cryptocurrencies: [
    makeHolding({ currencySymbol: 'BTC', balance: '0.5' }),
    makeHolding({ id: 6, currencySymbol: 'eth', currencyApiId: 'ethereum', balance: '2' }),
  ],
});

beforeEach(() => {
  clock = 1_000_000;
  visibility = new FakePageVisibility();
  wallets = new FakeWalletRepository();
  market = fakeMarket();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return async () => {
    // `splice(0)` hands over the cubits and empties the shared list in one step, so the next
    // cleanup does not close them again.
    await Promise.all(cubits.splice(0).map((cubit) => cubit.close()));
    vi.restoreAllMocks();
    vi.useRealTimers();
  };
});

describe('WalletCubit.fetchUserWallet', () => {
  it('publishes loading then success with the wallet, and streams the holdings as received', async () => {
    // Mixed case and a repeated code: the cubit passes the symbols on as received, so ETH appears
    // twice in the stream address, where the codes are in lower case.
    wallets.wallet = makeWallet({
      cryptocurrencies: [
        makeHolding({ currencySymbol: 'btc' }),
        makeHolding({ currencySymbol: 'ETH' }),
        makeHolding({ currencySymbol: 'ETH' }),
      ],
    });
    const cubit = walletCubit();
    const states = record(cubit);
    await cubit.fetchUserWallet();
    expect(states.map((state) => state.status)).toEqual([WalletStatus.loading, WalletStatus.success]);
    expect(cubit.state.walletData).toBe(wallets.wallet);
    expect(market.channel.url).toMatch(
      /\/stream\?streams=btcusdt@miniTicker\/ethusdt@miniTicker\/ethusdt@miniTicker$/,
    );
  });

  it('a wallet with dollars and no holdings keeps a total of 0 and opens no connection', async () => {
    wallets.wallet = makeWallet({ usdBalance: 500, cryptocurrencies: [] });
    const cubit = walletCubit();
    await cubit.fetchUserWallet();
    // The 500 dollars are not part of the total, which covers holdings only. With an empty list
    // the cubit does not start the market feed at all.
    expect(cubit.state).toMatchObject({ status: WalletStatus.success, totalBalanceUsd: 0 });
    expect(market.channels).toHaveLength(0);
  });

  it('a failure publishes its text form and keeps the wallet, total and prices of the record', async () => {
    wallets.wallet = twoHoldings;
    const cubit = walletCubit();
    await cubit.fetchUserWallet();
    market.channel.sendPrice('BTCUSDT', '60000');
    await delivered();
    // Set after the first load, so only the refresh fails. The failure state is a copy given just
    // a status and a message, which is why the wallet, the prices and the total of 0.5 × 60,000 =
    // 30,000 survive.
    wallets.walletFailure = new GenericException('Unauthenticated.');
    await cubit.refreshWallet();
    expect(cubit.state).toMatchObject({
      status: WalletStatus.failure,
      errorMessage: 'Exception: Unauthenticated.',
      walletData: twoHoldings,
      totalBalanceUsd: 30000,
    });
    expect(cubit.state.marketPrices).toEqual(new Map([['BTC', 60000]]));
  });

  it('a reload keeps the old total until the new connection delivers, and the message stays', async () => {
    wallets.wallet = twoHoldings;
    wallets.walletFailure = new Error('offline');
    const cubit = walletCubit();
    await cubit.fetchUserWallet();
    wallets.walletFailure = null;
    await cubit.fetchUserWallet();
    market.channel.sendPrice('BTCUSDT', '60000');
    await delivered();
    await cubit.fetchUserWallet();
    // The success copy gives no message, and `copyWith` keeps what it is not given, so "Error:
    // offline" from the first load is still there. The total stays 30,000 because the third load
    // has received no price yet.
    expect(cubit.state).toMatchObject({
      status: WalletStatus.success,
      totalBalanceUsd: 30000,
      errorMessage: 'Error: offline',
    });
    // Two connections for three loads: the first failed before it reached the market, and each of
    // the other two started the feed, the later start closing the earlier connection.
    expect(market.channels).toHaveLength(2);
    expect(market.channels[0]!.closed).toBe(true);
  });
});

describe('WalletCubit market events', () => {
  // The load has to finish before prices are sent, because it is what opens the market channel.
  async function streaming(wallet = twoHoldings): Promise<WalletCubit> {
    wallets.wallet = wallet;
    const cubit = walletCubit();
    await cubit.fetchUserWallet();
    return cubit;
  }

  it('values the holdings at each event: first the one price known, then both (BTC 0.5, ETH 2 → 36,000)', async () => {
    const cubit = await streaming();
    market.channel.sendPrice('BTCUSDT', '60000');
    await delivered();
    expect(cubit.state.totalBalanceUsd).toBe(30000);
    // This message prices only ETH, yet BTC still counts: the cubit builds its price map anew at
    // each event, from tickers that include the earlier ones. The total is 0.5 × 60,000 + 2 ×
    // 3,000 = 36,000.
    market.channel.sendPrice('ETHUSDT', '3000');
    await delivered();
    expect(cubit.state.totalBalanceUsd).toBe(36000);
    expect(cubit.state.marketPrices).toEqual(
      new Map([
        ['BTC', 60000],
        ['ETH', 3000],
      ]),
    );
  });

  // The columns are the symbol, the balance text, the BTC price text and the expected total. Text
  // that is not a number counts as 0 instead of spoiling the sum, and blanks are ignored: 0.25 ×
  // 60,000 = 15,000. The wallet's 900 dollars appear in no row's total.
  it.each([
    ['a holding whose code the stream never prices (USDT)', 'USDT', '7', '60000', 0],
    ['a price text that is not a number', 'BTC', '1', 'n/a', 0],
    ['a balance text that is not a number', 'BTC', 'lots', '60000', 0],
    ['a balance with surrounding blanks', 'BTC', ' 0.25 ', '60000', 15000],
  ])('%s: adds %s', async (_case, symbol, balance, price, total) => {
    const cubit = await streaming(
      makeWallet({ usdBalance: 900, cryptocurrencies: [makeHolding({ currencySymbol: symbol, balance })] }),
    );
    market.channel.sendPrice('BTCUSDT', price);
    await delivered();
    expect(cubit.state.totalBalanceUsd).toBe(total);
  });

  it('an event during a reload publishes the new prices with the status still loading', async () => {
    const cubit = await streaming();
    let answer!: (wallet: typeof twoHoldings) => void;
    // The promise stays open until the test calls `answer`, which holds the reload in its loading
    // phase. `answer` is set as soon as `refreshWallet` asks the repository, before that call
    // returns.
    wallets.nextWalletAnswer = () => new Promise((resolve) => (answer = resolve));
    const reload = cubit.refreshWallet();
    market.channel.sendPrice('BTCUSDT', '100');
    await delivered();
    // 0.5 × 100 = 50. The market event's copy carries no status, so it leaves loading in place.
    expect(cubit.state).toMatchObject({ status: WalletStatus.loading, totalBalanceUsd: 50 });
    answer(twoHoldings);
    await reload;
  });

  it('an ended stream keeps prices and total, says it is reconnecting and asks again a second later', async () => {
    vi.useFakeTimers();
    const cubit = await streaming();
    market.channel.sendPrice('BTCUSDT', '60000');
    // Advancing by 0 lets pending promise work run without moving the timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.freshness.phase).toBe(FeedPhase.live);
    market.channel.fail();
    market.channel.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.freshness.phase).toBe(FeedPhase.reconnecting);
    expect(cubit.state.totalBalanceUsd).toBe(30000);
    // The new connection asks for the same codes without another wallet read, and `market.channel`
    // now means this second one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(market.channels).toHaveLength(2);
    expect(market.channel.url).toMatch(/btcusdt@miniTicker\/ethusdt@miniTicker$/);
    // The fake timers do not drive `clock`, so it is moved by hand; the new frame must then be
    // stamped 1,005,000.
    clock += 5000;
    market.channel.sendPrice('ETHUSDT', '3000');
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.freshness).toMatchObject({ phase: FeedPhase.live, lastFrameAt: clock });
  });
});

describe('WalletCubit fund operations', () => {
  it.each([
    ['depositUsdToCrypto', (cubit: WalletCubit) => cubit.depositUsdToCrypto('bitcoin', 25), ['bitcoin', 25]],
    [
      'withdrawCryptoToUsd',
      (cubit: WalletCubit) => cubit.withdrawCryptoToUsd('bitcoin', 0.5),
      ['bitcoin', 0.5],
    ],
  ] as const)('an accepted %s reloads the wallet and yields yes', async (operation, run, args) => {
    const cubit = walletCubit();
    const states = record(cubit);
    await expect(run(cubit)).resolves.toBe(true);
    expect(wallets.fundCalls).toEqual([{ operation, args }]);
    expect(wallets.walletReads).toBe(1);
    // Both states come from the reload that follows the accepted call; the fund call itself
    // publishes none.
    expect(states.map((state) => state.status)).toEqual([WalletStatus.loading, WalletStatus.success]);
  });

  it.each([
    ['depositUsdToCrypto', (cubit: WalletCubit) => cubit.depositUsdToCrypto('bitcoin', 25)],
    ['withdrawCryptoToUsd', (cubit: WalletCubit) => cubit.withdrawCryptoToUsd('bitcoin', 0.5)],
  ] as const)(
    'a refused %s publishes failure with the message, yields no and reads no wallet',
    async (_op, run) => {
      wallets.fundFailure = new GenericException('Insufficient balance');
      const cubit = walletCubit();
      // The call resolves to false instead of rejecting, so a caller learns of the refusal from
      // the result and from the state.
      await expect(run(cubit)).resolves.toBe(false);
      expect(cubit.state).toMatchObject({
        status: WalletStatus.failure,
        errorMessage: 'Exception: Insufficient balance',
      });
      expect(wallets.walletReads).toBe(0);
    },
  );
});

describe('WalletCubit.close', () => {
  it('closes its connection, asks for nothing more, and drops an answer that arrives later', async () => {
    vi.useFakeTimers();
    wallets.wallet = twoHoldings;
    const cubit = walletCubit();
    await cubit.fetchUserWallet();
    let answer!: (wallet: typeof twoHoldings) => void;
    wallets.nextWalletAnswer = () => new Promise((resolve) => (answer = resolve));
    // Left pending on purpose, so that the cubit closes while a wallet read is under way.
    const reload = cubit.refreshWallet();
    await cubit.close();
    expect(market.channel.closed).toBe(true);
    answer(twoHoldings);
    // The late wallet meets a closed cubit, and the reload returns quietly without emitting or
    // starting the feed.
    await expect(reload).resolves.toBeUndefined();
    // A minute is far longer than the one-second reconnect delay, so an attempt still scheduled
    // would show up as a second channel.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(market.channels).toHaveLength(1);
    expect(visibility.listenerCount).toBe(0);
  });
});
