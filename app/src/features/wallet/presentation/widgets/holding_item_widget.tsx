/*
 * Draws one row of the wallet's holdings as a list item, so it belongs inside a list element. It
 * keeps no state: the holding, the prices and the `hidden` flag come in as props. The dollar value
 * and the held amount both go through the mask with that same flag, while the currency's code and
 * name stay readable.
 */
import type { CSSProperties } from 'react';
import { maskAmount } from '../../../../core/utils/mask_amount.ts';
import type { WalletCryptocurrency } from '../../data/models/user_wallet_model.ts';
import type { MarketPrices } from '../cubit/wallet_state.ts';
import { coinColorOf, usdValueText } from '../wallet_values.ts';
import styles from './holding_item_widget.module.css';

interface HoldingItemWidgetProps {
  holding: WalletCryptocurrency;
  prices: MarketPrices;
  hidden: boolean;
}

/** One holding: its colour, code and name, its dollar value at the last price and the amount held. */
export function HoldingItemWidget({ holding, prices, hidden }: HoldingItemWidgetProps) {
  // The colour reaches the stylesheet as the custom property `--coin-color`, which React's
  // CSSProperties type does not list, hence the cast.
  const color = coinColorOf(holding.currencySymbol);
  return (
    <li className={styles.row}>
      <span className={styles.circle} style={{ '--coin-color': color } as CSSProperties} aria-hidden="true" />
      <span className={styles.names}>
        <bdi className={styles.symbol}>{holding.currencySymbol}</bdi>
        <span className={styles.name} dir="auto">
          {holding.currencyName}
        </span>
      </span>
      <span className={styles.values} dir="ltr">
        <span className={styles.value}>{maskAmount(usdValueText(holding, prices), hidden)}</span>
        <span className={styles.amount}>
          {maskAmount(holding.formattedBalance, hidden)} {holding.currencySymbol}
        </span>
      </span>
    </li>
  );
}
