/*
 * Checks how a feed's state and a given time become the notice beside the prices. The time is
 * passed in, so nothing is rendered and no timers are needed.
 */
import { FeedFreshness } from '../services/feed_freshness.ts';
import { livePricesNotice } from './live_prices_status.tsx';

describe('livePricesNotice', () => {
  const frameAt = 1_000_000;
  // Several rows share this value, so lost() must return a new one and leave it as it is.
  const live = FeedFreshness.initial.frame(frameAt);

  // Connection and age are judged separately, so a lost stream can also carry a time. An age of
  // 10,000 ms still counts as live and 10,001 does not; pricesAsOf is then the frame's time, not
  // the current one.
  it.each<[string, FeedFreshness, number, ReturnType<typeof livePricesNotice>]>([
    [
      'saved prices before any frame',
      FeedFreshness.initial,
      frameAt,
      { connecting: true, reconnecting: false, pricesAsOf: null },
    ],
    ['live prices', live, frameAt + 5_000, { connecting: false, reconnecting: false, pricesAsOf: null }],
    [
      'live prices exactly 10 s old',
      live,
      frameAt + 10_000,
      { connecting: false, reconnecting: false, pricesAsOf: null },
    ],
    [
      'a quiet stream past 10 s',
      live,
      frameAt + 10_001,
      { connecting: false, reconnecting: false, pricesAsOf: frameAt },
    ],
    [
      'a lost stream',
      live.lost(true),
      frameAt + 2_000,
      { connecting: false, reconnecting: true, pricesAsOf: null },
    ],
    [
      'a lost stream past 10 s',
      live.lost(true),
      frameAt + 60_000,
      { connecting: false, reconnecting: true, pricesAsOf: frameAt },
    ],
    [
      'a lost stream of saved prices',
      FeedFreshness.initial.lost(true),
      frameAt,
      { connecting: false, reconnecting: true, pricesAsOf: null },
    ],
  ])('%s', (_case, freshness, now, expected) => {
    expect(livePricesNotice(freshness, now)).toEqual(expected);
  });

  it('a new attempt after a failure without prices is connecting again; a lost stream with prices stays lost', () => {
    expect(FeedFreshness.initial.lost(false).attempting().phase).toBe('connecting');
    expect(live.lost(true).attempting().phase).toBe('reconnecting');
  });
});
