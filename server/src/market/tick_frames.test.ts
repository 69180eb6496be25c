/*
 * Checks which frames a socket receives for a tick, using plain objects with a mocked send instead
 * of real connections. One seeded tick is shared by the tests, which only read it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MarketSimulator } from './simulator.ts';
import { MAX_BUFFERED_BYTES, TickFrames, type FrameSink } from './tick_frames.ts';

/**
 * The defaults describe an open socket with nothing unsent; overrides come last, so a case changes
 * only the state it is about.
 */
function makeSocket(overrides: Partial<FrameSink> = {}): FrameSink & { send: ReturnType<typeof vi.fn> } {
  return { readyState: 1, OPEN: 1, bufferedAmount: 0, send: vi.fn(), ...overrides } as FrameSink & {
    send: ReturnType<typeof vi.fn>;
  };
}

const tick = new MarketSimulator({ intervalMs: 1000, seed: 1 }).step();

describe('TickFrames', () => {
  it('sends one frame per asked pair, in the order asked', () => {
    const socket = makeSocket();
    new TickFrames().sendTo(socket, ['ETHUSDT', 'BTCUSDT'], tick);
    const streams = socket.send.mock.calls.map(([frame]) => JSON.parse(frame as string).stream);
    expect(streams).toEqual(['ethusdt@miniTicker', 'btcusdt@miniTicker']);
  });

  it('writes a pair’s frame once per tick for every socket', () => {
    const frames = new TickFrames();
    expect(frames.of(tick, 'BTCUSDT')).toBe(frames.of(tick, 'BTCUSDT'));
  });

  // The limit itself still sends, so one byte above it is the smallest amount that skips.
  it.each<[string, Partial<FrameSink>]>([
    ['backed up', { bufferedAmount: MAX_BUFFERED_BYTES + 1 }],
    ['no longer open', { readyState: 2 }],
  ])('skips a socket that is %s', (_case, state) => {
    const socket = makeSocket(state);
    new TickFrames().sendTo(socket, ['BTCUSDT'], tick);
    expect(socket.send).not.toHaveBeenCalled();
  });
});
