import { memo } from 'react';
import type { HexColor } from '../../../../core/theme/app_colors.ts';
import type { MarketTickerModel } from '../../../home/data/models/market_ticker_model.ts';
import { coinColorOf, coinOf } from '../coin_table.ts';
import styles from './market_coin_item_widget.module.css';

interface MarketCoinItemWidgetProps {
  ticker: MarketTickerModel;
  /** The matching account currency's icon, if it has one. */
  iconUrl: string | undefined;
  onOpen(ticker: MarketTickerModel, coinColor: HexColor): void;
}

/**
 * One market row: icon, coin and volume, price and 24-hour change. Re-rendered only when its ticker is
 * replaced, so a frame for one symbol redraws one row.
 */
export const MarketCoinItemWidget = memo(function MarketCoinItemWidget({
  ticker,
  iconUrl,
  onOpen,
}: MarketCoinItemWidgetProps) {
  const coin = coinOf(ticker.symbol);
  return (
    <button
      type="button"
      className={styles.row}
      data-symbol={ticker.symbol}
      onClick={() => onOpen(ticker, coinColorOf(ticker.symbol))}
    >
      <span className={styles.icon}>{iconUrl && <img src={iconUrl} alt="" width={40} height={40} />}</span>
      <span className={styles.coin}>
        <span className={styles.name}>
          <bdi>{coin}</bdi>
        </span>
        <span className={styles.volume}>
          <bdi>{ticker.formattedVolume}</bdi>
        </span>
      </span>
      <span className={styles.prices}>
        <span className={styles.price}>
          <bdi>{ticker.formattedPrice}</bdi>
        </span>
        <span className={ticker.isPositive ? styles.up : styles.down}>
          <bdi>{ticker.formattedChange}</bdi>
        </span>
      </span>
    </button>
  );
});
