/*
 * Draws a list of prices as a filled line on a canvas through Chart.js. One effect owns the
 * chart's lifetime and a second one copies the prices into it, so a new price updates the existing
 * chart instead of building another. The two share the chart through a ref, and the creating
 * effect must stay declared first.
 */
import {
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type ScriptableContext,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { colorWithOpacity, type HexColor } from '../../../../../core/theme/app_colors.ts';
import styles from './price_line_chart.module.css';

// Chart.js finds controllers, elements and scales by registration, so this has to run before the
// first chart is built; the area under the line needs Filler.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

/** The area under the line: the coin's colour at 30 % at the top, fading to nothing at the bottom. */
function areaFill(color: HexColor) {
  return ({ chart }: ScriptableContext<'line'>) => {
    const { ctx, chartArea } = chart;
    // Chart.js can ask for the colour before its first layout, when there is no chart area to
    // span, so a fully transparent colour stands in.
    if (!chartArea) return colorWithOpacity(color, 0);
    // Gradient coordinates are canvas pixels, so the gradient is built from the current chart area
    // on each call and still fits after a resize.
    const gradient = ctx.createLinearGradient(0, chartArea.top, 0, chartArea.bottom);
    gradient.addColorStop(0, colorWithOpacity(color, 0.3));
    gradient.addColorStop(1, colorWithOpacity(color, 0));
    return gradient;
  };
}

function chartConfiguration(color: HexColor): ChartConfiguration<'line', number[], number> {
  return {
    type: 'line',
    data: {
      labels: [],
      datasets: [
        {
          data: [],
          borderColor: color,
          borderWidth: 3,
          borderCapStyle: 'round',
          borderJoinStyle: 'round',
          tension: 0.35,
          pointRadius: 0,
          pointHoverRadius: 4,
          fill: 'start',
          backgroundColor: areaFill(color),
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      interaction: { mode: 'index', intersect: false },
      plugins: { legend: { display: false } },
      scales: {
        x: { display: false, grid: { display: false }, border: { display: false } },
        y: { display: false, grid: { display: false }, border: { display: false } },
      },
    },
  };
}

interface PriceLineChartProps {
  /** One point per value, oldest first. */
  prices: readonly number[];
  color: HexColor;
}

/** The live line of the prices seen while the screen is open; each new price slides in over 150 ms. */
export function PriceLineChart({ prices, color }: PriceLineChartProps) {
  const { t } = useTranslation();
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'line', number[], number> | null>(null);

  useEffect(() => {
    if (!canvas.current) return;
    const created = new Chart(canvas.current, chartConfiguration(color));
    chart.current = created;
    // A canvas can carry only one Chart.js chart at a time, so the old one must be destroyed
    // before a colour change builds the next.
    return () => {
      created.destroy();
      chart.current = null;
    };
  }, [color]);

  // Effects run in the order they are declared, so the chart exists by now. The colour is a
  // dependency too, because a chart rebuilt for a new colour starts without data.
  useEffect(() => {
    const current = chart.current;
    if (!current) return;
    // The category scale places points by label, so each price gets its index: three prices give
    // 0, 1, 2.
    current.data.labels = prices.map((_, index) => index);
    // The copy keeps the caller's read-only array apart from the one Chart.js holds and watches.
    current.data.datasets[0]!.data = [...prices];
    current.update();
  }, [prices, color]);

  return (
    <div className={styles.chart} data-points={prices.length}>
      <canvas ref={canvas} role="img" aria-label={t('coin_details.chart', { points: prices.length })} />
    </div>
  );
}
