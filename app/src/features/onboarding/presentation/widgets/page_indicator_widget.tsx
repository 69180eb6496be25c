import type { CSSProperties } from 'react';
import { dotEmphasis } from './page_indicator_emphasis.ts';
import styles from './page_indicator_widget.module.css';

interface PageIndicatorWidgetProps {
  /** the pager's position in pages, fractional while it moves */
  position: number;
  count: number;
}

/** A row of dots; the current one stretched and in the primary colour, following the pager as it moves. */
export function PageIndicatorWidget({ position, count }: PageIndicatorWidgetProps) {
  return (
    <div className={styles.row} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={styles.dot}
          data-testid="page-dot"
          style={{ '--emphasis': dotEmphasis(position, index) } as CSSProperties}
        />
      ))}
    </div>
  );
}
