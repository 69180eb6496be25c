/*
 * Lays out a ticker's daily figures as labelled cards. A constant table pairs each translation key
 * with an icon and a function that reads the figure, and the component maps over that table, so a
 * new card needs only a new entry.
 */
import { ChartColumn, Clock, TrendingDown, TrendingUp, type LucideIcon } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { formatUsdPrice, type MarketTickerModel } from '../../../data/models/market_ticker_model.ts';
import styles from './market_stats_grid.module.css';

/**
 * The label is a translation key, not shown text, and it is also the React key of the card, so it
 * must be unique in the table.
 */
interface Stat {
  label: string;
  icon: LucideIcon;
  /**
   * Called on every render with the current ticker, so the figures follow the live data.
   */
  value(ticker: MarketTickerModel): string;
}

// only what the ticker itself says about the last 24 hours
const stats: readonly Stat[] = [
  { label: 'coin_details.high_24h', icon: TrendingUp, value: (ticker) => formatUsdPrice(ticker.highPrice) },
  { label: 'coin_details.low_24h', icon: TrendingDown, value: (ticker) => formatUsdPrice(ticker.lowPrice) },
  { label: 'coin_details.volume_24h', icon: ChartColumn, value: (ticker) => ticker.formattedVolume },
  { label: 'coin_details.open_24h', icon: Clock, value: (ticker) => formatUsdPrice(ticker.openPrice) },
];

/** Four cards in two columns with the 24-hour figures of the ticker. */
export function MarketStatsGrid({ ticker }: { ticker: MarketTickerModel }) {
  const { t } = useTranslation();
  return (
    <section className={styles.stats}>
      <h2 className={styles.heading}>{t('coin_details.market_stats')}</h2>
      <dl className={styles.grid}>
        {stats.map(({ label, icon: Icon, value }) => (
          <div key={label} className={styles.card}>
            <Icon className={styles.icon} aria-hidden="true" />
            <dt className={styles.label}>{t(label)}</dt>
            <dd className={styles.value}>
              <bdi>{value(ticker)}</bdi>
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
