// Small state holders for the tests of the state-holder base and its React binding.
import { Cubit } from './cubit.ts';

/** A record compared by identity, like most of the app's state records. */
export interface CounterState {
  readonly count: number;
}

export class CounterCubit extends Cubit<CounterState> {
  constructor(initial: CounterState = { count: 0 }) {
    super(initial);
  }

  increment(): void {
    this.emit({ count: this.state.count + 1 });
  }

  /** Publishes a new record with the same fields. */
  republish(): void {
    this.emit({ ...this.state });
  }
}

/** A record with value equality, shaped like the trade state. */
export class PairState {
  constructor(
    readonly status: 'initial' | 'success',
    readonly fromCurrency: string,
    readonly fromAmount: number,
    readonly errorMessage?: string,
  ) {}

  copyWith(changes: Partial<Pick<PairState, 'status' | 'fromCurrency' | 'fromAmount' | 'errorMessage'>>) {
    return new PairState(
      changes.status ?? this.status,
      changes.fromCurrency ?? this.fromCurrency,
      changes.fromAmount ?? this.fromAmount,
      changes.errorMessage ?? this.errorMessage,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PairState &&
      other.status === this.status &&
      other.fromCurrency === this.fromCurrency &&
      other.fromAmount === this.fromAmount &&
      other.errorMessage === this.errorMessage
    );
  }
}

export class PairCubit extends Cubit<PairState> {
  constructor() {
    super(new PairState('initial', 'BTC', 0));
  }

  setAmount(fromAmount: number): void {
    this.emit(this.state.copyWith({ fromAmount }));
  }
}
