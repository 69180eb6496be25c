/*
 * Draws the two trade actions of a coin and hands each press to the caller; it keeps no state and
 * starts no trade itself.
 */
import { ArrowUp, ShoppingCart } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import styles from './coin_trade_buttons.module.css';

interface CoinTradeButtonsProps {
  /**
   * Goes into the Buy label as the translation's positional argument; the Sell label does not use
   * it.
   */
  coin: string;
  onSell(): void;
  onBuy(): void;
}

/** Sell and Buy side by side, Buy twice as wide. */
export function CoinTradeButtons({ coin, onSell, onBuy }: CoinTradeButtonsProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.sell} onClick={onSell}>
        <ArrowUp className={styles.icon} aria-hidden="true" />
        {t('coin_details.sell')}
      </button>
      <button type="button" className={styles.buy} onClick={onBuy}>
        <ShoppingCart className={styles.icon} aria-hidden="true" />
        <span>{t('coin_details.buy', { args: [coin] })}</span>
      </button>
    </div>
  );
}
