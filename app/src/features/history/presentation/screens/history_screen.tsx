/*
 * Lays out the history tab and gives it a cubit of its own. CubitProvider makes the cubit through
 * startHistoryCubit, which also starts the first load; the tabs and the list take no props and get
 * the cubit from the provider.
 */
import { getIt } from '../../../../core/di/di.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { HomeHeaderWidget } from '../../../home/presentation/widgets/home_header_widget.tsx';
import { HistoryType } from '../../domain/history_type.ts';
import { HistoryCubit } from '../cubit/history_cubit.ts';
import { HistoryListWidget } from '../widgets/history_list_widget.tsx';
import { HistoryTabsWidget } from '../widgets/history_tabs_widget.tsx';
import styles from './history_screen.module.css';

function startHistoryCubit(): HistoryCubit {
  const cubit = getIt.get(HistoryCubit);
  // Calls fetchHistory because changeType would do nothing: a new state already has deposits
  // selected. The promise can go unawaited, since a failed load ends as a state.
  void cubit.fetchHistory(HistoryType.deposits);
  return cubit;
}

/** The history tab: the user's transactions of one kind at a time. */
export function HistoryScreen() {
  return (
    <CubitProvider type={HistoryCubit} create={startHistoryCubit}>
      <div className={styles.screen}>
        <div className={styles.header}>
          <HomeHeaderWidget />
        </div>
        <div className={styles.scroll}>
          <HistoryTabsWidget />
          <div className={styles.gap} />
          <HistoryListWidget />
        </div>
      </div>
    </CubitProvider>
  );
}
