import { ArrowLeft, CheckCheck } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { getIt } from '../../../../core/di/di.ts';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { NotificationCubit } from '../cubit/notification_cubit.ts';
import { NotificationListWidget } from '../widgets/notification_list_widget.tsx';
import styles from './notification_screen.module.css';

function startNotificationCubit(): NotificationCubit {
  const cubit = getIt.get(NotificationCubit);
  void cubit.fetchNotifications();
  return cubit;
}

/** The inbox: the notifications the service keeps for the user, newest as the service orders them. */
export function NotificationScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <CubitProvider type={NotificationCubit} create={startNotificationCubit}>
      <div className={styles.screen}>
        <header className={styles.appBar}>
          {router.canPop ? (
            <button type="button" className={styles.back} onClick={router.pop} aria-label={t('common.back')}>
              <ArrowLeft aria-hidden="true" />
            </button>
          ) : (
            <span />
          )}
          <h1 className={styles.title}>{t('notifications.title')}</h1>
          {/* the inbox cannot mark notifications as read: the double tick is only a picture */}
          <CheckCheck className={styles.doubleTick} aria-hidden="true" />
        </header>
        <NotificationListWidget />
      </div>
    </CubitProvider>
  );
}
