/*
 * Renders small components to check how the React binding follows a state holder. The hook cases
 * publish on a holder and count renders or callback calls; the provider cases check which holder a
 * component finds, when it is built and who closes it. Publishes that should re-render a mounted
 * component run inside `act`, so React has finished its updates before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { Cubit } from './cubit.ts';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from './cubit_react.tsx';
import { CounterCubit, PairCubit } from './cubit_fixtures.ts';

/** Renders the holder's record and counts its renders. */
function StateView<S>({ cubit, onRender }: { cubit: Cubit<S>; onRender: (state: S) => void }) {
  const state = useCubitState(cubit);
  // Called in the render body, so the number of calls is the number of renders.
  onRender(state);
  // An `output` element has the implicit role `status`, which is how the cases find it.
  return <output>{JSON.stringify(state)}</output>;
}

// Puts console.error back after the case that silences it, even when that case fails.
afterEach(() => vi.restoreAllMocks());

describe('useCubitState', () => {
  it('re-renders for an unchanged copy of a record compared by identity', () => {
    const cubit = new CounterCubit();
    const onRender = vi.fn();
    render(<StateView cubit={cubit} onRender={onRender} />);
    expect(onRender).toHaveBeenCalledTimes(1);

    act(() => cubit.republish());

    expect(onRender).toHaveBeenCalledTimes(2);
  });

  it('does not re-render for an equal copy of a value-equal record, and does for a changed one', () => {
    const cubit = new PairCubit();
    const onRender = vi.fn();
    render(<StateView cubit={cubit} onRender={onRender} />);

    // The amount is already 0, so emit drops the equal copy and no subscriber is told; the render
    // count stays at the one from mounting.
    act(() => cubit.setAmount(0));
    expect(onRender).toHaveBeenCalledTimes(1);

    act(() => cubit.setAmount(3));
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('status')).toHaveTextContent('"fromAmount":3');
  });

  it('a selector that builds a new object renders once per record', () => {
    const cubit = new CounterCubit();
    const onRender = vi.fn();
    function Doubled() {
      // The inline selector is a new function on each render, so the memoised reader is rebuilt
      // each time. Within one render the reader still returns the same object for the same record,
      // which useSyncExternalStore needs to settle. Going from 0 to 1 therefore gives two renders
      // in all: the mount and the one showing 2.
      const view = useCubitState(cubit, (state) => ({ doubled: state.count * 2 }));
      onRender();
      return <output>{view.doubled}</output>;
    }
    render(<Doubled />);

    act(() => cubit.increment());

    expect(screen.getByRole('status')).toHaveTextContent('2');
    expect(onRender).toHaveBeenCalledTimes(2);
  });
});

describe('useCubitListener', () => {
  function Listener({
    cubit,
    onState,
    when,
  }: {
    cubit: CounterCubit;
    onState: (count: number, previous: number) => void;
    when?: (previous: { count: number }, next: { count: number }) => boolean;
  }) {
    // The arrow function is new on every render, so the hook must not depend on its identity to
    // stay subscribed.
    useCubitListener(cubit, (state, previous) => onState(state.count, previous.count), when);
    return null;
  }

  it('runs once per published record with the previous one, and not for the record it started on', () => {
    const cubit = new CounterCubit();
    const onState = vi.fn();
    const { rerender } = render(<Listener cubit={cubit} onState={onState} />);
    // A second render with the same holder must not add a second subscription, or each record
    // below would be reported twice.
    rerender(<Listener cubit={cubit} onState={onState} />);

    // Both records are published in one batch. The listener is called straight from emit, so it
    // hears each of them, where a rendered state could show just the last.
    act(() => {
      cubit.increment();
      cubit.republish();
    });

    expect(onState.mock.calls).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });

  it('runs only for the records that pass `when`', () => {
    const cubit = new CounterCubit();
    const onState = vi.fn();
    render(
      <Listener cubit={cubit} onState={onState} when={(previous, next) => next.count !== previous.count} />,
    );

    // The counts go 0, 1, 1, 2. The middle record is filtered out but still becomes the `previous`
    // of the next one, because the hook moves `previous` on before it asks `when`.
    act(() => {
      cubit.increment();
      cubit.republish();
      cubit.increment();
    });

    expect(onState.mock.calls).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it('calls the callback of the latest render', () => {
    const cubit = new CounterCubit();
    const stale = vi.fn();
    const fresh = vi.fn();
    const { rerender } = render(<Listener cubit={cubit} onState={stale} />);
    // The subscription made by the first render stays; a layout effect swaps the handlers it
    // reads, so the next record goes to `fresh`.
    rerender(<Listener cubit={cubit} onState={fresh} />);

    act(() => cubit.increment());

    expect(stale).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  it('stops listening on unmount', () => {
    const cubit = new CounterCubit();
    const onState = vi.fn();
    const { unmount } = render(<Listener cubit={cubit} onState={onState} />);
    unmount();
    cubit.increment();
    expect(onState).not.toHaveBeenCalled();
  });
});

describe('CubitProvider and useCubit', () => {
  function Count() {
    const cubit = useCubit(CounterCubit);
    const { count } = useCubitState(cubit);
    return <output>{count}</output>;
  }

  it('builds the holder at its first read, once, and closes it on unmount', () => {
    const built: CounterCubit[] = [];
    const create = vi.fn(() => {
      const cubit = new CounterCubit();
      built.push(cubit);
      return cubit;
    });
    function Shell() {
      const [shown, setShown] = useState(false);
      // The provider mounts with no reader below it, and the button later adds two at once, which
      // shows that both share one holder.
      return (
        <CubitProvider type={CounterCubit} create={create}>
          <button onClick={() => setShown(true)}>show</button>
          {shown && <Count />}
          {shown && <Count />}
        </CubitProvider>
      );
    }
    const { unmount } = render(<Shell />);
    expect(create).not.toHaveBeenCalled();

    act(() => screen.getByRole('button').click());
    // `built[0]` exists only now, because the click mounted the first reader and that read called
    // `create`.
    act(() => built[0]!.increment());

    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('status').map((node) => node.textContent)).toEqual(['1', '1']);
    unmount();
    // Can be checked without waiting: close sets its flag before it returns its promise.
    expect(built[0]!.isClosed).toBe(true);
  });

  it('does not close a holder it was given', () => {
    const cubit = new CounterCubit();
    const { unmount } = render(
      <CubitProvider type={CounterCubit} value={cubit}>
        <Count />
      </CubitProvider>,
    );
    // The holder came in through `value`, so the provider does not own it and its cleanup leaves
    // it open.
    unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('finds the nearest provider of the type through providers of other types', () => {
    const outer = new CounterCubit({ count: 1 });
    const inner = new CounterCubit({ count: 2 });
    // Providers are matched by class. The first Count passes the PairCubit provider and reaches
    // `outer`, giving 1; the second meets `inner` first, giving 2.
    render(
      <CubitProvider type={CounterCubit} value={outer}>
        <CubitProvider type={PairCubit} create={() => new PairCubit()}>
          <Count />
          <CubitProvider type={CounterCubit} value={inner}>
            <Count />
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>,
    );
    expect(screen.getAllByRole('status').map((node) => node.textContent)).toEqual(['1', '2']);
  });

  it('useCubit without a provider of the type fails and names the type', () => {
    // React reports an error thrown during rendering to the console as well; the spy keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <CubitProvider type={PairCubit} create={() => new PairCubit()}>
          <Count />
        </CubitProvider>,
      ),
    ).toThrow('No CubitProvider of CounterCubit above this component');
  });
});
