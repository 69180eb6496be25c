import styles from './progress_indicator.module.css';

interface ProgressIndicatorProps {
  /** any CSS colour; the theme's primary when left out */
  color?: string;
  /** diameter in CSS pixels */
  size?: number;
  /** what assistive technology announces */
  label?: string;
}

// the circle's geometry in its own 44 × 44 box; the stroke scales with the diameter
const box = 44;
const strokeWidth = 4.4;
const radius = (box - strokeWidth) / 2;

/** A circular spinner for work of unknown length. */
export function ProgressIndicator({
  color = 'var(--color-primary)',
  size = 36,
  label = 'Loading',
}: ProgressIndicatorProps) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={styles.indicator}
      style={{ color, width: size, height: size }}
    >
      <svg viewBox={`0 0 ${box} ${box}`} width={size} height={size} aria-hidden="true" focusable="false">
        <circle className={styles.track} cx={box / 2} cy={box / 2} r={radius} strokeWidth={strokeWidth} />
      </svg>
    </span>
  );
}
