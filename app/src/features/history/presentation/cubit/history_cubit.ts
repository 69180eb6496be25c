import { MountedCubit } from '../../../../core/services/mounted_mixin.ts';
import type { HistoryRepository } from '../../data/history_repository.ts';
import type { HistoryType } from '../../domain/history_type.ts';
import { HistoryState, HistoryStatus } from './history_state.ts';

/**
 * The history tab's state holder: the entries of the selected kind. Never raises. Only the latest load
 * publishes its answer, so after a quick change of tabs the list always belongs to the highlighted tab.
 */
export class HistoryCubit extends MountedCubit<HistoryState> {
  #latestLoad = 0;

  constructor(private readonly historyRepository: HistoryRepository) {
    super(new HistoryState());
  }

  async fetchHistory(type: HistoryType): Promise<void> {
    const load = ++this.#latestLoad;
    // the entries of the previous kind stay in the record while the new ones load
    this.emit(this.state.copyWith(HistoryStatus.loading, { selectedType: type }));
    try {
      const items = await this.historyRepository.fetchHistory(type.wireValue);
      if (load !== this.#latestLoad) return;
      if (items.length === 0) this.emit(this.state.copyWith(HistoryStatus.empty, { items: [] }));
      else this.emit(this.state.copyWith(HistoryStatus.success, { items }));
    } catch (error) {
      if (load !== this.#latestLoad) return;
      this.emit(this.state.copyWith(HistoryStatus.failure, { errorMessage: String(error) }));
    }
  }

  /** Loads another kind; the highlighted one again does nothing, also while it loads. */
  changeType(type: HistoryType): void {
    if (type !== this.state.selectedType) void this.fetchHistory(type);
  }
}
