/*
 * Shows the unread count twice, as a badge for the eye and within the button's name for a screen
 * reader, and leaves the press to its parent.
 */
import { Headset } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import styles from './support_button_widget.module.css';

interface SupportButtonWidgetProps {
  unreadCount: number;
  onPressed(): void;
}

/** The round support button; a badge counts the unread messages of the support chat. */
export function SupportButtonWidget({ unreadCount, onPressed }: SupportButtonWidgetProps) {
  const { t } = useTranslation();
  // The aria-label replaces the button's content as its name, so the count has to be part of it.
  const label =
    unreadCount > 0 ? t('dashboard.support_unread', { number: unreadCount }) : t('dashboard.support');
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onPressed}>
      <Headset className={styles.icon} aria-hidden="true" />
      {unreadCount > 0 && (
        <span className={styles.badge} aria-hidden="true">
          {unreadCount}
        </span>
      )}
    </button>
  );
}
