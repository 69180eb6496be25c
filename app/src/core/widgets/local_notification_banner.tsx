import { Bell, X } from 'lucide-react';
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { inAppNotifications } from '../../platform/local_notifications/in_app_notifications.ts';
import styles from './local_notification_banner.module.css';

/**
 * Displays the in-app notification banner, where the system shows no notification of its own. Opening it
 * does what a tap on a notification does. Mount one, inside the app frame, after the pages.
 */
export function LocalNotificationBannerHost() {
  const { t } = useTranslation();
  const shown = useSyncExternalStore(inAppNotifications.subscribe, () => inAppNotifications.shown);
  if (!shown) return null;
  return (
    <div key={shown.key} className={styles.banner} role="alert">
      <button type="button" className={styles.open} onClick={shown.open}>
        <Bell className={styles.icon} aria-hidden="true" />
        <span className={styles.texts}>
          <span className={styles.title} dir="auto">
            {shown.title}
          </span>
          {shown.body && (
            <span className={styles.body} dir="auto">
              {shown.body}
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className={styles.dismiss}
        onClick={() => inAppNotifications.dismiss()}
        aria-label={t('notification_banner.dismiss')}
      >
        <X aria-hidden="true" />
      </button>
    </div>
  );
}
