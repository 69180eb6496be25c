/*
 * Drives the snack bar functions through a mounted SnackBarHost and checks what the user would
 * see, and for how long. The store behind them is one module-level object shared by the tests, so
 * it is emptied after each one. Fake timers step to the exact millisecond at which a bar ends, and
 * a fake visual viewport plays the part of the on-screen keyboard.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { initTranslations, setLocale } from '../../platform/translations/translations.ts';
import { FixedErrorText } from '../errors/fixed_error_texts.ts';
import {
  hideProblemSnackBars,
  showCustomSnackBar,
  showErrorSnackBar,
  showExitHintSnackBar,
  showSnackBar,
  showSuccessSnackBar,
  showWarningSnackBar,
  snackBars,
  SnackBarHost,
} from './show_snack_bar.tsx';

const host = () => screen.getByRole('status');
const shownSnackBar = () => host().firstElementChild as HTMLElement | null;
/**
 * The timer callback changes the store, so the clock moves inside act to let React render before
 * the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const show = (showIt: () => void) => act(showIt);

// a phone's visual viewport: the layout viewport is 812 pixels tall, the keyboard takes its height away
class FakeVisualViewport extends EventTarget {
  height = 812;
  offsetTop = 0;
  scale = 1;

  change(values: Partial<Pick<FakeVisualViewport, 'height'>>) {
    Object.assign(this, values);
    // The void drops dispatchEvent's boolean, so act receives a callback without a result.
    act(() => void this.dispatchEvent(new Event('resize')));
  }
}

let viewport: FakeVisualViewport;

// Timers and viewport are replaced before the host is rendered, so that it mounts against the
// fakes.
beforeEach(() => {
  vi.useFakeTimers();
  viewport = new FakeVisualViewport();
  vi.stubGlobal('innerHeight', 812);
  vi.stubGlobal('visualViewport', viewport);
  render(<SnackBarHost />);
});

afterEach(() => {
  act(() => {
    // hideCurrent brings up the next waiting bar, so one call is not enough; the loop ends when
    // the queue is empty and the last timer has been cleared.
    while (snackBars.shown) snackBars.hideCurrent();
  });
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the app snack bars', () => {
  it.each([
    ['showSnackBar', '#EF4444', () => showSnackBar('Saved?')],
    ['showSnackBar with a colour', '#D1A545', () => showSnackBar('Saved?', '#D1A545')],
    ['showErrorSnackBar', '#EF4444', () => showErrorSnackBar('Saved?')],
    ['showSuccessSnackBar', '#10B981', () => showSuccessSnackBar('Saved?')],
    ['showWarningSnackBar', '#F59E0B', () => showWarningSnackBar('Saved?')],
  ])('%s shows the message on %s, rounded 12', (_kind, colour, showIt) => {
    show(showIt);
    expect(host()).toHaveTextContent('Saved?');
    expect(shownSnackBar()!.style.backgroundColor).toBe(colour);
    // React adds no px to custom properties, so the radius arrives as the bare number.
    expect(shownSnackBar()!.style.getPropertyValue('--snack-bar-radius')).toBe('12');
  });

  it('is gone after 3 seconds', () => {
    show(() => showErrorSnackBar('Network error'));
    advance(2999);
    expect(host()).toHaveTextContent('Network error');
    advance(1);
    expect(shownSnackBar()).toBeNull();
  });

  // The second bar appears at 2000 ms. Were the first timer not cleared, it would fire at 3000 ms
  // and take the second bar away after only one second.
  it('a second one replaces the first at once instead of queueing, and gets its own 3 seconds', () => {
    show(() => showErrorSnackBar('First failure'));
    advance(2000);
    show(() => showErrorSnackBar('Second failure'));
    expect(host().children).toHaveLength(1);
    expect(host()).toHaveTextContent('Second failure');
    advance(2999);
    expect(host()).toHaveTextContent('Second failure');
    advance(1);
    expect(shownSnackBar()).toBeNull();
  });

  // Each bar gets a new id, which is its React key, so even an equal message mounts a fresh
  // element. Comparing elements shows this where comparing text could not.
  it('the same message shown again is a new snack bar', () => {
    show(() => showErrorSnackBar('Error'));
    const first = shownSnackBar();
    show(() => showErrorSnackBar('Error'));
    expect(shownSnackBar()).not.toBe(first);
  });
});

describe('hideProblemSnackBars', () => {
  // The kind follows from the background colour: the red of the base function counts as an error,
  // while the blue of the exit hint is in no table and becomes 'info'.
  it.each([
    ['an error', () => showErrorSnackBar('Wrong code'), 'nothing'],
    ['a warning', () => showWarningSnackBar('Accept the terms'), 'nothing'],
    ['a red snack bar of the base function', () => showSnackBar('Wrong code'), 'nothing'],
    ['a success', () => showSuccessSnackBar('Code sent'), 'Code sent'],
    ['the exit hint', () => showExitHintSnackBar('Press back again'), 'Press back again'],
  ])('with %s on screen leaves %s', (_kind, showIt, left) => {
    show(showIt);
    act(() => hideProblemSnackBars());
    expect(shownSnackBar()?.textContent ?? 'nothing').toBe(left);
  });

  // Failure and the hint both queue behind the success. Once the problems are removed, the success
  // still runs its full 3 seconds and the hint comes next; a Failure left in the queue would show
  // instead.
  it('also drops a problem waiting behind the one on screen', () => {
    show(() => showSuccessSnackBar('Code sent'));
    show(() => showCustomSnackBar('Failure', { backgroundColor: '#EF4444' }));
    show(() => showExitHintSnackBar('Press back again'));
    act(() => hideProblemSnackBars());
    advance(3000);
    expect(host()).toHaveTextContent('Press back again');
  });
});

describe('snack bars with their own look', () => {
  it('wait until the one on screen has run out', () => {
    show(() => showErrorSnackBar('Failure'));
    advance(1000);
    show(() => showCustomSnackBar('Copied', { backgroundColor: '#D1A545', durationMs: 2000 }));
    expect(host()).toHaveTextContent('Failure');
    // Failure has used 1000 of its 3000 ms, so 2000 more end it. The waiting bar's own 2000 ms
    // start only now, when it is displayed.
    advance(2000);
    expect(host()).toHaveTextContent('Copied');
    expect(shownSnackBar()!.style.backgroundColor).toBe('#D1A545');
    advance(2000);
    expect(shownSnackBar()).toBeNull();
  });

  it('show at once when none is on screen', () => {
    show(() => showCustomSnackBar('Copied', { durationMs: 4000 }));
    expect(host()).toHaveTextContent('Copied');
    advance(3999);
    expect(host()).toHaveTextContent('Copied');
  });

  // After 3000 ms Done has run out; had Copied stayed in the queue, it would now be on screen.
  it('still waiting are dropped when an app snack bar replaces the one on screen', () => {
    show(() => showErrorSnackBar('Failure'));
    show(() => showCustomSnackBar('Copied', {}));
    show(() => showSuccessSnackBar('Done'));
    advance(3000);
    expect(shownSnackBar()).toBeNull();
  });

  it('the exit hint is blue, rounded 8, for 2 seconds', () => {
    show(() => showExitHintSnackBar('Press back again to exit'));
    expect(shownSnackBar()!.style.backgroundColor).toBe('#1F68F9');
    expect(shownSnackBar()!.style.getPropertyValue('--snack-bar-radius')).toBe('8');
    advance(1999);
    expect(host()).toHaveTextContent('Press back again to exit');
    advance(1);
    expect(shownSnackBar()).toBeNull();
  });
});

describe('SnackBarHost', () => {
  const keyboardHeight = () => host().style.getPropertyValue('--keyboard-height');

  it.each([
    ['en', FixedErrorText.network, 'Network error. Please check your internet connection.'],
    ['ar', FixedErrorText.network, 'خطأ في الشبكة. يرجى التحقق من اتصالك بالإنترنت.'],
    ['ar', FixedErrorText.sessionExpired, 'انتهت الجلسة. يرجى تسجيل الدخول مرة أخرى.'],
    ['ar', FixedErrorText.bare, 'خطأ'],
    ['ar', 'These credentials do not match our records.', 'These credentials do not match our records.'],
  ] as const)('in %s shows %j as %j, laid out in its own direction', async (locale, message, shownText) => {
    // Faked timers do not advance by themselves, so the real ones return before the asynchronous
    // translation setup is awaited.
    vi.useRealTimers();
    await initTranslations();
    await act(() => setLocale(locale));
    show(() => showErrorSnackBar(message));
    expect(shownSnackBar()).toHaveTextContent(shownText);
    expect(shownSnackBar()).toHaveAttribute('dir', 'auto');
    // The store keeps the message as it was given; translation happens in the host while
    // rendering, so a locale change needs no new snack bar.
    expect(snackBars.shown?.message).toBe(message);
  });

  it('announces politely', () => {
    expect(host()).toHaveAttribute('aria-live', 'polite');
  });

  it('floats above the keyboard while it is open and drops back when it closes', () => {
    show(() => showErrorSnackBar('Wrong code'));
    expect(keyboardHeight()).toBe('0px');
    viewport.change({ height: 480 });
    // The layout viewport stays at 812 pixels while the visual one shrinks to 480, which leaves
    // 332 for the keyboard.
    expect(keyboardHeight()).toBe('332px');
    viewport.change({ height: 812 });
    expect(keyboardHeight()).toBe('0px');
  });

  it('sits at the bottom in a browser that cannot measure the keyboard', () => {
    // The host from beforeEach must go first: two elements with the status role would make
    // getByRole throw, and that host was mounted with the fake viewport.
    cleanup();
    vi.stubGlobal('visualViewport', undefined);
    render(<SnackBarHost />);
    expect(keyboardHeight()).toBe('0px');
  });
});
