import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { RoutePlaceContext, RouterContext, type RoutePlace } from './router_context.ts';
import { sharedRouter } from './shared_router.ts';
import type { StackRouter } from './stack_router.ts';

export interface RouterControls {
  /** Opens `location` in place of the whole stack. */
  go(location: string, extra?: unknown): void;
  /** Opens `location` on top of the current page. */
  push(location: string, extra?: unknown): void;
  /** Removes the top page. */
  pop(): void;
  canPop: boolean;
  /** The location of the page on top. */
  location: string;
}

/** The router the component is shown by; outside any router view, the app's one router. */
function useStackRouter(): StackRouter {
  return useContext(RouterContext) ?? sharedRouter();
}

/** Navigation for screens; re-renders when the stack changes. */
export function useRouter(): RouterControls {
  const router = useStackRouter();
  const entries = useSyncExternalStore(router.subscribe, () => router.entries);
  return useMemo(
    () => ({
      go: (location, extra) => router.go(location, extra),
      push: (location, extra) => router.push(location, extra),
      pop: () => router.pop(),
      canPop: entries.length > 1,
      location: entries.at(-1)?.location ?? '',
    }),
    [router, entries],
  );
}

/** The extra object the page was opened with, exactly as given, or undefined. */
export function useRouteExtra(): unknown {
  return useContext(RoutePlaceContext)?.entry.extra;
}

/** Where the component's page stands in the stack; a component outside any page counts as the only page. */
export function useRoutePlace(): Omit<RoutePlace, 'entry'> {
  const place = useContext(RoutePlaceContext);
  return { isTop: place?.isTop ?? true, isRoot: place?.isRoot ?? true };
}

/**
 * Takes the system back action while the component's page is on top, in place of the router's pop. The
 * latest `onBack` is the one called.
 */
export function useBackInterceptor(onBack: () => void): void {
  const router = useStackRouter();
  const entryKey = useContext(RoutePlaceContext)?.entry.key;
  const handler = useRef(onBack);
  useLayoutEffect(() => {
    handler.current = onBack;
  });
  useLayoutEffect(() => {
    if (entryKey === undefined) return;
    return router.interceptBack(entryKey, () => handler.current());
  }, [router, entryKey]);
}

/**
 * Whether the component is still shown: false once its page has left the stack. For a screen that navigates
 * after an await, by when the user may have gone elsewhere.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
