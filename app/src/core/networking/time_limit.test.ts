/*
 * Runs withTimeLimit on fake timers, so a limit passes without real waiting and the pending timers
 * can be counted. Work that settles first must hand its own value or error through and leave no
 * timer; work that never settles must fail at the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutException } from './platform_exceptions.ts';
import { withTimeLimit } from './time_limit.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('withTimeLimit', () => {
  it('yields the result of work that finishes in time and leaves no timer behind', async () => {
    await expect(withTimeLimit(1000, async () => 'done')).resolves.toBe('done');

    expect(vi.getTimerCount()).toBe(0);
  });

  it('raises the failure of work that fails in time and leaves no timer behind', async () => {
    const failure = new Error('refused');

    await expect(withTimeLimit(1000, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails at the limit with a TimeoutException and aborts the work with it', async () => {
    let signal!: AbortSignal;
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const outcome = withTimeLimit(250, (given) => {
      signal = given;
      return new Promise<never>(() => {});
    }).catch((error: unknown) => error);

    await vi.advanceTimersByTimeAsync(249);
    expect(signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutException);
    expect(String(error)).toBe('TimeoutException after 0:00:00.250000: no answer within the request timeout');
    // The caller's error and the signal's reason are the same object.
    expect(signal.reason).toBe(error);
  });

  it('names the limit in hours, minutes, seconds and microseconds', () => {
    expect(String(new TimeoutException(30_000))).toBe(
      'TimeoutException after 0:00:30.000000: no answer within the request timeout',
    );
    // 3,723,004.5 ms is 1 h (3,600,000) + 2 min (120,000) + 3 s (3,000) + 4.5 ms, and 4.5 ms is
    // written as 004500 microseconds.
    expect(new TimeoutException(3_723_004.5).message).toMatch(/^after 1:02:03\.004500:/);
  });
});
