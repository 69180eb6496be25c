/*
 * Shows the inbox according to the status of the nearest provided NotificationCubit: a loading
 * view, an error with a retry, an empty message or the rows. It only reads state and asks the
 * cubit to load; the first fetch is started by the screen that creates the cubit. The empty
 * message and the rows sit in a PullToRefresh, while loading and failure do not.
 */
import { AlertCircle, Bell } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { MessageView } from '../../../../core/widgets/message_view.tsx';
import { LoadingView } from '../../../../core/widgets/loading_view.tsx';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh.tsx';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { NotificationCubit } from '../cubit/notification_cubit.ts';
import { NotificationStatus } from '../cubit/notification_state.ts';
import { NotificationItemWidget } from './notification_item_widget.tsx';
import styles from './notification_list_widget.module.css';

/** The inbox in the service's order, or what stands in its place while loading, empty or failed. */
export function NotificationListWidget() {
  const { t } = useTranslation();
  const inbox = useCubit(NotificationCubit);
  const state = useCubitState(inbox);

  switch (state.status) {
    case NotificationStatus.loading:
      return <LoadingView />;
    // Retry calls fetchNotifications, the same call that first loads the screen, whereas a pull
    // calls refreshNotifications.
    case NotificationStatus.failure:
      return (
        <MessageView
          icon={AlertCircle}
          tone="error"
          title={t('notifications.error')}
          detail={state.errorMessage}
          action={{ label: t('notifications.retry'), onPressed: () => void inbox.fetchNotifications() }}
        />
      );
    case NotificationStatus.empty:
      // pullable too, so that the inbox can be looked at again without leaving it
      return (
        <PullToRefresh onRefresh={() => inbox.refreshNotifications()} className={styles.scroll}>
          <div className={styles.fill}>
            <MessageView
              icon={Bell}
              tone="calm"
              title={t('notifications.empty')}
              detail={t('notifications.empty_description')}
            />
          </div>
        </PullToRefresh>
      );
    // Takes the statuses not named above, and is the only branch that reads state.notifications.
    default: {
      // Taken once per render, so the rows share one reference time; the ages move on only when
      // the list renders again.
      const now = new Date();
      return (
        <PullToRefresh onRefresh={() => inbox.refreshNotifications()} className={styles.scroll}>
          <div className={styles.list}>
            {state.notifications.map((notification) => (
              <NotificationItemWidget key={notification.id} notification={notification} now={now} />
            ))}
          </div>
        </PullToRefresh>
      );
    }
  }
}
