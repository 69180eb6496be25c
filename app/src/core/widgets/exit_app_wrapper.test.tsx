/*
 * Runs the double-press exit through a real router and snack bar host, with a fake back button in
 * place of the platform's. Time is simulated twice: fake timers expire the snack bars, while the
 * wrapper reads the variable now through its clock. pressBackAt moves both together before it
 * presses, so the window and the hint agree on the time.
 */
import { act, render, screen } from '@testing-library/react';
import en from '../../../assets/translations/en.json';
import { initTranslations, setLocale } from '../../platform/translations/translations.ts';
import { route } from '../routes/route_definition.ts';
import { FakeBackButton } from '../routes/router_test_fixtures.tsx';
import { RouterView } from '../routes/router_view.tsx';
import { StackRouter } from '../routes/stack_router.ts';
import { showSnackBar, snackBars, SnackBarHost } from '../utils/show_snack_bar.tsx';
import { ExitAppWrapper } from './exit_app_wrapper.tsx';

let now: number;
let exitApp: ReturnType<typeof vi.fn<() => void>>;
let backButton: FakeBackButton;
let router: StackRouter;

const hint = () => screen.queryByText(en.common.press_again_to_exit);

/**
 * Takes a time since the start of the test, not a gap, so calls must come in ascending order.
 */
function pressBackAt(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms - now);
    now = ms;
    backButton.press();
  });
}

beforeAll(async () => {
  await initTranslations();
  await setLocale('en');
});

beforeEach(() => {
  vi.useFakeTimers();
  now = 0;
  exitApp = vi.fn<() => void>();
  backButton = new FakeBackButton();
  router = new StackRouter({ backButton });
  router.start(() => null);
  router.go('/dashboard');
  const routes = [
    route('/dashboard', () => (
      <ExitAppWrapper clock={() => now} exitApp={exitApp}>
        <p>dashboard</p>
      </ExitAppWrapper>
    )),
    route('/notifications', () => <p>notifications</p>),
  ];
  render(
    <>
      <RouterView router={router} routes={routes} />
      <SnackBarHost />
    </>,
  );
});

// The snack bars live in a module-level object shared by the tests, so shown and waiting ones are
// drained here, while the fake timers are still in place.
afterEach(() => {
  act(() => {
    while (snackBars.shown) snackBars.hideCurrent();
  });
  vi.useRealTimers();
});

describe('ExitAppWrapper', () => {
  it('the first back shows the blue hint for 2 seconds and keeps the page', () => {
    pressBackAt(0);
    expect(hint()).toBeInTheDocument();
    expect(hint()).toHaveStyle({ backgroundColor: '#1F68F9' });
    expect(router.location).toBe('/dashboard');
    act(() => vi.advanceTimersByTime(2000));
    expect(hint()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  // 2000 is the edge of the window, which is inclusive: a gap of exactly exitWindowMs still exits.
  it.each([1500, 2000])('a second back %i ms after the first closes the app', (gap) => {
    pressBackAt(0);
    pressBackAt(gap);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/dashboard');
  });

  // The press at 2500 is too late for the one at 0, so it counts as a new first press; 4000 is
  // then 1500 ms after it and exits.
  it('backs 2.5 seconds apart show the hint twice and keep the app open', () => {
    const shown = vi.spyOn(snackBars, 'showAfterCurrent');
    pressBackAt(0);
    pressBackAt(2500);
    expect(hint()).toBeInTheDocument();
    expect(shown).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
    pressBackAt(4000);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('the hint waits behind the snack bar on screen instead of hiding it', () => {
    act(() => showSnackBar('Saved'));
    pressBackAt(0);
    expect(screen.getByText('Saved')).toBeInTheDocument();
    expect(hint()).toBeNull();
    act(() => vi.advanceTimersByTime(3000));
    expect(hint()).toBeInTheDocument();
  });

  // The press at 0 goes to the router and leaves the wrapper's last press unset. Had it counted,
  // the one at 500 would fall inside the window and exit instead of showing the hint.
  it('with a page on top of the wrapped one, back pops that page and does not count', () => {
    act(() => router.push('/notifications'));
    pressBackAt(0);
    expect(router.location).toBe('/dashboard');
    expect(hint()).toBeNull();
    pressBackAt(500);
    expect(hint()).toBeInTheDocument();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
