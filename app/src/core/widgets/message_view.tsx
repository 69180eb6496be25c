import type { LucideIcon } from 'lucide-react';
import styles from './message_view.module.css';

interface MessageViewProps {
  icon: LucideIcon;
  /** error: a failure (red); calm: nothing to show (grey). */
  tone: 'error' | 'calm';
  title: string;
  /** A second, smaller line; text from outside is laid out in its own direction. */
  detail?: string;
  action?: { label: string; onPressed: () => void };
}

/** A centred icon and text in place of a list: a load that failed (with its retry) or a list with nothing in it. */
export function MessageView({ icon: Icon, tone, title, detail, action }: MessageViewProps) {
  return (
    <div className={styles.view} role={tone === 'error' ? 'alert' : 'status'}>
      <span className={`${styles.badge} ${styles[tone]}`}>
        <Icon className={styles.icon} aria-hidden="true" />
      </span>
      <p className={styles.title} dir="auto">
        {title}
      </p>
      {detail ? (
        <p className={styles.detail} dir="auto">
          {detail}
        </p>
      ) : null}
      {action ? (
        <button type="button" className={styles.action} onClick={action.onPressed}>
          {action.label}
        </button>
      ) : null}
    </div>
  );
}
