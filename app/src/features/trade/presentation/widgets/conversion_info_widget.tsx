/*
 * Shows the rate in both directions and the fee line as a description list. A null rate puts a
 * dash in both rate rows, so zero stays a real figure that is formatted like any other.
 */
import { Info } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { inverseRateLine, rateLine } from '../trade_formatting.ts';
import styles from './conversion_info_widget.module.css';

interface ConversionInfoWidgetProps {
  /** null while no live price stands behind it: the rows then show no figure */
  rate: number | null;
  fromCurrency: string;
  toCurrency: string;
}

/**
 * The free variant is for translated words: dir="auto" lets the text set its own direction.
 * Figures stay left to right, so a line such as "1 BTC ≈ 20.000000 ETH" keeps its order in a
 * right-to-left language.
 */
function InfoRow({ label, value, free = false }: { label: ReactNode; value: string; free?: boolean }) {
  return (
    <div className={styles.row}>
      <dt className={styles.label}>{label}</dt>
      <dd className={free ? `${styles.value} ${styles.free}` : styles.value} dir={free ? 'auto' : 'ltr'}>
        {value}
      </dd>
    </div>
  );
}

const unknownRate = '—';

/** The rate both ways and the fees of the conversion. */
export function ConversionInfoWidget({ rate, fromCurrency, toCurrency }: ConversionInfoWidgetProps) {
  const { t } = useTranslation();
  return (
    <dl className={styles.panel}>
      <InfoRow
        label={
          <>
            {t('trade.rate')}
            <Info className={styles.info} aria-hidden="true" />
          </>
        }
        value={rate === null ? unknownRate : rateLine(rate, fromCurrency, toCurrency)}
      />
      <InfoRow
        label={t('trade.inverse_rate')}
        value={rate === null ? unknownRate : inverseRateLine(rate, fromCurrency, toCurrency)}
      />
      <InfoRow label={t('trade.transaction_fees')} value={t('trade.no_fees')} free />
    </dl>
  );
}
