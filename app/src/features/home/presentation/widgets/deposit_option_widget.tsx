/*
 * Shows one deposit method as a card that expands to its receiving details. Whether it is open is
 * local state, so each card opens and closes independently of the others. Copying is left to the
 * parent: a copy button passes its whole detail to onCopy.
 */
import { ChevronDown, Copy, type LucideIcon } from 'lucide-react';
import { useId, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { DepositDetail } from '../screens/deposit_details.ts';
import styles from './deposit_option_widget.module.css';

interface DepositOptionWidgetProps {
  icon: LucideIcon;
  /** any CSS colour: the icon's, on a faint tint of it */
  color: string;
  title: string;
  /**
   * Labels serve as React keys for the rows, so they must be unique within one option. Only
   * details marked copyable get a copy button.
   */
  details: readonly DepositDetail[];
  /** an option that is not available yet shows a "Soon" badge and no details */
  available?: boolean;
  onCopy: (detail: DepositDetail) => void;
}

/** One way of paying in: a card that opens to its receiving details, or, not yet available, a closed one. */
export function DepositOptionWidget({
  icon: Icon,
  color,
  title,
  details,
  available = true,
  onCopy,
}: DepositOptionWidgetProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Links the toggle to its list through aria-controls, with an id that stays unique when several
  // cards are on the page.
  const detailsId = useId();
  // Shared by both forms of the card. The colour travels as a CSS custom property for the
  // stylesheet to use, and the cast is needed because CSSProperties does not know custom names.
  const iconBox = (
    <span className={styles.iconBox} style={{ '--option-color': color } as CSSProperties}>
      <Icon className={styles.icon} aria-hidden="true" />
    </span>
  );
  // This return comes after all the hooks, so their order stays the same if availability changes
  // between renders. The header here is a plain div, leaving nothing to press or focus.
  if (!available) {
    return (
      <section className={styles.card}>
        <div className={styles.header}>
          {iconBox}
          <span className={styles.title}>{title}</span>
          <span className={styles.soon}>Soon</span>
        </div>
      </section>
    );
  }
  // The list stays in the document while closed and is only hidden, so the id named by
  // aria-controls always exists.
  return (
    <section className={styles.card}>
      <button
        type="button"
        className={`${styles.header} ${styles.toggle}`}
        aria-expanded={open}
        aria-controls={detailsId}
        onClick={() => setOpen((isOpen) => !isOpen)}
      >
        {iconBox}
        <span className={styles.title}>{title}</span>
        <ChevronDown
          className={open ? `${styles.arrow} ${styles.turned}` : styles.arrow}
          aria-hidden="true"
        />
      </button>
      <dl id={detailsId} className={styles.details} hidden={!open}>
        {details.map((detail) => (
          <div key={detail.label} className={styles.row}>
            <div className={styles.texts}>
              <dt className={styles.label}>{detail.label}</dt>
              <dd className={styles.value}>
                <bdi>{detail.value}</bdi>
              </dd>
            </div>
            {detail.copyable && (
              <button
                type="button"
                className={styles.copy}
                aria-label={t('deposit.copy', { label: detail.label })}
                onClick={() => onCopy(detail)}
              >
                <Copy aria-hidden="true" />
              </button>
            )}
          </div>
        ))}
      </dl>
    </section>
  );
}
