import { Cubit, StateError } from '../../platform/bloc/cubit.ts';

const closedCubitMessage = 'Cannot emit new states after calling close';

/**
 * A state holder whose publishes are dropped once it has been closed, so an operation that finishes after its
 * screen went away neither publishes nor raises.
 */
export abstract class MountedCubit<S> extends Cubit<S> {
  #isOpen = true;

  get isOpen(): boolean {
    return this.#isOpen;
  }

  override emit(state: S): void {
    if (!this.#isOpen) return;
    try {
      super.emit(state);
    } catch (error) {
      if (error instanceof StateError && error.message.includes(closedCubitMessage)) return;
      throw error;
    }
  }

  override async close(): Promise<void> {
    this.#isOpen = false;
    await super.close();
  }
}
