/*
 * Turns the wallet's holdings into a list of rows, or into one of two messages when there is
 * nothing to list. The hide setting is read once here and handed to the rows, so they mask alike.
 */
import { useHideBalances } from '../../../../core/widgets/use_hide_balances.ts';
import type { WalletCryptocurrency } from '../../data/models/user_wallet_model.ts';
import type { MarketPrices } from '../cubit/wallet_state.ts';
import { heldAssets } from '../wallet_values.ts';
import { HoldingItemWidget } from './holding_item_widget.tsx';
import styles from './holdings_list_widget.module.css';

interface HoldingsListWidgetProps {
  holdings: readonly WalletCryptocurrency[];
  prices: MarketPrices;
}

/** The holdings that hold something, in the wallet's order; a line of its own when there are none. */
export function HoldingsListWidget({ holdings, prices }: HoldingsListWidgetProps) {
  const { hidden } = useHideBalances();
  const held = heldAssets(holdings);
  // This check has to come first: a wallet without currencies also has no held ones, and would get
  // the second message.
  if (holdings.length === 0) return <p className={styles.empty}>No cryptocurrencies in wallet</p>;
  if (held.length === 0) return <p className={styles.empty}>No cryptocurrencies with balance</p>;
  return (
    <ul className={styles.list}>
      {held.map((holding) => (
        <HoldingItemWidget key={holding.id} holding={holding} prices={prices} hidden={hidden} />
      ))}
    </ul>
  );
}
