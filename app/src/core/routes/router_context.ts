import { createContext } from 'react';
import type { RouteEntry, StackRouter } from './stack_router.ts';

export const RouterContext = createContext<StackRouter | null>(null);

/** The stack entry of the page a component belongs to, and where that entry stands. */
export interface RoutePlace {
  entry: RouteEntry;
  isTop: boolean;
  isRoot: boolean;
}

export const RoutePlaceContext = createContext<RoutePlace | null>(null);
