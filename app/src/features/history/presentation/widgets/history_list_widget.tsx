/*
 * Shows the view that matches the cubit's status: a loading view, an error with a retry, an empty
 * message or the rows. useCubitState redraws it when the cubit emits, so the retry only has to
 * start a load and the views follow from the states.
 */
import { AlertCircle, History } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { MessageView } from '../../../../core/widgets/message_view.tsx';
import { LoadingView } from '../../../../core/widgets/loading_view.tsx';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { HistoryCubit } from '../cubit/history_cubit.ts';
import { HistoryStatus } from '../cubit/history_state.ts';
import { HistoryItemWidget } from './history_item_widget.tsx';
import styles from './history_list_widget.module.css';

/** The entries of the selected kind, or what stands in their place while loading, empty or failed. */
export function HistoryListWidget() {
  const { t } = useTranslation();
  const history = useCubit(HistoryCubit);
  const state = useCubitState(history);

  switch (state.status) {
    case HistoryStatus.loading:
      // The state still holds the previous kind's entries here; returning early keeps them from
      // showing under the newly selected tab.
      return <LoadingView />;
    case HistoryStatus.failure:
      return (
        <MessageView
          icon={AlertCircle}
          tone="error"
          title={t('history.error')}
          detail={state.errorMessage}
          action={{
            label: t('history.retry'),
            // Uses fetchHistory because changeType ignores the kind that is already selected.
            onPressed: () => void history.fetchHistory(state.selectedType),
          }}
        />
      );
    case HistoryStatus.empty:
      return (
        <MessageView
          icon={History}
          tone="calm"
          title={t('history.empty')}
          detail={t('history.empty_description')}
        />
      );
    // Covers success and also initial, which has no entries and so draws an empty list.
    default: {
      // Read once per render and shared by the rows.
      const now = new Date();
      return (
        <div className={styles.list}>
          {state.items.map((item) => (
            <HistoryItemWidget key={item.id} item={item} now={now} />
          ))}
        </div>
      );
    }
  }
}
