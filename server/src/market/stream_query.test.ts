/*
 * Checks how the `streams` query value becomes a list of names: well-formed input yields distinct
 * names in order, and anything else yields null for the whole query.
 */
import { describe, expect, it } from 'vitest';
import { streamNamesOf } from './stream_query.ts';

describe('streamNamesOf', () => {
  // In the third row the repeated ethusdt name keeps its first position. The last row passes
  // because only the form is checked, not whether a name is offered.
  it.each([
    ['btcusdt@miniTicker', ['btcusdt@miniTicker']],
    ['btcusdt@miniTicker/ethusdt@miniTicker', ['btcusdt@miniTicker', 'ethusdt@miniTicker']],
    [
      'ethusdt@miniTicker/btcusdt@miniTicker/ethusdt@miniTicker',
      ['ethusdt@miniTicker', 'btcusdt@miniTicker'],
    ],
    ['xyzusdt@miniTicker/btcusdt@kline_1m', ['xyzusdt@miniTicker', 'btcusdt@kline_1m']],
  ])('reads %s as its names in order, once each', (streams, names) => {
    expect(streamNamesOf({ streams })).toEqual(names);
  });

  // Numbers 0 to 100 make 101 names, one above the limit.
  it.each([
    ['a missing query', undefined],
    ['no streams parameter', {}],
    ['an empty list', { streams: '' }],
    ['a repeated parameter', { streams: ['btcusdt@miniTicker', 'ethusdt@miniTicker'] }],
    ['an empty name', { streams: 'btcusdt@miniTicker//ethusdt@miniTicker' }],
    ['a name without a stream type', { streams: 'btcusdt' }],
    ['a name with other characters', { streams: "btcusdt@miniTicker' OR 1=1" }],
    ['too many names', { streams: Array.from({ length: 101 }, (_, i) => `c${i}usdt@miniTicker`).join('/') }],
  ])('refuses %s', (_case, query) => {
    expect(streamNamesOf(query)).toBeNull();
  });
});
