/*
 * Covers the life of a screen that is loaded as its own chunk: loading, arrival, failure, retry
 * and fetching ahead. `chunkLoader` leaves each fetch pending until the test settles it, and
 * `show` puts the boundary inside an outer one, so it is visible which of the two handled an
 * error.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { initTranslations, setLocale, translations } from '../../platform/translations/translations.ts';
import { lazyScreen } from './lazy_screen.ts';
import { ScreenChunkBoundary } from './screen_chunk_boundary.tsx';

function Greeting({ name }: { name: string }) {
  return <h1>{`Hello ${name}`}</h1>;
}

/** A chunk loader whose every fetch the case settles by hand. */
function chunkLoader() {
  // One entry per call of `load`, in order, so its length is the number of fetches and index 1 is
  // the first repeat.
  const fetches: { resolve(): void; reject(): void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) =>
      fetches.push({
        resolve: () => resolve({ Greeting }),
        reject: () => reject(new TypeError('Failed to fetch dynamically imported module')),
      }),
    );
  return { fetches, LazyGreeting: lazyScreen(load, 'Greeting') };
}

/**
 * Stands for whatever boundary lies above and prints the error it receives, which makes an error
 * passed upwards readable in the page.
 */
class OuterBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{`outer: ${String(this.state.error)}`}</p> : this.props.children;
  }
}

function show(page: ReactNode) {
  return render(
    <I18nextProvider i18n={translations}>
      <OuterBoundary>
        <ScreenChunkBoundary>{page}</ScreenChunkBoundary>
      </OuterBoundary>
    </I18nextProvider>,
  );
}

/**
 * Gives null when nothing is loading instead of throwing, so it serves for checks of absence as
 * well.
 */
const loading = () => screen.queryByRole('progressbar');
const retry = () => screen.getByRole('button', { name: 'Try again' });

beforeAll(async () => {
  await initTranslations();
  await setLocale('en');
});

beforeEach(() => {
  // React reports the errors its boundaries catch
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // A function returned from `beforeEach` runs after the test, which gives the console back even
  // when the test fails.
  return () => vi.restoreAllMocks();
});

describe('a screen in its own chunk', () => {
  it('shows the loading page while the chunk arrives, then the screen with its props', async () => {
    const { fetches, LazyGreeting } = chunkLoader();
    show(<LazyGreeting name="Sara" />);
    expect(loading()).toBeInTheDocument();
    await act(async () => fetches[0]!.resolve());
    expect(await screen.findByRole('heading', { name: 'Hello Sara' })).toBeInTheDocument();
    expect(loading()).toBeNull();
  });

  it('that cannot be fetched says so, and Try again fetches it once more', async () => {
    const { fetches, LazyGreeting } = chunkLoader();
    show(<LazyGreeting name="Sara" />);
    await act(async () => fetches[0]!.reject());
    expect(await screen.findByRole('alert')).toHaveTextContent("This page couldn't be loaded.");
    // The failure alone starts no second fetch; only the click on the button does.
    expect(fetches).toHaveLength(1);

    await userEvent.click(retry());
    expect(fetches).toHaveLength(2);
    expect(loading()).toBeInTheDocument();
    await act(async () => fetches[1]!.resolve());
    expect(await screen.findByRole('heading', { name: 'Hello Sara' })).toBeInTheDocument();
  });

  it('fetched ahead, shows at once', async () => {
    const { fetches, LazyGreeting } = chunkLoader();
    const preloaded = LazyGreeting.preload();
    fetches[0]!.resolve();
    await preloaded;
    show(<LazyGreeting name="Omar" />);
    // Queried without waiting: a chunk that is already there must show in the first render, with
    // no loading page between.
    expect(screen.getByRole('heading', { name: 'Hello Omar' })).toBeInTheDocument();
    expect(fetches).toHaveLength(1);
  });

  it('whose fetch ahead failed is fetched again when shown, and the failure goes nowhere', async () => {
    const { fetches, LazyGreeting } = chunkLoader();
    const preloaded = LazyGreeting.preload();
    fetches[0]!.reject();
    // A failed preload still resolves, so a caller may ignore its promise without causing an
    // unhandled rejection.
    await expect(preloaded).resolves.toBeUndefined();
    show(<LazyGreeting name="Omar" />);
    expect(loading()).toBeInTheDocument();
    // The failed attempt is not kept as the result: the first render starts a second fetch.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.resolve());
    expect(await screen.findByRole('heading', { name: 'Hello Omar' })).toBeInTheDocument();
  });

  it("leaves a screen's own error to the boundary above", () => {
    function Broken(): ReactNode {
      throw new Error('broken screen');
    }
    show(<Broken />);
    // The inner boundary catches this error first, finds that it is no ScreenChunkError and throws
    // it again from its render.
    expect(screen.getByText('outer: Error: broken screen')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
