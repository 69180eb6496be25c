import { createElement, lazy, useRef, type ComponentProps, type ComponentType } from 'react';

// any screen, whatever its props; React's own lazy takes the same
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** A screen's code could not be fetched (the connection is down, say); a later try may succeed. */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`The screen could not be loaded: ${String(reason)}`);
    this.name = 'ScreenLoadError';
  }
}

export type LazyScreen<Props> = ComponentType<Props> & {
  /** Fetches the screen's code ahead of its showing; a failure is dropped, so the showing fetches again. */
  preload(): Promise<void>;
};

// bumped when the user asks to try again: a screen whose fetch failed before is fetched anew
let retryRound = 0;

/** The user asked to try again: every screen whose code did not arrive is fetched again when next shown. */
export function retryFailedScreens(): void {
  retryRound++;
}

/**
 * A screen that loads as its own chunk the first time it is shown: `load` imports its module, `name` is the
 * component's export there. The page's Suspense boundary shows a spinner meanwhile. A failed load raises
 * `ScreenLoadError`; after `retryFailedScreens` the screen is fetched again.
 */
export function lazyScreen<Name extends string, Module extends { [Key in Name]: Screen }>(
  load: () => Promise<Module>,
  name: Name,
): LazyScreen<ComponentProps<Module[Name]>> {
  let failedInRound: number | null = null;
  let arrived: Module[Name] | undefined;
  const fetchScreen = async () => (arrived = (await load())[name]);
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await fetchScreen() };
      } catch (error) {
        failedInRound = retryRound;
        throw new ScreenLoadError(error);
      }
    });
  let current = attempt();
  function LazyScreen(props: ComponentProps<Module[Name]>) {
    if (failedInRound !== null && failedInRound !== retryRound) {
      failedInRound = null;
      current = attempt();
    }
    // code that has arrived (fetched ahead, say) shows at once; one kind of element for as long as it is mounted
    const type = useRef<Screen>(arrived ?? current).current;
    return createElement(type, props);
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return Object.assign(LazyScreen, {
    preload: () =>
      fetchScreen().then(
        () => undefined,
        () => undefined,
      ),
  });
}
