/*
 * Runs the onboarding screen in a real router with real translations, but with a simulated pager
 * and a spied flag write. The simulated pager keeps a page index and calls the handlers the screen
 * registered, so clicks, arrow keys and swipes reach the screen by the same events. The cases
 * cover the button label, the dots, leaving by skip or get started, a failed write, the accessible
 * names and both reading directions. One pager object serves all tests, so renderScreen sets it
 * back to the first page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { CacheService } from '../../../../core/cache/cache_service.ts';
import { route } from '../../../../core/routes/route_definition.ts';
import { RouterView } from '../../../../core/routes/router_view.tsx';
import { StackRouter } from '../../../../core/routes/stack_router.ts';
import { snackBars } from '../../../../core/utils/show_snack_bar.tsx';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import { OnboardingScreen, pageTurn } from './onboarding_screen.tsx';

// happy-dom lays nothing out, so the pager is a stand-in that moves between its three pages when told to
const pager = vi.hoisted(() => {
  type Handler = () => void;
  const handlers = new Map<string, Set<Handler>>();
  const api = {
    index: 0,
    options: {} as { direction?: string },
    on(event: string, handler: Handler) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
      // Returns the pager because the screen chains its on and off calls.
      return api;
    },
    off(event: string, handler: Handler) {
      handlers.get(event)?.delete(handler);
      return api;
    },
    emit(event: string) {
      for (const handler of handlers.get(event) ?? []) handler();
    },
    // A fraction from 0 to 1, as the screen expects: page 1 of 0 to 2 gives 0.5, which the screen
    // multiplies by 2 to get position 1 again.
    scrollProgress: () => api.index / 2,
    selectedScrollSnap: () => api.index,
    scrollNext: vi.fn(() => api.moveTo(Math.min(api.index + 1, 2))),
    scrollPrev: vi.fn(() => api.moveTo(Math.max(api.index - 1, 0))),
    /** what a swipe does */
    moveTo(index: number) {
      // The index changes before the events go out, because the handlers read it back from the
      // pager.
      api.index = index;
      api.emit('scroll');
      api.emit('select');
    },
  };
  return api;
});
vi.mock('embla-carousel-react', () => ({
  // Keeps the options of the latest render for the direction test and returns the hook's pair, a
  // ref callback and the pager.
  default: (options: { direction?: string }) => {
    pager.options = options;
    return [() => {}, pager];
  },
}));

async function renderScreen(locale: 'en' | 'ar' = 'en') {
  await initTranslations();
  await setLocale(locale);
  // The pager outlives each test, so a page left over from the last one must be undone before
  // rendering.
  pager.index = 0;
  const router = new StackRouter({ initialLocation: '/onboarding' });
  router.start(() => null);
  render(
    <I18nextProvider i18n={translations}>
      <RouterView
        router={router}
        routes={[
          route('/onboarding', () => <OnboardingScreen />),
          route('/login', () => <p>sign-in page</p>),
        ]}
      />
    </I18nextProvider>,
  );
  return { router };
}

/**
 * Matches either label, so a test can press the button without knowing which page it is on.
 */
const actionButton = () => screen.getByRole('button', { name: /^(Next|Get started)$/ });
/**
 * Reads each dot's --emphasis as text; on the middle page the distances 1, 0 and 1 give '0', '1',
 * '0'.
 */
const dotEmphases = () =>
  screen
    .getAllByTestId('page-dot', { hidden: true } as never)
    .map((dot) => dot.style.getPropertyValue('--emphasis'));

let storeFlag: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Succeeds by default and keeps the tests from writing the real flag; single tests override it.
  storeFlag = vi.spyOn(CacheService, 'setOnboardingCompleted').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The snack bars are shared by the whole module, so a message left showing would reach the next
  // test.
  act(() => snackBars.hideCurrent());
});

describe('OnboardingScreen', () => {
  it('reads "Next" until the last page, which reads "Get started"', async () => {
    await renderScreen();
    expect(actionButton()).toHaveTextContent('Next');
    await userEvent.click(actionButton());
    expect(pager.scrollNext).toHaveBeenCalledTimes(1);
    expect(actionButton()).toHaveTextContent('Next');
    await userEvent.click(actionButton());
    expect(actionButton()).toHaveTextContent('Get started');
  });

  it('swiping back from the last page turns the label back to "Next"', async () => {
    await renderScreen();
    // The swipe sets React state from outside a React event, so act is needed to have the new
    // label rendered before the check.
    act(() => pager.moveTo(2));
    expect(actionButton()).toHaveTextContent('Get started');
    act(() => pager.moveTo(1));
    expect(actionButton()).toHaveTextContent('Next');
  });

  it('the dots follow the pager', async () => {
    await renderScreen();
    expect(dotEmphases()).toEqual(['1', '0', '0']);
    act(() => pager.moveTo(1));
    expect(dotEmphases()).toEqual(['0', '1', '0']);
  });

  it.each([
    [
      'skipping from the first page',
      async () => userEvent.click(screen.getByRole('button', { name: 'Skip' })),
    ],
    [
      'get started on the last page',
      async () => {
        // Only the last page offers "Get started"; elsewhere the same button would just turn the
        // page.
        act(() => pager.moveTo(2));
        await userEvent.click(actionButton());
      },
    ],
  ])('%s stores the flag first, then opens sign-in', async (_case, leave) => {
    const { router } = await renderScreen();
    let release!: () => void;
    // The promise stays open until release is called. Its executor runs at once, so release is set
    // before the write is awaited.
    storeFlag.mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    await leave();
    expect(storeFlag).toHaveBeenCalledTimes(1);
    // The write has begun but not ended, so the screen must not have moved on yet.
    expect(router.location).toBe('/onboarding');
    release();
    await waitFor(() => expect(router.location).toBe('/login'));
  });

  it('a flag that cannot be stored keeps the pages and says so, and the next try tries again', async () => {
    const { router } = await renderScreen();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Fails once only; the second skip falls back to the succeeding mock from beforeEach.
    storeFlag.mockRejectedValueOnce(new Error('keychain unavailable'));
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await act(() => Promise.resolve());
    expect(router.location).toBe('/onboarding');
    expect(snackBars.shown?.message).toBe("We couldn't continue. Please try again.");
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(router.location).toBe('/login'));
    expect(storeFlag).toHaveBeenCalledTimes(2);
  });

  it('the first title has no highlighted part; the others follow theirs without an added blank', async () => {
    await renderScreen();
    // Pages other than the current one are aria-hidden, so their headings are found only with
    // hidden set.
    const [first, second, third] = screen.getAllByRole('heading', { hidden: true });
    expect(first!.textContent).toBe('Live crypto prices');
    // An empty highlightedTitle must leave no span at all, not an empty one.
    expect(first!.querySelector('span')).toBeNull();
    expect(second!.textContent).toBe('Your wallet, always with you');
    expect(second!.querySelector('span')).toHaveTextContent('always with you');
    expect(third!.textContent).toBe('Plans that grow your money');
  });

  it('names each page by its place, "1 of 3"', async () => {
    await renderScreen();
    const pages = screen.getAllByRole('group', { hidden: true });
    expect(pages.map((page) => page.getAttribute('aria-label'))).toEqual(['1 of 3', '2 of 3', '3 of 3']);
    expect(screen.getByRole('region', { name: 'Introduction to Nuvex' })).toContainElement(pages[0]!);
  });

  it.each([
    ['en', '{ArrowRight}', '{ArrowLeft}'],
    ['ar', '{ArrowLeft}', '{ArrowRight}'],
  ] as const)('in %s %s turns to the next page and %s back', async (locale, forward, back) => {
    await renderScreen(locale);
    // The keys go to the focused element, and the screen hears them only if they bubble up from
    // inside it.
    expect(screen.getAllByRole('heading')[0]).toHaveFocus();
    await userEvent.keyboard(forward);
    expect(pager.index).toBe(1);
    await userEvent.keyboard(back);
    expect(pager.index).toBe(0);
  });

  // Left and right swap their meaning between directions, and other keys give null.
  it.each([
    ['ArrowRight', 'ltr', 'next'],
    ['ArrowLeft', 'ltr', 'previous'],
    ['ArrowLeft', 'rtl', 'next'],
    ['ArrowRight', 'rtl', 'previous'],
    ['ArrowDown', 'ltr', null],
  ] as const)('pageTurn: %s in %s turns to the %s page', (key, direction, turn) => {
    expect(pageTurn(key, direction)).toBe(turn);
  });

  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('in %s the pager runs %s', async (locale, direction) => {
    // The mocked hook recorded the options during this render, so the language has to be set
    // before it.
    await renderScreen(locale);
    expect(pager.options.direction).toBe(direction);
  });
});
