/*
 * Draws a router's stack as a pile of pages, one per entry. The view subscribes to the entries and
 * gives each page its entry and position; the page builds its content from the matching route,
 * publishes its place through context, and wraps the content for loading and load failure. Pages
 * are keyed by entry, so one keeps its state for as long as its entry stays in the stack.
 */
import { memo, Suspense, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { focusHeadingOnArrival } from './page_heading_focus.ts';
import { NotFoundPage } from './not_found_page.tsx';
import { matchRoute, queryOf, type RouteDefinition } from './route_definition.ts';
import { RoutePlaceContext, RouterContext, type RoutePlace } from './router_context.ts';
import { RouteLoadingPage } from './route_loading_page.tsx';
import { ScreenLoadBoundary } from './screen_load_boundary.tsx';
import type { RouteEntry, StackRouter } from './stack_router.ts';
import styles from './router_view.module.css';

interface RouterViewProps {
  router: StackRouter;
  routes: readonly RouteDefinition[];
}

/**
 * Shows every page of the stack: the top one visible, the ones underneath still mounted (so they keep
 * reacting to state) but hidden and inert.
 */
export function RouterView({ router, routes }: RouterViewProps) {
  // `subscribe` is passed without its router, so it must work unbound, and `entries` must stay the
  // same array until the stack changes, or React would keep rendering again.
  const entries = useSyncExternalStore(router.subscribe, () => router.entries);
  useEffect(() => router.attachView(), [router]);
  const last = entries.length - 1;
  return (
    <RouterContext.Provider value={router}>
      <div className={styles.stack}>
        {entries.map((entry, index) => (
          <RoutePage
            key={entry.key}
            entry={entry}
            routes={routes}
            isTop={index === last}
            isRoot={index === 0}
          />
        ))}
      </div>
    </RouterContext.Provider>
  );
}

interface RoutePageProps extends Omit<RoutePlace, 'entry'> {
  entry: RouteEntry;
  routes: readonly RouteDefinition[];
}

/**
 * With a push onto two pages, the root's props are unchanged and it is skipped, the second loses
 * `isTop` and renders as covered, and the third mounts.
 */
const RoutePage = memo(function RoutePage({ entry, routes, isTop, isRoot }: RoutePageProps) {
  const place = useMemo(() => ({ entry, isTop, isRoot }), [entry, isTop, isRoot]);
  // Depends on `routes` by identity: a new array on each render would run every page's `build`
  // again.
  const page = useMemo(() => buildPage(routes, entry), [routes, entry]);
  const element = useRef<HTMLDivElement>(null);
  // a page that comes on top, new or uncovered, is announced by its heading
  useEffect(() => (isTop && element.current ? focusHeadingOnArrival(element.current) : undefined), [isTop]);
  return (
    <RoutePlaceContext.Provider value={place}>
      <div
        ref={element}
        className={isTop ? styles.page : `${styles.page} ${styles.covered}`}
        inert={!isTop}
        aria-hidden={isTop ? undefined : true}
      >
        <ScreenLoadBoundary>
          <Suspense fallback={<RouteLoadingPage />}>{page}</Suspense>
        </ScreenLoadBoundary>
      </div>
    </RoutePlaceContext.Provider>
  );
});

function buildPage(routes: readonly RouteDefinition[], entry: RouteEntry): ReactNode {
  const matched = matchRoute(routes, entry.location);
  if (!matched) return <NotFoundPage />;
  return matched.build({ extra: entry.extra, query: queryOf(entry.location) });
}
