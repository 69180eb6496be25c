/*
 * Shows a ticker's formatted price, with an arrow and the formatted change below it.
 */
import { ArrowDown, ArrowUp } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import type { MarketTickerModel } from '../../../data/models/market_ticker_model.ts';
import styles from './coin_price_section.module.css';

/** The live price and its 24-hour change, centred. */
export function CoinPriceSection({ ticker }: { ticker: MarketTickerModel }) {
  const { t } = useTranslation();
  // The arrow follows the sign of the numeric change, and exactly 0 counts as rising: 0 gives an
  // up arrow, -0.5 a down arrow. The colour of the change text is chosen separately, by
  // isPositive.
  const rising = ticker.priceChangeValue >= 0;
  const Arrow = rising ? ArrowUp : ArrowDown;
  return (
    <section className={styles.price}>
      <p className={styles.value}>
        <bdi>{ticker.formattedPrice}</bdi>
      </p>
      <p className={styles.change}>
        <Arrow
          className={rising ? `${styles.arrow} ${styles.up}` : `${styles.arrow} ${styles.down}`}
          aria-hidden="true"
        />
        <bdi className={ticker.isPositive ? styles.up : styles.down}>{ticker.formattedChange}</bdi>
        <span className={styles.period}>{t('coin_details.past_24_hours')}</span>
      </p>
    </section>
  );
}
