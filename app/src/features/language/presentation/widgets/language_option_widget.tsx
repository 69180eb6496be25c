import styles from './language_option_widget.module.css';

interface LanguageOptionWidgetProps {
  badge: string;
  label: string;
  caption: string;
  showCaption: boolean;
  selected: boolean;
  onTap: () => void;
  /** the group's one Tab stop is the selected row; the arrow keys move between the rows */
  tabIndex: number;
}

/** One selectable language row: a round badge, the language's name, and a radio mark at the end. */
export function LanguageOptionWidget({
  badge,
  label,
  caption,
  showCaption,
  selected,
  onTap,
  tabIndex,
}: LanguageOptionWidgetProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      tabIndex={tabIndex}
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      onClick={onTap}
    >
      <span className={styles.badge} aria-hidden="true">
        {badge.toUpperCase()}
      </span>
      <span className={styles.texts}>
        <span className={styles.label}>{label}</span>
        {showCaption && <span className={styles.caption}>{caption}</span>}
      </span>
      <span className={styles.radio} aria-hidden="true" />
    </button>
  );
}
