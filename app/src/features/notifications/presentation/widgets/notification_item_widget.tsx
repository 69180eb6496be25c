/*
 * Draws one row of the inbox from a notification and a reference time. The type picks the icon and
 * colour through notificationKindLook, and formatNotificationTime turns createdAt into an age or a
 * date in the current language. An unread notification differs in two ways, an extra class on the
 * article and a dot after the time. It keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { TintedIconBadge } from '../../../../core/widgets/tinted_icon_badge.tsx';
import type { NotificationModel } from '../../data/models/notification_model.ts';
import { notificationKindLook } from './notification_kind.ts';
import { formatNotificationTime } from './notification_time_text.ts';
import styles from './notification_item_widget.module.css';

interface NotificationItemWidgetProps {
  notification: NotificationModel;
  /**
   * The moment ages are measured against; the list passes one value to all its rows, so they agree
   * with each other.
   */
  now: Date;
}

/** One notification: its type's badge, the title with how long ago it came, and the body; unread ones stand out. */
export function NotificationItemWidget({ notification, now }: NotificationItemWidgetProps) {
  const { t, i18n } = useTranslation();
  const look = notificationKindLook(notification.type);
  return (
    <article className={notification.isRead ? styles.item : `${styles.item} ${styles.unread}`}>
      <TintedIconBadge icon={look.icon} color={look.color} />
      <div className={styles.text}>
        <div className={styles.titleLine}>
          <h3 className={styles.title}>{notification.title}</h3>
          <span className={styles.time}>
            {formatNotificationTime(notification.createdAt, now, t, i18n.language)}
          </span>
          {notification.isRead ? null : <span className={styles.dot} aria-hidden="true" />}
        </div>
        <p className={styles.body}>{notification.body}</p>
      </div>
    </article>
  );
}
