/*
 * Drives the trade state holder through a fake price channel, a fake wallet repository and a clock
 * the tests move by hand. Prices sent on the channel reach the state only after `settle`, and from
 * there they determine the rate, the converted amount and the rate's age. Fake timers control the
 * swap lock and the reconnection, while the separate `clock` dates the prices. Each test starts
 * with new fakes, and the cubits it made are closed at its end.
 */
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { FeedPhase } from '../../../../core/services/feed_freshness.ts';
import { FakePageVisibility } from '../../../../platform/page_visibility/testing/fake_page_visibility.ts';
import { CurrencyModel } from '../../../auth/data/models/currency_model.ts';
import { currencyJson } from '../../../auth/data/models/test_fixtures.ts';
import { fakeMarket, type FakeMarket } from '../../../home/data/testing/market_fixtures.ts';
import {
  FakeWalletRepository,
  makeHolding,
  makeWallet,
} from '../../../wallet/data/testing/wallet_fixtures.ts';
import { swapLockMs, TradeCubit } from './trade_cubit.ts';
import { TradeState, TradeStatus } from './trade_state.ts';

/**
 * Advancing the fake timers does not move this value; a test that wants prices to age adds to it.
 */
let clock: number;
let market: FakeMarket;
let wallets: FakeWalletRepository;
/**
 * Filled by `tradeCubit` and emptied in the teardown, so a test need not close its own cubits.
 */
const cubits: TradeCubit[] = [];

const ethereum = CurrencyModel.fromJson(
  currencyJson({ id: 2, name: 'Ethereum', symbol: 'ETH', api_id: 'ethereum' }),
);

function tradeCubit(): TradeCubit {
  const cubit = new TradeCubit(market.repository, wallets, {
    visibility: new FakePageVisibility(),
    // A closure and not a fixed number, so a later change of `clock` is seen by a cubit that
    // already exists.
    now: () => clock,
  });
  cubits.push(cubit);
  return cubit;
}

/**
 * Collects what is published after this call; the state current at that moment is not included.
 */
function record(cubit: TradeCubit): TradeState[] {
  const states: TradeState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Advancing by 0 ms lets pending promise callbacks and timers already due run, without bringing
 * later timers closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A holder streaming BTC, ETH and DOGE, with the given prices delivered. */
async function pricedAt(prices: Record<string, string>): Promise<TradeCubit> {
  const cubit = tradeCubit();
  // The stream has to be started before prices are sent, because no channel exists until then.
  cubit.startMarketStream(['BTC', 'ETH', 'DOGE']);
  for (const [symbol, price] of Object.entries(prices)) market.channel.sendPrice(symbol, price);
  await settle();
  return cubit;
}

beforeEach(() => {
  vi.useFakeTimers();
  clock = 1_000_000;
  market = fakeMarket();
  wallets = new FakeWalletRepository();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Vitest runs the function returned from `beforeEach` as the teardown. The cubits are closed
  // while the fake timers are still in place, and `splice(0)` empties the list so that none is
  // closed again after the next test.
  return async () => {
    await Promise.all(cubits.splice(0).map((cubit) => cubit.close()));
    vi.restoreAllMocks();
    vi.useRealTimers();
  };
});

describe('TradeCubit construction', () => {
  it('starts in initial, BTC to ETH, both amounts 0, rate 1, not swapped, no connection', () => {
    expect(tradeCubit().state).toMatchObject({
      status: TradeStatus.initial,
      fromCurrency: 'BTC',
      toCurrency: 'ETH',
      fromAmount: 0,
      toAmount: 0,
      isSwapped: false,
      isAnimating: false,
      rate: 1,
      availableBalance: 0,
      walletData: undefined,
    });
    // Creating the cubit opens no channel; that is left to `startMarketStream`.
    expect(market.channels).toHaveLength(0);
  });
});

describe('TradeCubit pricing', () => {
  // The rate is the source's dollar price divided by the target's: 60000 / 3000 = 20, so 0.5 BTC
  // gives 10 ETH, and 30 ETH asks for 30 / 20 = 1.5 BTC. A dollar currency counts as 1, so USDT to
  // BTC at 500 is 1 / 500 = 0.002, and 100 USDT gives 0.2.
  it.each<[string, Record<string, string>, (cubit: TradeCubit) => void, Partial<TradeState>]>([
    [
      'USDT to BTC at 500: 100 USDT gives 0.2 BTC',
      { BTCUSDT: '500' },
      (cubit) => {
        cubit.updateFromCurrency('USDT');
        cubit.updateToCurrency('BTC');
        cubit.updateFromAmount(100);
      },
      { rate: 0.002, toAmount: 0.2 },
    ],
    [
      'BTC to ETH at 60000 and 3000: 0.5 BTC gives 10 ETH',
      { BTCUSDT: '60000', ETHUSDT: '3000' },
      (cubit) => cubit.updateFromAmount(0.5),
      { rate: 20, toAmount: 10 },
    ],
    [
      'BTC to ETH: 30 ETH asks for 1.5 BTC',
      { BTCUSDT: '60000', ETHUSDT: '3000' },
      (cubit) => cubit.updateToAmount(30),
      { rate: 20, fromAmount: 1.5 },
    ],
    [
      'USD to USDT without any market data: rate 1',
      {},
      (cubit) => {
        cubit.updateFromCurrency('USD');
        cubit.updateToCurrency('USDT');
        cubit.updateFromAmount(7);
      },
      { rate: 1, toAmount: 7, status: TradeStatus.success },
    ],
    [
      'a code in lower case is priced like the upper-case one',
      { BTCUSDT: '60000', ETHUSDT: '3000' },
      (cubit) => {
        cubit.updateFromCurrency('btc');
        cubit.updateFromAmount(1);
      },
      { rate: 20, toAmount: 20 },
    ],
    [
      'the same currency on both sides: rate 1',
      { ETHUSDT: '3000' },
      (cubit) => {
        // The target is already ETH from the initial state, so this puts ETH on both sides.
        cubit.updateFromCurrency('ETH');
        cubit.updateFromAmount(2);
      },
      { rate: 1, toAmount: 2 },
    ],
  ])('%s', async (_case, prices, act, expected) => {
    const cubit = await pricedAt(prices);
    act(cubit);
    // Success is expected by default; a row may name the status itself, as the spread comes last.
    expect(cubit.state).toMatchObject({ status: TradeStatus.success, ...expected });
  });

  // The default pair needs a usable price on both sides. With one missing, unreadable or 0, the
  // rate stays at its initial 1 and the typed amount is kept without being converted.
  it.each([
    ['no ticker for the target yet', { BTCUSDT: '60000' }],
    ['a price that is not a number', { BTCUSDT: '60000', ETHUSDT: 'n/a' }],
    ['a price of 0', { BTCUSDT: '0', ETHUSDT: '3000' }],
  ])('with %s the amounts keep their values and the status does not change', async (_case, prices) => {
    const cubit = await pricedAt(prices);
    cubit.updateFromAmount(0.5);
    expect(cubit.state).toMatchObject({ status: TradeStatus.initial, fromAmount: 0.5, toAmount: 0, rate: 1 });
  });

  it('each ticker event recomputes the target amount while the source amount stays', async () => {
    const cubit = await pricedAt({ BTCUSDT: '60000', ETHUSDT: '3000' });
    cubit.updateFromAmount(0.5);
    market.channel.sendPrice('ETHUSDT', '2000');
    await settle();
    // 60000 / 2000 = 30, and 0.5 × 30 = 15.
    expect(cubit.state).toMatchObject({ fromAmount: 0.5, toAmount: 15, rate: 30 });
  });

  it('publishing the same amount twice in a row publishes once', async () => {
    const cubit = await pricedAt({ BTCUSDT: '60000', ETHUSDT: '3000' });
    const states = record(cubit);
    cubit.updateFromAmount(0.5);
    cubit.updateFromAmount(0.5);
    cubit.updateAvailableBalance(10);
    cubit.updateAvailableBalance(10);
    // Two pairs of identical calls leave two states, one for each real change.
    expect(states).toHaveLength(2);
  });
});

describe('TradeCubit rate age', () => {
  it('is the arrival of the older of the two prices, and unknown while the pair is not priced', async () => {
    const cubit = tradeCubit();
    cubit.startMarketStream(['BTC', 'ETH']);
    market.channel.sendPrice('BTCUSDT', '60000');
    await settle();
    // BTC alone does not price the pair BTC to ETH, so there is no age yet.
    expect(cubit.state.rateAsOf).toBeNull();
    clock += 3000;
    market.channel.sendPrice('ETHUSDT', '3000');
    await settle();
    // BTC arrived at 1,000,000 and ETH at 1,003,000; the older one counts.
    expect(cubit.state.rateAsOf).toBe(1_000_000);
    // No DOGE price was ever sent, so the new pair is not priced.
    cubit.updateToCurrency('DOGE');
    expect(cubit.state.rateAsOf).toBeNull();
  });

  it('a dollar side never ages: the other price alone dates the rate', async () => {
    const cubit = await pricedAt({ ETHUSDT: '3000' });
    cubit.updateFromCurrency('USDT');
    expect(cubit.state.rateAsOf).toBe(1_000_000);
    cubit.updateToCurrency('USD');
    // With a dollar currency on both sides no market price is involved, so the rate has no finite
    // arrival time and no age limit can be reached.
    expect(cubit.state.rateAsOf).toBe(Infinity);
  });

  it('an unchanged ticker in a later map keeps its arrival time', async () => {
    const cubit = await pricedAt({ BTCUSDT: '60000', ETHUSDT: '3000' });
    clock += 9000;
    market.channel.sendPrice('BTCUSDT', '60001');
    await settle();
    // BTC was renewed at 1,009,000, but ETH still dates from 1,000,000. Had the new BTC event also
    // renewed ETH, this would be the later time.
    expect(cubit.state.rateAsOf).toBe(1_000_000);
  });
});

describe('TradeCubit.swapCurrencies', () => {
  it('exchanges currencies and amounts literally, then ignores a second swap for 500 ms', async () => {
    const cubit = await pricedAt({ BTCUSDT: '60000', ETHUSDT: '3000' });
    cubit.updateFromAmount(0.5);
    cubit.swapCurrencies();
    // The amounts trade places as they are, without a new calculation. The rate keeps the old
    // direction's 20 and its age becomes unknown until the next price event.
    expect(cubit.state).toMatchObject({
      fromCurrency: 'ETH',
      toCurrency: 'BTC',
      fromAmount: 10,
      toAmount: 0.5,
      rate: 20,
      rateAsOf: null,
      isSwapped: true,
      isAnimating: true,
    });
    // Stops one millisecond before the lock ends, to show that a swap is still ignored there; the
    // single millisecond further down then releases it.
    await vi.advanceTimersByTimeAsync(swapLockMs - 1);
    cubit.swapCurrencies();
    expect(cubit.state).toMatchObject({ fromCurrency: 'ETH', isSwapped: true, isAnimating: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.isAnimating).toBe(false);
    cubit.swapCurrencies();
    expect(cubit.state).toMatchObject({ fromCurrency: 'BTC', isSwapped: false });
  });

  it('the first ticker event after a swap recomputes the target from the new source amount', async () => {
    const cubit = await pricedAt({ BTCUSDT: '60000', ETHUSDT: '3000' });
    cubit.updateFromAmount(0.5);
    cubit.swapCurrencies();
    market.channel.sendPrice('BTCUSDT', '60000');
    await settle();
    // ETH to BTC is 3000 / 60000 = 0.05, and 10 × 0.05 gives 0.5 again, now with a known age.
    expect(cubit.state).toMatchObject({ fromAmount: 10, toAmount: 0.5, rate: 0.05 });
    expect(cubit.state.rateAsOf).not.toBeNull();
  });
});

describe('TradeCubit wallet', () => {
  it.each([
    ['a held currency, in any letter case', 'btc', 0.5],
    ['a currency without a holding', 'ETH', 0],
    ['a holding whose balance is not a number', 'DOGE', 0],
  ])('getAvailableBalance of %s', async (_case, code, expected) => {
    wallets.wallet = makeWallet({
      cryptocurrencies: [
        makeHolding({ currencySymbol: 'BTC', balance: '0.5' }),
        makeHolding({ currencySymbol: 'DOGE', balance: 'much' }),
      ],
    });
    const cubit = tradeCubit();
    // Before the wallet has been read the balance is 0, even for a currency that is held.
    expect(cubit.getAvailableBalance('BTC')).toBe(0);
    await cubit.fetchWalletData();
    expect(cubit.getAvailableBalance(code)).toBe(expected);
  });

  it('a failed wallet read publishes failure with its text', async () => {
    wallets.walletFailure = new GenericException('Unauthenticated.');
    const cubit = tradeCubit();
    await cubit.fetchWalletData();
    // The "Exception: " prefix belongs to the text of a `GenericException`; a plain `Error` gives
    // "Error: " instead, as in the stream and reload tests.
    expect(cubit.state).toMatchObject({
      status: TradeStatus.failure,
      errorMessage: 'Exception: Unauthenticated.',
    });
  });
});

describe('TradeCubit.exchangeCryptoToCrypto', () => {
  // Leaves 0.25 BTC against 5 ETH (0.25 × 20), with the wallet already loaded, because the source
  // currency is looked up there before a request is sent.
  async function readyToConvert(): Promise<TradeCubit> {
    const cubit = await pricedAt({ BTCUSDT: '60000', ETHUSDT: '3000' });
    await cubit.fetchWalletData();
    cubit.updateFromAmount(0.25);
    return cubit;
  }

  it('sends the source holding, the target and the amount, reloads the wallet and yields yes', async () => {
    const cubit = await readyToConvert();
    const states = record(cubit);
    const converted = makeWallet({ cryptocurrencies: [] });
    // Swapped in after the first wallet read, so finding this very object in the state at the end
    // proves that the wallet was read again.
    wallets.wallet = converted;
    await expect(cubit.exchangeCryptoToCrypto(ethereum)).resolves.toBe(true);
    // The request carries the currencies' API ids and not their symbols.
    expect(wallets.fundCalls).toEqual([
      { operation: 'exchangeCryptoToCrypto', args: ['bitcoin', 'ethereum', 0.25] },
    ]);
    // Both loading states come before the only success, so success is not announced between the
    // conversion and the end of the reload.
    expect(states.map((state) => state.status)).toEqual([
      TradeStatus.loading,
      TradeStatus.loading,
      TradeStatus.success,
    ]);
    expect(cubit.state.walletData).toBe(converted);
  });

  it('a source currency that is not in the wallet fails before any request', async () => {
    const cubit = await readyToConvert();
    cubit.updateFromCurrency('DOGE');
    await expect(cubit.exchangeCryptoToCrypto(ethereum)).resolves.toBe(false);
    expect(cubit.state).toMatchObject({
      status: TradeStatus.failure,
      errorMessage: 'Exception: From currency not found in wallet',
    });
    // No request was recorded, so the lookup failed before the repository was asked.
    expect(wallets.fundCalls).toEqual([]);
  });

  it('a refused conversion publishes failure and leaves amounts and currencies as they were', async () => {
    const cubit = await readyToConvert();
    wallets.fundFailure = new GenericException('Insufficient balance');
    await expect(cubit.exchangeCryptoToCrypto(ethereum)).resolves.toBe(false);
    // 0.25 and 5 are the values from before the attempt, so the user can try again without typing
    // them anew.
    expect(cubit.state).toMatchObject({
      status: TradeStatus.failure,
      errorMessage: 'Exception: Insufficient balance',
      fromCurrency: 'BTC',
      toCurrency: 'ETH',
      fromAmount: 0.25,
      toAmount: 5,
    });
  });

  it('a conversion whose wallet reload fails still ends in success and yields yes', async () => {
    const cubit = await readyToConvert();
    // Set only after `readyToConvert` has read the wallet, so the read that fails is the one after
    // the conversion.
    wallets.walletFailure = new Error('offline');
    await expect(cubit.exchangeCryptoToCrypto(ethereum)).resolves.toBe(true);
    // The conversion itself went through, so the status stays success and the reload's failure is
    // visible only in the message.
    expect(cubit.state).toMatchObject({ status: TradeStatus.success, errorMessage: 'Error: offline' });
  });
});

describe('TradeCubit market stream', () => {
  it('an empty list changes nothing and keeps the running connection', async () => {
    const cubit = await pricedAt({ BTCUSDT: '60000' });
    const states = record(cubit);
    cubit.startMarketStream([]);
    expect(market.channels).toHaveLength(1);
    expect(market.channel.closed).toBe(false);
    // Nothing was published either, so listeners do not notice the call.
    expect(states).toEqual([]);
  });

  it('an error reports failure with its text; the next price brings success back', async () => {
    const cubit = await pricedAt({ BTCUSDT: '60000', ETHUSDT: '3000' });
    market.channel.fail(new Error('network lost'));
    await settle();
    expect(cubit.state).toMatchObject({ status: TradeStatus.failure, errorMessage: 'Error: network lost' });
    // The same price as before is enough: it is the arrival of an event that ends the failure, not
    // a changed value.
    market.channel.sendPrice('ETHUSDT', '3000');
    await settle();
    expect(cubit.state.status).toBe(TradeStatus.success);
  });

  it('after the stream ended it asks again for the same symbols, pricing from the last prices meanwhile', async () => {
    const cubit = await pricedAt({ BTCUSDT: '60000', ETHUSDT: '3000' });
    market.channel.end();
    await settle();
    expect(cubit.state.freshness.phase).toBe(FeedPhase.reconnecting);
    // The new channel is there once this second has passed; from then on `market.channel` is the
    // second one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(market.channels).toHaveLength(2);
    // The symbols of the first call are reused in the same order, in lower case and paired with
    // usdt.
    expect(market.channel.url).toMatch(/btcusdt@miniTicker\/ethusdt@miniTicker\/dogeusdt@miniTicker$/);
    clock += 1000;
    market.channel.sendPrice('ETHUSDT', '2000');
    await settle();
    cubit.updateFromAmount(1);
    // BTC still has its price from the first connection: 60000 / 2000 = 30. It is also the older
    // of the two, so the rate stays dated 1,000,000 although the last frame came at 1,001,000.
    expect(cubit.state).toMatchObject({ toAmount: 30, rateAsOf: 1_000_000 });
    expect(cubit.state.freshness).toMatchObject({ phase: FeedPhase.live, lastFrameAt: 1_001_000 });
  });
});
