import { useTranslation } from 'react-i18next';
import styles from './coin_overview_tabs.module.css';

interface CoinOverviewTabsProps {
  selectedTab: number;
  onSelect(index: number): void;
  /** The id of the panel the tab shows. */
  panelId: string;
}

/** The details' one tab, Overview, underlined in gold while selected. */
export function CoinOverviewTabs({ selectedTab, onSelect, panelId }: CoinOverviewTabsProps) {
  const { t } = useTranslation();
  const selected = selectedTab === 0;
  return (
    <div className={styles.tabs} role="tablist">
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        aria-controls={panelId}
        className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
        onClick={() => onSelect(0)}
      >
        {t('coin_details.overview')}
      </button>
    </div>
  );
}
