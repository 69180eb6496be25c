import styles from './market_coin_shimmer.module.css';

/** A shimmering grey copy of a market row, while no price is known. */
export function MarketCoinShimmer() {
  return (
    <div className={styles.row} aria-hidden="true">
      <span className={`${styles.block} ${styles.icon}`} />
      <span className={styles.lines}>
        <span className={`${styles.block} ${styles.long}`} />
        <span className={`${styles.block} ${styles.short}`} />
      </span>
      <span className={`${styles.lines} ${styles.end}`}>
        <span className={`${styles.block} ${styles.long}`} />
        <span className={`${styles.block} ${styles.short}`} />
      </span>
    </div>
  );
}
