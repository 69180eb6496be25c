import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// any screen, whatever its props; React's own lazy takes the same
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/**
 * A screen that loads as its own chunk the first time it is shown: `load` imports its module, `name` is the
 * component's export there. The page's Suspense boundary shows a spinner meanwhile.
 */
export function lazyScreen<Name extends string, Module extends { [Key in Name]: Screen }>(
  load: () => Promise<Module>,
  name: Name,
): LazyExoticComponent<Module[Name]> {
  return lazy(async () => ({ default: (await load())[name] }));
}
