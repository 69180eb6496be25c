import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { onNextFrame } from '../animation_frame/next_frame.ts';
import type { Cubit } from './cubit.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitType<C> = abstract new (...args: any[]) => C;
// a holder's record type is invariant (it both takes and hands out records), so only `any` admits every holder
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

interface ProviderNode {
  type: CubitType<AnyCubit>;
  read(): AnyCubit;
  parent: ProviderNode | null;
}

const ProviderContext = createContext<ProviderNode | null>(null);

type CubitProviderProps<C extends AnyCubit> = {
  type: CubitType<C>;
  children: ReactNode;
} & (
  | { /** Built on first read and closed when the provider unmounts. */ create: () => C; value?: never }
  | { /** Provided as is; the provider does not own (or close) it. */ value: C; create?: never }
);

/** Hands a state holder to everything below it. */
export function CubitProvider<C extends AnyCubit>(props: CubitProviderProps<C>) {
  const { type, children, create, value } = props;
  const parent = useContext(ProviderContext);
  // the provider keeps the holder it was first given (or first built) for its whole life
  const [holder] = useState(() => ({ instance: (value ?? null) as C | null, owned: !value }));
  const [node] = useState<ProviderNode>(() => ({
    type: type as CubitType<AnyCubit>,
    parent,
    read: () => {
      holder.instance ??= create!();
      return holder.instance as AnyCubit;
    },
  }));

  useEffect(
    () => () => {
      if (holder.owned) void holder.instance?.close();
    },
    [holder],
  );

  return <ProviderContext.Provider value={node}>{children}</ProviderContext.Provider>;
}

/** Reads the nearest provided state holder of a type, as `useCubit` would at the place it was made for. */
export type ReadCubit = <C extends AnyCubit>(type: CubitType<C>) => C;

function readFrom<C extends AnyCubit>(start: ProviderNode | null, type: CubitType<C>): C {
  let node = start;
  while (node && node.type !== type) node = node.parent;
  if (!node) throw new Error(`No CubitProvider of ${type.name} above this component`);
  return node.read() as C;
}

/** The nearest provided state holder of `type`; fails at once when none is provided above. */
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  return readFrom(useContext(ProviderContext), type);
}

/**
 * The providers above this component, for code outside the components that must reach a state holder later
 * (the push handling reads the account state through the router's place). Fails like `useCubit` when called.
 */
export function useReadCubit(): ReadCubit {
  const node = useContext(ProviderContext);
  return useCallback(<C extends AnyCubit>(type: CubitType<C>) => readFrom(node, type), [node]);
}

/**
 * The state holder's current record, or the part `select` picks; re-renders on every published record (with
 * `select`, only when the picked part is a different value).
 */
export function useCubitState<S, T = S>(cubit: Cubit<S>, select?: (state: S) => T): T {
  const read = useSelectedState(cubit, select);
  return useSyncExternalStore(cubit.subscribe, read, read);
}

/**
 * As `useCubitState`, for a holder that publishes faster than the screen is drawn: the records published
 * between two frames lead to one re-render in the next frame, together with every other such hook's.
 */
export function useCubitStatePerFrame<S, T = S>(cubit: Cubit<S>, select?: (state: S) => T): T {
  const read = useSelectedState(cubit, select);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let cancelFrame: (() => void) | null = null;
      const unsubscribe = cubit.subscribe(() => {
        cancelFrame ??= onNextFrame(() => {
          cancelFrame = null;
          onChange();
        });
      });
      return () => {
        unsubscribe();
        cancelFrame?.();
      };
    },
    [cubit],
  );
  return useSyncExternalStore(subscribe, read, read);
}

function useSelectedState<S, T>(cubit: Cubit<S>, select?: (state: S) => T): () => T {
  // a selector that builds a new object must still give one snapshot per record, or React re-renders forever
  return useMemo(() => {
    if (!select) return () => cubit.state as unknown as T;
    let last: { state: S; selected: T } | undefined;
    return () => {
      const state = cubit.state;
      if (!last || last.state !== state) last = { state, selected: select(state) };
      return last.selected;
    };
  }, [cubit, select]);
}

/**
 * Runs `onState` once per published record (optionally only when `when(previous, next)` holds). The latest
 * callback is always the one called, so it may close over fresh props.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  onState: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const handlers = useRef({ onState, when });
  useLayoutEffect(() => {
    handlers.current = { onState, when };
  });
  useLayoutEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      const { onState: run, when: filter } = handlers.current;
      if (!filter || filter(before, next)) run(next, before);
    });
  }, [cubit]);
}
