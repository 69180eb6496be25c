import { createContext, useContext } from 'react';

/** The dashboard's pages, by tab number. */
export const DashboardTab = {
  home: 0,
  plans: 1,
  trade: 2,
  history: 3,
  wallet: 4,
} as const;
export type DashboardTab = (typeof DashboardTab)[keyof typeof DashboardTab];

export const dashboardTabCount = 5;

/** The name of each tab, as the bar labels it (translation keys). */
export const dashboardTabLabels: Readonly<Record<DashboardTab, string>> = {
  [DashboardTab.home]: 'navigation.home',
  [DashboardTab.plans]: 'navigation.plans',
  [DashboardTab.trade]: 'navigation.trade',
  [DashboardTab.history]: 'navigation.history',
  [DashboardTab.wallet]: 'navigation.wallet',
};

/** A tab number the dashboard has a page for, or undefined for any other (none, negative, 5 and up). */
export function dashboardTabOf(index: number | undefined): DashboardTab | undefined {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < dashboardTabCount
    ? (index as DashboardTab)
    : undefined;
}

export interface DashboardControls {
  /** Animates to `index` unless it is already the current page. */
  changeTab(index: DashboardTab): void;
}

export const DashboardContext = createContext<DashboardControls | null>(null);

/** The dashboard above this page; fails at once on a page that is not inside it. */
export function useDashboard(): DashboardControls {
  const controls = useContext(DashboardContext);
  if (!controls) throw new Error('useDashboard is used outside the dashboard');
  return controls;
}
