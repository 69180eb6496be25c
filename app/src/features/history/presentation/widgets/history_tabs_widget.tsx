import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { HistoryType } from '../../domain/history_type.ts';
import { HistoryCubit } from '../cubit/history_cubit.ts';
import type { HistoryState } from '../cubit/history_state.ts';
import styles from './history_tabs_widget.module.css';

const selectedTypeOf = (state: HistoryState) => state.selectedType;

/** One chip per kind of transaction, in a row that scrolls sideways; the selected kind's chip is filled. */
export function HistoryTabsWidget() {
  const { t } = useTranslation();
  const history = useCubit(HistoryCubit);
  const selectedType = useCubitState(history, selectedTypeOf);
  const row = useRef<HTMLDivElement>(null);

  // the chosen chip stays in view, also when it was reached with the keyboard at the end of the row
  useEffect(() => {
    row.current
      ?.querySelector('[aria-pressed="true"]')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selectedType]);

  return (
    <div className={styles.row} ref={row} role="group" aria-label={t('history.kinds')}>
      {HistoryType.values.map((type) => (
        <button
          key={type.name}
          type="button"
          className={styles.chip}
          aria-pressed={type === selectedType}
          onClick={() => history.changeType(type)}
        >
          {t(type.tabLabelKey)}
        </button>
      ))}
    </div>
  );
}
