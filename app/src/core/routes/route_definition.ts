import type { ReactNode } from 'react';
import { pathOf } from './stack_router.ts';

/** What a navigation hands to its page. */
export interface RouteInput {
  /** The extra object of the navigation, exactly as given. */
  extra: unknown;
  query: URLSearchParams;
}

export interface RouteDefinition {
  /** Equals the path, so a route can be named by its path. */
  name: string;
  path: string;
  build(input: RouteInput): ReactNode;
}

export function route(path: string, build: RouteDefinition['build']): RouteDefinition {
  return { name: path, path, build };
}

export function queryOf(location: string): URLSearchParams {
  const query = location.split('#', 1)[0]!.split('?').slice(1).join('?');
  return new URLSearchParams(query);
}

/** The route whose path is exactly the location's path, if any. */
export function matchRoute(
  routes: readonly RouteDefinition[],
  location: string,
): RouteDefinition | undefined {
  const path = pathOf(location);
  return routes.find((candidate) => candidate.path === path);
}
