/*
 * Checks, through a whole RouterView, what a page shows when its screen's code cannot be fetched:
 * a message, a retry that works and a way back. `screenOverNetwork` simulates the connection with
 * a flag that the test flips, and `renderStack` starts a router and shows it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initTranslations, setLocale } from '../../platform/translations/translations.ts';
import { lazyScreen } from './lazy_screen.ts';
import { route } from './route_definition.ts';
import { RouterView } from './router_view.tsx';
import { StackRouter } from './stack_router.ts';

beforeAll(async () => {
  await initTranslations();
  await setLocale('en');
});

function Arrived({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/** A screen whose code comes over the network: every fetch fails while `offline` says so. */
function screenOverNetwork() {
  // Shared with the loader and read again at each fetch, so a change made by the test counts from
  // the next fetch on.
  const network = { offline: true, fetches: 0 };
  const Screen = lazyScreen(async () => {
    // Counted before the check, so failed fetches count too: one offline and one after the retry
    // make 2.
    network.fetches++;
    if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return { Arrived };
  }, 'Arrived');
  return { network, Screen };
}

function renderStack(routes: Parameters<typeof RouterView>[0]['routes']) {
  const router = new StackRouter();
  router.start(() => null);
  render(<RouterView router={router} routes={routes} />);
  return router;
}

describe('a screen whose code does not arrive', () => {
  it('says so on its page, and Try again fetches it again once the connection is back', async () => {
    const { network, Screen } = screenOverNetwork();
    const router = renderStack([route('/', () => <p>home</p>), route('/far', () => <Screen title="far" />)]);
    act(() => router.push('/far'));
    expect(await screen.findByRole('heading', { name: "This screen didn't load" })).toBeInTheDocument();

    // Must come before the click, because the retry would otherwise fail like the first fetch.
    network.offline = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'far' })).toBeInTheDocument();
    expect(network.fetches).toBe(2);
  });

  it('offers the way back to the page underneath', async () => {
    const { Screen } = screenOverNetwork();
    const router = renderStack([route('/', () => <p>home</p>), route('/far', () => <Screen title="far" />)]);
    act(() => router.push('/far'));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(router.location).toBe('/');
  });

  it('any other failure of a screen still stops the app', async () => {
    function Broken(): never {
      throw new Error('render failed');
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // No boundary here keeps this error, so React throws it out of the render call, where the
      // test can catch it.
      expect(() => renderStack([route('/', () => <Broken />)])).toThrow('render failed');
    } finally {
      vi.restoreAllMocks();
    }
  });
});
