/*
 * Chooses between a waiting spinner and the live line chart by how many prices have arrived.
 */
import { useTranslation } from 'react-i18next';
import { colorWithOpacity, type HexColor } from '../../../../../core/theme/app_colors.ts';
import { ProgressIndicator } from '../../../../../core/widgets/progress_indicator.tsx';
import { PriceLineChart } from './price_line_chart.tsx';
import styles from './coin_chart_section.module.css';

interface CoinChartSectionProps {
  /**
   * One price gives only a point, so with 0 or 1 values the spinner stays; the second value mounts
   * PriceLineChart, which then receives each longer list through its props.
   */
  prices: readonly number[];
  coinColor: HexColor;
}

/** 200 units high: a spinner until two prices are known, then the live line. */
export function CoinChartSection({ prices, coinColor }: CoinChartSectionProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.section}>
      {prices.length < 2 ? (
        <div className={styles.waiting}>
          <ProgressIndicator
            color={colorWithOpacity(coinColor, 0.5)}
            label={t('coin_details.chart_waiting')}
          />
        </div>
      ) : (
        <PriceLineChart prices={prices} color={coinColor} />
      )}
    </div>
  );
}
