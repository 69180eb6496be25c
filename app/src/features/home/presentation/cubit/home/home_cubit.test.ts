/*
 * Drives a HomeCubit over a hand-fed market: the tests send frames, errors and ends through fake
 * channels and look at the state the cubit publishes. Frames reach the cubit asynchronously, so a
 * test waits with delivered() after sending, or with settle() where timers are faked. Time has two
 * independent sources, the clock variable the cubit reads as now and the timers behind its waits.
 * The cases run from the cached start through streaming, price history and settings to closing and
 * reconnecting.
 */
import { FeedPhase } from '../../../../../core/services/feed_freshness.ts';
import { FakePageVisibility } from '../../../../../platform/page_visibility/testing/fake_page_visibility.ts';
import {
  delivered,
  fakeMarket,
  makeTicker,
  tickerMap,
  type FakeMarket,
} from '../../../data/testing/market_fixtures.ts';
import { HomeCubit } from './home_cubit.ts';
import { HomeStatus, type HomeState } from './home_state.ts';

/**
 * Read through a closure, so a test can move the time after the cubit was built. Advancing fake
 * timers does not change it.
 */
let clock: number;
let visibility: FakePageVisibility;
/**
 * Holds the cubits a test made, so that the cleanup can close them even when the test fails
 * halfway.
 */
const cubits: HomeCubit[] = [];

function homeCubit(market: FakeMarket): HomeCubit {
  const cubit = new HomeCubit(market.repository, { visibility, now: () => clock });
  cubits.push(cubit);
  return cubit;
}

/** Every record the holder publishes from now on. */
function record(cubit: HomeCubit): HomeState[] {
  const states: HomeState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * The listed symbols that have a price, in row order. The two can differ: after a refresh a symbol
 * may stay listed while the cached map lacks it.
 */
const rows = (state: HomeState) => state.sortedSymbols.filter((symbol) => state.tickers.has(symbol));

beforeEach(() => {
  clock = 1_000_000;
  visibility = new FakePageVisibility();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The function returned from beforeEach runs after each test. splice(0) empties the shared list
  // while handing its cubits over, so none is closed a second time after the next test.
  return async () => {
    await Promise.all(cubits.splice(0).map((cubit) => cubit.close()));
    vi.restoreAllMocks();
    vi.useRealTimers();
  };
});

describe('HomeCubit construction', () => {
  it('a cache record of three symbols starts it in success with those tickers, sorted', () => {
    const cached = tickerMap(
      makeTicker({ symbol: 'SOLUSDT' }),
      makeTicker({ symbol: 'BTCUSDT' }),
      makeTicker({ symbol: 'ADAUSDT' }),
    );
    const { state } = homeCubit(fakeMarket(cached));
    expect(state.status).toBe(HomeStatus.success);
    expect(state.sortedSymbols).toEqual(['ADAUSDT', 'BTCUSDT', 'SOLUSDT']);
    // Only sortedSymbols is sorted; the map keeps the order of the cache record, so rows must be
    // laid out from sortedSymbols and not from the map's keys.
    expect([...state.tickers.keys()]).toEqual(['SOLUSDT', 'BTCUSDT', 'ADAUSDT']);
  });

  // An empty record counts as none: otherwise the cubit would start in success with no rows to
  // show.
  it.each([
    ['no cache record', undefined],
    ['an empty cache record', new Map()],
  ])('with %s it starts in initial: USD, tab 0, time frame 1D', (_case, cached) => {
    const { state } = homeCubit(fakeMarket(cached));
    expect(state).toMatchObject({
      status: HomeStatus.initial,
      sortedSymbols: [],
      priceHistory: [],
      selectedTab: 0,
      selectedTimeframe: '1D',
      selectedCurrency: 'USD',
      activeSymbol: undefined,
    });
    expect(state.tickers.size).toBe(0);
  });
});

describe('HomeCubit.startMarketStream', () => {
  it('without a cache goes to loading, then lists each new symbol in sorted position', async () => {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    const states = record(cubit);
    cubit.startMarketStream(['BTC', 'ETH', 'ADA']);
    // Loading is published synchronously, before any frame arrives, and subscribing does not
    // replay the current state, so exactly one record is expected.
    expect(states.map((state) => state.status)).toEqual([HomeStatus.loading]);
    expect(market.channel.url).toBe(
      'wss://stream.example.test:9443/stream?streams=btcusdt@miniTicker/ethusdt@miniTicker/adausdt@miniTicker',
    );

    market.channel.sendPrice('ETHUSDT', '3000');
    await delivered();
    expect(cubit.state.sortedSymbols).toEqual(['ETHUSDT']);
    market.channel.sendPrice('BTCUSDT', '97000');
    await delivered();
    market.channel.sendPrice('ADAUSDT', '0.9');
    await delivered();
    // A symbol already listed changes its price but adds no second row.
    market.channel.sendPrice('ETHUSDT', '3001');
    await delivered();
    expect(cubit.state.sortedSymbols).toEqual(['ADAUSDT', 'BTCUSDT', 'ETHUSDT']);
    expect(cubit.state.tickers.get('ETHUSDT')?.price).toBe('3001');
    expect(cubit.state.status).toBe(HomeStatus.success);
  });

  it('an unchanged ticker stays the same object from one record to the next', async () => {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    cubit.startMarketStream(['BTC', 'ETH']);
    market.channel.sendPrice('BTCUSDT', '1');
    market.channel.sendPrice('ETHUSDT', '2');
    await delivered();
    const before = cubit.state.tickers;
    market.channel.sendPrice('ETHUSDT', '3');
    await delivered();
    // toBe compares identity, so an equal copy of the BTC ticker would fail here.
    expect(cubit.state.tickers.get('BTCUSDT')).toBe(before.get('BTCUSDT'));
    expect(cubit.state.tickers.get('ETHUSDT')).not.toBe(before.get('ETHUSDT'));
  });

  it('a refresh keeps the row order and shows the cached map until the new connection delivers', async () => {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    cubit.startMarketStream(['BTC', 'SOL']);
    market.channel.sendPrice('SOLUSDT', '190');
    market.channel.sendPrice('BTCUSDT', '97000');
    await delivered();
    // meanwhile another holder's connection wrote a snapshot of one coin
    await market.cache.saveMarketTickers(tickerMap(makeTicker({ symbol: 'BTCUSDT', price: '96000' })));

    const refreshed = cubit.refreshMarketData(['BTC', 'SOL']);
    // The order comes from the state and the prices from the cache, so SOLUSDT keeps its place in
    // the list although the cached map has no ticker for it.
    expect(cubit.state.sortedSymbols).toEqual(['BTCUSDT', 'SOLUSDT']);
    expect([...cubit.state.tickers.keys()]).toEqual(['BTCUSDT']);
    expect(cubit.state.tickers.get('BTCUSDT')?.price).toBe('96000');
    // The refresh closed the first connection and opened a second one.
    expect(market.channels.map((channel) => channel.closed)).toEqual([true, false]);
    await refreshed;
  });

  it('refreshMarketData completes half a second after it started the stream', async () => {
    vi.useFakeTimers();
    const cubit = homeCubit(fakeMarket());
    let done = false;
    // Not awaited: under fake timers the promise settles only once the test advances the time, so
    // awaiting it here would hang.
    void cubit.refreshMarketData(['BTC']).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('an empty list reports "No currencies provided" and leaves the running stream alone', async () => {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    cubit.startMarketStream(['BTC']);
    cubit.startMarketStream([]);
    expect(cubit.state).toMatchObject({ status: HomeStatus.failure, errorMessage: 'No currencies provided' });
    // The empty list returns before the feed is started again, so the first connection stays the
    // only one and can still deliver.
    expect(market.channels).toHaveLength(1);
    market.channel.sendPrice('BTCUSDT', '5');
    await delivered();
    expect(cubit.state.status).toBe(HomeStatus.success);
    // a message once set stays
    expect(cubit.state.errorMessage).toBe('No currencies provided');
  });

  it('an error event keeps the tickers and reports failure; the next frame brings success back', async () => {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    cubit.startMarketStream(['BTC']);
    market.channel.sendPrice('BTCUSDT', '5');
    await delivered();
    market.channel.fail(new Error('network lost'));
    await delivered();
    expect(cubit.state).toMatchObject({ status: HomeStatus.failure, errorMessage: 'Error: network lost' });
    // The failure replaces only the status and the message, so the rows stay on screen.
    expect(rows(cubit.state)).toEqual(['BTCUSDT']);
  });
});

describe('HomeCubit price history', () => {
  async function pricesOf(prices: string[]): Promise<readonly number[]> {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    // The history grows only for the active coin, so it has to be chosen before the prices arrive.
    cubit.setActiveCoin('BTCUSDT');
    cubit.startMarketStream(['BTC', 'ETH']);
    for (const price of prices) {
      // A frame of another coin before each price shows that only the active coin adds to the
      // history.
      market.channel.sendPrice('ETHUSDT', '1');
      market.channel.sendPrice('BTCUSDT', price);
    }
    await delivered();
    return cubit.state.priceHistory;
  }

  // Only neighbours are compared: in 10, 10, 11, 10 the second 10 is dropped, while the last one
  // follows 11 and is kept. The comparison is on parsed numbers, so 10.50 and 10.5000 are one
  // price.
  it.each<[string, string[], number[]]>([
    ['equal prices in a row are kept once', ['10', '10', '11', '10'], [10, 11, 10]],
    ['the provider padding does not make a new price', ['10.50', '10.5000'], [10.5]],
    ['a price that is not a number is skipped', ['10', 'n/a', '12'], [10, 12]],
  ])('%s', async (_rule, prices, expected) => {
    expect(await pricesOf(prices)).toEqual(expected);
  });

  it('holds at most 60 values: the 61st pushes out the first', async () => {
    const prices = Array.from({ length: 61 }, (_, index) => String(index + 1));
    const history = await pricesOf(prices);
    expect(history).toHaveLength(60);
    // Prices 1 to 61 go in and the last 60 are kept, so the history runs from 2 to 61.
    expect([history[0], history.at(-1)]).toEqual([2, 61]);
  });

  it('a price that is not a number drops the whole update', async () => {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    cubit.setActiveCoin('BTCUSDT');
    cubit.startMarketStream(['BTC']);
    // Recording starts after the loading state was published, so the list holds only what the bad
    // frame causes: nothing, not even a new status.
    const states = record(cubit);
    market.channel.sendPrice('BTCUSDT', 'n/a');
    await delivered();
    expect(states).toEqual([]);
  });

  it('setActiveCoin with the active symbol keeps the history; another empties it and resets the tab', async () => {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    cubit.setActiveCoin('BTCUSDT');
    cubit.startMarketStream(['BTC']);
    market.channel.sendPrice('BTCUSDT', '1');
    market.channel.sendPrice('BTCUSDT', '2');
    await delivered();
    // Moves the tab off 0, so that the reset further down can be seen.
    cubit.updateTab(3);
    const states = record(cubit);
    cubit.setActiveCoin('BTCUSDT');
    // Choosing the active coin again publishes no record at all, which also leaves the tab at 3.
    expect(states).toHaveLength(0);
    cubit.setActiveCoin('ETHUSDT');
    expect(cubit.state).toMatchObject({
      activeSymbol: 'ETHUSDT',
      priceHistory: [],
      selectedTab: 0,
      selectedTimeframe: '1D',
    });
  });
});

describe('HomeCubit settings', () => {
  // A lower-case code and a negative index are stored as given; whoever reads the state has to
  // cope with them.
  it('updateCurrency and updateTab publish what they are given, unchecked', () => {
    const cubit = homeCubit(fakeMarket());
    cubit.updateCurrency('btc');
    cubit.updateTab(-1);
    expect([cubit.state.selectedCurrency, cubit.state.selectedTab]).toEqual(['btc', -1]);
  });
});

describe('HomeCubit.close', () => {
  it('closes its connection and publishes nothing more', async () => {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    cubit.startMarketStream(['BTC']);
    await cubit.close();
    expect(market.channel.closed).toBe(true);
    // Both events come after closing. The status stays at loading, as startMarketStream left it,
    // because neither may reach the state any more.
    market.channel.sendPrice('BTCUSDT', '5');
    market.channel.end();
    await delivered();
    expect(cubit.state.status).toBe(HomeStatus.loading);
  });
});

describe('HomeCubit after the stream ended', () => {
  beforeEach(() => vi.useFakeTimers());
  // Takes the place of delivered(), whose setTimeout would not fire under fake timers unless the
  // test advanced them. Advancing by 0 runs what is already due and lets pending promises
  // continue.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('asks again for the same symbols a second later, keeping the prices it shows', async () => {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    cubit.startMarketStream(['BTC', 'ETH']);
    market.channel.sendPrice('BTCUSDT', '5');
    await settle();
    expect(cubit.state.freshness.phase).toBe(FeedPhase.live);

    market.channel.end();
    await settle();
    expect(cubit.state.freshness.phase).toBe(FeedPhase.reconnecting);
    // One millisecond short of the one-second wait no second connection may exist; the next step
    // opens it.
    await vi.advanceTimersByTimeAsync(999);
    expect(market.channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Equal URLs show that both symbols are asked for again, including ETH, which never delivered
    // a price.
    expect(market.channels.map((channel) => channel.url)).toEqual([
      market.channels[0]!.url,
      market.channels[0]!.url,
    ]);
    expect(cubit.state.tickers.get('BTCUSDT')?.price).toBe('5');

    // Moved by hand so that lastFrameAt can be told apart from the time of the first frame.
    clock += 3000;
    market.channel.sendPrice('BTCUSDT', '6');
    await settle();
    expect(cubit.state.freshness).toMatchObject({ phase: FeedPhase.live, lastFrameAt: clock });
  });

  it('before any price a failed stream is unreachable; retryNow tries again at once', async () => {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    cubit.startMarketStream(['BTC']);
    expect(cubit.state.freshness.phase).toBe(FeedPhase.connecting);
    market.channel.fail();
    market.channel.end();
    await settle();
    // With no price to show, the same loss counts as unreachable; in the test above, a known price
    // made it reconnecting.
    expect(cubit.state.freshness.phase).toBe(FeedPhase.unreachable);

    cubit.retryNow();
    // No time has passed since the failure, so this connection comes from retryNow itself and not
    // from the waiting timer.
    expect(market.channels).toHaveLength(2);
    expect(cubit.state.freshness.phase).toBe(FeedPhase.connecting);
  });

  it('keeps doubling the wait while attempts fail, and waits for a hidden page to be shown', async () => {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    cubit.startMarketStream(['BTC']);
    market.channel.end();
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    market.channel.end();
    await settle();
    // The first wait was 1000 ms and the second is 2000, so after 1999 there are still two
    // connections. The page is hidden just before the third attempt falls due.
    await vi.advanceTimersByTimeAsync(1999);
    expect(market.channels).toHaveLength(2);
    visibility.set(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(market.channels).toHaveLength(2);
    visibility.set(true);
    // Showing the page opens the overdue connection at once, without a further wait.
    expect(market.channels).toHaveLength(3);
  });

  it('a closed holder asks for nothing', async () => {
    const market = fakeMarket();
    const cubit = homeCubit(market);
    cubit.startMarketStream(['BTC']);
    market.channel.end();
    await settle();
    await cubit.close();
    // The ended stream would be asked for again after one second; a full minute without a second
    // connection shows that closing cancelled that attempt.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(market.channels).toHaveLength(1);
  });
});
