import { createElement, lazy, type ComponentProps, type ComponentType } from 'react';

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
): ComponentType<ComponentProps<Module[Name]>> {
  let failedInRound: number | null = null;
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: (await load())[name] };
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
    return createElement(current, props);
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
