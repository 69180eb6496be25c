/*
 * Drives the reconnector with fake timers and a fake page visibility, so a minute of waiting
 * passes instantly and hiding the page is a plain call. A fresh reconnector wraps a mock
 * `reconnect` before every test; the cases report losses, frames or visibility changes and then
 * count calls to that mock. The mock opens nothing, so the stream counts as lost again only when a
 * test says so.
 */
import { FakePageVisibility } from '../../platform/page_visibility/testing/fake_page_visibility.ts';
import { StreamReconnector } from './stream_reconnector.ts';

let visibility: FakePageVisibility;
let reconnect: ReturnType<typeof vi.fn<() => void>>;
let reconnector: StreamReconnector;

beforeEach(() => {
  vi.useFakeTimers();
  visibility = new FakePageVisibility();
  reconnect = vi.fn<() => void>();
  reconnector = new StreamReconnector({ reconnect, visibility });
  // Vitest runs the returned function after each test. Disposing comes first, so a pending fake
  // timer is cleared while the fake clock is still installed.
  return () => {
    reconnector.dispose();
    vi.useRealTimers();
  };
});

/** The milliseconds between a loss and the attempt that answers it. */
function delayOfNextAttempt(): number {
  const before = reconnect.mock.calls.length;
  reconnector.connectionLost();
  // Steps of 1 ms make the result exact: a 2000 ms delay returns on step 2000. The limit lies
  // above the 30 s cap, so a loss that schedules nothing ends in the error.
  for (let waited = 1; waited <= 60_000; waited++) {
    vi.advanceTimersByTime(1);
    if (reconnect.mock.calls.length > before) return waited;
  }
  throw new Error('no attempt within a minute');
}

describe('StreamReconnector', () => {
  it('waits 1 s, then twice as long after every loss without a frame, at most 30 s', () => {
    // Doubling 16000 would give 32000, which the cap cuts to 30000.
    const delays = Array.from({ length: 7 }, () => delayOfNextAttempt());
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });

  it('a frame brings the delay back to 1 s', () => {
    delayOfNextAttempt();
    delayOfNextAttempt();
    // After two losses the next delay stands at 4000 ms; without this frame the third would wait
    // that long.
    reconnector.frameReceived();
    expect(delayOfNextAttempt()).toBe(1000);
  });

  it('an end reported after the error of the same loss schedules no second attempt', () => {
    reconnector.connectionLost();
    reconnector.connectionLost();
    vi.advanceTimersByTime(60_000);
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it('makes no attempt while the page is hidden, and one at once when it is shown', () => {
    visibility.set(false);
    reconnector.connectionLost();
    vi.advanceTimersByTime(60_000);
    expect(reconnect).not.toHaveBeenCalled();
    visibility.set(true);
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it('an attempt due while the page is hidden waits for it to be shown', () => {
    reconnector.connectionLost();
    // 500 ms is half the first delay, so hiding the page cancels a running timer while the attempt
    // stays owed.
    vi.advanceTimersByTime(500);
    visibility.set(false);
    vi.advanceTimersByTime(60_000);
    expect(reconnect).not.toHaveBeenCalled();
    visibility.set(true);
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it('showing the page again while the stream is live attempts nothing', () => {
    visibility.set(false);
    visibility.set(true);
    expect(reconnect).not.toHaveBeenCalled();
  });

  it('retryNow makes the owed attempt at once, and only that one', () => {
    reconnector.retryNow();
    expect(reconnect).not.toHaveBeenCalled();
    reconnector.connectionLost();
    reconnector.retryNow();
    // Running past the original 1000 ms shows that the early attempt also cleared its timer.
    vi.advanceTimersByTime(60_000);
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it('a stream opened by other means cancels the owed attempt', () => {
    reconnector.connectionLost();
    reconnector.connectionOpened();
    vi.advanceTimersByTime(60_000);
    expect(reconnect).not.toHaveBeenCalled();
  });

  it('after dispose nothing is attempted and the page is no longer watched', () => {
    reconnector.connectionLost();
    reconnector.dispose();
    vi.advanceTimersByTime(60_000);
    visibility.set(false);
    visibility.set(true);
    reconnector.connectionLost();
    vi.advanceTimersByTime(60_000);
    expect(reconnect).not.toHaveBeenCalled();
    expect(visibility.listenerCount).toBe(0);
  });
});
