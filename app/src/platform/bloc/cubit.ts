// The state-holder base: one immutable state record, replaced through `emit` and published to subscribers.

export type Listener<S> = (state: S) => void;

/** The error the platform raises for a publish after `close`. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** A state record with value equality; publishing an equal record is dropped. */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' && value !== null && typeof (value as ValueEquatable).equals === 'function'
  );
}

export abstract class Cubit<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Publishes `state` unless it equals the current record (identity, or value equality when the record offers it). */
  emit(state: S): void {
    if (this.#closed) throw new StateError('Cannot emit new states after calling close');
    const current = this.#state;
    if (state === current || (isValueEquatable(state) && state.equals(current))) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** Runs `listener` once per published record; returns the unsubscribe function. */
  subscribe = (listener: Listener<S>): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  async close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}
