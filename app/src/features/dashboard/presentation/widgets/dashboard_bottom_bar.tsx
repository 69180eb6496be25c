/*
 * Draws the tabs from two short lists with the trade button written out between them. The bar
 * holds no selection of its own: a tap goes out through onSelect, and the highlight changes only
 * when the parent passes back a new currentIndex. Order in the markup is also the order of
 * keyboard focus, so moving an item changes both.
 */
import { ArrowLeftRight, ChartColumn, History, House, Wallet, type LucideIcon } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { DashboardTab, dashboardTabLabels } from '../dashboard_tabs.ts';
import styles from './dashboard_bottom_bar.module.css';

/**
 * Carries no label: the text is looked up by tab in dashboardTabLabels, the same table that names
 * the pager's pages.
 */
interface BarItem {
  tab: DashboardTab;
  icon: LucideIcon;
}

// from start to end; the trade button sits in the gap between the second and the third
const startItems: readonly BarItem[] = [
  { tab: DashboardTab.home, icon: House },
  { tab: DashboardTab.plans, icon: ChartColumn },
];
const endItems: readonly BarItem[] = [
  { tab: DashboardTab.history, icon: History },
  { tab: DashboardTab.wallet, icon: Wallet },
];

interface DashboardBottomBarProps {
  currentIndex: number;
  onSelect(tab: DashboardTab): void;
}

/** The bottom bar, notched around the round trade button docked in its centre. */
export function DashboardBottomBar({ currentIndex, onSelect }: DashboardBottomBarProps) {
  const { t } = useTranslation();
  // The tap is passed on even for the selected tab; the dashboard relies on that to reload the
  // user data when home is tapped again.
  const item = ({ tab, icon }: BarItem) => (
    <NavItem
      key={tab}
      icon={icon}
      label={t(dashboardTabLabels[tab])}
      selected={tab === currentIndex}
      onPressed={() => onSelect(tab)}
    />
  );
  return (
    <nav className={styles.bar} aria-label={t('navigation.tabs')}>
      <div className={styles.surface} aria-hidden="true" />
      <div className={styles.items}>
        {startItems.map(item)}
        <span className={styles.gap} />
        {/* between Plans and History for the keyboard too, as it stands on screen */}
        <button
          type="button"
          className={styles.tradeButton}
          aria-label={t(dashboardTabLabels[DashboardTab.trade])}
          aria-current={currentIndex === DashboardTab.trade ? 'page' : undefined}
          onClick={() => onSelect(DashboardTab.trade)}
        >
          <ArrowLeftRight className={styles.tradeIcon} aria-hidden="true" />
        </button>
        {endItems.map(item)}
      </div>
    </nav>
  );
}

interface NavItemProps {
  icon: LucideIcon;
  label: string;
  selected: boolean;
  onPressed(): void;
}

/**
 * The icon is renamed with a capital because JSX takes a lower-case tag for an HTML element.
 * Selection is shown twice, by class for the eye and by aria-current for a screen reader;
 * undefined leaves the attribute out.
 */
function NavItem({ icon: Icon, label, selected, onPressed }: NavItemProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-current={selected ? 'page' : undefined}
      onClick={onPressed}
    >
      <Icon className={styles.itemIcon} aria-hidden="true" />
      <span className={styles.itemLabel}>{label}</span>
    </button>
  );
}
