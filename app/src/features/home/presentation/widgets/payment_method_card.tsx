import { ChevronDown, type LucideIcon } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import styles from './payment_method_card.module.css';

interface PaymentMethodCardProps {
  icon: LucideIcon;
  title: string;
  description: string;
  open: boolean;
  onToggle: () => void;
  /** the method's fields, shown while the card is open */
  children: ReactNode;
}

/** One way of being paid out: a card that opens to show its fields; only the open card's method is chosen. */
export function PaymentMethodCard({
  icon: Icon,
  title,
  description,
  open,
  onToggle,
  children,
}: PaymentMethodCardProps) {
  const fieldsId = useId();
  return (
    <section className={open ? `${styles.card} ${styles.open}` : styles.card}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={open}
        aria-controls={fieldsId}
        onClick={onToggle}
      >
        <span className={styles.iconBox}>
          <Icon className={styles.icon} aria-hidden="true" />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.description}>{description}</span>
        </span>
        <ChevronDown className={styles.arrow} aria-hidden="true" />
      </button>
      <div id={fieldsId} className={styles.fields} hidden={!open}>
        {children}
      </div>
    </section>
  );
}
