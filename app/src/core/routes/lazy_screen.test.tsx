/*
 * Checks how preload and the later showing of a lazy screen share, or repeat, a fetch. Each call
 * of the loader adds an entry to `fetches`, so a test decides when and how that fetch ends, and
 * the array's length counts the fetches.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { lazyScreen } from './lazy_screen.ts';

function Greeting({ name }: { name: string }) {
  return <h1>{`Hello ${name}`}</h1>;
}

/** A screen whose every fetch the case settles by hand. */
function screenOverNetwork() {
  const fetches: { resolve(): void; reject(): void }[] = [];
  const LazyGreeting = lazyScreen(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) =>
        fetches.push({
          resolve: () => resolve({ Greeting }),
          reject: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        }),
      ),
    'Greeting',
  );
  return { fetches, LazyGreeting };
}

/**
 * A lazy component suspends while its code is on the way, so it needs this boundary; "loading"
 * marks that state.
 */
const show = (page: ReactNode) => render(<Suspense fallback={<p>loading</p>}>{page}</Suspense>);

describe('a screen fetched ahead', () => {
  it('shows at once when its code has arrived', async () => {
    const { fetches, LazyGreeting } = screenOverNetwork();
    const preloaded = LazyGreeting.preload();
    fetches[0]!.resolve();
    await preloaded;
    show(<LazyGreeting name="Omar" />);
    // The synchronous query is the point: code that has arrived renders directly, without passing
    // through the fallback.
    expect(screen.getByRole('heading', { name: 'Hello Omar' })).toBeInTheDocument();
    expect(fetches).toHaveLength(1);
  });

  it('whose fetch failed is fetched again when shown, the failure going nowhere', async () => {
    const { fetches, LazyGreeting } = screenOverNetwork();
    const preloaded = LazyGreeting.preload();
    fetches[0]!.reject();
    // preload resolves even when its fetch fails, so callers may ignore its promise.
    await expect(preloaded).resolves.toBeUndefined();
    show(<LazyGreeting name="Omar" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The failed preload stored nothing, so the showing starts a second fetch without
    // retryFailedScreens.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.resolve());
    expect(await screen.findByRole('heading', { name: 'Hello Omar' })).toBeInTheDocument();
  });
});
