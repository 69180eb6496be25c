import {
  createElement,
  lazy,
  useRef,
  type ComponentProps,
  type ComponentType,
  type FunctionComponent,
} from 'react';

// any screen, whatever its props; React's own lazy takes the same
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** A screen's chunk could not be fetched; `retry` lets the next showing fetch it again. */
export class ScreenChunkError extends Error {
  readonly retry: () => void;

  constructor(cause: unknown, retry: () => void) {
    super('A screen could not be loaded', { cause });
    this.name = 'ScreenChunkError';
    this.retry = retry;
  }
}

export interface LazyScreen<Props> extends FunctionComponent<Props> {
  /** Fetches the chunk ahead of its showing; a failure is dropped, so the showing fetches again. */
  preload(): Promise<void>;
}

/**
 * A screen that loads as its own chunk the first time it is shown: `load` imports its module, `name` is the
 * component's export there. The page's Suspense boundary shows a spinner meanwhile; a chunk that cannot be
 * fetched throws a ScreenChunkError for the boundary above to offer a retry.
 */
export function lazyScreen<Name extends string, Module extends { [Key in Name]: Screen }>(
  load: () => Promise<Module>,
  name: Name,
): LazyScreen<ComponentProps<Module[Name]>> {
  type Props = ComponentProps<Module[Name]>;
  let arrived: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | null = null;
  const screenModule = (): Promise<ComponentType<Props>> => {
    if (loading) return loading;
    const attempt = load().then(
      (module) => (arrived = module[name]),
      (error: unknown) => {
        throw new ScreenChunkError(error, () => {
          if (loading !== attempt) return;
          loading = null;
          // React's lazy keeps a failure for good
          waiting = waitingScreen();
        });
      },
    );
    loading = attempt;
    return attempt;
  };
  const waitingScreen = () => lazy(async () => ({ default: await screenModule() }));
  let waiting = waitingScreen();

  function ChunkedScreen(props: Props) {
    // one kind of element for as long as this stays mounted, so that an arrival does not rebuild it
    const type = useRef<ComponentType<Props>>(arrived ?? waiting).current;
    return createElement(type, props);
  }
  return Object.assign(ChunkedScreen, {
    preload: () =>
      screenModule().then(
        () => undefined,
        (error: unknown) => {
          if (error instanceof ScreenChunkError) error.retry();
        },
      ),
  });
}
