/*
 * Defines the record that the history cubit emits and the list widget switches on. Each step of a
 * load makes a new record through copyWith, which keeps the entries and the selected kind unless
 * new ones are given but drops the error message, so a failure's text does not outlive the next
 * state.
 */
import type { HistoryItemModel } from '../../data/models/history_model.ts';
import { HistoryType } from '../../domain/history_type.ts';

export const HistoryStatus = {
  initial: 'HistoryStatus.initial',
  loading: 'HistoryStatus.loading',
  success: 'HistoryStatus.success',
  empty: 'HistoryStatus.empty',
  failure: 'HistoryStatus.failure',
} as const;
export type HistoryStatus = (typeof HistoryStatus)[keyof typeof HistoryStatus];

export interface HistoryStateChanges {
  items?: readonly HistoryItemModel[];
  selectedType?: HistoryType;
  /** Only a copy that gives one carries a message. */
  errorMessage?: string;
}

/** The history tab's state: the entries of one kind. Compared by identity. */
export class HistoryState {
  constructor(
    readonly status: HistoryStatus = HistoryStatus.initial,
    readonly items: readonly HistoryItemModel[] = [],
    readonly selectedType: HistoryType = HistoryType.deposits,
    readonly errorMessage?: string,
  ) {}

  /**
   * An empty array is not nullish, so `items: []` clears the list, while leaving `items` out keeps
   * the old one.
   */
  copyWith(status: HistoryStatus, changes: HistoryStateChanges = {}): HistoryState {
    return new HistoryState(
      status,
      changes.items ?? this.items,
      changes.selectedType ?? this.selectedType,
      changes.errorMessage,
    );
  }
}
